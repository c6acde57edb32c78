import { MeshData } from '../kit/MeshData';
import { FULL_UV, Shapes } from '../kit/Shapes';
import type { MaterialSpec, UvRect, Vec3 } from '../kit/WorldTypes';
import type { RoomGeometry } from './RoomGeometry';
import { RoomPalette } from './RoomPalette';
import { RoomRules } from './RoomRules';

/** A room's outline on the floor: x from x0 to x1, z from z0 to z1 (the entry wall is z1 = 0). */
export interface Footprint {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

/** A wall of the footprint: south is the entry wall (z1), north the far wall (z0), west x0, east x1. */
export type WallSide = 'south' | 'north' | 'west' | 'east';

/** An opening in a wall: `center` is its x (south, north) or z (west, east). */
export interface Opening {
  side: WallSide;
  center: number;
  halfWidth: number;
  height: number;
}

/** Wall thickness: the depth of the port's reveal inside this room's footprint. */
export const WALL_DEPTH = 0.6;
/** Height where the concrete lower band meets the cladding above. */
const BAND_Y = 8.3;
const STRIPE_WIDTH = 1.1;

interface WallFrame {
  /** Point on the inner face at s = 0, y = 0. */
  origin: Vec3;
  /** Along the face, to the right as seen from inside. */
  right: Vec3;
  /** Into the room. */
  inward: Vec3;
  /** The face's s range (left to right as seen from inside). */
  length: number;
  /** s of a point given its coordinate along the wall (x or z). */
  sOf(coordinate: number): number;
}

const at = (f: WallFrame, s: number, y: number, d = 0): Vec3 => [
  f.origin[0] + f.right[0] * s + f.inward[0] * d,
  y,
  f.origin[2] + f.right[2] * s + f.inward[2] * d,
];

/**
 * The closed shell of a room: cement floor, concrete and clad walls with openings (the ports to the
 * neighbouring rooms), steel columns, a panelled ceiling with trusses and lamps.
 */
export class RoomShell {
  constructor(
    private readonly _geometry: RoomGeometry,
    readonly footprint: Footprint,
    private readonly _openings: readonly Opening[],
    private readonly _walls: { low: MaterialSpec; high: MaterialSpec } = { low: RoomPalette.wallLow, high: RoomPalette.wallHigh },
  ) {}

  build(): void {
    this._floor();
    for (const side of ['south', 'north', 'west', 'east'] as const) this._wall(side);
    this._ceiling();
  }

  /** The inner face of a wall, in the room's frame. */
  static frame(fp: Footprint, side: WallSide): WallFrame {
    const t = WALL_DEPTH;
    switch (side) {
      case 'south': // seen from inside, looking +Z: right is -X
        return { origin: [fp.x1, 0, fp.z1 - t], right: [-1, 0, 0], inward: [0, 0, -1], length: fp.x1 - fp.x0, sOf: (x) => fp.x1 - x };
      case 'north':
        return { origin: [fp.x0, 0, fp.z0 + t], right: [1, 0, 0], inward: [0, 0, 1], length: fp.x1 - fp.x0, sOf: (x) => x - fp.x0 };
      case 'west':
        return { origin: [fp.x0 + t, 0, fp.z1], right: [0, 0, -1], inward: [1, 0, 0], length: fp.z1 - fp.z0, sOf: (z) => fp.z1 - z };
      case 'east':
        return { origin: [fp.x1 - t, 0, fp.z0], right: [0, 0, 1], inward: [-1, 0, 0], length: fp.z1 - fp.z0, sOf: (z) => z - fp.z0 };
    }
  }

  /** A rectangle on a wall face from s0 to s1 and y0 to y1, cut into cells that each show `uv`. */
  static wallCells(f: WallFrame, s0: number, s1: number, y0: number, y1: number, cell: number, uv: UvRect = FULL_UV, d = 0, rows = 1): MeshData {
    const mesh = new MeshData();
    const n = Math.max(1, Math.round((s1 - s0) / cell));
    const w = (s1 - s0) / n;
    const h = (y1 - y0) / rows;
    for (let i = 0; i < n; i++) {
      for (let r = 0; r < rows; r++) {
        mesh.append(Shapes.panel(at(f, s0 + (i + 0.5) * w, y0 + (r + 0.5) * h, d), f.right, [0, 1, 0], w, h, uv));
      }
    }
    return mesh;
  }

  private _floor(): void {
    const { x0, x1, z0, z1 } = this.footprint;
    // Pieces of about 30 x 30: each maps the tiling picture once (the game repeats it ten times), so a tile
    // is about 3 units and close to square.
    const nx = Math.max(1, Math.round((x1 - x0) / 30));
    const nz = Math.max(1, Math.round((z1 - z0) / 30));
    const w = (x1 - x0) / nx;
    const d = (z1 - z0) / nz;
    for (let i = 0; i < nx; i++) {
      for (let k = 0; k < nz; k++) {
        this._geometry.add(RoomPalette.floor, Shapes.ground(w, d).translate(x0 + (i + 0.5) * w, RoomRules.floorY, z0 + (k + 0.5) * d));
      }
    }
  }

