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
      // A crouched enemy cannot be aimed at for a while: the plan waits for its pair rather than change it.
      if (!first || !second) {
        await page.waitForTimeout(100);
        continue;
      }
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

// The fight on "mixed_level": (a) stage 0 with its enemies engaged, a press on the barrel and the 60 update steps
// from its blast (burst, knock-outs, flashes, shake); (b) stage 5, seven enemies engaged, 600 steps under the
// guard. The frame interval is printed only: the level's software raster sets it.
const FIGHT_LEVEL = 'mixed_level';
const FIGHT_GATES = { updateMedian: 2, updateP95: 6, renderMedian: 5 } as const;

interface FightFigures {
  updateMedian: number;
  updateP95: number;
  renderMedian: number;
  render3DMedian: number;
  frameMedian: number;
  particles: number;
  drawCalls: number;
}

const fightResults: Record<'blast' | 'engaged', FightFigures[]> = { blast: [], engaged: [] };

/** Enemies standing at their cover, spotted or about to be. */
async function waitForEngaged(play: PlayPage, count: number): Promise<void> {
  await play.page.waitForFunction(
    (n) => (globalThis.__game?.play?.enemies.filter((e) => !e.dead && ['engaged', 'crouched', 'attacking'].includes(e.state ?? '')).length ?? 0) >= n,
    count,
    { timeout: 30_000 },
  );
}

/** The figures of the last `steps` update steps, and of the frames drawn over the same page time. */
async function fightWindow(play: PlayPage, steps: number): Promise<FightFigures> {
  const { page } = play;
  await page.evaluate(() => {
    const clock = globalThis as typeof globalThis & FrameClock & { __benchPeak?: { particles: number; calls: number } };
    const frames: number[] = [];
    const peak = { particles: 0, calls: 0 };
    clock.__benchFrames = frames;
    clock.__benchPeak = peak;
    clock.__benchCounting = true;
    const count = (time: number): void => {
      frames.push(time);
      peak.particles = Math.max(peak.particles, globalThis.__game?.play?.particles ?? 0);
      peak.calls = Math.max(peak.calls, globalThis.__game?.state.renderer3D?.info.render.calls ?? 0);
      if (clock.__benchCounting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  await page.waitForTimeout(steps * STEP_MS + 50);
  const { frameTimes, peak } = await page.evaluate(() => {
    const clock = globalThis as typeof globalThis & FrameClock & { __benchPeak?: { particles: number; calls: number } };
    clock.__benchCounting = false;
    return { frameTimes: clock.__benchFrames ?? [], peak: clock.__benchPeak ?? { particles: 0, calls: 0 } };
  });
  const timing = await page.evaluate(() => globalThis.__game!.timing);
  const update = timing.update.slice(-steps);
  const frames = Math.min(frameTimes.length, timing.render3D.length, timing.render2D.length);
  const render3D = timing.render3D.slice(-frames);
  const render2D = timing.render2D.slice(-frames);
  return {
    updateMedian: median(update),
    updateP95: quantile(update, 0.95),
    renderMedian: median(render3D.map((ms, i) => ms + render2D[i])),
    render3DMedian: median(render3D),
    frameMedian: median(frameTimes.slice(1).map((t, i) => t - frameTimes[i])),
    particles: peak.particles,
    drawCalls: peak.calls,
  };
}

async function measureBlast(): Promise<void> {
  const play = await PlayPage.open(harness, FIGHT_LEVEL, { cheats: true, seed: 21 });
  try {
    await waitForEngaged(play, 2);
    const [barrel] = await play.waitForTargets('barrel', 1, 20_000);
    await play.page.mouse.move(barrel.x, barrel.y);
    await play.page.mouse.down();
    await play.page.waitForTimeout(60);
    await play.page.mouse.up();
    await play.page.waitForFunction(() => globalThis.__game?.play?.props.some((p) => p.kind === 'barrel' && p.destroyed), null, { timeout: 5_000, polling: 'raf' });
    fightResults.blast.push(await fightWindow(play, 60));
  } finally {
    await play.close();
  }
}

async function measureEngaged(): Promise<void> {
  const play = await PlayPage.open(harness, FIGHT_LEVEL, { cheats: true, seed: 21 });
  try {
    for (let stage = 0; stage < 5; stage++) {
      await play.waitForArrival(stage, 20_000);
      await play.press('b');
    }
    await play.waitForArrival(5, 20_000);
    await waitForEngaged(play, 7);
    // Under the guard the hero stands through the whole window.
    await play.press('Space');
    fightResults.engaged.push(await fightWindow(play, STEPS));
  } finally {
    await play.close();
  }
}

function reportFight(): string[] {
  const over: string[] = [];
  for (const [name, runs] of Object.entries(fightResults)) {
    if (runs.length === 0) continue;
    const row = (key: keyof FightFigures) => Math.round(median(runs.map((r) => r[key])) * 1000) / 1000;
    const figures = {
      'update step, median (ms)': [row('updateMedian'), FIGHT_GATES.updateMedian],
      'update step, 95th percentile (ms)': [row('updateP95'), FIGHT_GATES.updateP95],
      'render, both passes, median (ms)': [row('renderMedian'), FIGHT_GATES.renderMedian],
      'render, 3D pass, median (ms)': [row('render3DMedian'), null],
      'frame interval, median (ms)': [row('frameMedian'), null],
      'live particles, most': [row('particles'), null],
      'draw calls, most': [row('drawCalls'), null],
    } as const;
    console.log(`fight on ${FIGHT_LEVEL}, ${name === 'blast' ? 'stage 0, 60 steps from the barrel\'s blast' : `stage 5 engaged, ${STEPS} steps`}, median of ${runs.length} runs:`);
    console.table(Object.fromEntries(Object.entries(figures).map(([label, [value, gate]]) => [label, { value, gate: gate ?? '-' }])));
    for (const [label, [value, gate]] of Object.entries(figures)) if (gate !== null && !(value <= gate)) over.push(`${name}: ${label}`);
    if (runs.length < RUNS) over.push(`${name}: ${runs.length} of ${RUNS} runs`);
  }
  return over;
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
  const over = Object.entries(figures).filter(([, [value, gate]]) => gate !== null && !(value <= gate)).map(([name]) => name);
  over.push(...reportFight());
  if (results.length < RUNS || over.length > 0) {
    throw new Error(`play bench: ${results.length} of ${RUNS} runs; over the gate: ${over.join(', ') || 'none'}`);
  }
});

describe('fight', () => {
  const once = { iterations: RUNS, warmupIterations: 0, time: 0, warmupTime: 0 };
  bench(`${FIGHT_LEVEL}: stage 0 engaged, a barrel's blast and the 60 steps after it`, measureBlast, once);
  bench(`${FIGHT_LEVEL}: stage 5, seven enemies engaged, ${STEPS} steps`, measureEngaged, once);
});

describe('play', () => {
  bench(`${LEVEL}: ${STEPS} steps of scripted aiming at stage ${PLAY_STAGE}`, measureOnce, {
    iterations: RUNS,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
