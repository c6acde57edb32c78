/*
 * Plays the game's splash scene in a browser and checks what a player sees, hears and reaches from
 * it. GameRun.using opens a run for each test and hands it to the callback; the test waits for the
 * splash, turns design coordinates or button names into page points, and presses there. Results
 * are read in three ways: pixels of the page, fields of the top scene under globalThis.Kite, and
 * the list of routes that the flow has taken. The design is 1664 by 768 with its centre at x 832.
 * The imported scene types only shape the casts inside page functions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GoalOverlay } from '../../game/screens/GoalOverlay';
import type { SplashScene } from '../../game/screens/SplashScene';
import type { TipOverlay } from '../../game/screens/TipOverlay';
import { ANDROID_PHONE, BrowserHarness, pixelAt, screenshot } from './BrowserHarness';
import { GameRun } from './game/GameRun';
import { SplashPage, type PagePoint } from './splash/SplashPage';

/**
 * One harness serves all the runs, so it has to be started before the first and stopped after the
 * last.
 */
const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/** The design's middle height, where the side arrows sit; the mode buttons stand 150 below it. */
const MID_Y = 384;
/** Half the side arrows' plate width. */
const ARROW_HALF = 56;
/**
 * These helpers are taken off SplashPage and called bare, so they don't get it as their this.
 */
const {
  storedProgress, withSave, waitForSplash, pointOf, click, splashState, goalRows, listScroll, slide, isGrey, isBlue,
  pictureColour, refuseFullScreen,
} = SplashPage;

/**
 * A slide takes its 500 ms and is seen done within 600 ms. Its start and end are each seen at a frame, and the end
 * up to one frame late again when the watcher's frame callback runs before the game's: on a machine whose frames
 * are slow, the bounds widen by those frames.
 */
function expectSlideTime({ ran, gap }: { ran: number; gap: number }): void {
  // With frames of 17 ms the slide may take 483 to 600 ms; with frames of 80 ms, 420 to 660 ms.
  // The upper bound only starts to grow once a frame lasts longer than 50 ms.
  expect(ran).toBeGreaterThanOrEqual(500 - gap);
  expect(ran).toBeLessThanOrEqual(Math.max(600, 500 + 2 * gap));
}

describe('a plain start on the desktop', () => {
  it('fades from the preloader to the splash, plays the menu music, mutes from its corner and keeps to the view', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      await page.waitForTimeout(300);
      await screenshot(page, 'splash-1024x576');
      const watch = await run.watch();
      // The comparison is exact, so another scene coming on top between the preloader and the
      // splash would fail it.
      expect(watch.tops).toEqual(['preloader', 'splash']);
      expect(watch.mostTransitions).toBe(1);
      expect(await page.evaluate(() => globalThis.Kite.audio.music?.sound.name)).toBe('music_main_menu_loop');

      // The sky above the skyline, clear of every button: the picture's own colour.
      const sky = await run.pagePoint(700, 120);
      const shown = await pixelAt(page, sky.x, sky.y);
      const own = await pictureColour(700, 120);
      // Each of the three colour channels may differ by up to 23, which leaves room for scaling
      // and blending on the way to the screen.
      for (let i = 0; i < 3; i++) expect(Math.abs(shown[i] - own[i])).toBeLessThan(24);
      // STORY's blue plate above its icon, and ENDLESS (a new save) grey at the same place.
      const story = await run.pagePoint(832 - 300 - 70, MID_Y + 150 - 40);
      const endless = await run.pagePoint(832 + 300 - 70, MID_Y + 150 - 40);
      expect(isBlue(await pixelAt(page, story.x, story.y))).toBe(true);
      expect(isGrey(await pixelAt(page, endless.x, endless.y))).toBe(true);

      // Reads the audio state and the icon together, so a button that changes only one of the two
      // fails.
      const muted = async () => page.evaluate(() => {
        const splash = globalThis.Kite.scene.top as unknown as SplashScene;
        const icon = splash.muteButton!.icon.texture;
        return { mute: globalThis.Kite.audio.isMute, off: icon === globalThis.Kite.assets.texture('ui_icon_sound_off') };
      });
      expect(await muted()).toEqual({ mute: false, off: false });
      await click(page, await pointOf(page, 'muteButton'));
      expect(await muted()).toEqual({ mute: true, off: true });
      // The pointer leaves the button between the clicks, so the second one comes to it afresh.
      await page.mouse.move(500, 300);
      await click(page, await pointOf(page, 'muteButton'));
      expect(await muted()).toEqual({ mute: false, off: false });

      // 4:3 and the full design width: the arrows and the mute button keep to the view's edges.
      for (const [width, height, name] of [[1024, 768, 'splash-1024x768'], [1664, 768, 'splash-1664x768']] as const) {
        await page.setViewportSize({ width, height });
        // At a page height of 768 one design unit is one pixel, so the view's width must become
        // the page's width. Waiting for it keeps the places below from being read before the game
        // has refitted.
        await page.waitForFunction((w) => globalThis.Kite.View.width === w, width, { timeout: 5_000 });
        await page.waitForTimeout(300);
        await screenshot(page, name);
        const places = await page.evaluate(() => {
          const splash = globalThis.Kite.scene.top as unknown as SplashScene;
          return [splash.prevButton!.x, splash.nextButton!.x, splash.muteButton!.x, splash.muteButton!.y];
        });
        // The width cut off on each side of the design. At 1024 it is 320, which puts the arrows
        // at 376 and 1288 and the mute button at 1269; at 1664 it is 0, which gives 56, 1608 and
        // 1589.
        const left = (1664 - width) / 2;
        expect(places).toEqual([left + ARROW_HALF, 1664 - left - ARROW_HALF, 1664 - left - 75, 75]);
        const arrow = await pointOf(page, 'prevButton');
        // On the page the left arrow's centre has to be half a plate from the edge, to within half
        // a pixel, whatever was cut off.
        expect(arrow.x).toBeCloseTo(ARROW_HALF * (height / 768), 0);
      }
      expect(run.errors).toEqual([]);
    });
  });
});

