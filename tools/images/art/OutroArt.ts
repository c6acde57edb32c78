/*
 * Paints the outro's backdrops, comic panels, curtain and text box, plus the hero picture for the
 * results screen. Each builder returns a FrameArt whose callback paints back to front, so the
 * order of calls decides what covers what. The comic panels go through panel(), which adds gutter,
 * clip and border. Random shapes come from generators created inside the callbacks with fixed
 * seeds, and every value read moves the sequence on, so adding or reordering reads changes what is
 * painted after them.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { SeededRandom } from '../../common/SeededRandom';
import { frame, storedSmaller, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Gorgath } from '../paint/Gorgath';
import { Hero } from '../paint/Hero';
import { Lettering } from '../paint/Lettering';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes, type Point } from '../paint/Shapes';
import { FxPainter } from './FxPainter';

/** Backdrops are drawn at 1000 x 462 and cover-scaled by the outro. */
const BG = { w: 1000, h: 462 } as const;
/**
 * Scene two's backdrop is smooth and always shown stretched to cover the view, so it is stored at half size. Scene
 * one's costs little at full size and keeps its stars crisp; the curtain's halftone dots would blur.
 */
const STORED = 0.5;

/**
 * Rows alternate their first x so that the dots are staggered: with step 9, the rows at y 4.5 and
 * 13.5 start at x 2.25 and 6.75, half a step apart.
 */
