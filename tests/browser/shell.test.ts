/*
 * Runs the built page in a real browser and checks how its shell brings the game up: script order,
 * splash, refused storage, canvas visibility, full-screen invitation and the offline page. Before
 * the tests, a second shell is built and the shared harness started. The index page tests go
 * through openPage, which plants init scripts before it navigates, so that they trap globals the
 * page sets later. What those scripts gather stays on page globals, and the tests read it back
 * through page.evaluate. Test code and page code share no memory: functions and results cross as
 * serialised copies.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_PHONE, BrowserHarness, screenshot, type OpenedPage } from './BrowserHarness';

const harness = new BrowserHarness();
/** A shell with the tune-in splash switched on, served in place of the shipped one where a test asks. */
const SPLASH_SHELL_DIR = join('test-output', 'shell-splash');
const SPLASH_SHELL = join(SPLASH_SHELL_DIR, 'shell.js');

/**
 * Builds a self-contained IIFE, so the result can run as a classic script wherever the page asks
 * for shell.js. With configFile and publicDir off, neither the project's Vite config nor its
 * public assets leak into the output folder. emptyOutDir clears an earlier build first, so a stale
 * shell can't be served. The intro lands inside the wrapper function and makes its whole body
 * strict.
 */
async function buildSplashShell(): Promise<void> {
  await mkdir(SPLASH_SHELL_DIR, { recursive: true });
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: SPLASH_SHELL_DIR,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      lib: { entry: 'shell/dev/splash-main.ts', formats: ['iife'], name: 'PageShell', fileName: () => 'shell.js' },
      rolldownOptions: { output: { intro: '"use strict";' } },
    },
  });
}

// The bundle is built inside the hook, so the hook gets two minutes in place of Vitest's much
// shorter default. The harness must be up before a test runs, because openPage reads its url.
beforeAll(async () => {
  await buildSplashShell();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

/**
 * Kept in the page and read back by recorder(). Both times come from the same page's
 * performance.now(), so only their difference has a meaning; -1 stands for "has not run".
 */
interface Recorder {
  order: string[];
  starts: number;
  goGameAt: number;
  startAt: number;
}

/**
 * Runs before every script of the page: records when the shell, the game, the trail and the start run,
 * by watching the page globals each of them sets first.
 */
function recordStart(): void {
  const record: Recorder = { order: [], starts: 0, goGameAt: -1, startAt: -1 };
  (globalThis as unknown as { __shellTest: Recorder }).__shellTest = record;
  // Swaps a global for an accessor, so that each assignment passes through onSet and later readers
  // get what onSet returned. It sees assignments only: a top-level function declaration of the
  // same name would replace the configurable accessor without calling its setter.
  const watch = (name: string, onSet: (value: unknown) => unknown) => {
    let current: unknown;
    Object.defineProperty(globalThis, name, {
      configurable: true,
      enumerable: true,
      get: () => current,
      set: (value: unknown) => { current = onSet(value); },
    });
  };
  watch('initLibrary', (value) => { record.order.push('shell'); return value; });
  // The flag may be set again and again, so only its first assignment enters the order; without
  // the check the exact order comparison would fail on repeats.
  watch('isPlaying', (value) => { if (!record.order.includes('game')) record.order.push('game'); return value; });
  // The trail hangs itself on the THREE object and not on the page, so its trap can be planted
  // only once that object exists. The same object is handed back, so its identity doesn't change
  // for the code that uses it.
  watch('THREE', (three) => {
    let trail: unknown;
    Object.defineProperty(three as object, 'RibbonTrail', {
      configurable: true,
      enumerable: true,
      get: () => trail,
      set: (value: unknown) => { record.order.push('trail'); trail = value; },
    });
    return three;
  });
  // Readers of goGame get this wrapper. It takes the time before the real call, so the splash
  // delay is measured from the moment the shell hands over.
  watch('goGame', (goGame) => (game: unknown) => {
    record.goGameAt = performance.now();
    (goGame as (game: unknown) => void)(game);
  });
  // Counts and stamps before it calls the real start, so a start that throws is still recorded. A
  // second start would raise the count and also add another 'start' to the order.
  watch('gameStart', (gameStart) => () => {
    record.starts += 1;
    record.startAt = performance.now();
    record.order.push('start');
    (gameStart as () => void)();
  });
}

/** Makes the page's local storage refuse, as a private mode does. */
function refuseStorage(): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The mere reading of the property throws, before getItem or setItem is reached. As the
    // property is configurable, page code can still define a storage of its own over it.
    get: () => { throw new DOMException('The operation is insecure.', 'SecurityError'); },
  });
}

