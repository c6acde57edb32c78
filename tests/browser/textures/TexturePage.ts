import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { CrateTextures, LevelTextureNames } from '../../../game/core/AssetNames';
import { CompressedFormats, type FormatId } from '../../../tools/textures/codec/CompressedFormats';
import { RgbaImage } from '../../../tools/textures/codec/RgbaImage';
import { TextureFiles } from '../../../tools/textures/TextureFiles';

export const TEXTURE_PAGE_DIR = join('test-output', 'texture-page');

/** The probe's quarter colours, top-left, top-right, bottom-left, bottom-right (as the page's quads show them). */
export const PROBE_QUARTERS: readonly (readonly [number, number, number])[] = [
  [220, 40, 40], [40, 200, 60], [40, 80, 220], [230, 230, 230],
];

/** A picture whose quarters tell up from down and left from right. */
function probe(size = 64): RgbaImage {
  const image = new RgbaImage(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const quarter = (y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1);
      image.data.set([...PROBE_QUARTERS[quarter], 255], (y * size + x) * 4);
    }
  }
  return image;
}

/**
 * Builds the page that uploads our KTX files with three's KTXLoader: the probe encoded now by our encoders,
 * and generated textures copied from the asset tree (a level picture and a crate-kind one).
 */
export async function buildTexturePage(): Promise<string> {
  const dir = TEXTURE_PAGE_DIR;
  await buildTestPage('tests/browser/textures', dir, 'texture-page.js');
  await mkdir(join(dir, 'files'), { recursive: true });
  const image = probe();
  await writeFile(join(dir, 'files', 'probe.png'), TextureFiles.png(image));
  for (const format of ['dxt1', 'etc1'] as FormatId[]) {
    await writeFile(join(dir, 'files', `probe_${format}.ktx`), CompressedFormats.ktx(format, image));
    for (const name of [LevelTextureNames.signage, CrateTextures.health]) {
      await copyFile(TextureFiles.ktxPath(format, name), join(dir, 'files', `${name}_${format}.ktx`));
    }
  }
  await copyFile(TextureFiles.picturePath(LevelTextureNames.signage), join(dir, 'files', `${LevelTextureNames.signage}.png`));
  return dir;
}
