import { readFileSync } from 'node:fs';
import { Texture as SpineTexture, TextureAtlas } from '@esotericsoftware/spine-threejs';
import { Group as TweenGroup } from '@tweenjs/tween.js';
import { BoxGeometry, Group, Mesh, PerspectiveCamera, Scene as Scene3D, Sprite, Texture, Vector3 } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonModels, EnemySpine, PictureNames } from '../../core/AssetNames';
import { FakeModelLoaders } from '../../core/FakeModelLoaders';
import { GameState } from '../../core/GameState';
import { ModelAssets } from '../../core/ModelAssets';
import { SkeletonFactory } from '../../core/SkeletonFactory';
import { Tuning } from '../../core/Tuning';
import type { HeroLike, TargetableNode } from '../PlayContracts';
import { StandinBarrel } from './StandinBarrel';
import { StandinCrate } from './StandinCrate';
import { StandinEnemy } from './StandinEnemy';
import { StandinHealthPanel } from './StandinHealthPanel';
import { StandinMedkit } from './StandinMedkit';
import { StandinPointsPanel } from './StandinPointsPanel';
import { StandinTargetPanel } from './StandinTargetPanel';
import { StandinTutorialOverlay } from './StandinTutorialOverlay';

/** An atlas page texture without a GPU: the mesh batcher only needs the three texture behind it. */
class StubTexture extends SpineTexture {
  readonly texture = new Texture();
  constructor() {
    // The base class expects an image element; a plain object with a size is enough where nothing
    // is uploaded.
    super({ width: 64, height: 64 } as unknown as HTMLImageElement);
  }
  /**
   * The atlas page calls this and setWraps when it is given its texture, so both must exist even
   * though they do nothing.
   */
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

/** The delivered enemy skeleton, its pages stubbed. */
function enemySkeletons(): SkeletonFactory {
  // The path is relative to the working directory, so the tests have to be run from the folder
  // that holds assets.
  const atlas = new TextureAtlas(readFileSync('assets/spine/1x/gorgath.atlas', 'utf8'));
  // Setting the page's texture also hands it to the regions of that page, so this comes before any
  // skeleton is made from the atlas.
  for (const page of atlas.pages) page.setTexture(new StubTexture());
  // The keys are the paths the factory asks for; another path would yield undefined. The atlas
  // goes in parsed, the skeleton as JSON text.
  const files: Record<string, unknown> = { 'gorgath.atlas': atlas, 'gorgath.json': readFileSync('assets/spine/1x/gorgath.json', 'utf8') };
  return new SkeletonFactory([EnemySpine.key], { require: (path: string) => files[path] });
}

/** A model as the store keeps it: a root holding one mesh. */
const modelOf = () => new Group().add(new Mesh(new BoxGeometry(1, 1, 1)));

let clock = 0;
let factory: SkeletonFactory;

beforeAll(() => {
  // The mesh batcher names buffer usages by the WebGL constants, which jsdom lacks.
  (globalThis as Record<string, unknown>).WebGLRenderingContext ??= { DYNAMIC_DRAW: 0x88e8, STATIC_DRAW: 0x88e4 };
  // Comes after the constants above, which have to exist by the time a skeleton's mesh is built.
  factory = enemySkeletons();
});

beforeEach(() => {
  clock = 1000;
  // The mock reads the variable at each call, so a later change to clock is seen at once.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const models = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: <T>() => ({}) as T } });
  // Only the spine lookup is replaced; models, animations and textures still come through the real
  // store.
  vi.spyOn(models, 'spine').mockImplementation((name) => factory.createSkeleton(name));
  models.store(CommonModels.crate.name, modelOf());
  models.store(CommonModels.barrel.name, modelOf());
  models.store(CommonModels.medkit.name, { scene: modelOf(), animations: [] });
  models.store(PictureNames.reticleLockOn, new Texture());
  Object.assign(GameState, { assets: models, tStage: new Scene3D(), camera: new PerspectiveCamera(), paused: false, tutorialStage: 0 });
});

afterEach(() => {
  Object.assign(GameState, { assets: null, tStage: null, camera: null, paused: false, tutorialStage: 0 });
});

describe('StandinEnemy', () => {
  // The delay is in milliseconds, as in the path data; runIn divides it by 1000 for the delay
  // helper.
  function enemy(delay = 0): { soldier: StandinEnemy; died: string[] } {
    const soldier = new StandinEnemy({ id: 4, runTowardsPlayer: 0, side: 'left', type: 2 });
    soldier.coverLocation = new Vector3(3, 0.05, 4);
    soldier.position = new Vector3(0, 0, 0);
    soldier.pathUserData = { delay, distance: 7 };
    // The constructor leaves the mesh visible, so it is hidden here to let the tests see the
    // appearance happen.
    soldier.mesh.visible = false;
    const died: string[] = [];
    soldier.signals.died.add(() => died.push('died'));
    return { soldier, died };
  }

  it('is an idle soldier the aim knows by name, with the way back to itself, in the 3D scene', () => {
    const { soldier } = enemy();
    const spine = soldier.mesh.spine!;
    const drawn = spine.children[0] as TargetableNode;
    expect([spine.name, drawn.name, spine.enemy]).toEqual([EnemySpine.nodeName, EnemySpine.nodeName, soldier]);
    expect([drawn.isTargetable, drawn.targetSprite]).toEqual([true, soldier.targetSprite]);
    const skeleton = (spine as unknown as { skeleton: { skin: { name: string } } }).skeleton;
    const track = (spine as unknown as { state: { tracks: { animation: { name: string }; loop: boolean }[] } }).state.tracks[0];
    expect([skeleton.skin.name, track.animation.name, track.loop]).toEqual([EnemySpine.skins[0], EnemySpine.sets.soldier.idle[0], true]);
    expect(spine.scale.toArray()).toEqual([EnemySpine.scale, EnemySpine.scale, EnemySpine.scale]);
    expect(soldier.mesh.parent).toBe(GameState.tStage);
  });

  it('appears at its cover point once its delay has run on its own clock, facing the camera', () => {
    const { soldier } = enemy(500);
    // A turned camera keeps the later comparison from passing on two untouched rotations.
    GameState.camera!.rotation.set(0, 0.7, 0);
    GameState.camera!.updateMatrixWorld();
    soldier.runIn();
    // One millisecond short of the delay of 500, so the soldier must still be hidden.
    clock += 499;
    soldier.update();
    expect(soldier.mesh.visible).toBe(false);
    GameState.paused = true;
    // 599 ms have now passed, beyond the delay, but a paused update returns before it advances the
    // tweens.
    clock += 100;
    soldier.update();
    expect(soldier.mesh.visible).toBe(false);
    GameState.paused = false;
    // The first update after the pause runs the overdue delay, and the same call goes on to copy
    // the camera's rotation, since the mesh is visible by then.
    soldier.update();
    expect([soldier.mesh.visible, soldier.position.toArray()]).toEqual([true, [3, 0.05, 4]]);
    expect(soldier.mesh.quaternion.angleTo(GameState.camera!.quaternion)).toBeLessThan(1e-9);
  });

  // The second case checks that a repeated kill sends no second signal. In the third the run-in is
  // still pending when the enemy falls; kill stops it, or the update a second later would bring
  // the dead soldier back into view.
  it.each([
    ['shield hits down to 0', (s: StandinEnemy) => [120, 30, 120].forEach((d) => s.damage(d))],
    ['a forced knock-out, twice', (s: StandinEnemy) => (s.kill(false), s.kill(false))],
    ['a knock-out before the run-in ends', (s: StandinEnemy) => (s.runIn(), s.kill(), (clock += 1000), s.update())],
  ])('falls once, hidden, on %s', (_case, hit) => {
    const { soldier, died } = enemy();
    // Shown first, because the helper hides the mesh and the check for a hidden one would
    // otherwise hold without any fall.
    soldier.mesh.visible = true;
    hit(soldier);
    expect([soldier.dead, soldier.mesh.visible, died]).toEqual([true, false, ['died']]);
  });

  it('takes hits below its health standing, and lets go of the scene and its listeners on dispose', () => {
    const { soldier, died } = enemy();
    soldier.damage(Tuning.ENEMY_HEALTH - 1);
    expect([soldier.dead, soldier.health]).toEqual([false, 1]);
    soldier.dispose();
    // The kill still goes through on the disposed enemy, but its signals have let go of their
    // listeners, so nothing is recorded.
    soldier.kill();
    expect([soldier.mesh.parent, died]).toEqual([null, []]);
  });
});

describe('prop stand-ins', () => {
  const hero = {} as HeroLike;
  // A function, so that each call builds a new set from the assets of the running test.
  const props = () => ({
    crate: new StandinCrate({ texture: 'chargespeed_diffuse_256', type: 'charge' }),
    barrel: new StandinBarrel({ onfire: true }, GameState.camera!, []),
    medkit: new StandinMedkit(hero),
  });

  it.each(['crate', 'barrel', 'medkit'] as const)('%s: every mesh flagged, passing the aim on to the prop', (kind) => {
    const prop = props()[kind];
    const meshes: TargetableNode[] = [];
    // A sprite is not a Mesh, so the marker is not collected, not even the barrel's, which hangs
    // inside the model.
    prop.traverse((n) => (n instanceof Mesh ? meshes.push(n) : undefined));
    expect(meshes).toHaveLength(1);
    const [mesh] = meshes;
    expect([prop.isTargetable, mesh.isTargetable, mesh.targetSprite]).toEqual([true, true, prop.targetSprite]);
    expect(prop.targetSprite).toBeInstanceOf(Sprite);
    expect([prop.targetSprite.visible, (prop.targetSprite as TargetableNode).isTargetable]).toEqual([false, undefined]);
    mesh.target!(true);
    expect(prop.targetSprite.visible).toBe(true);
    // The marker is switched off before the destroy, which does not touch it. If it is still off
    // at the end, the last target(true) was refused.
    mesh.target!(false);
    mesh.destroy!();
    mesh.target!(true);
    expect([prop.visible, prop.used, prop.targetSprite.visible]).toEqual([false, true, false]);
    expect(mesh.upgradeKind).toBe(kind === 'crate' ? 'charge' : undefined);
  });

  it('reports a barrel destroyed once the shield has reached it, its top turned up', () => {
    const { barrel } = props();
    const marker = barrel.targetSprite.getWorldPosition(new Vector3());
    // The marker sits at local z -3; the barrel's scale of 0.75 makes that -2.25, and its quarter
    // turn about X brings it to y 2.25. The tolerance covers the rounding in the rotation.
    expect(marker.distanceTo(new Vector3(0, 2.25, 0))).toBeLessThan(1e-9);
    expect([barrel.destroyed, barrel.onfire]).toEqual([false, true]);
    barrel.destroy();
    expect(barrel.destroyed).toBe(true);
  });
});

describe('HUD and tutorial stand-ins', () => {
  it('show their values as text; the score resizes the panel only when asked', () => {
    const points = new StandinPointsPanel(new TweenGroup());
    let resized = 0;
    points.signals.resized.add(() => resized++);
    points.setScore(1250);
    points.setScore(1500, true);
    points.chargeAmount = 40;
    points.drainCharge();
    const health = new StandinHealthPanel();
    // The panel rounds only the text, so 59.6 reads as 60.
    health.health = 59.6;
    const targets = new StandinTargetPanel(3, new TweenGroup());
    // Read before the change, because the text is rewritten as soon as the target count is set.
    const before = targets.text;
    targets.targets = 1;
    expect([points.text, resized, points.chargeAmount, health.text, before, targets.text]).toEqual(['1500', 1, 0, '60', '3/3', '1/3']);
  });

  it('counts the tutorial stages 0 to 4 into the game state', () => {
    const overlay = new StandinTutorialOverlay();
    // A leftover stage other than 0 shows that start() resets the game state and not just the
    // overlay.
    GameState.tutorialStage = 3;
    overlay.start();
    const seen = [GameState.tutorialStage];
    // Five steps are one more than there are stages left: the last would give 5 and is held at 4.
    for (let i = 0; i < 5; i++) {
      overlay.next();
      seen.push(GameState.tutorialStage);
    }
    expect([seen, overlay.tutorialStage]).toEqual([[0, 1, 2, 3, 4, 4], 4]);
  });
});