function halftone(ctx: SKRSContext2D, w: number, h: number, colour: string, step: number, cx: number, cy: number): void {
  ctx.save();
  ctx.fillStyle = colour;
  const far = Math.hypot(w, h);
  for (let y = step / 2; y < h; y += step) {
    for (let x = ((y / step) % 2) * (step / 2); x < w; x += step) {
      // The radius shrinks in a straight line with distance from (cx, cy): step 9 gives 3.78 at
      // the centre and half that at half the diagonal. As 0.42 is below one half, dots in a row
      // never touch.
      const r = (step * 0.42 * (1 - Math.hypot(x - cx, y - cy) / far)) ** 1;
      // Besides dropping specks, this keeps a negative radius, possible when the centre lies far
      // outside the area, away from arc(), which would throw.
      if (r > 0.4) {
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  ctx.restore();
}

/**
 * Paints 40 thin triangles with their tips 40 to 80 from the centre, which leaves the middle free.
 * Their wide ends lie w + h out, beyond the diagonal (544 against about 391 in panel one), so they
 * stay out of view while the centre is inside the picture.
 */
function speedLines(ctx: SKRSContext2D, w: number, h: number, cx: number, cy: number, colour: string, seed: string): void {
  const rnd = new SeededRandom(seed);
  ctx.save();
  ctx.fillStyle = colour;
  for (let i = 0; i < 40; i++) {
    const a = rnd.range(0, Math.PI * 2);
    const w0 = rnd.range(0.01, 0.03);
    const r0 = rnd.range(40, 80);
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    ctx.lineTo(cx + Math.cos(a - w0) * (w + h), cy + Math.sin(a - w0) * (w + h));
    ctx.lineTo(cx + Math.cos(a + w0) * (w + h), cy + Math.sin(a + w0) * (w + h));
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A comic panel: paper gutter, ink border and its picture clipped inside. */
function panel(name: string, w: number, h: number, paint: (ctx: SKRSContext2D) => void): FrameArt {
  // The picture is painted in whole-frame coordinates, not shifted by the border, so its outer 5
  // units are clipped away.
  return frame(name, w, h, (ctx) => {
    const outer = () => Shapes.rect(ctx, 0, 0, w, h);
    const inner = () => Shapes.rect(ctx, 5, 5, w - 10, h - 10);
    Paint.fill(ctx, outer, Palette.paper);
    ctx.save();
    inner();
    ctx.clip();
    paint(ctx);
    ctx.restore();
    // Stroked after restore() has lifted the clip; inside it, the outer half of this line (3.5 to
    // 5) would be lost.
    Paint.stroke(ctx, inner, Palette.ink, 3);
    Paint.stroke(ctx, () => Shapes.rect(ctx, 0.75, 0.75, w - 1.5, h - 1.5), Palette.ink, 1.5);
  });
}

/** Panel one (224 x 320, drawn at 1.75): Korvan on the charge, with a light caption box at its top left. */
function panelOne(): FrameArt {
  return panel(Frames.outroPanel1, 224, 320, (ctx) => {
    ctx.fillStyle = Paint.radial(ctx, 150, 200, 0, 260, [[0, '#7cc0f5'], [1, '#1d4a78']]);
    ctx.fillRect(0, 0, 224, 320);
    halftone(ctx, 224, 320, rgba(Palette.steelDeep, 0.45), 9, 150, 200);
    speedLines(ctx, 224, 320, 150, 200, rgba(Palette.white, 0.25), 'outro-1a');
    ctx.save();
    // Puts the hero's point (x, y) at (0.62x - 14, 0.62y + 118), so whatever lies below about y
    // 318 in the hero's own drawing falls past the clip at 315.
    ctx.translate(-14, 118);
    ctx.scale(0.62, 0.62);
    Hero.draw(ctx, 'ready');
    ctx.restore();
    // The caption box the panel's line is written on (black text from (30, 20), wrapped at 100).
    const box = () => Shapes.rect(ctx, 14, 10, 132, 118);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 3, 2, 2);
    Paint.fill(ctx, box, '#fff7cf');
    ctx.restore();
    Paint.stroke(ctx, box, Palette.ink, 2.5);
  });
}

/** "outro_d" (320 x 120): the Gorgath commanders at the alarm. */
function panelD(): FrameArt {
  return panel(Frames.outroD, 320, 120, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 0, 120, [[0, '#b02a1a'], [1, '#3a0a06']]);
    ctx.fillRect(0, 0, 320, 120);
    halftone(ctx, 320, 120, rgba('#ff7a4a', 0.35), 8, 280, 20);
    Paint.glow(ctx, 280, 24, 60, '#ff4020', 0.8);
    Gorgath.head(ctx, 100, 78, 42);
    Gorgath.head(ctx, 200, 84, 36);
    for (const [x, y, s] of [[150, 30, 34], [250, 34, 28]] as const) {
      Lettering.painted(ctx, '!', x, y, s, 40, Palette.goldPale, Palette.gold);
    }
  });
}

/** Panel three (320 x 120): the shield streaks into the base's reactor. */
function panelThree(): FrameArt {
  return panel(Frames.outroPanel3, 320, 120, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 320, 0, [[0, '#1b2a3c'], [1, '#3a4a5e']]);
    ctx.fillRect(0, 0, 320, 120);
    // The reactor: a tall cylinder with warning bands and a glowing core.
    const body = () => Shapes.roundRect(ctx, 220, 8, 80, 120, 10);
    Paint.fill(ctx, body, Paint.linear(ctx, 220, 0, 300, 0, [[0, '#56667a'], [0.4, '#8a9aae'], [1, '#2a3440']]));
    Paint.hazard(ctx, () => Shapes.rect(ctx, 220, 30, 80, 14), 220, 30, 80, 14, 8);
    Paint.glow(ctx, 260, 80, 40, '#7fe3ff', 0.9);
    Paint.stroke(ctx, body, Palette.ink, 2.5);
    ctx.save();
    ctx.fillStyle = rgba(Palette.white, 0.6);
    // Streak i runs from x 10 + 8i to 130 - 2i on one of three rows. Streak 3 (34 to 124) lies
    // inside streak 0 (10 to 130), and the overlap raises the opacity there from 0.6 to 0.84.
    for (let i = 0; i < 6; i++) ctx.fillRect(10 + i * 8, 54 + (i % 3) * 10 - 10, 120 - i * 10, 3);
    ctx.restore();
    Emblem.shield(ctx, 160, 62, 34, 0.7, 0.4);
    FxPainter.impact(ctx, 222, 66, 26, 'outro-1c');
  });
}

