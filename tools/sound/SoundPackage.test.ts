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
  const cases = SoundCatalog.files().filter((f) => f.file === SoundNames.btnPress || f.file === SoundNames.targetEnemy);

  it.each(cases.map((f) => [`${f.quality}/${f.file}`, f] as const))('reproduces the committed %s byte for byte', async (_label, file) => {
    const pack = await SoundPackage.create();
    const recipe = recipes[file.recipe];
    const encoded = pack.encode(file, SoundMaster.master(file.recipe, recipe), recipe.loop);
    for (const extension of ['ogg', 'mp3'] as const) {
      const committed = readFileSync(join(REPO_ROOT, SoundCatalog.path(file, extension)));
      expect(Buffer.from(encoded[extension]).equals(committed), `${file.file}.${extension}`).toBe(true);
    }
  });
});
