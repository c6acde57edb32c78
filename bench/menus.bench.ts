// @vitest-environment node
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import type { Container as Container2D, Renderer, Sprite } from 'pixi.js';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { SplashScene } from '../game/screens/SplashScene';
import { BrowserHarness } from '../tests/browser/BrowserHarness';
import { GameRun } from '../tests/browser/game/GameRun';

// The splash in the built game in headless chromium at 1024 x 576: once the dust has reached its steady count
// (10 s), the pages slide back and forth (an arrow click every 600 ms: main, help, main, goals, main, ...) over 300
// update steps. The loop's own timings give the update step and the 2D render on the main thread. A whole frame
// with the software rasteriser's work (the 3D and 2D renders, then a one-pixel read-back of each canvas) is
// compared with the same frame of a stage that draws only the splash picture at the view's size, the two measured
// one after the other every few animation frames of the window.
const RUNS = 5;
const STEADY_MS = 10_000;
const WINDOW_STEPS = 300;
const STEP_MS = 1000 / 60;
const CLICK_MS = 600;
/**
 * A timed pair (two frames of rasterising and their waits) takes far longer than the page's own frame; timing every
 * frame would leave the page too slow to answer the clicks. One frame in this many gets a pair.
 */
const SAMPLE_EVERY = 3;
/** Gates: ms, ms, and the frame's multiple of the picture-only frame. */
const GATES = { update: 0.5, render2D: 1, frameRatio: 3.5 } as const;

interface RunFigures {
  update: number;
  /** The page's clock counts in steps of about 0.1 ms, so a median below that reads 0; the mean still tells. */
  updateMean: number;
  render2D: number;
  frame: number;
  pictureFrame: number;
  ratio: number;
  /** The same ratio over the frames where the main page stood still (the black backing is skipped there). */
  restRatio: number;
  /** The same ratio over the frames of a slide or a side page. */
  movingRatio: number;
  particles: number;
  /** Arrow clicks in the window, each made with no slide running. */
  slides: number;
  /** Frame pairs sampled in the window. */
  samples: number;
  /** The game's frames in the window. */
  frames: number;
}

/** One pair of timed frames, ms, and whether the main page stood still then. */
interface FramePair {
  splash: number;
  picture: number;
  atRest: boolean;
}

interface FrameSampler {
  __framePairs?: FramePair[];
  __frameSampling?: boolean;
  /** Timed frames whose read-back found the 2D canvas empty. */
  __blankFrames?: number;
  /** Animation frames since the sampler started, timed or not. */
  __windowFrames?: number;
}

const harness = new BrowserHarness();
const runs: RunFigures[] = [];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) / 2;
  return (sorted[Math.floor(at)] + sorted[Math.ceil(at)]) / 2;
}

function ratioOf(pairs: readonly FramePair[]): number {
  return median(pairs.map((p) => p.splash)) / median(pairs.map((p) => p.picture));
}

/**
 * Starts a page-side sampler: every few animation frames it times one full frame of the live stage and one of a
 * stage with only the splash picture, in alternating order, each ending in a one-pixel read-back from both canvases.
 */
