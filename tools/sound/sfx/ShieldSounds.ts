import { SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import { Loop } from '../dsp/Loop';
import type { Noise } from '../dsp/Noise';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { looped, oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';
import { Metal } from './Metal';

const ROOM = { roomSize: 0.55, damping: 0.45, width: 1 };

/** A moving-air swish: band-passed noise whose centre sweeps up and back down. */
function whoosh(noise: Noise, seconds: number, low: number, high: number): Float32Array {
  const half = seconds / 2;
  return Synth.filter(
    Synth.noise(seconds, noise, 'pink', (t) => Envelope.bump(t, 0, seconds) ** 1.3),
    'bandpass', (t) => (t < half ? Envelope.glide(t, 0, half, low, high) : Envelope.glide(t, half, seconds, high, low * 1.4)), 1.4);
}

/** The shield hitting a target: a heavy clang whose pitch and weight vary by number. */
function impact(variant: number): SoundRecipe {
  return oneShot(-1, (noise) => {
    const fundamental = [330, 395, 280][variant];
    const clang = Metal.clang(noise, fundamental, 0.4, 0.72, 1.1);
    const body = Synth.filter(Synth.noise(0.25, noise, 'brown', (t) => Envelope.hit(t, 0.001, 0.05)), 'lowpass', 500);
    const dry = Synth.mix([clang, 1], [body, 0.8]);
    Shaper.driveBlock(dry, 1.3);
    return Room.place(dry, { ...ROOM, wet: 0.22, tail: 0.6, pan: [-0.15, 0.15, 0][variant] });
  });
}

/** Korvan's round shield: thrown, flying, hitting, caught, raised and lowered. */
export const ShieldSounds: RecipeBook = {
  [SoundNames.shieldThrow]: oneShot(-2, (noise) => {
    const air = whoosh(noise, 0.4, 450, 2600);
    const effort = Synth.filter(Synth.noise(0.12, noise, 'white', (t) => Envelope.hit(t, 0.005, 0.03)), 'bandpass', 1100, 0.9);
    const shing = Synth.modes(0.4, Metal.plate(noise, 1650, 0.18, 0.7));
    const out = new SoundBuffer(samples(0.45));
    // the shield leaves the hand and crosses the view
    for (let i = 0; i < air.length; i++) {
      const pan = -0.6 + (1.2 * i) / air.length;
      const a = ((pan + 1) * Math.PI) / 4;
      out.left[i] += air[i] * Math.cos(a) * 1.2;
      out.right[i] += air[i] * Math.sin(a) * 1.2;
    }
    out.addMono(Synth.mix([effort, 0.4], [shing, 0.12]), 0, 1, -0.3);
    return Room.placeStereo(out, { ...ROOM, wet: 0.12, tail: 0.3 });
  }),

  [SoundNames.shieldMove]: looped(-7, (noise) => {
    // the spinning shield in flight: air chopped by the rim eight times a second, with a whirring tone
    const n = samples(2);
    const raw = noise.pinkBlock(n);
    const air = Loop.circularMono(raw, (x) => Synth.filter(x, 'bandpass', 1300, 1.1), 8820);
    const whirL = new Float32Array(n);
    const whirR = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / 44100;
      const chop = 0.35 + 0.65 * Math.pow(Math.sin(Math.PI * 8 * t), 2);
      const tone = 0.05 * Math.sin(2 * Math.PI * 330 * t) + 0.03 * Math.sin(2 * Math.PI * 660 * t + 1);
      const s = air[i] * chop * 1.6 + tone * (0.6 + 0.4 * chop);
      const pan = 0.5 + 0.3 * Math.sin(2 * Math.PI * 0.5 * t);
      whirL[i] = s * Math.cos((pan * Math.PI) / 2) * Math.SQRT2;
      whirR[i] = s * Math.sin((pan * Math.PI) / 2) * Math.SQRT2;
    }
    return SoundBuffer.fromChannels(whirL, whirR);
  }),

  [SoundNames.shieldImpacts[0]]: impact(0),
  [SoundNames.shieldImpacts[1]]: impact(1),
  [SoundNames.shieldImpacts[2]]: impact(2),

  [SoundNames.shieldCatch]: oneShot(-2, (noise) => {
    // a gloved hand slaps the rim, the shield's ring is damped by the grip
    const slap = Synth.filter(Synth.noise(0.08, noise, 'white', (t) => Envelope.hit(t, 0.0008, 0.012)), 'lowpass', 2500);
    const thump = Synth.tone(0.2, 'sine', (t) => Envelope.glide(t, 0, 0.05, 140, 75), (t) => Envelope.hit(t, 0.001, 0.05));
    const ring = Synth.modes(0.4, Metal.plate(noise, 560, 0.12, 0.65));
    const dry = Synth.mix([slap, 0.8], [thump, 0.9], [ring, 0.35]);
    return Room.place(dry, { ...ROOM, wet: 0.12, tail: 0.3 });
  }),

  [SoundNames.duck]: oneShot(-3, (noise) => {
    // gear and cloth as Korvan drops behind the shield, the rim knocking the ground
    const out = new Float32Array(samples(0.45));
    const rustle = Synth.filter(
      Synth.noise(0.25, noise, 'white', (t) => Envelope.bump(t, 0, 0.25) * (0.6 + 0.4 * noise.random.next())),
      'bandpass', (t) => Envelope.line(t, 0, 0.25, 1600, 3000), 0.8);
    Synth.add(out, rustle, 0, 0.45);
    const knock = Synth.mix(
      [Synth.tone(0.2, 'sine', (t) => Envelope.glide(t, 0, 0.05, 150, 80), (t) => Envelope.hit(t, 0.001, 0.04)), 1],
      [Synth.modes(0.3, Metal.plate(noise, 480, 0.08, 0.6)), 0.3]);
    Synth.add(out, knock, samples(0.14), 0.9);
    const clinks = Synth.grains(0.15, () => 40, noise, (n) =>
      Synth.modes(0.04, [{ frequency: 2500 + 2000 * n.random.next(), amplitude: 0.2, decay: 0.01 }]));
    Synth.add(out, clinks, samples(0.12), 0.6);
    return Room.place(out, { ...ROOM, wet: 0.1, tail: 0.25 });
  }),

  [SoundNames.shieldBearerImpact]: oneShot(-1, (noise) => {
    // Korvan's shield bounces off a Gorgath shield: two plates ring together and the pitch springs back up
    const len = 1.4;
    const a = Metal.clang(noise, 250, 0.9, 0.75, len);
    const b = Synth.modes(len, Metal.plate(noise, 371, 0.6, 0.7));
    const rebound = Synth.tone(len, 'sine', (t) => Envelope.glide(t, 0, 0.25, 180, 300), (t) => Envelope.hit(t, 0.002, 0.18));
    const boom = Synth.filter(Synth.noise(0.4, noise, 'brown', (t) => Envelope.hit(t, 0.001, 0.09)), 'lowpass', 400);
    const dry = Synth.mix([a, 0.9], [b, 0.5], [rebound, 0.35], [boom, 0.9]);
    Shaper.driveBlock(dry, 1.6);
    return Room.place(dry, { ...ROOM, roomSize: 0.7, wet: 0.28, tail: 0.9 });
  }),
};
