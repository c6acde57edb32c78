import type { SKRSContext2D } from '@napi-rs/canvas';
import type { SeededRandom } from '../../common/SeededRandom';
import { TextureFonts } from './TextureFonts';
import type { TileNoise } from './TileNoise';

export type Ctx = SKRSContext2D;

function parse(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0')).join('')}`;
}

/** Drawing helpers shared by the 3D pictures: noise, grain, soft baked light, bevels, rivets, stencils. */
export class TexturePaint {
  /** The colour lightened (f > 0, toward white) or darkened (f < 0, toward black) by |f|. */
  static shade(hex: string, f: number): string {
    const rgb = parse(hex);
    return toHex(rgb.map((c) => (f >= 0 ? c + (255 - c) * f : c * (1 + f))));
  }

  static mix(a: string, b: string, t: number): string {
    const x = parse(a), y = parse(b);
    return toHex(x.map((c, i) => c + (y[i] - c) * t));
  }

  static rgba(hex: string, alpha: number): string {
    const [r, g, b] = parse(hex);
    return `rgba(${r},${g},${b},${alpha})`;
  }

  /** Multiplies brightness by 1 + amount * (noise - 0.5) * 2 over the region. */
  static modulate(ctx: Ctx, noise: TileNoise, amount: number, x = 0, y = 0, w = noise.size, h = noise.size): void {
    const pixels = ctx.getImageData(x, y, w, h);
    const d = pixels.data;
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        const f = 1 + amount * (noise.at(x + i, y + j) - 0.5) * 2;
        const o = (j * w + i) * 4;
        d[o] *= f;
        d[o + 1] *= f;
        d[o + 2] *= f;
      }
    }
    ctx.putImageData(pixels, x, y);
  }

  /** Per-pixel brightness jitter of about ±amount (in 0..255 units). */
  static grain(ctx: Ctx, rng: SeededRandom, w: number, h: number, amount: number): void {
    const pixels = ctx.getImageData(0, 0, w, h);
    const d = pixels.data;
    for (let o = 0; o < d.length; o += 4) {
      const n = (rng.next() - 0.5) * 2 * amount;
      d[o] += n;
      d[o + 1] += n;
      d[o + 2] += n;
    }
    ctx.putImageData(pixels, 0, 0);
  }

  /** Raises every channel to at least `floor`, mixing toward it, so no face reads as a black hole. */
  static liftDarks(ctx: Ctx, w: number, h: number, floor: number): void {
    const pixels = ctx.getImageData(0, 0, w, h);
    const d = pixels.data;
    for (let o = 0; o < d.length; o += 4) {
      for (let c = 0; c < 3; c++) d[o + c] = floor + (d[o + c] * (255 - floor)) / 255;
    }
    ctx.putImageData(pixels, 0, 0);
  }

  /** Calls `draw` at (x, y) and at the copies shifted by the picture size that reach into it (for tiling). */
  static wrapped(size: number, x: number, y: number, reach: number, draw: (x: number, y: number) => void): void {
    for (const dx of [-size, 0, size]) {
      for (const dy of [-size, 0, size]) {
        const cx = x + dx, cy = y + dy;
        if (cx + reach < 0 || cx - reach > size || cy + reach < 0 || cy - reach > size) continue;
        draw(cx, cy);
      }
    }
  }

  /** Soft light baked from above: a little lighter at the top, a little darker at the bottom. */
  static lightFromTop(ctx: Ctx, x: number, y: number, w: number, h: number, strength = 0.1): void {
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, `rgba(255,248,235,${strength})`);
    g.addColorStop(0.45, 'rgba(255,255,255,0)');
    g.addColorStop(1, `rgba(20,24,30,${strength})`);
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
  }

  /** Darkening just inside a rectangle's edges, as if light reached its middle more than its corners. */
  static edgeShade(ctx: Ctx, x: number, y: number, w: number, h: number, width: number, strength = 0.18): void {
    const edges: [number, number, number, number, number, number, number, number][] = [
      [x, y, w, width, x, y, x, y + width],
      [x, y + h - width, w, width, x, y + h, x, y + h - width],
      [x, y, width, h, x, y, x + width, y],
      [x + w - width, y, width, h, x + w, y, x + w - width, y],
    ];
    for (const [rx, ry, rw, rh, gx0, gy0, gx1, gy1] of edges) {
      const g = ctx.createLinearGradient(gx0, gy0, gx1, gy1);
      g.addColorStop(0, `rgba(25,30,38,${strength})`);
      g.addColorStop(1, 'rgba(25,30,38,0)');
      ctx.fillStyle = g;
      ctx.fillRect(rx, ry, rw, rh);
    }
  }

  /** A raised edge: light along the top and left, shadow along the bottom and right. */
  static bevel(ctx: Ctx, x: number, y: number, w: number, h: number, width: number, light = 0.35, dark = 0.3): void {
    ctx.fillStyle = `rgba(255,255,255,${light})`;
    ctx.fillRect(x, y, w, width);
    ctx.fillRect(x, y, width, h);
    ctx.fillStyle = `rgba(20,25,32,${dark})`;
    ctx.fillRect(x, y + h - width, w, width);
    ctx.fillRect(x + w - width, y, width, h);
  }

  /** A sunken line (panel seam): a dark line with a light one below and right of it. */
  static seam(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, width: number, dark = 0.45, light = 0.25): void {
    const vertical = x0 === x1;
    ctx.lineWidth = width;
    ctx.strokeStyle = `rgba(25,30,38,${dark})`;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.strokeStyle = `rgba(255,255,255,${light})`;
    ctx.beginPath();
    ctx.moveTo(x0 + (vertical ? width : 0), y0 + (vertical ? 0 : width));
    ctx.lineTo(x1 + (vertical ? width : 0), y1 + (vertical ? 0 : width));
    ctx.stroke();
  }

  /** A domed rivet or bolt head. */
  static rivet(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
    ctx.fillStyle = 'rgba(20,25,32,0.35)';
    ctx.beginPath();
    ctx.arc(x + r * 0.35, y + r * 0.35, r * 1.05, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
    g.addColorStop(0, TexturePaint.shade(colour, 0.55));
    g.addColorStop(1, TexturePaint.shade(colour, -0.2));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  /** Thin vertical runs of grime or rust below a top edge. */
  static streaks(ctx: Ctx, rng: SeededRandom, x: number, y: number, w: number, h: number, count: number, colour: string, alpha: number): void {
    for (let i = 0; i < count; i++) {
      const sx = x + rng.range(0, w);
      const len = h * rng.range(0.2, 0.9);
      const width = rng.range(1, 5) * (w / 512 + 0.5);
      const g = ctx.createLinearGradient(0, y, 0, y + len);
      g.addColorStop(0, TexturePaint.rgba(colour, alpha * rng.range(0.5, 1)));
      g.addColorStop(1, TexturePaint.rgba(colour, 0));
      ctx.fillStyle = g;
      ctx.fillRect(sx, y, width, len);
    }
  }

  /** Stencilled lettering in one of our faces. */
  static stencil(ctx: Ctx, text: string, x: number, y: number, px: number, colour: string, align: CanvasTextAlign = 'left', heavy = true): void {
    ctx.font = TextureFonts.font(px, heavy);
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = colour;
    ctx.fillText(text, x, y);
  }

  /** Text squeezed or stretched to exactly `width`. */
  static fitText(ctx: Ctx, text: string, x: number, y: number, width: number, px: number, colour: string, heavy = true): void {
    ctx.font = TextureFonts.font(px, heavy);
    const measured = ctx.measureText(text).width || 1;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(width / measured, 1);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = colour;
    ctx.fillText(text, 0, 0);
    ctx.restore();
  }

  /** Diagonal hazard stripes inside a rectangle. */
  static hazard(ctx: Ctx, x: number, y: number, w: number, h: number, stripe: number, a: string, b: string): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.fillStyle = a;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = b;
    for (let s = -h; s < w + h; s += stripe * 2) {
      ctx.beginPath();
      ctx.moveTo(x + s, y + h);
      ctx.lineTo(x + s + h, y);
      ctx.lineTo(x + s + h + stripe, y);
      ctx.lineTo(x + s + stripe, y + h);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  /** Small scratches and scuffs: short light strokes. */
  static scratches(ctx: Ctx, rng: SeededRandom, x: number, y: number, w: number, h: number, count: number, alpha = 0.25): void {
    ctx.lineCap = 'round';
    for (let i = 0; i < count; i++) {
      const sx = x + rng.range(0, w), sy = y + rng.range(0, h);
      const angle = rng.range(0, Math.PI);
      const len = rng.range(3, 18) * (w / 512 + 0.5);
      ctx.strokeStyle = `rgba(255,255,255,${alpha * rng.range(0.4, 1)})`;
      ctx.lineWidth = rng.range(0.6, 1.6);
      ctx.beginPath();
      ctx.moveTo(sx, sy);
      ctx.lineTo(sx + Math.cos(angle) * len, sy + Math.sin(angle) * len);
      ctx.stroke();
    }
  }
}
