/*
 * Synthesises the short button, targeting, pickup, health and crate sounds, as recipes keyed by
 * sound name. Each recipe makes mono layers with Synth, where functions of time in seconds set
 * level and often pitch, then sums them: Synth.mix for layers that start together, Synth.add into
 * a fixed-length buffer for layers at a sample offset. Room.place turns the dry sum into the
 * returned sound. Lengths and offsets are seconds times 44100, rounded.
 */
import { SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { Synth } from '../dsp/Synth';
import { oneShot, type RecipeBook } from '../SoundRecipe';

/**
 * Spread first in each Room.place call, so keys written after it win: the medkit and the opening
 * crate replace roomSize 0.3 with 0.6. It has no wet or tail; each recipe gives its own.
 */
const SMALL_ROOM = { roomSize: 0.3, damping: 0.6, width: 0.8 };

/** A bell-like chime note: sine plus a few inharmonic overtones. */
function chime(frequency: number, seconds: number, decay: number): Float32Array {
  // Higher partials also die sooner: with decay 0.25 the top one gets 0.05, so a note starts
  // bright and ends close to a plain sine.
  return Synth.modes(seconds, [
    { frequency, amplitude: 1, decay },
    { frequency: frequency * 2.01, amplitude: 0.35, decay: decay * 0.6 },
    { frequency: frequency * 3.02, amplitude: 0.12, decay: decay * 0.35 },
    { frequency: frequency * 4.2, amplitude: 0.05, decay: decay * 0.2 },
  ]);
}

/** Button clicks, roll-overs, the lock-on beep and the pickups. */
export const InterfaceSounds: RecipeBook = {
  [SoundNames.btnPress]: oneShot(-3, (noise) => {
    const tick = Synth.filter(Synth.noise(0.08, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.004)), 'highpass', 2500);
    const body = Synth.tone(0.08, 'sine', (t) => Envelope.glide(t, 0, 0.03, 900, 520), (t) => Envelope.hit(t, 0.001, 0.018));
    const snap = Synth.modes(0.08, [
      { frequency: 2100, amplitude: 0.5, decay: 0.008 },
      { frequency: 3350, amplitude: 0.3, decay: 0.006 },
    ]);
    return Room.place(Synth.mix([tick, 0.9], [body, 0.45], [snap, 0.8]), { ...SMALL_ROOM, wet: 0.08, tail: 0.1 });
  }),

  [SoundNames.btnRollover]: oneShot(-9, () => {
    const blip = Synth.tone(0.07, 'sine', (t) => Envelope.glide(t, 0, 0.04, 1300, 1750), (t) => Envelope.hit(t, 0.004, 0.018));
    // Both ends of this sweep are double the blip's (2600 against 1300, 3500 against 1750), so it
    // stays an octave above; change the two together.
    const air = Synth.tone(0.07, 'triangle', (t) => Envelope.glide(t, 0, 0.04, 2600, 3500), (t) => 0.2 * Envelope.hit(t, 0.004, 0.01));
    return Room.place(Synth.mix([blip, 1], [air, 1]), { ...SMALL_ROOM, wet: 0.1, tail: 0.1 });
  }),

  [SoundNames.targetEnemy]: oneShot(-5, () => {
    // two rising square beeps: a targeting computer locking on
    const beep = (f: number): Float32Array =>
      Synth.filter(Synth.tone(0.06, 'square', () => f, (t) => Envelope.bump(t, 0, 0.06) ** 0.3 * (t < 0.055 ? 1 : 0.3), 0, 0.3), 'lowpass', 5000);
    const out = new Float32Array(Math.round(0.16 * 44100));
    Synth.add(out, beep(1318.5), 0, 0.7);
    // The first beep ends at 0.06 s and this one starts at 0.07 s, so 10 ms of silence keeps them
    // apart. It ends at 0.13 s, inside the 0.16 s buffer.
    Synth.add(out, beep(1760), Math.round(0.07 * 44100), 0.8);
    return Room.place(out, { ...SMALL_ROOM, wet: 0.12, tail: 0.15 });
  }),

  [SoundNames.coinPickup]: oneShot(-3, () => {
    // The gate mutes the last 5 ms, so the note stops at 0.075 s, just where the second one
    // enters. With a decay of 0.2 it would otherwise still be sounding there.
    const first = Synth.filter(Synth.tone(0.08, 'square', () => 987.8, (t) => Envelope.hit(t, 0.002, 0.2) * (t < 0.075 ? 1 : 0)), 'lowpass', 6000);
    const second = Synth.filter(Synth.tone(0.45, 'square', () => 1318.5, (t) => Envelope.hit(t, 0.002, 0.12)), 'lowpass', 6000);
    const out = new Float32Array(Math.round(0.55 * 44100));
    Synth.add(out, first, 0, 0.5);
    Synth.add(out, second, Math.round(0.075 * 44100), 0.5);
    Synth.add(out, chime(2637, 0.45, 0.12), Math.round(0.075 * 44100), 0.25);
    return Room.place(out, { ...SMALL_ROOM, wet: 0.15, tail: 0.2 });
  }),

  [SoundNames.medkitPickup]: oneShot(-2, (noise) => {
    // a rising arpeggio over a soft upward whoosh, with sparkles: health flowing back in
    const out = new Float32Array(Math.round(1.1 * 44100));
    // MIDI notes 72 to 88 climb a C major chord, one every 70 ms. The last starts at 0.28 s and
    // rings 0.7 s, so it ends at 0.98 s, within the 1.1 s buffer.
    [72, 76, 79, 84, 88].forEach((note, k) => {
      Synth.add(out, chime(Synth.midi(note), 0.7, 0.25), Math.round(k * 0.07 * 44100), 0.45);
    });
    const whoosh = Synth.filter(
      Synth.noise(0.6, noise, 'pink', (t) => Envelope.bump(t, 0, 0.6) * 0.5),
      'bandpass', (t) => Envelope.glide(t, 0, 0.6, 600, 4000), 1.5);
    Synth.add(out, whoosh, 0, 0.6);
    // The density falls from 60 at the start to about 10 at 0.9 s, so the sparkles thin out; each
    // grain picks its own pitch from 3000 Hz upwards.
    const sparkle = Synth.grains(0.9, (t) => 60 * Math.exp(-t * 2), noise, (n) =>
      chime(3000 + 3000 * n.random.next(), 0.08, 0.02));
    Synth.add(out, sparkle, Math.round(0.1 * 44100), 0.15);
    return Room.place(out, { ...SMALL_ROOM, roomSize: 0.6, wet: 0.25, tail: 0.5 });
  }),

  [SoundNames.healthPulse]: oneShot(-4, () => {
    // heartbeat "lub-dub" under a short warning beep, played once per vignette pulse
    // driven, so the beat keeps overtones that small speakers can still play
    const thump = (f: number): Float32Array => Synth.filter(
      Shaper.driveBlock(Synth.tone(0.18, 'sine', (t) => Envelope.glide(t, 0, 0.08, f * 1.6, f), (t) => Envelope.hit(t, 0.004, 0.05)), 3), 'lowpass', 700);
    const out = new Float32Array(Math.round(0.42 * 44100));
    Synth.add(out, thump(78), 0, 1);
    // The second beat is lower and softer. It starts while the first still has 20 ms to run and
    // ends at 0.34 s, before the 0.42 s buffer does.
    Synth.add(out, thump(66), Math.round(0.16 * 44100), 0.7);
    const beep = Synth.filter(Synth.tone(0.12, 'triangle', () => 880, (t) => Envelope.bump(t, 0, 0.12) ** 0.4), 'lowpass', 3000);
    Synth.add(out, beep, Math.round(0.01 * 44100), 0.55);
    return Room.place(out, { ...SMALL_ROOM, wet: 0.05, tail: 0.08 });
  }),

  [SoundNames.crateOpen]: oneShot(-2, (noise) => {
    const out = new Float32Array(Math.round(1.5 * 44100));
    // the latch: a metal clack
    const latch = Synth.mix(
      [Synth.modes(0.15, [{ frequency: 1250, amplitude: 1, decay: 0.03 }, { frequency: 2870, amplitude: 0.6, decay: 0.02 }, { frequency: 4400, amplitude: 0.3, decay: 0.012 }]), 0.6],
      [Synth.filter(Synth.noise(0.05, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.006)), 'highpass', 1500), 0.6],
      [Synth.tone(0.1, 'sine', (t) => Envelope.glide(t, 0, 0.05, 220, 120), (t) => Envelope.hit(t, 0.001, 0.03)), 0.7]);
    Synth.add(out, latch, 0, 1);
    // the seal lets go: a pneumatic hiss
    const hiss = Synth.filter(Synth.noise(0.6, noise, 'white', (t) => Envelope.hit(t, 0.01, 0.18)), 'highpass', (t) => Envelope.glide(t, 0, 0.6, 5000, 2500));
    Synth.add(out, hiss, Math.round(0.05 * 44100), 0.35);
    // the reward inside: a bright chord chime
    [84, 88, 91, 96].forEach((note, k) => Synth.add(out, chime(Synth.midi(note), 0.9, 0.35), Math.round((0.18 + k * 0.035) * 44100), 0.3));
    return Room.place(out, { ...SMALL_ROOM, roomSize: 0.6, wet: 0.2, tail: 0.6 });
  }),

  [SoundNames.crateLand]: oneShot(-2, (noise) => {
    const out = new Float32Array(Math.round(0.9 * 44100));
    // falls in with a descending whoosh...
    const whoosh = Synth.filter(
      Synth.noise(0.35, noise, 'pink', (t) => Envelope.bump(t, 0, 0.38) ** 1.5),
      'bandpass', (t) => Envelope.glide(t, 0, 0.35, 2400, 500), 1.2);
    // The whoosh lasts 0.35 s but the thud starts at 0.32 s, so they overlap by 30 ms and no gap
    // opens before the landing.
    Synth.add(out, whoosh, 0, 0.7);
    // ...and lands with a thud and a rattle of its lid
    const at = Math.round(0.32 * 44100);
    const thud = Synth.mix(
      [Synth.tone(0.3, 'sine', (t) => Envelope.glide(t, 0, 0.1, 120, 55), (t) => Envelope.hit(t, 0.002, 0.08)), 1],
      [Synth.filter(Synth.noise(0.2, noise, 'white', (t) => Envelope.hit(t, 0.001, 0.03)), 'lowpass', 900), 0.6]);
    Synth.add(out, thud, at, 1);
    const rattle = Synth.grains(0.25, (t) => 80 * Math.exp(-t * 10), noise, (n) =>
      Synth.modes(0.03, [{ frequency: 700 + 900 * n.random.next(), amplitude: 0.3, decay: 0.008 }]));
    // 400 samples are about 9 ms, so the lid answers the thud instead of blending into its attack.
    Synth.add(out, rattle, at + 400, 0.6);
    return Room.place(out, { ...SMALL_ROOM, wet: 0.12, tail: 0.3 });
  }),
};
