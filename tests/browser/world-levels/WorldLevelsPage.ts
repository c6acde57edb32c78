import { copyFile, cp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';

export const WORLD_LEVELS_PAGE_DIR = join('test-output', 'world-levels-page');

/**
 * Builds the level-model page (not shipped) into the test output folder, with the models, their pictures,
 * the DXT1 files and the Draco decoder beside it, and `setup` as its setup.json.
 */
export async function buildWorldLevelsPage(setup: object): Promise<string> {
  const dir = WORLD_LEVELS_PAGE_DIR;
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    // three's DRACOLoader builds its default decoder addresses from import.meta.url, which an IIFE lacks;
    // the page sets its own decoder path, so any absolute base will do.
    define: { 'import.meta.url': JSON.stringify('http://localhost/') },
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: 'es2022',
      minify: false,
      reportCompressedSize: false,
      lib: { entry: 'tests/browser/world-levels/main.ts', formats: ['iife'], name: 'WorldLevelsPage', fileName: () => 'world-levels.js' },
      rolldownOptions: { output: { intro: '"use strict";' } },
    },
  });
  await copyFile('tests/browser/world-levels/index.html', join(dir, 'index.html'));
  await cp('node_modules/three/examples/jsm/libs/draco/gltf', join(dir, 'libs', 'draco'), { recursive: true });
  for (const file of await readdir('assets/3d')) {
    if (/\.(gltf|bin|png|jpg)$/.test(file)) await copyFile(join('assets/3d', file), join(dir, file));
  }
  await cp('assets/3d/compressed/dxt1', join(dir, 'compressed', 'dxt1'), { recursive: true });
  await writeFile(join(dir, 'setup.json'), JSON.stringify(setup));
  return dir;
}
