import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as THREE from 'three';
import { vi } from 'vitest';
import { assets as loader, audio } from '../../../framework/Singletons';
import { CommonModels, CommonSounds, DataFiles, Frames3d, ParticleFiles, Particles3D, PictureNames } from '../../core/AssetNames';
import type { AnimatedModelRecord } from '../../core/AssetRelease';
import { GameState } from '../../core/GameState';
import type { ModelAssets } from '../../core/ModelAssets';
import { packageAssets } from '../HeroTestKit';
import type { HeroLike } from '../PlayContracts';
import { Enemy } from './Enemy';

/**
 * What the enemies' tests stand on: the package's real enemy skeleton in a 3D store that also holds the
 * textures, the grenade and the burst description, a small hero, the shared game state and a driven clock.
 * Test-only; nothing in the game imports it.
 */

/** One update step of play, in ms. */
export const STEP_MS = 1000 / 60;

const packageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The grenade's clip, as the real model names it. */
export const GRENADE_CLIP = 'grenade_spin';

/** An animated record like the store's grenade: a small mesh spinning about its Y. */
export function grenadeRecord(): AnimatedModelRecord {
  const scene = new THREE.Group();
  scene.name = CommonModels.grenade.name;
  scene.add(new THREE.Mesh(new THREE.SphereGeometry(0.5, 6, 4), new THREE.MeshPhongMaterial()));
  const spin = new THREE.QuaternionKeyframeTrack('.quaternion', [0, 1], [0, 0, 0, 1, 0, 1, 0, 0]);
  return { scene, animations: [new THREE.AnimationClip(GRENADE_CLIP, 1, [spin])] };
}

/** The 3D textures the enemies and their grenades draw with. */
const TEXTURES = [
  PictureNames.heartBar, PictureNames.heartFill, PictureNames.reticlePlain, PictureNames.reticleLockOn,
  PictureNames.defaultParticle, Frames3d.boom, ...Frames3d.enemyFlashes,
];

let shared: ModelAssets | null = null;

/** The package's skeletons plus the enemies' textures and the grenade, made once per test file. */
export function enemyAssets(): ModelAssets {
  if (shared) return shared;
  const store = packageAssets();
  for (const name of TEXTURES) {
    const texture = new THREE.Texture();
    texture.name = name;
    store.store(name, texture);
  }
  store.store(CommonModels.grenade.name, grenadeRecord());
  shared = store;
  return store;
}

/** The burst description as the start-up manifest loads it. */
export function burstDescription(): unknown {
  const file = join(packageRoot, DataFiles.assetBase, ParticleFiles.folder, Particles3D.grenadeExplosion + ParticleFiles.extension);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The hero as the enemies read him. */
export interface FakeHero {
  position: THREE.Vector3;
  dead: boolean;
  invincible: boolean;
  health: number;
  killCountThrow: number;
  onKill: () => void;
}

export interface EnemyStage {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  hero: FakeHero;
}

/**
 * Fills the shared game state for one test: camera, scene, store, the hero at (0, 0.3, 30), out of the tutorial,
 * empty lists; registers the common sounds and serves the burst description. Call with fake timers installed.
 */
export function enemyStage(): EnemyStage {
  // The mesh batcher names buffer usages by the WebGL constants, which the test page lacks.
  (globalThis as Record<string, unknown>).WebGLRenderingContext ??= { DYNAMIC_DRAW: 0x88e8, STATIC_DRAW: 0x88e4 };
  for (const name of CommonSounds) if (!audio.sound(name)) audio.addSound(name, `audio/${name}`);
  const description = burstDescription();
  vi.spyOn(loader, 'json').mockImplementation(() => structuredClone(description) as never);
  const camera = new THREE.PerspectiveCamera(60, 1664 / 768, 0.1, 1000);
  camera.position.set(0, 2, 40);
  const scene = new THREE.Scene();
  scene.add(camera);
  const hero: FakeHero = {
    position: new THREE.Vector3(0, 0.3, 30), dead: false, invincible: false, health: 100, killCountThrow: 0, onKill: vi.fn(),
  };
  Object.assign(GameState, {
    camera, tStage: scene, assets: enemyAssets(), player: hero as unknown as HeroLike,
    inTutorial: false, gameEnded: false, paused: false, targetables: [], emitters: [], effectManager: null,
  });
  return { scene, camera, hero };
}

/** A route from its start over its points to its cover point, as the World gives it. */
export interface Route {
  points: readonly THREE.Vector3Like[];
  /** Place in its stage: the run-in waits 500 ms per place. */
  k?: number;
  runSide?: unknown;
  standSide?: unknown;
}

/** The summed length of a route's legs. */
export function routeLength(points: readonly THREE.Vector3Like[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++) sum += new THREE.Vector3().copy(points[i]).distanceTo(points[i - 1]);
  return sum;
}

/** An enemy made and placed as the World makes it: hidden at its start, its route filled in, listed. */
export function placedEnemy(type: number, route: Route, id = 0): Enemy {
  const enemy = new Enemy({ id, runTowardsPlayer: 0, side: 'left', type });
  const points = route.points;
  enemy.pathPoints = { x: points.map((p) => p.x), y: points.map((p) => p.y), z: points.map((p) => p.z) };
  enemy.position = new THREE.Vector3().copy(points[0]);
  enemy.coverLocation = new THREE.Vector3().copy(points[points.length - 1]);
  enemy.mesh.visible = false;
  enemy.mesh.userData.targetKind = 'enemy';
  GameState.targetables.push(enemy.mesh);
  enemy.pathUserData = { delay: 500 * (route.k ?? 0), distance: routeLength(points), runSide: route.runSide, standSide: route.standSide };
  return enemy;
}

/** Something updated once per step. */
export interface Stepped {
  update(): void;
}

/** Moves the page clock one step and updates each, `steps` times. */
export function step(items: Stepped | readonly Stepped[], steps = 1): void {
  const list = Array.isArray(items) ? items : [items as Stepped];
  for (let i = 0; i < steps; i++) {
    vi.advanceTimersByTime(STEP_MS);
    for (const item of list) item.update();
  }
}

/** Steps until the test holds or `maxMs` of play have run; returns the ms it took. */
export function stepUntil(items: Stepped | readonly Stepped[], test: () => boolean, maxMs = 60_000): number {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > maxMs) throw new Error(`not within ${maxMs} ms`);
    step(items);
  }
  return performance.now() - start;
}

/** The animation on the enemy's track 0. */
export function animationOf(enemy: Enemy): string | undefined {
  return enemy.spine?.state.tracks[0]?.animation?.name;
}

/** Fake timers for the page clock, the date and page timers, starting at 10 s. */
export function useEnemyClock(): void {
  vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'], now: 10_000 });
}
