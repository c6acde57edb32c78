import { Etc1Format as F } from './Etc1Format';
import type { RgbaImage } from './RgbaImage';

/** Pixel numbers (y * 4 + x) of the two sub-blocks, for flip 0 (2 x 4 side by side) and flip 1 (4 x 2 stacked). */
const SUBSETS: Uint8Array[][] = [0, 1].map((flip) => [0, 1].map((sub) => {
  const list: number[] = [];
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) if (F.inSecond(x, y, flip === 1) === (sub === 1)) list.push(y * 4 + x);
  return Uint8Array.from(list);
}));

/** The candidate values of every table and index around one base colour (clamped like the decoder). */
const candidates = new Int32Array(8 * 4 * 3);

/** The best table for one sub-block around a base colour, and its indices. */
interface SubBlockFit {
  err: number;
  table: number;
  /** Index 0..3 per pixel of the sub-block's list. */
  readonly indices: Uint8Array;
}

function newFit(): SubBlockFit {
  return { err: Infinity, table: 0, indices: new Uint8Array(8) };
}

function copyFit(from: SubBlockFit, to: SubBlockFit): void {
  to.err = from.err;
  to.table = from.table;
  to.indices.set(from.indices);
}

/**
 * One 4 x 4 block: tries both flips, and for each the individual (two 444 colours) and the differential
 * (555 plus a 333 offset) mode, with every table per sub-block and the nearest modifier per pixel; then one
 * least-squares step on the base colour of the better mode. Good enough for a quick run, far from exhaustive.
 */
class Etc1Block {
  readonly px = new Int32Array(48);
  private readonly _trial = newFit();
  private readonly _fits = [newFit(), newFit()];
  private readonly _best = [newFit(), newFit()];
  private readonly _bestCodes = new Int32Array(6);
  private readonly _codes = new Int32Array(6);
  private _bestFlip = 0;
  private _bestDiff = false;

  /** Fits a sub-block around the 8-bit base (r, g, b) into `fit`; stops early past `limit`. */
  fitSub(list: Uint8Array, r: number, g: number, b: number, fit: SubBlockFit, limit = Infinity): void {
    for (let t = 0; t < 8; t++) {
      for (let k = 0; k < 4; k++) {
        const m = F.modifier(t, k);
        const o = (t * 4 + k) * 3;
        candidates[o] = Math.min(255, Math.max(0, r + m));
        candidates[o + 1] = Math.min(255, Math.max(0, g + m));
        candidates[o + 2] = Math.min(255, Math.max(0, b + m));
      }
    }
    fit.err = Infinity;
    const trial = this._trial.indices;
    const px = this.px;
    for (let t = 0; t < 8; t++) {
      let total = 0;
      const cap = Math.min(fit.err, limit);
      for (let j = 0; j < 8 && total < cap; j++) {
        const p = list[j] * 3;
        const pr = px[p], pg = px[p + 1], pb = px[p + 2];
        let best = Infinity;
        let bestK = 0;
        for (let k = 0; k < 4; k++) {
          const o = (t * 4 + k) * 3;
          const dr = candidates[o] - pr, dg = candidates[o + 1] - pg, db = candidates[o + 2] - pb;
          const e = dr * dr + dg * dg + db * db;
          if (e < best) {
            best = e;
            bestK = k;
          }
        }
        trial[j] = bestK;
        total += best;
      }
      if (total < fit.err) {
        fit.err = total;
        fit.table = t;
        fit.indices.set(trial);
      }
    }
  }

  /** The base colour that the fitted modifiers want: the mean of pixel minus modifier, per channel. */
  private _wantedBase(list: Uint8Array, fit: SubBlockFit, out: number[]): void {
    out[0] = out[1] = out[2] = 0;
    for (let j = 0; j < 8; j++) {
      const m = F.modifier(fit.table, fit.indices[j]);
      for (let c = 0; c < 3; c++) out[c] += this.px[list[j] * 3 + c] - m;
    }
    for (let c = 0; c < 3; c++) out[c] /= 8;
  }

