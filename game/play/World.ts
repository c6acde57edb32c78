import {
  DirectionalLight, Vector3, type BufferGeometry, type Material, type Object3D, type Scene as Scene3D,
} from 'three';
import { Bindings } from '../../framework/core/Bindings';
import { destroyAllSignals } from '../../framework/core/Signal';
import { math } from '../../framework/util/MathUtils';
import { CrateTextures, LevelKeys, MarkerExtras, MarkerValues, PathMarkers, TriggerMarkers } from '../core/AssetNames';
import { GameState, type GameCamera } from '../core/GameState';
import { advanceEmitters } from './EmitterPass';
import { readLevelEntry, type StoryLevelEntry } from './LevelEntry';
import type {
  BarrelLike, EffectManagerLike, EnemyLike, HeroLike, MedkitLike, RoomManagerLike, TargetKind, UpgradeKind, WorldLike,
} from './PlayContracts';
import type { PlayParts } from './PlayParts';
import { TriggerVolume } from './TriggerVolume';
import { giveEnemyRoute } from './enemies/EnemyRoute';

/** The level pictures were checked under this light; a point light this far off is near black in physical units. */
const LIGHT_COLOUR = 0xffce75;
const LIGHT_INTENSITY = 2;
const LIGHT_POSITION = new Vector3(-40, 40, -40);
/** Crates and medkits stand at three quarters of their model size. */
const PROP_SCALE = 0.75;
/** The props lie with their top toward -Z; a crate is stood up about its own X. */
const CRATE_TURN = Math.PI / 2;
/** The enemy's last path point sits this much above its cover marker. */
const COVER_RAISE = 0.05;
/** In the tutorial the first enemies are all grenadiers. */
const TUTORIAL_ENEMIES = 8;
const TUTORIAL_TYPE = 1;
const ENEMY_TYPES = { first: 1, last: 3 };

const scratchScale = new Vector3();

/** Puts `target` where `node` stands in the world, turned as it is. */
function poseAt(target: Object3D, node: Object3D): void {
  node.updateWorldMatrix(true, false);
  node.matrixWorld.decompose(target.position, target.quaternion, scratchScale);
}

/** A marker's drawing, where it has one (the delivered markers are empties). */
function releaseMarker(node: Object3D): void {
  const { geometry, material } = node as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
  geometry?.dispose();
  for (const m of [material ?? []].flat()) m.dispose();
}

/** Never moves again: its matrix is computed now and not every frame. */
function freeze(node: Object3D): void {
  node.updateMatrix();
  node.matrixAutoUpdate = false;
}

const isUpgradeKind = (word: unknown): word is UpgradeKind => (MarkerValues.crateKinds as readonly unknown[]).includes(word);

/**
 * One level's 3D content: the hero, the level model with its trigger volumes, the rails, the props and the
 * enemies of each stage as the game screen starts it (or the endless rooms), run frame by frame.
 */
export class World implements WorldLike {
  readonly stage: Scene3D;
  player: HeroLike | null = null;
  /** Sum of the level's `enemy_steps`; 0 in the endless run. */
  enemyTotal = 0;

  private readonly _parts: PlayParts;
  private readonly _camera: GameCamera;
  /** The list of stage s at index s, in the order the stages were started. */
  private readonly _enemies: EnemyLike[][] = [];
  private readonly _cameraPaths: Object3D[][] = [];
  private readonly _playerPaths: Object3D[][] = [];
  private readonly _explosiveBarrels: BarrelLike[] = [];
  private readonly _medkits: MedkitLike[] = [];
  private readonly _triggers: TriggerVolume[] = [];
  private _roomManager: RoomManagerLike | null = null;
  private _levelPaths: Object3D | null = null;
  private _entry: StoryLevelEntry | null = null;
  private _effects: EffectManagerLike | null = null;
  /** Created so far in this level; also the index of the next enemy group. */
  private _enemyCount = 0;
  /** The hero's connections to the triggers and the enemies. */
  private readonly _bindings = new Bindings();

  constructor(parts: PlayParts) {
    const stage = GameState.tStage;
    const camera = GameState.camera;
    if (!stage || !camera) throw new Error('[World] the 3D scene and camera must exist before a level is built');
    this.stage = stage;
    this._camera = camera;
    this._parts = parts;
    this.init();
  }

  init(): void {
    const hero = this._parts.player();
    this.player = hero;
    GameState.player = hero;
    this._effects = this._parts.effects();
    GameState.effectManager = this._effects;
    const light = new DirectionalLight(LIGHT_COLOUR, LIGHT_INTENSITY);
    light.position.copy(LIGHT_POSITION);
    this.stage.add(light);
    if (GameState.currentLevel === LevelKeys.endless) this._createEndless(hero);
    else this._createLevel(hero);
  }

