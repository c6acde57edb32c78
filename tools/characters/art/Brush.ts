import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Point } from '../rig/RigModel';

/** A gradient stop: offset 0..1 and colour. */
export type Stop = readonly [number, string];

/** A colour or a gradient of @napi-rs/canvas. */
export type Fill = string | ReturnType<SKRSContext2D['createLinearGradient']>;

/** The outline colour of every part. */
export const INK = '#0b0f14';

/**
 * Drawing of character parts in skeleton units (y up) at a pixel density: paths, shaded fills with a
 * soft top-left light, outlines. Blur and shadow offsets are converted to pixels, which canvas uses.
 */
export class Brush {
  readonly ctx: SKRSContext2D;
  /** Pixels per skeleton unit. */
  readonly density: number;

  constructor(ctx: SKRSContext2D, density: number) {
    this.ctx = ctx;
    this.density = density;
  }

  // ---- paths (each starts a new path) ----

  /** Two circles joined along their sides: a tapered limb from a to b. */
  capsule(a: Point, ra: number, b: Point, rb: number): () => void {
    return () => {
      const ctx = this.ctx;
      const ang = Math.atan2(b[1] - a[1], b[0] - a[0]);
      const n = ang + Math.PI / 2;
      ctx.beginPath();
      ctx.moveTo(a[0] + Math.cos(n) * ra, a[1] + Math.sin(n) * ra);
      ctx.lineTo(b[0] + Math.cos(n) * rb, b[1] + Math.sin(n) * rb);
      ctx.arc(b[0], b[1], rb, n, n - Math.PI, true);
      ctx.lineTo(a[0] - Math.cos(n) * ra, a[1] - Math.sin(n) * ra);
      ctx.arc(a[0], a[1], ra, n + Math.PI, n, true);
      ctx.closePath();
    };
  }

  ellipse(c: Point, rx: number, ry: number, rotation = 0): () => void {
    return () => {
      this.ctx.beginPath();
      this.ctx.ellipse(c[0], c[1], rx, ry, rotation, 0, Math.PI * 2);
      this.ctx.closePath();
    };
  }

  polygon(points: readonly Point[]): () => void {
    return () => {
      const ctx = this.ctx;
      ctx.beginPath();
      points.forEach((p, i) => (i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1])));
      ctx.closePath();
    };
  }

  /** A closed smooth outline through the points (Catmull-Rom), `tension` 0 = polygon, 1 = round. */
  blob(points: readonly Point[], tension = 1): () => void {
    return () => {
      const ctx = this.ctx;
      const n = points.length;
      ctx.beginPath();
      ctx.moveTo(points[0][0], points[0][1]);
      for (let i = 0; i < n; i++) {
        const p0 = points[(i - 1 + n) % n];
        const p1 = points[i];
        const p2 = points[(i + 1) % n];
        const p3 = points[(i + 2) % n];
        const k = tension / 6;
        ctx.bezierCurveTo(p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k, p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k, p2[0], p2[1]);
      }
      ctx.closePath();
    };
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): () => void {
    return () => {
      this.ctx.beginPath();
      this.ctx.roundRect(x, y, w, h, r);
      this.ctx.closePath();
    };
  }

  /** An open line through points (for seams and straps). */
  line(points: readonly Point[]): () => void {
    return () => {
      const ctx = this.ctx;
      ctx.beginPath();
      points.forEach((p, i) => (i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1])));
    };
  }

  // ---- paint ----

  linear(from: Point, to: Point, stops: readonly Stop[]): Fill {
    const g = this.ctx.createLinearGradient(from[0], from[1], to[0], to[1]);
    for (const [o, c] of stops) g.addColorStop(o, c);
    return g;
  }

  radial(c: Point, r: number, stops: readonly Stop[], focus: Point = c): Fill {
    const g = this.ctx.createRadialGradient(focus[0], focus[1], 0, c[0], c[1], r);
    for (const [o, col] of stops) g.addColorStop(o, col);
    return g;
  }

  fill(path: () => void, style: Fill): void {
    path();
    this.ctx.fillStyle = style;
    this.ctx.fill();
  }

  stroke(path: () => void, style: string, width: number): void {
    path();
    this.ctx.lineJoin = 'round';
    this.ctx.lineCap = 'round';
    this.ctx.lineWidth = width;
    this.ctx.strokeStyle = style;
    this.ctx.stroke();
  }

  /** Light or shade falling into the shape from its edge; (dx, dy) in units, screen directions (y down). */
  inner(path: () => void, colour: string, blur: number, dx: number, dy: number): void {
    const ctx = this.ctx;
    const d = this.density;
    ctx.save();
    path();
    ctx.clip();
    path();
    ctx.rect(-100000, -100000, 200000, 200000);
    ctx.shadowColor = colour;
    ctx.shadowBlur = blur * d;
    ctx.shadowOffsetX = dx * d;
    ctx.shadowOffsetY = dy * d;
    ctx.fillStyle = '#000';
    ctx.fill('evenodd');
    ctx.restore();
  }

  /**
   * A shaded part: gradient fill across `from` -> `to`, a soft light along the top-left edge, shade along the
   * bottom-right edge and an ink outline of `edge` units.
   */
  part(path: () => void, stops: readonly Stop[], from: Point, to: Point, edge = 4): void {
    this.fill(path, this.linear(from, to, stops));
    this.inner(path, 'rgba(255,255,255,0.38)', 5, 2.5, 2.5);
    this.inner(path, 'rgba(0,0,0,0.45)', 8, -4, -4);
    if (edge > 0) this.stroke(path, INK, edge);
  }

  /** Everything drawn inside `draw` is clipped to the path. */
  clipped(path: () => void, draw: () => void): void {
    this.ctx.save();
    path();
    this.ctx.clip();
    draw();
    this.ctx.restore();
  }

  /** A soft glow: a filled path blurred by `blur` units. */
  glow(path: () => void, colour: string, blur: number): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.shadowColor = colour;
    ctx.shadowBlur = blur * this.density;
    this.fill(path, colour);
    ctx.restore();
  }

  /** Mirrors what `draw` paints about the vertical line x = cx (for pre-mirrored decals). */
  mirrored(cx: number, mirror: boolean, draw: () => void): void {
    if (!mirror) {
      draw();
      return;
    }
    this.ctx.save();
    this.ctx.translate(cx, 0);
    this.ctx.scale(-1, 1);
    this.ctx.translate(-cx, 0);
    draw();
    this.ctx.restore();
  }

  /** Text reading upright in the y-up frame, centred at c, `size` units high. */
  text(value: string, c: Point, size: number, style: string, family: string, rotation = 0): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(c[0], c[1]);
    ctx.rotate(rotation);
    ctx.scale(1, -1);
    ctx.font = `${size}px ${family}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = style;
    ctx.fillText(value, 0, 0);
    ctx.restore();
  }
}
