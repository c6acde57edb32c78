/*
 * Pins the layout of the ring's flat arrays with rings small enough to write their expected
 * contents out in full: sample order after shifts and resets, the colour ramp, the triangle
 * indices, and the sizes that must throw.
 */
import { describe, expect, it } from 'vitest';
import { TrailRing } from './TrailRing';

/**
 * Two points of three coordinates, the six numbers a ring with headCount 2 accepts; x alone tells
 * the samples apart.
 */
const head = (x: number) => [x, 0, 0, x, 1, 0];

describe('TrailRing', () => {
  it('shifts samples tail-wards on advance, newest first', () => {
    const ring = new TrailRing(3, 2);
    ring.reset(head(0));
    ring.advance(head(1));
    ring.advance(head(2));
    expect(Array.from(ring.positions)).toEqual([...head(2), ...head(1), ...head(0)]);
    // The ring holds three samples, so this fourth one pushes head(0) off the tail.
    ring.advance(head(3));
    expect(Array.from(ring.positions)).toEqual([...head(3), ...head(2), ...head(1)]);
  });

  it('collapses every sample onto the head on reset', () => {
    const ring = new TrailRing(4, 2);
    ring.advance(head(5));
    ring.advance(head(6));
    ring.reset(head(9));
    expect(Array.from(ring.positions)).toEqual([...head(9), ...head(9), ...head(9), ...head(9)]);
  });

  it('fades colours linearly from head to tail', () => {
    const ring = new TrailRing(3, 2);
    const colors = Array.from(ring.colors([1, 0, 0, 1], [1, 0, 0, 0]));
    const alphas = colors.filter((_, i) => i % 4 === 3);
    // With three samples t is 0, 0.5 and 1, and both points of a sample share its alpha.
    expect(alphas).toEqual([1, 1, 0.5, 0.5, 0, 0]);
    expect(colors.filter((_, i) => i % 4 === 0).every((r) => r === 1)).toBe(true);
  });

  it('joins neighbouring points of neighbouring samples into quads', () => {
    const ring = new TrailRing(2, 3);
    // The first quad has a = 0, b = 1, c = 3 and d = 4, giving 0, 3, 1 and 1, 3, 4.
    expect(Array.from(ring.indices())).toEqual([0, 3, 1, 1, 3, 4, 1, 4, 2, 2, 4, 5]);
  });

  it.each([
    ['a head of the wrong size', () => new TrailRing(3, 2).advance([0, 0, 0])],
    ['a one-sample ring', () => new TrailRing(1, 2)],
    ['a one-point head', () => new TrailRing(3, 1)],
  ])('rejects %s', (_, act) => {
    expect(act).toThrow(/TrailRing/);
  });
});