  destroy(): void {
    this._bindings.detachAll();
    for (const list of this._enemies) for (const enemy of list) enemy.dispose();
    this._effects?.removeAll();
    this.player?.destroy();
    this.player = null;
    this._roomManager?.destroy();
    this._roomManager = null;
    for (const volume of this._triggers) destroyAllSignals(volume.signals);
    // Emptied in place: the barrels hold the enemy list itself.
    for (const list of [this._triggers, this._medkits, this._explosiveBarrels, this._playerPaths, this._cameraPaths, this._enemies]) {
      list.length = 0;
    }
    this._levelPaths = null;
  }

  /** One frame at the game screen's current stage; nothing moves while play is paused. */
  update(stage: number): void {
    if (GameState.paused) return;
    const hero = this.player;
    hero?.update();
    this._effects?.update();
    if (this._roomManager) this._roomManager.update();
    else for (const s of [stage, stage - 1, stage + 1]) for (const enemy of this._enemies[s] ?? []) enemy.update();
    for (const barrel of this._explosiveBarrels) barrel.update();
    if (hero) for (const volume of this._triggers) volume.update(hero.mesh.position);
    for (const medkit of this._medkits) medkit.update();
    advanceEmitters(GameState.emitters);
  }

  /** Spawns the stage's enemies and starts their run-in (in the endless run, the current room's). */
  advanceEnemies(stage = 0): void {
    if (this._roomManager) {
      this._roomManager.advanceEnemies();
      return;
    }
    if (!this._levelPaths) return;
    for (const enemy of this._spawnEnemies(this._levelPaths, stage)) enemy.runIn();
  }

  /** Knocks out the stage's enemies without effects; their knock-outs count as usual. */
  killEnemies(stage = 0): void {
    if (this._roomManager) {
      this._roomManager.killEnemies();
      return;
    }
    for (const enemy of [...(this._enemies[stage] ?? [])]) enemy.kill(false);
  }

  get camerapaths(): readonly (readonly Object3D[])[] {
    return this._cameraPaths;
  }

  get playerpaths(): readonly (readonly Object3D[])[] {
    return this._playerPaths;
  }

  get enemies(): readonly (readonly EnemyLike[])[] {
    return this._enemies;
  }

  get explosiveBarrels(): readonly BarrelLike[] {
    return this._explosiveBarrels;
  }

  get roomManager(): RoomManagerLike | null {
    return this._roomManager;
  }

  private _createLevel(hero: HeroLike): void {
    const key = GameState.currentLevel;
    const reading = readLevelEntry(GameState.levelData, key);
    if (!reading.ok || !reading.story) {
      console.error('[World]', reading.ok ? `level "${key}" is no story level` : reading.error);
      return;
    }
    const assets = GameState.assets;
    if (!assets) throw new Error('[World] the 3D assets are not loaded');
    const entry = reading.entry;
    this._entry = entry;
    const level = assets.model(entry.filename);
    const paths = assets.model(entry.pathname);
    this._levelPaths = paths;
    this.stage.add(level);
    // The level never moves.
    level.traverse(freeze);
    level.updateMatrixWorld(true);

    this._parseCameras(paths);
    this._parseTriggers(level, hero);
    this._parseProps(paths, hero);
    this.enemyTotal = entry.enemy_steps.reduce((sum, n) => sum + n, 0);

    const start = this._playerPaths[0]?.[0];
    const side = start?.userData[MarkerExtras.side] === MarkerValues.sideWord ? -1 : 1;
    if (start) poseAt(hero.mesh, start);
    hero.mesh.scale.x = side;
    hero.setSkin(side);
    const view = this._cameraPaths[0]?.[0];
    if (view) poseAt(this._camera, view);
  }

  /** The endless run: the room manager's first room gives the hero's stand (its side word reads the other way). */
  private _createEndless(hero: HeroLike): void {
    const rooms = this._parts.roomManager(this.stage, this._parts);
    if (!rooms) {
      console.error('[World] the endless run has no room manager');
      return;
    }
    this._roomManager = rooms;
    const { cameraNode, playerNode } = rooms.room;
    const side = playerNode.userData[MarkerExtras.side] === MarkerValues.sideWord ? 1 : -1;
    hero.mesh.scale.x = side;
    hero.setSkin(side);
    poseAt(hero.mesh, playerNode);
    poseAt(this._camera, cameraNode);
  }

  /** Camera and hero points in file order, grouped into rails by the entry's step counts. */
  private _parseCameras(pathModel: Object3D): void {
    const entry = this._entry;
    if (!entry) return;
    pathModel.updateMatrixWorld(true);
    const cameras: Object3D[] = [];
    const heroes: Object3D[] = [];
    for (const node of pathModel.children) {
      if (node.name.startsWith(PathMarkers.cameraPrefix)) cameras.push(node);
      else if (node.name.includes(PathMarkers.playerWord)) heroes.push(node);
    }
    const short = [
      this._rails(cameras, entry.camera_steps, this._cameraPaths, 'camera'),
      this._rails(heroes, entry.player_steps, this._playerPaths, 'hero'),
    ].filter((note) => note !== null);
    if (short.length) {
      console.error(`[World] level "${GameState.currentLevel}": the path model "${entry.pathname}" runs short of points, ${short.join('; ')}`);
    }
  }

