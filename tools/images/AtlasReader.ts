import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { AtlasNames, AtlasScales, atlasPath } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import type { AtlasJsonData } from './AtlasJson';
import type { Resolution } from './AtlasBuild';

/** The pixels of a page, row by row, four bytes a pixel. */
export interface PagePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** One committed atlas file pair as read back from the package. */
export interface CommittedAtlas {
  readonly key: keyof typeof AtlasNames;
  readonly name: string;
  readonly res: Resolution;
  readonly jsonPath: string;
  readonly pngPath: string;
  readonly json: AtlasJsonData;
}

/** Reads the committed atlases back from assets/, for the checks that guard the package. */
export const AtlasReader = {
  resolutions(): Resolution[] {
    return Object.keys(AtlasScales) as Resolution[];
  },

  all(): CommittedAtlas[] {
    const out: CommittedAtlas[] = [];
    for (const key of Object.keys(AtlasNames) as (keyof typeof AtlasNames)[]) {
      const name = AtlasNames[key].name;
      for (const res of AtlasReader.resolutions()) {
        const jsonPath = `assets/${atlasPath(name, res, 'json')}`;
        const json = JSON.parse(readFileSync(join(REPO_ROOT, jsonPath), 'utf8')) as AtlasJsonData;
        out.push({ key, name, res, jsonPath, pngPath: `assets/${atlasPath(name, res, 'png')}`, json });
      }
    }
    return out;
  },

  /** Width and height from a PNG's header. */
  pngSize(path: string): { w: number; h: number } {
    const bytes = readFileSync(join(REPO_ROOT, path));
    return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
  },

  async pixels(path: string): Promise<PagePixels> {
    const image = await loadImage(readFileSync(join(REPO_ROOT, path)));
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    return { width: image.width, height: image.height, data };
  },

  /** The RGBA of one pixel. */
  at(p: PagePixels, x: number, y: number): [number, number, number, number] {
    const i = (y * p.width + x) * 4;
    return [p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]];
  },
};
