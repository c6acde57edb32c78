import { PvrtcFormat as F } from './PvrtcFormat';
import { RgbaImage } from './RgbaImage';

const BW = F.blockWidth;
const BH = F.blockHeight;

/**
 * CPU decoder of PVRTC1 2bpp, written after the format's reference decoding: headless chromium has no PVRTC,
 * so this is the only check of the files our encoder writes.
 */
export class PvrtcDecoder {
  static decode(data: Uint8Array, width: number, height: number): RgbaImage {
    const [w, h] = F.paddedSize(width, height);
    const nx = w / BW;
    const ny = h / BH;
    if (data.length < F.levelSize(width, height)) throw new Error(`PvrtcDecoder: ${data.length} bytes are short for ${width} x ${height}`);
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const colours = new Int32Array(nx * ny * 8);
    const modes = new Uint8Array(nx * ny);
    const values = new Uint8Array(w * h);
    for (let by = 0; by < ny; by++) {
      for (let bx = 0; bx < nx; bx++) {
        const o = F.twiddle(nx, ny, bx, by) * 8;
        const modulation = view.getUint32(o, true);
        const colour = view.getUint32(o + 4, true);
        const b = by * nx + bx;
        F.colourA(colour, colours, b * 8);
        F.colourB(colour, colours, b * 8 + 4);
        modes[b] = PvrtcDecoder._unpack(modulation, colour & 1, bx, by, w, values);
      }
    }
    const full = new RgbaImage(w, h);
    const a = new Int32Array(4);
    const bcol = new Int32Array(4);
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        PvrtcDecoder._upscale(colours, nx, ny, px, py, 0, a);
        PvrtcDecoder._upscale(colours, nx, ny, px, py, 4, bcol);
        const mod = PvrtcDecoder._weight(values, modes, w, h, nx, px, py);
        const d = (py * w + px) * 4;
        for (let c = 0; c < 4; c++) full.data[d + c] = Math.floor((a[c] * (8 - mod) + bcol[c] * mod) / 8);
      }
    }
    if (w === width && h === height) return full;
    const out = new RgbaImage(width, height);
    for (let y = 0; y < height; y++) out.data.set(full.data.subarray(y * w * 4, (y * w + width) * 4), y * width * 4);
    return out;
  }

  /** Unpacks a block's modulation values (0..3) into the picture-wide grid and returns its mode 0..3. */
  private static _unpack(bits: number, interpolated: number, bx: number, by: number, w: number, values: Uint8Array): number {
    let mode = 0;
    if (interpolated) {
      mode = 1;
      if (bits & 1) {
        // the centre pixel's low bit picks horizontal-only or vertical-only; its value keeps one bit
        mode = bits & (1 << 20) ? 3 : 2;
        bits = bits & (1 << 21) ? bits | (1 << 20) : bits & ~(1 << 20);
      }
      bits = bits & 2 ? bits | 1 : bits & ~1;
      for (let y = 0; y < BH; y++) {
        for (let x = 0; x < BW; x++) {
          if (((x ^ y) & 1) !== 0) continue;
          values[(by * BH + y) * w + bx * BW + x] = bits & 3;
          bits >>>= 2;
        }
      }
    } else {
      for (let y = 0; y < BH; y++) {
        for (let x = 0; x < BW; x++) {
          values[(by * BH + y) * w + bx * BW + x] = bits & 1 ? 3 : 0;
          bits >>>= 1;
        }
      }
    }
    return mode;
  }

  /** The modulation weight 0..8 of a pixel; unstored pixels of interpolated blocks average their neighbours. */
  private static _weight(values: Uint8Array, modes: Uint8Array, w: number, h: number, nx: number, px: number, py: number): number {
    const mode = modes[(py >> 2) * nx + (px >> 3)];
    const at = (x: number, y: number) => F.weights[values[((y + h) % h) * w + ((x + w) % w)]];
    if (mode === 0 || ((px ^ py) & 1) === 0) return at(px, py);
    if (mode === 1) return Math.floor((at(px, py - 1) + at(px, py + 1) + at(px - 1, py) + at(px + 1, py) + 2) / 4);
    if (mode === 2) return Math.floor((at(px - 1, py) + at(px + 1, py) + 1) / 2);
    return Math.floor((at(px, py - 1) + at(px, py + 1) + 1) / 2);
  }

  /**
   * The colour (A at offset 0, B at 4) of a pixel, stretched from the four block centres around it, in 8 bits.
   * The weights sum to 32; the shifts turn the 5-bit (alpha: 4-bit) sum into 8 bits as the reference does.
   */
  private static _upscale(colours: Int32Array, nx: number, ny: number, px: number, py: number, which: number, out: Int32Array): void {
    const fx = px - BW / 2;
    const fy = py - BH / 2;
    const bx = Math.floor(fx / BW);
    const by = Math.floor(fy / BH);
    const tx = fx - bx * BW;
    const ty = fy - by * BH;
    const x0 = (bx + nx) % nx, x1 = (bx + 1 + nx) % nx;
    const y0 = (by + ny) % ny, y1 = (by + 1 + ny) % ny;
    const p = (y0 * nx + x0) * 8 + which, q = (y0 * nx + x1) * 8 + which;
    const r = (y1 * nx + x0) * 8 + which, s = (y1 * nx + x1) * 8 + which;
    for (let c = 0; c < 4; c++) {
      const sum = colours[p + c] * (BW - tx) * (BH - ty) + colours[q + c] * tx * (BH - ty)
        + colours[r + c] * (BW - tx) * ty + colours[s + c] * tx * ty;
      out[c] = c < 3 ? (sum >> 7) + (sum >> 2) : (sum >> 5) + (sum >> 1);
    }
  }
}
