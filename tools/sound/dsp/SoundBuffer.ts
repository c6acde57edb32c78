/** The rate every sound is made at; the smaller set is derived from it. */
export const SAMPLE_RATE = 44100;

/** Seconds to a whole number of samples at the synthesis rate. */
export function samples(seconds: number, sampleRate = SAMPLE_RATE): number {
  return Math.max(0, Math.round(seconds * sampleRate));
}

/** A stereo block of float samples; effects and voices are mixed into it. */
export class SoundBuffer {
  readonly left: Float32Array;
  readonly right: Float32Array;
  readonly sampleRate: number;

  constructor(length: number, sampleRate = SAMPLE_RATE) {
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
    this.sampleRate = sampleRate;
  }

  static fromChannels(left: Float32Array, right: Float32Array, sampleRate = SAMPLE_RATE): SoundBuffer {
    if (left.length !== right.length) throw new Error(`SoundBuffer: channel lengths differ (${left.length}, ${right.length})`);
    const buffer = new SoundBuffer(left.length, sampleRate);
    buffer.left.set(left);
    buffer.right.set(right);
    return buffer;
  }

  static fromMono(mono: Float32Array, pan = 0, sampleRate = SAMPLE_RATE): SoundBuffer {
    const buffer = new SoundBuffer(mono.length, sampleRate);
    buffer.addMono(mono, 0, 1, pan);
    return buffer;
  }

  get length(): number {
    return this.left.length;
  }

  get duration(): number {
    return this.length / this.sampleRate;
  }

  /** Equal-power pan from -1 (left) to +1 (right); the centre keeps unity gain in both channels. */
  addMono(source: Float32Array, offset: number, gain = 1, pan = 0): void {
    const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
    const gl = gain * Math.cos(angle) * Math.SQRT2;
    const gr = gain * Math.sin(angle) * Math.SQRT2;
    const start = Math.max(0, -offset);
    const end = Math.min(source.length, this.length - offset);
    for (let i = start; i < end; i++) {
      this.left[offset + i] += source[i] * gl;
      this.right[offset + i] += source[i] * gr;
    }
  }

  /** Like `addMono`, with a pan that moves over time (seconds from the source's start). */
  addMovingMono(source: Float32Array, offset: number, gain: number, pan: (t: number) => number): void {
    const start = Math.max(0, -offset);
    const end = Math.min(source.length, this.length - offset);
    for (let i = start; i < end; i++) {
      const angle = ((Math.max(-1, Math.min(1, pan(i / this.sampleRate))) + 1) * Math.PI) / 4;
      this.left[offset + i] += source[i] * gain * Math.cos(angle) * Math.SQRT2;
      this.right[offset + i] += source[i] * gain * Math.sin(angle) * Math.SQRT2;
    }
  }

  addStereo(source: SoundBuffer, offset: number, gain = 1): void {
    const start = Math.max(0, -offset);
    const end = Math.min(source.length, this.length - offset);
    for (let i = start; i < end; i++) {
      this.left[offset + i] += source.left[i] * gain;
      this.right[offset + i] += source.right[i] * gain;
    }
  }

  scale(gain: number): this {
    for (let i = 0; i < this.length; i++) {
      this.left[i] *= gain;
      this.right[i] *= gain;
    }
    return this;
  }

  /** A copy of samples [start, end). */
  slice(start: number, end: number): SoundBuffer {
    return SoundBuffer.fromChannels(this.left.slice(start, end), this.right.slice(start, end), this.sampleRate);
  }

  /** Both channels averaged. */
  mono(): Float32Array {
    const out = new Float32Array(this.length);
    for (let i = 0; i < this.length; i++) out[i] = 0.5 * (this.left[i] + this.right[i]);
    return out;
  }

  peak(): number {
    let peak = 0;
    for (let i = 0; i < this.length; i++) peak = Math.max(peak, Math.abs(this.left[i]), Math.abs(this.right[i]));
    return peak;
  }

  rms(): number {
    let sum = 0;
    for (let i = 0; i < this.length; i++) sum += this.left[i] * this.left[i] + this.right[i] * this.right[i];
    return this.length ? Math.sqrt(sum / (2 * this.length)) : 0;
  }
}
