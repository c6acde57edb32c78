import { Vector3, type Camera, type Object3D } from 'three';
import type { AnyScene } from '../../framework/core/Scene';
import { GameState } from '../core/GameState';
import { FightProbe, type ProbeEnemy, type ProbeGrenade, type ProbeProp, type ProbePropState } from './FightProbe';
import { EndlessProbe, type EndlessSnapshot } from './EndlessProbe';
import { GameScene } from './GameScene';
import { HudProbe, type HudSnapshot } from './HudProbe';
import type { EnemyMesh } from './PlayContracts';
import { ProbeView, type ProbePoint } from './ProbeView';
import { TargetNodes } from './TargetNodes';
import { TargetRay } from './TargetRay';

export type { ProbeEnemy, ProbeGrenade, ProbeProp } from './FightProbe';
export type { ProbePoint } from './ProbeView';

export interface ProbeHero {
  readonly health: number;
  readonly maxHealth: number;
  readonly dead: boolean;
  /** The guard is up. */
  readonly guard: boolean;
  /** Same as `guard`, by the hero's own name. */
  readonly invincible: boolean;
  readonly running: boolean;
  readonly shooting: boolean;
  readonly targeting: boolean;
  readonly charge: number;
  /** Knock-outs of the throw under way, a barrel's blast counting its own on top. */
  readonly killCountThrow: number;
  /** How many targets the aim or throw holds. */
  readonly targets: number;
  readonly killcountStage: number;
  readonly killcountTotal: number;
  readonly position: ProbePoint;
  /** 1 facing +x, -1 mirrored. */
  readonly facing: number;
}

/** One visible aim target, placed where it shows on the page; props also tell their state (null where it does not apply). */
export interface ProbeTarget extends ProbePropState {
  /** "enemy", "crate", "barrel" or "medkit". */
  readonly kind: string;
  /** Enemies only. */
  readonly id: number | null;
  /** Page CSS pixels: the centre of the target's hittable meshes (not a prop's marker), projected onto the 3D canvas. */
  readonly x: number;
  readonly y: number;
  /** The aim's ray test at that point takes this target. */
  readonly hittable: boolean;
}

/** What a browser test reads of play, at the moment it asks. */
export interface PlaySnapshot extends HudSnapshot, EndlessSnapshot {
  /** The top scene's label. */
  readonly screen: string | null;
  readonly level: string;
  readonly levelIndex: number;
  readonly stage: number;
  /** Story levels: the last stage's number; null in the endless run. */
  readonly stages: number | null;
  /** From the start of a move until the hero may aim again. */
  readonly moving: boolean;
  readonly inTutorial: boolean;
  readonly tutorialStage: number;
  /** The hero has fallen. */
  readonly ended: boolean;
  readonly gameEnded: boolean;
  readonly endState: string;
  readonly fov: number | null;
  readonly score: number;
  readonly hero: ProbeHero | null;
  readonly camera: { readonly position: ProbePoint; readonly quaternion: ProbePoint & { readonly w: number } } | null;
  readonly shield: { readonly visible: boolean; readonly x: number; readonly y: number } | null;
  readonly targets: readonly ProbeTarget[];
  /** Every enemy made so far, hidden, knocked-out and released ones too. */
  readonly enemies: readonly ProbeEnemy[];
  /** Every grenade the enemies made. */
  readonly grenades: readonly ProbeGrenade[];
  /** Every crate, barrel and medkit, claimed and exploded ones too. */
  readonly props: readonly ProbeProp[];
  /** A camera shake runs. */
  readonly shaking: boolean;
  /** Live 3D particle emitters, and the particles alive in them. */
  readonly emitters: number;
  readonly particles: number;
  /** The crate kinds collected in this level, for the results screen. */
  readonly pendingUpgrades: readonly string[];
  /**
   * How long each ray test behind `hittable` took, ms: the aim's test through a row's point over every live
   * target, one per row on the view. The benchmark reads the aim's cost here.
   */
  readonly aimRayMs: readonly number[];
}

const ray = new TargetRay();

