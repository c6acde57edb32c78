// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../common/SeededRandom';
import { ShelfPacker, type PackedRect } from './ShelfPacker';

/**
 * Packs seeded random rectangles and checks their spacing, their repeatability and the failure on
 * oversized input. The packer writes x and y into the objects it receives, so the tests read
 * positions from their own lists, and two runs being compared need two lists built from the same
 * seed.
 */
function rects(count: number, seed: string): PackedRect[] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => ({ width: random.int(4, 60), height: random.int(20, 70), x: 0, y: 0 }));
}

describe('ShelfPacker', () => {
  it('places every rectangle inside a power-of-two page, apart by the gap', () => {
    const list = rects(90, 'glyphs');
    const gap = 3;
    const page = new ShelfPacker(gap).pack(list);
    expect(Math.log2(page.width) % 1).toBe(0);
    expect(Math.log2(page.height) % 1).toBe(0);
    for (const [i, a] of list.entries()) {
      expect(a.x).toBeGreaterThanOrEqual(gap);
      expect(a.y).toBeGreaterThanOrEqual(gap);
      expect(a.x + a.width + gap).toBeLessThanOrEqual(page.width);
      expect(a.y + a.height + gap).toBeLessThanOrEqual(page.height);
      for (const b of list.slice(i + 1)) {
        // A gap on one axis is enough. With gap 3, a at x 3 and 10 wide clears b from x 16 on,
        // whatever their heights.
        const apart =
          a.x + a.width + gap <= b.x || b.x + b.width + gap <= a.x ||
          a.y + a.height + gap <= b.y || b.y + b.height + gap <= a.y;
        expect(apart).toBe(true);
      }
    }
  });

  it('gives the same places for the same input', () => {
    const a = rects(40, 'same');
    const b = rects(40, 'same');
    new ShelfPacker(2).pack(a);
    new ShelfPacker(2).pack(b);
    expect(a).toEqual(b);
  });

  it('throws when the rectangles do not fit the largest page', () => {
    // 200 + 2 * 2 exceeds both widths tried, 64 and 128, so each layout returns Infinity and the
    // loop runs out.
    expect(() => new ShelfPacker(2, 128).pack([{ width: 200, height: 10, x: 0, y: 0 }])).toThrow(/do not fit/);
  });
});
