import type { Page } from 'playwright-core';

/** Where the page's faked wall clock starts; any fixed time does, so runs share every time the game reads. */
const START_TIME = new Date('2026-01-01T00:00:00Z').getTime();

/**
 * The page's time, driven by the test through playwright's clock: `Date`, `performance.now`, timers and animation
 * frames all run on it, so a paused page moves only when the test advances it, and what the game does between two
 * presses is the same at any machine load.
 *
 * The faked clock fires animation frames on multiples of 16 ms of page time, with that time as the frame's stamp;
 * the game's loop runs a 1/60 s update step per 16.67 ms of frame time, so 25 frames carry 24 steps (every frame
 * one step, but for one frame in 25 with none).
 */
export class PageClock {
  /** One animation frame of the faked clock. */
  static readonly FRAME_MS = 16;

  constructor(readonly page: Page) {}

  /** Installs the clock paused at its start, before the page's scripts run; nothing moves until `advance`. */
  static async installPaused(page: Page): Promise<PageClock> {
    await page.clock.install({ time: START_TIME });
    await page.clock.pauseAt(START_TIME);
    return new PageClock(page);
  }

  /** Runs `count` animation frames of page time, with every timer that falls due in between. */
  async frames(count = 1): Promise<void> {
    await this.page.clock.runFor(count * PageClock.FRAME_MS);
  }

  /** Runs `ms` of page time (rounded up to whole frames, so frames stay on the clock's 16 ms grid). */
  async advance(ms: number): Promise<void> {
    await this.frames(Math.ceil(ms / PageClock.FRAME_MS));
  }

  /**
   * Jumps `ms` of page time (whole frames) in one animation frame, as a page that draws seldom does: the game's
   * loop runs all the update steps of the jump in that frame, and timers due meanwhile fire once. Waits that need
   * no frame-exact reading leap: every frame the page draws costs real time (the software renderer's), a leap
   * draws one.
   */
  async leap(ms: number): Promise<void> {
    await this.page.clock.fastForward(Math.ceil(ms / PageClock.FRAME_MS) * PageClock.FRAME_MS);
  }

  /** The page's `performance.now()`: page time, ms. */
  async now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /**
   * Advances `stepFrames` frames at a time (or leaps `leapMs`) until `read` gives a value that `test` passes, and
   * returns it; fails once `limitMs` of page time has gone by. `read` runs in the test (a probe snapshot, say),
   * between frames. Started from the same page state, the readings fall on the same frames in every run.
   */
  async until<T>(
    read: () => Promise<T>, test: (value: T) => boolean, options: { limitMs: number; stepFrames?: number; leapMs?: number; what?: string },
  ): Promise<T> {
    const step = options.stepFrames ?? 1;
    const leapMs = options.leapMs;
    const start = await this.now();
    for (;;) {
      const value = await read();
      if (test(value)) return value;
      const spent = (await this.now()) - start;
      if (spent > options.limitMs) {
        throw new Error(`${options.what ?? 'the awaited state'} did not come within ${options.limitMs} ms of page time (${Math.round(spent)} ms)`);
      }
      if (leapMs) await this.leap(leapMs);
      else await this.frames(step);
    }
  }
}
