/*
 * Checks the level map, the outro and the pause overlay in three views: a wide desktop, a 4:3
 * desktop and a phone. Each case opens the game in a page of its own, optionally with saved
 * progress, and presses points given in design units, which press turns into a click or a tap.
 * Screens are awaited by label, routes by name and count, and pictures are judged by their share
 * of lit or pale pixels. On the phone the full-screen invitation has to be dismissed first, since
 * it takes the first tap.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SaveNames, SoundFiles, SoundNames } from '../../game/core/AssetNames';
import { GameData } from '../../game/core/GameData';
import { ANDROID_PHONE, BrowserHarness, DIST_ROOT } from './BrowserHarness';
import { GameRun } from './game/GameRun';
import { countPixels, litShare, PlayPage, savePicture } from './play/PlayPage';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const CONFIG = JSON.parse(readFileSync(`${DIST_ROOT}/config.json`, 'utf8')) as { version: string };
/**
 * Progress planted under this key is found by the game only if the version matches the build's
 * own, so it is read from the built config.
 */
const SAVE_KEY = SaveNames.keyPrefix + CONFIG.version;
/**
 * The list is in level order, so MAP[6] is level 7. Positions are relative to the map container;
 * MAP_X is added to x and y is used as it stands.
 */
const MAP = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/MapData.json`, 'utf8')) as { levelname: string; position: { x: number; y: number } }[];
/**
 * Where the map container stands: 832 − (its width with every level open: 118 to 1161, the outer stars of levels
 * 2 and 12) / 2 − 150. A button the map puts anywhere else is missed, and the test fails.
 */
const MAP_X = 160.5;

/**
 * The touch flag decides more than the kind of press: it also says whether the invitation is
 * dismissed and which sound folder the outro should fetch from.
 */
interface ViewCase {
  name: string;
  context: BrowserContextOptions;
  touch: boolean;
}

const VIEWS: readonly ViewCase[] = [
  { name: '16x9', context: {}, touch: false },
  { name: '4x3', context: { viewport: { width: 1024, height: 768 } }, touch: false },
  { name: 'phone', context: ANDROID_PHONE, touch: true },
];

/** Saved progress with the first levels passed, their stars in order, and the next level open. */
function progress(stars: readonly number[]): string {
  // For stars [3, 2, 1, 0, 3] the ids 0 to 4 are completed with scores 1000 to 5000, and ids 0 to
  // 5 are unlocked. A level passed with 0 stars still counts as completed.
  const data = GameData.create();
  data.unlockedLevels = Array.from({ length: stars.length + 1 }, (_, i) => i);
  data.completedLevels = stars.map((count, id) => ({ id, stars: count, score: 1000 * (id + 1), hiscore: 1000 * (id + 1), collectedUpgrade: false }));
  return GameData.toJSON(data);
}

/** The page shell's invitation to full screen takes the first tap, wherever it lands. */
async function dismissInvitation(page: Page): Promise<void> {
  // Tapping before the overlay is displayed would leave it to swallow a later tap meant for the
  // game, so its computed style is checked first.
  await page.waitForFunction(() => {
    const overlay = document.getElementById('blib-overlay-fscreen');
    return overlay !== null && getComputedStyle(overlay).display !== 'none';
  }, null, { timeout: 30_000 });
  await page.touchscreen.tap(100, 100);
  await page.waitForFunction(() => document.getElementById('blib-overlay-fscreen')?.style.display === 'none', null, { timeout: 5_000 });
}

/** Opens the game at `start` with `saved` progress in storage before any script runs. */
async function openAt(start: string, view: ViewCase, saved?: string): Promise<GameRun> {
  // Without saved progress no script is added and the page starts fresh. An init script is needed
  // because the game may read storage while it starts, before a test could write to it.
  const before = saved === undefined
    ? undefined
    : (page: Page) => page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SAVE_KEY, saved] as const);
  const run = await GameRun.open(harness, { start }, view.context, before);
  if (view.touch) await dismissInvitation(run.page);
  return run;
}

/** Waits until `label` is the top screen and the flow's fade has cleared. */
async function waitForScreen(page: Page, label: string, timeout = 30_000): Promise<void> {
  // While the game or its transition layer does not exist yet the comparison gives false, so the
  // wait covers the start-up too. A press during a fade could be lost.
  await page.waitForFunction(
    (name) => globalThis.__game?.screen === name && globalThis.__game.state.transitionLayer?.children.length === 0,
    label,
    { timeout },
  );
}

/** The view's edges in design units. */
async function edges(page: Page): Promise<{ left: number; right: number }> {
  // The design is centred on x = 832 and the view shows more or less of it at both sides. A width
  // of 1024 gives edges at 320 and 1344.
  const width = await page.evaluate(() => globalThis.Kite.View.width);
  return { left: (1664 - width) / 2, right: (1664 + width) / 2 };
}

/** A click or a tap at a design point. */
async function press(run: GameRun, view: ViewCase, x: number, y: number): Promise<void> {
  const at = await run.pagePoint(x, y);
  if (view.touch) await run.page.touchscreen.tap(at.x, at.y);
  else await run.page.mouse.click(at.x, at.y);
}

async function shot(run: GameRun, name: string): Promise<Buffer> {
  const png = await run.page.screenshot();
  await savePicture(name, png);
  return png;
}

/** Share of the page's pixels that are pale: every channel above 150 (the outro's scenes are dark and saturated). */
async function paleShare(png: Buffer, page: Page): Promise<number> {
  // The viewport size sets both the counted area and the divisor; the fallback serves a context
  // that has no fixed viewport.
  const size = page.viewportSize() ?? { width: 1024, height: 576 };
  const clip = { x: 0, y: 0, width: size.width, height: size.height };
  const white = await countPixels(png, clip, (r, g, b) => r > 150 && g > 150 && b > 150);
  return white / (size.width * size.height);
}

describe.each(VIEWS)('the level map ($name)', (view) => {
  it('fresh progress: level 7 is locked and deaf, mute flips the sound, back takes the splash route', async () => {
    const run = await openAt('map', view);
    try {
      await waitForScreen(run.page, 'LevelSelectScene');
      const png = await shot(run, `screens-map-fresh-${view.name}`);
      expect(await litShare(png)).toBeGreaterThan(0.6);
      const before = await run.page.evaluate(() => [globalThis.__game!.state.currentLevel, globalThis.__game!.state.currentLevelIndex]);
      await press(run, view, MAP_X + MAP[6].position.x, MAP[6].position.y);
      // A locked level should do nothing, and nothing can't be waited for: the pause gives a
      // wrongly accepted press time to change the screen, the level or the routes.
      await run.page.waitForTimeout(600);
      expect(await run.page.evaluate(() => globalThis.__game!.screen)).toBe('LevelSelectScene');
      expect(await run.page.evaluate(() => [globalThis.__game!.state.currentLevel, globalThis.__game!.state.currentLevelIndex])).toEqual(before);
      expect(await run.routes()).toEqual(['map']);

      const { left, right } = await edges(run.page);
      // Confirms that sound starts on, so that the first press must mute it and the second must
      // bring it back.
      expect(await run.page.evaluate(() => globalThis.Kite.audio.isMute)).toBe(false);
      await press(run, view, right - 75, 75);
      await run.page.waitForFunction(() => globalThis.Kite.audio.isMute, null, { timeout: 5_000 });
      await press(run, view, right - 75, 75);
      await run.page.waitForFunction(() => !globalThis.Kite.audio.isMute, null, { timeout: 5_000 });
      // Back sits at the left edge, so its x comes from the view's width like that of the mute
      // button on the right.
      await press(run, view, left + 175, 75);
      await run.waitForRoute('splash', 1, 10_000);
      expect(await run.routes()).toEqual(['map', 'splash']);
    } finally {
      await run.close();
    }
  }, 90_000);

  it('levels 1 to 5 passed: their stars show, and level 3 leads to its loading screen', async () => {
    const run = await openAt('map', view, progress([3, 2, 1, 0, 3]));
    try {
      await waitForScreen(run.page, 'LevelSelectScene');
      const png = await shot(run, `screens-map-passed-${view.name}`);
      expect(await litShare(png)).toBeGreaterThan(0.6);
      // Index 2 is level 3, which the planted progress has unlocked, so the press must choose it
      // and move on to loading.
      await press(run, view, MAP_X + MAP[2].position.x, MAP[2].position.y);
      await run.waitForRoute('loading', 1, 10_000);
      expect(await run.page.evaluate(() => [globalThis.__game!.state.currentLevel, globalThis.__game!.state.currentLevelIndex])).toEqual(['trainyard_3', 2]);
      expect(await run.routes()).toEqual(['map', 'loading']);
    } finally {
      await run.close();
    }
  }, 90_000);
});

describe.each(VIEWS)('the outro ($name)', (view) => {
  it('slides in, flashes with its explosion fetched from the device\'s folder, and offers continue at the end', async () => {
    const run = await openAt('outro', view);
    try {
      // The outro's clock starts at its set-up, which is when it comes on top. Its schedule runs on the game's
      // fixed steps, which fall behind the page clock when frames are slow here: the flash and the continue
      // button are waited for, and must not come early.
      const shownAt = await (await run.page.waitForFunction(
        () => (globalThis.__game?.screen === 'OutroScene' ? performance.now() : 0), null, { timeout: 30_000 },
      )).jsonValue();
      // Measures on the page's clock, the same one that gave shownAt, so the two can be
      // subtracted.
      const since = () => run.page.evaluate((t0) => performance.now() - t0, shownAt);
      type OutroView = { _screenGraphic: { alpha: number }; _continueButton: { visible: boolean } };
      await run.page.waitForFunction((t0) => performance.now() - t0 >= 3000, shownAt);
      const first = await shot(run, `screens-outro-3s-${view.name}`);
      expect(await litShare(first)).toBeGreaterThan(0.5);
      // Three seconds in, the overlay that makes the flash must still be fully transparent.
      expect(await run.page.evaluate(() => (globalThis.Kite.scene.top as unknown as OutroView)._screenGraphic.alpha)).toBe(0);

      // The flash is caught near its peak, and the next check sets only a lower limit on the time:
      // a slow page may be late, but the flash may not come early.
      await run.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as OutroView)._screenGraphic.alpha >= 0.95, null, { timeout: 20_000 });
      expect(await since()).toBeGreaterThan(7500);
      const flash = await shot(run, `screens-outro-7.6s-${view.name}`);
      // Drawing a shot takes a while here, so the flash has faded on a little; it still pales the whole view.
      expect(await paleShare(flash, run.page)).toBeGreaterThan(0.7);

      await run.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as OutroView)._continueButton.visible, null, { timeout: 20_000 });
      expect(await since()).toBeGreaterThan(12_950);
      const last = await shot(run, `screens-outro-13s-${view.name}`);
      expect(await litShare(last)).toBeGreaterThan(0.5);
      // The upper limit shows that the flash has cleared and the closing scene is visible again.
      expect(await paleShare(last, run.page)).toBeLessThan(0.4);
      // Touch devices get the low-quality sound folder and desktops the high one; the request log
      // must hold the explosion under the right path.
      const folder = view.touch ? SoundFiles.folderLo : SoundFiles.folderHi;
      // The dot after the name admits whichever file extension the browser chose and keeps out
      // sounds whose names merely begin the same way.
      expect(run.paths(`/assets/${folder}${SoundNames.outroFlash}.`).length).toBeGreaterThan(0);
      expect(run.consoleLines.filter((line) => line.includes('Could not find sound'))).toEqual([]);

      const { right } = await edges(run.page);
      await press(run, view, right - 100, 668);
      await run.waitForRoute('splash', 1, 10_000);
      expect(await run.routes()).toEqual(['outro', 'splash']);
    } finally {
      await run.close();
    }
  }, 90_000);
});

describe.each(VIEWS)('the pause overlay by real play ($name)', (view) => {
  /** What moves while play runs: the enemies and the camera. */
  const motion = (page: Page) => page.evaluate(() => {
    // Turned into a string so that two moments compare by value: equal strings mean nothing moved,
    // and different ones mean play is running.
    const play = globalThis.__game?.play;
    return JSON.stringify([play?.enemies.map((e) => [e.x, e.y, e.state]), play?.camera]);
  });

  async function pause(play: PlayPage): Promise<void> {
    const { right } = await edges(play.page);
    await press(play.run, view, right - 75, 75);
    await waitForScreen(play.page, 'PauseOverlay', 10_000);
  }

  it('holds play still; tips, resume, restart and home go where they lead', async () => {
    // On the phone the invitation is dismissed before play begins, otherwise it would swallow the
    // tap on the pause button.
    const play = await PlayPage.open(harness, MAP[1].levelname, {
      context: view.context,
      beforePlay: view.touch ? dismissInvitation : undefined,
    });
    try {
      await play.page.waitForTimeout(1500);
      await pause(play);
      const png = await shot(play.run, `screens-pause-${view.name}`);
      expect(await litShare(png)).toBeGreaterThan(0.3);
      // The game scene stays in the stack beneath the overlay, so resuming returns to the same
      // play and does not load it again.
      expect(await play.page.evaluate(() => globalThis.Kite.scene.scenes.map((s) => s.label))).toEqual(['GameScene', 'PauseOverlay']);
      const held = await motion(play.page);
      // A second is ample for enemies or the camera to move if play were still running behind the
      // overlay.
      await play.page.waitForTimeout(1000);
      expect(await motion(play.page)).toBe(held);

      await press(play.run, view, 882, 534);
      await play.run.waitForRoute('tips', 1, 10_000);
      await play.page.waitForTimeout(300);
      // The tips overlay need not be on top at this point; only its route is certain. The closing
      // press is made only if it is there, and both paths must end at the pause overlay.
      if (await play.page.evaluate(() => globalThis.__game?.screen === 'TipOverlay')) {
        await shot(play.run, `screens-pause-tips-${view.name}`);
        // The tips' close button: near its panel's top right corner.
        const panel = await play.page.evaluate(() => {
          const top = globalThis.Kite.scene.top as unknown as { _panel?: { width: number; height: number } };
          return { width: top._panel?.width ?? 0, height: top._panel?.height ?? 0 };
        });
        // The panel is centred on (832, 384). One of 800 by 600 would put the press at x = 832 +
        // 400 - 30 = 1202 and y = 384 - 300 + 50 = 134.
        await press(play.run, view, 832 + panel.width / 2 - 30, 384 - panel.height / 2 + 50);
      }
      await waitForScreen(play.page, 'PauseOverlay', 10_000);

      // Resume is at the centre of the design, so its position does not depend on the view's
      // width.
      await press(play.run, view, 832, 384);
      await waitForScreen(play.page, 'GameScene', 10_000);
      const resumed = await motion(play.page);
      await play.page.waitForTimeout(1000);
      // The counterpart of the check while paused: after a second of resumed play the enemies or
      // the camera must have changed.
      expect(await motion(play.page)).not.toBe(resumed);
      expect(await play.page.evaluate(() => globalThis.__game!.state.paused)).toBe(false);

      await pause(play);
      await press(play.run, view, 682, 534);
      // The second loading route, as opening the level logged the first. Restart has to load the
      // level again, and waitForPlay then makes sure there is play to pause.
      await play.run.waitForRoute('loading', 2, 10_000);
      await play.waitForPlay();
      await pause(play);
      await press(play.run, view, 782, 534);
      await play.run.waitForRoute('splash', 1, 10_000);
      const routes = await play.routes();
      // Tips are filtered out, so their number does not matter. Resuming adds no route, which is
      // why two pauses stand side by side, while restarting adds loading and game.
      expect(routes.filter((route) => route !== 'tips')).toEqual(['loading', 'game', 'pause', 'pause', 'loading', 'game', 'pause', 'splash']);
    } finally {
      await play.close();
    }
  }, 180_000);
});
