// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MeshData } from './MeshData';
import { RoundShapes } from './RoundShapes';
import { Shapes } from './Shapes';

/** Signed volume by the divergence theorem: positive when every face winds outward. */
function volume(mesh: MeshData): number {
  // Each triangle adds the triple product a · (b x c), six times the signed volume of the
  // tetrahedron it forms with the origin. In a closed mesh the parts outside the shape cancel, so
  // the result does not depend on where the mesh stands.
  let v = 0;
  const p = mesh.positions;
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [mesh.indices[t] * 3, mesh.indices[t + 1] * 3, mesh.indices[t + 2] * 3];
    v += p[a] * (p[b + 1] * p[c + 2] - p[b + 2] * p[c + 1])
      - p[a + 1] * (p[b] * p[c + 2] - p[b + 2] * p[c])
      + p[a + 2] * (p[b] * p[c + 1] - p[b + 1] * p[c]);
  }
  return v / 6;
}

/** Triangles whose winding disagrees with their vertex normals (they would render back-facing). */
function windingFaults(mesh: MeshData): number {
  let faults = 0;
  const p = mesh.positions;
  const n = mesh.normals;
  for (let t = 0; t < mesh.indices.length; t += 3) {
    const [a, b, c] = [mesh.indices[t] * 3, mesh.indices[t + 1] * 3, mesh.indices[t + 2] * 3];
    const e1 = [p[b] - p[a], p[b + 1] - p[a + 1], p[b + 2] - p[a + 2]];
    const e2 = [p[c] - p[a], p[c + 1] - p[a + 1], p[c + 2] - p[a + 2]];
    const face = [e1[1] * e2[2] - e1[2] * e2[1], e1[2] * e2[0] - e1[0] * e2[2], e1[0] * e2[1] - e1[1] * e2[0]];
    const area = Math.hypot(face[0], face[1], face[2]);
    // The cross product's length is twice the triangle's area. A collapsed triangle has no facing,
    // and its dot product of about 0 would otherwise count as a fault.
    if (area < 1e-9) continue;
    // The three corner normals are summed, so a smooth-shaded triangle is judged by their average
    // direction rather than by one corner.
    const dot = [0, 1, 2].reduce((s, k) => s + face[k] * (n[a + k] + n[b + k] + n[c + k]), 0);
    if (dot <= 0) faults++;
  }
  return faults;
}

/**
 * Area of the regular polygon inscribed in a circle of radius r. With r = 1 and 12 segments it is
 * 0.5 * 12 * sin(30°) = 3, so the cylinder of height 2 below must enclose 6, less than the 2π of a
 * true cylinder.
 */
const polygonArea = (r: number, segments: number) => 0.5 * segments * r * r * Math.sin((2 * Math.PI) / segments);

describe('closed shapes', () => {
  it.each([
    ['box', () => Shapes.box(2, 3, 4), 24],
    ['wedge', () => Shapes.wedge(2, 3, 4), 12],
    ['cylinder', () => RoundShapes.cylinder(1, 2, 12), polygonArea(1, 12) * 2],
    ['flat cylinder', () => RoundShapes.cylinder(1, 2, 12, { flat: true }), polygonArea(1, 12) * 2],
    ['cone', () => RoundShapes.cylinder(1, 3, 16, { radiusTop: 0 }), (polygonArea(1, 16) * 3) / 3],
    ['extruded L', () => Shapes.extrude([[0, 0], [2, 0], [2, 1], [1, 1], [1, 3], [0, 3]], 0.5), 4 * 0.5],
    ['clockwise outline', () => Shapes.extrude([[0, 0], [0, 1], [1, 1], [1, 0]], 2), 2],
    ['sphere', () => RoundShapes.sphere(1, 24, 12), (4 / 3) * Math.PI],
  ])('%s winds outward, encloses its volume and keeps UVs in 0..1', (_name, make, expected) => {
    const mesh = make();
    mesh.validate('test');
    expect(windingFaults(mesh)).toBe(0);
    // Zero digits allow a difference below 0.5, one digit below 0.05. The two extrusions expect 2
    // and get the tighter check; the faceted sphere, expected at about 4.19, gets the looser one.
    expect(volume(mesh)).toBeCloseTo(expected, expected > 3 ? 0 : 1);
    for (const uv of mesh.uvs) {
      expect(uv).toBeGreaterThanOrEqual(0);
      expect(uv).toBeLessThanOrEqual(1);
    }
  });

  it('keeps faces outward through a mirroring transform', () => {
    // Scaling by -1 on one axis turns the winding inside out unless the triangles are reversed
    // along with it. The volume must stay +6, while the deliberate flip below has to give -1.
    const mesh = Shapes.box(1, 2, 3).scale(-1, 1, 1).translate(5, 0, 0);
    expect(windingFaults(mesh)).toBe(0);
    expect(volume(mesh)).toBeCloseTo(6);
    expect(volume(Shapes.box(1, 1, 1).flip())).toBeCloseTo(-1);
  });
});

