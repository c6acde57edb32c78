// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { BrowserHarness } from '../tests/browser/BrowserHarness';
import { PlayPage } from '../tests/browser/play/PlayPage';

// Play in the built game in headless chromium at 1024 x 576: "hangar_3" driven by the skip key to stage 6 (six
// enemies), then 600 update steps while a scripted mouse presses on a target, drags across the others and
// releases, again and again. The loop's own timings (`__game.timing`) give the update and render costs; the
// probe times the aim's ray test over the live targets. Each figure is the median of three runs.
const RUNS = 3;
const LEVEL = 'hangar_3';
const PLAY_STAGE = 6;
/** Ten seconds of page time: the loop runs 60 fixed steps a second. */
const STEPS = 600;
const STEP_MS = 1000 / 60;
/** Gates, ms; the frame interval is printed only (software GL sets it). */
const GATES = { updateMedian: 2, updateP95: 4, renderMedian: 4, aimRayMedian: 0.5 } as const;

interface PlayFigures {
  updateMedian: number;
  updateP95: number;
  /** Both passes of a frame together. */
  renderMedian: number;
  render3DMedian: number;
  render2DMedian: number;
  frameMedian: number;
  aimRayMedian: number;
  throws: number;
}

const harness = new BrowserHarness();
const results: PlayFigures[] = [];

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values: readonly number[]): number => quantile(values, 0.5);

interface FrameClock {
  __benchFrames?: number[];
  __benchCounting?: boolean;
}

async function measureOnce(): Promise<void> {
  const play = await PlayPage.open(harness, LEVEL, { cheats: true });
  try {
    const { page } = play;
    for (let stage = 0; stage < PLAY_STAGE; stage++) {
      await play.waitForArrival(stage, 20_000);
      await play.press('b');
    }
    await play.waitForArrival(PLAY_STAGE, 20_000);
    // The stage's enemies come in one after another, half a second apart.
    await page.waitForFunction(() => (globalThis.__game?.play?.targets.filter((t) => t.kind === 'enemy').length ?? 0) >= 6, null, { timeout: 10_000 });

    await page.evaluate(() => {
      const clock = globalThis as typeof globalThis & FrameClock;
      const frames: number[] = [];
      clock.__benchFrames = frames;
      clock.__benchCounting = true;
      const count = (time: number): void => {
        frames.push(time);
        if (clock.__benchCounting) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    const startedAt = await page.evaluate(() => performance.now());
    const rayMs: number[] = [];
    let throws = 0;
    // Each throw takes a planned pair: the first target's leg hits hard (120 of an enemy's 150), the second's
    // hardly at all, as the press carries no charge. Each enemy is first once and second once in six throws, so
    // all six stand through the window (it holds three or four).
    const ids = (await play.play()).targets.flatMap((t) => (t.kind === 'enemy' && t.id !== null ? [t.id] : [])).sort((a, b) => a - b);
    const pairs = [[0, 1], [2, 3], [4, 5], [1, 0], [3, 2], [5, 4]].map(([a, b]) => [ids[a], ids[b]] as const);
    while ((await page.evaluate(() => performance.now())) - startedAt < STEPS * STEP_MS) {
      const snapshot = await play.play();
      rayMs.push(...snapshot.aimRayMs);
      if (snapshot.hero?.shooting) {
        await page.waitForTimeout(100);
        continue;
      }
      const enemies = snapshot.targets.filter((t) => t.kind === 'enemy' && t.hittable);
      const [firstId, secondId] = pairs[throws % pairs.length];
      const first = enemies.find((t) => t.id === firstId);
      const second = enemies.find((t) => t.id === secondId);
      if (!first || !second) throw new Error(`enemies ${firstId} and ${secondId} cannot both be aimed at`);
      await page.mouse.move(first.x, first.y);
      // Sent together, so the move past the 50 units that stop the charging comes before any update step.
      await Promise.all([page.mouse.down(), page.mouse.move(second.x, second.y)]);
      // Across the others as well: the aim is full, but each move is a ray test.
      for (const next of enemies.filter((t) => t !== first && t !== second)) await page.mouse.move(next.x, next.y, { steps: 2 });
      await page.mouse.up();
      throws++;
    }
    const frameTimes = await page.evaluate(() => {
      const clock = globalThis as typeof globalThis & FrameClock;
      clock.__benchCounting = false;
      return clock.__benchFrames ?? [];
    });
    const timing = await page.evaluate(() => globalThis.__game!.timing);
    // The loop keeps its last 600 of each; the window's frames are the last of the renders.
    const frames = Math.min(frameTimes.length, timing.render3D.length, timing.render2D.length);
    const render3D = timing.render3D.slice(-frames);
    const render2D = timing.render2D.slice(-frames);
    const intervals = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
    const stillStanding = (await play.play()).targets.filter((t) => t.kind === 'enemy').length;
    if (stillStanding < 6) console.warn(`[bench] only ${stillStanding} enemies stood at the end of the window`);
    results.push({
      updateMedian: median(timing.update),
      updateP95: quantile(timing.update, 0.95),
      renderMedian: median(render3D.map((ms, i) => ms + render2D[i])),
      render3DMedian: median(render3D),
      render2DMedian: median(render2D),
      frameMedian: median(intervals),
      aimRayMedian: median(rayMs),
      throws,
    });
  } finally {
    await play.close();
  }
}

beforeAll(async () => {
  execFileSync('node', ['build.mjs'], { stdio: 'ignore' });
  await harness.start();
}, 120_000);

afterAll(async () => {
  await harness.stop();
  const row = (name: keyof PlayFigures) => Math.round(median(results.map((r) => r[name])) * 1000) / 1000;
  const figures = {
    'update step, median (ms)': [row('updateMedian'), GATES.updateMedian],
    'update step, 95th percentile (ms)': [row('updateP95'), GATES.updateP95],
    'render, both passes, median (ms)': [row('renderMedian'), GATES.renderMedian],
    'render, 3D pass, median (ms)': [row('render3DMedian'), null],
    'render, 2D pass, median (ms)': [row('render2DMedian'), null],
    'frame interval, median (ms)': [row('frameMedian'), null],
    'aim ray test over the live targets, median (ms)': [row('aimRayMedian'), GATES.aimRayMedian],
    'throws in the window': [row('throws'), null],
  } as const;
  console.log(`play of ${LEVEL} at stage ${PLAY_STAGE}, ${STEPS} steps of scripted aiming, median of ${results.length} runs:`);
  console.table(Object.fromEntries(Object.entries(figures).map(([name, [value, gate]]) => [name, { value, gate: gate ?? '-' }])));
  const over = Object.entries(figures).filter(([, [value, gate]]) => gate !== null && !(value <= gate));
  if (results.length < RUNS || over.length > 0) {
    throw new Error(`play bench: ${results.length} of ${RUNS} runs; over the gate: ${over.map(([name]) => name).join(', ') || 'none'}`);
  }
});

describe('play', () => {
  bench(`${LEVEL}: ${STEPS} steps of scripted aiming at stage ${PLAY_STAGE}`, measureOnce, {
    iterations: RUNS,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
