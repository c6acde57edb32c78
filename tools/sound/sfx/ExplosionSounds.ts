import { CommonSounds, SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import type { Noise } from '../dsp/Noise';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';
import { Metal } from './Metal';

interface BlastSpec {
  seconds: number;
  /** Start and end of the body's falling cutoff. */
  bright: number;
  dark: number;
  /** Pitch of the sub drop. */
  sub: number;
  debris: number;
  drive: number;
}

/** A blast: a crack, a roaring body that darkens, a sub drop, and debris raining down. */
function blast(noise: Noise, spec: BlastSpec): Float32Array {
  const { seconds } = spec;
  const crack = Synth.filter(Synth.noise(0.1, noise, 'white', (t) => Envelope.hit(t, 0.0003, 0.018)), 'highpass', 250);
  const body = Synth.filter2(
    Synth.noise(seconds, noise, 'pink', (t) => Envelope.hit(t, 0.002, 0.14) * 0.75 + 0.25 * Envelope.hit(t, 0.01, seconds * 0.3)),
    'lowpass', (t) => Envelope.glide(t, 0, seconds * 0.6, spec.bright, spec.dark), 0.9);
  const rumble = Synth.filter(Synth.noise(seconds, noise, 'brown', (t) => Envelope.hit(t, 0.01, seconds * 0.3)), 'lowpass', 180);
  const sub = Synth.tone(seconds, 'sine', (t) => Envelope.glide(t, 0, 0.5, spec.sub, spec.sub * 0.45), (t) => Envelope.hit(t, 0.003, 0.35));
  const debris = Synth.grains(seconds * 0.8, (t) => spec.debris * Math.exp(-t * 2.5), noise, (n) => {
    const len = 0.004 + 0.02 * n.random.next();
    return Synth.filter(Synth.noise(len, n, 'white', (t) => Envelope.hit(t, 0.0005, len / 3)), 'bandpass', 800 + 4000 * n.random.next(), 1.5);
  });
  const out = Synth.mix([crack, 1.3], [body, 1.6], [rumble, 0.5], [sub, 1]);
  // the blast front: everything is loudest in the first tenth of a second
  Synth.shape(out, (t) => 1 + 1.5 * Math.exp(-t / 0.08));
  Synth.add(out, debris, samples(0.08), 0.35);
  return Shaper.driveBlock(out, spec.drive);
}

const SPECS: readonly BlastSpec[] = [
  { seconds: 2.0, bright: 5000, dark: 250, sub: 70, debris: 120, drive: 2.2 },
  { seconds: 2.6, bright: 3500, dark: 160, sub: 55, debris: 90, drive: 2.6 },
  { seconds: 2.3, bright: 7000, dark: 300, sub: 80, debris: 180, drive: 2.0 },
];

function explosion(spec: BlastSpec, pan: number): SoundRecipe {
  return oneShot(-2.2, (noise) =>
    Room.place(blast(noise, spec), { roomSize: 0.85, damping: 0.5, width: 1, wet: 0.18, tail: 1.2, pan }));
}

const numbered = CommonSounds.filter((n) => n.startsWith(SoundNames.explosionPrefix));

/** The numbered explosions and the one heard from behind the raised shield. */
export const ExplosionSounds: RecipeBook = {
  ...Object.fromEntries(numbered.map((name, k) => [name, explosion(SPECS[k], [0, -0.15, 0.15][k])])),

  [SoundNames.guardedExplosion]: oneShot(-2, (noise) => {
    // muffled by the shield, which rings as the blast and the debris hit it
    const muffled = Synth.filter2(blast(noise, SPECS[1]), 'lowpass', 650);
    const ring = Metal.clang(noise, 300, 0.7, 0.7, 1.2);
    const pings = Synth.grains(0.8, (t) => 30 * Math.exp(-t * 4), noise, (n) =>
      Synth.modes(0.2, Metal.plate(n, 900 + 900 * n.random.next(), 0.08, 0.5)));
    const out = Synth.mix([muffled, 1.3], [ring, 0.45]);
    Synth.add(out, pings, samples(0.05), 0.25);
    return Room.place(out, { roomSize: 0.8, damping: 0.55, width: 1, wet: 0.25, tail: 1.0 });
  }),
};
