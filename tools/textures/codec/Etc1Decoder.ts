/*
 * Turns ETC1 bytes back into an RGBA picture, one 8-byte block per 4 x 4 pixels, with blocks
 * stored row by row. For each block, decode has baseColours fill one shared six-number buffer,
 * then adds a table modifier to the base of the sub-block that a pixel falls in. The buffer is
 * overwritten per block, so it must be filled before that block's pixels are read.
 */
import { Etc1Format as F } from './Etc1Format';
import { RgbaImage } from './RgbaImage';

/** CPU decoder of ETC1 (tests compare it with the source picture; it follows the Khronos block layout). */
export class Etc1Decoder {
  static decode(data: Uint8Array, width: number, height: number): RgbaImage {
    const bw = Math.ceil(width / 4);
    const bh = Math.ceil(height / 4);
    if (data.length < bw * bh * F.blockBytes) throw new Error(`Etc1Decoder: ${data.length} bytes are short for ${width} x ${height}`);
    const image = new RgbaImage(width, height);
    const base = new Int32Array(6);
    for (let by = 0; by < bh; by++) {
      for (let bx = 0; bx < bw; bx++) {
        const o = (by * bw + bx) * F.blockBytes;
        Etc1Decoder.baseColours(data, o, base);
        const control = data[o + 3];
        const tables = [control >> 5, (control >> 2) & 7];
        const flip = (control & 1) === 1;
        const msb = (data[o + 4] << 8) | data[o + 5];
        const lsb = (data[o + 6] << 8) | data[o + 7];
        for (let y = 0; y < 4; y++) {
          for (let x = 0; x < 4; x++) {
            const px = bx * 4 + x, py = by * 4 + y;
            // Edge blocks can overhang the picture: at width 5 the second block supplies only
            // column 4, and writing its other columns would spill into the next row.
            if (px >= width || py >= height) continue;
            const sub = F.inSecond(x, y, flip) ? 1 : 0;
            const bit = F.pixelBit(x, y);
            const index = (((msb >> bit) & 1) << 1) | ((lsb >> bit) & 1);
            const m = F.modifier(tables[sub], index);
            const d = (py * width + px) * 4;
            for (let c = 0; c < 3; c++) image.data[d + c] = base[sub * 3 + c] + m;
            image.data[d + 3] = 255;
          }
        }
      }
    }
    return image;
  }

  /** The two sub-block base colours (8-bit) of the block at `o`, into out[0..2] and out[3..5]. */
  static baseColours(data: Uint8Array, o: number, out: Int32Array): void {
    const differential = (data[o + 3] & 2) !== 0;
    for (let c = 0; c < 3; c++) {
      const byte = data[o + c];
      if (differential) {
        const first = byte >> 3;
        // The shifts sign-extend three bits to -4..3. Byte 0x87 gives first 16 and delta -1, so
        // the bases are expand5(16) = 132 and expand5(15) = 123.
        const delta = ((byte & 7) << 29) >> 29;
        out[c] = F.expand5(first);
        out[3 + c] = F.expand5(first + delta);
      } else {
        out[c] = F.expand4(byte >> 4);
        out[3 + c] = F.expand4(byte & 15);
      }
    }
  }
}
