// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Loop } from './Loop';
import { SoundBuffer } from './SoundBuffer';

/**
 * A whole number of cycles makes sample n equal sample 0, so the seam step is an ordinary one;
 * 10.37 cycles end near 0.73 and jump to 0.
 */
const sine = (n: number, cycles: number): Float32Array => Float32Array.from({ length: n }, (_, i) => Math.sin((2 * Math.PI * cycles * i) / n));

describe('Loop', () => {
  it('folds a tail back onto the start, keeping every sample', () => {
    const raw = new SoundBuffer(10);
    raw.left.set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const loop = Loop.wrap(raw, 4);
    // Ten samples over a loop of four: indices 0, 4 and 8 all land on 0, while 3 and 7 land on 3.
    expect(Array.from(loop.left)).toEqual([1 + 5 + 9, 2 + 6 + 10, 3 + 7, 4 + 8]);
  });

  it.each([
    ['a whole number of cycles', sine(4410, 10), false],
    ['a cut cycle', sine(4410, 10.37), true],
    ['a step in level', Float32Array.from({ length: 4410 }, (_, i) => (i < 4000 ? 0.01 : 0.5)), true],
  ])('tells a seamless loop from a click: %s', (_label, block, clicks) => {
    // The level step at 4000 lies inside the measured window, but as a single outlier it falls
    // above the 98th percentile and cannot hide the seam's jump from 0.5 to 0.01.
    expect(Loop.seamRatio(block) > 1.5).toBe(clicks);
  });

  it('runs a stateful process around the loop so its seam stays smooth', () => {
    // a one-pole lowpass over a square: run once it starts from rest and steps at the seam; run circularly it does not
    const square = Float32Array.from({ length: 2000 }, (_, i) => (i % 1000 < 500 ? 1 : -1));
    const lowpass = (x: Float32Array): Float32Array => {
      const y = new Float32Array(x.length);
      let s = 0;
      for (let i = 0; i < x.length; i++) y[i] = s += 0.01 * (x[i] - s);
      return y;
    };
    expect(Loop.seamRatio(lowpass(Float32Array.from(square)))).toBeGreaterThan(1.5);
    // A warm-up of 2000 samples over a loop of 2000 gives two passes, and the second starts from
    // the settled state.
    expect(Loop.seamRatio(Loop.circularMono(square, lowpass, 2000))).toBeLessThan(1.5);
  });
});
