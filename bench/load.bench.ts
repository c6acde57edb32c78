// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { LevelKeys } from '../game/core/AssetNames';
import { DIST_ROOT } from '../tests/browser/BrowserHarness';
import { GameRun } from '../tests/browser/game/GameRun';
import { PreviewHarness } from './PreviewHarness';
import { RequestLog } from './RequestLog';

// The load targets of the built game: what the first screen costs (bytes, requests, time, also on a slow line),
// how long each level's loading screen stays, the shipped folder's size and the game script's gzip size. The
// game is served the way `npm start` serves it (scripts and JSON gzipped). The first screen's figures are medians of
// 5 runs; each level's of 3, which keeps the 13 levels' sweep within a few minutes.
const RUNS = 5;
const LEVEL_PASSES = 3;
const KB = 1024;
const MB = 1024 * KB;

/** The line the loading screen logs when its level is in, just before it hands over to the game screen. */
const LEVEL_LOADED = '[LoadingScene] level loaded:';

/** A slow line: 10 Mbit/s down, 40 ms round trip, upload not held back. */
const SLOW_LINE = { offline: false, latency: 40, downloadThroughput: 10_000_000 / 8, uploadThroughput: -1 };

/** The story levels and the endless run, as `?start=` numbers 1 to 13. */
const LEVEL_NUMBERS = [...LevelKeys.story, LevelKeys.endless].map((_key, i) => i + 1);
/** Levels loaded a second time in the first pass: the first, the browser test's, and the endless run's own set. */
const LOADED_AGAIN: ReadonlySet<number> = new Set([1, 7, LEVEL_NUMBERS.length]);

/**
 * Targets whose miss fails the bench: those met so far, so a regression shows. Name another here once it is met.
 */
const GATED: ReadonlySet<TargetName> = new Set<TargetName>(['first screen', 'first screen requests', 'level loading', 'package']);

type TargetName = 'first screen' | 'first screen requests' | 'level loading' | 'package' | 'game script';

interface TargetLine {
  target: TargetName;
  text: string;
  met: boolean;
}

interface LoadRecord {
  levelLoaded: number[];
}

declare global {
  var __loadBench: LoadRecord;
}

interface FirstScreen {
  /** The screen flow started and made its first screen (the game's own mark), ms after navigation. */
  ms: number;
  /** The splash screen on top once the preloader's fade is done, ms after navigation. */
  splashMs: number;
  bytes: number;
  requests: number;
}

interface LevelLoad {
  /** The loading screen's time on top until its level is in. */
  ms: number;
  /** From its first request to the level being in. */
  fetchMs: number;
  requests: number;
  /** Whether a second load of the level asked for the same files; null when not tried. */
  sameFilesAgain: boolean | null;
}

/** Runs in the page before the game: notes when each level is in. */
function watchLoads(loadedLine: string): void {
  const record: LoadRecord = { levelLoaded: [] };
  globalThis.__loadBench = record;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (args[0] === loadedLine) record.levelLoaded.push(performance.now());
    log(...args);
  };
}

const harness = new PreviewHarness();
const unthrottled: FirstScreen[] = [];
const throttled: FirstScreen[] = [];
const levels = new Map<number, LevelLoad[]>(LEVEL_NUMBERS.map((n) => [n, []]));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function firstScreenOnce(slowLine: boolean): Promise<FirstScreen> {
  let figures: FirstScreen | null = null;
  let log: RequestLog | null = null;
  const before = async (page: Page) => {
    log = new RequestLog(page);
    await page.addInitScript(watchLoads, LEVEL_LOADED);
    if (!slowLine) return;
    const session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', SLOW_LINE);
  };
  await GameRun.using(harness, {}, {}, async (run) => {
    await run.page.waitForFunction(() => globalThis.__watch.tops.includes('splash'), null, { timeout: 60_000 });
    await run.settle(300);
    const watch = await run.watch();
    const shownAt = watch.topTimes[watch.tops.indexOf('splash')];
    const asked = (await log!.onPageClock(run.page)).filter((r) => r.start < shownAt);
    const flowAt = await run.page.evaluate(() => globalThis.__game!.flowReadyAt);
    figures = { ms: flowAt, splashMs: shownAt, bytes: asked.reduce((sum, r) => sum + r.bytes, 0), requests: asked.length };
  }, before);
  if (!figures) throw new Error('the first screen never showed');
  return figures;
}

async function levelOnce(number: number, tryAgain: boolean): Promise<LevelLoad> {
  let figures: LevelLoad | null = null;
  let log: RequestLog | null = null;
  const before = (page: Page) => {
    log = new RequestLog(page);
    return page.addInitScript(watchLoads, LEVEL_LOADED);
  };
  await GameRun.using(harness, { start: String(number) }, {}, async (run) => {
    await run.waitForFlow(60_000);
    const atFlow = (await run.asked('/assets/')).length;
    await run.page.waitForFunction(() => globalThis.__loadBench.levelLoaded.length > 0, null, { timeout: 60_000 });
    const watch = await run.watch();
    const shownAt = watch.topTimes[watch.tops.indexOf('loading')];
    const loadedAt = await run.page.evaluate(() => globalThis.__loadBench.levelLoaded[0]);
    await run.settle(200);
    const during = (await log!.onPageClock(run.page)).filter((r) => r.start >= shownAt && r.start <= loadedAt);
    const firstAsk = Math.min(loadedAt, ...during.map((r) => r.start));
    let sameFilesAgain: boolean | null = null;
    if (tryAgain) {
      await run.waitForRoute('game');
      await run.settle();
      const first = (await run.asked('/assets/')).slice(atFlow);
      await run.releaseAndLoadAgain();
      await run.waitForRoute('game', 2, 60_000);
      await run.settle();
      const second = (await run.asked('/assets/')).slice(atFlow + first.length);
      sameFilesAgain = first.length > 0 && JSON.stringify([...first].sort()) === JSON.stringify([...second].sort());
    }
    figures = { ms: loadedAt - shownAt, fetchMs: loadedAt - firstAsk, requests: during.length, sameFilesAgain };
  }, before);
  if (!figures) throw new Error(`level ${number} never loaded`);
  return figures;
}

