import { Vector3 } from 'three';
import { PlayFigures } from '../kit/PlayFigures';
import { type StageView } from './StageView';

/** The figures and distances the level rules are stated in (shared by the designer and the validator). */
export const DesignRules = {
  ...PlayFigures,
  /** The reticle's offset from the enemy's feet, in world axes (the health bar rises along the camera's up axis). */
  aimOffset: new Vector3(0, PlayFigures.aimHeight, 0.05),
  /** The World raises the end point by this much: the enemy's feet. */
  endRaise: 0.05,
  /** The stage delay between enemies. */
  enemyDelayMs: 500,
  /** The barrel's radius in the world. */
  barrelRadius: 0.75,
  crateSize: 3,
  /** Hero stand height band. */
  heroY: { min: 0.2, max: 0.5 },
  /** Everything a stage camera sees lies within this distance. */
  viewRange: 300,
  /** Drift: 5 units in 180 s; the hero stays in view after this long. */
  driftCheckMs: 60000,
  driftMs: 180000,
  driftSide: 5,
  /** Props stay this far from the hero's rails (ground distance). */
  propRailClearance: 3,
  /** Tutorial design points and tolerances. */
  tutorial: {
    stage0: [{ x: 952, y: 394 }, { x: 1212, y: 394 }],
    stage1: { x: 672, y: 384 },
    barrel: { x: 692, y: 449 },
    tolerance: 40,
    stage0Ms: 2000,
    laterMs: 4500,
  },
} as const;

/** An enemy's feet, aim point and health bar from its end point, seen from a stage view. */
export function enemyPoints(end: Vector3, view: StageView): { feet: Vector3; aim: Vector3; bar: Vector3 } {
  const feet = end.clone().add(new Vector3(0, DesignRules.endRaise, 0));
  const aim = feet.clone().add(DesignRules.aimOffset);
  const bar = feet.clone().add(new Vector3(0, DesignRules.barHeight, 0).applyQuaternion(view.quaternion));
  return { feet, aim, bar };
}

/** The screen rectangle (design units) of an upright figure standing at `feet`. */
export interface ScreenRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function figureRect(view: StageView, feet: Vector3, halfWidth: number, height: number): ScreenRect {
  const right = view.right.setY(0).normalize();
  const corners = [
    feet.clone().addScaledVector(right, -halfWidth),
    feet.clone().addScaledVector(right, halfWidth),
    feet.clone().addScaledVector(right, -halfWidth).setY(feet.y + height),
    feet.clone().addScaledVector(right, halfWidth).setY(feet.y + height),
  ].map((p) => view.project(p));
  return {
    x0: Math.min(...corners.map((c) => c.x)), x1: Math.max(...corners.map((c) => c.x)),
    y0: Math.min(...corners.map((c) => c.y)), y1: Math.max(...corners.map((c) => c.y)),
  };
}

export function rectsOverlap(a: ScreenRect, b: ScreenRect, margin = 0): boolean {
  return a.x0 < b.x1 + margin && b.x0 < a.x1 + margin && a.y0 < b.y1 + margin && b.y0 < a.y1 + margin;
}

export function rectContains(r: ScreenRect, x: number, y: number): boolean {
  return x >= r.x0 && x <= r.x1 && y >= r.y0 && y <= r.y1;
}

/** Summed length of a polyline. */
export function pathLength(points: readonly Vector3[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += points[i].distanceTo(points[i - 1]);
  return total;
}
