/*
 * Draws a standing figure from fixed coordinates in one shared box, with most shapes placed around
 * the middle line at x 200. The helpers each paint one part of the body, and `Hero.draw` calls
 * them in an order that depends on the pose, since what is painted later lies in front. The parts
 * meet only because their numbers agree, so moving one usually means moving its neighbours.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Body, limbPath } from './Body';
import { Emblem } from './Emblem';
import { Paint, type Stop } from './Paint';
import { Palette, rgba } from './Palette';
import { Shapes } from './Shapes';

/** The hero's poses: ready (fist down, shield forward) and victory (fist raised). */
export type HeroPose = 'ready' | 'victory';

/**
 * Stops for parts shaded from top to bottom; the `_SIDE` sets are for limbs, which `Body.limb`
 * shades from left to right.
 */
const SUIT: readonly Stop[] = [[0, '#4f93d2'], [0.5, Palette.steel], [1, Palette.steelDeep]];
const SUIT_SIDE: readonly Stop[] = [[0, '#5aa0dc'], [0.55, '#2c67a0'], [1, '#173a5e']];
const UNDER: readonly Stop[] = [[0, '#3c4856'], [1, '#1a2129']];
const UNDER_SIDE: readonly Stop[] = [[0, '#4a5869'], [1, '#1a2129']];
const PLATE: readonly Stop[] = [[0, '#d4e3f0'], [0.5, '#8aa3bb'], [1, '#4f657c']];
const BOOT: readonly Stop[] = [[0, '#3a4452'], [1, '#12171d']];

function helmet(ctx: SKRSContext2D): void {
  // Neck and collar.
  Body.part(ctx, () => Shapes.roundRect(ctx, 180, 104, 40, 34, 8), UNDER, 104, 138);
  const shell = () => {
    ctx.beginPath();
    ctx.moveTo(150, 78);
    ctx.bezierCurveTo(150, 36, 176, 16, 200, 16);
    ctx.bezierCurveTo(224, 16, 250, 36, 250, 78);
    ctx.bezierCurveTo(250, 100, 240, 116, 226, 122);
    ctx.lineTo(174, 122);
    ctx.bezierCurveTo(160, 116, 150, 100, 150, 78);
    ctx.closePath();
  };
  // Covers the top of the neck, which starts at 104 while the shell ends at 122, so no gap can
  // show between them.
  Body.part(ctx, shell, SUIT, 16, 122, 3.5, 5);
  // Crest stripe.
  Body.part(ctx, () => Shapes.roundRect(ctx, 193, 17, 14, 40, 6), [[0, Palette.orangeLight], [1, Palette.orangeDark]], 17, 57, 2, 2);
  // Visor: dark glass with a cyan glow along its lower edge.
  const visor = () => {
    ctx.beginPath();
    ctx.moveTo(158, 66);
    ctx.bezierCurveTo(172, 58, 228, 58, 242, 66);
    ctx.lineTo(238, 92);
    ctx.bezierCurveTo(224, 100, 176, 100, 162, 92);
    ctx.closePath();
  };
  Paint.fill(ctx, visor, Paint.linear(ctx, 0, 58, 0, 100, [[0, '#0b1a29'], [0.6, '#12344f'], [1, '#2fb6e8']]));
  Paint.innerShadow(ctx, visor, rgba('#7fe3ff', 0.9), 5, 0, -3);
  Paint.stroke(ctx, visor, Palette.ink, 3);
  ctx.save();
  // Lays the visor's outline again as a clip, so the slanted glint stays on the glass.
  visor();
  ctx.clip();
  ctx.fillStyle = rgba(Palette.white, 0.35);
  ctx.beginPath();
  ctx.moveTo(170, 64);
  ctx.lineTo(192, 62);
  ctx.lineTo(178, 96);
  ctx.lineTo(162, 94);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  // Jaw guard.
  Body.part(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(168, 100);
    ctx.lineTo(232, 100);
    ctx.lineTo(222, 124);
    ctx.lineTo(178, 124);
    ctx.closePath();
  }, PLATE, 100, 124, 3, 2);
  for (const x of [188, 200, 212]) Paint.fill(ctx, () => Shapes.roundRect(ctx, x - 2, 106, 4, 12, 2), rgba(Palette.ink, 0.7));
}

