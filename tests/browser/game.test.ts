import { loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LevelKeys, LevelModels, SkyPictures, skyFaceFiles } from '../../game/core/AssetNames';
import { ANDROID_PHONE, BrowserHarness, DIST_ROOT, pixelAt, screenshot } from './BrowserHarness';
import { GameRun } from './game/GameRun';

interface LevelInData {
  skybox?: number;
  dataToLoad?: { name: string; path?: string; type: string }[];
  'kite-dataToLoad'?: { name: string; exclude?: number }[];
}

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const levels = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/levels.json`, 'utf8')) as Record<string, LevelInData>;
const LEVEL_KEYS: readonly string[] = [...LevelKeys.story, LevelKeys.endless];
const COMPRESSED = '/assets/3d/compressed/';
/** Headless chromium offers ETC1 (and S3TC, ASTC): ETC1 comes first in the game's order. */
const BROWSER_FORMAT = 'etc1';

/** A levels.json path ("./assets/3d/x.gltf") as the server sees it. */
function serverPath(path: string): string {
  return '/' + path.replace(/^\.\//, '');
}

/** The files a level's loading must fetch, as server paths. */
function expectedFiles(key: string, folder: string): string[] {
  const level = levels[key];
  const common = levels[LevelKeys.common];
  const files: string[] = [];
  for (const entry of [...(level.dataToLoad ?? []), ...(common.dataToLoad ?? [])]) {
    files.push(entry.type === 'ctexture' ? `${COMPRESSED}${folder}/${entry.name}.ktx` : serverPath(entry.path ?? ''));
  }
  for (const sound of [...(level['kite-dataToLoad'] ?? []), ...(common['kite-dataToLoad'] ?? [])]) {
    files.push(`/assets/audio/hi/${sound.name}.ogg`);
  }
  if (level.skybox) for (const file of new Set(skyFaceFiles(SkyPictures.size))) files.push(serverPath(LevelModels.folder + file));
  return files;
}

/**
 * What the level's loading screen and the 3D store hold once `next` came: read at the first frame after the flow
 * took `route`, while the loading screen is still on top (the fade hands over to the next screen later).
 */
async function loadedLevel(run: GameRun, key: string, route: string) {
  const handle = await run.page.waitForFunction(([levelKey, after]) => {
    const game = globalThis.__game;
    if (!game || !(game.flow.routes as readonly string[]).includes(after)) return false;
    const state = game.state;
    const data = globalThis.Kite.assets.json<Record<string, { dataToLoad?: { name: string }[] }>>('levels');
    const names = [...(data[levelKey].dataToLoad ?? []), ...(data.common.dataToLoad ?? [])].map((e) => e.name.toLowerCase());
    const top = globalThis.Kite.scene.top as unknown as { textureTargets?: { name: string; object: { map: { isCompressedTexture?: boolean } | null } }[] };
    const targets = top.textureTargets ?? [];
    const background = state.tStage?.background as { isCubeTexture?: boolean } | null | undefined;
    return {
      level: state.currentLevel,
      index: state.currentLevelIndex,
      notCached: names.filter((name) => !state.assets!.cache.has(name)),
      targets: targets.length,
      notSwapped: targets.filter((t) => !t.object.map?.isCompressedTexture).map((t) => t.name),
      sky: background?.isCubeTexture === true,
    };
  }, [key, route] as const, { timeout: 45_000, polling: 'raf' });
  return (await handle.jsonValue()) as Exclude<Awaited<ReturnType<typeof handle.jsonValue>>, false>;
}

/** Waits until the game screen has come on top `count` times. */
async function gameScreens(run: GameRun, count: number): Promise<void> {
  await run.page.waitForFunction((times) => globalThis.__watch.tops.filter((kind) => kind === 'other').length >= times, count,
    { timeout: 45_000 });
}

describe('start-up', () => {
  it('shows the preloader with its bar rising, loads the start-up files and starts the screen flow', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the sounds back stops the bar part-way, where it can be looked at.
    const holdSounds = (page: Page) => page.route('**/assets/audio/**', async (route) => {
      await held;
      await route.continue();
    });
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await page.waitForFunction(() => globalThis.__watch.preloaderProgress.some((p) => p > 0.5));
      await page.waitForTimeout(200);
      await screenshot(page, 'game-preloader-rising');
      // The fill spans x 360 to 663 of the 1024 x 576 page: its left end shows, its right end not yet.
      expect((await pixelAt(page, 390, 400))[0]).toBeGreaterThan(180);
      expect((await pixelAt(page, 640, 400))[0]).toBeLessThan(140);
      release();

      await run.waitForFlow();
      const watch = await run.watch();
      expect(watch.tops[0]).toBe('preloader');
      const progress = watch.preloaderProgress;
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(progress.some((p) => p > 0 && p < 1)).toBe(true);
      expect(progress[progress.length - 1]).toBe(1);
      // The flow's first screen, the splash, follows the preloader behind the fade.
      await page.waitForFunction(() => globalThis.__watch.tops.includes('splash'));
      await run.settle();
      await screenshot(page, 'game-first-screen');
      expect((await run.watch()).tops).toEqual(['preloader', 'splash']);
      expect(Math.max(...(await pixelAt(page, 512, 200)))).toBeGreaterThan(30);

      expect(run.consoleLines.filter((line) => line.endsWith('Finished loading assets'))).toHaveLength(1);
      expect(run.consoleLines).toContain('Loading 2D assets...');
      expect(run.consoleLines.some((line) => line.includes('astc: true,\netc1: true, s3tc: true, pvrtc: false'))).toBe(true);
      expect(await run.routes()).toEqual(['splash']);
      const layers = await page.evaluate(() => {
        const canvas = document.getElementById('three-canvas');
        return { holder: canvas?.parentElement?.id, above: canvas?.nextElementSibling?.id, word: globalThis.__game?.state.inputWord };
      });
      expect(layers).toEqual({ holder: 'game', above: 'kite-canvas', word: 'Click' });
      await run.settle();
      const fetched = run.paths('/assets/');
      expect(fetched.filter((p) => p.startsWith('/assets/audio/hi/'))).toHaveLength(11);
      expect(fetched.filter((p) => p.startsWith('/assets/spine/1x/'))).toHaveLength(6);
      expect(fetched.filter((p) => /^\/assets\/images\/0\.5x\//.test(p))).toEqual([]);
      expect(run.fetches.filter((f) => f.status !== 200)).toEqual([]);
      expect(run.errors).toEqual([]);
    }, holdSounds);
  });
});

describe('address parameter to the level loading screen', () => {
  it.each(LEVEL_KEYS.map((key, i) => [key, i + 1] as const))('%s (?start=%i) loads its files and sends next', async (key, number) => {
    await GameRun.using(harness, { start: String(number) }, {}, async (run) => {
      // Every level's next screen is the game screen, the endless run's too.
      const route = 'game';
      const state = await loadedLevel(run, key, route);
      // The watcher sees the game screen at its first frame, which waits for the level's first draw.
      await run.page.waitForFunction(() => globalThis.__watch.tops.includes('other'));
      await run.settle();
      const watch = await run.watch();
      expect(watch.tops).toEqual(['preloader', 'loading', 'other']);
      expect(watch.mostTransitions).toBe(1);
      expect(await run.routes()).toEqual(['loading', route]);
      expect([state.level, state.index]).toEqual([key, number - 1]);

      const folder = await run.formatFolder();
      expect(folder).toBe(BROWSER_FORMAT);
      const expected = expectedFiles(key, folder);
      const fetched = new Set(run.paths('/assets/'));
      expect(expected.filter((path) => !fetched.has(path))).toEqual([]);
      expect(run.paths(COMPRESSED).filter((path) => !path.startsWith(`${COMPRESSED}${folder}/`))).toEqual([]);
      // Every textured level mesh got its compressed texture.
      expect(state.notSwapped).toEqual([]);
      expect(state.sky).toBe(Boolean(levels[key].skybox));
      expect(state.targets).toBeGreaterThan(0);
      expect(state.notCached).toEqual([]);
      expect(run.fetches.filter((f) => f.status !== 200)).toEqual([]);
      expect(run.errors).toEqual([]);
      if (number === 1) await screenshot(run.page, 'game-level-loaded');
    });
  });
});

describe('on a phone', () => {
  it('takes the half-size pictures and skeletons, the small sounds, the short start-up music and the phone textures', async () => {
    await GameRun.using(harness, { start: '1' }, ANDROID_PHONE, async (run) => {
      await run.waitForRoute('game');
      await run.settle();
      expect(await run.page.evaluate(() => globalThis.__game!.state.mobileDevice)).toBe(true);
      const paths = run.paths('/assets/');
      const pictures = paths.filter((p) => /^\/assets\/images\/(1x|0\.5x)\//.test(p));
      expect(pictures.length).toBeGreaterThanOrEqual(11);
      expect(pictures.filter((p) => !p.startsWith('/assets/images/0.5x/'))).toEqual([]);
      const skeletons = paths.filter((p) => p.startsWith('/assets/spine/'));
      expect(skeletons).toHaveLength(6);
      expect(skeletons.filter((p) => !p.startsWith('/assets/spine/0.5x/'))).toEqual([]);
      const sounds = paths.filter((p) => p.startsWith('/assets/audio/'));
      expect(sounds.filter((p) => !p.startsWith('/assets/audio/lo/'))).toEqual([]);
      expect(sounds.filter((p) => p.includes('_short')).sort()).toEqual([
        '/assets/audio/lo/music_main_menu_loop_short.ogg',
        '/assets/audio/lo/music_outro_loop_short.ogg',
        '/assets/audio/lo/music_results_loop_short.ogg',
      ]);
      // The level's ambience stays out; the in-game music comes unsuffixed from the small folder.
      expect(sounds.filter((p) => p.includes('ambience'))).toEqual([]);
      expect(sounds).toContain('/assets/audio/lo/music_ingame_stealth4.ogg');
      // Every level texture is fetched under its TextureMapping.json substitute.
      const folder = `${COMPRESSED}${await run.formatFolder()}/`;
      const mapping = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/TextureMapping.json`, 'utf8')) as Record<string, string>;
      const substitutes = new Set(Object.values(mapping));
      const shared = new Set((levels.common.dataToLoad ?? []).map((e) => e.name));
      const levelTextures = run.paths(folder).map((p) => p.slice(folder.length, -'.ktx'.length)).filter((name) => !shared.has(name));
      expect(levelTextures.length).toBeGreaterThan(0);
      expect(levelTextures.filter((name) => !substitutes.has(name))).toEqual([]);
      // A half-size picture reads its resolution from its name, so it keeps the full-size picture's size.
      const full = await loadImage(readFileSync(`${DIST_ROOT}/assets/images/1x/preloader_bg_1x.jpg`));
      const background = await run.page.evaluate(() => {
        const texture = globalThis.Kite.assets.texture('preloader_bg');
        return { resolution: texture.source.resolution, width: texture.width, height: texture.height };
      });
      expect(background).toEqual({ resolution: 0.5, width: full.width, height: full.height });
      expect(run.fetches.filter((f) => f.status !== 200)).toEqual([]);
      expect(run.errors).toEqual([]);
    });
  });
});

describe('loading a level again', () => {
  it('asks for the same files as the first time', async () => {
    await GameRun.using(harness, { start: '7' }, {}, async (run) => {
      await run.waitForFlow();
      // Everything the start-up asked for is in; the level's loading starts once the fade has cleared.
      const atFlow = (await run.asked('/assets/')).length;
      await run.waitForRoute('game');
      // The game screen builds its level from the 3D store at its first frame: only then may the store be emptied
      // (with nothing fetched after the level's loading, a quiet network no longer means the screen is up).
      await gameScreens(run, 1);
      await run.settle();
      const first = (await run.asked('/assets/')).slice(atFlow);
      // What the game screen does when its level ends: the level's and the shared 3D assets and sounds go.
      await run.releaseAndLoadAgain();
      await run.waitForRoute('game', 2);
      await gameScreens(run, 2);
      await run.settle();
      const second = (await run.asked('/assets/')).slice(atFlow + first.length);
      expect(first.length).toBeGreaterThan(50);
      expect(second.length).toBe(first.length);
      expect([...second].sort()).toEqual([...first].sort());
      // Counted where the page asks, not on the network: chromium hands a picture this page still shows (the
      // sky) out of memory without a request.
      expect(run.errors).toEqual([]);
    });
  });
});
