/*
 * Checks the built page in two ways: some tests read the output scripts from disk as text, others
 * open the page in a browser. The browser tests share one harness, started before the tests and
 * stopped after them, and each opens and closes its own page. The script order is seen by placing
 * setters on page globals before the scripts run, then reading back the list they filled.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, DIST_ROOT } from './BrowserHarness';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

describe('built page', () => {
  it('opens the game script with the playing flag as its first statement', async () => {
    const game = await readFile(`${DIST_ROOT}/game.js`, 'utf8');
    expect(game.startsWith('isPlaying = 0;\n')).toBe(true);
  });

  it('keeps the trail script free of a second copy of three', async () => {
    const trail = await readFile(`${DIST_ROOT}/ribbon-trail.js`, 'utf8');
    // A bundled three would be well over 100 KB.
    expect(trail.length).toBeLessThan(20_000);
  });

  it('runs shell, game and trail scripts in order without errors', async () => {
    const { page, errors } = await harness.open();
    // Each script announces itself through the first page global it sets; the start through gameStart.
    await page.addInitScript(() => {
      const order: string[] = [];
      (globalThis as unknown as { __order: string[] }).__order = order;
      // Replaces a global with an accessor, so the script's own assignment logs the label. wrap
      // can swap the stored value, and later reads get the swapped one.
      const watch = (name: string, label: string, wrap: (value: unknown) => unknown = (value) => value) => {
        let current: unknown;
        Object.defineProperty(globalThis, name, {
          configurable: true,
          get: () => current,
          set: (value: unknown) => {
            // A global assigned twice is logged once, at its first assignment.
            if (!order.includes(label)) order.push(label);
            current = wrap(value);
          },
        });
      };
      watch('initLibrary', 'shell');
      watch('isPlaying', 'game');
      watch('THREE', 'three', (three) => {
        let trail: unknown;
        // The trail script hangs its class on THREE, so the watcher can be placed only once THREE
        // itself is assigned.
        Object.defineProperty(three as object, 'RibbonTrail', {
          configurable: true,
          get: () => trail,
          set: (value: unknown) => { order.push('trail'); trail = value; },
        });
        return three;
      });
      // The stored function is a wrapper: assigning it logs gameStart, while calling it logs start
      // and then runs the real one.
      watch('gameStart', 'gameStart', (start) => () => { order.push('start'); (start as () => void)(); });
    });
    // Init scripts take effect from the next navigation, and open() has already loaded the page,
    // so it must load again to be watched.
    await page.reload();
    await page.waitForLoadState('load');
    const order = await page.evaluate(() => (globalThis as unknown as { __order: string[] }).__order);
    // The three and gameStart labels are filtered out, leaving their place in the order unchecked.
    expect(order.filter((step) => ['shell', 'game', 'trail', 'start'].includes(step))).toEqual(['shell', 'game', 'trail', 'start']);
    // Functions cannot be passed out of the page, so their types and counts are returned instead.
    const state = await page.evaluate(() => ({
      isPlaying: globalThis.isPlaying,
      trail: typeof globalThis.THREE?.RibbonTrail,
      start: typeof globalThis.gameStart,
      sameMesh: globalThis.THREE?.Mesh !== undefined,
      kite: Object.keys(globalThis.Kite ?? {}).length,
      emptyStack: globalThis.Kite?.scene.scenes.length,
    }));
    expect(state).toEqual({ isPlaying: 0, trail: 'function', start: 'function', sameMesh: true, kite: 30, emptyStack: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('serves the mesh decoder from libs/draco', async () => {
    const { page } = await harness.open();
    const status = await page.evaluate(async () => (await fetch('libs/draco/draco_decoder.wasm')).status);
    expect(status).toBe(200);
    await page.close();
  });
});
