import { copyFile, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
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

/** Bundles `<source>/main.ts` as a classic script beside a copy of `<source>/index.html`. */
export async function buildTestPage(source: string, dir: string, script: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: 'es2022',
      minify: false,
      reportCompressedSize: false,
      lib: { entry: `${source}/main.ts`, formats: ['iife'], name: 'TestPage', fileName: () => script },
      rolldownOptions: { output: { intro: '"use strict";' } },
    },
  });
  await copyFile(`${source}/index.html`, join(dir, 'index.html'));
}
