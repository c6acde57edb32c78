import type { Point, RigModel } from './RigModel';

/** One bone's local transform in a pose. */
export interface LocalPose {
  rotation: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** A bone's world transform (scale is not passed on: only leaf bones are scaled). */
export interface WorldPose {
  x: number;
  y: number;
  angle: number;
}

const RAD = Math.PI / 180;

/**
 * One pose of a rig, built top-down: a pose function sets parents before children, by local values,
 * by world angles and positions, or by reaching a limb's end to a target (two-bone IK at authoring time,
 * so the data needs no constraints).
 */
export class PoseContext {
  readonly rig: RigModel;
  readonly locals: LocalPose[];

  constructor(rig: RigModel) {
    this.rig = rig;
    this.locals = rig.bones.map((b) => ({ rotation: b.rotation, x: b.x, y: b.y, scaleX: 1, scaleY: 1 }));
  }

  local(bone: string): LocalPose {
    return this.locals[this.rig.indexOf(bone)];
  }

  world(bone: string): WorldPose {
    return this._world(this.rig.indexOf(bone));
  }

  /** World position of a point given in the bone's local frame. */
  pointOf(bone: string, local: Point): Point {
    const w = this.world(bone);
    const c = Math.cos(w.angle * RAD);
    const s = Math.sin(w.angle * RAD);
    return [w.x + local[0] * c - local[1] * s, w.y + local[0] * s + local[1] * c];
  }

  /** The far end of a bone (its origin plus its setup length along its direction). */
  tip(bone: string): Point {
    return this.pointOf(bone, [this.rig.bone(bone).length, 0]);
  }

  /** Rotation relative to the parent, in degrees, as an offset from the setup rotation. */
  turn(bone: string, degrees: number): this {
    const i = this.rig.indexOf(bone);
    this.locals[i].rotation = this.rig.bones[i].rotation + degrees;
    return this;
  }

  /** Moves the bone's origin by an offset in its parent's frame, from the setup position. */
  shift(bone: string, dx: number, dy: number): this {
    const i = this.rig.indexOf(bone);
    this.locals[i].x = this.rig.bones[i].x + dx;
    this.locals[i].y = this.rig.bones[i].y + dy;
    return this;
  }

  scale(bone: string, sx: number, sy = sx): this {
    const l = this.local(bone);
    l.scaleX = sx;
    l.scaleY = sy;
    return this;
  }

  /** Sets the bone's world angle (its parent must be posed already). */
  aim(bone: string, worldAngle: number): this {
    const i = this.rig.indexOf(bone);
    const parent = this.rig.bones[i].parent;
    const parentAngle = parent < 0 ? 0 : this._world(parent).angle;
    this.locals[i].rotation = worldAngle - parentAngle;
    return this;
  }

  /** Sets the bone's world angle as its setup world angle plus `degrees`. */
  aimFromSetup(bone: string, degrees: number): this {
    return this.aim(bone, this.rig.bone(bone).worldAngle + degrees);
  }

  /** Places the bone's origin at a world position. */
  place(bone: string, p: Point): this {
    const i = this.rig.indexOf(bone);
    const parent = this.rig.bones[i].parent;
    if (parent < 0) {
      this.locals[i].x = p[0];
      this.locals[i].y = p[1];
      return this;
    }
    const w = this._world(parent);
    const c = Math.cos(-w.angle * RAD);
    const s = Math.sin(-w.angle * RAD);
    const dx = p[0] - w.x;
    const dy = p[1] - w.y;
    this.locals[i].x = dx * c - dy * s;
    this.locals[i].y = dx * s + dy * c;
    return this;
  }

  /**
   * Two-bone reach: turns `upper` and `lower` so that the end of `lower` (its tip, or `end` in its frame)
   * lands on `target`. `bend` +1 puts the middle joint on the counter-clockwise side of the line.
   * Out-of-reach targets straighten the limb towards them. Returns the joint position.
   */
  reach(upper: string, lower: string, target: Point, bend: 1 | -1, end?: Point): Point {
    const lo = this.rig.bone(lower);
    const l1 = Math.hypot(lo.x, lo.y);
    const endPoint = end ?? [lo.length, 0];
    const l2 = Math.hypot(endPoint[0], endPoint[1]);
    const start = this.world(upper);
    const dx = target[0] - start.x;
    const dy = target[1] - start.y;
    const d = Math.min(Math.max(Math.hypot(dx, dy), Math.abs(l1 - l2) + 1e-3), l1 + l2 - 1e-3);
    const base = Math.atan2(dy, dx);
    const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
    const alpha = Math.acos(Math.min(1, Math.max(-1, cosA)));
    // The lower bone's origin may sit a little off the upper bone's axis.
    const offAxis = Math.atan2(lo.y, lo.x);
    const jointAngle = base + bend * alpha;
    this.aim(upper, (jointAngle - offAxis) / RAD);
    const joint: Point = [start.x + Math.cos(jointAngle) * l1, start.y + Math.sin(jointAngle) * l1];
    const endOff = Math.atan2(endPoint[1], endPoint[0]);
    this.aim(lower, (Math.atan2(target[1] - joint[1], target[0] - joint[0]) - endOff) / RAD);
    return joint;
  }

  private _world(i: number): WorldPose {
    const chain: number[] = [];
    for (let b = i; b >= 0; b = this.rig.bones[b].parent) chain.push(b);
    let x = 0;
    let y = 0;
    let angle = 0;
    for (let k = chain.length - 1; k >= 0; k--) {
      const l = this.locals[chain[k]];
      const c = Math.cos(angle * RAD);
      const s = Math.sin(angle * RAD);
      x += l.x * c - l.y * s;
      y += l.x * s + l.y * c;
      angle += l.rotation;
    }
    return { x, y, angle };
  }
}
