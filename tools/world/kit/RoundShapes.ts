import { MeshData } from './MeshData';
import { FULL_UV } from './Shapes';
import type { UvRect, Vec2, Vec3 } from './WorldTypes';

/**
 * Round low-poly shapes about the Y axis (cylinders, lathes, spheres) and tubes along a path, with glTF
 * UVs: around the shape u runs 0..1 (increasing to the right as seen from outside, seam at +Z), and v runs
 * from 0 at the top to 1 at the bottom. Same conventions as `Shapes`.
 */
export interface CylinderOptions {
  /** Radius at the top (default the bottom radius: a cone or frustum otherwise). */
  radiusTop?: number;
  /** Default true. */
  capTop?: boolean;
  capBottom?: boolean;
  sideUv?: UvRect;
  /** Caps map their disc straight down onto this region (picture top toward -Z). */
  capUv?: UvRect;
  /** Facetted sides (one normal per face) instead of smooth. */
  flat?: boolean;
}

export interface LatheOptions {
  uv?: UvRect;
  /** Average the normals where two profile segments meet (rounded look); default false (banded). */
  smooth?: boolean;
  /** Facetted: every face gets its own normal (low-poly look); overrides `smooth`. */
  flat?: boolean;
  /** v follows the profile's length (default) or its height (pictures laid out by height, e.g. ribbed sides). */
  vAlong?: 'length' | 'height';
}

export interface TubeOptions {
  closed?: boolean;
  uv?: UvRect;
}

const lerpUv = (r: UvRect, u: number, v: number): [number, number] => [r.u0 + (r.u1 - r.u0) * u, r.v0 + (r.v1 - r.v0) * v];

export const RoundShapes = {
  /** A cylinder (or frustum) about Y, from y = -height/2 to +height/2. */
  cylinder(radius: number, height: number, segments: number, options: CylinderOptions = {}): MeshData {
    const top = options.radiusTop ?? radius;
    const mesh = RoundShapes.lathe([[radius, -height / 2], [top, height / 2]], segments, {
      uv: options.sideUv ?? FULL_UV, flat: options.flat,
    });
    const capUv = options.capUv ?? FULL_UV;
    if (options.capTop !== false && top > 0) mesh.append(cap(top, height / 2, segments, true, capUv));
    if (options.capBottom !== false && radius > 0) mesh.append(cap(radius, -height / 2, segments, false, capUv));
    return mesh;
  },

  /**
   * Turns a profile of (radius, y) points, listed from bottom to top, about the Y axis. Each profile segment
   * is one band; v follows the profile's length or height (0 at the last point, which should be the top).
   */
  lathe(profile: readonly Vec2[], segments: number, options: LatheOptions = {}): MeshData {
    if (profile.length < 2) throw new Error('[RoundShapes] lathe needs at least 2 profile points');
    const uv = options.uv ?? FULL_UV;
    const mesh = new MeshData();
    const lengths = [0];
    for (let j = 1; j < profile.length; j++) {
      lengths.push(lengths[j - 1] + Math.hypot(profile[j][0] - profile[j - 1][0], profile[j][1] - profile[j - 1][1]));
    }
    if (options.vAlong === 'height') {
      const low = Math.min(...profile.map((p) => p[1]));
      lengths.splice(0, lengths.length, ...profile.map((p) => p[1] - low));
    }
    const total = Math.max(...lengths) || 1;
    // Outward (radial, y) normal of each profile segment.
    const segNormal = profile.slice(1).map((p, j) => {
      const q = profile[j];
      const dr = p[0] - q[0];
      const dy = p[1] - q[1];
      const l = Math.hypot(dr, dy) || 1;
      return [dy / l, -dr / l] as const;
    });
    const pointNormal = (j: number, band: number): readonly [number, number] => {
      if (!options.smooth) return segNormal[band];
      const a = segNormal[Math.max(0, j - 1)];
      const b = segNormal[Math.min(segNormal.length - 1, j)];
      const l = Math.hypot(a[0] + b[0], a[1] + b[1]) || 1;
      return [(a[0] + b[0]) / l, (a[1] + b[1]) / l];
    };
    for (let band = 0; band < segNormal.length; band++) {
      const rows = [band, band + 1].map((j) => {
        const [r, y] = profile[j];
        const [nr, ny] = pointNormal(j, band);
        const ring: number[] = [];
        for (let i = 0; i <= segments; i++) {
          const a = (i / segments) * Math.PI * 2;
          ring.push(mesh.vertex(
            [Math.sin(a) * r, y, Math.cos(a) * r],
            [Math.sin(a) * nr, ny, Math.cos(a) * nr],
            lerpUv(uv, i / segments, 1 - lengths[j] / total),
          ));
        }
        return { r, ring };
      });
      const [low, high] = rows;
      for (let i = 0; i < segments; i++) {
        if (low.r > 0) mesh.triangle(low.ring[i], low.ring[i + 1], high.ring[i + 1]);
        if (high.r > 0) mesh.triangle(low.ring[i], high.ring[i + 1], high.ring[i]);
      }
    }
    return options.flat ? splitFacets(mesh) : mesh;
  },

  /** A sphere about the origin (lathe of a half circle), smooth. */
  sphere(radius: number, segments: number, rings: number, uv: UvRect = FULL_UV): MeshData {
    const profile: Vec2[] = [];
    for (let j = 0; j <= rings; j++) {
      const a = -Math.PI / 2 + (j / rings) * Math.PI;
      profile.push([Math.abs(Math.cos(a)) < 1e-9 ? 0 : Math.cos(a) * radius, Math.sin(a) * radius]);
    }
    return RoundShapes.lathe(profile, segments, { uv, smooth: true });
  },

  /** A round tube of `radius` along a polyline (pipes, handles, rails); no end caps. */
  tube(path: readonly Vec3[], radius: number, segments: number, options: TubeOptions = {}): MeshData {
    if (path.length < 2) throw new Error('[RoundShapes] tube needs at least 2 path points');
    const uv = options.uv ?? FULL_UV;
    const closed = options.closed ?? false;
    const pts = closed ? [...path, path[0]] : [...path];
    const tangents = pts.map((_, k) => {
      const prev = pts[Math.max(0, k - 1)];
      const next = pts[Math.min(pts.length - 1, k + 1)];
      const t = closed && (k === 0 || k === pts.length - 1) ? sub(pts[1], pts[pts.length - 2]) : sub(next, prev);
      return norm(t);
    });
    // Parallel transport keeps the rings from twisting along the path.
    let normal = norm(crossV(tangents[0], Math.abs(tangents[0][1]) < 0.9 ? [0, 1, 0] : [1, 0, 0]));
    const mesh = new MeshData();
    let run = 0;
    const total = pts.slice(1).reduce((s, p, k) => s + Math.hypot(...sub(p, pts[k])), 0);
    const rings: number[][] = [];
    pts.forEach((p, k) => {
      if (k > 0) {
        run += Math.hypot(...sub(p, pts[k - 1]));
        const t = tangents[k];
        normal = norm(crossV(crossV(t, normal), t));
      }
      const binormal = crossV(tangents[k], normal);
      const ring: number[] = [];
      for (let i = 0; i <= segments; i++) {
        const a = (i / segments) * Math.PI * 2;
        const n: Vec3 = [
          normal[0] * Math.cos(a) + binormal[0] * Math.sin(a),
          normal[1] * Math.cos(a) + binormal[1] * Math.sin(a),
          normal[2] * Math.cos(a) + binormal[2] * Math.sin(a),
        ];
        ring.push(mesh.vertex([p[0] + n[0] * radius, p[1] + n[1] * radius, p[2] + n[2] * radius], n, lerpUv(uv, i / segments, run / total)));
      }
      rings.push(ring);
    });
    for (let k = 0; k + 1 < rings.length; k++) {
      for (let i = 0; i < segments; i++) mesh.quad(rings[k][i], rings[k][i + 1], rings[k + 1][i + 1], rings[k + 1][i]);
    }
    return fixWinding(mesh);
  },

  /** A ring lying in the XZ plane: tube radius `thickness` around a circle of `radius`. */
  torus(radius: number, thickness: number, segments: number, tubeSegments: number, uv: UvRect = FULL_UV): MeshData {
    const path: Vec3[] = [];
    for (let i = 0; i < segments; i++) {
      const a = (i / segments) * Math.PI * 2;
      path.push([Math.sin(a) * radius, 0, Math.cos(a) * radius]);
    }
    return RoundShapes.tube(path, thickness, tubeSegments, { closed: true, uv });
  },
} as const;

