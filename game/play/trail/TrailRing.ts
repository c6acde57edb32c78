/** RGBA, each channel 0..1. */
export type Rgba = readonly [number, number, number, number];

/**
 * The sample store of a ribbon trail: `length` samples of `headCount` points each,
 * newest first, kept in one flat xyz array the trail's geometry uses directly.
 */
export class TrailRing {
  readonly length: number;
  readonly headCount: number;
  readonly positions: Float32Array;

  constructor(length: number, headCount: number) {
    if (!Number.isInteger(length) || length < 2) throw new Error(`TrailRing: length must be an integer >= 2, got ${length}`);
    if (!Number.isInteger(headCount) || headCount < 2) throw new Error(`TrailRing: headCount must be an integer >= 2, got ${headCount}`);
    this.length = length;
    this.headCount = headCount;
    this.positions = new Float32Array(length * headCount * 3);
  }

  /** Shifts every sample one place towards the tail and writes `head` (xyz per head point) as the newest. */
  advance(head: ArrayLike<number>): void {
    const stride = this.headCount * 3;
    this._checkHead(head);
    this.positions.copyWithin(stride, 0, this.positions.length - stride);
    for (let i = 0; i < stride; i++) this.positions[i] = head[i];
  }

  /** Collapses the whole trail onto `head`, so the next advance starts a fresh ribbon. */
  reset(head: ArrayLike<number>): void {
    const stride = this.headCount * 3;
    this._checkHead(head);
    for (let s = 0; s < this.length; s++) {
      for (let i = 0; i < stride; i++) this.positions[s * stride + i] = head[i];
    }
  }

  /** Per-vertex colours fading linearly from `head` at the newest sample to `tail` at the oldest. */
  colors(head: Rgba, tail: Rgba): Float32Array {
    const out = new Float32Array(this.length * this.headCount * 4);
    for (let s = 0; s < this.length; s++) {
      const t = s / (this.length - 1);
      for (let h = 0; h < this.headCount; h++) {
        const o = (s * this.headCount + h) * 4;
        for (let c = 0; c < 4; c++) out[o + c] = head[c] + (tail[c] - head[c]) * t;
      }
    }
    return out;
  }

  /** Triangle indices joining each pair of neighbouring head points between neighbouring samples. */
  indices(): Uint16Array {
    const out: number[] = [];
    for (let s = 0; s < this.length - 1; s++) {
      for (let h = 0; h < this.headCount - 1; h++) {
        const a = s * this.headCount + h;
        const b = a + 1;
        const c = a + this.headCount;
        const d = c + 1;
        out.push(a, c, b, b, c, d);
      }
    }
    return new Uint16Array(out);
  }

  private _checkHead(head: ArrayLike<number>): void {
    if (head.length !== this.headCount * 3) {
      throw new Error(`TrailRing: expected ${this.headCount * 3} head coordinates, got ${head.length}`);
    }
  }
}
