import { copyFile, cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { buildTestPage } from '../TestPage';
import { AtlasNames, CommonModels, LevelModels, atlasPagePath, atlasPath } from '../../../game/core/AssetNames';
import { FIXTURE_MODEL, writeOrientationFixture } from './OrientationFixture';

export const MODEL_ASSETS_PAGE_DIR = join('test-output', 'model-assets-page');

/** What the page is told about the files beside it. */
export interface ModelAssetsSetup {
  /** The common-entry models, by cache name and type. */
  props: { name: string; type: string }[];
}

/** Copies a package file to the same place under `dir`; a file the package lacks fails the build. */
async function copyInto(dir: string, file: string): Promise<void> {
  await mkdir(dirname(join(dir, file)), { recursive: true });
  await copyFile(file, join(dir, file));
}

/** A prop's glTF with the files it names (buffers and pictures). */
async function copyModel(dir: string, file: string): Promise<void> {
  const path = join('assets', '3d', file);
  await copyInto(dir, path);
  const json = JSON.parse(await readFile(path, 'utf8')) as { buffers?: { uri?: string }[]; images?: { uri?: string }[] };
  for (const uri of [...(json.buffers ?? []), ...(json.images ?? [])].map((r) => r.uri)) {
    if (uri && !uri.startsWith('data:')) await copyInto(dir, join('assets', '3d', uri));
  }
}

/**
 * Builds the 3D asset page (not shipped): the store and the loading screen bundled as a classic script, the Draco
 * decoder under libs/draco/, a levels table with one fixture level, the pictures the 3D atlas and the loading
 * screen read, the package's props and skeletons, and the orientation fixture.
 */
export async function buildModelAssetsPage(): Promise<ModelAssetsSetup> {
  const dir = MODEL_ASSETS_PAGE_DIR;
  await buildTestPage('tests/browser/model-assets', dir, 'model-assets-page.js', { draco: true });
  // A page held in its description has no file of its own.
  const atlasFiles = [AtlasNames.fx3d, AtlasNames.preloader]
    .flatMap((atlas) => [atlasPath(atlas.name, '1x', 'json'), ...(atlas.held ? [] : [atlasPagePath(atlas, '1x')])]);
  for (const file of [...atlasFiles, 'images/1x/preloader_bg_1x.jpg']) await copyInto(dir, join('assets', file));
  await cp(join('assets', 'spine', '1x'), join(dir, 'assets', 'spine', '1x'), { recursive: true });

  const props: ModelAssetsSetup['props'] = [];
  const common: { name: string; path: string; type: string }[] = [];
  for (const prop of Object.values(CommonModels)) {
    await copyModel(dir, prop.file);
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
  const setup: ModelAssetsSetup = { props };
  await writeFile(join(dir, 'setup.json'), JSON.stringify(setup));
  return setup;
}
