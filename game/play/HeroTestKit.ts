import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Texture as SpineTexture, TextureAtlas } from '@esotericsoftware/spine-threejs';
import { Group as TweenGroup } from '@tweenjs/tween.js';
import * as THREE from 'three';
import { audio } from '../../framework/Singletons';
import { AssetTypes } from '../core/AssetEntry';
import { CommonModels, CommonSounds, DataFiles, EnemySpine, HeroSpine, spinePath } from '../core/AssetNames';
import { FakeModelLoaders } from '../core/FakeModelLoaders';
import { GameState } from '../core/GameState';
import { ModelAssets } from '../core/ModelAssets';
import { PlayerData } from '../core/PlayerData';
import { ScoreManager } from '../core/ScoreManager';
import type { EnemyLike, EnemySkeletonNode, TargetableNode, UpgradeKind } from './PlayContracts';
import { Player } from './Player';
import type { StagePointer } from './PlayContracts';
import { createRibbonTrailClass } from './trail/RibbonTrail';

/**
 * What the hero's tests stand on: the real skeletons read from the package, a shield model, the shared game
 * state filled in, every common sound registered (the audio facility must be the fake one), the trail class
 * handed to the hero, and small targets.
 * Test-only; nothing in the game imports it.
 */

/** An atlas page without a GPU: the mesh batcher only needs the three texture behind it. */
class StubTexture extends SpineTexture {
  readonly texture = new THREE.Texture();
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

// A path, not a URL: the test page's URL class is not the one node's file functions take.
const packageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function packageText(path: string): string {
  return readFileSync(join(packageRoot, DataFiles.assetBase, path), 'utf8');
}

/** The shield's template as the 3D store holds it: a group whose first child is the textured face. */
export function shieldTemplate(): THREE.Group {
  const root = new THREE.Group();
  root.name = CommonModels.shield.name;
  const face = new THREE.Mesh(new THREE.CircleGeometry(1, 12), new THREE.MeshBasicMaterial({ map: new THREE.Texture() }));
  root.add(face);
  return root;
}

/** A 3D store holding both skeletons of the package and the shield. */
export function packageAssets(): ModelAssets {
  const loaders = new FakeModelLoaders();
  const store = new ModelAssets({ loaders, mobileDevice: false, formats: () => GameState.formats, atlasDescriptions: { json: () => ({}) as never } });
  for (const key of [HeroSpine.key, EnemySpine.key]) store.add({ name: key, type: AssetTypes.spine });
  store.load();
  const [skeletons] = loaders.skeletonStores;
  for (const key of [HeroSpine.key, EnemySpine.key]) {
    const atlas = new TextureAtlas(packageText(spinePath(key, '1x', 'atlas')));
    for (const page of atlas.pages) page.setTexture(new StubTexture({ width: page.width, height: page.height } as HTMLImageElement));
    skeletons.resolve(key + '.json', packageText(spinePath(key, '1x', 'data')));
    skeletons.resolve(key + '.atlas', atlas);
  }
  store.store(CommonModels.shield.name, shieldTemplate());
  return store;
}

let sharedAssets: ModelAssets | null = null;

export interface HeroStage {
  camera: THREE.PerspectiveCamera;
  scene: THREE.Scene;
  playerdata: PlayerData;
  score: ScoreManager;
}

/**
 * Fills the shared game state for one test: camera, 3D scene, store, progress and score, out of the tutorial,
 * no targets; registers the common sounds and hands heroes the trail class the page's trail script would add.
 */
export function heroStage(): HeroStage {
  // The mesh batcher names buffer usages by the WebGL constants, which the test page lacks.
  (globalThis as Record<string, unknown>).WebGLRenderingContext ??= { DYNAMIC_DRAW: 0x88e8, STATIC_DRAW: 0x88e4 };
  Player.trailClass ??= createRibbonTrailClass(THREE);
  sharedAssets ??= packageAssets();
  for (const name of CommonSounds) if (!audio.sound(name)) audio.addSound(name, `audio/${name}`);
  const camera = new THREE.PerspectiveCamera(60, 1664 / 768, 0.1, 1000);
  camera.position.set(0, 2, 10);
  const scene = new THREE.Scene();
  scene.add(camera);
  const playerdata = new PlayerData({ storage: () => null });
  const score = new ScoreManager({ tweens: new TweenGroup(), now: () => 0 });
  Object.assign(GameState, {
    camera, tStage: scene, assets: sharedAssets, playerdata, scoreManager: score,
    inTutorial: false, tutorialStage: 0, targetables: [], world: null, gameEnded: false,
  });
  return { camera, scene, playerdata, score };
}

/** A box target standing at `position`, a flagged node with a marker and an aim point on its top. */
export function boxTarget(position: THREE.Vector3Like, extras: Partial<TargetableNode> = {}): TargetableNode {
  const node: TargetableNode = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshBasicMaterial());
  node.position.copy(position);
  const sprite = new THREE.Object3D();
  sprite.position.y = 0.5;
  node.add(sprite);
  Object.assign(node, { isTargetable: true, targetSprite: sprite, markers: [] as boolean[] }, extras);
  node.target ??= (show: boolean) => (node as TargetableNode & { markers: boolean[] }).markers.push(show);
  return node;
}

