import { LevelRecord } from './LevelRecord';
import { Tuning } from './Tuning';

/** The three upgrades: the keys of `upgrades`, the crate kinds and the results screen's reward pips. */
export type UpgradeKind = 'health' | 'charge' | 'targets';

export const UPGRADE_KINDS: readonly UpgradeKind[] = ['health', 'charge', 'targets'];

export const MIN_UPGRADE_LEVEL = 1;
export const MAX_UPGRADE_LEVEL = 5;

/** The saved progress; members in the order the stored JSON keeps them. */
export interface GameData {
  /** Level 1 to 5 per kind. */
  upgrades: Record<UpgradeKind, number>;
  maxHealth: number;
  maxTargets: number;
  chargeRate: number;
  /** Indexes of the levels that may be played. */
  unlockedLevels: number[];
  completedLevels: LevelRecord[];
  /** Enemies knocked out over all games. */
  kills: number;
  /** Ids of the completed goal levels. */
  completedQuests: string[];
}

/** A stored record read back: the valid members, the unknown ones to write back, and what was mended. */
export interface StoredGameData {
  data: GameData;
  extras: Record<string, unknown>;
  /** The members that took their defaults or lost entries; empty for a clean record. */
  mended: string[];
}

type Check<T> = (value: unknown) => value is T;

const isUpgradeLevel = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= MIN_UPGRADE_LEVEL && (v as number) <= MAX_UPGRADE_LEVEL;
const isPositive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const isText = (v: unknown): v is string => typeof v === 'string';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one saved record member by member; `mended` collects every member that was not taken as it stood. */
class StoredReader {
  readonly mended: string[] = [];

  constructor(private readonly _raw: Record<string, unknown>) {}

  value<T>(key: string, check: Check<T>, fallback: T): T {
    const value = this._raw[key];
    if (check(value)) return value;
    this.mended.push(key);
    return fallback;
  }

  list<T>(key: string, read: (entry: unknown) => T | null, fallback: T[]): T[] {
    const value = this._raw[key];
    if (!Array.isArray(value)) {
      this.mended.push(key);
      return fallback;
    }
    const kept = value.map(read).filter((entry): entry is T => entry !== null);
    if (kept.length !== value.length) this.mended.push(key);
    return kept;
  }

  upgrades(fallback: Record<UpgradeKind, number>): Record<UpgradeKind, number> {
    const value = this._raw.upgrades;
    if (!isRecord(value)) {
      this.mended.push('upgrades');
      return fallback;
    }
    const result: Record<string, unknown> = {};
    for (const kind of UPGRADE_KINDS) {
      if (isUpgradeLevel(value[kind])) result[kind] = value[kind];
      else {
        result[kind] = fallback[kind];
        this.mended.push('upgrades.' + kind);
      }
    }
    // Code walks the keys of `upgrades`, so only the three kinds stay; the backup keeps any others.
    for (const key of Object.keys(value)) if (!(key in result)) this.mended.push('upgrades.' + key);
    return result as Record<UpgradeKind, number>;
  }
}

const KNOWN_KEYS: readonly (keyof GameData)[] = [
  'upgrades', 'maxHealth', 'maxTargets', 'chargeRate', 'unlockedLevels', 'completedLevels', 'kills', 'completedQuests',
];

export const GameData = {
  /** The progress of a first game. */
  create(): GameData {
    return {
      upgrades: { health: 1, charge: 1, targets: 1 },
      maxHealth: Tuning.MAX_HEALTH_BY_LEVEL[0],
      maxTargets: Tuning.MAX_TARGETS_BY_LEVEL[0],
      chargeRate: Tuning.CHARGE_RATE_BY_LEVEL[0],
      unlockedLevels: [0],
      completedLevels: [],
      kills: 0,
      completedQuests: [],
    };
  },

  /**
   * A parsed stored value made sound: invalid members take their defaults, ill-typed level records and list
   * entries are dropped, everything valid is kept. Null when the value is not a record at all.
   */
  fromStored(value: unknown): StoredGameData | null {
    if (!isRecord(value)) return null;
    const defaults = GameData.create();
    const read = new StoredReader(value);
    const data: GameData = {
      upgrades: read.upgrades(defaults.upgrades),
      maxHealth: read.value('maxHealth', isPositive, defaults.maxHealth),
      maxTargets: read.value('maxTargets', isPositive, defaults.maxTargets),
      chargeRate: read.value('chargeRate', isPositive, defaults.chargeRate),
      unlockedLevels: read.list('unlockedLevels', (v) => (isCount(v) ? v : null), defaults.unlockedLevels),
      completedLevels: read.list('completedLevels', LevelRecord.fromStored, defaults.completedLevels),
      kills: read.value('kills', isCount, defaults.kills),
      completedQuests: read.list('completedQuests', (v) => (isText(v) ? v : null), defaults.completedQuests),
    };
    const extras: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (!(KNOWN_KEYS as readonly string[]).includes(key)) extras[key] = value[key];
    }
    return { data, extras, mended: read.mended };
  },

  /** The stored text: the known members in their order, then the unknown ones that were read. */
  toJSON(data: GameData, extras: Readonly<Record<string, unknown>> = {}): string {
    const ordered: Record<string, unknown> = {};
    for (const key of KNOWN_KEYS) ordered[key] = data[key];
    ordered.completedLevels = data.completedLevels.map(LevelRecord.ordered);
    for (const key of Object.keys(extras)) if (!(key in ordered)) ordered[key] = extras[key];
    return JSON.stringify(ordered);
  },
};
