/** A ground-plane segment with a radius around it. */
interface Capsule {
  ax: number;
  az: number;
  bx: number;
  bz: number;
  r: number;
}

/**
 * Ground areas kept free of scenery: the hero's and the camera's rails with room around them and the
 * foreground of each stage view. Stored as capsules (segments with a radius).
 */
export class KeepOutZone {
  private readonly _capsules: Capsule[] = [];

  add(ax: number, az: number, bx: number, bz: number, r: number): void {
    this._capsules.push({ ax, az, bx, bz, r });
  }

  /** True when the rectangle comes within any capsule's radius. */
  touches(x0: number, z0: number, x1: number, z1: number): boolean {
    return this._capsules.some((c) => segmentRectDistance(c, x0, z0, x1, z1) < c.r);
  }

  /** True when the point lies within any capsule. */
  contains(x: number, z: number): boolean {
    return this.touches(x, z, x, z);
  }
}

function pointRectDistance(x: number, z: number, x0: number, z0: number, x1: number, z1: number): number {
  const dx = Math.max(x0 - x, 0, x - x1);
  const dz = Math.max(z0 - z, 0, z - z1);
  return Math.hypot(dx, dz);
}

/** Distance from a segment to a rectangle, sampled along the segment (fine enough for layout). */
function segmentRectDistance(c: Capsule, x0: number, z0: number, x1: number, z1: number): number {
  const len = Math.hypot(c.bx - c.ax, c.bz - c.az);
  const steps = Math.max(1, Math.ceil(len / 0.5));
  let best = Infinity;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    best = Math.min(best, pointRectDistance(c.ax + (c.bx - c.ax) * t, c.az + (c.bz - c.az) * t, x0, z0, x1, z1));
    if (best === 0) break;
  }
  return best;
}
