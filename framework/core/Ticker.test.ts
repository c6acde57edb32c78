/*
 * Drives a ticker by hand and checks how many update steps and renders a display frame produces.
 * The shared harness replaces the frame source, the clock and the page, so a frame arrives only
 * when a test delivers it. A first frame only sets the time base, so the tests deliver one before
 * they count steps. Console warnings are silenced before each test, and the spies are restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './Ticker';

const STEP = Ticker.TARGET_FPMS;

class FakePage extends EventTarget {
  hidden = false;

  setHidden(hidden: boolean): void {
    // The flag must change before the event goes out, because the ticker's listener reads `hidden`
    // to tell which way the page turned.
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** A ticker on a hand-driven frame source and clock. */
function harness(options: { hidden?: boolean; update?: () => void; render?: () => void } = {}) {
  let pending: ((timeMs: number) => void) | null = null;
  let clock = 0;
  const page = new FakePage();
  page.hidden = options.hidden ?? false;
  const requestFrame = vi.fn((callback: (timeMs: number) => void) => {
    pending = callback;
  });
  const ticker = new Ticker({ requestFrame, now: () => clock, visibility: page });
  const calls: string[] = [];
  // A callback passed in the options replaces the recording one, so `calls` then lacks that phase.
  const update = vi.fn(options.update ?? (() => calls.push('update')));
  const render = vi.fn(options.render ?? (() => calls.push('render')));
  // Starting here already makes one frame request, which the `requestFrame` counts in the tests
  // include.
  ticker.init(update, render);

  /** Delivers the requested frame at time t (the clock moves there too). */
  const frame = (t: number): void => {
    clock = t;
    // The slot is emptied before the call because the ticker asks for its next frame inside it.
    // Clearing afterwards would lose that request.
    const callback = pending;
    pending = null;
    if (!callback) throw new Error('no frame was requested');
    callback(t);
  };
  /** Frames at successive offsets from `start`; returns the update count of each. */
  const frames = (start: number, deltas: number[]): number[] => {
    let t = start;
    return deltas.map((delta) => {
      // Counting calls rather than results makes a throwing update count as a step too.
      const before = update.mock.calls.length;
      t += delta;
      frame(t);
      return update.mock.calls.length - before;
    });
  };
  const setClock = (t: number): void => {
    clock = t;
  };
  return { ticker, page, update, render, calls, frame, frames, requestFrame, setClock };
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Ticker constants', () => {
  it('has a step of 1000/60 ms and dt of exactly that over 1000', () => {
    expect(Ticker.TARGET_FPMS).toBe(1000 / 60);
    expect(Ticker.dt).toBe(Ticker.TARGET_FPMS / 1000);
    // Dividing 1000 / 60 by 1000 may round differently from 1 / 60 in the last bits, so this
    // compares closely, not exactly.
    expect(Ticker.dt).toBeCloseTo(1 / 60, 15);
  });
});

describe('Ticker stepping', () => {
  // A step is about 16.67 ms. For 40 then 12, two steps leave 6.67 ms, and 18.67 ms then gives one
  // more. At 8.4 ms a frame, only every second frame reaches a full step.
  it.each([
    { name: 'less than a step runs none', deltas: [10], steps: [0] },
    { name: '40 ms runs two steps and carries the rest', deltas: [40, 12], steps: [2, 1] },
    { name: 'the remainder makes up a step later', deltas: [8, 9], steps: [0, 1] },
    { name: 'a 30 Hz display gets two steps a frame', deltas: [33.4, 33.4, 33.4], steps: [2, 2, 2] },
    { name: 'a 120 Hz display gets a step every second frame', deltas: [8.4, 8.4, 8.4, 8.4], steps: [0, 1, 0, 1] },
  ])('$name', ({ deltas, steps }) => {
    const h = harness();
    h.frame(1000);
    expect(h.frames(1000, deltas)).toEqual(steps);
    // The extra render belongs to the first frame, which renders although it runs no step.
    expect(h.render).toHaveBeenCalledTimes(deltas.length + 1);
  });

  it('runs the steps before the one render of a frame, then asks for the next frame', () => {
    const h = harness();
    h.frame(0);
    h.calls.length = 0;
    // The spare millisecond keeps rounding in the repeated subtraction from costing the third
    // step.
    h.frame(3 * STEP + 1);
    expect(h.calls).toEqual(['update', 'update', 'update', 'render']);
    expect(h.requestFrame).toHaveBeenCalledTimes(3);
  });

  it('calls update and render on the given scope', () => {
    let pending: ((t: number) => void) | null = null;
    const ticker = new Ticker({ requestFrame: (cb) => (pending = cb), now: () => 0, visibility: null });
    const scope = { seen: [] as unknown[] };
    ticker.init(
      function (this: typeof scope) {
        this.seen.push('update');
      },
      function (this: typeof scope) {
        this.seen.push('render');
      },
      scope,
    );
    pending!(0);
    pending!(20);
    expect(scope.seen).toEqual(['render', 'update', 'render']);
  });

  it('refuses a second init', () => {
    const h = harness();
    expect(() => h.ticker.init(() => {}, () => {})).toThrow(/already/);
  });
});

