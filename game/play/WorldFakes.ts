/*
 * Builds fake neighbours that note calls as short strings in one array, so a test can read the
 * order in which different objects were driven. worldRig makes that log first, hands it to the
 * fakes, wires them into the factories given to playParts, and then writes the stage, camera,
 * assets and level values into the global GameState. Enemies and props are made only when a
 * factory is called, so their arrays start empty and fill in call order. Because GameState
 * outlives a test, clearWorldRig has to follow a test that called worldRig.
 */
import { Group, PerspectiveCamera, Scene as Scene3D, Vector3, type Object3D } from 'three';
import { Signal } from '../../framework/core/Signal';
import { GameState } from '../core/GameState';
import { ModelAssets } from '../core/ModelAssets';
import { FakeModelLoaders } from '../core/FakeModelLoaders';
import { PlayerData } from '../core/PlayerData';
import type {
  BarrelLike, BarrelOptions, CrateOptions, EffectManagerLike, EmitterLike, EnemyLike, EnemyMesh, EnemyOptions,
  EnemyPathData, EnemyPathPoints, HeroLike, HeroMesh, RoomLike, RoomManagerLike, TriggerLike,
} from './PlayContracts';
import { playParts, type PlayParts } from './PlayParts';

/** Test doubles for the World's neighbours; each writes what is done to it into one shared log. */
export type PlayLog = string[];

export class FakeHero {
  readonly mesh: HeroMesh = Object.assign(new Group(), { spine: null });
  skin = 0;
  kills = 0;
  constructor(private readonly _log: PlayLog) {}
  /**
   * Hands out the mesh's own vector, not a copy, so writing to it moves the hero.
   */
  get position(): Vector3 {
    return this.mesh.position;
  }
  update(): void {
    this._log.push('hero');
  }
  destroy(): void {
    this._log.push('hero destroyed');
  }
  onKill(): void {
    this.kills++;
  }
  onTriggerEnter(volume: TriggerLike): void {
    this._log.push(`enter ${volume.name}`);
  }
  onTriggerExit(volume: TriggerLike): void {
    this._log.push(`exit ${volume.name}`);
  }
  setSkin(facing: number): void {
    this.skin = facing;
  }
  /**
   * The cast through unknown switches off the compiler's check against HeroLike, so a member that
   * is needed but absent from this class shows up only when a test runs.
   */
  get asHero(): HeroLike {
    return this as unknown as HeroLike;
  }
}

export class FakeEnemy implements EnemyLike {
  readonly mesh: EnemyMesh = new Group();
  /**
   * Real signals, so listeners added to them do run. Only died is dispatched by this class, from
   * kill; a test has to dispatch shot and ranAway itself.
   */
  readonly signals = { died: new Signal(), shot: new Signal<[damage: number]>(), ranAway: new Signal() };
  pathPoints: EnemyPathPoints = { x: [], y: [], z: [] };
  pathUserData: EnemyPathData = { delay: -1, distance: -1 };
  coverLocation = new Vector3();
  readonly targetSprite = null;
  dead = false;
  ranIn = false;
  constructor(readonly options: EnemyOptions, private readonly _log: PlayLog) {}
  get id(): number {
    return this.options.id;
  }
  get position(): Vector3 {
    return this.mesh.position;
  }
  /**
   * Copies the components, because three.js makes an Object3D's position a read-only property; the
   * caller's vector stays separate from the enemy's.
   */
  set position(value: Vector3) {
    this.mesh.position.copy(value);
  }
  runIn(): void {
    this.ranIn = true;
  }
  /**
   * Logs and dispatches at most once per enemy. The dead flag is set before the dispatch, so a
   * listener that calls kill again returns at once. For enemy 3, kill() logs "kill 3 true".
   */
  kill(withFx = true): void {
    if (this.dead) return;
    this.dead = true;
    this._log.push(`kill ${this.id} ${withFx}`);
    this.signals.died.dispatch();
  }
  damage(): void {}
  target(): void {}
  update(): void {
    this._log.push(`enemy ${this.id}`);
  }
  dispose(): void {
    this._log.push(`dispose ${this.id}`);
  }
}

/**
 * One class serves for crates, barrels and medkits; kind is the exact text that update logs. A
 * medkit has null options.
 */
export class FakeProp extends Group implements BarrelLike {
  destroyed = false;
  constructor(readonly kind: string, readonly options: CrateOptions | BarrelOptions | null, private readonly _log: PlayLog) {
    super();
  }
  update(): void {
    this._log.push(this.kind);
  }
}