/** "outro_1f" (320 x 120): the base goes up. */
function panelF(): FrameArt {
  return panel(Frames.outro1f, 320, 120, (ctx) => {
    ctx.fillStyle = Paint.radial(ctx, 160, 70, 0, 200, [[0, '#fff3b0'], [0.4, '#ff9a2a'], [1, '#8a2006']]);
    ctx.fillRect(0, 0, 320, 120);
    speedLines(ctx, 320, 120, 160, 64, rgba('#fff3b0', 0.45), 'outro-1f');
    FxPainter.impact(ctx, 160, 62, 70, 'outro-1f');
    Lettering.painted(ctx, 'BOOM!', 160, 64, 44, 180, Palette.red, Palette.redDark);
  });
}

/**
 * Paints one row of buildings standing on base and returns the points just above the masts, for
 * beacons; a broken row has no masts and returns an empty list. The caller owns rnd, so a second
 * row continues its sequence and comes out different.
 */
function skyline(ctx: SKRSContext2D, rnd: SeededRandom, base: number, colour: string, broken: boolean): Point[] {
  const lights: Point[] = [];
  ctx.fillStyle = colour;
  let x = -20;
  // The row overshoots both sides of the frame. Each building starts 2 to 12 before the previous
  // one ends, so there are no gaps, and x still grows by at least 28, so the loop ends.
  while (x < BG.w + 20) {
    const w = rnd.range(40, 110);
    const tall = rnd.next() < 0.25;
    const h = tall ? rnd.range(140, 220) : rnd.range(50, 120);
    // With h 100 and cut 40, the jagged roof passes through heights 60, 84, 60, 92 and 76. A whole
    // row reads no value here, so one seed lays out broken and whole rows differently.
    const cut = broken ? rnd.range(0, h * 0.45) : 0;
    ctx.beginPath();
    ctx.moveTo(x, base);
    ctx.lineTo(x, base - h + cut);
    if (broken) {
      ctx.lineTo(x + w * 0.3, base - h + cut * 0.4);
      ctx.lineTo(x + w * 0.55, base - h + cut);
      ctx.lineTo(x + w * 0.8, base - h + cut * 0.2);
    }
    ctx.lineTo(x + w, base - h + (broken ? cut * 0.6 : 0));
    ctx.lineTo(x + w, base);
    ctx.closePath();
    ctx.fill();
    if (tall && !broken) {
      ctx.fillRect(x + w * 0.4, base - h - 40, 6, 40);
      lights.push([x + w * 0.4 + 3, base - h - 42]);
    }
    x += w - rnd.range(2, 12);
  }
  return lights;
}

/** Scene one's backdrop: the Gorgath base against a dusk sky, red beacons on its towers. */
function backdropOne(): FrameArt {
  return frame(Frames.outroBg1, BG.w, BG.h, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 0, BG.h, [[0, '#0b1026'], [0.55, '#3a2446'], [0.8, '#b4532a'], [1, '#f29a3a']]);
    ctx.fillRect(0, 0, BG.w, BG.h);
    const rnd = new SeededRandom(Frames.outroBg1);
    // The opacity is read before Paint.fill is entered, the position and radius only when the path
    // is built. The skylines below use the same rnd, so changing the star count also changes the
    // buildings.
    for (let i = 0; i < 90; i++) Paint.fill(ctx, () => Shapes.circle(ctx, rnd.range(0, BG.w), rnd.range(0, BG.h * 0.45), rnd.range(0.6, 1.8)), rgba(Palette.white, rnd.range(0.3, 0.9)));
    skyline(ctx, rnd, 400, '#2a1a2a', false);
    const lights = skyline(ctx, rnd, 430, '#140c16', false);
    for (const [lx, ly] of lights) Paint.glow(ctx, lx, ly, 16, '#ff3020', 0.9);
    ctx.fillStyle = Paint.linear(ctx, 0, 420, 0, BG.h, [[0, '#0c070c'], [1, '#050305']]);
    // Hides the near row's feet at 430. The far row stops at 400, but the near row has no gaps and
    // is at least 50 high, so it covers the strip between.
    ctx.fillRect(0, 420, BG.w, BG.h - 420);
  });
}

