/*
 * Drives a small page built from the framework in a real browser and checks what it did. The page
 * is built once, then the harness starts and is shared by the tests, while each test opens a page
 * of its own. The page publishes its state in `globalThis.__fw`; a test waits for a flag there,
 * acts through mouse or window size, then compares the report, element styles or screen pixels.
 * Expected numbers come from the fixture files and the stage positions set in the page's own code,
 * so a change there has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_PHONE, BrowserHarness, pixelAt, screenshot, waitForWindow } from './BrowserHarness';
import { buildFrameworkPage, FRAMEWORK_PAGE_DIR } from './framework/FrameworkPage';

const harness = new BrowserHarness(FRAMEWORK_PAGE_DIR);
beforeAll(async () => {
  await buildFrameworkPage();
  await harness.start();
}, 120_000);
afterAll(() => harness.stop());

/**
 * The part of the page's report that the first test reads. The two sizes start as null in the page
 * but are typed as filled in here, which holds because the test waits for `soundPlayed`, set after
 * both.
 */
interface Report {
  steps: number; frames: number; shown: string[]; fadeIn: boolean; fadeOut: boolean; loaded: boolean;
  progress: number[]; json: unknown; textureSize: [number, number]; frameSize: [number, number]; soundPlayed: boolean;
  view: { width: number; height: number; centerX: number };
}

/**
 * Runs inside the page through `page.evaluate`, so it may use only its argument and browser
 * globals, nothing from this module. 'missing' tells an absent element apart from one hidden with
 * 'none'.
 */
const display = (el: string) => {
  const node = document.getElementById(el);
  return node ? getComputedStyle(node).display : 'missing';
};

describe('framework page', () => {
  it('runs the ticker, fades between scenes, loads every kind of file and plays a sound', async () => {
    const { page, errors } = await harness.open();
    await waitForWindow(page, '__fw.fadeOut');
    // The fade and the loading run side by side and may end in either order, so both flags are
    // awaited before the report is copied out.
    await waitForWindow(page, '__fw.soundPlayed');
    const report = (await page.evaluate(() => globalThis.__fw)) as unknown as Report;
    expect(report.steps).toBeGreaterThan(10);
    expect(report.frames).toBeGreaterThan(5);
    expect(report.shown).toEqual(['A', 'B']);
    expect(report.fadeIn && report.fadeOut).toBe(true);
    expect(report.json).toEqual({ name: 'fixture', list: [1, 2, 3] });
    expect(report.textureSize).toEqual([64, 64]);
    // The green atlas frame, not its sheet: the sheet is 128 x 64, so a wrong cut would show as a
    // width of 128.
    expect(report.frameSize).toEqual([64, 64]);
    expect(report.progress.at(-1)).toBe(100);
    // A design 1664 wide centred in a 768-high view: 1024 x 576 gives 1365 x 768.
    expect(report.view).toEqual({ width: 1365, height: 768, centerX: 683 });
    // The layer is added to the stage in the loading callback, so a few frames must pass before
    // its pixels can be read.
    await page.waitForTimeout(200);
    const shot = await screenshot(page, 'framework-page');
    expect(shot).toBeTruthy();
    // The orange picture at stage (40, 40) and the second scene's colour behind it (view scale 576 / 768).
    expect(await pixelAt(page, 45, 45)).toEqual([255, 138, 0]);
    // Page (600, 400) is stage (800, 533), clear of the pictures and of the scroll view, which
    // ends at x 340.
    expect(await pixelAt(page, 600, 400)).toEqual([0x3a, 0x4a, 0x5c]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('clicks buttons, toggles the mute and drags the scroll view with real mouse events', async () => {
    const { page, errors } = await harness.open();
    await waitForWindow(page, '__fw.widgets');
    // Stage to page: the 1365 x 768 view is drawn at 1024 x 576, a scale of 0.75.
    const at = (x: number, y: number) => [x * 0.75, y * 0.75] as const;
    // The widget row starts at stage (40, 200) and its first button at (32, 32) inside it, giving
    // (72, 232); the next one is 90 further right. Clicking the second first makes the recorded
    // order meaningful.
    await page.mouse.click(...at(72 + 90, 232));
    await page.mouse.click(...at(72, 232));
    expect(await page.evaluate(() => globalThis.__fw.clicks)).toEqual(['two', 'one']);

    await page.mouse.click(...at(342, 232));
    // The page copies the mute state into its report once per ticker step, so the change is waited
    // for, not read straight after the click.
    await page.waitForFunction(() => globalThis.__fw.muted === true);
    await page.mouse.click(...at(342, 232));
    await page.waitForFunction(() => globalThis.__fw.muted === false);

    const [x, y] = at(190, 560);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 page pixels drag up by 200, about 267 stage units at scale 0.75. The start
    // at stage y 560 is near the bottom of the view, which spans 300 to 600, leaving room for the
    // drag.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - step * 20);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const scrolled = await page.evaluate(() => globalThis.__fw.scrollY);
    expect(scrolled).toBeLessThan(-150);
    // 30 rows of 40 in a window 300 high: the content may go no further up than 300 - 1200 = -900.
    expect(scrolled).toBeGreaterThanOrEqual(300 - 30 * 40);
    await screenshot(page, 'framework-widgets');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refits the view when the window changes shape', async () => {
    const { page } = await harness.open();
    await waitForWindow(page, '__fw.ready');
    await page.setViewportSize({ width: 800, height: 800 });
    // The view stays 768 high, so a square window gives a width of 768 and 1664 x 768 gives the
    // full 1664. A missing refit shows up as a timeout here.
    await page.waitForFunction(() => globalThis.__fw.view.width === 768);
    await page.setViewportSize({ width: 1664, height: 768 });
    await page.waitForFunction(() => globalThis.__fw.view.width === 1664);
    await page.close();
  });

  // Each row gives the expected CSS display values per window shape. On the phone, canvas and
  // rotate image swap places in portrait; on desktop the canvas stays in both shapes.
  it.each([
    ['desktop', {}, { portrait: 'block', landscape: 'block' }, { portrait: 'none', landscape: 'none' }],
    ['an Android phone', ANDROID_PHONE, { portrait: 'none', landscape: 'block' }, { portrait: 'block', landscape: 'none' }],
  ])('on %s shows the rotate image only where it must', async (_name, device, canvasShown, rotateShown) => {
    const { page } = await harness.open('index.html', {}, device);
    await waitForWindow(page, '__fw.ready');
    const shapes = { portrait: { width: 412, height: 915 }, landscape: { width: 915, height: 412 } } as const;
    for (const shape of ['portrait', 'landscape'] as const) {
      await page.setViewportSize(shapes[shape]);
      // Android refits on orientation changes only, so the page calls the view's resize itself.
      await page.evaluate(() => globalThis.kiteResize?.());
      expect(await page.evaluate(display, 'kite-canvas'), `${shape} canvas`).toBe(canvasShown[shape]);
      expect(await page.evaluate(display, 'rotateImage'), `${shape} rotate image`).toBe(rotateShown[shape]);
    }
    await page.close();
  });
});
