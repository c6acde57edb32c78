import type { Vector3 } from 'three';

interface BvhNode {
  min: [number, number, number];
  max: [number, number, number];
  left: BvhNode | null;
  right: BvhNode | null;
  tris: number[] | null;
}

/**
 * The triangles of a level model in world space with a bounding-volume tree, for the sightline, hiding and
 * floor tests of the validator (what the drawn model really hides, not the designer's boxes).
 */
export class TriangleWorld {
  private readonly _v: Float64Array;
  private readonly _root: BvhNode | null;

  /** `triangles`: 9 numbers per triangle (three world-space corners). */
  constructor(triangles: readonly number[] | Float64Array) {
    this._v = Float64Array.from(triangles);
    const ids = Array.from({ length: this._v.length / 9 }, (_, i) => i);
    this._root = ids.length ? this._build(ids, 0) : null;
  }

  get triangleCount(): number {
    return this._v.length / 9;
  }

  /** True when the open segment a-b crosses no triangle (its last `endSkip` units are not tested). */
  clear(a: Vector3, b: Vector3, endSkip = 0): boolean {
    const len = a.distanceTo(b);
    const tMax = len > 0 ? Math.max(0, 1 - endSkip / len) : 0;
    return this._nearest(a.x, a.y, a.z, b.x - a.x, b.y - a.y, b.z - a.z, 1e-6, tMax, true) === null;
  }

  /** Height of the first surface straight below `from` (null when there is none). */
  floorBelow(from: Vector3, depth = 10): number | null {
    // A point on an edge shared by two floor cells can slip between their triangles: nudge and retry.
    for (const [dx, dz] of [[0, 0], [0.013, 0.007], [-0.011, -0.009]]) {
      const t = this._nearest(from.x + dx, from.y, from.z + dz, 0, -depth, 0, 0, 1, false);
      if (t !== null) return from.y - t * depth;
    }
    return null;
  }

  private _nearest(ox: number, oy: number, oz: number, dx: number, dy: number, dz: number, t0: number, t1: number, any: boolean): number | null {
    let best: number | null = null;
    const stack: BvhNode[] = this._root ? [this._root] : [];
    const v = this._v;
    while (stack.length) {
      const node = stack.pop()!;
      if (!slab(node, ox, oy, oz, dx, dy, dz, t0, best ?? t1)) continue;
      if (node.tris) {
        for (const i of node.tris) {
          const t = hit(v, i * 9, ox, oy, oz, dx, dy, dz);
          if (t !== null && t > t0 && t < (best ?? t1)) {
            best = t;
            if (any) return best;
          }
        }
      } else {
        stack.push(node.left!, node.right!);
      }
    }
    return best;
  }

  private _build(ids: number[], depth: number): BvhNode {
    const v = this._v;
    const min: [number, number, number] = [Infinity, Infinity, Infinity];
    const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
    for (const i of ids) {
      for (let c = 0; c < 9; c++) {
        const k = c % 3;
        min[k] = Math.min(min[k], v[i * 9 + c]);
        max[k] = Math.max(max[k], v[i * 9 + c]);
      }
    }
    if (ids.length <= 8 || depth > 40) return { min, max, left: null, right: null, tris: ids };
    const axis = [0, 1, 2].reduce((a, b) => (max[b] - min[b] > max[a] - min[a] ? b : a), 0);
    const centre = (i: number) => v[i * 9 + axis] + v[i * 9 + 3 + axis] + v[i * 9 + 6 + axis];
    ids.sort((a, b) => centre(a) - centre(b));
    const mid = ids.length >> 1;
    return { min, max, left: this._build(ids.slice(0, mid), depth + 1), right: this._build(ids.slice(mid), depth + 1), tris: null };
  }
}

function slab(n: BvhNode, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number, t0: number, t1: number): boolean {
  const o = [ox, oy, oz];
  const d = [dx, dy, dz];
  for (let k = 0; k < 3; k++) {
    if (Math.abs(d[k]) < 1e-12) {
      if (o[k] < n.min[k] - 1e-6 || o[k] > n.max[k] + 1e-6) return false;
      continue;
    }
    let a = (n.min[k] - 1e-6 - o[k]) / d[k];
    let b = (n.max[k] + 1e-6 - o[k]) / d[k];
    if (a > b) [a, b] = [b, a];
    t0 = Math.max(t0, a);
    t1 = Math.min(t1, b);
    if (t0 > t1) return false;
  }
  return true;
}

/** Möller-Trumbore, both faces; the segment parameter or null. */
function hit(v: Float64Array, i: number, ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): number | null {
  const e1x = v[i + 3] - v[i], e1y = v[i + 4] - v[i + 1], e1z = v[i + 5] - v[i + 2];
  const e2x = v[i + 6] - v[i], e2y = v[i + 7] - v[i + 1], e2z = v[i + 8] - v[i + 2];
  const px = dy * e2z - dz * e2y, py = dz * e2x - dx * e2z, pz = dx * e2y - dy * e2x;
  const det = e1x * px + e1y * py + e1z * pz;
  if (Math.abs(det) < 1e-12) return null;
  const inv = 1 / det;
  const sx = ox - v[i], sy = oy - v[i + 1], sz = oz - v[i + 2];
  const u = (sx * px + sy * py + sz * pz) * inv;
  if (u < 0 || u > 1) return null;
  const qx = sy * e1z - sz * e1y, qy = sz * e1x - sx * e1z, qz = sx * e1y - sy * e1x;
  const w = (dx * qx + dy * qy + dz * qz) * inv;
  if (w < 0 || u + w > 1) return null;
  return (e2x * qx + e2y * qy + e2z * qz) * inv;
}
