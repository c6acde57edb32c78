/*
 * Drives CameraShake through a real EffectManager, one update per simulated frame, and judges it
 * by the camera's position and the manager's list. The camera has to stand at REST in GameState
 * before a shake is made, because the shake copies its rest position in its constructor.
 */
import { PerspectiveCamera, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../../../framework/util/Random';
import { type GameCamera, GameState } from '../../core/GameState';
import type { HeroLike } from '../PlayContracts';
import { CameraShake } from './CameraShake';
import { EffectManager } from './EffectManager';

/**
 * Different and non-zero on each axis, so settling at the origin or mixing up axes would show.
 */
const REST = new Vector3(4, 5, 6);
let camera: GameCamera;
let hero: { dead: boolean };
let manager: EffectManager;

/** What an explosion does: one shake at a time. */
function explode(): CameraShake | null {
  // While a shake is still listed add returns null, so start is skipped and the result is null.
  return manager.add(EffectManager.effects.CameraShake, true, false)?.start() ?? null;
}

function steps(count: number): void {
  for (let i = 0; i < count; i++) manager.update();
}

beforeEach(() => {
  // A fixed seed gives each test the same draws. The first is 12345 * 16807 = 207482415, which
  // divided by 2147483647 is about 0.097.
  let seed = 12345;
  Random.setSource(() => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
  camera = new PerspectiveCamera();
  camera.position.copy(REST);
  GameState.camera = camera;
  hero = { dead: false };
  // The dead flag is the only thing a shake reads from the player.
  GameState.player = hero as unknown as HeroLike;
  manager = new EffectManager();
});

afterEach(() => {
  Random.setSource(null);
  GameState.camera = null;
  GameState.player = null;
});

describe('CameraShake', () => {
  it('wanders, then is back at rest within 60 steps; a second explosion meanwhile adds nothing', () => {
    const shake = explode()!;
    let wander = 0;
    let moves = 0;
    const before = new Vector3();
    for (let step = 1; step <= 60 && manager.has(CameraShake); step++) {
      before.copy(camera.position);
      manager.update();
      if (!camera.position.equals(before)) moves++;
      wander = Math.max(wander, camera.position.distanceTo(REST));
      if (step === 5) expect(explode()).toBeNull();
    }
    expect(shake.done).toBe(true);
    expect(manager.has(CameraShake)).toBe(false);
    // Exact equality holds because the shake copies its rest position at the end instead of
    // relying on the lerp to land there.
    expect(camera.position.equals(REST)).toBe(true);
    expect(wander).toBeGreaterThan(0.3);
    expect(moves).toBeGreaterThan(18);
  });

  it('a turn stops it where the camera stands, without settling back', () => {
    explode();
    steps(6);
    const stood = camera.position.clone();
    expect(stood.equals(REST)).toBe(false);
    camera.turning = true;
    manager.update();
    expect(manager.has(CameraShake)).toBe(false);
    // The update that sees the turn ends the shake before touching the position, so not even one
    // more jitter is added.
    expect(camera.position.equals(stood)).toBe(true);
    camera.turning = false;
    steps(10);
    expect(camera.position.equals(stood)).toBe(true);
  });

  it('started while the camera turns it is dropped at the next update, and the next explosion after the turn shakes', () => {
    camera.turning = true;
    const shake = explode()!;
    expect([shake.done, shake.active]).toEqual([true, false]);
    // a second explosion in the same turn finds it still listed
    expect(explode()).toBeNull();
    manager.update();
    expect(manager.has(CameraShake)).toBe(false);
    expect(camera.position.equals(REST)).toBe(true);
    camera.turning = false;
    expect(explode()).not.toBeNull();
    manager.update();
    expect(camera.position.equals(REST)).toBe(false);
  });

  it('stays frozen while the hero is down, until the manager is emptied', () => {
    explode();
    steps(3);
    const stood = camera.position.clone();
    hero.dead = true;
    // Longer than the 60 steps that bound a whole shake in the first test, so a still camera here
    // means frozen, not finished.
    steps(90);
    expect(camera.position.equals(stood)).toBe(true);
    expect(manager.has(CameraShake)).toBe(true);
    manager.removeAll();
    expect(manager.has(CameraShake)).toBe(false);
  });
});
