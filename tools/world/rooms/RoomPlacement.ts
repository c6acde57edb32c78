import { Quaternion, Vector3 } from 'three';
import type { Quat, Vec3 } from '../kit/WorldTypes';
import { RoomRules, type RoomName } from './RoomRules';

type V3 = readonly [number, number, number];

/**
 * Where the room manager puts a room: turned `heading` degrees about +Y, its origin at `origin` (the
 * previous room's exit). Converts between the room's frame and the chain's.
 */
export class RoomPlacement {
  readonly rotation: Quaternion;
  private readonly _cos: number;
  private readonly _sin: number;

  constructor(readonly name: RoomName, readonly heading: number, readonly origin: V3) {
    const r = (heading * Math.PI) / 180;
    this._cos = Math.cos(r);
    this._sin = Math.sin(r);
    this.rotation = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), r);
  }

  /** A room point in the chain's frame. */
  toWorld(p: V3): [number, number, number] {
    return [p[0] * this._cos + p[2] * this._sin + this.origin[0], p[1] + this.origin[1], -p[0] * this._sin + p[2] * this._cos + this.origin[2]];
  }

  /** A chain point in the room's frame. */
  toLocal(p: V3): [number, number, number] {
    const x = p[0] - this.origin[0];
    const z = p[2] - this.origin[2];
    return [x * this._cos - z * this._sin, p[1] - this.origin[1], x * this._sin + z * this._cos];
  }

  dirToWorld(d: V3): [number, number, number] {
    return [d[0] * this._cos + d[2] * this._sin, d[1], -d[0] * this._sin + d[2] * this._cos];
  }

  dirToLocal(d: V3): [number, number, number] {
    return [d[0] * this._cos - d[2] * this._sin, d[1], d[0] * this._sin + d[2] * this._cos];
  }

  rotationToWorld(q: Quat): Quat {
    const out = this.rotation.clone().multiply(new Quaternion(...q));
    return [out.x, out.y, out.z, out.w];
  }

  /**
   * The rooms of a sequence as the room manager places them: the first at `origin` with `heading`, each
   * next one at the previous exit, the heading turned after each room and kept within 0..270.
   */
  static chain(names: readonly RoomName[], exits: ReadonlyMap<RoomName, Vec3>, heading = 0, origin: V3 = [0, 0, 0]): RoomPlacement[] {
    const out: RoomPlacement[] = [];
    let h = heading;
    let at: V3 = origin;
    for (const name of names) {
      const placed = new RoomPlacement(name, h, at);
      out.push(placed);
      const exit = exits.get(name);
      if (!exit) throw new Error(`[RoomPlacement] no exit for ${name}`);
      at = placed.toWorld(exit);
      h += RoomRules.turns[name];
      if (h >= 360) h = 0;
      if (h <= -90) h = 270;
    }
    return out;
  }
}
