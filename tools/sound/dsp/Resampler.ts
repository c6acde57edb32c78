/** Halving the rate for the smaller sound set: a windowed-sinc lowpass below the new Nyquist, then every second sample. */
const TAPS = 95;
const KERNEL = ((): Float64Array => {
  const kernel = new Float64Array(TAPS);
  const mid = (TAPS - 1) / 2;
  const cutoff = 0.45 * 0.5; // of the old rate: 9.9 kHz for 44.1 kHz in
  let sum = 0;
  for (let i = 0; i < TAPS; i++) {
    const x = i - mid;
    const sinc = x === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * x) / (Math.PI * x);
    const blackman = 0.42 - 0.5 * Math.cos((2 * Math.PI * i) / (TAPS - 1)) + 0.08 * Math.cos((4 * Math.PI * i) / (TAPS - 1));
    kernel[i] = sinc * blackman;
    sum += kernel[i];
  }
  for (let i = 0; i < TAPS; i++) kernel[i] /= sum;
  return kernel;
})();

export const Resampler = {
  /** Half the rate. A looping block is filtered circularly (and must have an even length) so its seam stays smooth. */
  halve(block: Float32Array, looping: boolean): Float32Array {
    const n = block.length;
    if (looping && n % 2 !== 0) throw new Error(`Resampler.halve: a loop of odd length ${n} cannot be halved seamlessly`);
    const out = new Float32Array(Math.floor(n / 2));
    const mid = (TAPS - 1) / 2;
    for (let k = 0; k < out.length; k++) {
      const centre = 2 * k;
      let acc = 0;
      for (let t = 0; t < TAPS; t++) {
        let j = centre + t - mid;
        if (j < 0 || j >= n) {
          if (!looping) continue;
          j = ((j % n) + n) % n;
        }
        acc += KERNEL[t] * block[j];
      }
      out[k] = acc;
    }
    return out;
  },
} as const;
