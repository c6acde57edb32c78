/*
 * Checks the framework's howler sound object against the real library in a browser. The scenarios
 * themselves run inside a page built from the howler folder; each test names one, lets `run` open,
 * click and wait, and then judges the plain report the page leaves behind. Building comes before
 * serving, and every call to `run` gets a new page, so instance ids and audio state never mix
 * between scenarios.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, waitForWindow } from './BrowserHarness';
import { buildTestPage } from './TestPage';
import type { CaseName, HowlerReport, InstanceState } from './howler/main';

const HOWLER_PAGE_DIR = join('test-output', 'howler');
const harness = new BrowserHarness(HOWLER_PAGE_DIR);
beforeAll(async () => {
  await buildTestPage('tests/browser/howler', HOWLER_PAGE_DIR, 'howler-page.js');
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

/** Runs one scenario of the page on real howler and hands back what it saw. */
async function run(name: CaseName): Promise<HowlerReport> {
  const { page, errors } = await harness.open('index.html', { case: name });
  // A real click, so chromium lets howler's audio context run.
  await waitForWindow(page, '__howler.armed');
  // The waiting scenario arms itself only after making its early calls, so clicking before `armed`
  // could start the audio context too soon and spoil the case.
  await page.mouse.click(10, 10);
  await waitForWindow(page, '__howler.done', 20_000);
  const report = (await page.evaluate(() => globalThis.__howler)) as HowlerReport;
  await page.close();
  // Checked before any test reads its case: a scenario that threw leaves its field unset, and the
  // message says more than a failed property access.
  expect(report.error).toBeNull();
  expect(errors).toEqual([]);
  return report;
}

/** Howler still holds the instance and it plays from about `at` seconds. */
function playsFrom(state: InstanceState | null, at: number): void {
  // A null state, meaning howler dropped the instance, fails here because the optional access
  // yields undefined.
  expect(state?.playing).toBe(true);
  expect(state?.at).toBeGreaterThanOrEqual(at - 0.001);
  // The window is narrow enough to tell resuming from restarting: for 0.2 it accepts 0.199 up to
  // 0.3, which a start from 0 misses.
  expect(state?.at).toBeLessThan(at + 0.1);
}

describe('HowlerSound on real howler', () => {
  it('starts a new instance beside a paused one, and resumes the paused one from where it was', async () => {
    const fresh = (await run('fresh')).fresh!;
    expect(fresh.pausedAt).toBeGreaterThanOrEqual(0.2);
    expect(fresh.second).not.toBe(fresh.paused);
    playsFrom(fresh.secondState, 0);
    expect(fresh.pausedLater).toMatchObject({ playing: false, at: fresh.pausedAt });
    expect(fresh.resumed).toBe(fresh.paused);
    playsFrom(fresh.resumedState, fresh.pausedAt);
  });

  it('stops an instance without letting howler recycle it: its handle plays it again from the start', async () => {
    const stopped = (await run('stopped')).stopped!;
    expect(stopped.playedTo).toBeGreaterThanOrEqual(0.2);
    expect(stopped.stoppedState).toMatchObject({ playing: false, at: 0 });
    expect(stopped.other).not.toBe(stopped.id);
    // Two ids prove the stopped instance was kept; had howler recycled it, the second play would
    // have taken its place and left one.
    expect(stopped.held).toEqual([stopped.id, stopped.other]);
    expect(stopped.replay).toBe(stopped.id);
    playsFrom(stopped.replayState, 0);
    expect(stopped.otherState?.playing).toBe(true);
  });

  it.each(['recycled', 'drained'] as const)(
    'keeps the old handle of an instance howler %s off the new play, and replays it afresh with its settings',
    async (name) => {
      const ended = (await run(name)).ended!;
      expect(ended.ends.filter(([id]) => id === ended.handle)).toEqual([[ended.handle]]);
      // Howler no longer knows the handle's id: the newcomer is not it, even when it is the same instance.
      expect(ended.held).not.toContain(ended.handle);
      expect(ended.held).toContain(ended.newcomer);
      // Recycling reuses the single ended instance. Draining cuts seven ended ones to the pool's
      // five, and the newcomer takes over one of those.
      expect(ended.held).toHaveLength(name === 'recycled' ? 1 : 5);
      const defaults = { playing: true, volume: 1, loop: true, muted: false };
      expect(ended.before).toMatchObject(defaults);
      // The old handle's volume, stop and pause leave the newcomer as it was, still moving on.
      expect(ended.after).toMatchObject(defaults);
      expect(ended.after!.at).toBeGreaterThanOrEqual(ended.before!.at);
      expect(ended.replay).not.toBe(ended.handle);
      expect(ended.replay).not.toBe(ended.newcomer);
      // Volume 0.9 was set after the instance had ended, loop and mute before, so the replay must
      // carry settings from both times.
      expect(ended.replayState).toMatchObject({ playing: true, volume: 0.9, loop: false, muted: true });
      expect(ended.newcomerLater).toMatchObject(defaults);
    },
  );

  it('starts nothing by itself, and hands load nothing and loaderror only its message', async () => {
    const load = (await run('load')).load!;
    // One load event with an empty argument list; a second event or a passed id would change the
    // shape.
    expect(load.loads).toEqual([[]]);
    expect(load.startedByItself).toBe(false);
    expect(load.loadErrors).toEqual([['Decoding audio data failed.']]);
  });

  it('plays what was asked before the audio context ran once, within reach of stop', async () => {
    const waiting = (await run('waiting')).waiting!;
    expect(waiting.twice?.playing).toBe(true);
    expect(waiting.resumed?.playing).toBe(true);
    expect(waiting.stopped).toMatchObject({ playing: false, at: 0 });
    // A doubled start would leave a looping source that no stop reaches, and it would still be
    // counted here.
    expect(waiting.sounding).toBe(0);
  });
});
