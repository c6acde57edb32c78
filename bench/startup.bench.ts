// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { BrowserHarness } from '../tests/browser/BrowserHarness';
import { GameRun } from '../tests/browser/game/GameRun';

// The start-up of the built game in headless chromium, from navigation to the first screen: when the preloader
// shows, when the screen flow has started, and the bytes fetched until then. Each figure is the median of 5 runs.
const RUNS = 5;

interface StartupFigures {
  preloaderMs: number;
  flowMs: number;
  kilobytes: number;
  files: number;
}

const harness = new BrowserHarness();
const results: StartupFigures[] = [];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measureOnce(): Promise<void> {
  await GameRun.using(harness, {}, {}, async (run) => {
    await run.waitForFlow();
    await run.settle(200);
    const { flowReadyAt, preloaderAt } = await run.page.evaluate(() => ({
      flowReadyAt: globalThis.__game!.flowReadyAt,
      preloaderAt: globalThis.__watch.topTimes[globalThis.__watch.tops.indexOf('preloader')] ?? Number.NaN,
    }));
    // Nothing loads after the flow's start on a plain start, so every fetch of the page counts.
    const fetched = run.fetches.filter((f) => f.at >= 0);
    results.push({
      preloaderMs: preloaderAt,
      flowMs: flowReadyAt,
      kilobytes: fetched.reduce((sum, f) => sum + f.bytes, 0) / 1024,
      files: fetched.length,
    });
  });
}

beforeAll(async () => {
  execFileSync('node', ['build.mjs'], { stdio: 'ignore' });
  await harness.start();
}, 120_000);

afterAll(async () => {
  await harness.stop();
  const row = (name: keyof StartupFigures) => Math.round(median(results.map((r) => r[name])) * 10) / 10;
  console.log(`start-up of the built game, median of ${results.length} runs:`);
  console.table({
    'preloader shown (ms after navigation)': row('preloaderMs'),
    'screen flow started (ms after navigation)': row('flowMs'),
    'KB fetched before the first screen': row('kilobytes'),
    'files fetched before the first screen': row('files'),
  });
});

describe('start-up', () => {
  bench('navigation to the first screen of the built game', measureOnce, {
    iterations: RUNS,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
