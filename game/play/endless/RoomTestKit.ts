import {
  BoxGeometry, Group, Mesh, MeshStandardMaterial, PerspectiveCamera, Scene, Texture, type Object3D,
} from 'three';
import { Random } from '../../../framework/util/Random';
import { EndlessRooms, MarkerExtras, RoomMarkers } from '../../core/AssetNames';
import { FakeModelLoaders } from '../../core/FakeModelLoaders';
import { GameState } from '../../core/GameState';
import { ModelAssets } from '../../core/ModelAssets';
import type {
  BarrelLike, BarrelOptions, EmitterLike, EnemyOptions, HeroLike,
} from '../PlayContracts';
import { FakeEnemy } from '../WorldFakes';
import type { RoomMakers, RoomName } from './RoomManager';

/**
 * What the room manager's tests stand on: small room models with the marker children the delivered rooms
 * have, stand-in enemies and props that write what is done to them into one log, and a scripted random
 * source. Test-only; nothing in the game imports it.
 */

type V3 = [number, number, number];

/** Each fixture room's exit (in its own frame, entry at the origin) and its number of enemy groups. */
export const FIXTURE_ROOMS: Record<RoomName, { exit: V3; groups: number }> = {
  endless_corner1: { exit: [-30, 0, -30], groups: 2 },
  endless_corner2: { exit: [30, 0, -30], groups: 2 },
  endless_straight1: { exit: [0, 0, -40], groups: 2 },
  endless_straight2: { exit: [0, 0, -40], groups: 3 },
  endless_straight3: { exit: [0, 0, -40], groups: 2 },
  endless_large1: { exit: [0, 0, -60], groups: 2 },
  endless_large2: { exit: [0, 0, -60], groups: 2 },
};

/** The prop nodes of every fixture room, in child order: three barrels, then three medkits. */
export const PROP_NODES: { name: string; at: V3; turn: number; fire?: string }[] = [
  { name: `${RoomMarkers.barrel}_0`, at: [4, 0.3, -8], turn: 30, fire: '1' },
  { name: `${RoomMarkers.barrel}_1`, at: [-4, 0.3, -12], turn: 0, fire: '0' },
  { name: `${RoomMarkers.barrel}_2`, at: [6, 0.3, -16], turn: 60, fire: 'lit' },
  { name: `${RoomMarkers.medkit}_0`, at: [2, 0.3, -20], turn: 90 },
  { name: `${RoomMarkers.medkit}_1`, at: [-2, 0.3, -22], turn: 0 },
  { name: `${RoomMarkers.medkit}_2`, at: [0, 0.3, -24], turn: 45 },
];

/** Enemy group g: start at (g, 0.3, -10), one path point 4 units on, the cover point 3 units aside of it. */
export const groupStart = (g: number): V3 => [g * 10, 0.3, -10];
export const GROUP_LEG = { path: [0, 0, -4] as V3, end: [3, 0, 0] as V3 };

function node(name: string, at: V3, userData: Record<string, unknown> = {}, turn = 0): Object3D {
  const made = new Group();
  made.name = name;
  made.position.set(...at);
  made.rotation.y = (turn * Math.PI) / 180;
  made.userData = userData;
  return made;
}

/** The template's drawn parts, shared by every copy: the store's geometry and picture. */
export interface RoomTemplate {
  root: Group;
  geometry: BoxGeometry;
  picture: Texture;
}

/** A room model as the 3D store holds it: markers as direct children, drawn parts beside them. */
export function roomTemplate(name: RoomName): RoomTemplate {
  const { exit, groups } = FIXTURE_ROOMS[name];
  const root = new Group();
  root.name = `${name}_root`;
  root.add(
    node(`${RoomMarkers.entry}`, [0, 0, 0]),
    node(`${RoomMarkers.exit}`, exit),
    node(`${RoomMarkers.camera}`, [0, 7, -5]),
    node(`${RoomMarkers.player}`, [1, 0.3, -6], { [MarkerExtras.side]: 'left' }),
  );
  const geometry = new BoxGeometry(1, 1, 1);
  const picture = new Texture();
  for (let g = 0; g < groups; g++) {
    const group = node(`${RoomMarkers.enemyGroup}_${g}`, [0, 0, 0]);
    const start = groupStart(g);
    const path = start.map((v, i) => v + GROUP_LEG.path[i]) as V3;
    const end = path.map((v, i) => v + GROUP_LEG.end[i]) as V3;
    // The first group's path point is drawn: its material is released once read, its geometry kept.
    const via = g === 0 ? new Mesh(geometry, new MeshStandardMaterial()) : new Group();
    via.name = `${RoomMarkers.enemyPath}_${g}_0`;
    via.position.set(...path);
    group.add(
      node(`${RoomMarkers.enemyStart}_${g}`, start),
      via,
      node(`${RoomMarkers.enemyEnd}_${g}`, end, { [MarkerExtras.runSide]: g % 2, [MarkerExtras.standSide]: 1 - (g % 2) }),
    );
    root.add(group);
  }
  for (const prop of PROP_NODES) {
    root.add(node(prop.name, prop.at, prop.fire === undefined ? {} : { [MarkerExtras.barrelFire]: prop.fire }, prop.turn));
  }
  const floor = new Mesh(geometry, new MeshStandardMaterial({ map: picture }));
  floor.name = `${name}_floor`;
  root.add(floor);
  return { root, geometry, picture };
}

