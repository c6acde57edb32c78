/*
 * Packs opaque pictures into DXT1 blocks and unpacks them again. `encode` copies each 4 x 4 group
 * of pixels into one reused `Dxt1Block`, which finds two end colours and an index per pixel and
 * writes 8 bytes. A flat block takes its end points from tables built when the module loads; other
 * blocks start from the main axis of their colours and are refined while the error falls. Encoder
 * and decoder share `palette`, so the error the search measures is that of the colours the decoder
 * will produce.
 */
import { RgbaImage } from './RgbaImage';

/**
 * Two 16-bit colours and sixteen 2-bit indices: 4 + 4 bytes.
 */
const BLOCK_BYTES = 8;

function expand5(c: number): number {
  // Copying the top bits into the low ones makes the range reach both ends: 31 gives 248 + 7 =
  // 255, and 0 stays 0.
  return (c << 3) | (c >> 2);
}
function expand6(c: number): number {
  return (c << 2) | (c >> 4);
}
function third(a: number, b: number): number {
  // The first argument counts double, so the order matters: third(255, 0) is 170 and third(0, 255)
  // is 85.
  return Math.round((2 * a + b) / 3);
}

/**
 * For each 8-bit value, the pair of end points (as 5- or 6-bit codes) whose two-thirds colour comes closest:
 * a flat block then uses index 2 everywhere and loses almost nothing to the 565 rounding.
 */
function singleColourTable(bits: number): Int16Array {
  const expand = bits === 5 ? expand5 : expand6;
  const top = (1 << bits) - 1;
  const table = new Int16Array(512);
  for (let v = 0; v < 256; v++) {
    let best = Infinity;
    for (let hi = 0; hi <= top; hi++) {
      for (let lo = 0; lo <= top; lo++) {
        const e = Math.abs(third(expand(hi), expand(lo)) - v);
        // A strict comparison keeps the first of equally good pairs, which makes the table
        // repeatable. For value 4 in 5 bits it is the pair (0, 1): third(0, 8) = 3 misses by 1,
        // where the nearest single codes, 0 and 8, miss by 4.
        if (e < best) {
          best = e;
          table[v * 2] = hi;
          table[v * 2 + 1] = lo;
        }
      }
    }
  }
  return table;
}
const MATCH5 = singleColourTable(5);
const MATCH6 = singleColourTable(6);

function pack565(r: number, g: number, b: number): number {
  // The clamp is needed because fitted end points can fall outside 0..255, and an overflowing
  // channel would spill into its neighbour's bits.
  const q = (v: number, top: number) => Math.min(top, Math.max(0, Math.round((v * top) / 255)));
  return (q(r, 31) << 11) | (q(g, 63) << 5) | q(b, 31);
}

/** The four colours of a block's palette (4-colour mode when c0 > c1, else 3 colours and black). */
function palette(c0: number, c1: number, out: Int32Array): void {
  const r0 = expand5(c0 >> 11), g0 = expand6((c0 >> 5) & 63), b0 = expand5(c0 & 31);
  const r1 = expand5(c1 >> 11), g1 = expand6((c1 >> 5) & 63), b1 = expand5(c1 & 31);
  out[0] = r0; out[1] = g0; out[2] = b0;
  out[3] = r1; out[4] = g1; out[5] = b1;
  if (c0 > c1) {
    out[6] = third(r0, r1); out[7] = third(g0, g1); out[8] = third(b0, b1);
    out[9] = third(r1, r0); out[10] = third(g1, g0); out[11] = third(b1, b0);
  } else {
    out[6] = (r0 + r1) >> 1; out[7] = (g0 + g1) >> 1; out[8] = (b0 + b1) >> 1;
    out[9] = 0; out[10] = 0; out[11] = 0;
  }
}

/** The larger code first, which selects the 4-colour mode. */
function ordered(a: number, b: number): [number, number] {
  // Swapping the codes changes what each index means, so indices must be chosen after this, as
  // `evaluate` does for every pair the search tries.
  return a >= b ? [a, b] : [b, a];
}

