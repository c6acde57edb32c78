import { Vector3 } from 'three';
import { MeshBatch } from '../kit/MeshBatch';
import { MeshData } from '../kit/MeshData';
import { RoundShapes } from '../kit/RoundShapes';
import { Shapes, type BoxFace } from '../kit/Shapes';
import type { MaterialSpec, UvRect } from '../kit/WorldTypes';
import { BlockWorld, type Block } from './BlockWorld';
import type { KeepOutZone } from './KeepOutZone';

/** A footstep trigger: an axis-aligned box of the floor and the surface word it sets. */
export interface FootstepArea {
  center: [number, number, number];
  size: [number, number, number];
  surface: string;
}

/** Downward faces of a roof seen from below turn their normal toward the light, or they render black. */
const UNDERSIDE_NORMAL = new Vector3(-0.55, -0.6, -0.55).normalize();

/**
 * Collects one site: drawn geometry by material, the block proxies the stage designer tests against, and
 * the footstep areas. Every drawn part is added together with its box, so designer and model agree.
 */
export class SiteBuilder {
  readonly batch = new MeshBatch();
  readonly world = new BlockWorld();
  readonly footsteps: FootstepArea[] = [];
  /** Where scenery must not stand (rails, stand points); parts that would are dropped. */
  keepOut: KeepOutZone | null = null;
  /** Sightlines kept open for scenery only (the designer may still put cover there). */
  reserved: KeepOutZone | null = null;
  dropped = 0;
  /** Sightlines and runs of every level laid out so far: later scenery must not cut them. */
  readonly guarded: [Vector3, Vector3][] = [];
  private readonly _covers: { material: MaterialSpec; block: Block }[] = [];

  constructor(readonly floorY: number) {}

  /** True when a footprint is free of the keep-out areas. */
  free(x0: number, z0: number, x1: number, z1: number, grow = 0): boolean {
    return this.freeOfRails(x0, z0, x1, z1, grow) && (!this.reserved || !this.reserved.touches(x0 - grow, z0 - grow, x1 + grow, z1 + grow));
  }

  /** True when a footprint keeps off the rails and stand views (what the designer's own pieces must respect). */
  freeOfRails(x0: number, z0: number, x1: number, z1: number, grow = 0): boolean {
    return !this.keepOut || !this.keepOut.touches(x0 - grow, z0 - grow, x1 + grow, z1 + grow);
  }

  /**
   * A box standing on the floor from (x0, z0) to (x1, z1), `height` high (or from `y0`). Returns false and
   * adds nothing when the footprint meets a keep-out area, unless `force`.
   */
  box(material: MaterialSpec, x0: number, z0: number, x1: number, z1: number, height: number,
    options: { y0?: number; occludes?: boolean; force?: boolean; skip?: BoxFace[]; tile?: number; underside?: boolean; faceUv?: Partial<Record<BoxFace, UvRect>>; noBlock?: boolean } = {}): boolean {
    const y0 = options.y0 ?? this.floorY;
    if (!options.force && !this.free(x0, z0, x1, z1)) {
      this.dropped++;
      return false;
    }
    const sx = x1 - x0;
    const sy = height;
    const sz = z1 - z0;
    const skip: BoxFace[] = options.skip ?? (y0 <= this.floorY + 1e-6 ? ['ny'] : []);
    const mesh = options.tile
      ? tiledBox(sx, sy, sz, options.tile, skip)
      : Shapes.box(sx, sy, sz, { skip, faceUv: options.faceUv });
    mesh.translate((x0 + x1) / 2, y0 + sy / 2, (z0 + z1) / 2);
    if (options.underside) bendUndersides(mesh);
    this.batch.add(material, mesh);
    if (!options.noBlock) this.world.add({ min: [x0, y0, z0], max: [x1, y0 + sy, z1], occludes: options.occludes ?? true });
    return true;
  }

  /** A box by centre and size on the floor. */
  boxAt(material: MaterialSpec, cx: number, cz: number, sx: number, sz: number, height: number,
    options: { y0?: number; occludes?: boolean; force?: boolean; tile?: number; faceUv?: Partial<Record<BoxFace, UvRect>>; noBlock?: boolean } = {}): boolean {
    return this.box(material, cx - sx / 2, cz - sz / 2, cx + sx / 2, cz + sz / 2, height, options);
  }

  /** An upright cylinder (tanks, posts, wheels on end); its block is the bounding box, which only gets in the way. */
  cylinder(material: MaterialSpec, cx: number, cz: number, radius: number, height: number,
    options: { y0?: number; segments?: number; force?: boolean; occludes?: boolean } = {}): boolean {
    const y0 = options.y0 ?? this.floorY;
    if (!options.force && !this.free(cx - radius, cz - radius, cx + radius, cz + radius)) {
      this.dropped++;
      return false;
    }
    const mesh = RoundShapes.cylinder(radius, height, options.segments ?? 10, { capBottom: false, flat: true });
    mesh.translate(cx, y0 + height / 2, cz);
    this.batch.add(material, mesh);
    this.world.add({ min: [cx - radius, y0, cz - radius], max: [cx + radius, y0 + height, cz + radius], occludes: options.occludes ?? false });
    return true;
  }

