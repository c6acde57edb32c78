import { cp, mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { createCanvas } from '@napi-rs/canvas';

export const WORLD_PAGE_DIR = join('test-output', 'world-page');
const MODELS = 'assets/3d';

/**
 * Builds the 3D check page (not shipped) into the test output folder with the generated models and the
 * Draco decoder under libs/draco/, as the game serves them. Returns the pictures that the models name but
 * the package does not hold yet; the page gets a checker stand-in for each, so geometry can still be seen.
 */
export async function buildWorldPage(): Promise<string[]> {
  const dir = WORLD_PAGE_DIR;
  await buildTestPage('tests/browser/world', dir, 'world-page.js', { draco: true });
  await cp(MODELS, join(dir, MODELS), { recursive: true });
  return standInMissingPictures(join(dir, MODELS));
}

async function standInMissingPictures(folder: string): Promise<string[]> {
  const missing: string[] = [];
  for (const file of (await readdir(folder)).filter((f) => f.endsWith('.gltf'))) {
    const json = JSON.parse(await readFile(join(folder, file), 'utf8')) as { images?: { uri?: string }[] };
    for (const uri of (json.images ?? []).map((i) => i.uri).filter((u): u is string => Boolean(u))) {
      const path = join(folder, uri);
      if (await exists(path)) continue;
      missing.push(uri);
      await mkdir(join(path, '..'), { recursive: true });
      await writeFile(path, checker(uri.endsWith('.jpg') ? 'image/jpeg' : 'image/png'));
    }
  }
  return missing;
}

function checker(mime: 'image/png' | 'image/jpeg'): Buffer {
  const canvas = createCanvas(256, 256);
  const ctx = canvas.getContext('2d');
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      ctx.fillStyle = (x + y) % 2 ? '#c8c8c8' : '#6f7f99';
      ctx.fillRect(x * 32, y * 32, 32, 32);
    }
  }
  // A top marker shows which way up the picture lands.
  ctx.fillStyle = '#ff8a00';
  ctx.fillRect(96, 0, 64, 24);
  return mime === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90);
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}
