import { Mastering } from './dsp/Mastering';
import { Noise } from './dsp/Noise';
import { Resampler } from './dsp/Resampler';
import { type SoundBuffer } from './dsp/SoundBuffer';
import type { SoundRecipe } from './SoundRecipe';

/** Fade lengths of a one-shot's ends, in samples at the synthesis rate. */
const FADE_IN = 32;
const FADE_OUT = 441;
/** The ceiling the smaller set is limited to after its mono mix-down. */
const LO_CEILING = 0.94;

/** Renders a recipe into finished PCM: no DC, clean ends (or an intact seam), the recipe's peak. */
export const SoundMaster = {
  master(name: string, recipe: SoundRecipe): SoundBuffer {
    let pcm = recipe.render(new Noise(name));
    if (pcm.length === 0) throw new Error(`[SoundMaster] "${name}" rendered no samples`);
    if (recipe.loop && pcm.length % 2 !== 0) throw new Error(`[SoundMaster] the loop "${name}" has an odd length ${pcm.length}`);
    pcm = Mastering.removeDc(pcm, recipe.loop);
    if (!recipe.loop) {
      pcm = Mastering.trimTail(pcm);
      Mastering.fadeEdges(pcm, FADE_IN, FADE_OUT);
    }
    return Mastering.normalizePeak(pcm, recipe.peakDb);
  },

  /** The smaller set's version: mono at half the rate (a loop is filtered around its seam). */
  small(pcm: SoundBuffer, looping: boolean): Float32Array {
    const mono = Resampler.halve(pcm.mono(), looping);
    let peak = 0;
    for (let i = 0; i < mono.length; i++) peak = Math.max(peak, Math.abs(mono[i]));
    if (peak > LO_CEILING) for (let i = 0; i < mono.length; i++) mono[i] *= LO_CEILING / peak;
    return mono;
  },
} as const;
