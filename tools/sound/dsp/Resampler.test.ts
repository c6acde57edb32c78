// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Loop } from './Loop';
import { Resampler } from './Resampler';

const tone = (hz: number, n = 44100): Float32Array => Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * hz * i) / 44100));
/**
 * Skips 200 samples at each end, where the 95-tap kernel reaches past a one-shot's edges and the
 * level sags.
 */
const rms = (x: Float32Array, from = 200, to = x.length - 200): number => {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / (to - from));
};

describe('Resampler.halve', () => {
  it.each([
    [1000, 0.7071, 0.01],
    [5000, 0.7071, 0.02],
    [15000, 0, 0.002],
  ])('keeps %d Hz at RMS %f (within %f) at half the rate', (hz, expected, tolerance) => {
    // A full-scale sine has RMS 0.7071. 15000 Hz lies above the new Nyquist of 11025 Hz and would
    // fold to 7050 Hz if the lowpass did not remove it first.
    const half = Resampler.halve(tone(hz), false);
    expect(half.length).toBe(22050);
    expect(Math.abs(rms(half) - expected)).toBeLessThan(tolerance);
  });

  it('filters a loop around its seam, so the halved loop is seamless too', () => {
    const loop = tone(441, 4400); // 44 whole cycles
    expect(Loop.seamRatio(Resampler.halve(loop, true))).toBeLessThan(1.5);
    // Taking every second sample of an odd loop would break the even spacing at the seam.
    expect(() => Resampler.halve(new Float32Array(11), true)).toThrow(/odd length/);
  });
});
