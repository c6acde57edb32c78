import { SAMPLE_RATE, SoundBuffer } from './SoundBuffer';

export interface ReverbSpec {
  /** 0 small to 1 huge: the comb feedback. */
  roomSize: number;
  /** 0 bright to 1 dark: the loss of highs on each pass. */
  damping: number;
  /** 0 mono to 1 full stereo. */
  width: number;
  /** Extra delay before the tail, in seconds. */
  preDelay?: number;
}

/** A lowpass feedback comb, the body of the tail. */
class Comb {
  private readonly _line: Float32Array;
  private _index = 0;
  private _store = 0;

  constructor(length: number, private readonly _feedback: number, private readonly _damping: number) {
    this._line = new Float32Array(length);
  }

  process(x: number): number {
    const out = this._line[this._index];
    this._store = out * (1 - this._damping) + this._store * this._damping;
    this._line[this._index] = x + this._store * this._feedback;
    if (++this._index >= this._line.length) this._index = 0;
    return out;
  }
}

/** A Schroeder allpass that smears the comb echoes into a dense tail. */
class Allpass {
  private readonly _line: Float32Array;
  private _index = 0;

  constructor(length: number) {
    this._line = new Float32Array(length);
  }

  process(x: number): number {
    const delayed = this._line[this._index];
    this._line[this._index] = x + delayed * 0.5;
    if (++this._index >= this._line.length) this._index = 0;
    return delayed - x;
  }
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const SPREAD = 23;

/** A stereo room: parallel damped combs into serial allpasses per channel, the right one slightly longer. */
export class Reverb {
  private readonly _spec: ReverbSpec;
  private readonly _sampleRate: number;

  constructor(spec: ReverbSpec, sampleRate = SAMPLE_RATE) {
    this._spec = spec;
    this._sampleRate = sampleRate;
  }

  /** The wet signal only, as long as the input (let the input carry silence for the tail). */
  render(input: SoundBuffer): SoundBuffer {
    const scale = this._sampleRate / 44100;
    const feedback = 0.7 + 0.28 * this._spec.roomSize;
    const damping = 0.4 * this._spec.damping;
    const make = (extra: number): { combs: Comb[]; allpasses: Allpass[] } => ({
      combs: COMBS.map((n) => new Comb(Math.round((n + extra) * scale), feedback, damping)),
      allpasses: ALLPASSES.map((n) => new Allpass(Math.round((n + extra) * scale))),
    });
    const left = make(0);
    const right = make(SPREAD);
    const pre = Math.round((this._spec.preDelay ?? 0) * this._sampleRate);
    const out = new SoundBuffer(input.length, input.sampleRate);
    const w = this._spec.width;
    const wet1 = 3 * (w / 2 + 0.5);
    const wet2 = 3 * ((1 - w) / 2);
    for (let i = 0; i < input.length; i++) {
      const j = i - pre;
      const x = j >= 0 ? (input.left[j] + input.right[j]) * 0.015 : 0;
      let l = 0;
      let r = 0;
      for (const c of left.combs) l += c.process(x);
      for (const c of right.combs) r += c.process(x);
      for (const a of left.allpasses) l = a.process(l);
      for (const a of right.allpasses) r = a.process(r);
      out.left[i] = l * wet1 + r * wet2;
      out.right[i] = r * wet1 + l * wet2;
    }
    return out;
  }
}
