import { CommonSounds, SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import type { Noise } from '../dsp/Noise';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';
import { Metal } from './Metal';

const ROOM = { roomSize: 0.5, damping: 0.5, width: 0.9 };

/** A laser bolt's sizzle as it strikes: a very short bright burst. */
function sizzle(noise: Noise, seconds: number, cutoff: number): Float32Array {
  return Synth.filter(Synth.noise(seconds, noise, 'white', (t) => Envelope.hit(t, 0.0003, seconds / 4)), 'highpass', cutoff);
}

/** A bolt hitting the raised shield: a bright ping of the plate over a sizzle. */
function hitShield(variant: number): SoundRecipe {
  return oneShot(-2, (noise) => {
    const fundamental = 900 + 110 * variant + 200 * noise.random.next();
    const ping = Synth.modes(0.5, Metal.plate(noise, fundamental, 0.22, 0.6));
    const thump = Synth.tone(0.15, 'sine', (t) => Envelope.glide(t, 0, 0.04, 240, 130), (t) => Envelope.hit(t, 0.001, 0.03));
    const dry = Synth.mix([ping, 0.45], [sizzle(noise, 0.08, 3500), 0.6], [thump, 0.5]);
    return Room.place(dry, { ...ROOM, wet: 0.15, tail: 0.3, pan: (variant - 2.5) * 0.08 });
  });
}

/** A bolt hitting Korvan: a dull body thud with a burn, no ring. */
function hitFlesh(variant: number): SoundRecipe {
  return oneShot(-2, (noise) => {
    const f = 130 + 10 * variant;
    const thud = Synth.tone(0.25, 'sine', (t) => Envelope.glide(t, 0, 0.06, f * 1.6, f * 0.6), (t) => Envelope.hit(t, 0.001, 0.04));
    // the smack of the hit through the suit: a band of noise around a kilohertz
    const smack = Synth.filter(Synth.noise(0.2, noise, 'pink', (t) => Envelope.hit(t, 0.001, 0.03)), 'bandpass', 900 + 80 * variant, 0.7);
    const squelch = Synth.filter(Synth.noise(0.12, noise, 'white', (t) => Envelope.hit(t, 0.002, 0.025)),
      'bandpass', (t) => Envelope.glide(t, 0, 0.1, 1800, 450), 3);
    const dry = Synth.mix([thud, 0.7], [smack, 1.6], [squelch, 0.8], [sizzle(noise, 0.1, 4000), 0.2]);
    Shaper.driveBlock(dry, 1.8);
    return Room.place(dry, { ...ROOM, wet: 0.08, tail: 0.2 });
  });
}

/** A Gorgath soldier falling: a heavy body and its gear hitting the floor, a bounce, a rattle. */
function hitFloor(variant: number): SoundRecipe {
  return oneShot(-1.5, (noise) => {
    const out = new Float32Array(samples(0.9));
    const thud = (weight: number): Float32Array => Synth.mix(
      [Synth.tone(0.3, 'sine', (t) => Envelope.glide(t, 0, 0.08, 110, 45), (t) => Envelope.hit(t, 0.002, 0.09)), weight],
      [Synth.filter(Synth.noise(0.25, noise, 'brown', (t) => Envelope.hit(t, 0.001, 0.06)), 'lowpass', 350), weight],
      [Synth.filter(Synth.noise(0.08, noise, 'white', (t) => Envelope.hit(t, 0.001, 0.01)), 'bandpass', 1200, 0.8), 0.3 * weight]);
    Synth.add(out, thud(1), 0);
    Synth.add(out, thud(0.45), samples(0.13 + 0.03 * variant));
    const rattle = Synth.grains(0.35, (t) => 70 * Math.exp(-t * 6), noise, (n) =>
      Synth.modes(0.05, [
        { frequency: 1400 + 2200 * n.random.next(), amplitude: 0.25, decay: 0.012 },
        { frequency: 600 + 500 * n.random.next(), amplitude: 0.2, decay: 0.02 },
      ]));
    Synth.add(out, rattle, samples(0.02), 0.6);
    Shaper.driveBlock(out, 1.4);
    return Room.place(out, { ...ROOM, wet: 0.15, tail: 0.35, pan: (variant - 1) * 0.2 });
  });
}

const hitShieldNames = CommonSounds.filter((n) => n.startsWith(SoundNames.bulletHitShieldPrefix));
const hitFleshNames = CommonSounds.filter((n) => n.startsWith(SoundNames.bulletHitFleshPrefix));
const hitFloorNames = CommonSounds.filter((n) => n.startsWith(SoundNames.enemyDeathPrefix));

/** Bolt hits on the shield and on flesh, bodies falling and the grenade landing. */
export const ImpactSounds: RecipeBook = {
  ...Object.fromEntries(hitShieldNames.map((name, k) => [name, hitShield(k)])),
  ...Object.fromEntries(hitFleshNames.map((name, k) => [name, hitFlesh(k)])),
  ...Object.fromEntries(hitFloorNames.map((name, k) => [name, hitFloor(k)])),

  [SoundNames.grenadeLand]: oneShot(-2, (noise) => {
    // a small metal canister clunks on concrete and skitters
    const out = new Float32Array(samples(0.5));
    const clunk = Synth.mix(
      [Synth.modes(0.3, Metal.plate(noise, 1150, 0.07, 0.55)), 0.6],
      [Synth.tone(0.12, 'sine', (t) => Envelope.glide(t, 0, 0.03, 300, 170), (t) => Envelope.hit(t, 0.001, 0.025)), 0.8],
      [Synth.filter(Synth.noise(0.04, noise, 'white', (t) => Envelope.hit(t, 0.0003, 0.004)), 'highpass', 2000), 0.6]);
    Synth.add(out, clunk, 0);
    Synth.add(out, clunk, samples(0.09), 0.35);
    const skitter = Synth.grains(0.18, (t) => 90 * Math.exp(-t * 12), noise, (n) =>
      Synth.modes(0.03, [{ frequency: 1800 + 2500 * n.random.next(), amplitude: 0.2, decay: 0.006 }]));
    Synth.add(out, skitter, samples(0.12), 0.6);
    return Room.place(out, { ...ROOM, wet: 0.12, tail: 0.25 });
  }),
};
