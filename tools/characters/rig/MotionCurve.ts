/** How a key moves on to the next one: smooth through it, straight, accelerating, braking, or held. */
export type Ease = 'smooth' | 'linear' | 'in' | 'out' | 'step';

export interface CurveKey {
  t: number;
  v: number;
  ease: Ease;
}

/**
 * One animated number through keys: piecewise cubic Hermite with monotone tangents, so a key that is a
 * turning point is held softly and the motion never overshoots a key. A looping curve wraps around its
 * period, so its end joins its start with the same value and speed.
 */
export class MotionCurve {
  private readonly _keys: CurveKey[];
  private readonly _period: number | null;
  private readonly _slopes: number[];

  constructor(keys: readonly CurveKey[], period: number | null) {
    if (keys.length === 0) throw new Error('[MotionCurve] no keys');
    const sorted = [...keys].sort((a, b) => a.t - b.t);
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i].t === sorted[i - 1].t) throw new Error(`[MotionCurve] two keys at t=${sorted[i].t}`);
    }
    if (period !== null) {
      // A key at the period is the start again; the wrap supplies it.
      this._keys = sorted.filter((k) => k.t < period - 1e-9);
      if (this._keys.length === 0) throw new Error('[MotionCurve] a looping curve needs a key before its period');
    } else {
      this._keys = sorted;
    }
    this._period = period;
    this._slopes = this._keys.map((_, i) => this._tangent(i));
  }

  value(t: number): number {
    const keys = this._keys;
    if (keys.length === 1) return keys[0].v;
    if (this._period === null) {
      if (t <= keys[0].t) return keys[0].v;
      const last = keys[keys.length - 1];
      if (t >= last.t) return last.v;
      let i = 0;
      while (keys[i + 1].t <= t) i++;
      return this._segment(i, keys[i], keys[i + 1], keys[i + 1].t, t, i + 1);
    }
    const period = this._period;
    let u = ((t % period) + period) % period;
    if (u < keys[0].t) u += period;
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1].t <= u) i++;
    const next = i + 1 < keys.length ? keys[i + 1] : keys[0];
    const nextT = i + 1 < keys.length ? next.t : keys[0].t + period;
    return this._segment(i, keys[i], next, nextT, u, (i + 1) % keys.length);
  }

  private _segment(i: number, a: CurveKey, b: CurveKey, bt: number, t: number, j: number): number {
    const h = bt - a.t;
    const s = (t - a.t) / h;
    const slope = (b.v - a.v) / h;
    let m0: number;
    let m1: number;
    switch (a.ease) {
      case 'step':
        return a.v;
      case 'linear':
        return a.v + (b.v - a.v) * s;
      case 'in':
        m0 = 0;
        m1 = 2 * slope;
        break;
      case 'out':
        m0 = 2 * slope;
        m1 = 0;
        break;
      default:
        m0 = this._slopes[i];
        m1 = this._slopes[j];
    }
    const s2 = s * s;
    const s3 = s2 * s;
    return (2 * s3 - 3 * s2 + 1) * a.v + (s3 - 2 * s2 + s) * h * m0 + (-2 * s3 + 3 * s2) * b.v + (s3 - s2) * h * m1;
  }

  /** Monotone tangent at key i (Fritsch-Carlson): zero at turning points and at the ends of a one-shot. */
  private _tangent(i: number): number {
    const keys = this._keys;
    const n = keys.length;
    if (n < 2) return 0;
    let prev: CurveKey | null = null;
    let prevT = 0;
    let next: CurveKey | null = null;
    let nextT = 0;
    if (i > 0) {
      prev = keys[i - 1];
      prevT = prev.t;
    } else if (this._period !== null) {
      prev = keys[n - 1];
      prevT = prev.t - this._period;
    }
    if (i < n - 1) {
      next = keys[i + 1];
      nextT = next.t;
    } else if (this._period !== null) {
      next = keys[0];
      nextT = next.t + this._period;
    }
    if (!prev || !next) return 0;
    const k = keys[i];
    const d0 = (k.v - prev.v) / (k.t - prevT);
    const d1 = (next.v - k.v) / (nextT - k.t);
    if (d0 * d1 <= 0) return 0;
    // Weighted harmonic mean keeps the curve inside each key interval.
    const w0 = 2 * (nextT - k.t) + (k.t - prevT);
    const w1 = (nextT - k.t) + 2 * (k.t - prevT);
    return (w0 + w1) / (w0 / d0 + w1 / d1);
  }
}
