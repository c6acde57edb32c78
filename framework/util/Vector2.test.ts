/*
 * Checks `Vector2` arithmetic on small hand-worked numbers. The cases separate methods that return
 * a new vector from those that change the receiver, so operands are checked again after the calls.
 * Exact matchers serve where the floating-point result is exact, and `toBeCloseTo` where sine,
 * cosine or a square root may round. Each case builds its own vectors, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from './Vector2';

describe('Vector2', () => {
  it('measures, normalises and truncates', () => {
    const v = new Vector2(3, 4);
    expect(v.length).toBe(5);
    expect(v.lengthSq).toBe(25);
    expect(new Vector2(3, 4).normalize()).toMatchObject({ x: 0.6, y: 0.8 });
    expect(new Vector2(3, 4).truncate(2.5)).toMatchObject({ x: 1.5, y: 2 });
    expect(new Vector2(3, 4).truncate(6)).toMatchObject({ x: 3, y: 4 });
    // A zero vector has no direction; `normalize` skips the division, which would otherwise give
    // NaN.
    expect(new Vector2().normalize()).toMatchObject({ x: 0, y: 0 });
  });

  it('returns new vectors from add, subtract, scale and leaves operands alone', () => {
    const a = new Vector2(1, 2);
    const b = new Vector2(3, 5);
    expect(a.add(b)).toMatchObject({ x: 4, y: 7 });
    expect(a.subtract(b)).toMatchObject({ x: -2, y: -3 });
    expect(a.scale(3)).toMatchObject({ x: 3, y: 6 });
    expect(a).toMatchObject({ x: 1, y: 2 });
    expect(b).toMatchObject({ x: 3, y: 5 });
  });

  it('changes itself in the By forms and chains', () => {
    const v = new Vector2(1, 2);
    // (1, 2) becomes (2, 3), then (4, 6), then (0, 6); `toBe` proves the chain returns the same
    // object.
    expect(v.incrementBy({ x: 1, y: 1 }).scaleBy(2).decrementBy({ x: 4, y: 0 })).toBe(v);
    expect(v).toMatchObject({ x: 0, y: 6 });
  });

  it('gives normal, dot, perp, project and unit', () => {
    const v = new Vector2(2, 3);
    expect(v.normal()).toMatchObject({ x: 3, y: -2 });
    expect(v.dot({ x: 4, y: 5 })).toBe(23);
    // -3 * 4 + 2 * 5 = -2; swapping the operands flips the sign.
    expect(v.perp({ x: 4, y: 5 })).toBe(-2);
    const onto = new Vector2(10, 0);
    expect(v.project(onto)).toMatchObject({ x: 2, y: 0 });
    expect(onto).toMatchObject({ x: 10, y: 0 });
    const u = v.unit();
    expect(u.length).toBeCloseTo(1);
    expect(v).toMatchObject({ x: 2, y: 3 });
  });

  it('compares exactly', () => {
    const v = new Vector2(1, 2);
    expect(v.equals(new Vector2(1, 2))).toBe(true);
    expect(v.equals(new Vector2(1, 1))).toBe(false);
    expect(v.equals(new Vector2(2, 2))).toBe(false);
  });

  it('rotates about the origin and about a point', () => {
    const r = new Vector2(1, 0).rotate(Math.PI / 2);
    expect(r.x).toBeCloseTo(0);
    expect(r.y).toBeCloseTo(1);
    // Relative to the pivot the point is (1, 0); half a turn gives (-1, 0), and adding the pivot
    // back gives (0, 1).
    const p = new Vector2(2, 1).rotateAround(1, 1, Math.PI);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
  });

  it('gives direction angles', () => {
    expect(new Vector2(0, -1).angle).toBe(-Math.PI / 2);
    // Both vectors point the same way, yet the result is PI / 4, because they are treated as
    // points joined by a line.
    expect(new Vector2(1, 1).angleBetween(new Vector2(2, 2))).toBe(Math.PI / 4);
  });

  it.each([
    [[5], { x: 5, y: 5 }],
    [[5, 0], { x: 5, y: 0 }],
    [[0], { x: 0, y: 0 }],
    [[], { x: 0, y: 0 }],
    [[NaN, 3], { x: 0, y: 3 }],
    [[2, NaN], { x: 2, y: 2 }],
  ])('set(%j) gives %j', (args, expected) => {
    // Starting at (9, 9) exposes any coordinate that `set` fails to overwrite.
    const v = new Vector2(9, 9);
    v.set(...(args as [number?, number?]));
    expect(v).toMatchObject(expected);
  });

  it('clones and copies', () => {
    const v = new Vector2(1, 2);
    const c = v.clone();
    expect(c).not.toBe(v);
    expect(c.equals(v)).toBe(true);
    const d = new Vector2();
    // `copy` goes through `set`, so the zero y must survive rather than fall back to x.
    expect(d.copy({ x: 7, y: 0 })).toBeUndefined();
    expect(d).toMatchObject({ x: 7, y: 0 });
  });
});
