/*
 * Draws three ready-made effects straight onto a canvas that the caller owns: a comic burst, a
 * ring of twinkles and a crate. They make no frames of their own and take a centre and a size, so
 * a picture can place them anywhere among its layers. Where the drawing state is changed, it is
 * saved and restored again.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { SeededRandom } from '../../common/SeededRandom';
import { Glyphs } from '../paint/Glyphs';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes, type Point } from '../paint/Shapes';

/** Small effect drawings shared by the help and outro pictures. */
export const FxPainter = {
  /** A comic impact burst of radius r. */
  impact(ctx: SKRSContext2D, cx: number, cy: number, r: number, seed = 'impact'): void {
    // The rounded radius is part of the seed, so bursts of different size also differ in outline:
    // radii 70 and 43.4 give 'impact70' and 'impact43'. Equal seeds and sizes repeat the same
    // burst.
    const rnd = new SeededRandom(`${seed}${Math.round(r)}`);
    const pts: Point[] = [];
    for (let i = 0; i < 22; i++) {
      const a = (i / 22) * Math.PI * 2;
      const rr = i % 2 ? r * rnd.range(0.45, 0.55) : r * rnd.range(0.85, 1);
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    Paint.glow(ctx, cx, cy, r * 1.2, Palette.orange, 0.45);
    // The outline goes under the fill, which hides its inner half. At r 70 the stroke is 5.6 wide
    // and about 2.8 of it shows.
    Paint.stroke(ctx, () => Shapes.polygon(ctx, pts), Palette.ink, Math.max(3, r * 0.08));
    Paint.fill(ctx, () => Shapes.polygon(ctx, pts), Palette.orange);
    ctx.save();
    // Scales about the burst's own centre, so the pale core keeps the jagged shape inside the
    // orange.
    ctx.translate(cx, cy);
    ctx.scale(0.72, 0.72);
    ctx.translate(-cx, -cy);
    Paint.fill(ctx, () => Shapes.polygon(ctx, pts), Paint.radial(ctx, cx, cy, 0, r, [[0, '#ffffff'], [0.6, '#fff3a8'], [1, Palette.gold]]));
    ctx.restore();
  },

  sparkles(ctx: SKRSContext2D, cx: number, cy: number, r: number, seed: string): void {
    const rnd = new SeededRandom(seed);
    Paint.glow(ctx, cx, cy, r, Palette.goldPale, 0.5);
    for (let i = 0; i < 8; i++) {
      const a = rnd.range(0, Math.PI * 2);
      const d = r * rnd.range(0.5, 0.95);
      const s = rnd.range(8, 16);
      Paint.fill(ctx, () => Shapes.star(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, 4, s, s * 0.25), rgba(Palette.white, 0.95));
    }
  },

  /** An upgrade crate in three-quarter view, centred on (cx, cy), about 150 units at scale 1. */
  crate(ctx: SKRSContext2D, cx: number, cy: number, scale: number): void {
    ctx.save();
    // The corners below are given in a box of 200 units with its middle at (100, 100), and this
    // puts that middle on (cx, cy) at any scale.
    ctx.translate(cx - 100 * scale, cy - 100 * scale);
    ctx.scale(scale, scale);
    const top = () => Shapes.polygon(ctx, [[28, 58], [104, 22], [176, 52], [100, 90]]);
    const front = () => Shapes.polygon(ctx, [[28, 58], [100, 90], [100, 184], [28, 150]]);
    const side = () => Shapes.polygon(ctx, [[100, 90], [176, 52], [176, 144], [100, 184]]);
    ctx.save();
    // The shadow is cast by the whole silhouette at once, so no face throws one onto its
    // neighbour.
    Paint.shadow(ctx, rgba(Palette.ink, 0.55), 10, 0, 6);
    Paint.fill(ctx, () => Shapes.polygon(ctx, [[28, 58], [104, 22], [176, 52], [176, 144], [100, 184], [28, 150]]), Palette.ink);
    ctx.restore();
    Paint.fill(ctx, top, Paint.linear(ctx, 0, 22, 0, 90, [[0, '#9aaabb'], [1, '#6a7a8c']]));
    Paint.fill(ctx, front, Paint.linear(ctx, 28, 0, 100, 0, [[0, Palette.orange], [1, Palette.orangeDark]]));
    Paint.fill(ctx, side, Paint.linear(ctx, 100, 0, 176, 0, [[0, '#2c3644'], [1, '#1c232d']]));
    ctx.save();
    // Slants the bolt to follow the front face, whose top edge falls 32 over 72, about 0.44. The
    // shear adds 0.46 * x to y, so the call takes off 0.46 * 44 first and the icon's left top
    // corner lands at y 88.
    ctx.transform(1, 0.46, 0, 1, 0, 0);
    Icons.draw(ctx, Glyphs.bolt, 44, 82 - 0.46 * 44 + 6, 42, { edgeWidth: 7, shadow: false });
    ctx.restore();
    for (const p of [top, front, side]) Paint.stroke(ctx, p, Palette.ink, 3.5);
    ctx.restore();
  },
};
