/*
 * Checks the health bar's geometry, drawing order, texture filters, transparency to the aim ray
 * and clean-up. The stage is made anew before each test, because the bar takes its textures from
 * GameState.assets in its constructor and throws without them.
 */
import { Group, LinearFilter, NearestFilter, Raycaster, Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { EnemyHealthBar } from './EnemyHealthBar';
import { enemyStage, type EnemyStage } from './EnemyTestKit';

vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

let stage: EnemyStage;

beforeEach(() => {
  stage = enemyStage();
});

/**
 * Placed before any value is set: setPosition also writes the fill's x, so a setValue made earlier
 * would lose its left alignment.
 */
function bar(): EnemyHealthBar {
  const owner = new Group();
  const made = new EnemyHealthBar(owner, 150);
  made.setPosition(new Vector3(0, 8, 0));
  return made;
}

/** Left and right edge of a sprite along x (sprites are centred on their position). */
function extent(sprite: { position: Vector3; scale: Vector3 } | null): [number, number] {
  // NaN makes a missing sprite fail the comparison of its edges.
  if (!sprite) return [NaN, NaN];
  return [sprite.position.x - sprite.scale.x / 2, sprite.position.x + sprite.scale.x / 2];
}

describe('EnemyHealthBar', () => {
  // For 75 the share is 0.5: the fill is 2 wide and centred at 1 - 1.8 = -0.8, which gives edges
  // at -1.8 and 0.2.
  it.each([
    { value: 150, left: -1.8, right: 2.2 },
    { value: 75, left: -1.8, right: 0.2 },
    { value: 0, left: -1.8, right: -1.8 },
  ])('showing $value of 150 fills $left to $right over a background of -2 to 2', ({ value, left, right }) => {
    const b = bar();
    b.setValue(value);
    const [l, r] = extent(b.fill);
    expect(l).toBeCloseTo(left, 9);
    expect(r).toBeCloseTo(right, 9);
    expect(extent(b.background)).toEqual([-2, 2]);
  });

  it('draws both sprites at its place without depth test, the fill just nearer, nearest when magnified', () => {
    const b = bar();
    expect(b.children).toEqual([b.background, b.fill]);
    expect(b.background?.position.toArray()).toEqual([0, 8, 0]);
    // Without depth test the order rests on three.js drawing transparent objects from far to near,
    // so this small lift puts the fill on top.
    expect(b.fill?.position.z).toBeCloseTo(0.001, 9);
    const assets = GameState.assets!;
    expect(b.background?.material.map).toBe(assets.texture(PictureNames.heartBar));
    expect(b.fill?.material.map).toBe(assets.texture(PictureNames.heartFill));
    for (const sprite of [b.background, b.fill]) {
      expect(sprite?.material.depthTest).toBe(false);
      expect(sprite?.material.map?.magFilter).toBe(NearestFilter);
      expect(sprite?.material.map?.minFilter).toBe(LinearFilter);
    }
  });

  it('lets the aim ray through and frees its materials, never the shared textures', () => {
    const b = bar();
    stage.scene.add(b);
    stage.camera.position.set(0, 8, 20);
    stage.camera.lookAt(0, 8, 0);
    // No frame is rendered here, so the world matrices the raycast reads are updated by hand.
    stage.scene.updateMatrixWorld(true);
    const ray = new Raycaster();
    // The middle of the view, aimed straight at the bar; an ordinary sprite there would be hit.
    ray.setFromCamera({ x: 0, y: 0 } as never, stage.camera);
    expect(ray.intersectObject(b, true)).toEqual([]);

    const materials = [b.background!.material, b.fill!.material].map((m) => vi.spyOn(m, 'dispose'));
    const textures = [b.background!.material.map!, b.fill!.material.map!].map((t) => vi.spyOn(t, 'dispose'));
    b.dispose();
    for (const spy of materials) expect(spy).toHaveBeenCalledTimes(1);
    for (const spy of textures) expect(spy).not.toHaveBeenCalled();
  });
});
