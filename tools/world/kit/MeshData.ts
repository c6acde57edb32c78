import { Matrix3, Matrix4, Quaternion, Vector3 } from 'three';
import type { Quat, UvRect, Vec3 } from './WorldTypes';

/**
 * Triangle geometry being built: positions, normals and glTF-space UVs (v = 0 at the picture's top) with
 * counter-clockwise front faces. Transform methods change the mesh in place and return it, so shapes
 * chain: `Shapes.box(2, 3, 2).sitOn(0).rotateY(0.3).translate(5, 0, 2)`.
 */
export class MeshData {
  positions: number[] = [];
  normals: number[] = [];
  uvs: number[] = [];
  indices: number[] = [];

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  get triangleCount(): number {
    return this.indices.length / 3;
  }

  /** Appends one vertex and returns its index. */
  vertex(p: Vec3, n: Vec3, uv: readonly [number, number]): number {
    this.positions.push(p[0], p[1], p[2]);
    this.normals.push(n[0], n[1], n[2]);
    this.uvs.push(uv[0], uv[1]);
    return this.vertexCount - 1;
  }

  triangle(a: number, b: number, c: number): void {
    this.indices.push(a, b, c);
  }

  /** Two triangles a-b-c and a-c-d (counter-clockwise seen from the front). */
  quad(a: number, b: number, c: number, d: number): void {
    this.indices.push(a, b, c, a, c, d);
  }

  append(other: MeshData): this {
    const base = this.vertexCount;
    // Loops, not spread: level meshes exceed the argument limit of push(...).
    for (const value of other.positions) this.positions.push(value);
    for (const value of other.normals) this.normals.push(value);
    for (const value of other.uvs) this.uvs.push(value);
    for (const i of other.indices) this.indices.push(i + base);
    return this;
  }

  clone(): MeshData {
    return new MeshData().append(this);
  }

  static merge(parts: readonly MeshData[]): MeshData {
    const out = new MeshData();
    for (const part of parts) out.append(part);
    return out;
  }

  applyMatrix(m: Matrix4): this {
    const normalMatrix = new Matrix3().getNormalMatrix(m);
    const v = new Vector3();
    for (let i = 0; i < this.positions.length; i += 3) {
      v.fromArray(this.positions, i).applyMatrix4(m).toArray(this.positions, i);
      v.fromArray(this.normals, i).applyMatrix3(normalMatrix).normalize().toArray(this.normals, i);
    }
    if (m.determinant() < 0) this._reverseWinding();
    return this;
  }

  translate(x: number, y: number, z: number): this {
    for (let i = 0; i < this.positions.length; i += 3) {
      this.positions[i] += x;
      this.positions[i + 1] += y;
      this.positions[i + 2] += z;
    }
    return this;
  }

  scale(x: number, y = x, z = x): this {
    return this.applyMatrix(new Matrix4().makeScale(x, y, z));
  }

  rotate(q: Quat): this {
    return this.applyMatrix(new Matrix4().makeRotationFromQuaternion(new Quaternion(q[0], q[1], q[2], q[3])));
  }

  rotateX(radians: number): this {
    return this.applyMatrix(new Matrix4().makeRotationX(radians));
  }

  rotateY(radians: number): this {
    return this.applyMatrix(new Matrix4().makeRotationY(radians));
  }

  rotateZ(radians: number): this {
    return this.applyMatrix(new Matrix4().makeRotationZ(radians));
  }

  /** Moves the mesh up or down so that its lowest point lies at `y`. */
  sitOn(y = 0): this {
    return this.translate(0, y - this.bounds().min[1], 0);
  }

  /** Maps the UVs (assumed 0..1) into a sub-rectangle of the picture, for pictures that hold several parts. */
  uvRect(rect: UvRect): this {
    for (let i = 0; i < this.uvs.length; i += 2) {
      this.uvs[i] = rect.u0 + (rect.u1 - rect.u0) * this.uvs[i];
      this.uvs[i + 1] = rect.v0 + (rect.v1 - rect.v0) * this.uvs[i + 1];
    }
    return this;
  }

  /**
   * Replaces the UVs by a straight projection of the mesh's extent onto `rect` (a decal or emblem seen from
   * one side): 'xy' seen from +Z (u along +X, picture top at +Y), 'xz' seen from above (picture top toward
   * -Z), 'zy' seen from +X (u along -Z, top at +Y). `extent` overrides the measured bounds.
   */
  planarUv(plane: 'xy' | 'xz' | 'zy', rect: UvRect = { u0: 0, v0: 0, u1: 1, v1: 1 }, extent = this.bounds()): this {
    const axes = { xy: [0, 1, 1, false], xz: [0, 2, 1, true], zy: [2, 1, -1, false] } as const;
    const [ua, va, uSign, vDown] = axes[plane];
    const span = (k: number) => extent.max[k] - extent.min[k] || 1;
    for (let i = 0; i < this.vertexCount; i++) {
      const pu = (this.positions[i * 3 + ua] - extent.min[ua]) / span(ua);
      const pv = (this.positions[i * 3 + va] - extent.min[va]) / span(va);
      const u = uSign > 0 ? pu : 1 - pu;
      const v = vDown ? pv : 1 - pv;
      this.uvs[i * 2] = rect.u0 + (rect.u1 - rect.u0) * u;
      this.uvs[i * 2 + 1] = rect.v0 + (rect.v1 - rect.v0) * v;
    }
    return this;
  }

  /** Turns the faces inside out (normals and winding), e.g. for a room seen from within. */
  flip(): this {
    for (let i = 0; i < this.normals.length; i++) this.normals[i] = -this.normals[i];
    this._reverseWinding();
    return this;
  }

  bounds(): { min: [number, number, number]; max: [number, number, number] } {
    const min: [number, number, number] = [Infinity, Infinity, Infinity];
    const max: [number, number, number] = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < this.positions.length; i += 3) {
      for (let k = 0; k < 3; k++) {
        min[k] = Math.min(min[k], this.positions[i + k]);
        max[k] = Math.max(max[k], this.positions[i + k]);
      }
    }
    return { min, max };
  }

  /** Throws when the arrays disagree or an index points past the vertices (a broken shape builder). */
  validate(label: string): void {
    const n = this.vertexCount;
    if (!Number.isInteger(n) || this.normals.length !== n * 3 || this.uvs.length !== n * 2) {
      throw new Error(`[MeshData] ${label}: attribute lengths disagree`);
    }
    if (this.indices.length % 3 !== 0) throw new Error(`[MeshData] ${label}: index count is not a multiple of 3`);
    for (const i of this.indices) if (i < 0 || i >= n) throw new Error(`[MeshData] ${label}: index ${i} out of range`);
    for (const value of this.positions) if (!Number.isFinite(value)) throw new Error(`[MeshData] ${label}: position not finite`);
  }

  private _reverseWinding(): void {
    for (let i = 0; i < this.indices.length; i += 3) {
      const b = this.indices[i + 1];
      this.indices[i + 1] = this.indices[i + 2];
      this.indices[i + 2] = b;
    }
  }
}
