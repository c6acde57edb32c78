/** The framework's uniform source in [0, 1); tests inject a seeded one. */
let source: () => number = Math.random;

export const Random = {
  next(): number {
    return source();
  },
  /** Replaces the source; pass null to go back to `Math.random`. */
  setSource(fn: (() => number) | null): void {
    source = fn ?? Math.random;
  },
};
