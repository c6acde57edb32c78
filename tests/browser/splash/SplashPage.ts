import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { Container } from 'pixi.js';
import { SaveNames } from '../../../game/core/AssetNames';
import type { SplashScene } from '../../../game/screens/SplashScene';
import { DIST_ROOT } from '../BrowserHarness';
import type { GameRun } from '../game/GameRun';

const VERSION = (JSON.parse(readFileSync(`${DIST_ROOT}/config.json`, 'utf8')) as { version: string }).version;
const SAVE_KEY = SaveNames.keyPrefix + VERSION;

export interface PagePoint {
  x: number;
  y: number;
}

/** A stored progress record as the game writes it, with only what these tests need. */
function storedProgress(levels: { id: number; hiscore: number }[], quests: string[] = []): string {
  const records = levels.map(({ id, hiscore }) => ({ id, stars: id === 12 ? 0 : 3, score: hiscore, hiscore, collectedUpgrade: false }));
  return JSON.stringify({ unlockedLevels: [0, 1], completedLevels: records, completedQuests: quests });
}

/** Writes the progress into local storage before the game's scripts run. */
function withSave(value: string): (page: Page) => Promise<unknown> {
  return (page) => page.addInitScript(([key, json]) => localStorage.setItem(key, json), [SAVE_KEY, value] as const);
}

/** Waits until the splash is on top and its fade has cleared. */
async function waitForSplash(run: GameRun): Promise<void> {
  await run.waitForRoute('splash');
  await run.page.waitForFunction(() => {
    const game = globalThis.__game;
    return game?.screen === 'SplashScene' && game.state.transitionLayer?.children.length === 0;
  }, null, { timeout: 30_000 });
}

/** The page point of a display object's local point, the object reached by `path` from the scene `index` of the stack. */
async function pointOf(page: Page, path: string, local: PagePoint = { x: 0, y: 0 }, index = -1): Promise<PagePoint> {
  return page.evaluate(([keys, lx, ly, at]) => {
    let node: unknown = globalThis.Kite.scene.scenes.at(at);
    for (const key of keys.split('.')) node = (node as Record<string, unknown>)[key];
    const global = (node as Container).toGlobal({ x: lx, y: ly });
    const canvas = globalThis.__game!.state.renderer2D!.canvas as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const s = rect.height / globalThis.Kite.View.height;
    return { x: rect.left + global.x * s, y: rect.top + global.y * s };
  }, [path, local.x, local.y, index] as const);
}

async function click(page: Page, point: PagePoint): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

/** What the splash shows of its pages (read off the splash wherever it is in the stack). */
async function splashState(page: Page) {
  return page.evaluate(() => {
    const splash = globalThis.Kite.scene.scenes.find((s) => s.label === 'SplashScene') as unknown as SplashScene;
    const tips = splash.tipsPanel!;
    return {
      navIndex: splash.navIndex,
      moving: splash.panelsMoving,
      x: [splash.mainPanel!.x, splash.goalPanel!.x, tips.x],
      arrows: [splash.prevButton!.visible, splash.nextButton!.visible],
      page: tips._pageIndex,
      text: tips._label?.text ?? '',
    };
  });
}

/** The rows of the splash's goal page: text, bar width and tint, badge. */
async function goalRows(page: Page) {
  return page.evaluate(() => {
    const splash = globalThis.Kite.scene.top as unknown as SplashScene;
    return splash.goalPanel!.scrollView!.content.children.map((row) => {
      const part = <T,>(name: string) => row.getChildByLabel(name) as unknown as T;
      const bar = part<{ width: number; tint: number }>('goalBar');
      return {
        text: part<{ text: string }>('goalLabel').text,
        bar: [Math.round(bar.width), bar.tint],
        badge: part<{ visible: boolean }>('goalBadge').visible,
      };
    });
  });
}

async function listScroll(page: Page): Promise<{ content: number; thumb: number }> {
  return page.evaluate(() => {
    const list = (globalThis.Kite.scene.top as unknown as SplashScene).goalPanel!.goalList!;
    // Tenths, and never -0: the tests compare whole records.
    const tenth = (v: number) => Math.round(v * 10) / 10 + 0;
    return { content: tenth(list.scrollView.content.y), thumb: tenth(list.thumb.y) };
  });
}

interface SlideWatch {
  start: number | null;
  end: number | null;
  /** The longest time between two frames while the slide ran. */
  gap: number;
}

/**
 * Clicks a splash arrow and gives how long the slide ran by the page's frames: from the first frame that shows it
 * under way to the first that shows it ended, and the longest frame in between.
 */
async function slide(page: Page, arrow: 'prevButton' | 'nextButton'): Promise<{ ran: number; gap: number }> {
  const at = await pointOf(page, arrow);
  await page.evaluate(() => {
    const watch: SlideWatch = { start: null, end: null, gap: 0 };
    (globalThis as unknown as { __slide: SlideWatch }).__slide = watch;
    let last = 0;
    const tick = (now: number): void => {
      const splash = globalThis.Kite.scene.top as unknown as SplashScene;
      if (watch.start !== null) watch.gap = Math.max(watch.gap, now - last);
      last = now;
      if (watch.start === null && splash.panelsMoving) watch.start = now;
      if (watch.start !== null && !splash.panelsMoving) {
        watch.end = now;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await click(page, at);
  const handle = await page.waitForFunction(() => {
    const watch = (globalThis as unknown as { __slide: SlideWatch }).__slide;
    return watch.start !== null && watch.end !== null ? { ran: watch.end - watch.start, gap: watch.gap } : false;
  }, null, { timeout: 5_000 });
  return (await handle.jsonValue()) as { ran: number; gap: number };
}

function isGrey([r, g, b]: [number, number, number]): boolean {
  return Math.max(r, g, b) - Math.min(r, g, b) <= 12;
}

function isBlue([r, , b]: [number, number, number]): boolean {
  return b > r + 60;
}

let splashPicture: Image | null = null;

/** The splash picture's own colour at a design point (the picture spans the design 1:1). */
async function pictureColour(x: number, y: number): Promise<[number, number, number]> {
  splashPicture ??= await loadImage(readFileSync(`${DIST_ROOT}/assets/images/1x/ui_splash_fg_1x.jpg`));
  const canvas = createCanvas(1, 1);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(splashPicture, x, y, 1, 1, 0, 0, 1, 1);
  const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
  return [r, g, b];
}

/** Counts full-screen requests and refuses every one, with full screen reported available. */
function refuseFullScreen(): void {
  const counter = { requests: 0 };
  (globalThis as unknown as { __fullscreen: typeof counter }).__fullscreen = counter;
  Object.defineProperty(Document.prototype, 'fullscreenEnabled', { configurable: true, get: () => true });
  Element.prototype.requestFullscreen = function () {
    counter.requests += 1;
    return Promise.reject(new TypeError('Permissions check failed'));
  };
}

/** What the splash tests read off the page and do to it. */
export const SplashPage = {
  storedProgress, withSave, waitForSplash, pointOf, click, splashState, goalRows, listScroll, slide, isGrey, isBlue,
  pictureColour, refuseFullScreen,
};
