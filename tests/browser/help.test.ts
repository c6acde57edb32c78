/*
 * Plays the built game in a real browser and checks its help pages, on the splash, in the tip
 * overlay and on a phone. A press starts as a path of fields from the top scene, becomes a design
 * point, then a page point, and ends as a real mouse click or touch tap. What the press did is
 * read back from the live display objects and compared with tables of pictures and texts. The
 * tests share one harness but each opens its own run, so no page index carries over. After most
 * presses a test waits for the new index, because the game answers on its own frames.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DataFiles } from '../../game/core/AssetNames';
import { ANDROID_PHONE, BrowserHarness, DIST_ROOT, pixelAt, screenshot } from './BrowserHarness';
import { GameRun } from './game/GameRun';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

type Strings = Record<string, Record<string, Record<string, string>>>;
/**
 * Read from the built output, so the expected wording is what the game under test ships. This runs
 * while the module loads: without a finished build it throws before any test starts.
 */
const STRINGS = JSON.parse(readFileSync(`${DIST_ROOT}/${DataFiles.assetBase}${DataFiles.strings}`, 'utf8')) as Strings;
/**
 * English only, with `$INPUT$` left in place for the caller to fill. An unknown leaf throws here
 * instead of comparing against undefined.
 */
const tip = (leaf: string): string => STRINGS.TIPS[leaf].en;

/** The help pages as a page or overlay shows them, read off its display objects. */
interface HelpView {
  index: number;
  previous: boolean;
  next: boolean;
  /** Which keys of the page table the background and the picture show (null: none of them). */
  background: string | null;
  picture: string | null;
  text: string;
}

/** What the splash or the overlay holds of the help pages: 'tipsPanel' for the splash page, '' for the overlay. */
async function helpView(page: Page, holder: 'tipsPanel' | ''): Promise<HelpView> {
  // The lookup has to run inside the page: textures are matched by object identity, which would be
  // lost on the way out, so only names, flags and text come back.
  return page.evaluate((key) => {
    type Shown = { texture: unknown; visible: boolean; text?: string };
    const top = globalThis.Kite.scene.top as unknown as Record<string, unknown>;
    // On the splash the pages are a field of the top scene; in the overlay the top scene itself
    // holds the same fields.
    const pages = (key ? top[key] : top) as Record<string, Shown | number> & { _sections: string[]; _backgrounds: string[] };
    // Page 5 has a desktop and a mobile picture, so both names are added by hand to those the page
    // table gives.
    const keys = [...pages._sections, 'ui_help_1e_desktop', 'ui_help_1e_mobile', ...pages._backgrounds];
    const named = (texture: unknown): string | null => keys.find((name) => globalThis.Kite.assets.texture(name) === texture) ?? null;
    const part = (name: string): Shown => pages[name] as Shown;
    return {
      index: pages._pageIndex as number,
      previous: part('_previousButton').visible,
      next: part('_nextButton').visible,
      background: named(part('_background').texture),
      picture: named(part('_overlay').texture),
      text: part('_label').text ?? '',
    };
  }, holder);
}

/** The design point of a display object reached from the top scene by a path of fields, in the scene's own units. */
async function designPoint(page: Page, path: string[]): Promise<{ x: number; y: number }> {
  // Walks the fields one by one, so ['tipsPanel', '_nextButton'] ends at
  // top.tipsPanel._nextButton; a wrong name before the last throws in the page.
  return page.evaluate((keys) => {
    const top = globalThis.Kite.scene.top!;
    let node = top as unknown as Record<string, unknown>;
    for (const key of keys) node = node[key] as Record<string, unknown>;
    const target = node as unknown as { getGlobalPosition(): { x: number; y: number } };
    // Global coordinates include the scene's own scale and offset; going back to the scene's local
    // space gives the units `pagePoint` expects.
    const at = top.toLocal(target.getGlobalPosition());
    return { x: at.x, y: at.y };
  }, path);
}

/** Waits for the splash with its fade gone, so presses reach it. */
async function waitForSplash(run: GameRun): Promise<void> {
  await run.waitForRoute('splash');
  // A missing transition layer counts as one running transition, so the wait goes on until the
  // layer exists and is empty.
  await run.page.waitForFunction(() => globalThis.__game?.screen === 'SplashScene'
    && (globalThis.__game.state.transitionLayer?.children.length ?? 1) === 0, null, { timeout: 30_000 });
}

