/*
 * Paints explosions, knock-out flashes and particles from a few soft brushes: clouds of glows,
 * blurred stars, tapering streaks and scattered sparks. The frames layer these from back to front,
 * with smoke or a wide glow first and the white-hot parts last. A brush takes its irregularity
 * from a SeededRandom made from a text seed, so changing a seed, or the number or order of its
 * draws, changes the picture. The 3D frames work out their radius from FX3D_MARGIN, which ties the
 * reach of the brushes to that border.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames, Frames3d } from '../../../game/core/AssetNames';
import { SeededRandom } from '../../common/SeededRandom';
import { frame, type FrameArt } from '../FrameArt';
import { Paint, type Stop } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes } from '../paint/Shapes';

/** Transparent border left round every 3D frame at 1x (8 px at 0.5x), so mipmaps do not bleed. */
export const FX3D_MARGIN = 16;

/**
 * Builds a cloud from nine overlapping glows. Their centres stay within 0.35 r of the middle and
 * their radii lie between 0.45 r and 0.7 r, so they merge into one lumpy mass instead of separate
 * spots.
 */
function puff(ctx: SKRSContext2D, cx: number, cy: number, r: number, seed: string, colour: string, alpha: number): void {
  const rnd = new SeededRandom(seed);
  for (let i = 0; i < 9; i++) {
    const a = rnd.range(0, Math.PI * 2);
    const d = rnd.range(0, r * 0.35);
    const rr = r * rnd.range(0.45, 0.7);
    Paint.glow(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, rr, colour, alpha * rnd.range(0.5, 0.9));
  }
}

