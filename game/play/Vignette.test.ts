/*
 * Checks that setting the vignette's alpha also switches its renderable flag, and that visible
 * stays independent of it.
 */
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Vignette } from './Vignette';

describe('Vignette', () => {
  it('is drawn only while it shows: a clear one costs a whole-view blend for nothing', () => {
    const vignette = new Vignette(Texture.WHITE);
    // One sprite takes all four values in turn, so the last 0 proves the flag also switches back
    // off.
    const drawn = [0, 0.4, 1, 0].map((alpha) => {
      vignette.alpha = alpha;
      return [vignette.alpha, vignette.renderable];
    });
    expect(drawn).toEqual([[0, false], [0.4, true], [1, true], [0, false]]);
    // Hiding it (the fall) stays the screen's own choice.
    vignette.alpha = 1;
    vignette.visible = false;
    expect([vignette.visible, vignette.renderable]).toEqual([false, true]);
  });
});
