import { MathUtils, Vector3, type Object3D } from 'three';
import { Bindings } from '../../../framework/core/Bindings';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { math } from '../../../framework/util/MathUtils';
import { Random } from '../../../framework/util/Random';
import { selectRandom, shuffleArray } from '../../../framework/util/RandomPick';
import { EndlessRooms, MarkerExtras, MarkerValues, RoomMarkers } from '../../core/AssetNames';
import { GameState, type GameCamera } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import { Enemy } from '../enemies/Enemy';
import type { BarrelLike, EnemyLike, HeroLike, PropLike, RoomManagerLike, TargetKind } from '../PlayContracts';
import type { PlayParts } from '../PlayParts';
import { ExplosiveBarrel } from '../props/ExplosiveBarrel';
import { Medkit } from '../props/Medkit';
import { RoomNodes } from './RoomNodes';
import { giveEnemyRoute } from '../enemies/EnemyRoute';

/** One of the seven room models. */
export type RoomName = keyof typeof EndlessRooms.killTargets;

/** What the manager makes for a room; the World hands in its own parts, tests their stand-ins. */
export type RoomMakers = Pick<PlayParts, 'enemy' | 'barrel' | 'medkit'>;

/** A room's model as the manager hands it out: the copy, named as the room, with its nodes and what was placed for it. */
export interface RoomModel extends Object3D {
  cameraNode: Object3D;
  playerNode: Object3D;
  enemies: EnemyLike[];
  props: PropLike[];
}

/** One room made. Once the room is freed its model, nodes and lists are emptied; the record stays listed. */
export interface RoomRecord {
  readonly name: RoomName;
  model: RoomModel | null;
  entry: Object3D | null;
  exit: Object3D | null;
  /** The hero's connections to the room's enemies. */
  readonly bindings: Bindings;
}

/** A prop that frees what it made (its emitters and its own materials) in one call. */
type ReleasableProp = PropLike & { release?(): void };

const realMakers: RoomMakers = {
  enemy: (options) => new Enemy(options),
  barrel: (options, camera, enemies) => new ExplosiveBarrel(options, camera, enemies),
  medkit: (hero) => new Medkit(hero),
};

const ENEMY_TYPES = { first: 1, last: 3 };
const MEDKIT_SCALE = 0.75;

/** The heading after a room's turn, kept to 0, 90, 180 and 270. */
function turned(heading: number, turn: number): number {
  const next = heading + turn;
  if (next >= 360) return 0;
  if (next <= -90) return 270;
  return next;
}

/** Never moves again: its matrix is computed now and not every frame. */
function freeze(node: Object3D): void {
  node.updateMatrix();
  node.matrixAutoUpdate = false;
}

/**
 * The endless run's site, built while it is played: each new room is chained to the exit of the one before,
 * turned by the heading the corners leave, and filled with its enemies, barrels and medkits. Three rooms
 * live at a time (the previous, the current and the next); a room that falls two behind is freed whole.
 */
export class RoomManager implements RoomManagerLike {
  /** Nothing in the game listens to them. */
  readonly signals = { onRoomEnter: new Signal(), onRoomExit: new Signal(), onRoomDelete: new Signal() };

  private readonly _rooms: RoomRecord[] = [];
  private _nextRoom: RoomRecord | null = null;
  private _activeRoom: RoomRecord | null = null;
  private _previousRoom: RoomRecord | null = null;
  private _attachNode: Object3D | null = null;
  private _activeRoomName: RoomName | '' = '';
  /** Turn of the next room about +Y, in degrees. */
  private _heading = 0;
  private readonly _stage: Object3D;
  private readonly _explosiveBarrels: BarrelLike[] = [];
  private readonly _choices = EndlessRooms.choiceGroups;
  private readonly ROOM_KILL_TARGETS = EndlessRooms.killTargets;
  private readonly _makers: RoomMakers;
  private readonly _hero: HeroLike;
  private readonly _camera: GameCamera;
  private _destroyed = false;

  constructor(stage: Object3D, makers: RoomMakers = realMakers) {
    const hero = GameState.player;
    const camera = GameState.camera;
    if (!hero || !camera) throw new Error('[RoomManager] the hero and the camera must exist before the rooms are built');
    this._stage = stage;
    this._makers = makers;
    this._hero = hero;
    this._camera = camera;
    this.init();
  }

  init(): void {
    this._generate(2);
    this._nextRoom = this._rooms[this._rooms.length - 1];
    this._activeRoom = this._rooms[this._rooms.length - 2];
    this._activeRoomName = this._activeRoom.name;
  }

