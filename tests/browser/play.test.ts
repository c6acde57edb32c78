import { Quaternion, Vector3 } from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LevelKeys, SoundNames } from '../../game/core/AssetNames';
import { PathLayout } from '../../tools/world/levels/PathLayout';
import { readLevels } from '../../tools/world/levels/LevelValidator';
import type { PlaySnapshot, ProbeTarget } from '../../game/play/PlayProbe';
import { ANDROID_PHONE, BrowserHarness } from './BrowserHarness';
import { dismissFullScreenInvitation } from './hud/HudPage';
import { waitForCatch } from './play/FightMoves';
import { countPixels, litShare, PlayPage, savePicture, type PlayFrame, type TopScene } from './play/PlayPage';

const harness = new BrowserHarness();
const layouts = new Map<string, PathLayout>();

beforeAll(async () => {
  const read = await readLevels();
  for (const [key, entry] of read.entries) {
    const model = read.paths.get(entry.pathname);
    if (model) layouts.set(key, new PathLayout(model, entry));
  }
  await harness.start();
});
afterAll(() => harness.stop());

/** The camera rests this close to the stage's view after each arrival (the drift has just begun). */
const VIEW_TOLERANCE = 0.3;

/** Plays `level` with one press of the skip key per stage, checking each arrival, to its successful end. */
async function skipThrough(level: string): Promise<void> {
  const layout = layouts.get(level);
  if (!layout) throw new Error(`no path layout for ${level}`);
  // One stage more than rails: the press at the last stage ends the level.
  const stages = layout.stageCount;
  expect(stages).toBe(layout.steps.camera_steps.length + 1);
  const play = await PlayPage.open(harness, level, { cheats: true });
  let fullHealth = 0;
  try {
    for (let stage = 0; stage < stages; stage++) {
      const at = await play.waitForArrival(stage);
      const view = layout.stageView(stage);
      const stand = layout.stand(stage);
      if (!view || !stand || !at.camera || !at.hero) throw new Error(`stage ${stage} of ${level}: nothing to compare`);
      const camera = new Vector3(at.camera.position.x, at.camera.position.y, at.camera.position.z);
      expect(camera.distanceTo(view.position), `camera at stage ${stage}`).toBeLessThan(VIEW_TOLERANCE);
      const { x, y, z, w } = at.camera.quaternion;
      expect(new Quaternion(x, y, z, w).angleTo(view.quaternion), `camera turn at stage ${stage}`).toBeLessThan(1e-3);
      const hero = new Vector3(at.hero.position.x, at.hero.position.y, at.hero.position.z);
      expect(hero.distanceTo(stand.position), `hero at stage ${stage}`).toBeLessThan(0.01);
      expect(at.hero.facing, `hero facing at stage ${stage}`).toBe(stand.mirrored ? -1 : 1);
      expect([at.ended, at.gameEnded]).toEqual([false, false]);
      if (stage === 0) fullHealth = at.hero.maxHealth;
      if (stage === 0 || stage === stages - 1) {
        const png = await play.screenshot(`play-${level}-stage${stage}`);
        expect(await litShare(png), `lit share at stage ${stage}`).toBeGreaterThan(0.6);
      }
      await play.press('b');
    }
    // The enemies shoot back while the hero waits at each stand, and one may run away before the key knocks its
    // stage out: the result must hold the health and the knock-outs as play left them at the end.
    // Read in the same frame that first shows the end: a second later the results screen replaces the game's.
    const ended = await play.page.waitForFunction(() => {
      const snapshot = globalThis.__game?.play;
      return snapshot?.gameEnded ? snapshot : false;
    }, null, { timeout: 20_000 });
    const end = (await ended.jsonValue()) as Awaited<ReturnType<PlayPage['play']>>;
    const gone = end.enemies.filter((enemy) => enemy.state === 'gone').length;
    await play.run.waitForRoute('results', 1, 20_000);
    const result = await play.page.evaluate(() => globalThis.__game!.state.levelResult);
    const enemyTotal = layout.steps.enemy_steps.reduce((sum, n) => sum + n, 0);
    expect(end.enemies).toHaveLength(enemyTotal);
    expect(end.enemies.every((enemy) => enemy.dead)).toBe(true);
    expect(result).toMatchObject({
      level, state: 'success', health: end.hero?.health, maxHealth: fullHealth, knockedOut: enemyTotal - gone, enemyTotal,
    });
    expect(fullHealth).toBeGreaterThan(0);
    expect(result?.health).toBeGreaterThan(0);
    expect(await play.routes()).toEqual(['loading', 'game', 'results']);
  } finally {
    await play.close();
  }
}

