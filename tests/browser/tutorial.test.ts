import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProbeGoals } from '../../game/play/HudProbe';
import type { PlaySnapshot } from '../../game/play/PlayProbe';
import { ANDROID_PHONE, BrowserHarness } from './BrowserHarness';
import {
  apart, dismissFullScreenInvitation, goalsOf, nineKnockOuts, pixelsOf, pixelsPerUnit, rowOf, savedProgress, startGoalRecording,
  stopGoalRecording, tutorialOf, waitForRow, withProgress, type GoalFrame, type Pixels,
} from './hud/HudPage';
import { PlayPage, startNumber } from './play/PlayPage';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const TUTORIAL = 'trainyard';
const SEED = 1234;
/** The finger must stand this close to what it points at, in design units. */
const FINGER_REACH = 40;
const GREEN = 0x51b220;
const FULL_FILL = 655;
/** Where the finger presses at stages 2 and 3, in design units. */
const PRESS_POINT = { x: 672, y: 384 };

/** A press and its release sent together: a tap, with no update step of charge between them. */
async function tap(play: PlayPage, at: { x: number; y: number }): Promise<void> {
  await play.page.mouse.move(at.x, at.y);
  await Promise.all([play.page.mouse.down(), play.page.mouse.up()]);
}

/** Waits until the probe's snapshot `p` passes `test`, a page expression that may use `arg`; returns the snapshot then. */
async function waitFor(play: PlayPage, test: string, arg: unknown = null, timeout = 10_000): Promise<PlaySnapshot> {
  const expression = `(() => { const p = globalThis.__game?.play; const arg = ${JSON.stringify(arg)}; return Boolean(p) && (${test}); })()`;
  await play.page.waitForFunction(expression, null, { timeout });
  return play.play();
}

/** The shield is back in hand after a throw that has begun. */
async function waitForCatch(play: PlayPage): Promise<PlaySnapshot> {
  await waitFor(play, 'p.hero.shooting === true', null, 3_000);
  return waitFor(play, 'p.hero.shooting === false', null, 8_000);
}

/** Checks that the finger stands within reach of a page point; returns the distance in design units. */
function expectFingerOn(play: PlaySnapshot, at: { x: number; y: number }, unit: number, what: string): number {
  const finger = tutorialOf(play).finger;
  if (!finger) throw new Error(`no finger at ${what}`);
  const units = apart(finger, at) / unit;
  expect(units, `finger on ${what}`).toBeLessThan(FINGER_REACH);
  return units;
}

/** The first recorded frame from `from` on (page time) whose strip passes `test`. */
function frameWhere(frames: readonly GoalFrame[], test: (frame: GoalFrame) => boolean, from = 0): GoalFrame {
  const found = frames.find((frame) => frame.t >= from && test(frame));
  if (!found) throw new Error('no recorded frame of the strip shows it');
  return found;
}

/** How far from the token's centre the pie is read, in design units: clear of the icon and of the socket's marks. */
const RING = 36;

const box3 = (at: { x: number; y: number }) => ({ x: Math.round(at.x) - 1, y: Math.round(at.y) - 1, width: 3, height: 3 });

/** Summed channel difference of a 3 x 3 box between two pictures. */
function changed(a: Pixels, b: Pixels, at: { x: number; y: number }): number {
  const [p, q] = [a.mean(box3(at)), b.mean(box3(at))];
  return Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
}

function isBlue(pixels: Pixels, at: { x: number; y: number }): boolean {
  const [r, , b] = pixels.mean(box3(at));
  return b > 150 && b > r + 40;
}

/** The pie's angle as a picture shows it: degrees clockwise from twelve o'clock over which the token has changed. */
function pieInPicture(rest: Pixels, held: Pixels, token: { x: number; y: number }, unit: number): number {
  let filled = 0;
  for (let degrees = 2; degrees < 360; degrees += 4) {
    const a = (degrees * Math.PI) / 180;
    const at = { x: token.x + RING * unit * Math.sin(a), y: token.y - RING * unit * Math.cos(a) };
    if (changed(rest, held, at) < 60 || !isBlue(held, at)) break;
    filled = degrees + 2;
  }
  return filled;
}

