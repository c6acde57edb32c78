import type { SKRSContext2D } from '@napi-rs/canvas';

type Ctx = SKRSContext2D;

/** Small drawing helpers shared by the pictures. */
export class Shapes {
  static roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
    const q = Math.min(r, w / 2, h / 2);
    ctx.beginPath();
    ctx.moveTo(x + q, y);
    ctx.arcTo(x + w, y, x + w, y + h, q);
    ctx.arcTo(x + w, y + h, x, y + h, q);
    ctx.arcTo(x, y + h, x, y, q);
    ctx.arcTo(x, y, x + w, y, q);
    ctx.closePath();
  }

  /** A closed polygon from flat x, y pairs. */
  static polygon(ctx: Ctx, points: readonly number[]): void {
    ctx.beginPath();
    ctx.moveTo(points[0], points[1]);
    for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
    ctx.closePath();
  }

  /** Diagonal warning stripes filling a rectangle. */
  static hazardStripes(ctx: Ctx, x: number, y: number, w: number, h: number, band: number, dark: string, light: string) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.fillStyle = dark;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = light;
    for (let s = x - h; s < x + w + h; s += band * 2) {
      Shapes.polygon(ctx, [s, y + h, s + band, y + h, s + band + h, y, s + h, y]);
      ctx.fill();
    }
    ctx.restore();
  }

  /** A rivet: a small dome lit from the top left. */
  static rivet(ctx: Ctx, x: number, y: number, r: number, base: string): void {
    const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
    g.addColorStop(0, 'rgba(255,255,255,0.55)');
    g.addColorStop(0.5, base);
    g.addColorStop(1, 'rgba(0,0,0,0.6)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }

  /** An arc-shaped arrow: a band along a circle from `from` to `to` (radians) ending in a head. */
  static arcArrow(
    ctx: Ctx, cx: number, cy: number, radius: number, from: number, to: number, width: number, colour: string,
  ): void {
    const dir = to > from ? 1 : -1;
    const headLength = width * 1.6;
    const headAngle = (headLength / radius) * dir;
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy, radius, from, to - headAngle, dir < 0);
    ctx.stroke();
    // the head: a triangle pointing along the circle at `to`
    const tipX = cx + Math.cos(to) * radius;
    const tipY = cy + Math.sin(to) * radius;
    const back = to - headAngle;
    const inner = radius - width * 1.15;
    const outer = radius + width * 1.15;
    ctx.fillStyle = colour;
    Shapes.polygon(ctx, [
      tipX, tipY,
      cx + Math.cos(back) * outer, cy + Math.sin(back) * outer,
      cx + Math.cos(back) * inner, cy + Math.sin(back) * inner,
    ]);
    ctx.fill();
  }

  /** A star of `points` tips. */
  static star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points: number, turn = -Math.PI / 2): void {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = turn + (i * Math.PI) / points;
      if (i === 0) ctx.moveTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      else ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
    ctx.closePath();
  }

  /** Darkens the edges of a w x h area toward `colour`. */
  static vignette(ctx: Ctx, w: number, h: number, colour: string, strength: number): void {
    const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, colour);
    ctx.globalAlpha = strength;
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = 1;
  }
}