/** Everything done to the stand-ins, in order. */
export type RoomLog = string[];

/** The play fake enemy, logged by its room label and counting its disposals; it adds itself to the stage, as the real one. */
export class KitEnemy extends FakeEnemy {
  /** Set by the test to tell the rooms apart in the log. */
  label = '';
  disposed = 0;

  constructor(options: EnemyOptions, private readonly _roomLog: RoomLog, stage: Object3D) {
    super(options, _roomLog);
    stage.add(this.mesh);
  }
  override runIn(): void {
    this._roomLog.push(`run ${this.label}`);
  }
  override kill(withFx = true): void {
    this.dead = true;
    this._roomLog.push(`kill ${this.label} ${withFx}`);
    this.signals.died.dispatch();
  }
  override update(): void {
    this._roomLog.push(`enemy ${this.label}`);
  }
  override dispose(): void {
    this.disposed++;
  }
}

/** A live emitter as the props own them: a node under its prop, listed in `GameState.emitters`. */
export class KitEmitter extends Group implements EmitterLike {
  dead = false;
  override dispose(): void {
    this.dead = true;
  }
  update(): void {}
}

export class KitProp extends Group implements BarrelLike {
  readonly destroyed = false;
  readonly emitter = new KitEmitter();
  released = 0;
  label = '';

  constructor(readonly kind: 'barrel' | 'medkit', readonly options: BarrelOptions | null, readonly enemies: unknown, readonly hero: HeroLike | null, private readonly _log: RoomLog) {
    super();
    this.add(this.emitter);
    GameState.emitters.push(this.emitter);
  }
  update(): void {
    this._log.push(`${this.kind} ${this.label}`);
  }
  release(): void {
    this.released++;
  }
}

/** The hero as the rooms read him: his kill handler and his health, for the medkits. */
export class KitHero {
  kills = 0;
  health = 100;
  onKill(): void {
    this.kills++;
  }
  get asHero(): HeroLike {
    return this as unknown as HeroLike;
  }
}

export interface RoomRig {
  stage: Scene;
  store: ModelAssets;
  templates: Map<RoomName, RoomTemplate>;
  hero: KitHero;
  log: RoomLog;
  enemies: KitEnemy[];
  props: KitProp[];
  makers: RoomMakers;
}

/** The seven fixture rooms in a 3D store, a scene, a camera and the hero in `GameState`, stand-in makers. */
export function roomRig(store = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: <T>() => ({}) as T } })): RoomRig {
  const stage = new Scene();
  const templates = new Map<RoomName, RoomTemplate>();
  for (const name of Object.keys(FIXTURE_ROOMS) as RoomName[]) {
    const template = roomTemplate(name);
    templates.set(name, template);
    store.store(name, template.root);
  }
  const hero = new KitHero();
  const log: RoomLog = [];
  const enemies: KitEnemy[] = [];
  const props: KitProp[] = [];
  const keep = <T>(list: T[], made: T): T => (list.push(made), made);
  const makers: RoomMakers = {
    enemy: (options) => keep(enemies, new KitEnemy(options, log, stage)),
    barrel: (options, _camera, blast) => keep(props, new KitProp('barrel', options, blast, null, log)),
    medkit: (owner) => keep(props, new KitProp('medkit', null, null, owner, log)),
  };
  Object.assign(GameState, {
    tStage: stage, camera: new PerspectiveCamera(), assets: store, player: hero.asHero, targetables: [], emitters: [],
  });
  return { stage, store, templates, hero, log, enemies, props, makers };
}

/** Puts back what `roomRig` set, and the random source. */
export function clearRoomRig(): void {
  Random.setSource(null);
  Object.assign(GameState, { tStage: null, camera: null, assets: null, player: null, targetables: [], emitters: [] });
}

/**
 * Feeds the framework's random source from a list; a draw past its end fails the test, so a changed number
 * of draws shows at once.
 */
export function scriptRandom(values: readonly number[]): void {
  const queue = [...values];
  Random.setSource(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error('[RoomTestKit] a random draw beyond the script');
    return next;
  });
}

/** The two draws that pick `name`: its group, then its place in the group (each at the middle of its share). */
export function pickDraws(name: RoomName): number[] {
  const groups: readonly (readonly string[])[] = EndlessRooms.choiceGroups;
  const g = groups.findIndex((group) => group.includes(name));
  return [(g + 0.5) / groups.length, (groups[g].indexOf(name) + 0.5) / groups[g].length];
}

/** No prop placed: every node's draw above both chances. */
export const NO_PROPS = PROP_NODES.map(() => 0.99);

/**
 * Every draw that builds one fixture room, in order: its pick, the shuffle of its groups (file order by
 * default), one type per enemy (type 1 by default), one per prop node (none placed by default).
 */
export function roomDraws(name: RoomName, options: { shuffle?: number[]; types?: number[]; props?: number[] } = {}): number[] {
  const groups = FIXTURE_ROOMS[name].groups;
  return [
    ...pickDraws(name),
    ...(options.shuffle ?? Array<number>(groups).fill(0.99)),
    ...(options.types ?? Array<number>(groups).fill(0)),
    ...(options.props ?? NO_PROPS),
  ];
}
