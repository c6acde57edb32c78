import { Biquad, type BiquadType } from './Biquad';
import { Envelope } from './Envelope';
import { type Noise } from './Noise';
import { Oscillator, type Waveform } from './Oscillator';
import { SAMPLE_RATE, samples } from './SoundBuffer';

/** A value over time in seconds: a pitch, a gain or a cutoff. */
export type Curve = (t: number) => number;

/** One ringing mode of a struck object. */
export interface Partial {
  frequency: number;
  amplitude: number;
  /** Time constant of its exponential decay, seconds. */
  decay: number;
  phase?: number;
}

/** One resonance of a vocal tract (a formant). */
export interface Formant {
  frequency: number;
  q: number;
  gain: number;
}

const RETUNE_EVERY = 16;
/** Every generated block ends with this fade, so a note cut at its block's end does not click. */
const END_FADE = samples(0.006);

/** Mono building blocks that the sound recipes combine. Every block is at the synthesis rate. */
export const Synth = {
  /** A block of `seconds` filled by `fn(t, i)`. */
  block(seconds: number, fn: (t: number, i: number) => number): Float32Array {
    const n = samples(seconds);
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) out[i] = fn(i / SAMPLE_RATE, i);
    return out;
  },

  /** An oscillator following a pitch curve under an amplitude curve. */
  tone(seconds: number, waveform: Waveform, pitch: Curve, amplitude: Curve, phase = 0, pulseWidth = 0.5): Float32Array {
    const osc = new Oscillator(waveform, phase);
    osc.pulseWidth = pulseWidth;
    const out = Synth.block(seconds, (t) => {
      const a = amplitude(t);
      const s = osc.next(pitch(t));
      return a * s;
    });
    return Envelope.fadeEdges(out, 0, END_FADE);
  },

  /** Several detuned oscillators averaged: a thick saw or square. */
  unison(seconds: number, waveform: Waveform, pitch: Curve, amplitude: Curve, cents: readonly number[], noise: Noise): Float32Array {
    const out = new Float32Array(samples(seconds));
    for (const c of cents) {
      const ratio = Math.pow(2, c / 1200);
      const voice = Synth.tone(seconds, waveform, (t) => pitch(t) * ratio, amplitude, noise.random.next());
      Synth.add(out, voice, 0, 1 / Math.sqrt(cents.length));
    }
    return out;
  },

  /** White, pink or brown noise under an amplitude curve. */
  noise(seconds: number, noise: Noise, kind: 'white' | 'pink' | 'brown', amplitude: Curve): Float32Array {
    const next = kind === 'white' ? () => noise.white() : kind === 'pink' ? () => noise.pink() : () => noise.brown();
    return Envelope.fadeEdges(Synth.block(seconds, (t) => amplitude(t) * next()), 0, END_FADE);
  },

  /** Filters in place with a cutoff (and optionally Q) that may move over time. */
  filter(block: Float32Array, type: BiquadType, cutoff: Curve | number, q: Curve | number = Math.SQRT1_2, gainDb = 0): Float32Array {
    const f = typeof cutoff === 'number' ? () => cutoff : cutoff;
    const r = typeof q === 'number' ? () => q : q;
    const filter = new Biquad(type, f(0), r(0), gainDb);
    const moving = typeof cutoff !== 'number' || typeof q !== 'number';
    for (let i = 0; i < block.length; i++) {
      if (moving && i % RETUNE_EVERY === 0) {
        const t = i / SAMPLE_RATE;
        filter.set(f(t), r(t), gainDb);
      }
      block[i] = filter.process(block[i]);
    }
    return block;
  },

  /** Two passes of the same filter: a steeper slope. */
  filter2(block: Float32Array, type: BiquadType, cutoff: Curve | number, q: Curve | number = Math.SQRT1_2): Float32Array {
    return Synth.filter(Synth.filter(block, type, cutoff, q), type, cutoff, q);
  },

  /** The ringing of a struck metal or wooden object: a sum of decaying sines. */
  modes(seconds: number, partials: readonly Partial[]): Float32Array {
    const out = new Float32Array(samples(seconds));
    for (const p of partials) {
      const w = (2 * Math.PI * p.frequency) / SAMPLE_RATE;
      const k = Math.exp(-1 / (p.decay * SAMPLE_RATE));
      let g = p.amplitude;
      const phase = p.phase ?? 0;
      for (let i = 0; i < out.length; i++) {
        out[i] += g * Math.sin(w * i + phase);
        g *= k;
        if (g < 1e-6) break;
      }
    }
    // a ring cut short by its block fades over the block's last twentieth
    return Envelope.fadeEdges(out, 0, Math.max(END_FADE, Math.round(out.length / 20)));
  },

  /** A parallel bank of band-passes: turns a buzz into a vowel. */
  formants(source: Float32Array, formants: readonly Formant[]): Float32Array {
    const out = new Float32Array(source.length);
    for (const f of formants) {
      const band = Synth.filter(Float32Array.from(source), 'bandpass', f.frequency, f.q);
      Synth.add(out, band, 0, f.gain);
    }
    return out;
  },

  /**
   * Short clicks scattered at `density` per second over `seconds`, each drawn by `grain` (crunch, crackle, rattle);
   * the block runs `tail` seconds longer so the last grains ring out.
   */
  grains(seconds: number, density: Curve, noise: Noise, grain: (n: Noise) => Float32Array, tail = 0.1): Float32Array {
    const out = new Float32Array(samples(seconds + tail));
    let t = 0;
    for (;;) {
      const d = Math.max(density(t), 0.01);
      t += -Math.log(1 - noise.random.next() * 0.999) / d;
      if (t >= seconds) break;
      Synth.add(out, grain(noise), Math.round(t * SAMPLE_RATE), 1);
    }
    return out;
  },

  /** Adds `source` into `target` at sample `offset` (clipped to the target). */
  add(target: Float32Array, source: Float32Array, offset: number, gain = 1): Float32Array {
    const start = Math.max(0, -offset);
    const end = Math.min(source.length, target.length - offset);
    for (let i = start; i < end; i++) target[offset + i] += source[i] * gain;
    return target;
  },

  /** Multiplies in place by a curve. */
  shape(block: Float32Array, amplitude: Curve): Float32Array {
    for (let i = 0; i < block.length; i++) block[i] *= amplitude(i / SAMPLE_RATE);
    return block;
  },

  /** Several blocks summed into one as long as the longest. */
  mix(...blocks: readonly (readonly [Float32Array, number])[]): Float32Array {
    const length = Math.max(0, ...blocks.map(([b]) => b.length));
    const out = new Float32Array(length);
    for (const [b, gain] of blocks) Synth.add(out, b, 0, gain);
    return out;
  },

  /** Equal-tempered pitch of a MIDI note. */
  midi(note: number): number {
    return 440 * Math.pow(2, (note - 69) / 12);
  },
} as const;