  /** Fits both sub-blocks of one flip and mode around the given colours; the codes are kept in `_codes`. */
  private _tryMode(flip: number, diff: boolean, colours: number[][]): number {
    const codes = this._codes;
    for (let c = 0; c < 3; c++) {
      if (diff) {
        const a = Math.round((colours[0][c] * 31) / 255);
        const b = Math.round((colours[1][c] * 31) / 255);
        const first = Math.min(31, Math.max(0, a));
        codes[c] = first;
        codes[3 + c] = Math.min(31, Math.max(0, first + Math.min(3, Math.max(-4, b - first))));
      } else {
        codes[c] = Math.min(15, Math.max(0, Math.round((colours[0][c] * 15) / 255)));
        codes[3 + c] = Math.min(15, Math.max(0, Math.round((colours[1][c] * 15) / 255)));
      }
    }
    const expand = diff ? F.expand5 : F.expand4;
    let total = 0;
    for (let s = 0; s < 2; s++) {
      this.fitSub(SUBSETS[flip][s], expand(codes[s * 3]), expand(codes[s * 3 + 1]), expand(codes[s * 3 + 2]), this._fits[s]);
      total += this._fits[s].err;
    }
    return total;
  }

  private _keepIfBetter(err: number, best: number, flip: number, diff: boolean): number {
    if (err >= best) return best;
    this._bestFlip = flip;
    this._bestDiff = diff;
    this._bestCodes.set(this._codes);
    copyFit(this._fits[0], this._best[0]);
    copyFit(this._fits[1], this._best[1]);
    return err;
  }

  encode(out: Uint8Array, offset: number): void {
    let best = Infinity;
    const means = [[0, 0, 0], [0, 0, 0]];
    for (let flip = 0; flip < 2; flip++) {
      for (let s = 0; s < 2; s++) {
        const list = SUBSETS[flip][s];
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let j = 0; j < 8; j++) sum += this.px[list[j] * 3 + c];
          means[s][c] = sum / 8;
        }
      }
      for (const diff of [false, true]) best = this._keepIfBetter(this._tryMode(flip, diff, means), best, flip, diff);
    }
    // one refinement of the winner: move each base to where its modifiers point, and refit
    const flip = this._bestFlip;
    const wanted = [[0, 0, 0], [0, 0, 0]];
    for (let s = 0; s < 2; s++) this._wantedBase(SUBSETS[flip][s], this._best[s], wanted[s]);
    for (const diff of [this._bestDiff, !this._bestDiff]) best = this._keepIfBetter(this._tryMode(flip, diff, wanted), best, flip, diff);
    this._write(out, offset);
  }

  private _write(out: Uint8Array, offset: number): void {
    const codes = this._bestCodes;
    for (let c = 0; c < 3; c++) {
      out[offset + c] = this._bestDiff
        ? (codes[c] << 3) | ((codes[3 + c] - codes[c]) & 7)
        : (codes[c] << 4) | codes[3 + c];
    }
    out[offset + 3] = (this._best[0].table << 5) | (this._best[1].table << 2) | (this._bestDiff ? 2 : 0) | this._bestFlip;
    let msb = 0, lsb = 0;
    for (let s = 0; s < 2; s++) {
      const list = SUBSETS[this._bestFlip][s];
      for (let j = 0; j < 8; j++) {
        const i = list[j];
        const bit = F.pixelBit(i & 3, i >> 2);
        const index = this._best[s].indices[j];
        msb |= (index >> 1) << bit;
        lsb |= (index & 1) << bit;
      }
    }
    out[offset + 4] = msb >> 8;
    out[offset + 5] = msb & 255;
    out[offset + 6] = lsb >> 8;
    out[offset + 7] = lsb & 255;
  }
}

/** ETC1 encoder for opaque pictures (GL_ETC1_RGB8_OES). */
export class Etc1Encoder {
  static encode(image: RgbaImage): Uint8Array {
    image.assertOpaque('Etc1Encoder');
    const bw = Math.ceil(image.width / 4);
    const bh = Math.ceil(image.height / 4);
    const out = new Uint8Array(bw * bh * F.blockBytes);
    const block = new Etc1Block();
    for (let by = 0; by < bh; by++) {
      for (let bx = 0; bx < bw; bx++) {
        for (let i = 0; i < 16; i++) {
          const o = image.wrapOffset(bx * 4 + (i & 3), by * 4 + (i >> 2));
          block.px[i * 3] = image.data[o];
          block.px[i * 3 + 1] = image.data[o + 1];
          block.px[i * 3 + 2] = image.data[o + 2];
        }
        block.encode(out, (by * bw + bx) * F.blockBytes);
      }
    }
    return out;
  }
}
