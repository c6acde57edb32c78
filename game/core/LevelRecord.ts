/** One passed level as the saved progress keeps it. */
export interface LevelRecord {
  /** Level index: 0 to 11 for the story, 12 for the endless run; -1 when not stored. */
  id: number;
  /** Stars of the last result, 0 to 3. */
  stars: number;
  score: number;
  hiscore: number;
  /** The level's upgrade crate was collected; the world places it no more. */
  collectedUpgrade: boolean;
}

const KNOWN: readonly (keyof LevelRecord)[] = ['id', 'stars', 'score', 'hiscore', 'collectedUpgrade'];

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const LevelRecord = {
  /** A new default record: not stored, no stars, no score. */
  create(): LevelRecord {
    return { id: -1, stars: 0, score: 0, hiscore: 0, collectedUpgrade: false };
  },

  /**
   * A stored record with its members in the saved order and any extra members after them, or null when a
   * member is missing or of the wrong type.
   */
  fromStored(value: unknown): LevelRecord | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const raw = value as Record<string, unknown>;
    if (!Number.isInteger(raw.id) || !isFiniteNumber(raw.stars) || !isFiniteNumber(raw.score)) return null;
    if (!isFiniteNumber(raw.hiscore) || typeof raw.collectedUpgrade !== 'boolean') return null;
    return LevelRecord.ordered(raw as unknown as LevelRecord);
  },

  /** A copy with the five members first, in their saved order, then any others the record carries. */
  ordered(record: LevelRecord): LevelRecord {
    const raw = record as unknown as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const key of KNOWN) copy[key] = raw[key];
    for (const key of Object.keys(raw)) if (!(key in copy)) copy[key] = raw[key];
    return copy as unknown as LevelRecord;
  },
};
