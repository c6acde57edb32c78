/*
 * Checks the easing curves by their end points, their shape and their agreement with tween.js. The
 * curve table is built from `Easing` itself, so a curve added there is tested without a change
 * here.
 */
import { Easing as TweenEasing } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { Easing, type EasingCurve } from './Easing';

const curves: [string, EasingCurve][] = Object.entries(Easing).flatMap(([family, curvesOf]) =>
  Object.entries(curvesOf as Record<string, EasingCurve>).map(([name, curve]): [string, EasingCurve] => [
    `${family}.${name}`,
    curve,
  ]),
);

describe('Easing', () => {
  it.each(curves)('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 12);
    expect(curve(1)).toBeCloseTo(1, 12);
  });

  it('Back2.InOut is symmetric and pulls back and overshoots harder than tween.js Back', () => {
    // Steps of 0.01 with both ends included, fine enough to compare the lowest dip and highest
    // overshoot.
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    const ours = samples.map(Easing.Back2.InOut);
    const theirs = samples.map(TweenEasing.Back.InOut);
    expect(Math.min(...ours)).toBeLessThan(Math.min(...theirs));
    expect(Math.max(...ours)).toBeGreaterThan(Math.max(...theirs));
    expect(Easing.Back2.InOut(0.5)).toBeCloseTo(0.5, 12);
    // Symmetry about the midpoint means the values at t and 1 - t add up to 1.
    expect(Easing.Back2.InOut(0.2) + Easing.Back2.InOut(0.8)).toBeCloseTo(1, 12);
  });

  it('Back matches the standard back curves', () => {
    for (const t of [0.1, 0.3, 0.7]) {
      expect(Easing.Back.Out(t)).toBeCloseTo((t - 1) ** 2 * (2.70158 * (t - 1) + 1.70158) + 1, 12);
      expect(Easing.Back.InOut(t)).toBeCloseTo(TweenEasing.Back.InOut(t), 12);
    }
  });
});
