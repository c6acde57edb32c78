import { TextureRegions } from '../../../game/core/AssetNames';
import { MeshData } from '../kit/MeshData';
import { RoundShapes } from '../kit/RoundShapes';
import { FULL_UV, Shapes } from '../kit/Shapes';
import type { MaterialSpec, UvRect, Vec2, Vec3 } from '../kit/WorldTypes';
import type { RoomGeometry } from './RoomGeometry';
import { RoomPalette } from './RoomPalette';
import { RoomRules } from './RoomRules';
import { RoomShell, type Footprint, type WallSide } from './RoomShell';

export type ContainerColour = 'blue' | 'orange' | 'grey' | 'green';

const CONTAINER: Record<ContainerColour, MaterialSpec> = {
  blue: RoomPalette.containerBlue,
  orange: RoomPalette.containerOrange,
  grey: RoomPalette.containerGrey,
  green: RoomPalette.containerGreen,
};

/** Shipping container: long side along local x. */
export const CONTAINER_SIZE = { length: 18, height: 7.8, width: 7.2 } as const;
const RACK_BAY = { width: 8, height: 9.6, depth: 3.6 } as const;
const MEZZANINE_DECK = 0.8;

/**
 * Interior furniture of the rooms, placed on the floor in the room's frame (y is the floor unless given);
 * `yaw` turns a piece about +Y. Every piece maps its pictures within 0..1 per face.
 */
export class RoomFurniture {
  constructor(private readonly _geometry: RoomGeometry, private readonly _footprint: Footprint) {}

  private get _floor(): number {
    return RoomRules.floorY;
  }

  /** A cube crate of edge `size` with its base at `baseY` (default the floor). */
  crate(x: number, z: number, size: number, material: MaterialSpec = RoomPalette.crateWood, yaw = 0, baseY = this._floor): this {
    this._geometry.add(material, Shapes.box(size, size, size, { skip: ['ny'] }).rotateY(yaw).translate(x, baseY + size / 2, z));
    return this;
  }

  /** Crates in a block: `cols` along the yawed x, `rows` along z, `levels` high (a pyramid when `pyramid`). */
  crateStack(x: number, z: number, cols: number, rows: number, levels: number, size: number, material: MaterialSpec, yaw = 0, pyramid = false): this {
    const c = Math.cos(yaw);
    const s = Math.sin(yaw);
    for (let level = 0; level < levels; level++) {
      const inset = pyramid ? level : 0;
      for (let i = inset; i < cols - inset; i++) {
        for (let k = 0; k < rows; k++) {
          const lx = (i - (cols - 1) / 2) * size;
          const lz = (k - (rows - 1) / 2) * size;
          this.crate(x + lx * c + lz * s, z - lx * s + lz * c, size * 0.98, material, yaw, this._floor + level * size);
        }
      }
    }
    return this;
  }

  /**
   * Low cover for an enemy whose cover point is `end`: 2.4 toward `camera`, turned square to the line of
   * sight, on the enemy's floor. About 2.6 high, so the crouched enemy's aim point stays in sight.
   */
  coverFor(end: Vec3, camera: Vec3, kind: 'wood' | 'metal' | 'barrier' = 'wood'): this {
    const dx = camera[0] - end[0];
    const dz = camera[2] - end[2];
    const l = Math.hypot(dx, dz) || 1;
    const x = end[0] + (dx / l) * 2.4;
    const z = end[2] + (dz / l) * 2.4;
    // Square to the line of sight: the barrier's long side (its local x) runs across it.
    const yaw = Math.atan2(dx, dz);
    if (kind === 'barrier') return this.barrier(x, z, 4.4, yaw);
    return this.crate(x, z, 2.5, kind === 'metal' ? RoomPalette.crateMetal : RoomPalette.crateWood, yaw, end[1]);
  }

  /** A shipping container (18 x 7.8 x 7.2), optionally stacked `level` high. */
  container(x: number, z: number, yaw: number, colour: ContainerColour, level = 0): this {
    const { length, height, width } = CONTAINER_SIZE;
    const cargo = TextureRegions.cargo;
    const box = Shapes.box(length, height, width, {
      faceUv: { pz: cargo.side, nz: cargo.side, px: cargo.doorEnd, nx: cargo.blindEnd, py: cargo.side },
      skip: level === 0 ? ['ny'] : [],
    });
    this._geometry.add(CONTAINER[colour], box.rotateY(yaw).translate(x, this._floor + height / 2 + level * height, z));
    return this;
  }

