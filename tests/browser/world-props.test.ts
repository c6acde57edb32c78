/*
 * Checks the prop models by loading them in a browser page and comparing the measurements it
 * reports with the sizes the game expects. The page is built before the harness starts, and one
 * page load serves the whole test. The assertions work on the reported numbers; the screenshot is
 * only there to be looked at.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, screenshot, waitForWindow } from './BrowserHarness';
import type { PropReport } from './world/main';
import { buildWorldPage, WORLD_PAGE_DIR } from './world/WorldPage';

const harness = new BrowserHarness(WORLD_PAGE_DIR);
beforeAll(async () => {
  await buildWorldPage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

describe('prop models in three', () => {
  it('load with Draco, stand upright under the game light and match the placing code', async () => {
    const { page, errors } = await harness.open('index.html', {}, { viewport: { width: 1280, height: 720 } });
    await waitForWindow(page, '__world.done');
    const { props, failures } = (await page.evaluate(() => globalThis.__world)) as {
      props: Record<string, PropReport>; failures: string[];
    };
    // Checked first, because the lines below read props by key and would otherwise break with a
    // less telling error.
    expect(failures).toEqual([]);
    await screenshot(page, 'world-props');

    // Crate and barrel: single meshes, standing on the marker after the 90-degree turn, marker on top.
    for (const [key, height] of [['crate', 3], ['barrel', 2.25]] as const) {
      const p = props[key];
      expect(p.firstChildIsMesh, key).toBe(true);
      expect(p.min[1], `${key} base`).toBeCloseTo(0, 2);
      expect(p.max[1], `${key} top`).toBeCloseTo(height, 2);
      // A prop without a marker point yields undefined here, which fails the comparison instead of
      // skipping it.
      expect(p.markerPoint?.[1], `${key} marker`).toBeCloseTo(height, 2);
    }
    expect(props.shield.firstChildIsMesh).toBe(true);
    // Shown at 0.6: 5.7 across in its own units.
    expect(props.shield.size[0] / 0.6).toBeCloseTo(5.7, 1);

    // Medkit: inside the game's hit box (0..4 up, 4 wide, at 0.75) over its whole clip, no lights.
    const medkit = props.medkit;
    expect(medkit.min[1]).toBeGreaterThanOrEqual(-0.01);
    // The hit box is 4 high at scale 0.75, so 3, plus 0.01 of slack; the width limit below comes
    // from the same sum.
    expect(medkit.max[1]).toBeLessThanOrEqual(3.01);
    expect(Math.max(medkit.size[0], medkit.size[2])).toBeLessThanOrEqual(3.01);
    expect(medkit.max[1]).toBeGreaterThan(2.5);
    for (const key of ['medkit', 'grenade']) {
      expect(props[key].lights, key).toBe(0);
      expect(props[key].clips.length, key).toBeGreaterThan(0);
      expect(props[key].clips[0].duration, key).toBeGreaterThan(0);
      expect(props[key].metalness.every((m) => m === 0), key).toBe(true);
    }
    // Grenade: centred on its origin.
    const g = props.grenade;
    // The middle of the bounds on each axis: -0.5 to 0.7 gives 0.1 and passes, while 0 to 0.4
    // gives 0.2 and fails.
    for (const k of [0, 1, 2]) expect(Math.abs(g.min[k] + g.max[k]) / 2, `grenade centre ${k}`).toBeLessThan(0.15);
    expect(errors).toEqual([]);
    await page.close();
  });
});