/** Scene two's backdrop: the morning after, the broken base smoking under a clear sky. */
function backdropTwo(): FrameArt {
  return frame(Frames.outroBg2, BG.w, BG.h, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 0, BG.h, [[0, '#3a7fc0'], [0.6, '#9fd0ef'], [0.85, '#ffe2a0'], [1, '#ffc070']]);
    ctx.fillRect(0, 0, BG.w, BG.h);
    Paint.glow(ctx, 760, 300, 260, '#fff2c0', 0.8);
    ctx.save();
    ctx.globalAlpha = 0.25;
    ctx.translate(760, 300);
    // The rotations add up, 30 degrees a turn. Each ray is about 5 degrees wide, and its length of
    // 900 passes the farthest corner, about 817 away.
    for (let i = 0; i < 12; i++) {
      ctx.rotate(Math.PI / 6);
      ctx.fillStyle = Palette.white;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(900, -40);
      ctx.lineTo(900, 40);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    const rnd = new SeededRandom(Frames.outroBg2);
    // Smoke columns rising from the wreck.
    for (const sx of [220, 480, 640]) {
      for (let k = 0; k < 8; k++) {
        const y = 380 - k * 45;
        Paint.glow(ctx, sx + Math.sin(k * 0.8) * 30 + k * 12, y, 40 + k * 10, '#5a5560', 0.55 - k * 0.05);
      }
    }
    skyline(ctx, rnd, 410, '#4a4a5c', true);
    skyline(ctx, rnd, 440, '#2a2a36', true);
    ctx.fillStyle = Paint.linear(ctx, 0, 430, 0, BG.h, [[0, '#2a2630'], [1, '#1a161e']]);
    ctx.fillRect(0, 430, BG.w, BG.h - 430);
  });
}

/** The curtain (1400 x 768): dark, its right edge torn and edged orange; only its right 300 show. */
function curtain(): FrameArt {
  const w = 1400;
  const h = 768;
  return frame(Frames.outroCurtain, w, h, (ctx) => {
    const rnd = new SeededRandom(Frames.outroCurtain);
    const edge: Point[] = [[0, 0], [w - 60, 0]];
    // Adds 25 torn points. Those at multiples of 64 stand 30 further out, giving x 1340 to 1410
    // there and 1310 to 1380 between them, hence the teeth.
    for (let y = 0; y <= h; y += 32) edge.push([w - 60 + rnd.range(-30, 40) + (y % 64 === 0 ? 30 : 0), y]);
    edge.push([w - 60, h], [0, h]);
    const body = () => Shapes.polygon(ctx, edge);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.8), 24, 8, 0);
    Paint.fill(ctx, body, '#0a0e14');
    ctx.restore();
    ctx.save();
    body();
    ctx.clip();
    ctx.fillStyle = Paint.linear(ctx, w - 400, 0, w, 0, [[0, '#0a0e14'], [1, '#18222e']]);
    ctx.fillRect(w - 400, 0, 400, h);
    ctx.translate(w - 360, 0);
    // Local x 360 is the frame's right edge, where the dots are largest. They begin abruptly at x
    // 1040, left of the part that shows.
    halftone(ctx, 360, h, rgba(Palette.steelLight, 0.22), 14, 360, h / 2);
    ctx.restore();
    // slice(2, -2) drops the two straight-side points at each end of the list, so the orange line
    // follows the torn edge alone. Keep it in step with the points pushed above.
    Paint.stroke(ctx, () => { ctx.beginPath(); edge.slice(2, -2).forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y))); }, Palette.orange, 6);
  });
}

function textBg(): FrameArt {
  return frame(Frames.outroTextBg, 64, 64, (ctx) => {
    const box = () => Shapes.roundRect(ctx, 2, 2, 60, 60, 7);
    Paint.fill(ctx, box, '#fffbea');
    Paint.stroke(ctx, box, Palette.ink, 3);
    Paint.stroke(ctx, () => Shapes.roundRect(ctx, 6, 6, 52, 52, 4), rgba(Palette.orange, 0.6), 1.5);
  });
}

/** The outro's atlas (manifest 11); the results screen's character picture lives here too. */
export const OutroArt = {
  frames(): FrameArt[] {
    return [
      backdropOne(), storedSmaller(backdropTwo(), STORED), panelOne(), panelD(), panelThree(), panelF(), curtain(), textBg(),
      frame(Frames.resultsKorvan, 400, 560, (ctx) => Hero.draw(ctx, 'victory')),
    ];
  },
};
