import type { Noise } from './dsp/Noise';
import type { SoundBuffer } from './dsp/SoundBuffer';

/** How one sound is made: a render at the synthesis rate and its level. */
export interface SoundRecipe {
  /** `noise` is seeded from the file's name, so each sound is its own deterministic stream. */
  render(noise: Noise): SoundBuffer;
  /** The block repeats without a seam; mastering keeps it so. */
  loop: boolean;
  /** Target peak in dBFS after mastering. */
  peakDb: number;
}

/** A set of recipes keyed by file name. */
export type RecipeBook = Readonly<Record<string, SoundRecipe>>;

export function oneShot(peakDb: number, render: (noise: Noise) => SoundBuffer): SoundRecipe {
  return { render, loop: false, peakDb };
}

export function looped(peakDb: number, render: (noise: Noise) => SoundBuffer): SoundRecipe {
  return { render, loop: true, peakDb };
}