/**
 * The position is measured anew for every press but in a separate round trip before it, so the
 * target must already be at rest.
 */
async function press(run: GameRun, path: string[], touch = false): Promise<void> {
  const design = await designPoint(run.page, path);
  const at = await run.pagePoint(design.x, design.y);
  if (touch) await run.page.touchscreen.tap(at.x, at.y);
  else await run.page.mouse.click(at.x, at.y);
}

/** The splash's right arrow, then the wait until the help page has slid in. */
async function openHelpPage(run: GameRun, touch = false): Promise<void> {
  await press(run, ['nextButton'], touch);
  await run.page.waitForFunction(() => {
    const top = globalThis.Kite.scene.top as unknown as { navIndex: number; panelsMoving: boolean };
    // Both halves are needed: a panel at rest alone would also describe a splash on which the
    // arrow did nothing.
    return top.navIndex === 1 && !top.panelsMoving;
  }, null, { timeout: 600 + 500 });
}

const PICTURES = ['ui_help_1a', 'ui_help_1b', 'ui_help_1c', 'ui_help_1d', 'ui_help_1e_desktop', 'ui_help_1g', 'ui_help_2a', 'ui_help_2b', 'ui_help_2c'];
/**
 * Runs parallel to PICTURES, both indexed by the zero-based page index: index 4 is the desktop
 * form of page 5, which the phone test replaces with its own values.
 */
const TEXTS = ['TIP1', 'TIP2', 'TIP3', 'TIP4', 'TIP5_PC', 'TIP6', 'TIP7', 'TIP8', 'TIP9'];

