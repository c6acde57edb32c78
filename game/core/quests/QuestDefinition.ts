/** One row of QuestData.json. */
export interface QuestDefinition {
  /** Base id, and the first part of each level's id. */
  id: string;
  /** Dotted strings.json key of the goal's text. */
  string: string;
  /** The goal kind: "killstreak", "explosive", "upgrade", "killcount" or "sessionkillcount". */
  type: string;
  /** First threshold; -1 where the kind uses none (the id then carries no threshold). */
  threshold: number;
  /** Step per level; absent or 0: one level. */
  increaseAmount?: number;
  /** Last threshold; -1: none; absent or 0: one level. */
  max?: number;
}

function isOptionalNumber(value: unknown): boolean {
  return value === undefined || (typeof value === 'number' && !Number.isNaN(value));
}

/** Whether a parsed row has every field a goal is built from, of the right type. */
export function isQuestDefinition(value: unknown): value is QuestDefinition {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.id === 'string' && row.id !== '' &&
    typeof row.string === 'string' &&
    typeof row.type === 'string' &&
    typeof row.threshold === 'number' && Number.isFinite(row.threshold) &&
    isOptionalNumber(row.increaseAmount) && isOptionalNumber(row.max)
  );
}
