import { Box3, Vector3, type Camera, type Mesh, type Object3D } from 'three';
import type { AnyScene } from '../../framework/core/Scene';
import { View } from '../../framework/core/View';
import { GameState } from '../core/GameState';
import { GameScene } from './GameScene';
import type { EnemyMesh, TargetableNode } from './PlayContracts';
import { TargetNodes } from './TargetNodes';
import { TargetRay } from './TargetRay';

export interface ProbePoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface ProbeHero {
  readonly health: number;
  readonly maxHealth: number;
  readonly dead: boolean;
  /** The guard is up. */
  readonly guard: boolean;
  readonly running: boolean;
  readonly shooting: boolean;
  readonly targeting: boolean;
  readonly charge: number;
  /** How many targets the aim or throw holds. */
  readonly targets: number;
  readonly killcountStage: number;
  readonly killcountTotal: number;
  readonly position: ProbePoint;
  /** 1 facing +x, -1 mirrored. */
  readonly facing: number;
}

/** One visible aim target, placed where it shows on the page. */
export interface ProbeTarget {
  /** "enemy", "crate", "barrel" or "medkit". */
  readonly kind: string;
  /** Enemies only. */
  readonly id: number | null;
  /** Page CSS pixels: the centre of the target's hittable meshes, projected onto the 3D canvas. */
  readonly x: number;
  readonly y: number;
  /** The aim's ray test at that point takes this target. */
  readonly hittable: boolean;
}

/** What a browser test reads of play, at the moment it asks. */
export interface PlaySnapshot {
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
  /**
   * How long each ray test behind `hittable` took, ms: the aim's test through a row's point over every live
   * target, one per row on the view. The benchmark reads the aim's cost here.
   */
  readonly aimRayMs: readonly number[];
}

const ray = new TargetRay();
const vertex = new Vector3();

/** The page rectangle the 3D picture is drawn in. */
function canvasRect(): { left: number; top: number; width: number; height: number } {
  const canvas = GameState.renderer3D?.domElement;
  if (canvas) return canvas.getBoundingClientRect();
  // No 3D canvas (a page without a renderer): the view's own size at the page's origin.
  return { left: 0, top: 0, width: View.width, height: View.height };
}

/** Device coordinates of a world point (z above 1: behind the camera). */
function project(camera: Camera, point: Vector3): Vector3 {
  camera.updateMatrixWorld();
  return point.clone().project(camera);
}

function toPage(ndc: Vector3): { x: number; y: number } {
  const rect = canvasRect();
  return { x: rect.left + ((ndc.x + 1) / 2) * rect.width, y: rect.top + ((1 - ndc.y) / 2) * rect.height };
}

function point(v: { x: number; y: number; z: number }): ProbePoint {
  return { x: v.x, y: v.y, z: v.z };
}

/** The nodes the ray test tries under a visible entry: visible meshes and flagged nodes. */
function hittableNodes(entry: Object3D): Object3D[] {
  const found: Object3D[] = [];
  const walk = (node: Object3D): void => {
    if (!node.visible) return;
    const kinds = node as Object3D & { isMesh?: boolean; isSprite?: boolean; isPoints?: boolean; isLine?: boolean };
    const flagged = (node as TargetableNode).isTargetable === true;
    if (flagged || (kinds.isMesh && !kinds.isSprite && !kinds.isPoints && !kinds.isLine)) found.push(node);
    for (const child of node.children) walk(child);
  };
  walk(entry);
  return found;
}

/** World box of what the nodes draw now (a skeleton's buffer holds stale vertices past its draw range). */
function drawnBox(nodes: readonly Object3D[]): Box3 {
  const box = new Box3();
  for (const node of nodes) {
    node.updateWorldMatrix(true, false);
    const geometry = (node as Mesh).geometry;
    const position = geometry?.getAttribute('position');
    if (!position) {
      box.expandByPoint(node.getWorldPosition(vertex));
      continue;
    }
    const index = geometry.index;
    const start = geometry.drawRange.start;
    const end = Math.min(start + geometry.drawRange.count, index ? index.count : position.count);
    for (let i = start; i < end; i++) {
      vertex.fromBufferAttribute(position, index ? index.getX(i) : i).applyMatrix4(node.matrixWorld);
      box.expandByPoint(vertex);
    }
  }
  return box;
}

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
    const box = drawnBox(hittableNodes(entry));
    if (box.isEmpty()) continue;
    const ndc = project(camera, box.getCenter(new Vector3()));
    const { x, y } = toPage(ndc);
    const kind = typeof entry.userData.targetKind === 'string' ? entry.userData.targetKind : '';
    const id = (entry as EnemyMesh).spine?.enemy?.id ?? null;
    rows.push({ kind, id, x, y, hittable: takes(camera, ndc, entry, targetables, times) });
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
      running: h._running,
      shooting: h._shooting,
      targeting: h.targeting,
      charge: h.shieldcharge,
      targets: h.targets.length,
      killcountStage: h.killcountStage,
      killcountTotal: h.killcountTotal,
      position: point(h.position),
      facing: h.mesh.scale.x > 0 ? 1 : -1,
    };
    if (h.shield && camera) {
      const at = toPage(project(camera, h.shield.getWorldPosition(new Vector3())));
      shield = { visible: h.shield.visible, x: at.x, y: at.y };
    }
  } catch {
    // Before its set-up the screen has no hero yet.
  }
  const view = camera ? { position: point(camera.position), quaternion: { ...point(camera.quaternion), w: camera.quaternion.w } } : null;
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
    aimRayMs,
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