describe('the help pages', () => {
  it('steps through all nine pages on the splash with the page arrows, and back', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      await waitForSplash(run);
      await openHelpPage(run);
      const seen: HelpView[] = [await helpView(run.page, 'tipsPanel')];
      await screenshot(run.page, 'help-page-1');
      for (let step = 1; step <= 8; step++) {
        await press(run, ['tipsPanel', '_nextButton']);
        // The step is handed over as an argument because the function runs in the page and cannot
        // see this loop. Waiting here also keeps the next press from outrunning the page change.
        await run.page.waitForFunction((i) => (globalThis.Kite.scene.top as unknown as { tipsPanel: { _pageIndex: number } }).tipsPanel._pageIndex === i, step);
        seen.push(await helpView(run.page, 'tipsPanel'));
        if ([4, 6, 8].includes(step)) await screenshot(run.page, `help-page-${step + 1}`);
      }
      // For i = 6 this expects both arrows, 'ui_help_bg_2', 'ui_help_2a' and the text of TIP7;
      // only i = 0 lacks the previous arrow and only i = 8 the next one.
      seen.forEach((view, i) => {
        expect(view).toEqual({
          index: i, previous: i > 0, next: i < 8, background: i < 6 ? 'ui_help_bg_1' : 'ui_help_bg_2', picture: PICTURES[i],
          text: tip(TEXTS[i]).replace('$INPUT$', 'Click'),
        });
      });
      for (let step = 7; step >= 0; step--) {
        await press(run, ['tipsPanel', '_previousButton']);
        await run.page.waitForFunction((i) => (globalThis.Kite.scene.top as unknown as { tipsPanel: { _pageIndex: number } }).tipsPanel._pageIndex === i, step);
      }
      expect(await helpView(run.page, 'tipsPanel')).toMatchObject({ index: 0, previous: false, next: true, background: 'ui_help_bg_1', picture: PICTURES[0] });
      // The page's picture is drawn: not the black of an empty canvas where it stands.
      const picture = await designPoint(run.page, ['tipsPanel', '_overlay']);
      const at = await run.pagePoint(picture.x, picture.y);
      const [r, g, b] = await pixelAt(run.page, at.x, at.y);
      // The channel sum runs from 0 for black to 765 for white, so 60 only asks for something
      // visibly drawn and does not tie the test to a colour.
      expect(r + g + b).toBeGreaterThan(60);
    });
  });

  it('steps the tip overlay with its icon-only arrows; the splash under its dimmer takes no press; closing shows the splash', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      await waitForSplash(run);
      // Until a tips button exists on a screen that opens the overlay, the flow's route is the set-up.
      await run.page.evaluate(() => globalThis.__game!.flow.showTipOverlay());
      await run.page.waitForFunction(() => globalThis.__game?.screen === 'TipOverlay');
      // `designPoint` starts at the top scene, which is now the overlay, so the splash's arrow has
      // to be found through the scene list.
      const arrow = await run.page.evaluate(() => {
        const splash = globalThis.Kite.scene.scenes.find((scene) => (scene as { label?: string }).label === 'SplashScene')!;
        const button = (splash as unknown as { nextButton: { getGlobalPosition(): { x: number; y: number } } }).nextButton;
        return splash.toLocal(button.getGlobalPosition());
      });
      const under = await run.pagePoint(arrow.x, arrow.y);
      await run.page.mouse.click(under.x, under.y);
      // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
      // accepted press time to change `navIndex`.
      await run.page.waitForTimeout(700);
      expect(await run.page.evaluate(() => {
        const splash = globalThis.Kite.scene.scenes.find((scene) => (scene as { label?: string }).label === 'SplashScene');
        return (splash as unknown as { navIndex: number }).navIndex;
      })).toBe(0);
      expect(await helpView(run.page, '')).toMatchObject({ index: 0, previous: false, next: true, picture: PICTURES[0] });
      await screenshot(run.page, 'help-overlay-1');

      await press(run, ['_nextButton']);
      await press(run, ['_nextButton']);
      await run.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as { _pageIndex: number })._pageIndex === 2);
      // A press just beside the icon, inside its grown hit area, counts too.
      const icon = await designPoint(run.page, ['_previousButton']);
      const width = await run.page.evaluate(() => (globalThis.Kite.scene.top as unknown as { _previousButton: { icon: { width: number } } })._previousButton.icon.width);
      // Half the width leads to the icon's left edge and 12 design units go past it: an icon 60
      // wide is pressed 42 units left of the button's position.
      const beside = await run.pagePoint(icon.x - width / 2 - 12, icon.y);
      await run.page.mouse.click(beside.x, beside.y);
      await run.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as { _pageIndex: number })._pageIndex === 1);
      expect(await helpView(run.page, '')).toMatchObject({ index: 1, previous: true, next: true, picture: PICTURES[1], text: tip('TIP2').replace('$INPUT$', 'Click') });
      await screenshot(run.page, 'help-overlay-2');

      await press(run, ['closeButton']);
      await run.page.waitForFunction(() => globalThis.__game?.screen === 'SplashScene');
      // The overlay must have left the stack, not merely been hidden; the splash is the one scene
      // remaining.
      expect(await run.page.evaluate(() => globalThis.Kite.scene.scenes.length)).toBe(1);
    });
  });

  it('shows the phone\'s page 5 and the tap wording on an Android phone', async () => {
    await GameRun.using(harness, {}, ANDROID_PHONE, async (run) => {
      // The page shell's invitation to full screen takes the first tap, wherever it lands.
      await run.page.waitForFunction(() => {
        const overlay = document.getElementById('blib-overlay-fscreen');
        return overlay !== null && getComputedStyle(overlay).display !== 'none';
      }, null, { timeout: 30_000 });
      // This tap is spent on the invitation. Without it the first tap on the splash's arrow would
      // be swallowed and the help page would never open.
      await run.page.touchscreen.tap(100, 100);
      await waitForSplash(run);
      await openHelpPage(run, true);
      expect((await helpView(run.page, 'tipsPanel')).text.startsWith('Tap ')).toBe(true);
      for (let step = 1; step <= 4; step++) {
        await press(run, ['tipsPanel', '_nextButton'], true);
        await run.page.waitForFunction((i) => (globalThis.Kite.scene.top as unknown as { tipsPanel: { _pageIndex: number } }).tipsPanel._pageIndex === i, step);
      }
      // The text is compared without filling `$INPUT$`, unlike on the other pages, so this tip has
      // to reach the label exactly as stored.
      expect(await helpView(run.page, 'tipsPanel')).toEqual({
        index: 4, previous: true, next: true, background: 'ui_help_bg_1', picture: 'ui_help_1e_mobile', text: tip('TIP5_MOBILE'),
      });
      // Checks the string file itself, since the comparison above would hold for any wording
      // stored under that key.
      expect(tip('TIP5_MOBILE').startsWith('Swipe')).toBe(true);
      await screenshot(run.page, 'help-phone-page-5');
    });
  });
});
