/*
 * Runs a real reticle with a bare three.js group as its owner and checks its look, its tweens and
 * what it frees. The clock and the stage are set up before each test, since the reticle takes its
 * textures from GameState. Its tweens move only through `update`, so time is passed in steps and
 * mid-animation values are checked with a step's leeway.
 */
import { Group, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { enemyStage, step, stepUntil, useEnemyClock } from './EnemyTestKit';
import { TargetReticle } from './TargetReticle';

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import.
vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const OFFSET = new Vector3(0, 4, 0.05);

beforeEach(() => {
  useEnemyClock();
  enemyStage();
});

afterEach(() => {
  vi.useRealTimers();
});

function reticle(): { owner: Group; reticle: TargetReticle } {
  const owner = new Group();
  owner.position.set(3, 0, -2);
  return { owner, reticle: new TargetReticle(owner, OFFSET) };
}

describe('TargetReticle', () => {
  it('starts plain, with depth test, and keeps following its owner while hidden', () => {
    const { owner, reticle: t } = reticle();
    expect(t.sprite.material.map).toBe(GameState.assets?.texture(PictureNames.reticlePlain));
    expect(t.sprite.material.depthTest).toBe(true);
    t.visible = false;
    // The owner moves while the reticle is hidden. `update` does not look at `visible`, so the
    // position is still owner plus offset: -5 + 0, 1 + 4, 7 + 0.05.
    owner.position.set(-5, 1, 7);
    t.update();
    expect(t.position.toArray()).toEqual([-5, 5, 7.05]);
  });

  it.each([
    { call: 'lockOn', texture: PictureNames.reticleLockOn },
    { call: 'release', texture: PictureNames.reticlePlain },
  ] as const)('$call: a new material of its own, the old one freed, the pop from 10 to 5 in 400 ms and one turn per 5 s', ({ call, texture }) => {
    const { reticle: t } = reticle();
    t.visible = false;
    // Leaves an earlier pop and spin running, so the count of two below shows that the call
    // cleared them; otherwise there would be four.
    t.show();
    step(t, 100);
    const old = t.sprite.material;
    const freed = vi.spyOn(old, 'dispose');
    t[call]();
    expect(freed).toHaveBeenCalledTimes(1);
    expect(t.sprite.material).not.toBe(old);
    expect(t.sprite.material.map).toBe(GameState.assets?.texture(texture));
    expect(t.sprite.material.depthTest).toBe(false);
    expect(t.visible).toBe(true);
    // Only this call's pop and spin remain.
    expect(t.tweens.getAll()).toHaveLength(2);
    expect(t.sprite.scale.toArray()).toEqual([10, 10, 1]);
    const begun = performance.now();
    stepUntil(t, () => performance.now() - begun >= 200);
    // Quadratic ease-out: three quarters of the way at half the time, give or take a step.
    expect(t.sprite.scale.x).toBeGreaterThan(6);
    // At exactly 200 ms the scale is 10 - 5 * 0.75 = 6.25. Overshooting by part of a step only
    // shrinks it further, hence the wider margin below.
    expect(t.sprite.scale.x).toBeLessThan(6.4);
    stepUntil(t, () => performance.now() - begun >= 400);
    expect(t.sprite.scale.toArray()).toEqual([5, 5, 1]);
    stepUntil(t, () => performance.now() - begun >= 2500);
    // Half of the 5000 ms turn. Precision 1 allows 0.05 rad, about 40 ms of spin.
    expect(t.sprite.material.rotation).toBeCloseTo(Math.PI, 1);
  });

  it('restarts the pop at each lock-on or release, with a single spin', () => {
    const { reticle: t } = reticle();
    t.lockOn();
    step(t, 10);
    t.release();
    step(t, 10);
    t.lockOn();
    expect(t.tweens.getAll()).toHaveLength(2);
    expect(t.sprite.scale.x).toBe(10);
    // The spin starts from the new material's rotation, which is 0, not from where the old one had
    // turned.
    expect(t.sprite.material.rotation).toBe(0);
  });

  it('frees its material and leaves the scene when released', () => {
    const { reticle: t } = reticle();
    const scene = GameState.tStage!;
    scene.add(t);
    t.lockOn();
    const freed = vi.spyOn(t.sprite.material, 'dispose');
    t.dispose();
    expect(freed).toHaveBeenCalledTimes(1);
    expect(scene.children).not.toContain(t);
    expect(t.tweens.getAll()).toEqual([]);
    expect(t.sprite.visible).toBe(false);
  });
});
