/*
 * Builds a square grid of noise once, in the constructor, and then serves lookups from it. Each
 * octave draws a lattice of random numbers from the shared generator and blends it smoothly over
 * the pixels, adding the result to `values`; a final pass divides by the summed amplitudes.
 * Lattice indices wrap during the build and pixel indices wrap in `at`, so the left and right
 * edges join, as do top and bottom.
 */
import type { SeededRandom } from '../../common/SeededRandom';

/**
 * Smooth value noise that repeats every `size` pixels both ways (for tiling pictures), summed over octaves.
 * Values lie in about [0, 1].
 */
export class TileNoise {
  readonly size: number;
  readonly values: Float32Array;

  constructor(rng: SeededRandom, size: number, cells: number, octaves = 4, persistence = 0.5, stretchY = 1) {
    this.size = size;
    this.values = new Float32Array(size * size);
    let amplitude = 1;
    let total = 0;
    for (let o = 0; o < octaves; o++) {
      const cx = cells << o;
      const cy = Math.max(1, Math.round(cx / stretchY));
      // Stops before a lattice would have more columns than there are pixels; `total` then counts
      // just the octaves that were added.
      if (cx > size) break;
      const lattice = new Float32Array(cx * cy);
      for (let i = 0; i < lattice.length; i++) lattice[i] = rng.next();
      for (let y = 0; y < size; y++) {
        const fy = (y / size) * cy;
        const y0 = Math.floor(fy);
        const ty = TileNoise._smooth(fy - y0);
        // The row after the last one is row 0 again, which is what makes the noise tile.
        const r0 = (y0 % cy) * cx, r1 = ((y0 + 1) % cy) * cx;
        for (let x = 0; x < size; x++) {
          const fx = (x / size) * cx;
          const x0 = Math.floor(fx);
          const tx = TileNoise._smooth(fx - x0);
          const c0 = x0 % cx, c1 = (x0 + 1) % cx;
          const top = lattice[r0 + c0] + (lattice[r0 + c1] - lattice[r0 + c0]) * tx;
          const bottom = lattice[r1 + c0] + (lattice[r1 + c1] - lattice[r1 + c0]) * tx;
          this.values[y * size + x] += amplitude * (top + (bottom - top) * ty);
        }
      }
      total += amplitude;
      amplitude *= persistence;
    }
    for (let i = 0; i < this.values.length; i++) this.values[i] /= total;
  }

  /** The value at a pixel, wrapping. */
  at(x: number, y: number): number {
    const s = this.size;
    // `| 0` drops the fraction, and the double modulo keeps negatives in range: with s = 64, -1
    // gives -1 + 64 = 63.
    return this.values[((((y | 0) % s) + s) % s) * s + ((((x | 0) % s) + s) % s)];
  }

  private static _smooth(t: number): number {
    return t * t * (3 - 2 * t);
  }
}
