/*
 * Steps real enemies through their behaviour on a controlled clock and checks when their states,
 * animations, sounds and signals come. Every random draw reads the one variable `r`, so a test
 * sets it before the moment of a draw and can then predict the result to the millisecond. Tests
 * start an action, step until a condition holds and compare `performance.now()` with an earlier
 * reading. Such checks allow one step of lateness, because a change can only be seen at a step.
 * Enemies are collected in `made`, and the hook after each test disposes of them.
 */
import { Easing } from '@tweenjs/tween.js';
import { Vector3, type Vector3Like } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { audio } from '../../../framework/Singletons';
import { Random } from '../../../framework/util/Random';
import { EnemySpine, PictureNames, SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { TargetNodes } from '../TargetNodes';
import type { TargetableNode } from '../PlayContracts';
import { Enemy } from './Enemy';
import {
  animationOf, enemyStage, placedEnemy, routeLength, step, STEP_MS, stepUntil, useEnemyClock, type EnemyStage,
} from './EnemyTestKit';

// Vitest hoists this call above the imports, so the audio singleton is already built on the fake
// when `Enemy` loads. The factory imports the fake itself because the file's own imports have not
// run by then.
vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const S = EnemySpine.sets;
/** Two legs of different length: 12 along x, then 6 back along z. */
const ROUTE: Vector3Like[] = [{ x: 0, y: 0, z: 0 }, { x: 12, y: 0, z: 0 }, { x: 12, y: 0, z: -6 }];
/**
 * Both legs together are 18 units, so the run takes 1080 ms. That is too short for a run-stop:
 * 1080 - 500 leaves 580 ms, below the 1000 ms minimum, so the move animation lasts until arrival.
 */
const RUN_MS = routeLength(ROUTE) * 60;

/** The uniform source every draw reads; tests turn it between draws. */
let r = 0.5;
let stage: EnemyStage;
let played: MockInstance<typeof audio.playSound>;
/**
 * Any enemy built without the `enemy` helper must be pushed here by hand, or it is not disposed of
 * after the test.
 */
const made: Enemy[] = [];

beforeEach(() => {
  useEnemyClock();
  r = 0.5;
  // The closure reads `r` at each draw, so assigning `r` in the middle of a test is enough to
  // steer the next draw.
  Random.setSource(() => r);
  stage = enemyStage();
  played = vi.spyOn(audio, 'playSound');
});

afterEach(() => {
  // One-shot sounds free their handle when they end.
  expect(played.mock.calls.filter(([, options]) => options?.cleanup !== true)).toEqual([]);
  // `splice(0)` hands over the enemies and empties the list in one go, so the next test starts
  // with none. Disposing of an enemy that has already released itself does nothing.
  for (const enemy of made.splice(0)) enemy.dispose();
  vi.useRealTimers();
  Random.setSource(null);
});

function enemy(type: number, route: Parameters<typeof placedEnemy>[1] = { points: ROUTE }): Enemy {
  const e = placedEnemy(type, route);
  made.push(e);
  return e;
}

function sounds(): string[] {
  return played.mock.calls.map(([name]) => String(name));
}

/** Where a linear run through the points stands at `f` of its time: every leg takes an equal share. */
function alongRoute(points: readonly Vector3Like[], f: number): Vector3 {
  // The legs of `ROUTE` are 12 and 6 units long but take the same time, so the speed halves at the
  // corner. At f = 0.75, `at` is 1.5 and `i` is 1, which gives the middle of the second leg, (12,
  // 0, -3).
  const legs = points.length - 1;
  const at = Math.min(Math.max(f, 0), 1) * legs;
  // At f = 1 the floor would be one past the last leg and `points[i + 1]` would not exist. The
  // clamp keeps the last leg, with a fraction of 1, which is the end point.
  const i = Math.min(Math.floor(at), legs - 1);
  return new Vector3().copy(points[i]).lerp(new Vector3().copy(points[i + 1]), at - i);
}

/**
 * The run-in every type shares: hidden until 500 × k ms, then visible and moving along the route at once, at the
 * cover point after 60 ms per unit, spotting the hero a second later. Returns the time of the spotting.
 */
function runInTimeline(e: Enemy, runNames: readonly string[], idleNames: readonly string[]): number {
  // The 1000 ms used below is 500 × 2, so callers must place their enemy on `ROUTE` with `k: 2`.
  const begun = performance.now();
  e.runIn();
  const shownAfter = stepUntil(e, () => e.mesh.visible);
  expect(shownAfter).toBeGreaterThanOrEqual(1000);
  expect(shownAfter).toBeLessThan(1000 + STEP_MS + 0.01);
  expect(runNames).toContain(animationOf(e));
  const end = new Vector3().copy(ROUTE[2]);
  // The position is compared at every step and not only at the end, so a jump or a wrong leg on
  // the way fails too.
  while (e.state === 'runningIn') {
    const f = (performance.now() - begun - 1000) / RUN_MS;
    expect(e.position.distanceTo(alongRoute(ROUTE, f))).toBeLessThan(1e-3);
    step(e);
  }
  const arrivedAfter = performance.now() - begun - 1000;
  expect(arrivedAfter).toBeGreaterThanOrEqual(RUN_MS);
  expect(arrivedAfter).toBeLessThan(RUN_MS + STEP_MS + 0.01);
  expect(e.state).toBe('atCover');
  expect(e.position.distanceTo(end)).toBeLessThan(1e-6);
  expect(e.targetSprite.visible).toBe(true);
  expect(idleNames).toContain(animationOf(e));
  expect(e.spine?.state.tracks[0]?.loop).toBe(true);
  const arrived = performance.now();
  const spottedAfter = stepUntil(e, () => e.state === 'engaged');
  expect(spottedAfter).toBeGreaterThanOrEqual(1000);
  expect(spottedAfter).toBeLessThan(1000 + STEP_MS + 0.01);
  // An absolute clock reading, not a duration. The countdowns start in the same update in which
  // the hero is spotted, so callers measure cooldowns from this value.
  return arrived + spottedAfter;
}

describe('an enemy when made', () => {
  it('puts its group in the scene with the skeleton node the aim knows, its batcher carrying the target members', () => {
    const e = enemy(Enemy.LEVEL2);
    const spine = e.spine!;
    const drawn = spine.children[0] as TargetableNode;
    expect(stage.scene.children).toContain(e.mesh);
    expect(spine.name).toBe(EnemySpine.nodeName);
    expect(TargetNodes.enemyOf(drawn)).toBe(e);
    expect(drawn.isTargetable).toBe(true);
    expect(drawn.targetSprite).toBe(e.targetSprite);
    expect(stage.scene.children).toContain(e.targetSprite);
    expect(e.targetSprite.visible).toBe(false);
    expect(spine.skeleton.skin?.name).toBe('enemy2');
    expect(spine.scale.toArray()).toEqual([EnemySpine.scale, EnemySpine.scale, EnemySpine.scale]);
    expect(e.healthBar.visible).toBe(false);
    expect(e.flash.visible).toBe(false);
    expect(S.gunner.idle).toContain(animationOf(e));
    expect([e.state, e.type, e.health, e.dead]).toEqual(['waiting', 2, 150, false]);
    drawn.target?.(true);
    expect(e.targetSprite.visible).toBe(true);
    expect(e.targetSprite.sprite.material.map).toBe(GameState.assets?.texture(PictureNames.reticleLockOn));
  });

  it('stands still while waiting: its skeleton plays at speed 0', () => {
    const e = enemy(Enemy.DEFAULT);
    const entry = e.spine!.state.tracks[0]!;
    const time = entry.trackTime;
    // The playback speed stays 0 until `runIn`, so 30 updates add nothing to the track time.
    step(e, 30);
    expect(entry.trackTime).toBe(time);
  });
});

describe('a grenadier', () => {
  it('runs in, holds back below 0.6 and retries, throws once at the hero on the release event, never crouches after', () => {
    // This has to be set before the run-in, because the first cooldown is already drawn when the
    // timeline returns: floor(0.999 × 1001) + 1000 = 1999 ms.
    r = 0.999;
    const e = enemy(Enemy.DEFAULT, { points: ROUTE, k: 2 });
    const tries = vi.spyOn(e, 'throwGrenade');
    const spotted = runInTimeline(e, S.soldier.move, S.soldier.idle);

    // 0.1 is below the hold-back chance of 0.6, so the first try makes no grenade. The same value
    // also draws the wait before the retry.
    r = 0.1;
    stepUntil(e, () => tries.mock.calls.length === 1);
    // The first cooldown, drawn at 0.999 of 1000 to 2000 ms.
    expect(performance.now() - spotted).toBeGreaterThan(1999);
    expect(performance.now() - spotted).toBeLessThanOrEqual(1999 + STEP_MS + 0.01);
    // Identity matters here, not equal numbers: the enemy passes on the hero's live vector, and
    // the grenade reads it only at the release.
    expect(tries.mock.calls[0][0]).toBe(stage.hero.position);
    expect(e.grenade).toBeNull();
    const heldBack = performance.now();

    r = 0.7;
    stepUntil(e, () => tries.mock.calls.length === 2);
    // The retry's cooldown, drawn at 0.1 of 1000 to 4000 ms.
    expect(performance.now() - heldBack).toBeGreaterThan(1300);
    expect(performance.now() - heldBack).toBeLessThanOrEqual(1300 + STEP_MS + 0.01);
    const grenade = e.grenade!;
    expect(grenade.visible).toBe(false);
    expect(grenade.state).toBe('held');
    expect(animationOf(e)).toBe(S.soldier.attack);
    expect(e.state).toBe('attacking');

    const thrown = performance.now();
    // The hero moves between the start of the throw and the release. The grenade must head for
    // this new place, which shows that the target is read as it leaves the hand.
    stage.hero.position.set(5, 0.3, 28);
    stepUntil(e, () => grenade.visible);
    // "release_grenade" lies 0.72 s into the throw.
    expect(performance.now() - thrown).toBeGreaterThanOrEqual(720);
    expect(performance.now() - thrown).toBeLessThan(720 + STEP_MS + 0.01);
    expect(grenade.state).toBe('flying');
    expect(grenade.destination.toArray()).toEqual([5, 0.3, 28]);
    expect(sounds().filter((name) => name === SoundNames.shieldThrow)).toHaveLength(1);
    // Moving the hero back after the release must leave the destination alone, as checked again at
    // the end.
    stage.hero.position.set(0, 0.3, 30);

    // A throw leaves the enemy marked as shooting and unable to attack. That blocks both the
    // crouch and a third try, so the run-away is the next thing to happen.
    let crouched = false;
    stepUntil(e, () => {
      crouched ||= e.isCrouched;
      return e.state === 'runningAway';
    });
    expect(crouched).toBe(false);
    expect(tries).toHaveBeenCalledTimes(2);
    expect(e.grenade).toBe(grenade);
    expect(grenade.destination.toArray()).toEqual([5, 0.3, 28]);
  });
});

describe('a gunner', () => {
  it.each([
    { drawn: 0.2, aim: 0.5, attack: S.gunner.attack, shots: 3, reload: S.gunner.reloadStand },
    { drawn: 0.2, aim: 0.51, attack: S.gunner.attackCrouch[0], shots: 3, reload: S.gunner.reloadCrouch },
    { drawn: 0.9, aim: 0.51, attack: S.gunner.attackCrouch[1], shots: 4, reload: S.gunner.reloadCrouch },
  ])('runs in and at $aim plays $attack: $shots shots of 3, $reload, an idle once, a new cooldown', ({ drawn, aim, attack, shots, reload }) => {
    // `drawn` fixes what is chosen before the attack: the crouching attack's variant, picked when
    // the enemy is made, and the first cooldown, 1200 ms at 0.2 and 1900 ms at 0.9.
    r = drawn;
    const e = enemy(Enemy.LEVEL2, { points: ROUTE, k: 2 });
    const attacks = vi.spyOn(e, 'shoot');
    const fired: string[] = [];
    e.signals.shot.add((damage) => fired.push(`${damage} ${animationOf(e)}`));
    const spotted = runInTimeline(e, S.gunner.move, S.gunner.idle);

    // `aim` decides the stance when `shoot` runs. The comparison is strict, so 0.5 still stands
    // and 0.51 crouches.
    r = aim;
    stepUntil(e, () => attacks.mock.calls.length === 1);
    const cooldown = Math.floor(drawn * 1001) + 1000;
    expect(performance.now() - spotted).toBeGreaterThan(cooldown);
    expect(performance.now() - spotted).toBeLessThanOrEqual(cooldown + STEP_MS + 0.01);
    expect(animationOf(e)).toBe(attack);
    expect(e.state).toBe('attacking');

    // Set before the reload ends, since its completion draws the next cooldown. At 0 that is the
    // shortest, 1000 ms.
    r = 0;
    stepUntil(e, () => animationOf(e) === reload);
    expect(fired).toEqual(Array(shots).fill(`3 ${attack}`));
    expect(sounds().filter((name) => name === SoundNames.laserFire)).toHaveLength(shots);
    stepUntil(e, () => animationOf(e) !== reload);
    expect(sounds()).toContain(SoundNames.reload);
    expect(S.gunner.idle).toContain(animationOf(e));
    expect(e.spine?.state.tracks[0]?.loop).toBe(false);
    expect(e.state).toBe('engaged');

    // The new cooldown, drawn at 0 of 1000 to 4000 ms.
    const reloaded = performance.now();
    stepUntil(e, () => attacks.mock.calls.length === 2);
    expect(performance.now() - reloaded).toBeGreaterThan(1000);
    expect(performance.now() - reloaded).toBeLessThanOrEqual(1000 + STEP_MS + 0.01);
  });
});

describe('a shield bearer', () => {
  it('runs in; its first hit costs nothing and makes it a thrower in its own looks, the second costs health', () => {
    const e = enemy(Enemy.LEVEL3, { points: ROUTE, k: 2 });
    const tries = vi.spyOn(e, 'throwGrenade');
    runInTimeline(e, S.shield.move, S.shield.idle);

    // The first hit returns before any health is taken off. It turns the type into `DEFAULT` and
    // swaps the animation set, but the skin stays, and the hit being played is still the shield's.
    e.damage(30);
    expect([e.health, e.healthBar.visible, e.type]).toEqual([150, false, Enemy.DEFAULT]);
    expect(sounds().filter((name) => name.startsWith(SoundNames.enemyGruntPrefix))).toHaveLength(1);
    expect(animationOf(e)).toBe(S.shield.hit);
    expect(e.spine?.skeleton.skin?.name).toBe('enemy3');
    const hit = performance.now();
    stepUntil(e, () => sounds().includes(SoundNames.shieldBearerImpact));
    stepUntil(e, () => animationOf(e) === S.soldier.hurt);
    // The shield's hit lasts 0.8 s; the hurt loop is the soldier's.
    expect(performance.now() - hit).toBeGreaterThanOrEqual(800);
    expect(e.spine?.state.tracks[0]?.loop).toBe(true);

    // Its next attack countdown runs from the hit: 1500 ms at 0.5.
    stepUntil(e, () => tries.mock.calls.length === 1);
    expect(performance.now() - hit).toBeGreaterThan(1500);
    expect(performance.now() - hit).toBeLessThanOrEqual(1500 + STEP_MS + 0.01);

    // At 0.5 the try just counted was held back, so no throw is under way. This hit takes the
    // normal path: 150 - 30 = 120 health, and a fill scale of 4 × 120 / 150 = 3.2.
    e.damage(30);
    expect([e.health, e.healthBar.visible]).toEqual([120, true]);
    expect(e.healthBar.fill?.scale.x).toBeCloseTo(4 * 120 / 150);
    expect(animationOf(e)).toBe(S.soldier.hit);
    expect(e.spine?.skeleton.skin?.name).toBe('enemy3');
  });
});

describe('the run-in', () => {
  // The run-stop starts 500 ms before the end, provided at least 1000 ms of running come first.
  // 1400 leaves 900 and gets none, while 1500 leaves exactly 1000 and still gets one.
  it.each([
    { ms: 1400, stopAt: null },
    { ms: 1500, stopAt: 1000 },
    { ms: 3000, stopAt: 2500 },
  ])('a run of $ms ms plays its run-stop $stopAt ms after its start', ({ ms, stopAt }) => {
    const e = enemy(Enemy.DEFAULT, { points: [{ x: 0, y: 0, z: 0 }, { x: ms / 60, y: 0, z: 0 }] });
    e.runIn();
    stepUntil(e, () => e.mesh.visible);
    const started = performance.now();
    let stopped: number | null = null;
    stepUntil(e, () => {
      if (stopped === null && animationOf(e) === S.soldier.movestop) stopped = performance.now() - started;
      return e.state === 'atCover';
    });
    if (stopAt === null) expect(stopped).toBeNull();
    else {
      expect(stopped).toBeGreaterThanOrEqual(stopAt);
      expect(stopped).toBeLessThan(stopAt + STEP_MS + 0.01);
    }
  });

  // The two path values work in opposite ways: `runSide` 0 turns the figure to -1 and `standSide`
  // 1 does so, while anything else, undefined included, gives 1. `side` only sets the look before
  // the run.
  it.each([
    { side: 'left', runSide: 0, standSide: 1, made: 1, running: -1, standing: -1 },
    { side: 'left', runSide: 1, standSide: 0, made: 1, running: 1, standing: 1 },
    { side: 'right', runSide: undefined, standSide: undefined, made: -1, running: 1, standing: 1 },
  ])('side $side, runSide $runSide, standSide $standSide: x scale sign $made, $running, $standing', (c) => {
    // The row stays whole as `c`, because destructuring its `made` would hide the outer list that
    // the next line needs.
    const e = new Enemy({ id: 0, runTowardsPlayer: 0, side: c.side, type: Enemy.DEFAULT });
    made.push(e);
    const sign = () => Math.sign(e.spine!.scale.x);
    expect(sign()).toBe(c.made);
    e.pathPoints = { x: [0, 6], y: [0, 0], z: [0, 0] };
    e.pathUserData = { delay: 0, distance: 6, runSide: c.runSide, standSide: c.standSide };
    e.mesh.visible = false;
    e.runIn();
    stepUntil(e, () => e.mesh.visible);
    expect(sign()).toBe(c.running);
    stepUntil(e, () => e.state === 'atCover');
    expect(sign()).toBe(c.standing);
    expect(Math.abs(e.spine!.scale.x)).toBe(EnemySpine.scale);
  });

  it('plays the run at 0.4 rising to 1 halfway and back, then at 1', () => {
    const e = enemy(Enemy.DEFAULT, { points: ROUTE, k: 2 });
    e.runIn();
    stepUntil(e, () => e.mesh.visible);
    const started = performance.now();
    const speeds: [number, number][] = [];
    while (e.state !== 'engaged') {
      const entry = e.spine!.state.tracks[0]!;
      const before = entry.trackTime;
      step(e);
      // A change of animation brings a new track entry whose time starts afresh, so only steps
      // within one entry are measured. At 60 steps a second, the advance times 60 is the playback
      // speed.
      if (e.spine!.state.tracks[0] === entry) speeds.push([performance.now() - started, (entry.trackTime - before) * 60]);
    }
    // Takes the first sample at or after the given time. If there is none, NaN makes the
    // expectations fail instead of passing unnoticed.
    const at = (ms: number) => speeds.find(([t]) => t >= ms)?.[1] ?? NaN;
    const near = (value: number, low: number, high: number) => {
      expect(value).toBeGreaterThanOrEqual(low);
      expect(value).toBeLessThanOrEqual(high);
    };
    near(at(0), 0.4, 0.45);
    near(at(RUN_MS / 2 - 2 * STEP_MS), 0.9, 1);
    near(at(RUN_MS - 2 * STEP_MS), 0.4, 0.45);
    expect(at(RUN_MS + 100)).toBeCloseTo(1, 9);
  });

  it('in the tutorial, ends at cover for good: no spotting, crouch, attack or run-away', () => {
    GameState.inTutorial = true;
    const e = enemy(Enemy.LEVEL2);
    const attacks = vi.spyOn(e, 'shoot');
    e.runIn();
    stepUntil(e, () => e.state === 'atCover');
    // Half a minute of steps, longer than the longest run-away countdown of about 20 s, so any
    // countdown that had started would show.
    step(e, 60 * 30);
    expect(e.state).toBe('atCover');
    expect(e.isCrouched).toBe(false);
    expect(attacks).not.toHaveBeenCalled();
  });

  it('keeps running when hit on the way, and its run-away countdown starts at the hit', () => {
    r = 0;
    const e = enemy(Enemy.DEFAULT);
    e.runIn();
    step(e, 10);
    // The hit replaces only the animation. The movement is a separate tween, so the enemy still
    // reaches its cover point on time.
    e.damage(30);
    expect(animationOf(e)).toBe(S.soldier.hit);
    const hit = performance.now();
    stepUntil(e, () => e.state === 'atCover');
    expect(e.position.distanceTo(new Vector3().copy(ROUTE[2]))).toBeLessThan(1e-6);
    expect(S.soldier.idle).toContain(animationOf(e));
    // Spotted a second after arriving; the countdown of 7000 ms at 0 counts from the hit.
    stepUntil(e, () => e.state === 'runningAway');
    expect(performance.now() - hit).toBeGreaterThan(7000);
    expect(performance.now() - hit).toBeLessThanOrEqual(7000 + STEP_MS + 0.01);
  });
});

describe('the countdowns', () => {
  it.each([
    { at: 0, crouch: 2000, crouchFor: 3000, runAway: 7000, attack: 1000 },
    { at: 0.999, crouch: 3998, crouchFor: 10000, runAway: 19987, attack: 1999 },
  ])('at $at: crouch after $crouch ms for $crouchFor, run away after $runAway, first shot after $attack', (c) => {
    r = c.at;
    // A shield bearer that has not been hit neither throws nor shoots, so its crouch and run-away
    // come undisturbed. The gunner beside it supplies the attack time.
    const bearer = enemy(Enemy.LEVEL3);
    const gunner = enemy(Enemy.LEVEL2);
    const attacks = vi.spyOn(gunner, 'shoot');
    for (const e of [bearer, gunner]) e.runIn();
    stepUntil([bearer, gunner], () => bearer.state === 'engaged');
    const spotted = performance.now();
    // Countdowns fall due only after more than their time has passed, hence the strict lower
    // bound. Waits made of tweens, like the crouch below, may end exactly on time.
    const within = (ms: number) => {
      expect(performance.now() - spotted).toBeGreaterThan(ms);
      expect(performance.now() - spotted).toBeLessThanOrEqual(ms + STEP_MS + 0.01);
    };
    // The waits must follow the order of the events, as the clock only moves forward. At 0.999
    // these are 1999, 3998, 13998 for the end of the crouch, and 19987 ms.
    stepUntil([bearer, gunner], () => attacks.mock.calls.length === 1);
    within(c.attack);
    stepUntil([bearer, gunner], () => bearer.isCrouched);
    within(c.crouch);
    expect(S.shield.crouch).toContain(animationOf(bearer));
    const crouchedFor = stepUntil([bearer, gunner], () => !bearer.isCrouched);
    expect(crouchedFor).toBeGreaterThanOrEqual(c.crouchFor);
    expect(crouchedFor).toBeLessThan(c.crouchFor + STEP_MS + 0.01);
    expect(S.shield.idle).toContain(animationOf(bearer));
    stepUntil([bearer, gunner], () => bearer.state === 'runningAway');
    within(c.runAway);
  });
});

describe('the run-away', () => {
  it('runs back through the points without the cover point in 90 ms per unit, then reports, hidden and dead', () => {
    const e = enemy(Enemy.DEFAULT);
    const ranAway = vi.fn();
    e.signals.ranAway.add(ranAway);
    e.runIn();
    stepUntil(e, () => e.state === 'atCover');
    // Makes the health bar visible first, so that finding it hidden at the end proves that the
    // run-away hid it.
    e.damage(30);
    const begun = performance.now();
    const duration = 90 * routeLength(ROUTE);
    e.runAway();
    expect(e.state).toBe('runningAway');
    expect(e.targetSprite.visible).toBe(false);
    expect(S.soldier.move).toContain(animationOf(e));
    const back = [...ROUTE].reverse();
    stepUntil(e, () => {
      // Capped at 1 because the last step may pass the end of the 1620 ms. A quarter of the way
      // in, the easing gives about 0.146, which puts the enemy near z = -4.24 on the first leg
      // back.
      const f = Math.min((performance.now() - begun) / duration, 1);
      expect(e.position.distanceTo(alongRoute(back, Easing.Sinusoidal.InOut(f)))).toBeLessThan(1e-3);
      return ranAway.mock.calls.length > 0;
    });
    expect(performance.now() - begun).toBeGreaterThanOrEqual(duration);
    expect(performance.now() - begun).toBeLessThan(duration + STEP_MS + 0.01);
    expect(e.position.distanceTo(new Vector3().copy(ROUTE[0]))).toBeLessThan(1e-6);
    expect([e.state, e.dead, e.mesh.visible, e.healthBar.visible, e.targetSprite.visible]).toEqual(['gone', true, false, false, false]);
    expect(sounds()).toContain(SoundNames.runAwayFootstep);
    // The enemy now counts as dead, so a second call returns at once and `ranAway` is not sent
    // again.
    e.runAway();
    step(e, 60);
    expect(ranAway).toHaveBeenCalledTimes(1);
  });
});
