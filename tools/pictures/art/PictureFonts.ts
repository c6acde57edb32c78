import { GlobalFonts } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../../common/AssetWriter';

const NOTO = join(REPO_ROOT, 'node_modules', '@embedpdf', 'fonts-latin', 'fonts');
/** Noto Sans here covers Latin only; the Arabic tune-in line needs a face with Arabic glyphs. */
const ARABIC_CANDIDATES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'];

/** Font families for lettering in pictures, registered once under names of our own. */
export class PictureFonts {
  private static _ready = false;
  private static _arabic: string | null = null;

  static readonly HEAVY = 'KrvPicHeavy';
  static readonly BOLD = 'KrvPicBold';

  static init(): void {
    if (PictureFonts._ready) return;
    PictureFonts._ready = true;
    GlobalFonts.registerFromPath(join(NOTO, 'NotoSans-ExtraBold.ttf'), PictureFonts.HEAVY);
    GlobalFonts.registerFromPath(join(NOTO, 'NotoSans-Bold.ttf'), PictureFonts.BOLD);
    const arabic = ARABIC_CANDIDATES.find((path) => existsSync(path));
    if (arabic && GlobalFonts.registerFromPath(arabic, 'KrvPicArabic')) PictureFonts._arabic = 'KrvPicArabic';
  }

  /** The family for Arabic text, or null when this machine has none (the caller falls back to English). */
  static arabic(): string | null {
    PictureFonts.init();
    return PictureFonts._arabic;
  }
}
