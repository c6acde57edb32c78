/*
 * Tests the barrel's blast from the shield's hit to the fading flash, on a stage from the prop
 * test kit. The hit only arms the barrel; the next `update` sets off the blast, which damages
 * enemies in range, adds to the hero's throw count, plays a sound and starts the burst, the flash
 * and, unless the camera is turning, a shake. The effects run on different clocks: the burst ends
 * with the faked page time, the flash moves only when the barrel is updated. Random draws are
 * pinned, so choices made by chance come out the same on each run.
 */
import { BoxGeometry, Quaternion, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../../framework/util/Random';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import { GameLoop } from '../../core/GameLoop';
import { CommonModels, Frames3d, Particles3D, PictureNames, SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import { CameraShake } from '../effects/CameraShake';
import { EffectManager } from '../effects/EffectManager';
import type { EnemyLike } from '../PlayContracts';
import { ExplosiveBarrel } from './ExplosiveBarrel';
import { ExplosiveTarget } from './ExplosiveTarget';
import {
  clearPropStage, FakeEnemy, particleDescription, propAssets, propStage, soundNames, type PropStage,
} from './PropTestKit';

let stage: PropStage;
/** Where the barrel group stands. */
const HERE = new Vector3(5, 0, -8);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'] });
  stage = propStage();
  // A draw of 0.5 picks the second of the three explosion sounds, unless a test sets another
  // source.
  Random.setSource(() => 0.5);
});

afterEach(() => {
  clearPropStage();
  Random.setSource(null);
  vi.useRealTimers();
});

/** A barrel placed as the World places one, searching `enemies` (a story level's per-stage lists). */
function placed(enemies: EnemyLike[][] = []): ExplosiveBarrel {
  const barrel = new ExplosiveBarrel({ onfire: false }, stage.camera, enemies);
  barrel.position.copy(HERE);
  stage.scene.add(barrel);
  GameState.targetables.push(barrel);
  return barrel;
}

/** An enemy `distance` units from the barrel, its knock-out reaching the hero. */
function enemyAt(distance: number, health = 150): FakeEnemy {
  // Normalised, so that `distance` is the true length. The direction also rises: at 10.01 units
  // the distance along the ground is only about 9.65, so the miss expected there shows that height
  // counts in the range.
  const direction = new Vector3(3, 1, -2).normalize();
  return new FakeEnemy(health, HERE.clone().addScaledVector(direction, distance), stage.hero);
}

const listed = (...enemies: FakeEnemy[]) => enemies.map((enemy) => enemy.asEnemy);

/** The shield reaches it, then the World's updates. */
function shoot(barrel: ExplosiveBarrel, updates = 1): void {
  barrel.barrel.destroy();
  for (let i = 0; i < updates; i++) barrel.update();
}