  /** A cylinder lying along X or Z (tank wagons, fuselages); the block is its bounding box. */
  lyingCylinder(material: MaterialSpec, cx: number, cy: number, cz: number, radius: number, length: number, axis: 'x' | 'z',
    options: { segments?: number; force?: boolean; occludes?: boolean } = {}): boolean {
    const [hx, hz] = axis === 'x' ? [length / 2, radius] : [radius, length / 2];
    if (!options.force && !this.free(cx - hx, cz - hz, cx + hx, cz + hz)) {
      this.dropped++;
      return false;
    }
    const mesh = RoundShapes.cylinder(radius, length, options.segments ?? 12, { flat: true });
    if (axis === 'x') mesh.rotateZ(Math.PI / 2);
    else mesh.rotateX(Math.PI / 2);
    mesh.translate(cx, cy, cz);
    this.batch.add(material, mesh);
    this.world.add({ min: [cx - hx, cy - radius, cz - hz], max: [cx + hx, cy + radius, cz + hz], occludes: options.occludes ?? false });
    return true;
  }

  /** Flat geometry with no block (floor markings, ground sheets): it lies below anything that matters. */
  decal(material: MaterialSpec, mesh: MeshData): void {
    this.batch.add(material, mesh);
  }

  /** A registered block without a mesh (the ground's own slab, for floor tests). */
  block(block: Block): void {
    this.world.add(block);
  }

  /** Cover put in by the stage designer; drawn when the site is finished, so a trial piece can be taken back. */
  addCover(material: MaterialSpec, block: Block): Block {
    this.world.add(block);
    this._covers.push({ material, block });
    return block;
  }

  removeCover(block: Block): void {
    const i = this.world.blocks.indexOf(block);
    if (i >= 0) this.world.blocks.splice(i, 1);
    const k = this._covers.findIndex((c) => c.block === block);
    if (k >= 0) this._covers.splice(k, 1);
  }

  get coverCount(): number {
    return this._covers.length;
  }

  /** Draws the designer's cover into the batch; call once, when every path is laid out. */
  finish(): MeshBatch {
    for (const { material, block } of this._covers) {
      const [x0, y0, z0] = block.min;
      const [x1, y1, z1] = block.max;
      const mesh = Shapes.box(x1 - x0, y1 - y0, z1 - z0, { skip: ['ny'] }).translate((x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2);
      this.batch.add(material, mesh);
    }
    this._covers.length = 0;
    return this.batch;
  }

  footstep(x0: number, z0: number, x1: number, z1: number, surface: string): void {
    const y = this.floorY;
    this.footsteps.push({ center: [(x0 + x1) / 2, y + 3, (z0 + z1) / 2], size: [x1 - x0, 8, z1 - z0], surface });
  }
}

/** A box whose large faces are split into cells of about `tile` units, each showing the whole picture. */
function tiledBox(sx: number, sy: number, sz: number, tile: number, skip: BoxFace[]): MeshData {
  const mesh = new MeshData();
  const faces: { face: BoxFace; n: [number, number, number]; right: [number, number, number]; up: [number, number, number]; w: number; h: number; d: number }[] = [
    { face: 'pz', n: [0, 0, 1], right: [1, 0, 0], up: [0, 1, 0], w: sx, h: sy, d: sz / 2 },
    { face: 'nz', n: [0, 0, -1], right: [-1, 0, 0], up: [0, 1, 0], w: sx, h: sy, d: sz / 2 },
    { face: 'px', n: [1, 0, 0], right: [0, 0, -1], up: [0, 1, 0], w: sz, h: sy, d: sx / 2 },
    { face: 'nx', n: [-1, 0, 0], right: [0, 0, 1], up: [0, 1, 0], w: sz, h: sy, d: sx / 2 },
    { face: 'py', n: [0, 1, 0], right: [1, 0, 0], up: [0, 0, -1], w: sx, h: sz, d: sy / 2 },
    { face: 'ny', n: [0, -1, 0], right: [1, 0, 0], up: [0, 0, 1], w: sx, h: sz, d: sy / 2 },
  ];
  for (const f of faces) {
    if (skip.includes(f.face)) continue;
    const nu = Math.max(1, Math.round(f.w / tile));
    const nv = Math.max(1, Math.round(f.h / tile));
    const cw = f.w / nu;
    const ch = f.h / nv;
    for (let i = 0; i < nu; i++) {
      for (let j = 0; j < nv; j++) {
        const a = -f.w / 2 + (i + 0.5) * cw;
        const b = -f.h / 2 + (j + 0.5) * ch;
        const c: [number, number, number] = [
          f.n[0] * f.d + f.right[0] * a + f.up[0] * b,
          f.n[1] * f.d + f.right[1] * a + f.up[1] * b,
          f.n[2] * f.d + f.right[2] * a + f.up[2] * b,
        ];
        mesh.append(Shapes.panel(c, f.right, f.up, cw, ch));
      }
    }
  }
  return mesh;
}

/** Gives every face that looks straight down a normal tilted toward the light, so ceilings read dim, not black. */
export function bendUndersides(mesh: MeshData): MeshData {
  for (let i = 0; i < mesh.normals.length; i += 3) {
    if (mesh.normals[i + 1] < -0.9) {
      mesh.normals[i] = UNDERSIDE_NORMAL.x;
      mesh.normals[i + 1] = UNDERSIDE_NORMAL.y;
      mesh.normals[i + 2] = UNDERSIDE_NORMAL.z;
    }
  }
  return mesh;
}