  /** Fills `rails`; returns a note on the first rail left short, null when every rail is whole. */
  private _rails(points: Object3D[], steps: readonly number[], rails: Object3D[][], what: string): string | null {
    let next = 0;
    let short: string | null = null;
    steps.forEach((count, s) => {
      const rail = points.slice(next, next + count);
      next += count;
      if (rail.length < count) short ??= `${what} rail ${s} has ${rail.length} of its ${count}`;
      rail.forEach(freeze);
      rails.push(rail);
    });
    return short;
  }

  private _parseProps(pathModel: Object3D, hero: HeroLike): void {
    const progress = GameState.playerdata;
    const index = GameState.currentLevelIndex;
    // A level's crate is collected once.
    const crates = !(progress?.hasLevel(index) && progress.getLevel(index).collectedUpgrade);
    for (const node of pathModel.children) {
      if (node.name.includes(PathMarkers.crateWord)) {
        if (!crates) continue;
        const type = this._crateKind(node);
        const crate = this._parts.crate({ texture: CrateTextures[type], type });
        this._place(crate, node, 'crate', PROP_SCALE, CRATE_TURN);
      } else if (node.name.startsWith(PathMarkers.barrelPrefix)) {
        const fire = Number.parseInt(String(node.userData[MarkerExtras.barrelFire]), 10);
        const barrel = this._parts.barrel({ onfire: Number.isInteger(fire) && fire !== 0 }, this._camera, this._enemies);
        this._place(barrel, node, 'barrel');
        this._explosiveBarrels.push(barrel);
      } else if (node.name.includes(PathMarkers.medkitWord)) {
        const medkit = this._parts.medkit(hero);
        this._place(medkit, node, 'medkit', PROP_SCALE);
        this._medkits.push(medkit);
      }
    }
  }

  private _crateKind(node: Object3D): UpgradeKind {
    const word = node.userData[MarkerExtras.crateKind];
    if (isUpgradeKind(word)) return word;
    console.warn(`[World] crate marker "${node.name}" has the unknown kind ${JSON.stringify(word)}; it holds health`);
    return 'health';
  }

  /** Stands a prop at its marker, fixes it there and lists it for the aim. */
  private _place(prop: Object3D, marker: Object3D, kind: TargetKind, scale = 1, turn = 0): void {
    poseAt(prop, marker);
    prop.scale.setScalar(scale);
    if (turn) prop.rotateX(turn);
    freeze(prop);
    prop.userData.targetKind = kind;
    this.stage.add(prop);
    GameState.targetables.push(prop);
  }

  private _parseTriggers(levelModel: Object3D, hero: HeroLike): void {
    levelModel.updateMatrixWorld(true);
    for (const node of levelModel.children) {
      if (!node.name.includes(TriggerMarkers.word)) continue;
      const volume = new TriggerVolume(node);
      this._bindings.listen(volume.signals.entered, () => hero.onTriggerEnter(volume));
      this._bindings.listen(volume.signals.exit, () => hero.onTriggerExit(volume));
      this._triggers.push(volume);
      node.visible = false;
    }
  }

  /** Makes the next enemy groups of the path model the enemies of `stage`; returns that stage's list. */
  private _spawnEnemies(pathModel: Object3D, stage = -1): EnemyLike[] {
    pathModel.updateMatrixWorld(true);
    const groups = pathModel.children.filter((node) => node.name.includes(PathMarkers.enemyGroup));
    const list: EnemyLike[] = [];
    this._enemies.push(list);
    const first = this._enemyCount;
    const count = this._entry?.enemy_steps[stage] ?? 0;
    for (let i = first; i < first + count; i++) {
      const group = groups[i];
      if (!group) continue;
      const type = GameState.inTutorial && i < TUTORIAL_ENEMIES ? TUTORIAL_TYPE : math.randomInt(ENEMY_TYPES.first, ENEMY_TYPES.last);
      const enemy = this._parts.enemy({ id: i, runTowardsPlayer: 0, side: MarkerValues.sideWord, type });
      list.push(enemy);
      this._enemyCount++;
      this._giveRoute(enemy, group, i - first);
    }
    return list;
  }

  /** The enemy's run from its start over its path points to just above its cover point, k-th in its stage. */
  private _giveRoute(enemy: EnemyLike, group: Object3D, k: number): void {
    const start = group.children.find((node) => node.name.includes(PathMarkers.enemyStart));
    const via = group.children.filter((node) => node.name.includes(PathMarkers.enemyPath));
    const end = group.children.find((node) => node.name.includes(PathMarkers.enemyEnd));
    if (!start || !end) console.warn(`[World] enemy group "${group.name}" has no ${start ? 'end' : 'start'} point; it uses the group's`);
    for (const node of [start, ...via, end]) if (node) releaseMarker(node);
    giveEnemyRoute(enemy, { group, start, via, end }, k, COVER_RAISE);
    const hero = this.player;
    if (hero) this._bindings.listen(enemy.signals.died, () => hero.onKill());
  }
}