/** Weights of end points 0 and 1 for palette entries 0..3 in 4-colour mode. */
const W0 = [1, 0, 2 / 3, 1 / 3];
const W1 = [0, 1, 1 / 3, 2 / 3];

/** One 4 x 4 block being encoded: its 16 pixels and the scratch space of the search. */
class Dxt1Block {
  /**
   * Red, green and blue per pixel, row by row. `Dxt1Codec.encode` must refill all 48 values before
   * each call of `encode`.
   */
  readonly px = new Int32Array(48);
  readonly idx = new Uint8Array(16);
  /**
   * Candidate indices are kept apart from `idx`, so a refinement that turns out worse leaves the
   * best ones untouched.
   */
  private readonly _trial = new Uint8Array(16);
  private readonly _pal = new Int32Array(12);

  /**
   * Squared error of the palette of (c0, c1), c0 >= c1, with the chosen indices in `into`. Equal end points
   * leave only entry 0 (the 3-colour mode's black must never be picked: this format has no alpha).
   */
  evaluate(c0: number, c1: number, into: Uint8Array): number {
    palette(c0, c1, this._pal);
    const pal = this._pal;
    const entries = c0 === c1 ? 1 : 4;
    let total = 0;
    for (let i = 0; i < 16; i++) {
      const r = this.px[i * 3], g = this.px[i * 3 + 1], b = this.px[i * 3 + 2];
      let best = Infinity;
      let bestK = 0;
      for (let k = 0; k < entries; k++) {
        const dr = pal[k * 3] - r, dg = pal[k * 3 + 1] - g, db = pal[k * 3 + 2] - b;
        const e = dr * dr + dg * dg + db * db;
        if (e < best) {
          best = e;
          bestK = k;
        }
      }
      into[i] = bestK;
      total += best;
    }
    return total;
  }

  /** Least-squares end points for the current indices (each index fixes how much of either end a pixel takes). */
  refine(): [number, number] | null {
    // Sums for the normal equations of the fit: `aa`, `ab` and `bb` depend on the weights alone
    // and serve all three channels, while `ar` and `br` gather the weighted colours.
    let aa = 0, ab = 0, bb = 0;
    const ar = [0, 0, 0], br = [0, 0, 0];
    for (let i = 0; i < 16; i++) {
      const a = W0[this.idx[i]];
      const b = W1[this.idx[i]];
      aa += a * a; ab += a * b; bb += b * b;
      for (let c = 0; c < 3; c++) {
        ar[c] += a * this.px[i * 3 + c];
        br[c] += b * this.px[i * 3 + c];
      }
    }
    const det = aa * bb - ab * ab;
    // When all pixels share one index the two end points cannot be told apart and the determinant
    // is zero, apart from rounding. There is then nothing to solve.
    if (Math.abs(det) < 1e-6) return null;
    const e0 = [0, 0, 0], e1 = [0, 0, 0];
    for (let c = 0; c < 3; c++) {
      e0[c] = (ar[c] * bb - br[c] * ab) / det;
      e1[c] = (br[c] * aa - ar[c] * ab) / det;
    }
    return ordered(pack565(e0[0], e0[1], e0[2]), pack565(e1[0], e1[1], e1[2]));
  }

