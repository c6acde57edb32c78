/** Anything with x and y; the operand type of every vector operation. */
export interface XY {
  x: number;
  y: number;
}

/**
 * A 2D vector. `add`, `subtract`, `scale`, `normal`, `project`, `clone` and `unit` return new vectors;
 * the `...By` forms and `normalize`, `truncate`, `rotate` change this vector and return it for chaining.
 * The screen's y axis grows downward; angles are in radians.
 */
export class Vector2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  add(v: XY): Vector2 {
    return new Vector2(this.x + v.x, this.y + v.y);
  }

  subtract(v: XY): Vector2 {
    return new Vector2(this.x - v.x, this.y - v.y);
  }

  scale(s: number): Vector2 {
    return new Vector2(this.x * s, this.y * s);
  }

  incrementBy(v: XY): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  decrementBy(v: XY): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  scaleBy(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  normalize(): this {
    const length = this.length;
    if (length > 0) {
      this.x /= length;
      this.y /= length;
    }
    return this;
  }

  truncate(max: number): this {
    const length = this.length;
    if (length > max) {
      this.x = (this.x / length) * max;
      this.y = (this.y / length) * max;
    }
    return this;
  }

  normal(): Vector2 {
    return new Vector2(this.y, -this.x);
  }

  dot(v: XY): number {
    return this.x * v.x + this.y * v.y;
  }

  perp(v: XY): number {
    return -this.y * v.x + this.x * v.y;
  }

  /** This vector projected on v's direction; v is left as it is. */
  project(v: XY): Vector2 {
    const direction = new Vector2(v.x, v.y).normalize();
    return direction.scaleBy(this.dot(direction));
  }

  /** Direction of the line from this point to v, from -PI to PI. */
  angleBetween(v: XY): number {
    return Math.atan2(v.y - this.y, v.x - this.x);
  }

  rotate(angle: number): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const x = this.x;
    const y = this.y;
    this.x = x * cos - y * sin;
    this.y = y * cos + x * sin;
    return this;
  }

  rotateAround(px: number, py: number, angle: number): this {
    this.x -= px;
    this.y -= py;
    this.rotate(angle);
    this.x += px;
    this.y += py;
    return this;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  copy(v: XY): void {
    this.set(v.x, v.y);
  }

  equals(v: XY): boolean {
    return v.x === this.x && v.y === this.y;
  }

  /** `set(5)` gives (5, 5), `set(5, 0)` gives (5, 0), `set()` gives (0, 0). */
  set(x?: number, y?: number): void {
    this.x = x || 0;
    this.y = typeof y === 'number' && !Number.isNaN(y) ? y : this.x;
  }

  unit(): Vector2 {
    return this.clone().normalize();
  }

  get angle(): number {
    return Math.atan2(this.y, this.x);
  }

  get length(): number {
    return Math.sqrt(this.lengthSq);
  }

  get lengthSq(): number {
    return this.x * this.x + this.y * this.y;
  }
}
