import { SoundBuffer } from './SoundBuffer';

/**
 * Helpers that make a block loop without a click: whatever rings past the loop's end is folded back onto its
 * start, and stateful effects run over the loop repeated until their state at the seam is what it would be in
 * endless playback.
 */
export const Loop = {
  /** Folds everything past `loopLength` back onto the start, as often as needed. */
  wrap(buffer: SoundBuffer, loopLength: number): SoundBuffer {
    if (loopLength <= 0) throw new Error('Loop.wrap: the loop length must be positive');
    const out = new SoundBuffer(loopLength, buffer.sampleRate);
    for (let i = 0; i < buffer.length; i++) {
      const j = i % loopLength;
      out.left[j] += buffer.left[i];
      out.right[j] += buffer.right[i];
    }
    return out;
  },

  wrapMono(block: Float32Array, loopLength: number): Float32Array {
    if (loopLength <= 0) throw new Error('Loop.wrapMono: the loop length must be positive');
    const out = new Float32Array(loopLength);
    for (let i = 0; i < block.length; i++) out[i % loopLength] += block[i];
    return out;
  },

  /** The loop repeated `times` times. */
  repeat(loop: SoundBuffer, times: number): SoundBuffer {
    const out = new SoundBuffer(loop.length * times, loop.sampleRate);
    for (let k = 0; k < times; k++) {
      out.left.set(loop.left, k * loop.length);
      out.right.set(loop.right, k * loop.length);
    }
    return out;
  },

  /**
   * Runs `process` (which must return a block at least as long as its input) over the loop repeated so that at
   * least `warmupSeconds` come before the last pass, and keeps the last pass.
   */
  circular(loop: SoundBuffer, process: (input: SoundBuffer) => SoundBuffer, warmupSeconds: number): SoundBuffer {
    const n = loop.length;
    const passes = 1 + Math.ceil((warmupSeconds * loop.sampleRate) / n);
    const result = process(Loop.repeat(loop, passes));
    return result.slice((passes - 1) * n, passes * n);
  },

  circularMono(loop: Float32Array, process: (input: Float32Array) => Float32Array, warmupSamples: number): Float32Array {
    const n = loop.length;
    const passes = 1 + Math.ceil(warmupSamples / n);
    const input = new Float32Array(n * passes);
    for (let k = 0; k < passes; k++) input.set(loop, k * n);
    return process(input).slice((passes - 1) * n, passes * n);
  },

  /**
   * The step across the seam (last sample to first) against the largest steps close to it: about 1 or below for a
   * seamless loop, well above 1 for a click.
   */
  seamRatio(channel: Float32Array, window = 512): number {
    const n = channel.length;
    if (n < 4) return 0;
    const steps: number[] = [];
    for (let k = 1; k < Math.min(window, n / 2); k++) {
      steps.push(Math.abs(channel[k] - channel[k - 1]));
      steps.push(Math.abs(channel[n - k] - channel[n - k - 1]));
    }
    steps.sort((a, b) => a - b);
    const near = steps[Math.floor(steps.length * 0.98)] || 1e-9;
    return Math.abs(channel[0] - channel[n - 1]) / Math.max(near, 1e-9);
  },
} as const;
