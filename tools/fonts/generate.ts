import { join } from 'node:path';
import { FontNames } from '../../game/core/AssetNames';
import { REPO_ROOT, type AssetWriter } from '../common/AssetWriter';
import { BitmapFontBuilder, type FontDesign } from './BitmapFontBuilder';
import { BmFontText } from './BmFontText';
import { ChromeGlyphPainter } from './ChromeGlyphPainter';
import { FontContactSheet } from './FontContactSheet';
import { glyphList } from './GlyphSet';
import { WhiteGlyphPainter } from './WhiteGlyphPainter';

const TTF_FOLDER = join(REPO_ROOT, 'node_modules', '@embedpdf', 'fonts-latin', 'fonts');

/** Where a font's files go: the .fnt path of the names module, and its page picture beside it. */
function files(fntPath: string): { fnt: string; page: string; pageFile: string } {
  const fnt = `assets/${fntPath}`;
  const page = fnt.replace(/\.fnt$/, '.png');
  return { fnt, page, pageFile: page.slice(page.lastIndexOf('/') + 1) };
}

/** The two fonts of the game, as the builder draws them. */
export function fontDesigns(): { design: FontDesign; fnt: string; page: string; previewSizes: number[]; tints: string[] }[] {
  const noto = files(FontNames.noto.file);
  const chrome = files(FontNames.notoChrome.file);
  return [
    {
      design: {
        face: FontNames.noto.face,
        ttf: join(TTF_FOLDER, 'NotoSans-SemiBold.ttf'),
        size: FontNames.noto.size,
        bold: false,
        pageFile: noto.pageFile,
        chars: glyphList(),
        painter: new WhiteGlyphPainter(),
        // White glyphs the game tints: a palette saves nothing on them.
        colours: 'full',
      },
      ...noto,
      previewSizes: [FontNames.noto.size, ...FontNames.notoSizes],
      tints: ['#ff0000', '#000000'],
    },
    {
      design: {
        face: FontNames.notoChrome.face,
        ttf: join(TTF_FOLDER, 'NotoSans-ExtraBold.ttf'),
        size: FontNames.notoChrome.size,
        bold: true,
        pageFile: chrome.pageFile,
        chars: glyphList(),
        painter: new ChromeGlyphPainter(),
        // Grey-blue chrome: a palette shows no bands in it, at a third of the bytes.
        colours: 'palette',
      },
      ...chrome,
      previewSizes: [FontNames.notoChrome.size, 38],
      tints: [],
    },
  ];
}

export async function generate(out: AssetWriter): Promise<void> {
  const builder = new BitmapFontBuilder();
  for (const { design, fnt, page, previewSizes, tints } of fontDesigns()) {
    const built = builder.build(design);
    out.write(fnt, BmFontText.format(built.data));
    out.write(page, built.page);
    const sheet = await FontContactSheet.render(built.data, built.page, previewSizes, tints);
    out.write(`test-output/contact/font_${design.face}.png`, sheet);
  }
}
