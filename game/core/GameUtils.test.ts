/*
 * Checks the game's stateless helpers on fixed cases. The random ones are made predictable by
 * swapping the framework's shared number source, which goes back to its default after each test so
 * that a scripted source cannot leak into the next.
 */
import { Container, Rectangle } from 'pixi.js';
import { Quaternion, Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../framework/util/Random';
import { GameUtils, offsetAlong, randomInUnitSphere } from './GameUtils';

afterEach(() => Random.setSource(null));

/**
 * The container has no children, so `boundsArea` gives it a size; the position then moves that
 * rectangle.
 */
function box(x: number, y: number, w: number, h: number): Container {
  const c = new Container();
  c.boundsArea = new Rectangle(0, 0, w, h);
  c.position.set(x, y);
  return c;
}

describe('GameUtils', () => {
  // The first pair shares only the edge x = 10 and still overlaps; a gap of 0.5 does not.
  it.each([
    [box(0, 0, 10, 10), box(10, 0, 10, 10), true],
    [box(0, 0, 10, 10), box(10.5, 0, 10, 10), false],
    [box(0, 0, 10, 10), box(5, 5, 2, 2), true],
  ])('boundsOverlap %#', (a, b, overlap) => {
    expect(GameUtils.boundsOverlap(a, b)).toBe(overlap);
  });

  it.each([
    ['#ff8800', 0xff8800],
    ['0x00ff00', 0x00ff00],
    ['abc123456', 0x123456],
    [0x10, 0x10],
  ])('parseColor(%j) = %d', (value, result) => {
    expect(GameUtils.parseColor(value)).toBe(result);
  });

  it('randomInt reaches both ends; randomFloat stays in [min, max)', () => {
    Random.setSource(() => 0);
    expect([GameUtils.randomInt(2, 5), GameUtils.randomFloat(2, 5)]).toEqual([2, 2]);
    // floor(0.999999 × 4) + 2 = 5, while the float gives 0.999999 × 3 + 2 = 4.999997.
    Random.setSource(() => 0.999999);
    expect(GameUtils.randomInt(2, 5)).toBe(5);
    expect(GameUtils.randomFloat(2, 5)).toBeLessThan(5);
  });

  it('randomInUnitSphere draws again until the point lies in the ball', () => {
    // Each draw r becomes 2r − 1: the first three give (1, 1, 1), squared length 3, rejected; the
    // next give (0, 0.5, −0.5), squared length 0.5, kept.
    const draws = [1, 1, 1, 0.5, 0.75, 0.25];
    Random.setSource(() => draws.shift() as number);
    expect(randomInUnitSphere().toArray()).toEqual([0, 0.5, -0.5]);
    Random.setSource(null);
    for (let i = 0; i < 200; i++) expect(randomInUnitSphere().length()).toBeLessThanOrEqual(1);
  });

  it('offsetAlong turns the direction and leaves its arguments alone', () => {
    const point = new Vector3(1, 2, 3);
    // A quarter turn about y takes +z to +x, so the result is (1, 2, 3) + 2 × (1, 0, 0), up to
    // rounding.
    const rotation = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    const direction = new Vector3(0, 0, 1);
    const result = offsetAlong(point, rotation, direction, 2);
    expect(result.x).toBeCloseTo(3);
    expect(result.y).toBeCloseTo(2);
    expect(result.z).toBeCloseTo(3);
    expect([point.toArray(), direction.toArray()]).toEqual([[1, 2, 3], [0, 0, 1]]);
  });
});
