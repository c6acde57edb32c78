import { SAMPLE_RATE } from './SoundBuffer';

export type Waveform = 'sine' | 'saw' | 'square' | 'triangle';

/** A phase-accumulating oscillator; saw and square are band-limited with polyBLEP so high notes and sweeps do not alias. */
export class Oscillator {
  private _phase: number;
  readonly waveform: Waveform;
  /** Duty cycle of the square wave. */
  pulseWidth = 0.5;
  private readonly _sampleRate: number;

  constructor(waveform: Waveform, phase = 0, sampleRate = SAMPLE_RATE) {
    this.waveform = waveform;
    this._phase = phase - Math.floor(phase);
    this._sampleRate = sampleRate;
  }

  get phase(): number {
    return this._phase;
  }

  /** The next sample at `frequency` Hz, in [-1, 1]. */
  next(frequency: number): number {
    const dt = Math.min(Math.abs(frequency) / this._sampleRate, 0.5);
    const p = this._phase;
    let out: number;
    switch (this.waveform) {
      case 'sine':
        out = Math.sin(2 * Math.PI * p);
        break;
      case 'saw':
        out = 2 * p - 1 - Oscillator._blep(p, dt);
        break;
      case 'square':
        out = this._square(p, dt);
        break;
      case 'triangle':
        // few harmonics, so the plain shape aliases little
        out = 4 * Math.abs(p - 0.5) - 1;
        break;
    }
    this._phase += dt;
    if (this._phase >= 1) this._phase -= Math.floor(this._phase);
    return out;
  }

  private _square(p: number, dt: number): number {
    const w = this.pulseWidth;
    let out = p < w ? 1 : -1;
    out += Oscillator._blep(p, dt);
    const q = p - w < 0 ? p - w + 1 : p - w;
    out -= Oscillator._blep(q, dt);
    return out;
  }

  private static _blep(t: number, dt: number): number {
    if (dt <= 0) return 0;
    if (t < dt) {
      const x = t / dt;
      return x + x - x * x - 1;
    }
    if (t > 1 - dt) {
      const x = (t - 1) / dt;
      return x * x + x + x + 1;
    }
    return 0;
  }
}
