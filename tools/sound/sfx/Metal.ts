import { Envelope } from '../dsp/Envelope';
import type { Noise } from '../dsp/Noise';
import { Synth, type Partial } from '../dsp/Synth';

/** Struck metal: the shield, the grenade, gun parts. Partial ratios of a thick round plate, slightly detuned by the seed. */
export const Metal = {
  plate(noise: Noise, fundamental: number, decay: number, brightness: number): Partial[] {
    const ratios = [1, 1.59, 2.14, 2.65, 3.16, 3.72, 4.31, 5.02, 5.87];
    return ratios.map((r, k) => ({
      frequency: fundamental * r * (1 + 0.012 * (noise.random.next() - 0.5)),
      amplitude: Math.pow(brightness, k) * (0.6 + 0.4 * noise.random.next()),
      decay: decay / (1 + 0.45 * k),
      phase: noise.random.next() * 2 * Math.PI,
    }));
  },

  /** A clang: the plate's ring, a noise strike and a low body thump. */
  clang(noise: Noise, fundamental: number, decay: number, brightness: number, seconds: number): Float32Array {
    // long enough for the lowest mode to die away
    const ring = Synth.modes(Math.max(seconds, decay * 6), Metal.plate(noise, fundamental, decay, brightness));
    const strike = Synth.filter(Synth.noise(0.06, noise, 'white', (t) => Envelope.hit(t, 0.0003, 0.008)), 'highpass', 1200);
    const thump = Synth.tone(0.25, 'sine', (t) => Envelope.glide(t, 0, 0.05, fundamental * 0.5, fundamental * 0.3), (t) => Envelope.hit(t, 0.001, 0.05));
    return Synth.mix([ring, 0.5], [strike, 0.7], [thump, 0.6]);
  },
} as const;
