import { describe, expect, it } from 'vitest';
import { HudLayout, SCORE_DEFAULT_WIDTH } from './HudLayout';

describe('HudLayout', () => {
  it.each([
    // degrees, outline points, index checked, where it lies
    [0, 1, 0, { x: 0, y: -60 }],
    // A fractional angle is drawn to its whole part.
    [118.8, 119, null, null],
    // Clockwise on screen: a quarter turn from twelve o'clock is three o'clock.
    [180, 181, 90, { x: 60, y: 0 }],
    [360, 361, 360, { x: 0, y: -60 }],
  ])('a pie of %s degrees has %s outline points', (degrees, count, index, expected) => {
    const outline = HudLayout.pieOutline(degrees);
    expect(outline).toHaveLength(count);
    if (index === null || expected === null) return;
    expect(outline[index].x).toBeCloseTo(expected.x, 9);
    expect(outline[index].y).toBeCloseTo(expected.y, 9);
  });

  it('draws the lower half between three and nine o\'clock, where y points down', () => {
    const outline = HudLayout.pieOutline(360);
    expect(outline[180].y).toBeCloseTo(60, 9);
    expect(outline[270].x).toBeCloseTo(-60, 9);
  });

  it.each([
    // text width, current width, new width
    [129, SCORE_DEFAULT_WIDTH, SCORE_DEFAULT_WIDTH],
    [130, SCORE_DEFAULT_WIDTH, 340],
    [152, SCORE_DEFAULT_WIDTH, 362],
    // A grown background stays grown below the threshold...
    [19, 362, 362],
    // ...but at or above it follows the text, also back down.
    [133, 362, 343],
  ])('a score text %s wide on a background %s wide makes it %s', (text, current, width) => {
    expect(HudLayout.scoreBackgroundWidth(text, current)).toBe(width);
    expect(HudLayout.enemyCounterX(width)).toBe(width - 35);
  });
});
