import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import type { BmFontData } from './BmFontText';
import { BitmapTextRenderer } from './BitmapTextRenderer';

/** Lines every font is shown with: the texts the screens draw with bitmap fonts. */
export const SAMPLE_LINES = [
  'Score 12345', 'LOADING...', '2/3', '25/30', 'v0.9.14', 'lowPerformance? false', 'ENDLESS',
  'MISSION FAILED', "Tap to throw: don't miss! (100%) +1;", 'AVATAR Toyota WAVE To. Ty, fj',
];

const MARGIN = 16;

/**
 * A preview of one generated font, drawn from its .fnt data and page only: every sample line at each size
 * with its line box and baseline marked, tinted rows when the font is tinted in play, and the page itself.
 */
export class FontContactSheet {
  static async render(font: BmFontData, pagePng: Uint8Array, sizes: readonly number[], tints: readonly string[]) {
    const page = await loadImage(Buffer.from(pagePng));
    const text = new BitmapTextRenderer(font, page);
    const rows: { line: string; size: number; tint: string | null }[] = [];
    for (const [i, size] of sizes.entries()) {
      for (const line of i === 0 ? SAMPLE_LINES : SAMPLE_LINES.slice(0, 4)) rows.push({ line, size, tint: null });
    }
    for (const tint of tints) rows.push({ line: 'GAME OVER: Score 12345 (2/3)', size: sizes[0], tint });
    const rowHeight = (size: number) => Math.ceil((font.lineHeight * size) / font.size) + 6;
    const width = Math.max(1100, font.scaleW + 2 * MARGIN);
    const height = rows.reduce((h, r) => h + rowHeight(r.size), MARGIN) + font.scaleH + 3 * MARGIN;
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#2b3440';
    ctx.fillRect(0, 0, width, height);
    let y = MARGIN;
    for (const row of rows) {
      const scale = row.size / font.size;
      const lineBox = font.lineHeight * scale;
      if (row.tint === '#000000') {
        ctx.fillStyle = '#e8e2d0';
        ctx.fillRect(MARGIN, y, width - 2 * MARGIN, lineBox);
      }
      ctx.fillStyle = 'rgba(255,255,255,0.08)';
      ctx.fillRect(MARGIN + 60, y, width - 2 * MARGIN - 60, lineBox);
      ctx.fillStyle = '#ff9a1f';
      ctx.fillRect(MARGIN + 60, Math.round(y + font.base * scale), width - 2 * MARGIN - 60, 1);
      ctx.fillStyle = '#9aa7b5';
      ctx.font = '12px sans-serif';
      ctx.fillText(`${row.size}px`, MARGIN, y + lineBox / 2 + 4);
      FontContactSheet._drawLine(ctx, text, row.line, MARGIN + 64, y, row.size, row.tint);
      y += rowHeight(row.size);
    }
    ctx.fillStyle = '#11161c';
    ctx.fillRect(MARGIN, y + MARGIN, font.scaleW, font.scaleH);
    ctx.drawImage(page, MARGIN, y + MARGIN);
    return new Uint8Array(canvas.toBuffer('image/png'));
  }

  /** Draws a line, tinted by multiplying its colour (the glyphs are drawn alone, then coloured in). */
  private static _drawLine(
    ctx: SKRSContext2D, text: BitmapTextRenderer, line: string, x: number, y: number, size: number, tint: string | null,
  ): void {
    if (!tint) {
      text.draw(ctx, line, x, y, size);
      return;
    }
    const scale = size / text.font.size;
    const w = Math.ceil(text.measure(line) * scale) + 40;
    const h = Math.ceil(text.font.lineHeight * scale) + 20;
    const glyphs = createCanvas(w, h);
    text.draw(glyphs.getContext('2d'), line, 10, 0, size);
    const layer = createCanvas(w, h);
    const lctx = layer.getContext('2d');
    lctx.drawImage(glyphs, 0, 0);
    lctx.globalCompositeOperation = 'multiply';
    lctx.fillStyle = tint;
    lctx.fillRect(0, 0, w, h);
    lctx.globalCompositeOperation = 'destination-in';
    lctx.drawImage(glyphs, 0, 0);
    ctx.drawImage(layer, x - 10, y);
  }
}
