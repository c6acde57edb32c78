/** Anything with x, y and z; the operand type of every 3D vector operation. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/**
 * A 3D vector. `add`, `subtract`, `scale`, `normal`, `project`, `clone` and `unit` return new vectors;
 * the `...By` forms and `normalize`, `truncate` change this vector and return it for chaining.
 */
export class Vector3 {
  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  add(v: XYZ): Vector3 {
    return new Vector3(this.x + v.x, this.y + v.y, this.z + v.z);
  }

  subtract(v: XYZ): Vector3 {
    return new Vector3(this.x - v.x, this.y - v.y, this.z - v.z);
  }

  scale(s: number): Vector3 {
    return new Vector3(this.x * s, this.y * s, this.z * s);
  }

  incrementBy(v: XYZ): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  decrementBy(v: XYZ): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z;
    return this;
  }

  scaleBy(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  normalize(): this {
    const length = this.length;
    if (length > 0) {
      this.x /= length;
      this.y /= length;
      this.z /= length;
    }
    return this;
  }

  truncate(max: number): this {
    const length = this.length;
    if (length > max) {
      this.x = (this.x / length) * max;
      this.y = (this.y / length) * max;
      this.z = (this.z / length) * max;
    }
    return this;
  }

  /** The 2D normal in the x-y plane; z is carried over. */
  normal(): Vector3 {
    return new Vector3(this.y, -this.x, this.z);
  }

  dot(v: XYZ): number {
    return this.x * v.x + this.y * v.y + this.z * v.z;
  }

  perp(v: XYZ): number {
    return -this.y * v.x + this.x * v.y + this.z * v.z;
  }

  /** This vector projected on v's direction; v is left as it is. */
  project(v: XYZ): Vector3 {
    const direction = new Vector3(v.x, v.y, v.z).normalize();
    return direction.scaleBy(this.dot(direction));
  }

  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }

  copy(v: XYZ): void {
    this.set(v.x, v.y, v.z);
  }

  equals(v: XYZ): boolean {
    return v.x === this.x && v.y === this.y && v.z === this.z;
  }

  /** Like `Vector2.set`: a missing y or z takes the new x, so `set(5)` gives (5, 5, 5). */
  set(x?: number, y?: number, z?: number): void {
    this.x = x || 0;
    this.y = typeof y === 'number' && !Number.isNaN(y) ? y : this.x;
    this.z = typeof z === 'number' && !Number.isNaN(z) ? z : this.x;
  }

  unit(): Vector3 {
    return this.clone().normalize();
  }

  get length(): number {
    return Math.sqrt(this.lengthSq);
  }

  get lengthSq(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }
}
