import { LevelModels, SkyPictures, Texture3dFiles } from '../../game/core/AssetNames';
import { PagePng, type PageColours } from '../images/PagePng';
import { CompressedFormats, type FormatId } from './codec/CompressedFormats';
import type { RgbaImage } from './codec/RgbaImage';

/** Paths from the repository root: the names module writes them relative to the page ("./assets/..."). */
const fromPage = (path: string) => path.replace(/^\.\//, '');

/** Where the 3D pictures are written, from the repository root, and how a picture becomes a PNG. */
export class TextureFiles {
  static picturePath(name: string): string {
    return `${fromPage(LevelModels.folder)}${name}${Texture3dFiles.pictureExtension}`;
  }

  static ktxPath(format: FormatId, name: string): string {
    return `${fromPage(Texture3dFiles.compressedFolder)}${CompressedFormats.all[format].folder}/${name}${Texture3dFiles.compressedExtension}`;
  }

  static skyPath(prefix: string, size: string): string {
    return `${fromPage(LevelModels.folder)}${prefix}${size}${SkyPictures.extension}`;
  }

  /**
   * Only the PNG fallback is quantised: the KTX files are encoded from the full-colour painting, so a palette
   * here never reaches the compressed formats. Test pictures (exact colours) keep the full-colour default.
   */
  static png(image: RgbaImage, colours: PageColours = 'full', name = 'picture'): Uint8Array {
    return new Uint8Array(PagePng.encodePng(image.toCanvas().toBuffer('image/png'), colours, name));
  }
}
