/*
 * Checks how a finished level is rated, settled into the player's data and followed up. The star
 * count is tested apart from `settle`, which takes it as an argument, so a row can pair full
 * health with a failure. `progress` builds player data over an in-memory storage and `input` a
 * finished run; the settle tests compare both the live data and what was written to storage. The
 * remaining tests cover pip positions, the next step after a level, and storing a single record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpgradeKind } from '../core/GameData';
import { GameState } from '../core/GameState';
import { LevelRecord } from '../core/LevelRecord';
import { PlayerData } from '../core/PlayerData';
import { ResultRules } from './ResultRules';
import { ResultsAction } from './ResultsAction';
import type { ResultsInput } from './ResultsInput';

/**
 * The array index doubles as the record id: 0 to 11 are the story levels and 12 is the endless
 * run.
 */
const MAP = ['trainyard', 'trainyard_2', 'trainyard_3', 'warehouse', 'warehouse_2', 'warehouse_3', 'hangar', 'hangar_2',
  'hangar_3', 'mixed_level', 'mixed_level_2', 'mixed_level_3', 'endless'].map((levelname) => ({ position: { x: 0, y: 0 }, levelname }));

describe('ResultRules.stars', () => {
  // Thresholds are exclusive. With full kills, health above 60% gives 3 stars, above 30% gives 2
  // and above 10% gives 1; with full health the kill limits are 80%, 60% and 40%. So 61 of 100
  // health earns 3 and 60 earns 2. An enemy total of 0 counts as a full knockout instead of
  // dividing by zero, but health at or below 0 still gives none.
  it.each([
    // health, max health, kills, enemy total, stars
    [100, 100, 10, 10, 3],
    [60, 100, 10, 10, 2],
    [100, 100, 8, 10, 2],
    [100, 100, 6, 10, 1],
    [100, 100, 4, 10, 0],
    [30, 120, 10, 10, 1],
    // each threshold counts at its own value
    [61, 100, 10, 10, 3],
    [30, 100, 10, 10, 1],
    [10, 100, 10, 10, 0],
    [11, 100, 10, 10, 1],
    [100, 100, 81, 100, 3],
    [100, 100, 80, 100, 2],
    [100, 100, 60, 100, 1],
    [100, 100, 40, 100, 0],
    [100, 100, 20, 100, 0],
    // a fall, and the endless run's missing enemy total
    [0, 100, 10, 10, 0],
    [-5, 100, 10, 10, 0],
    [100, 100, 0, 0, 3],
    [100, 100, 7, 0, 3],
    [0, 100, 7, 0, 0],
  ])('health %i of %i with %i of %i knocked out gives %i', (health, maxHealth, kills, enemyTotal, stars) => {
    expect(ResultRules.stars({ health, maxHealth, kills, enemyTotal })).toBe(stars);
  });
});

interface Progress {
  records?: LevelRecord[];
  unlocked?: number[];
  upgrades?: Partial<Record<UpgradeKind, number>>;
}

/**
 * `stored` parses what PlayerData last wrote, or gives null if it wrote nothing. Records are
 * copied because `stored3` is shared between tests, while the unlocked array is handed over as it
 * is, so each row needs its own.
 */
function progress(setup: Progress = {}): { data: PlayerData; stored: () => unknown } {
  const storage = new Map<string, string>();
  const data = new PlayerData({
    storage: () => ({ getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) }) as Storage,
  });
  data.gameData.completedLevels = (setup.records ?? []).map((record) => ({ ...record }));
  data.gameData.unlockedLevels = setup.unlocked ?? [0];
  Object.assign(data.gameData.upgrades, setup.upgrades);
  return { data, stored: () => JSON.parse(storage.get(data.storageKey) ?? 'null') };
}

/**
 * Health and kills are full whatever the outcome, since `settle` goes by the stars passed beside
 * this input. Index 12 gets an enemy total of 0, as an endless run has none.
 */
function input(levelIndex: number, score: number, pending: UpgradeKind[] = []): ResultsInput {
  return {
    level: MAP[levelIndex].levelname, levelIndex, endless: levelIndex === 12, health: 100, maxHealth: 100, kills: 10,
    enemyTotal: levelIndex === 12 ? 0 : 10, score, pending,
  };
}

