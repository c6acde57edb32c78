/*
 * Drives the loading screen from set-up to its `next` or `home` signal, with fakes in place of
 * audio, asset files and model loaders. `rig` loads the JSON data, points `GameState` at a level
 * and runs `init`; a test then calls `appear` and answers requests through the fakes, checking
 * what was asked for, in which order, and what was signalled. The first group uses loaders without
 * a prefetch, where phases follow each other synchronously; the nested group adds one, so promises
 * sit between the phases and `settle` is needed. `GameState` is shared by the tests, so the hooks
 * set it up and put it back.
 */
import type { Container } from 'pixi.js';
import { Color, CubeTexture, Group, Mesh, MeshStandardMaterial, PlaneGeometry, RepeatWrapping, Scene as Scene3D, Texture } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../framework/audio/AudioManager';
import { FakeAudioFacility } from '../../framework/audio/FakeAudioFacility';
import { AssetLoader } from '../../framework/loader/AssetLoader';
import { FakeAssetBackend } from '../../framework/loader/FakeAssetBackend';
import type { LevelEntry } from '../play/LevelEntry';
import { FakeModelLoaders, fakeGltf } from './FakeModelLoaders';
import { FakePrefetchSource } from './FakePrefetchSource';
import type { FilePrefetch } from './FilePrefetch';
import { GameState } from './GameState';
import { LoadingScene } from './LoadingScene';
import { ModelAssets } from './ModelAssets';

// Vitest lifts this call above the static imports, so the factory has to import the fake itself
// rather than use the binding imported above.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/**
 * Entries with `exclude` 1 are the ones the phone test expects to be left out.
 */
const sound = (name: string, exclude: 0 | 1 = 0) => ({ type: 'audio', exclude, name, url: `audio/${name}` });
const KTX = (folder: string, name: string) => `./assets/3d/compressed/${folder}/${name}.ktx`;
/**
 * Six faces but only three different addresses, since `side` appears four times: loaders are
 * expected to request six, the prefetch three.
 */
const SKY = ['side', 'side', 'top', 'bottom', 'side', 'side'].map((face) => `./assets/3d/skybox_${face}_1024.jpg`);

/**
 * A fresh object per call, so a test can empty `common` or a sound list without changing the data
 * of the next one. `Yard` has a capital on purpose, as models are cached under lower-case names,
 * and `sfx_hit` is listed by both `shed` and `common`.
 */
function levels(): Record<string, LevelEntry> {
  return {
    yard: {
      skybox: 1,
      sounds: { ambient: 'amb_yard', random: ['rnd_train'] },
      dataToLoad: [{ name: 'Yard', path: 'yard.gltf', type: '3d' }, { name: 'yard_path', path: 'yard_path.glb', type: '3d' }],
      'kite-dataToLoad': [sound('amb_yard', 1), sound('rnd_train', 1)],
    },
    shed: { skybox: 0, dataToLoad: [{ name: 'shed', path: 'shed.gltf', type: '3d' }], 'kite-dataToLoad': [sound('sfx_hit')] },
    bare: { skybox: 0, dataToLoad: [], 'kite-dataToLoad': [] },
    common: {
      dataToLoad: [{ name: 'health', type: 'ctexture' }, { name: 'shield', path: 'shield.gltf', type: '3d' }],
      'kite-dataToLoad': [sound('music_ingame_stealth4'), sound('sfx_hit')],
    },
  };
}

interface Rig {
  scene: LoadingScene;
  loaders: FakeModelLoaders;
  models: ModelAssets;
  assets: AssetLoader;
  events: string[];
}

let log: ReturnType<typeof vi.spyOn>;
/**
 * Copied when the module loads, before `beforeEach` overwrites the members, so `afterEach` can put
 * the real values back into the same object.
 */
const saved = { ...GameState.formats };

/**
 * Every timer turn lets the waiting promise callbacks run first; several turns cover chains in
 * which one callback starts the next wait.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Fake loaders that also take a prefetch, as three's do: the calls are noted. */
class PrefetchingLoaders extends FakeModelLoaders {
  readonly prefetches: { prefetch: FilePrefetch | null; models: readonly string[]; pictures: readonly string[] }[] = [];

  /**
   * The empty defaults matter: `LevelPrefetch.end` passes only null, which is then noted with two
   * empty lists. Having this method at all is what makes `LevelPrefetch.start` return a prefetch.
   */
  usePrefetch(prefetch: FilePrefetch | null, models: readonly string[] = [], pictures: readonly string[] = []): void {
    this.prefetches.push({ prefetch, models, pictures });
  }
}

/**
 * A shown loading screen for `level`, with levels.json, the substitutions and the bar's frames loaded; with a
 * prefetch source, the loaders take prefetches.
 */
