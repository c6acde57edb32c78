/*
 * Runs the toggle against a plain object in place of the view, two detached canvases and a mocked
 * audio flag. Each test builds its own rig, whose install() swaps the view's two operations, then
 * calls those operations on the view and reads back the display styles, the silence calls or the
 * sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { RotateToggle, type RotatableView } from './RotateToggle';

function rig(hidden = false) {
  const view: RotatableView = {
    rotateImage: document.createElement('div'),
    canvas: document.createElement('canvas'),
    // Both operations start as stubs that install() overwrites, so any effect seen through the
    // view comes from the replacements.
    toggleRotate: () => undefined,
    _updateDimensions: () => undefined,
    _width: 0,
    _height: 0,
  };
  const canvas3D = document.createElement('canvas');
  const audio = { setRotateSilence: vi.fn() };
  // An object rather than a plain flag: pageHidden reads it on each call, so a test can hide the
  // page after the toggle is installed.
  const page = { hidden };
  new RotateToggle({ audio, canvas3D, pageHidden: () => page.hidden }).install(view);
  const shown = () => ({
    image: view.rotateImage?.style.display,
    canvas2D: view.canvas?.style.display,
    canvas3D: canvas3D.style.display,
  });
  return { view, audio, page, shown };
}

describe('RotateToggle', () => {
  it('shows the image, hides both canvases and silences the game in portrait, and back in landscape', () => {
    const { view, audio, shown } = rig();
    view.toggleRotate(true);
    expect(shown()).toEqual({ image: 'block', canvas2D: 'none', canvas3D: 'none' });
    expect(audio.setRotateSilence).toHaveBeenLastCalledWith(true);
    view.toggleRotate(false);
    expect(shown()).toEqual({ image: 'none', canvas2D: 'block', canvas3D: 'block' });
    expect(audio.setRotateSilence).toHaveBeenLastCalledWith(false);
  });

  it('keeps the image and its silence while the page is hidden, but shows the canvases', () => {
    const { view, audio, page, shown } = rig();
    view.toggleRotate(true);
    page.hidden = true;
    view.toggleRotate(false);
    expect(shown()).toEqual({ image: 'block', canvas2D: 'block', canvas3D: 'block' });
    // The one call is the silence from the first toggle; hiding the image is skipped while the
    // page is hidden, and so is ending the silence.
    expect(audio.setRotateSilence).toHaveBeenCalledTimes(1);
    page.hidden = false;
    view.toggleRotate(false);
    expect(shown().image).toBe('none');
    expect(audio.setRotateSilence).toHaveBeenLastCalledWith(false);
  });

  // The third row shows all four roundings: 767.4 rounds to 767, the centre's x is 831.5 rounded
  // up to 832, and its y is 383.5 cut to 383.
  it.each<[number, number, { w: number; h: number; cx: number; cy: number }]>([
    [1365.9, 768, { w: 1365, h: 768, cx: 683, cy: 384 }],
    [1023.4, 767.5, { w: 1023, h: 768, cx: 512, cy: 384 }],
    [1663, 767.4, { w: 1663, h: 767, cx: 832, cy: 383 }],
  ])('makes %s by %s whole', (width, height, expected) => {
    const { view } = rig();
    view._updateDimensions(width, height);
    expect({ w: View.width, h: View.height, cx: View.center.x, cy: View.center.y }).toEqual(expected);
    expect([view._width, view._height]).toEqual([expected.w, expected.h]);
  });
});
