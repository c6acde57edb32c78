import type { Container, Renderer } from 'pixi.js';
import type { Object3D, PerspectiveCamera, Scene as Scene3D, WebGLRenderer } from 'three';
import type { View } from '../../framework/core/View';
import { Signal } from '../../framework/core/Signal';
import { LevelKeys } from './AssetNames';
import type { EffectManagerLike, EmitterLike, HeroLike, WorldLike as PlayWorld } from '../play/PlayContracts';
import type { GameConfig } from './GameConfig';
import type { ModelAssets } from './ModelAssets';
import type { PlayerData } from './PlayerData';
import type { QuestManager } from './QuestManager';
import type { ScoreManager } from './ScoreManager';
import type { Tracker } from './Tracker';

/** The 3D camera; the game screen raises `turning` while a camera turn runs. */
export interface GameCamera extends PerspectiveCamera {
  turning?: boolean;
}

/** The renderer's extension object per compressed-texture format, null where the GPU lacks it. */
export interface TextureFormats {
  astc: object | null;
  etc1: object | null;
  s3tc: object | null;
  pvrtc: object | null;
}

/** What the core reads of a level's explosive barrel. */
export interface BarrelLike {
  readonly destroyed: boolean;
}

/** What the core reads of the running level's hero. */
export interface PlayerLike {
  /** Enemies knocked out by the throw in progress. */
  readonly killCountThrow: number;
}

/** What the core reads of the running level's world. */
export interface WorldLike {
  readonly explosiveBarrels: readonly BarrelLike[];
}

/** How the last level ended, written by the game screen just before it reports the end; the results screen reads it. */
export interface LevelResult {
  level: string;
  levelIndex: number;
  /** "success", or the failure the level ended in. */
  state: string;
  health: number;
  maxHealth: number;
  /** The hero's knock-outs over the whole level. */
  knockedOut: number;
  /** Enemies the level holds; 0 in the endless run. */
  enemyTotal: number;
  score: number;
}

/**
 * The one shared record of the running game. Members are read and written directly; the accessors
 * below only let the two naming schemes the screens use reach the same field.
 */
export interface GameStateRecord {
  readonly STAGE_WIDTH: number;
  readonly STAGE_HEIGHT: number;
  /** config.json as the start-up attaches it; empty until it has loaded, and a missing flag counts as off. */
  config: Partial<GameConfig>;
  stage: Container | null;
  tStage: Scene3D | null;
  camera: GameCamera | null;
  assets: ModelAssets | null;
  playerdata: PlayerData | null;
  gameEnded: boolean;
  /** The last level's end; null from the start of a level until it ends. */
  levelResult: LevelResult | null;
  player: HeroLike | null;
  /** Dispatched with false when play resumes after the pause overlay. */
  readonly pauseSignal: Signal<[paused: boolean]>;
  world: PlayWorld | null;
  /** The parsed levels.json table, keyed by level. */
  levelData: Readonly<Record<string, unknown>> | null;
  scoreManager: ScoreManager | null;
  questManager: QuestManager | null;
  currentLevel: string;
  currentLevelIndex: number;
  tutorialStage: number;
  inTutorial: boolean;
  /** The level's effect manager, written by the World. */
  effectManager: EffectManagerLike | null;
  /** Live 3D particle emitters; the World disposes at most one finished emitter per frame. */
  emitters: EmitterLike[];
  /** What the hero's aim can hit: enemy groups and props, each tagged with `userData.targetKind`. */
  targetables: Object3D[];
  tracker: Tracker | null;
  formats: TextureFormats;
  lowPerformance: boolean;

  /** The device flag: a phone or tablet by the device test. */
  mobileDevice: boolean;
  /** The localised touch or click word; absent until the start of play. */
  inputWord: string | null;
  renderer2D: Renderer | null;
  renderer3D: WebGLRenderer | null;
  appView: View | null;
  transitionLayer: Container | null;
  /** Nothing in the game raises it; pausing works by the overlay on top of the stack. */
  worldPaused: boolean;

  /** Same field as `worldPaused`. */
  paused: boolean;
  /** Same field as `transitionLayer`. */
  transitions: Container | null;
  /** Same object as `renderer2D`. */
  readonly renderer: Renderer | null;
  /** Same object as `renderer3D`. */
  readonly tRenderer: WebGLRenderer | null;
}

export const GameState: GameStateRecord = {
  STAGE_WIDTH: 1664,
  STAGE_HEIGHT: 768,
  config: {},
  stage: null,
  tStage: null,
  camera: null,
  assets: null,
  playerdata: null,
  gameEnded: false,
  levelResult: null,
  player: null,
  pauseSignal: new Signal<[paused: boolean]>(),
  world: null,
  levelData: null,
  scoreManager: null,
  questManager: null,
  currentLevel: LevelKeys.story[0],
  currentLevelIndex: 0,
  tutorialStage: 0,
  inTutorial: false,
  effectManager: null,
  emitters: [],
  targetables: [],
  tracker: null,
  formats: { astc: null, etc1: null, s3tc: null, pvrtc: null },
  lowPerformance: false,

  mobileDevice: false,
  inputWord: null,
  renderer2D: null,
  renderer3D: null,
  appView: null,
  transitionLayer: null,
  worldPaused: false,

  get paused(): boolean {
    return this.worldPaused;
  },
  set paused(value: boolean) {
    this.worldPaused = value;
  },
  get transitions(): Container | null {
    return this.transitionLayer;
  },
  set transitions(value: Container | null) {
    this.transitionLayer = value;
  },
  get renderer(): Renderer | null {
    return this.renderer2D;
  },
  get tRenderer(): WebGLRenderer | null {
    return this.renderer3D;
  },
};
