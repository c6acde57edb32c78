/*
 * Renders the level models in a real browser and measures how much of each picture is nearly
 * black. Camera poses are worked out in Node from the level data, written into the page's setup,
 * and later chosen by index, so `list` here and the page's view array must keep the same order.
 * For each view the page draws on request, a screenshot is taken and saved, and its dark share
 * goes into a report. The limits are checked only after the loop, so pictures and report exist
 * even when a dark view fails.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LevelModels, Texture3dFiles, skyFaceFiles, SkyPictures } from '../../game/core/AssetNames';
import { enemyPoints } from '../../tools/world/levels/DesignRules';
import { readLevels } from '../../tools/world/levels/LevelValidator';
import { PathLayout } from '../../tools/world/levels/PathLayout';
import { BrowserHarness, SCREENSHOT_DIR, waitForWindow } from './BrowserHarness';
import { buildWorldLevelsPage, WORLD_LEVELS_PAGE_DIR } from './world-levels/WorldLevelsPage';

const WIDTH = 1280;
const HEIGHT = 720;

interface Marker { kind: string; position: number[] }
interface View { name: string; model: string; sky: boolean; position: number[]; quaternion: number[]; markers: Marker[] }

/** From each level's first camera point, and from every stage camera of the tutorial's first four stages. */
async function views(): Promise<View[]> {
  const levels = await readLevels();
  const out: View[] = [];
  for (const [key, entry] of levels.entries) {
    const layout = new PathLayout(levels.paths.get(entry.pathname)!, entry);
    // The trainyard gives four views, named trainyard_stage0 to trainyard_stage3; another level
    // gives one, named by its key plus _start. The marker pass in the test relies on that name
    // prefix.
    const stages = key === 'trainyard' ? [0, 1, 2, 3] : [0];
    for (const s of stages) {
      const view = layout.stageView(s)!;
      const stand = layout.stand(s)!;
      // Enemies without an `end` are left out, since their feet are worked out from it. Positions
      // become plain number arrays because the views travel to the page as JSON.
      const markers: Marker[] = [
        { kind: 'hero', position: stand.position.toArray() },
        ...layout.stageEnemies[s].filter((e) => e.end).map((e) => ({ kind: 'enemy', position: enemyPoints(e.end!, view).feet.toArray() })),
        ...layout.props.map((p) => ({ kind: p.kind, position: p.position.toArray() })),
      ];
      out.push({
        name: key === 'trainyard' ? `${key}_stage${s}` : `${key}_start`,
        model: LevelModels.sites[entry.filename as keyof typeof LevelModels.sites],
        sky: entry.skybox === 1,
        position: view.position.toArray(),
        quaternion: view.quaternion.toArray(),
        markers,
      });
    }
  }
  return out;
}

/** Share of pixels darker than 24 in every channel. */
async function nearBlackShare(png: Buffer): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  let dark = 0;
  // Four bytes per pixel, alpha ignored: (23, 23, 23) counts as dark, (24, 0, 0) does not.
  for (let i = 0; i < data.length; i += 4) if (data[i] < 24 && data[i + 1] < 24 && data[i + 2] < 24) dark++;
  return dark / (data.length / 4);
}

const harness = new BrowserHarness(WORLD_LEVELS_PAGE_DIR);
let list: View[] = [];
// The views must exist before the page is built, because the build writes them into setup.json.
beforeAll(async () => {
  list = await views();
  await buildWorldLevelsPage({
    views: list, tilingWords: Texture3dFiles.tilingWords, skyFaces: skyFaceFiles(SkyPictures.size), width: WIDTH, height: HEIGHT,
  });
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

describe('level models in the browser', () => {
  it('load with their Draco meshes and DXT1 swaps and show each level from its stage cameras', async () => {
    const { page, errors } = await harness.open('index.html', {}, { viewport: { width: WIDTH, height: HEIGHT } });
    await waitForWindow(page, '__levels.ready', 90_000);
    // Only plain data can come back from the page, so the fields are picked out and the `render`
    // function stays behind.
    const state = await page.evaluate(() => {
      const { error, s3tc, swapped, failed } = globalThis.__levels;
      return { error, s3tc, swapped, failed };
    });
    expect(state.error).toBeNull();
    // Headless chromium offers S3TC, so every level picture is swapped for its DXT1 file.
    expect(state.s3tc).toBe(true);
    expect(state.failed).toEqual([]);
    const report: Record<string, number> = {};
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    for (let i = 0; i < list.length; i++) {
      for (const markers of [false, true]) {
        // Marker pictures are made for the trainyard views only.
        if (markers && !list[i].name.startsWith('trainyard')) continue;
        await page.evaluate(([index, withMarkers]) => globalThis.__levels.render(index as number, withMarkers as boolean), [i, markers]);
        const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
        const name = `level-${list[i].name}${markers ? '-markers' : ''}`;
        await writeFile(join(SCREENSHOT_DIR, `${name}.png`), png);
        // Only the picture without markers is measured, as the coloured boards would cover level
        // pixels and change the share.
        if (!markers) report[list[i].name] = Math.round((await nearBlackShare(png)) * 1000) / 1000;
      }
    }
    await writeFile(join(SCREENSHOT_DIR, 'level-near-black.json'), `${JSON.stringify({ s3tc: state.s3tc, swapped: state.swapped, nearBlack: report }, null, 2)}\n`);
    console.log('[world-levels] near-black share per view', report);
    // The keys are distinct picture names, so at least six different pictures must have been
    // swapped, however many meshes use them.
    expect(Object.keys(state.swapped).length).toBeGreaterThan(5);
    // The share was already rounded to three places: 0.2494 became 0.249 and passes, 0.2496 became
    // 0.25 and fails.
    for (const [name, share] of Object.entries(report)) expect(share, name).toBeLessThan(0.25);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
