/*
 * Checks a grenade's life from throw to blast, first on its own and then in the hands of an enemy.
 * The cases run on a fake clock that `step` moves 1/60 s at a time, so a tween's end shows only at
 * the first update after it, and times are checked with about a step of tolerance. Random draws
 * come from a source set before each case, and sounds are recorded by a spy on `audio.playSound`.
 * The thrower's cases step the enemy instead of the grenade, because the enemy's update carries
 * its grenade along.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { audio } from '../../../framework/Singletons';
import { Random } from '../../../framework/util/Random';
import { SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { CameraShake } from '../effects/CameraShake';
import { EffectManager } from '../effects/EffectManager';
import { Enemy } from './Enemy';
import { enemyStage, placedEnemy, step, STEP_MS, stepUntil, useEnemyClock, type EnemyStage } from './EnemyTestKit';
import { Grenade } from './Grenade';

// Vitest moves this call above the imports, so the audio singleton is already built on the fake
// facility when the modules load.
vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/**
 * Each random draw returns this value unless a case sets another source. Being constant, it lets a
 * case work out the path that a later `throw` will take.
 */
let r = 0.5;
let stage: EnemyStage;
let played: MockInstance<typeof audio.playSound>;
let effects: EffectManager;

// The order matters: the clock is faked before the stage is built, and the effect manager is
// assigned after `enemyStage`, which sets it to null.
beforeEach(() => {
  useEnemyClock();
  r = 0.5;
  Random.setSource(() => r);
  stage = enemyStage();
  effects = new EffectManager();
  GameState.effectManager = effects;
  played = vi.spyOn(audio, 'playSound');
});

afterEach(() => {
  // One-shot sounds free their handle when they end.
  expect(played.mock.calls.filter(([, options]) => options?.cleanup !== true)).toEqual([]);
  vi.useRealTimers();
  Random.setSource(null);
});

function sounds(): string[] {
  return played.mock.calls.map(([name]) => String(name));
}

/**
 * Unlike the rig's grenade, this one starts visible and at full scale. The scene itself is not
 * moved, so its position is also its world position.
 */
function grenadeAt(x: number, y: number, z: number): Grenade {
  const g = new Grenade();
  g.position.set(x, y, z);
  stage.scene.add(g);
  return g;
}

