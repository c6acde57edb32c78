import { SAMPLE_RATE, SoundBuffer } from './SoundBuffer';

export interface DelaySpec {
  seconds: number;
  feedback: number;
  /** One-pole lowpass in the loop, 0 (none) to 1 (dull): each echo gets darker. */
  damping: number;
  /** Echoes alternate between the channels. */
  pingPong: boolean;
}

/** An echo: the wet signal only, the same length as the input. */
export class FeedbackDelay {
  private readonly _spec: DelaySpec;
  private readonly _sampleRate: number;

  constructor(spec: DelaySpec, sampleRate = SAMPLE_RATE) {
    this._spec = spec;
    this._sampleRate = sampleRate;
  }

  render(input: SoundBuffer): SoundBuffer {
    const n = Math.max(1, Math.round(this._spec.seconds * this._sampleRate));
    const lineL = new Float32Array(n);
    const lineR = new Float32Array(n);
    const { feedback, damping, pingPong } = this._spec;
    let lpL = 0;
    let lpR = 0;
    let index = 0;
    const out = new SoundBuffer(input.length, input.sampleRate);
    for (let i = 0; i < input.length; i++) {
      const dl = lineL[index];
      const dr = lineR[index];
      lpL = dl * (1 - damping) + lpL * damping;
      lpR = dr * (1 - damping) + lpR * damping;
      out.left[i] = dl;
      out.right[i] = dr;
      if (pingPong) {
        const mid = 0.5 * (input.left[i] + input.right[i]);
        lineL[index] = mid + lpR * feedback;
        lineR[index] = lpL * feedback;
      } else {
        lineL[index] = input.left[i] + lpL * feedback;
        lineR[index] = input.right[i] + lpR * feedback;
      }
      if (++index >= n) index = 0;
    }
    return out;
  }
}
