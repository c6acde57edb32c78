/*
 * Draws display text as stacked layers through Type.draw, at one point and one size. Each later
 * layer covers the middle of the one below, leaving its wider outline visible. Shadow, outline and
 * gradient all derive from the fitted size, so proportions survive shrinking.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Paint } from './Paint';
import { Palette, rgba } from './Palette';
import { Type, type Weight } from './Type';

/** Display lettering for logos and titles: chrome or painted faces with a heavy dark edge. */
export const Lettering = {
  /** Polished steel letters, their middle on y, fitted into maxWidth. */
  chrome(ctx: SKRSContext2D, text: string, x: number, y: number, size: number, maxWidth: number, weight: Weight = 'black'): void {
    const w = Type.width(ctx, text, weight, size);
    // Only shrinks: size 100 measuring 500 wide with maxWidth 400 gives 80.
    const s = w > maxWidth ? (size * maxWidth) / w : size;
    const top = y - s * 0.36;
    const bottom = y + s * 0.36;
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.7), s * 0.08, 0, s * 0.05);
    Type.draw(ctx, text, x, y, { weight, size: s, fill: Palette.ink, outline: Palette.ink, outlineWidth: s * 0.16 });
    // Drops the shadow here, or the upper layers would cast it onto the dark edge.
    ctx.restore();
    // Strokes straddle the glyph edge: at s = 100 this reaches 3.5 units out, the ink below 8,
    // leaving a 4.5 dark rim.
    Type.draw(ctx, text, x, y, { weight, size: s, fill: Palette.gunmetalDark, outline: Palette.gunmetalLight, outlineWidth: s * 0.07 });
    Type.draw(ctx, text, x, y, {
      weight,
      size: s,
      fill: Paint.linear(ctx, 0, top, 0, bottom, [
        [0, '#ffffff'], [0.3, '#d6e6f4'], [0.48, '#8aa0b6'], [0.52, '#5d7188'], [0.75, '#b8cde0'], [1, '#eef6fc'],
      ]),
    });
  },

  /** Flat painted letters with a dark edge (for sub-titles and plates). */
  painted(ctx: SKRSContext2D, text: string, x: number, y: number, size: number, maxWidth: number, fill: string, shade: string, weight: Weight = 'black'): void {
    const w = Type.width(ctx, text, weight, size);
    const s = w > maxWidth ? (size * maxWidth) / w : size;
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.6), s * 0.08, 0, s * 0.05);
    Type.draw(ctx, text, x, y, { weight, size: s, fill: Palette.ink, outline: Palette.ink, outlineWidth: s * 0.18 });
    ctx.restore();
    // The ramp spans the capitals' height; descenders below it keep the plain shade colour.
    Type.draw(ctx, text, x, y, {
      weight,
      size: s,
      fill: Paint.linear(ctx, 0, y - s * 0.36, 0, y + s * 0.36, [[0, fill], [1, shade]]),
    });
  },
};
