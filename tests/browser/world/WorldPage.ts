import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';

export const WORLD_PAGE_DIR = join('test-output', 'world-page');
const MODELS = 'assets/3d';

/**
 * Builds the 3D check page (not shipped) into the test output folder with the generated models, their pictures
 * and the Draco decoder under libs/draco/, as the game serves them. A picture a model names but the package
 * lacks is left missing: the page reports it.
 */
export async function buildWorldPage(): Promise<void> {
  const dir = WORLD_PAGE_DIR;
  await buildTestPage('tests/browser/world', dir, 'world-page.js', { draco: true });
  await cp(MODELS, join(dir, MODELS), { recursive: true });
}