  /** Encodes the block into 8 bytes at `out[offset]`. */
  encode(out: Uint8Array, offset: number): void {
    const px = this.px;
    let minR = 255, minG = 255, minB = 255, maxR = 0, maxG = 0, maxB = 0;
    let mr = 0, mg = 0, mb = 0;
    for (let i = 0; i < 16; i++) {
      const r = px[i * 3], g = px[i * 3 + 1], b = px[i * 3 + 2];
      mr += r; mg += g; mb += b;
      if (r < minR) minR = r;
      if (r > maxR) maxR = r;
      if (g < minG) minG = g;
      if (g > maxG) maxG = g;
      if (b < minB) minB = b;
      if (b > maxB) maxB = b;
    }
    // A flat block has no colour axis to search along, and the tables give a closer match than
    // rounding its colour to 565.
    if (minR === maxR && minG === maxG && minB === maxB) {
      this._writeSolid(out, offset, minR, minG, minB);
      return;
    }
    mr /= 16; mg /= 16; mb /= 16;
    // principal axis of the colours by a few power steps on their covariance
    let crr = 0, crg = 0, crb = 0, cgg = 0, cgb = 0, cbb = 0;
    for (let i = 0; i < 16; i++) {
      const r = px[i * 3] - mr, g = px[i * 3 + 1] - mg, b = px[i * 3 + 2] - mb;
      crr += r * r; crg += r * g; crb += r * b; cgg += g * g; cgb += g * b; cbb += b * b;
    }
    // The diagonal of the colour range is the starting guess for the axis; each step multiplies it
    // by the covariance and turns it towards the direction of greatest spread.
    let vr = maxR - minR, vg = maxG - minG, vb = maxB - minB;
    for (let step = 0; step < 6; step++) {
      const nr = crr * vr + crg * vg + crb * vb;
      const ng = crg * vr + cgg * vg + cgb * vb;
      const nb = crb * vr + cgb * vg + cbb * vb;
      const len = Math.max(Math.abs(nr), Math.abs(ng), Math.abs(nb));
      // A product of zero gives no new direction, so the last one is kept and the division below
      // is avoided.
      if (len === 0) break;
      vr = nr / len; vg = ng / len; vb = nb / len;
    }
    let tMin = Infinity, tMax = -Infinity;
    const norm = vr * vr + vg * vg + vb * vb || 1;
    for (let i = 0; i < 16; i++) {
      // Dividing by the squared length makes `t` a multiple of the unnormalised axis, so mean +
      // axis * t is the pixel's projection. The extremes of `t` become the first end points.
      const t = ((px[i * 3] - mr) * vr + (px[i * 3 + 1] - mg) * vg + (px[i * 3 + 2] - mb) * vb) / norm;
      if (t < tMin) tMin = t;
      if (t > tMax) tMax = t;
    }
    let [c0, c1] = ordered(
      pack565(mr + vr * tMax, mg + vg * tMax, mb + vb * tMax),
      pack565(mr + vr * tMin, mg + vg * tMin, mb + vb * tMin),
    );
    let best = this.evaluate(c0, c1, this.idx);
    // At most two refinements, each accepted just when it lowers the error, so the result cannot
    // be worse than the first guess. Equal end points end the loop at once, since every index is
    // then 0.
    for (let pass = 0; pass < 2 && c0 !== c1; pass++) {
      const refined = this.refine();
      if (!refined || (refined[0] === c0 && refined[1] === c1)) break;
      const err = this.evaluate(refined[0], refined[1], this._trial);
      if (err >= best) break;
      best = err;
      [c0, c1] = refined;
      this.idx.set(this._trial);
    }
    Dxt1Block.write(out, offset, c0, c1, this.idx);
  }

  private _writeSolid(out: Uint8Array, offset: number, r: number, g: number, b: number): void {
    // The tables aim at the two-thirds entry, index 2 while c0 is larger. If the codes must be
    // swapped, the same colour sits at index 3. Grey 4, 4, 4 gives codes 0 and 2145; swapped,
    // index 3 decodes to 3, 4, 3.
    let c0 = (MATCH5[r * 2] << 11) | (MATCH6[g * 2] << 5) | MATCH5[b * 2];
    let c1 = (MATCH5[r * 2 + 1] << 11) | (MATCH6[g * 2 + 1] << 5) | MATCH5[b * 2 + 1];
    let index = 2;
    if (c0 < c1) {
      [c0, c1] = [c1, c0];
      index = 3;
    } else if (c0 === c1) {
      index = 0;
    }
    this.idx.fill(index);
    Dxt1Block.write(out, offset, c0, c1, this.idx);
  }

