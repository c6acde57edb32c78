/*
 * Checks that the endless rooms are complete, closed and lit. The page first reports what it found
 * in each room, and those counts are compared with the room rules. Then each room is shown at four
 * headings and its screenshot pixels are counted, both for near-black areas and for the loud
 * background showing through. Pictures, a contact sheet and a JSON report are written before the
 * pixel limits are asserted, so a failure can be looked up in them.
 */
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LevelModels } from '../../game/core/AssetNames';
import { RoomRules } from '../../tools/world/rooms/RoomRules';
import { BrowserHarness, SCREENSHOT_DIR, waitForWindow } from './BrowserHarness';
import { buildRoomsPage, ROOMS_PAGE_DIR } from './world-rooms/RoomsPage';
import { RoomsPageSetup } from './world-rooms/RoomsPageSetup';

const { width: WIDTH, height: HEIGHT, leakColour } = RoomsPageSetup;
const HEADINGS = [0, 90, 180, 270];
/**
 * A quarter of the view in each direction, so the 16:9 shape is kept.
 */
const THUMB = { width: 320, height: 180 };

interface PixelShares {
  /** Darker than 24 in every channel: faces turned from the light (or unlit). */
  nearBlack: number;
  /** Pixels of the magenta background: sky showing through a gap. */
  leak: number;
}

async function shares(image: Image): Promise<PixelShares> {
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  // Splits the colour into its channels: 0xff00ff gives 255, 0 and 255.
  const [lr, lg, lb] = [(leakColour >> 16) & 255, (leakColour >> 8) & 255, leakColour & 255];
  let dark = 0;
  let leak = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] < 24 && data[i + 1] < 24 && data[i + 2] < 24) dark++;
    // Each channel may be off by up to 7: (250, 3, 255) counts as background, (247, 0, 255) does
    // not.
    if (Math.abs(data[i] - lr) < 8 && Math.abs(data[i + 1] - lg) < 8 && Math.abs(data[i + 2] - lb) < 8) leak++;
  }
  const n = data.length / 4;
  // The dark part is a share from 0 to 1, but the leak is a plain pixel count, because a single
  // gap pixel must already fail.
  return { nearBlack: dark / n, leak };
}

const harness = new BrowserHarness(ROOMS_PAGE_DIR);
beforeAll(async () => {
  await buildRoomsPage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

describe('endless rooms in three', () => {
  it('load with Draco and the DXT1 swaps, read as the room manager reads them, closed and lit from their cameras at every heading', async () => {
    const { page, errors } = await harness.open('index.html', {}, { viewport: { width: WIDTH, height: HEIGHT } });
    await waitForWindow(page, '__rooms.ready', 90_000);
    const { error, s3tc, rooms } = await page.evaluate(() => ({ error: globalThis.__rooms.error, s3tc: globalThis.__rooms.s3tc, rooms: globalThis.__rooms.rooms }));
    expect(error).toBeNull();
    // Headless chromium offers S3TC: every textured room mesh must get its DXT1 picture.
    expect(s3tc).toBe(true);
    for (const name of LevelModels.endlessRooms) {
      const r = rooms[name];
      expect(r.found, name).toEqual({ entry: true, exit: true, camera: true, player: true });
      // Each enemy group needs both its start and its end child; a group lacking one is counted in
      // `groups` but not in `completeGroups`.
      expect(r.completeGroups, name).toBe(r.groups);
      expect(r.groups, name).toBeGreaterThanOrEqual(RoomRules.killTargets[name]);
      expect(r.barrels, name).toBeGreaterThanOrEqual(2);
      expect(r.medkits, name).toBeGreaterThanOrEqual(2);
      expect(r.textured, name).toBeGreaterThan(0);
      // The page does not list DXT1 files that failed to load; such a mesh just leaves `swapped`
      // below `textured`, and this is where it shows.
      expect(r.swapped, name).toBe(r.textured);
      // three keeps the glTF name in userData too.
      expect(r.playerExtras, name).toMatchObject({ side: expect.any(String), run: expect.any(String), stand: expect.any(String) });
    }

    await mkdir(SCREENSHOT_DIR, { recursive: true });
    // One column per heading and one row per room, in the order of the room list.
    const sheet = createCanvas(THUMB.width * HEADINGS.length, THUMB.height * LevelModels.endlessRooms.length);
    const sheetCtx = sheet.getContext('2d');
    const report: Record<string, PixelShares[]> = {};
    for (const [row, name] of LevelModels.endlessRooms.entries()) {
      report[name] = [];
      for (const [column, heading] of HEADINGS.entries()) {
        // Shown without markers, since a board could hide a gap or change the dark share.
        await page.evaluate(([room, h]) => globalThis.__rooms.show(room as string, h as number, false), [name, heading]);
        const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
        const image = await loadImage(png);
        report[name].push(await shares(image));
        sheetCtx.drawImage(image, column * THUMB.width, row * THUMB.height, THUMB.width, THUMB.height);
        if (heading === 0) await writeFile(join(SCREENSHOT_DIR, `room-${name}.png`), png);
      }
      // The marker picture is for viewing only and is not measured.
      await page.evaluate((room) => globalThis.__rooms.show(room, 0, true), name);
      await writeFile(join(SCREENSHOT_DIR, `room-${name}-markers.png`), await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } }));
    }
    await writeFile(join(SCREENSHOT_DIR, 'rooms-headings.png'), sheet.toBuffer('image/png'));
    // Rounding is for the report alone; the limits below use the exact shares. A share of 0.0296
    // is written as 0.03 and still passes.
    const rounded = Object.fromEntries(Object.entries(report).map(([name, list]) => [name, list.map((s) => ({
      nearBlack: Math.round(s.nearBlack * 1000) / 1000, leak: s.leak,
    }))]));
    await writeFile(join(SCREENSHOT_DIR, 'rooms-pixels.json'), `${JSON.stringify({ s3tc, headings: HEADINGS, rooms: rounded }, null, 2)}\n`);
    console.log('[world-rooms] near-black share and gap pixels per heading', JSON.stringify(rounded));
    for (const [name, list] of Object.entries(report)) {
      // The shares were pushed in heading order, so position `k` also finds the heading for the
      // message.
      list.forEach((s, k) => {
        expect(s.leak, `${name} at ${HEADINGS[k]}: gap pixels`).toBe(0);
        expect(s.nearBlack, `${name} at ${HEADINGS[k]}: near black`).toBeLessThan(0.03);
      });
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
