// @vitest-environment node
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { IndexedPng, type Rgba } from './IndexedPng';
import { PaletteQuantizer } from './PaletteQuantizer';

const PALETTE: Rgba[] = [
  { r: 0, g: 0, b: 0, a: 0 },
  { r: 255, g: 128, b: 0, a: 128 },
  { r: 10, g: 20, b: 30, a: 255 },
];

async function decode(png: Uint8Array): Promise<Uint8ClampedArray> {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data;
}

describe('IndexedPng', () => {
  it('writes a palette PNG that decodes to its palette colours, alpha included', async () => {
    // Width 5 is no multiple of 3, so the rows start with indices 0, 2 and 1, and a row read from
    // the wrong place would show up as wrong pixels.
    const indices = Uint8Array.from({ length: 5 * 3 }, (_, i) => i % 3);
    const png = IndexedPng.encode(5, 3, indices, PALETTE);
    expect(png[25]).toBe(3); // IHDR colour type: palette
    expect(Buffer.from(png).includes(Buffer.from('tRNS'))).toBe(true);
    const rgba = await decode(png);
    for (let p = 0; p < indices.length; p++) {
      const c = PALETTE[indices[p]];
      expect(rgba[p * 4 + 3]).toBe(c.a);
      // Canvas pixels are held premultiplied, so colours that are not opaque may come back
      // changed; for those only the alpha is compared.
      if (c.a === 255) expect([...rgba.subarray(p * 4, p * 4 + 3)]).toEqual([c.r, c.g, c.b]);
    }
  });

  it('leaves out tRNS when the palette is opaque', () => {
    const png = IndexedPng.encode(1, 1, Uint8Array.of(0), [{ r: 1, g: 2, b: 3, a: 255 }]);
    expect(Buffer.from(png).includes(Buffer.from('tRNS'))).toBe(false);
  });

  // Each case passes the checks that run before the one it names: the empty palette comes with one
  // index for 1 x 1, so it gets past the size check.
  it.each([
    ['an index outside the palette', 2, 1, Uint8Array.of(0, 3), PALETTE, /outside the palette/],
    ['the wrong number of indices', 2, 2, Uint8Array.of(0), PALETTE, /1 indices for 2 x 2/],
    ['an empty palette', 1, 1, Uint8Array.of(0), [], /palette of 0/],
  ])('throws on %s', (_name, w, h, indices, palette, message) => {
    expect(() => IndexedPng.encode(w, h, indices, palette)).toThrow(message);
  });
});

describe('PaletteQuantizer', () => {
  it('builds ramps without repeats and sends clear pixels to the clear entry', () => {
    const clear = PALETTE[0];
    const white = { r: 255, g: 255, b: 255, a: 255 };
    // The clear end takes white's colour, giving white at alpha 0, 64, 128, 191 and 255; the
    // second pair only repeats the last.
    const palette = PaletteQuantizer.ramps([[clear, white], [white, white]], 5);
    expect(palette).toHaveLength(5);
    // The first pixel is reddish but has alpha 0, so its colour counts for nothing; the third,
    // alpha 130, lies nearest the entry with 128.
    const indices = new PaletteQuantizer(palette).map(Uint8Array.of(200, 10, 10, 0, 255, 255, 255, 255, 250, 250, 250, 130));
    expect([...indices]).toEqual([0, 4, 2]);
  });
});
