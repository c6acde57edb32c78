import { Tween, type Group } from '@tweenjs/tween.js';

/** Where each tween that `advanceTweens` took out belongs, so that restarting it puts it back. */
const HOME_GROUPS = new WeakMap<Tween, Group>();
const REJOINS = Symbol.for('korvan.tween.rejoins');

/** tween.js 25 forgets a tween's group once it is removed; a restarted tween would never run again. */
function rejoinOnRestart(): void {
  const prototype = Tween.prototype as Tween & { [REJOINS]?: boolean };
  if (prototype[REJOINS]) return;
  const start = prototype.start;
  prototype.start = function (this: Tween, time?: number, overrideStartingValues?: boolean) {
    const home = HOME_GROUPS.get(this);
    if (home) {
      HOME_GROUPS.delete(this);
      // Only a tween that no group holds goes back; one moved elsewhere since stays there.
      if (!(this as unknown as { _group?: Group })._group) home.add(this);
    }
    return start.call(this, time, overrideStartingValues);
  };
  prototype[REJOINS] = true;
}

rejoinOnRestart();

/** Something advanced once per update step. */
export interface Steppable {
  update(): void;
}

/** The frame-rate meter's timing calls. */
export interface FrameMeter {
  begin(): void;
  end(): void;
}

export interface GameLoopParts {
  /** The scene stack. */
  scenes: Steppable;
  /** The input manager: forgets the keys pressed during the step. */
  input: Steppable;
  /** The shared tweens: the fades, delays and count-ups. */
  tweens: Group;
  /** The tween clock in ms; tween.js's own when absent. */
  now?: () => number;
  /** Draws the 3D scene. */
  render3D: () => void;
  /** Draws the 2D stage over it. */
  render2D: () => void;
  meter?: FrameMeter | null;
  /** The clock the durations in `timing` are measured with, ms; the page's when absent. */
  timer?: () => number;
}

/** How long the loop's last calls took, ms, oldest first; each list holds at most `TIMING_SAMPLES`. */
export interface LoopTiming {
  readonly update: readonly number[];
  readonly render3D: readonly number[];
  readonly render2D: readonly number[];
}

type TimedCall = keyof LoopTiming;

/** Durations kept per kind of call: ten seconds of steps at 60 a second. */
export const TIMING_SAMPLES = 600;

/** Runs each part; one that throws does not keep the others from running. The first failure is thrown after. */
function runAll(parts: readonly [name: string, run: () => void][]): void {
  const failures: { name: string; error: unknown }[] = [];
  for (const [name, run] of parts) {
    try {
      run();
    } catch (error) {
      failures.push({ name, error });
    }
  }
  if (failures.length === 0) return;
  // The ticker reports what reaches it, at most once a second per error.
  if (failures.length === 1) throw failures[0].error;
  throw new AggregateError(failures.map((f) => f.error), `${failures.map((f) => f.name).join(', ')} failed`);
}

/**
 * One update step and one render of the game, for the framework's ticker: the scene stack, the input and the
 * shared tweens each step; the 3D scene, then the 2D stage each frame.
 */
export class GameLoop {
  private readonly _parts: GameLoopParts;
  private readonly _durations: Record<TimedCall, number[]> = { update: [], render3D: [], render2D: [] };

  constructor(parts: GameLoopParts) {
    this._parts = parts;
  }

  /** Copies of the durations of the last update steps and of the two draws (the benchmark reads them). */
  get timing(): LoopTiming {
    const { update, render3D, render2D } = this._durations;
    return Object.freeze({ update: [...update], render3D: [...render3D], render2D: [...render2D] });
  }

  update(): void {
    const { scenes, input, tweens, now } = this._parts;
    this._timed('update', () => runAll([
      ['scene stack', () => scenes.update()],
      ['input', () => input.update()],
      ['shared tweens', () => GameLoop.advanceTweens(tweens, now?.())],
    ]));
  }

  render(): void {
    const { meter, render3D, render2D } = this._parts;
    meter?.begin();
    try {
      runAll([
        ['3D render', () => this._timed('render3D', render3D)],
        ['2D render', () => this._timed('render2D', render2D)],
      ]);
    } finally {
      meter?.end();
    }
  }

  /**
   * Brings a group to `time` and takes out the tweens that ended in this update (tween.js keeps them).
   *
   * The one tween rule of the game: every group (the shared one, each screen's) is advanced here. A tween
   * that ended is dropped; starting it again puts it back in its group. Tweens that had not started, such
   * as the later links of a chain, stay until they have run. A stopped tween is not dropped: whoever stops
   * a tween removes it from its group.
   */
  static advanceTweens(group: Group, time?: number): void {
    const running = group.getAll().filter((tween) => tween.isPlaying());
    group.update(time);
    for (const tween of running) {
      if (tween.isPlaying()) continue;
      group.remove(tween);
      HOME_GROUPS.set(tween, group);
    }
  }

  /** Runs `call` and keeps how long it took, also when it throws. */
  private _timed(kind: TimedCall, call: () => void): void {
    const clock = this._parts.timer ?? (() => performance.now());
    const start = clock();
    try {
      call();
    } finally {
      const list = this._durations[kind];
      list.push(clock() - start);
      if (list.length > TIMING_SAMPLES) list.shift();
    }
  }
}
