import { SoundNames } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import { Loop } from '../dsp/Loop';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { looped, oneShot, type RecipeBook } from '../SoundRecipe';
import type { Noise } from '../dsp/Noise';

const ROOM = { roomSize: 0.45, damping: 0.5, width: 0.9 };

/** A small metallic click: the parts of a gun. */
function click(noise: Noise, pitch: number, strength: number): Float32Array {
  const ring = Synth.modes(0.08, [
    { frequency: pitch, amplitude: 0.7, decay: 0.015 },
    { frequency: pitch * 1.73, amplitude: 0.5, decay: 0.01 },
    { frequency: pitch * 2.61, amplitude: 0.35, decay: 0.007 },
  ]);
  const snap = Synth.filter(Synth.noise(0.03, noise, 'white', (t) => Envelope.hit(t, 0.0003, 0.003)), 'highpass', 1800);
  return Synth.mix([ring, strength], [snap, strength * 0.8]);
}

/** An electric crackle grain: a very short bright burst. */
function spark(noise: Noise): Float32Array {
  const len = 0.002 + 0.01 * noise.random.next();
  return Synth.filter(Synth.noise(len, noise, 'white', (t) => Envelope.hit(t, 0.0002, len / 4)), 'highpass', 2500 + 4000 * noise.random.next());
}

/** The enemies' laser rifles and the laser trap. */
export const WeaponSounds: RecipeBook = {
  [SoundNames.laserFire]: oneShot(-1.5, (noise) => {
    const len = 0.32;
    // the bolt: a saw diving from a high whine, through a resonant sweep, ring-modulated for grit
    const bolt = Synth.tone(len, 'saw', (t) => Envelope.glide(t, 0, 0.2, 2600, 170), (t) => Envelope.hit(t, 0.001, 0.07));
    Synth.filter(bolt, 'lowpass', (t) => Envelope.glide(t, 0, 0.22, 9000, 700), 4);
    for (let i = 0; i < bolt.length; i++) bolt[i] *= 0.6 + 0.4 * Math.sin((2 * Math.PI * 73 * i) / 44100);
    const upper = Synth.tone(len, 'square', (t) => Envelope.glide(t, 0, 0.16, 3900, 420), (t) => Envelope.hit(t, 0.001, 0.04), 0, 0.25);
    const zap = Synth.filter(Synth.noise(len, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.018)), 'highpass', 3500);
    const punch = Synth.tone(len, 'sine', (t) => Envelope.glide(t, 0, 0.06, 180, 60), (t) => Envelope.hit(t, 0.001, 0.035));
    const dry = Synth.mix([bolt, 0.8], [upper, 0.25], [zap, 0.3], [punch, 0.7]);
    Shaper.driveBlock(dry, 1.5);
    return Room.place(dry, { ...ROOM, wet: 0.18, tail: 0.4 });
  }),

  [SoundNames.reload]: oneShot(-3, (noise) => {
    const out = new Float32Array(samples(0.75));
    // magazine out, slide, magazine in, charging handle, then the cell's rising charge whine
    Synth.add(out, click(noise, 2300, 0.6), 0);
    const slide = Synth.filter(
      Synth.noise(0.16, noise, 'white', (t) => Envelope.bump(t, 0, 0.16) * (0.7 + 0.3 * Math.sin(t * 2 * Math.PI * 90))),
      'bandpass', (t) => Envelope.line(t, 0, 0.16, 1800, 3200), 2);
    Synth.add(out, slide, samples(0.07), 0.35);
    const clack = Synth.mix(
      [Synth.tone(0.12, 'sine', (t) => Envelope.glide(t, 0, 0.04, 260, 150), (t) => Envelope.hit(t, 0.001, 0.03)), 0.9],
      [click(noise, 950, 1), 1]);
    Synth.add(out, clack, samples(0.27), 1);
    Synth.add(out, click(noise, 1900, 0.7), samples(0.45));
    Synth.add(out, click(noise, 1500, 0.9), samples(0.5));
    const whine = Synth.tone(0.25, 'sine', (t) => Envelope.glide(t, 0, 0.22, 500, 2400), (t) => Envelope.bump(t, 0, 0.25) * 0.25);
    Synth.add(out, whine, samples(0.5), 1);
    return Room.place(out, { ...ROOM, wet: 0.12, tail: 0.3 });
  }),

  [SoundNames.trapCaught]: oneShot(-2.5, (noise) => {
    const len = 1.6;
    // a hard electric zap: a buzzing saw whose pitch falls as the power drains, with sparks
    const buzz = Synth.tone(len, 'saw', (t) => Envelope.glide(t, 0.1, len, 140, 45), (t) => Envelope.hit(t, 0.002, 0.5));
    for (let i = 0; i < buzz.length; i++) buzz[i] *= 0.55 + 0.45 * Math.sign(Math.sin((2 * Math.PI * 31 * i) / 44100));
    Synth.filter(buzz, 'lowpass', (t) => Envelope.glide(t, 0, len, 6000, 900), 2);
    const sparks = Synth.grains(len, (t) => 180 * Math.exp(-t * 2.2), noise, spark);
    const hit = Synth.filter(Synth.noise(0.3, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.05)), 'highpass', 1200);
    const tone = Synth.tone(len, 'square', (t) => Envelope.glide(t, 0, 0.8, 2200, 300), (t) => Envelope.hit(t, 0.002, 0.25), 0, 0.3);
    const dry = Synth.mix([buzz, 0.7], [sparks, 0.5], [hit, 0.6], [Synth.filter(tone, 'lowpass', 4000), 0.2]);
    Shaper.driveBlock(dry, 2);
    return Room.place(dry, { ...ROOM, wet: 0.2, tail: 0.5 });
  }),

  [SoundNames.trapLoop]: looped(-6, (noise) => {
    // the trap's humming beam: every tone repeats a whole number of times in the two-second loop
    const n = samples(2);
    const hum = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / 44100;
      const wobble = 0.8 + 0.2 * Math.sin(2 * Math.PI * 4 * t);
      let saw = 0;
      for (let h = 1; h <= 14; h++) saw += Math.sin(2 * Math.PI * 100 * h * t) / h;
      hum[i] = wobble * 0.5 * saw + 0.08 * Math.sin(2 * Math.PI * 3000 * t) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 1.5 * t));
    }
    const buzz = Loop.circularMono(hum, (x) => Synth.filter(x, 'lowpass', 1800, 1.2), 4410);
    // crackles fall anywhere in the loop; the tail of the last ones wraps onto the start
    const crackle = Loop.wrapMono(Synth.grains(2, () => 25, noise, spark), n);
    const dry = Synth.mix([buzz, 0.6], [crackle, 0.35]);
    const out = SoundBuffer.fromMono(dry);
    return Room.placeLoop(out, { ...ROOM, wet: 0.15 });
  }),
};
