import type { Page } from 'playwright-core';
import type { LoopTiming } from '../game/core/GameLoop';

/** One fixed update step of the game's ticker, ms. */
export const STEP_MS = 1000 / 60;

/** The loop's timings as they stood at the end of a window, with the frames the page drew since the clock started. */
export interface WindowCapture {
  /** The frame times the window starts after and ends at, ms (the page's animation-frame clock). */
  start: number;
  end: number;
  /** The animation-frame time of every frame since the clock started, ms. */
  frames: number[];
  timing: LoopTiming;
}

/** The loop's figures over a run of update steps and the frames drawn over the same page time. */
export interface WindowFigures {
  updateMedian: number;
  /** The page clock ticks in 0.1 ms here, so the means tell what the medians round away. */
  updateMean: number;
  /** Both passes of a frame together. */
  renderMedian: number;
  renderMean: number;
  render2DMedian: number;
  /** Update steps in the window. */
  steps: number;
  /** Frames drawn in the window: 60 a second when the page keeps up. */
  frames: number;
  frameMedian: number;
}

interface FrameClock {
  frames: number[];
  /** Resolves with the frame time of the first frame at which `test` holds; fails naming `what` after `timeoutMs`. */
  until(test: (time: number) => boolean, what?: string, timeoutMs?: number): Promise<number>;
  /** Takes the timings once the current frame's steps and draws are done. */
  take(start: number, end: number): Promise<WindowCapture>;
}

declare global {
  var __benchClock: FrameClock | undefined;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

export const mean = (values: readonly number[]): number => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Starts a page-side clock that notes each animation frame's time, and gives the page `__benchClock.until` and
 * `.take` to end a window at a moment of the screen. Reads nothing of the game until a window is taken.
 */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const count = (time: number): void => {
      frames.push(time);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    globalThis.__benchClock = {
      frames,
      until: (test, what = 'the window', timeoutMs = 60_000) => new Promise((resolve, reject) => {
        const deadline = performance.now() + timeoutMs;
        const check = (time: number): void => {
          if (test(time)) resolve(time);
          else if (performance.now() > deadline) reject(new Error(`waited ${timeoutMs} ms for ${what}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
      // Past the frame's callbacks, so its steps and draws are in the lists whichever callback ran first.
      take: (start, end) => new Promise((resolve) => {
        setTimeout(() => resolve({ start, end, frames: [...frames], timing: globalThis.__game!.timing }), 0);
      }),
    };
  });
}

/** A window of `steps` update steps of page time from the clock's start. */
export async function captureAfter(page: Page, steps: number): Promise<WindowCapture> {
  return page.evaluate(async (ms) => {
    const clock = globalThis.__benchClock!;
    const start = clock.frames[0] ?? (await clock.until(() => true));
    return clock.take(start, await clock.until((time) => time - start >= ms));
  }, steps * STEP_MS);
}

/** Update steps in a window: the ticker runs one for each step's length of frame time. */
export function windowSteps(capture: WindowCapture): number {
  return Math.round((capture.end - capture.start) / STEP_MS);
}

/**
 * The figures of `count` update steps that begin `from` steps into the captured window (its last steps), and of
 * the frames drawn over the same page time.
 */
export function windowFigures(capture: WindowCapture, from = 0, count = windowSteps(capture) - from): WindowFigures {
  const { update, render3D, render2D } = capture.timing;
  const first = update.length - windowSteps(capture) + from;
  const updates = update.slice(Math.max(0, first), Math.max(0, first + count));
  const start = capture.start + from * STEP_MS;
  const stop = start + count * STEP_MS;
  // The loop draws once per frame, so its last draws are the clock's last frames.
  const offset = render2D.length - capture.frames.length;
  const renders: number[] = [];
  const renders2D: number[] = [];
  const times: number[] = [];
  capture.frames.forEach((time, i) => {
    if (time <= start || time > stop || i + offset < 0) return;
    renders.push(render3D[i + offset] + render2D[i + offset]);
    renders2D.push(render2D[i + offset]);
    times.push(time);
  });
  return {
    updateMedian: median(updates),
    updateMean: mean(updates),
    renderMedian: median(renders),
    renderMean: mean(renders),
    render2DMedian: median(renders2D),
    steps: updates.length,
    frames: renders.length,
    frameMedian: median(times.slice(1).map((time, i) => time - times[i])),
  };
}