  /** A row of pallet-rack bays along the yawed x, goods on both faces. */
  rack(x: number, z: number, bays: number, yaw: number, levels = 1): this {
    const { width, height, depth } = RACK_BAY;
    const c = Math.cos(yaw);
    const s = Math.sin(yaw);
    for (let level = 0; level < levels; level++) {
      for (let i = 0; i < bays; i++) {
        const lx = (i - (bays - 1) / 2) * width;
        const at: Vec3 = [x + lx * c, this._floor + height / 2 + level * height, z - lx * s];
        const faces = Shapes.box(width, height, depth, { skip: ['ny', 'py', 'px', 'nx'] });
        this._geometry.add(RoomPalette.rack, faces.rotateY(yaw).translate(at[0], at[1], at[2]));
      }
    }
    // Uprights at the bay ends and a top beam, in steel.
    const frame = new MeshData();
    const total = levels * height;
    for (let i = 0; i <= bays; i++) {
      const lx = (i - bays / 2) * width;
      frame.append(Shapes.box(0.5, total + 0.4, depth + 0.3, { skip: ['ny'] }).translate(lx, total / 2 + 0.2, 0));
    }
    frame.append(Shapes.box(bays * width, 0.5, depth + 0.3).translate(0, total + 0.15, 0));
    this._geometry.add(RoomPalette.girder, frame.rotateY(yaw).translate(x, this._floor, z));
    return this;
  }

  /** A low concrete barrier (cover about 2.6 high) `length` long along the yawed x. */
  barrier(x: number, z: number, length: number, yaw: number, height = 2.6): this {
    const profile: Vec2[] = [[-1.1, 0], [1.1, 0], [0.45, height * 0.35], [0.35, height], [-0.35, height], [-0.45, height * 0.35]];
    const n = Math.max(1, Math.round(length / 6));
    const piece = length / n;
    const mesh = new MeshData();
    for (let i = 0; i < n; i++) {
      // Extruded along z, then laid along x.
      mesh.append(Shapes.extrude(profile, piece * 0.97).rotateY(Math.PI / 2).translate((i - (n - 1) / 2) * piece, 0, 0));
    }
    this._geometry.add(RoomPalette.wallLow, mesh.rotateY(yaw).translate(x, this._floor, z));
    return this;
  }

