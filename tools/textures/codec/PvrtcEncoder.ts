import { PvrtcFormat as F } from './PvrtcFormat';
import { type RgbaImage } from './RgbaImage';

const BW = F.blockWidth;
const BH = F.blockHeight;
const ROUNDS = 3;

/** 8-bit value to the nearest 5-bit code, and to the nearest 4-bit code as colour A's blue stores it. */
const CODE5 = new Uint8Array(256);
const CODE4 = new Uint8Array(256);
for (let v = 0; v < 256; v++) {
  let best5 = Infinity, best4 = Infinity;
  for (let c = 0; c < 32; c++) {
    const e = Math.abs(((c << 3) | (c >> 2)) - v);
    if (e < best5) { best5 = e; CODE5[v] = c; }
  }
  for (let c = 0; c < 16; c++) {
    const five = (c << 1) | (c >> 3);
    const e = Math.abs(((five << 3) | (five >> 2)) - v);
    if (e < best4) { best4 = e; CODE4[v] = c; }
  }
}

/** The pixels a block's colours reach (offsets from its centre) and their bilinear weights. */
const FOOT_DX: number[] = [];
const FOOT_DY: number[] = [];
const FOOT_W: number[] = [];
for (let dy = -BH + 1; dy < BH; dy++) {
  for (let dx = -BW + 1; dx < BW; dx++) {
    FOOT_DX.push(dx);
    FOOT_DY.push(dy);
    FOOT_W.push(((BW - Math.abs(dx)) * (BH - Math.abs(dy))) / (BW * BH));
  }
}
const FOOT = FOOT_W.length;

const clamp255 = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/**
 * PVRTC1 2bpp encoder for square power-of-two pictures. Colours A and B of every block start at the low and
 * high ends of the block's principal axis; then, a few rounds: quantize and stretch them as the decoder does,
 * choose each block's modulation (1 bit per pixel, or 2-bit stored pixels with the other half interpolated
 * four ways, horizontally or vertically) and move A and B by least squares toward the picture.
 */
export class PvrtcEncoder {
  private readonly _w: number;
  private readonly _h: number;
  private readonly _nx: number;
  private readonly _ny: number;
  private readonly _px: Float32Array;
  /** Block colours as 8-bit floats: A then B, 3 channels each. */
  private readonly _ab: Float32Array;
  /** Quantized codes per block: A r, g, b(4-bit), B r, g, b. */
  private readonly _codes: Uint8Array;
  /** Stretched 8-bit A and B per pixel. */
  private readonly _upA: Int32Array;
  private readonly _upB: Int32Array;
  /** Final 2-bit modulation value per pixel, and the block modes (0 direct, 1 both ways, 2 horizontal, 3 vertical). */
  private readonly _values: Uint8Array;
  private readonly _modes: Uint8Array;
  /** Best stand-alone value per pixel, used for neighbours not yet decided. */
  private readonly _wanted: Uint8Array;