  /** Frees the three live rooms whole; harmless a second time. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const record of this._rooms) this._release(record);
    this._explosiveBarrels.length = 0;
    this._nextRoom = this._activeRoom = this._previousRoom = null;
    this._attachNode = null;
    destroyAllSignals(this.signals);
  }

  /** The current room's props, then its enemies, then the previous room's enemies; the room ahead waits. */
  update(): void {
    const current = this._activeRoom?.model;
    const previous = this._previousRoom?.model;
    // A run-away can change rooms from inside an enemy's update; a freed list is emptied in place, so it stops.
    for (const prop of current?.props ?? []) prop.update?.();
    for (const enemy of current?.enemies ?? []) enemy.update();
    for (const enemy of previous?.enemies ?? []) enemy.update();
  }

  onRoomEnter(): void {
    this.signals.onRoomEnter.dispatch();
  }

  notifyExit(): void {
    this.signals.onRoomExit.dispatch();
  }

  /** Knock-outs (and run-aways) the current room needs before the run moves on. */
  getKillTarget(): number {
    return this._activeRoomName ? this.ROOM_KILL_TARGETS[this._activeRoomName] : 0;
  }

  advanceEnemies(): void {
    for (const enemy of this._activeRoom?.model?.enemies ?? []) enemy.runIn();
  }

  /** The developer skip: the current room's enemies knocked out without effects. */
  killEnemies(): void {
    for (const enemy of [...(this._activeRoom?.model?.enemies ?? [])]) enemy.kill(false);
  }

  /** The room change: a new room ahead, the next one current, the one two behind freed. */
  advanceRoom(): void {
    this.signals.onRoomEnter.dispatch();
    this._generate(1);
    const rooms = this._rooms;
    this._nextRoom = rooms[rooms.length - 1];
    this._activeRoom = rooms[rooms.length - 2];
    this._activeRoomName = this._activeRoom.name;
    this._deleteRoom(this._previousRoom);
    this._previousRoom = rooms[rooms.length - 3] ?? null;
    this.notifyExit();
    this.onRoomEnter();
  }

  private _deleteRoom(room: RoomRecord | null): void {
    if (!room?.model) return;
    this.signals.onRoomDelete.dispatch();
    this._release(room);
  }

  private _generate(n: number): void {
    for (let i = 0; i < n; i++) {
      const group = selectRandom(this._choices) ?? this._choices[0];
      const name: RoomName = selectRandom(group) ?? group[0];
      const record = this._createRoom(name);
      const model = record.model as RoomModel;
      const stage = this._stage;
      stage.add(model);
      model.rotation.set(0, MathUtils.degToRad(this._heading), 0);
      const attach = this._attachNode;
      if (attach) {
        attach.updateWorldMatrix(true, false);
        stage.updateWorldMatrix(true, false);
        model.position.copy(stage.worldToLocal(attach.getWorldPosition(new Vector3())));
      } else {
        model.position.set(0, 0, 0);
      }
      // The rooms never move.
      model.traverse(freeze);
      model.updateMatrixWorld(true);
      model.enemies = this._createEnemies(model, record.bindings);
      this._parseObjects(model);
      this._attachNode = record.exit ?? model;
      this._heading = turned(this._heading, EndlessRooms.turns[name]);
      this._rooms.push(record);
    }
  }

  private _createRoom(name: RoomName): RoomRecord {
    const assets = GameState.assets;
    if (!assets) throw new Error('[RoomManager] the 3D assets are not loaded');
    const model = assets.model(name) as RoomModel;
    const entry = RoomNodes.find(model, RoomMarkers.entry);
    const exit = RoomNodes.find(model, RoomMarkers.exit);
    const camera = RoomNodes.find(model, RoomMarkers.camera);
    const player = RoomNodes.find(model, RoomMarkers.player);
    const missing = Object.entries({ entry, exit, camera, player }).filter(([, node]) => !node).map(([what]) => what);
    // A room without its markers is played at its own origin rather than stopping the run.
    if (missing.length) console.warn(`[RoomManager] room "${name}" has no ${missing.join(', ')} node; its origin stands in`);
    for (const node of [entry, exit, camera, player]) if (node) node.visible = false;
    model.cameraNode = camera ?? model;
    model.playerNode = player ?? model;
    model.enemies = [];
    model.props = [];
    model.name = name;
    return { name, model, entry, exit, bindings: new Bindings() };
  }

