import type { SKRSContext2D } from '@napi-rs/canvas';
import { SeededRandom } from '../../common/SeededRandom';
import { mix, Palette, rgba } from './Palette';

/** A canvas gradient of @napi-rs/canvas. */
export type Gradient = ReturnType<SKRSContext2D['createLinearGradient']>;

/** A gradient stop: offset 0..1 and colour. */
export type Stop = readonly [number, string];

/** The pixel scale the context draws at (1 at 1x, 0.5 at 0.5x): shadows and blur are given in pixels. */
function pixelScale(ctx: SKRSContext2D): number {
  return Math.abs(ctx.getTransform().a) || 1;
}

/** Fills, shading and small details shared by every frame. Paths are built by the caller (see `Shapes`). */
export const Paint = {
  linear(ctx: SKRSContext2D, x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Gradient {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    for (const [o, c] of stops) g.addColorStop(o, c);
    return g ;
  },

  radial(ctx: SKRSContext2D, cx: number, cy: number, r0: number, r1: number, stops: readonly Stop[], fx = cx, fy = cy): Gradient {
    const g = ctx.createRadialGradient(fx, fy, r0, cx, cy, r1);
    for (const [o, c] of stops) g.addColorStop(o, c);
    return g ;
  },

  /** The canvas in the current user space (its bounding box), grown by a margin. */
  canvasBounds(ctx: SKRSContext2D, margin: number): [number, number, number, number] {
    const inv = ctx.getTransform().inverse();
    const cw = ctx.canvas.width;
    const ch = ctx.canvas.height;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [px, py] of [[0, 0], [cw, 0], [0, ch], [cw, ch]]) {
      xs.push(inv.a * px + inv.c * py + inv.e);
      ys.push(inv.b * px + inv.d * py + inv.f);
    }
    const x0 = Math.min(...xs) - margin;
    const y0 = Math.min(...ys) - margin;
    return [x0, y0, Math.max(...xs) + margin - x0, Math.max(...ys) + margin - y0];
  },

  /** Shadow settings in 1x units, converted to the pixels that canvas shadows use. */
  shadow(ctx: SKRSContext2D, colour: string, blur: number, dx = 0, dy = 0): void {
    const s = pixelScale(ctx);
    ctx.shadowColor = colour;
    ctx.shadowBlur = blur * s;
    ctx.shadowOffsetX = dx * s;
    ctx.shadowOffsetY = dy * s;
  },

  noShadow(ctx: SKRSContext2D): void {
    ctx.shadowColor = 'rgba(0,0,0,0)';
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  },

  /** A blur filter in 1x units. */
  blur(ctx: SKRSContext2D, radius: number): void {
    ctx.filter = radius > 0 ? `blur(${radius * pixelScale(ctx)}px)` : 'none';
  },

  /**
   * A top-to-bottom ramp drawn one pixel row at a time in solid colours ("#rrggbb" stops). Canvas gradients are
   * dithered, which puts noise along a row; frames that the game stretches sideways need rows of one colour.
   */
  rowRamp(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, stops: readonly Stop[], scale: number): void {
    const rows = Math.round(h * scale);
    for (let i = 0; i < rows; i++) {
      const t = (i + 0.5) / rows;
      let k = 0;
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[k + 1];
      ctx.fillStyle = mix(c0, c1, Math.min(1, Math.max(0, (t - t0) / (t1 - t0 || 1))));
      ctx.fillRect(x, y + i / scale, w, 1 / scale);
    }
  },

  /** Shading inside a shape: light or shadow that falls in from its edge, offset by (dx, dy). */
  innerShadow(ctx: SKRSContext2D, path: () => void, colour: string, blur: number, dx: number, dy: number): void {
    ctx.save();
    path();
    ctx.clip();
    path();
    // The outside region only needs to reach past the canvas: a larger one makes the blur slow.
    const [x, y, w, h] = Paint.canvasBounds(ctx, blur * 2 + Math.abs(dx) + Math.abs(dy));
    ctx.rect(x, y, w, h);
    Paint.shadow(ctx, colour, blur, dx, dy);
    ctx.fillStyle = '#000';
    ctx.fill('evenodd');
    ctx.restore();
  },

  /** Fills a shape with a top-lit bevel: base fill, light from the top edge, shade from the bottom edge. */
  bevel(ctx: SKRSContext2D, path: () => void, fill: string | Gradient, depth: number, light = 0.55, shade = 0.5): void {
    ctx.save();
    path();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
    Paint.innerShadow(ctx, path, rgba(Palette.white, light), depth, 0, depth * 0.8);
    Paint.innerShadow(ctx, path, rgba(Palette.ink, shade), depth * 1.2, 0, -depth * 0.8);
  },

  stroke(ctx: SKRSContext2D, path: () => void, colour: string | Gradient, width: number): void {
    ctx.save();
    path();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
    ctx.restore();
  },

  fill(ctx: SKRSContext2D, path: () => void, colour: string | Gradient): void {
    ctx.save();
    path();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.restore();
  },

  /** A soft round glow. */
  glow(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string, alpha = 1): void {
    ctx.save();
    ctx.fillStyle = Paint.radial(ctx, cx, cy, 0, r, [
      [0, rgba(colour, alpha)],
      [0.4, rgba(colour, alpha * 0.45)],
      [1, rgba(colour, 0)],
    ]);
    ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
    ctx.restore();
  },

  /** Diagonal warning stripes clipped to a shape. */
  hazard(ctx: SKRSContext2D, path: () => void, x: number, y: number, w: number, h: number, band: number, a: string = Palette.orange, b: string = Palette.ink): void {
    ctx.save();
    path();
    ctx.clip();
    ctx.fillStyle = a;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = b;
    for (let o = -h; o < w + h; o += band * 2) {
      ctx.beginPath();
      ctx.moveTo(x + o, y + h);
      ctx.lineTo(x + o + band, y + h);
      ctx.lineTo(x + o + band + h, y);
      ctx.lineTo(x + o + h, y);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  },

  /** A flat-head screw: a small domed disc with a slot. */
  screw(ctx: SKRSContext2D, cx: number, cy: number, r: number, angle = 0.6): void {
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy + r * 0.15, r * 1.05, 0, Math.PI * 2);
    ctx.fillStyle = rgba(Palette.ink, 0.55);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = Paint.radial(ctx, cx, cy, 0, r, [
      [0, Palette.gunmetalPale],
      [0.7, Palette.gunmetalLight],
      [1, Palette.gunmetalDark],
    ], cx - r * 0.35, cy - r * 0.4);
    ctx.fill();
    ctx.strokeStyle = rgba(Palette.ink, 0.8);
    ctx.lineWidth = r * 0.28;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - Math.cos(angle) * r * 0.6, cy - Math.sin(angle) * r * 0.6);
    ctx.lineTo(cx + Math.cos(angle) * r * 0.6, cy + Math.sin(angle) * r * 0.6);
    ctx.stroke();
    ctx.restore();
  },

  /** Fine brushed-metal lines inside a shape (very light, so it reads as texture, not pattern). */
  brushed(ctx: SKRSContext2D, path: () => void, x: number, y: number, w: number, h: number, seed: string, alpha = 0.05): void {
    const rnd = new SeededRandom(seed);
    ctx.save();
    path();
    ctx.clip();
    ctx.lineWidth = 1;
    for (let yy = y; yy < y + h; yy += 2) {
      const light = rnd.next() < 0.5;
      ctx.strokeStyle = rgba(light ? Palette.white : Palette.ink, alpha * rnd.range(0.3, 1));
      ctx.beginPath();
      const x0 = x + rnd.range(-w * 0.2, w * 0.3);
      ctx.moveTo(x0, yy + 0.5);
      ctx.lineTo(x0 + rnd.range(w * 0.3, w * 1.2), yy + 0.5);
      ctx.stroke();
    }
    ctx.restore();
  },

  /** Speckled grain inside a shape: many tiny dots from a seeded stream. */
  grain(ctx: SKRSContext2D, path: () => void, x: number, y: number, w: number, h: number, seed: string, density: number, colours: readonly string[], size = 1.5): void {
    const rnd = new SeededRandom(seed);
    ctx.save();
    path();
    ctx.clip();
    const count = Math.round((w * h * density) / 100);
    for (let i = 0; i < count; i++) {
      ctx.fillStyle = colours[i % colours.length];
      const r = size * rnd.range(0.4, 1);
      ctx.fillRect(x + rnd.next() * w, y + rnd.next() * h, r, r);
    }
    ctx.restore();
  },
};
