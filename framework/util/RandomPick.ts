import { Random } from './Random';

/** One element, each equally likely; undefined for an empty list. */
export function selectRandom<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Random.next() * list.length)];
}

/** Shuffles in place (Fisher-Yates) and returns the same list. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let k = list.length; k >= 1; k--) {
    const j = Math.floor(Random.next() * k);
    const t = list[k - 1];
    list[k - 1] = list[j];
    list[j] = t;
  }
  return list;
}
