/*
 * Checks the collision helpers on plain sprites whose positions serve directly as stage
 * coordinates. The cases go from corner containment with side reporting, through the scaled
 * rectangle test, to the separating-axis test and the function that chains the last two. Expected
 * overlaps are zero or negative: the gap closest to zero over the tested axes.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Collision, type SideRecord } from './Collision';

/** A w x h box with its top-left at (x, y), on a shared stage. */
function box(x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.width = w;
  s.height = h;
  s.position.set(x, y);
  return s;
}

/** A w x w square centred on (x, y), turned by angle. */
function turned(x: number, y: number, w: number, angle: number): Sprite {
  const s = box(x, y, w, w);
  // With the anchor in the middle, the position is the centre and the rotation turns the square
  // about it.
  s.anchor.set(0.5);
  s.rotation = angle;
  return s;
}

describe('boundsCheck', () => {
  const b = box(0, 0, 100, 100);

  // A side is named only if exactly its two corners are out. The box at (-10, 20) has its two left
  // corners out, giving 'left'. The box at (90, 90) keeps just its top-left corner inside; three
  // corners out match no side.
  it.each([
    ['left half outside', box(-10, 20, 20, 20), false, 'left'],
    ['right half outside', box(90, 20, 20, 20), false, 'right'],
    ['top half outside', box(20, -10, 20, 20), false, 'top'],
    ['bottom half outside', box(20, 90, 20, 20), false, 'bottom'],
    ['wholly inside', box(20, 20, 20, 20), true, 'unset'],
    ['wholly outside', box(200, 200, 10, 10), false, 'unset'],
    ['one corner outside', box(90, 90, 20, 20), false, 'unset'],
  ])('a rectangle %s gives %s and side %s', (_name, a, inside, side) => {
    // The starting value 'unset' shows when boundsCheck leaves the record alone.
    const out = { side: 'unset' } as unknown as SideRecord;
    expect(Collision.boundsCheck(a, b, out)).toBe(inside);
    expect(out.side).toBe(side);
  });

  // The parent's offset puts the inner box at x 500 to 600 on the stage, so the box at 510 is
  // inside and the one at 10 is not.
  it('follows b through its parents to the stage', () => {
    const parent = new Container();
    parent.position.set(500, 0);
    const inner = box(0, 0, 100, 100);
    parent.addChild(inner);
    expect(Collision.boundsCheck(box(510, 10, 10, 10), inner)).toBe(true);
    expect(Collision.boundsCheck(box(10, 10, 10, 10), inner)).toBe(false);
  });

  // The plain record has a working getBounds, yet it is refused because the check asks for a
  // Container instance. The check precedes any write to out.
  it.each([
    ['a missing first argument', null, b],
    ['a missing second argument', box(0, 0, 1, 1), undefined],
    ['a plain record', { getBounds: () => ({ x: 0, y: 0, width: 1, height: 1 }) }, b],
  ])('throws for %s and writes nothing', (_name, first, second) => {
    const out: SideRecord = {};
    expect(() => Collision.boundsCheck(first as Container, second as Container, out)).toThrow(
      'utils.boundsCheck: both arguments must be display objects',
    );
    expect(out).toEqual({});
  });
});

describe('collideAABB', () => {
  // Scale stretches width and height from the top-left corner. At 0.5 the first box ends at x 5,
  // short of the second at 6; at 2 it ends at 20, past 15. Touching edges count because the
  // comparisons are strict.
  it.each([
    ['sharing one edge', box(0, 0, 10, 10), box(10, 0, 10, 10), undefined, true],
    ['overlapping', box(0, 0, 10, 10), box(6, 0, 10, 10), undefined, true],
    ['overlapping but shrunk apart', box(0, 0, 10, 10), box(6, 0, 10, 10), { x: 0.5, y: 0.5 }, false],
    ['apart', box(0, 0, 10, 10), box(0, 11, 10, 10), undefined, false],
    ['stretched together', box(0, 0, 10, 10), box(15, 0, 10, 10), { x: 2, y: 1 }, true],
  ])('%s: %s', (_name, a, b, scale, expected) => {
    expect(Collision.collideAABB(a, b, scale)).toBe(expected);
  });
});

describe('collideSAT and collide', () => {
  it('gives the smallest penetration of overlapping shapes', () => {
    // On x the gap is 6 - 10 = -4 and on y it is 2 - 10 = -8; the value nearer zero is kept.
    expect(Collision.collideSAT(box(0, 0, 10, 10), box(6, 2, 10, 10))).toEqual({ overlap: -4 });
    expect(Collision.collideSAT(box(0, 0, 10, 10), box(10, 0, 10, 10))).toEqual({ overlap: 0 });
  });

  // The turned square reaches about 7.07 along x and y, so the box's own axes show an overlap. On
  // the diagonal its face lies at 5 while the box's corner lies at about 7.07, and that gap
  // separates them.
  it.each([
    ['on an axis of a', box(0, 0, 10, 10), box(20, 0, 10, 10)],
    ['on an edge normal of a turned shape', turned(0, 0, 10, Math.PI / 4), box(5, 5, 10, 10)],
  ])('is false for shapes apart %s', (_name, a, b) => {
    expect(Collision.collideSAT(a, b)).toBe(false);
  });

  // Eight numbers are enough to stand in for a display object; they are used as stage coordinates
  // without any transform.
  it('reads a shape own point list', () => {
    const square = { points: [0, 0, 10, 0, 10, 10, 0, 10] };
    expect(Collision.collideSAT(square, box(8, 8, 10, 10))).toEqual({ overlap: -2 });
    expect(Collision.collideSAT(square, box(11, 0, 10, 10))).toBe(false);
  });

  it('collide runs the polygon test only when the bounds overlap', () => {
    // The spy still runs the real function. It sees the calls because collide reaches collideSAT
    // through the Collision object.
    const sat = vi.spyOn(Collision, 'collideSAT');
    expect(Collision.collide(box(0, 0, 10, 10), box(30, 30, 10, 10))).toBe(false);
    expect(sat).not.toHaveBeenCalled();
    // Bounds overlap, shapes do not.
    expect(Collision.collide(turned(0, 0, 10, Math.PI / 4), box(5, 5, 10, 10))).toBe(false);
    expect(Collision.collide(box(0, 0, 10, 10), box(6, 2, 10, 10))).toEqual({ overlap: -4 });
    // Of the three collide calls, the first stops at the bounds test.
    expect(sat).toHaveBeenCalledTimes(2);
  });
});
