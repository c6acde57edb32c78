// @vitest-environment node
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { PlaySnapshot } from '../game/play/PlayProbe';
import { BrowserHarness } from '../tests/browser/BrowserHarness';
import { GameRun } from '../tests/browser/game/GameRun';

// The endless run in the built game in headless chromium at 1024 x 576, through ten room changes by the skip
// key (in runs of four, so that the hero stands through each). In each room, once its enemies stand in cover,
// the mouse presses on one of them and holds, so the charge pie is redrawn every step, for 120 frames; the
// loop's own timings (`__game.timing`) give the update and render costs. The step that changes rooms builds the
// new room with its enemies and props: its update time is taken from the steps around each skip.
const CHANGES = 10;
/** Changes per page load: 180 health lasts about six rooms of this. */
const RUN_CHANGES = 4;
const WINDOW_FRAMES = 120;
/** Step times matched to line up the loop's timings before and after a skip. */
const ALIGN_STEPS = 24;
/** Gates, ms. */
const GATES = { busiestUpdate: 2, busiestRender: 14, changeStepMedian: 33 } as const;

interface RoomFigures {
  room: string;
  targets: number;
  updateMedian: number;
  renderMedian: number;
}

interface FrameCounter {
  __benchFrames?: number;
  __benchCounting?: boolean;
}

const harness = new BrowserHarness();
const rooms: RoomFigures[] = [];
const changeSteps: number[] = [];
const memory: string[] = [];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) / 2;
  return (sorted[Math.floor(at)] + sorted[Math.ceil(at)]) / 2;
}

async function snapshot(page: Page): Promise<PlaySnapshot> {
  const play = await page.evaluate(() => globalThis.__game?.play ?? null);
  if (!play) throw new Error('no game screen on the stack');
  return play;
}

/** Until the hero stands in the room, the camera's turn is over and every enemy of the room has reached cover. */
async function waitForCover(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = globalThis.__game;
    const play = game?.play;
    if (!play || play.moving || game?.state.camera?.turning !== false || play.hero?.shooting) return false;
    const enemies = play.enemies.filter((e) => e.visible && !e.dead);
    return enemies.length > 0 && enemies.every((e) => e.state !== 'waiting' && e.state !== 'runningIn')
      && play.targets.some((t) => t.kind === 'enemy' && t.hittable);
  }, null, { timeout: 20_000, polling: 100 });
}

/** `frames` animation frames from now. */
async function countFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate(() => {
    const clock = globalThis as typeof globalThis & FrameCounter;
    clock.__benchFrames = 0;
    clock.__benchCounting = true;
    const count = (): void => {
      if (!clock.__benchCounting) return;
      clock.__benchFrames = (clock.__benchFrames ?? 0) + 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  await page.waitForFunction((n) => ((globalThis as typeof globalThis & FrameCounter).__benchFrames ?? 0) >= n, frames, { timeout: 30_000, polling: 50 });
  await page.evaluate(() => ((globalThis as typeof globalThis & FrameCounter).__benchCounting = false));
}

/**
 * The steps timed since `before` was read. The loop keeps the last 600 steps' times, so the list stays full and
 * shifts: the new steps are those after `before`'s tail.
 */
function stepsSince(before: readonly number[], after: readonly number[]): number[] {
  const tail = before.slice(-ALIGN_STEPS);
  for (let at = after.length - tail.length; at >= 0; at--) {
    if (tail.every((ms, i) => after[at + i] === ms)) return after.slice(at + tail.length);
  }
  throw new Error('the step times since the skip key do not line up with those before it');
}

/** One room: 120 frames of charging on an enemy in cover, then the skip key moves on while the press still holds. */
async function measureRoom(page: Page): Promise<void> {
  await waitForCover(page);
  const before = await snapshot(page);
  const enemy = before.targets.find((t) => t.kind === 'enemy' && t.hittable);
  if (!enemy) throw new Error('no enemy to charge on');
  await page.mouse.move(enemy.x, enemy.y);
  await page.mouse.down();
  await countFrames(page, WINDOW_FRAMES);
  const timing = await page.evaluate(() => globalThis.__game!.timing);
  // 120 frames last at least two seconds, so at least 120 steps: the last 120 of each lie inside the window.
  const render3D = timing.render3D.slice(-WINDOW_FRAMES);
  const render2D = timing.render2D.slice(-WINDOW_FRAMES);
  rooms.push({
    room: before.endless?.room ?? '?',
    targets: before.targets.length,
    updateMedian: median(timing.update.slice(-WINDOW_FRAMES)),
    renderMedian: median(render3D.map((ms, i) => ms + render2D[i])),
  });

  // The skip key acts in the next update step, which then builds the room ahead: the slowest step since the key.
  const made = before.endless?.roomsMade ?? 0;
  const stepsBefore = await page.evaluate(() => globalThis.__game!.timing.update);
  await page.keyboard.press('b');
  await page.waitForFunction((n) => (globalThis.__game?.play?.endless?.roomsMade ?? 0) > n, made, { timeout: 5_000, polling: 16 })
    .catch(async (error: unknown) => {
      const now = await snapshot(page);
      throw new Error(`no room change after the skip key: ${JSON.stringify({ endless: now.endless, hero: now.hero, ended: now.ended, moving: now.moving })}`, { cause: error });
    });
  const fresh = stepsSince(stepsBefore, await page.evaluate(() => globalThis.__game!.timing.update));
  // Let go only now: a throw would keep the hero in the room, under fire, for another second or two.
  await page.mouse.up();
  changeSteps.push(Math.max(...fresh));
}

async function recordMemory(page: Page, label: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const gpu = await page.evaluate(() => {
    const renderer = globalThis.__game?.state.renderer3D;
    return renderer ? { ...renderer.info.memory, calls: renderer.info.render.calls } : null;
  });
  memory.push(`${label}: heap ${(heap.usedSize / 1048576).toFixed(1)} MB, GPU ${JSON.stringify(gpu)}`);
}

/** One page load of the endless run through `changes` room changes. */
async function measureRun(changes: number): Promise<void> {
  const run = await GameRun.open(harness, { start: 'endless' }, { viewport: { width: 1024, height: 576 } }, async (page) => {
    // The developer keys, and the full upgrades so that the hero lasts longer under fire.
    await page.route(/\/config\.json(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      const config = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...config, cheats: true, unlockAllUpgrades: true } });
    });
  });
  try {
    const { page } = run;
    await page.waitForFunction(() => globalThis.__game?.screen === 'GameScene' && globalThis.__game.state.transitionLayer?.children.length === 0, null, { timeout: 60_000 });
    for (let change = 1; change <= changes; change++) await measureRoom(page);
    await recordMemory(page, `after ${changes} changes`);
    if (run.errors.length) throw new Error(`the page logged errors: ${run.errors.join('; ')}`);
  } finally {
    await run.close();
  }
}

