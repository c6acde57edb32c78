import type { Image, SKRSContext2D } from '@napi-rs/canvas';
import type { BmFontData, BmGlyph } from './BmFontText';

/** Draws text from a parsed BMFont and its page the way a bitmap-text renderer does, for previews and checks. */
export class BitmapTextRenderer {
  private readonly _glyphs: Map<number, BmGlyph>;
  private readonly _kerning = new Map<string, number>();

  constructor(
    readonly font: BmFontData,
    private readonly _page: Image,
  ) {
    this._glyphs = new Map(font.chars.map((c) => [c.id, c]));
    for (const k of font.kernings) this._kerning.set(`${k.first},${k.second}`, k.amount);
  }

  /** Characters of `text` the font lacks. */
  missing(text: string): string[] {
    return [...text].filter((c) => !this._glyphs.has(c.codePointAt(0) ?? 0));
  }

  /** Width of one line at the font's own size, from the pen's start to its end. */
  measure(text: string): number {
    let pen = 0;
    let previous = 0;
    for (const c of text) {
      const id = c.codePointAt(0) ?? 0;
      const g = this._glyphs.get(id);
      if (!g) continue;
      pen += (this._kerning.get(`${previous},${id}`) ?? 0) + g.xadvance;
      previous = id;
    }
    return pen;
  }

  /**
   * Draws one line with the top of its line box at (x, y), scaled to `size` pixels; returns the drawn width.
   */
  draw(ctx: SKRSContext2D, text: string, x: number, y: number, size = this.font.size): number {
    const scale = size / this.font.size;
    let pen = 0;
    let previous = 0;
    for (const c of text) {
      const id = c.codePointAt(0) ?? 0;
      const g = this._glyphs.get(id);
      if (!g) continue;
      pen += this._kerning.get(`${previous},${id}`) ?? 0;
      if (g.width > 0 && g.height > 0) {
        ctx.drawImage(
          this._page,
          g.x, g.y, g.width, g.height,
          x + (pen + g.xoffset) * scale, y + g.yoffset * scale, g.width * scale, g.height * scale,
        );
      }
      pen += g.xadvance;
      previous = id;
    }
    return pen * scale;
  }
}
