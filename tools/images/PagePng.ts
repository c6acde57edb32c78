import type { Canvas } from '@napi-rs/canvas';
import { losslessCompressPngSync, pngQuantizeSync, type PngQuantOptions } from '@napi-rs/image';

/**
 * How a page is stored: an 8-bit palette with alpha (a quarter of the bytes or less), or full colour where a
 * palette shows bands or grain (glossy gradients, soft glows, bars that are stretched along their length).
 */
export type PageColours = 'palette' | 'full';

// Spelled out rather than left to the library, so an update of its defaults cannot change the bytes unnoticed.
// A page that cannot reach the least quality fails the run instead of shipping a poor palette.
const QUANTISE: PngQuantOptions = { minQuality: 70, maxQuality: 99, speed: 5 };

/** Encodes atlas pages; the same pixels always give the same bytes. */
export const PagePng = {
  /** `name` only labels the error of a page that cannot be quantised well enough. */
  encode(page: Canvas, colours: PageColours, name: string): Buffer {
    return PagePng.encodePng(page.toBuffer('image/png'), colours, name);
  },

  /** The same for a picture that is already a PNG (the 3D textures are painted outside a page canvas). */
  encodePng(png: Buffer, colours: PageColours, name: string): Buffer {
    if (colours === 'full') return losslessCompressPngSync(png);
    try {
      return pngQuantizeSync(png, QUANTISE);
    } catch (error) {
      throw new Error(`[PagePng] "${name}" does not quantise to a palette (keep it in full colour): ${String(error)}`);
    }
  },
};