/** Bytes of every file under `dir`, and how many of them are source maps. */
function folderSize(dir: string): { bytes: number; maps: number } {
  let bytes = 0;
  let maps = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      const inner = folderSize(path);
      bytes += inner.bytes;
      maps += inner.maps;
    } else if (name.endsWith('.map')) {
      maps++;
    } else {
      bytes += stat.size;
    }
  }
  return { bytes, maps };
}

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;

function targetLines(): TargetLine[] {
  const lines: TargetLine[] = [];
  if (unthrottled.length > 0 && throttled.length > 0) {
    const bytes = median(unthrottled.map((f) => f.bytes));
    const requests = median(unthrottled.map((f) => f.requests));
    const fast = median(unthrottled.map((f) => f.ms));
    const slow = median(throttled.map((f) => f.ms));
    const splash = (list: FirstScreen[]) => round(median(list.map((f) => f.splashMs)));
    lines.push({
      target: 'first screen',
      met: bytes <= 3 * MB && fast <= 2000 && slow <= 5000,
      text: `${round(bytes / MB, 2)} MB (limit 3), ${round(fast)} ms (limit 2000), ${round(slow)} ms on the slow line ` +
        `(limit 5000); the splash on top at ${splash(unthrottled)} and ${splash(throttled)} ms`,
    });
    lines.push({ target: 'first screen requests', met: requests <= 50, text: `${requests} requests (limit 50)` });
  }
  const perLevel = [...levels.entries()].filter(([, loads]) => loads.length > 0);
  if (perLevel.length > 0) {
    const medians = perLevel.map(([, loads]) => median(loads.map((l) => l.ms)));
    const middle = median(medians);
    const worst = Math.max(...medians);
    const tried = perLevel.flatMap(([, loads]) => loads.filter((l) => l.sameFilesAgain !== null));
    const same = tried.every((l) => l.sameFilesAgain === true);
    lines.push({
      target: 'level loading',
      met: middle <= 1500 && worst <= 2000 && same,
      text: `median ${round(middle)} ms (limit 1500), worst ${round(worst)} ms (limit 2000) over ${perLevel.length} levels, ` +
        `a second load asks for the same files: ${same ? 'yes' : 'no'} (${tried.length} tried)`,
    });
  }
  const dist = folderSize(DIST_ROOT);
  lines.push({
    target: 'package',
    met: dist.bytes <= 30 * MB && dist.maps === 0,
    text: `${DIST_ROOT}/ ${round(dist.bytes / MB, 1)} MB without source maps (limit 30), ${dist.maps} source maps in it (limit 0)`,
  });
  const script = gzipSync(readFileSync(join(DIST_ROOT, 'game.js')), { level: 9 }).length;
  lines.push({ target: 'game script', met: script <= 420 * KB, text: `game.js ${round(script / KB)} KB gzip (limit 420)` });
  return lines;
}

beforeAll(async () => {
  execFileSync('node', ['build.mjs'], { stdio: 'ignore' });
  await harness.start();
}, 120_000);

afterAll(async () => {
  await harness.stop();
  const table: Record<string, Record<string, number | string>> = {};
  for (const [number, loads] of levels) {
    if (loads.length === 0) continue;
    const again = loads.find((l) => l.sameFilesAgain !== null)?.sameFilesAgain;
    table[`level ${number}`] = {
      'screen ms': round(median(loads.map((l) => l.ms))),
      'first request to in, ms': round(median(loads.map((l) => l.fetchMs))),
      requests: median(loads.map((l) => l.requests)),
      'same files again': again === undefined || again === null ? '-' : again ? 'yes' : 'no',
    };
  }
  if (Object.keys(table).length > 0) {
    console.log(`each level's loading screen, median of ${LEVEL_PASSES} runs:`);
    console.table(table);
  }
  const lines = targetLines();
  for (const line of lines) console.log(`${line.met ? 'met   ' : 'missed'} ${line.target}: ${line.text}`);
  const failed = lines.filter((line) => !line.met && GATED.has(line.target));
  if (failed.length > 0) throw new Error(`load targets missed: ${failed.map((line) => line.target).join(', ')}`);
}, 60_000);

const once = { iterations: RUNS, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('load targets', () => {
  bench('first screen, unthrottled', async () => {
    unthrottled.push(await firstScreenOnce(false));
  }, once);

  bench('first screen, 10 Mbit/s and 40 ms', async () => {
    throttled.push(await firstScreenOnce(true));
  }, once);

  // One pass loads every level once; the first pass also loads a few of them a second time.
  let pass = 0;
  bench('each level\'s loading screen', async () => {
    for (const number of LEVEL_NUMBERS) levels.get(number)!.push(await levelOnce(number, pass === 0 && LOADED_AGAIN.has(number)));
    pass++;
  }, { ...once, iterations: LEVEL_PASSES });
});
