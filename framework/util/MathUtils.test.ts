/*
 * Checks the number helpers with exact expected values. Random helpers become predictable by
 * replacing the source in `Random`, which is module-wide state and so is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from './Color';
import { math } from './MathUtils';
import { Random } from './Random';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';

/** A source that walks evenly through [0, 1) in n steps, then starts again. */
function evenSource(n: number): () => number {
  let i = 0;
  return () => (i++ % n) / n;
}

describe('math', () => {
  afterEach(() => Random.setSource(null));

  it('randomInt(3, 10) yields every whole number from 3 to 10 and nothing else', () => {
    // 80 even draws over 8 possible results give each number ten draws, so a missing or extra
    // value shows up.
    Random.setSource(evenSource(80));
    const seen = new Set(Array.from({ length: 80 }, () => math.randomInt(3, 10)));
    expect([...seen].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    // The top edge: floor(0.999999 * 8) is 7, and 7 + 3 is 10, never 11.
    Random.setSource(() => 0.999999);
    expect(math.randomInt(3, 10)).toBe(10);
  });

  it.each([
    [0, 6, 6, 6],
    [0.999, 6, 6, 6],
    [0.5, 2, 4, 3],
    [0, -1, 1, -1],
  ])('random with draw %s in [%s, %s) gives %s', (draw, min, max, expected) => {
    Random.setSource(() => draw);
    expect(math.random(min, max)).toBe(expected);
  });

  it.each([
    [0.49, true, -1],
    [0.5, false, 1],
  ])('draw %s gives randomBool %s and randomSign %s', (draw, bool, sign) => {
    // randomSign goes through randomInt(0, 1): 0.49 * 2 floors to 0 and gives -1, while 0.5 * 2 is
    // 1 and gives 1.
    Random.setSource(() => draw);
    expect(math.randomBool()).toBe(bool);
    expect(math.randomSign()).toBe(sign);
  });

  it.each([
    [5, 10, 0, 10],
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
    [0.5, 0, 1, 0.5],
  ])('clamp(%s, %s, %s) is %s', (value, min, max, expected) => {
    expect(math.clamp(value, min, max)).toBe(expected);
  });

  it.each([
    [-1, 360, 359],
    [5.5, 2, 1.5],
    [720.5, 360, 0.5],
    [1, -3, -2],
    [1.1, 1, 0.1],
  ])('fmod(%s, %s) is %s', (a, b, expected) => {
    // Exact equality works because of the rounding to 8 digits: 1.1 - 1 alone is
    // 0.10000000000000009.
    expect(math.fmod(a, b)).toBe(expected);
  });

  it('fmod by 0 is not a number', () => {
    expect(math.fmod(5, 0)).toBeNaN();
  });

  it('lerps without clamping and rounds at decimals', () => {
    expect(math.lerp(2, 4, 0.5)).toBe(3);
    expect(math.lerp(2, 4, 2)).toBe(6);
    expect(math.roundNum(1.2345, 2)).toBe(1.23);
    expect(math.roundNum(2.5)).toBe(3);
  });

  it('warns on every sign call', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect([math.sign(-3), math.sign(0), math.sign(2)]).toEqual([-1, 0, 1]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('rotates a point record in place', () => {
    const p = { x: 1, y: 0 };
    // No return value, so callers must read the result from the record they passed in.
    expect(math.rotatePoint(p, Math.PI / 2)).toBeUndefined();
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
  });

  it('gives the value classes', () => {
    expect(math.Color).toBe(Color);
    expect(math.Vector2).toBe(Vector2);
    expect(math.Vector3).toBe(Vector3);
  });
});
