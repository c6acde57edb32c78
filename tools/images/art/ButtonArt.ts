/*
 * Paints the button plates in their three states and the icons that go with them, as lists of
 * FrameArt. A plate painter hands its drawing callback to `plates`, which passes it to `frame`
 * once for every state. The outline itself goes to Plates.button as a function of an inset i, so
 * the same shape can be asked for smaller at any depth. Icons have no states: nearly all are a
 * single glyph centred in its frame.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { frame, type FrameArt } from '../FrameArt';
import { Glyphs, type Glyph } from '../paint/Glyphs';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates, type PlateState, type Tone } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';

/**
 * Frame names in the order of STATES: normal, over, down. The two are paired by index, so a
 * swapped name would put the wrong look under it without a type error.
 */
type States = readonly [string, string, string];
const STATES: readonly PlateState[] = ['out', 'over', 'down'];

/** Three frames of one plate, normal, over and down. */
function plates(names: States, w: number, h: number, paint: (ctx: SKRSContext2D, state: PlateState) => void): FrameArt[] {
  return STATES.map((state, i) => frame(names[i], w, h, (ctx) => paint(ctx, state)));
}

/**
 * The plate keeps 4 units free at the left and right, 2 above and 8 below. An 88 x 88 frame gives
 * a plate 80 wide and 78 high, from y 2 to y 80.
 */
function roundPlate(names: States, w: number, h: number, r: number, tone: Tone): FrameArt[] {
  return plates(names, w, h, (ctx, state) => {
    const x = 4;
    const y = 2;
    const pw = w - 8;
    const ph = h - 10;
    // An inset of i moves the corner in by i and takes 2 * i off both sizes, so the shape stays
    // centred. The radius shrinks along with it but stops at 2, so it can't turn negative.
    Plates.button(ctx, (i) => Shapes.roundRect(ctx, x + i, y + i, pw - 2 * i, ph - 2 * i, Math.max(2, r - i)), y, y + ph, tone, state);
  });
}

function circlePlate(names: States, size: number, tone: Tone, ring: number): FrameArt[] {
  return plates(names, size, size, (ctx, state) => {
    // The centre sits 2 above the middle, which leaves more room below than above. At size 196 the
    // radius is 92 and the centre 96, so the plate runs from y 4 to y 188.
    const r = size / 2 - 6;
    const cy = size / 2 - 2;
    Plates.button(ctx, (i) => Shapes.circle(ctx, size / 2, cy, r - i), cy - r, cy + r, tone, state, ring);
  });
}

/** The splash side tab: flat against the screen edge on the left, rounded towards the middle. */
function sidePlates(): FrameArt[] {
  const w = 112;
  const h = 208;
  return plates([Frames.btnSideOutLeft, Frames.btnSideOverLeft, Frames.btnSideDownLeft], w, h, (ctx, state) => {
    // The shape starts 20 left of the frame, so its left outline is cut off and the tab looks
    // joined to the screen edge. Its right side ends at 108 - i.
    const shape = (i: number) => Shapes.roundRect(ctx, -20 + i, 4 + i, w - 4 + 20 - 2 * i, h - 14 - 2 * i, [0, Math.max(2, 44 - i), Math.max(2, 44 - i), 0]);
    Plates.button(ctx, shape, 4, h - 10, 'gunmetal', state, 6);
    // An orange edge light along the inner side.
    ctx.save();
    // The light is painted after the plate and apart from it, so the pressed state has to move it
    // down here.
    if (state === 'down') ctx.translate(0, 3);
    Paint.fill(ctx, () => Shapes.roundRect(ctx, w - 20, 40, 6, h - 94, 3), state === 'over' ? Palette.orangeLight : rgba(Palette.orange, 0.85));
    ctx.restore();
  });
}

