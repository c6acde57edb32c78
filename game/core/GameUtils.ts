import type { PointData } from 'pixi.js';
import { type Quaternion, Vector3 } from 'three';
import { Collision, type Bounded } from '../../framework/util/Collision';
import { Random } from '../../framework/util/Random';

export { localize } from './Localize';

const NO_SCALE: PointData = { x: 1, y: 1 };

/** The game's stateless helpers; random numbers come from the framework's source. */
export class GameUtils {
  static degToRad(x: number): number {
    return x * (Math.PI / 180);
  }

  static radToDeg(x: number): number {
    return x * (180 / Math.PI);
  }

  /** Whether the two objects' bounds overlap, sizes (not positions) times scale; touching counts. */
  static boundsOverlap(a: Bounded, b: Bounded, scale: PointData = NO_SCALE): boolean {
    return Collision.collideAABB(a, b, scale);
  }

  static inRange(value: number, min: number, max: number): boolean {
    return min <= value && value <= max;
  }

  static getDistance(a: PointData, b: PointData): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** A text's last six characters as a hex number ("#ff8800", "0xff8800"); any other value as it is. */
  static parseColor(value: string | number): number {
    return typeof value === 'string' ? parseInt(value.slice(-6), 16) : value;
  }

  /** A whole number from min to max, both included, each equally likely. */
  static randomInt(min: number, max: number): number {
    return Math.floor(Random.next() * (Math.floor(max) - Math.ceil(min) + 1)) + Math.ceil(min);
  }

  /** r × (max − min) + min, r uniform in [0, 1). */
  static randomFloat(min: number, max: number): number {
    return Random.next() * (max - min) + min;
  }

  /** The angle in radians of the line from (x1, y1) to (x2, y2). */
  static angleBetween(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }
}

/** A new point drawn uniformly inside the unit ball (surface included). */
export function randomInUnitSphere(): Vector3 {
  const p = new Vector3();
  do {
    p.set(2 * Random.next() - 1, 2 * Random.next() - 1, 2 * Random.next() - 1);
  } while (p.lengthSq() > 1);
  return p;
}

/** A new point: point + (direction turned by rotation) × amount; the arguments stay unchanged. */
export function offsetAlong(point: Vector3, rotation: Quaternion, direction: Vector3, amount: number): Vector3 {
  return direction.clone().applyQuaternion(rotation).multiplyScalar(amount).add(point);
}
