import { Color } from './Color';
import { Random } from './Random';
import { Vector2, type XY } from './Vector2';
import { Vector3 } from './Vector3';

function toSignificant8(n: number): number {
  return Number(n.toPrecision(8));
}

/** Number helpers of the framework; random draws come from `Random` so tests can seed them. */
export const math = {
  /** From min up to, not including, max. */
  random(min: number, max: number): number {
    return Random.next() * (max - min) + min;
  },

  /** A whole number from min to max, both included. */
  randomInt(min: number, max: number): number {
    return Math.floor(Random.next() * (max - min + 1)) + min;
  },

  randomBool(): boolean {
    return Random.next() < 0.5;
  },

  randomSign(): number {
    return 2 * math.randomInt(0, 1) - 1;
  },

  /** Rounds to the nearest at the given number of decimals. */
  roundNum(n: number, decimals = 0): number {
    const scale = Math.pow(10, decimals);
    return Math.round(n * scale) / scale;
  },

  /** @deprecated use Math.sign */
  sign(n: number): number {
    console.warn('[math] sign is deprecated: use Math.sign');
    return Math.sign(n);
  },

  /** The lower bound is tested first, so a reversed range gives min. */
  clamp(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  },

  /** t is not clamped. */
  lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  },

  /** The remainder with the sign of b (fmod(-1, 360) is 359); rounded to 8 significant digits. */
  fmod(a: number, b: number): number {
    return toSignificant8(a - Math.floor(a / b) * b);
  },

  /** Turns the point about the origin, in place. */
  rotatePoint(point: XY, angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const x = point.x;
    const y = point.y;
    point.x = x * cos - y * sin;
    point.y = y * cos + x * sin;
  },

  Color,
  Vector2,
  Vector3,
};

export type KiteMath = typeof math;
