// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { SaveNames } from '../game/core/AssetNames';
import { GameData } from '../game/core/GameData';
import type { LevelSelectScene } from '../game/screens/LevelSelectScene';
import type { OutroScene } from '../game/screens/OutroScene';
import { BrowserHarness, DIST_ROOT } from '../tests/browser/BrowserHarness';
import { GameRun } from '../tests/browser/game/GameRun';
import { PlayPage } from '../tests/browser/play/PlayPage';
import { quickShot } from '../tests/browser/results/ResultsPage';
import { captureAfter, median, startFrameClock, STEP_MS, windowFigures, windowSteps, type WindowCapture, type WindowFigures } from './ScreenWindow';

// The screens in the built game in headless chromium at 1024 x 576, each at its busiest: the results screen
// while the second of two reward overlays bursts, the level map with every level open and starred while the
// pointer sweeps over its buttons, and the outro's second scene from the flash on (its shake, the flash fading,
// then its slides). The loop's own timings (`__game.timing`) give the update step and the render pass over 300
// update steps and the frames drawn in the same page time. Each figure is the median of the runs' medians.
const RUNS = 3;
const WINDOW = 300;
const GATES = { updateMedian: 1, renderMedian: 10 } as const;
/** The results are reached by play of this level, driven by the skip key. */
const RESULTS_LEVEL = 'hangar';
/** The outro's second scene shakes for a second and its flash fades over two and a half. */
const SHAKE_STEPS = 60;
const FADE_STEPS = 150;
const STORY_LEVELS = 12;

type Screen = 'results' | 'map' | 'outro';
type Part = 'shake' | 'fade';

const harness = new BrowserHarness();
const runs: Record<Screen, WindowFigures[]> = { results: [], map: [], outro: [] };
/** Parts of the outro's window, printed beside it. */
const parts: Record<Part, WindowFigures[]> = { shake: [], fade: [] };

const CONFIG = (): { version: string } => JSON.parse(readFileSync(`${DIST_ROOT}/config.json`, 'utf8')) as { version: string };

