import { RepeatWrapping, SRGBColorSpace, type Texture } from 'three';
import type { TextureFormats } from './GameState';
import { Texture3dFiles } from './AssetNames';

/**
 * Where the GPU-compressed textures lie and how every stored 3D texture is set up. The folder follows the
 * formats the 3D renderer reported: PVRTC1 2bpp first, then ETC1, then DXT1; ASTC is never chosen.
 */
export const CompressedTextures = {
  /** The format folder for these formats, or "" when the GPU takes none of them. */
  folder(formats: Readonly<TextureFormats>): string {
    if (formats.pvrtc) return Texture3dFiles.formatFolders.pvrtc;
    if (formats.etc1) return Texture3dFiles.formatFolders.etc1;
    if (formats.s3tc) return Texture3dFiles.formatFolders.s3tc;
    return '';
  },

  /** "./assets/3d/compressed/" + folder + "/" + name + ".ktx". */
  url(folder: string, name: string): string {
    return `${Texture3dFiles.compressedFolder}${folder}/${name}${Texture3dFiles.compressedExtension}`;
  },

  /** The two tiling grounds (and their phone versions) repeat across the large ground quads. */
  isTiling(name: string): boolean {
    return Texture3dFiles.tilingWords.some((word) => name.includes(word));
  },

  /** Repeats a tiling ground 10 by 10; other textures keep their wrapping. */
  applyTiling(texture: Texture, name: string): void {
    if (!CompressedTextures.isTiling(name)) return;
    texture.wrapS = RepeatWrapping;
    texture.wrapT = RepeatWrapping;
    texture.repeat.set(Texture3dFiles.tilingRepeat, Texture3dFiles.tilingRepeat);
    texture.needsUpdate = true;
  },

  /**
   * The one setting every stored or handed-out texture shares: the pictures hold sRGB colours, as the glTF
   * colour maps they stand in for do, so the renderer decodes them the same way.
   */
  applySharedSetting(texture: Texture): void {
    texture.colorSpace = SRGBColorSpace;
  },
};
