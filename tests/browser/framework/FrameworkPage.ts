import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { writeFixtures } from './FixtureFiles';

export const FRAMEWORK_PAGE_DIR = join('test-output', 'framework-page');

/** Builds the framework-only page (not shipped) with its fixture files into the test output folder. */
export async function buildFrameworkPage(): Promise<string> {
  const dir = FRAMEWORK_PAGE_DIR;
  await buildTestPage('tests/browser/framework', dir, 'framework-page.js');
  await copyFile('shell/page.css', join(dir, 'page.css'));
  await writeFixtures(join(dir, 'fixtures'));
  return dir;
}
