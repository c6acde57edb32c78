/** The names a caller can never store under: the four operations and the reserved list itself. */
const RESERVED: readonly string[] = Object.freeze(['getItem', 'setItem', 'removeItem', 'clear', 'reserved']);

/** A page-global record of in-memory storages by storage name. */
export type Warehouse = Record<string, BriskStorage>;

/**
 * An in-memory stand-in for a storage the browser refuses. Entries live in a Map apart from the
 * operations, so no key ("__proto__", "constructor", "getItem") can reach the object itself.
 * Values are kept as given, not turned into text.
 */
export class BriskStorage {
  readonly name: string;
  readonly reserved = RESERVED;
  private readonly _entries = new Map<string, unknown>();

  private constructor(name: string) {
    this.name = name;
  }

  /**
   * The storage of that name in the warehouse kept under `container` on `globals` (the warehouse is
   * created when missing); a second call gives the first storage.
   */
  static obtain(name: string, container: string, globals: Record<string, unknown>): BriskStorage {
    let warehouse = globals[container] as Warehouse | undefined;
    if (!warehouse || typeof warehouse !== 'object') {
      warehouse = Object.create(null) as Warehouse;
      globals[container] = warehouse;
    }
    const existing = Object.hasOwn(warehouse, name) ? warehouse[name] : undefined;
    if (existing instanceof BriskStorage) return existing;
    const storage = new BriskStorage(name);
    warehouse[name] = storage;
    return storage;
  }

  static isReserved(key: string): boolean {
    return RESERVED.includes(key);
  }

  /** The stored value; null when there is none, and also for a stored false, 0 or empty text. */
  getItem(key: string): unknown {
    const value = this._entries.get(String(key));
    if (value === undefined || value === null || value === false || value === 0 || value === '') return null;
    return value;
  }

  setItem(key: string, value: unknown): void {
    const name = String(key);
    if (BriskStorage.isReserved(name)) return;
    this._entries.set(name, value);
  }

  removeItem(key: string): void {
    const name = String(key);
    if (BriskStorage.isReserved(name)) return;
    this._entries.delete(name);
  }

  clear(): void {
    this._entries.clear();
  }

  get length(): number {
    return this._entries.size;
  }

  /** The key at index, as Web Storage offers it. */
  key(index: number): string | null {
    return [...this._entries.keys()][index] ?? null;
  }

  /** Every entry with its value exactly as stored. */
  entries(): IterableIterator<[string, unknown]> {
    return this._entries.entries();
  }
}
