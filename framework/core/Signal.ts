/** One connection of a listener to a signal; hand it back to `detach`. */
export interface SignalBinding<A extends unknown[]> {
  readonly fn: (...args: A) => void;
  readonly scope: unknown;
  readonly once: boolean;
  /** False once detached. */
  readonly active: boolean;
}

class Binding<A extends unknown[]> implements SignalBinding<A> {
  active = true;
  constructor(readonly fn: (...args: A) => void, readonly scope: unknown, readonly once: boolean) {}
}

/**
 * A typed event: listeners run in connection order. Detaching during a dispatch takes effect at once,
 * a listener added during a dispatch first runs at the next one, a nested dispatch runs the whole list,
 * and a throwing listener is reported without stopping the others or the signal.
 */
export class Signal<A extends unknown[] = []> {
  private _bindings: Binding<A>[] = [];

  add(fn: (...args: A) => void, scope?: unknown): SignalBinding<A> {
    return this._connect(fn, scope, false);
  }

  once(fn: (...args: A) => void, scope?: unknown): SignalBinding<A> {
    return this._connect(fn, scope, true);
  }

  detach(binding: SignalBinding<A> | null | undefined): void {
    if (!binding || !(binding instanceof Binding) || !binding.active) return;
    const index = this._bindings.indexOf(binding);
    if (index < 0) return;
    binding.active = false;
    // Copy on write: a dispatch in progress keeps walking its own snapshot.
    this._bindings = this._bindings.filter((b) => b !== binding);
  }

  detachAll(): void {
    for (const b of this._bindings) b.active = false;
    this._bindings = [];
  }

  hasListeners(): boolean {
    return this._bindings.length > 0;
  }

  get listenerCount(): number {
    return this._bindings.length;
  }

  dispatch(...args: A): void {
    const snapshot = this._bindings;
    for (const binding of snapshot) {
      if (!binding.active) continue;
      if (binding.once) this.detach(binding);
      try {
        binding.fn.apply(binding.scope, args);
      } catch (error) {
        console.error('[Signal] a listener threw:', error);
      }
    }
  }

  private _connect(fn: (...args: A) => void, scope: unknown, once: boolean): SignalBinding<A> {
    if (typeof fn !== 'function') throw new Error('Signal: listener must be a function');
    const binding = new Binding(fn, scope, once);
    this._bindings = [...this._bindings, binding];
    return binding;
  }
}

/** Detaches every listener of every signal in a `signals` record; other entries are passed over. */
export function destroyAllSignals(signals: object | null | undefined): void {
  if (!signals) return;
  for (const key of Object.keys(signals)) {
    const value = (signals as Record<string, unknown>)[key];
    if (value instanceof Signal) value.detachAll();
  }
}