function torso(ctx: SKRSContext2D): void {
  const chest = () => {
    ctx.beginPath();
    ctx.moveTo(140, 142);
    ctx.lineTo(260, 142);
    ctx.bezierCurveTo(268, 200, 252, 262, 242, 300);
    ctx.lineTo(158, 300);
    ctx.bezierCurveTo(148, 262, 132, 200, 140, 142);
    ctx.closePath();
  };
  Body.part(ctx, chest, SUIT, 142, 300, 3.5, 5);
  // Chest plates with an orange pin stripe.
  const plate = (flip: number) => () => {
    ctx.beginPath();
    // The middle line both plates are mirrored about. A `flip` of -1 puts the inner edge at 194
    // and 1 puts it at 206; the orange stripe from 196 to 204 sits in that gap.
    const c = 200;
    ctx.moveTo(c + flip * 6, 152);
    ctx.lineTo(c + flip * 52, 150);
    ctx.bezierCurveTo(c + flip * 58, 180, c + flip * 52, 208, c + flip * 40, 222);
    ctx.lineTo(c + flip * 6, 226);
    ctx.closePath();
  };
  Body.part(ctx, plate(-1), PLATE, 150, 226, 3, 3);
  Body.part(ctx, plate(1), PLATE, 150, 226, 3, 3);
  Paint.fill(ctx, () => Shapes.roundRect(ctx, 196, 150, 8, 80, 3), Palette.orange);
  Paint.stroke(ctx, () => Shapes.roundRect(ctx, 196, 150, 8, 80, 3), Palette.ink, 2);
  // Abdomen bands.
  for (let i = 0; i < 3; i++) {
    const y = 236 + i * 19;
    // Each band is 8 narrower than the one above, which forms the waist: 64, 56 and 48 wide. The
    // last ends at y 289, just above the belt at 292.
    const inset = 8 + i * 4;
    Body.part(ctx, () => Shapes.roundRect(ctx, 160 + inset, y, 80 - inset * 2 + 0, 15, 5), UNDER, y, y + 15, 2, 2);
  }
  // Belt with buckle.
  Body.part(ctx, () => Shapes.roundRect(ctx, 152, 292, 96, 20, 5), [[0, '#4b3a25'], [1, '#241a10']], 292, 312, 3, 2);
  Body.part(ctx, () => Shapes.roundRect(ctx, 188, 290, 24, 24, 4), [[0, Palette.orangeLight], [1, Palette.orangeDark]], 290, 314, 2.5, 2);
}

function legs(ctx: SKRSContext2D): void {
  Body.limb(ctx, 176, 334, 26, 160, 440, 20, SUIT_SIDE);
  Body.limb(ctx, 224, 334, 26, 242, 440, 20, SUIT_SIDE);
  // The lower legs start at the thighs' end points, one unit thinner. The knee pads painted
  // further down cover these joins.
  Body.limb(ctx, 160, 440, 19, 152, 518, 16, UNDER_SIDE);
  Body.limb(ctx, 242, 440, 19, 250, 518, 16, UNDER_SIDE);
  // Hips over the tops of the thighs.
  Body.part(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(152, 306);
    ctx.lineTo(248, 306);
    ctx.lineTo(256, 338);
    ctx.quadraticCurveTo(200, 352, 144, 338);
    ctx.closePath();
  }, UNDER, 306, 346);
  // Knee pads.
  Body.part(ctx, () => Shapes.roundRect(ctx, 142, 418, 38, 42, 13), PLATE, 418, 460, 3, 3);
  Body.part(ctx, () => Shapes.roundRect(ctx, 222, 418, 38, 42, 13), PLATE, 418, 460, 3, 3);
  // Boots, seen from the front, toes turned a little outwards.
  const boot = (x: number, dir: number) => () => {
    ctx.beginPath();
    // Only the lower part follows `dir`. For x = 152 and `dir` -1 the top spans 135 to 169 and the
    // sole 120 to 168, so the toes point outwards while the ankle stays under the leg.
    ctx.moveTo(x - 17, 500);
    ctx.lineTo(x + 17, 500);
    ctx.quadraticCurveTo(x + 22 + dir * 4, 530, x + 24 + dir * 8, 548);
    ctx.lineTo(x - 24 + dir * 8, 548);
    ctx.quadraticCurveTo(x - 22 + dir * 4, 530, x - 17, 500);
    ctx.closePath();
  };
  for (const [x, dir] of [[152, -1], [250, 1]] as const) {
    Body.part(ctx, boot(x, dir), BOOT, 500, 548);
    Body.part(ctx, () => Shapes.roundRect(ctx, x - 27 + dir * 8, 544, 54, 12, 5), [[0, '#2a3038'], [1, '#0b0e12']], 544, 556, 3, 1);
    Paint.fill(ctx, () => Shapes.roundRect(ctx, x - 12 + dir * 3, 510, 24, 5, 2), rgba(Palette.orange, 0.9));
  }
}

