/*
 * Synthesizes boot steps on concrete and gravel and keys them by the matching names in
 * CommonSounds. A name's place in its filtered list becomes the variant, which shifts pitches and
 * picks the side the step is panned to. Both surfaces lay their own texture over the low thump
 * from knock() before Room.place adds a small space.
 */
import { CommonSounds, SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import type { Noise } from '../dsp/Noise';
import { Room } from '../dsp/Room';
import { samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';

const ROOM = { roomSize: 0.35, damping: 0.5, width: 0.8 };

/** A boot's heel and sole: the low knock of the step. */
function knock(noise: Noise, pitch: number, weight: number): Float32Array {
  // The tone falls from 1.8 times the pitch to the pitch itself, so a pitch of 120 starts at 216.
  // `weight` scales both layers and keeps their balance.
  return Synth.mix(
    [Synth.tone(0.08, 'sine', (t) => Envelope.glide(t, 0, 0.02, pitch * 1.8, pitch), (t) => Envelope.hit(t, 0.0008, 0.018)), weight],
    [Synth.filter(Synth.noise(0.06, noise, 'pink', (t) => Envelope.hit(t, 0.0005, 0.012)), 'lowpass', 900), weight * 0.8]);
}

/** A tactical boot on concrete: a hard heel click and a sole scuff. */
function concrete(variant: number): SoundRecipe {
  return oneShot(-1.5, (noise) => {
    const out = new Float32Array(samples(0.2));
    // the hard heel on a hard floor: a sharp broadband tick with the floor's short bright ring
    const heel = Synth.filter(Synth.noise(0.04, noise, 'white', (t) => Envelope.hit(t, 0.0003, 0.004)), 'highpass', 900);
    const ring = Synth.modes(0.05, [
      { frequency: 1650 + 120 * variant, amplitude: 0.5, decay: 0.006 },
      { frequency: 2900 + 200 * variant, amplitude: 0.35, decay: 0.004 },
    ]);
    Synth.add(out, heel, 0, 1.2);
    Synth.add(out, ring, 0, 0.8);
    Synth.add(out, knock(noise, 120 + 12 * variant, 0.5), 0);
    const scuff = Synth.filter(Synth.noise(0.06, noise, 'white', (t) => Envelope.bump(t, 0, 0.06) * 0.5), 'bandpass', 3500, 0.9);
    // The scuff trails the heel by 0.028 s for variant 0 and 0.04 s for variant 3.
    Synth.add(out, scuff, samples(0.028 + 0.004 * variant), 0.5);
    return Room.place(out, { ...ROOM, wet: 0.12, tail: 0.15, pan: variant % 2 ? 0.08 : -0.08 });
  });
}

/** A boot on gravel: a dense crunch of small stones. */
function gravel(variant: number): SoundRecipe {
  return oneShot(-2.5, (noise) => {
    const out = new Float32Array(samples(0.3));
    // The density curve begins before zero, so stones already crunch at the first instant.
    const crunch = Synth.grains(0.16, (t) => 900 * Envelope.bump(t, -0.02, 0.16), noise, (n) => {
      // The decay is tied to the grain's length, so short and long grains alike fade mostly away
      // before they are cut off.
      const len = 0.0015 + 0.005 * n.random.next();
      return Synth.filter(Synth.noise(len, n, 'white', (t) => Envelope.hit(t, 0.0002, len / 3)), 'bandpass', 1800 + 4500 * n.random.next(), 1.2);
    });
    Synth.add(out, crunch, 0, 0.7);
    Synth.add(out, knock(noise, 95 + 10 * variant, 0.7), 0);
    const settle = Synth.grains(0.08, () => 250, noise, (n) =>
      Synth.filter(Synth.noise(0.003, n, 'white', (t) => Envelope.hit(t, 0.0002, 0.001)), 'highpass', 3000));
    Synth.add(out, settle, samples(0.12), 0.3);
    // roomSize must come after the spread to replace the 0.35 in ROOM.
    return Room.place(out, { ...ROOM, roomSize: 0.2, wet: 0.06, tail: 0.1, pan: variant % 2 ? 0.08 : -0.08 });
  });
}

/**
 * The trailing 0 is part of the match, so a name numbered from 10 up would be passed over.
 */
const prefix = (surface: string): string => `${SoundNames.footstepPrefix}${surface}_0`;
const concreteNames = CommonSounds.filter((n) => n.startsWith(prefix('concrete')));
const gravelNames = CommonSounds.filter((n) => n.startsWith(prefix('gravel')));

/** Footsteps on the two surfaces, four of each. */
export const FootstepSounds: RecipeBook = {
  ...Object.fromEntries(concreteNames.map((name, k) => [name, concrete(k)])),
  ...Object.fromEntries(gravelNames.map((name, k) => [name, gravel(k)])),
};
