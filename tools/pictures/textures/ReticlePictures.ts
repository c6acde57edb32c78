import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { ArtColours as C } from '../art/ArtColours';
import { Shapes } from '../art/Shapes';

/**
 * The two reticles over enemies. Both turn all the time, so they are built of rings, arcs and inward
 * ticks that read the same at any angle; a dark edge keeps them visible over bright scenery.
 */
export class ReticlePictures {
  /** The plain reticle: a thin ring broken in four, with four small orange ticks. */
  static plain(size = 128): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const c = size / 2;
    const r = size * 0.36;
    const gap = 0.32;
    for (const [colour, width] of [['rgba(8,12,18,0.75)', size * 0.06], [C.white, size * 0.028]] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      for (let i = 0; i < 4; i++) {
        const from = (i * Math.PI) / 2 + gap;
        ctx.beginPath();
        ctx.arc(c, c, r, from, from + Math.PI / 2 - 2 * gap);
        ctx.stroke();
      }
    }
    ReticlePictures._ticks(ctx, c, r * 0.78, r * 1.18, 4, size * 0.07, C.warning, Math.PI / 4);
    return canvas;
  }

  /** The lock-on reticle: a bold red ring of three arcs, a solid inner ring, three ticks and a centre dot. */
  static lockOn(size = 128): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const c = size / 2;
    const outer = size * 0.4;
    const inner = size * 0.22;
    for (const [colour, width] of [['rgba(20,4,4,0.8)', size * 0.11], [C.gorgathRedLight, size * 0.07]] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.lineCap = 'butt';
      for (let i = 0; i < 3; i++) {
        const from = (i * 2 * Math.PI) / 3 + 0.22;
        ctx.beginPath();
        ctx.arc(c, c, outer, from, from + (2 * Math.PI) / 3 - 0.44);
        ctx.stroke();
      }
    }
    for (const [colour, width] of [['rgba(20,4,4,0.8)', size * 0.06], [C.white, size * 0.03]] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.arc(c, c, inner, 0, Math.PI * 2);
      ctx.stroke();
    }
    ReticlePictures._ticks(ctx, c, inner * 1.25, outer * 0.98, 3, size * 0.09, C.gorgathRedLight, Math.PI / 3);
    ctx.fillStyle = 'rgba(20,4,4,0.8)';
    ctx.beginPath();
    ctx.arc(c, c, size * 0.055, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = C.white;
    ctx.beginPath();
    ctx.arc(c, c, size * 0.035, 0, Math.PI * 2);
    ctx.fill();
    return canvas;
  }

  /** Triangles pointing at the centre, from radius `far` in to `near`, evenly spaced from angle `turn`. */
  private static _ticks(
    ctx: SKRSContext2D, c: number, near: number, far: number, count: number, width: number, colour: string, turn: number,
  ): void {
    for (let i = 0; i < count; i++) {
      const a = turn + (i * 2 * Math.PI) / count;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      const points = [
        c + cos * near, c + sin * near,
        c + cos * far - sin * width, c + sin * far + cos * width,
        c + cos * far + sin * width, c + sin * far - cos * width,
      ];
      ctx.lineJoin = 'round';
      ctx.strokeStyle = 'rgba(8,12,18,0.75)';
      ctx.lineWidth = width * 0.45;
      Shapes.polygon(ctx, points);
      ctx.stroke();
      ctx.fillStyle = colour;
      ctx.fill();
    }
  }
}
