/*
 * Paints the large menu pictures: a plated page background, a list frame, an upright edge strip,
 * the splash title and figure, and the results backdrop. Each builder returns a frame of fixed
 * size whose callback works from back to front, so moving a step changes what covers what. The
 * exported plateWall also serves the side panel in MapArt, so a change to its seams or rivets
 * shows there as well.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { frame, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Hero } from '../paint/Hero';
import { Lettering } from '../paint/Lettering';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';

/** A wall of bevelled steel plates with seams and rivets. */
export function plateWall(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, cols: number, rows: number, top: string, bottom: string): void {
  // Plates share the area evenly: 1560 by 768 in 6 columns and 3 rows gives 260 by 256 each. Both
  // counts must be at least 1 for anything to be painted.
  const pw = w / cols;
  const ph = h / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const px = x + c * pw;
      const py = y + r * ph;
      // The plate is 2 smaller than its cell on every side and the cell is inked first, so
      // neighbours are parted by a seam of 4.
      const path = () => Shapes.rect(ctx, px + 2, py + 2, pw - 4, ph - 4);
      Paint.fill(ctx, () => Shapes.rect(ctx, px, py, pw, ph), Palette.ink);
      Paint.bevel(ctx, path, Paint.linear(ctx, 0, py, 0, py + ph, [[0, top], [1, bottom]]), 3, 0.22, 0.5);
      for (const [sx, sy] of [[px + 12, py + 12], [px + pw - 12, py + 12], [px + 12, py + ph - 12], [px + pw - 12, py + ph - 12]]) {
        Paint.fill(ctx, () => Shapes.circle(ctx, sx, sy, 3.5), rgba(Palette.ink, 0.6));
        // The smaller pale disc sits 0.8 up and left of the dark one, which leaves more dark at
        // the lower right and makes the rivet look raised.
        Paint.fill(ctx, () => Shapes.circle(ctx, sx - 0.8, sy - 0.8, 2.2), rgba(Palette.gunmetalPale, 0.7));
      }
    }
  }
}

/** The side pages' background (1560 x 768): a lit bulkhead with hazard bands, darker towards its edges. */
function pageBg(): FrameArt {
  const w = 1560;
  const h = 768;
  return frame(Frames.pageBg, w, h, (ctx) => {
    plateWall(ctx, 0, 0, w, h, 6, 3, '#26384b', '#172431');
    // A light from above, falling on the middle of the page.
    ctx.save();
    // Adds the light to the steel instead of covering it, so the black outer stop changes nothing.
    // The restore must come before the ink shading, which needs normal painting to darken.
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = Paint.radial(ctx, w / 2, -60, 0, 760, [[0, rgba('#4f7fae', 0.45)], [0.5, rgba('#2a4a6a', 0.18)], [1, rgba('#000000', 0)]]);
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
    // Darkens the two sides only: between about x 281 and 1279 the ink is fully clear.
    ctx.fillStyle = Paint.linear(ctx, 0, 0, w, 0, [[0, rgba(Palette.ink, 0.7)], [0.18, rgba(Palette.ink, 0)], [0.82, rgba(Palette.ink, 0)], [1, rgba(Palette.ink, 0.7)]]);
    ctx.fillRect(0, 0, w, h);
    for (const y of [0, h - 34]) {
      const band = () => Shapes.rect(ctx, 0, y, w, 34);
      Paint.hazard(ctx, band, 0, y, w, 34, 22, Palette.orangeDark, Palette.ink);
      // The dark line goes on the inner side of each band: at y 34 under the top one and at 730
      // above the bottom one, which starts at 734.
      Paint.fill(ctx, () => Shapes.rect(ctx, 0, y === 0 ? 34 : y - 4, w, 4), Palette.ink);
    }
  });
}

/** The menu frame (750 x 500): a 666 x 441 list window at its centre and a scroll track along its right side. */
function menuFrame(): FrameArt {
  const w = 750;
  const h = 500;
  return frame(Frames.menuFrame, w, h, (ctx) => {
    // Gives 42, so the window spans x 42 to 708 and leaves room for the scroll track on its right.
    // The top of 30 is the centred 29.5 rounded up.
    const wx = (w - 666) / 2;
    const wy = 30;
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 2 + i, 2 + i, w - 4 - 2 * i, h - 4 - 2 * i, Math.max(2, 30 - i)),
      () => Shapes.chamfer(ctx, wx, wy, 666, 441, 14), 2, h - 2,
      [[0, '#0e1620'], [0.5, '#111b26'], [1, '#0b1118']]);
    Paint.brushed(ctx, () => Shapes.chamfer(ctx, 4, 4, w - 8, h - 8, 28), 0, 0, w, h, 'ui_menu_frame');
    // Scroll track: the thumb runs from 10 to 440 at x 725..749.
    const track = () => Shapes.roundRect(ctx, 723, 10, 26, 430, 12);
    Paint.fill(ctx, track, '#06090d');
    Paint.innerShadow(ctx, track, rgba(Palette.ink, 1), 5, 0, 2);
    Paint.stroke(ctx, track, rgba(Palette.gunmetalPale, 0.6), 1.5);
    // The right screws sit at x 694 and not at the mirrored 730, which would fall on the scroll
    // track.
    for (const [sx, sy] of [[20, 16], [w - 56, 16], [20, h - 16], [w - 56, h - 16]]) Paint.screw(ctx, sx, sy, 5);
    Paint.fill(ctx, () => Shapes.rect(ctx, wx + 40, wy - 8, 666 - 80, 3), rgba(Palette.orange, 0.8));
  });
}

