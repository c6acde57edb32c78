import { copyFile, cp, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { CommonModels, LevelModels } from '../../../game/core/AssetNames';
import { FIXTURE_MODEL, writeOrientationFixture } from './OrientationFixture';

export const MODEL_ASSETS_PAGE_DIR = join('test-output', 'model-assets-page');

/** What the page is told about the files beside it. */
export interface ModelAssetsSetup {
  /** The generated skeletons are in the package. */
  skeletons: boolean;
  /** Common-entry models present in the package, by cache name and type. */
  props: { name: string; type: string }[];
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

async function copyInto(dir: string, file: string): Promise<boolean> {
  if (!(await exists(file))) return false;
  await mkdir(dirname(join(dir, file)), { recursive: true });
  await copyFile(file, join(dir, file));
  return true;
}

/** A prop's glTF with the files it names (buffers and pictures). */
async function copyModel(dir: string, file: string): Promise<boolean> {
  const path = join('assets', '3d', file);
  if (!(await copyInto(dir, path))) return false;
  const json = JSON.parse(await readFile(path, 'utf8')) as { buffers?: { uri?: string }[]; images?: { uri?: string }[] };
  for (const uri of [...(json.buffers ?? []), ...(json.images ?? [])].map((r) => r.uri)) {
    if (uri && !uri.startsWith('data:')) await copyInto(dir, join('assets', '3d', uri));
  }
  return true;
}

/**
 * Builds the 3D asset page (not shipped): the store and the loading screen bundled as a classic script, the Draco
 * decoder under libs/draco/, a levels table with one fixture level, the pictures the 3D atlas and the loading
 * screen read, the package's props and skeletons where they exist, and the orientation fixture.
 */
export async function buildModelAssetsPage(): Promise<ModelAssetsSetup> {
  const dir = MODEL_ASSETS_PAGE_DIR;
  await buildTestPage('tests/browser/model-assets', dir, 'model-assets-page.js', { draco: true });
  for (const file of ['fx_3d_1x.json', 'fx_3d_1x.png', 'preloader_1x.json', 'preloader_1x.png', 'preloader_bg_1x.jpg']) {
    await copyInto(dir, join('assets', 'images', '1x', file));
  }
  const skeletons = await exists(join('assets', 'spine', '1x', 'korvan.json')) && await exists(join('assets', 'spine', '1x', 'gorgath.json'));
  if (skeletons) await cp(join('assets', 'spine', '1x'), join(dir, 'assets', 'spine', '1x'), { recursive: true });

  const props: ModelAssetsSetup['props'] = [];
  const common: { name: string; path: string; type: string }[] = [];
  for (const prop of Object.values(CommonModels)) {
    if (!(await copyModel(dir, prop.file))) continue;
    props.push({ name: prop.name, type: prop.type });
    common.push({ name: prop.name, path: `${LevelModels.folder}${prop.file}`, type: prop.type });
  }
  await writeOrientationFixture(join(dir, 'assets'));
  const levels = {
    fixture: {
      skybox: 0,
      dataToLoad: [{ name: FIXTURE_MODEL, path: `${LevelModels.folder}${FIXTURE_MODEL}.gltf`, type: '3d' }],
      'kite-dataToLoad': [],
    },
    common: { dataToLoad: common, 'kite-dataToLoad': [] },
  };
  await mkdir(join(dir, 'assets', 'data'), { recursive: true });
  await writeFile(join(dir, 'assets', 'data', 'levels.json'), JSON.stringify(levels));
  await writeFile(join(dir, 'assets', 'data', 'TextureMapping.json'), '{}');
  const setup: ModelAssetsSetup = { skeletons, props };
  await writeFile(join(dir, 'setup.json'), JSON.stringify(setup));
  return setup;
}
