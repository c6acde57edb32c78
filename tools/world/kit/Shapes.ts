import { ShapeUtils, Vector2 } from 'three';
import { MeshData } from './MeshData';
import type { UvRect, Vec2, Vec3 } from './WorldTypes';

/**
 * Flat-faced low-poly shapes, centred on the origin unless noted. Every face carries UVs 0..1 across it in
 * glTF space (v = 0 at the picture's top; a face's picture top is its upper edge, a floor's is toward -Z).
 * UVs never leave 0..1: a compressed swap clamps at the edges, and only the two tiling ground textures
 * repeat (10 x 10, so a `ground` mesh is ten tiles across). Round shapes are in `RoundShapes`.
 */
export const FULL_UV: UvRect = { u0: 0, v0: 0, u1: 1, v1: 1 };

export type BoxFace = 'px' | 'nx' | 'py' | 'ny' | 'pz' | 'nz';

export interface BoxOptions {
  /** Picture region per face (default the whole picture). */
  faceUv?: Partial<Record<BoxFace, UvRect>>;
  /** Faces to leave out (e.g. 'ny' for things standing on the floor). */
  skip?: readonly BoxFace[];
}

/** Right and up axes of each box face, seen from outside (right x up = outward normal). */
const BOX_FACES: Record<BoxFace, { n: Vec3; right: Vec3; up: Vec3 }> = {
  pz: { n: [0, 0, 1], right: [1, 0, 0], up: [0, 1, 0] },
  nz: { n: [0, 0, -1], right: [-1, 0, 0], up: [0, 1, 0] },
  px: { n: [1, 0, 0], right: [0, 0, -1], up: [0, 1, 0] },
  nx: { n: [-1, 0, 0], right: [0, 0, 1], up: [0, 1, 0] },
  py: { n: [0, 1, 0], right: [1, 0, 0], up: [0, 0, -1] },
  ny: { n: [0, -1, 0], right: [1, 0, 0], up: [0, 0, 1] },
};

