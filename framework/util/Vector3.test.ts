/*
 * Checks that `Vector3` carries z through its arithmetic, comparison and assignment. The first
 * case shares one vector of length 3 and finally confirms that the non-mutating calls left it
 * unchanged. Mutating calls get fresh vectors.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from './Vector3';

describe('Vector3', () => {
  it('works in three coordinates', () => {
    const a = new Vector3(1, 2, 2);
    expect(a.length).toBe(3);
    expect(a.add({ x: 1, y: 1, z: 1 })).toMatchObject({ x: 2, y: 3, z: 3 });
    expect(a.subtract({ x: 1, y: 1, z: 1 })).toMatchObject({ x: 0, y: 1, z: 1 });
    expect(a.scale(2)).toMatchObject({ x: 2, y: 4, z: 4 });
    expect(a.dot({ x: 1, y: 1, z: 1 })).toBe(5);
    // Here z adds its plain product: -2 + 1 + 2 = 1.
    expect(a.perp({ x: 1, y: 1, z: 1 })).toBe(1);
    expect(a.normal()).toMatchObject({ x: 2, y: -1, z: 2 });
    expect(a.project({ x: 0, y: 0, z: 5 })).toMatchObject({ x: 0, y: 0, z: 2 });
    expect(a.unit().length).toBeCloseTo(1);
    expect(a).toMatchObject({ x: 1, y: 2, z: 2 });
    // Length 3 cut to 1.5 halves each coordinate.
    expect(new Vector3(1, 2, 2).truncate(1.5)).toMatchObject({ x: 0.5, y: 1, z: 1 });
    expect(new Vector3().normalize()).toMatchObject({ x: 0, y: 0, z: 0 });
  });

  it('compares z too', () => {
    const v = new Vector3(1, 2, 3);
    expect(v.equals(new Vector3(1, 2, 3))).toBe(true);
    expect(v.equals(new Vector3(1, 2, 4))).toBe(false);
  });

  // A missing z takes the new x, not y, so (5, 0) gives z = 5, while an explicit 0 is kept.
  it.each([
    [[5], { x: 5, y: 5, z: 5 }],
    [[5, 0], { x: 5, y: 0, z: 5 }],
    [[5, 1, 0], { x: 5, y: 1, z: 0 }],
    [[], { x: 0, y: 0, z: 0 }],
  ])('set(%j) gives %j', (args, expected) => {
    const v = new Vector3(9, 9, 9);
    v.set(...(args as [number?, number?, number?]));
    expect(v).toMatchObject(expected);
  });
});
