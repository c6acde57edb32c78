/*
 * Choosing a type and tuning it gives five normalised coefficients, and samples then run one at a
 * time through a recurrence over the last two inputs and outputs. The constructor tunes once
 * through the same method that later retunes, which replaces coefficients but leaves the history
 * alone. That history carries across calls, so one instance serves one continuous channel and must
 * see its samples in order.
 */
import { SAMPLE_RATE } from './SoundBuffer';

export type BiquadType = 'lowpass' | 'highpass' | 'bandpass' | 'notch' | 'peak' | 'lowshelf' | 'highshelf' | 'allpass';

/** A second-order filter (the audio cookbook's forms), direct form I, retunable per sample for sweeps. */
export class Biquad {
  private _b0 = 1;
  private _b1 = 0;
  private _b2 = 0;
  private _a1 = 0;
  private _a2 = 0;
  private _x1 = 0;
  private _x2 = 0;
  private _y1 = 0;
  private _y2 = 0;
  readonly type: BiquadType;
  private readonly _sampleRate: number;

  constructor(type: BiquadType, frequency: number, q = Math.SQRT1_2, gainDb = 0, sampleRate = SAMPLE_RATE) {
    this.type = type;
    this._sampleRate = sampleRate;
    this.set(frequency, q, gainDb);
  }

  /** Retunes without clearing the state, so a sweep stays smooth. */
  set(frequency: number, q = Math.SQRT1_2, gainDb = 0): void {
    // At 44100 Hz the range is 10 to 21609 Hz. Staying below half the rate keeps sin(w), and so
    // alpha, above zero, which the filter needs to be stable.
    const f = Math.min(Math.max(frequency, 10), this._sampleRate * 0.49);
    const w = (2 * Math.PI * f) / this._sampleRate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * Math.max(q, 0.05));
    // Half the gain in decibels, because peak and shelves apply it twice: 12 dB gives a of about 2
    // and a boost of about 4. The other types ignore it.
    const a = Math.pow(10, gainDb / 40);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    switch (this.type) {
      case 'lowpass':
        b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = b0; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = b0; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha;
        break;
      case 'bandpass':
        b0 = alpha; b1 = 0; b2 = -alpha; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha;
        break;
      case 'notch':
        b0 = 1; b1 = -2 * cos; b2 = 1; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha;
        break;
      case 'allpass':
        b0 = 1 - alpha; b1 = -2 * cos; b2 = 1 + alpha; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha;
        break;
      case 'peak':
        b0 = 1 + alpha * a; b1 = -2 * cos; b2 = 1 - alpha * a; a0 = 1 + alpha / a; a1 = -2 * cos; a2 = 1 - alpha / a;
        break;
      case 'lowshelf': {
        // With gainDb 0, a is 1 and both coefficient sets match, so the shelf passes sound
        // unchanged.
        const s = 2 * Math.sqrt(a) * alpha;
        b0 = a * (a + 1 - (a - 1) * cos + s); b1 = 2 * a * (a - 1 - (a + 1) * cos); b2 = a * (a + 1 - (a - 1) * cos - s);
        a0 = a + 1 + (a - 1) * cos + s; a1 = -2 * (a - 1 + (a + 1) * cos); a2 = a + 1 + (a - 1) * cos - s;
        break;
      }
      case 'highshelf': {
        const s = 2 * Math.sqrt(a) * alpha;
        b0 = a * (a + 1 + (a - 1) * cos + s); b1 = -2 * a * (a - 1 + (a + 1) * cos); b2 = a * (a + 1 + (a - 1) * cos - s);
        a0 = a + 1 - (a - 1) * cos + s; a1 = 2 * (a - 1 - (a + 1) * cos); a2 = a + 1 - (a - 1) * cos - s;
        break;
      }
    }
    // Dividing by a0 makes the output's own coefficient 1, so the recurrence needs no division per
    // sample.
    this._b0 = b0 / a0;
    this._b1 = b1 / a0;
    this._b2 = b2 / a0;
    this._a1 = a1 / a0;
    this._a2 = a2 / a0;
  }

  process(x: number): number {
    const y = this._b0 * x + this._b1 * this._x1 + this._b2 * this._x2 - this._a1 * this._y1 - this._a2 * this._y2;
    // The older slot is filled first; otherwise the previous sample would be lost.
    this._x2 = this._x1;
    this._x1 = x;
    this._y2 = this._y1;
    this._y1 = y;
    return y;
  }

  /** Filters a block in place and returns it. */
  processBlock(block: Float32Array): Float32Array {
    for (let i = 0; i < block.length; i++) block[i] = this.process(block[i]);
    return block;
  }

  /**
   * Clears only the history; the tuning stays.
   */
  reset(): void {
    this._x1 = this._x2 = this._y1 = this._y2 = 0;
  }
}
