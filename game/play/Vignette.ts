import { Sprite } from 'pixi.js';

/**
 * The red low-health vignette over the whole view, drawn only while it shows. pixi draws a clear sprite all the
 * same, and one blend over the whole view costs a software-drawn frame about as much as the 3D level.
 */
export class Vignette extends Sprite {
  override get alpha(): number {
    return super.alpha;
  }

  override set alpha(value: number) {
    super.alpha = value;
    this.renderable = value > 0;
  }
}
