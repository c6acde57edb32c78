import { Mastering } from '../dsp/Mastering';
import type { SoundBuffer } from '../dsp/SoundBuffer';
import { Fft } from './Fft';

/** Level figures of one sound, in dBFS where they are levels. */
export interface SoundFigures {
  seconds: number;
  peakDb: number;
  rmsDb: number;
  /** Loudness of the loudest 400 ms window, a fairer figure for short sounds than the whole-file RMS. */
  windowRmsDb: number;
  /** Mean of each channel, the larger. */
  dc: number;
  /** Samples at or above full scale. */
  clipped: number;
}

export const SoundStats = {
  measure(pcm: SoundBuffer): SoundFigures {
    const n = pcm.length;
    let sumL = 0;
    let sumR = 0;
    let clipped = 0;
    for (let i = 0; i < n; i++) {
      sumL += pcm.left[i];
      sumR += pcm.right[i];
      if (Math.abs(pcm.left[i]) >= 1 || Math.abs(pcm.right[i]) >= 1) clipped++;
    }
    const win = Math.min(n, Math.round(0.4 * pcm.sampleRate));
    let acc = 0;
    let best = 0;
    const sq = (i: number): number => 0.5 * (pcm.left[i] * pcm.left[i] + pcm.right[i] * pcm.right[i]);
    for (let i = 0; i < n; i++) {
      acc += sq(i);
      if (i >= win) acc -= sq(i - win);
      best = Math.max(best, acc);
    }
    return {
      seconds: pcm.duration,
      peakDb: Mastering.dbfs(pcm.peak()),
      rmsDb: Mastering.dbfs(pcm.rms()),
      windowRmsDb: Mastering.dbfs(Math.sqrt(best / Math.max(win, 1))),
      dc: Math.max(Math.abs(sumL / n), Math.abs(sumR / n)),
      clipped,
    };
  },

  /** Share of the energy in each octave band (centres 63 Hz to 16 kHz), in dB against the whole. */
  octaves(pcm: SoundBuffer): number[] {
    const size = 4096;
    const fft = new Fft(size);
    const mono = pcm.mono();
    const centres = [63, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];
    const energy = centres.map(() => 0);
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    for (let start = 0; start + size <= mono.length; start += size) {
      for (let i = 0; i < size; i++) {
        re[i] = mono[start + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1)));
        im[i] = 0;
      }
      fft.transform(re, im);
      for (let bin = 1; bin < size / 2; bin++) {
        const hz = (bin * pcm.sampleRate) / size;
        const band = centres.findIndex((c) => hz < c * Math.SQRT2);
        if (band >= 0 && hz >= centres[0] / Math.SQRT2) energy[band] += re[bin] * re[bin] + im[bin] * im[bin];
      }
    }
    const total = energy.reduce((a, b) => a + b, 0) || 1;
    return energy.map((e) => 10 * Math.log10(e / total + 1e-12));
  },

  format(name: string, f: SoundFigures): string {
    const num = (v: number, w: number, d = 1): string => v.toFixed(d).padStart(w);
    return `${name.padEnd(36)} ${num(f.seconds, 6, 2)} s  peak ${num(f.peakDb, 6)}  rms ${num(f.rmsDb, 6)}  rms400 ${num(f.windowRmsDb, 6)}  dc ${f.dc.toExponential(1)}  clip ${f.clipped}`;
  },
} as const;
