import type { SKRSContext2D } from '@napi-rs/canvas';
import type { PageStorage } from './PagePng';

/**
 * One atlas frame drawn from code. `draw` works in 1x units: the context is already scaled, so the same code
 * draws the 1x and the 0.5x frame; `scale` is there for work done per pixel (grain, pixel-crisp strips).
 */
export interface FrameArt {
  /** Lower-case frame name without ".png". */
  readonly name: string;
  /** Size at 1x (even numbers, so the 0.5x frame is exactly half). */
  readonly width: number;
  readonly height: number;
  draw(ctx: SKRSContext2D, scale: number): void;
}

/** One atlas: its names, its frames and how tightly they are packed. */
export interface AtlasDesign {
  /** File name without the resolution suffix, e.g. "ui" for ui_1x.json. */
  readonly name: string;
  readonly frames: readonly FrameArt[];
  /** Gap between frames at 1x (even). */
  readonly padding: number;
  /** Gap to the page edge at 1x (even). */
  readonly border: number;
  /**
   * Palette where the eye cannot tell it from full colour at 1x; full colour where it bands; lossy WebP for
   * pages of large smooth pictures.
   */
  readonly colours: PageStorage;
  /** Keeps the page a power of two on both sides (for a page that is mipmapped); others are cut to their frames. */
  readonly powerOfTwo?: boolean;
  /** Writes the page into the description as a data address instead of a file of its own. */
  readonly pageHeld?: boolean;
}

/** Builds a frame from its parts, keeping call sites short. */
export function frame(
  name: string,
  width: number,
  height: number,
  draw: (ctx: SKRSContext2D, scale: number) => void,
): FrameArt {
  return { name, width, height, draw };
}

/**
 * The same picture stored at a fraction of its size, for smooth pictures the game stretches anyway (backdrops,
 * glows, rays, the curtain): a fraction of the bytes, and the eye cannot tell once it is stretched back. The
 * stored size is rounded to even numbers, so a side may be squeezed by a pixel's worth; the screen that shows the
 * frame sizes it to its design size (or covers the view with it).
 */
export function storedSmaller(art: FrameArt, fraction: number): FrameArt {
  const even = (size: number) => 2 * Math.round((size * fraction) / 2);
  const width = even(art.width);
  const height = even(art.height);
  return frame(art.name, width, height, (ctx, scale) => {
    ctx.scale(width / art.width, height / art.height);
    art.draw(ctx, scale * fraction);
  });
}
