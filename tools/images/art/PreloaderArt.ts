/*
 * Paints the loading screen's logo and the two halves of its progress bar. BAR ties the halves
 * together: the background cuts its slot from the same sizes the fill frame is made with, so the
 * fill fits when placed at (18, 16) on the bar. PreloaderArt hands out the builders themselves,
 * not a finished list of frames.
 */
import { Frames } from '../../../game/core/AssetNames';
import { frame, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Lettering } from '../paint/Lettering';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';

/** The slot the fill frame shows through: 404 x 32 at the centre of the 440 x 64 bar. */
const BAR = { w: 440, h: 64, slotW: 404, slotH: 32 } as const;

/** The logo, shared with the level loading screen: the hero's shield beside the game's name. */
export function logo(): FrameArt {
  return frame(Frames.loadingLogo, 700, 320, (ctx) => {
    // A dark angled plate behind the name keeps it readable on any background.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 214 + i, 72 + i, 480 - 2 * i, 176 - 2 * i, [28, 10, 28, 10].map((c) => Math.max(0, c - i))),
      () => Shapes.chamfer(ctx, 226, 84, 456, 152, [20, 4, 20, 4]), 72, 248,
      [[0, '#1d2a38'], [1, '#0e141b']]);
    // Ends at y 236, the window's lower edge (84 + 152), and spans its full width.
    Paint.hazard(ctx, () => Shapes.rect(ctx, 226, 212, 456, 24), 226, 212, 456, 24, 14, rgba(Palette.orange, 0.9), rgba(Palette.ink, 0.9));
    // Both lines are placed at x 478, 24 right of the window's middle, which leaves the spare room
    // on the shield's side.
    Lettering.chrome(ctx, 'KORVAN', 478, 140, 104, 380);
    Lettering.painted(ctx, 'REBOUND RAID', 478, 190, 40, 360, Palette.orangeLight, Palette.orangeDark);
    Emblem.shield(ctx, 138, 160, 126);
  });
}

export function barBackground(): FrameArt {
  return frame(Frames.loadingBarBg, BAR.w, BAR.h, (ctx) => {
    const x = (BAR.w - BAR.slotW) / 2;
    const y = (BAR.h - BAR.slotH) / 2;
    // The slot path is 2 larger than the fill on each side, so a thin dark gap surrounds the fill.
    Plates.panel(ctx, (i) => Shapes.roundRect(ctx, 4 + i, 4 + i, BAR.w - 8 - 2 * i, BAR.h - 8 - 2 * i, Math.max(2, 26 - i)),
      () => Shapes.roundRect(ctx, x - 2, y - 2, BAR.slotW + 4, BAR.slotH + 4, 8), 4, BAR.h - 4,
      [[0, '#070b10'], [1, '#1a232d']]);
    Paint.screw(ctx, 10, BAR.h / 2, 4);
    Paint.screw(ctx, BAR.w - 10, BAR.h / 2, 4);
  });
}

export function barFill(): FrameArt {
  return frame(Frames.loadingBarFill, BAR.slotW, BAR.slotH, (ctx) => {
    const path = () => Shapes.roundRect(ctx, 0, 0, BAR.slotW, BAR.slotH, 7);
    Paint.fill(ctx, path, Paint.linear(ctx, 0, 0, 0, BAR.slotH, [[0, '#ffc46e'], [0.5, Palette.orange], [1, '#b45a07']]));
    // The first stripe colour is fully transparent, so the orange gradient shows between the pale
    // stripes.
    Paint.hazard(ctx, path, 0, 0, BAR.slotW, BAR.slotH, 12, 'rgba(0,0,0,0)', rgba('#ffe3b0', 0.28));
    Paint.innerShadow(ctx, path, rgba(Palette.white, 0.6), 3, 0, 2);
    Paint.innerShadow(ctx, path, rgba(Palette.orangeDeep, 0.8), 4, 0, -3);
  });
}

export const PreloaderArt = { logo, barBackground, barFill };