describe('Ticker first frame and clock jumps', () => {
  it('takes only the time base from the first frame, however late it comes', () => {
    const h = harness();
    h.frame(100_000);
    expect(h.update).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(h.frames(100_000, [20])).toEqual([1]);
  });

  it('counts a frame that goes back in time as no time', () => {
    const h = harness();
    h.frame(1000);
    // The frame at 900 adds nothing but becomes the new base, so 917 counts 17 ms and gives a
    // step. With the base still at 1000 it would give none.
    expect(h.frames(1000, [-100])).toEqual([0]);
    // Counting resumes from the earlier timestamp.
    expect(h.frames(900, [17])).toEqual([1]);
  });
});

describe('Ticker overload cap', () => {
  // The half steps keep rounding away from the limit. Reaching 240 steps triggers the warning even
  // if less than a step is left, and 600 steps of 16.67 ms make the 10 s stall.
  it.each([
    { name: 'a backlog of 239.5 steps runs 239 without a warning', backlog: 239.5, steps: 239, warned: false },
    { name: 'a backlog of 240.5 steps runs 240 and warns', backlog: 240.5, steps: 240, warned: true },
    { name: 'a 10 s stall runs 240 and warns', backlog: 600, steps: 240, warned: true },
  ])('$name', ({ backlog, steps, warned }) => {
    const h = harness();
    h.frame(0);
    expect(h.frames(0, [backlog * STEP])).toEqual([steps]);
    if (warned) {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('update is taking too long!');
      expect(h.ticker.accumulator).toBe(0);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('drops the backlog: the next frame does not catch up', () => {
    const h = harness();
    h.frame(0);
    h.frame(10_000);
    // The 10 s frame held 600 steps and ran 240. The other 360 are gone, so 10 ms alone is too
    // short for a step.
    expect(h.frames(10_000, [10])).toEqual([0]);
  });
});

describe('Ticker page visibility', () => {
  it('renders without stepping while hidden and counts no hidden time', () => {
    const h = harness();
    h.frame(0);
    h.frames(0, [10]); // 10 ms left over
    h.page.setHidden(true);
    expect(h.ticker.tabActive).toBe(false);
    expect(h.frames(10, [5000, 5000])).toEqual([0, 0]);
    h.setClock(10_010);
    h.page.setHidden(false);
    // Two renders came before the page was hidden and two while it was.
    expect(h.render).toHaveBeenCalledTimes(4);
    // 10 ms left from before plus 10 ms since the page came back: one step, no burst.
    expect(h.frames(10_010, [10])).toEqual([1]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts paused on a hidden page', () => {
    const h = harness({ hidden: true });
    h.frame(0);
    h.frame(1000);
    expect(h.update).not.toHaveBeenCalled();
    h.setClock(2000);
    h.page.setHidden(false);
    // Showing the page sets the time base to 2000, so this first visible frame already counts its
    // 20 ms instead of only setting the base.
    expect(h.frames(2000, [20])).toEqual([1]);
  });
});

describe('Ticker failures', () => {
  it('survives a throwing update: each step uses its time, the error is written once, frames go on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = harness({
      update: () => {
        throw new Error('boom');
      },
    });
    h.frame(0);
    expect(h.frames(0, [3 * STEP + 1])).toEqual([3]);
    expect(h.render).toHaveBeenCalledTimes(2);
    // The three failures share one frame timestamp, so the second and third fall inside the
    // one-second limit.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('[Ticker] update');
    // No backlog built up: the next short frame runs no extra steps.
    expect(h.frames(3 * STEP + 1, [5])).toEqual([0]);
    expect(h.requestFrame).toHaveBeenCalledTimes(4);
  });

  it('writes the same error at most once a second and a new error at once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The update reads this variable when it throws, so changing it between frames changes the
    // error's identity.
    let message = 'steady';
    const h = harness({
      update: () => {
        throw new Error(message);
      },
    });
    h.frame(0);
    h.frames(0, [20, 20, 20, 20]); // up to 80 ms
    expect(error).toHaveBeenCalledTimes(1);
    message = 'other';
    h.frames(80, [20]);
    expect(error).toHaveBeenCalledTimes(2);
    message = 'steady';
    h.frames(100, [20]); // 120 ms: 'steady' was written at 20 ms
    // A suppressed error does not renew its time, so the second still runs from 20 ms. At 120 ms
    // only 100 ms have passed; at 1120 ms it is 1100, and the error is written again.
    expect(error).toHaveBeenCalledTimes(2);
    h.frames(120, [1000]); // 1120 ms
    expect(error).toHaveBeenCalledTimes(3);
  });

  it('survives a throwing render and keeps stepping', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = harness({
      render: () => {
        throw new Error('no context');
      },
    });
    h.frame(0);
    expect(h.frames(0, [20, 20])).toEqual([1, 1]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toContain('[Ticker] render');
    // One request comes from `init` and one from each of the three frames, although every render
    // threw.
    expect(h.requestFrame).toHaveBeenCalledTimes(4);
  });
});
