import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { AtlasLayout } from './AtlasPacker';
import type { FrameArt } from './FrameArt';

/** Draws frames and whole atlas pages at a pixel scale (1 for 1x, 0.5 for 0.5x). */
export class AtlasRenderer {
  /** One frame on a canvas of its own, so nothing it draws can reach a neighbour. */
  static drawFrame(art: FrameArt, scale: number): Canvas {
    const canvas = createCanvas(art.width * scale, art.height * scale);
    const ctx = canvas.getContext('2d');
    ctx.scale(scale, scale);
    ctx.save();
    art.draw(ctx, scale);
    ctx.restore();
    return canvas;
  }

  /** The page with every frame at its place. */
  static drawPage(layout: AtlasLayout, scale: number): Canvas {
    const page = createCanvas(layout.width * scale, layout.height * scale);
    const ctx = page.getContext('2d');
    for (const p of layout.placements) {
      ctx.drawImage(AtlasRenderer.drawFrame(p.art, scale), p.x * scale, p.y * scale);
    }
    return page;
  }
}
