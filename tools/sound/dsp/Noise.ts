import { SeededRandom } from '../../common/SeededRandom';

/** Seeded noise sources: white, pink (Kellet's filter) and brown (leaky integrated white). */
export class Noise {
  private readonly _random: SeededRandom;
  private _b0 = 0;
  private _b1 = 0;
  private _b2 = 0;
  private _b3 = 0;
  private _b4 = 0;
  private _b5 = 0;
  private _b6 = 0;
  private _brown = 0;

  constructor(seed: number | string) {
    this._random = new SeededRandom(seed);
  }

  /** Uniform in [-1, 1). */
  white(): number {
    return this._random.next() * 2 - 1;
  }

  /** Roughly -3 dB per octave, about the loudness of white noise. */
  pink(): number {
    const w = this.white();
    this._b0 = 0.99886 * this._b0 + w * 0.0555179;
    this._b1 = 0.99332 * this._b1 + w * 0.0750759;
    this._b2 = 0.969 * this._b2 + w * 0.153852;
    this._b3 = 0.8665 * this._b3 + w * 0.3104856;
    this._b4 = 0.55 * this._b4 + w * 0.5329522;
    this._b5 = -0.7616 * this._b5 - w * 0.016898;
    const out = this._b0 + this._b1 + this._b2 + this._b3 + this._b4 + this._b5 + this._b6 + w * 0.5362;
    this._b6 = w * 0.115926;
    return out * 0.11;
  }

  /** Roughly -6 dB per octave; a rumble. */
  brown(): number {
    this._brown = 0.996 * this._brown + 0.06 * this.white();
    return this._brown * 3.5;
  }

  /** A block of white noise. */
  whiteBlock(length: number): Float32Array {
    const out = new Float32Array(length);
    for (let i = 0; i < length; i++) out[i] = this.white();
    return out;
  }

  pinkBlock(length: number): Float32Array {
    const out = new Float32Array(length);
    for (let i = 0; i < length; i++) out[i] = this.pink();
    return out;
  }

  brownBlock(length: number): Float32Array {
    const out = new Float32Array(length);
    for (let i = 0; i < length; i++) out[i] = this.brown();
    return out;
  }

  /** The underlying uniform stream, for random choices that belong to the same sound. */
  get random(): SeededRandom {
    return this._random;
  }
}
