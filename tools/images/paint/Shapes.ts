import type { SKRSContext2D } from '@napi-rs/canvas';

/** A point of a polygon. */
export type Point = readonly [number, number];

/** Path builders: each starts a new path, so the caller fills, strokes or clips it. */
export const Shapes = {
  rect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
    ctx.beginPath();
    ctx.rect(x, y, w, h);
  },

  roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number | number[]): void {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  },

  /** A rectangle with its corners cut off at 45 degrees (the panels' military look). */
  chamfer(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, c: number | readonly number[]): void {
    const [a, b, d, e] = typeof c === 'number' ? [c, c, c, c] : c;
    ctx.beginPath();
    ctx.moveTo(x + a, y);
    ctx.lineTo(x + w - b, y);
    ctx.lineTo(x + w, y + b);
    ctx.lineTo(x + w, y + h - d);
    ctx.lineTo(x + w - d, y + h);
    ctx.lineTo(x + e, y + h);
    ctx.lineTo(x, y + h - e);
    ctx.lineTo(x, y + a);
    ctx.closePath();
  },

  circle(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.closePath();
  },

  ellipse(ctx: SKRSContext2D, cx: number, cy: number, rx: number, ry: number, rotation = 0): void {
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2);
    ctx.closePath();
  },

  polygon(ctx: SKRSContext2D, points: readonly Point[]): void {
    ctx.beginPath();
    points.forEach(([px, py], i) => (i ? ctx.lineTo(px, py) : ctx.moveTo(px, py)));
    ctx.closePath();
  },

  /** A star of `spikes` points, the first pointing up (rotation in radians turns it). */
  star(ctx: SKRSContext2D, cx: number, cy: number, spikes: number, outer: number, inner: number, rotation = 0): void {
    ctx.beginPath();
    for (let i = 0; i < spikes * 2; i++) {
      const r = i % 2 ? inner : outer;
      const a = rotation - Math.PI / 2 + (i * Math.PI) / spikes;
      const px = cx + Math.cos(a) * r;
      const py = cy + Math.sin(a) * r;
      if (i) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    }
    ctx.closePath();
  },

  /** A regular polygon with a corner pointing up. */
  regular(ctx: SKRSContext2D, cx: number, cy: number, sides: number, r: number, rotation = 0): void {
    ctx.beginPath();
    for (let i = 0; i < sides; i++) {
      const a = rotation - Math.PI / 2 + (i * 2 * Math.PI) / sides;
      const px = cx + Math.cos(a) * r;
      const py = cy + Math.sin(a) * r;
      if (i) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    }
    ctx.closePath();
  },

  /** A star with rounded tips, for the rating stars. */
  roundStar(ctx: SKRSContext2D, cx: number, cy: number, outer: number, inner: number): void {
    const pts: Point[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? inner : outer;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    ctx.beginPath();
    const mid = (p: Point, q: Point): Point => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    const start = mid(pts[9], pts[0]);
    ctx.moveTo(start[0], start[1]);
    for (let i = 0; i < 10; i++) {
      const p = pts[i];
      const n = mid(p, pts[(i + 1) % 10]);
      const radius = i % 2 ? outer * 0.05 : outer * 0.12;
      ctx.arcTo(p[0], p[1], n[0], n[1], radius);
    }
    ctx.closePath();
  },
};
