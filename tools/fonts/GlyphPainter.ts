import type { SKRSContext2D } from '@napi-rs/canvas';

/** Vertical measures of the face at the drawn size, in pixels from the baseline (up is positive). */
export interface FaceMetrics {
  ascent: number;
  descent: number;
  capHeight: number;
}

/** How far a painter's strokes and shadows reach beyond the face's own ink, in pixels. */
export interface PaintReach {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Draws the glyphs of one bitmap font; the context's font is already set to the face and size. */
export interface GlyphPainter {
  readonly reach: PaintReach;
  /** Added to every advance, so outlines of neighbouring glyphs do not run into each other. */
  readonly extraAdvance: number;
  paint(ctx: SKRSContext2D, char: string, penX: number, baseline: number, face: FaceMetrics): void;
}
