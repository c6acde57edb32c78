/**
 * Node and mesh names of one model file. three's loader rewrites names with other characters than letters,
 * digits and underscores and appends "_N" to duplicates, which breaks the game's name tests, so every name
 * is sanitised here and claimed once.
 */
export class NameRegistry {
  private readonly _taken = new Set<string>();

  /** Any character outside [A-Za-z0-9_] becomes "_". */
  static sanitize(name: string): string {
    const clean = name.replace(/[^A-Za-z0-9_]/g, '_');
    if (!clean) throw new Error('[NameRegistry] empty name');
    return clean;
  }

  static isClean(name: string): boolean {
    return /^[A-Za-z0-9_]+$/.test(name);
  }

  has(name: string): boolean {
    return this._taken.has(NameRegistry.sanitize(name));
  }

  /** Claims exactly this (sanitised) name; a second claim of it throws. */
  claim(name: string): string {
    const clean = NameRegistry.sanitize(name);
    if (this._taken.has(clean)) throw new Error(`[NameRegistry] duplicate name "${clean}"`);
    this._taken.add(clean);
    return clean;
  }

  /** Claims `base`, or `base_2`, `base_3`, ... when it is taken. */
  unique(base: string): string {
    const clean = NameRegistry.sanitize(base);
    let name = clean;
    for (let n = 2; this._taken.has(name); n++) name = `${clean}_${n}`;
    this._taken.add(name);
    return name;
  }
}