/** Flame tongues: an irregular star, blurred, filled with a radial ramp. */
function tongues(ctx: SKRSContext2D, cx: number, cy: number, r: number, spikes: number, seed: string, stops: readonly Stop[], blur: number): void {
  const rnd = new SeededRandom(seed);
  ctx.save();
  // The blur is set after save, so the restore below ends it and later layers stay sharp.
  Paint.blur(ctx, blur);
  ctx.beginPath();
  for (let i = 0; i < spikes * 2; i++) {
    // The jitter must stay under half a step, or neighbouring points could swap places and the
    // outline would cross itself. With 13 spikes a step is about 0.24 radians, and two neighbours
    // can close in by at most 0.16.
    const a = (i / (spikes * 2)) * Math.PI * 2 + rnd.range(-0.08, 0.08);
    // Even points are the tips, at 0.75 to 1 r, and odd points the notches between them, at 0.35
    // to 0.5 r.
    const rr = i % 2 ? r * rnd.range(0.35, 0.5) : r * rnd.range(0.75, 1);
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = Paint.radial(ctx, cx, cy, 0, r, stops);
  ctx.fill();
  ctx.restore();
}

/** Thin bright streaks from the centre. */
function streaks(ctx: SKRSContext2D, cx: number, cy: number, r: number, count: number, seed: string, colour: string): void {
  const rnd = new SeededRandom(seed);
  ctx.save();
  for (let i = 0; i < count; i++) {
    // Streaks are spread evenly and then turned by up to 0.2 either way. With 14 of them the step
    // is about 0.45, so they keep their order.
    const a = (i / count) * Math.PI * 2 + rnd.range(-0.2, 0.2);
    const len = r * rnd.range(0.6, 1);
    const w = r * rnd.range(0.03, 0.06);
    ctx.fillStyle = Paint.linear(ctx, cx, cy, cx + Math.cos(a) * len, cy + Math.sin(a) * len, [[0, rgba(colour, 1)], [1, rgba(colour, 0)]]);
    ctx.beginPath();
    // A streak is a triangle: two base corners at w on either side of the centre, across the
    // direction a, and a tip at len. The gradient runs along the same line, so the colour is fully
    // gone at the tip.
    ctx.moveTo(cx + Math.cos(a + Math.PI / 2) * w, cy + Math.sin(a + Math.PI / 2) * w);
    ctx.lineTo(cx + Math.cos(a) * len, cy + Math.sin(a) * len);
    ctx.lineTo(cx + Math.cos(a - Math.PI / 2) * w, cy + Math.sin(a - Math.PI / 2) * w);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

function sparks(ctx: SKRSContext2D, cx: number, cy: number, r: number, count: number, seed: string, colour: string): void {
  const rnd = new SeededRandom(seed);
  for (let i = 0; i < count; i++) {
    const a = rnd.range(0, Math.PI * 2);
    // Sparks keep out of the middle, where they would be lost in the glow. The farthest reaches
    // 0.95 r + 0.08 r = 1.03 r, which at r 108 is about 111, just inside the border that starts
    // 112 from the centre.
    const d = r * rnd.range(0.45, 0.95);
    Paint.glow(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * rnd.range(0.04, 0.08), colour, 1);
  }
}

/** The 3D flashes: a grenade fireball, three knock-out bursts and the barrel's blast, each clear at its edges. */
function flashes3d(): FrameArt[] {
  const size = 256;
  const c = size / 2;
  // 128 - 16 - 4 = 108: the margin plus 4 units of slack for brushes that reach slightly past r.
  // The small frames get 96 - 16 - 4 = 76 in the same way.
  const r = c - FX3D_MARGIN - 4;
  const small = 192;
  const sc = small / 2;
  const sr = sc - FX3D_MARGIN - 4;
  // The last stop has no alpha, so the longest tongues fade out instead of ending in an edge.
  const fire: readonly Stop[] = [[0, rgba('#fffbe0', 1)], [0.25, rgba('#ffd45a', 1)], [0.55, rgba('#ff8a1c', 0.9)], [0.85, rgba('#c83a08', 0.5)], [1, rgba('#5a1404', 0)]];
  return [
    frame(Frames3d.boom, size, size, (ctx) => {
      puff(ctx, c, c, r, 'boom-smoke', '#5a4a40', 0.5);
      tongues(ctx, c, c, r * 0.95, 11, 'boom', fire, 4);
      // A smaller, whiter star with its own seed, so its tongues don't line up with those of the
      // larger one behind it.
      tongues(ctx, c, c, r * 0.6, 8, 'boom-core', [[0, rgba('#ffffff', 1)], [0.5, rgba('#ffe27a', 1)], [1, rgba('#ff9a2a', 0)]], 3);
      streaks(ctx, c, c, r, 10, 'boom-streaks', '#fff3c0');
    }),
    frame(Frames3d.enemyFlashes[0], small, small, (ctx) => {
      Paint.glow(ctx, sc, sc, sr, '#7fd4ff', 0.8);
      streaks(ctx, sc, sc, sr, 14, 'flash1', '#ffffff');
      ctx.save();
      Shapes.star(ctx, sc, sc, 8, sr * 0.7, sr * 0.25, 0.2);
      ctx.fillStyle = Paint.radial(ctx, sc, sc, 0, sr * 0.7, [[0, rgba('#ffffff', 1)], [0.5, rgba('#c8efff', 0.9)], [1, rgba('#48b4ff', 0)]]);
      ctx.fill();
      ctx.restore();
      Paint.glow(ctx, sc, sc, sr * 0.3, '#ffffff', 1);
    }),
    frame(Frames3d.enemyFlashes[1], small, small, (ctx) => {
      ctx.save();
      ctx.lineWidth = sr * 0.12;
      // The ramp works across the width of the ring. The stroke covers 0.64 to 0.76 sr and the
      // ramp peaks at 0.675 sr, so at sr 76 the ring runs from about 49 to 58 and is brightest
      // near 51.
      ctx.strokeStyle = Paint.radial(ctx, sc, sc, sr * 0.5, sr * 0.85, [[0, rgba('#ffffff', 0)], [0.5, rgba('#bfeaff', 0.95)], [1, rgba('#4aa8ff', 0)]]);
      Shapes.circle(ctx, sc, sc, sr * 0.7);
      ctx.stroke();
      ctx.restore();
      sparks(ctx, sc, sc, sr, 16, 'flash2', '#e8f8ff');
      Paint.glow(ctx, sc, sc, sr * 0.55, '#9fe0ff', 0.9);
      Paint.glow(ctx, sc, sc, sr * 0.25, '#ffffff', 1);
    }),
    frame(Frames3d.enemyFlashes[2], small, small, (ctx) => {
      // A jagged comic burst: pale gold inside an orange rim.
      const rnd = new SeededRandom('flash3');
      // The points are drawn from the generator once and used for both fills, so the pale inner
      // burst repeats the outline of the rim.
      const pts: [number, number][] = [];
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * Math.PI * 2;
        const rr = i % 2 ? sr * rnd.range(0.45, 0.55) : sr * rnd.range(0.78, 0.92);
        pts.push([sc + Math.cos(a) * rr, sc + Math.sin(a) * rr]);
      }
      Paint.glow(ctx, sc, sc, sr, '#ffb040', 0.5);
      Paint.fill(ctx, () => Shapes.polygon(ctx, pts), rgba('#ff7a1a', 0.95));
      ctx.save();
      // Moves the centre to the origin, scales and moves back, so the burst shrinks towards its
      // own middle and leaves an even-looking orange rim.
      ctx.translate(sc, sc);
      ctx.scale(0.78, 0.78);
      ctx.translate(-sc, -sc);
      Paint.fill(ctx, () => Shapes.polygon(ctx, pts), Paint.radial(ctx, sc, sc, 0, sr, [[0, '#ffffff'], [0.6, '#fff2a8'], [1, '#ffd04a']]));
      ctx.restore();
    }),
    frame(Frames3d.barrelFlash, size, size, (ctx) => {
      puff(ctx, c, c, r, 'barrel-smoke', '#3a2a24', 0.65);
      tongues(ctx, c, c, r, 13, 'barrel', [[0, rgba('#fff0c0', 1)], [0.3, rgba('#ffb030', 1)], [0.6, rgba('#f05a10', 0.9)], [0.9, rgba('#9a1e06', 0.45)], [1, rgba('#3a0a02', 0)]], 5);
      sparks(ctx, c, c, r, 22, 'barrel-sparks', '#ffd070');
      Paint.glow(ctx, c, c, r * 0.45, '#ffffff', 0.95);
    }),
  ];
}

/** The 2D effect pictures (white, tinted by the emitters). */
function particles2d(): FrameArt[] {
  return [
    // Small on purpose: the splash draws up to fifty of these scaled 2 to 6, and each one fills its whole quad.
    frame(Frames.splashDust, 32, 32, (ctx) => puff(ctx, 16, 16, 14, 'dust', Palette.white, 0.75)),
    frame(Frames.burstSpark, 64, 64, (ctx) => {
      Paint.glow(ctx, 32, 32, 28, Palette.white, 0.7);
      // Four jittered streaks make a slightly crooked cross between a wide faint glow and a small
      // bright one.
      streaks(ctx, 32, 32, 30, 4, 'spark', Palette.white);
      Paint.glow(ctx, 32, 32, 10, Palette.white, 1);
    }),
    frame(Frames.softGlow, 128, 128, (ctx) => Paint.glow(ctx, 64, 64, 62, Palette.white, 1)),
    frame(Frames.sparkle, 64, 64, (ctx) => {
      Paint.glow(ctx, 32, 32, 22, Palette.white, 0.6);
      ctx.save();
      Shapes.star(ctx, 32, 32, 4, 30, 5);
      // The ramp stops at 0.2 alpha, not at nothing, so the thin points stay visible to their
      // ends.
      ctx.fillStyle = Paint.radial(ctx, 32, 32, 0, 30, [[0, rgba(Palette.white, 1)], [1, rgba(Palette.white, 0.2)]]);
      ctx.fill();
      ctx.restore();
    }),
  ];
}

export const FxArt = { flashes3d, particles2d };
