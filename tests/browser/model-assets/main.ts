// A page for the browser check of the 3D asset store and the level loading screen: real loaders, Draco, KTX.
import { CompressedTexture, Mesh, OrthographicCamera, Scene, SRGBColorSpace, WebGLRenderer, type MeshBasicMaterial, type Object3D } from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Signal } from '../../../framework/core/Signal';
import { assets } from '../../../framework/Singletons';
import { startupModelEntries } from '../../../game/core/AssetEntry';
import { GameState } from '../../../game/core/GameState';
import { LoadingScene } from '../../../game/core/LoadingScene';
import { ModelAssets } from '../../../game/core/ModelAssets';
import type { LevelFile } from '../../../game/play/LevelEntry';
import type { ModelAssetsSetup } from './ModelAssetsPage';

const LEVEL = 'fixture';
export const PAGE_SIZE = { width: 400, height: 200 } as const;

/**
 * The fields start empty and fill in as start() goes on, so a null skeletons or swap can mean that
 * the run has not got that far. For swap, null also stands for a material without a map.
 */
interface PageReport {
  done: boolean;
  error: string | null;
  folder: string;
  frames: Record<string, { offset: number[]; repeat: number[] }>;
  skeletons: { heroFirstChildIsMesh: boolean; enemyFirstChildIsMesh: boolean; heroAnimations: number; distinct: boolean } | null;
  props: Record<string, { meshes: number; clips: number }>;
  swap: { mapName: string; compressed: boolean; flipY: boolean } | null;
  /** Files under assets/ fetched by each level load. */
  levelFetches: number[];
  loadLevelAgain(): Promise<number>;
}

declare global {
  var __models: PageReport;
}

/**
 * One object is changed in place for the page's whole life, so a reader holding __models sees
 * progress without fetching it again.
 */
const report: PageReport = {
  done: false, error: null, folder: '', frames: {}, skeletons: null, props: {}, swap: null, levelFetches: [],
  // Meant for after done is set: by then start() has released the level's models, so this load's
  // fetch count can be compared with the first.
  loadLevelAgain: () => loadLevel(),
};
globalThis.__models = report;

/**
 * The listener goes on before start runs, so a signal fired synchronously inside start is still
 * caught. Nothing rejects here: if the signal never comes, the promise stays pending.
 */
function once<A extends unknown[]>(signal: Signal<A>, start: () => void): Promise<void> {
  return new Promise((resolve) => {
    signal.once(() => resolve());
    start();
  });
}

/**
 * Counts resource timing entries by URL, so the number covers what was requested since the timings
 * were last cleared.
 */
function assetFetches(): number {
  return performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/assets/')).length;
}

/** What the game screen does at a level's end: the level's and the shared 3D assets leave the cache. */
function releaseLevel(models: ModelAssets): void {
  const levels = assets.json<LevelFile>('levels');
  for (const entry of [...(levels[LEVEL].dataToLoad ?? []), ...(levels.common.dataToLoad ?? [])]) models.release(entry.name);
}

async function loadLevel(): Promise<number> {
  // Clearing first limits the count to this load; otherwise the startup files fetched earlier
  // would be added to it.
  performance.clearResourceTimings();
  // The scene takes no level argument, so the choice is put in the shared state before it is
  // built.
  GameState.currentLevel = LEVEL;
  const loading = new LoadingScene();
  loading.init();
  await once(loading.signals.next, () => loading.appear());
  loading.destroy();
  const fetched = assetFetches();
  report.levelFetches.push(fetched);
  return fetched;
}

/**
 * traverse visits the root first and then its descendants, so a root that is itself a mesh counts,
 * and index 0 is the first mesh in tree order.
 */
function meshesOf(root: Object3D): Mesh[] {
  const found: Mesh[] = [];
  root.traverse((node) => {
    if (node instanceof Mesh) found.push(node);
  });
  return found;
}