/** STORY and ENDLESS: a wide badge with cut corners and a hazard strip along its foot. */
function modePlates(): FrameArt[] {
  const w = 224;
  const h = 168;
  return plates([Frames.btnModeOut, Frames.btnModeOver, Frames.btnModeDown], w, h, (ctx, state) => {
    const shape = (i: number) => Shapes.chamfer(ctx, 6 + i, 4 + i, w - 12 - 2 * i, h - 16 - 2 * i, Math.max(2, 34 - i));
    Plates.button(ctx, shape, 4, h - 12, 'blue', state, 7);
    ctx.save();
    // The strip is a separate drawing too, and needs its own shift when pressed.
    if (state === 'down') ctx.translate(0, 3);
    const strip = () => Shapes.chamfer(ctx, 40, h - 34, w - 80, 12, [0, 0, 6, 6]);
    Paint.hazard(ctx, strip, 40, h - 34, w - 80, 12, 9, Palette.orange, Palette.ink);
    Paint.stroke(ctx, strip, Palette.ink, 2);
    ctx.restore();
  });
}

/**
 * Centres the glyph and lifts it by 1: a 48 glyph in a 56 frame starts at (4, 3).
 */
function icon(name: string, glyph: Glyph, w: number, h: number, size: number): FrameArt {
  return frame(name, w, h, (ctx) => Icons.draw(ctx, glyph, (w - size) / 2, (h - size) / 2 - 1, size));
}

/** Every button plate and icon of the interface atlas. */
export const ButtonArt = {
  plates(): FrameArt[] {
    return [
      ...roundPlate([Frames.btnBlueOut, Frames.btnBlueOver, Frames.btnBlueDown], 88, 88, 22, 'blue'),
      ...roundPlate([Frames.btnRedOut, Frames.btnRedOver, Frames.btnRedDown], 144, 112, 28, 'red'),
      ...sidePlates(),
      ...modePlates(),
      ...circlePlate([Frames.btnResumeOut, Frames.btnResumeOver, Frames.btnResumeDown], 196, 'orange', 10),
      ...circlePlate([Frames.mapLevelOut, Frames.mapLevelOver, Frames.mapLevelDown], 96, 'blue', 6),
    ];
  },

  icons(): FrameArt[] {
    return [
      icon(Frames.iconPause, Glyphs.pause, 56, 56, 48),
      icon(Frames.iconSoundOn, Glyphs.soundOn, 56, 56, 48),
      icon(Frames.iconSoundOff, Glyphs.soundOff, 56, 56, 48),
      icon(Frames.iconHome, Glyphs.home, 56, 56, 48),
      icon(Frames.iconGoals, Glyphs.goals, 56, 56, 48),
      icon(Frames.iconClose, Glyphs.close, 56, 56, 46),
      icon(Frames.iconBack, Glyphs.back, 56, 56, 48),
      icon(Frames.iconRestart, Glyphs.restart, 56, 56, 48),
      icon(Frames.iconTips, Glyphs.tips, 56, 56, 48),
      icon(Frames.iconArrowLeft, Glyphs.arrowLeft, 56, 56, 46),
      icon(Frames.iconReplay, Glyphs.replay, 64, 64, 56),
      icon(Frames.iconNext, Glyphs.next, 64, 64, 56),
      icon(Frames.iconPlay, Glyphs.play, 64, 64, 56),
      icon(Frames.iconResume, Glyphs.play, 104, 104, 92),
      icon(Frames.iconPrevBigLeft, Glyphs.chevronLeft, 72, 96, 86),
      icon(Frames.iconNextBigRight, Glyphs.chevronRight, 72, 96, 86),
      frame(Frames.iconMode, 112, 112, (ctx) => {
        // A play arrow in a steel ring, so the mode buttons do not repeat the hero's shield.
        Paint.bevel(ctx, () => Shapes.circle(ctx, 56, 54, 50), Paint.linear(ctx, 0, 4, 0, 104, [[0, '#8b9bb0'], [0.5, '#45536a'], [1, '#1c242e']]), 3);
        Paint.stroke(ctx, () => Shapes.circle(ctx, 56, 54, 50), Palette.ink, 3);
        Paint.fill(ctx, () => Shapes.circle(ctx, 56, 54, 40), Paint.linear(ctx, 0, 14, 0, 94, [[0, Palette.orangeLight], [1, Palette.orangeDark]]));
        Paint.stroke(ctx, () => Shapes.circle(ctx, 56, 54, 40), Palette.ink, 3);
        // The arrow's box is centred on (57, 54), one unit right of the ring's centre.
        Icons.draw(ctx, Glyphs.play, 22, 19, 70, { edgeWidth: 7 });
      }),
    ];
  },
};
