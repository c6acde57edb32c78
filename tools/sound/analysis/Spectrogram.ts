/*
 * Draws one sound as a PNG with three bands: a 22-pixel title strip, the spectrogram and the
 * waveform. The spectrogram takes two passes over a shared level array, since the colour scale
 * hangs on the loudest level, which is known only after every column has been transformed. The
 * frequency marks and the waveform are then painted straight onto the canvas.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { SoundBuffer } from '../dsp/SoundBuffer';
import { Fft } from './Fft';

const SIZE = 2048;
const HEIGHT = 256;
/**
 * Bottom of the frequency axis; it must stay above 0 because the axis is logarithmic.
 */
const MIN_HZ = 30;
const RANGE_DB = 80;

/** Colour ramp from black through blue, red and yellow to white. */
function heat(v: number): [number, number, number] {
  const x = Math.max(0, Math.min(1, v));
  const r = Math.min(255, Math.max(0, 255 * (x * 3 - 1)));
  const g = Math.min(255, Math.max(0, 255 * (x * 3 - 2)));
  const b = Math.min(255, Math.max(0, 255 * (x < 0.33 ? x * 3 : 1 - (x - 0.33) * 2)));
  return [r, g, b];
}

/** A log-frequency spectrogram above the waveform, with a title line, as a PNG. */
export const Spectrogram = {
  png(pcm: SoundBuffer, title: string, width = 900): Buffer {
    const mono = pcm.mono();
    const fft = new Fft(SIZE);
    const waveH = 60;
    const canvas = createCanvas(width, HEIGHT + waveH + 22);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    const image = ctx.createImageData(width, HEIGHT);
    const nyquist = pcm.sampleRate / 2;
    const re = new Float64Array(SIZE);
    const im = new Float64Array(SIZE);
    // levels first, then colours over the top 80 dB, so quiet and loud sounds both show their structure
    const levels = new Float32Array(width * HEIGHT);
    let loudest = -Infinity;
    for (let x = 0; x < width; x++) {
      const centre = Math.floor((x / width) * mono.length);
      for (let i = 0; i < SIZE; i++) {
        const j = centre + i - SIZE / 2;
        const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (SIZE - 1));
        // The window is centred on the column's moment and positions outside the sound count as
        // silence, so sounds shorter than SIZE work too.
        re[i] = j >= 0 && j < mono.length ? mono[j] * w : 0;
        im[i] = 0;
      }
      fft.transform(re, im);
      for (let y = 0; y < HEIGHT; y++) {
        // Row 0 is the Nyquist frequency and the last row MIN_HZ, with equal ratios between rows:
        // at 44.1 kHz the middle lies near 813 Hz.
        const hz = MIN_HZ * Math.pow(nyquist / MIN_HZ, 1 - y / (HEIGHT - 1));
        const bin = Math.min(SIZE / 2 - 1, Math.round((hz / pcm.sampleRate) * SIZE));
        // A full-scale sine under this window peaks near SIZE / 4, so it reads about 0 dB. The
        // tiny addend keeps the logarithm of an empty bin finite, at -240 dB.
        const db = 20 * Math.log10(Math.hypot(re[bin], im[bin]) / (SIZE / 4) + 1e-12);
        levels[y * width + x] = db;
        loudest = Math.max(loudest, db);
      }
    }
    for (let k = 0; k < levels.length; k++) {
      const [r, g, b] = heat((levels[k] - (loudest - RANGE_DB)) / RANGE_DB);
      image.data[k * 4] = r;
      image.data[k * 4 + 1] = g;
      image.data[k * 4 + 2] = b;
      image.data[k * 4 + 3] = 255;
    }
    ctx.putImageData(image, 0, 22);
    // frequency marks
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.font = '10px sans-serif';
    for (const hz of [100, 1000, 10000]) {
      // Inverse of the row formula above, moved down by the title strip: at 44.1 kHz the 1 kHz
      // mark falls at about y = 141.
      const y = 22 + (1 - Math.log(hz / MIN_HZ) / Math.log(nyquist / MIN_HZ)) * (HEIGHT - 1);
      ctx.fillRect(0, y, 6, 1);
      ctx.fillText(hz >= 1000 ? `${hz / 1000}k` : `${hz}`, 8, y + 3);
    }
    // waveform envelope
    const top = 22 + HEIGHT;
    ctx.fillStyle = '#3fa';
    for (let x = 0; x < width; x++) {
      const a = Math.floor((x / width) * pcm.length);
      // Takes at least one sample per column, so a sound with fewer samples than the image has
      // columns leaves no gaps.
      const b = Math.max(a + 1, Math.floor(((x + 1) / width) * pcm.length));
      let lo = 0;
      let hi = 0;
      for (let i = a; i < b; i++) {
        lo = Math.min(lo, pcm.left[i], pcm.right[i]);
        hi = Math.max(hi, pcm.left[i], pcm.right[i]);
      }
      // The minimum height of 1 keeps a visible midline through silence.
      ctx.fillRect(x, top + waveH / 2 - (hi * waveH) / 2, 1, Math.max(1, ((hi - lo) * waveH) / 2));
    }
    ctx.fillStyle = '#fff';
    ctx.font = '14px sans-serif';
    ctx.fillText(title, 6, 16);
    return canvas.toBuffer('image/png');
  },
} as const;
