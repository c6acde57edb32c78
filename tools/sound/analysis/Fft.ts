/** An in-place radix-2 FFT of a power-of-two length, for the spectrogram. */
export class Fft {
  readonly size: number;
  private readonly _cos: Float64Array;
  private readonly _sin: Float64Array;
  private readonly _reverse: Uint32Array;

  constructor(size: number) {
    // A power of two has a single bit set, so size & (size - 1) clears it to 0; 12 & 11 leaves 8
    // and is refused.
    if (size < 2 || (size & (size - 1)) !== 0) throw new Error(`Fft: size ${size} is not a power of two`);
    this.size = size;
    this._cos = new Float64Array(size / 2);
    this._sin = new Float64Array(size / 2);
    for (let i = 0; i < size / 2; i++) {
      this._cos[i] = Math.cos((2 * Math.PI * i) / size);
      // Stored negated, which makes this the forward transform.
      this._sin[i] = -Math.sin((2 * Math.PI * i) / size);
    }
    this._reverse = new Uint32Array(size);
    const bits = Math.log2(size);
    for (let i = 0; i < size; i++) {
      let r = 0;
      // Mirrors the index within its bits: for size 8, 1 (001) becomes 4 (100) and 3 (011) becomes
      // 6 (110).
      for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
      this._reverse[i] = r;
    }
  }

  /** Transforms (re, im) in place. */
  transform(re: Float64Array, im: Float64Array): void {
    const n = this.size;
    for (let i = 0; i < n; i++) {
      const j = this._reverse[i];
      // Swaps each pair once; without the test the second visit would undo the swap.
      if (j > i) {
        [re[i], re[j]] = [re[j], re[i]];
        [im[i], im[j]] = [im[j], im[i]];
      }
    }
    for (let len = 2; len <= n; len <<= 1) {
      const half = len >> 1;
      // Stride through tables made for the full size: with n = 8 it is 4, 2, then 1.
      const step = n / len;
      for (let start = 0; start < n; start += len) {
        for (let k = 0; k < half; k++) {
          const wr = this._cos[k * step];
          const wi = this._sin[k * step];
          const a = start + k;
          const b = a + half;
          const tr = re[b] * wr - im[b] * wi;
          const ti = re[b] * wi + im[b] * wr;
          // The b entries are written first because they still need the old a values. Nothing is
          // scaled by n, so callers normalise the result themselves.
          re[b] = re[a] - tr;
          im[b] = im[a] - ti;
          re[a] += tr;
          im[a] += ti;
        }
      }
    }
  }
}
