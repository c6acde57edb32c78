// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AtlasNames } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { AtlasBuild } from './AtlasBuild';
import { atlasDesigns } from './Atlases';

/** A fast subset: the generator must give back the committed files byte for byte. */
const SUBSET: string[] = [AtlasNames.preloader.name, AtlasNames.fx.name, AtlasNames.fx3d.name, AtlasNames.ingame.name];

describe('the committed atlases are what the generator writes', () => {
  // One test per atlas, so a failure names the atlas, and each has 30 seconds to build and encode.
  it.each(SUBSET)('%s', (name) => {
    const design = atlasDesigns().find((d) => d.name === name)!;
    const built = new AtlasBuild().build(design);
    for (const o of built.outputs) {
      // Compared as text, so the two-space indent and the final newline count as well.
      expect(readFileSync(join(REPO_ROOT, o.jsonPath), 'utf8')).toBe(`${JSON.stringify(o.json, null, 2)}\n`);
      // A held page has no file to read; its bytes sit in the description, which the line above
      // has compared.
      if (!o.pageHeld) expect(readFileSync(join(REPO_ROOT, o.pagePath)).equals(o.pageFile), o.pagePath).toBe(true);
    }
  }, 30_000);
});