describe('the tutorial and the goal strip on the desktop', () => {
  it('trainyard: every stage by its gesture, the finger on each target, a goal completed on the strip, then the level to its end', async () => {
    expect(startNumber(TUTORIAL)).toBe(1);
    const play = await PlayPage.open(harness, TUTORIAL, { cheats: true, seed: SEED, context: withProgress(harness, nineKnockOuts()) });
    try {
      const unit = await pixelsPerUnit(play);

      // ---- start of play: the HUD, the strip's two rows and the finger ----
      let now = await play.play();
      expect(now).toMatchObject({ inTutorial: true, tutorialStage: 0 });
      expect(now.hud).toMatchObject({ score: '0', targets: '0/2', targetsFull: false, healthFillX: 40 });
      expect(goalsOf(now).visible).toBe(true);
      expect(goalsOf(now).rows.map((row) => row.id).sort()).toEqual(['killcount_10', 'sessionkillcount_20']);
      expect(goalsOf(now).rows.map((row) => row.y)).toEqual([0, -75]);
      await play.screenshot('tutorial-start');
      await waitFor(play, 'p.goals.visible === false', null, 6_000);

      // ---- stage 0: only enemy 0 may be taken ----
      const first = await waitForRow(play, 'enemy', 0);
      const second = await waitForRow(play, 'enemy', 1);
      now = await play.play();
      expectFingerOn(now, first, unit, 'enemy 0 at stage 0');
      await play.screenshot('tutorial-stage0');
      await play.page.mouse.move(second.x, second.y);
      await play.page.mouse.down();
      await play.page.waitForTimeout(300);
      now = await play.play();
      expect([now.hud?.targets, now.hero?.targeting, now.tutorialStage]).toEqual(['0/2', false, 0]);
      await play.page.mouse.up();

      await startGoalRecording(play);
      await tap(play, first);
      // The knock-out completes the total-count goal: its row's fill turns green, the start of the completion.
      const green = await play.page.waitForFunction(
        (tint) => globalThis.__game?.play?.goals?.rows.some((r) => r.id === 'killcount_10' && r.tint === tint) && performance.now(),
        GREEN,
        { polling: 'raf', timeout: 5_000 },
      );
      const seenGreen = (await green.jsonValue()) as number;
      // A picture near each step of the completion. The page draws slowly under software GL, and a picture shows
      // the frame drawn as it ends, so each is asked for as early as the last one took; the checks read the recorder.
      const shown: Record<string, { before: PlaySnapshot; after: PlaySnapshot }> = {};
      let lead = 400;
      for (const [name, ms] of [['full', 500], ['gone', 1150], ['sliding', 1450], ['hidden', 3300]] as const) {
        await play.page.waitForFunction((t) => performance.now() >= t, seenGreen + ms - lead, { polling: 'raf', timeout: 5_000 });
        const asked = Date.now();
        const { before, after } = await play.capture(`tutorial-goal-${name}`);
        lead = Date.now() - asked;
        shown[name] = { before, after };
        console.log(`[tutorial] picture "${name}" took ${lead.toFixed(0)} ms: ${JSON.stringify(goalsOf(before).rows)} to ${JSON.stringify(goalsOf(after).rows)}`);
      }
      await waitFor(play, 'p.goals.visible === false', null, 5_000);
      await play.page.waitForFunction((t) => performance.now() > t, seenGreen + 3_900, { timeout: 5_000 });
      const frames = await stopGoalRecording(play);
      // The completion began after the last frame without green and by the first with it: a window's frames are
      // taken where they lie inside it for any moment of that bracket, so a slow frame cannot move an edge.
      const greenFrame = frameWhere(frames, (f) => f.goals?.rows.some((r) => r.id === 'killcount_10' && r.tint === GREEN) ?? false);
      const start = greenFrame.t;
      const earliest = frames[frames.indexOf(greenFrame) - 1]?.t ?? start;
      const spacing = frames.slice(1).map((f, i) => f.t - frames[i].t).sort((x, y) => x - y);
      console.log(`[tutorial] strip recorded over ${frames.length} frames, median ${spacing[spacing.length >> 1]?.toFixed(0)} ms apart`);
      /** Every recorded frame between `from` and `to` ms after the completion's start passes `test`; at least one lies there. */
      const during = (from: number, to: number, what: string, test: (goals: ProbeGoals) => boolean): void => {
        const inside = frames.filter((f) => f.t >= start + from && f.t <= earliest + to);
        expect(inside.length, `frames ${from}-${to} ms`).toBeGreaterThan(0);
        const failing = inside.filter((f) => !f.goals || !test(f.goals)).map((f) => `${(f.t - start).toFixed(0)} ms: ${JSON.stringify(f.goals?.rows)}`);
        expect(failing, what).toEqual([]);
      };
      const row = (goals: ProbeGoals, id: string) => goals.rows.find((r) => r.id === id);
      // +0.4 to +0.7 s: the bar full and green, the tick shown.
      during(420, 690, 'full and green with the tick', (g) => {
        const done = row(g, 'killcount_10');
        return g.visible && done !== undefined && done.fillWidth === FULL_FILL && done.tint === GREEN && done.tick;
      });
      // +1.1 to +1.4 s: that row gone, the other on its way down to slot 0 (my reading at +1.25 s).
      during(1120, 1390, 'the row gone, the other moving down', (g) => g.rows.length === 1 && g.rows[0].y >= -75 && g.rows[0].y <= 0);
      // +1.4 to +1.8 s: the other at slot 0; the goal's next threshold sliding in at slot 1.
      during(1420, 1790, 'the next threshold sliding in', (g) => {
        const [other, next] = g.rows;
        return other?.y === 0 && next?.id === 'killcount_25' && next.y === -75 && next.x > -700 && next.x < 0 && !next.tick;
      });
      // Then both rows in place, until the fade from +2.8 s; hidden from +3.2 s.
      during(1850, 2750, 'both rows in place', (g) => g.visible && g.alpha === 1 && g.rows.every((r) => r.x === 0 && r.alpha === 1));
      during(3250, 3800, 'the strip hidden', (g) => !g.visible);
      expect(row(goalsOf(shown.full.before), 'killcount_10')).toMatchObject({ tint: GREEN });
      expect((await savedProgress(play)).completedQuests).toContain('killcount_10');

      // The same throw, once the shield is back: 500 points, stage 1, the finger over enemy 1.
      now = await waitFor(play, 'p.tutorialStage === 1 && p.hero.shooting === false');
      expect(now.hud?.score).toBe('500');
      expectFingerOn(now, second, unit, 'enemy 1 at stage 1');
      await play.screenshot('tutorial-stage1');

      // ---- stage 1: a press on enemy 1 dragged far takes only that one ----
      const size = play.page.viewportSize() ?? { width: 1024, height: 576 };
      await play.page.mouse.move(second.x, second.y);
      await play.page.mouse.down();
      await play.page.mouse.move(80, size.height * 0.5, { steps: 10 });
      await play.page.waitForTimeout(300);
      now = await play.play();
      expect([now.hud?.targets, now.hero?.targets]).toEqual(['1/2', 1]);
      await play.page.mouse.up();
      await waitForCatch(play);
      now = await waitFor(play, 'p.tutorialStage === 2');
      // The camera travels with the finger hidden, and shows it at the press point on arrival.
      await waitFor(play, 'p.moving === true && p.tutorial.visible === false', null, 5_000);
      now = await play.waitForArrival(1);
      now = await waitFor(play, 'p.tutorial.visible === true', null, 3_000);
      const press = await play.run.pagePoint(PRESS_POINT.x, PRESS_POINT.y);
      expect(apart(tutorialOf(now).finger!, press)).toBeLessThan(1);

      // ---- stage 2: a press on enemy 2 moves on before any release; the charge shows on the token ----
      const third = await waitForRow(play, 'enemy', 2, 8_000);
      const fourth = await waitForRow(play, 'enemy', 3, 8_000);
      now = await play.play();
      expectFingerOn(now, third, unit, 'enemy 2 at stage 2');
      await play.screenshot('tutorial-stage2');
      const token = now.hud!.token;
      const rest = await pixelsOf((await play.capture()).png);
      // A press on enemy 2 moves to stage 3 at once, before any release.
      await play.page.mouse.move(third.x, third.y);
      let pressed = Date.now();
      await play.page.mouse.down();
      await waitFor(play, 'p.tutorialStage === 3', null, 2_000);
      expect((await play.play()).hero?.shooting).toBe(false);
      // Hold 0.8 s: 48 steps of one percent, 173 degrees of pie. A picture takes several slow frames here, so what
      // it shows is read off its own pixels; a hold whose picture came too late is let go (stage 3 throws nothing
      // with one target) and pressed again.
      let pictured = 0;
      for (let attempt = 0; attempt < 3; attempt++) {
        if (attempt > 0) {
          await play.page.mouse.up();
          await waitFor(play, 'p.hud.pieAngle === 0', null, 3_000);
          await play.page.mouse.down();
          pressed = Date.now();
        }
        await play.page.waitForTimeout(Math.max(0, pressed + 800 - lead / 2 - Date.now()));
        const asked = Date.now();
        const held = await play.capture('tutorial-stage2-charge');
        lead = Date.now() - asked;
        const pixels = await pixelsOf(held.png);
        pictured = pieInPicture(rest, pixels, token, unit);
        console.log(`[tutorial] pie ${held.before.hud?.pieAngle} to ${held.after.hud?.pieAngle} degrees around the picture, ${pictured} in it`);
        expect(pictured, 'the picture shows the pie the probe reported').toBeGreaterThanOrEqual((held.before.hud?.pieAngle ?? 0) - 12);
        expect(pictured).toBeLessThanOrEqual((held.after.hud?.pieAngle ?? 0) + 12);
        if (pictured >= 120 && pictured <= 240) {
          // Right of the centre the token shows the fill's blue; left of it the empty socket, as at rest.
          const right = { x: token.x + RING * unit, y: token.y };
          const left = { x: token.x - RING * unit, y: token.y };
          expect([isBlue(pixels, right), isBlue(pixels, left), changed(rest, pixels, left) < 20]).toEqual([true, false, true]);
          break;
        }
      }
      expect(pictured, 'about half the token').toBeGreaterThanOrEqual(120);
      expect(pictured).toBeLessThanOrEqual(240);
      await play.page.mouse.up();
      // Stage 3 wants two targets: no shield leaves, and the pie drains.
      await play.page.waitForTimeout(700);
      now = await play.play();
      expect([now.hero?.shooting, now.shield?.visible, now.hud?.pieAngle, now.tutorialStage]).toEqual([false, false, 0, 3]);
      expect(now.hud?.chargeAngle).toBeGreaterThan(0);

      // ---- stage 3: a drag from enemy 2 to enemy 3 takes both ----
      // The finger acts out the drag: from enemy 2 to enemy 3, every 2 s.
      const track: { x: number; y: number }[] = [];
      for (let i = 0; i < 22; i++) {
        const finger = tutorialOf(await play.play()).finger;
        if (finger) track.push(finger);
        await play.page.waitForTimeout(100);
      }
      expect(Math.min(...track.map((p) => apart(p, third))) / unit, 'finger on enemy 2 at stage 3').toBeLessThan(FINGER_REACH);
      expect(Math.min(...track.map((p) => apart(p, fourth))) / unit, 'finger on enemy 3 at stage 3').toBeLessThan(FINGER_REACH);
      await play.screenshot('tutorial-stage3');
      await play.page.mouse.move(third.x, third.y);
      await play.page.mouse.down();
      await play.page.waitForTimeout(200);
      await play.page.mouse.move(fourth.x, fourth.y, { steps: 8 });
      now = await waitFor(play, 'p.hud.targets === "2/2"', null, 2_000);
      expect(now.hud?.targetsFull).toBe(true);
      await play.screenshot('tutorial-stage3-full');
      await play.page.mouse.up();
      await waitForCatch(play);
      now = await play.play();
      expect(now.enemies.filter((e) => e.id === 2 || e.id === 3).map((e) => e.dead)).toEqual([true, true]);
      await play.waitForArrival(2, 15_000);
      now = await waitFor(play, 'p.tutorial.visible === true', null, 3_000);
      expect(now.tutorialStage).toBe(4);

      // ---- stage 4: no enemy may be taken; the barrel's blast ends the tutorial ----
      const barrel = await waitForRow(play, 'barrel', null, 5_000);
      expectFingerOn(now, barrel, unit, 'the barrel at stage 4');
      await play.screenshot('tutorial-stage4');
      const inCover = await waitFor(play, 'p.targets.filter((t) => t.kind === "enemy" && t.hittable).length === 3', null, 8_000);
      const anEnemy = rowOf(inCover, 'enemy')!;
      await play.page.mouse.move(anEnemy.x, anEnemy.y);
      await play.page.mouse.down();
      await play.page.waitForTimeout(300);
      now = await play.play();
      expect([now.hud?.targets, now.hero?.targeting]).toEqual(['0/2', false]);
      await play.page.mouse.up();
      const stage4Ids = now.enemies.filter((e) => e.visible && !e.dead).map((e) => e.id);
      expect(stage4Ids).toHaveLength(3);
      await tap(play, rowOf(await play.play(), 'barrel')!);
      await waitForCatch(play);
      now = await waitFor(play, 'p.inTutorial === false', null, 5_000);
      expect(now.enemies.filter((e) => stage4Ids.includes(e.id)).every((e) => e.dead)).toBe(true);
      expect(tutorialOf(now).visible).toBe(false);
      now = await play.waitForArrival(3, 15_000);
      // The next stage's enemies come into play (running in, or already at their cover).
      const known = now.enemies.filter((e) => e.dead).map((e) => e.id);
      try {
        now = await waitFor(play, 'p.enemies.some((e) => !arg.includes(e.id) && e.visible && !e.dead && e.state !== "waiting")', known, 6_000);
      } catch (error) {
        const states = (await play.play()).enemies.map((e) => `${e.id} ${e.state} ${e.visible ? 'shown' : 'hidden'}${e.dead ? ' down' : ''}`);
        throw new Error(`no enemy of the next stage came into play: ${states.join(', ')}`, { cause: error });
      }
      expect(tutorialOf(now).visible).toBe(false);

      // ---- the rest of the level with the skip key ----
      const stages = now.stages ?? 0;
      for (let stage = 3; stage <= stages; stage++) {
        await play.waitForArrival(stage, 15_000);
        await play.press('b');
      }
      now = await waitFor(play, 'p.gameEnded === true', null, 10_000);
      expect(now.endState).toBe('success');
    } finally {
      await play.close();
    }
  }, 180_000);
});