/**
 * The height is fixed at 160, so `cx` only picks the side: 128 or 272, both 72 from the middle.
 */
function shoulder(ctx: SKRSContext2D, cx: number): void {
  Body.part(ctx, () => Shapes.ellipse(ctx, cx, 160, 36, 28), PLATE, 132, 188, 3.5, 4);
  Paint.fill(ctx, () => Shapes.roundRect(ctx, cx - 24, 170, 48, 6, 3), rgba(Palette.orange, 0.95));
}

function fist(ctx: SKRSContext2D, cx: number, cy: number): void {
  Body.part(ctx, () => Shapes.roundRect(ctx, cx - 17, cy - 15, 34, 30, 10), [[0, '#4a5869'], [1, '#141a21']], cy - 15, cy + 15, 3, 3);
  for (let i = 0; i < 3; i++) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(cx - 10 + i * 9, cy - 12); ctx.lineTo(cx - 10 + i * 9, cy - 2); }, rgba(Palette.ink, 0.6), 2);
}

/**
 * Joins shoulder (sx, sy), elbow (ex, ey) and hand (hx, hy). Both limbs use the elbow with radius
 * 15, so any pose bends without a gap.
 */
function arm(ctx: SKRSContext2D, sx: number, sy: number, ex: number, ey: number, hx: number, hy: number): void {
  Body.limb(ctx, sx, sy, 19, ex, ey, 15, SUIT_SIDE);
  Body.limb(ctx, ex, ey, 15, hx, hy, 13, UNDER_SIDE);
  // Forearm guard.
  const gx = ex + (hx - ex) * 0.5;
  const gy = ey + (hy - ey) * 0.5;
  // The guard covers the forearm from 15% to 75% of its length: with the elbow at (104, 244) and
  // the hand at (122, 312) it runs from about (107, 254) to (118, 295).
  const path = () => limbPath(ctx, ex + (gx - ex) * 0.3, ey + (gy - ey) * 0.3, 15, gx + (hx - gx) * 0.5, gy + (hy - gy) * 0.5, 14);
  // A raised hand is above the elbow, so the heights are sorted to keep the light end of the
  // gradient on top.
  Body.part(ctx, path, PLATE, Math.min(ey, hy), Math.max(ey, hy), 3, 2);
  fist(ctx, hx, hy);
}

/** The hero Korvan: blue tactical suit, visored helmet and his round shield; drawn in a 400 x 560 box. */
export const Hero = {
  WIDTH: 400,
  HEIGHT: 560,

  // There is no position or size argument: the caller moves and scales the context first, using
  // `WIDTH` and `HEIGHT` for the box.
  draw(ctx: SKRSContext2D, pose: HeroPose): void {
    ctx.save();
    // A soft ground shadow.
    Paint.fill(ctx, () => Shapes.ellipse(ctx, 200, 552, 120, 10), rgba(Palette.ink, 0.35));
    // Every pose other than `ready` takes the second branch, so a new pose needs a branch of its
    // own.
    if (pose === 'ready') {
      legs(ctx);
      torso(ctx);
      shoulder(ctx, 272);
      arm(ctx, 128, 168, 104, 244, 122, 312);
      // Comes after the arm, so the pad covers its upper end.
      shoulder(ctx, 128);
      helmet(ctx);
      Body.limb(ctx, 272, 168, 19, 300, 236, 15, SUIT_SIDE);
      // Painted last to lie in front of the body. It hides the elbow, which is why this side has
      // an upper arm but no forearm or fist.
      Emblem.shield(ctx, 292, 262, 96, 0.8, 0.08);
    } else {
      legs(ctx);
      // Here the shield goes in before the torso, so the body covers its inner edge and the upper
      // arm is painted over it.
      Emblem.shield(ctx, 300, 300, 92, 0.72, -0.12);
      torso(ctx);
      shoulder(ctx, 272);
      Body.limb(ctx, 272, 168, 19, 296, 238, 15, SUIT_SIDE);
      // The hand at y 36 is above the elbow at 104, which raises the fist beside the helmet.
      arm(ctx, 128, 166, 92, 104, 104, 36);
      shoulder(ctx, 128);
      helmet(ctx);
    }
    ctx.restore();
  },
};