  private constructor(image: RgbaImage) {
    const [w, h] = F.paddedSize(image.width, image.height);
    this._w = w;
    this._h = h;
    this._nx = w / BW;
    this._ny = h / BH;
    this._px = new Float32Array(w * h * 3);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const o = image.wrapOffset(x, y);
        for (let c = 0; c < 3; c++) this._px[(y * w + x) * 3 + c] = image.data[o + c];
      }
    }
    const blocks = this._nx * this._ny;
    this._ab = new Float32Array(blocks * 6);
    this._codes = new Uint8Array(blocks * 6);
    this._upA = new Int32Array(w * h * 3);
    this._upB = new Int32Array(w * h * 3);
    this._values = new Uint8Array(w * h);
    this._modes = new Uint8Array(blocks);
    this._wanted = new Uint8Array(w * h);
  }

  static encode(image: RgbaImage): Uint8Array {
    if (!image.isSquarePowerOfTwo) throw new Error(`PvrtcEncoder: ${image.width} x ${image.height} is not a square power of two`);
    image.assertOpaque('PvrtcEncoder');
    const encoder = new PvrtcEncoder(image);
    encoder._initialColours();
    for (let round = 0; round < ROUNDS; round++) {
      encoder._quantize();
      encoder._chooseModulation();
      encoder._leastSquares();
    }
    encoder._quantize();
    encoder._chooseModulation();
    return encoder._pack();
  }

  /** Low and high ends of each block's colours along their principal axis. */
  private _initialColours(): void {
    const w = this._w;
    for (let by = 0; by < this._ny; by++) {
      for (let bx = 0; bx < this._nx; bx++) {
        const mean = [0, 0, 0];
        for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
          const p = ((by * BH + y) * w + bx * BW + x) * 3;
          for (let c = 0; c < 3; c++) mean[c] += this._px[p + c] / (BW * BH);
        }
        const cov = [0, 0, 0, 0, 0, 0];
        for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
          const p = ((by * BH + y) * w + bx * BW + x) * 3;
          const r = this._px[p] - mean[0], g = this._px[p + 1] - mean[1], b = this._px[p + 2] - mean[2];
          cov[0] += r * r; cov[1] += r * g; cov[2] += r * b; cov[3] += g * g; cov[4] += g * b; cov[5] += b * b;
        }
        let v = [1, 1, 1];
        for (let step = 0; step < 6; step++) {
          const n = [cov[0] * v[0] + cov[1] * v[1] + cov[2] * v[2], cov[1] * v[0] + cov[3] * v[1] + cov[4] * v[2],
            cov[2] * v[0] + cov[4] * v[1] + cov[5] * v[2]];
          const len = Math.hypot(n[0], n[1], n[2]);
          if (len < 1e-9) break;
          v = n.map((k) => k / len);
        }
        let lo = 0, hi = 0;
        for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
          const p = ((by * BH + y) * w + bx * BW + x) * 3;
          const t = (this._px[p] - mean[0]) * v[0] + (this._px[p + 1] - mean[1]) * v[1] + (this._px[p + 2] - mean[2]) * v[2];
          lo = Math.min(lo, t);
          hi = Math.max(hi, t);
        }
        const o = (by * this._nx + bx) * 6;
        for (let c = 0; c < 3; c++) {
          this._ab[o + c] = clamp255(mean[c] + v[c] * lo);
          this._ab[o + 3 + c] = clamp255(mean[c] + v[c] * hi);
        }
      }
    }
  }

  /** Codes from the float colours, and the per-pixel stretch of the quantized colours, as the decoder sees it. */
  private _quantize(): void {
    const blocks = this._nx * this._ny;
    const five = new Int32Array(blocks * 6);
    for (let b = 0; b < blocks; b++) {
      for (let c = 0; c < 6; c++) {
        const v = clamp255(this._ab[b * 6 + c]);
        const code = c === 2 ? CODE4[v] : CODE5[v];
        this._codes[b * 6 + c] = code;
        five[b * 6 + c] = c === 2 ? (code << 1) | (code >> 3) : code;
      }
    }
    const { _w: w, _h: h, _nx: nx, _ny: ny } = this;
    for (let py = 0; py < h; py++) {
      const fy = py - BH / 2;
      const by = Math.floor(fy / BH);
      const ty = fy - by * BH;
      const y0 = (by + ny) % ny, y1 = (by + 1) % ny;
      for (let px = 0; px < w; px++) {
        const fx = px - BW / 2;
        const bx = Math.floor(fx / BW);
        const tx = fx - bx * BW;
        const x0 = (bx + nx) % nx, x1 = (bx + 1) % nx;
        const wp = (BW - tx) * (BH - ty), wq = tx * (BH - ty), wr = (BW - tx) * ty, ws = tx * ty;
        const p = (y0 * nx + x0) * 6, q = (y0 * nx + x1) * 6, r = (y1 * nx + x0) * 6, s = (y1 * nx + x1) * 6;
        const d = (py * w + px) * 3;
        for (let c = 0; c < 3; c++) {
          const sa = five[p + c] * wp + five[q + c] * wq + five[r + c] * wr + five[s + c] * ws;
          const sb = five[p + 3 + c] * wp + five[q + 3 + c] * wq + five[r + 3 + c] * wr + five[s + 3 + c] * ws;
          this._upA[d + c] = (sa >> 7) + (sa >> 2);
          this._upB[d + c] = (sb >> 7) + (sb >> 2);
        }
      }
    }
  }

  /** Squared error of pixel i decoded with weight `mod` (eighths toward B). */
  private _error(i: number, mod: number): number {
    let e = 0;
    for (let c = 0; c < 3; c++) {
      const v = Math.floor((this._upA[i * 3 + c] * (8 - mod) + this._upB[i * 3 + c] * mod) / 8);
      const d = v - this._px[i * 3 + c];
      e += d * d;
    }
    return e;
  }

  private _value(x: number, y: number): number {
    const w = this._w, h = this._h;
    return this._values[((y + h) % h) * w + ((x + w) % w)];
  }

  /** Per block, the cheapest of the four modulation modes. */
  private _chooseModulation(): void {
    const { _w: w, _h: h } = this;
    for (let i = 0; i < w * h; i++) {
      let best = Infinity;
      for (let k = 0; k < 4; k++) {
        const e = this._error(i, F.weights[k]);
        if (e < best) { best = e; this._wanted[i] = k; }
      }
    }
    this._values.set(this._wanted);
    const direct = new Uint8Array(BW * BH);
    const stored = new Uint8Array(BW * BH);
    const keep = new Uint8Array(BW * BH);
    for (let by = 0; by < this._ny; by++) {
      for (let bx = 0; bx < this._nx; bx++) {
        const x0 = bx * BW, y0 = by * BH;
        let bestErr = 0;
        for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
          const i = (y0 + y) * w + x0 + x;
          const e0 = this._error(i, 0), e3 = this._error(i, 8);
          direct[y * BW + x] = e3 < e0 ? 3 : 0;
          bestErr += Math.min(e0, e3);
        }
        keep.set(direct);
        let bestMode = 0;
        for (let mode = 1; mode <= 3; mode++) {
          for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
            if (((x ^ y) & 1) !== 0) continue;
            let v = this._wanted[(y0 + y) * w + x0 + x];
            // these two pixels keep only their high bit (the other carries the mode)
            const oneBit = (x === 0 && y === 0) || (mode > 1 && x === 4 && y === 2);
            if (oneBit && v !== 0 && v !== 3) v = v === 1 ? 0 : 3;
            stored[y * BW + x] = v;
            this._values[(y0 + y) * w + x0 + x] = v;
          }
          let err = 0;
          for (let y = 0; y < BH && err < bestErr; y++) for (let x = 0; x < BW; x++) {
            const gx = x0 + x, gy = y0 + y;
            const i = gy * w + gx;
            if (((x ^ y) & 1) === 0) {
              err += this._error(i, F.weights[stored[y * BW + x]]);
              continue;
            }
            const W = F.weights;
            const mod = mode === 1
              ? Math.floor((W[this._value(gx, gy - 1)] + W[this._value(gx, gy + 1)] + W[this._value(gx - 1, gy)] + W[this._value(gx + 1, gy)] + 2) / 4)
              : mode === 2
                ? Math.floor((W[this._value(gx - 1, gy)] + W[this._value(gx + 1, gy)] + 1) / 2)
                : Math.floor((W[this._value(gx, gy - 1)] + W[this._value(gx, gy + 1)] + 1) / 2);
            err += this._error(i, mod);
          }
          if (err < bestErr) {
            bestErr = err;
            bestMode = mode;
            keep.set(stored);
          }
        }
        this._modes[by * this._nx + bx] = bestMode;
        for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
          if (bestMode === 0 || ((x ^ y) & 1) === 0) this._values[(y0 + y) * w + x0 + x] = keep[y * BW + x];
        }
      }
    }
  }

  /** The weight 0..8 of every pixel, from the decided values and modes (as the decoder computes it). */
  private _weights(): Uint8Array {
    const { _w: w, _h: h } = this;
    const W = F.weights;
    const out = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const mode = this._modes[(y >> 2) * this._nx + (x >> 3)];
        let mod: number;
        if (mode === 0 || ((x ^ y) & 1) === 0) mod = W[this._value(x, y)];
        else if (mode === 1) mod = Math.floor((W[this._value(x, y - 1)] + W[this._value(x, y + 1)] + W[this._value(x - 1, y)] + W[this._value(x + 1, y)] + 2) / 4);
        else if (mode === 2) mod = Math.floor((W[this._value(x - 1, y)] + W[this._value(x + 1, y)] + 1) / 2);
        else mod = Math.floor((W[this._value(x, y - 1)] + W[this._value(x, y + 1)] + 1) / 2);
        out[y * w + x] = mod;
      }
    }
    return out;
  }

  /** One Gauss-Seidel sweep over the blocks: each block's A and B move to fit the pixels it reaches. */
  private _leastSquares(): void {
    const { _w: w, _h: h, _nx: nx, _ny: ny } = this;
    const mods = this._weights();
    const ab = this._ab;
    const px = this._px;
    // prediction of every pixel from the float colours
    const pred = new Float32Array(w * h * 3);
    for (let by = 0; by < ny; by++) for (let bx = 0; bx < nx; bx++) {
      const o = (by * nx + bx) * 6;
      const cx = bx * BW + BW / 2, cy = by * BH + BH / 2;
      for (let f = 0; f < FOOT; f++) {
        const i = ((cy + FOOT_DY[f] + h) % h) * w + ((cx + FOOT_DX[f] + w) % w);
        const m = mods[i] / 8, weight = FOOT_W[f];
        for (let c = 0; c < 3; c++) pred[i * 3 + c] += weight * ((1 - m) * ab[o + c] + m * ab[o + 3 + c]);
      }
    }
    const idx = new Int32Array(FOOT);
    for (let by = 0; by < ny; by++) for (let bx = 0; bx < nx; bx++) {
      const o = (by * nx + bx) * 6;
      const cx = bx * BW + BW / 2, cy = by * BH + BH / 2;
      let aa = 1e-3, abm = 0, bb = 1e-3;
      let ra0 = 0, ra1 = 0, ra2 = 0, rb0 = 0, rb1 = 0, rb2 = 0;
      for (let f = 0; f < FOOT; f++) {
        const i = ((cy + FOOT_DY[f] + h) % h) * w + ((cx + FOOT_DX[f] + w) % w);
        idx[f] = i;
        const m = mods[i] / 8, weight = FOOT_W[f];
        const alpha = weight * (1 - m), beta = weight * m;
        aa += alpha * alpha; abm += alpha * beta; bb += beta * beta;
        const r0 = px[i * 3] - pred[i * 3], r1 = px[i * 3 + 1] - pred[i * 3 + 1], r2 = px[i * 3 + 2] - pred[i * 3 + 2];
        ra0 += alpha * r0; ra1 += alpha * r1; ra2 += alpha * r2;
        rb0 += beta * r0; rb1 += beta * r1; rb2 += beta * r2;
      }
      const det = aa * bb - abm * abm;
      const ra = [ra0, ra1, ra2], rb = [rb0, rb1, rb2];
      const da = [0, 0, 0], db = [0, 0, 0];
      for (let c = 0; c < 3; c++) {
        const na = clamp255(ab[o + c] + (ra[c] * bb - rb[c] * abm) / det);
        const nb = clamp255(ab[o + 3 + c] + (rb[c] * aa - ra[c] * abm) / det);
        da[c] = na - ab[o + c];
        db[c] = nb - ab[o + 3 + c];
        ab[o + c] = na;
        ab[o + 3 + c] = nb;
      }
      for (let f = 0; f < FOOT; f++) {
        const i = idx[f];
        const m = mods[i] / 8, weight = FOOT_W[f];
        for (let c = 0; c < 3; c++) pred[i * 3 + c] += weight * ((1 - m) * da[c] + m * db[c]);
      }
    }
  }

  private _pack(): Uint8Array {
    const { _w: w, _nx: nx, _ny: ny } = this;
    const out = new Uint8Array(nx * ny * 8);
    const view = new DataView(out.buffer);
    for (let by = 0; by < ny; by++) {
      for (let bx = 0; bx < nx; bx++) {
        const b = by * nx + bx;
        const mode = this._modes[b];
        let bits = 0;
        if (mode === 0) {
          for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
            if (this._values[(by * BH + y) * w + bx * BW + x] === 3) bits |= 1 << (y * BW + x);
          }
        } else {
          let k = 0;
          for (let y = 0; y < BH; y++) for (let x = 0; x < BW; x++) {
            if (((x ^ y) & 1) !== 0) continue;
            bits |= this._values[(by * BH + y) * w + bx * BW + x] << (2 * k);
            k++;
          }
          // the low bit of the first pixel says "one way only", the centre pixel's low bit which way
          bits &= ~1;
          if (mode > 1) {
            bits |= 1;
            bits = mode === 3 ? bits | (1 << 20) : bits & ~(1 << 20);
          }
        }
        const c = this._codes.subarray(b * 6, b * 6 + 6);
        const o = F.twiddle(nx, ny, bx, by) * 8;
        view.setUint32(o, bits >>> 0, true);
        view.setUint32(o + 4, F.packColours([c[0], c[1], c[2]], [c[3], c[4], c[5]], mode !== 0), true);
      }
    }
    return out;
  }
}
