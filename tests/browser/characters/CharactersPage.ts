import { copyFile, cp, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { DataFiles, SpineFiles } from '../../../game/core/AssetNames';

export const CHARACTERS_PAGE_DIR = join('test-output', 'characters-page');

/** Builds the contact-sheet page (not shipped) with the generated skeleton files beside it. */
export async function buildCharactersPage(): Promise<string> {
  const dir = CHARACTERS_PAGE_DIR;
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
      lib: { entry: 'tests/browser/characters/main.ts', formats: ['iife'], name: 'CharactersPage', fileName: () => 'characters-page.js' },
      rolldownOptions: { output: { intro: '"use strict";' } },
    },
  });
  await copyFile('tests/browser/characters/index.html', join(dir, 'index.html'));
  await cp(join(DataFiles.assetBase, SpineFiles.folder), join(dir, SpineFiles.folder), { recursive: true });
  return dir;
}
