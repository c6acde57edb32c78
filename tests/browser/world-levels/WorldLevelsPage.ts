import { copyFile, cp, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';

export const WORLD_LEVELS_PAGE_DIR = join('test-output', 'world-levels-page');

/**
 * Builds the level-model page (not shipped) into the test output folder, with the models, their pictures,
 * the DXT1 files and the Draco decoder beside it, and `setup` as its setup.json.
 */
export async function buildWorldLevelsPage(setup: object): Promise<string> {
  const dir = WORLD_LEVELS_PAGE_DIR;
  await buildTestPage('tests/browser/world-levels', dir, 'world-levels.js', { draco: true });
  for (const file of await readdir('assets/3d')) {
    if (/\.(gltf|bin|png|jpg)$/.test(file)) await copyFile(join('assets/3d', file), join(dir, file));
  }
  await cp('assets/3d/compressed/dxt1', join(dir, 'compressed', 'dxt1'), { recursive: true });
  await writeFile(join(dir, 'setup.json'), JSON.stringify(setup));
  return dir;
}
