// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RgbaImage } from '../codec/RgbaImage';
import { SkyPainter } from './SkyPainter';

const SIZE = 512;
/**
 * Painted while the file loads, because the `it.each` table below holds the faces themselves.
 */
const side = SkyPainter.side(SIZE);
const top = SkyPainter.top(SIZE);
const bottom = SkyPainter.bottom(SIZE);

const px = (image: RgbaImage, x: number, y: number) => Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3));
const edges = (image: RgbaImage) => {
  const out: number[][] = [];
  // One index serves both rows and columns, so the face must be square. At 512 this gives 2048
  // pixels, with each corner listed twice.
  for (let i = 0; i < image.width; i++) out.push(px(image, i, 0), px(image, i, image.height - 1), px(image, 0, i), px(image, image.width - 1, i));
  return out;
};

/** Mean difference between the first and last columns, and how many rows differ visibly there. */
function seam(image: RgbaImage): { mean: number; rows: number } {
  let sum = 0;
  let rows = 0;
  for (let y = 0; y < image.height; y++) {
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(px(image, 0, y)[c] - px(image, image.width - 1, y)[c]);
      sum += d;
      // The row is judged by its worst channel. For (100, 50, 20) against (110, 50, 50) the sum
      // grows by 40 and the worst is 30, so the row counts as visible.
      worst = Math.max(worst, d);
    }
    if (worst > 24) rows++;
  }
  return { mean: sum / (image.height * 3), rows };
}

describe('sky cube pictures', () => {
  it('the side picture wraps: its left and right edges join like neighbouring columns', () => {
    const { mean, rows } = seam(side);
    expect(mean).toBeLessThan(1.5);
    // 512 / 100 is 5.12, so at most 5 rows may show a visible step.
    expect(rows).toBeLessThan(SIZE / 100);
  });

  it.each([
    ['top', top, 0, SkyPainter.topEdge],
    ['bottom', bottom, SIZE - 1, SkyPainter.bottomEdge],
  ] as const)('the side row next to the %s face is one colour, and every edge of that face has it', (_name, face, row, colour) => {
    // The edge colours may be fractions while pixels are whole bytes. Nothing has been through
    // JPEG here, so the match must be exact.
    const expected = colour.map(Math.round);
    for (let x = 0; x < SIZE; x++) expect(px(side, x, row)).toEqual(expected);
    for (const edge of edges(face)) expect(edge).toEqual(expected);
  });

  it('the top and bottom faces are radial gradients around their centres', () => {
    const mid = SIZE / 2;
    for (const face of [top, bottom]) {
      const centre = px(face, mid, mid);
      // Left is compared with up, and right with down. These pairs mirror each other across the
      // diagonal, so they are equally far from the centre whether it falls on pixel 256 or on the
      // corner between pixels.
      expect(px(face, mid - 60, mid)).toEqual(px(face, mid, mid - 60));
      expect(px(face, mid + 60, mid)).toEqual(px(face, mid, mid + 60));
      // A flat face would pass the two symmetry checks, so the centre must also differ from the
      // corner.
      expect(centre).not.toEqual(px(face, 0, 0));
    }
  });

  it('spreads the skyline evenly: each quarter of the side holds a like share of silhouettes', () => {
    const dark = [0, 0, 0, 0];
    // Covers rows 154 to 255, the part of the upper half just above the middle.
    for (let y = Math.round(SIZE * 0.3); y < SIZE / 2; y++) {
      for (let x = 0; x < SIZE; x++) {
        const [r, , b] = px(side, x, y);
        // Pixels low in both red and blue count as silhouette. The index splits the width into
        // quarters: column 127 falls in 0, column 128 in 1.
        if (r < 70 && b < 80) dark[Math.floor((x * 4) / SIZE)]++;
      }
    }
    const mean = dark.reduce((a, b) => a + b) / 4;
    // With no silhouettes at all the division below would be 0 / 0, so this check comes first.
    expect(mean).toBeGreaterThan(0);
    // With a mean of 1000, each quarter must hold more than 650 and fewer than 1350 dark pixels.
    for (const share of dark) expect(Math.abs(share - mean) / mean).toBeLessThan(0.35);
  });

  it('paints the same bytes every time', () => {
    // Two separate calls in one process, so random values or state carried over from the first
    // painting would show as a difference.
    expect(SkyPainter.side(64).data).toEqual(SkyPainter.side(64).data);
  });
});
