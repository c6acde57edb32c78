import { Biquad } from './Biquad';
import { Loop } from './Loop';
import { SoundBuffer } from './SoundBuffer';

/** The last steps of every sound: no DC, no clipping, a target peak. */
export const Mastering = {
  /** Removes DC and sub-audible rumble; a loop is filtered circularly so its seam stays continuous. */
  removeDc(buffer: SoundBuffer, looping: boolean, cutoff = 22): SoundBuffer {
    const run = (input: SoundBuffer): SoundBuffer => {
      const out = SoundBuffer.fromChannels(input.left, input.right, input.sampleRate);
      new Biquad('highpass', cutoff, 0.6, 0, input.sampleRate).processBlock(out.left);
      new Biquad('highpass', cutoff, 0.6, 0, input.sampleRate).processBlock(out.right);
      return out;
    };
    if (!looping) return run(buffer);
    const result = Loop.circular(buffer, run, 1.5);
    // a loop's exact mean is removable without touching its seam
    for (const ch of [result.left, result.right]) {
      let mean = 0;
      for (let i = 0; i < ch.length; i++) mean += ch[i];
      mean /= ch.length || 1;
      for (let i = 0; i < ch.length; i++) ch[i] -= mean;
    }
    return result;
  },

  /** A soft knee above `threshold` (0 to 1): peaks are rounded off instead of clipped. */
  softLimit(buffer: SoundBuffer, threshold: number): SoundBuffer {
    const room = 1 - threshold;
    const shape = (x: number): number => {
      const a = Math.abs(x);
      if (a <= threshold) return x;
      return Math.sign(x) * (threshold + room * Math.tanh((a - threshold) / room));
    };
    for (let i = 0; i < buffer.length; i++) {
      buffer.left[i] = shape(buffer.left[i]);
      buffer.right[i] = shape(buffer.right[i]);
    }
    return buffer;
  },

  /** Scales so the highest sample sits at `peakDb` dBFS. */
  normalizePeak(buffer: SoundBuffer, peakDb: number): SoundBuffer {
    const peak = buffer.peak();
    if (peak <= 0) return buffer;
    return buffer.scale(Math.pow(10, peakDb / 20) / peak);
  },

  /** Short fades at both ends of a one-shot. */
  fadeEdges(buffer: SoundBuffer, fadeInSamples: number, fadeOutSamples: number): SoundBuffer {
    const n = buffer.length;
    for (let i = 0; i < Math.min(fadeInSamples, n); i++) {
      const g = i / fadeInSamples;
      buffer.left[i] *= g;
      buffer.right[i] *= g;
    }
    for (let i = 0; i < Math.min(fadeOutSamples, n); i++) {
      const g = i / fadeOutSamples;
      buffer.left[n - 1 - i] *= g;
      buffer.right[n - 1 - i] *= g;
    }
    return buffer;
  },

  /** Drops trailing near-silence of a one-shot (below `floorDb` of its peak), keeping a short margin. */
  trimTail(buffer: SoundBuffer, floorDb = -60): SoundBuffer {
    const floor = buffer.peak() * Math.pow(10, floorDb / 20);
    let end = buffer.length;
    while (end > 1 && Math.abs(buffer.left[end - 1]) < floor && Math.abs(buffer.right[end - 1]) < floor) end--;
    const margin = Math.round(buffer.sampleRate * 0.01);
    return end + margin >= buffer.length ? buffer : buffer.slice(0, end + margin);
  },

  dbfs(value: number): number {
    return value > 0 ? 20 * Math.log10(value) : -Infinity;
  },
} as const;