async function rig(level: string, data = levels(), mobile = false, source?: FakePrefetchSource, cached: string[] = []): Promise<Rig> {
  const facility = new FakeAudioFacility();
  facility.autoLoad = true;
  const backend = new FakeAssetBackend();
  const assets = new AssetLoader(new AudioManager(facility, null), backend);
  backend.addJson('assets/data/levels.json', data);
  backend.addJson('assets/data/TextureMapping.json', { cement_tileable: 'cement_tileable_256' });
  backend.addAtlas('assets/images/1x/preloader_1x.json', { 'ui_loading_bar_fill.png': [404, 32], 'ui_loading_bar_bg.png': [440, 64] });
  assets.addFiles([
    { name: 'levels', url: 'data/levels.json' },
    { name: 'TextureMapping', url: 'data/TextureMapping.json' },
    { name: 'preloader', url: 'images/1x/preloader_1x.json' },
  ], 'assets/');
  // Listens before `load` is called, so a completion that comes early is not missed.
  const loaded = new Promise<void>((resolve) => assets.signals.complete.once(() => resolve()));
  assets.load();
  await loaded;
  // Has to be set before `init`, which reads the level key, the phone flag and the cache straight
  // away.
  GameState.currentLevel = level;
  GameState.mobileDevice = mobile;
  const loaders = source ? new PrefetchingLoaders() : new FakeModelLoaders();
  const models = new ModelAssets({ loaders, atlasDescriptions: assets });
  // Stored ahead of `init` because the prefetch asks at set-up which models are cached.
  for (const key of cached) models.store(key, new Group());
  const scene = new LoadingScene(source ? { assets, models, prefetchSource: source } : { assets, models });
  const events: string[] = [];
  scene.signals.next.add(() => events.push('next'));
  scene.signals.home.add(() => events.push('home'));
  // Set-up already starts the sounds and, when the loaders take one, the prefetch; `appear` is
  // left to the test.
  scene.init();
  return { scene, loaders, models, assets, events };
}

/** The yard's level model: two meshes share the cement material, a third shows the wagon picture. */
function yardModel() {
  const cement = new Texture();
  const wagon = new Texture();
  const ground = new MeshStandardMaterial({ map: cement });
  const side = new MeshStandardMaterial({ map: wagon });
  const root = new Group();
  root.add(new Mesh(new PlaneGeometry(), ground), new Mesh(new PlaneGeometry(), ground), new Mesh(new PlaneGeometry(), side));
  // Covers both ways a picture gets its name: the first image has a `name`, which wins over
  // `a.png`; the second has only a `uri`, giving `wagon_side`.
  const json = { textures: [{ source: 0 }, { source: 1 }], images: [{ name: 'cement_tileable', uri: 'a.png' }, { uri: 'maps/wagon_side.png' }] };
  // Links each texture to its index in `textures`, from where `source` leads to the image: the
  // wagon goes from 1 to source 1 to `maps/wagon_side.png`.
  const gltf = fakeGltf(root, json, new Map([[cement, { textures: 0 }], [wagon, { textures: 1 }]]));
  return { gltf, cement, ground, side };
}

beforeEach(() => {
  // Only `s3tc` is set, so the compressed folder is `dxt1`, as the expected addresses have it.
  Object.assign(GameState.formats, { astc: null, etc1: null, s3tc: {}, pvrtc: null });
  GameState.tStage = new Scene3D();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(GameState.formats, saved);
  GameState.tStage = null;
  GameState.mobileDevice = false;
  GameState.currentLevel = 'trainyard';
});