function cap(radius: number, y: number, segments: number, up: boolean, uv: UvRect): MeshData {
  const mesh = new MeshData();
  const n: Vec3 = [0, up ? 1 : -1, 0];
  const center = mesh.vertex([0, y, 0], n, lerpUv(uv, 0.5, 0.5));
  const ring: number[] = [];
  for (let i = 0; i < segments; i++) {
    const a = (i / segments) * Math.PI * 2;
    const x = Math.sin(a) * radius;
    const z = Math.cos(a) * radius;
    ring.push(mesh.vertex([x, y, z], n, lerpUv(uv, 0.5 + x / (2 * radius), 0.5 + (up ? z : -z) / (2 * radius))));
  }
  for (let i = 0; i < segments; i++) {
    const next = ring[(i + 1) % segments];
    if (up) mesh.triangle(center, ring[i], next);
    else mesh.triangle(center, next, ring[i]);
  }
  return mesh;
}

/** Gives every triangle its own vertices with its facet normal kept from the first corner (flat shading). */
function splitFacets(mesh: MeshData): MeshData {
  const out = new MeshData();
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const corners = [0, 1, 2].map((k) => mesh.indices[t + k]);
    const n = faceNormal(mesh, corners[0], corners[1], corners[2]);
    const idx = corners.map((i) => out.vertex(
      [mesh.positions[i * 3], mesh.positions[i * 3 + 1], mesh.positions[i * 3 + 2]], n, [mesh.uvs[i * 2], mesh.uvs[i * 2 + 1]],
    ));
    out.triangle(idx[0], idx[1], idx[2]);
  }
  return out;
}

/** Turns any triangle whose winding disagrees with its vertex normals (the tube's frame may be mirrored). */
function fixWinding(mesh: MeshData): MeshData {
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [mesh.indices[t], mesh.indices[t + 1], mesh.indices[t + 2]];
    const n = faceNormal(mesh, a, b, c);
    const vn = [0, 1, 2].map((k) => mesh.normals[a * 3 + k] + mesh.normals[b * 3 + k] + mesh.normals[c * 3 + k]);
    if (n[0] * vn[0] + n[1] * vn[1] + n[2] * vn[2] < 0) {
      mesh.indices[t + 1] = c;
      mesh.indices[t + 2] = b;
    }
  }
  return mesh;
}

function faceNormal(mesh: MeshData, a: number, b: number, c: number): Vec3 {
  const p = (i: number): Vec3 => [mesh.positions[i * 3], mesh.positions[i * 3 + 1], mesh.positions[i * 3 + 2]];
  return norm(crossV(sub(p(b), p(a)), sub(p(c), p(a))));
}

function sub(a: Vec3, b: Vec3): [number, number, number] {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

function crossV(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function norm(a: Vec3): Vec3 {
  const l = Math.hypot(a[0], a[1], a[2]) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
}
