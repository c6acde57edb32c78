/*
 * Builds two PNG previews on opaque canvases. One path shrinks each picture and draws it with a
 * caption in a fixed grid; the other places three cube faces in a four-by-three cross. Neither
 * keeps state between calls.
 */
import { createCanvas } from '@napi-rs/canvas';
import { TextureFonts } from './art/TextureFonts';
import { MipChain } from './codec/MipChain';
import type { RgbaImage } from './codec/RgbaImage';

const LABEL = 18;

/** Previews for looking at the 3D pictures: a labelled grid, and the sky as an unfolded cube. */
export class TextureContactSheet {
  static grid(items: readonly { name: string; image: RgbaImage }[], columns: number, cell: number): Uint8Array {
    const rows = Math.ceil(items.length / columns);
    // Each row is LABEL pixels taller than its picture cell, which leaves a strip for the caption.
    const sheet = createCanvas(columns * cell, rows * (cell + LABEL));
    const ctx = sheet.getContext('2d');
    ctx.fillStyle = '#20242a';
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    items.forEach((item, i) => {
      const x = (i % columns) * cell;
      const y = Math.floor(i / columns) * (cell + LABEL);
      let image = item.image;
      // Halving stops at twice the cell or less, and drawImage does the remaining scaling. With a
      // cell of 128, a 512 picture becomes 256 and is drawn at 122.
      while (image.width > cell * 2) image = MipChain.halve(image);
      ctx.imageSmoothingEnabled = true;
      ctx.drawImage(image.toCanvas(), x + 3, y + 3, cell - 6, cell - 6);
      ctx.fillStyle = '#c8d2dc';
      ctx.font = TextureFonts.font(12, false);
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      // The width comes from item.image, not the halved copy, so the caption gives the real size.
      ctx.fillText(`${item.name} (${item.image.width})`, x + 4, y + cell + 13);
    });
    return new Uint8Array(sheet.toBuffer('image/png'));
  }

  /** The cube unfolded: the top over the second side, the four sides in a row, the bottom under it. */
  static skyCross(side: RgbaImage, top: RgbaImage, bottom: RgbaImage, cell: number): Uint8Array {
    const sheet = createCanvas(cell * 4, cell * 3);
    const ctx = sheet.getContext('2d');
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    // Converted once and drawn four times, since all sides share one picture.
    const sideCanvas = side.toCanvas();
    for (let i = 0; i < 4; i++) ctx.drawImage(sideCanvas, i * cell, cell, cell, cell);
    ctx.drawImage(top.toCanvas(), cell, 0, cell, cell);
    ctx.drawImage(bottom.toCanvas(), cell, cell * 2, cell, cell);
    return new Uint8Array(sheet.toBuffer('image/png'));
  }
}
