// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AtlasRenderer } from './AtlasRenderer';
import { frame, storedSmaller } from './FrameArt';

/** A 40 x 24 picture: its left half clear, its right half filled. */
const halves = frame('halves', 40, 24, (ctx) => {
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(20, 0, 20, 24);
});

/** The alpha of the pixel at (x, y), in stored pixels. */
function alphaAt(data: Uint8ClampedArray, width: number, x: number, y: number): number {
  return data[(y * width + x) * 4 + 3];
}

describe('storedSmaller', () => {
  it.each([
    // fraction, stored size at 1x, at 0.5x
    [0.5, [20, 12], [10, 6]],
    [0.25, [10, 6], [5, 3]],
    // 40 x 0.3 = 12, 24 x 0.3 = 7.2: rounded to even sizes, so the 0.5x frame is still exactly half
    [0.3, [12, 8], [6, 4]],
  ] as const)('at %s keeps the name, stores an even size and draws the whole picture into it', (fraction, size1x, sizeHalf) => {
    const small = storedSmaller(halves, fraction);
    expect([small.name, small.width, small.height]).toEqual(['halves', ...size1x]);
    for (const [scale, [w, h]] of [[1, size1x], [0.5, sizeHalf]] as const) {
      const canvas = AtlasRenderer.drawFrame(small, scale);
      expect([canvas.width, canvas.height]).toEqual([w, h]);
      const { data } = canvas.getContext('2d').getImageData(0, 0, w, h);
      // The picture's left edge is clear and its right edge filled, down to the last stored row.
      for (const y of [0, h - 1]) {
        expect(alphaAt(data, w, 0, y)).toBe(0);
        expect(alphaAt(data, w, w - 1, y)).toBe(255);
      }
    }
  });

  it('hands the frame a pixel scale reduced by the fraction, for the work it does per pixel', () => {
    const scales: number[] = [];
    const small = storedSmaller(frame('probe', 40, 40, (_ctx, scale) => void scales.push(scale)), 0.5);
    AtlasRenderer.drawFrame(small, 1);
    AtlasRenderer.drawFrame(small, 0.5);
    expect(scales).toEqual([0.5, 0.25]);
  });
});
