// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BmFontText, type BmFontData } from './BmFontText';

/**
 * Checks that BmFontText writes a font as text and reads the same values back. One literal feeds
 * both the round trip and the line patterns, so a number changed here must change in the patterns
 * too. It includes an empty rectangle for the space (id 32), a negative xoffset and a negative
 * kerning amount, so zeros and signs are covered.
 */
const FONT: BmFontData = {
  face: 'Noto', size: 56, bold: false, padding: 0, spacing: 3, lineHeight: 76, base: 60, scaleW: 256, scaleH: 128,
  pageFile: 'noto_white_56.png',
  chars: [
    { id: 32, x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance: 15 },
    { id: 39, x: 3, y: 3, width: 9, height: 20, xoffset: 1, yoffset: 19, xadvance: 10 },
    { id: 65, x: 15, y: 3, width: 40, height: 42, xoffset: -1, yoffset: 19, xadvance: 38 },
  ],
  kernings: [{ first: 65, second: 39, amount: -3 }],
};

describe('BmFontText', () => {
  it('reads back what it writes', () => {
    expect(BmFontText.parse(BmFontText.format(FONT))).toEqual(FONT);
  });

  it('writes the lines a BMFont reader expects, without letter fields that a quote would break', () => {
    const text = BmFontText.format(FONT);
    expect(text.startsWith('info face="Noto" size=56 ')).toBe(true);
    expect(text).toMatch(/^common lineHeight=76 base=60 scaleW=256 scaleH=128 pages=1 /m);
    expect(text).toMatch(/^page id=0 file="noto_white_56.png"$/m);
    expect(text).toMatch(/^char id=39 x=3 y=3 width=9 height=20 xoffset=1 yoffset=19 xadvance=10 page=0 chnl=15$/m);
    expect(text).toMatch(/^kerning first=65 second=39 amount=-3$/m);
    // Parsing ends a quoted value at the next quote mark, so a letter field holding that character
    // would be cut short.
    expect(text).not.toContain('letter=');
  });

  it.each([
    ['no common line', 'info face="X" size=1\npage id=0 file="x.png"\n', /no "common" line/],
    ['a broken number', 'info face="X" size=big\ncommon lineHeight=1 base=1 scaleW=1 scaleH=1\npage id=0 file="a"\n', /"size"/],
  ])('throws on %s', (_name, text, message) => {
    expect(() => BmFontText.parse(text)).toThrow(message);
  });
});