describe('the endless lock', () => {
  it('keeps ENDLESS grey and closed on a new save', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      const endless = await run.pagePoint(832 + 300, MID_Y + 150);
      await click(page, endless);
      // That nothing happens can't be waited for, so the test gives a wrong route half a second to
      // show up.
      await page.waitForTimeout(500);
      expect(await run.routes()).toEqual(['splash']);
      expect(await page.evaluate(() => globalThis.__game!.screen)).toBe('SplashScene');
    });
  });

  it('opens ENDLESS once the first level is passed, shows the endless hi-score and leads to an endless run', async () => {
    // Two levels carry different scores, so the text 12345 shows that the score comes from level
    // 12, the endless one, and not from level 0.
    const save = withSave(storedProgress([{ id: 0, hiscore: 900 }, { id: 12, hiscore: 12345 }]));
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      await page.waitForTimeout(300);
      await screenshot(page, 'splash-endless-open');
      const plate = await run.pagePoint(832 + 300 - 70, MID_Y + 150 - 40);
      expect(isBlue(await pixelAt(page, plate.x, plate.y))).toBe(true);
      expect(await page.evaluate(() => (globalThis.Kite.scene.top as unknown as SplashScene).hiscoreText?.text)).toBe('12345');
      await click(page, await run.pagePoint(832 + 300, MID_Y + 150));
      await run.waitForRoute('loading');
      expect(await page.evaluate(() => [globalThis.__game!.state.currentLevel, globalThis.__game!.state.currentLevelIndex]))
        .toEqual(['endless', 12]);
      // Until the endless rooms exist the flow turns the run back to the splash, and says so.
      await page.waitForFunction(() => (globalThis.__game?.flow.routes.length ?? 0) >= 3, null, { timeout: 45_000 });
      // The console line decides which third route is right: 'splash' if the flow said that it
      // turned back, otherwise 'game'. Only the first three routes are compared, as more may
      // follow.
      const turnedBack = run.consoleLines.some((line) => line.startsWith('[SceneFlow] the endless run is not part of the game yet'));
      expect((await run.routes()).slice(0, 3)).toEqual(['splash', 'loading', turnedBack ? 'splash' : 'game']);
    }, save);
  });
});

describe('STORY', () => {
  it('takes the level map route', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      await click(page, await run.pagePoint(832 - 300, MID_Y + 150));
      await run.waitForRoute('map');
      // Until the level map is registered with the flow, its route says so and the splash stays.
      const notYet = () => run.consoleLines.some((line) => line.startsWith('[SceneFlow] the level map is not part of the game yet'));
      await page.waitForTimeout(300);
      if (notYet()) {
        expect(await page.evaluate(() => globalThis.__game?.screen)).toBe('SplashScene');
      } else {
        await page.waitForFunction(() => globalThis.__game?.screen === 'LevelSelectScene', null, { timeout: 10_000 });
      }
      // The route is recorded in both cases, so this holds whether or not the map scene opened.
      expect(await run.routes()).toEqual(['splash', 'map']);
    });
  });
});