/** Whether the nearest hit through the point is a target under this entry; each ray test's time goes to `times`. */
function takes(camera: Camera, ndc: Vector3, entry: Object3D, targetables: readonly Object3D[], times: number[]): boolean {
  if (ndc.z > 1 || Math.abs(ndc.x) > 1 || Math.abs(ndc.y) > 1) return false;
  // The same point as the stage point over the view's size while the two canvases cover each other, as now.
  const start = performance.now();
  const nearest = ray.cast(camera, ndc.x, ndc.y, targetables)[0];
  times.push(performance.now() - start);
  if (!nearest || !TargetNodes.isTarget(nearest.object)) return false;
  for (let node: Object3D | null = nearest.object; node; node = node.parent) if (node === entry) return true;
  return false;
}

function targetRows(camera: Camera, times: number[]): ProbeTarget[] {
  const targetables = GameState.targetables;
  const rows: ProbeTarget[] = [];
  for (const entry of targetables) {
    if (!entry.visible) continue;
    const centre = ProbeView.hitCentre(entry);
    if (!centre) continue;
    const ndc = ProbeView.project(camera, centre);
    const { x, y } = ProbeView.toPage(ndc);
    const kind = typeof entry.userData.targetKind === 'string' ? entry.userData.targetKind : '';
    const id = (entry as EnemyMesh).spine?.enemy?.id ?? null;
    rows.push({ kind, id, x, y, hittable: takes(camera, ndc, entry, targetables, times), ...FightProbe.propState(entry) });
  }
  return rows;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

function snapshotOf(scene: GameScene, top: AnyScene | null): PlaySnapshot {
  const camera = GameState.camera;
  let hero: ProbeHero | null = null;
  let shield: PlaySnapshot['shield'] = null;
  try {
    const h = scene.hero;
    hero = {
      health: h.health,
      maxHealth: GameState.playerdata?.getMaxHealth() ?? h.health,
      dead: h.dead,
      guard: h.invincible,
      invincible: h.invincible,
      running: h._running,
      shooting: h._shooting,
      targeting: h.targeting,
      charge: h.shieldcharge,
      killCountThrow: h.killCountThrow,
      targets: h.targets.length,
      killcountStage: h.killcountStage,
      killcountTotal: h.killcountTotal,
      position: ProbeView.point(h.position),
      facing: h.mesh.scale.x > 0 ? 1 : -1,
    };
    if (h.shield && camera) {
      const at = ProbeView.pageOf(camera, h.shield.getWorldPosition(new Vector3()));
      shield = { visible: h.shield.visible, x: at.x, y: at.y };
    }
  } catch {
    // Before its set-up the screen has no hero yet.
  }
  const view = camera
    ? { position: ProbeView.point(camera.position), quaternion: { ...ProbeView.point(camera.quaternion), w: camera.quaternion.w } }
    : null;
  const steps = scene.levelData.camera_steps;
  const aimRayMs: number[] = [];
  const targets = camera ? targetRows(camera, aimRayMs) : [];
  return {
    screen: top?.label ?? null,
    level: scene.level,
    levelIndex: GameState.currentLevelIndex,
    stage: scene.stage,
    stages: Array.isArray(steps) ? steps.length : null,
    moving: scene.rails.moving,
    inTutorial: GameState.inTutorial,
    tutorialStage: GameState.tutorialStage,
    ended: scene.ended,
    gameEnded: GameState.gameEnded,
    endState: scene.endState,
    fov: camera?.fov ?? null,
    score: GameState.scoreManager?.score ?? 0,
    hero,
    camera: view,
    shield,
    targets,
    enemies: camera ? FightProbe.enemies(camera) : [],
    grenades: camera ? FightProbe.grenades(camera) : [],
    props: camera ? FightProbe.props(camera) : [],
    shaking: FightProbe.shaking(),
    ...FightProbe.particles(),
    pendingUpgrades: [...(GameState.playerdata?.pendingUpgrades ?? [])],
    aimRayMs,
    ...HudProbe.read(scene.hud),
    ...EndlessProbe.read(() => scene.world),
  };
}

/**
 * The test probe's view of play: a fresh frozen snapshot of the game screen on the stack, or null when there is
 * none. Reading it changes nothing in the game.
 */
export const PlayProbe = {
  snapshot(scenes: readonly AnyScene[], top: AnyScene | null): PlaySnapshot | null {
    const scene = scenes.find((each): each is GameScene => each instanceof GameScene);
    return scene ? deepFreeze(snapshotOf(scene, top)) : null;
  },
};
