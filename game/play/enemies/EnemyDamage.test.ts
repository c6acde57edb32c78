/*
 * Checks how an enemy takes damage, is knocked out and released, and how hits, the level end, a
 * pause or a long gap break into what it is doing. The tests place an enemy on a stage made anew,
 * step a fake clock to the wanted moment, act, and then read state, animation, signals and sounds.
 * Random source, sound spy and the list of enemies to dispose are shared, set up before and
 * cleared after each test. The clock can also be advanced without an update, which is how the long
 * gap is made.
 */
import type { Material, Mesh } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { audio } from '../../../framework/Singletons';
import { Random } from '../../../framework/util/Random';
import { EnemySpine, SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { Enemy } from './Enemy';
import { animationOf, enemyStage, placedEnemy, step, STEP_MS, stepUntil, useEnemyClock, type EnemyStage } from './EnemyTestKit';

// Vitest lifts this call above the imports, so the audio singleton is built on the fake; for the
// same reason the factory has to import the fake itself.
vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const S = EnemySpine.sets;
const ROUTE = [{ x: 0, y: 0, z: 0 }, { x: 12, y: 0, z: 0 }];

/**
 * The random source reads this at each draw. Cooldowns and variants are drawn while an enemy is
 * made, so a test sets it before placing one.
 */
let r = 0.5;
let stage: EnemyStage;
let played: MockInstance<typeof audio.playSound>;
const made: Enemy[] = [];

beforeEach(() => {
  useEnemyClock();
  r = 0.5;
  Random.setSource(() => r);
  stage = enemyStage();
  played = vi.spyOn(audio, 'playSound');
});

afterEach(() => {
  // One-shot sounds free their handle when they end.
  expect(played.mock.calls.filter(([, options]) => options?.cleanup !== true)).toEqual([]);
  // The splice empties the list as it goes, so the next test does not dispose these enemies again.
  for (const enemy of made.splice(0)) enemy.dispose();
  vi.useRealTimers();
  Random.setSource(null);
});

function sounds(): string[] {
  return played.mock.calls.map(([name]) => String(name));
}

/** An enemy run in to its cover, not yet engaged. */
function atCover(type: number): Enemy {
  const e = placedEnemy(type, { points: ROUTE });
  // Listed before it is stepped, so an error on the way to the cover still leaves it to afterEach.
  made.push(e);
  e.runIn();
  stepUntil(e, () => e.state === 'atCover');
  return e;
}

/**
 * Length in ms, from the skeleton's seconds. A missing skeleton or animation gives NaN, which
 * fails the bounds it is compared with.
 */
function durationOf(e: Enemy, name: string): number {
  return (e.spine?.skeleton.data.findAnimation(name)?.duration ?? NaN) * 1000;
}

describe('a hit', () => {
  // A null reaction means the animation goes on unchanged, as for the soldier already running
  // away.
  it.each([
    { what: 'a soldier for 30', type: Enemy.DEFAULT, away: false, amount: 30, health: 120, reaction: S.soldier.hit, after: S.soldier.hurt },
    { what: 'a gunner for 30', type: Enemy.LEVEL2, away: false, amount: 30, health: 120, reaction: S.gunner.hit, after: S.gunner.hit },
    { what: 'a soldier running away', type: Enemy.DEFAULT, away: true, amount: 30, health: 120, reaction: null, after: null },
  ])('on $what shows the bar at the new value, with its reaction and what follows', ({ type, away, amount, health, reaction, after }) => {
    const e = atCover(type);
    if (away) e.runAway();
    // Read before the hit, since this is what a hit without reaction must leave in place.
    const running = animationOf(e);
    e.damage(amount);
    expect([e.health, e.dead, e.healthBar.visible]).toEqual([health, false, true]);
    // 120 of 150 is a share of 0.8, so the fill is 3.2 wide out of 4.
    expect(e.healthBar.fill?.scale.x).toBeCloseTo((4 * health) / 150);
    expect(sounds().filter((name) => name.startsWith(SoundNames.enemyHurtPrefix))).toHaveLength(1);
    expect(animationOf(e)).toBe(reaction ?? running);
    // 40 steps are about 0.67 s, by which time the soldier's hit has given way to its hurt loop.
    step(e, 40);
    expect(animationOf(e)).toBe(after ?? running);
  });

  // Health is not clamped: 150 less 200 stays at -50. The deaths are lists because the variant is
  // drawn at random.
  it.each([
    { what: 'to exactly 0', type: Enemy.DEFAULT, away: false, amount: 150, health: 0, deaths: S.soldier.death },
    { what: 'below 0 while running away', type: Enemy.LEVEL2, away: true, amount: 200, health: -50, deaths: S.gunner.death },
    { what: 'on a shield bearer turned soldier', type: Enemy.LEVEL3, away: false, amount: 150, health: 0, deaths: S.soldier.death },
  ])('$what knocks out: died once, bar and reticle hidden, the death plays with its flash', ({ type, away, amount, health, deaths }) => {
    const e = atCover(type);
    const died = vi.fn();
    e.signals.died.add(died);
    // The first hit only turns the shield bearer into a soldier and costs no health: had it
    // counted, the second 150 would end at -150 instead of 0. The listener is already attached, so
    // it also shows that this hit reports no death.
    if (type === Enemy.LEVEL3) e.damage(amount);
    if (away) e.runAway();
    e.damage(amount);
    expect([e.health, e.dead, e.state, e.healthBar.visible, e.targetSprite.visible]).toEqual([health, true, 'dying', false, false]);
    expect(died).toHaveBeenCalledTimes(1);
    expect(deaths).toContain(animationOf(e));
    expect(e.flash.visible).toBe(true);
  });
});

describe('a knock-out', () => {
  // The four values are the flash's visibility right after the kill and at 290, 450 and 650 ms.
  it.each([
    { withFx: true, shown: [true, true, true, false] },
    { withFx: false, shown: [false, false, false, false] },
  ])('kill($withFx): flash at full opacity, fading after 300 ms over 300 ms, then hidden', ({ withFx, shown }) => {
    const e = atCover(Enemy.DEFAULT);
    const begun = performance.now();
    e.kill(withFx);
    const seen: boolean[] = [e.flash.visible];
    const opacity: number[] = [e.flash.material.opacity];
    for (const at of [290, 450, 650]) {
      stepUntil(e, () => performance.now() - begun >= at);
      seen.push(e.flash.visible);
      opacity.push(e.flash.material.opacity);
    }
    expect(seen).toEqual(shown);
    if (withFx) {
      expect(opacity[0]).toBe(1);
      expect(opacity[1]).toBe(1);
      // Linear: (450 - 300) / 300 of the way down, less up to a step.
      expect(opacity[2]).toBeLessThanOrEqual(0.5);
      // Sampling can come one step late: 16.7 ms of a 300 ms fade lowers the opacity by about
      // 0.056, so 0.444 is the floor. The last term allows for rounding.
      expect(opacity[2]).toBeGreaterThan(0.5 - STEP_MS / 300 - 1e-6);
    }
  });

  it('leaves a knocked-out enemy deaf to damage, kill and target', () => {
    const e = atCover(Enemy.DEFAULT);
    const died = vi.fn();
    e.signals.died.add(died);
    e.kill();
    const death = animationOf(e);
    // Forgets the sounds of the knock-out itself, so the empty list below speaks only of the calls
    // that follow.
    played.mockClear();
    e.damage(50);
    e.kill();
    e.target(true);
    e.target(false);
    // Health is still 150 because kill() knocks out without taking any.
    expect([e.health, e.healthBar.visible, e.targetSprite.visible, animationOf(e)]).toEqual([150, false, false, death]);
    expect(died).toHaveBeenCalledTimes(1);
    expect(sounds()).toEqual([]);
  });

  it.each([
    { what: 'at cover', before: (e: Enemy) => e.runIn(), steps: 120 },
    { what: 'during the run-in ramp', before: (e: Enemy) => e.runIn(), steps: 5 },
    { what: 'waiting, by the skip key', before: () => undefined, steps: 0 },
  ])('$what: the death plays at full speed and the enemy is released 0.5 s after it, once', ({ before, steps }) => {
    const e = placedEnemy(Enemy.DEFAULT, { points: ROUTE });
    made.push(e);
    const shot = vi.fn();
    e.signals.shot.add(shot);
    before(e);
    step(e, steps);
    const drawn = e.spine!.children[0] as Mesh;
    // A mesh holds one material or an array of them; concat turns both into a flat list.
    const batches = ([] as Material[]).concat(drawn.material);
    expect(batches.length).toBeGreaterThan(0);
    // The spies go on before the kill, because the release frees these without a further call from
    // the test.
    const freed = [e.flash.material, ...batches, drawn.geometry].map((own) => vi.spyOn(own, 'dispose'));
    const kept = [e.flash.material.map!, e.healthBar.fill!.material.map!].map((shared) => vi.spyOn(shared, 'dispose'));
    e.kill(false);
    // Looked up after the kill, which chooses the death variant. A death played slower than normal
    // would overrun the upper bound, 50 ms past the expected release.
    const death = durationOf(e, animationOf(e)!);
    const took = stepUntil(e, () => e.state === 'released');
    expect(took).toBeGreaterThanOrEqual(death + 500);
    expect(took).toBeLessThan(death + 500 + 3 * STEP_MS);
    expect(stage.scene.children).not.toContain(e.mesh);
    expect(stage.scene.children).not.toContain(e.targetSprite);
    expect(e.mesh.visible).toBe(false);
    expect(e.signals.shot.listenerCount).toBe(0);
    // Disposing after the release must not free anything a second time, hence the exact count of
    // one below.
    e.dispose();
    for (const spy of freed) expect(spy).toHaveBeenCalledTimes(1);
    for (const spy of kept) expect(spy).not.toHaveBeenCalled();
    step(e, 10);
    expect(e.state).toBe('released');
  });
});

describe('an interrupted attack', () => {
  // The hit takes track 0, so EnemyAnimations.play drops the completion of the fading shot and
  // nothing that hangs on it follows. The 5 s waited stay below the shortest run-away cooldown of
  // 7 s.
  it('ends a gunner\'s attacks when a hit replaces its shot near its end', () => {
    r = 0;
    const e = atCover(Enemy.LEVEL2);
    const attacks = vi.spyOn(e, 'shoot');
    stepUntil(e, () => attacks.mock.calls.length === 1);
    // 0.9 s into the 1 s shot: the shot still fades out under the hit when its end comes.
    step(e, 54);
    e.damage(10);
    // Long enough for a new cooldown, short of the run-away the hit restarted.
    step(e, 60 * 5);
    expect(attacks).toHaveBeenCalledTimes(1);
    expect(animationOf(e)).toBe(S.gunner.hit);
    expect(e.state).toBe('engaged');
  });

  it('leaves a soldier hit before the release with its grenade held for good', () => {
    r = 0.7;
    const e = atCover(Enemy.DEFAULT);
    const tries = vi.spyOn(e, 'throwGrenade');
    stepUntil(e, () => tries.mock.calls.length === 1);
    // About a third of a second into the throw, before the grenade leaves the hand.
    step(e, 20);
    e.damage(10);
    step(e, 60 * 10);
    expect([e.grenade?.state, e.grenade?.visible, tries.mock.calls.length]).toEqual(['held', false, 1]);
  });
});

describe('the level end and the wall clock', () => {
  it('sends no shot once the level has ended, while the shooting goes on', () => {
    r = 0;
    const e = atCover(Enemy.LEVEL2);
    const shot = vi.fn();
    e.signals.shot.add(shot);
    const attacks = vi.spyOn(e, 'shoot');
    stepUntil(e, () => attacks.mock.calls.length === 1);
    // Set after the attack has begun: the three laser sounds still play, but the shot signal is
    // not sent.
    GameState.gameEnded = true;
    stepUntil(e, () => animationOf(e) === S.gunner.reloadStand);
    expect(shot).not.toHaveBeenCalled();
    expect(sounds().filter((name) => name === SoundNames.laserFire)).toHaveLength(3);
  });

  it('acts on countdowns that ran out during 30 s without updates at the first update', () => {
    r = 0;
    const gunner = atCover(Enemy.LEVEL2);
    const bearer = atCover(Enemy.LEVEL3);
    // Both enemies share one clock, so they are stepped together; stepping one alone would let
    // time pass for the other without updates.
    stepUntil([gunner, bearer], () => gunner.state === 'engaged' && bearer.state === 'engaged');
    stepUntil([gunner, bearer], () => bearer.isCrouched);
    const gunnerAttacks = vi.spyOn(gunner, 'shoot');
    stepUntil([gunner, bearer], () => gunner.state === 'engaged');
    // Longer than the longest cooldown EnemyCountdowns draws, 20 s before running away.
    vi.advanceTimersByTime(30_000);
    gunner.update();
    bearer.update();
    // The gunner's crouch countdown ran out; the bearer's crouch ended in its tweens and its run-away time is up.
    expect(gunner.state).toBe('crouched');
    expect(gunnerAttacks).not.toHaveBeenCalled();
    expect(bearer.state).toBe('runningAway');
  });

  it('stands still while play is held by the pause flag', () => {
    const e = placedEnemy(Enemy.DEFAULT, { points: ROUTE });
    made.push(e);
    e.runIn();
    GameState.paused = true;
    // The clock runs on for 2 s while the enemy stays hidden, so the run-in is already over at the
    // next step after the pause.
    step(e, 120);
    expect(e.mesh.visible).toBe(false);
    GameState.paused = false;
    step(e);
    expect(e.state).toBe('atCover');
  });
});
