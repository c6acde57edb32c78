/** A ray hit: distance along the (unit) direction and the triangle's index. */
export interface RayHit {
  t: number;
  triangle: number;
}

type V3 = readonly [number, number, number];

const LEAF_SIZE = 6;
const EPS = 1e-7;

/**
 * Triangles (9 numbers each) in a bounding-volume tree, for the validators' ray casts: nearest hit along
 * a ray, and whether a segment is blocked. Built once per room in the room's own frame.
 */
export class RayMesh {
  private readonly _tris: Float32Array;
  private readonly _order: Uint32Array;
  /** Per node: min xyz, max xyz. */
  private readonly _bounds: Float32Array;
  /** Per node: first child (inner) or first triangle slot (leaf), second child, triangle count (0: inner). */
  private readonly _start: Uint32Array;
  private readonly _second: Uint32Array;
  private readonly _count: Uint32Array;
  private _nodes = 0;

  constructor(triangles: Float32Array) {
    this._tris = triangles;
    const n = triangles.length / 9;
    this._order = Uint32Array.from({ length: n }, (_, i) => i);
    const maxNodes = 2 * n + 1;
    this._bounds = new Float32Array(maxNodes * 6);
    this._start = new Uint32Array(maxNodes);
    this._second = new Uint32Array(maxNodes);
    this._count = new Uint32Array(maxNodes);
    const centroids = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      for (let k = 0; k < 3; k++) centroids[i * 3 + k] = (triangles[i * 9 + k] + triangles[i * 9 + 3 + k] + triangles[i * 9 + 6 + k]) / 3;
    }
    this._build(0, n, centroids);
  }

  get triangleCount(): number {
    return this._tris.length / 9;
  }

  /** Corner `c` (0..2) of triangle `i`. */
  vertex(i: number, c: number): V3 {
    const o = i * 9 + c * 3;
    return [this._tris[o], this._tris[o + 1], this._tris[o + 2]];
  }

  /** The nearest hit with t in (tMin, tMax) along a unit direction, or null. */
  cast(origin: V3, dir: V3, tMax = Infinity, tMin = 1e-4): RayHit | null {
    let best: RayHit | null = null;
    let limit = tMax;
    const inv: V3 = [1 / dir[0], 1 / dir[1], 1 / dir[2]];
    const stack = [0];
    while (stack.length) {
      const node = stack.pop()!;
      if (!this._hitsBox(node, origin, inv, limit)) continue;
      const count = this._count[node];
      if (count === 0) {
        stack.push(this._start[node], this._second[node]);
        continue;
      }
      for (let s = this._start[node]; s < this._start[node] + count; s++) {
        const tri = this._order[s];
        const t = this._intersect(tri, origin, dir);
        if (t !== null && t > tMin && t < limit) {
          limit = t;
          best = { t, triangle: tri };
        }
      }
    }
    return best;
  }

  /** True when something lies on the segment from a to b (ends excluded by `slack`). */
  blocks(a: V3, b: V3, slack = 1e-3): boolean {
    const d: V3 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const len = Math.hypot(d[0], d[1], d[2]);
    if (len < 2 * slack) return false;
    return this.cast(a, [d[0] / len, d[1] / len, d[2] / len], len - slack, slack) !== null;
  }

  private _build(from: number, to: number, centroids: Float32Array): number {
    const node = this._nodes++;
    const b = this._bounds;
    const o = node * 6;
    b.fill(Infinity, o, o + 3);
    b.fill(-Infinity, o + 3, o + 6);
    const cmin = [Infinity, Infinity, Infinity];
    const cmax = [-Infinity, -Infinity, -Infinity];
    for (let s = from; s < to; s++) {
      const tri = this._order[s];
      for (let v = 0; v < 3; v++) {
        for (let k = 0; k < 3; k++) {
          const x = this._tris[tri * 9 + v * 3 + k];
          if (x < b[o + k]) b[o + k] = x;
          if (x > b[o + 3 + k]) b[o + 3 + k] = x;
        }
      }
      for (let k = 0; k < 3; k++) {
        cmin[k] = Math.min(cmin[k], centroids[tri * 3 + k]);
        cmax[k] = Math.max(cmax[k], centroids[tri * 3 + k]);
      }
    }
    const count = to - from;
    const axis = [0, 1, 2].reduce((best, k) => (cmax[k] - cmin[k] > cmax[best] - cmin[best] ? k : best), 0);
    if (count <= LEAF_SIZE || cmax[axis] - cmin[axis] < 1e-6) {
      this._start[node] = from;
      this._count[node] = count;
      return node;
    }
    // Median split along the widest centroid axis.
    const slice = Array.from(this._order.subarray(from, to)).sort((p, q) => centroids[p * 3 + axis] - centroids[q * 3 + axis]);
    this._order.set(slice, from);
    const mid = from + (count >> 1);
    this._count[node] = 0;
    this._start[node] = this._build(from, mid, centroids);
    this._second[node] = this._build(mid, to, centroids);
    return node;
  }

  private _hitsBox(node: number, o: V3, inv: V3, limit: number): boolean {
    const b = this._bounds;
    let t0 = 0;
    let t1 = limit;
    for (let k = 0; k < 3; k++) {
      let near = (b[node * 6 + k] - o[k]) * inv[k];
      let far = (b[node * 6 + 3 + k] - o[k]) * inv[k];
      if (near > far) [near, far] = [far, near];
      if (Number.isNaN(near) || Number.isNaN(far)) {
        // The ray runs along a slab face: inside when the origin lies within the slab.
        if (o[k] < b[node * 6 + k] || o[k] > b[node * 6 + 3 + k]) return false;
        continue;
      }
      t0 = Math.max(t0, near);
      t1 = Math.min(t1, far * (1 + 1e-6) + 1e-6);
      if (t0 > t1) return false;
    }
    return true;
  }

  /** Möller-Trumbore, both faces. */
  private _intersect(tri: number, o: V3, d: V3): number | null {
    const p = this._tris;
    const i = tri * 9;
    const e1x = p[i + 3] - p[i];
    const e1y = p[i + 4] - p[i + 1];
    const e1z = p[i + 5] - p[i + 2];
    const e2x = p[i + 6] - p[i];
    const e2y = p[i + 7] - p[i + 1];
    const e2z = p[i + 8] - p[i + 2];
    const px = d[1] * e2z - d[2] * e2y;
    const py = d[2] * e2x - d[0] * e2z;
    const pz = d[0] * e2y - d[1] * e2x;
    const det = e1x * px + e1y * py + e1z * pz;
    if (Math.abs(det) < EPS) return null;
    const f = 1 / det;
    const sx = o[0] - p[i];
    const sy = o[1] - p[i + 1];
    const sz = o[2] - p[i + 2];
    const u = f * (sx * px + sy * py + sz * pz);
    if (u < 0 || u > 1) return null;
    const qx = sy * e1z - sz * e1y;
    const qy = sz * e1x - sx * e1z;
    const qz = sx * e1y - sy * e1x;
    const v = f * (d[0] * qx + d[1] * qy + d[2] * qz);
    if (v < 0 || u + v > 1) return null;
    return f * (e2x * qx + e2y * qy + e2z * qz);
  }
}
