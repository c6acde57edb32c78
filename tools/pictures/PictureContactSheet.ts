/*
 * Lays canvases out row by row on one PNG, each scaled to its cell with name and true size written
 * below. Every cell is drawn in a fixed order, checkerboard first and picture over it, so
 * transparent areas let the pattern through.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

const CELL = 300;
const LABEL = 18;

/** A preview of many pictures, each fitted into a cell over a checkerboard that shows its transparency. */
export class PictureContactSheet {
  static render(items: readonly { name: string; canvas: Canvas }[], columns = 5): Uint8Array {
    // A partly filled last row still gets its full height: 11 items in 5 columns make 3 rows.
    const rows = Math.ceil(items.length / columns);
    const sheet = createCanvas(columns * CELL, rows * (CELL + LABEL));
    const ctx = sheet.getContext('2d');
    ctx.fillStyle = '#20242a';
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    items.forEach((item, i) => {
      const x = (i % columns) * CELL;
      const y = Math.floor(i / columns) * (CELL + LABEL);
      PictureContactSheet._checker(ctx, x + 4, y + 4, CELL - 8, CELL - 8);
      // Enlargement stops at 4 times: a 32 pixel icon becomes 128 wide, while a 500 pixel one
      // shrinks to 292.
      const fit = Math.min((CELL - 8) / item.canvas.width, (CELL - 8) / item.canvas.height, 4);
      const w = item.canvas.width * fit;
      const h = item.canvas.height * fit;
      // Smooths when shrinking only, so enlarged pixels keep hard edges.
      ctx.imageSmoothingEnabled = fit < 1;
      ctx.drawImage(item.canvas, x + (CELL - w) / 2, y + (CELL - h) / 2, w, h);
      ctx.fillStyle = '#c8d2dc';
      ctx.font = '13px sans-serif';
      ctx.fillText(`${item.name} (${item.canvas.width} x ${item.canvas.height})`, x + 6, y + CELL + 13);
    });
    return new Uint8Array(sheet.toBuffer('image/png'));
  }

  private static _checker(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
    const s = 12;
    for (let cy = 0; cy < h; cy += s) {
      for (let cx = 0; cx < w; cx += s) {
        // cx and cy are multiples of s, so the quotient is whole and its parity alternates the
        // tiles.
        ctx.fillStyle = ((cx + cy) / s) % 2 === 0 ? '#6b7480' : '#8d96a1';
        ctx.fillRect(x + cx, y + cy, Math.min(s, w - cx), Math.min(s, h - cy));
      }
    }
  }
}