describe('stage by stage with the skip key', () => {
  const levels = [LevelKeys.story[0], 'warehouse_2', 'hangar_3', 'mixed_level_3'];
  it(`${levels.join(', ')}: one press per stage, each arrival in place, success after the last`, async () => {
    // Side by side in one test: each move takes a fixed 4.5 s whatever the frame rate, so four levels one after
    // another would take minutes; one test keeps the harness's error check per test whole over all four pages.
    const outcomes = await Promise.allSettled(levels.map(skipThrough));
    const failures = outcomes.flatMap((outcome, i) => (outcome.status === 'rejected' ? [`${levels[i]}: ${String(outcome.reason)}`] : []));
    expect(failures).toEqual([]);
  }, 180_000);
});

/** Page pixels between two points. */
/** Page pixels from `p` to the segment from `a` to `b`. */
function offLine(p: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const along = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - (a.x + along * dx), p.y - (a.y + along * dy));
}

function apart(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The page box around some points, `margin` pixels beyond them on each side, kept inside the 1024 x 576 page. */
function around(points: readonly ({ x: number; y: number } | null)[], margin: number): { x: number; y: number; width: number; height: number } {
  const shown = points.filter((p): p is { x: number; y: number } => p !== null);
  const left = Math.max(0, Math.floor(Math.min(...shown.map((p) => p.x)) - margin));
  const top = Math.max(0, Math.floor(Math.min(...shown.map((p) => p.y)) - margin));
  const right = Math.min(1024, Math.ceil(Math.max(...shown.map((p) => p.x)) + margin));
  const bottom = Math.min(576, Math.ceil(Math.max(...shown.map((p) => p.y)) + margin));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The first recorded frame from `from` on that passes `test`; fails when none does. */
function firstFrame(frames: readonly PlayFrame[], test: (frame: PlayFrame) => boolean, from = 0): PlayFrame {
  const frame = frames.find((f) => f.t >= from && test(f));
  if (!frame) {
    const last = frames.at(-1);
    throw new Error(`no recorded frame shows it (last frame: down ${JSON.stringify(last?.downIds)}, enemies ${JSON.stringify(last?.enemies.map((e) => [e.id, e.state, e.health]))})`);
  }
  return frame;
}

/**
 * One leg of the throw, out or back, and how far off its measure may land: a leg ends at the first update step
 * past its time and shows at the next frame, and the pictures taken in flight hold frames back for up to 150 ms.
 */
const LEG_MS = 750;
const LEG_EARLY_MS = 100;
const LEG_LATE_MS = 200;
const FULL_FOV = 60;
const FOV_STEP = 0.05;
const FOV_FLOOR = 52;
/** A charge whose half still takes a full enemy's 150 in the second leg (6 a point of charge there). */
const KNOCK_BOTH_CHARGE = 30;

/** The ribbon's red: strong red with equal little green and blue (the barrel's and the crates' reds lean orange). */
function trailRed(r: number, g: number, b: number): boolean {
  return r > 200 && g < 80 && b < 80 && Math.abs(g - b) < 20;
}

describe('the mouse', () => {
  // On a paused page whose clock the test runs: the seeded stage holds the same enemies doing the same things at
  // every frame, so the presses land where the probe read them and the charge is counted in update steps.
  it('on trainyard_2: press on an enemy, hold, drag to a second, release; the shield knocks both out and comes back; a long hold stops at the floor; then the fall', async () => {
    const play = await PlayPage.openPaused(harness, 'trainyard_2', { cheats: true, seed: 11 });
    const clock = play.pausedClock;
    try {
      // The seeded first stage: a gunner, a shield bearer, a gunner and two grenadiers, in order.
      const start = await play.play();
      expect(start.enemies.map((e) => e.type)).toEqual([2, 3, 2, 1, 1]);
      // Two that a hit can knock out: a shield bearer's first hit only takes its shield.
      // The second far enough that the drag passes 50 stage units (37.5 page pixels at this size) on its way, and
      // the nearest such one: a drag on to one farther off may pass over another and take that one second.
      const pairOf = (s: PlaySnapshot) => {
        const rows = s.targets.filter((t) => t.kind === 'enemy' && t.hittable && [1, 2].includes(s.enemies.find((e) => e.id === t.id)?.type ?? 0));
        const [one, ...others] = rows;
        // Nothing else near the drag's line: a medkit or another enemy crossed on the way would be taken second.
        const clear = (two: ProbeTarget) => s.targets.every((t) => t === one || t === two || offLine(t, one, two) > 50);
        const two = one && others.filter((row) => apart(row, one) > 60 && clear(row)).sort((a, b) => apart(a, one) - apart(b, one))[0];
        return two ? [one, two] as const : null;
      };
      const paired = await play.playUntil((s) => pairOf(s) !== null, 15_000, 'two enemies far enough apart that a hit knocks out');
      const [first, second] = pairOf(paired)!;
      // One frame drawn since the reading, as every picture of the paused page.
      await clock.frames(1);
      const calm = (await play.capture('play-trainyard_2-stage0')).png;
      expect(await litShare(calm)).toBeGreaterThan(0.6);
      await play.startRecording();
      await play.page.mouse.move(first.x, first.y);
      await play.page.mouse.down();
      // The press takes its target at once, before any step runs.
      expect((await play.play()).hero).toMatchObject({ targeting: true, targets: 1 });
      // The second leg carries half the charge: it knocks out a full 150 only from a charge of 25 up.
      const held = await play.playUntil((s) => (s.hero?.charge ?? 0) >= KNOCK_BOTH_CHARGE, 3_000, 'the charge');
      expect(held.hero).toMatchObject({ targeting: true, targets: 1, shooting: false, charge: KNOCK_BOTH_CHARGE });
      expect(held.fov).toBeLessThan(FULL_FOV);
      // One charge point and one 0.05 step of the field of view per update step.
      expect(Math.abs((FULL_FOV - (held.fov ?? FULL_FOV)) / FOV_STEP - (KNOCK_BOTH_CHARGE - 1))).toBeLessThan(1e-6);

      // Where the second stands now: through the hold it may have crouched or turned to attack.
      const secondNow = held.targets.find((row) => row.id === second.id && row.hittable) ?? second;
      await play.page.mouse.move(secondNow.x, secondNow.y, { steps: 8 });
      const dragged = await play.play();
      expect(dragged.hero?.targets).toBe(2);
      await clock.advance(300);
      const still = await play.play();
      expect([still.hero?.charge, still.fov]).toEqual([dragged.hero?.charge, dragged.fov]);
      await play.page.mouse.up();
      // Pictures through the flight, 144 ms apart: each shows the frame the probe reads around it.
      const captures: Awaited<ReturnType<PlayPage['capture']>>[] = [];
      for (let i = 0; i < 10 && (await play.play()).hero?.shooting; i++) {
        await clock.advance(144);
        captures.push(await play.capture());
      }
      await waitForCatch(play, 5_000);
      const frames = await play.stopRecording();

      // The hold: the charge rises and the view narrows step by step, never past its floor.
      const before = frames.filter((f) => !f.shooting && f.charge > 1);
      expect(before.length).toBeGreaterThan(10);
      for (let i = 1; i < before.length; i++) {
        expect(before[i].charge).toBeGreaterThanOrEqual(before[i - 1].charge);
        expect(before[i].fov ?? 0).toBeLessThanOrEqual(before[i - 1].fov ?? 0);
      }
      expect(Math.min(...frames.map((f) => f.fov ?? FULL_FOV))).toBeGreaterThanOrEqual(FOV_FLOOR);
      // The page clock's frames come 16 ms apart and the loop steps every 16.67 ms: a point of charge a frame
      // up to the reading of 30, but for one frame in 25.
      const rising = before.slice(0, before.findIndex((f) => f.charge === KNOCK_BOTH_CHARGE) + 1);
      const rises = rising.slice(1).map((f, i) => f.charge - rising[i].charge);
      expect(rises.length).toBe(KNOCK_BOTH_CHARGE - 2 + rises.filter((n) => n === 0).length);
      expect(rises.every((n) => n === 0 || n === 1)).toBe(true);
      expect(rises.filter((n) => n === 0).length).toBeLessThanOrEqual(Math.ceil(rises.length / 25));
      const released = firstFrame(frames, (f) => f.shooting).t;
      // The knock-outs in the order the shield made them: the pressed one first, then the one dragged onto.
      const downBefore = new Set(frames.filter((f) => f.t < released).flatMap((f) => f.downIds));
      const downOrder: number[] = [];
      for (const frame of frames) for (const id of frame.downIds) if (!downBefore.has(id) && !downOrder.includes(id)) downOrder.push(id);
      expect(downOrder.slice(0, 2)).toEqual([first.id, second.id]);
      const firstDown = firstFrame(frames, (f) => f.downIds.includes(first.id ?? -1), released).t;
      const secondDown = firstFrame(frames, (f) => f.downIds.includes(second.id ?? -1), released).t;
      const caught = firstFrame(frames, (f) => !f.shooting, released).t;
      // Every frame is recorded, 16 ms apart: each leg to within two frames of its time.
      for (const leg of [firstDown - released, secondDown - firstDown, caught - secondDown]) {
        expect(Math.abs(leg - LEG_MS)).toBeLessThanOrEqual(2 * 16);
      }
      // The view opens again in about 200 ms.
      const opened = firstFrame(frames, (f) => (f.fov ?? 0) >= FULL_FOV - 1e-6, released).t;
      expect(opened - released).toBeLessThanOrEqual(200 + 16);
      const done = await play.play();
      expect(done.score).toBe(1250);
      expect(done.hero).toMatchObject({ killcountStage: 2, killcountTotal: 2, targets: 0, targeting: false });
      expect(done.enemies.filter((row) => row.id === first.id || row.id === second.id).map((row) => row.dead)).toEqual([true, true]);
      expect(done.shield?.visible).toBe(false);

      // Mid-flight: the shield is out, and its red ribbon trails behind it, where the calm view had no such red.
      const flights = captures.filter(({ before, after }) => before.shield?.visible && after.shield?.visible);
      expect(flights.length).toBeGreaterThan(2);
      const reds = await Promise.all(flights.map(async ({ png, before, after }) => {
        const box = around([before.shield, after.shield], 120);
        return { png, red: await countPixels(png, box, trailRed), calm: await countPixels(calm, box, trailRed) };
      }));
      // The ribbon's red is what a box holds beyond the calm view's (the enemies' eyes show that red too, and the
      // shield flies past them; the ones it knocks out only take theirs away).
      const reddest = reds.reduce((best, r) => (r.red - r.calm > best.red - best.calm ? r : best));
      await savePicture('play-trainyard_2-throw-mid-flight', reddest.png);
      expect(reddest.red - reddest.calm).toBeGreaterThan(30);

      // A long hold: the charge stops at 100 and the view at its floor.
      const third = (await play.playUntil((s) => s.targets.some((t) => t.kind === 'enemy' && t.hittable), 10_000, 'a third enemy'))
        .targets.find((t) => t.kind === 'enemy' && t.hittable)!;
      await play.page.mouse.move(third.x, third.y);
      await play.page.mouse.down();
      await play.playUntil((s) => s.fov === FOV_FLOOR, 6_000, 'the floor of the view');
      await clock.advance(300);
      const floored = await play.play();
      expect([floored.fov, floored.hero?.charge]).toEqual([FOV_FLOOR, 100]);
      await play.page.mouse.up();
      await waitForCatch(play, 5_000);
      await checkFall(play);
    } finally {
      await play.close();
    }
  }, 240_000);
});

/** On a paused page: the page's clock at the first frame where the page function `at` gives one (false before). */
async function pageTimeWhen(play: PlayPage, at: () => number | false, limitMs: number): Promise<number> {
  return (await play.pausedClock.until(() => play.page.evaluate(at), (time) => time !== false, { limitMs })) as number;
}

/** G: the hero falls, the HUD goes, the bars close, the caption slides in, and the continue button ends the level once. */
async function checkFall(play: PlayPage): Promise<void> {
  const clock = play.pausedClock;
  const before = await play.hud();
  // The goal list has faded out by now (it shows for the first 5 s); the three panels are up.
  expect(before.panels.slice(0, 3)).toEqual([true, true, true]);
  expect(before).toMatchObject({ pauseShown: true, continueShown: false, caption: null });
  await play.press('g');
  // Page times, read at the frames that first show each change.
  const fellAt = await pageTimeWhen(play, () => globalThis.__game?.play?.hero?.dead === true && performance.now(), 2_000);
  const sinceFall = async (): Promise<number> => (await clock.now()) - fellAt;
  const fallen = await play.play();
  expect(fallen.ended).toBe(true);
  expect(await play.hud()).toMatchObject({ panels: [false, false, false, false, false], pauseShown: true });
  await clock.advance(2_000 - (await sinceFall()));
  const closed = await play.hud();
  await clock.frames(1);
  const png = (await play.capture('play-fall-2s')).png;
  // The bars meet the picture's edges and leave 568 of the 768 stage units between them.
  const [top, bottom] = closed.bars;
  expect(top.y).toBeCloseTo(0, 1);
  expect(bottom.y - (top.y + top.height)).toBeCloseTo(568, 1);
  const pageHeight = play.page.viewportSize()?.height ?? 576;
  const barPixels = (100 / 768) * pageHeight;
  // The pause button stays, over the right end of the top bar.
  expect(await litShare(png, { x: 0, y: 0, width: 900, height: Math.floor(barPixels) - 4 })).toBe(0);
  expect(await litShare(png, { x: 0, y: Math.ceil(pageHeight - barPixels) + 4, width: 1024, height: Math.floor(barPixels) - 8 })).toBe(0);
  expect(await litShare(png, { x: 0, y: 200, width: 1024, height: 200 })).toBeGreaterThan(0.6);
  // The caption has arrived at the middle, in red.
  const middle = await play.page.evaluate(() => globalThis.__game!.state.STAGE_WIDTH / 2);
  expect(closed.caption?.x).toBeCloseTo(middle, 0);
  expect(await countPixels(png, { x: 312, y: 80, width: 400, height: 70 }, (r, g, b) => r > 200 && g < 60 && b < 60)).toBeGreaterThan(200);
  await clock.advance(3_500 - (await sinceFall()));
  expect((await play.hud()).continueShown).toBe(false);
  const shownAt = await pageTimeWhen(play, () => (globalThis.Kite.scene.top as unknown as TopScene).hud.continueButton?.visible === true && performance.now(), 2_000);
  // Four seconds, to within a frame either side.
  expect(Math.abs(shownAt - fellAt - 4_000)).toBeLessThanOrEqual(16);
  const button = await play.buttonPoint('continue');
  await play.page.mouse.click(button.x, button.y);
  await play.page.mouse.click(button.x, button.y);
  await clock.until(() => play.routes(), (routes) => routes.includes('results'), { limitMs: 10_000, what: 'the results' });
  await clock.advance(500);
  expect((await play.routes()).filter((route) => route === 'results')).toHaveLength(1);
  const result = await play.page.evaluate(() => globalThis.__game!.state.levelResult);
  expect(result?.state).toBe('failure');
  expect(result?.health).toBeLessThanOrEqual(0);
}

describe('a tap, the pause button and the developer keys without cheats', () => {
  it('on hangar: a tap on the barrel sends the shield there and it goes; the pause button quiets the level once; P, B, O and G do nothing', async () => {
    const play = await PlayPage.open(harness, 'hangar');
    try {
      const [barrel] = await play.waitForTargets('barrel', 1);
      await play.startRecording();
      await play.page.mouse.click(barrel.x, barrel.y);
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === true, null, { timeout: 2_000 });
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout: 5_000 });
      const frames = await play.stopRecording();
      const released = firstFrame(frames, (f) => f.shooting).t;
      const hit = firstFrame(frames, (f) => !f.kinds.barrel, released);
      // The last frame before the barrel went shows the shield arriving at it.
      const arriving = frames[frames.indexOf(hit) - 1];
      expect(arriving.shield?.visible).toBe(true);
      expect(apart(arriving.shield ?? { x: 0, y: 0 }, barrel)).toBeLessThan(60);
      expect(hit.t - released).toBeGreaterThan(LEG_MS - LEG_EARLY_MS);
      expect(hit.t - released).toBeLessThan(LEG_MS + LEG_LATE_MS);
      const after = await play.play();
      expect(after.targets.filter((row) => row.kind === 'barrel')).toEqual([]);
      expect(await play.page.evaluate(() => globalThis.__game!.state.world?.explosiveBarrels.map((b) => b.destroyed))).toEqual([true]);
      expect(after.hero).toMatchObject({ shooting: false, targeting: false, targets: 0 });

      const ambient = await play.page.evaluate(() => globalThis.Kite.assets.json<Record<string, { sounds?: { ambient?: string } }>>('levels').hangar.sounds?.ambient);
      const levelSounds = (sounds: Awaited<ReturnType<PlayPage['sounds']>>) => sounds.filter((s) => s.name === ambient || s.name === SoundNames.musicInGame);
      const playing = levelSounds(await play.sounds());
      expect(playing.map((s) => [s.name, s.playing]).sort()).toEqual([[ambient, true], [SoundNames.musicInGame, true]].sort());
      const pause = await play.buttonPoint('pause');
      await play.page.mouse.click(pause.x, pause.y);
      await play.run.waitForRoute('pause');
      await play.page.waitForTimeout(300);
      expect((await play.routes()).filter((route) => route === 'pause')).toHaveLength(1);
      expect(levelSounds(await play.sounds()).filter((s) => s.playing)).toEqual([]);
      // The press on the button aimed at nothing beneath it.
      expect((await play.play()).hero).toMatchObject({ shooting: false, targeting: false, targets: 0 });

      await checkNoCheats(play);
    } finally {
      await play.close();
    }
  }, 60_000);
});