/** Counts full-screen requests and lets them go on. */
function countFullscreenRequests(): void {
  const counter = { requests: 0 };
  (globalThis as unknown as { __fullscreen: typeof counter }).__fullscreen = counter;
  // The native method is kept before it is replaced. It must be called with the element as this,
  // and its promise is returned so that callers still see success or refusal.
  const request = Element.prototype.requestFullscreen;
  Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
    counter.requests += 1;
    return request.call(this, options);
  };
}

/**
 * Each of the scripts is turned into source text and run in the page, so it can't use variables or
 * imports of this module. The params become the query string of the index page.
 */
interface OpenOptions {
  params?: Record<string, string>;
  context?: BrowserContextOptions;
  splash?: boolean;
  scripts?: Array<() => void>;
}

/** Opens the built page with the start recorder (and optional init scripts and the splash shell). */
async function openPage({ params = {}, context = {}, splash = false, scripts = [] }: OpenOptions = {}): Promise<OpenedPage> {
  // A plain text file is opened first, because init scripts and routes only act on later
  // navigations. They are all registered before goto loads the index page.
  const opened = await harness.open('version.txt', {}, context);
  const { page } = opened;
  await page.addInitScript(recordStart);
  for (const script of scripts) await page.addInitScript(script);
  if (splash) await page.route('**/shell.js', (route) => route.fulfill({ path: SPLASH_SHELL, contentType: 'text/javascript' }));
  // Without params the query is an empty string and no question mark is added; { tunein: 'no' }
  // gives index.html?tunein=no.
  const query = new URLSearchParams(params).toString();
  await page.goto(`${harness.url}index.html${query ? `?${query}` : ''}`);
  return opened;
}

/**
 * Gives a copy of the record as it stands at the call. Ask again after a wait, since an earlier
 * copy doesn't change.
 */
const recorder = (page: Page) => page.evaluate(() => (globalThis as unknown as { __shellTest: Recorder }).__shellTest);

/**
 * Answers 'missing' for an element that was not built, which tells it apart from one that is there
 * but hidden ('none'). The id goes in as an argument because the page function can't see outer
 * variables.
 */
const displayOf = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const element = document.getElementById(elementId);
    return element ? getComputedStyle(element).display : 'missing';
  }, id);

