import type { SKRSContext2D } from '@napi-rs/canvas';
import type { GlyphPainter, PaintReach } from './GlyphPainter';

/** Plain white glyphs, so the game can tint them to any colour. */
export class WhiteGlyphPainter implements GlyphPainter {
  readonly reach: PaintReach = { left: 0, right: 0, top: 0, bottom: 0 };
  readonly extraAdvance = 0;

  paint(ctx: SKRSContext2D, char: string, penX: number, baseline: number): void {
    ctx.fillStyle = '#ffffff';
    ctx.fillText(char, penX, baseline);
  }
}
