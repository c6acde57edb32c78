import { GlobalFonts } from '@napi-rs/canvas';
import { join } from 'node:path';
import { REPO_ROOT } from '../../common/AssetWriter';

let registered = false;

/** The font family for stencilled lettering on gear (OFL Noto Sans Black from npm). */
export function letteringFamily(): string {
  const family = 'CharactersStencil';
  if (!registered) {
    GlobalFonts.registerFromPath(join(REPO_ROOT, 'node_modules', '@embedpdf', 'fonts-latin', 'fonts', 'NotoSans-Black.ttf'), family);
    registered = true;
  }
  return family;
}
