import type { TrackingData } from './TrackingData';

/** Reads a page global by name; tests pass a lookup over a fake page. */
export type GlobalLookup = (name: string) => unknown;

const pageGlobal: GlobalLookup = (name) => (globalThis as Record<string, unknown>)[name];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * The base of the analytics back-ends: sends nothing and finds no outside service. The services are
 * optional hosts found at run time; nothing they do, throw or lack may stop the game.
 */
export class TrackingModule {
  private readonly _lookup: GlobalLookup;

  constructor(lookup: GlobalLookup = pageGlobal) {
    this._lookup = lookup;
  }

  track(_data: TrackingData): void {}

  isScriptFound(): boolean {
    return false;
  }

  /** A page global, or undefined when the page has none or reading it throws. */
  protected _global(name: string): unknown {
    try {
      return this._lookup(name);
    } catch {
      return undefined;
    }
  }

  /** Follows a path of members from a page global; undefined where any step is missing or throws. */
  protected _globalPath(name: string, ...members: string[]): unknown {
    let value = this._global(name);
    try {
      for (const member of members) {
        if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined;
        value = (value as Record<string, unknown>)[member];
      }
      return value;
    } catch {
      return undefined;
    }
  }

  /**
   * Calls a host function on `owner`, only when it is one; a throw or a rejected promise is written to the
   * console under `tag` and goes no further.
   */
  protected _callHost(tag: string, fn: unknown, owner: unknown, args: readonly unknown[]): void {
    if (typeof fn !== 'function') return;
    const report = (error: unknown): void => console.error(`[${tag}] the analytics host failed:`, error);
    try {
      const result: unknown = fn.apply(owner, args);
      if (isThenable(result)) result.then(undefined, report);
    } catch (error) {
      report(error);
    }
  }
}
