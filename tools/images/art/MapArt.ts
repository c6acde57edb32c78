/*
 * Builds the level map's frames: the full map picture, a repeating grid, an edge glow, a side
 * panel and a title plate. Each builder hands frame() a name, a size and a paint callback, and
 * MapArt.frames() collects the results in one list. The map picture passes one random source
 * through the MapTerrain painters in turn, so the order of those calls decides what covers what
 * and also which random numbers each painter gets.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { SeededRandom } from '../../common/SeededRandom';
import { frame, type FrameArt } from '../FrameArt';
import { Lettering } from '../paint/Lettering';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';
import { Type } from '../paint/Type';
import { H, MapTerrain, W } from './MapTerrain';
import { plateWall } from './MenuArt';

function label(ctx: SKRSContext2D, text: string, x: number, y: number): void {
  // The plate is sized from the text and centred on x: a text 100 wide gives a plate of 128, from
  // x - 64 to x + 64. The weight and size measured here must match those drawn below, or the
  // margins go wrong.
  const w = Type.width(ctx, text, 'black', 20) + 28;
  const plate = () => Shapes.chamfer(ctx, x - w / 2, y - 16, w, 32, 8);
  // Keeps the shadow to the plate's fill; without the restore the outline and the text would cast
  // one too.
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.5), 4, 0, 2);
  Paint.fill(ctx, plate, rgba('#121a22', 0.88));
  ctx.restore();
  Paint.stroke(ctx, plate, Palette.orange, 2.5);
  Type.draw(ctx, text, x, y, { weight: 'black', size: 20, fill: Palette.offWhite });
}

function compass(ctx: SKRSContext2D, cx: number, cy: number): void {
  Paint.fill(ctx, () => Shapes.circle(ctx, cx, cy, 44), rgba('#121a22', 0.55));
  Paint.stroke(ctx, () => Shapes.circle(ctx, cx, cy, 44), rgba(Palette.offWhite, 0.7), 2);
  Paint.fill(ctx, () => Shapes.star(ctx, cx, cy, 4, 40, 8), rgba(Palette.offWhite, 0.8));
  // Recolours the arm that points north. Its tip reaches 40 above the centre, just inside the
  // circle of radius 44.
  Paint.fill(ctx, () => Shapes.polygon(ctx, [[cx, cy - 40], [cx + 8, cy - 8], [cx - 8, cy - 8]]), Palette.orange);
  Type.draw(ctx, 'N', cx, cy - 56, { weight: 'black', size: 18, fill: Palette.offWhite, outline: Palette.ink, outlineWidth: 4 });
}

/** The level map: four sites on open ground, with roads, a river, woods and a runway. */
function mapBg(): FrameArt {
  return frame(Frames.mapBg, W, H, (ctx) => {
    // Seeded by the frame's name, so the same picture comes out on each run. One more draw, or a
    // painter moved up or down, changes the scatter of everything that draws from rnd after it.
    const rnd = new SeededRandom(Frames.mapBg);
    MapTerrain.ground(ctx, rnd);
    MapTerrain.river(ctx);
    MapTerrain.trees(ctx, rnd, 180, 0, 110, 768, 40);
    MapTerrain.trees(ctx, rnd, 1380, 130, 284, 640, 80);
    MapTerrain.trees(ctx, rnd, 0, 0, 90, 768, 30);
    MapTerrain.trees(ctx, rnd, 620, 10, 260, 90, 18);
    // The ends at x -10 and 1680 lie outside the picture's 0 to 1664, so the rounded caps are not
    // seen. Roads come after the woods and before the sites, so the pads cover the stretches that
    // run into them.
    MapTerrain.road(ctx, [[-10, 380], [90, 390], [280, 360], [560, 470], [800, 460], [900, 480], [1380, 470], [1680, 500]]);
    MapTerrain.road(ctx, [[640, 780], [700, 660], [720, 470], [760, 240], [900, 130], [980, 110]], 22);
    MapTerrain.road(ctx, [[1350, 300], [1500, 330], [1680, 320]], 22);
    MapTerrain.road(ctx, [[440, -10], [470, 60]], 20);
    MapTerrain.trainyard(ctx, rnd);
    MapTerrain.warehouse(ctx);
    MapTerrain.mixed(ctx, rnd);
    MapTerrain.hangar(ctx);
    // A faint survey grid over everything.
    ctx.save();
    ctx.strokeStyle = rgba('#1a2a3a', 0.12);
    ctx.lineWidth = 2;
    // Starting half a step in puts the upright lines at 64, 192 and so on to 1600, and the level
    // ones at 64 to 704, so none lies on the border.
    for (let x = 64; x < W; x += 128) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, H); ctx.stroke(); }
    for (let y = 64; y < H; y += 128) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(W, y); ctx.stroke(); }
    ctx.restore();
    // Labels come after the grid and the roofs so that nothing crosses the text. Their places are
    // plain numbers, not taken from MAP_SITES, so a site that moves needs its label moved by hand.
    label(ctx, 'TRAINYARD', 470, 712);
    label(ctx, 'WAREHOUSES', 730, 250);
    label(ctx, 'HANGARS', 1160, 95);
    label(ctx, 'DEPOT', 1230, 712);
    compass(ctx, 1540, 640);
  });
}