describe('page shell on the built page', () => {
  it('runs shell, game, trail and start in order and starts the game once, with the shipped defaults', async () => {
    const { page, errors } = await openPage();
    await page.waitForLoadState('load');
    const record = await recorder(page);
    expect(record.order).toEqual(['shell', 'game', 'trail', 'start']);
    expect(record.starts).toBe(1);
    // The filter keeps the names that are not functions, so an empty globals list means that all
    // nine exist. The keys of brisk are sorted, so the order in which they were added doesn't
    // matter.
    const state = await page.evaluate(() => ({
      globals: ['initLibrary', 'stageElements', 'goGame', 'printLog', 'getLocale', 'getLocalizedName', 'getSetting', 'loadScriptFile', 'loadFileInPage']
        .filter((name) => typeof (globalThis as unknown as Record<string, unknown>)[name] !== 'function'),
      brisk: Object.keys(globalThis.brisk).sort(),
      lang: globalThis.brisk.lang,
      title: document.title,
      skip: globalThis.getSetting('SKIP_TUNEIN'),
      tuneIn: globalThis.getLocalizedName('tunein.png', 'de'),
      splash: document.getElementById('blib-overlay-splash'),
      overflow: document.body.style.overflow,
    }));
    expect(state).toEqual({
      globals: [],
      brisk: ['gamePrepping', 'gameReady', 'goGame', 'lang', 'localizeName', 'log', 'stageElements'],
      lang: 'en',
      title: 'Korvan: Rebound Raid',
      skip: 1,
      tuneIn: 'tunein_de.png',
      splash: null,
      overflow: '',
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the tune-in splash in the browser\'s language, then starts the game under it and fades it out', async () => {
    // The context's locale is what the browser reports as its language; fr-FR has to end up as the
    // picture tunein_fr.png.
    const { page, errors } = await openPage({ splash: true, context: { locale: 'fr-FR' } });
    await page.waitForLoadState('load');
    const splash = await page.evaluate(() => {
      const outer = document.getElementById('blib-overlay-splash');
      const picture = outer?.firstElementChild as HTMLElement | undefined;
      return { shown: outer ? getComputedStyle(outer).display : 'missing', z: outer?.style.zIndex, picture: picture?.style.backgroundImage };
    });
    expect(splash).toEqual({ shown: 'block', z: '2000', picture: 'url("assets/images/tunein/tunein_fr.png")' });
    // Let the picture load before looking at it.
    await page.waitForFunction(() => new Promise((done) => {
      const image = new Image();
      image.onload = () => done(true);
      image.onerror = () => done(false);
      image.src = 'assets/images/tunein/tunein_fr.png';
    }));
    // With the picture on screen the game must still be waiting; a start here would mean that the
    // splash doesn't hold it back.
    expect((await recorder(page)).starts).toBe(0);
    await screenshot(page, 'shell-tunein-fr');
    await page.waitForFunction(() => (globalThis as unknown as { __shellTest: Recorder }).__shellTest.starts === 1, null, { timeout: 10_000 });
    const record = await recorder(page);
    // The game starts 500 ms before the 3000 ms splash time ends.
    expect(record.startAt - record.goGameAt).toBeGreaterThanOrEqual(2450);
    // The target is 3000 - 500 = 2500 ms. The bounds leave 50 ms below it for timing jitter and
    // 400 ms above it for late timers, yet stay under the full 3000 ms.
    expect(record.startAt - record.goGameAt).toBeLessThan(2900);
    expect(await displayOf(page, 'blib-overlay-splash')).toBe('block');
    // The splash is hidden by its inline style and stays in the document. The start count is read
    // again afterwards, as the end of the fade must not start the game a second time.
    await page.waitForFunction(() => document.getElementById('blib-overlay-splash')?.style.display === 'none', null, { timeout: 5_000 });
    expect((await recorder(page)).starts).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('skips the switched-on splash for tunein=no and starts at once', async () => {
    const { page, errors } = await openPage({ splash: true, params: { tunein: 'no' } });
    await page.waitForLoadState('load');
    const record = await recorder(page);
    expect(record.starts).toBe(1);
    // Under 100 ms rules out the 2500 ms wait of the shown splash, and 'missing' below means that
    // the splash was not even built.
    expect(record.startAt - record.goGameAt).toBeLessThan(100);
    expect(await displayOf(page, 'blib-overlay-splash')).toBe('missing');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts on a page whose local storage refuses, keeping what is saved for the session only', async () => {
    const { page, errors } = await openPage({ scripts: [refuseStorage] });
    await page.waitForLoadState('load');
    expect((await recorder(page)).starts).toBe(1);
    const saved = await page.evaluate(() => {
      // This write works only because the shell has put its own object over the refusing getter;
      // otherwise the first read of localStorage would throw.
      localStorage.setItem('korvan-save', '{"unlockedLevels":[0,1]}');
      return {
        read: localStorage.getItem('korvan-save'),
        alias: (globalThis as unknown as Record<string, unknown>).briskLocalStorage === localStorage,
        inWarehouse: Object.keys((globalThis as unknown as { briskWarehouse: object }).briskWarehouse),
      };
    });
    expect(saved).toEqual({ read: '{"unlockedLevels":[0,1]}', alias: true, inWarehouse: ['localStorage'] });
    // The reload runs the init scripts again, so storage refuses once more, and the replacement
    // object starts empty in the new document. The save is therefore gone.
    await page.reload();
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => localStorage.getItem('korvan-save'))).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row gives the expected display of the 2D canvas, the 3D canvas and the rotate image,
  // first for portrait and then for landscape. A phone held upright shows the rotate image alone;
  // a desktop shows the canvases in both shapes.
  it.each([
    ['an Android phone', ANDROID_PHONE, ['none', 'none', 'block'], ['block', 'block', 'none']],
    ['a desktop', {}, ['block', 'block', 'none'], ['block', 'block', 'none']],
  ] as const)('on %s shows the game\'s canvases and rotate image by the orientation rules', async (_name, context, portrait, landscape) => {
    const { page } = await openPage({ context });
    // The view makes the 2D canvas and the rotate image; the game's start-up makes the 3D canvas.
    await page.waitForFunction(() => ['kite-canvas', 'three-canvas', 'rotateImage'].every((id) => document.getElementById(id)));
    const shapes = [[{ width: 412, height: 915 }, portrait], [{ width: 915, height: 412 }, landscape]] as const;
    for (const [size, expected] of shapes) {
      await page.setViewportSize(size);
      // Android refits on orientation changes only, so the page asks the view to fit again itself.
      await page.evaluate(() => globalThis.kiteResize?.());
      expect([await displayOf(page, 'kite-canvas'), await displayOf(page, 'three-canvas'), await displayOf(page, 'rotateImage')])
        .toEqual(expected);
    }
    await page.close();
  });

  it('invites a touch phone to full screen and asks for it at the first tap', async () => {
    const { page, errors } = await openPage({ context: ANDROID_PHONE, scripts: [countFullscreenRequests] });
    await page.waitForLoadState('load');
    expect(await displayOf(page, 'blib-overlay-fscreen')).toBe('block');
    await page.touchscreen.tap(400, 200);
    // The wait asks for exactly one request. The game's start count is checked after the tap too,
    // since the tap must not start it again.
    await page.waitForFunction(() => (globalThis as unknown as { __fullscreen: { requests: number } }).__fullscreen.requests === 1);
    await page.waitForFunction(() => document.getElementById('blib-overlay-fscreen')?.style.display === 'none', null, { timeout: 3_000 });
    expect((await recorder(page)).starts).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('builds no full-screen invitation on a desktop', async () => {
    const { page } = await openPage();
    await page.waitForLoadState('load');
    expect(await displayOf(page, 'blib-overlay-fscreen')).toBe('missing');
    await page.close();
  });
});

describe('offline page', () => {
  // The first column also names the screenshot. The 'FR' row pins down that the language code is
  // matched by case: in capitals it falls back to the English text, as a page without lang does.
  // The title stays the same in each language.
  it.each([
    ['en', {}, { width: 1024, height: 576 }, 'Cannot Load Page'],
    ['fr', { lang: 'fr' }, { width: 1024, height: 576 }, 'Non disponible'],
    ['ar', { lang: 'ar' }, { width: 1024, height: 576 }, 'لا يمكن تحميل الصفحة'],
    ['de-portrait', { lang: 'de' }, { width: 412, height: 915 }, 'Nicht verfügbar'],
    ['FR', { lang: 'FR' }, { width: 1024, height: 576 }, 'Cannot Load Page'],
  ])('shows its message for %s', async (name, params, viewport, text) => {
    const { page, errors } = await harness.open('offline.html', params, { viewport });
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => document.getElementById('mytext')?.textContent)).toBe(text);
    expect(await page.title()).toBe('No Connection');
    await screenshot(page, `offline-${name}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
