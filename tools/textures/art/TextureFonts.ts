import { GlobalFonts } from '@napi-rs/canvas';
import { join } from 'node:path';
import { REPO_ROOT } from '../../common/AssetWriter';

const NOTO = join(REPO_ROOT, 'node_modules', '@embedpdf', 'fonts-latin', 'fonts');

/** Faces for stencils and signs on the 3D pictures, registered once under our own family names. */
export class TextureFonts {
  static readonly HEAVY = 'KrvTexHeavy';
  static readonly BOLD = 'KrvTexBold';
  private static _ready = false;

  static init(): void {
    if (TextureFonts._ready) return;
    TextureFonts._ready = true;
    GlobalFonts.registerFromPath(join(NOTO, 'NotoSans-Black.ttf'), TextureFonts.HEAVY);
    GlobalFonts.registerFromPath(join(NOTO, 'NotoSans-Bold.ttf'), TextureFonts.BOLD);
  }

  /** A CSS font of one of our faces at `px` pixels. */
  static font(px: number, heavy = true): string {
    TextureFonts.init();
    return `${Math.round(px)}px ${heavy ? TextureFonts.HEAVY : TextureFonts.BOLD}`;
  }
}