  static write(out: Uint8Array, offset: number, c0: number, c1: number, idx: Uint8Array): void {
    // Both colours are stored low byte first, and each index byte holds one row with its leftmost
    // pixel in the low bits: indices 0, 1, 2, 3 make 0xe4.
    out[offset] = c0 & 255;
    out[offset + 1] = c0 >> 8;
    out[offset + 2] = c1 & 255;
    out[offset + 3] = c1 >> 8;
    for (let y = 0; y < 4; y++) {
      out[offset + 4 + y] = idx[y * 4] | (idx[y * 4 + 1] << 2) | (idx[y * 4 + 2] << 4) | (idx[y * 4 + 3] << 6);
    }
  }
}

/** BC1 / DXT1 without alpha (GL_COMPRESSED_RGB_S3TC_DXT1_EXT): 4 x 4 blocks of two 565 colours and 2-bit indices. */
export const Dxt1Codec = {
  glInternalFormat: 0x83f0,

  // `CompressedFormats` passes these functions on as bare references, so they must not rely on
  // `this`.
  levelSize(width: number, height: number): number {
    return Math.ceil(width / 4) * Math.ceil(height / 4) * BLOCK_BYTES;
  },

  encode(image: RgbaImage): Uint8Array {
    image.assertOpaque('Dxt1Codec');
    const bw = Math.ceil(image.width / 4);
    const bh = Math.ceil(image.height / 4);
    const out = new Uint8Array(bw * bh * BLOCK_BYTES);
    const block = new Dxt1Block();
    for (let by = 0; by < bh; by++) {
      for (let bx = 0; bx < bw; bx++) {
        for (let i = 0; i < 16; i++) {
          // For sides that are not multiples of 4 the last blocks reach past the picture, for
          // example x = 3 in a 2 x 2 level, so coordinates go through `wrapOffset` instead of
          // being used directly.
          const o = image.wrapOffset(bx * 4 + (i & 3), by * 4 + (i >> 2));
          block.px[i * 3] = image.data[o];
          block.px[i * 3 + 1] = image.data[o + 1];
          block.px[i * 3 + 2] = image.data[o + 2];
        }
        block.encode(out, (by * bw + bx) * BLOCK_BYTES);
      }
    }
    return out;
  },

  decode(data: Uint8Array, width: number, height: number): RgbaImage {
    const bw = Math.ceil(width / 4);
    const bh = Math.ceil(height / 4);
    // Data that is too short is refused before any block is read; extra bytes at the end are
    // ignored.
    if (data.length < bw * bh * BLOCK_BYTES) throw new Error(`Dxt1Codec.decode: ${data.length} bytes are short for ${width} x ${height}`);
    const image = new RgbaImage(width, height);
    const pal = new Int32Array(12);
    for (let by = 0; by < bh; by++) {
      for (let bx = 0; bx < bw; bx++) {
        const o = (by * bw + bx) * BLOCK_BYTES;
        // The order of the two codes selects the mode inside `palette`, so 3-colour blocks decode
        // as well, with index 3 as opaque black.
        palette(data[o] | (data[o + 1] << 8), data[o + 2] | (data[o + 3] << 8), pal);
        for (let y = 0; y < 4; y++) {
          const row = data[o + 4 + y];
          for (let x = 0; x < 4; x++) {
            const px = bx * 4 + x, py = by * 4 + y;
            // Skips the padding of edge blocks: a 2 x 2 level keeps 4 of its block's 16 pixels.
            if (px >= width || py >= height) continue;
            const k = (row >> (x * 2)) & 3;
            const d = (py * width + px) * 4;
            image.data[d] = pal[k * 3];
            image.data[d + 1] = pal[k * 3 + 1];
            image.data[d + 2] = pal[k * 3 + 2];
            image.data[d + 3] = 255;
          }
        }
      }
    }
    return image;
  },
} as const;
