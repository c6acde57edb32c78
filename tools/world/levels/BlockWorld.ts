import { type Vector3 } from 'three';

/** An axis-aligned box of the site as the level designer sees it. */
export interface Block {
  min: [number, number, number];
  max: [number, number, number];
  /** Hides what lies behind it (a solid wall, a wagon). Frames, fences and posts only get in the way. */
  occludes: boolean;
}

/** A horizontal area kept free of scenery (rails, stand points, sightlines near the camera). */
export interface KeepOut {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
}

/**
 * The site as boxes: what the stage designer tests sightlines, hiding places and free ground against. The
 * drawn meshes never reach outside their block, so a line clear of every block is clear in the model too.
 */
export class BlockWorld {
  readonly blocks: Block[] = [];

  add(block: Block): Block {
    this.blocks.push(block);
    return block;
  }

  /** True when the segment from a to b passes through no block (grown by a margin: the model is tested exactly). */
  clear(a: Vector3, b: Vector3, skin = -0.12): boolean {
    return this.firstHit(a, b, false, skin) === null;
  }

  /** True when an occluding block lies between a and b. */
  hidden(a: Vector3, b: Vector3): boolean {
    return this.firstHit(a, b, true, 0.08) !== null;
  }

  /** True when a point lies inside any block (grown by `grow`). */
  inside(p: Vector3, grow = 0): boolean {
    return this.blocks.some((k) => p.x > k.min[0] - grow && p.x < k.max[0] + grow && p.y > k.min[1] - grow
      && p.y < k.max[1] + grow && p.z > k.min[2] - grow && p.z < k.max[2] + grow);
  }

  /** True when a horizontal footprint (at the given heights) overlaps any block. */
  overlaps(area: KeepOut, y0: number, y1: number, grow = 0): boolean {
    return this.blocks.some((k) => area.x1 > k.min[0] - grow && area.x0 < k.max[0] + grow && area.z1 > k.min[2] - grow
      && area.z0 < k.max[2] + grow && y1 > k.min[1] && y0 < k.max[1]);
  }

  private firstHit(a: Vector3, b: Vector3, occludersOnly: boolean, skin: number): Block | null {
    const d = [b.x - a.x, b.y - a.y, b.z - a.z];
    const o = [a.x, a.y, a.z];
    for (const k of this.blocks) {
      if (occludersOnly && !k.occludes) continue;
      if (BlockWorld.segmentHits(o, d, k, skin)) return k;
    }
    return null;
  }

  /** Slab test of the segment o + t d, t in [0, 1], against a box shrunk by `skin`. */
  static segmentHits(o: number[], d: number[], k: Block, skin: number): boolean {
    let t0 = 0;
    let t1 = 1;
    for (let i = 0; i < 3; i++) {
      const lo = k.min[i] + skin;
      const hi = k.max[i] - skin;
      if (Math.abs(d[i]) < 1e-12) {
        if (o[i] <= lo || o[i] >= hi) return false;
        continue;
      }
      let ta = (lo - o[i]) / d[i];
      let tb = (hi - o[i]) / d[i];
      if (ta > tb) [ta, tb] = [tb, ta];
      t0 = Math.max(t0, ta);
      t1 = Math.min(t1, tb);
      if (t0 >= t1) return false;
    }
    return true;
  }
}

/** Shortest distance from a point to a segment, measured on the ground plane. */
export function groundDistanceToSegment(p: Vector3, a: Vector3, b: Vector3): number {
  const dx = b.x - a.x;
  const dz = b.z - a.z;
  const len2 = dx * dx + dz * dz;
  const t = len2 > 0 ? Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.z - a.z) * dz) / len2)) : 0;
  return Math.hypot(p.x - (a.x + t * dx), p.z - (a.z + t * dz));
}
