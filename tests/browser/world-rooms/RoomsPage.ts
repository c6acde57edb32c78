import { copyFile, cp, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { LevelModels } from '../../../game/core/AssetNames';

export const ROOMS_PAGE_DIR = join('test-output', 'world-rooms-page');
const MODELS = 'assets/3d';

/**
 * Builds the room check page (not shipped) into the test output folder: the seven room models with their
 * pictures, the DXT1 files and the Draco decoder beside it, as the game serves them.
 */
export async function buildRoomsPage(): Promise<void> {
  const dir = ROOMS_PAGE_DIR;
  await buildTestPage('tests/browser/world-rooms', dir, 'world-rooms.js', { draco: true });
  const rooms = new Set<string>(LevelModels.endlessRooms);
  for (const file of await readdir(MODELS)) {
    const base = file.replace(/\.(gltf|bin)$/, '');
    if (rooms.has(base) || file.endsWith('.png')) await copyFile(join(MODELS, file), join(dir, file));
  }
  await cp(join(MODELS, 'compressed', 'dxt1'), join(dir, 'compressed', 'dxt1'), { recursive: true });
}