/** The ten changes in runs of a few: the enemies in cover fire all through each window, and the hero falls at last. */
async function measureAll(): Promise<void> {
  for (let done = 0; done < CHANGES; done += RUN_CHANGES) await measureRun(Math.min(RUN_CHANGES, CHANGES - done));
}

beforeAll(async () => {
  execFileSync('node', ['build.mjs'], { stdio: 'ignore' });
  await harness.start();
}, 120_000);

afterAll(async () => {
  await harness.stop();
  const busiestUpdate = rooms.reduce((a, b) => (b.updateMedian > a.updateMedian ? b : a), rooms[0]);
  const busiestRender = rooms.reduce((a, b) => (b.renderMedian > a.renderMedian ? b : a), rooms[0]);
  const round = (ms: number | undefined) => Math.round((ms ?? Number.NaN) * 1000) / 1000;
  const figures = {
    [`update, median of the busiest room (${busiestUpdate?.room}) (ms)`]: [round(busiestUpdate?.updateMedian), GATES.busiestUpdate],
    [`render, both passes, median of the busiest room (${busiestRender?.room}) (ms)`]: [round(busiestRender?.renderMedian), GATES.busiestRender],
    'update step that changes rooms, median (ms)': [round(median(changeSteps)), GATES.changeStepMedian],
    'update step that changes rooms, maximum (ms)': [round(Math.max(...changeSteps)), null],
  } as const;
  console.log(`endless run, ${rooms.length} rooms of ${WINDOW_FRAMES} charging frames, ${changeSteps.length} changes by the skip key:`);
  console.table(rooms.map((r) => ({ ...r, updateMedian: round(r.updateMedian), renderMedian: round(r.renderMedian) })));
  console.table(Object.fromEntries(Object.entries(figures).map(([name, [value, gate]]) => [name, { value, gate: gate ?? '-' }])));
  for (const line of memory) console.log(line);
  const over = Object.entries(figures).filter(([, [value, gate]]) => gate !== null && !(value <= gate));
  if (changeSteps.length < CHANGES || over.length > 0) {
    throw new Error(`endless bench: ${changeSteps.length} of ${CHANGES} changes; over the gate: ${over.map(([name]) => name).join(', ') || 'none'}`);
  }
});

describe('endless', () => {
  bench(`${CHANGES} room changes, ${WINDOW_FRAMES} charging frames in each room`, measureAll, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
