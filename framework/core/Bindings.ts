import type { Signal, SignalBinding } from './Signal';

interface Held {
  signal: Signal<never[]>;
  binding: SignalBinding<never[]>;
}

/**
 * The connections one owner made to other objects' signals, released together. A screen, the hero or a
 * panel holds one and calls `detachAll` when it goes, so nothing calls back into a destroyed object.
 */
export class Bindings {
  private _held: Held[] = [];

  /** Connects `fn` to `signal` and keeps the binding for `detachAll`. */
  listen<A extends unknown[]>(signal: Signal<A>, fn: (...args: A) => void, scope?: unknown): SignalBinding<A> {
    return this._keep(signal, signal.add(fn, scope));
  }

  /** As `listen`, for one dispatch only. */
  listenOnce<A extends unknown[]>(signal: Signal<A>, fn: (...args: A) => void, scope?: unknown): SignalBinding<A> {
    return this._keep(signal, signal.once(fn, scope));
  }

  /** Releases every kept connection; the holder can listen again afterwards. */
  detachAll(): void {
    const held = this._held;
    this._held = [];
    for (const { signal, binding } of held) signal.detach(binding);
  }

  private _keep<A extends unknown[]>(signal: Signal<A>, binding: SignalBinding<A>): SignalBinding<A> {
    // Stored without their argument lists: detach needs only the pair to match.
    this._held.push({ signal: signal as unknown as Signal<never[]>, binding: binding as unknown as SignalBinding<never[]> });
    return binding;
  }
}
