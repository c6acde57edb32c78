/*
 * Plays real levels in a browser and checks what the results screen shows, what it stores and
 * where its buttons lead. playThrough opens a level, skips stage by stage and returns once the
 * results screen is on top with no fade; the tests then read the scene through resultsView, the
 * stored record through savedProgress and the screen changes through the route list. One harness
 * serves the whole file, while each test opens its own page and closes it in a finally block. The
 * time a view is read matters, since several expectations hold only during the count-up, a jingle
 * or a crate's flight.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SaveNames, SoundNames } from '../../game/core/AssetNames';
import type { ResultsScene } from '../../game/screens/ResultsScene';
import { ANDROID_PHONE, BrowserHarness, DIST_ROOT } from './BrowserHarness';
import { pressUntil } from './play/FightMoves';
import { litShare, PlayPage } from './play/PlayPage';
import { edgePoint, quickShot, resultsView, savedProgress, waitForScreen } from './results/ResultsPage';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const CONFIG = JSON.parse(readFileSync(`${DIST_ROOT}/config.json`, 'utf8')) as { version: string };
/**
 * The key joins the prefix to the version in the built config, so the tests read the same storage
 * entry as the build under test. With another version savedProgress would find no entry and give
 * null.
 */
const SAVE_KEY = SaveNames.keyPrefix + CONFIG.version;
const LEVELS = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/levels.json`, 'utf8')) as Record<string, { camera_steps?: number[]; enemy_steps?: number[] }>;
const HANGAR = 'hangar';
/** Stages 0 to N of a story level: one more than its rails. */
const HANGAR_STAGES = (LEVELS[HANGAR].camera_steps ?? []).length + 1;
/**
 * Sum of the enemies over the level's steps, zero when the data has none. A run finished with the
 * skip key must report this number both as knocked out and as the total.
 */
const HANGAR_ENEMIES = (LEVELS[HANGAR].enemy_steps ?? []).reduce((sum, n) => sum + n, 0);
const DESKTOP_4_3: BrowserContextOptions = { viewport: { width: 1024, height: 768 } };

/** Plays a level (the hangar, level 7, by default) with the skip key at each stage; `beforeLast` runs at the last stage. */
async function playThrough(context: BrowserContextOptions = {}, beforeLast?: (play: PlayPage) => Promise<void>, level = HANGAR): Promise<PlayPage> {
  // Opening a level already logs one 'loading' route, which is why the tests wait for the second
  // one after continue or replay.
  const play = await PlayPage.open(harness, level, { cheats: true, context });
  const stages = (LEVELS[level].camera_steps ?? []).length + 1;
  for (let stage = 0; stage < stages; stage++) {
    await play.waitForArrival(stage);
    // The hook runs after arrival and before the final key press, because that press ends the
    // level: state set here is in place when the results are worked out.
    if (stage === stages - 1) await beforeLast?.(play);
    await play.press('b');
  }
  // The level's end fades into the results, so returning earlier would let a click land before the
  // screen can take it.
  await waitForScreen(play.page, 'ResultsScene');
  return play;
}

/**
 * Clicks relative to a side of the view, so one pair of numbers fits each aspect ratio. With a
 * view 1024 units wide the right edge is (1664 + 1024) / 2 = 1344, and a dx of -100 gives x =
 * 1244.
 */
async function click(play: PlayPage, edge: 'left' | 'right', dx: number, y: number): Promise<void> {
  const point = await edgePoint(play.run, edge, dx, y);
  await play.page.mouse.click(point.x, point.y);
}

describe('the results screen by real play', () => {
  it('awards 3 stars to a clean run, counts up, saves, and continues to the next level', async () => {
    const play = await playThrough();
    try {
      // Read before the count-up ends, so the record must be stored when the screen opens. Ids
      // count from 0: the hangar, level 7, is id 6, and passing it unlocks id 7.
      expect(await savedProgress(play.page, SAVE_KEY)).toMatchObject({
        completedLevels: [{ id: 6, stars: 3, collectedUpgrade: false }],
        unlockedLevels: expect.arrayContaining([7]),
      });
      // Late enough for the count-up to have begun and early enough that it has not ended. The
      // quick capture matters here, as a full screenshot could outlast the animation.
      await play.page.waitForTimeout(300);
      const during = await quickShot(play.page, 'results-hangar-count-up');
      const counting = await resultsView(play.page);
      expect(counting).toMatchObject({ stars: 3, passed: true, countUps: 1, scoreAnimated: 0, continueShown: false });
      // The score text must already be above zero while scoreAnimated is still 0, which shows the
      // number really runs up and does not jump at the end.
      expect(Number(counting!.score)).toBeGreaterThan(0);
      expect(await litShare(during)).toBeGreaterThan(0.5);
      // Either a sound or the music will do, because the jingle may still be playing or may
      // already have given way to the music.
      await play.page.waitForFunction(() => globalThis.Kite.audio.playing.length > 0 || globalThis.Kite.audio.music !== null);
      await play.page.waitForTimeout(3500);
      const done = await resultsView(play.page);
      await play.screenshot('results-hangar-done');
      const result = await play.page.evaluate(() => globalThis.__game!.state.levelResult!);
      expect(result).toMatchObject({ knockedOut: HANGAR_ENEMIES, enemyTotal: HANGAR_ENEMIES });
      // countUps stays at 1 to show that the animation ran once, and the text must end on the
      // exact score held in the game state.
      expect(done).toMatchObject({ score: String(result.score), countUps: 1, scoreAnimated: 1, replayShown: true, continueShown: true });
      const saved = await savedProgress(play.page, SAVE_KEY);
      // The strict comparison covers the whole record. On a first pass the hiscore equals the
      // score.
      expect(saved?.completedLevels).toEqual([{ id: 6, stars: 3, score: result.score, hiscore: result.score, collectedUpgrade: false }]);

      await click(play, 'right', -100, 668);
      await play.run.waitForRoute('loading', 2);
      expect(await play.page.evaluate(() => [globalThis.__game!.state.currentLevelIndex, globalThis.__game!.state.currentLevel])).toEqual([7, 'hangar_2']);
      expect((await play.routes()).slice(-2)).toEqual(['results', 'loading']);
      // Leaving the results must silence their music before the next level loads.
      expect(await play.page.evaluate(() => globalThis.Kite.audio.music)).toBeNull();
    } finally {
      await play.close();
    }
  }, 120_000);

  it('fails a run ended by the developer key, shows the replay and plays the level again', async () => {
    const play = await PlayPage.open(harness, HANGAR, { cheats: true, context: DESKTOP_4_3 });
    try {
      await play.waitForArrival(0);
      await play.press('o');
      // The developer key does not lead straight to the results: the HUD first offers its own
      // continue button, which has to be visible before its position is worth clicking.
      await play.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as { hud: { continueButton: { visible: boolean } } }).hud.continueButton.visible);
      const point = await play.buttonPoint('continue');
      await play.page.mouse.click(point.x, point.y);
      await waitForScreen(play.page, 'ResultsScene');
      // The buttons come after the opening animation, so the replay button is read only after this
      // pause.
      await play.page.waitForTimeout(2600);
      const failed = await resultsView(play.page);
      const png = await play.screenshot('results-hangar-failed');
      expect(await litShare(png)).toBeGreaterThan(0.5);
      expect(failed).toMatchObject({ stars: 0, passed: false, replayShown: true, continueShown: false });
      // Nothing was stored: the level had no record and did not pass.
      expect((await savedProgress(play.page, SAVE_KEY))?.completedLevels ?? []).toEqual([]);
      // The goals over the results, and back: the results stay, silent (every action stops the music). Opened
      // once the jingle has handed over to the music: during the jingle, its end would still start the music.
      await play.page.waitForFunction(() => globalThis.Kite.audio.music !== null, null, { timeout: 15_000 });
      await click(play, 'right', -175, 75);
      await waitForScreen(play.page, 'GoalOverlay');
      await play.screenshot('results-hangar-goals');
      await click(play, 'right', -75, 75);
      await waitForScreen(play.page, 'ResultsScene');
      // Music that wrongly restarted on closing the goals would need a moment to show, hence the
      // pause before checking for silence.
      await play.page.waitForTimeout(500);
      expect(await play.page.evaluate(() => globalThis.Kite.audio.music)).toBeNull();
      // Closing the overlay adds no route, so 'goals' is still the last entry although the results
      // are on top again.
      expect((await play.routes()).slice(-2)).toEqual(['results', 'goals']);
      await click(play, 'left', 100, 668);
      await play.run.waitForRoute('loading', 2);
      expect(await play.page.evaluate(() => globalThis.__game!.state.currentLevel)).toBe(HANGAR);
      // Reaching play proves that the replay loads a playable level, beyond merely logging its
      // route.
      await play.waitForPlay();
    } finally {
      await play.close();
    }
  }, 120_000);

  it('keeps the result when home is pressed during the count-up', async () => {
    const play = await playThrough(DESKTOP_4_3);
    try {
      await play.page.waitForTimeout(600);
      // Guards the case under test: the count-up has started and not finished when home is
      // pressed. Without this check a slow page could press too late and the test would still
      // pass.
      expect(await resultsView(play.page)).toMatchObject({ countUps: 1, scoreAnimated: 0 });
      await click(play, 'left', 125, 75);
      await play.run.waitForRoute('splash', 1);
      // Gives work left over from the abandoned count-up time to run, so that a late write
      // spoiling the record would be caught.
      await play.page.waitForTimeout(1500);
      const saved = await savedProgress(play.page, SAVE_KEY);
      expect(saved?.completedLevels).toMatchObject([{ id: 6, stars: 3 }]);
      expect(saved?.unlockedLevels).toContain(7);
    } finally {
      await play.close();
    }
  }, 120_000);

  it('leads from the twelfth level to the outro', async () => {
    const play = await playThrough({}, undefined, 'mixed_level_3');
    try {
      // The optional chaining yields undefined while the top scene has no layout, which is falsy,
      // so polling simply goes on.
      await play.page.waitForFunction(() => (globalThis.Kite.scene.top as unknown as ResultsScene).layout?.continueButton.visible, undefined, { timeout: 10_000 });
      await click(play, 'right', -100, 668);
      await play.run.waitForRoute('outro', 1);
      // The route and the scene are waited for separately, since a route can be logged before its
      // screen is on top.
      await play.page.waitForFunction(() => globalThis.__game?.screen === 'OutroScene', undefined, { timeout: 10_000 });
      // Finishing the last level puts the level index back to 0 instead of moving it past the end.
      expect(await play.page.evaluate(() => globalThis.__game!.state.currentLevelIndex)).toBe(0);
      expect((await play.routes()).slice(-2)).toEqual(['results', 'outro']);
    } finally {
      await play.close();
    }
  }, 120_000);
});

describe('crate rewards', () => {
  it('shows one overlay per crate, one after the other, lights both pips and counts up once', async () => {
    const play = await playThrough({}, async (page) => {
      // Set-up: two crates as if collected in this level.
      await page.page.evaluate(() => globalThis.__game!.state.playerdata!.pendingUpgrades.push('health', 'targets'));
    });
    try {
      const page = play.page;
      // Counts the overlays opened so far from the route log, which keeps its entries after an
      // overlay has closed.
      const rewards = async () => page.evaluate(() => globalThis.__game!.flow.routes.filter((r) => r === 'reward').length);
      await page.waitForFunction(() => globalThis.__game?.screen === 'RewardOverlay');
      // Two crates are pending but just one overlay may have opened, so they are queued and not
      // stacked.
      expect(await rewards()).toBe(1);
      await page.waitForTimeout(1500);
      const first = await play.screenshot('results-reward-1');
      expect(await litShare(first)).toBeGreaterThan(0.05);
      // The score waits for the crates: no count-up has begun, and both pips still stand at their
      // starting value of 1.
      expect(await resultsView(page)).toMatchObject({ countUps: 0, pips: { health: 1, targets: 1 } });
      await page.waitForFunction(() => globalThis.__game?.screen === 'ResultsScene', undefined, { timeout: 10_000 });
      // The first (targets) has landed; the second follows a second later.
      expect(await resultsView(page)).toMatchObject({ countUps: 0, pips: { targets: 2, health: 1 } });
      await page.waitForFunction(() => globalThis.__game?.screen === 'RewardOverlay', undefined, { timeout: 5_000 });
      await page.waitForTimeout(2000);
      await play.screenshot('results-reward-2');
      // On its way to the pip: the crate has left the centre and the dimmer is fading.
      await page.waitForFunction(() => {
        // A crate that is not there counts as 384, the centre height, so the wait goes on until a
        // real sprite has risen above 330.
        const overlay = globalThis.Kite.scene.top as unknown as { _crateSprite: { y: number } | null };
        return (overlay._crateSprite?.y ?? 384) < 330;
      }, undefined, { timeout: 5_000 });
      await quickShot(page, 'results-reward-2-flight');
      await waitForScreen(page, 'ResultsScene', 10_000);
      await page.waitForTimeout(2600);
      expect(await rewards()).toBe(2);
      // Both crates have landed, each raising its kind from 1 to 2, while charge had no crate and
      // stays at 1. The count-up then ran a single time.
      expect(await resultsView(page)).toMatchObject({ countUps: 1, scoreAnimated: 1, pips: { health: 2, targets: 2, charge: 1 } });
      await play.screenshot('results-reward-done');
      expect(await savedProgress(page, SAVE_KEY)).toMatchObject({ upgrades: { health: 2, targets: 2, charge: 1 }, maxHealth: 120, maxTargets: 3 });
    } finally {
      await play.close();
    }
  }, 120_000);

  it('turns a crate collected in play into its upgrade', async () => {
    const play = await PlayPage.open(harness, HANGAR, { cheats: true });
    try {
      let collected: readonly string[] = [];
      for (let stage = 0; stage < HANGAR_STAGES; stage++) {
        const at = await play.waitForArrival(stage);
        const crate = at.targets.find((target) => target.kind === 'crate' && target.hittable);
        // Only the first crate is taken; once something is collected, later stages are just
        // skipped.
        if (crate && collected.length === 0) {
          // On a busy page an enemy can step in front of the crate between the reading and the press: the shield
          // then takes the enemy, and the crate is pressed again once it is back.
          const got = await pressUntil(
            play, (s) => s.targets.find((target) => target.kind === 'crate' && target.hittable),
            (s) => s.pendingUpgrades.length > 0,
          );
          collected = got.pendingUpgrades;
        }
        await play.press('b');
      }
      expect(collected).toHaveLength(1);
      // The same name keys the lit pips and the saved upgrades, so whichever kind the crate held
      // can be checked in both places.
      const kind = collected[0];
      await waitForScreen(play.page, 'ResultsScene');
      // The results come on top first and the reward opens over them by itself, so the test waits
      // for results, reward and results again.
      await play.page.waitForFunction(() => globalThis.__game?.screen === 'RewardOverlay', undefined, { timeout: 5_000 });
      await waitForScreen(play.page, 'ResultsScene', 10_000);
      expect((await resultsView(play.page))?.pips[kind]).toBe(2);
      expect((await savedProgress(play.page, SAVE_KEY))?.upgrades[kind]).toBe(2);
      expect((await savedProgress(play.page, SAVE_KEY))?.completedLevels).toMatchObject([{ id: 6, collectedUpgrade: true }]);
    } finally {
      await play.close();
    }
  }, 120_000);
});

describe('on a phone', () => {
  it('lets no results music follow a jingle that outlives the screen', async () => {
    const play = await playThrough(ANDROID_PHONE);
    try {
      const page = play.page;
      // The screen's own jingle (the game screen plays one of its own at the level's end).
      const jinglePlaying = () => page.evaluate(
        (name) => globalThis.Kite.audio.playing.some((handle) => (handle.sound as { name?: string }).name === name),
        SoundNames.jingleWin,
      );
      await page.waitForFunction(() => {
        const results = globalThis.Kite.scene.top as unknown as ResultsScene;
        return results.label === 'ResultsScene' && results.runs.jingle === 1;
      }, undefined, { timeout: 15_000 });
      expect(await jinglePlaying()).toBe(true);
      // The full-screen invitation takes the first tap.
      const point = await edgePoint(play.run, 'right', -100, 668);
      await play.screenshot('results-phone-jingle');
      await page.touchscreen.tap(point.x, point.y);
      await page.waitForTimeout(300);
      // The same point again: the first tap was used up by the invitation, and this one reaches
      // the continue button.
      await page.touchscreen.tap(point.x, point.y);
      await play.run.waitForRoute('loading', 2);
      // Left while the jingle still plays: its end comes over the next screens.
      expect(await jinglePlaying()).toBe(true);
      // Sampled through the loading screen and on into the level's first seconds.
      const music: (string | null)[] = [];
      const musicNow = () => page.evaluate(() => (globalThis.Kite.audio.music?.sound as { name?: string } | undefined)?.name ?? null);
      const inLevel = () => page.evaluate(() => globalThis.__game?.screen === 'GameScene');
      // The deadline ends the sampling if the level does not come up within a minute; the last
      // expectation then fails on the screen name.
      const end = Date.now() + 60_000;
      while (!(await inLevel()) && Date.now() < end) {
        music.push(await musicNow());
        await page.waitForTimeout(400);
      }
      // Eight samples 400 ms apart cover a little over three seconds of the level.
      for (let i = 0; i < 8; i++) {
        music.push(await musicNow());
        await page.waitForTimeout(400);
      }
      // The jingle must have ended within the sampled time, otherwise the silence would say
      // nothing about what its end sets off.
      expect(await jinglePlaying()).toBe(false);
      // Comparing with an equally long list of nulls makes a failure show which sample had music
      // and its name.
      expect(music).toEqual(music.map(() => null));
      expect(await page.evaluate(() => globalThis.__game?.screen)).toBe('GameScene');
    } finally {
      await play.close();
    }
  }, 120_000);
});