describe('open shapes', () => {
  it.each([
    ['ground', () => Shapes.ground(40, 20), [0, 1, 0]],
    ['grid', () => Shapes.grid(10, 10, 3, 2), [0, 1, 0]],
    ['quad', () => Shapes.quad(2, 1), [0, 0, 1]],
    ['disc', () => Shapes.disc(2, 16), [0, 0, 1]],
  ])('%s faces its side with matching winding', (_name, make, normal) => {
    const mesh = make();
    expect(windingFaults(mesh)).toBe(0);
    // Normals are stored flat as x, y, z, so i % 3 picks the matching component of the expected
    // direction.
    for (let i = 0; i < mesh.normals.length; i++) expect(mesh.normals[i]).toBeCloseTo(normal[i % 3], 9);
  });

  it('maps a ground picture once across it, its top row toward -Z', () => {
    const mesh = Shapes.ground(100, 100);
    const corner = (x: number, z: number) => {
      // Exact comparison works here because half of 100 is exactly 50. If no vertex matches, the
      // index is undefined and the UV comparison fails.
      const i = [...Array(mesh.vertexCount).keys()].find((k) => mesh.positions[k * 3] === x && mesh.positions[k * 3 + 2] === z)!;
      return [mesh.uvs[i * 2], mesh.uvs[i * 2 + 1]];
    };
    expect(corner(-50, -50)).toEqual([0, 0]);
    expect(corner(50, 50)).toEqual([1, 1]);
  });

  it('runs a tube along its path and closes a torus into a ring', () => {
    const tube = RoundShapes.tube([[0, 0, 0], [0, 2, 0], [2, 2, 0]], 0.2, 8);
    expect(windingFaults(tube)).toBe(0);
    // The path climbs to y = 2 and the radius adds 0.2.
    expect(tube.bounds().max[1]).toBeCloseTo(2.2, 5);
    const ring = RoundShapes.torus(1, 0.1, 16, 6);
    expect(windingFaults(ring)).toBe(0);
    // The ring's radius 1 plus the tube's 0.1 gives 1.1 along x; the y limits below show that the
    // ring lies flat in the XZ plane.
    expect(ring.bounds().max[0]).toBeCloseTo(1.1, 2);
    expect(ring.bounds().max[1]).toBeLessThanOrEqual(0.1 + 1e-9);
    expect(ring.bounds().min[1]).toBeGreaterThanOrEqual(-0.1 - 1e-9);
  });

  it('projects planar UVs over the given extent', () => {
    // The quad spans -1..1 inside an extent of -2..2, so x = -1 maps to (-1 + 2) / 4 = 0.25 and x
    // = 1 to 0.75.
    const mesh = Shapes.quad(2, 2).planarUv('xy', { u0: 0, v0: 0, u1: 1, v1: 1 }, { min: [-2, -2, 0], max: [2, 2, 0] });
    const uvs = new Set<string>();
    for (let i = 0; i < mesh.uvs.length; i += 2) uvs.add(`${mesh.uvs[i]},${mesh.uvs[i + 1]}`);
    expect(uvs).toEqual(new Set(['0.25,0.75', '0.75,0.75', '0.75,0.25', '0.25,0.25']));
  });

  it('rejects shapes it cannot build', () => {
    // Matching the message makes sure the shape's own guard threw, not some later failure.
    expect(() => Shapes.extrude([[0, 0], [1, 0]], 1)).toThrow(/3 outline points/);
    expect(() => RoundShapes.lathe([[1, 0]], 8)).toThrow(/2 profile points/);
  });
});
