/*
 * Builds the level map's small frames, each painted in coordinates that start at its own top left
 * corner. Both stars use one painter with the same centre and radius and differ only in a flag, so
 * one can replace the other without a shift. The connector and the lock's bow get their outline
 * from a wide dark stroke under a narrower light one.
 */
import { Frames } from '../../../game/core/AssetNames';
import { frame, type FrameArt } from '../FrameArt';
import { Glyphs } from '../paint/Glyphs';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes } from '../paint/Shapes';
import { ratingStar } from './ResultsArt';

/** The level map's small pieces that live in the interface atlas: stars, connector, level icon and lock. */
export const MapPiecesArt = {
  frames(): FrameArt[] {
    return [
      frame(Frames.mapStarOn, 70, 66, (ctx) => ratingStar(ctx, 35, 35, 30, true)),
      frame(Frames.mapStarOff, 70, 66, (ctx) => ratingStar(ctx, 35, 35, 30, false)),
      frame(Frames.mapLine, 200, 12, (ctx) => {
        // A dashed route marking, faded at both ends so lines of any angle meet the buttons softly.
        ctx.save();
        // Round caps lengthen each dash by half the line width at both ends: at width 9 a dash of
        // 14 paints 23 and the gap shrinks from 10 to 1, while at width 5 the gap stays 5.
        ctx.lineCap = 'round';
        ctx.setLineDash([14, 10]);
        ctx.lineWidth = 9;
        ctx.strokeStyle = rgba(Palette.ink, 0.85);
        ctx.beginPath();
        ctx.moveTo(8, 6);
        ctx.lineTo(192, 6);
        ctx.stroke();
        ctx.lineWidth = 5;
        ctx.strokeStyle = Paint.linear(ctx, 0, 0, 200, 0, [
          [0, rgba(Palette.orangeLight, 0.3)], [0.15, Palette.orangeLight], [0.85, Palette.orangeLight], [1, rgba(Palette.orangeLight, 0.3)],
        ]);
        // Strokes the path that is still current, with the same dash pattern, so each light dash
        // sits in the middle of a dark one.
        ctx.stroke();
        ctx.restore();
      }),
      frame(Frames.mapLevelIcon, 44, 44, (ctx) => Icons.draw(ctx, Glyphs.target, 2, 2, 40, { edgeWidth: 9 })),
      frame(Frames.mapLock, 40, 48, (ctx) => {
        // The arc runs over the top from left to right, then the two legs go down to y 24. The
        // body starts at y 22 and is painted later, so it hides their ends.
        Paint.stroke(ctx, () => { ctx.beginPath(); ctx.arc(20, 19, 10, Math.PI, 0); ctx.lineTo(30, 24); ctx.moveTo(10, 24); ctx.lineTo(10, 19); }, Palette.ink, 9);
        Paint.stroke(ctx, () => { ctx.beginPath(); ctx.arc(20, 19, 10, Math.PI, 0); ctx.lineTo(30, 24); ctx.moveTo(10, 24); ctx.lineTo(10, 19); }, '#c9d3dd', 4.5);
        const body = () => Shapes.roundRect(ctx, 5, 22, 30, 23, 5);
        Paint.bevel(ctx, body, Paint.linear(ctx, 0, 22, 0, 45, [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]), 2);
        Paint.stroke(ctx, body, Palette.ink, 2.5);
        // The slot is added to the circle's path, so a single fill paints the whole keyhole.
        Paint.fill(ctx, () => { Shapes.circle(ctx, 20, 31, 3.5); ctx.rect(18.5, 31, 3, 8); }, Palette.ink);
      }),
    ];
  },
};
