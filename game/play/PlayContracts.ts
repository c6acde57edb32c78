import type { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import type { Group as TweenGroup } from '@tweenjs/tween.js';
import type { Container } from 'pixi.js';
import type { Intersection, Object3D, Vector3 } from 'three';
import type { Signal } from '../../framework/core/Signal';

/**
 * What the play's classes know of each other and of the neighbours later work puts in (enemies, props,
 * effects, the HUD, the tutorial, the endless rooms). The real classes implement these, `PlayParts` hands them
 * out, and tests hand in fakes.
 */

// ---- targets ----

/** The kinds of node the World and the room manager put into `targetables`, written to `userData.targetKind`. */
export type TargetKind = 'enemy' | 'crate' | 'barrel' | 'medkit';

/** The three upgrade kinds a crate carries. */
export type UpgradeKind = 'health' | 'charge' | 'targets';

/**
 * A node the aim can take: a prop's flagged node, or an enemy's drawn skeleton mesh (whose parent, the
 * skeleton node named "gorgath_enemy", carries `enemy`).
 */
export interface TargetableNode extends Object3D {
  isTargetable?: boolean;
  /** Marker on (lock-on look) or off. */
  target?(show: boolean): void;
  /** The point the shield flies to. */
  targetSprite?: Object3D;
  /** Props: claimed, armed or used up by the shield; hides itself. */
  destroy?(): void;
  /** Crates only: what collecting it files into `pendingUpgrades`. */
  upgradeKind?: UpgradeKind;
}

/** The enemy's skeleton node: named "gorgath_enemy", with the way back to its enemy. */
export interface EnemySkeletonNode extends Object3D {
  enemy?: EnemyLike;
}

/** One hit of the aim's ray test, as the hero keeps it in its target list. */
export type TargetHit = Intersection<TargetableNode>;

// ---- enemies ----

export interface EnemyOptions {
  id: number;
  runTowardsPlayer: number;
  side: string;
  /** 1 grenadier, 2 gunner, 3 shield bearer. */
  type: number;
}

/** The path record the World hands an enemy. */
export interface EnemyPathData {
  /** ms before the run-in starts: 500 × the enemy's place in its stage. */
  delay: number;
  /** Summed length of the path's legs. */
  distance: number;
  runSide?: unknown;
  standSide?: unknown;
}

/** The path's points as three lists: start, inner points, end raised by 0.05. */
export interface EnemyPathPoints {
  x: number[];
  y: number[];
  z: number[];
}

export interface EnemySignals {
  died: Signal;
  shot: Signal<[damage: number]>;
  ranAway: Signal;
}

export interface EnemyMesh extends Object3D {
  spine?: EnemySkeletonNode | null;
}

export interface EnemyLike {
  /** The group put into `targetables`; its `spine` is the skeleton node. */
  readonly mesh: EnemyMesh;
  readonly id: number;
  readonly dead: boolean;
  readonly signals: EnemySignals;
  pathPoints: EnemyPathPoints;
  pathUserData: EnemyPathData;
  coverLocation: Vector3;
  /** The group's position; the creator copies the path's start point into it. */
  position: Vector3;
  readonly targetSprite: Object3D | null;
  runIn(): void;
  kill(withFx?: boolean): void;
  damage(amount: number): void;
  target(show: boolean): void;
  update(): void;
  dispose(): void;
}

// ---- props ----

export interface CrateOptions {
  /** The crate kind's texture (a `CrateTextures` name). */
  texture: string;
  type: UpgradeKind;
}

export interface BarrelOptions {
  onfire: boolean;
}

/** A prop the World places: a 3D node that is, or holds, the flagged target node. */
export interface PropLike extends Object3D {
  update?(): void;
}

export interface BarrelLike extends PropLike {
  /** False until the barrel has exploded, then true for the rest of the level. */
  readonly destroyed: boolean;
  update(): void;
}

export interface MedkitLike extends PropLike {
  update(): void;
}

// ---- effects and particles ----

export interface EffectManagerLike {
  update(): void;
  removeAll(): void;
}

/** A live 3D particle emitter in `GameState.emitters`. */
export interface EmitterLike {
  update(): void;
  readonly dead: boolean;
  dispose(): void;
  /** The node it draws in, when it has one; the World takes it out of its parent. */
  readonly parent?: Object3D | null;
  removeFromParent?(): unknown;
}

// ---- endless rooms ----

export interface RoomLike {
  /** The room model's name ("corner1", "large2"...). */
  readonly name: string;
  readonly cameraNode: Object3D;
  readonly playerNode: Object3D;
  readonly enemies: readonly EnemyLike[];
}

export interface RoomManagerLike {
  readonly room: RoomLike;
  readonly explosiveBarrels: readonly BarrelLike[];
  /** The turn the next room gets, in degrees: 0, 90, 180 or 270. */
  readonly heading: number;
  /** Room models standing in the scene now, and rooms made in the run so far. */
  readonly roomsInScene: number;
  readonly roomsMade: number;
  update(): void;
  getKillTarget(): number;
  advanceEnemies(): void;
  killEnemies(): void;
  advanceRoom(): void;
  destroy(): void;
}

// ---- HUD, goals, tutorial ----

export interface PointsPanelLike extends Container {
  readonly signals: { resized: Signal };
  setScore(value: number, resize?: boolean): void;
  chargeAmount: number;
  drainCharge(): void;
  enemyCounter: number;
  /** The score and the enemy counter as they read on screen. */
  readonly scoreText: string;
  readonly enemyText: string;
  /** The last charge angle set, in degrees, and the angle the pie shows now (lower while it drains). */
  readonly chargeAngle: number;
  readonly pieAngle: number;
  /** The charge token's centre, in the panel's coordinates. */
  readonly tokenCentre: { readonly x: number; readonly y: number };
}

export interface HealthPanelLike extends Container {
  health: number;
  /** Where the bar's fill stands. */
  readonly fillX: number;
  /** The bar's rectangle, in the panel's coordinates. */
  readonly barBox: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

export interface TargetPanelLike extends Container {
  targets: number;
  /** The count as it reads on screen ("2/3"). */
  readonly text: string;
  /** The full background shows. */
  readonly full: boolean;
}

/** What the goal strip reads of a goal. */
export interface GoalRecord {
  readonly id: string;
  readonly text: string;
  readonly finished: boolean;
}

/** One row of the goal strip: its bar's fill and its tick. */
export interface GoalRowLike extends Container {
  readonly id: string;
  readonly barFill: Container;
  readonly tickSprite: Container;
}

export interface GoalOverlayLike extends Container {
  update(): void;
  completeGoal(goal: GoalRecord): void;
  /** The rows shown, bottom slot first. */
  readonly items: readonly GoalRowLike[];
}

export interface TutorialOverlayLike extends Container {
  start(): void;
  next(): void;
  update(): void;
  readonly tutorialStage: number;
  /** The finger; its position is the fingertip in the overlay's coordinates. */
  readonly finger: Container | null;
}

// ---- the hero and the world, as the game screen and the world use them ----

export interface HeroSignals {
  died: Signal;
  shot: Signal<[hero: HeroLike]>;
  entityHit: Signal;
  targetingBegin: Signal<[targets: readonly TargetHit[]]>;
  targetingUpdate: Signal<[targets: readonly TargetHit[]]>;
  targetingEnd: Signal;
}

/** The hero's node: its `spine` is the skeleton node. */
export interface HeroMesh extends Object3D {
  spine: SkeletonMesh | null;
}

/** A pointer event as the hero reads it: the press point on the 2D stage. */
export interface StagePointer {
  readonly global: { readonly x: number; readonly y: number };
}

export interface HeroLike {
  readonly mesh: HeroMesh;
  readonly shield: Object3D | null;
  readonly signals: HeroSignals;
  readonly tweens: TweenGroup;
  health: number;
  invincible: boolean;
  canShoot: boolean;
  targeting: boolean;
  shieldcharge: number;
  killCountThrow: number;
  killcountStage: number;
  killcountTotal: number;
  footstepSurface: string;
  /** Set by the game screen while the hero runs along a rail or into the next room. */
  _running: boolean;
  /** A throw is under way, from the release until the shield is back in hand (the test probe reads it). */
  readonly _shooting: boolean;
  readonly targets: readonly TargetHit[];
  readonly position: Vector3;
  readonly dead: boolean;
  readonly breatheAudio: { stop(): void } | null;
  update(): void;
  destroy(): void;
  damage(amount: number): void;
  setInvincibility(on: boolean): void;
  onKill(): void;
  playSFX(name: string): void;
  onTriggerEnter(volume: TriggerLike): void;
  onTriggerExit(volume: TriggerLike): void;
  beginShot(event: StagePointer): boolean;
  onPointerMove(event: StagePointer): void;
  onPointerUp(charge: number): void;
  untargetAll(): void;
  /** The facing skin: "korvan" for 1, the mirrored skin otherwise. */
  setSkin(facing: number): void;
}

/** What the hero reads of a trigger volume. */
export interface TriggerLike {
  readonly name: string;
  readonly userData: Readonly<Record<string, unknown>>;
  readonly isInside: boolean;
}

export interface WorldLike {
  readonly player: HeroLike | null;
  readonly enemyTotal: number;
  readonly camerapaths: readonly (readonly Object3D[])[];
  readonly playerpaths: readonly (readonly Object3D[])[];
  readonly enemies: readonly (readonly EnemyLike[])[];
  readonly explosiveBarrels: readonly BarrelLike[];
  readonly roomManager: RoomManagerLike | null;
  update(stage: number): void;
  advanceEnemies(stage?: number): void;
  killEnemies(stage?: number): void;
  destroy(): void;
}