async function startFrameSampler(page: Page): Promise<void> {
  await page.evaluate((every) => {
    const state = globalThis.__game!.state;
    const renderer2D = state.renderer2D as Renderer & { gl?: WebGLRenderingContext };
    const renderer3D = state.renderer3D!;
    const stage = state.stage!;
    const kite = globalThis.Kite;
    // The page's own pixi classes, taken from objects it made: the bundle does not publish them.
    const splash = kite.scene.top as unknown as SplashScene;
    const SpriteClass = splash.background!.constructor as new (texture: unknown) => Sprite;
    const ContainerClass = splash.mainPanel!.constructor as new () => Container2D;
    const pictureStage = new ContainerClass();
    const sprite = new SpriteClass(kite.assets.texture('ui_splash_fg'));
    // The 2D canvas holds the view in stage units, so this covers it exactly.
    sprite.width = kite.View.width;
    sprite.height = kite.View.height;
    pictureStage.addChild(sprite);
    const gl2 = renderer2D.gl;
    if (!gl2) throw new Error('the 2D renderer has no WebGL context to read back');
    const gl3 = renderer3D.getContext();
    const pixel2D = new Uint8Array(4);
    const pixel3D = new Uint8Array(4);
    // A read-back waits until the rasteriser has drawn everything sent to that canvas so far.
    const readBack = (): void => {
      gl2.readPixels(0, 0, 1, 1, gl2.RGBA, gl2.UNSIGNED_BYTE, pixel2D);
      gl3.readPixels(0, 0, 1, 1, gl3.RGBA, gl3.UNSIGNED_BYTE, pixel3D);
    };
    const holder = globalThis as typeof globalThis & FrameSampler;
    const pairs: FramePair[] = [];
    holder.__framePairs = pairs;
    holder.__blankFrames = 0;
    const frame = (root: Container2D): number => {
      const start = performance.now();
      renderer3D.render(state.tStage!, state.camera!);
      renderer2D.render(root);
      readBack();
      const ms = performance.now() - start;
      // Both stages cover the view's corner with the opaque picture: a clear pixel there means nothing was drawn.
      if (pixel2D[3] !== 255) holder.__blankFrames = (holder.__blankFrames ?? 0) + 1;
      return ms;
    };
    holder.__frameSampling = true;
    let flip = false;
    let count = 0;
    const tick = (): void => {
      if (!holder.__frameSampling) {
        pictureStage.destroy({ children: true });
        return;
      }
      requestAnimationFrame(tick);
      holder.__windowFrames = ++count;
      if ((count - 1) % every !== 0) return;
      // The game's own frame, drawn just before, may still be in the rasteriser: neither timed frame waits for it.
      readBack();
      const atRest = splash.navIndex === 0 && !splash.panelsMoving;
      flip = !flip;
      let splashMs: number;
      let pictureMs: number;
      if (flip) {
        splashMs = frame(stage);
        pictureMs = frame(pictureStage);
      } else {
        pictureMs = frame(pictureStage);
        splashMs = frame(stage);
      }
      pairs.push({ splash: splashMs, picture: pictureMs, atRest });
    };
    requestAnimationFrame(tick);
  }, SAMPLE_EVERY);
}

/** Where an arrow shows on the page: its centre in stage units, through the 2D canvas's box. */
async function arrowPoint(page: Page, arrow: 'prevButton' | 'nextButton'): Promise<{ x: number; y: number }> {
  return page.evaluate((name) => {
    const splash = globalThis.Kite.scene.top as unknown as SplashScene;
    const global = splash[name]!.getGlobalPosition();
    const rect = (globalThis.__game!.state.renderer2D!.canvas as HTMLCanvasElement).getBoundingClientRect();
    const s = rect.height / globalThis.Kite.View.height;
    return { x: rect.left + global.x * s, y: rect.top + global.y * s };
  }, arrow);
}

