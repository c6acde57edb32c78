// Builds the page's classic scripts (one IIFE each, loaded in document order) and lays out dist/.
import { build } from 'vite';
import { cp, copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// DIST_DIR lets two people build and test side by side in one checkout.
const outDir = process.env.DIST_DIR || 'dist';
const watch = process.argv.includes('--watch') ? {} : null;
// Source maps stay out of the shipped folder: beside it at the same depth, so their relative source paths still
// hold (a trailing slash on DIST_DIR must not put them inside it).
const mapsDir = `${outDir.replace(/[\\/]+$/, '')}-maps`;

/** Writes each bundle's source map into the maps folder instead of the output folder. */
const mapsBeside = {
  name: 'maps-beside',
  async generateBundle(_options, bundle) {
    for (const [fileName, item] of Object.entries(bundle)) {
      if (!fileName.endsWith('.map') || item.type !== 'asset') continue;
      await mkdir(mapsDir, { recursive: true });
      await writeFile(join(mapsDir, fileName), item.source);
      delete bundle[fileName];
    }
  },
};

/**
 * A classic script has no import.meta.url, and a module that builds addresses from it at load throws "Invalid
 * base URL". The page's own address stands in, evaluated at run time. Done before Vite's own pass, which would
 * otherwise inline every `new URL(file, import.meta.url)` file into the bundle (three's mesh decoders: 2 MB).
 */
const pageBaseUrl = {
  name: 'page-base-url',
  enforce: 'pre',
  transform(code) {
    return code.includes('import.meta.url') ? { code: code.replaceAll('import.meta.url', 'self.location.href'), map: null } : null;
  },
};

const iife = (entry, fileName, name, output = {}, plugins = []) => build({
  configFile: false,
  publicDir: false,
  logLevel: 'warn',
  plugins: [...plugins, mapsBeside],
  build: {
    outDir,
    emptyOutDir: false, // all bundles share dist/, emptied once below
    target: 'es2022',
    sourcemap: 'hidden',
    reportCompressedSize: false,
    watch,
    lib: { entry, formats: ['iife'], name, fileName: () => fileName },
    rolldownOptions: { output: { intro: '"use strict";', ...output } },
  },
});

async function exists(path) {
  try { await stat(path); return true; } catch { return false; }
}

await rm(outDir, { recursive: true, force: true });
await rm(mapsDir, { recursive: true, force: true });
await mkdir(`${outDir}/libs/draco`, { recursive: true });

// The page shell runs first, in the page's head.
await iife('shell/main.ts', 'shell.js', 'PageShell');
// postBanner keeps the flag a statement of its own, ahead of the wrapper. three's mesh decoder builds its default
// file addresses from import.meta.url when its module loads; the game sets the decoder's folder itself.
await iife('game/main.ts', 'game.js', 'GameBundle', { postBanner: 'isPlaying = 0;' }, [pageBaseUrl]);
await iife('game/play/trail/main.ts', 'ribbon-trail.js', 'RibbonTrailBundle');
await iife('shell/offline/main.ts', 'offline.js', 'OfflinePageBundle');

// The style sheet goes into the page's head where its link stood: one request less before anything shows.
const css = await readFile('shell/page.css', 'utf8');
const page = await readFile('shell/index.html', 'utf8');
const link = '<link rel="stylesheet" href="page.css">';
if (!page.includes(link)) throw new Error('shell/index.html no longer links page.css');
await writeFile(`${outDir}/index.html`, page.replace(link, () => `<style>\n${css.trimEnd()}\n  </style>`));
await copyFile('shell/offline.html', `${outDir}/offline.html`);
await mkdir(`${outDir}/icons`, { recursive: true });
await copyFile('shell/favicon.ico', `${outDir}/favicon.ico`);
await copyFile('shell/favicon.png', `${outDir}/favicon.png`);
await copyFile('shell/favicon.png', `${outDir}/icons/favicon.png`); // the offline page's tile image
for (const file of ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js']) {
  await copyFile(`node_modules/three/examples/jsm/libs/draco/gltf/${file}`, `${outDir}/libs/draco/${file}`);
}
if (await exists('assets')) await cp('assets', `${outDir}/assets`, { recursive: true });
for (const file of ['config.json', 'version.txt']) {
  if (await exists(file)) await copyFile(file, `${outDir}/${file}`);
}
console.log(`built ${outDir}/ (source maps in ${mapsDir}/)`);