  private _wall(side: WallSide): void {
    const f = RoomShell.frame(this.footprint, side);
    const floor = RoomRules.floorY;
    const top = RoomRules.ceilingY;
    const holes = this._openings.filter((o) => o.side === side)
      .map((o) => {
        const a = f.sOf(o.center - o.halfWidth);
        const b = f.sOf(o.center + o.halfWidth);
        return { s0: Math.min(a, b), s1: Math.max(a, b), top: floor + o.height };
      })
      .sort((a, b) => a.s0 - b.s0);
    let s = 0;
    const solid = (s0: number, s1: number) => {
      if (s1 - s0 < 1e-6) return;
      this._geometry.add(this._walls.low, RoomShell.wallCells(f, s0, s1, floor, BAND_Y, 10));
      this._geometry.add(this._walls.high, RoomShell.wallCells(f, s0, s1, BAND_Y, top, 9));
      // A steel rail over the join: the two bands are separate meshes, quantised apart, so their shared edge
      // could open hairline cracks.
      const mid = at(f, (s0 + s1) / 2, BAND_Y, 0.12);
      this._geometry.add(RoomPalette.girder, Shapes.box(s1 - s0, 0.6, 0.24, { skip: ['nz'] })
        .rotateY(Math.atan2(-f.right[2], f.right[0])).translate(mid[0], BAND_Y, mid[2]));
    };
    for (const hole of holes) {
      solid(s, hole.s0);
      this._port(f, hole.s0, hole.s1, hole.top);
      s = hole.s1;
    }
    solid(s, f.length);
    // Columns every 16 units or so along the wall, clear of the openings.
    const count = Math.max(1, Math.round(f.length / 16));
    for (let i = 1; i < count; i++) {
      const cs = (i * f.length) / count;
      if (holes.some((h) => cs > h.s0 - 2 && cs < h.s1 + 2)) continue;
      // Flat pilasters: enemies run in lanes close to the walls.
      const c = at(f, cs, 0, 0.35);
      this._geometry.add(RoomPalette.girder, Shapes.box(1.6, top - floor, 0.7, { skip: ['ny', 'py'] })
        .rotateY(Math.atan2(-f.right[2], f.right[0])).translate(c[0], floor + (top - floor) / 2, c[2]));
    }
  }

  /** The opening: cladding above it, reveals on its sides and top, and a warning-stripe frame. */
  private _port(f: WallFrame, s0: number, s1: number, portTop: number): void {
    const top = RoomRules.ceilingY;
    const floor = RoomRules.floorY;
    this._geometry.add(this._walls.high, RoomShell.wallCells(f, s0, s1, portTop, top, 9));
    // Reveals: faces across the wall's depth, looking into the opening.
    const left = at(f, s0, 0, -WALL_DEPTH / 2);
    const right = at(f, s1, 0, -WALL_DEPTH / 2);
    const inward = f.inward;
    const reveal = MeshData.merge([
      Shapes.panel([left[0], (floor + portTop) / 2, left[2]], inward, [0, 1, 0], WALL_DEPTH, portTop - floor),
      Shapes.panel([right[0], (floor + portTop) / 2, right[2]], [-inward[0], 0, -inward[2]], [0, 1, 0], WALL_DEPTH, portTop - floor),
    ]);
    const mid = at(f, (s0 + s1) / 2, portTop, -WALL_DEPTH / 2);
    reveal.append(Shapes.panel(mid, f.right, inward, s1 - s0, WALL_DEPTH));
    this._geometry.add(RoomPalette.girder, reveal);
    // Stripe frame on the face around the opening, just proud of the wall.
    const d = 0.04;
    const frame = MeshData.merge([
      RoomShell.wallCells(f, s0 - STRIPE_WIDTH, s0, floor, portTop, 4, FULL_UV, d),
      RoomShell.wallCells(f, s1, s1 + STRIPE_WIDTH, floor, portTop, 4, FULL_UV, d),
    ]);
    const n = Math.max(1, Math.round((s1 - s0 + 2 * STRIPE_WIDTH) / 4));
    const w = (s1 - s0 + 2 * STRIPE_WIDTH) / n;
    for (let i = 0; i < n; i++) {
      frame.append(Shapes.panel(at(f, s0 - STRIPE_WIDTH + (i + 0.5) * w, portTop + STRIPE_WIDTH / 2, d), f.right, [0, 1, 0], w, STRIPE_WIDTH));
    }
    this._geometry.add(RoomPalette.stripes, frame);
  }

  private _ceiling(): void {
    const { x0, x1, z0, z1 } = this.footprint;
    const y = RoomRules.ceilingY;
    const nx = Math.max(1, Math.round((x1 - x0) / 12));
    const nz = Math.max(1, Math.round((z1 - z0) / 12));
    const w = (x1 - x0) / nx;
    const d = (z1 - z0) / nz;
    const ceiling = new MeshData();
    for (let i = 0; i < nx; i++) {
      for (let k = 0; k < nz; k++) {
        ceiling.append(Shapes.panel([x0 + (i + 0.5) * w, y, z0 + (k + 0.5) * d], [1, 0, 0], [0, 0, 1], w, d));
      }
    }
    this._geometry.add(RoomPalette.ceiling, ceiling);
    // Trusses across x every other cell, lamps hanging between them.
    const trusses = new MeshData();
    const lamps = new MeshData();
    for (let k = 1; k < nz; k += 1) {
      const z = z0 + k * d;
      trusses.append(Shapes.box(x1 - x0 - 2 * WALL_DEPTH, 1.6, 0.9, { skip: ['py'] }).translate((x0 + x1) / 2, y - 0.8, z));
    }
    for (let i = 0; i < nx; i++) {
      for (let k = 0; k < nz; k += 2) {
        const c: Vec3 = [x0 + (i + 0.5) * w, y - 2.4, z0 + (k + 0.5) * d];
        lamps.append(Shapes.panel(c, [1, 0, 0], [0, 0, 1], 3.2, 1.6));
        lamps.append(Shapes.box(3.4, 0.5, 1.8, { skip: ['ny'] }).translate(c[0], c[1] + 0.26, c[2]));
      }
    }
    this._geometry.add(RoomPalette.girder, trusses);
    this._geometry.add(RoomPalette.lamp, lamps);
  }
}
