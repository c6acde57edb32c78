import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { AtlasNames, AtlasScales, atlasPagePath, atlasPath } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import type { AtlasJsonData } from './AtlasJson';
import type { Resolution } from './AtlasBuild';

/** The pixels of a page, row by row, four bytes a pixel. */
export interface PagePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** One committed atlas (description and page) as read back from the package. */
export interface CommittedAtlas {
  readonly key: keyof typeof AtlasNames;
  readonly name: string;
  readonly res: Resolution;
  readonly jsonPath: string;
  /** The page's file, or for a page held in the description the name it would have. */
  readonly pagePath: string;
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
      const atlas = AtlasNames[key];
      const name = atlas.name;
      for (const res of AtlasReader.resolutions()) {
        const jsonPath = `assets/${atlasPath(name, res, 'json')}`;
        const json = JSON.parse(readFileSync(join(REPO_ROOT, jsonPath), 'utf8')) as AtlasJsonData;
        out.push({ key, name, res, jsonPath, pagePath: `assets/${atlasPagePath(atlas, res)}`, json });
      }
    }
    return out;
  },

  /** The bytes of a page held as a base64 data address, or null for a page file's name. */
  heldBytes(image: string): Buffer | null {
    const match = /^data:image\/[a-z]+;base64,/.exec(image);
    return match ? Buffer.from(image.slice(match[0].length), 'base64') : null;
  },

  /** The page picture's file bytes, from its description when it is held there. */
  pageBytes(atlas: CommittedAtlas): Buffer {
    return AtlasReader.heldBytes(atlas.json.meta.image) ?? readFileSync(join(REPO_ROOT, atlas.pagePath));
  },

  /** Width and height from a page's header: a PNG, or a WebP with the extended header its encoder writes. */
  pageSize(atlas: CommittedAtlas): { w: number; h: number } {
    return AtlasReader.pictureSize(AtlasReader.pageBytes(atlas));
  },

  pictureSize(bytes: Buffer): { w: number; h: number } {
    if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
      const chunk = bytes.toString('latin1', 12, 16);
      // Extended: 24-bit canvas sizes less one. Lossy: 14-bit sizes in the key frame's header.
      if (chunk === 'VP8X') return { w: bytes.readUIntLE(24, 3) + 1, h: bytes.readUIntLE(27, 3) + 1 };
      if (chunk === 'VP8 ') return { w: bytes.readUInt16LE(26) & 0x3fff, h: bytes.readUInt16LE(28) & 0x3fff };
      if (chunk !== 'VP8L') throw new Error(`[AtlasReader] unknown WebP chunk "${chunk}"`);
      // Lossless: 14-bit sizes less one, packed after the signature byte.
      const bits = bytes.readUInt32LE(21);
      return { w: (bits & 0x3fff) + 1, h: ((bits >>> 14) & 0x3fff) + 1 };
    }
    return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
  },

  async pixels(atlas: CommittedAtlas): Promise<PagePixels> {
    const image = await loadImage(AtlasReader.pageBytes(atlas));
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
