// jsdom: the 2D renderer's module needs a browser-like global scope to load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bitmapFontTextParser } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { FontNames } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { GLYPH_SET } from './GlyphSet';

// Runs each committed .fnt file through PixiJS's own text parser, independently of BmFontText, and
// compares the result with the names module and the glyph set.
describe('the committed fonts, as the 2D renderer reads them', () => {
  it.each([FontNames.noto, FontNames.notoChrome])('$face: face, size, every glyph, kerning and page', (names) => {
    const text = readFileSync(join(REPO_ROOT, 'assets', names.file), 'utf8');
    expect(bitmapFontTextParser.test(text)).toBe(true);
    const font = bitmapFontTextParser.parse(text);
    expect([font.fontFamily, font.fontSize]).toEqual([names.face, names.size]);
    // Sorted on both sides because only membership matters: a missing glyph fails, and so does an
    // extra one.
    expect(Object.keys(font.chars).sort()).toEqual([...GLYPH_SET].sort());
    // Counts glyphs that carry at least one kerning pair, not the pairs themselves.
    expect(Object.values(font.chars).filter((g) => Object.keys(g.kerning).length > 0).length).toBeGreaterThan(5);
    expect(font.pages).toEqual([{ id: 0, file: names.file.slice(names.file.lastIndexOf('/') + 1).replace('.fnt', '.png') }]);
    // For a size of 56 the difference must exceed 50.4.
    expect(font.lineHeight - font.baseLineOffset).toBeGreaterThan(names.size * 0.9);
  });
});
