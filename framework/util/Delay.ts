import { Group, Tween } from '@tweenjs/tween.js';
import { sharedTweens } from './SharedTweens';

/** The tween that carries a timed call; stop it (or clear its group) to cancel the call. */
export type DelayHandle = Tween<Record<string, never>>;

interface AdvanceState {
  /** Advances of the group in progress right now (more than one when an update nests). */
  depth: number;
  /** Counts every advance begun, so a delay can tell the advance it was made in from later ones. */
  serial: number;
}

// On the instance under a registry symbol, so a re-evaluated module (hot reload) reads the same state.
const ADVANCES = Symbol.for('kite.delay.advances');
const TRACKED = Symbol.for('kite.delay.tracked');

type TrackedGroup = Group & { [ADVANCES]?: AdvanceState };

function advancesOf(group: Group): AdvanceState {
  const tracked = group as TrackedGroup;
  return (tracked[ADVANCES] ??= { depth: 0, serial: 0 });
}

/**
 * tween.js runs a tween added during an update in that same update, so a 0 s delay made from a tween
 * callback would fire at once. Every group counts its advances, and a delay sits out the one it was made in.
 * Installed once, before any group can be advancing.
 */
function trackGroupAdvances(): void {
  const prototype = Group.prototype as Group & { [TRACKED]?: boolean };
  if (prototype[TRACKED]) return;
  const update = prototype.update;
  prototype.update = function (this: Group, time?: number, preserve?: boolean): void {
    const state = advancesOf(this);
    state.serial++;
    state.depth++;
    try {
      update.call(this, time, preserve);
    } finally {
      state.depth--;
    }
  };
  prototype[TRACKED] = true;
}

trackGroupAdvances();

class DelayTween extends Tween<Record<string, never>> {
  private readonly _delayGroup: Group;
  /** The advance of the group that was running when the delay was made; null when none was. */
  private readonly _madeDuring: number | null;

  constructor(group: Group) {
    super({}, group);
    this._delayGroup = group;
    const state = advancesOf(group);
    this._madeDuring = state.depth > 0 ? state.serial : null;
  }

  override update(time?: number, autoStart?: boolean): boolean {
    const state = advancesOf(this._delayGroup);
    if (this._madeDuring !== null && state.depth > 0 && state.serial === this._madeDuring) return true;
    return super.update(time, autoStart);
  }
}

/**
 * Calls back with args on scope (the global scope when none) once `seconds` have run on the tween clock
 * from now, at the first advance of `group` after that: a 0 s delay fires at the next advance, never
 * during this call nor during the advance that is running now. Stopping the tween or clearing the group
 * cancels the call. The finished tween removes itself from the group.
 */
export function delayg<A extends unknown[]>(
  group: Group,
  seconds: number,
  callback: (...args: A) => void,
  args?: A,
  scope?: unknown,
): DelayHandle {
  const tween = new DelayTween(group);
  tween
    .to({}, seconds * 1000)
    .onStop(() => group.remove(tween))
    .onComplete(() => {
      group.remove(tween);
      try {
        callback.apply(scope ?? globalThis, args ?? ([] as unknown[] as A));
      } catch (error) {
        // A faulty callback must not cut short the advance of every other tween in the group.
        console.error('[delay] a delayed call threw:', error);
      }
    })
    .start();
  return tween;
}

/** `delayg` on the shared group that the main loop advances every update step. */
export function delay<A extends unknown[]>(
  seconds: number,
  callback: (...args: A) => void,
  args?: A,
  scope?: unknown,
): DelayHandle {
  return delayg(sharedTweens, seconds, callback, args, scope);
}