describe('the tutorial on a phone', () => {
  it('trainyard at 844 x 390 with touch: stages 0 and 1 by taps, the HUD, strip and finger in the half-size pictures', async () => {
    const phone = { ...ANDROID_PHONE, viewport: { width: 844, height: 390 } };
    const play = await PlayPage.open(harness, TUTORIAL, {
      cheats: true, seed: SEED, context: withProgress(harness, nineKnockOuts(), phone), beforePlay: (page) => dismissFullScreenInvitation({ page }),
    });
    try {
      expect(await play.page.evaluate(() => globalThis.__game!.state.mobileDevice)).toBe(true);
      const unit = await pixelsPerUnit(play);
      const first = await waitForRow(play, 'enemy', 0);
      let now = await play.play();
      expect(goalsOf(now).visible).toBe(true);
      expect(goalsOf(now).rows).toHaveLength(2);
      expectFingerOn(now, first, unit, 'enemy 0 on the phone');
      expect(now.hud).toMatchObject({ score: '0', targets: '0/2' });
      await play.screenshot('tutorial-phone-stage0');
      // The HUD's pictures come from the half-size atlas.
      expect(play.run.paths('/assets/images/').filter((path) => path.includes('ui_ingame'))).toSatisfy(
        (paths: string[]) => paths.length > 0 && paths.every((path) => path.includes('0.5x')),
      );
      await play.page.touchscreen.tap(first.x, first.y);
      await waitForCatch(play);
      now = await waitFor(play, 'p.tutorialStage === 1');
      expect(now.hud?.score).toBe('500');
      const second = await waitForRow(play, 'enemy', 1);
      expectFingerOn(now, second, unit, 'enemy 1 on the phone');
      await play.page.touchscreen.tap(second.x, second.y);
      await waitForCatch(play);
      now = await waitFor(play, 'p.tutorialStage === 2');
      expect(now.hud?.score).toBe('1000');
      await play.waitForArrival(1, 15_000);
      now = await waitFor(play, 'p.tutorial.visible === true', null, 3_000);
      const press = await play.run.pagePoint(PRESS_POINT.x, PRESS_POINT.y);
      expect(apart(tutorialOf(now).finger!, press)).toBeLessThan(1);
      await play.screenshot('tutorial-phone-stage2');
    } finally {
      await play.close();
    }
  }, 120_000);
});

