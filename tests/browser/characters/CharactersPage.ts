import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { DataFiles, SpineFiles } from '../../../game/core/AssetNames';

export const CHARACTERS_PAGE_DIR = join('test-output', 'characters-page');

/** Builds the contact-sheet page (not shipped) with the generated skeleton files beside it. */
export async function buildCharactersPage(): Promise<string> {
  const dir = CHARACTERS_PAGE_DIR;
  await buildTestPage('tests/browser/characters', dir, 'characters-page.js');
  await cp(join(DataFiles.assetBase, SpineFiles.folder), join(dir, SpineFiles.folder), { recursive: true });
  return dir;
}
