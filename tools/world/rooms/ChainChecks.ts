import { Quaternion, Vector3 } from 'three';
import type { Vec3 } from '../kit/WorldTypes';
import { bodyHidden } from './RoomChecks';
import type { MarkerRead, RoomLayout } from './RoomLayout';
import { RoomPlacement } from './RoomPlacement';
import { RoomRules, type RoomName } from './RoomRules';
import { RoomScene, type PlacedRoom } from './RoomScene';
import type { Footprint } from './RoomShell';
import { RoomView } from './RoomView';

type V3 = [number, number, number];
/** A footprint in the chain's frame (rooms turn by quarter turns, so it stays axis-aligned). */
interface Rect {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

/** View rays per side when one room's camera is checked against its neighbours. */
const GRID = { x: 32, y: 18 };
/** Camera poses sampled along a room move. */
const MOVE_STEPS = [0, 0.25, 0.5, 0.75];

function worldRect(fp: Footprint, placement: RoomPlacement): Rect {
  const corners = [[fp.x0, fp.z0], [fp.x1, fp.z0], [fp.x0, fp.z1], [fp.x1, fp.z1]].map(([x, z]) => placement.toWorld([x, 0, z]));
  return {
    x0: Math.min(...corners.map((c) => c[0])), x1: Math.max(...corners.map((c) => c[0])),
    z0: Math.min(...corners.map((c) => c[2])), z1: Math.max(...corners.map((c) => c[2])),
  };
}

const overlap = (a: Rect, b: Rect) => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 0.01 && Math.min(a.z1, b.z1) - Math.max(a.z0, b.z0) > 0.01;

/** Whether the floor segment a-b (xz) passes through the rectangle shrunk by `inset`. */
function segmentEntersRect(a: readonly number[], b: readonly number[], r: Rect, inset = 0.05): boolean {
  const [x0, x1, z0, z1] = [r.x0 + inset, r.x1 - inset, r.z0 + inset, r.z1 - inset];
  let t0 = 0;
  let t1 = 1;
  const d = [b[0] - a[0], b[2] - a[2]];
  for (const [p, q] of [[-d[0], a[0] - x0], [d[0], x1 - a[0]], [-d[1], a[2] - z0], [d[1], z1 - a[2]]]) {
    if (Math.abs(p) < 1e-12) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}

/**
 * Rules of rooms in a chain, as the room manager places them: for every ordered pair (from each heading) the
 * hero's run and the camera's move from room to room are clear, the floor runs on, no prop stands on the
 * run, the camera turns at most `maxCameraTurn` and the next room's enemies do not pop up in sight during
 * the move; for every sequence of three (343, U-turns
 * included) the footprints keep apart and the third room's camera, seeing only what is still loaded
 * (the second and third rooms), neither looks out of them nor into the first room's area, where the first
 * room's unused barrels and medkits stay after its model is freed.
 */
export class ChainChecks {
  private readonly _exits: Map<RoomName, Vec3>;

  constructor(private readonly _rooms: ReadonlyMap<RoomName, RoomLayout>, private readonly _fail: (message: string) => void) {
    this._exits = new Map([..._rooms].map(([name, room]) => [name, room.exit?.position ?? [0, 0, 0]]));
  }

  run(): void {
    const names = [...this._rooms.keys()];
    // Rooms only ever turn by quarter turns, so the pairs are checked from each of the four headings.
    for (const heading of [0, 90, 180, 270]) for (const b of names) for (const c of names) this._pair(b, c, heading);
    for (const a of names) for (const b of names) for (const c of names) this._triple(a, b, c);
  }

  private _placed(names: readonly RoomName[], heading = 0): PlacedRoom[] {
    return RoomPlacement.chain(names, this._exits, heading).map((placement) => ({ layout: this._rooms.get(placement.name)!, placement }));
  }

  private _pair(bName: RoomName, cName: RoomName, heading: number): void {
    const [b, c] = this._placed([bName, cName], heading);
    const label = `${bName} -> ${cName} (from heading ${heading})`;
    if (overlap(worldRect(b.layout.footprint, b.placement), worldRect(c.layout.footprint, c.placement))) this._fail(`${label}: footprints overlap`);
    const scene = new RoomScene([b, c]);
    const world = (room: PlacedRoom, m: MarkerRead | null): V3 | null => (m ? room.placement.toWorld(m.position) : null);
    const heroFrom = world(b, b.layout.player);
    const heroTo = world(c, c.layout.player);
    if (heroFrom && heroTo) {
      if (this._tubeBlocked(scene, heroFrom, heroTo, RoomRules.heroRunRadius, [0.6, 2.5, 4.5])) this._fail(`${label}: the hero's run is blocked`);
      this._floorAlong(scene, heroFrom, heroTo, label);
      for (const room of [b, c]) {
        for (const m of [...room.layout.barrels, ...room.layout.medkits]) {
          const p = room.placement.toWorld(m.position);
          if (this._distanceToSegment(p, heroFrom, heroTo) < RoomRules.heroRunRadius + RoomRules.medkitRadius) this._fail(`${label}: ${m.name} stands on the hero's run`);
        }
      }
    }
    const camFrom = world(b, b.layout.camera);
    const camTo = world(c, c.layout.camera);
    if (!camFrom || !camTo) return;
    if (this._tubeBlocked(scene, camFrom, camTo, RoomRules.cameraRunRadius, [0])) this._fail(`${label}: the camera's move is blocked`);
    // The next room's enemies start running (and show) while the camera is still on its way.
    const qFrom = new Quaternion(...b.placement.rotationToWorld(b.layout.camera!.rotation));
    const qTo = new Quaternion(...c.placement.rotationToWorld(c.layout.camera!.rotation));
    const turn = (qFrom.angleTo(qTo) * 180) / Math.PI;
    if (turn > RoomRules.maxCameraTurn) this._fail(`${label}: the camera turns ${turn.toFixed(0)} degrees (at most ${RoomRules.maxCameraTurn})`);
    const views: RoomView[] = [];
    for (const s of MOVE_STEPS) {
      const at = new Vector3(...camFrom).lerp(new Vector3(...camTo), s).toArray();
      const turned = qFrom.clone().slerp(qTo, s);
      views.push(new RoomView(at, [turned.x, turned.y, turned.z, turned.w]), new RoomView(at, [qTo.x, qTo.y, qTo.z, qTo.w]));
    }
    for (const e of c.layout.enemies) {
      if (e.start && !bodyHidden(scene, views, c.placement.toWorld(e.start.position))) this._fail(`${label}: ${e.group} shows at its start while the camera moves in`);
    }
  }

  private _triple(aName: RoomName, bName: RoomName, cName: RoomName): void {
    const [a, b, c] = this._placed([aName, bName, cName]);
    const label = `${aName} -> ${bName} -> ${cName}`;
    const rects = [a, b, c].map((r) => worldRect(r.layout.footprint, r.placement));
    if (overlap(rects[0], rects[2]) || overlap(rects[0], rects[1]) || overlap(rects[1], rects[2])) this._fail(`${label}: footprints overlap`);
    const cam = c.layout.camera;
    if (!cam) return;
    const loaded = new RoomScene([b, c]);
    const q = c.placement.rotationToWorld(cam.rotation);
    const view = new RoomView(c.placement.toWorld(cam.position), q);
    const eye = view.position.toArray();
    let open = 0;
    let intoFirst = 0;
    for (let i = 0; i < GRID.x; i++) {
      for (let j = 0; j < GRID.y; j++) {
        const dir = view.ray(((i + 0.5) / GRID.x) * 2 - 1, ((j + 0.5) / GRID.y) * 2 - 1).toArray();
        const hit = loaded.castFront(eye, dir, RoomRules.view.far);
        if (!hit) {
          open++;
          continue;
        }
        const end = [eye[0] + dir[0] * hit.t, eye[1] + dir[1] * hit.t, eye[2] + dir[2] * hit.t];
        if (segmentEntersRect(eye, end, rects[0])) intoFirst++;
      }
    }
    if (open) this._fail(`${label}: ${open} view rays of the third room leave the loaded rooms`);
    if (intoFirst) this._fail(`${label}: the third room's camera looks into the first room's area (${intoFirst} rays)`);
    for (const m of [...a.layout.barrels, ...a.layout.medkits]) {
      const p = a.placement.toWorld(m.position);
      for (const h of [0.5, 1.5, 2.8]) {
        if (loaded.sees(view, [p[0], p[1] + h, p[2]])) {
          this._fail(`${label}: the first room's ${m.name} is in sight of the third room's camera`);
          break;
        }
      }
    }
  }

  /** Any face within `radius` of the segment at the given heights above it (a few parallel lines). */
  private _tubeBlocked(scene: RoomScene, from: V3, to: V3, radius: number, heights: readonly number[]): boolean {
    const d = new Vector3(...to).sub(new Vector3(...from));
    const side = new Vector3(-d.z, 0, d.x).normalize();
    const lift = new Vector3().crossVectors(d, side).normalize();
    const offsets = [[0, 0], [radius, 0], [-radius, 0], [0, radius], [0, -radius]];
    return heights.some((h) => offsets.some(([s, l]) => {
      const o = side.clone().multiplyScalar(s).addScaledVector(lift, l).add(new Vector3(0, h, 0));
      return scene.blocked(new Vector3(...from).add(o).toArray(), new Vector3(...to).add(o).toArray());
    }));
  }

  private _floorAlong(scene: RoomScene, from: V3, to: V3, label: string): void {
    const steps = Math.ceil(new Vector3(...from).distanceTo(new Vector3(...to)) / 2);
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const p: V3 = [from[0] + (to[0] - from[0]) * t, RoomRules.floorY + 2, from[2] + (to[2] - from[2]) * t];
      const hit = scene.cast(p, [0, -1, 0], 4);
      const y = hit ? p[1] - hit.t : null;
      if (y === null || Math.abs(y - RoomRules.floorY) > 0.02) {
        this._fail(`${label}: the hero's run crosses floor at ${y?.toFixed(2)} (want ${RoomRules.floorY})`);
        return;
      }
    }
  }

  private _distanceToSegment(p: readonly number[], a: readonly number[], b: readonly number[]): number {
    const ab = [b[0] - a[0], b[2] - a[2]];
    const l2 = ab[0] ** 2 + ab[1] ** 2 || 1;
    const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * ab[0] + (p[2] - a[2]) * ab[1]) / l2));
    return Math.hypot(p[0] - a[0] - ab[0] * t, p[2] - a[2] - ab[1] * t);
  }
}
