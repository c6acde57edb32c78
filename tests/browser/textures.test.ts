/*
 * Builds a page of textured quads, opens it in a browser and checks what the page reports and what
 * it draws. The page's own report covers loading, extensions, warnings and GL errors; sampled
 * screen pixels then show whether the compressed quads match the PNG ones. The crate quads in the
 * last column are checked only through the report.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, pixelAt, screenshot, waitForWindow } from './BrowserHarness';
import { buildTexturePage, PROBE_QUARTERS, TEXTURE_PAGE_DIR } from './textures/TexturePage';

const harness = new BrowserHarness(TEXTURE_PAGE_DIR);
beforeAll(async () => {
  await buildTexturePage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

interface Report {
  loaded: string[];
  failed: string[];
  glErrors: number[];
  warnings: string[];
  extensions: Record<string, boolean>;
}

/** Centre of the quad in row r, column c of the page, in page pixels. */
const centre = (r: number, c: number) => [20 + c * 250 + 120, 20 + r * 280 + 120] as const;

describe('our KTX files in three', () => {
  it('upload DXT1 and ETC1 through the KTX loader without GL errors and draw them upright, like the PNG', async () => {
    const { page, errors } = await harness.open();
    // The page sets done last, after drawing and collecting GL errors, even when a file failed to
    // load.
    await waitForWindow(page, '__tex.done');
    const report = (await page.evaluate(() => globalThis.__tex)) as unknown as Report;
    expect(report.extensions.WEBGL_compressed_texture_s3tc).toBe(true);
    expect(report.extensions.WEBGL_compressed_texture_etc).toBe(true);
    expect(report.failed).toEqual([]);
    expect(report.loaded).toHaveLength(8);
    expect(report.glErrors).toEqual([]);
    expect(report.warnings).toEqual([]);
    await screenshot(page, 'textures-ktx-upright');
    // the probe's four quarters in the PNG, DXT1 and ETC1 quads: top-left, top-right, bottom-left, bottom-right
    for (const column of [0, 1, 2]) {
      const [cx, cy] = centre(0, column);
      // Each offset lands mid-quarter of the 240-pixel quad, clear of the colour borders, in
      // PROBE_QUARTERS order; a flipped upload would swap the colours.
      const offsets = [[-60, -60], [60, -60], [-60, 60], [60, 60]];
      for (const [q, [dx, dy]] of offsets.entries()) {
        const colour = await pixelAt(page, cx + dx, cy + dy);
        colour.forEach((v, i) => expect(Math.abs(v - PROBE_QUARTERS[q][i]), `column ${column} quarter ${q}`).toBeLessThan(12));
      }
    }
    // the compressed signage matches its PNG quad point by point (the PNG is the half-size fallback)
    let diff = 0;
    const points = [[-80, -80], [0, -90], [80, 60], [-50, 40], [30, 100]];
    for (const [dx, dy] of points) {
      const [x, y] = [centre(1, 0)[0] + dx, centre(1, 0)[1] + dy];
      const png = await pixelAt(page, x, y);
      for (const column of [1, 2]) {
        // Quads sit 250 pixels apart, so the point (80, 60), read at (220, 480) in the PNG, is
        // read at (470, 480) for DXT1.
        const ktx = await pixelAt(page, x + column * 250, y);
        diff += ktx.reduce((sum, v, i) => sum + Math.abs(v - png[i]), 0) / 3;
      }
    }
    // Averages ten comparisons, so one point may differ by more than 20 if the sum stays under
    // 200.
    expect(diff / (points.length * 2)).toBeLessThan(20);
    expect(errors).toEqual([]);
    await page.close();
  });
});