/** With the shipped configuration the developer keys are dead: no free camera, no skip, no end, no fall. */
async function checkNoCheats(play: PlayPage): Promise<void> {
  const read = () => play.page.evaluate(() => {
    const state = globalThis.__game!.state;
    const snapshot = globalThis.__game!.play;
    return {
      stage: snapshot?.stage, moving: snapshot?.moving, ended: snapshot?.ended, gameEnded: snapshot?.gameEnded,
      health: snapshot?.hero?.health, dead: snapshot?.hero?.dead, knockedOut: snapshot?.hero?.killcountTotal,
      camera: snapshot?.camera?.position, kills: state.playerdata?.kills, routes: [...(globalThis.__game?.flow.routes ?? [])],
    };
  });
  // A grenade's blast shakes the camera for up to a second: read it at rest.
  const calm = () => play.page.waitForFunction(() => globalThis.__game?.play?.shaking === false, null, { timeout: 5_000 });
  await calm();
  const before = { ...(await read()), devCamera: (await play.hud()).devCamera };
  expect(before).toMatchObject({ moving: false, ended: false, dead: false, devCamera: false });
  for (const key of ['p', 'b', 'o', 'g']) {
    await play.press(key);
    await play.page.waitForTimeout(250);
  }
  await play.page.waitForTimeout(1_000);
  await calm();
  const after = { ...(await read()), devCamera: (await play.hud()).devCamera };
  // Meanwhile the enemies shoot: the health may only fall by their 3-point shots and 15-point blasts.
  const lost = (before.health ?? 0) - (after.health ?? 0);
  expect(lost).toBeGreaterThanOrEqual(0);
  expect(lost % 3).toBe(0);
  expect({ ...after, health: before.health }).toEqual(before);
}

