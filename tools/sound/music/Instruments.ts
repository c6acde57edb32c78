/*
 * Synthesises drums and pitched notes as mono blocks by layering tones, noise bursts and decaying
 * modes, then filtering or driving the result. Callers hand these functions to an Arrangement as
 * voices, which places each returned block on its grid. Most pitched voices hold the note for the
 * given time and append a release, so a block outlasts its note and may overlap the next. Noise is
 * drawn from the caller's stream in call order, so adding or reordering draws changes the hits
 * that follow.
 */
import { Envelope } from '../dsp/Envelope';
import type { Noise } from '../dsp/Noise';
import { Oscillator } from '../dsp/Oscillator';
import { Shaper } from '../dsp/Shaper';
import { Synth } from '../dsp/Synth';
import { Metal } from '../sfx/Metal';

/**
 * The function is detached from Synth here, so it must work without `this`.
 */
const hz = Synth.midi;

/** Vibrato that fades in after `delay` seconds. */
function vibrato(t: number, delay: number, depth: number, rate: number): number {
  // The factor multiplies a frequency and swings around 1. With delay 0.25 and depth 0.004, at t =
  // 0.4 the ramp is 0.15 / 0.3 = 0.5, so the swing is 0.002 either way; before 0.25 s the pitch is
  // steady.
  return 1 + depth * Math.min(1, Math.max(0, (t - delay) / 0.3)) * Math.sin(2 * Math.PI * rate * t);
}

/**
 * The band: each instrument renders one note as a mono block (release included). `seconds` is how long the note
 * is held; `noise` is the track's stream, so every hit is a little different.
 */