/** One page load: steady dust, then the window of sliding pages. */
async function measureRun(): Promise<void> {
  const run = await GameRun.open(harness, {}, { viewport: { width: 1024, height: 576 } });
  try {
    const { page } = run;
    await page.waitForFunction(() => globalThis.__game?.screen === 'SplashScene' && globalThis.__game.state.transitionLayer?.children.length === 0, null, { timeout: 60_000 });
    await page.waitForTimeout(STEADY_MS);
    const next = await arrowPoint(page, 'nextButton');
    const previous = await arrowPoint(page, 'prevButton');
    const particles = await page.evaluate(() => (globalThis.Kite.scene.top as unknown as SplashScene).smokeEmitter?.children.length ?? 0);
    await startFrameSampler(page);
    const look = (): Promise<{ now: number; navIndex: number; moving: boolean }> => page.evaluate(() => {
      const splash = globalThis.Kite.scene.top as unknown as SplashScene;
      return { now: performance.now(), navIndex: splash.navIndex, moving: splash.panelsMoving };
    });
    const started = (await look()).now;
    let towardsHelp = true;
    let slides = 0;
    for (;;) {
      const { now, navIndex, moving } = await look();
      // Page time, which the loop's steps follow: 300 steps at 60 a second.
      if (now - started >= WINDOW_STEPS * STEP_MS) break;
      // A busy machine may stretch a slide past the click interval; a press then would be lost.
      if (moving) {
        await page.waitForTimeout(20);
        continue;
      }
      // From a side page back to the main page; from the main page to each side page in turn.
      const right = navIndex === 0 ? towardsHelp : navIndex < 0;
      if (navIndex === 0) towardsHelp = !towardsHelp;
      const at = right ? next : previous;
      await page.mouse.click(at.x, at.y);
      slides++;
      await page.waitForTimeout(CLICK_MS);
    }
    await page.evaluate(() => ((globalThis as typeof globalThis & FrameSampler).__frameSampling = false));
    const { timing, pairs, blank, windowFrames } = await page.evaluate(() => {
      const holder = globalThis as typeof globalThis & FrameSampler;
      return { timing: globalThis.__game!.timing, pairs: holder.__framePairs!, blank: holder.__blankFrames ?? 0, windowFrames: holder.__windowFrames ?? 0 };
    });
    if (run.errors.length) throw new Error(`the page logged errors: ${run.errors.join('; ')}`);
    if (blank > 0) throw new Error(`${blank} timed frames drew nothing at the view's corner`);
    // Too few to mean anything; short of that, the table shows how many there were.
    if (pairs.length < 3) throw new Error(`only ${pairs.length} frame pairs were sampled in the window`);
    if (slides < 2) throw new Error(`only ${slides} slides ran in the window`);
    // The lists keep the last 600 of each: the window's steps are the last 300, its frames the last it counted.
    const steps = timing.update.slice(-WINDOW_STEPS);
    const frames = Math.min(windowFrames, timing.render2D.length);
    const rest = pairs.filter((p) => p.atRest);
    const moving = pairs.filter((p) => !p.atRest);
    const frame = median(pairs.map((p) => p.splash));
    const pictureFrame = median(pairs.map((p) => p.picture));
    runs.push({
      update: median(steps),
      updateMean: steps.reduce((sum, ms) => sum + ms, 0) / steps.length,
      render2D: median(timing.render2D.slice(-frames)),
      frame,
      pictureFrame,
      ratio: frame / pictureFrame,
      restRatio: ratioOf(rest),
      movingRatio: ratioOf(moving),
      particles,
      slides,
      samples: pairs.length,
      frames,
    });
  } finally {
    await run.close();
  }
}

async function measureAll(): Promise<void> {
  for (let i = 0; i < RUNS; i++) await measureRun();
}

beforeAll(async () => {
  // DIST_DIR, when set, sends the build and the harness to another folder than dist/.
  execFileSync('node', ['build.mjs'], { stdio: 'ignore', env: process.env });
  await harness.start();
}, 120_000);

afterAll(async () => {
  await harness.stop();
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  const figures = {
    'scene stack update step, median (ms)': [round(median(runs.map((r) => r.update))), GATES.update],
    '2D render on the main thread, median (ms)': [round(median(runs.map((r) => r.render2D))), GATES.render2D],
    'frame with rasterising / picture-only frame, median': [round(median(runs.map((r) => r.ratio))), GATES.frameRatio],
  } as const;
  console.log(`splash, ${runs.length} runs of ${WINDOW_STEPS} steps with the pages sliding:`);
  console.table(runs.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, round(v)]))));
  console.table(Object.fromEntries(Object.entries(figures).map(([name, [value, gate]]) => [name, { value, gate }])));
  const over = Object.entries(figures).filter(([, [value, gate]]) => !(value <= gate));
  if (runs.length < RUNS || over.length > 0) {
    throw new Error(`menus bench: ${runs.length} of ${RUNS} runs; over the gate: ${over.map(([name]) => name).join(', ') || 'none'}`);
  }
});

describe('menus', () => {
  bench(`the splash: steady dust, pages sliding every ${CLICK_MS} ms, ${WINDOW_STEPS} steps`, measureAll, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
