// @vitest-environment node
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FontNames } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { BitmapFontBuilder, type BuiltFont } from './BitmapFontBuilder';
import { BmFontText, type BmFontData } from './BmFontText';
import { fontDesigns } from './generate';
import { GLYPH_SET } from './GlyphSet';

/**
 * Rebuilds the fonts in memory and holds them against the committed .fnt and page files, then
 * inspects the page pixels. The setup fills one shared list before the tests, pairing each fresh
 * build with its parsed committed file, and the tests only read it. The list keeps the order of
 * fontDesigns(), which the tests that index it rely on: the white face is at 0, the chrome one at
 * 1.
 */
interface Case {
  face: string;
  fnt: string;
  page: string;
  built: BuiltFont;
  committed: BmFontData;
}

const cases: Case[] = [];

beforeAll(() => {
  const builder = new BitmapFontBuilder();
  for (const { design, fnt, page } of fontDesigns()) {
    const committed = BmFontText.parse(readFileSync(join(REPO_ROOT, fnt), 'utf8'));
    cases.push({ face: design.face, fnt, page, built: builder.build(design), committed });
  }
});

/** Alpha of every pixel of a PNG, with its RGB. */
async function pixels(png: Uint8Array) {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  // Four bytes a pixel, row by row, in the order red, green, blue, alpha, so the alpha of (x, y)
  // sits at (y * width + x) * 4 + 3.
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data };
}

describe('the generated bitmap fonts', () => {
  it('are the two faces of the names module, with their sizes', () => {
    expect(cases.map((c) => [c.committed.face, c.committed.size])).toEqual([
      [FontNames.noto.face, FontNames.noto.size],
      [FontNames.notoChrome.face, FontNames.notoChrome.size],
    ]);
    // The chrome design is also previewed at 38, so this minimum keeps that preview from being
    // enlarged.
    expect(FontNames.notoChrome.size).toBeGreaterThanOrEqual(38);
  });

  it('match the committed files byte for byte (generation is deterministic)', () => {
    for (const c of cases) {
      // Any change to a design or painter that alters the output fails here until the assets are
      // generated again and committed.
      expect(BmFontText.format(c.built.data)).toBe(readFileSync(join(REPO_ROOT, c.fnt), 'utf8'));
      // Compares the encoded PNG bytes, so a different encoding fails even when the pixels are
      // equal.
      expect(Buffer.from(c.built.page).equals(readFileSync(join(REPO_ROOT, c.page)))).toBe(true);
    }
  });

  it('hold every glyph the texts need, each inside the page', async () => {
    for (const c of cases) {
      const font = c.committed;
      const ids = new Set(font.chars.map((g) => g.id));
      for (const char of GLYPH_SET) expect(ids.has(char.codePointAt(0) ?? 0), `${c.face} "${char}"`).toBe(true);
      const page = await pixels(readFileSync(join(REPO_ROOT, c.page)));
      // Glyph rectangles are in page pixels, so the size stated in the .fnt must be that of the
      // real picture.
      expect([page.width, page.height]).toEqual([font.scaleW, font.scaleH]);
      for (const g of font.chars) {
        expect(g.x + g.width).toBeLessThanOrEqual(font.scaleW);
        expect(g.y + g.height).toBeLessThanOrEqual(font.scaleH);
        expect(g.xadvance).toBeGreaterThan(0);
      }
      expect(font.base).toBeLessThan(font.lineHeight);
    }
  });

  it('name their page beside the .fnt without a resolution suffix the loader would read', () => {
    for (const c of cases) {
      expect(c.page).toBe(c.fnt.replace(/\.fnt$/, '.png'));
      expect(c.page.endsWith(`/${c.committed.pageFile}`)).toBe(true);
      expect(c.committed.pageFile.slice(c.committed.pageFile.lastIndexOf('_'))).not.toContain('x');
    }
  });

  it('sit flat-bottomed letters and digits on one baseline', async () => {
    const font = cases[0].committed;
    const page = await pixels(readFileSync(join(REPO_ROOT, cases[0].page)));
    // Scans the glyph's rectangle upward from its last row and returns the distance from the
    // line's top to just below the lowest ink. With yoffset 19 and the lowest ink in row 40 of the
    // rectangle, that is 40 + 19 + 1 = 60, directly comparable with base.
    const inkBottom = (char: string): number => {
      const g = font.chars.find((c) => c.id === char.codePointAt(0));
      if (!g) throw new Error(char);
      for (let y = g.y + g.height - 1; y >= g.y; y--) {
        for (let x = g.x; x < g.x + g.width; x++) {
          // The threshold passes over faint antialiased pixels, which could otherwise push the
          // bottom a row lower.
          if (page.data[(y * page.width + x) * 4 + 3] > 128) return y - g.y + g.yoffset + 1;
        }
      }
      return -1;
    };
    // Round shapes such as O or 8 usually dip a little below the baseline, so they would not suit
    // an exact comparison.
    for (const char of 'HELTZxz1247') expect(inkBottom(char), char).toBe(font.base);
  });

  it('draw "Noto" in pure white only, so any tint shows true', async () => {
    const page = await pixels(cases[0].built.page);
    let inked = 0;
    let coloured = 0;
    for (let i = 0; i < page.data.length; i += 4) {
      // A fully transparent pixel shows no colour, and its RGB would be miscounted as coloured.
      if (page.data[i + 3] === 0) continue;
      inked++;
      // Half-transparent edge pixels count too: they must be white with a lower alpha, since a
      // multiplied tint comes out exact only on 255.
      if (page.data[i] !== 255 || page.data[i + 1] !== 255 || page.data[i + 2] !== 255) coloured++;
    }
    // Without this, an empty page would pass the colour check.
    expect(inked).toBeGreaterThan(1000);
    expect(coloured).toBe(0);
  });

  it('give the metal face more than one colour', async () => {
    const page = await pixels(cases[1].built.page);
    const colours = new Set<number>();
    for (let i = 0; i < page.data.length; i += 4) {
      // Opaque pixels only, so blended edges do not raise the count. The three channels are packed
      // into one number for the set: 12, 24, 38 becomes 792614.
      if (page.data[i + 3] === 255) colours.add((page.data[i] << 16) | (page.data[i + 1] << 8) | page.data[i + 2]);
    }
    expect(colours.size).toBeGreaterThan(50);
  });
});
