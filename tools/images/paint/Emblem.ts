import type { SKRSContext2D } from '@napi-rs/canvas';
import { Paint } from './Paint';
import { Palette, rgba } from './Palette';
import { Shapes } from './Shapes';

/** The rebound chevrons of the hero's emblem, centred on (cx, cy), `s` = emblem radius. */
function chevrons(ctx: SKRSContext2D, cx: number, cy: number, s: number): void {
  const one = (dy: number, k: number) => {
    const w = s * 0.62 * k;
    const t = s * 0.22 * k;
    ctx.moveTo(cx - w, cy + dy + w * 0.55);
    ctx.lineTo(cx, cy + dy - w * 0.45);
    ctx.lineTo(cx + w, cy + dy + w * 0.55);
    ctx.lineTo(cx + w, cy + dy + w * 0.55 + t);
    ctx.lineTo(cx, cy + dy - w * 0.45 + t);
    ctx.lineTo(cx - w, cy + dy + w * 0.55 + t);
    ctx.closePath();
  };
  ctx.beginPath();
  one(s * 0.16, 1);
  one(-s * 0.3, 0.72);
}

/**
 * The hero's round shield with its emblem: a gunmetal rim with rivets, a steel-blue band with an orange pin
 * stripe, a pale face and two orange rebound chevrons. `squash` < 1 turns it away (3/4 view).
 */
export const Emblem = {
  shield(ctx: SKRSContext2D, cx: number, cy: number, r: number, squash = 1, rotation = 0): void {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(rotation);
    ctx.scale(squash, 1);
    // Edge thickness, seen when turned.
    if (squash < 0.98) {
      Paint.fill(ctx, () => Shapes.circle(ctx, r * 0.09, r * 0.02, r), Palette.gunmetalDeep);
    }
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), r * 0.12, 0, r * 0.05);
    Paint.fill(ctx, () => Shapes.circle(ctx, 0, 0, r), Palette.ink);
    ctx.restore();
    Paint.bevel(ctx, () => Shapes.circle(ctx, 0, 0, r * 0.97), Paint.linear(ctx, 0, -r, 0, r, [
      [0, '#8b9bb0'], [0.45, '#4a5869'], [1, '#222a34'],
    ]), r * 0.05, 0.6, 0.5);
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + Math.PI / 10;
      Paint.screw(ctx, Math.cos(a) * r * 0.86, Math.sin(a) * r * 0.86, r * 0.055, a);
    }
    Paint.bevel(ctx, () => Shapes.circle(ctx, 0, 0, r * 0.76), Paint.linear(ctx, 0, -r, 0, r, [
      [0, Palette.steelLight], [0.5, Palette.steel], [1, Palette.steelDeep],
    ]), r * 0.05, 0.5, 0.6);
    Paint.stroke(ctx, () => Shapes.circle(ctx, 0, 0, r * 0.66), Palette.orange, r * 0.035);
    Paint.bevel(ctx, () => Shapes.circle(ctx, 0, 0, r * 0.58), Paint.radial(ctx, 0, 0, 0, r * 0.58, [
      [0, '#f2f7fb'], [0.75, '#c7d6e4'], [1, '#8fa3b8'],
    ], -r * 0.2, -r * 0.25), r * 0.04, 0.7, 0.45);
    ctx.save();
    chevrons(ctx, 0, r * 0.02, r * 0.58);
    ctx.lineJoin = 'round';
    ctx.lineWidth = r * 0.045;
    ctx.strokeStyle = Palette.ink;
    ctx.stroke();
    ctx.fillStyle = Paint.linear(ctx, 0, -r * 0.4, 0, r * 0.4, [[0, Palette.orangeLight], [1, Palette.orangeDark]]);
    ctx.fill();
    ctx.restore();
    // A sheen across the face.
    ctx.save();
    Shapes.circle(ctx, 0, 0, r * 0.97);
    ctx.clip();
    ctx.fillStyle = Paint.linear(ctx, -r, -r, r * 0.2, r * 0.2, [
      [0, rgba(Palette.white, 0.28)], [0.5, rgba(Palette.white, 0.06)], [0.51, rgba(Palette.white, 0)], [1, rgba(Palette.white, 0)],
    ]);
    ctx.fillRect(-r, -r, r * 2, r * 2);
    ctx.restore();
    ctx.restore();
  },

  /** The chevrons alone, as a badge motif (filled with `fill`, edged dark). */
  chevrons(ctx: SKRSContext2D, cx: number, cy: number, s: number, fill: string): void {
    ctx.save();
    chevrons(ctx, cx, cy, s);
    ctx.lineJoin = 'round';
    ctx.lineWidth = s * 0.08;
    ctx.strokeStyle = Palette.ink;
    ctx.stroke();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
  },
};
