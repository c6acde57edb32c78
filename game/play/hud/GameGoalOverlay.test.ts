/*
 * Checks the goal strip and its rows against a fake goal source and a clock set by hand, so that
 * animations can be read at exact milliseconds. A strip test reports goals as completed, calls
 * `update` at fixed steps and compares plain snapshots of the rows, the signals sent and the lines
 * logged. The strip reads its goals from GameState while it is being constructed, so the source
 * has to be in place before that. The tests of single rows run them alone, without the strip that
 * would remove them when done.
 */
import { type BitmapText, type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Random } from '../../../framework/util/Random';
import { Frames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { QuestManager } from '../../core/QuestManager';
import { GameGoalOverlay } from './GameGoalOverlay';
import { GoalItem } from './GoalItem';
import { installTestFont, stubFrames, testClock, type TestClock } from './HudTestKit';

/**
 * The fill's tint tells a row's stage: gold until its goal completes, green from then on, white
 * once the bar has emptied.
 */
const GREEN = 0x51b220;
const GOLD = 0xe1ba17;
const WHITE = 0xffffff;

interface FakeGoal {
  id: string;
  text: string;
  finished: boolean;
  /**
   * Stays the same while `id` changes with the level, so a test can report the same goal again by
   * this name.
   */
  readonly base: string;
  level: number;
}

/**
 * A goal source in the manager's manner: goals with ids "<name>_<level>", `levels` thresholds each. A report
 * hands the goal over first and moves it on afterwards.
 */
function goalSource(names: readonly string[], levels = 2) {
  const goals: FakeGoal[] = names.map((base) => ({ id: `${base}_1`, text: `Goal ${base}`, finished: false, base, level: 1 }));
  return {
    getActiveQuests: (): FakeGoal[] => goals.filter((goal) => !goal.finished),
    report(strip: GameGoalOverlay, base: string): void {
      // Searches finished goals too, so a goal past its last threshold can still be reported.
      const goal = goals.find((each) => each.base === base);
      if (!goal) throw new Error(`no goal ${base}`);
      // Has to come before the goal moves on: the strip looks the row up by the current id, and
      // a_2 would not be found while a_1 is displayed. It also means `finished` is still false
      // here on a first report, so the row empties instead of sliding away, even at the last
      // threshold.
      strip.completeGoal(goal);
      if (goal.level < levels) {
        goal.level += 1;
        goal.id = `${base}_${goal.level}`;
      } else {
        goal.finished = true;
      }
    },
  };
}

type Source = ReturnType<typeof goalSource>;

interface RowLook {
  id: string;
  y: number;
  x: number;
  alpha: number;
  fill: number;
  tint: number;
  tick: boolean;
  tickScale: number;
}

/**
 * Copies plain numbers out of the sprites, so a snapshot keeps its values while the rows animate
 * on.
 */
function rows(strip: GameGoalOverlay): RowLook[] {
  return strip.items.map((row) => ({
    id: row.id, y: row.y, x: row.x, alpha: row.alpha, fill: row.barFill.width, tint: Number(row.barFill.tint), tick: row.tickSprite.visible,
    tickScale: row.tickSprite.scale.x,
  }));
}

describe('GameGoalOverlay', () => {
  let clock: TestClock;
  let log: MockInstance<typeof console.log>;
  // Read once, before any test writes to GameState, and put back after each test.
  const saved = { questManager: GameState.questManager, gameEnded: GameState.gameEnded };

  beforeEach(() => {
    installTestFont();
    stubFrames();
    clock = testClock();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // selectRandom takes the first goal not shown.
    Random.setSource(() => 0);
  });

  afterEach(() => {
    Random.setSource(null);
    Object.assign(GameState, saved);
  });

  function stripOver(source: Source): GameGoalOverlay {
    // Set before the constructor runs, because that is when the strip picks its first three goals.
    GameState.questManager = source as unknown as QuestManager;
    return new GameGoalOverlay();
  }

  /** Runs the strip's update every `step` ms from 0 to `until`, with the reports given by time, before each update. */
  function play(strip: GameGoalOverlay, until: number, step: number, events: Record<number, () => void> = {}, look?: (ms: number) => void): void {
    for (let ms = 0; ms <= until; ms += step) {
      // The report and the update share one clock time, so a completion reported at 0 is first
      // drawn with no time elapsed.
      clock.at(ms, () => {
        // A report fires only if the loop lands exactly on its time: with 17 ms steps a key of 200
        // would be passed over.
        events[ms]?.();
        strip.update();
        look?.(ms);
      });
    }
  }

  function logged(): string[] {
    return log.mock.calls.map((call) => call.join(' '));
  }

  it('builds each row as its frames lay it out, at scale 0.75, stacked upwards from the origin', () => {
    const strip = stripOver(goalSource(['a', 'b']));
    const [first, second] = strip.items;
    expect([first.y, second.y, first.scale.x]).toEqual([0, -75, 0.75]);
    const [background, fill, icon, label, tick] = first.children;
    // The background is 666 wide before its stretch of 1.2, so its half is 399.6. The icon starts
    // at -399.6 and the fill 107 further right, at -292.6. The tick is 112 wide at scale 2, so its
    // centre is at 399.6 - 56 - 20 = 323.6.
    expect(background.width).toBeCloseTo(799.2, 9);
    expect((background as Sprite).texture.label).toBe(Frames.goalBg);
    expect(fill.x).toBeCloseTo(-292.6, 9);
    expect([fill.width, Number(first.barFill.tint)]).toEqual([1, GOLD]);
    expect(icon.x).toBeCloseTo(-399.6, 9);
    expect([label.x, label.y, (label as BitmapText).style.wordWrapWidth, (label as BitmapText).text]).toEqual([-216, -5, 600, 'Goal a']);
    expect(tick.x).toBeCloseTo(323.6, 9);
    expect([tick.visible, tick.scale.x]).toEqual([false, 2]);
    expect(first.labelText).toBe(label);
    expect(strip.eventMode).toBe('none');
  });

  it('plays a shown goal\'s completion on the time line: fill, tick, empty, re-pack, next goal in, fade', () => {
    const source = goalSource(['a', 'b', 'c', 'd']);
    const strip = stripOver(source);
    // Hidden first, so that the snapshot at 0 shows the completion itself bringing the strip up.
    strip.visible = false;
    let sent = 0;
    strip.signals.animationComplete.add(() => sent++);
    const seen = new Map<number, { visible: boolean; alpha: number; sent: number; rows: RowLook[] }>();
    // The ends of the parts: fill 400, tick 700, emptying 1100, re-pack 1400, slide-in 1800, fade
    // 3200. The times 1250 and 3000 lie half-way through the re-pack and the fade, which begins at
    // 2800 after its one-second wait.
    const marks = new Set([0, 400, 700, 1100, 1250, 1400, 1800, 3000, 3200]);
    play(strip, 3300, 50, { 0: () => source.report(strip, 'a') }, (ms) => {
      if (marks.has(ms)) seen.set(ms, { visible: strip.visible, alpha: strip.alpha, sent, rows: rows(strip) });
    });
    // An untouched row; each expectation names only what differs from it.
    const row = (id: string, y: number, more: Partial<RowLook> = {}): RowLook => ({
      id, y, x: 0, alpha: 1, fill: 1, tint: GOLD, tick: false, tickScale: 2, ...more,
    });
    const b = row('b_1', -75);
    const c = row('c_1', -150);
    expect(seen.get(0)).toEqual({ visible: true, alpha: 1, sent: 0, rows: [row('a_1', 0, { tint: GREEN }), b, c] });
    // The tick already shows at 400 but is still at scale 2, because its pop starts at the moment
    // the fill ends.
    expect(seen.get(400)?.rows[0]).toEqual(row('a_1', 0, { tint: GREEN, fill: 655, tick: true }));
    // The tick is hidden and back at scale 2, ready for another completion, while the bar has yet
    // to start emptying.
    expect(seen.get(700)?.rows[0]).toEqual(row('a_1', 0, { tint: GREEN, fill: 655 }));
    // The row is gone and the re-pack starts where the rows stand.
    expect(seen.get(1100)?.rows).toEqual([b, c]);
    // Half-way through the ease in and out.
    expect(seen.get(1250)?.rows.map((r) => r.y)).toEqual([-37.5, -112.5]);
    // The goal moved on to its next threshold, so it counts as not shown and comes in at the top slot.
    expect(seen.get(1400)?.rows).toEqual([row('b_1', 0), row('c_1', -75), row('a_2', -150, { x: -700, alpha: 0 })]);
    expect(seen.get(1800)).toEqual({ visible: true, alpha: 1, sent: 0, rows: [row('b_1', 0), row('c_1', -75), row('a_2', -150)] });
    expect(seen.get(3000)?.alpha).toBeCloseTo(0.5, 9);
    // The alpha is back at 1 although the strip is hidden, so the next completion only has to make
    // it visible.
    expect(seen.get(3200)).toMatchObject({ visible: false, alpha: 1, sent: 1 });
    expect(logged()).toEqual(['[GameGoalOverlay] showing: a_1, b_1, c_1', '[GameGoalOverlay] completing quest: a_1', '[GameGoalOverlay] fading out']);
  });

  it('keeps the time line whatever the step: each part starts where the one before it ended', () => {
    const source = goalSource(['a', 'b', 'c', 'd']);
    const strip = stripOver(source);
    const fade: [number, number, boolean][] = [];
    // 17 ms steps land on none of the marks; a part started at the step after its predecessor ended would drift.
    play(strip, 3400, 17, { 0: () => source.report(strip, 'a') }, (ms) => {
      // Recording starts 50 ms before the fade is due, so a fade that began early would show as
      // well.
      if (ms >= 2750) fade.push([ms, strip.alpha, strip.visible]);
    });
    const expected = fade.map(([ms]) => {
      // The last step inside the fade is 3196, with an alpha of 0.01; the next, 3213, finds the
      // strip hidden.
      if (ms >= 3200) return [ms, 1, false];
      // The first step inside the fade is 2805, which gives 1 - 5 / 400 = 0.9875. A fade timed
      // from the step that noticed the slide-in's end would still be at 1.
      return [ms, ms < 2800 ? 1 : 1 - (ms - 2800) / 400, true];
    });
    // Both sides are rounded to six decimals, so floating-point noise from the easing does not
    // count as drift.
    expect(fade.map(([ms, alpha, visible]) => [ms, Math.round(alpha * 1e6) / 1e6, visible]))
      .toEqual(expected.map(([ms, alpha, visible]) => [ms, Math.round(Number(alpha) * 1e6) / 1e6, visible]));
  });

  // `reports` maps a time to the goal reported then, and `expected` describes the strip after five
  // seconds. `sentAtOnce` has one entry per report: 1 where the signal went out during the call, 0
  // where an animation came first or the report was ignored. In the last-row case nothing is left
  // to re-pack, so no fade follows and the strip stays visible.
  it.each([
    {
      name: 'no goal at all: no rows, and nothing ever changes',
      goals: [], reports: {}, ended: false,
      expected: { ids: [], visible: false, sentAtOnce: [], sent: 0, logs: [] },
    },
    {
      name: 'one goal: one row, and no list of the ids',
      goals: ['a'], reports: {}, ended: false,
      expected: { ids: ['a_1'], visible: false, sentAtOnce: [], sent: 0, logs: [] },
    },
    {
      name: 'two goals: two rows, and no list of the ids',
      goals: ['a', 'b'], reports: {}, ended: false,
      expected: { ids: ['a_1', 'b_1'], visible: false, sentAtOnce: [], sent: 0, logs: [] },
    },
    {
      name: 'three goals of four: three rows, and their ids logged',
      goals: ['a', 'b', 'c', 'd'], reports: {}, ended: false,
      expected: { ids: ['a_1', 'b_1', 'c_1'], visible: false, sentAtOnce: [], sent: 0, logs: ['[GameGoalOverlay] showing: a_1, b_1, c_1'] },
    },
    {
      name: 'a goal that is not shown: done at once, the strip unchanged',
      goals: ['a', 'b', 'c', 'd'], reports: { 0: 'd' }, ended: false,
      expected: {
        ids: ['a_1', 'b_1', 'c_1'], visible: false, sentAtOnce: [1], sent: 1,
        logs: ['[GameGoalOverlay] showing: a_1, b_1, c_1', '[GameGoalOverlay] completing quest: d_1', '[GameGoalOverlay] not shown: d_1'],
      },
    },
    {
      name: 'a completion after the level has ended: ignored',
      goals: ['a', 'b'], reports: { 0: 'a' }, ended: true,
      expected: { ids: ['a_1', 'b_1'], visible: false, sentAtOnce: [0], sent: 0, logs: [] },
    },
    {
      name: 'the last row completed: the strip stays shown and empty, and a later completion only reports',
      goals: ['a'], reports: { 0: 'a', 3000: 'a' }, ended: false, levels: 1,
      expected: {
        ids: [], visible: true, sentAtOnce: [0, 1], sent: 1,
        logs: ['[GameGoalOverlay] completing quest: a_1', '[GameGoalOverlay] completing quest: a_1', '[GameGoalOverlay] not shown: a_1'],
      },
    },
    {
      name: 'two completions 200 ms apart: each re-pack brings in a goal',
      goals: ['a', 'b', 'c', 'd', 'e'], reports: { 0: 'a', 200: 'b' }, ended: false,
      expected: {
        ids: ['c_1', 'a_2', 'b_2'], visible: false, sentAtOnce: [0, 0], sent: 1,
        logs: [
          '[GameGoalOverlay] showing: a_1, b_1, c_1', '[GameGoalOverlay] completing quest: a_1',
          '[GameGoalOverlay] completing quest: b_1', '[GameGoalOverlay] fading out',
        ],
      },
    },
  ])('$name', ({ goals, reports, ended, levels, expected }) => {
    // Cases without `levels` pass undefined, which gives the default of two thresholds.
    const source = goalSource(goals, levels);
    const strip = stripOver(source);
    strip.visible = false;
    // Set after the strip is built; the flag stops completions, not the making of rows.
    GameState.gameEnded = ended;
    let sent = 0;
    strip.signals.animationComplete.add(() => sent++);
    const sentAtOnce: number[] = [];
    const events: Record<number, () => void> = {};
    for (const [ms, base] of Object.entries(reports)) {
      events[Number(ms)] = () => {
        const before = sent;
        source.report(strip, base);
        // Counted before the next `update`, so only signals sent within the report itself are
        // included.
        sentAtOnce.push(sent - before);
      };
    }
    // Long enough for the two overlapping completions: their re-packs end at 1400 and 1600 and
    // bring in a_2 and b_2. The slide-in ending at 1800 starts the fade, the one ending at 2000
    // finds it under way, and so only one signal is sent, at 3200.
    play(strip, 5000, 50, events);
    expect({ ids: [...strip.displayedIDs], visible: strip.visible, sentAtOnce, sent, logs: logged() }).toEqual(expected);
    // For slot 0 the product is negative zero, which `toEqual` tells apart from zero; adding 0
    // turns it into plain zero.
    expect(strip.items.map((row) => [row.id, row.y])).toEqual(expected.ids.map((id, slot) => [id, slot * -75 + 0]));
  });

  it('drops a completed row whose pieces are gone at once and re-packs the rest', () => {
    const source = goalSource(['a', 'b', 'c'], 1);
    const strip = stripOver(source);
    // Without its fill the row is no longer live, so completing it sends `done` during the call
    // and the strip removes it before any update.
    strip.items[0].barFill.destroy();
    clock.at(0, () => source.report(strip, 'a'));
    expect(strip.displayedIDs).toEqual(['b_1', 'c_1']);
    // The re-pack starts at 0, the time of the report, and takes 300 ms, so the last step lands on
    // its end.
    play(strip, 300, 50);
    expect(strip.items.map((row) => row.y)).toEqual([0, -75]);
  });

  it('lets a goal completed while its row slides in lose that row when the slide ends', () => {
    const source = goalSource(['a', 'b', 'c', 'd']);
    const strip = stripOver(source);
    // a_2 slides in from 1400 to 1800 and completes half-way; the sliding row runs its fill meanwhile.
    const seen: string[][] = [];
    play(strip, 1850, 50, { 0: () => source.report(strip, 'a'), 1600: () => source.report(strip, 'a') }, (ms) => {
      // The last step before the slide ends and the step on its end. Both animations send the same
      // `done`, so the row goes at 1800, not at 2700 when a full completion from 1600 would be
      // over.
      if (ms === 1750 || ms === 1800) seen.push([...strip.displayedIDs]);
    });
    expect(seen).toEqual([['b_1', 'c_1', 'a_2'], ['b_1', 'c_1']]);
  });

  it('destroys its rows and empties every group, and a second destroy does nothing', () => {
    const source = goalSource(['a', 'b', 'c']);
    const strip = stripOver(source);
    clock.at(0, () => source.report(strip, 'a'));
    // Stops inside the re-pack, which runs from 1100 to 1400, so the strip is destroyed with
    // tweens still in its group.
    play(strip, 1200, 50);
    // Taken before the destroy, which leaves the strip with an empty list.
    const [row] = strip.items;
    strip.destroy();
    strip.destroy();
    expect([strip.destroyed, row.destroyed, strip.tweens.getAll().length, row.tweens.getAll().length, strip.items.length]).toEqual([true, true, 0, 0, 0]);
  });
});

describe('GoalItem', () => {
  beforeEach(() => {
    installTestFont();
    stubFrames();
    testClock();
  });

  it.each([
    ['the row', (row: GoalItem) => row.destroy()],
    ['its fill', (row: GoalItem) => row.barFill.destroy()],
    ['its tick', (row: GoalItem) => row.tickSprite.destroy()],
  ])('sends done at once, and animates nothing, when %s has been destroyed', (_what, destroy) => {
    const row = new GoalItem('a_1', 'Goal a');
    // Done before the listener is added, because destroying a row also destroys its signals.
    destroy(row);
    let done = 0;
    row.signals.done.add(() => done++);
    row.complete(true);
    expect([done, row.tweens.getAll().length, row.live]).toEqual([1, 0, false]);
  });

  it.each([
    // flag, then what the row looks like at 0, 400, 700 and 1100 ms: [fill width, tint, tick shown, tick scale, x, alpha, done]
    [true, [[1, GREEN, false, 2, 0, 1, 0], [655, GREEN, true, 2, 0, 1, 0], [655, GREEN, false, 2, 0, 1, 0], [1, WHITE, false, 2, 0, 1, 1]]],
    // A finished goal's row leaves to the right instead of emptying.
    [false, [[1, GREEN, false, 2, 0, 1, 0], [655, GREEN, true, 2, 0, 1, 0], [655, GREEN, true, 1, 0, 1, 0], [655, GREEN, true, 1, 200, 0, 1]]],
  ])('completes with flag %s: fills, pops the tick, then empties or leaves', (flag, expected) => {
    const row = new GoalItem('a_1', 'Goal a');
    let done = 0;
    row.signals.done.add(() => done++);
    // Starts the clock well away from zero, so `endedAt` can be told from a mere duration.
    const clock = testClock(50_000);
    row.complete(flag);
    const seen: unknown[] = [];
    // Each time is the exact end of a part, and the next part starts within the same update: at
    // 400 the tick is already visible.
    for (const ms of [0, 400, 700, 1100]) clock.at(ms, () => {
      row.update();
      const { barFill: fill, tickSprite: tick } = row;
      seen.push([fill.width, Number(fill.tint), tick.visible, tick.scale.x, row.x, row.alpha, done]);
    });
    expect(seen).toEqual(expected);
    // 50,000 + 400 + 300 + 400. Emptying and leaving both take 400 ms, so the two flags end at the
    // same time.
    expect(row.endedAt).toBe(51_100);
    // Done: the row's group stands still and holds nothing.
    expect(row.tweens.getAll()).toHaveLength(0);
  });

  it('slides in from the left in 400 ms and says so once', () => {
    const row = new GoalItem('a_1', 'Goal a');
    let done = 0;
    row.signals.done.add(() => done++);
    const clock = testClock(50_000);
    row.slideIn();
    const seen: number[][] = [];
    // The update at 600 comes after the end and shows that `done` is not sent a second time.
    for (const ms of [0, 200, 400, 600]) clock.at(ms, () => {
      row.update();
      seen.push([row.x, row.alpha, done]);
    });
    // Quadratic out: three quarters of the way at half time.
    expect(seen).toEqual([[-700, 0, 0], [-175, 0.75, 0], [0, 1, 1], [0, 1, 1]]);
    // Worked out from the start time plus 400 ms, so it does not depend on which update noticed
    // the end.
    expect(row.endedAt).toBe(50_400);
  });

  it('shows a new text in its label', () => {
    const row = new GoalItem('a_1', 'Goal a');
    row.updateText('Goal a again');
    // The row keeps its text apart from the label's, so both are checked.
    expect([row.text, row.labelText.text]).toEqual(['Goal a again', 'Goal a again']);
  });
});