  /** One enemy per enemy group, in a shuffled order that gives the ids and the run-in delays. */
  private _createEnemies(model: RoomModel, bindings: Bindings): EnemyLike[] {
    model.updateMatrixWorld(true);
    const groups = shuffleArray(RoomNodes.all(model, RoomMarkers.enemyGroup));
    const list: EnemyLike[] = [];
    const hero = this._hero;
    groups.forEach((group, k) => {
      const type = math.randomInt(ENEMY_TYPES.first, ENEMY_TYPES.last);
      const enemy = this._makers.enemy({ id: list.length, runTowardsPlayer: 0, side: MarkerValues.sideWord, type });
      list.push(enemy);
      group.visible = false;
      const start = group.children.find((node) => node.name.startsWith(RoomMarkers.enemyStart));
      const via = RoomNodes.all(group, RoomMarkers.enemyPath);
      const end = RoomNodes.find(group, RoomMarkers.enemyEnd);
      if (!start || !end) console.warn(`[RoomManager] enemy group "${group.name}" of "${model.name}" has no ${start ? 'end' : 'start'} point; it uses the group's`);
      for (const node of [start, ...via, end]) if (node) RoomNodes.releaseMaterials(node);
      // Unlike a story level's, the cover point is not raised.
      giveEnemyRoute(enemy, { group, start, via, end }, k, 0);
      bindings.listen(enemy.signals.died, () => hero.onKill());
    });
    return list;
  }

  /** A barrel on half the barrel nodes and a medkit on a fifth of the medkit nodes; every marker hidden. */
  private _parseObjects(model: RoomModel): void {
    for (const node of model.children) {
      if (node.name.includes(RoomMarkers.barrel)) {
        node.visible = false;
        if (Random.next() > Tuning.BARREL_CHANCE) continue;
        const onfire = RoomNodes.onFire(node.userData[MarkerExtras.barrelFire]);
        // Its blast reaches its own room's enemies only.
        const barrel = this._makers.barrel({ onfire }, this._camera, [model.enemies]);
        this._place(model, barrel, node, 'barrel', 1);
        this._explosiveBarrels.push(barrel);
      } else if (node.name.includes(RoomMarkers.medkit)) {
        node.visible = false;
        if (Random.next() > Tuning.MEDKIT_CHANCE) continue;
        this._place(model, this._makers.medkit(this._hero), node, 'medkit', MEDKIT_SCALE);
      }
    }
  }

  /** Stands a prop at its node, fixes it there and lists it for the aim and for its room. */
  private _place(model: RoomModel, prop: PropLike, node: Object3D, kind: TargetKind, scale: number): void {
    RoomNodes.poseAt(prop, node, this._stage);
    prop.scale.setScalar(scale);
    freeze(prop);
    prop.userData.targetKind = kind;
    this._stage.add(prop);
    GameState.targetables.push(prop);
    model.props.push(prop);
  }

  /**
   * Frees a room whole: its enemies, its props with their emitters, and its copy's materials (the store keeps
   * the geometry and the pictures). The record is emptied and stays listed.
   */
  private _release(record: RoomRecord): void {
    const model = record.model;
    if (!model) return;
    record.bindings.detachAll();
    const gone = new Set<Object3D>();
    for (const enemy of model.enemies) {
      enemy.dispose();
      enemy.mesh.removeFromParent();
      gone.add(enemy.mesh);
    }
    const props = new Set<Object3D>(model.props);
    for (const prop of model.props as ReleasableProp[]) {
      gone.add(prop);
      for (const emitter of GameState.emitters) if (RoomNodes.holds(prop, emitter)) emitter.dispose();
      if (prop.release) prop.release();
      else prop.dispose();
      prop.removeFromParent();
    }
    RoomNodes.removeAll(GameState.targetables, gone);
    RoomNodes.removeAll<Object3D>(this._explosiveBarrels, props);
    RoomNodes.releaseMaterials(model);
    model.removeFromParent();
    model.enemies.length = 0;
    model.props.length = 0;
    record.model = null;
    record.entry = null;
    record.exit = null;
  }

  /** The current room's model. */
  get room(): RoomModel {
    const model = this._activeRoom?.model;
    if (!model) throw new Error('[RoomManager] there is no current room (the manager was destroyed)');
    return model;
  }

  /** The next room's model; null once the manager is destroyed. */
  get upcomingRoom(): RoomModel | null {
    return this._nextRoom?.model ?? null;
  }

  /** Every barrel of the live rooms. */
  get explosiveBarrels(): readonly BarrelLike[] {
    return this._explosiveBarrels;
  }

  /** The turn the next room will get, in degrees: 0, 90, 180 or 270. */
  get heading(): number {
    return this._heading;
  }

  /** Every room made in this run, oldest first; freed ones are empty. */
  get rooms(): readonly RoomRecord[] {
    return this._rooms;
  }

  /** Rooms made in this run, freed ones included. */
  get roomsMade(): number {
    return this._rooms.length;
  }

  /** Room models standing in the scene now. */
  get roomsInScene(): number {
    return this._rooms.filter((record) => record.model?.parent === this._stage).length;
  }
}
