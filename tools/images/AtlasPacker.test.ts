// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AtlasBuild } from './AtlasBuild';
import { AtlasJson } from './AtlasJson';
import { AtlasPacker } from './AtlasPacker';
import { frame, type AtlasDesign } from './FrameArt';

/**
 * Tests packing, the JSON description and the full build on small made-up designs, without
 * touching committed files. `box` makes a plain frame and `design` wraps frames with gaps and
 * flags, so each test states only what it varies. Packing alone works on sizes and names; the
 * frames are drawn only when `AtlasBuild` renders pages.
 */
const box = (name: string, w: number, h: number) => frame(name, w, h, (ctx) => {
  ctx.fillStyle = '#f08a1c';
  ctx.fillRect(2, 2, w - 4, h - 4);
});

/**
 * The default gaps are even because the packer refuses odd ones. Tests that build pages spread
 * this result and override the colours.
 */
const design = (frames: AtlasDesign['frames'], padding = 4, border = 2, powerOfTwo = false): AtlasDesign => (
  { name: 'test_atlas', frames, padding, border, colours: 'palette', powerOfTwo });

describe('AtlasPacker', () => {
  it.each([
    ['an odd width', [box('odd_one', 31, 32)], /even/],
    ['an upper-case name', [box('Upper_case', 32, 32)], /lower case/],
    ['a name twice', [box('same', 32, 32), box('same', 16, 16)], /twice/],
    ['more than one page', [box('huge_a', 2000, 2000), box('huge_b', 2000, 2000)], /one/],
  ])('refuses %s', (_label, frames, message) => {
    // Matching the message proves that the intended guard fired. The first three cases stop before
    // packing; the last fails after it, since two 2000-wide boxes can't share a 2048 page.
    expect(() => new AtlasPacker().pack(design(frames))).toThrow(message);
  });

  // Mixed shapes whose areas, 6000, 2700, 4096 and 3000, put them in the order a, c, d, b for
  // packing.
  const frames = [box('a_frame', 100, 60), box('b_frame', 30, 90), box('c_frame', 64, 64), box('d_frame', 250, 12)];

  it.each([
    ['cut to its frames', false],
    ['a power of two when asked', true],
  ])('places every frame at even positions, apart by the padding, on a page %s', (_label, powerOfTwo) => {
    const layout = new AtlasPacker().pack(design(frames, 8, 4, powerOfTwo));
    // A power of two has a single bit set: 256 & 255 is 0, while 260 & 259 is 256.
    const pot = (n: number) => (n & (n - 1)) === 0;
    // In the cut case at least one side must not be a power of two. That depends on these four
    // frames, so changing them can break this line without a fault in the packer.
    expect(pot(layout.width) && pot(layout.height)).toBe(powerOfTwo);
    // Placements come back sorted by name, not in the largest-first order used for packing.
    expect(layout.placements.map((p) => p.art.name)).toEqual(['a_frame', 'b_frame', 'c_frame', 'd_frame']);
    for (const p of layout.placements) {
      // Positions are not negative, so the sum of the remainders is 0 only when both are even.
      expect(p.x % 2 + (p.y % 2)).toBe(0);
      expect(p.x + p.art.width).toBeLessThanOrEqual(layout.width);
      expect(p.y + p.art.height).toBeLessThanOrEqual(layout.height);
      for (const q of layout.placements) {
        if (q === p) continue;
        // With a padding of 8, a frame at x 4 and 100 wide needs its right-hand neighbour at x 112
        // or later, unless they are apart vertically.
        const apart = p.x + p.art.width + 8 <= q.x || q.x + q.art.width + 8 <= p.x
          || p.y + p.art.height + 8 <= q.y || q.y + q.art.height + 8 <= p.y;
        expect(apart).toBe(true);
      }
    }
    // A whole power-of-two page may have any amount of free space past its frames, so the limits
    // below don't apply to it.
    if (powerOfTwo) return;
    // Cut: the border past the outermost frames, then up to a multiple of four so the 0.5x page is even too.
    for (const [size, far] of [
      [layout.width, Math.max(...layout.placements.map((p) => p.x + p.art.width))],
      [layout.height, Math.max(...layout.placements.map((p) => p.y + p.art.height))],
    ]) {
      expect(size % 4).toBe(0);
      expect(size - far).toBeGreaterThanOrEqual(4);
      // The border is 4 and rounding adds at most 3: an outermost edge at 254 gives 260, a gap of
      // 6, and one at 256 also gives 260, a gap of 4.
      expect(size - far).toBeLessThan(8);
    }
  });

  it('cuts the page smaller than the power-of-two one', () => {
    const cut = new AtlasPacker().pack(design(frames));
    const whole = new AtlasPacker().pack(design(frames, 4, 2, true));
    expect(cut.width * cut.height).toBeLessThan(whole.width * whole.height);
  });
});

describe('AtlasJson and AtlasBuild', () => {
  const frames = [box('a_frame', 100, 60), box('b_frame', 30, 90)];

  it('writes the hash form and halves every rectangle at 0.5x', () => {
    const layout = new AtlasPacker().pack(design(frames));
    const one = AtlasJson.build(layout, 1, 'test_atlas_1x.png');
    const half = AtlasJson.build(layout, 0.5, 'test_atlas_0.5x.png');
    expect(one.frames['a_frame.png']).toMatchObject({ rotated: false, trimmed: false, sourceSize: { w: 100, h: 60 }, spriteSourceSize: { x: 0, y: 0, w: 100, h: 60 } });
    expect(half.meta).toMatchObject({ image: 'test_atlas_0.5x.png', scale: '0.5', size: { w: layout.width / 2, h: layout.height / 2 } });
    for (const name of Object.keys(one.frames)) {
      const a = one.frames[name].frame;
      expect(half.frames[name].frame).toEqual({ x: a.x / 2, y: a.y / 2, w: a.w / 2, h: a.h / 2 });
    }
  });

  it.each([
    ['palette', 'png'],
    ['smooth', 'webp'],
  ] as const)('gives the same JSON and %s page bytes on every build, in .%s files the JSON names', (colours, ext) => {
    const first = new AtlasBuild().build({ ...design(frames), colours });
    const second = new AtlasBuild().build({ ...design(frames), colours });
    for (let i = 0; i < first.outputs.length; i++) {
      // Comparing the text and not the objects also catches a change in key order, which would
      // alter the written file.
      expect(JSON.stringify(second.outputs[i].json)).toBe(JSON.stringify(first.outputs[i].json));
      expect(second.outputs[i].pageFile.equals(first.outputs[i].pageFile)).toBe(true);
    }
    // The outputs follow the key order of `AtlasScales`, 1x first.
    expect(first.outputs.map((o) => o.pagePath)).toEqual([`assets/images/1x/test_atlas_1x.${ext}`, `assets/images/0.5x/test_atlas_0.5x.${ext}`]);
    // The description names the page without its folder, as the two files lie side by side.
    expect(first.outputs.map((o) => o.json.meta.image)).toEqual([`test_atlas_1x.${ext}`, `test_atlas_0.5x.${ext}`]);
  });

  it('writes a held page into its description as a data address of the page file', () => {
    const built = new AtlasBuild().build({ ...design(frames), colours: 'smooth', pageHeld: true });
    expect(built.outputs.map((o) => o.pageHeld)).toEqual([true, true]);
    // The address must hold the same bytes as `pageFile`, so decoding it gives back the encoded
    // page exactly.
    for (const o of built.outputs) expect(o.json.meta.image).toBe(`data:image/webp;base64,${o.pageFile.toString('base64')}`);
  });
});
