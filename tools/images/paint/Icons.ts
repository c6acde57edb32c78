import type { SKRSContext2D } from '@napi-rs/canvas';
import { Paint } from './Paint';
import { Palette, rgba } from './Palette';
import type { Glyph, GlyphPart } from './Glyphs';

/** How an icon glyph is coloured. */
export interface IconStyle {
  readonly fill?: string;
  readonly shade?: string;
  readonly edge?: string;
  /** Width of the dark edge in glyph-box units (the box is 100 wide). */
  readonly edgeWidth?: number;
  readonly shadow?: boolean;
}

function trace(ctx: SKRSContext2D, part: GlyphPart, extra: number, colour: string | ReturnType<SKRSContext2D['createLinearGradient']>): void {
  ctx.save();
  if ('fill' in part) {
    part.fill(ctx);
    ctx.fillStyle = colour;
    ctx.fill();
    if (extra > 0) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = extra * 2;
      ctx.strokeStyle = colour;
      ctx.stroke();
    }
  } else {
    part.stroke(ctx);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = part.width + extra * 2;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  ctx.restore();
}

/** Draws glyphs as icons: a soft shadow, a dark edge, then a white face with a faint top-to-bottom shade. */
export const Icons = {
  draw(ctx: SKRSContext2D, glyph: Glyph, x: number, y: number, size: number, style: IconStyle = {}): void {
    const edge = style.edge ?? Palette.ink;
    const edgeWidth = style.edgeWidth ?? 6;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(size / 100, size / 100);
    if (style.shadow ?? true) {
      ctx.save();
      Paint.shadow(ctx, rgba(Palette.ink, 0.55), 6 * (size / 100), 0, 3 * (size / 100));
      for (const part of glyph) trace(ctx, part, edgeWidth, rgba(edge, 0.9));
      ctx.restore();
    }
    for (const part of glyph) trace(ctx, part, edgeWidth, edge);
    const face = Paint.linear(ctx, 0, 0, 0, 100, [
      [0, style.fill ?? Palette.white],
      [1, style.shade ?? '#d3e2f0'],
    ]);
    for (const part of glyph) trace(ctx, part, 0, face);
    ctx.restore();
  },
};
