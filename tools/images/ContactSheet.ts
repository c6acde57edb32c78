/*
 * Paints one atlas page as a labelled picture 1800 wide. A cell is worked out for each placement,
 * a first pass wraps the cells into rows, and only then is the sheet's height known, so the canvas
 * is made between that pass and the one that paints. Both passes share the cells and spots by
 * index and must keep the same order.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { AtlasLayout } from './AtlasPacker';
import { Type } from './paint/Type';

const SHEET_WIDTH = 1800;
const GAP = 16;
const LABEL = 34;
const MAX_CELL_W = 560;
const MAX_CELL_H = 340;

interface Cell {
  name: string;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  w: number;
  h: number;
  size: string;
}

/**
 * Squares are 12 wide and odd rows start 12 further right. The last square of a row is cut to the
 * area: at a width of 150 the one at 144 is 6 wide.
 */
function checker(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = '#2a3038';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#363d47';
  for (let yy = 0; yy < h; yy += 12) {
    for (let xx = (yy / 12) % 2 ? 12 : 0; xx < w; xx += 24) ctx.fillRect(x + xx, y + yy, Math.min(12, w - xx), Math.min(12, h - yy));
  }
}

/** A PNG that shows every frame of an atlas page on a checkerboard with its name and 1x size, for a look by eye. */
export class ContactSheet {
  static draw(layout: AtlasLayout, page: Canvas, scale: number): Canvas {
    const cells: Cell[] = layout.placements.map((p) => {
      // Shrinks but never enlarges: a 1120 x 340 frame gets 0.5 and shows at 560 x 170.
      const fit = Math.min(1, MAX_CELL_W / p.art.width, MAX_CELL_H / p.art.height);
      return {
        name: p.art.name,
        sx: p.x * scale,
        sy: p.y * scale,
        sw: p.art.width * scale,
        sh: p.art.height * scale,
        w: Math.max(150, Math.round(p.art.width * fit)),
        h: Math.round(p.art.height * fit),
        size: `${p.art.width}x${p.art.height}`,
      };
    });
    // Shelf layout in name order.
    let x = GAP;
    let y = GAP + 40;
    let rowH = 0;
    const spots = cells.map((c) => {
      // Wraps before placing, so a spot never has to move. Three cells of 560 fit a row, ending at
      // 1728 of the allowed 1784.
      if (x + c.w > SHEET_WIDTH - GAP) {
        x = GAP;
        y += rowH + LABEL + GAP;
        rowH = 0;
      }
      const spot = { x, y };
      x += c.w + GAP;
      rowH = Math.max(rowH, c.h);
      return spot;
    });
    const height = y + rowH + LABEL + GAP;
    const sheet = createCanvas(SHEET_WIDTH, height);
    const ctx = sheet.getContext('2d');
    ctx.fillStyle = '#14181d';
    ctx.fillRect(0, 0, SHEET_WIDTH, height);
    ctx.fillStyle = '#ffffff';
    ctx.font = Type.font('bold', 24);
    ctx.fillText(`${layout.design.name} at ${scale}x: page ${layout.width * scale} x ${layout.height * scale}, ${cells.length} frames`, GAP, 30);
    cells.forEach((c, i) => {
      const { x: cx, y: cy } = spots[i];
      // The source size is divided back to 1x, so this gives the same fit as the cell was measured
      // with.
      const fit = Math.min(1, MAX_CELL_W / (c.sw / scale), MAX_CELL_H / (c.sh / scale));
      const dw = (c.sw / scale) * fit;
      const dh = (c.sh / scale) * fit;
      checker(ctx, cx, cy, c.w, Math.max(dh, 8));
      ctx.imageSmoothingEnabled = true;
      ctx.drawImage(page, c.sx, c.sy, c.sw, c.sh, cx, cy, dw, dh);
      ctx.fillStyle = '#e8eef4';
      ctx.font = Type.font('semibold', 15);
      ctx.fillText(c.name, cx, cy + Math.max(dh, 8) + 17);
      ctx.fillStyle = '#8fa0b2';
      ctx.font = Type.font('regular', 13);
      ctx.fillText(c.size + (fit < 1 ? ` (shown at ${fit.toFixed(2)})` : ''), cx, cy + Math.max(dh, 8) + 31);
    });
    return sheet;
  }
}
