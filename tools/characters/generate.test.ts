// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DataFiles, SpineFiles, spinePath } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { Characters } from './Characters';

describe('characters generator', () => {
  it('rebuilds byte for byte what the asset folders hold', () => {
    // Building twice in one process exposes results that depend on state left by the first run.
    const first = Characters.buildAll();
    const again = Characters.buildAll();
    for (const [i, built] of first.entries()) {
      // Must serialise exactly as `generate` does, trailing newline included, or every data file
      // looks stale.
      const json = `${JSON.stringify(built.json)}\n`;
      expect(`${JSON.stringify(again[i].json)}\n`).toBe(json);
      for (const res of SpineFiles.resolutions) {
        const files = built.atlas(res === '1x' ? 1 : 0.5);
        const disk = (kind: 'data' | 'atlas' | 'page') => readFileSync(join(REPO_ROOT, DataFiles.assetBase, spinePath(built.name, res, kind)));
        expect(disk('data').toString(), `${built.name} ${res} data is stale: npm run assets -- characters`).toBe(json);
        expect(disk('atlas').toString()).toBe(files.atlas);
        // `equals` reduces the comparison to true or false, so a mismatch reports the named page
        // instead of a dump of two binary buffers.
        expect(disk('page').equals(files.png), `${built.name} ${res} page`).toBe(true);
      }
    }
  }, 30_000);
});
