import { Quaternion, Vector3 } from 'three';
import type { Quat, Vec3 } from '../kit/WorldTypes';
import { RoomRules } from './RoomRules';

/** A point seen by the camera: normalised device x and y (-1..1 inside the view) and its depth. */
export interface Projected {
  ndcX: number;
  ndcY: number;
  depth: number;
}

/**
 * The game camera at a camera node: looks down its -Z with vertical field of view `fov` on a window of
 * `aspect`. Design y runs from 0 at the top of the 768-unit view to 768 at its bottom.
 */
export class RoomView {
  readonly position: Vector3;
  readonly rotation: Quaternion;
  private readonly _inverse: Quaternion;
  private readonly _tanY: number;
  private readonly _tanX: number;

  constructor(position: Vec3, rotation: Quat, readonly fov: number = RoomRules.view.fov, readonly aspect: number = RoomRules.view.aspect) {
    this.position = new Vector3(...position);
    this.rotation = new Quaternion(...rotation);
    this._inverse = this.rotation.clone().invert();
    this._tanY = Math.tan((fov * Math.PI) / 360);
    this._tanX = this._tanY * aspect;
  }

  /** The same pose with another lens (the charging zoom, a narrower window). */
  withLens(fov: number, aspect: number): RoomView {
    const q = this.rotation;
    return new RoomView(this.position.toArray(), [q.x, q.y, q.z, q.w], fov, aspect);
  }

  get forward(): Vector3 {
    return new Vector3(0, 0, -1).applyQuaternion(this.rotation);
  }

  get right(): Vector3 {
    return new Vector3(1, 0, 0).applyQuaternion(this.rotation);
  }

  get up(): Vector3 {
    return new Vector3(0, 1, 0).applyQuaternion(this.rotation);
  }

  /** Camera-space coordinates (x right, y up, z toward the viewer). */
  toCamera(p: Vec3 | Vector3): Vector3 {
    const v = Array.isArray(p) ? new Vector3(...(p as Vec3)) : (p as Vector3).clone();
    return v.sub(this.position).applyQuaternion(this._inverse);
  }

  project(p: Vec3 | Vector3): Projected {
    const c = this.toCamera(p);
    const depth = -c.z;
    return { ndcX: c.x / (depth * this._tanX), ndcY: c.y / (depth * this._tanY), depth };
  }

  /** Inside the view, `margin` (in NDC) in from every edge, and in front of the near plane. */
  sees(p: Vec3 | Vector3, margin = 0): boolean {
    const q = this.project(p);
    const edge = 1 - margin;
    return q.depth > RoomRules.view.near && Math.abs(q.ndcX) <= edge && Math.abs(q.ndcY) <= edge;
  }

  /** Design y of a point (0 at the top of the view, 768 at the bottom). */
  designY(p: Vec3 | Vector3): number {
    const h = RoomRules.designHeight / 2;
    return h - this.project(p).ndcY * h;
  }

  /** A world direction through a view point given in NDC. */
  ray(ndcX: number, ndcY: number): Vector3 {
    return new Vector3(ndcX * this._tanX, ndcY * this._tanY, -1).applyQuaternion(this.rotation).normalize();
  }
}
