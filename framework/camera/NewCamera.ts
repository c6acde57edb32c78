import { Point, Rectangle, type PointData } from 'pixi.js';
import { LayeredCamera } from './LayeredCamera';

/**
 * A camera that stands on its target at once and places its layers by pivot: each layer's point
 * `focus` + position is drawn at `focus` + `offset` + position × (1 − parallax), scaled by `zoom` about it.
 */
export class NewCamera extends LayeredCamera {
  /** Added to the position to form each layer's pivot; the zoom acts about it. */
  focus: PointData;
  /** Added to each layer's place on the screen. */
  offset: PointData;
  zoom = 1;

  private readonly _position = new Point(0, 0);
  /** Limits the position, read as x/y least and width/height greatest; an infinite edge does not limit. */
  private readonly _bounds = new Rectangle(-Infinity, -Infinity, Infinity, Infinity);
  private _parallax: PointData = new Point(1, 1);
  private _target: PointData | null = null;

  constructor(focus: PointData = new Point(0, 0), offset: PointData = new Point(0, 0)) {
    super();
    this.focus = focus;
    this.offset = offset;
  }

  destroy(): void {
    this._layers = [];
  }

  /** Moves onto the target, keeps inside the bounds, and places every layer. */
  update(): void {
    if (this._target) {
      this._position.set(this._target.x * this._parallax.x, this._target.y * this._parallax.y);
    }
    this._clampToBounds(this._position);
    const position = this._position;
    for (const layer of this._layers) {
      const view = layer.view;
      const p = layer.parallax;
      view.pivot.set(this.focus.x + position.x, this.focus.y + position.y);
      view.position.set(
        view.pivot.x + this.offset.x - position.x * p.x,
        view.pivot.y + this.offset.y - position.y * p.y,
      );
      view.scale.set(this.zoom, this.zoom);
    }
  }

  /** Follows the target at the factor of the layer that holds it at any depth, else (1, 1). */
  setTarget(target: PointData | null): void {
    this._target = target;
    const layer = target ? this.findLayer(target, true) : null;
    this._parallax = layer ? layer.parallax : new Point(1, 1);
  }

  /** The camera's own position. */
  get position(): Point {
    return this._position;
  }

  /** The camera's own bounds: change them to limit the camera. */
  get bounds(): Rectangle {
    return this._bounds;
  }

  get target(): PointData | null {
    return this._target;
  }

}
