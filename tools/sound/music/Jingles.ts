/*
 * Builds the three short pieces as one-shot recipes that share a single arranging function. Each
 * recipe supplies tempo, score text and drum patterns; the shared function lays them into brass,
 * pads and drums buses and mixes them in the same hall. Nothing is rendered until a recipe's
 * function is called with a noise stream.
 */
import { SoundNames } from '../../../game/core/AssetNames';
import type { Noise } from '../dsp/Noise';
import type { SoundBuffer } from '../dsp/SoundBuffer';
import { oneShot, type RecipeBook } from '../SoundRecipe';
import { Arrangement } from './Arrangement';
import { Instruments as I } from './Instruments';
import { Score } from './Score';

const HALL = { roomSize: 0.8, damping: 0.5, width: 1, preDelay: 0.02 };

/** Brass over a drum roll, in a hall; `melody` and `low` are bars of the score text. */
function sting(noise: Noise, bpm: number, bars: number, parts: { melody: string; low: string; roll: string[]; taiko: string[]; crash: string[] }): SoundBuffer {
  // Passing false keeps the 2.5 s tail instead of folding it onto the start. Two bars at 140 bpm
  // are 32 steps, about 3.4 s, so the win piece lasts about 5.9 s.
  const a = new Arrangement(bpm, bars, noise, false);
  a.notes('brass', Score.melody(parts.melody), I.brass, 0.35);
  a.notes('brass', Score.melody(parts.low), I.brass, 0.3, 0, 0);
  a.notes('pads', Score.melody(parts.low), I.pad, 0.2, 0, 12);
  a.drum('drums', parts.roll, I.snare, 0.35, 0.15);
  a.drum('drums', parts.taiko, I.taiko, 0.8);
  a.drum('drums', parts.crash, I.crash, 0.4, -0.2);
  // Every bus name used above needs an entry here, or mix throws.
  return a.mix({
    brass: { gain: 1, reverb: 0.4 },
    pads: { gain: 1, reverb: 0.5 },
    drums: { gain: 1, reverb: 0.25 },
  }, HALL);
}

/** The three level-end stings: a win fanfare, a falling lose figure and a neutral open chord. */
export const Jingles: RecipeBook = {
  [SoundNames.jingleWin]: oneShot(-1, (noise) => sting(noise, 140, 2, {
    melody: 'D4.1 F#4.1 A4.2 D5.4 C#5.2 D5.2 E5.4 | F#5.8 r.8',
    low: 'D3.8 A3.8 | D3.8 r.8',
    roll: ['ggggggggoooooooo', 'x...............'],
    taiko: ['x.......x.......', 'x...............'],
    crash: ['................', 'x...............'],
  })),

  [SoundNames.jingleLose]: oneShot(-1.5, (noise) => sting(noise, 112, 2, {
    melody: 'A4.4 G4.4 F4.4 E4.4 | D4.8 r.8',
    low: 'D3.8 Bb2.8 | D3.8 r.8',
    roll: ['................', '................'],
    taiko: ['x.......x.......', 'x...............'],
    crash: ['................', '................'],
  })),

  [SoundNames.jingleNeutral]: oneShot(-1.5, (noise) => sting(noise, 120, 2, {
    melody: 'A4.8 G4.8 | A4.8 r.8',
    low: 'D3.8 D3.8 | D3.8 r.8',
    roll: ['........gggooooo', 'x...............'],
    taiko: ['x...............', 'x...............'],
    crash: ['................', 'x...............'],
  })),
};
