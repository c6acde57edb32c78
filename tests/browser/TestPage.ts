import { copyFile, cp, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';

const DRACO_DECODER = 'node_modules/three/examples/jsm/libs/draco/gltf';

export interface TestPageOptions {
  /** Copy three's mesh decoder to `libs/draco/`, where the game serves it. */
  draco?: boolean;
}

/**
 * Builds a small page for the browser tests (never shipped): `<source>/main.ts` bundled as a classic script
 * named `script`, beside a copy of `<source>/index.html`, in a fresh `dir`.
 */
export async function buildTestPage(source: string, dir: string, script: string, options: TestPageOptions = {}): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    // three's mesh decoder builds default addresses from import.meta.url when it loads, which a classic
    // script lacks; the pages set their decoder folder themselves, so any absolute base will do.
    define: { 'import.meta.url': JSON.stringify('http://localhost/') },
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
  if (options.draco) await cp(DRACO_DECODER, join(dir, 'libs', 'draco'), { recursive: true });
}
