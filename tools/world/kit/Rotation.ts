import { Euler, Matrix4, Quaternion, Vector3, type EulerOrder } from 'three';
import type { Quat, Vec3 } from './WorldTypes';

const toQuat = (q: Quaternion): Quat => [q.x, q.y, q.z, q.w];
const fromQuat = (q: Quat) => new Quaternion(q[0], q[1], q[2], q[3]);

/** Quaternion builders for node rotations ([x, y, z, w]). Angles are radians. */
export const Rotation = {
  identity: [0, 0, 0, 1] as Quat,

  euler(x: number, y: number, z: number, order: EulerOrder = 'XYZ'): Quat {
    return toQuat(new Quaternion().setFromEuler(new Euler(x, y, z, order)));
  },

  aboutX(radians: number): Quat {
    return toQuat(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), radians));
  },

  aboutY(radians: number): Quat {
    return toQuat(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), radians));
  },

  aboutZ(radians: number): Quat {
    return toQuat(new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), radians));
  },

  degrees(value: number): number {
    return (value * Math.PI) / 180;
  },

  /**
   * A camera's rotation at `from` looking at `to`: its -Z points at the target and its +Y stays in the
   * vertical plane (no roll). Throws for a straight up or down view, which has no defined roll.
   */
  lookAt(from: Vec3, to: Vec3): Quat {
    const dir = new Vector3(to[0] - from[0], to[1] - from[1], to[2] - from[2]);
    if (dir.lengthSq() === 0) throw new Error('[Rotation] lookAt from and to are the same point');
    if (Math.abs(dir.clone().normalize().y) > 0.999) throw new Error('[Rotation] lookAt straight up or down has no roll');
    const m = new Matrix4().lookAt(new Vector3(...from), new Vector3(...to), new Vector3(0, 1, 0));
    return toQuat(new Quaternion().setFromRotationMatrix(m));
  },

  /** `a` then `b` applied in a's frame (a * b). */
  multiply(a: Quat, b: Quat): Quat {
    return toQuat(fromQuat(a).multiply(fromQuat(b)));
  },

  apply(q: Quat, v: Vec3): Vec3 {
    const r = new Vector3(...v).applyQuaternion(fromQuat(q));
    return [r.x, r.y, r.z];
  },
} as const;