describe('ExplosiveBarrel', () => {
  it('stands the barrel up inside its group with a hidden marker, a silent burst and a hidden flash', () => {
    const barrel = placed();
    const mesh = barrel.barrel;
    expect([mesh.parent, mesh.isTargetable, mesh.scale.x]).toEqual([barrel, true, 0.75]);
    // A quarter turn about x. The angle between the two rotations is compared, since rounding or a
    // flipped sign of the quaternion would upset a comparison of its components.
    expect(mesh.quaternion.angleTo(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 2))).toBeLessThan(1e-9);
    const marker = mesh.targetSprite!;
    // The marker lives in the turned mesh's space: the quarter turn carries local z = -3 to 3
    // upwards, and the mesh's scale of 0.75 makes that 2.25 above its origin.
    expect([marker.parent, marker.visible, marker.position.z, marker.scale.toArray()]).toEqual([mesh, false, -3, [0.2, 0.2, 1]]);
    expect(marker.material.map).toBe(GameState.assets!.texture(PictureNames.reticleLockOn));
    // Without the depth test the marker shows through whatever stands in front of it; without size
    // attenuation it keeps its size on screen at any distance. The flash below shares the first
    // setting but does shrink with distance.
    expect([marker.material.depthTest, marker.material.sizeAttenuation]).toEqual([false, false]);
    const particles = barrel.particles;
    expect(GameState.emitters).toEqual([particles]);
    expect([particles.parent, particles.active, particles.scale.x]).toEqual([barrel, false, 0.5]);
    expect(particles.description).toEqual(particleDescription(Particles3D.explosionBig));
    const flash = barrel.flash;
    expect([flash.parent, flash.visible, flash.position.toArray(), flash.scale.toArray()]).toEqual([barrel, false, [0, 2, 0], [12, 12, 1]]);
    expect(flash.material.map).toBe(GameState.assets!.texture(Frames3d.barrelFlash));
    expect([flash.material.depthTest, flash.material.sizeAttenuation]).toEqual([false, true]);
    expect(mesh.blastRange).toBe(Tuning.BARREL_BLAST_RANGE);
  });

  it('explodes at the first update after the shield reaches it, once, and is destroyed only then', () => {
    const barrel = placed();
    const exploded = vi.fn();
    barrel.barrel.signals.onExplode.add(exploded);
    barrel.barrel.destroy();
    // Armed, but still visible and not destroyed: the hit itself leaves the signal silent.
    expect([barrel.armed, barrel.destroyed, barrel.barrel.visible, exploded.mock.calls.length]).toEqual([true, false, true, 0]);
    barrel.update();
    expect([barrel.armed, barrel.destroyed, barrel.barrel.visible, exploded.mock.calls.length]).toEqual([false, true, false, 1]);
    barrel.update();
    // A hidden barrel cannot be reached again; should the shield still arrive, it stays as it is.
    barrel.barrel.destroy();
    barrel.update();
    expect([exploded.mock.calls.length, stage.sounds.mock.calls.length, barrel.armed]).toEqual([1, 1, false]);
    expect(barrel.barrel.target(true)).toBe(false);
    expect(barrel.barrel.targetSprite!.visible).toBe(false);
  });

  it('waits while it is not updated, as while play is paused', () => {
    const barrel = placed();
    barrel.barrel.destroy();
    // Five seconds of page time alone change nothing, since the blast waits for an update and not
    // for a timer.
    vi.advanceTimersByTime(5000);
    expect(barrel.destroyed).toBe(false);
    barrel.update();
    expect(barrel.destroyed).toBe(true);
  });

  // The range includes its edge: an enemy at exactly 10 is hit, one at 10.01 is not. The damage
  // does not fall off with distance, as 0 and 10 units both cost 135.
  it.each([
    [10, [135]],
    [10.01, []],
    [0, [135]],
  ])('at %f units from an enemy deals it %j', (distance, damages) => {
    const enemy = enemyAt(distance);
    shoot(placed([listed(enemy)]));
    expect(enemy.damages).toEqual(damages);
  });

  it('passes over enemies knocked out before and enemies whose node is hidden', () => {
    // All three stand on the same spot within range, so only the health of 0 and the hidden node
    // can account for the two misses.
    const down = enemyAt(3, 0);
    const hidden = enemyAt(3);
    hidden.mesh.visible = false;
    const up = enemyAt(3);
    shoot(placed([listed(down, hidden, up)]));
    expect([down.damages, hidden.damages, up.damages]).toEqual([[], [], [135]]);
  });

  it.each([
    ['in the tutorial', true, ExplosiveTarget.TUTORIAL_DAMAGE],
    ['outside it', false, Tuning.BARREL_DAMAGE],
  ])('%s deals %i', (_, tutorial, damage) => {
    GameState.inTutorial = tutorial;
    const enemy = enemyAt(5);
    shoot(placed([listed(enemy)]));
    expect(enemy.damages).toEqual([damage]);
    // Pins the numbers themselves, since the rows take their expected damage from the constants
    // and would follow a change unnoticed.
    expect([ExplosiveTarget.TUTORIAL_DAMAGE, Tuning.BARREL_DAMAGE]).toEqual([2000, 135]);
  });

  it('reaches the enemies of every stage spawned so far, also those spawned after it was built', () => {
    const stages: EnemyLike[][] = [];
    const barrel = placed(stages);
    const [first, second, later, far] = [enemyAt(2), enemyAt(4), enemyAt(6), enemyAt(20)];
    // The barrel was given the outer array while it was still empty and reads it at the blast. If
    // it kept a copy from its construction, it would miss the stages pushed here.
    stages.push(listed(first), listed(second, far));
    stages.push(listed(later));
    shoot(barrel);
    expect([first, second, later, far].map((enemy) => enemy.damages)).toEqual([[135], [135], [135], []]);
  });

  it('searches an endless room’s flat list of enemies as it stands', () => {
    const room = listed(enemyAt(2));
    const barrel = new ExplosiveBarrel({ onfire: true }, stage.camera, room);
    barrel.position.copy(HERE);
    stage.scene.add(barrel);
    const late = enemyAt(3);
    // The flat list is read at the blast as well, so an enemy pushed after the barrel was built is
    // still found.
    room.push(late.asEnemy);
    shoot(barrel);
    expect(late.damages).toEqual([135]);
    expect(barrel.barrel.onfire).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 2],
    [2, 4],
  ])('adds to the throw’s count twice per knock-out: %i knock-outs give +%i', (downs, added) => {
    // A hit costs 135, so health 100 and health of exactly 135 both go down, while 500 stays up.
    // With two knock-outs the count goes from 1 to 1 + 2 * 2 = 5; starting at 1 shows that the
    // blast adds to the count and does not set it.
    const enemies = [enemyAt(2, downs > 0 ? 100 : 500), enemyAt(3, downs > 1 ? 135 : 500), enemyAt(4, 500)];
    stage.hero.killCountThrow = 1;
    shoot(placed([listed(...enemies)]));
    expect(enemies.filter((enemy) => enemy.dead)).toHaveLength(downs);
    expect(stage.hero.killCountThrow).toBe(1 + added);
  });

  // The raised guard has a sound of its own. Without it the draw is spread over three sounds: 0,
  // 0.5 and 0.999 land on 1, 2 and 3.
  it.each([
    ['behind his raised guard', SoundNames.guardedExplosion, true, 0.5],
    ['unguarded, at a low draw', `${SoundNames.explosionPrefix}1`, false, 0],
    ['unguarded, at a middle draw', `${SoundNames.explosionPrefix}2`, false, 0.5],
    ['unguarded, at a high draw', `${SoundNames.explosionPrefix}3`, false, 0.999],
  ])('with the hero %s plays one sound, %s', (_, sound, invincible, draw) => {
    stage.hero.invincible = invincible;
    Random.setSource(() => draw);
    shoot(placed());
    expect(soundNames(stage.sounds)).toEqual([sound]);
    expect(stage.sounds).toHaveBeenCalledWith(sound, { cleanup: true });
  });

  it('bursts for 0.8 s of page time, after which the burst is dead for the World to drop', () => {
    const barrel = placed();
    shoot(barrel);
    expect([barrel.particles.active, barrel.particles.dead]).toEqual([true, false]);
    // The barrel gets no further update from here on, so the end of the burst hangs on page time
    // alone.
    vi.advanceTimersByTime(799);
    expect(barrel.particles.dead).toBe(false);
    vi.advanceTimersByTime(1);
    expect(barrel.particles.dead).toBe(true);
  });

  it('flashes, fading after 300 ms over 300 ms on its own updates, standing still between them', () => {
    const barrel = placed();
    const flash = barrel.flash;
    shoot(barrel);
    expect([flash.visible, flash.material.opacity]).toEqual([true, 1]);
    // 300 ms at full opacity, then 150 of the 300 ms of fading, which leaves half.
    vi.advanceTimersByTime(450);
    barrel.update();
    expect(flash.material.opacity).toBeCloseTo(0.5, 5);
    // Play stands still: the shared tweens run on, the barrel is not updated.
    for (let i = 0; i < 60; i++) {
      // These 60 frames add a second, well past the end of the fade at 600 ms, yet the opacity
      // stays at 0.5: the fade sits in the barrel's own tween group, which the shared one does not
      // advance. The next `update` then jumps straight to the end.
      vi.advanceTimersByTime(1000 / 60);
      GameLoop.advanceTweens(sharedTweens);
    }
    expect([flash.visible, flash.material.opacity]).toEqual([true, 0.5]);
    barrel.update();
    expect(flash.visible).toBe(false);
    expect(barrel.tweens.getAll()).toEqual([]);
  });

  it.each([
    ['with no shake running starts one', false, false, 1, true],
    ['during a running shake starts no second one', true, false, 1, true],
    ['while the camera turns gets none', false, true, 0, false],
  ])('%s', (_, running, turning, shakes, moved) => {
    let seed = 7;
    // A seeded sequence in place of the constant 0.5: the draws differ from one another but repeat
    // on each run. The first is 7 * 16807 / 2147483647, about 0.000055.
    Random.setSource(() => ((seed = (seed * 16807) % 2147483647) / 2147483647));
    const effects = new EffectManager();
    GameState.effectManager = effects;
    // Started before the blast, so a second shake would show up beside it in the count; the same
    // object must also still be first in the list.
    const earlier = running ? effects.add(CameraShake, true)?.start() : null;
    stage.camera.turning = turning;
    const before = stage.camera.position.clone();
    shoot(placed());
    effects.update();
    expect(effects.activeEffects.filter((effect) => effect instanceof CameraShake)).toHaveLength(shakes);
    if (earlier) expect(effects.activeEffects[0]).toBe(earlier);
    expect(stage.camera.position.equals(before)).toBe(!moved);
  });

  it('is built from the fallback box when the model is missing', () => {
    // `beforeEach` has already set up a stage with the model, so that one is cleared and another
    // built without it before the barrel is placed.
    clearPropStage();
    stage = propStage(propAssets(false));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const enemy = enemyAt(1);
    const barrel = placed([listed(enemy)]);
    expect(warn).toHaveBeenCalledWith('[ModelAssets] model not found:', CommonModels.barrel.name);
    expect(barrel.barrel.geometry).toBeInstanceOf(BoxGeometry);
    shoot(barrel);
    expect([barrel.destroyed, enemy.damages]).toEqual([true, [135]]);
  });

  it('frees only its own materials when the mesh is released', () => {
    const mesh = placed().barrel;
    const spies = [
      vi.spyOn([mesh.material].flat()[0], 'dispose'),
      vi.spyOn(mesh.targetSprite!.material, 'dispose'),
      vi.spyOn(mesh.geometry, 'dispose'),
      vi.spyOn(mesh.targetSprite!.material.map!, 'dispose'),
    ];
    mesh.dispose();
    // The mesh's material and its marker's material are freed once each. The geometry and the
    // marker's texture must survive, because disposing of them would hit whatever else is drawn
    // with them.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 0, 0]);
    expect(mesh.parent).toBeNull();
  });
});
