/*
 * Describes interface icons as plain data: each one is an ordered list of parts that lay a path,
 * with no colour, position or final size of their own. `arc`, `line` and `poly` take numbers and
 * return a function that waits for a context, so loading the table paints nothing. Whoever draws a
 * glyph calls each part and then fills it, or strokes it with the part's `width`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Shapes } from './Shapes';

/** One part of a glyph, in a 100 x 100 box: a filled shape or a stroked line. */
export type GlyphPart =
  | { readonly fill: (ctx: SKRSContext2D) => void }
  | { readonly stroke: (ctx: SKRSContext2D) => void; readonly width: number };

export type Glyph = readonly GlyphPart[];

/**
 * Angles are in radians from the right, growing clockwise because y points down. From -0.85 to
 * 0.85 gives a wave open to the left: at radius 34 around (50, 50) it ends near (72, 24) and (72,
 * 76).
 */
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, ccw = false) => (ctx: SKRSContext2D) => {
  // Starts a fresh path, otherwise the previous part would be painted again with this one.
  ctx.beginPath();
  ctx.arc(cx, cy, r, a0, a1, ccw);
};

const line = (points: readonly (readonly [number, number])[]) => (ctx: SKRSContext2D) => {
  ctx.beginPath();
  // Index 0 is falsy, so the first point moves the pen and the others draw. The path stays open:
  // two points give one bar, three give a bend as in `check`.
  points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
};

/**
 * The first point isn't repeated at the end of a list, as filling closes the outline.
 */
const poly = (points: readonly (readonly [number, number])[]) => (ctx: SKRSContext2D) => Shapes.polygon(ctx, points);

/**
 * Shared by both sound icons, so the speaker stays put when they are swapped. It ends at x 50 and
 * leaves the right half for the waves or the cross.
 */
const speaker: GlyphPart = { fill: poly([[14, 38], [30, 38], [50, 20], [50, 80], [30, 62], [14, 62]]) };

/** The icon shapes of the interface, drawn as white glyphs with a dark edge by `Icons`. */
export const Glyphs: Record<string, Glyph> = {
  pause: [
    { fill: (c) => Shapes.roundRect(c, 24, 18, 19, 64, 5) },
    { fill: (c) => Shapes.roundRect(c, 57, 18, 19, 64, 5) },
  ],
  play: [{ fill: poly([[30, 16], [84, 50], [30, 84]]) }],
  soundOn: [
    speaker,
    { stroke: arc(50, 50, 18, -0.85, 0.85), width: 8 },
    { stroke: arc(50, 50, 34, -0.85, 0.85), width: 8 },
  ],
  soundOff: [
    speaker,
    { stroke: line([[62, 36], [88, 64]]), width: 9 },
    { stroke: line([[88, 36], [62, 64]]), width: 9 },
  ],
  home: [
    { fill: poly([[50, 12], [90, 48], [78, 48], [78, 86], [58, 86], [58, 64], [42, 64], [42, 86], [22, 86], [22, 48], [10, 48]]) },
  ],
  /** A flag on a pole: the objective. */
  goals: [
    { stroke: line([[26, 14], [26, 88]]), width: 8 },
    { fill: poly([[30, 16], [82, 26], [68, 38], [84, 52], [30, 54]]) },
  ],
  close: [
    { stroke: line([[24, 24], [76, 76]]), width: 15 },
    { stroke: line([[76, 24], [24, 76]]), width: 15 },
  ],
  back: [
    { fill: poly([[12, 50], [46, 18], [46, 38], [86, 38], [86, 62], [46, 62], [46, 82]]) },
  ],
  next: [
    { fill: poly([[88, 50], [54, 18], [54, 38], [14, 38], [14, 62], [54, 62], [54, 82]]) },
  ],
  restart: [
    { stroke: arc(50, 52, 28, -1.1, 3.6), width: 11 },
    { fill: poly([[50, 6], [76, 22], [52, 38]]) },
  ],
  replay: [
    { stroke: arc(50, 50, 30, -Math.PI / 2 + 0.45, Math.PI * 1.5 - 0.2), width: 10 },
    { fill: poly([[62, 6], [62, 36], [38, 20]]) },
    { fill: poly([[42, 36], [66, 50], [42, 64]]) },
  ],
  tips: [
    { stroke: (c) => { c.beginPath(); c.arc(50, 36, 17, Math.PI * 1.05, Math.PI * 2.35); c.quadraticCurveTo(50, 56, 50, 62); }, width: 12 },
    { fill: (c) => Shapes.circle(c, 50, 82, 8) },
  ],
  chevronLeft: [{ stroke: line([[66, 14], [30, 50], [66, 86]]), width: 18 }],
  chevronRight: [{ stroke: line([[34, 14], [70, 50], [34, 86]]), width: 18 }],
  arrowLeft: [
    { stroke: line([[86, 50], [30, 50]]), width: 14 },
    { fill: poly([[8, 50], [42, 20], [42, 80]]) },
  ],
  target: [
    { stroke: arc(50, 50, 28, 0, Math.PI * 2), width: 9 },
    { stroke: line([[50, 6], [50, 30]]), width: 9 },
    { stroke: line([[50, 70], [50, 94]]), width: 9 },
    { stroke: line([[6, 50], [30, 50]]), width: 9 },
    { stroke: line([[70, 50], [94, 50]]), width: 9 },
    { fill: (c) => Shapes.circle(c, 50, 50, 7) },
  ],
  check: [{ stroke: line([[18, 52], [40, 74], [84, 26]]), width: 16 }],
  cross: [
    { fill: poly([[38, 12], [62, 12], [62, 38], [88, 38], [88, 62], [62, 62], [62, 88], [38, 88], [38, 62], [12, 62], [12, 38], [38, 38]]) },
  ],
  bolt: [{ fill: poly([[58, 6], [20, 56], [46, 56], [36, 94], [80, 40], [54, 40], [66, 6]]) }],
  star: [{ fill: (c) => Shapes.star(c, 50, 53, 5, 46, 19) }],
};
