/** Attack, decay, sustain level and release, in seconds; the note is held for `hold` seconds before its release. */
export interface AdsrSpec {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/** Envelope shapes as functions of time in seconds. */
export const Envelope = {
  /** ADSR with a held note of `hold` seconds (attack and decay inside the hold). */
  adsr(t: number, spec: AdsrSpec, hold: number): number {
    if (t < 0) return 0;
    if (t < hold) return Envelope._adsrLevel(t, spec);
    const r = t - hold;
    if (r >= spec.release) return 0;
    return Envelope._adsrLevel(hold, spec) * (1 - r / Math.max(spec.release, 1e-6));
  },

  /** The attack-decay-sustain part, before the release. */
  _adsrLevel(u: number, spec: AdsrSpec): number {
    if (u < spec.attack) return u / Math.max(spec.attack, 1e-6);
    const d = u - spec.attack;
    if (d < spec.decay) return 1 - (1 - spec.sustain) * (d / Math.max(spec.decay, 1e-6));
    return spec.sustain;
  },

  /** A linear attack then an exponential decay with time constant `tau`. */
  hit(t: number, attack: number, tau: number): number {
    if (t < 0) return 0;
    if (t < attack) return t / attack;
    return Math.exp(-(t - attack) / tau);
  },

  /** Linear from v0 at t0 to v1 at t1, held outside. */
  line(t: number, t0: number, t1: number, v0: number, v1: number): number {
    if (t <= t0) return v0;
    if (t >= t1) return v1;
    return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
  },

  /** Exponential glide from v0 to v1 (both above 0) between t0 and t1. */
  glide(t: number, t0: number, t1: number, v0: number, v1: number): number {
    if (t <= t0) return v0;
    if (t >= t1) return v1;
    return v0 * Math.pow(v1 / v0, (t - t0) / (t1 - t0));
  },

  /** A smooth bump: 0 at t0, 1 at the middle, 0 at t1 (a raised cosine). */
  bump(t: number, t0: number, t1: number): number {
    if (t <= t0 || t >= t1) return 0;
    return 0.5 - 0.5 * Math.cos((2 * Math.PI * (t - t0)) / (t1 - t0));
  },

  /** Short fades at both ends of a one-shot, so it starts and stops on silence. */
  fadeEdges(block: Float32Array, fadeIn: number, fadeOut: number): Float32Array {
    const n = block.length;
    for (let i = 0; i < Math.min(fadeIn, n); i++) block[i] *= i / fadeIn;
    for (let i = 0; i < Math.min(fadeOut, n); i++) block[n - 1 - i] *= i / fadeOut;
    return block;
  },
} as const;