function pageEdge(): FrameArt {
  const w = 60;
  const h = 768;
  return frame(Frames.pageEdge, w, h, (ctx) => {
    const body = () => Shapes.rect(ctx, 8, 0, 44, h);
    // The ink is 4 wider than the body on both sides and so forms its outline; the outer 4 of the
    // frame on each side stay unpainted.
    Paint.fill(ctx, () => Shapes.rect(ctx, 4, 0, 52, h), Palette.ink);
    Paint.fill(ctx, body, Paint.linear(ctx, 8, 0, 52, 0, [[0, '#5f6f84'], [0.35, '#3a4757'], [1, '#1a222c']]));
    // Eight groups, 96 apart, fill the 768 exactly. The last starts at 712 and its hazard patch
    // ends at 756, so none is cut off.
    for (let y = 40; y < h; y += 96) {
      Paint.screw(ctx, 30, y, 6);
      Paint.fill(ctx, () => Shapes.rect(ctx, 14, y + 30, 32, 16), rgba(Palette.ink, 0.5));
      Paint.hazard(ctx, () => Shapes.rect(ctx, 16, y + 32, 28, 12), 16, y + 32, 28, 12, 6);
    }
    Paint.fill(ctx, () => Shapes.rect(ctx, 10, 0, 3, h), rgba(Palette.white, 0.25));
  });
}

/** The splash title: the shield emblem and the game's name. */
function splashTitle(): FrameArt {
  const w = 760;
  const h = 220;
  return frame(Frames.splashTitle, w, h, (ctx) => {
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 150 + i, 40 + i, 590 - 2 * i, 150 - 2 * i, [Math.max(2, 30 - i), Math.max(2, 12 - i), Math.max(2, 30 - i), Math.max(2, 12 - i)]),
      () => Shapes.chamfer(ctx, 162, 52, 566, 126, [22, 6, 22, 6]), 40, 190,
      [[0, '#1f3044'], [1, '#0c131a']]);
    // The strip ends at y 178, level with the bottom of the plate's inner face (52 + 126).
    Paint.hazard(ctx, () => Shapes.rect(ctx, 162, 160, 566, 18), 162, 160, 566, 18, 12, rgba(Palette.orange, 0.95), Palette.ink);
    Lettering.chrome(ctx, 'KORVAN', 480, 100, 96, 440);
    Lettering.painted(ctx, 'REBOUND RAID', 480, 144, 34, 360, Palette.orangeLight, Palette.orangeDark);
    // Painted last so that it lies over the plate's left end, which starts at x 150.
    Emblem.shield(ctx, 112, 112, 100);
  });
}

/** The results background: deep steel blue with light streaks; it is stretched to the view. */
function resultsBg(): FrameArt {
  const w = 832;
  const h = 384;
  return frame(Frames.resultsBg, w, h, (ctx) => {
    ctx.fillStyle = Paint.radial(ctx, w / 2, h * 0.45, 0, w * 0.6, [[0, '#2c5a86'], [0.5, '#173552'], [1, '#0a1522']]);
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.globalAlpha = 0.08;
    // Streaks lean right by 0.6 of the height, about 230, so the loop has to start left of the
    // picture: at i = -3 the foot is at x -210, but the top shows from about 20 to 46.
    for (let i = -4; i < 14; i++) {
      ctx.fillStyle = Palette.white;
      ctx.beginPath();
      ctx.moveTo(i * 70, h);
      ctx.lineTo(i * 70 + 26, h);
      ctx.lineTo(i * 70 + 26 + h * 0.6, 0);
      ctx.lineTo(i * 70 + h * 0.6, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    // The streaks' opacity has been dropped by now, so the chevrons set their own, and the shading
    // after them paints at full strength.
    ctx.save();
    ctx.globalAlpha = 0.07;
    Emblem.chevrons(ctx, w / 2, h / 2 + 10, 200, Palette.steelPale);
    ctx.restore();
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 0, h, [[0, rgba(Palette.ink, 0.4)], [0.3, rgba(Palette.ink, 0)], [0.8, rgba(Palette.ink, 0)], [1, rgba(Palette.ink, 0.6)]]);
    ctx.fillRect(0, 0, w, h);
  });
}

/** The splash hero (400 x 500, bottom centre is the anchor): Korvan from the thighs up. */
function charKorvan(): FrameArt {
  return frame(Frames.charKorvan, 400, 500, (ctx) => {
    ctx.save();
    // The move comes before the scaling, so it is not enlarged itself: a point (x, y) lands on
    // (1.12x - 26, 1.12y + 6). The middle, x 200, goes to 198, and whatever lies below about y 441
    // is cut off by the frame.
    ctx.translate(-26, 6);
    ctx.scale(1.12, 1.12);
    Hero.draw(ctx, 'ready');
    ctx.restore();
  });
}

/** The large menu pictures (manifest 9). */
export const MenuArt = {
  frames(): FrameArt[] {
    return [pageBg(), menuFrame(), pageEdge(), splashTitle(), resultsBg(), charKorvan()];
  },
};