describe('touch on a phone', () => {
  it('on trainyard_2: the first tap goes to the full-screen invitation; a tap on an enemy throws; a swipe up raises the guard, a swipe down lowers it', async () => {
    const play = await PlayPage.open(harness, 'trainyard_2', {
      context: ANDROID_PHONE,
      // The page shell's invitation to full screen takes the first tap, wherever it lands.
      beforePlay: (page) => dismissFullScreenInvitation({ page }),
    });
    try {
      expect(await play.page.evaluate(() => globalThis.__game!.state.mobileDevice)).toBe(true);
      const [enemy] = await play.waitForTargets('enemy', 1);
      await play.page.touchscreen.tap(enemy.x, enemy.y);
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === true, null, { timeout: 2_000 });
      expect((await play.play()).shield?.visible).toBe(true);
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout: 5_000 });
      await play.page.waitForTimeout(300);

      const size = play.page.viewportSize() ?? { width: 915, height: 412 };
      // Low on the floor, where no target stands, so the press aims at nothing.
      const x = size.width / 2;
      const from = size.height * 0.9;
      const rested = await play.play();
      expect(rested.targets.some((row) => apart(row, { x, y: from }) < 80)).toBe(false);
      const cameraHeight = rested.camera?.position.y ?? 0;
      expect(rested.hero?.guard).toBe(false);
      await play.swipe({ x, y: from }, { x, y: from - 150 });
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.guard === true, null, { timeout: 2_000 });
      await play.page.waitForTimeout(500);
      // The guard crouches the view half a unit.
      expect((await play.play()).camera?.position.y).toBeCloseTo(cameraHeight - 0.5, 2);
      await play.swipe({ x, y: from - 150 }, { x, y: from });
      await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.guard === false, null, { timeout: 2_000 });
      await play.page.waitForTimeout(500);
      const lowered = await play.play();
      expect(lowered.camera?.position.y).toBeCloseTo(cameraHeight, 2);
      expect(lowered.hero).toMatchObject({ guard: false, shooting: false, targeting: false });
      await play.screenshot('play-trainyard_2-phone');
    } finally {
      await play.close();
    }
  }, 60_000);
});
