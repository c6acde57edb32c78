import { Envelope } from '../dsp/Envelope';
import { FeedbackDelay, type DelaySpec } from '../dsp/FeedbackDelay';
import { Loop } from '../dsp/Loop';
import { Mastering } from '../dsp/Mastering';
import type { Noise } from '../dsp/Noise';
import { Reverb, type ReverbSpec } from '../dsp/Reverb';
import { SAMPLE_RATE, SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Score, STEPS_PER_BAR, type Chord, type NoteEvent } from './Score';

/** How a bus is mixed. */
export interface BusMix {
  gain: number;
  /** Level sent to the shared room. */
  reverb: number;
  delay?: DelaySpec & { level: number };
}

/** A pitched instrument: one note, held `seconds`. */
export type NoteVoice = (noise: Noise, note: number, seconds: number) => Float32Array;
/** A drum: one hit. */
export type HitVoice = (noise: Noise) => Float32Array;

const TAIL_SECONDS = 2.5;
const END_FADE = samples(0.01);
const TARGET_RMS_DB = -15;
const LIMIT = 0.8;

/**
 * A piece laid out on a sixteenth-note grid into named buses. A looping piece folds the tails of its last notes
 * onto its start and runs its effects around the loop, so the file repeats without a seam.
 */
export class Arrangement {
  readonly bars: number;
  readonly stepSamples: number;
  readonly looping: boolean;
  readonly noise: Noise;
  private readonly _buses = new Map<string, SoundBuffer>();
  private readonly _length: number;

  constructor(bpm: number, bars: number, noise: Noise, looping: boolean) {
    this.bars = bars;
    // a whole number of samples per step keeps the grid exact and the loop length even
    this.stepSamples = 2 * Math.round((60 / bpm / 4) * SAMPLE_RATE / 2);
    this.looping = looping;
    this.noise = noise;
    this._length = this.loopLength + samples(TAIL_SECONDS);
  }

  get loopLength(): number {
    return this.bars * STEPS_PER_BAR * this.stepSamples;
  }

  get stepSeconds(): number {
    return this.stepSamples / SAMPLE_RATE;
  }

  /** Adds a mono block to a bus at a step (a fraction of a step is allowed). */
  place(bus: string, block: Float32Array, step: number, gain = 1, pan = 0): void {
    // a note whose block ends while it still sounds would click
    Envelope.fadeEdges(block, 0, END_FADE);
    this._bus(bus).addMono(block, Math.round(step * this.stepSamples), gain, pan);
  }

  /** A drum line: one pattern per bar, cycled over the piece. Bars listed in `skip` stay silent. */
  drum(bus: string, patterns: readonly string[], voice: HitVoice, gain: number, pan = 0, skip: readonly number[] = []): void {
    for (let bar = 0; bar < this.bars; bar++) {
      if (skip.includes(bar)) continue;
      for (const hit of Score.hits(patterns[bar % patterns.length])) {
        this.place(bus, voice(this.noise), bar * STEPS_PER_BAR + hit.step, gain * hit.velocity, pan);
      }
    }
  }

  /** Notes of a melody or bass line; only those that start inside the piece. */
  notes(bus: string, events: readonly NoteEvent[], voice: NoteVoice, gain: number, pan = 0, transpose = 0): void {
    for (const e of events) {
      if (e.step >= this.bars * STEPS_PER_BAR) continue;
      this.place(bus, voice(this.noise, e.note + transpose, e.steps * this.stepSeconds * 0.95), e.step, gain * e.velocity, pan);
    }
  }

  /**
   * A part drawn from the chords: `pattern` (sixteen characters per bar) names chord tones by index ("0" root,
   * "1" third, "2" fifth, "3" the fourth tone or the octave), "-" holds the note before, anything else rests.
   */
  chordPart(chords: readonly Chord[], pattern: string, octave: number): NoteEvent[] {
    if (pattern.length !== STEPS_PER_BAR) throw new Error(`Arrangement.chordPart: "${pattern}" is not ${STEPS_PER_BAR} steps`);
    const events: NoteEvent[] = [];
    for (let bar = 0; bar < this.bars; bar++) {
      const chord = chords[bar % chords.length];
      const tones = [...chord.intervals.map((i) => chord.root + i), chord.root + 12, chord.root + chord.intervals[1] + 12];
      for (let s = 0; s < STEPS_PER_BAR; s++) {
        const c = pattern[s];
        const last = events[events.length - 1];
        if (c === '-' && last) {
          last.steps++;
          continue;
        }
        const index = Number(c);
        if (Number.isInteger(index) && c !== ' ') {
          events.push({ step: bar * STEPS_PER_BAR + s, steps: 1, note: tones[Math.min(index, tones.length - 1)] + 12 * (octave - 3), velocity: 0.8 });
        }
      }
    }
    return events;
  }

  /** Whole chords held for each bar (or `steps`), voiced from `octave`, the notes spread across the stereo field. */
  sustain(bus: string, chords: readonly Chord[], voice: NoteVoice, gain: number, octave: number, steps = STEPS_PER_BAR): void {
    for (let bar = 0; bar < this.bars; bar++) {
      const chord = chords[bar % chords.length];
      for (let start = 0; start < STEPS_PER_BAR; start += steps) {
        chord.intervals.forEach((interval, k) => {
          const pan = (k / Math.max(1, chord.intervals.length - 1)) * 1.2 - 0.6;
          const note = chord.root + interval + 12 * (octave - 3);
          this.place(bus, voice(this.noise, note, steps * this.stepSeconds * 0.98), bar * STEPS_PER_BAR + start, gain, pan);
        });
      }
    }
  }

  /** Mixes the buses through their effects and a shared room into the finished stereo piece. */
  mix(mixes: Readonly<Record<string, BusMix>>, room: ReverbSpec): SoundBuffer {
    const n = this.looping ? this.loopLength : this._length;
    const out = new SoundBuffer(n);
    const send = new SoundBuffer(n);
    for (const [name, bus] of this._buses) {
      const spec = mixes[name];
      if (!spec) throw new Error(`Arrangement.mix: no mix for the bus "${name}"`);
      const dry = this.looping ? Loop.wrap(bus, n) : bus;
      out.addStereo(dry, 0, spec.gain);
      send.addStereo(dry, 0, spec.gain * spec.reverb);
      if (spec.delay) {
        const delay = new FeedbackDelay(spec.delay);
        const echo = this.looping ? Loop.circular(dry, (b) => delay.render(b), 4) : delay.render(dry);
        out.addStereo(echo, 0, spec.gain * spec.delay.level);
        send.addStereo(echo, 0, spec.gain * spec.delay.level * spec.reverb);
      }
    }
    const reverb = new Reverb(room);
    out.addStereo(this.looping ? Loop.circular(send, (b) => reverb.render(b), 5) : reverb.render(send), 0, 1);
    // a one-shot piece lets its room die away within the tail
    if (!this.looping) Mastering.fadeEdges(out, 0, samples(TAIL_SECONDS * 0.6));
    return Arrangement._master(out);
  }

  private _bus(name: string): SoundBuffer {
    let bus = this._buses.get(name);
    if (!bus) {
      bus = new SoundBuffer(this._length);
      this._buses.set(name, bus);
    }
    return bus;
  }

  /** Brings the piece to a common loudness and rounds off the peaks that stick out. */
  private static _master(mix: SoundBuffer): SoundBuffer {
    const rms = mix.rms();
    if (rms > 0) mix.scale(Math.pow(10, TARGET_RMS_DB / 20) / rms);
    return Mastering.softLimit(mix, LIMIT);
  }
}
