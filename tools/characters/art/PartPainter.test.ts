// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AtlasPage } from '../atlas/AtlasPage';
import { RigModel } from '../rig/RigModel';
import { PartPainter, type PartSpec } from './PartPainter';

/**
 * The arm is both moved and turned by 90 degrees, so a mix-up of world and local axes changes the
 * expected numbers.
 */
const rig = new RigModel([
  { name: 'root', parent: null, at: [0, 0] },
  { name: 'arm', parent: 'root', at: [100, 100], angle: 90 },
], [{ name: 'arm', bone: 'arm' }]);

/**
 * The region name doubles as the attachment key; the default area leaves ample room around most
 * discs.
 */
const disc = (region: string, cx: number, cy: number, r: number, area: PartSpec['area'] = [0, 0, 300, 300]): PartSpec => ({
  region, skin: 'default', slot: 'arm', key: region, bone: 'arm', area,
  paint: (b) => b.fill(b.ellipse([cx, cy], r, r), '#ff0000'),
});

describe('PartPainter', () => {
  // At density 1 a pixel equals a skeleton unit, so sizes and positions compare directly.
  const painter = new PartPainter(rig, 1);

  it('cuts the picture to what is drawn and places the attachment in the bone frame', () => {
    const part = painter.paint(disc('disc', 150, 120, 20));
    // The sum of the two remainders is 0 only if both sides are even.
    expect(part.image.width % 2 + part.image.height % 2).toBe(0);
    // Radius 20 gives 40 pixels; the rest allows for soft edges and rounding up.
    expect(part.image.width).toBeLessThanOrEqual(42);
    expect(part.extent[0]).toBeCloseTo(130, 0);
    expect(part.extent[3]).toBeCloseTo(140, 0);
    // The bone points up from (100, 100): world (150, 120) is 20 along it and 50 to its right (local -y).
    expect(part.attachment.x).toBeCloseTo(20, 0);
    expect(part.attachment.y).toBeCloseTo(-50, 0);
    expect(part.attachment.rotation).toBe(-90);
  });

  it('refuses a painting its area cuts off, and one that paints nothing', () => {
    // This disc would reach x = -25, left of its area, so drawn pixels touch the canvas border.
    // The next lies wholly outside and leaves no pixels.
    expect(() => painter.paint(disc('cut', 5, 150, 30))).toThrow(/cut off/);
    expect(() => painter.paint(disc('none', -100, -100, 5))).toThrow(/paints nothing/);
  });
});

describe('AtlasPage', () => {
  it('packs on one page at even places and halves it exactly for 0.5x', () => {
    const painter = new PartPainter(rig, 1);
    const page = new AtlasPage([painter.paint(disc('a', 50, 50, 17)), painter.paint(disc('b', 200, 200, 33)), painter.paint(disc('c', 150, 60, 9))]);
    const full = page.files('x.png', 1);
    const half = page.files('x.png', 0.5);
    expect([half.width * 2, half.height * 2]).toEqual([full.width, full.height]);
    // Matches whole numbers only: a fractional bound would drop out of the list and break the
    // comparison.
    const bounds = (text: string) => [...text.matchAll(/bounds: (\d+),(\d+),(\d+),(\d+)/g)].map((m) => m.slice(1).map(Number));
    expect(bounds(half.atlas).map((b) => b.map((v) => v * 2))).toEqual(bounds(full.atlas));
    expect(full.atlas.split('\n').slice(0, 4)).toEqual(['x.png', `size: ${full.width},${full.height}`, 'filter: MipMapLinearLinear,Linear', 'pma: false']);
  });
});