  /**
   * A raised steel deck (top at `y`) on columns, with a rail along the edges listed in `railed`
   * (x0, x1, z0, z1 names of its sides).
   */
  mezzanine(x0: number, x1: number, z0: number, z1: number, y: number, railed: readonly ('x0' | 'x1' | 'z0' | 'z1')[]): this {
    const w = x1 - x0;
    const d = z1 - z0;
    const cx = (x0 + x1) / 2;
    const cz = (z0 + z1) / 2;
    const top = new MeshData();
    const nx = Math.max(1, Math.round(w / 8));
    const nz = Math.max(1, Math.round(d / 8));
    for (let i = 0; i < nx; i++) {
      for (let k = 0; k < nz; k++) {
        top.append(Shapes.panel([x0 + (i + 0.5) * (w / nx), y, z0 + (k + 0.5) * (d / nz)], [1, 0, 0], [0, 0, -1], w / nx, d / nz));
      }
    }
    this._geometry.add(RoomPalette.panel, top);
    this._geometry.add(RoomPalette.ceiling, Shapes.panel([cx, y - MEZZANINE_DECK, cz], [1, 0, 0], [0, 0, 1], w, d));
    const steel = new MeshData();
    // Deck edge beams.
    steel.append(Shapes.box(w, MEZZANINE_DECK, 0.01, { skip: ['py', 'ny', 'px', 'nx', 'nz'] }).translate(cx, y - MEZZANINE_DECK / 2, z1));
    steel.append(Shapes.box(w, MEZZANINE_DECK, 0.01, { skip: ['py', 'ny', 'px', 'nx', 'pz'] }).translate(cx, y - MEZZANINE_DECK / 2, z0));
    steel.append(Shapes.box(0.01, MEZZANINE_DECK, d, { skip: ['py', 'ny', 'pz', 'nz', 'nx'] }).translate(x1, y - MEZZANINE_DECK / 2, cz));
    steel.append(Shapes.box(0.01, MEZZANINE_DECK, d, { skip: ['py', 'ny', 'pz', 'nz', 'px'] }).translate(x0, y - MEZZANINE_DECK / 2, cz));
    // Columns.
    const colsX = Math.max(1, Math.round(w / 10));
    const colsZ = Math.max(1, Math.round(d / 10));
    const postHeight = y - MEZZANINE_DECK - this._floor;
    for (let i = 0; i <= colsX; i++) {
      for (let k = 0; k <= colsZ; k++) {
        if (i !== 0 && i !== colsX && k !== 0 && k !== colsZ) continue;
        const px = x0 + 0.6 + (i / colsX) * (w - 1.2);
        const pz = z0 + 0.6 + (k / colsZ) * (d - 1.2);
        steel.append(Shapes.box(0.8, postHeight, 0.8, { skip: ['ny', 'py'] }).translate(px, this._floor + postHeight / 2, pz));
      }
    }
    this._geometry.add(RoomPalette.girder, steel);
    const rail = new MeshData();
    // Low enough that an enemy crouched behind it still shows his aim point (cover at most 3 high).
    const railY = y + 2.5;
    const edges: Record<'x0' | 'x1' | 'z0' | 'z1', [Vec3, Vec3]> = {
      z1: [[x0 + 0.3, railY, z1 - 0.3], [x1 - 0.3, railY, z1 - 0.3]],
      z0: [[x0 + 0.3, railY, z0 + 0.3], [x1 - 0.3, railY, z0 + 0.3]],
      x0: [[x0 + 0.3, railY, z0 + 0.3], [x0 + 0.3, railY, z1 - 0.3]],
      x1: [[x1 - 0.3, railY, z0 + 0.3], [x1 - 0.3, railY, z1 - 0.3]],
    };
    for (const edge of railed) {
      const [a, b] = edges[edge];
      rail.append(RoundShapes.tube([a, b], 0.16, 6));
      rail.append(RoundShapes.tube([[a[0], y + 1.3, a[2]], [b[0], y + 1.3, b[2]]], 0.12, 6));
      const len = Math.hypot(b[0] - a[0], b[2] - a[2]);
      const posts = Math.max(1, Math.round(len / 4));
      for (let p = 0; p <= posts; p++) {
        const t = p / posts;
        const px = a[0] + (b[0] - a[0]) * t;
        const pz = a[2] + (b[2] - a[2]) * t;
        rail.append(Shapes.box(0.25, 2.5, 0.25, { skip: ['ny'] }).translate(px, y + 1.25, pz));
      }
    }
    if (!rail.triangleCount) return this;
    this._geometry.add(RoomPalette.stripes, rail);
    return this;
  }

  /** A steel stair flight from (x, z) at the floor up to `y`, rising along the yawed -z. */
  stairs(x: number, z: number, width: number, y: number, yaw: number): this {
    const steps = Math.max(2, Math.round((y - this._floor) / 0.9));
    const rise = (y - this._floor) / steps;
    const run = 1.2;
    const mesh = new MeshData();
    for (let i = 0; i < steps; i++) {
      mesh.append(Shapes.box(width, rise, run, { skip: ['ny'] }).translate(0, this._floor + rise * (i + 0.5), -run * (i + 0.5)));
    }
    this._geometry.add(RoomPalette.panel, mesh.rotateY(yaw).translate(x, 0, z));
    return this;
  }

  /** A standing tank: a cylinder with a domed lid and a steel footing ring. */
  tank(x: number, z: number, radius: number, height: number): this {
    const body = RoundShapes.cylinder(radius, height, 16, { capBottom: false, capTop: false }).translate(x, this._floor + 0.6 + height / 2, z);
    const lid = RoundShapes.lathe([[radius, 0], [radius * 0.7, radius * 0.3], [0, radius * 0.42]], 16).translate(x, this._floor + 0.6 + height, z);
    this._geometry.add(RoomPalette.panel, body.append(lid));
    this._geometry.add(RoomPalette.girder, RoundShapes.cylinder(radius + 0.3, 0.6, 16, { capBottom: false }).translate(x, this._floor + 0.3, z));
    return this;
  }

