/*
 * Loads the 2D asset package in a real browser and checks what was drawn. A test page is bundled
 * once, then each test opens it with address parameters that choose the resolution and, for the
 * sheet tests, one atlas. The page leaves its measurements in a global report, which is compared
 * here with the atlas descriptions read from disk. The helpers return lists of problems instead of
 * throwing, so a failing test shows them all at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AtlasNames, atlasPath, DataFiles, type AtlasScales } from '../../game/core/AssetNames';
import type { SheetReport } from './asset-sheet/main';
import type { AtlasCheck, FontLineCheck } from './asset-sheet/SheetChecks';
import { BrowserHarness, screenshot } from './BrowserHarness';
import { buildTestPage } from './TestPage';

// The page sits two folders below the repository root and reads assets/ from there.
const harness = new BrowserHarness('.');
const PAGE = 'test-output/asset-sheet/index.html';

beforeAll(async () => {
  await buildTestPage('tests/browser/asset-sheet', 'test-output/asset-sheet', 'asset-sheet.js');
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

interface AtlasJson {
  frames: Record<string, unknown>;
  meta: { size: { w: number; h: number } };
}

async function openSheet(params: Record<string, string>): Promise<{ page: Page; errors: string[]; report: SheetReport }> {
  const { page, errors } = await harness.open(PAGE, params, { viewport: { width: 1600, height: 1200 } });
  // Waiting for an error as well as for the drawing lets a failed page report its reason at once
  // instead of running into the 60 second limit.
  await page.waitForFunction(() => globalThis.__sheet.drawn || globalThis.__sheet.error !== null, null, { timeout: 60_000 });
  // The report is a copy taken now, while errors is the harness's live array and still grows until
  // the page closes.
  return { page, errors, report: await page.evaluate(() => globalThis.__sheet) };
}

/** What is wrong with one drawn atlas, measured against its description in the package. */
function atlasProblems(atlas: { key: string; name: string }, res: keyof typeof AtlasScales, check: AtlasCheck | undefined): string[] {
  if (!check) return [`${atlas.name}: not drawn`];
  const json = JSON.parse(readFileSync(join(DataFiles.assetBase, atlasPath(atlas.name, res, 'json')), 'utf8')) as AtlasJson;
  const [pageW, pageH] = check.page;
  const problems: string[] = [];
  if (pageW !== json.meta.size.w || pageH !== json.meta.size.h) {
    problems.push(`${atlas.name}: the page picture is ${pageW}x${pageH}, its description says ${json.meta.size.w}x${json.meta.size.h}`);
  }
  const drawn = new Set(check.frames.map((f) => f.name));
  // Names are compared one way: each described frame must be drawn, and a drawn frame with no
  // description is not reported.
  for (const name of Object.keys(json.frames)) if (!drawn.has(name)) problems.push(`${atlas.name}/${name}: described but not drawn`);
  for (const { name, rect, ink } of check.frames) {
    const [x, y, w, h] = rect;
    // Touching the edge is allowed: on a 1024 wide page, x 1000 with width 24 passes and width 25
    // is reported.
    if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > pageW || y + h > pageH) problems.push(`${atlas.name}/${name}: [${rect.join(', ')}] leaves its ${pageW}x${pageH} page`);
    // Ink is also 0 for a rectangle without area or wholly off the page, so such a frame gets two
    // messages.
    if (ink === 0) problems.push(`${atlas.name}/${name}: nothing to draw in [${rect.join(', ')}]`);
  }
  return problems;
}

/** What is wrong with the bitmap-font lines: each drawn with its loaded font, every glyph there and inked. */
function fontProblems(lines: FontLineCheck[]): string[] {
  // A wrong count is only the first entry; the lines that did arrive are still checked one by one.
  const problems = lines.length === 2 ? [] : [`${lines.length} font lines drawn, not 2`];
  for (const line of lines) {
    const at = `${line.face} "${line.text}"`;
    if (!line.fromPackage) problems.push(`${at}: drawn with a stand-in font, not the loaded one`);
    if (line.missing.length) problems.push(`${at}: no glyph for ${line.missing.join(' ')}`);
    if (line.blank.length) problems.push(`${at}: empty glyph for ${line.blank.join(' ')}`);
    // The negated form also reports a NaN size, which a "<= 0" test would let through.
    if (!(line.bounds[0] > 0 && line.bounds[1] > 0)) problems.push(`${at}: drawn ${line.bounds.join('x')}`);
  }
  return problems;
}

const RESOLUTIONS = ['1x', '0.5x'] as const;
/**
 * Pairs each atlas with both resolutions, so two atlases would give four tests. Name and
 * resolution fill the test title; the whole entry rides along because the report is keyed by
 * atlas.key, not by name.
 */
const SHEETS = Object.values(AtlasNames).flatMap((atlas) => RESOLUTIONS.map((res) => [atlas.name, res, atlas] as const));

describe('2D asset package in the browser', () => {
  it.each(RESOLUTIONS)('loads the whole %s start-up manifest with pixi and howler', async (res) => {
    const { page, errors, report } = await openSheet({ res });
    expect(report.failed).toEqual([]);
    expect(report.error).toBeNull();
    // The frame count is a loose lower bound, but the sound count is exact and has to change with
    // the manifest.
    expect(report.frames).toBeGreaterThan(100);
    expect(report.sounds.length).toBe(11);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(SHEETS)('draws the %s atlas (%s) and both fonts on a contact sheet, every frame and glyph inked', async (name, res, atlas) => {
    const { page, errors, report } = await openSheet({ atlas: name, res });
    // Taken before the expectations, so the picture exists even when one fails. The resolution is
    // added to the file name only for 0.5x, which keeps the two pictures of an atlas apart.
    await screenshot(page, res === '1x' ? `assets-${name}` : `assets-${name}-${res}`);
    expect(report.failed).toEqual([]);
    expect(report.error).toBeNull();
    expect(Object.keys(report.atlases)).toEqual([atlas.key]);
    expect(atlasProblems(atlas, res, report.atlases[atlas.key])).toEqual([]);
    expect(fontProblems(report.fontLines)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