async function start(): Promise<void> {
  const setup = (await (await fetch('setup.json')).json()) as ModelAssetsSetup;
  // preserveDrawingBuffer keeps the single rendered picture readable after the browser has
  // composited it.
  const renderer = new WebGLRenderer({ antialias: false, preserveDrawingBuffer: true });
  renderer.setPixelRatio(1);
  renderer.setSize(PAGE_SIZE.width, PAGE_SIZE.height);
  renderer.outputColorSpace = SRGBColorSpace;
  document.body.appendChild(renderer.domElement);
  // A desktop GPU: S3TC only, so the DXT1 folder is chosen (headless chromium also offers ETC1 and ASTC).
  const s3tc = renderer.extensions.has('WEBGL_compressed_texture_s3tc') ? renderer.extensions.get('WEBGL_compressed_texture_s3tc') : null;
  // Assigning into the existing formats object, not replacing it, lets code that already holds a
  // reference see the choice.
  Object.assign(GameState.formats, { astc: null, etc1: null, s3tc, pvrtc: null });
  GameState.mobileDevice = false;
  GameState.tStage = new Scene();

  // The same instance is shared through GameState, so the cache read further down is the one the
  // rest of the game code reaches.
  const models = new ModelAssets();
  GameState.assets = models;
  assets.addFiles([
    { name: 'levels', url: 'data/levels.json' },
    { name: 'TextureMapping', url: 'data/TextureMapping.json' },
    { name: 'fx_3d', url: 'images/1x/fx_3d_1x.json' },
    { name: 'preloader', url: 'images/1x/preloader_1x.json' },
    { name: 'preloader_bg', url: 'images/1x/preloader_bg_1x.jpg' },
  ], 'assets/');
  await once(assets.signals.complete, () => assets.load());

  models.addAll(startupModelEntries(false));
  await once(models.signals.complete, () => models.load());
  for (const name of ['boom', 'barrel_flash']) {
    // toArray turns the vectors into plain number arrays, which can be passed out of the page.
    const texture = models.texture(name);
    report.frames[name] = { offset: texture.offset.toArray(), repeat: texture.repeat.toArray() };
  }
  const hero = models.spine('korvan');
  const other = models.spine('Korvan');
  report.skeletons = {
    heroFirstChildIsMesh: hero.children[0] instanceof Mesh,
    enemyFirstChildIsMesh: models.spine('gorgath').children[0] instanceof Mesh,
    heroAnimations: hero.skeleton.data.animations.length,
    distinct: hero.skeleton !== other.skeleton && hero.state !== other.state,
  };

  await loadLevel();
  for (const prop of setup.props) {
    // model() gives just an object, so it is wrapped in the shape anim() returns, and its clip
    // count comes out as 0.
    const copy = prop.type === '3danim' ? models.anim(prop.name) : { scene: models.model(prop.name), animations: [] };
    report.props[prop.name] = { meshes: meshesOf(copy.scene).length, clips: copy.animations.length };
  }
  // Taken straight from the cache, not as a copy: the move and the re-parenting below act on the
  // cached object itself.
  const swapped = models.cache.get('fixture_quad') as Object3D;
  const map = (meshesOf(swapped)[0].material as MeshBasicMaterial).map;
  report.swap = map ? { mapName: map.name, compressed: map instanceof CompressedTexture, flipY: map.flipY } : null;

  // Left: the model as its file has it; right: the cached one after the loading screen swapped its map.
  const draco = new DRACOLoader().setDecoderPath('libs/draco/');
  // A separate loader reads the file afresh, bypassing the store. The level's fetch count was
  // taken earlier, so this request does not alter it.
  const plain = await new GLTFLoader().setDRACOLoader(draco).loadAsync('assets/3d/fixture_quad.gltf');
  plain.scene.position.x = -1.2;
  swapped.position.x = 1.2;
  const scene = new Scene();
  scene.add(plain.scene, swapped);
  // The frustum is 5 by 2.5 units, the same 2:1 shape as the 400 by 200 canvas, so one unit is 80
  // pixels. The models' origins at x -1.2 and 1.2 land at pixels 104 and 296.
  const camera = new OrthographicCamera(-2.5, 2.5, 1.25, -1.25, 0.1, 10);
  camera.position.z = 5;
  renderer.render(scene, camera);
  // The cached object leaves this scene before its release; the picture is already drawn and stays
  // on the canvas.
  scene.remove(swapped);

  releaseLevel(models);
  // Set last, after the release. When start() fails, done stays false and error is filled, so a
  // waiting reader has to watch both.
  report.done = true;
}

// A loader callback that throws (a file that would not load) never reaches start's catch: it stops the page too.
addEventListener('error', (event) => {
  // The first message is kept, since later errors are often just consequences of it.
  report.error ??= event.message;
});
start().catch((error: unknown) => {
  report.error = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  console.error('[model-assets page]', error);
});
