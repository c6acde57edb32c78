/** Asks for one call at the next display frame, with that frame's timestamp in ms. */
export type FrameRequest = (callback: (timeMs: number) => void) => unknown;

/** The page's visibility as the ticker reads it: the document fits. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Where the ticker gets its frames, time and page visibility; tests pass fakes. */
export interface TickerSources {
  /** Defaults to requestAnimationFrame. */
  requestFrame?: FrameRequest;
  /** The clock the frame timestamps come from, in ms; defaults to performance.now. */
  now?: () => number;
  /** Defaults to the document; null when there is no page to watch. */
  visibility?: VisibilitySource | null;
}

/** Steps and renders take no arguments; they run on the scope given to `init`. */
export type TickerCallback<S> = (this: S) => void;

type Phase = 'update' | 'render';

/** The same error is written at most this often. */
const ERROR_REPORT_INTERVAL_MS = 1000;
/** Bounds the table of recently reported errors. */
const MAX_REMEMBERED_ERRORS = 64;

function defaultRequestFrame(): FrameRequest {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') return (callback) => raf.call(globalThis, callback);
  // Pages without animation frames (workers, plain node) still get a loop at about 60 Hz.
  return (callback) => setTimeout(() => callback(performance.now()), 1000 / 60);
}

function defaultVisibility(): VisibilitySource | null {
  return typeof document === 'undefined' ? null : document;
}

function errorKey(phase: Phase, error: unknown): string {
  if (error instanceof Error) return `${phase}|${error.name}|${error.message}`;
  return `${phase}|${String(error)}`;
}

/**
 * The main loop: turns display frames into update steps of a fixed length and one render per frame, so that
 * game logic advances at 60 steps per second of page time whatever the display rate. Nothing that the update
 * or render throws stops the loop.
 */
export class Ticker {
  /** Length of one update step in ms. */
  static readonly TARGET_FPMS: number = 1000 / 60;
  /** Length of one update step in seconds. */
  static readonly dt: number = Ticker.TARGET_FPMS / 1000;
  /** A longer backlog is dropped: a stall must not freeze the page with catch-up work. */
  static readonly MAX_STEPS_PER_FRAME = 240;

  /** Frame time received and not yet consumed by update steps, ms. */
  private _accumulator = 0;
  /** Timestamp of the last frame that counted time, ms. */
  private _lastFrameTimeMs = 0;
  /** False while the page is hidden; steps run only while it is true. */
  private _tabActive = true;
  /** False until the first frame has set the time base. */
  private _hasTimeBase = false;
  private _started = false;
  private _update: () => void = () => {};
  private _render: () => void = () => {};
  private readonly _requestFrame: FrameRequest;
  private readonly _now: () => number;
  private readonly _visibility: VisibilitySource | null;
  /** When each recent distinct error was last written. */
  private readonly _reportedAt = new Map<string, number>();

  constructor(sources: TickerSources = {}) {
    this._requestFrame = sources.requestFrame ?? defaultRequestFrame();
    this._now = sources.now ?? (() => performance.now());
    this._visibility = sources.visibility === undefined ? defaultVisibility() : sources.visibility;
  }

  /** Whether steps run now: false while the page is hidden. */
  get tabActive(): boolean {
    return this._tabActive;
  }

  /** Frame time not yet consumed by steps, ms. */
  get accumulator(): number {
    return this._accumulator;
  }

  /**
   * Starts the loop: watches the page's visibility and asks for the first frame. Call once; the ticker runs
   * for the rest of the page's life.
   */
  init<S = undefined>(update: TickerCallback<S>, render: TickerCallback<S>, scope?: S): void {
    if (this._started) throw new Error('Ticker: init was already called; a ticker runs once');
    if (typeof update !== 'function' || typeof render !== 'function') {
      throw new Error('Ticker: init needs an update and a render function');
    }
    this._started = true;
    this._update = () => update.call(scope as S);
    this._render = () => render.call(scope as S);
    if (this._visibility) {
      this._tabActive = !this._visibility.hidden;
      this._visibility.addEventListener('visibilitychange', this._onVisibilityChange);
    }
    this._requestFrame(this._onFrame);
  }

  private readonly _onVisibilityChange = (): void => {
    if (!this._visibility) return;
    if (this._visibility.hidden) {
      this._tabActive = false;
    } else {
      this._tabActive = true;
      // Time spent hidden is not simulated.
      this._lastFrameTimeMs = this._now();
      this._hasTimeBase = true;
    }
  };

  private readonly _onFrame = (timeMs: number): void => {
    try {
      if (this._tabActive) this._step(timeMs);
      this._guard('render', this._render, timeMs);
    } finally {
      this._requestFrame(this._onFrame);
    }
  };

  private _step(timeMs: number): void {
    if (!this._hasTimeBase) {
      // Counting from the clock's origin would start every run with a full backlog.
      this._hasTimeBase = true;
      this._lastFrameTimeMs = timeMs;
      return;
    }
    this._accumulator += Math.max(0, timeMs - this._lastFrameTimeMs);
    this._lastFrameTimeMs = timeMs;

    let steps = 0;
    while (this._accumulator >= Ticker.TARGET_FPMS) {
      // A failing step still uses up its time, so a steady error cannot pile up a backlog.
      this._guard('update', this._update, timeMs);
      this._accumulator -= Ticker.TARGET_FPMS;
      steps++;
      if (steps >= Ticker.MAX_STEPS_PER_FRAME) {
        this._accumulator = 0;
        console.warn('update is taking too long!');
        break;
      }
    }
  }

  private _guard(phase: Phase, call: () => void, timeMs: number): void {
    try {
      call();
    } catch (error) {
      this._report(phase, error, timeMs);
    }
  }

  private _report(phase: Phase, error: unknown, timeMs: number): void {
    const key = errorKey(phase, error);
    const last = this._reportedAt.get(key);
    if (last !== undefined && timeMs - last < ERROR_REPORT_INTERVAL_MS && timeMs >= last) return;
    if (last === undefined && this._reportedAt.size >= MAX_REMEMBERED_ERRORS) this._forgetOldErrors(timeMs);
    this._reportedAt.set(key, timeMs);
    console.error(`[Ticker] ${phase} failed:`, error);
  }

  private _forgetOldErrors(timeMs: number): void {
    for (const [key, at] of this._reportedAt) {
      if (timeMs - at >= ERROR_REPORT_INTERVAL_MS || timeMs < at) this._reportedAt.delete(key);
    }
    if (this._reportedAt.size >= MAX_REMEMBERED_ERRORS) this._reportedAt.clear();
  }
}
