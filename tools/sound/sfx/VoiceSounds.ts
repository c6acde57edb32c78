import { CommonSounds, SoundNames } from '../../../game/core/AssetNames';
import { Biquad } from '../dsp/Biquad';
import { Envelope } from '../dsp/Envelope';
import { Loop } from '../dsp/Loop';
import type { Noise } from '../dsp/Noise';
import { Oscillator } from '../dsp/Oscillator';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { looped, oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';

/** The first three formants of a vowel of a man's voice, Hz. */
type Vowel = readonly [number, number, number];
const VOWELS: Readonly<Record<string, Vowel>> = {
  ah: [730, 1090, 2440],
  uh: [640, 1190, 2390],
  oh: [570, 840, 2410],
  eh: [530, 1840, 2480],
  oo: [320, 870, 2240],
  ae: [660, 1720, 2410],
};

interface GruntSpec {
  from: string;
  to: string;
  seconds: number;
  /** Pitch at the start, at the peak and at the end. */
  pitch: readonly [number, number, number];
  /** Breath against voice, 0 to 1. */
  breath: number;
  /** Strain: drive of the voice. */
  strain: number;
}

/** Ten short pained or straining Gorgath voices: hurt (1 to 8) and the shield bearer's effort (9, 10 and 1). */
const GRUNTS: readonly GruntSpec[] = [
  { from: 'ah', to: 'uh', seconds: 0.34, pitch: [150, 175, 105], breath: 0.25, strain: 2.2 },
  { from: 'uh', to: 'oh', seconds: 0.28, pitch: [135, 150, 100], breath: 0.3, strain: 2.6 },
  { from: 'ae', to: 'ah', seconds: 0.3, pitch: [165, 190, 120], breath: 0.2, strain: 2.0 },
  { from: 'oh', to: 'oo', seconds: 0.26, pitch: [125, 140, 95], breath: 0.35, strain: 3.0 },
  { from: 'eh', to: 'uh', seconds: 0.32, pitch: [155, 180, 110], breath: 0.25, strain: 2.4 },
  { from: 'ah', to: 'oh', seconds: 0.4, pitch: [145, 170, 90], breath: 0.2, strain: 2.8 },
  { from: 'uh', to: 'uh', seconds: 0.22, pitch: [120, 132, 98], breath: 0.4, strain: 3.2 },
  { from: 'ae', to: 'uh', seconds: 0.36, pitch: [170, 200, 115], breath: 0.2, strain: 2.2 },
  { from: 'uh', to: 'ah', seconds: 0.42, pitch: [115, 135, 120], breath: 0.3, strain: 3.4 },
  { from: 'oh', to: 'uh', seconds: 0.45, pitch: [110, 128, 105], breath: 0.35, strain: 3.6 },
];

/** A voiced sound: a jittery glottal buzz and breath, shaped by formants that move between two vowels. */
function voice(noise: Noise, spec: GruntSpec): Float32Array {
  const { seconds } = spec;
  const n = samples(seconds);
  const osc = new Oscillator('saw', noise.random.next());
  const tilt = new Biquad('lowpass', 2800, 0.7);
  const source = new Float32Array(n);
  const breath = new Float32Array(n);
  let jitter = 0;
  for (let i = 0; i < n; i++) {
    const t = i / 44100;
    const peak = seconds * 0.25;
    const f0 = t < peak ? Envelope.glide(t, 0, peak, spec.pitch[0], spec.pitch[1]) : Envelope.glide(t, peak, seconds, spec.pitch[1], spec.pitch[2]);
    if (i % 220 === 0) jitter = 1 + 0.03 * noise.white();
    const amp = Envelope.adsr(t - 0.02, { attack: 0.01, decay: seconds * 0.45, sustain: 0.35, release: seconds * 0.3 }, seconds * 0.6);
    // strained voices get a rough, creaky undertone at half the pitch
    const rough = spec.strain > 2.5 ? 1 + 0.35 * Math.sin(Math.PI * f0 * t) : 1;
    source[i] = tilt.process(osc.next(f0 * jitter)) * amp * rough;
    const aspiration = t < 0.03 ? Envelope.bump(t, -0.01, 0.05) : amp * spec.breath;
    breath[i] = noise.white() * aspiration;
  }
  const vowelAt = (k: 0 | 1 | 2) => (t: number): number =>
    Envelope.line(t, seconds * 0.2, seconds * 0.8, VOWELS[spec.from][k], VOWELS[spec.to][k]);
  const excitation = Synth.mix([source, 1], [breath, 0.6]);
  const tract = new Float32Array(n);
  ([[0, 6, 1], [1, 9, 0.55], [2, 12, 0.3]] as const).forEach(([k, q, gain]) => {
    Synth.add(tract, Synth.filter(Float32Array.from(excitation), 'bandpass', vowelAt(k), q), 0, gain);
  });
  const chest = Synth.filter(Float32Array.from(source), 'lowpass', 350);
  const out = Synth.mix([tract, 3], [chest, 0.5]);
  return Shaper.driveBlock(out, spec.strain);
}

function grunt(spec: GruntSpec, pan: number): SoundRecipe {
  return oneShot(-2, (noise) => Room.place(voice(noise, spec), { roomSize: 0.4, damping: 0.5, width: 0.8, wet: 0.12, tail: 0.3, pan }));
}

/** One heavy breath in and out, as a mono block starting at 0. */
function breathe(noise: Noise, inhale: number, exhale: number): Float32Array {
  const len = inhale + exhale + 0.1;
  const air = Synth.noise(len, noise, 'white', (t) =>
    t < inhale ? 0.45 * Envelope.bump(t, 0, inhale) ** 0.7 : Envelope.bump(t, inhale, inhale + exhale) ** 0.6);
  const mouth = (t: number): number => (t < inhale ? 1 : 0);
  const tract = Synth.mix(
    [Synth.filter(Float32Array.from(air), 'bandpass', (t) => 650 + 300 * mouth(t), 3), 1],
    [Synth.filter(Float32Array.from(air), 'bandpass', (t) => 1150 + 450 * mouth(t), 4), 0.7],
    [Synth.filter(Float32Array.from(air), 'bandpass', (t) => 2500 + 300 * mouth(t), 5), 0.4]);
  // a little voice in the exhale: the hero is winded
  const hum = Synth.filter(
    Synth.tone(len, 'saw', (t) => Envelope.line(t, inhale, inhale + exhale, 118, 96), (t) => 0.05 * Envelope.bump(t, inhale, inhale + exhale * 0.8)),
    'bandpass', 650, 3);
  return Synth.filter(Synth.mix([tract, 1], [hum, 1]), 'highpass', 250);
}

const gruntNames = CommonSounds.filter((n) => n.startsWith(SoundNames.enemyGruntPrefix));
const gruntNumber = (name: string): number => Number(name.slice(SoundNames.enemyGruntPrefix.length));

/** The Gorgath soldiers' grunts and the hero's heavy breathing. */
export const VoiceSounds: RecipeBook = {
  ...Object.fromEntries(gruntNames.map((name) => {
    const k = gruntNumber(name) - 1;
    return [name, grunt(GRUNTS[k], ((k % 5) - 2) * 0.07)];
  })),

  [SoundNames.breathLoop]: looped(-8, (noise) => {
    // two breaths of unequal length in a 2.4 s loop; each breath's tail wraps onto the start
    const loopLength = samples(2.4);
    const raw = new SoundBuffer(loopLength + samples(0.5));
    raw.addMono(breathe(noise, 0.42, 0.58), 0, 1, -0.05);
    raw.addMono(breathe(noise, 0.38, 0.62), samples(1.18), 0.9, 0.05);
    const loop = Loop.wrap(raw, loopLength);
    return Room.placeLoop(loop, { roomSize: 0.3, damping: 0.6, width: 0.6, wet: 0.06 });
  }),
};