const add = (a: Vec3, b: Vec3, s = 1): Vec3 => [a[0] + b[0] * s, a[1] + b[1] * s, a[2] + b[2] * s];
const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const normalize = (a: Vec3): Vec3 => {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
const lerpUv = (r: UvRect, u: number, v: number): [number, number] => [r.u0 + (r.u1 - r.u0) * u, r.v0 + (r.v1 - r.v0) * v];

export const Shapes = {
  /**
   * A rectangle centred at `center`, spanning `width` along `right` and `height` along `up` (unit vectors);
   * it faces right x up. The picture's top edge lies along +up.
   */
  panel(center: Vec3, right: Vec3, up: Vec3, width: number, height: number, uv: UvRect = FULL_UV): MeshData {
    const mesh = new MeshData();
    const n = normalize(cross(right, up));
    const hw = width / 2;
    const hh = height / 2;
    const corner = (sx: number, sy: number) => add(add(center, right, sx * hw), up, sy * hh);
    const bl = mesh.vertex(corner(-1, -1), n, lerpUv(uv, 0, 1));
    const br = mesh.vertex(corner(1, -1), n, lerpUv(uv, 1, 1));
    const tr = mesh.vertex(corner(1, 1), n, lerpUv(uv, 1, 0));
    const tl = mesh.vertex(corner(-1, 1), n, lerpUv(uv, 0, 0));
    mesh.quad(bl, br, tr, tl);
    return mesh;
  },

  /** A rectangle in the XY plane facing +Z (signs, decals, wall sheets). */
  quad(width: number, height: number, uv: UvRect = FULL_UV): MeshData {
    return Shapes.panel([0, 0, 0], [1, 0, 0], [0, 1, 0], width, height, uv);
  },

  /**
   * A floor in the XZ plane facing +Y with UVs 0..1 across it. With a tiling ground texture (repeated
   * 10 x 10 by the game) one tile is a tenth of the size: make it ten tiles across.
   */
  ground(sizeX: number, sizeZ: number): MeshData {
    return Shapes.panel([0, 0, 0], [1, 0, 0], [0, 0, -1], sizeX, sizeZ);
  },

  /** A floor of nx by nz cells facing +Y, each cell showing the whole picture (paving, panels). */
  grid(sizeX: number, sizeZ: number, nx: number, nz: number, uv: UvRect = FULL_UV): MeshData {
    const mesh = new MeshData();
    const cx = sizeX / nx;
    const cz = sizeZ / nz;
    for (let i = 0; i < nx; i++) {
      for (let k = 0; k < nz; k++) {
        const center: Vec3 = [-sizeX / 2 + (i + 0.5) * cx, 0, -sizeZ / 2 + (k + 0.5) * cz];
        mesh.append(Shapes.panel(center, [1, 0, 0], [0, 0, -1], cx, cz, uv));
      }
    }
    return mesh;
  },

  /** A box of the given size centred on the origin; 24 vertices, flat normals. */
  box(sizeX: number, sizeY: number, sizeZ: number, options: BoxOptions = {}): MeshData {
    const mesh = new MeshData();
    const half: Vec3 = [sizeX / 2, sizeY / 2, sizeZ / 2];
    const extent = (v: Vec3) => Math.abs(v[0]) * sizeX + Math.abs(v[1]) * sizeY + Math.abs(v[2]) * sizeZ;
    for (const [face, f] of Object.entries(BOX_FACES) as [BoxFace, (typeof BOX_FACES)[BoxFace]][]) {
      if (options.skip?.includes(face)) continue;
      const center: Vec3 = [f.n[0] * half[0], f.n[1] * half[1], f.n[2] * half[2]];
      mesh.append(Shapes.panel(center, f.right, f.up, extent(f.right), extent(f.up), options.faceUv?.[face] ?? FULL_UV));
    }
    return mesh;
  },

  /**
   * A ramp: a box whose top slopes from full height at -Z down to nothing at +Z (loading ramps, roof
   * slopes, chocks). Centred on the origin like `box`.
   */
  wedge(sizeX: number, sizeY: number, sizeZ: number, uv: UvRect = FULL_UV): MeshData {
    const mesh = new MeshData();
    const [w, h, d] = [sizeX / 2, sizeY / 2, sizeZ / 2];
    mesh.append(Shapes.panel([0, -h, 0], [1, 0, 0], [0, 0, 1], sizeX, sizeZ, uv));
    mesh.append(Shapes.panel([0, 0, -d], [-1, 0, 0], [0, 1, 0], sizeX, sizeY, uv));
    const slope = normalize([0, 2 * h, -2 * d]);
    mesh.append(Shapes.panel([0, 0, 0], [1, 0, 0], slope, sizeX, Math.hypot(sizeY, sizeZ), uv));
    for (const side of [1, -1]) {
      const n: Vec3 = [side, 0, 0];
      const uvAt = (y: number, z: number) => lerpUv(uv, side > 0 ? (d - z) / sizeZ : (z + d) / sizeZ, (h - y) / sizeY);
      const a = mesh.vertex([side * w, -h, -d], n, uvAt(-h, -d));
      const b = mesh.vertex([side * w, -h, d], n, uvAt(-h, d));
      const c = mesh.vertex([side * w, h, -d], n, uvAt(h, -d));
      if (side > 0) mesh.triangle(b, a, c);
      else mesh.triangle(a, b, c);
    }
    return mesh;
  },

  /** A flat disc in the XY plane facing +Z, the picture mapped straight on (top = +Y). */
  disc(radius: number, segments: number, uv: UvRect = FULL_UV): MeshData {
    const mesh = new MeshData();
    const n: Vec3 = [0, 0, 1];
    const center = mesh.vertex([0, 0, 0], n, lerpUv(uv, 0.5, 0.5));
    const ring: number[] = [];
    for (let i = 0; i < segments; i++) {
      const a = (i / segments) * Math.PI * 2;
      const x = Math.cos(a) * radius;
      const y = Math.sin(a) * radius;
      ring.push(mesh.vertex([x, y, 0], n, lerpUv(uv, 0.5 + x / (2 * radius), 0.5 - y / (2 * radius))));
    }
    for (let i = 0; i < segments; i++) mesh.triangle(center, ring[i], ring[(i + 1) % segments]);
    return mesh;
  },

  /**
   * A prism: the outline (XY, any simple polygon, either winding) extruded along Z from -depth/2 to
   * +depth/2. The caps map the outline's bounding box onto `capUv`; the sides run `sideUv` along the
   * perimeter (u) and from front to back (v).
   */
  extrude(outline: readonly Vec2[], depth: number, capUv: UvRect = FULL_UV, sideUv: UvRect = FULL_UV): MeshData {
    if (outline.length < 3) throw new Error('[Shapes] extrude needs at least 3 outline points');
    const pts = ShapeUtils.isClockWise(outline.map(([x, y]) => new Vector2(x, y))) ? [...outline].reverse() : [...outline];
    const mesh = new MeshData();
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const capUvAt = (p: Vec2, mirror: boolean) =>
      lerpUv(capUv, mirror ? (maxX - p[0]) / (maxX - minX) : (p[0] - minX) / (maxX - minX), (maxY - p[1]) / (maxY - minY));
    const triangles = ShapeUtils.triangulateShape(pts.map(([x, y]) => new Vector2(x, y)), []);
    for (const front of [true, false]) {
      const z = front ? depth / 2 : -depth / 2;
      const n: Vec3 = [0, 0, front ? 1 : -1];
      const idx = pts.map((p) => mesh.vertex([p[0], p[1], z], n, capUvAt(p, !front)));
      for (const [a, b, c] of triangles) {
        const ccw = signedArea(pts[a], pts[b], pts[c]) > 0;
        if (ccw === front) mesh.triangle(idx[a], idx[b], idx[c]);
        else mesh.triangle(idx[a], idx[c], idx[b]);
      }
    }
    let perimeter = 0;
    const lengths = pts.map((p, i) => {
      const q = pts[(i + 1) % pts.length];
      const l = Math.hypot(q[0] - p[0], q[1] - p[1]);
      perimeter += l;
      return l;
    });
    let run = 0;
    pts.forEach((p, i) => {
      const q = pts[(i + 1) % pts.length];
      const n = normalize([q[1] - p[1], p[0] - q[0], 0]);
      const u0 = run / perimeter;
      run += lengths[i];
      const u1 = run / perimeter;
      const a = mesh.vertex([p[0], p[1], depth / 2], n, lerpUv(sideUv, u0, 0));
      const b = mesh.vertex([p[0], p[1], -depth / 2], n, lerpUv(sideUv, u0, 1));
      const c = mesh.vertex([q[0], q[1], -depth / 2], n, lerpUv(sideUv, u1, 1));
      const d = mesh.vertex([q[0], q[1], depth / 2], n, lerpUv(sideUv, u1, 0));
      mesh.quad(a, b, c, d);
    });
    return mesh;
  },
} as const;

function signedArea(a: Vec2, b: Vec2, c: Vec2): number {
  return (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]);
}
