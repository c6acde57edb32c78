/** One glyph of a BMFont: its rectangle on the page and how it sits on the pen. */
export interface BmGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** From the pen to the rectangle's left edge. */
  xoffset: number;
  /** From the line's top to the rectangle's top edge. */
  yoffset: number;
  xadvance: number;
}

export interface BmKerning {
  first: number;
  second: number;
  amount: number;
}

/** What a BMFont text file describes (one page). */
export interface BmFontData {
  face: string;
  size: number;
  bold: boolean;
  /** Transparent pixels kept around every glyph rectangle, and the gap between rectangles. */
  padding: number;
  spacing: number;
  lineHeight: number;
  /** From the line's top to the baseline. */
  base: number;
  scaleW: number;
  scaleH: number;
  pageFile: string;
  chars: BmGlyph[];
  kernings: BmKerning[];
}

/** The BMFont text format: writing it, and reading it back for checks and previews. */
export class BmFontText {
  static format(font: BmFontData): string {
    const p = font.padding;
    const s = font.spacing;
    const lines = [
      `info face="${font.face}" size=${font.size} bold=${font.bold ? 1 : 0} italic=0 charset="" unicode=1 ` +
        `stretchH=100 smooth=1 aa=1 padding=${p},${p},${p},${p} spacing=${s},${s} outline=0`,
      `common lineHeight=${font.lineHeight} base=${font.base} scaleW=${font.scaleW} scaleH=${font.scaleH} ` +
        'pages=1 packed=0 alphaChnl=0 redChnl=0 greenChnl=0 blueChnl=0',
      `page id=0 file="${font.pageFile}"`,
      `chars count=${font.chars.length}`,
    ];
    for (const c of font.chars) {
      lines.push(
        `char id=${c.id} x=${c.x} y=${c.y} width=${c.width} height=${c.height} ` +
          `xoffset=${c.xoffset} yoffset=${c.yoffset} xadvance=${c.xadvance} page=0 chnl=15`,
      );
    }
    if (font.kernings.length) {
      lines.push(`kernings count=${font.kernings.length}`);
      for (const k of font.kernings) lines.push(`kerning first=${k.first} second=${k.second} amount=${k.amount}`);
    }
    return `${lines.join('\n')}\n`;
  }

  static parse(text: string): BmFontData {
    const records = new Map<string, Record<string, string>[]>();
    for (const line of text.split(/\r?\n/)) {
      const tag = /^([a-z]+)\s/.exec(line);
      if (!tag) continue;
      const fields: Record<string, string> = {};
      for (const m of line.matchAll(/([a-zA-Z]+)=("([^"]*)"|\S+)/g)) fields[m[1]] = m[3] ?? m[2];
      const list = records.get(tag[1]) ?? [];
      list.push(fields);
      records.set(tag[1], list);
    }
    const one = (tag: string): Record<string, string> => {
      const found = records.get(tag)?.[0];
      if (!found) throw new Error(`[BmFontText] no "${tag}" line`);
      return found;
    };
    const info = one('info');
    const common = one('common');
    const page = one('page');
    const num = (r: Record<string, string>, key: string): number => {
      const value = Number(r[key]);
      if (!Number.isFinite(value)) throw new Error(`[BmFontText] "${key}" is not a number: ${r[key]}`);
      return value;
    };
    const padding = (info.padding ?? '0').split(',').map(Number);
    const spacing = (info.spacing ?? '0').split(',').map(Number);
    return {
      face: info.face,
      size: num(info, 'size'),
      bold: info.bold === '1',
      padding: padding[0],
      spacing: spacing[0],
      lineHeight: num(common, 'lineHeight'),
      base: num(common, 'base'),
      scaleW: num(common, 'scaleW'),
      scaleH: num(common, 'scaleH'),
      pageFile: page.file,
      chars: (records.get('char') ?? []).map((c) => ({
        id: num(c, 'id'),
        x: num(c, 'x'),
        y: num(c, 'y'),
        width: num(c, 'width'),
        height: num(c, 'height'),
        xoffset: num(c, 'xoffset'),
        yoffset: num(c, 'yoffset'),
        xadvance: num(c, 'xadvance'),
      })),
      kernings: (records.get('kerning') ?? []).map((k) => ({
        first: num(k, 'first'),
        second: num(k, 'second'),
        amount: num(k, 'amount'),
      })),
    };
  }
}