describe('the side pages', () => {
  // Stored as passed quests by both tests below, so that the goal page has finished rows as well
  // as open ones.
  const quests = ['killstreak_1', 'explosive_1', 'sessionkillcount_20'];

  it('slide in from the arrows: nine help pages, then the goals with their progress and a list that scrolls', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      expectSlideTime(await slide(page, 'nextButton'));
      // From the main page's places 0, -447 and 2110, the first part moves by 650 and the other
      // two by 630, to the left here and to the right for the goal page. The arrow that would lead
      // past the last page is off.
      expect(await splashState(page)).toMatchObject({ navIndex: 1, x: [-650, -1077, 1480], arrows: [true, false], page: 0 });
      await screenshot(page, 'splash-help-1');

      const seen: { page: number; text: string; picture: string }[] = [];
      // Eight presses from page 0 reach page 8, which makes nine pages. Each press waits for its
      // page number, so no press is lost and no page is read too early.
      for (let i = 1; i < 9; i++) {
        await click(page, await pointOf(page, 'tipsPanel._nextButton'));
        await page.waitForFunction((n) => (globalThis.Kite.scene.top as unknown as SplashScene).tipsPanel!._pageIndex === n, i);
        if (i === 4 || i === 6 || i === 8) {
          await page.waitForTimeout(200);
          await screenshot(page, `splash-help-${i + 1}`);
        }
        // The desktop picture is recognised by being the same texture object, not by its label. It
        // is expected at seen[3], the entry for page number 4.
        seen.push(await page.evaluate(() => {
          const tips = (globalThis.Kite.scene.top as unknown as SplashScene).tipsPanel!;
          const picture = tips._overlay!.texture;
          const desktop = globalThis.Kite.assets.texture('ui_help_1e_desktop');
          return { page: tips._pageIndex, text: tips._label?.text ?? '', picture: picture === desktop ? 'desktop' : picture.label ?? '' };
        }));
      }
      expect(seen.map((s) => s.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(seen[3]).toMatchObject({ picture: 'desktop', text: expect.stringMatching(/^Press the space bar/) });

      // Back to the main page, then the goal page from the left arrow.
      expectSlideTime(await slide(page, 'prevButton'));
      expect(await splashState(page)).toMatchObject({ navIndex: 0, x: [0, -447, 2110], arrows: [true, true] });
      await slide(page, 'prevButton');
      expect(await splashState(page)).toMatchObject({ navIndex: -1, x: [650, 183, 2740], arrows: [false, true] });
      expect(run.errors).toEqual([]);
    }, withSave(storedProgress([], quests)));
  });

  it('list the goals with their progress; the list drags, the thumb drags and clamps, a release ends the drag', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      await slide(page, 'prevButton');
      await page.waitForTimeout(200);
      await screenshot(page, 'splash-goals');
      const rows = await goalRows(page);
      const done = rows.filter((row) => row.badge);
      // The texts are sorted because the order of the rows isn't part of this check.
      expect(done.map((row) => row.text).sort()).toEqual(['Hit an explosive barrel', 'Knock out 3 enemies with one throw']);
      // A finished goal has the full bar, 527 wide, and a badge. The open one below has a bar of
      // width 0 in another colour and no badge: with sessionkillcount_20 in the save, it asks for
      // 40.
      expect(done.map((row) => row.bar)).toEqual([[527, 0x51b220], [527, 0x51b220]]);
      const session = rows.find((row) => row.text.includes('in one game'));
      expect(session).toEqual({ text: 'Knock out 40 enemies in one game', bar: [0, 0xe1ba17], badge: false });
      expect(rows).toHaveLength(5);

      // A drag inside the list's window: the rows move up, and the thumb follows them down.
      const inList = await pointOf(page, 'goalPanel.scrollView', { x: 0, y: 250 });
      await page.mouse.move(inList.x, inList.y);
      await page.mouse.down();
      await page.mouse.move(inList.x, inList.y - 60, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(800);
      const dragged = await listScroll(page);
      expect(dragged.content).toBeLessThan(-20);
      // The list runs from 0 to -120 while the thumb runs from 0 to 350, so a list at -60 puts the
      // thumb at 175. The minimum keeps the expected thumb at its end if the list lies past -120.
      expect(dragged.thumb).toBeCloseTo(Math.min(350, (dragged.content / -120) * 350), 0);

      // The thumb dragged past either end stops there, and the list goes with it.
      const thumb = await pointOf(page, 'goalPanel.goalList.thumb', { x: 12, y: 40 });
      await page.mouse.move(thumb.x, thumb.y);
      await page.mouse.down();
      // 600 pixels is far more than the thumb's way of 350, so only clamping can give the exact
      // end values. The button stays down through both directions, which also shows that the thumb
      // comes back from its stop.
      await page.mouse.move(thumb.x, thumb.y + 600, { steps: 10 });
      await page.waitForTimeout(100);
      expect(await listScroll(page)).toEqual({ content: -120, thumb: 350 });
      await page.mouse.move(thumb.x, thumb.y - 600, { steps: 10 });
      await page.waitForTimeout(100);
      expect(await listScroll(page)).toEqual({ content: 0, thumb: 0 });
      // Let go away from the thumb: later moves leave the list where it is.
      await page.mouse.move(thumb.x - 300, thumb.y + 100, { steps: 5 });
      await page.mouse.up();
      const released = await listScroll(page);
      // The move passes back over the thumb's column with no button held. A drag that had missed
      // its release would follow it, and the list would no longer match the values taken just
      // before.
      await page.mouse.move(thumb.x, thumb.y + 300, { steps: 10 });
      await page.waitForTimeout(200);
      expect(await listScroll(page)).toEqual(released);
      expect(await page.evaluate(() => (globalThis.Kite.scene.top as unknown as SplashScene).goalPanel!.draggingThumb)).toBe(false);
      expect(run.errors).toEqual([]);
    }, withSave(storedProgress([], quests)));
  });
});