describe('LoadingScene', () => {
  it('loads the sounds, the shared entries, the level with its sky, then swaps every colour map and sends next', async () => {
    const { scene, loaders, models, assets, events } = await rig('yard');
    expect(assets.manifest.map((e) => e.url)).toEqual([
      'assets/audio/hi/amb_yard.ogg', 'assets/audio/hi/rnd_train.ogg', 'assets/audio/hi/music_ingame_stealth4.ogg',
      'assets/audio/hi/sfx_hit.ogg',
    ]);
    scene.appear();
    await settle();
    expect(loaders.urls()).toEqual(['shield.gltf', KTX('dxt1', 'health')]);
    loaders.resolveAll();
    // With no prefetch the level phase starts inside `resolveAll`, so no `settle` is needed here.
    expect(loaders.pending()).toEqual(['yard.gltf', 'yard_path.glb', ...SKY]);
    // The sky becomes the background as soon as its load is issued, while its faces are still
    // pending.
    expect(GameState.tStage?.background).toBeInstanceOf(CubeTexture);

    const { gltf, cement, ground, side } = yardModel();
    loaders.resolve('yard.gltf', gltf);
    // Two models and six faces make eight files. The manager counts 2 of 9 with the placeholder,
    // which the phase takes off both numbers.
    expect(scene.progress).toBeCloseTo(1 / 8);
    // `progress` alone moves nothing; the mask is placed in `update`.
    scene.update(0);
    // The bar's mask moves with the fraction, as in the preloader: a fill 404 wide centred on 832 starts at 630.
    const fill = scene.children.find((child) => child.mask);
    // The mask slides from 226 when empty to 630 when full, so an eighth puts it at 226 + 50.5 =
    // 276.5.
    expect((fill?.mask as Container).x).toBeCloseTo(630 - 404 + 404 / 8);
    loaders.resolveAll();
    // One request per mesh material rather than per picture: the two meshes sharing the cement
    // material give two.
    expect(loaders.pending()).toEqual([KTX('dxt1', 'cement_tileable'), KTX('dxt1', 'cement_tileable'), KTX('dxt1', 'wagon_side')]);

    const cementDisposed = vi.fn();
    cement.addEventListener('dispose', cementDisposed);
    loaders.resolveAll('ktx');
    // The second cement texture replaces the first replacement, not the original, so the original
    // is disposed once only.
    expect(cementDisposed).toHaveBeenCalledTimes(1);
    expect(ground.map?.name).toBe('cement_tileable');
    expect(ground.map?.wrapS).toBe(RepeatWrapping);
    expect(ground.map?.repeat.toArray()).toEqual([10, 10]);
    expect(side.map?.name).toBe('wagon_side');
    expect(events).toEqual(['next']);
    expect([...models.cache.keys()]).toEqual(expect.arrayContaining(['shield', 'health', 'yard', 'yard_path']));
  });

  it.each([
    ['a level with a sky', 'yard', 6, true],
    ['a level without one', 'shed', 0, false],
  ])('fetches the sky only for %s', async (_case, level, faces, replaced) => {
    const { scene, loaders } = await rig(level);
    const before = new Color(0x123456);
    // A known object as background, so that a replacement shows by identity.
    GameState.tStage!.background = before;
    scene.appear();
    await settle();
    loaders.resolveAll();
    expect(loaders.urls('cube')).toHaveLength(faces);
    expect(GameState.tStage?.background !== before).toBe(replaced);
  });

  it('leaves out the ambience on a phone, takes the small sound folder and the smaller textures', async () => {
    const { scene, loaders, assets } = await rig('yard', levels(), true);
    expect(assets.manifest.map((e) => e.url)).toEqual(['assets/audio/lo/music_ingame_stealth4.ogg', 'assets/audio/lo/sfx_hit.ogg']);
    scene.appear();
    await settle();
    loaders.resolveAll();
    loaders.resolve('yard.gltf', yardModel().gltf);
    loaders.resolveAll();
    // The names are mapped after the models are in and before the textures are requested;
    // `wagon_side` has no mapping and keeps its own.
    expect(loaders.pending('ktx')).toEqual([KTX('dxt1', 'cement_tileable_256'), KTX('dxt1', 'cement_tileable_256'), KTX('dxt1', 'wagon_side')]);
    expect(log).toHaveBeenCalledWith('found no replacement for wagon_side');
  });

  it('finishes phases with nothing to fetch at once and goes on without sounds', async () => {
    const data = levels();
    data.common = { dataToLoad: [], 'kite-dataToLoad': [] };
    const { scene, loaders, events } = await rig('bare', data);
    scene.appear();
    // Checked without `settle`: with no sounds, models or colour maps, the whole chain runs inside
    // `appear`.
    expect(events).toEqual(['next']);
    expect(loaders.requests).toEqual([]);
  });

  it('finishes at once when the level models are cached and hold no colour map', async () => {
    const data = levels();
    data.common = { dataToLoad: [], 'kite-dataToLoad': [] };
    data.shed['kite-dataToLoad'] = [];
    const { scene, models, loaders, events } = await rig('shed', data);
    // Early enough even after `init`, because without a prefetch the cache is first consulted when
    // the level phase runs. A cached model skips `_onModel` and so adds no texture to fetch.
    models.cache.set('shed', new Group());
    scene.appear();
    expect(events).toEqual(['next']);
    expect(loaders.requests).toEqual([]);
  });

  it('builds its display for a level levels.json lacks, and sends home instead of loading', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { scene, loaders, assets, events } = await rig('atlantis');
    expect(error).toHaveBeenCalledWith('[LoadingScene] levels.json has no level "atlantis"');
    // `_build` alone adds seven children, and it runs even when the level was not found.
    expect(scene.children.length).toBeGreaterThan(5);
    scene.appear();
    expect(events).toEqual(['home']);
    expect(assets.manifest).toEqual([]);
    expect(loaders.requests).toEqual([]);
  });

  describe('with loaders that take a prefetch', () => {
    // In fetch order, shared files before the level's. The source is asked without the leading
    // `./`, and once for each repeated sky face.
    const YARD_FILES = ['assets/3d/compressed/dxt1/health.ktx', 'shield.gltf', 'yard.gltf', 'yard_path.glb',
      'assets/3d/skybox_side_1024.jpg', 'assets/3d/skybox_top_1024.jpg', 'assets/3d/skybox_bottom_1024.jpg'];

    it('fetches the sounds and the 3D files from the first frame on; each phase waits for appear and its files', async () => {
      const source = new FakePrefetchSource({ 'shield.gltf': '{}', 'yard.gltf': '{}', 'yard_path.glb': 'glb' });
      const { scene, loaders, assets, events } = await rig('yard', levels(), false, source);
      // Before the fade has ended: the shared entries' files, the level's models and its sky, and the sounds.
      expect(source.asked).toEqual(YARD_FILES);
      const { prefetches } = loaders as PrefetchingLoaders;
      expect(prefetches).toHaveLength(1);
      expect(prefetches[0].models).toEqual(['shield.gltf', 'yard.gltf', 'yard_path.glb']);
      // The sky's faces are read ahead as pictures; a compressed texture is not a picture.
      expect(prefetches[0].pictures).toEqual([...new Set(SKY)]);
      // Lets the sounds finish while `appear` has not been called yet.
      await settle();
      expect(Object.keys(assets.resources)).toEqual(expect.arrayContaining(['amb_yard', 'sfx_hit']));
      expect(assets.manifest).toEqual([]);

      scene.appear();
      await settle();
      // The sounds are in; the shared phase waits for its files.
      expect(loaders.urls()).toEqual([]);
      source.deliver('shield.gltf');
      source.deliver('assets/3d/compressed/dxt1/health.ktx');
      await settle();
      expect(loaders.urls()).toEqual(['shield.gltf', KTX('dxt1', 'health')]);
      loaders.resolveAll();
      // Even with its files in, a phase starts from a promise callback, so it needs a turn to
      // begin.
      await settle();
      // The level's phase waits for the level's files.
      expect(loaders.pending()).toEqual([]);
      source.deliverAll();
      await settle();
      expect(loaders.pending()).toEqual(['yard.gltf', 'yard_path.glb', ...SKY]);
      loaders.resolveAll();
      expect(events).toEqual(['next']);
      // Once the level is in, the loaders fetch from the network again and the held files are let go.
      expect(prefetches.at(-1)).toEqual({ prefetch: null, models: [], pictures: [] });
      // One for each of the three files given content above.
      expect(source.released).toHaveLength(3);
    });

    it('fetches no cached model ahead, and none at all for a level that does not exist', async () => {
      const source = new FakePrefetchSource();
      const { models } = await rig('shed', levels(), false, source);
      expect(source.asked).toEqual(['assets/3d/compressed/dxt1/health.ktx', 'shield.gltf', 'shed.gltf']);
      // Fetching ahead stores no model; the cache is filled only once a loader delivers.
      expect(models.cache.size).toBe(0);
      const again = new FakePrefetchSource();
      await rig('shed', levels(), false, again, ['shed']);
      expect(again.asked).toEqual(['assets/3d/compressed/dxt1/health.ktx', 'shield.gltf']);
      const missing = new FakePrefetchSource();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await rig('nowhere', levels(), false, missing);
      expect(error).toHaveBeenCalledWith('[LoadingScene] levels.json has no level "nowhere"');
      expect(missing.asked).toEqual([]);
    });

    it('starts the shared phase at appear when the sounds and its files came in during the fade', async () => {
      const source = new FakePrefetchSource({ 'shield.gltf': '{}' });
      const { scene, loaders } = await rig('shed', levels(), false, source);
      source.deliverAll();
      await settle();
      // Sounds and files are both in, yet the phase is held back until `appear`.
      expect(loaders.urls()).toEqual([]);
      scene.appear();
      await settle();
      expect(loaders.urls()).toEqual(['shield.gltf', KTX('dxt1', 'health')]);
    });

    it('starts no phase when the screen is destroyed before its files are in, and lets them go', async () => {
      const source = new FakePrefetchSource({ 'shield.gltf': '{}' });
      const { scene, loaders } = await rig('yard', levels(), false, source);
      scene.appear();
      await settle();
      // One of the two shared files; the health texture is still outstanding, so the shared phase
      // keeps waiting when the screen goes.
      source.deliver('shield.gltf');
      await settle();
      scene.destroy();
      // The wait now settles, but the ended prefetch no longer runs its callback.
      source.deliverAll();
      await settle();
      expect(loaders.urls()).toEqual([]);
      // Only the file that had arrived before `destroy` was held; later arrivals add nothing to
      // release.
      expect(source.released).toEqual(['blob:held-1']);
      expect((loaders as PrefetchingLoaders).prefetches.at(-1)?.prefetch).toBeNull();
    });
  });
});