function stageCount(level: string): number {
  const levels = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/levels.json`, 'utf8')) as Record<string, { camera_steps: number[] }>;
  return levels[level].camera_steps.length + 1;
}

/** Saved progress with every story level passed with three stars, and the endless run open too. */
function everyLevelStarred(): string {
  const data = GameData.create();
  data.unlockedLevels = Array.from({ length: STORY_LEVELS + 1 }, (_, i) => i);
  data.completedLevels = Array.from({ length: STORY_LEVELS }, (_, id) => ({
    id, stars: 3, score: 1000 * (id + 1), hiscore: 1000 * (id + 1), collectedUpgrade: false,
  }));
  return GameData.toJSON(data);
}

async function waitForScreen(page: Page, label: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (name) => globalThis.__game?.screen === name && globalThis.__game.state.transitionLayer?.children.length === 0,
    label,
    { timeout },
  );
}

/** Keeps a window's figures; the first run also leaves a picture of the screen just after its window. */
async function keep(screen: Screen, run: GameRun, capture: WindowCapture): Promise<void> {
  if (run.errors.length) throw new Error(`the page logged errors: ${run.errors.join('; ')}`);
  const steps = windowSteps(capture);
  // A window ends at the first frame past its length: frames far apart here add a few steps.
  if (steps < WINDOW - 1) throw new Error(`${screen}: the window held ${steps} steps, not ${WINDOW}`);
  if (capture.timing.update.length < steps) throw new Error(`${screen}: the loop kept only ${capture.timing.update.length} steps`);
  runs[screen].push(windowFigures(capture));
  if (runs[screen].length === 1) await quickShot(run.page, `bench-screens-${screen}`);
}

/** "hangar" played through by the skip key with two crates arranged as collected; the window ends as the second lands. */
async function measureResults(): Promise<void> {
  const play = await PlayPage.open(harness, RESULTS_LEVEL, { cheats: true });
  try {
    const { page } = play;
    const stages = stageCount(RESULTS_LEVEL);
    for (let stage = 0; stage < stages; stage++) {
      await play.waitForArrival(stage, 20_000);
      // Set-up: two crates as if collected in the level.
      if (stage === stages - 1) await page.evaluate(() => globalThis.__game!.state.playerdata!.pendingUpgrades.push('health', 'targets'));
      await play.press('b');
    }
    await page.waitForFunction(() => globalThis.__game?.screen === 'ResultsScene', undefined, { timeout: 60_000, polling: 'raf' });
    await startFrameClock(page);
    const capture = await page.evaluate(async (ms) => {
      const clock = globalThis.__benchClock!;
      const rewards = (): number => globalThis.__game!.flow.routes.filter((route) => route === 'reward').length;
      await clock.until(() => rewards() === 2 && globalThis.__game!.screen === 'RewardOverlay', 'the second reward overlay');
      const end = await clock.until(() => globalThis.__game!.screen !== 'RewardOverlay', 'the second crate to land', 15_000);
      return clock.take(end - ms, end);
    }, WINDOW * STEP_MS);
    await keep('results', play.run, capture);
  } finally {
    await play.close();
  }
}

/** Page points of the map's level buttons. */
async function levelButtonPoints(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const map = globalThis.Kite.scene.top as unknown as LevelSelectScene;
    const rect = (globalThis.__game!.state.renderer2D!.canvas as HTMLCanvasElement).getBoundingClientRect();
    const s = rect.height / globalThis.Kite.View.height;
    return map.levelButtons.map((button) => {
      const at = button.getGlobalPosition();
      return { x: rect.left + at.x * s, y: rect.top + at.y * s };
    });
  });
}

/** The map opened from saved progress with every level starred; the pointer goes from button to button. */
async function measureMap(): Promise<void> {
  const saved = everyLevelStarred();
  const key = SaveNames.keyPrefix + CONFIG().version;
  const run = await GameRun.open(harness, { start: 'map' }, {}, (page) => page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, saved] as const));
  try {
    const { page } = run;
    await waitForScreen(page, 'LevelSelectScene');
    const points = await levelButtonPoints(page);
    const open = await page.evaluate(() => (globalThis.Kite.scene.top as unknown as LevelSelectScene).levelButtons.filter((b) => b.alpha === 1).length);
    if (open !== STORY_LEVELS) throw new Error(`the map shows ${open} open levels, not ${STORY_LEVELS}`);
    await startFrameClock(page);
    let done = false;
    const captured = captureAfter(page, WINDOW).finally(() => (done = true));
    // Over each button and off it again: the over and out animations and the rollover sound.
    for (let i = 0; !done; i++) await page.mouse.move(points[i % points.length].x, points[i % points.length].y, { steps: 4 });
    await keep('map', run, await captured);
  } finally {
    await run.close();
  }
}

/** The outro from its start; the window begins as the flash has covered the view and the second scene is set up. */
async function measureOutro(): Promise<void> {
  const run = await GameRun.open(harness, { start: 'outro' });
  try {
    const { page } = run;
    await page.waitForFunction(() => globalThis.__game?.screen === 'OutroScene', undefined, { timeout: 60_000 });
    await startFrameClock(page);
    const capture = await page.evaluate(async (ms) => {
      const clock = globalThis.__benchClock!;
      const outro = (): OutroScene => globalThis.Kite.scene.top as unknown as OutroScene;
      const start = await clock.until(() => outro()._activeScene === outro()._scenes[1], 'the outro\'s second scene', 30_000);
      if (!outro()._shaking) throw new Error('the second scene is not shaking');
      return clock.take(start, await clock.until((time) => time - start >= ms));
    }, WINDOW * STEP_MS);
    parts.shake.push(windowFigures(capture, 0, SHAKE_STEPS));
    parts.fade.push(windowFigures(capture, 0, FADE_STEPS));
    await keep('outro', run, capture);
  } finally {
    await run.close();
  }
}

beforeAll(async () => {
  // DIST_DIR, when set, sends the build and the harness to another folder than dist/.
  execFileSync('node', ['build.mjs'], { stdio: 'ignore', env: process.env });
  await harness.start();
}, 180_000);

const round = (ms: number): number => Math.round(ms * 1000) / 1000;

/** The median over the runs of each figure. */
function summary(list: readonly WindowFigures[]): Record<keyof WindowFigures, number> {
  const pick = (key: keyof WindowFigures) => round(median(list.map((figures) => figures[key])));
  return {
    updateMedian: pick('updateMedian'),
    updateMean: pick('updateMean'),
    renderMedian: pick('renderMedian'),
    renderMean: pick('renderMean'),
    render2DMedian: pick('render2DMedian'),
    steps: pick('steps'),
    frames: pick('frames'),
    frameMedian: pick('frameMedian'),
  };
}

afterAll(async () => {
  await harness.stop();
  const over: string[] = [];
  const rows: Record<string, Record<string, number | string>> = {};
  for (const [screen, list] of Object.entries(runs) as [Screen, WindowFigures[]][]) {
    if (list.length < RUNS) over.push(`${screen}: ${list.length} of ${RUNS} runs`);
    if (list.length === 0) continue;
    const figures = summary(list);
    rows[screen] = { ...figures, runs: list.length };
    if (!(figures.updateMedian <= GATES.updateMedian)) over.push(`${screen}: update step`);
    if (!(figures.renderMedian <= GATES.renderMedian)) over.push(`${screen}: render pass`);
  }
  for (const [part, list] of Object.entries(parts)) {
    if (list.length > 0) rows[`outro, its first ${part === 'shake' ? SHAKE_STEPS : FADE_STEPS} steps (${part})`] = { ...summary(list), runs: list.length };
  }
  console.log(`screens, ${WINDOW} update steps or a few more each (ms; render = both passes; frames = drawn in the window);`
    + ` load average ${loadavg().map((n) => n.toFixed(1)).join(' ')} on ${availableParallelism()} cores:`);
  console.table(rows);
  console.log(`gates: update step median <= ${GATES.updateMedian} ms, render pass median <= ${GATES.renderMedian} ms (the outro's parts are printed only)`);
  if (over.length > 0) throw new Error(`screens bench, over the gate or short of runs: ${over.join(', ')}`);
});

describe('screens', () => {
  const once = { iterations: RUNS, warmupIterations: 0, time: 0, warmupTime: 0 };
  bench('the level map, every level open and starred, the pointer sweeping its buttons', measureMap, once);
  bench('the outro\'s second scene: its shake under the fading flash, then its slides', measureOutro, once);
  bench('the results screen while the second of two arranged crates bursts and lands', measureResults, once);
});
