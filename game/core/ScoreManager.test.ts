/*
 * Drives the score with a fake panel and a private tween group, so that time moves only when a
 * test says so. Count-ups start at a fixed clock value of 1000, and at() advances the group
 * relative to that start and returns the panel's latest value. The panel's list of writes shows
 * both the numbers and whether a resize argument was passed.
 */
import { Group } from '@tweenjs/tween.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameLoop } from './GameLoop';
import { ScoreManager, type ScoreDisplay } from './ScoreManager';

/** A points panel that records each write as [value, resize]. */
class FakePanel implements ScoreDisplay {
  writes: [number, boolean | undefined][] = [];
  destroyed = false;
  setScore(value: number, resize?: boolean): void {
    this.writes.push([value, resize]);
  }
  get last(): number | undefined {
    return this.writes.at(-1)?.[0];
  }
}

let time: number;
let group: Group;
let panel: FakePanel;
let score: ScoreManager;

/** Advances the count-ups to `ms` after the start, as the main loop does. */
function at(ms: number): number | undefined {
  // The offset must equal the time that now() gives the manager, otherwise the samples would fall
  // at the wrong point of the count-up.
  GameLoop.advanceTweens(group, 1000 + ms);
  return panel.last;
}

beforeEach(() => {
  time = 1000;
  group = new Group();
  panel = new FakePanel();
  score = new ScoreManager({ tweens: group, now: () => time });
  score.ui = panel;
});

describe('ScoreManager', () => {
  it('reset shows 0 without laying the panel out again', () => {
    score.add(700);
    score.reset();
    expect(score.score).toBe(0);
    expect(panel.writes.at(-1)).toEqual([0, false]);
  });

  // Quadratic ease-out at half time gives 0.5 * (2 - 0.5) = 0.75, so 500 points show 375. For -250
  // that is -187.5, which Math.round takes up to -187; at 100 ms the factor is 0.36, giving -90.
  it.each([
    ['a knock-out', 0, 500, [[0, 0], [250, 375], [500, 500], [800, 500]]],
    ['a run-away at 0', 0, -250, [[100, -90], [250, -187], [500, -250]]],
    ['a knock-out from 1000', 1000, 500, [[250, 1375], [500, 1500]]],
  ])('counts up for %s in 500 ms, whole values along an ease-out', (_name, start, points, samples) => {
    score.add(start);
    score.add(points as number, true);
    for (const [ms, value] of samples as [number, number][]) expect(at(ms)).toBe(value);
    expect(panel.writes.every(([v, resize]) => Number.isInteger(v) && resize === undefined)).toBe(true);
    expect(group.getAll()).toHaveLength(0);
  });

  // Each add starts its own count-up from the score before it: 300 to 800, 800 to 1300, 1300 to
  // 1550. All three write on each step, so the panel ends right only because the newest one writes
  // last.
  it('ends at +1250 after two knock-outs in one throw', () => {
    score.add(300);
    score.add(500, true);
    score.add(500, true);
    score.add(250, true);
    expect(at(100)).toBeLessThan(1550);
    expect(at(500)).toBe(1550);
  });

  it('shows the full-health bonus at once, with the default re-layout', () => {
    score.add(1000);
    expect(panel.writes).toEqual([[1000, undefined]]);
    expect(group.getAll()).toHaveLength(0);
  });

  // The count-up itself goes on in the group; its writes are dropped at the panel check, as are
  // those of reset and of the direct add.
  it('drops writes to a destroyed panel: the next reset and running count-ups', () => {
    score.add(500, true);
    panel.destroyed = true;
    at(250);
    score.reset();
    score.add(100);
    expect(panel.writes).toEqual([]);
  });

  it('adds points without a display', () => {
    const bare = new ScoreManager({ tweens: group, now: () => time });
    expect(() => {
      bare.add(500);
      bare.add(500, true);
      // The reset clears the 1000 points added so far, which leaves -250 as the final score.
      bare.reset();
      bare.add(-250);
    }).not.toThrow();
    expect(bare.score).toBe(-250);
    // Without a display the animated add returns before it makes a tween, so nothing is left
    // running in the group.
    expect(group.getAll()).toHaveLength(0);
  });
});
