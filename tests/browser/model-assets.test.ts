import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, pixelAt, screenshot } from './BrowserHarness';
import { buildModelAssetsPage, MODEL_ASSETS_PAGE_DIR, type ModelAssetsSetup } from './model-assets/ModelAssetsPage';
import { FIXTURE_COLOURS, FIXTURE_PICTURE } from './model-assets/OrientationFixture';

interface Report {
  error: string | null;
  frames: Record<string, { offset: number[]; repeat: number[] }>;
  skeletons: { heroFirstChildIsMesh: boolean; enemyFirstChildIsMesh: boolean; heroAnimations: number; distinct: boolean } | null;
  props: Record<string, { meshes: number; clips: number }>;
  swap: { mapName: string; compressed: boolean; flipY: boolean } | null;
  levelFetches: number[];
}

interface AtlasJson {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { size: { w: number; h: number } };
}

const harness = new BrowserHarness(MODEL_ASSETS_PAGE_DIR);
let setup: ModelAssetsSetup;
beforeAll(async () => {
  setup = await buildModelAssetsPage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

/** Quad centres in page pixels: the 400 x 200 canvas shows x -2.5..2.5 and y -1.25..1.25; quads at x -1.2 and 1.2. */
const probe = { left: 104, right: 296, top: 60, bottom: 140 };

describe('3D asset store and level loading screen in chromium', () => {
  it('load Draco models, skeletons and atlas frames, and swap a compressed map in without flipping it', async () => {
    const { page, errors } = await harness.open('index.html', {}, { viewport: { width: 400, height: 200 } });
    await page.waitForFunction(() => globalThis.__models.done || globalThis.__models.error !== null, null, { timeout: 45_000 });
    const report = (await page.evaluate(() => globalThis.__models)) as unknown as Report;
    expect(report.error).toBeNull();
    await screenshot(page, 'model-assets-orientation');

    // The map was named from the glTF file (the picture arrives as an ImageBitmap) and swapped for the DXT1 one.
    expect(report.swap).toEqual({ mapName: FIXTURE_PICTURE, compressed: true, flipY: false });
    expect(await pixelAt(page, probe.left, probe.top)).toEqual(FIXTURE_COLOURS.pictureTop);
    expect(await pixelAt(page, probe.left, probe.bottom)).toEqual(FIXTURE_COLOURS.pictureBottom);
    expect(await pixelAt(page, probe.right, probe.top)).toEqual(FIXTURE_COLOURS.compressedTop);
    expect(await pixelAt(page, probe.right, probe.bottom)).toEqual(FIXTURE_COLOURS.compressedBottom);

    // Atlas frames of the 3D atlas: the picture is uploaded flipped, so v counts from its bottom row.
    const atlas = JSON.parse(await readFile('assets/images/1x/fx_3d_1x.json', 'utf8')) as AtlasJson;
    const { w, h } = atlas.meta.size;
    for (const [name, frame] of Object.entries(report.frames)) {
      const rect = atlas.frames[`${name}.png`].frame;
      expect(frame.offset[0], name).toBeCloseTo(rect.x / w);
      expect(frame.offset[1], name).toBeCloseTo(1 - (rect.y + rect.h) / h);
      expect(frame.repeat, name).toEqual([rect.w / w, rect.h / h]);
    }

    for (const prop of setup.props) {
      expect(report.props[prop.name].meshes, prop.name).toBeGreaterThan(0);
      if (prop.type === '3danim') expect(report.props[prop.name].clips, prop.name).toBeGreaterThan(0);
    }
    expect(report.skeletons).toMatchObject({ heroFirstChildIsMesh: true, enemyFirstChildIsMesh: true, distinct: true });
    expect(report.skeletons?.heroAnimations).toBeGreaterThan(0);

    // After the level's end releases the cache, the same level fetches the same files again, no more.
    const again = await page.evaluate(() => globalThis.__models.loadLevelAgain());
    expect(again).toBe(report.levelFetches[0]);
    expect(again).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
