import { LevelSounds } from '../../../game/core/AssetNames';
import { Envelope } from '../dsp/Envelope';
import { Loop } from '../dsp/Loop';
import type { Noise } from '../dsp/Noise';
import { Room } from '../dsp/Room';
import { SoundBuffer, samples } from '../dsp/SoundBuffer';
import { Synth } from '../dsp/Synth';
import { looped, type RecipeBook } from '../SoundRecipe';
import { Metal } from './Metal';

const LOOP_SECONDS = 12;
const N = samples(LOOP_SECONDS);

/** A noise bed that repeats exactly: one loop's worth of noise, filtered around the loop. */
function bed(noise: Noise, kind: 'white' | 'pink' | 'brown', shape: (block: Float32Array) => Float32Array): Float32Array {
  const raw = kind === 'white' ? noise.whiteBlock(N) : kind === 'pink' ? noise.pinkBlock(N) : noise.brownBlock(N);
  return Loop.circularMono(raw, shape, samples(2));
}

/** A slow swell that repeats `cycles` times per loop, between `low` and 1. */
function swell(t: number, cycles: number, low: number, phase = 0): number {
  return low + (1 - low) * (0.5 + 0.5 * Math.sin((2 * Math.PI * cycles * t) / LOOP_SECONDS + phase));
}

/** Events at fixed times of the loop; whatever rings past the end comes round to the start. */
function events(block: (k: number) => Float32Array, times: readonly number[], pans: readonly number[]): SoundBuffer {
  const out = new SoundBuffer(N + samples(4));
  times.forEach((t, k) => out.addMono(block(k), samples(t), 1, pans[k % pans.length]));
  return Loop.wrap(out, N);
}

/** Two different beds, one per channel, so the space feels wide. */
function widen(left: Float32Array, right: Float32Array, gain: number): SoundBuffer {
  return SoundBuffer.fromChannels(left, right).scale(gain);
}

/** The three levels' background loops: outdoor rail yard, warehouse interior, aircraft hangar. */
export const AmbienceLoops: RecipeBook = {
  [LevelSounds.trainyard.ambient]: looped(-10, (noise) => {
    // wind over open ground, a far rumble of engines, overhead wires humming, distant metal knocks
    const windShape = (phase: number) => (x: Float32Array): Float32Array => {
      const t0 = Synth.filter(x, 'bandpass', (t) => 380 + 260 * swell(t, 2, 0, phase), 0.7);
      return Synth.shape(t0, (t) => swell(t, 3, 0.35, phase) * swell(t, 5, 0.7, phase * 2));
    };
    const out = widen(bed(noise, 'pink', windShape(0)), bed(noise, 'pink', windShape(1.7)), 1.3);
    const rumble = bed(noise, 'brown', (x) => Synth.filter2(x, 'lowpass', 140));
    out.addMono(rumble, 0, 0.25);
    const wires = Synth.block(LOOP_SECONDS, (t) =>
      (0.012 * Math.sin(2 * Math.PI * 100 * t) + 0.006 * Math.sin(2 * Math.PI * 150 * t)) * swell(t, 1, 0.4));
    out.addMono(wires, 0, 1, 0.2);
    const knock = (k: number): Float32Array =>
      Synth.filter(Metal.clang(noise, [210, 340, 260][k], 0.6, 0.6, 1.5), 'lowpass', 1500);
    const far = Room.placeLoop(events(knock, [2.1, 6.8, 9.9], [-0.6, 0.5, 0.1]), { roomSize: 0.9, damping: 0.6, width: 1, wet: 1.2 });
    out.addStereo(far, 0, 0.12);
    return out;
  }),

  [LevelSounds.warehouse.ambient]: looped(-5, (noise) => {
    // a closed hall: mains hum, a buzzing light, the air system, creaks and drips far off in the racks
    const air = bed(noise, 'pink', (x) => Synth.filter2(x, 'lowpass', 520));
    const out = widen(air, bed(noise, 'pink', (x) => Synth.filter2(x, 'lowpass', 480)), 0.9);
    // the vents' faint hiss
    out.addStereo(widen(bed(noise, 'white', (x) => Synth.filter(x, 'highpass', 2500)), bed(noise, 'white', (x) => Synth.filter(x, 'highpass', 2500)), 0.012), 0);
    const hum = Synth.block(LOOP_SECONDS, (t) =>
      0.05 * Math.sin(2 * Math.PI * 50 * t) + 0.03 * Math.sin(2 * Math.PI * 100 * t + 0.5) + 0.012 * Math.sin(2 * Math.PI * 150 * t + 1));
    out.addMono(hum, 0, 1);
    const buzz = Synth.block(LOOP_SECONDS, (t) => {
      let s = 0;
      for (let h = 10; h <= 40; h += 3) s += Math.sin(2 * Math.PI * 100 * h * t + h) / h;
      return s * 0.12 * swell(t, 6, 0.6);
    });
    out.addMono(buzz, 0, 1, -0.5);
    const creak = (k: number): Float32Array => Synth.filter(
      Synth.tone(0.6, 'saw', (t) => 70 + 25 * Math.sin(t * 9 + k), (t) => Envelope.bump(t, 0, 0.6) * 0.2), 'bandpass', 900, 3);
    const drip = (): Float32Array => Synth.tone(0.15, 'sine', (t) => Envelope.glide(t, 0, 0.05, 1400, 2300), (t) => Envelope.hit(t, 0.001, 0.03));
    const far = events((k) => (k % 2 ? drip() : creak(k)), [1.3, 3.2, 5.0, 7.4, 8.8, 10.6], [-0.7, 0.6, 0.3, -0.2, 0.7, -0.5]);
    out.addStereo(Room.placeLoop(far, { roomSize: 0.85, damping: 0.4, width: 1, wet: 1.5 }), 0, 0.2);
    return out;
  }),

  [LevelSounds.hangar.ambient]: looped(-10, (noise) => {
    // a vast metal shed: deep rumble, big vents, machinery thumping slowly, and its long echo
    const rumble = bed(noise, 'brown', (x) => Synth.filter2(x, 'lowpass', 110));
    const vent = (phase: number) => (x: Float32Array): Float32Array =>
      Synth.shape(Synth.filter(x, 'bandpass', 420, 0.8), (t) => swell(t, 2, 0.5, phase));
    const out = widen(bed(noise, 'pink', vent(0)), bed(noise, 'pink', vent(2)), 0.8);
    out.addMono(rumble, 0, 0.35);
    const thump = (): Float32Array => Synth.mix(
      [Synth.tone(0.5, 'sine', (t) => Envelope.glide(t, 0, 0.08, 90, 50), (t) => Envelope.hit(t, 0.004, 0.12)), 1],
      [Synth.filter(Synth.noise(0.3, noise, 'pink', (t) => Envelope.hit(t, 0.002, 0.05)), 'lowpass', 600), 0.5]);
    const machine = events(() => thump(), [0, 2, 4, 6, 8, 10], [0.3]);
    out.addStereo(Room.placeLoop(machine, { roomSize: 0.95, damping: 0.5, width: 1, wet: 1 }), 0, 0.22);
    const clank = (k: number): Float32Array => Synth.filter(Metal.clang(noise, [180, 240][k % 2], 0.8, 0.6, 1.5), 'lowpass', 2500);
    const far = events(clank, [3.1, 8.7], [-0.7, 0.6]);
    out.addStereo(Room.placeLoop(far, { roomSize: 0.97, damping: 0.5, width: 1, wet: 1.6 }), 0, 0.1);
    return out;
  }),
};
