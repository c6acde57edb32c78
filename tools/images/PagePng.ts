import type { Canvas } from '@napi-rs/canvas';
import { Transformer, losslessCompressPngSync, pngQuantizeSync, type PngQuantOptions } from '@napi-rs/image';

/**
 * How a page is stored: an 8-bit palette with alpha (a quarter of the bytes or less), or full colour where a
 * palette shows bands or grain (glossy gradients, soft glows, bars that are stretched along their length).
 */
export type PageColours = 'palette' | 'full';

/**
 * How an atlas page is stored: as a PNG in those colours; as lossy WebP (`smooth`) for pages of large smooth
 * pictures and glossy gradients, where neither a palette (bands) nor full colour (bytes) serves; or the palette's
 * pixels in lossless WebP (`palette-webp`), which holds them in fewer bytes than a PNG does.
 */
export type PageStorage = PageColours | 'smooth' | 'palette-webp';

/** WebP's quality for smooth pages: no bands, and at 1x no blocks or blurred edges the eye can find. */
const WEBP_QUALITY = 88;

// Spelled out rather than left to the library, so an update of its defaults cannot change the bytes unnoticed.
// A page that cannot reach the least quality fails the run instead of shipping a poor palette.
const QUANTISE: PngQuantOptions = { minQuality: 70, maxQuality: 99, speed: 5 };

/** Encodes atlas pages; the same pixels always give the same bytes. */
export const PagePng = {
  /** `name` only labels the error of a page that cannot be quantised well enough. */
  encode(page: Canvas, colours: PageColours, name: string): Buffer {
    return PagePng.encodePng(page.toBuffer('image/png'), colours, name);
  },

  /** A page in the storage its atlas asks for: PNG bytes, or WebP bytes for a smooth page. */
  encodePage(page: Canvas, storage: PageStorage, name: string): Buffer {
    // The library's own encoders, pinned with it, so the same pixels give the same bytes.
    if (storage === 'smooth') return new Transformer(page.toBuffer('image/png')).webpSync(WEBP_QUALITY);
    if (storage === 'palette-webp') return new Transformer(PagePng.encode(page, 'palette', name)).webpLosslessSync();
    return PagePng.encode(page, storage, name);
  },

  /** The page file's extension for a storage. */
  extension(storage: PageStorage): 'png' | 'webp' {
    return storage === 'smooth' || storage === 'palette-webp' ? 'webp' : 'png';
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