export const Instruments = {
  kick(noise: Noise): Float32Array {
    const body = Synth.tone(0.45, 'sine', (t) => Envelope.glide(t, 0, 0.07, 165, 47), (t) => Envelope.hit(t, 0.001, 0.16));
    const click = Synth.filter(Synth.noise(0.02, noise, 'white', (t) => Envelope.hit(t, 0.0002, 0.003)), 'highpass', 2500);
    // Driving after the mix shapes body and click as one signal; driving them apart would give a
    // different attack.
    return Shaper.driveBlock(Synth.mix([body, 1], [click, 0.25]), 1.6);
  },

  snare(noise: Noise): Float32Array {
    // The tone decays faster than the rattle (0.05 against 0.09), so the hit starts pitched and
    // ends as noise.
    const tone = Synth.tone(0.3, 'sine', (t) => Envelope.glide(t, 0, 0.03, 240, 180), (t) => Envelope.hit(t, 0.001, 0.05));
    const rattle = Synth.filter(Synth.noise(0.35, noise, 'white', (t) => Envelope.hit(t, 0.001, 0.09)), 'bandpass', 3800, 0.6);
    const crack = Synth.filter(Synth.noise(0.05, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.01)), 'highpass', 1500);
    return Shaper.driveBlock(Synth.mix([tone, 0.6], [rattle, 0.9], [crack, 0.5]), 1.4);
  },

  hat(noise: Noise, open: boolean): Float32Array {
    // The block length and both decays below depend on `open` together; a longer decay in the
    // short block would be cut off.
    const len = open ? 0.35 : 0.07;
    const hiss = Synth.filter2(Synth.noise(len, noise, 'white', (t) => Envelope.hit(t, 0.0005, open ? 0.12 : 0.018)), 'highpass', 7000);
    const shine = Synth.filter(Synth.noise(len, noise, 'white', (t) => Envelope.hit(t, 0.0005, open ? 0.1 : 0.012)), 'bandpass', 10500, 2);
    return Synth.mix([hiss, 0.8], [shine, 0.5]);
  },

  /** A rim click or a side-stick: short and woody. */
  rim(noise: Noise): Float32Array {
    const knock = Synth.modes(0.06, [
      { frequency: 1750, amplitude: 0.6, decay: 0.012 },
      { frequency: 2650, amplitude: 0.35, decay: 0.008 },
      { frequency: 480, amplitude: 0.3, decay: 0.02 },
    ]);
    const snap = Synth.filter(Synth.noise(0.02, noise, 'white', (t) => Envelope.hit(t, 0.0002, 0.003)), 'highpass', 3000);
    return Synth.mix([knock, 1], [snap, 0.4]);
  },

  tom(noise: Noise, pitch: number): Float32Array {
    // The pitch starts at 1.6 times the target and falls to it: 110 begins at 176.
    const body = Synth.tone(0.5, 'sine', (t) => Envelope.glide(t, 0, 0.05, pitch * 1.6, pitch), (t) => Envelope.hit(t, 0.001, 0.2));
    const skin = Synth.filter(Synth.noise(0.1, noise, 'white', (t) => Envelope.hit(t, 0.0005, 0.02)), 'lowpass', 1500);
    return Shaper.driveBlock(Synth.mix([body, 1], [skin, 0.4]), 1.3);
  },

  /** A big low war drum. */
  taiko(noise: Noise): Float32Array {
    const body = Synth.tone(1.0, 'sine', (t) => Envelope.glide(t, 0, 0.06, 120, 58), (t) => Envelope.hit(t, 0.002, 0.3));
    const skin = Synth.filter(Synth.noise(0.3, noise, 'pink', (t) => Envelope.hit(t, 0.001, 0.06)), 'lowpass', 700);
    return Shaper.driveBlock(Synth.mix([body, 1], [skin, 0.8]), 1.8);
  },

  crash(noise: Noise): Float32Array {
    const len = 2.2;
    const wash = Synth.filter(Synth.noise(len, noise, 'white', (t) => Envelope.hit(t, 0.002, 0.7)), 'highpass', 3500);
    // Each partial is detuned by its own noise draw, so no two crashes ring quite alike. Decays
    // run 0.9, 0.8, 0.7, 0.6, 0.5, letting the high partials die first, and the phase k keeps them
    // from starting in step.
    const ring = Synth.modes(len, [3150, 4420, 5630, 6980, 8210].map((f, k) => ({
      frequency: f * (1 + 0.02 * noise.white()), amplitude: 0.08, decay: 0.9 - 0.1 * k, phase: k,
    })));
    return Synth.mix([wash, 0.6], [ring, 1]);
  },

  /** An industrial anvil hit: struck steel. */
  anvil(noise: Noise, pitch: number): Float32Array {
    return Metal.clang(noise, pitch, 0.5, 0.7, 1.2);
  },

  /** A muted synth bass: saw and a square an octave down, a plucked filter, some drive. */
  bass(_noise: Noise, note: number, seconds: number): Float32Array {
    // The extra 0.08 s leaves room for the 0.06 s release; a shorter block would cut the note off.
    const len = seconds + 0.08;
    const f = hz(note);
    const saw = Synth.tone(len, 'saw', () => f, (t) => Envelope.adsr(t, { attack: 0.003, decay: 0.12, sustain: 0.75, release: 0.06 }, seconds));
    const sub = Synth.tone(len, 'square', () => f / 2, (t) => Envelope.adsr(t, { attack: 0.003, decay: 0.1, sustain: 0.8, release: 0.06 }, seconds));
    const mixed = Synth.mix([saw, 0.7], [sub, 0.35]);
    // The return value is dropped, so this relies on the filter changing `mixed` in place. The
    // cutoff starts at 1750, is near 802 after 0.07 s and settles at 250, which gives the pluck.
    Synth.filter(mixed, 'lowpass', (t) => 250 + 1500 * Math.exp(-t / 0.07), 1.4);
    return Shaper.driveBlock(mixed, 1.8);
  },

  /** A string-like pad note: three detuned saws, slow attack, darkened. */
  pad(noise: Noise, note: number, seconds: number, brightness = 1): Float32Array {
    const spec = { attack: 0.25, decay: 0.6, sustain: 0.8, release: 0.7 };
    const len = seconds + spec.release;
    const f = hz(note);
    const body = Synth.unison(len, 'saw', (t) => f * vibrato(t, 0.4, 0.002, 5), (t) => Envelope.adsr(t, spec, seconds), [-9, 0, 8], noise);
    // The cutoff climbs from 700 to 1600 over half a second, then holds; brightness 0.6 makes that
    // 420 to 960. Arrangement passes voices three arguments, so a pad handed over directly gets
    // brightness 1.
    return Synth.filter(body, 'lowpass', (t) => (700 + 900 * Math.min(1, t / 0.5)) * brightness, 0.8);
  },

  /** A brass section note: the filter opens with the breath, with a late vibrato. */
  brass(noise: Noise, note: number, seconds: number): Float32Array {
    const spec = { attack: 0.035, decay: 0.25, sustain: 0.8, release: 0.14 };
    const len = seconds + spec.release;
    const f = hz(note);
    const body = Synth.unison(len, 'saw', (t) => f * vibrato(t, 0.25, 0.004, 5.5), (t) => Envelope.adsr(t, spec, seconds), [-6, 5], noise);
    // The cutoff follows the note, which keeps the tone similar across the range: 2.5 f at the
    // start, about 7.1 f at 0.06 s, then easing to 5.75 f.
    const cutoff = (t: number): number => f * (2.5 + 5 * Math.min(1, t / 0.06) * (0.65 + 0.35 * Math.exp(-t / 0.25)));
    return Shaper.driveBlock(Synth.filter(body, 'lowpass', cutoff, 1.1), 1.4);
  },

  /** A singing synth lead: pulse and saw, vibrato. */
  lead(_noise: Noise, note: number, seconds: number): Float32Array {
    const spec = { attack: 0.012, decay: 0.15, sustain: 0.85, release: 0.12 };
    const len = seconds + spec.release;
    const f = hz(note);
    const env = (t: number): number => Envelope.adsr(t, spec, seconds);
    const pulse = Synth.tone(len, 'square', (t) => f * vibrato(t, 0.18, 0.005, 5.6), env, 0, 0.32);
    // The saw runs 0.3 % sharp so it beats slowly against the pulse, about 1.3 times a second at
    // 440 Hz.
    const saw = Synth.tone(len, 'saw', (t) => f * 1.003 * vibrato(t, 0.18, 0.005, 5.6), env, 0.3);
    return Synth.filter(Synth.mix([pulse, 0.5], [saw, 0.5]), 'lowpass', Math.min(8000, f * 6), 0.9);
  },

  /** A plucked synth note for arpeggios. */
  pluck(_noise: Noise, note: number, seconds: number): Float32Array {
    // The decay starts at once and ignores the held time; `seconds` only sets the block length,
    // which is never under 0.3 s.
    const len = Math.max(seconds, 0.05) + 0.25;
    const f = hz(note);
    // The oscillator carries its phase from sample to sample, so each note needs a new one.
    const osc = new Oscillator('saw');
    const block = Synth.block(len, (t) => osc.next(f) * Envelope.hit(t, 0.002, 0.16));
    return Synth.filter(block, 'lowpass', (t) => 400 + 4200 * Math.exp(-t / 0.06), 1.6);
  },

  /** A metallic bell, for the quiet motifs. */
  bell(_noise: Noise, note: number): Float32Array {
    // The upper ratios are not whole multiples of f, which makes the tone metallic. The block
    // lasts 2 s however long the note is written.
    const f = hz(note);
    return Synth.modes(2.0, [
      { frequency: f, amplitude: 0.6, decay: 0.8 },
      { frequency: f * 2, amplitude: 0.25, decay: 0.5 },
      { frequency: f * 2.76, amplitude: 0.2, decay: 0.35 },
      { frequency: f * 5.4, amplitude: 0.08, decay: 0.15 },
      { frequency: f * 8.93, amplitude: 0.04, decay: 0.08 },
    ]);
  },

  /** A rising noise swell into a downbeat (a reversed cymbal's shape). */
  riser(noise: Noise, seconds: number): Float32Array {
    // The gain reaches only about 0.18 halfway, so most of the swell comes late. It ends near full
    // level and needs the end fade that Arrangement.place applies.
    return Synth.filter(Synth.noise(seconds, noise, 'white', (t) => Math.pow(t / seconds, 2.5)), 'bandpass', (t) => Envelope.glide(t, 0, seconds, 800, 9000), 0.8);
  },
} as const;