describe('on an Android phone', () => {
  it('shows the phone help page, asks for full screen at STORY and takes the refusal quietly', async () => {
    // The last argument adds refuseFullScreen to the page as an init script, so the request made
    // at STORY is turned down.
    await GameRun.using(harness, {}, ANDROID_PHONE, async (run) => {
      const { page } = run;
      // The page shell's invitation to full screen takes the first tap, wherever it lands.
      await page.waitForFunction(() => {
        const overlay = document.getElementById('blib-overlay-fscreen');
        return overlay !== null && getComputedStyle(overlay).display !== 'none';
      }, null, { timeout: 30_000 });
      await page.touchscreen.tap(100, 100);
      await waitForSplash(run);
      await page.waitForTimeout(300);
      await screenshot(page, 'splash-phone');
      // Wider than the design: the black background spans the whole view; the side pages lie over it at both edges.
      const view = await page.evaluate(() => {
        const splash = globalThis.Kite.scene.top as unknown as SplashScene;
        const background = splash.background!;
        return { width: globalThis.Kite.View.width, background: [background.width, background.height, background.tint] };
      });
      expect(view.width).toBeGreaterThan(1664);
      expect(view.background).toEqual([view.width, 768, 0]);

      // Sends touches and not mouse clicks, so the game gets the input that a phone would give.
      const tap = async (point: PagePoint) => page.touchscreen.tap(point.x, point.y);
      await tap(await pointOf(page, 'nextButton'));
      // Waits for the page number and also for the end of the slide, since a button's place on the
      // page is still changing while the panels move.
      await page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as SplashScene).navIndex === 1 && !(globalThis.Kite.scene.top as unknown as SplashScene).panelsMoving);
      expect((await splashState(page)).text).toMatch(/^Tap /);
      // Four taps lead to page number 4, the fifth page. It is the same page that tells desktop
      // players about the space bar; here it must show the mobile picture and a text on swiping.
      for (let i = 1; i <= 4; i++) {
        await tap(await pointOf(page, 'tipsPanel._nextButton'));
        await page.waitForFunction((n) => (globalThis.Kite.scene.top as unknown as SplashScene).tipsPanel!._pageIndex === n, i);
      }
      await screenshot(page, 'splash-phone-help-5');
      const five = await page.evaluate(() => {
        const tips = (globalThis.Kite.scene.top as unknown as SplashScene).tipsPanel!;
        return { mobile: tips._overlay!.texture === globalThis.Kite.assets.texture('ui_help_1e_mobile'), text: tips._label?.text };
      });
      expect(five).toEqual({ mobile: true, text: expect.stringMatching(/^Swipe up/) });

      await tap(await pointOf(page, 'prevButton'));
      await page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as SplashScene).navIndex === 0 && !(globalThis.Kite.scene.top as unknown as SplashScene).panelsMoving);
      // Requests made before this point, such as one for the first tap, are counted too. Only the
      // difference tells that STORY asked exactly once.
      const before = await page.evaluate(() => (globalThis as unknown as { __fullscreen: { requests: number } }).__fullscreen.requests);
      await tap(await pointOf(page, 'playRegularButton'));
      await run.waitForRoute('map');
      const after = await page.evaluate(() => (globalThis as unknown as { __fullscreen: { requests: number } }).__fullscreen.requests);
      expect(after - before).toBe(1);
      // A refused promise that nobody handles reaches the error list a little later, so the test
      // waits before it looks there.
      await page.waitForTimeout(300);
      expect(run.errors).toEqual([]);
    }, (page) => page.addInitScript(refuseFullScreen));
  });
});

