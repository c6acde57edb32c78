import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { PagePng, type PageColours } from '../images/PagePng';
import type { BmFontData, BmGlyph, BmKerning } from './BmFontText';
import type { FaceMetrics, GlyphPainter } from './GlyphPainter';
import { ShelfPacker, type PackedRect } from './ShelfPacker';

/** One bitmap font to draw: a TTF, the size, the characters and how the glyphs are painted. */
export interface FontDesign {
  /** The family name written into the .fnt (what bitmap texts ask for). */
  face: string;
  ttf: string;
  size: number;
  bold: boolean;
  /** File name of the page picture, beside the .fnt. */
  pageFile: string;
  chars: string[];
  painter: GlyphPainter;
  /** How the page is stored: a palette where the glyphs' shading allows it (as the atlas pages). */
  colours: PageColours;
}

export interface BuiltFont {
  data: BmFontData;
  /** The page as PNG bytes. */
  page: Uint8Array;
}

/** Pixels of transparent gap between glyph rectangles, so scaled-down text does not sample a neighbour. */
const GAP = 3;
/** Extra transparent pixels around the ink inside each rectangle, for the antialiased edge. */
const EDGE = 1;

interface Placed extends PackedRect {
  char: string;
  left: number;
  top: number;
  advance: number;
  empty: boolean;
}

/** Measures, packs and paints the glyphs of one font into a single page, and lays out its BMFont data. */
export class BitmapFontBuilder {
  private static readonly _families = new Map<string, string>();

  build(design: FontDesign): BuiltFont {
    const family = BitmapFontBuilder._register(design.ttf);
    const scratch = createCanvas(8, 8).getContext('2d');
    scratch.font = `${design.size}px ${family}`;
    const face = BitmapFontBuilder._faceMetrics(scratch);
    const base = Math.round(face.ascent);
    const lineHeight = Math.round(face.ascent + face.descent);

    const placed = design.chars.map((char) => this._measure(scratch, char, design.painter));
    const { width, height } = new ShelfPacker(GAP).pack(placed.filter((p) => !p.empty));

    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.font = scratch.font;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    for (const p of placed) {
      if (p.empty) continue;
      ctx.save();
      ctx.beginPath();
      ctx.rect(p.x, p.y, p.width, p.height);
      ctx.clip();
      design.painter.paint(ctx, p.char, p.x + p.left, p.y + p.top, face);
      ctx.restore();
    }

    const chars: BmGlyph[] = placed.map((p) => ({
      id: p.char.codePointAt(0) ?? 0,
      x: p.empty ? 0 : p.x,
      y: p.empty ? 0 : p.y,
      width: p.empty ? 0 : p.width,
      height: p.empty ? 0 : p.height,
      xoffset: p.empty ? 0 : -p.left,
      yoffset: p.empty ? 0 : base - p.top,
      xadvance: p.advance,
    }));
    return {
      data: {
        face: design.face,
        size: design.size,
        bold: design.bold,
        padding: 0,
        spacing: GAP,
        lineHeight,
        base,
        scaleW: width,
        scaleH: height,
        pageFile: design.pageFile,
        chars,
        kernings: BitmapFontBuilder._kernings(scratch, design.chars.filter((c) => c.trim() !== '')),
      },
      page: new Uint8Array(PagePng.encode(canvas, design.colours, design.pageFile)),
    };
  }

  private _measure(ctx: SKRSContext2D, char: string, painter: GlyphPainter): Placed {
    const m = ctx.measureText(char);
    const advance = Math.round(m.width) + painter.extraAdvance;
    const inkLeft = Math.ceil(m.actualBoundingBoxLeft);
    const inkRight = Math.ceil(m.actualBoundingBoxRight);
    const inkTop = Math.ceil(m.actualBoundingBoxAscent);
    const inkBottom = Math.ceil(m.actualBoundingBoxDescent);
    const empty = inkLeft + inkRight <= 0 || inkTop + inkBottom <= 0;
    const r = painter.reach;
    const left = inkLeft + r.left + EDGE;
    const top = inkTop + r.top + EDGE;
    const width = left + inkRight + r.right + EDGE;
    const height = top + inkBottom + r.bottom + EDGE;
    return { char, x: 0, y: 0, width, height, left, top, advance, empty };
  }

  /** Pairs whose shaped width differs from the sum of the two advances by a whole pixel or more. */
  private static _kernings(ctx: SKRSContext2D, chars: string[]): BmKerning[] {
    const widths = new Map(chars.map((c) => [c, ctx.measureText(c).width]));
    const list: BmKerning[] = [];
    for (const a of chars) {
      for (const b of chars) {
        const amount = Math.round(ctx.measureText(a + b).width - (widths.get(a) ?? 0) - (widths.get(b) ?? 0));
        if (amount !== 0) list.push({ first: a.codePointAt(0) ?? 0, second: b.codePointAt(0) ?? 0, amount });
      }
    }
    return list;
  }

  private static _faceMetrics(ctx: SKRSContext2D): FaceMetrics {
    const h = ctx.measureText('H');
    return { ascent: h.fontBoundingBoxAscent, descent: h.fontBoundingBoxDescent, capHeight: h.actualBoundingBoxAscent };
  }

  /** Each TTF is registered once under a family name of our own, so a system font of the same name never wins. */
  private static _register(ttf: string): string {
    let family = BitmapFontBuilder._families.get(ttf);
    if (!family) {
      family = `KrvFont${BitmapFontBuilder._families.size}`;
      if (!GlobalFonts.registerFromPath(ttf, family)) throw new Error(`[BitmapFontBuilder] cannot load ${ttf}`);
      BitmapFontBuilder._families.set(ttf, family);
    }
    return family;
  }
}
