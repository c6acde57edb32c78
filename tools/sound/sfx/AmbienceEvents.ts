/*
 * Synthesizes one-shot background events for the three levels and keys each recipe by a name from
 * LevelSounds. A recipe layers mono blocks, mixes them and ends in Room, which adds the
 * surrounding space. Passing vehicles take their loudness, brightness and part of their pitch from
 * the single curve of nearness(), then are panned along a path by addMovingMono before
 * Room.placeStereo. Sources that stay put go to Room.place with a fixed pan instead. Many steps
 * ignore the returned block and rely on it being changed in place, so the order of filtering,
 * shaping, driving and fading matters.
 */
import { LevelSounds } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import { Room } from '../dsp/Room';
import { Shaper } from '../dsp/Shaper';
import { SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { oneShot, type RecipeBook, type SoundRecipe } from '../SoundRecipe';
import { Metal } from './Metal';

const OUTDOOR = { roomSize: 0.9, damping: 0.65, width: 1 };
/**
 * Spread into the options of each indoor recipe, which then adds its own wet, tail and pan.
 */
const HALL = { roomSize: 0.95, damping: 0.45, width: 1, preDelay: 0.03 };

/** How near a passing vehicle is, 0 far to 1 overhead, peaking at `at` of the way through. */
function nearness(t: number, seconds: number, at: number): number {
  // Distance is scaled separately on each side of the peak, so d is 1 at both ends and 0 at `at`,
  // however lopsided the pass. The result therefore runs from 1/13, about 0.08, up to 1 and back,
  // and never reaches zero. Keep `at` strictly between 0 and 1.
  const u = t / seconds;
  const d = u < at ? (at - u) / at : (u - at) / (1 - at);
  return 1 / (1 + 12 * d * d);
}

/** A helicopter passing: blade slaps whose rate rises on approach and falls away, a turbine whine and rumble. */
function chopper(rate: number, direction: number, seconds: number, peak: number): SoundRecipe {
  return oneShot(-3, (noise) => {
    const n = samples(seconds);
    const slaps = new Float32Array(n);
    let phase = 0;
    // Starting at -1 makes the first sample count as a new turn, so a slap sounds at once instead
    // of one period in.
    let last = -1;
    const slap = Synth.mix(
      [Synth.filter(Synth.noise(0.04, noise, 'white', (t) => Envelope.hit(t, 0.001, 0.01)), 'lowpass', 2200), 1],
      [Synth.filter(Synth.noise(0.04, noise, 'white', (t) => Envelope.hit(t, 0.001, 0.012)), 'bandpass', 500, 1.2), 1],
      [Synth.tone(0.05, 'sine', () => 85, (t) => Envelope.hit(t, 0.001, 0.015)), 0.6]);
    for (let i = 0; i < n; i++) {
      const t = i / 44100;
      // The sign flips at the peak, where 1 - nearness is 0, so the rate passes through without a
      // jump. With a rate of 17 it starts near 17.8 slaps a second, is 17 at the peak and ends
      // near 16.2.
      const doppler = 1 + 0.05 * (t < seconds * peak ? 1 : -1) * (1 - nearness(t, seconds, peak));
      // The phase is accumulated sample by sample because the rate changes; multiplying the
      // current rate by t would shift slaps already counted. Each whole number crossed starts one
      // slap.
      phase += (rate * doppler) / 44100;
      if (Math.floor(phase) !== last) {
        last = Math.floor(phase);
        // The same slap block is reused for each blade, and only its gain varies.
        Synth.add(slaps, slap, i, 0.7 + 0.3 * noise.random.next());
      }
    }
    // Opens the cutoff from about 850 at the ends to 5000 at the peak. The mix below reads `slaps`
    // again, so this depends on the filter working in place.
    Synth.filter(slaps, 'lowpass', (t) => 500 + 4500 * nearness(t, seconds, peak), 0.8);
    const whine = Synth.tone(seconds, 'sine', (t) => 1900 * (1 + 0.05 * (t < seconds * peak ? 1 : -1) * (1 - nearness(t, seconds, peak))),
      (t) => 0.03 * nearness(t, seconds, peak) ** 2);
    const rumble = Synth.filter(Synth.noise(seconds, noise, 'brown', () => 1), 'lowpass', 180);
    const dry = Synth.mix([slaps, 1], [whine, 1], [rumble, 0.15]);
    Synth.shape(dry, (t) => 0.08 + nearness(t, seconds, peak));
    // Even at the ends the shaping above leaves a level of about 0.16, so without these fades the
    // clip would start and stop abruptly.
    Envelope.fadeEdges(dry, samples(0.8), samples(1));
    const out = new SoundBuffer(n);
    // The pan runs from -0.85 to 0.85 over the clip, and a direction of -1 reverses it.
    out.addMovingMono(dry, 0, 1, (t) => direction * (2 * t / seconds - 1) * 0.85);
    return Room.placeStereo(out, { ...OUTDOOR, wet: 0.25, tail: 1 });
  });
}

/** Level sounds played now and then over the ambience loop. */
export const AmbienceEvents: RecipeBook = {
  [LevelSounds.trainyard.random[0]]: chopper(17, 1, 7, 0.45),
  [LevelSounds.trainyard.random[1]]: chopper(21, -1, 6, 0.6),

  [LevelSounds.trainyard.random[2]]: oneShot(-2, (noise) => {
    // a jet passing low: a roar that brightens overhead with a sweeping ground-reflection flange
    const seconds = 6;
    const near = (t: number): number => nearness(t, seconds, 0.4);
    const roar = Synth.filter(Synth.noise(seconds, noise, 'pink', () => 1), 'lowpass', (t) => 350 + 7000 * near(t) ** 2, 0.9);
    const flanged = new Float32Array(roar.length);
    for (let i = 0; i < roar.length; i++) {
      // The delay shrinks from about 271 samples at the far ends to 26 overhead, which sweeps the
      // comb filtering. It reads from `roar` and writes to a separate array, so delayed sound is
      // never fed back, and the i >= d test keeps early reads inside the block.
      const d = Math.round((0.0006 + 0.006 * (1 - near(i / 44100))) * 44100);
      flanged[i] = roar[i] + 0.7 * (i >= d ? roar[i - d] : 0);
    }
    // The whine holds 3300 until 2.4 s and only then drops. That 0.4 matches the peak given to
    // near(), so move both together or the pitch will fall at the wrong moment.
    const whine = Synth.tone(seconds, 'sine', (t) => (t < seconds * 0.4 ? 3300 : Envelope.glide(t, seconds * 0.4, seconds * 0.55, 3300, 2100)),
      (t) => 0.06 * near(t) ** 2);
    const dry = Synth.mix([flanged, 1], [whine, 1]);
    Synth.shape(dry, (t) => 0.05 + near(t));
    Envelope.fadeEdges(dry, samples(0.8), samples(1.2));
    const out = new SoundBuffer(dry.length);
    out.addMovingMono(dry, 0, 1, (t) => 0.9 - (1.8 * t) / seconds);
    return Room.placeStereo(out, { ...OUTDOOR, wet: 0.2, tail: 1 });
  }),

  [LevelSounds.trainyard.random[3]]: oneShot(-3, (noise) => {
    // a freight train: a far horn, then the rumble and the double clack of wheels over rail joints
    const seconds = 8;
    const out = new Float32Array(samples(seconds));
    // Three notes, 57, 61 and 64, form a major triad. The `as const` keeps each block and gain as
    // a pair, so the list can be spread into Synth.mix.
    const horn = Synth.mix(...[57, 61, 64].map((note) => [
      Synth.unison(1.6, 'saw', () => Synth.midi(note), (t) => Envelope.adsr(t, { attack: 0.08, decay: 0.2, sustain: 0.8, release: 0.3 }, 1.3), [-6, 6], noise), 0.3,
    ] as const));
    Synth.add(out, Synth.filter(horn, 'lowpass', 1400), 0, 0.6);
    const near = (t: number): number => nearness(t, seconds, 0.6);
    const rumble = Synth.filter(Synth.noise(seconds, noise, 'brown', (t) => 0.2 + near(t)), 'lowpass', 220);
    Synth.add(out, rumble, 0, 0.4);
    const clack = (): Float32Array => Synth.mix(
      [Synth.modes(0.15, Metal.plate(noise, 700, 0.04, 0.5)), 0.5],
      [Synth.tone(0.1, 'sine', (t) => Envelope.glide(t, 0, 0.03, 160, 90), (t) => Envelope.hit(t, 0.001, 0.03)), 1]);
    // Starts a pair of clacks every 0.62 s from 1.2 to 7.4, eleven in all. Stopping half a second
    // early leaves room for the second clack of the last pair.
    for (let t = 1.2; t < seconds - 0.5; t += 0.62) {
      const g = near(t);
      Synth.add(out, clack(), samples(t), g);
      Synth.add(out, clack(), samples(t + 0.11), g * 0.8);
    }
    const squeal = Synth.tone(seconds, 'sine', (t) => 3100 + 60 * Math.sin(t * 13), (t) => 0.015 * near(t) ** 3);
    Synth.add(out, squeal, 0);
    // Runs after all the layers are added, so horn, wheels and squeal dull and brighten together
    // as the train passes.
    Synth.filter(out, 'lowpass', (t) => 1500 + 5000 * near(t));
    Envelope.fadeEdges(out, samples(0.05), samples(1.2));
    const stereo = new SoundBuffer(out.length);
    stereo.addMovingMono(out, 0, 1, (t) => -0.7 + (1.3 * t) / seconds);
    return Room.placeStereo(stereo, { ...OUTDOOR, wet: 0.3, tail: 1.5 });
  }),

  [LevelSounds.warehouse.random[0]]: oneShot(-3, (noise) => {
    // something heavy and metal dropped somewhere among the racks
    const crash = Synth.mix(
      [Metal.clang(noise, 150, 0.9, 0.7, 2), 1],
      [Synth.grains(0.8, (t) => 60 * Math.exp(-t * 4), noise, (n) => Synth.modes(0.2, Metal.plate(n, 400 + 900 * n.random.next(), 0.06, 0.5))), 0.4]);
    // Driving the finished mix distorts the clang and the fragments as one sound; the lowpass that
    // follows then trims the harsh overtones this adds.
    Shaper.driveBlock(crash, 1.5);
    return Room.place(Synth.filter(crash, 'lowpass', 3000), { ...HALL, wet: 1.1, tail: 2.5, pan: -0.4 });
  }),

  [LevelSounds.warehouse.random[1]]: oneShot(-4, (noise) => {
    // a forklift reversing at the far end: warning beeps over a diesel hum
    const out = new Float32Array(samples(4));
    // Beeps of 0.28 s start every 0.55 s, the last at 2.95, so they finish well before the 4 s
    // block ends.
    for (let k = 0; k < 6; k++) {
      // The power of 0.25 lifts the middle of the envelope, 0.5 becoming about 0.84, so the beep
      // is nearly level with short edges.
      const beep = Synth.tone(0.28, 'square', () => 1040, (t) => Envelope.bump(t, 0, 0.28) ** 0.25, 0, 0.4);
      Synth.add(out, Synth.filter(beep, 'lowpass', 2500), samples(0.2 + k * 0.55), 0.35);
    }
    // The envelope begins before time zero, so the engine is already running when the clip starts.
    const engine = Synth.filter(Synth.tone(4, 'saw', (t) => 48 + 3 * Math.sin(t * 2), (t) => Envelope.bump(t, -0.5, 4.5)), 'lowpass', 260);
    Synth.add(out, engine, 0, 0.25);
    Synth.add(out, Synth.filter(Synth.noise(4, noise, 'pink', (t) => 0.2 * Envelope.bump(t, -0.5, 4.5)), 'bandpass', 700, 1), 0);
    return Room.place(out, { ...HALL, wet: 0.9, tail: 2, pan: 0.5 });
  }),

  [LevelSounds.hangar.random[2]]: oneShot(-3, (noise) => {
    // a hangar door rolling along its track, groaning, ending in a boom
    const seconds = 4;
    const groan = Synth.filter(
      Synth.tone(seconds, 'saw', (t) => 52 + 14 * Math.sin(t * 3.3) + 6 * Math.sin(t * 11), (t) => Envelope.adsr(t, { attack: 0.5, decay: 0.5, sustain: 0.8, release: 0.3 }, seconds - 0.6)),
      'bandpass', 600, 2);
    const rattle = Synth.grains(seconds - 0.5, () => 35, noise, (n) => Synth.modes(0.08, Metal.plate(n, 500 + 800 * n.random.next(), 0.03, 0.5)));
    const out = Synth.mix([groan, 0.8], [rattle, 0.3]);
    // The boom lands at 3.6 s, just after the rattle stops producing grains at 3.5.
    Synth.add(out, Metal.clang(noise, 95, 1.2, 0.6, 2), samples(seconds - 0.4), 0.9);
    return Room.place(Synth.filter(out, 'lowpass', 3500), { ...HALL, wet: 1, tail: 2.5, pan: 0.3 });
  }),

  [LevelSounds.hangar.random[3]]: oneShot(-3, (noise) => {
    // a hydraulic lift: a servo whir, a hard clunk, the pressure let out
    const out = new Float32Array(samples(3));
    const whir = Synth.filter(Synth.tone(1.2, 'saw', (t) => Envelope.glide(t, 0, 1.2, 180, 420), (t) => Envelope.bump(t, 0, 1.2) ** 0.5 * 0.3), 'lowpass', 1500);
    Synth.add(out, whir, 0);
    // The clunk comes 0.05 s before the whir ends, so no gap opens between them, and the hiss
    // follows at 1.25 s.
    Synth.add(out, Metal.clang(noise, 130, 0.5, 0.5, 1), samples(1.15), 0.8);
    const hiss = Synth.filter(Synth.noise(1.4, noise, 'white', (t) => Envelope.hit(t, 0.02, 0.45)), 'highpass', 2200);
    Synth.add(out, hiss, samples(1.25), 0.35);
    return Room.place(out, { ...HALL, wet: 0.8, tail: 2, pan: -0.5 });
  }),

  [LevelSounds.hangar.random[4]]: oneShot(-4, (noise) => {
    // the site's public-address chime through a loudspeaker horn
    const out = new Float32Array(samples(2.4));
    // Higher partials are weaker and die sooner, so each note mellows as it rings; 3.01 rather
    // than 3 leaves the top one slightly out of tune.
    const ding = (note: number): Float32Array => Synth.modes(1.6, [
      { frequency: Synth.midi(note), amplitude: 0.7, decay: 0.7 },
      { frequency: Synth.midi(note) * 2, amplitude: 0.2, decay: 0.4 },
      { frequency: Synth.midi(note) * 3.01, amplitude: 0.1, decay: 0.25 },
    ]);
    Synth.add(out, ding(79), 0);
    Synth.add(out, ding(75), samples(0.5));
    Synth.add(out, ding(70), samples(1.0), 0.9);
    const horn = Shaper.driveBlock(Synth.filter2(Synth.filter(out, 'highpass', 450), 'lowpass', 3200), 2);
    // Added after the drive, so the hiss keeps its low level and is not distorted with the chime.
    Synth.add(horn, Synth.noise(2.4, noise, 'white', () => 0.004), 0);
    return Room.place(horn, { ...HALL, wet: 1.2, tail: 2.5, pan: 0.2 });
  }),
};
