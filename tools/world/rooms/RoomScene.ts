import { Vector3 } from 'three';
import type { RayHit } from './RayMesh';
import type { RoomLayout } from './RoomLayout';
import { RoomPlacement } from './RoomPlacement';
import type { RoomView } from './RoomView';

type V3 = readonly [number, number, number];

export interface SceneHit extends RayHit {
  /** Index of the room in the scene. */
  room: number;
  /** Whether the ray met the triangle's front (the side three draws). */
  front: boolean;
}

/** A room of a scene with where it stands. */
export interface PlacedRoom {
  layout: RoomLayout;
  placement: RoomPlacement;
}

/**
 * Rooms placed in one frame (as the room manager chains them) for line-of-sight and clearance tests. Sight
 * follows what three draws: single-sided faces seen from behind are culled, so they neither stop a view
 * ray nor hide anything. Clearance counts every face.
 */
export class RoomScene {
  constructor(readonly rooms: readonly PlacedRoom[]) {}

  /** One room where it was authored. */
  static alone(layout: RoomLayout): RoomScene {
    return new RoomScene([{ layout, placement: new RoomPlacement(layout.name, 0, [0, 0, 0]) }]);
  }

  /** The nearest face of any kind along a unit direction. */
  cast(origin: V3, dir: V3, tMax = Infinity, tMin = 1e-4): SceneHit | null {
    let best: SceneHit | null = null;
    for (let room = 0; room < this.rooms.length; room++) {
      const { layout, placement } = this.rooms[room];
      const hit = layout.mesh.cast(placement.toLocal(origin), placement.dirToLocal(dir), best ? best.t : tMax, tMin);
      if (hit) best = { ...hit, room, front: this._front(room, hit.triangle, dir) };
    }
    return best;
  }

  /** The nearest front face along a unit direction (what the camera sees there), or null. */
  castFront(origin: V3, dir: V3, tMax = Infinity): SceneHit | null {
    let tMin = 1e-4;
    for (let guard = 0; guard < 64; guard++) {
      const hit = this.cast(origin, dir, tMax, tMin);
      if (!hit || hit.front) return hit;
      tMin = hit.t + 1e-4;
    }
    return null;
  }

  /** Any face between a and b. */
  blocked(a: V3, b: V3): boolean {
    const d = [b[0] - a[0], b[1] - a[1], b[2] - a[2]] as const;
    const len = Math.hypot(d[0], d[1], d[2]);
    if (len < 1e-3) return false;
    return this.cast(a, [d[0] / len, d[1] / len, d[2] / len], len - 1e-3, 1e-3) !== null;
  }

  /** A drawn face between the eye and the point. */
  hidden(eye: V3, point: V3): boolean {
    const d = [point[0] - eye[0], point[1] - eye[1], point[2] - eye[2]] as const;
    const len = Math.hypot(d[0], d[1], d[2]);
    return this.castFront(eye, [d[0] / len, d[1] / len, d[2] / len], len - 0.05) !== null;
  }

  /** In the view and not hidden behind a drawn face. */
  sees(view: RoomView, point: V3, margin = 0): boolean {
    return view.sees(point, margin) && !this.hidden(view.position.toArray(), point);
  }

  /** The triangle's shading normal in the scene's frame. */
  normal(hit: SceneHit): Vector3 {
    const { layout, placement } = this.rooms[hit.room];
    const n = layout.normals;
    return new Vector3(...placement.dirToWorld([n[hit.triangle * 3], n[hit.triangle * 3 + 1], n[hit.triangle * 3 + 2]]));
  }

  private _front(room: number, triangle: number, worldDir: V3): boolean {
    const { layout, placement } = this.rooms[room];
    const [a, b, c] = [0, 1, 2].map((k) => layout.mesh.vertex(triangle, k));
    const e1 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const e2 = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const n = [e1[1] * e2[2] - e1[2] * e2[1], e1[2] * e2[0] - e1[0] * e2[2], e1[0] * e2[1] - e1[1] * e2[0]];
    const d = placement.dirToLocal(worldDir);
    return n[0] * d[0] + n[1] * d[1] + n[2] * d[2] < 0;
  }
}