export function crateTarget(position: THREE.Vector3Like, upgradeKind: UpgradeKind): TargetableNode {
  const crate = boxTarget(position, { upgradeKind });
  crate.userData.targetKind = 'crate';
  crate.destroy = () => (crate.visible = false);
  return crate;
}

/** An enemy the hero can aim at: a group holding a node named as an enemy's skeleton, its flagged box inside. */
export class TestEnemy {
  readonly group = new THREE.Group();
  readonly node: TargetableNode;
  readonly damages: number[] = [];
  readonly markers: boolean[] = [];
  health = 150;
  /** What the enemy's `died` reaches: the World connects it to the hero's `onKill`. */
  onKnockOut: (() => void) | null = null;

  constructor(readonly id: number, position: THREE.Vector3Like) {
    const skeleton: EnemySkeletonNode = new THREE.Object3D();
    skeleton.name = EnemySpine.nodeName;
    skeleton.enemy = this as unknown as EnemyLike;
    this.node = boxTarget({ x: 0, y: 0, z: 0 }, { target: (show) => this.markers.push(show) });
    this.node.name = EnemySpine.nodeName;
    skeleton.add(this.node);
    this.group.add(skeleton);
    this.group.position.copy(position);
  }

  get dead(): boolean {
    return this.health <= 0;
  }

  damage(amount: number): void {
    const wasUp = !this.dead;
    this.damages.push(amount);
    this.health -= amount;
    if (wasUp && this.dead) this.onKnockOut?.();
  }

  target(show: boolean): void {
    this.markers.push(show);
  }
}

/** One update step of play, in ms. */
export const STEP_MS = 1000 / 60;

/** Heroes on a driven clock: each step advances the clock by one update step and updates the hero once. */
export class HeroRig {
  time = 0;
  private readonly _heroes: Player[] = [];

  hero(): Player {
    const hero = new Player();
    hero.clock = () => this.time;
    this._heroes.push(hero);
    return hero;
  }

  /** Runs `ms` of play (whole steps, rounded). */
  run(hero: Player, ms: number): void {
    for (let i = Math.round(ms / STEP_MS); i > 0; i--) {
      this.time += STEP_MS;
      hero.update();
    }
  }

  destroyAll(): void {
    for (const hero of this._heroes.splice(0)) hero.destroy();
  }
}

/** The press point of a node's centre on the 2D stage, over the view's size. */
export function pointerAt(node: THREE.Object3D, camera: THREE.Camera, width: number, height: number): StagePointer {
  camera.updateMatrixWorld();
  const p = node.getWorldPosition(new THREE.Vector3()).project(camera);
  return { global: { x: ((p.x + 1) / 2) * width, y: ((1 - p.y) / 2) * height } };
}

/** The name of the animation the hero plays on track 0. */
export function animationOf(hero: Player): string | undefined {
  return hero.mesh.spine?.state.tracks[0]?.animation?.name;
}
