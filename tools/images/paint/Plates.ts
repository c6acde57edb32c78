import type { SKRSContext2D } from '@napi-rs/canvas';
import { Paint, type Stop } from './Paint';
import { Palette, rgba } from './Palette';

/** A shape that can be drawn inset by some units (0 = the outline itself). */
export type InsetShape = (inset: number) => void;

/** The colour families of plates. */
export type Tone = 'blue' | 'red' | 'gunmetal' | 'orange' | 'steel';

/** Button states as the framework's `ButtonStates` name them. */
export type PlateState = 'out' | 'over' | 'down';

const FACES: Record<Tone, Record<PlateState, readonly Stop[]>> = {
  blue: {
    out: [[0, '#5aa5e4'], [0.5, '#2f73b4'], [1, '#1b4878']],
    over: [[0, '#7cc0f5'], [0.5, '#3f8ad0'], [1, '#22588f']],
    down: [[0, '#23578a'], [0.5, '#265f97'], [1, '#1b4674']],
  },
  red: {
    out: [[0, '#f4694a'], [0.5, '#cf3620'], [1, '#8a1a0e']],
    over: [[0, '#ff8a66'], [0.5, '#e4472c'], [1, '#9c2214']],
    down: [[0, '#8e1f12'], [0.5, '#b22c19'], [1, '#7a170c']],
  },
  gunmetal: {
    out: [[0, '#5b6b80'], [0.5, '#364352'], [1, '#1f2731']],
    over: [[0, '#71839a'], [0.5, '#435364'], [1, '#273140']],
    down: [[0, '#262f3b'], [0.5, '#2f3a47'], [1, '#1b222b']],
  },
  orange: {
    out: [[0, '#ffbb5c'], [0.5, '#f08a1c'], [1, '#ad5206']],
    over: [[0, '#ffd08a'], [0.5, '#ffa23a'], [1, '#c0610a']],
    down: [[0, '#b4570a'], [0.5, '#d0700f'], [1, '#9a4a06']],
  },
  steel: {
    out: [[0, '#c9d6e2'], [0.45, '#8c9cad'], [0.55, '#738396'], [1, '#4a5868']],
    over: [[0, '#e2ebf3'], [0.45, '#a3b3c3'], [0.55, '#8a9aab'], [1, '#56667a']],
    down: [[0, '#5b6a7b'], [0.5, '#6f7f91'], [1, '#4a5868']],
  },
};

const GLOWS: Record<Tone, string> = {
  blue: Palette.steelGlow,
  red: Palette.orangePale,
  gunmetal: Palette.steelPale,
  orange: Palette.orangePale,
  steel: Palette.white,
};

/** Button plates and framed panels, all lit from the top. */
export const Plates = {
  faceStops(tone: Tone, state: PlateState): readonly Stop[] {
    return FACES[tone][state];
  },

  /**
   * A button plate inside a (top, bottom) band: drop shadow, dark rim, gunmetal ring, coloured face with bevel and
   * a gloss on its upper half. "over" glows, "down" sits lower and darker.
   */
  button(ctx: SKRSContext2D, shape: InsetShape, top: number, bottom: number, tone: Tone, state: PlateState, ring = 5): void {
    const down = state === 'down';
    ctx.save();
    // The plate sinks by 3 units when pressed; its shadow shrinks with it.
    if (down) ctx.translate(0, 3);
    ctx.save();
    shape(0);
    Paint.shadow(ctx, rgba(Palette.ink, 0.6), down ? 3 : 6, 0, down ? 1 : 4);
    ctx.fillStyle = Palette.ink;
    ctx.fill();
    ctx.restore();
    if (state === 'over') {
      ctx.save();
      shape(0);
      Paint.shadow(ctx, rgba(GLOWS[tone], 0.9), 8);
      ctx.fillStyle = Palette.ink;
      ctx.fill();
      ctx.restore();
    }
    // The metal ring.
    Paint.bevel(ctx, () => shape(1.5), Paint.linear(ctx, 0, top, 0, bottom, [
      [0, '#8595a8'], [0.5, '#3c4958'], [1, '#1d252f'],
    ]), 2, 0.6, 0.4);
    // The face.
    const face = () => shape(ring);
    Paint.bevel(ctx, face, Paint.linear(ctx, 0, top + ring, 0, bottom - ring, FACES[tone][state]), down ? 3 : 4, down ? 0.2 : 0.5, 0.55);
    if (down) Paint.innerShadow(ctx, face, rgba(Palette.ink, 0.7), 6, 0, 4);
    // Gloss over the upper half.
    ctx.save();
    face();
    ctx.clip();
    const mid = top + (bottom - top) * 0.48;
    ctx.fillStyle = Paint.linear(ctx, 0, top, 0, mid, [
      [0, rgba(Palette.white, down ? 0.08 : 0.32)],
      [1, rgba(Palette.white, down ? 0.02 : 0.06)],
    ]);
    ctx.fillRect(-2000, top, 4000, mid - top);
    ctx.restore();
    ctx.restore();
  },

  /**
   * A framed panel: dark outline, gunmetal frame with bevel and a recessed inner area. `inner` is the shape of the
   * recess; its fill is a stop list from top to bottom.
   */
  panel(
    ctx: SKRSContext2D,
    outer: InsetShape,
    inner: () => void,
    top: number,
    bottom: number,
    recess: readonly Stop[],
    frame: readonly Stop[] = [[0, '#56667b'], [0.5, '#333f4d'], [1, '#1c232c']],
  ): void {
    ctx.save();
    outer(0);
    Paint.shadow(ctx, rgba(Palette.ink, 0.55), 10, 0, 6);
    ctx.fillStyle = Palette.ink;
    ctx.fill();
    ctx.restore();
    Paint.bevel(ctx, () => outer(2), Paint.linear(ctx, 0, top, 0, bottom, frame), 3, 0.45, 0.5);
    Paint.fill(ctx, inner, Paint.linear(ctx, 0, top, 0, bottom, recess));
    Paint.innerShadow(ctx, inner, rgba(Palette.ink, 0.85), 10, 0, 5);
    Paint.stroke(ctx, inner, rgba(Palette.ink, 0.9), 2);
  },
};