const stored3 = { id: 3, stars: 3, score: 9000, hiscore: 9000, collectedUpgrade: true };

describe('ResultRules.settle', () => {
  beforeEach(() => {
    GameState.config = { version: '1.0.0' };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Stars, score and the collected mark describe the latest run, while the hi-score keeps the
  // maximum: 2000 after 9000 stores 2000 and 9000. A failure still unlocks the next level when a
  // record exists, but without one it adds no record. The endless row stays unmarked despite its
  // pending health crate.
  it.each([
    {
      what: 'a first pass appends the record and unlocks the next level',
      setup: { unlocked: [0, 1, 2, 3] }, result: input(3, 5000, []), stars: 2,
      records: [{ id: 3, stars: 2, score: 5000, hiscore: 5000, collectedUpgrade: false }], unlocked: [0, 1, 2, 3, 4], hi: 0,
    },
    {
      what: 'a failed replay keeps the hi-score and the unlock but not the stars',
      setup: { records: [stored3], unlocked: [0, 1, 2, 3, 4] }, result: input(3, 2000), stars: 0,
      records: [{ id: 3, stars: 0, score: 2000, hiscore: 9000, collectedUpgrade: false }], unlocked: [0, 1, 2, 3, 4], hi: 9000,
    },
    {
      what: 'a failure without a record stores nothing',
      setup: { unlocked: [0, 1, 2, 3] }, result: input(3, 2000, ['health']), stars: 0,
      records: [], unlocked: [0, 1, 2, 3], hi: 0,
    },
    {
      what: 'a passed replay with a lower score keeps the best',
      setup: { records: [stored3], unlocked: [0, 1, 2, 3, 4] }, result: input(3, 4000, ['charge']), stars: 1,
      records: [{ id: 3, stars: 1, score: 4000, hiscore: 9000, collectedUpgrade: true }], unlocked: [0, 1, 2, 3, 4], hi: 9000,
    },
    {
      what: 'a stored level that was never unlocked past unlocks the next one',
      setup: { records: [stored3], unlocked: [0, 1, 2, 3] }, result: input(3, 9500), stars: 0,
      records: [{ id: 3, stars: 0, score: 9500, hiscore: 9500, collectedUpgrade: false }], unlocked: [0, 1, 2, 3, 4], hi: 9000,
    },
    {
      what: 'the endless run keeps its record without unlocking',
      setup: { records: [{ id: 12, stars: 0, score: 300, hiscore: 7000, collectedUpgrade: false }], unlocked: [0] },
      result: input(12, 8000, ['health']), stars: 0,
      records: [{ id: 12, stars: 0, score: 8000, hiscore: 8000, collectedUpgrade: false }], unlocked: [0], hi: 7000,
    },
    {
      what: 'a first endless run appends its record',
      setup: { unlocked: [0] }, result: input(12, 1200), stars: 0,
      records: [{ id: 12, stars: 0, score: 1200, hiscore: 1200, collectedUpgrade: false }], unlocked: [0], hi: 0,
    },
  ])('$what', ({ setup, result, stars, records, unlocked, hi }) => {
    const { data, stored } = progress(setup);
    const settled = ResultRules.settle(data, result, stars);
    // This is the best score before the run, so the row that scores 9500 still expects 9000 here;
    // without a record it is 0.
    expect(settled.previousHiScore).toBe(hi);
    expect(settled.saved).toBe(true);
    expect(data.gameData.completedLevels).toEqual(records);
    expect(data.gameData.unlockedLevels).toEqual(unlocked);
    // Saved once, with everything above.
    expect(stored()).toMatchObject({ completedLevels: records, unlockedLevels: unlocked });
  });

  // Raises come out as targets, health, charge, whatever order the crates were collected in, and
  // level 5 is the cap. `derived` lists max health, max targets and charge rate. Targets do not
  // grow evenly: 2 at level 1, 3 at level 2, 7 at level 5.
  it.each([
    {
      what: 'every kind once, in raise order',
      upgrades: { health: 1, charge: 1, targets: 1 }, pending: ['health', 'charge', 'targets'] as UpgradeKind[],
      raises: [['targets', 2], ['health', 2], ['charge', 2]], levels: { health: 2, charge: 2, targets: 2 }, derived: [120, 3, 1.2],
    },
    {
      what: 'two health crates at level 4 give one raise',
      upgrades: { health: 4 }, pending: ['health', 'health'] as UpgradeKind[],
      raises: [['health', 5]], levels: { health: 5, charge: 1, targets: 1 }, derived: [180, 2, 1],
    },
    {
      what: 'a capped kind gives nothing, the others still rise',
      upgrades: { health: 5, targets: 4 }, pending: ['health', 'targets', 'targets'] as UpgradeKind[],
      raises: [['targets', 5]], levels: { health: 5, charge: 1, targets: 5 }, derived: [180, 7, 1],
    },
  ])('raises: $what', ({ upgrades, pending, raises, levels, derived }) => {
    const { data, stored } = progress({ upgrades, unlocked: [0] });
    const settled = ResultRules.settle(data, input(0, 100, pending), 3);
    expect(settled.raises.map((raise) => [raise.kind, raise.level])).toEqual(raises);
    // Must be a snapshot taken before the raises; a reference to the live upgrades would already
    // show the new levels.
    expect(settled.previousUpgrades).toEqual(Object.assign({ health: 1, charge: 1, targets: 1 }, upgrades));
    expect(data.gameData.upgrades).toEqual(levels);
    expect([data.getMaxHealth(), data.getMaxTargets(), data.getChargeRate()]).toEqual(derived);
    expect(stored()).toMatchObject({ upgrades: levels, maxHealth: derived[0], maxTargets: derived[1], chargeRate: derived[2] });
  });

  it('raises nothing for a failed level, whatever it collected', () => {
    const { data } = progress({ records: [stored3] });
    const settled = ResultRules.settle(data, input(3, 10, ['health', 'targets']), 0);
    expect(settled.raises).toEqual([]);
    expect(data.gameData.upgrades).toEqual({ health: 1, charge: 1, targets: 1 });
    // The crate is marked collected all the same.
    expect(data.getLevel(3).collectedUpgrade).toBe(true);
  });

  // Health pips are 60 apart: level 5 sits at 736 + 4 * 60 = 976. Each kind has its own row.
  it.each([
    ['health', 1, { x: 736, y: 591 }],
    ['health', 5, { x: 976, y: 591 }],
    ['charge', 2, { x: 790, y: 644 }],
    ['targets', 3, { x: 844, y: 696 }],
  ] as const)('places the %s pip of level %i at %o', (kind, level, position) => {
    expect(ResultRules.pipPosition(kind, level)).toEqual(position);
  });

  // With no storage the result reports the failure, yet the new record stays in memory for the
  // session.
  it('reports a save that storage refused', () => {
    const data = new PlayerData({ storage: () => null });
    expect(ResultRules.settle(data, input(0, 100), 3).saved).toBe(false);
    expect(data.hasLevel(0)).toBe(true);
  });
});

describe('ResultRules.continueAfter', () => {
  // `game_level` counts from 1, so moving on from index 3 to index 4 reports 5. Index 11 leads to
  // the outro although the map has an entry after it, because that entry is the endless run.
  it.each([
    [3, false, { action: ResultsAction.nextLevel, index: 4, level: 'warehouse_2', tag: 'game_next_level', params: { game_level: 5 } }],
    [0, false, { action: ResultsAction.nextLevel, index: 1, level: 'trainyard_2', tag: 'game_next_level', params: { game_level: 2 } }],
    [11, false, { action: ResultsAction.outro, index: 0, tag: 'game_outro' }],
    [12, true, { action: ResultsAction.home, index: 0 }],
  ])('after index %i (endless %s)', (index, endless, step) => {
    expect(ResultRules.continueAfter(index, endless, MAP)).toEqual(step);
  });
});

describe('PlayerData.storeLevel', () => {
  // Id 3 is replaced in place, keeping its position. Unlocking belongs to `settle`, so storing
  // alone must leave the list at [0].
  it('replaces a record by id or appends one, and unlocks nothing', () => {
    const { data } = progress({ records: [stored3], unlocked: [0] });
    data.storeLevel({ ...LevelRecord.create(), id: 3, score: 1 });
    data.storeLevel({ ...LevelRecord.create(), id: 12, score: 2 });
    expect(data.gameData.completedLevels.map((r) => [r.id, r.score])).toEqual([[3, 1], [12, 2]]);
    expect(data.gameData.unlockedLevels).toEqual([0]);
  });
});
