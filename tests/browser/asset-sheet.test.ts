import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AtlasNames } from '../../game/core/AssetNames';
import { BrowserHarness, screenshot, waitForWindow } from './BrowserHarness';
import { buildTestPage } from './TestPage';

// The page sits two folders below the repository root and reads assets/ from there.
const harness = new BrowserHarness('.');
const PAGE = 'test-output/asset-sheet/index.html';

beforeAll(async () => {
  await buildTestPage('tests/browser/asset-sheet', 'test-output/asset-sheet', 'asset-sheet.js');
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

describe('2D asset package in the browser', () => {
  it.each(['1x', '0.5x'])('loads the whole %s start-up manifest with pixi and howler', async (res) => {
    const { page, errors } = await harness.open(PAGE, { res }, { viewport: { width: 1600, height: 1200 } });
    await waitForWindow(page, '__sheet.drawn', 60_000);
    const report = await page.evaluate(() => globalThis.__sheet);
    expect(report.failed).toEqual([]);
    expect(report.frames).toBeGreaterThan(100);
    expect(report.sounds.length).toBe(11);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(Object.values(AtlasNames).map((a) => a.name))('draws the %s atlas and both fonts on a contact sheet', async (name) => {
    const { page } = await harness.open(PAGE, { atlas: name }, { viewport: { width: 1600, height: 1200 } });
    await waitForWindow(page, '__sheet.drawn', 60_000);
    await screenshot(page, `assets-${name}`);
    await page.close();
  });
});
