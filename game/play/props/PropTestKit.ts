import { readFileSync } from 'node:fs';
import {
  AnimationClip, BoxGeometry, CylinderGeometry, Group, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene,
  Texture, Vector3, VectorKeyframeTrack, type Object3D,
} from 'three';
import { vi, type MockInstance } from 'vitest';
import { Signal } from '../../../framework/core/Signal';
import { assets as loader, audio } from '../../../framework/Singletons';
import {
  CommonModels, CrateTextures, DataFiles, Frames3d, ParticleFiles, PictureNames,
} from '../../core/AssetNames';
import { FakeModelLoaders } from '../../core/FakeModelLoaders';
import { GameState, type GameCamera } from '../../core/GameState';
import { ModelAssets } from '../../core/ModelAssets';
import { PlayerData } from '../../core/PlayerData';
import type { EnemyLike, HeroLike } from '../PlayContracts';

/**
 * What the props' tests stand on: the props' models shaped as the package's are (the delivered files are
 * compressed), their textures, the particle descriptions read from the package, a 3D scene, a camera and a
 * small hero. Test-only; nothing in the game imports it.
 */

/** The crate as the store holds it: an identity first node, a 4-unit box lying with its top toward -Z. */
export function crateTemplate(): Group {
  const root = new Group();
  const geometry = new BoxGeometry(4, 4, 4).translate(0, 0, -2);
  const map = new Texture();
  map.name = 'upgrade_crate_diffuse';
  map.channel = 1;
  const box = new Mesh(geometry, new MeshStandardMaterial({ map }));
  box.name = CommonModels.crate.name;
  root.add(box);
  return root;
}

/** The barrel: a drum lying along Z with its top at z -3. */
export function barrelTemplate(): Group {
  const root = new Group();
  const geometry = new CylinderGeometry(1.2, 1.2, 3, 12).rotateX(Math.PI / 2).translate(0, 0, -1.5);
  const drum = new Mesh(geometry, new MeshStandardMaterial({ map: new Texture() }));
  drum.name = CommonModels.barrel.name;
  root.add(drum);
  return root;
}

/** The medkit: a small case standing on its origin, well inside the 4-unit hit box, bobbing in its one clip. */
export function medkitRecord(): { scene: Group; animations: AnimationClip[] } {
  const scene = new Group();
  const kase = new Mesh(new BoxGeometry(1.6, 1, 0.8).translate(0, 0.5, 0), new MeshStandardMaterial());
  kase.name = 'medkit_case';
  scene.add(kase);
  const bob = new VectorKeyframeTrack('medkit_case.position', [0, 1], [0, 0, 0, 0, 0.5, 0]);
  return { scene, animations: [new AnimationClip('medkit_idle', 1, [bob])] };
}

/** A 3D store with the props' models and every texture they ask for (none missing, so no warnings). */
export function propAssets(models = true): ModelAssets {
  const store = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: <T>() => ({}) as T } });
  if (models) {
    store.store(CommonModels.crate.name, crateTemplate());
    store.store(CommonModels.barrel.name, barrelTemplate());
    store.store(CommonModels.medkit.name, medkitRecord());
  }
  const textures = [
    PictureNames.reticleLockOn, PictureNames.upgradeAttractParticle, PictureNames.defaultParticle, Frames3d.barrelFlash,
    ...Object.values(CrateTextures),
  ];
  for (const name of textures) {
    const texture = new Texture();
    texture.name = name;
    store.store(name, texture);
  }
  return store;
}

/** A particle description as the start-up manifest loads it. */
export function particleDescription(key: string): unknown {
  return JSON.parse(readFileSync(`${DataFiles.assetBase}${ParticleFiles.folder}${key}${ParticleFiles.extension}`, 'utf8'));
}

/** The hero as the props read him. */
export class FakeHero {
  readonly position = new Vector3();
  dead = false;
  invincible = false;
  health = 100;
  killCountThrow = 0;

  onKill(): void {
    this.killCountThrow++;
  }
}

/** An enemy as a blast reads it; its knock-out reaches the hero's kill handler, as the World connects it. */
export class FakeEnemy {
  readonly mesh: Object3D = new Group();
  readonly signals = { died: new Signal() };
  readonly damages: number[] = [];

  constructor(public health: number, at: Vector3, hero: Pick<FakeHero, 'onKill'> | null = null) {
    this.mesh.position.copy(at);
    if (hero) this.signals.died.add(() => hero.onKill());
  }

  get position(): Vector3 {
    return this.mesh.position;
  }

  get dead(): boolean {
    return this.health <= 0;
  }

  damage(amount: number): void {
    if (this.dead) return;
    this.damages.push(amount);
    this.health -= amount;
    if (this.dead) this.signals.died.dispatch();
  }

  /** As the barrel's list types it. */
  get asEnemy(): EnemyLike {
    return this as unknown as EnemyLike;
  }
}

export interface PropStage {
  scene: Scene;
  camera: GameCamera;
  hero: FakeHero;
  playerdata: PlayerData;
  sounds: MockInstance<typeof audio.playSound>;
}

/**
 * Fills the shared game state for one test: the store, a scene with a camera, the progress, a small hero,
 * no emitters or targets; particle descriptions come from the package and sounds are only recorded.
 */
export function propStage(store = propAssets()): PropStage {
  const scene = new Scene();
  const camera = new PerspectiveCamera(60, 1664 / 768, 0.1, 1000);
  scene.add(camera);
  const playerdata = new PlayerData({ storage: () => null });
  const hero = new FakeHero();
  vi.spyOn(loader, 'json').mockImplementation(<T>(key: string) => particleDescription(key) as T);
  const sounds = vi.spyOn(audio, 'playSound').mockImplementation(() => null);
  Object.assign(GameState, {
    assets: store, tStage: scene, camera, playerdata, player: hero as unknown as HeroLike,
    emitters: [], targetables: [], effectManager: null, inTutorial: false, gameEnded: false, mobileDevice: false,
  });
  return { scene, camera, hero, playerdata, sounds };
}

/** Puts the shared game state back as the tests found it. */
export function clearPropStage(): void {
  for (const emitter of GameState.emitters) emitter.dispose();
  Object.assign(GameState, {
    assets: null, tStage: null, camera: null, playerdata: null, player: null,
    emitters: [], targetables: [], effectManager: null, inTutorial: false,
  });
}

/** The sound names played so far. */
export function soundNames(sounds: PropStage['sounds']): string[] {
  return sounds.mock.calls.map(([name]) => String(name));
}
