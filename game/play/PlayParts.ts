import type { Group as TweenGroup } from '@tweenjs/tween.js';
import type { Scene as Scene3D } from 'three';
import type { GameCamera } from '../core/GameState';
import type {
  BarrelLike, BarrelOptions, CrateOptions, EffectManagerLike, EnemyLike, EnemyOptions, GoalOverlayLike,
  HealthPanelLike, HeroLike, MedkitLike, PointsPanelLike, PropLike, RoomManagerLike, TargetPanelLike,
  TutorialOverlayLike, WorldLike,
} from './PlayContracts';
import { Player } from './Player';
import { StandinBarrel } from './standins/StandinBarrel';
import { StandinCrate } from './standins/StandinCrate';
import { StandinEffects } from './standins/StandinEffects';
import { StandinEnemy } from './standins/StandinEnemy';
import { StandinGoalOverlay } from './standins/StandinGoalOverlay';
import { StandinHealthPanel } from './standins/StandinHealthPanel';
import { StandinMedkit } from './standins/StandinMedkit';
import { StandinPointsPanel } from './standins/StandinPointsPanel';
import { StandinTargetPanel } from './standins/StandinTargetPanel';
import { StandinTutorialOverlay } from './standins/StandinTutorialOverlay';
import { World } from './World';

/**
 * The factories through which the game screen and the World make their neighbours. Tests hand in their own;
 * each entry points at the class that plays that role today.
 */
export interface PlayParts {
  world(parts: PlayParts): WorldLike;
  player(): HeroLike;
  enemy(options: EnemyOptions): EnemyLike;
  crate(options: CrateOptions): PropLike;
  barrel(options: BarrelOptions, camera: GameCamera, enemies: readonly (readonly EnemyLike[])[]): BarrelLike;
  medkit(hero: HeroLike): MedkitLike;
  effects(): EffectManagerLike;
  /** Endless rooms on the 3D scene; null while the run has no room manager. */
  roomManager(stage: Scene3D): RoomManagerLike | null;
  pointsPanel(tweens: TweenGroup): PointsPanelLike;
  healthPanel(): HealthPanelLike;
  targetPanel(max: number, tweens: TweenGroup): TargetPanelLike;
  goalOverlay(): GoalOverlayLike;
  tutorialOverlay(): TutorialOverlayLike;
}

const defaults: PlayParts = {
  world: (parts) => new World(parts),
  player: () => new Player(),
  enemy: (options) => new StandinEnemy(options),
  crate: (options) => new StandinCrate(options),
  barrel: (options, camera, enemies) => new StandinBarrel(options, camera, enemies),
  medkit: (hero) => new StandinMedkit(hero),
  effects: () => new StandinEffects(),
  roomManager: () => null,
  pointsPanel: (tweens) => new StandinPointsPanel(tweens),
  healthPanel: () => new StandinHealthPanel(),
  targetPanel: (max, tweens) => new StandinTargetPanel(max, tweens),
  goalOverlay: () => new StandinGoalOverlay(),
  tutorialOverlay: () => new StandinTutorialOverlay(),
};

/** The game's parts, with any of them replaced. */
export function playParts(overrides: Partial<PlayParts> = {}): PlayParts {
  return { ...defaults, ...overrides };
}
