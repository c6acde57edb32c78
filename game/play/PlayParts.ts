import type { Group as TweenGroup } from '@tweenjs/tween.js';
import type { Scene as Scene3D } from 'three';
import type { GameCamera } from '../core/GameState';
import type {
  BarrelLike, BarrelOptions, CrateOptions, EffectManagerLike, EnemyLike, EnemyOptions, GoalOverlayLike,
  HealthPanelLike, HeroLike, MedkitLike, PointsPanelLike, PropLike, RoomManagerLike, TargetPanelLike,
  TutorialOverlayLike, WorldLike,
} from './PlayContracts';
import { EffectManager } from './effects/EffectManager';
import { Enemy } from './enemies/Enemy';
import { RoomManager } from './endless/RoomManager';
import { GameGoalOverlay } from './hud/GameGoalOverlay';
import { HealthPanel } from './hud/HealthPanel';
import { PointsPanel } from './hud/PointsPanel';
import { TargetPanel } from './hud/TargetPanel';
import { Player } from './Player';
import { ExplosiveBarrel } from './props/ExplosiveBarrel';
import { Medkit } from './props/Medkit';
import { UpgradeCrate } from './props/UpgradeCrate';
import { TutorialOverlay } from './tutorial/TutorialOverlay';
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
  /** Endless rooms on the 3D scene, made with the World's parts; null while the run has no room manager. */
  roomManager(stage: Scene3D, parts: PlayParts): RoomManagerLike | null;
  pointsPanel(tweens: TweenGroup): PointsPanelLike;
  healthPanel(): HealthPanelLike;
  targetPanel(max: number, tweens: TweenGroup): TargetPanelLike;
  goalOverlay(): GoalOverlayLike;
  tutorialOverlay(): TutorialOverlayLike;
}

const defaults: PlayParts = {
  world: (parts) => new World(parts),
  player: () => new Player(),
  enemy: (options) => new Enemy(options),
  crate: (options) => new UpgradeCrate(options),
  barrel: (options, camera, enemies) => new ExplosiveBarrel(options, camera, enemies),
  medkit: (hero) => new Medkit(hero),
  effects: () => new EffectManager(),
  roomManager: (stage, parts) => new RoomManager(stage, parts),
  pointsPanel: (tweens) => new PointsPanel(tweens),
  healthPanel: () => new HealthPanel(),
  targetPanel: (max, tweens) => new TargetPanel(max, tweens),
  goalOverlay: () => new GameGoalOverlay(),
  tutorialOverlay: () => new TutorialOverlay(),
};

/** The game's parts, with any of them replaced. */
export function playParts(overrides: Partial<PlayParts> = {}): PlayParts {
  return { ...defaults, ...overrides };
}