describe('the overlays over the splash', () => {
  it('take every press below them, step the help pages with the icon arrows, and close from their corners', async () => {
    await GameRun.using(harness, {}, {}, async (run) => {
      const { page } = run;
      await waitForSplash(run);
      // The place is taken while the splash is still on top, because later names such as
      // closeButton are looked up with the overlay there.
      const leftArrow = await pointOf(page, 'prevButton');

      await page.evaluate(() => globalThis.__game!.flow.showGoalOverlay());
      await page.waitForFunction(() => globalThis.__game?.screen === 'GoalOverlay');
      await page.waitForTimeout(200);
      await screenshot(page, 'splash-goal-overlay');
      await click(page, leftArrow);
      // Longer than the 500 ms of a slide: if the press had reached the arrow below, the splash
      // would by now stand at navIndex -1.
      await page.waitForTimeout(700);
      expect(await splashState(page)).toMatchObject({ navIndex: 0, moving: false });
      // The view narrows to 4:3 while the overlay is open: its close button stays in the corner.
      await page.setViewportSize({ width: 1024, height: 768 });
      await page.waitForFunction(() => globalThis.Kite.View.width === 1024, null, { timeout: 5_000 });
      await page.waitForTimeout(200);
      await screenshot(page, 'splash-goal-overlay-4x3');
      // Looked up again after the resize, as the button moves with the view's edge. The press on
      // it then shows that it is still in reach.
      const close = await pointOf(page, 'closeButton');
      expect(close.x).toBeGreaterThan(0);
      expect(close.x).toBeLessThan(1024);
      await click(page, close);
      await page.waitForFunction(() => globalThis.__game?.screen === 'SplashScene');
      // One scene left means that the overlay was taken off the stack and that the splash below it
      // was not opened a second time.
      expect(await page.evaluate(() => (globalThis.Kite.scene.scenes as unknown as GoalOverlay[]).length)).toBe(1);

      await page.evaluate(() => globalThis.__game!.flow.showTipOverlay());
      await page.waitForFunction(() => globalThis.__game?.screen === 'TipOverlay');
      // Reads the page number from the scene on top, so it only makes sense while the tip overlay
      // is open. Two presses forward give 2, and one back gives 1.
      const tipPage = async () => page.evaluate(() => (globalThis.Kite.scene.top as unknown as TipOverlay)._pageIndex);
      await click(page, await pointOf(page, '_nextButton'));
      await click(page, await pointOf(page, '_nextButton'));
      expect(await tipPage()).toBe(2);
      await page.waitForTimeout(200);
      await screenshot(page, 'splash-tip-overlay-3');
      await click(page, await pointOf(page, '_previousButton'));
      expect(await tipPage()).toBe(1);
      await click(page, await pointOf(page, 'closeButton'));
      await page.waitForFunction(() => globalThis.__game?.screen === 'SplashScene');
      // The other routes are filtered out. The rest shows that each overlay was recorded once, in
      // the order of opening, and that closing them added no further entry of either kind.
      expect((await run.routes()).filter((r) => r === 'goals' || r === 'tips')).toEqual(['goals', 'tips']);
      await page.waitForTimeout(200);
      await screenshot(page, 'splash-after-overlays');
      expect(run.errors).toEqual([]);
    });
  });
});
