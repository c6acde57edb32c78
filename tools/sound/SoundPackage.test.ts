// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SoundNames } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { SoundCatalog } from './SoundCatalog';
import { SoundMaster } from './SoundMaster';
import { SoundPackage } from './SoundPackage';

describe('SoundPackage', () => {
  const recipes = SoundCatalog.recipes();
  // An effect, a level sound and the menu music, which is encoded with settings of its own.
  const picked = new Set<string>([SoundNames.btnPress, SoundNames.targetEnemy, SoundNames.musicMenu]);
  const cases = SoundCatalog.files().filter((f) => picked.has(f.file));

  it.each(cases.map((f) => [`${f.quality}/${f.file}`, f] as const))('reproduces the committed %s byte for byte', async (_label, file) => {
    const pack = await SoundPackage.create();
    const recipe = recipes[file.recipe];
    const encoded = pack.encode(file, SoundMaster.master(file.recipe, recipe), recipe.loop);
    for (const extension of ['ogg', 'mp3'] as const) {
      const committed = readFileSync(join(REPO_ROOT, SoundCatalog.path(file, extension)));
      expect(Buffer.from(encoded[extension]).equals(committed), `${file.file}.${extension}`).toBe(true);
    }
    // Rendering the music takes seconds, more on a busy machine.
  }, 30_000);
});