export class FakeEmitter implements EmitterLike {
  dead = false;
  constructor(readonly label: string, private readonly _log: PlayLog) {}
  update(): void {
    this._log.push(`update ${this.label}`);
  }
  dispose(): void {
    this._log.push(`dispose ${this.label}`);
  }
  removeFromParent(): void {
    this._log.push(`unparent ${this.label}`);
  }
}

export class FakeRoomManager implements RoomManagerLike {
  readonly room: RoomLike = { name: 'straight1', cameraNode: new Group(), playerNode: new Group(), enemies: [] };
  readonly explosiveBarrels: BarrelLike[] = [];
  readonly heading = 0;
  readonly roomsInScene = 2;
  readonly roomsMade = 2;
  constructor(private readonly _log: PlayLog) {}
  update(): void {
    this._log.push('rooms');
  }
  getKillTarget(): number {
    return 4;
  }
  advanceEnemies(): void {
    this._log.push('rooms advance');
  }
  killEnemies(): void {
    this._log.push('rooms kill');
  }
  /**
   * Leaves no entry in the log, so a test that must know of this call has to spy on it.
   */
  advanceRoom(): void {}
  destroy(): void {
    this._log.push('rooms destroyed');
  }
}

/** The World's neighbours as fakes, the 3D scene, camera, store and progress in `GameState`, and a log. */
export interface WorldRig {
  log: PlayLog;
  hero: FakeHero;
  enemies: FakeEnemy[];
  props: FakeProp[];
  medkitHeroes: HeroLike[];
  rooms: FakeRoomManager | null;
  parts: PlayParts;
  models: ModelAssets;
}

export function worldRig(level: string, levelData: Record<string, unknown>, options: { endless?: boolean } = {}): WorldRig {
  const log: PlayLog = [];
  const hero = new FakeHero(log);
  const enemies: FakeEnemy[] = [];
  const props: FakeProp[] = [];
  const medkitHeroes: HeroLike[] = [];
  const rooms = options.endless ? new FakeRoomManager(log) : null;
  const effects: EffectManagerLike = { update: () => log.push('effects'), removeAll: () => log.push('effects removed') };
  // The comma operator yields its last operand, so the prop is recorded and then handed back with
  // its own type.
  const prop = <T extends FakeProp>(made: T): T => (props.push(made), made);
  const parts = playParts({
    // The same hero on each call, while enemy, crate, barrel and medkit make a new object each
    // time.
    player: () => hero.asHero,
    enemy: (o) => {
      const enemy = new FakeEnemy(o, log);
      enemies.push(enemy);
      return enemy;
    },
    crate: (o) => prop(new FakeProp('crate', o, log)),
    barrel: (o) => prop(new FakeProp('barrel', o, log)),
    // Keeps the hero the medkit was made with, as FakeProp has no field for it. Indexes in
    // medkitHeroes count medkits alone, so they need not match those in props.
    medkit: (h) => (medkitHeroes.push(h), prop(new FakeProp('medkit', null, log))),
    effects: () => effects,
    roomManager: () => rooms,
  });
  const models = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: <T>() => ({}) as T } });
  // Fills the existing object in place, since other modules hold a reference to it. The fresh
  // arrays keep one test's targets and emitters out of the next.
  Object.assign(GameState, {
    tStage: new Scene3D(),
    camera: new PerspectiveCamera(),
    assets: models,
    playerdata: new PlayerData({ storage: () => null }),
    levelData,
    currentLevel: level,
    currentLevelIndex: 0,
    inTutorial: false,
    paused: false,
    targetables: [],
    emitters: [],
    player: null,
    effectManager: null,
  });
  return { log, hero, enemies, props, medkitHeroes, rooms, parts, models };
}

/** Puts back what `worldRig` set. */
export function clearWorldRig(): void {
  Object.assign(GameState, {
    tStage: null, camera: null, assets: null, playerdata: null, levelData: null, player: null, effectManager: null,
    targetables: [], emitters: [], inTutorial: false, paused: false, currentLevelIndex: 0,
  });
}

/** A named empty node at a point, with extras. */
export function marker(name: string, at: [number, number, number] = [0, 0, 0], userData: Record<string, unknown> = {}): Object3D {
  const node = new Group();
  node.name = name;
  node.position.set(...at);
  // Stored without copying, so a later change to the caller's object shows on the node. When left
  // out, each call gets an empty object of its own.
  node.userData = userData;
  return node;
}
