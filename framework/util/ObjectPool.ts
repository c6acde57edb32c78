/** What a pooled instance may offer: `reset` when taken back, `destroy` when the pool is destroyed. */
export interface Poolable {
  reset?(): void;
  destroy?(): void;
}

/**
 * Instances of one class built ahead of time. `create` hands out the idle instance that has waited
 * longest and never grows the pool by itself; `expand` does.
 */
export class ObjectPool<T extends object, A extends unknown[] = []> {
  private readonly _t: new (...args: A) => T;
  private readonly _args: A;
  private _free: T[] = [];
  private _used: T[] = [];

  constructor(type: new (...args: A) => T, size = 1, args?: A) {
    this._t = type;
    this._args = args ?? ([] as unknown[] as A);
    this.expand(Math.max(1, size));
  }

  expand(count: number): void {
    for (let i = 0; i < count; i++) this._free.push(new this._t(...this._args));
  }

  /** The next idle instance, or null when every instance is out. */
  create(): T | null {
    const instance = this._free.shift();
    if (instance === undefined) return null;
    this._used.push(instance);
    return instance;
  }

  /** Takes back an instance that is out (resetting it); false, and no change, for any other. */
  free(instance: T): boolean {
    const index = this._used.indexOf(instance);
    if (index < 0) return false;
    const { reset } = instance as Poolable;
    if (typeof reset === 'function') reset.call(instance);
    this._free.push(instance);
    this._used.splice(index, 1);
    return true;
  }

  /** Destroys idle and handed-out instances alike; the pool is empty after, and `expand` refills it. */
  destroy(): void {
    for (const list of [this._free, this._used]) {
      for (const instance of list) {
        const { destroy } = instance as Poolable;
        if (typeof destroy === 'function') destroy.call(instance);
      }
      list.length = 0;
    }
  }

  get baseClass(): new (...args: A) => T {
    return this._t;
  }

  get size(): number {
    return this._free.length + this._used.length;
  }

  get available(): number {
    return this._free.length;
  }
}
