import { copyFile, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { writeFixtures } from './FixtureFiles';

export const FRAMEWORK_PAGE_DIR = join('test-output', 'framework-page');

/** Builds the framework-only page (not shipped) with its fixture files into the test output folder. */
export async function buildFrameworkPage(): Promise<string> {
  const dir = FRAMEWORK_PAGE_DIR;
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
      lib: { entry: 'tests/browser/framework/main.ts', formats: ['iife'], name: 'FrameworkPage', fileName: () => 'framework-page.js' },
      rolldownOptions: { output: { intro: '"use strict";' } },
    },
  });
  await copyFile('tests/browser/framework/index.html', join(dir, 'index.html'));
  await copyFile('shell/page.css', join(dir, 'page.css'));
  await writeFixtures(join(dir, 'fixtures'));
  return dir;
}