/** A small seeded source, for draws that should spread. */
function seeded(seed: number): () => number {
  // A linear congruential generator modulo 2^32. The product stays below 2^53, so doubles hold it
  // exactly, and the quotient lies in [0, 1). Seed 7 gives about 0.239 first.
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

describe('the flight', () => {
  it.each([
    { distance: 10, flight: 160 },
    { distance: 30, flight: 480 },
  ])('over $distance units takes $flight ms, then a 1000 ms hop ends in the landing', ({ distance, flight }) => {
    const g = grenadeAt(0, 0, 0);
    // Reads the state inside the listener: by the time `update` returns, the landing has already
    // turned into the fuse, so a look from outside would miss `landed`.
    const land = vi.fn(() => g.state);
    g.signals.land.add(land);
    // (18, 0, 24) is 30 long, so it is scaled to 10 or 30 units, and 16 ms per unit gives 160 or
    // 480 ms. A target at height 0 also makes the arc's middle height 0.
    g.throw(new Vector3(18, 0, 24).setLength(distance));
    expect(g.state).toBe('flying');
    const flew = stepUntil(g, () => g.state !== 'flying');
    expect(flew).toBeGreaterThanOrEqual(flight);
    expect(flew).toBeLessThan(flight + STEP_MS + 0.01);
    expect(g.state).toBe('bouncing');
    expect(sounds()).toEqual([SoundNames.grenadeLand]);
    const hopped = stepUntil(g, () => land.mock.calls.length > 0);
    expect(hopped).toBeGreaterThanOrEqual(1000 - STEP_MS);
    expect(hopped).toBeLessThan(1000 + STEP_MS + 0.01);
    // Landed as it reports it; the same update lights the fuse.
    expect(land.mock.results.map((result) => result.value)).toEqual(['landed']);
    expect(g.state).toBe('fuse');
    expect(sounds()).toEqual([SoundNames.grenadeLand, SoundNames.grenadeLand]);
    expect(g.action?.isRunning()).toBe(false);
  });

  it('flies a smooth arc through its path from the first frame, its top about half the middle point\'s height', () => {
    const g = grenadeAt(0, 4, 0);
    const target = new Vector3(0, 0.3, 30);
    // The same draws as the throw's own.
    const path = g.arcPath(target);
    const point = (i: number) => new Vector3(path.x[i], path.y[i], path.z[i]);
    const [start, middle, end] = [point(0), point(1), point(2)];
    // The time follows from the distance to the target, not to the random landing spot: about
    // 30.23 units, so about 484 ms.
    const flight = 16 * start.distanceTo(target);
    const thrown = performance.now();
    g.throw(target);
    let top = 0;
    while (g.state === 'flying') {
      step(g);
      // On the step that ends the flight, `f` would pass 1 and the formula would run beyond the
      // path's end, so that step is not compared.
      if (g.state !== 'flying') break;
      const f = (performance.now() - thrown) / flight;
      const bezier = start.clone().multiplyScalar((1 - f) ** 2)
        .addScaledVector(middle, 2 * f * (1 - f)).addScaledVector(end, f * f);
      expect(g.position.distanceTo(bezier)).toBeLessThan(1e-3);
      top = Math.max(top, g.position.y);
    }
    // The middle point is 50 * 0.3 = 15 high, but a quadratic curve gives it a weight of only one
    // half at halfway: 0.25 * 4 + 0.5 * 15 + 0.25 * 0.3 = 8.575, between the limits 7.5 and 9.5.
    expect(top).toBeGreaterThan(middle.y / 2);
    expect(top).toBeLessThan(middle.y / 2 + 2);
  });

  it('reads its target when thrown: moving the vector afterwards changes nothing', () => {
    const g = grenadeAt(0, 4, 0);
    const target = new Vector3(0, 0.3, 30);
    g.throw(target);
    target.set(100, 0, 0);
    expect(g.destination.toArray()).toEqual([0, 0.3, 30]);
  });

  // The middle height is the absolute value of 50 times the target's: 0.3 gives 15, and -0.4 gives
  // 20 rather than -20, so the arc rises for a target below zero too.
  it.each([
    { y: 0.3, middle: 15 },
    { y: -0.4, middle: 20 },
  ])('arcs from the grenade over a target at height $y at $middle, to within sqrt(30) of it at its height', ({ y, middle }) => {
    const g = grenadeAt(2, 4, -1);
    const target = new Vector3(5, y, 20);
    // With the constant source all 200 paths would end at the same spot, and the spread could not
    // be seen.
    Random.setSource(seeded(7));
    let farthest = 0;
    for (let i = 0; i < 200; i++) {
      const path = g.arcPath(target);
      expect([path.x[0], path.y[0], path.z[0]]).toEqual([2, 4, -1]);
      expect([path.x[1], path.y[1], path.z[1]]).toEqual([5, middle, 20]);
      expect(path.y[2]).toBe(y);
      const spread = Math.hypot(path.x[2] - 5, path.z[2] - 20);
      expect(spread).toBeLessThanOrEqual(Math.sqrt(30));
      farthest = Math.max(farthest, spread);
    }
    // The square root is taken of a draw up to 30, so passing 5 needs a draw above 25. This shows
    // that the outer part of the disc, up to about 5.48, is reached.
    expect(farthest).toBeGreaterThan(5);
  });

  it.each([1, 3])('bounces %i times: n entries in x and z, 2n + 1 in y, rising at most to 4 and resting 0.5 up', (n) => {
    const g = grenadeAt(1, 0.3, 2);
    Random.setSource(seeded(3));
    const path = g.bounce(n);
    // One hop gives y as top, rest, rest; three give seven entries. The lists may differ in length
    // because the tween interpolates each over the whole duration by itself.
    expect([path.x.length, path.y.length, path.z.length]).toEqual([n, 2 * n + 1, n]);
    expect(path.y[0]).toBeGreaterThanOrEqual(2.3);
    expect(path.y[0]).toBeLessThanOrEqual(4);
    // From a height of 0.3 the first top lies between 2.3 and 4, and the odd entries are the rests
    // between hops at 0.3 + 0.5 = 0.8.
    for (let i = 1; i < path.y.length; i += 2) expect(path.y[i]).toBeCloseTo(0.8, 9);
    expect(path.y[2 * n]).toBeCloseTo(0.8, 9);
    expect(Math.hypot(path.x[0] - 1, path.z[0] - 2)).toBeLessThanOrEqual(Math.sqrt(20));
  });
});

describe('the explosion', () => {
  it('comes once, a second after the landing: model hidden, particles for 0.8 s, a shake, the flash 300 + 300 ms', () => {
    const g = grenadeAt(0, 4, 0);
    const particles = g.particles!;
    const burst = vi.spyOn(particles, 'playDuration');
    const exploded = vi.fn();
    g.signals.explode.add(exploded);
    expect(GameState.emitters).toContain(particles);
    g.throw(stage.hero.position);
    stepUntil(g, () => g.state === 'fuse');
    const lit = performance.now();
    const fuse = stepUntil(g, () => g.state === 'exploded');
    expect(fuse).toBeGreaterThanOrEqual(1000);
    expect(fuse).toBeLessThan(1000 + STEP_MS + 0.01);
    expect(exploded).toHaveBeenCalledTimes(1);
    expect(burst).toHaveBeenCalledWith(0.8);
    // Only the model is hidden. The particles and the flash are children of the grenade, so hiding
    // the grenade would hide them as well.
    expect(g.visible).toBe(true);
    expect(g.model?.visible).toBe(false);
    expect(sounds().at(-1)).toMatch(new RegExp(`^${SoundNames.explosionPrefix}[123]$`));
    expect(effects.activeEffects).toHaveLength(1);
    expect(effects.activeEffects[0]).toBeInstanceOf(CameraShake);

    const flash = g.flash!;
    const freed = vi.spyOn(flash.material, 'dispose');
    const kept = vi.spyOn(flash.material.map!, 'dispose');
    const blast = lit + fuse;
    expect([flash.visible, flash.material.opacity]).toEqual([true, 1]);
    // The first step past 290 ms falls at about 300, where the hold ends and the fade has yet to
    // take anything off.
    stepUntil(g, () => performance.now() - blast >= 290);
    expect(flash.material.opacity).toBe(1);
    stepUntil(g, () => performance.now() - blast >= 610);
    expect(flash.visible).toBe(false);

    // The emitter's end disposes the grenade through `onDispose`, which takes it out of the scene.
    stepUntil(g, () => particles.dead);
    expect(performance.now() - blast).toBeGreaterThan(800 - 0.01);
    expect(performance.now() - blast).toBeLessThan(800 + STEP_MS + 0.01);
    expect(g.parent).toBeNull();
    // The World's pass releases the dead emitter once more.
    particles.dispose();
    // The material belongs to this grenade and is freed once despite the repeated release; the
    // texture belongs to the store, which later cases share.
    expect(freed).toHaveBeenCalledTimes(1);
    expect(kept).not.toHaveBeenCalled();
    step(g, 120);
    expect(exploded).toHaveBeenCalledTimes(1);
  });

  it('asks for no second shake while one runs, and plays the guarded sound while the hero guards', () => {
    const first = grenadeAt(0, 4, 0);
    const second = grenadeAt(3, 4, 0);
    stage.hero.invincible = true;
    // The flights last about 484 and 486 ms and end in the same step, so the second blast finds
    // the first one's shake still running.
    for (const g of [first, second]) g.throw(stage.hero.position);
    stepUntil([first, second], () => first.state === 'exploded' && second.state === 'exploded');
    expect(effects.activeEffects).toHaveLength(1);
    expect(sounds().filter((name) => name === SoundNames.guardedExplosion)).toHaveLength(2);
  });

  it('works from a record without clips: the stand-in box flies, lands and explodes', () => {
    // The constructor fetches the record, so the mock has to be in place before the grenade is
    // made.
    vi.spyOn(GameState.assets!, 'anim').mockReturnValue({ scene: new Mesh(new BoxGeometry(), new MeshBasicMaterial()), animations: [] });
    const g = grenadeAt(0, 4, 0);
    expect(g.action).toBeNull();
    g.throw(stage.hero.position);
    stepUntil(g, () => g.state === 'exploded');
    g.dispose();
    g.dispose();
  });
});

describe('the thrower', () => {
  /** An enemy at cover that throws at the hero now; the grenade is in the air once this returns. */
  function thrower(): Enemy {
    const e = placedEnemy(Enemy.DEFAULT, { points: [{ x: 12, y: 0, z: 0 }, { x: 10, y: 0, z: 2 }] });
    e.runIn();
    stepUntil(e, () => e.state === 'atCover');
    r = 0.7;
    e.throwGrenade(stage.hero.position);
    stepUntil(e, () => e.grenade?.state === 'flying');
    return e;
  }

  it.each([
    { distance: 9.99, shots: [15] },
    { distance: 10, shots: [] },
  ])('sends $shots for a hero $distance units from the blast', ({ distance, shots }) => {
    const e = thrower();
    const shot = vi.fn();
    e.signals.shot.add(shot);
    stepUntil(e, () => e.grenade?.state === 'fuse');
    // The hero is placed only once the grenade lies still, as its landing spot is drawn at random.
    // The throw copied its target, so moving him does not move the blast.
    stage.hero.position.copy(e.grenade!.position).add(new Vector3(0, 0, distance));
    stepUntil(e, () => e.grenade?.state === 'exploded');
    expect(shot.mock.calls.map(([damage]) => damage)).toEqual(shots);
  });

  it('still hurts with a grenade that explodes after its knock-out', () => {
    const e = thrower();
    const shot = vi.fn();
    e.signals.shot.add(shot);
    stepUntil(e, () => e.grenade?.state === 'fuse');
    e.kill();
    stage.hero.position.copy(e.grenade!.position);
    stepUntil(e, () => e.grenade?.state === 'exploded');
    expect(e.state).toBe('dying');
    expect(shot.mock.calls).toEqual([[15]]);
  });

  it('hurts nobody with a grenade that explodes after its release, which its update still carries', () => {
    const e = thrower();
    const shot = vi.fn();
    e.signals.shot.add(shot);
    e.kill();
    stepUntil(e, () => e.state === 'released');
    // Makes sure the enemy's release came first; otherwise the missing shot would prove nothing
    // about it.
    expect(e.grenade?.state).not.toBe('exploded');
    stage.hero.position.copy(e.grenade!.position);
    stepUntil(e, () => e.grenade?.state === 'exploded');
    expect(shot).not.toHaveBeenCalled();
  });

  it('sends nothing from a blast after the level has ended', () => {
    const e = thrower();
    const shot = vi.fn();
    e.signals.shot.add(shot);
    stepUntil(e, () => e.grenade?.state === 'fuse');
    stage.hero.position.copy(e.grenade!.position);
    // The hero stands right on the grenade, so distance cannot be what keeps the shot away.
    GameState.gameEnded = true;
    stepUntil(e, () => e.grenade?.state === 'exploded');
    expect(shot).not.toHaveBeenCalled();
  });

  it('holds its grenade for good when knocked out before the release', () => {
    const e = placedEnemy(Enemy.DEFAULT, { points: [{ x: 12, y: 0, z: 0 }, { x: 10, y: 0, z: 2 }] });
    e.runIn();
    stepUntil(e, () => e.state === 'atCover');
    r = 0.7;
    e.throwGrenade(stage.hero.position);
    // About 167 ms into the throw the grenade exists but has not left the hand, so the knock-out
    // comes before it flies.
    step(e, 10);
    e.kill();
    stepUntil(e, () => e.state === 'released');
    step(e, 120);
    expect([e.grenade?.state, e.grenade?.visible]).toEqual(['held', false]);
    // Beside the thrower: 4 up and 2 to the camera's left.
    expect(e.grenade?.position.toArray()).toEqual([8, 4, 2]);
  });
});