  /** Pipes along a polyline (ceiling runs, wall risers). */
  pipe(path: readonly Vec3[], radius: number): this {
    this._geometry.add(RoomPalette.girder, RoundShapes.tube(path, radius, 8));
    return this;
  }

  /** A picture on a wall's inner face: `s` along the wall (see `RoomShell.frame`), `y` its centre. */
  decal(side: WallSide, coordinate: number, y: number, width: number, height: number, material: MaterialSpec, uv: UvRect = FULL_UV): this {
    const f = RoomShell.frame(this._footprint, side);
    const s = f.sOf(coordinate);
    const c: Vec3 = [f.origin[0] + f.right[0] * s + f.inward[0] * 0.05, y, f.origin[2] + f.right[2] * s + f.inward[2] * 0.05];
    this._geometry.add(material, Shapes.panel(c, f.right, [0, 1, 0], width, height, uv));
    return this;
  }

  /** A site office cabin: lit windows on its long faces, panels on the ends, a flat roof. */
  office(x: number, z: number, length: number, depth: number, height: number, yaw: number): this {
    const body = Shapes.box(length, height, depth, { skip: ['ny', 'pz', 'nz'] });
    const windows = new MeshData();
    const n = Math.max(1, Math.round(length / 9));
    for (const side of [1, -1]) {
      for (let i = 0; i < n; i++) {
        const cx = -length / 2 + (i + 0.5) * (length / n);
        windows.append(Shapes.panel([cx, 0, (side * depth) / 2], [side, 0, 0], [0, 1, 0], length / n, height));
      }
    }
    this._geometry.add(RoomPalette.panel, body.rotateY(yaw).translate(x, this._floor + height / 2, z));
    this._geometry.add(RoomPalette.windows, windows.rotateY(yaw).translate(x, this._floor + height / 2, z));
    return this;
  }

  /** A forklift: body, mast and forks, facing the yawed +x. */
  forklift(x: number, z: number, yaw: number): this {
    const v = TextureRegions.vehicle;
    const body = Shapes.box(6, 3.6, 3.4, { faceUv: { pz: v.side, nz: v.side, px: v.front, nx: v.front, py: v.side }, skip: ['ny'] })
      .translate(0, 2.4, 0);
    const cab = Shapes.box(3, 2.6, 3.2, { faceUv: { pz: v.side, nz: v.side, px: v.front, nx: v.front, py: v.side } }).translate(-0.8, 5.5, 0);
    const wheels = MeshData.merge([-1.8, 1.8].flatMap((wx) => [-1.75, 1.75].map((wz) =>
      RoundShapes.cylinder(0.9, 0.6, 10, { sideUv: v.tyre, capUv: v.tyre }).rotateX(Math.PI / 2).translate(wx, 0.9, wz))));
    this._geometry.add(RoomPalette.vehicle, MeshData.merge([body, cab, wheels]).rotateY(yaw).translate(x, this._floor, z));
    const mast = MeshData.merge([
      Shapes.box(0.4, 7, 0.4).translate(3.3, 3.5, -1.1),
      Shapes.box(0.4, 7, 0.4).translate(3.3, 3.5, 1.1),
      Shapes.box(3.2, 0.2, 0.5).translate(5, 0.5, -0.9),
      Shapes.box(3.2, 0.2, 0.5).translate(5, 0.5, 0.9),
    ]);
    this._geometry.add(RoomPalette.girder, mast.rotateY(yaw).translate(x, this._floor, z));
    return this;
  }

  /** Painted walkway lines: stripe strips on the floor along a polyline. */
  floorLine(points: readonly Vec2[], width = 0.7): this {
    const mesh = new MeshData();
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, az] = points[i];
      const [bx, bz] = points[i + 1];
      const len = Math.hypot(bx - ax, bz - az);
      const n = Math.max(1, Math.round(len / 5));
      const dir: Vec3 = [(bx - ax) / len, 0, (bz - az) / len];
      for (let k = 0; k < n; k++) {
        const t = (k + 0.5) / n;
        const c: Vec3 = [ax + (bx - ax) * t, this._floor + 0.02, az + (bz - az) * t];
        // Faces up: right x up = +Y when up = dir and right = dir x Y.
        mesh.append(Shapes.panel(c, [-dir[2], 0, dir[0]], dir, width, len / n));
      }
    }
    this._geometry.add(RoomPalette.stripes, mesh);
    return this;
  }
}
