/*
 * Plays two throws with a real hero, barrel and score to check how a barrel's delayed blast is
 * credited. The blast comes while the shield is flying back, so its knock-outs must still land in
 * the first throw's count, and that count has to be back at 0 before the second throw. `play`
 * steps the clock, the hero and the barrel together, and `pressAt` turns a world point into the
 * press that aims at it.
 */
import { Box3, Texture, Vector3 } from 'three';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { View } from '../../../framework/core/View';
import { assets as loader, input } from '../../../framework/Singletons';
import { Random } from '../../../framework/util/Random';
import { CommonModels, Frames3d, PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { HeroRig, heroStage, STEP_MS, TestEnemy, type HeroStage } from '../HeroTestKit';
import type { EnemyLike, StagePointer } from '../PlayContracts';
import type { Player } from '../Player';
import { ExplosiveBarrel } from './ExplosiveBarrel';
import { barrelTemplate, FakeEnemy, particleDescription } from './PropTestKit';

vi.mock('../../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/** Each leg of the shield's flight, and its way back, take this long. */
const LEG_MS = 750;

let stage: HeroStage;
let rig: HeroRig;

beforeEach(() => {
  stage = heroStage();
  rig = new HeroRig();
  // `pressAt` scales by the view's size, so with a size of 0 each press would land on the stage's
  // origin.
  View.width = GameState.STAGE_WIDTH;
  View.height = GameState.STAGE_HEIGHT;
  Random.setSource(() => 0.5);
  const store = GameState.assets!;
  store.store(CommonModels.barrel.name, barrelTemplate());
  for (const name of [PictureNames.reticleLockOn, PictureNames.defaultParticle, Frames3d.barrelFlash]) store.store(name, new Texture());
  vi.spyOn(loader, 'json').mockImplementation(<T>(key: string) => particleDescription(key) as T);
  GameState.emitters = [];
});

afterEach(() => {
  rig.destroyAll();
  GameState.player = null;
  for (const emitter of GameState.emitters) emitter.dispose();
  GameState.emitters = [];
  Random.setSource(null);
  View.width = 0;
  View.height = 0;
  input.update();
});

/** The press point of a world point on the 2D stage. */
function pressAt(point: Vector3): StagePointer {
  stage.camera.updateMatrixWorld();
  const p = point.clone().project(stage.camera);
  // Projection gives -1 to 1 on both axes with y up, while the stage counts from 0 with y down: x
  // = 0, y = 1 becomes the middle of the top edge.
  return { global: { x: ((p.x + 1) / 2) * View.width, y: ((1 - p.y) / 2) * View.height } };
}

/** Steps of play as the World runs them: the hero, then the barrel. */
function play(hero: Player, barrel: ExplosiveBarrel, ms: number): void {
  for (let i = Math.round(ms / STEP_MS); i > 0; i--) {
    rig.time += STEP_MS;
    hero.update();
    barrel.update();
  }
}

it("counts a barrel's late knock-outs for its own throw, and starts the next throw's count at 0", () => {
  const hero = rig.hero();
  GameState.player = hero;
  const near = [new FakeEnemy(100, new Vector3(2, 0, -4), hero), new FakeEnemy(100, new Vector3(-2, 0, -5), hero)];
  const stages: EnemyLike[][] = [near.map((enemy) => enemy.asEnemy)];
  const barrel = new ExplosiveBarrel({ onfire: false }, stage.camera, stages);
  barrel.position.set(0, 0, -4);
  stage.scene.add(barrel);
  GameState.targetables.push(barrel);
  // Only about 4.1 units from the barrel, this enemy is well within its range, but it is not in
  // `stages`, the lists the blast searches. So it is still standing for the second throw.
  const lone = new TestEnemy(9, new Vector3(4, 1, -4));
  lone.onKnockOut = () => hero.onKill();
  GameState.targetables.push(lone.group);

  // One leg, to the barrel: it explodes one step after the shield arrives, while the shield flies back.
  barrel.updateMatrixWorld(true);
  expect(hero.beginShot(pressAt(new Box3().setFromObject(barrel.barrel).getCenter(new Vector3())))).toBe(true);
  hero.onPointerUp(50);
  // Three steps past the shield's arrival leave time for the blast but not for the way back, so
  // the count can be read before it is cleared.
  play(hero, barrel, LEG_MS + 3 * STEP_MS);
  expect([barrel.destroyed, near.every((enemy) => enemy.dead)]).toEqual([true, true]);
  // Two knock-outs by the barrel count 2 each.
  expect(hero.killCountThrow).toBe(4);
  expect(GameState.scoreManager!.score).toBe(500 + 500 + 250);
  play(hero, barrel, LEG_MS);
  expect(hero.killCountThrow).toBe(0);

  // The next throw's single knock-out is no multiple one.
  expect(hero.beginShot(pressAt(lone.group.position))).toBe(true);
  hero.onPointerUp(50);
  play(hero, barrel, LEG_MS + 3 * STEP_MS);
  expect([lone.dead, hero.killCountThrow]).toEqual([true, 1]);
  // A lone knock-out adds just 500; the extra 250 came only with the first throw's pair.
  expect(GameState.scoreManager!.score).toBe(1250 + 500);
});
