import type { SKRSContext2D } from '@napi-rs/canvas';
import { Paint, type Stop } from './Paint';
import { Palette, rgba } from './Palette';

/** Path of a limb: two circles joined along their sides (a tapered capsule). */
export function limbPath(ctx: SKRSContext2D, x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): void {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const n = a + Math.PI / 2;
  ctx.beginPath();
  ctx.moveTo(x0 + Math.cos(n) * r0, y0 + Math.sin(n) * r0);
  ctx.lineTo(x1 + Math.cos(n) * r1, y1 + Math.sin(n) * r1);
  ctx.arc(x1, y1, r1, n, n + Math.PI, true);
  ctx.lineTo(x0 - Math.cos(n) * r0, y0 - Math.sin(n) * r0);
  ctx.arc(x0, y0, r0, n + Math.PI, n, true);
  ctx.closePath();
}

/** Drawing of figure parts: a shaded fill between two heights and a dark edge. */
export const Body = {
  part(ctx: SKRSContext2D, path: () => void, stops: readonly Stop[], y0: number, y1: number, edge = 3, depth = 3): void {
    Paint.bevel(ctx, path, Paint.linear(ctx, 0, y0, 0, y1, stops), depth, 0.45, 0.45);
    Paint.stroke(ctx, path, Palette.ink, edge);
  },

  /** The same with the light coming from the left (for limbs). */
  sidePart(ctx: SKRSContext2D, path: () => void, stops: readonly Stop[], x0: number, x1: number, edge = 3): void {
    Paint.fill(ctx, path, Paint.linear(ctx, x0, 0, x1, 0, stops));
    Paint.innerShadow(ctx, path, rgba(Palette.white, 0.35), 3, 2, 1);
    Paint.innerShadow(ctx, path, rgba(Palette.ink, 0.45), 4, -3, -1);
    Paint.stroke(ctx, path, Palette.ink, edge);
  },

  limb(ctx: SKRSContext2D, x0: number, y0: number, r0: number, x1: number, y1: number, r1: number, stops: readonly Stop[], edge = 3): void {
    const path = () => limbPath(ctx, x0, y0, r0, x1, y1, r1);
    const left = Math.min(x0 - r0, x1 - r1);
    const right = Math.max(x0 + r0, x1 + r1);
    Body.sidePart(ctx, path, stops, left, right, edge);
  },
};