/** A seamless survey-grid overlay (128 x 128): lines at 32 and 96, so none falls on the tile's edge. */
function tiles(): FrameArt {
  return frame(Frames.mapTiles, 128, 128, (ctx) => {
    ctx.strokeStyle = rgba('#dfeaf5', 0.1);
    ctx.lineWidth = 2;
    // The two lines are 64 apart, and from 96 to the next tile's 32 is 64 again, so the spacing
    // holds across the join.
    for (const p of [32, 96]) {
      ctx.beginPath(); ctx.moveTo(p, 0); ctx.lineTo(p, 128); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(0, p); ctx.lineTo(128, p); ctx.stroke();
    }
    ctx.strokeStyle = rgba('#dfeaf5', 0.22);
    for (const [x, y] of [[32, 32], [96, 96], [32, 96], [96, 32]]) {
      ctx.beginPath(); ctx.moveTo(x - 5, y); ctx.lineTo(x + 5, y); ctx.moveTo(x, y - 5); ctx.lineTo(x, y + 5); ctx.stroke();
    }
  });
}

/** The glow over the map: clear in the middle, shading to deep blue at the edges (scaled up to the view). */
function glow(): FrameArt {
  const w = 640;
  const h = 296;
  return frame(Frames.mapGlow, w, h, (ctx) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // Squashes the round gradient into an ellipse that fits the frame: the half height 148 divided
    // by 0.4625 is 320, the same as the half width. A corner is then about 453 from the centre,
    // close to the outer radius of 460.8, so the corners get nearly the full darkness.
    ctx.scale(1, h / w);
    ctx.fillStyle = Paint.radial(ctx, 0, 0, 0, w * 0.72, [
      [0, rgba('#fff4d0', 0.12)], [0.35, rgba('#fff4d0', 0)], [0.62, rgba('#0b1a2a', 0.15)], [1, rgba('#06101a', 0.75)],
    ]);
    ctx.fillRect(-w, -w, w * 2, w * 2);
    ctx.restore();
  });
}

/**
 * The side panel of the results and the map (1240 x 768): a bulkhead whose right edge is its inner edge; only
 * the right part is ever in view, so the rest stays plain.
 */
function sidePanel(): FrameArt {
  const w = 1240;
  const h = 768;
  return frame(Frames.sidePanel, w, h, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, w, 0, [[0, '#0c1218'], [0.7, '#141d27'], [1, '#1c2835']]);
    ctx.fillRect(0, 0, w - 40, h);
    plateWall(ctx, w - 300, 0, 260, h, 2, 4, '#2b3d50', '#17232f');
    // The steel edge covers x 1196 to 1238 on an ink strip from 1192 to 1240, which leaves a dark
    // line on both sides. The strip also covers the end of the background fill at 1200.
    const edge = () => Shapes.rect(ctx, w - 44, 0, 42, h);
    Paint.fill(ctx, () => Shapes.rect(ctx, w - 48, 0, 48, h), Palette.ink);
    Paint.fill(ctx, edge, Paint.linear(ctx, w - 44, 0, w - 2, 0, [[0, '#1c242e'], [0.5, '#5a6a80'], [1, '#2a3440']]));
    for (let y = 30; y < h; y += 70) Paint.screw(ctx, w - 24, y, 6);
    for (const y of [120, 520]) {
      // The bands run from x 940 to 1196, from the plates' left side to where the steel edge
      // begins.
      const band = () => Shapes.rect(ctx, w - 300, y, 256, 40);
      Paint.hazard(ctx, band, w - 300, y, 256, 40, 18);
      Paint.stroke(ctx, band, Palette.ink, 3);
    }
  });
}

function mapTitle(): FrameArt {
  const w = 600;
  const h = 120;
  return frame(Frames.mapTitle, w, h, (ctx) => {
    // The outline is asked for at an inset i: each side moves in by i, so width and height lose 2
    // * i. At i = 6 it is 548 by 84 with a corner of 24; the corner never goes below 2.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 20 + i, 10 + i, w - 40 - 2 * i, h - 24 - 2 * i, Math.max(2, 30 - i)),
      () => Shapes.chamfer(ctx, 34, 22, w - 68, h - 48, 20), 10, h - 14,
      [[0, '#27527c'], [1, '#112a44']],
      [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]);
    Lettering.chrome(ctx, 'MISSION MAP', w / 2, h / 2 - 4, 52, w - 120);
  });
}

/** The level map's atlas (manifest 12). */
export const MapArt = {
  frames(): FrameArt[] {
    return [mapBg(), tiles(), glow(), sidePanel(), mapTitle()];
  },
};
