// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SoundNames } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { AudioFileInfo } from './analysis/AudioFileInfo';
import { SoundStats } from './analysis/SoundStats';
import { Loop } from './dsp/Loop';
import type { SoundBuffer } from './dsp/SoundBuffer';
import { SoundCatalog } from './SoundCatalog';
import { SoundMaster } from './SoundMaster';

const recipes = SoundCatalog.recipes();
const names = Object.keys(recipes);
const loops = names.filter((n) => recipes[n].loop);
/**
 * Filled only by beforeAll, so it is still empty while the describe bodies run; read it inside an
 * it callback.
 */
const rendered = new Map<string, SoundBuffer>();

// every sound once (about half a minute); the checks below share the renders
beforeAll(() => {
  // The name seeds the noise, so it has to be the recipe's own key for these samples to match the
  // delivered files.
  for (const name of names) rendered.set(name, SoundMaster.master(name, recipes[name]));
}, 180_000);

describe('every mastered sound', () => {
  it('is finite, unclipped, at its peak, without DC', () => {
    const problems: string[] = [];
    for (const name of names) {
      const f = SoundStats.measure(rendered.get(name)!);
      // The finite check is needed beside the difference: a NaN peak makes the difference NaN, and
      // NaN > 0.01 is false, so it would pass.
      if (!Number.isFinite(f.peakDb) || Math.abs(f.peakDb - recipes[name].peakDb) > 0.01) problems.push(`${name}: peak ${f.peakDb}`);
      if (f.clipped > 0) problems.push(`${name}: ${f.clipped} clipped samples`);
      if (f.dc > 1e-3) problems.push(`${name}: DC ${f.dc}`);
      if (f.rmsDb < -40) problems.push(`${name}: nearly silent (${f.rmsDb.toFixed(1)} dB RMS)`);
    }
    expect(problems).toEqual([]);
  });

  it('starts and ends on silence when it is a one-shot, and stays short', () => {
    const problems: string[] = [];
    for (const name of names.filter((n) => !recipes[n].loop)) {
      const pcm = rendered.get(name)!;
      // The first and last sample of both channels. The limit of 1e-3 is -60 dBFS, which the edge
      // fades in SoundMaster.master have to reach.
      const ends = [pcm.left[0], pcm.right[0], pcm.left[pcm.length - 1], pcm.right[pcm.length - 1]];
      if (ends.some((v) => Math.abs(v) > 1e-3)) problems.push(`${name}: ends at ${ends.map((v) => v.toFixed(4)).join(', ')}`);
      if (pcm.duration > 10) problems.push(`${name}: ${pcm.duration.toFixed(1)} s`);
    }
    expect(problems).toEqual([]);
  });
});

describe('the loops', () => {
  it('join end to start without a step, at both qualities', () => {
    const problems: string[] = [];
    for (const name of loops) {
      const pcm = rendered.get(name)!;
      // The looping flag makes the halving filter wrap around the seam, which the third ratio then
      // measures.
      const small = SoundMaster.small(pcm, true);
      const ratios = [Loop.seamRatio(pcm.left), Loop.seamRatio(pcm.right), Loop.seamRatio(small)];
      if (ratios.some((r) => r > 1.5)) problems.push(`${name}: seam ratios ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
    }
    expect(problems).toEqual([]);
  });

  it('are stored whole in the Ogg files: the stream holds exactly the loop\'s samples', () => {
    const problems: string[] = [];
    for (const file of SoundCatalog.files().filter((f) => recipes[f.recipe].loop)) {
      // The smaller set runs at half the rate, so a loop of 88200 samples must give 44100 frames
      // there. The division leaves no fraction because SoundMaster.master rejects loops of odd
      // length.
      const expected = rendered.get(file.recipe)!.length / (file.quality === 'hi' ? 1 : 2);
      // Reads the file stored in the repository, not a fresh encode, so changing a loop's length
      // without writing its files anew fails here.
      const { frames } = AudioFileInfo.ogg(readFileSync(join(REPO_ROOT, SoundCatalog.path(file, 'ogg'))));
      if (frames !== expected) problems.push(`${file.quality}/${file.file}: ${frames} frames, ${expected} expected`);
    }
    expect(problems).toEqual([]);
  });

  it('keep the short music shorter than the full piece', () => {
    for (const name of [SoundNames.musicMenu, SoundNames.musicInGame]) {
      expect(rendered.get(`${name}_short`)!.length).toBeLessThan(rendered.get(name)!.length);
    }
  });
});

describe('rendering', () => {
  it.each([SoundNames.laserFire, SoundNames.shieldMove])('gives the same samples for %s on every run', (name) => {
    const again = SoundMaster.master(name, recipes[name]);
    const first = rendered.get(name)!;
    // Compares bytes rather than numbers, so even 0 against -0 counts as a difference.
    expect(Buffer.from(again.left.buffer).equals(Buffer.from(first.left.buffer))).toBe(true);
    expect(Buffer.from(again.right.buffer).equals(Buffer.from(first.right.buffer))).toBe(true);
  });

  it('seeds each sound by its own name, so numbered variants differ', () => {
    const a = rendered.get('sfx_footstep_gravel_00')!;
    // Renders the recipe of 00 under the name of 01, so the seed is the only thing that differs
    // and a mismatch cannot come from the recipe.
    const b = SoundMaster.master('sfx_footstep_gravel_01', recipes.sfx_footstep_gravel_00);
    expect(Buffer.from(a.left.buffer).equals(Buffer.from(b.left.buffer))).toBe(false);
  });
});
