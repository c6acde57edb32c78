import type { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import { Group as TweenGroup } from '@tweenjs/tween.js';
import {
  BitmapFont, Cache, Container, EventBoundary, FederatedPointerEvent, Texture, TextureSource, updateRenderGroupTransforms,
  type RawCharData,
} from 'pixi.js';
import { Group, Object3D, PerspectiveCamera, Scene as Scene3D, Vector3 } from 'three';
import { vi } from 'vitest';
import { Signal } from '../../framework/core/Signal';
import { View } from '../../framework/core/View';
import { assets, audio, input } from '../../framework/Singletons';
import { sharedTweens } from '../../framework/util/SharedTweens';
import { DataKeys, FontNames, LevelKeys, SoundNames } from '../core/AssetNames';
import { FakeModelLoaders } from '../core/FakeModelLoaders';
import { GameLoop } from '../core/GameLoop';
import { GameState, type GameCamera } from '../core/GameState';
import { ModelAssets } from '../core/ModelAssets';
import { PlayerData } from '../core/PlayerData';
import { QuestManager } from '../core/QuestManager';
import { ScoreManager } from '../core/ScoreManager';
import { GameScene } from './GameScene';
import type {
  EnemyLike, EnemyMesh, EnemyPathData, EnemyPathPoints, GoalOverlayLike, HealthPanelLike, HeroLike, HeroMesh, HeroSignals,
  RoomLike, RoomManagerLike, StagePointer, TargetHit, TargetPanelLike, TriggerLike, TutorialOverlayLike, WorldLike,
  PointsPanelLike,
} from './PlayContracts';
import { playParts } from './PlayParts';

/**
 * What the game screen's tests stand on: a hero, a World, HUD panels and rooms that record what is done to them,
 * the shared game state filled in, a driven page and wall clock, and one update step of the game loop.
 * Test-only; nothing in the game imports it. The test file must swap the audio facility for the fake one.
 */

/** One update step at 60 a second. */
export const STEP_MS = 1000 / 60;

/** A track entry as the rails and the screen touch it. */
export interface FakeTrackEntry {
  readonly name: string;
  readonly loop: boolean;
  listener: { event?: (entry: unknown, event: { data: { name: string } }) => void } | null;
}

/** The hero's skeleton node: remembers the animations started on it. */
export class FakeSpine extends Object3D {
  readonly played: FakeTrackEntry[] = [];
  readonly state = {
    setAnimation: (_track: number, name: string, loop: boolean): FakeTrackEntry => {
      const entry: FakeTrackEntry = { name, loop, listener: null };
      this.played.push(entry);
      return entry;
    },
  };

  get current(): FakeTrackEntry | undefined {
    return this.played[this.played.length - 1];
  }

  /** Sends a skeleton event to the listener of the last animation started. */
  fire(name: string): void {
    this.current?.listener?.event?.(this.current, { data: { name } });
  }
}

export class FakeHero implements HeroLike {
  readonly spine = new FakeSpine();
  readonly mesh: HeroMesh = Object.assign(new Group(), { spine: this.spine as unknown as SkeletonMesh });
  readonly shield = new Object3D();
  readonly signals: HeroSignals = {
    died: new Signal(),
    shot: new Signal(),
    entityHit: new Signal(),
    targetingBegin: new Signal(),
    targetingUpdate: new Signal(),
    targetingEnd: new Signal(),
  };
  readonly tweens = new TweenGroup();
  readonly log: string[] = [];
  health = 100;
  invincible = false;
  canShoot = true;
  targeting = false;
  killCountThrow = 0;
  killcountStage = 0;
  killcountTotal = 0;
  footstepSurface = 'concrete';
  _running = false;
  _shooting = false;
  targets: TargetHit[] = [];
  dead = false;
  breatheAudio: { stop(): void } | null = null;
  skin = 1;
  /** What `beginShot` answers. */
  takesShot = true;
  private _charge = 0;

  get shieldcharge(): number {
    return this._charge;
  }

  set shieldcharge(value: number) {
    this._charge = Math.min(100, value);
  }

  get position(): Vector3 {
    return this.mesh.position;
  }

  update(): void {}
  destroy(): void {
    this.log.push('destroyed');
  }

  /** As the hero does: the guard holds unless running; at 0 he falls, and `died` goes out during the hit. */
  damage(amount: number): void {
    if (this.dead || (this.invincible && !this._running)) return;
    this.health -= amount;
    if (this.health > 0) return;
    this.dead = true;
    this.canShoot = false;
    this.signals.died.dispatch();
  }

  setInvincibility(on: boolean): void {
    this.invincible = on;
  }

  onKill(): void {}
  playSFX(name: string): void {
    this.log.push(`sfx ${name}`);
  }

  onTriggerEnter(_volume: TriggerLike): void {}
  onTriggerExit(_volume: TriggerLike): void {}

  beginShot(_event: StagePointer): boolean {
    this.log.push('beginShot');
    return this.takesShot;
  }

  onPointerMove(_event: StagePointer): void {
    this.log.push('move');
  }

  onPointerUp(charge: number): void {
    this.log.push(`throw ${charge}`);
  }

  untargetAll(): void {
    this.log.push('untarget');
    this.targets = [];
    this.targeting = false;
  }

  setSkin(facing: number): void {
    this.skin = facing;
  }

  /** A knock-out as the hero counts it, then, with `back`, the shield in hand again. */
  knockOut(back = true): void {
    this.killcountStage++;
    this.killcountTotal++;
    if (back) this.signals.shot.dispatch(this);
  }
}

export class FakeEnemy implements EnemyLike {
  readonly mesh: EnemyMesh = new Group();
  readonly signals = { died: new Signal(), shot: new Signal<[damage: number]>(), ranAway: new Signal() };
  pathPoints: EnemyPathPoints = { x: [], y: [], z: [] };
  pathUserData: EnemyPathData = { delay: 0, distance: 0 };
  coverLocation = new Vector3();
  readonly targetSprite = null;
  dead = false;
  constructor(readonly id: number) {}
  get position(): Vector3 {
    return this.mesh.position;
  }
  runIn(): void {}
  kill(): void {
    this.dead = true;
  }
  damage(): void {}
  target(): void {}
  update(): void {}
  dispose(): void {}
}

/** A room of the endless run: its camera and player nodes and its enemies. */
export function fakeRoom(camera: [number, number, number], player: [number, number, number], userData: Record<string, unknown>, enemies: number): RoomLike {
  const cameraNode = new Object3D();
  cameraNode.position.set(...camera);
  const playerNode = new Object3D();
  playerNode.position.set(...player);
  playerNode.userData = userData;
  return { name: 'straight1', cameraNode, playerNode, enemies: Array.from({ length: enemies }, (_, i) => new FakeEnemy(100 + i)) };
}

export class FakeRooms implements RoomManagerLike {
  readonly log: string[] = [];
  readonly explosiveBarrels = [];
  private _index = 0;
  constructor(readonly rooms: RoomLike[], readonly killTarget: number) {}
  get room(): RoomLike {
    return this.rooms[this._index];
  }
  readonly heading = 0;
  readonly roomsInScene = 2;
  get roomsMade(): number {
    return this._index + 2;
  }
  update(): void {}
  getKillTarget(): number {
    return this.killTarget;
  }
  advanceEnemies(): void {
    this.log.push('advanceEnemies');
  }
  killEnemies(): void {}
  advanceRoom(): void {
    this._index++;
    this.log.push('advanceRoom');
  }
  destroy(): void {
    this.log.push('destroy');
  }
}

/** A hero rail: its points, and the run and stand extras of its last point. */
export interface RailPlan {
  camera: [number, number, number][];
  hero: [number, number, number][];
  run?: string;
  stand?: string;
  /** Turn of the rail's last camera point about +y, radians: where the camera turns to. */
  yaw?: number;
}

export class FakeWorld implements WorldLike {
  readonly enemyTotal: number;
  readonly camerapaths: Object3D[][] = [];
  readonly playerpaths: Object3D[][] = [];
  readonly enemies: FakeEnemy[][] = [];
  readonly explosiveBarrels = [];
  readonly log: string[] = [];
  updates = 0;

  constructor(
    readonly player: FakeHero,
    private readonly _enemySteps: readonly number[],
    rails: readonly RailPlan[],
    readonly roomManager: RoomManagerLike | null,
  ) {
    this.enemyTotal = _enemySteps.reduce((sum, n) => sum + n, 0);
    const root = new Group();
    GameState.tStage?.add(root);
    const node = (at: [number, number, number], userData: Record<string, unknown> = {}): Object3D => {
      const point = new Object3D();
      point.position.set(...at);
      point.userData = userData;
      root.add(point);
      return point;
    };
    for (const rail of rails) {
      const points = rail.camera.map((at) => node(at));
      points[points.length - 1]?.rotation.set(0, rail.yaw ?? 0, 0);
      this.camerapaths.push(points);
      this.playerpaths.push(rail.hero.map((at, i) => node(at, i === rail.hero.length - 1 ? { run: rail.run, stand: rail.stand } : {})));
    }
    GameState.player = player;
  }

  update(): void {
    this.updates++;
  }

  advanceEnemies(stage?: number): void {
    this.log.push(`advanceEnemies ${stage ?? ''}`.trim());
    if (stage === undefined || this.roomManager) return;
    let id = this.enemies.flat().length;
    this.enemies[stage] = Array.from({ length: this._enemySteps[stage] ?? 0 }, () => new FakeEnemy(id++));
  }

  /** The skip key's knock-outs: every live enemy of the stage, counted on the hero. */
  killEnemies(stage?: number): void {
    this.log.push(`killEnemies ${stage ?? ''}`.trim());
    for (const enemy of this.enemies[stage ?? 0] ?? []) {
      if (enemy.dead) continue;
      enemy.kill();
      this.player.killcountStage++;
      this.player.killcountTotal++;
    }
  }

  destroy(): void {
    this.log.push('destroyed');
  }
}

export class FakePointsPanel extends Container implements PointsPanelLike {
  readonly signals = { resized: new Signal() };
  chargeAmount = 0;
  enemyCounter = 0;
  drained = 0;
  shown: number[] = [];
  readonly enemyText = '';
  readonly chargeAngle = 0;
  readonly pieAngle = 0;
  readonly tokenCentre = { x: 0, y: 0 };
  setScore(value: number): void {
    this.shown.push(value);
  }
  get scoreText(): string {
    return String(this.shown.at(-1) ?? 0);
  }
  drainCharge(): void {
    this.drained++;
  }
}

export class FakeHealthPanel extends Container implements HealthPanelLike {
  health = 0;
  readonly fillX = 0;
  readonly barBox = { x: 0, y: 0, width: 0, height: 0 };
}

export class FakeTargetPanel extends Container implements TargetPanelLike {
  targets = 0;
  readonly text = '';
  readonly full = false;
}

export class FakeGoalOverlay extends Container implements GoalOverlayLike {
  readonly completed: unknown[] = [];
  readonly items = [];
  updates = 0;
  update(): void {
    this.updates++;
  }
  completeGoal(goal: unknown): void {
    this.completed.push(goal);
  }
}

export class FakeTutorial extends Container implements TutorialOverlayLike {
  started = 0;
  updates = 0;
  readonly finger = null;
  start(): void {
    this.started++;
  }
  next(): void {
    GameState.tutorialStage++;
  }
  update(): void {
    this.updates++;
  }
  get tutorialStage(): number {
    return GameState.tutorialStage;
  }
}

export interface SceneRigOptions {
  level?: string;
  /** 0 is the tutorial. */
  levelIndex?: number;
  /** Enemies per stage; one more entry than rails. */
  enemySteps?: number[];
  rails?: RailPlan[];
  rooms?: FakeRooms | null;
  random?: string[];
  ambient?: string;
  cheats?: boolean;
  mobile?: boolean;
  /** The saved maximum health (100 to 180). */
  maxHealth?: number;
}

/** Two straight rails along -z, the camera 10 behind the hero. */
export const STRAIGHT_RAILS: RailPlan[] = [
  { camera: [[0, 2, 5], [0, 2, 0]], hero: [[0, 0, -5], [0, 0, -10]], run: 'left', stand: 'right' },
  { camera: [[0, 2, -15], [0, 2, -20]], hero: [[0, 0, -25], [0, 0, -30]], run: 'right', stand: 'left' },
];

/** Sounds the screen plays, registered so that the audio manager hands out real handles. */
const SOUNDS = [
  SoundNames.musicInGame, SoundNames.jingleWin, SoundNames.jingleLose, SoundNames.healthPulse, SoundNames.btnPress,
  SoundNames.btnRollover,
];

/** Glyph-less font data for the "Noto" face, so bitmap texts measure without a canvas. */
function installFont(): void {
  const key = `${FontNames.noto.face}-bitmap`;
  if (Cache.has(key)) return;
  const chars: Record<string, RawCharData> = {};
  for (const letter of ' ABCDEFGHIJKLMNOPQRSTUVWXYZ._') {
    chars[letter] = { id: letter.codePointAt(0) ?? 0, letter, page: 0, x: 0, y: 0, width: 40, height: 56, xOffset: 0, yOffset: 0, xAdvance: 40, kerning: {} };
  }
  const font = new BitmapFont({
    data: { pages: [{ id: 0, file: '' }], chars, fontSize: FontNames.noto.size, lineHeight: 56, fontFamily: FontNames.noto.face, baseLineOffset: 0 },
    textures: [Texture.WHITE],
  });
  Cache.set(key, font);
}

/** The levels data a rig plays: the rigged level and the shared entry, each with one model and one sound. */
function levelFile(level: string, options: SceneRigOptions, enemySteps: number[], rails: number): Record<string, unknown> {
  const steps = Array.from({ length: rails }, () => 2);
  const sound = (name: string) => ({ type: 'audio', exclude: 0, name, url: `audio/${name}` });
  const story = {
    filename: `${level}_model`, pathname: `${level}_path`, camera_steps: steps, player_steps: steps, enemy_steps: enemySteps,
  };
  return {
    [level]: {
      ...(level === LevelKeys.endless ? {} : story),
      sounds: { ambient: options.ambient ?? 'amb_level', random: options.random ?? [] },
      dataToLoad: [{ name: `${level}_model`, path: 'level.glb', type: '3d' }, { name: `${level}_path`, path: 'path.glb', type: '3d' }],
      'kite-dataToLoad': [sound(options.ambient ?? 'amb_level'), ...(options.random ?? []).map(sound)],
    },
    [LevelKeys.common]: {
      dataToLoad: [{ name: 'korvan_shield', path: 'shield.gltf', type: '3d' }],
      'kite-dataToLoad': [sound(SoundNames.musicInGame)],
    },
  };
}

export interface SceneRig {
  scene: GameScene;
  hero: FakeHero;
  /** The World the screen made (after `init`). */
  world: () => FakeWorld;
  points: FakePointsPanel;
  health: FakeHealthPanel;
  targets: FakeTargetPanel;
  goals: FakeGoalOverlay;
  tutorial: FakeTutorial;
  camera: GameCamera;
  stage3D: Scene3D;
  clock: { now: number; wall: number };
  playerdata: PlayerData;
  questManager: QuestManager;
  /** Pushes the screen as the stack does: set-up, resize, show. */
  push(): void;
  /** `count` update steps of the game loop: the screen, the shared tweens, the input. */
  step(count?: number): void;
  /** Runs steps until `ms` of the clock have passed. */
  run(ms: number): void;
  /** A key that goes down now and up after the next step. */
  key(code: number): void;
}

/** Fills the shared state, the clocks and the parts for one game screen; nothing is pushed yet. */
export function sceneRig(options: SceneRigOptions = {}): SceneRig {
  installFont();
  const level = options.level ?? 'warehouse';
  const rails = options.rails ?? STRAIGHT_RAILS;
  const enemySteps = options.enemySteps ?? rails.map(() => 1).concat(1);
  const clock = { now: 10_000, wall: 1_000_000 };
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  vi.spyOn(Date, 'now').mockImplementation(() => clock.wall);
  const data = levelFile(level, options, enemySteps, rails.length);
  const json = assets.json.bind(assets);
  vi.spyOn(assets, 'json').mockImplementation(((name: string) => (name === DataKeys.levels ? structuredClone(data) : json(name))) as typeof assets.json);
  const plate = new Texture({ source: new TextureSource({ width: 100, height: 100 }) });
  vi.spyOn(assets, 'texture').mockReturnValue(plate);
  for (const name of [...SOUNDS, options.ambient ?? 'amb_level', ...(options.random ?? [])]) if (!audio.sound(name)) audio.addSound(name, `audio/${name}`);

  View.width = 1664;
  View.height = 768;
  View.canvas = document.createElement('canvas');
  const camera = new PerspectiveCamera(60, 1664 / 768, 0.1, 1000);
  const stage3D = new Scene3D();
  const playerdata = new PlayerData({ storage: () => null });
  if (options.maxHealth) playerdata.setMaxHealth(options.maxHealth);
  GameState.playerdata = playerdata;
  const questManager = new QuestManager({ questData: [] });
  Object.assign(GameState, {
    camera, tStage: stage3D, playerdata, questManager,
    scoreManager: new ScoreManager({ tweens: new TweenGroup(), now: () => clock.now }),
    assets: new ModelAssets({ loaders: new FakeModelLoaders(), mobileDevice: false, atlasDescriptions: { json: () => ({}) as never } }),
    config: { cheats: options.cheats ?? false },
    currentLevel: level,
    currentLevelIndex: options.levelIndex ?? 4,
    mobileDevice: options.mobile ?? false,
    gameEnded: false,
    levelResult: null,
  });

  const hero = new FakeHero();
  hero.mesh.add(hero.spine);
  let world: FakeWorld | null = null;
  const points = new FakePointsPanel();
  const health = new FakeHealthPanel();
  const targets = new FakeTargetPanel();
  const goals = new FakeGoalOverlay();
  const tutorial = new FakeTutorial();
  const scene = new GameScene(level, playParts({
    world: () => (world = new FakeWorld(hero, enemySteps, rails, options.rooms ?? null)),
    pointsPanel: () => points,
    healthPanel: () => health,
    targetPanel: () => targets,
    goalOverlay: () => goals,
    tutorialOverlay: () => tutorial,
  }));
  const released: number[] = [];
  const step = (count = 1): void => {
    for (let i = 0; i < count; i++) {
      clock.now += STEP_MS;
      clock.wall += STEP_MS;
      if (!scene.destroyed) scene.update();
      GameLoop.advanceTweens(sharedTweens);
      input.update();
      for (const code of released.splice(0)) input.onKeyUp(new KeyboardEvent('keyup', { keyCode: code }));
    }
  };
  return {
    scene, hero, points, health, targets, goals, tutorial, camera, stage3D, clock, playerdata, questManager,
    world: () => {
      if (!world) throw new Error('the screen has not made its World yet');
      return world;
    },
    push: () => {
      scene.init();
      scene.resize();
      scene.show();
    },
    step,
    run: (ms) => {
      const end = clock.now + ms;
      while (clock.now + 1e-9 < end) step();
    },
    key: (code) => {
      input.onKeyDown(new KeyboardEvent('keydown', { keyCode: code }));
      released.push(code);
    },
  };
}

/** Puts the shared state back after a test. */
export function clearSceneRig(): void {
  sharedTweens.removeAll();
  Object.assign(GameState, {
    camera: null, tStage: null, playerdata: null, questManager: null, scoreManager: null, assets: null, config: {},
    world: null, player: null, gameEnded: false, inTutorial: false, tutorialStage: 0, mobileDevice: false, levelResult: null,
    targetables: [], emitters: [],
  });
  View.width = 0;
  View.height = 0;
}

/** Sends pixi pointer events into a display tree, hit-tested as the page's would be. */
export class PointerDriver {
  private readonly _boundary: EventBoundary;
  private readonly _root: Container;
  constructor(root: Container) {
    this._root = root;
    // World transforms are brought up to date by the renderer; without one, the root's group does it here.
    if (!root.renderGroup) root.enableRenderGroup();
    this._boundary = new EventBoundary(root);
  }

  send(type: 'pointerdown' | 'pointerup' | 'pointermove', x: number, y: number): void {
    const group = this._root.renderGroup;
    if (group) updateRenderGroupTransforms(group, true);
    const event = new FederatedPointerEvent(this._boundary);
    event.type = type;
    event.pointerId = 1;
    event.pointerType = 'mouse';
    event.isPrimary = true;
    event.button = 0;
    event.buttons = type === 'pointerup' ? 0 : 1;
    event.global.set(x, y);
    event.screen.set(x, y);
    event.client.set(x, y);
    this._boundary.mapEvent(event);
  }

  /** A press and a release at the same place: a click. */
  click(x: number, y: number): void {
    this.send('pointerdown', x, y);
    this.send('pointerup', x, y);
  }
}

/** The names the screen's sounds were started with, in order. */
export function playedSounds(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map(([name]) => String(name));
}
