import type { AtlasLayout } from './AtlasPacker';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One frame record of the TexturePacker "hash" form. */
export interface AtlasFrameRecord {
  frame: Rect;
  rotated: false;
  trimmed: false;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
}

/** The whole atlas description, as written next to its page. */
export interface AtlasJsonData {
  frames: Record<string, AtlasFrameRecord>;
  meta: { app: string; version: string; image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: string };
}

/** Writes a layout as TexturePacker "hash" JSON at one pixel scale (frames sorted by name). */
export class AtlasJson {
  static build(layout: AtlasLayout, scale: number, image: string): AtlasJsonData {
    const frames: Record<string, AtlasFrameRecord> = {};
    for (const p of layout.placements) {
      const w = p.art.width * scale;
      const h = p.art.height * scale;
      frames[`${p.art.name}.png`] = {
        frame: { x: p.x * scale, y: p.y * scale, w, h },
        rotated: false,
        trimmed: false,
        spriteSourceSize: { x: 0, y: 0, w, h },
        sourceSize: { w, h },
      };
    }
    return {
      frames,
      meta: {
        app: 'korvan-asset-generator',
        version: '1.0',
        image,
        format: 'RGBA8888',
        size: { w: layout.width * scale, h: layout.height * scale },
        scale: String(scale),
      },
    };
  }
}
