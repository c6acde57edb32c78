/*
 * Checks the game's two skeletons in a real browser, first as data and then as pixels. The page is
 * built before the harness starts, and each test opens its own page and waits for its ready flag
 * before asking for anything. The first test compares the names and page sizes the page has read
 * with those in AssetNames. The second sends each sheet request into the page, checks the counts
 * in the returned report, and then counts the cells with ink in a screenshot of the same sheet.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnemySpine, HeroSpine } from '../../game/core/AssetNames';
import { BrowserHarness, screenshot, waitForWindow } from './BrowserHarness';
import { buildCharactersPage, CHARACTERS_PAGE_DIR } from './characters/CharactersPage';
import type { SheetReport, SheetRequest } from './characters/main';

const harness = new BrowserHarness(CHARACTERS_PAGE_DIR);
beforeAll(async () => {
  await buildCharactersPage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

const { soldier, gunner, shield } = EnemySpine.sets;
/**
 * A role holds one name or a list of names. flat() joins both kinds and the Set drops repeats, so
 * { idle: ['a', 'b'], run: 'a' } gives a and b, and an animation shared by two roles takes one
 * row.
 */
const setNames = (set: Record<string, string | readonly string[]>) => [...new Set(Object.values(set).flat())];
/**
 * Roles ending in Prefix are left out because their values are not expected among the skeleton's
 * animations; the first test compares this list with the loaded one exactly.
 */
const heroNames = [...new Set(Object.entries(HeroSpine.animations).filter(([role]) => !role.endsWith('Prefix')).flatMap(([, v]) => v))];

/**
 * Seven frames of 150 px make a sheet 1050 px wide. The const assertion keeps res as the literal
 * '1x', which the request type needs.
 */
const HERO = { skeleton: HeroSpine.key, res: '1x', frames: 7, cell: 150, scale: 0.15 } as const;
const ENEMY = { skeleton: EnemySpine.key, res: '1x', frames: 7, cell: 150, scale: 0.13 } as const;

const SHEETS: { name: string; request: SheetRequest }[] = [
  { name: 'korvan', request: { ...HERO, skin: HeroSpine.skins.normal, flip: false, animations: heroNames } },
  { name: 'korvan-flip', request: { ...HERO, skin: HeroSpine.skins.flipped, flip: true, animations: [HeroSpine.animations.startIdle, HeroSpine.animations.run, HeroSpine.animations.catch, HeroSpine.animations.guardIdle] } },
  { name: 'gorgath-enemy1-soldier', request: { ...ENEMY, skin: 'enemy1', flip: false, animations: setNames(soldier) } },
  { name: 'gorgath-enemy2-gunner', request: { ...ENEMY, skin: 'enemy2', flip: false, animations: setNames(gunner) } },
  { name: 'gorgath-enemy3-shield', request: { ...ENEMY, skin: 'enemy3', flip: false, animations: setNames(shield) } },
  { name: 'gorgath-enemy3-soldier', request: { ...ENEMY, skin: 'enemy3', flip: false, animations: setNames(soldier) } },
  { name: 'half-size', request: { ...ENEMY, res: '0.5x', skin: 'enemy2', flip: false, animations: [gunner.attack, soldier.idle[0]] } },
];

/** How many cells of the screenshot hold a drawing (pixels unlike the background). */
async function drawnCells(png: Buffer, request: SheetRequest): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  let drawn = 0;
  for (let row = 0; row < request.animations.length; row++) {
    for (let col = 0; col < request.frames; col++) {
      // Below the row's label.
      const px = ctx.getImageData(col * request.cell, row * request.cell + 20, request.cell, request.cell - 20).data;
      let ink = 0;
      // The background here must equal the clear colour set in characters/main.ts. The three
      // channel differences are summed and alpha is ignored: grey 100, 100, 100 gives 23 + 13 + 1
      // = 37 and counts as background, while black gives 263 and counts as ink.
      for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - 0x4d) + Math.abs(px[i + 1] - 0x57) + Math.abs(px[i + 2] - 0x63) > 60) ink++;
      // A 150 px cell has 150 x 130 = 19500 pixels below its label, so a drawing must cover a
      // little over one percent of it; a few stray pixels don't count.
      if (ink > 200) drawn++;
    }
  }
  return drawn;
}

async function render(page: Page, request: SheetRequest): Promise<SheetReport> {
  // The viewport takes the sheet's exact size before drawing, so the screenshot has the grid that
  // drawnCells walks: four animations of seven frames need 1050 x 600.
  await page.setViewportSize({ width: request.frames * request.cell, height: request.animations.length * request.cell });
  // The callback runs inside the page and can't reach variables of this file, so the request is
  // passed as an argument; it and the report are copied across and must be plain data.
  return page.evaluate((req) => globalThis.__chars.renderSheet(req), request);
}

describe('skeleton contact sheets', () => {
  it('loads both skeletons at both resolutions with every skin, animation and event', async () => {
    const { page, errors } = await harness.open();
    await waitForWindow(page, '__chars.ready');
    const skeletons = await page.evaluate(() => globalThis.__chars.skeletons);
    for (const [spine, skins] of [[HeroSpine, Object.values(HeroSpine.skins)], [EnemySpine, EnemySpine.skins]] as const) {
      const [full, half] = [skeletons[spine.key]['1x'], skeletons[spine.key]['0.5x']];
      // Halving must be exact on both sides: a half page of 512 x 256 needs a full page of 1024 x
      // 512.
      expect(half.pageSize.map((v) => v * 2)).toEqual(full.pageSize);
      // This comparison includes the order of the animations, while the skins below need only be
      // present and the events are sorted first.
      expect(half.animations).toEqual(full.animations);
      for (const skin of skins) expect(full.skins).toContain(skin);
      expect([...full.events].sort()).toEqual(Object.values(spine.events).sort());
    }
    // Equality works both ways: an animation in the skeleton that no role names fails just as a
    // missing one does.
    expect(full(skeletons, HeroSpine.key)).toEqual([...heroNames].sort());
    expect(full(skeletons, EnemySpine.key)).toEqual([...new Set([soldier, gunner, shield].flatMap(setNames))].sort());
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws every skin and a strip of frames of each animation, each skeleton in one batch', async () => {
    const { page, errors } = await harness.open();
    await waitForWindow(page, '__chars.ready');
    for (const { name, request } of SHEETS) {
      const report = await render(page, request);
      expect(report.meshes).toBe(request.animations.length * request.frames);
      // The batcher exists after the first update, and one page with one blend mode makes one.
      expect(new Set(report.batches), name).toEqual(new Set([1]));
      // The limit is 1092 and applies to the largest batch of the sheet. At four vertices a
      // region, 272 regions give 1088 and pass, while 273 give 1092 and fail.
      expect(report.maxVertices).toBeLessThan(10920 / 10);
      const shot = await screenshot(page, `characters-${name}`);
      expect(await drawnCells(await readFile(shot), request), name).toBe(request.animations.length * request.frames);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

/**
 * Sorts a copy, so the caller's array keeps its order. Reading '1x' is enough, as the half-size
 * list has been found equal to it by then.
 */
function full(skeletons: Record<string, Record<string, { animations: string[] }>>, key: string): string[] {
  return [...skeletons[key]['1x'].animations].sort();
}
