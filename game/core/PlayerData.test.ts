/*
 * Checks how player progress is loaded, mended, saved and changed through its record methods.
 * Every test starts with an empty in-memory storage and a config of known version, both set in
 * beforeEach; makeData joins that storage to a fixed clock. The version is part of the storage key
 * and the clock part of the backup key, so tests can name both entries exactly. They seed and
 * inspect the storage through its map directly, which works even while reads or writes are told to
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameConfig } from './GameConfig';
import { GameState } from './GameState';
import { LevelRecord } from './LevelRecord';
import { PlayerData } from './PlayerData';
import type { KeyValueStorage } from './SaveStorage';

const KEY = 'korvan_rebound_raid_v0.9.14';
const NOW = 1700000000000;
/**
 * An entry that cannot be used as it stands is copied under this key, with the time in
 * milliseconds as its suffix.
 */
const BACKUP = KEY + '.corrupt-' + NOW;

/** Local storage in memory; each operation can be told to throw. */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failGet = false;
  /**
   * Takes the key so that a test can refuse one entry and accept another, as the failed backup
   * test does.
   */
  failSet: (key: string) => boolean = () => false;

  getItem(key: string): string | null {
    if (this.failGet) throw new DOMException('denied', 'SecurityError');
    // A missing key gives null, as in web storage, while an empty string comes back as itself; the
    // load table tells these two apart.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failSet(key)) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/**
 * extra is spread last, so it overrides the id and the defaults alike.
 */
const record = (id: number, extra: Partial<LevelRecord> = {}): LevelRecord => ({
  id, stars: 2, score: 1500, hiscore: 2000, collectedUpgrade: true, ...extra,
});

const savedGame = {
  upgrades: { health: 2, charge: 3, targets: 1 },
  maxHealth: 120, maxTargets: 2, chargeRate: 1.4,
  unlockedLevels: [0, 1, 2],
  completedLevels: [record(0), record(1)],
  kills: 42,
  completedQuests: ['killcount_10', 'killstreak_1'],
};

/**
 * toEqual ignores the order of members, so the tests compare Object.keys of the saved text with
 * this list.
 */
const MEMBER_ORDER = [
  'upgrades', 'maxHealth', 'maxTargets', 'chargeRate', 'unlockedLevels', 'completedLevels', 'kills', 'completedQuests',
];

let config: Partial<GameConfig>;
let storage: MemoryStorage;

function makeData(): PlayerData {
  // storage is passed as a function because beforeEach puts a new object in the variable for each
  // test.
  return new PlayerData({ storage: () => storage, now: () => NOW });
}

beforeEach(() => {
  // GameState.config is shared by everything that imports GameState, so the former value is kept
  // here and put back in afterEach.
  config = GameState.config;
  GameState.config = { version: '0.9.14', unlockAllUpgrades: false };
  storage = new MemoryStorage();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  GameState.config = config;
});

describe('PlayerData.load', () => {
  // Columns are the name, the stored text (null for no entry), the result of load, the expected
  // data, and whether a backup is made. A damaged entry still gives true. PlayerDataDefaults can
  // be called here, above its declaration, because function declarations are hoisted.
  it.each([
    ['absent', null, true, PlayerDataDefaults(), false],
    ['valid', JSON.stringify(savedGame), true, savedGame, false],
    ['not JSON', '{"upgrades": {', true, PlayerDataDefaults(), true],
    ['empty text', '', true, PlayerDataDefaults(), true],
    ['null', 'null', true, PlayerDataDefaults(), true],
    ['an array', '[1, 2]', true, PlayerDataDefaults(), true],
    ['a number', '7', true, PlayerDataDefaults(), true],
  ])('%s entry', (_name, stored, result, expected, backedUp) => {
    if (stored !== null) storage.items.set(KEY, stored);
    const data = makeData();
    expect(data.load()).toBe(result);
    expect(data.gameData).toEqual(expected);
    // For the empty text the backup must be '' and not undefined, so even an entry without content
    // counts as one worth keeping.
    expect(storage.items.get(BACKUP)).toBe(backedUp ? stored : undefined);
    // Nothing but the backup is written by a load.
    expect(storage.items.get(KEY)).toBe(stored ?? undefined);
    expect(console.warn).toHaveBeenCalledTimes(backedUp ? 1 : 0);
  });

  it('mends a record of the wrong shape member by member, keeping what is valid and the unknown members', () => {
    const stored = {
      extraFlag: { a: 1 },
      kills: 7,
      upgrades: { health: 3, charge: 'x', targets: 9, future: 2 },
      maxHealth: -5,
      completedLevels: [record(0), { id: '1', stars: 1 }, record(2, { collectedUpgrade: 'yes' as never }), 5],
      unlockedLevels: [0, 1, 'two', 1.5],
      completedQuests: 'killstreak_1',
    };
    const raw = JSON.stringify(stored);
    storage.items.set(KEY, raw);
    const data = makeData();
    expect(data.load()).toBe(true);
    // Members are judged one by one: health 3 stays while charge 'x' and targets 9 fall back to 1,
    // and maxHealth -5 becomes 100. Lists lose only their bad items, so 'two' and 1.5 go and 0 and
    // 1 stay, but a list that is no array at all becomes empty.
    expect(data.gameData).toEqual({
      upgrades: { health: 3, charge: 1, targets: 1 },
      maxHealth: 100, maxTargets: 2, chargeRate: 1,
      unlockedLevels: [0, 1],
      completedLevels: [record(0)],
      kills: 7,
      completedQuests: [],
    });
    // The backup holds the text exactly as stored, although much of it was usable, because the
    // next save drops what was mended away.
    expect(storage.items.get(BACKUP)).toBe(raw);

    expect(data.save()).toBe(true);
    const saved = JSON.parse(storage.items.get(KEY) as string);
    // extraFlag is absent from gameData yet survives the save, placed after the known members. The
    // unknown upgrade 'future' is not carried over.
    expect(Object.keys(saved)).toEqual([...MEMBER_ORDER, 'extraFlag']);
    expect(saved.extraFlag).toEqual({ a: 1 });
    expect(saved.upgrades).toEqual({ health: 3, charge: 1, targets: 1 });
  });

  it('reports false and keeps the defaults when storage refuses to be read', () => {
    storage.failGet = true;
    const data = makeData();
    expect(data.load()).toBe(false);
    expect(data.gameData).toEqual(PlayerDataDefaults());
  });

  it('reads the page storage only when it loads, and survives a page whose storage property throws', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // Made without options and before the property is replaced, so the throwing getter is first
    // met inside load and save.
    const data = new PlayerData();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    try {
      expect(data.load()).toBe(false);
      expect(data.save()).toBe(false);
    } finally {
      // Done in finally, so that a failed check does not leave later tests with a storage property
      // that throws.
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
    }
    // With the property back, the same instance reaches storage again.
    expect(data.save()).toBe(true);
    expect(globalThis.localStorage.getItem(KEY)).not.toBeNull();
    // This test writes to the real page storage instead of a MemoryStorage, so it has to remove
    // its own entry.
    globalThis.localStorage.removeItem(KEY);
  });

  it('starts from the defaults for another version and leaves the old entry alone', () => {
    storage.items.set(KEY, JSON.stringify(savedGame));
    // The new version changes the key, so load finds no entry and save writes beside the old one.
    GameState.config = { version: '1.0.0' };
    const data = makeData();
    data.load();
    data.save();
    expect(data.gameData).toEqual(PlayerDataDefaults());
    expect(JSON.parse(storage.items.get(KEY) as string)).toEqual(savedGame);
    expect(storage.items.has('korvan_rebound_raid_v1.0.0')).toBe(true);
  });

  it('with unlockAllUpgrades sets every upgrade to 5 with the top values and writes the entry at once', () => {
    GameState.config = { version: '0.9.14', unlockAllUpgrades: true };
    storage.items.set(KEY, JSON.stringify(savedGame));
    const data = makeData();
    data.load();
    expect(data.gameData.upgrades).toEqual({ health: 5, charge: 5, targets: 5 });
    // At level 1 the defaults are 100, 1 and 2. maxTargets is 7 at level 5, so it is not the
    // upgrade level itself.
    expect([data.getMaxHealth(), data.getChargeRate(), data.getMaxTargets()]).toEqual([180, 1.8, 7]);
    // Nothing in this test calls save; load alone has replaced the entry.
    expect(JSON.parse(storage.items.get(KEY) as string)).toEqual({ ...data.gameData });
    expect(data.gameData.completedLevels).toEqual(savedGame.completedLevels);
  });

  it('does not save over an unreadable entry it could not back up', () => {
    storage.items.set(KEY, 'garbage');
    // Refuses every key but the main one. A write to KEY would succeed, so the false from save
    // comes from PlayerData protecting the entry, not from storage.
    storage.failSet = (key) => key !== KEY;
    const data = makeData();
    data.load();
    expect(data.save()).toBe(false);
    expect(storage.items.get(KEY)).toBe('garbage');
  });
});

describe('PlayerData.save', () => {
  it('writes the members in their order, level records with theirs', () => {
    const data = makeData();
    // The record's members are given in reverse, so the check of their order below can pass only
    // if saving arranges them.
    data.completeLevel(0, { collectedUpgrade: false, hiscore: 10, score: 10, stars: 1, id: 0 });
    data.completeQuest('upgrade_5');
    expect(data.save()).toBe(true);
    const text = storage.items.get(KEY) as string;
    expect(Object.keys(JSON.parse(text))).toEqual(MEMBER_ORDER);
    expect(Object.keys(JSON.parse(text).completedLevels[0])).toEqual(['id', 'stars', 'score', 'hiscore', 'collectedUpgrade']);
    // A second instance on the same storage shows that what was written loads back as equal data.
    const again = makeData();
    again.load();
    expect(again.gameData).toEqual(data.gameData);
  });

  it('reports false when storage refuses the write (quota)', () => {
    storage.failSet = () => true;
    expect(makeData().save()).toBe(false);
  });
});

describe('PlayerData records', () => {
  it('getLevel hands out the stored record itself, or a fresh default each time', () => {
    const data = makeData();
    const first = data.getLevel(3);
    // Level 3 has no record yet, so this changes a throwaway default; the next getLevel must not
    // show it.
    first.id = 3;
    expect(data.getLevel(3)).toEqual(LevelRecord.create());
    expect(data.getHiScore(3)).toBe(0);
    expect(data.hasEndless()).toBe(false);
    expect(data.getEndless().id).toBe(-1);
    data.completeLevel(3, record(3));
    // Now a record is stored, and a change made through getLevel shows up in getHiScore without
    // any update call.
    data.getLevel(3).hiscore = 9999;
    expect(data.getHiScore(3)).toBe(9999);
  });

  it('updateLevel replaces in place and unlocks the next level once', () => {
    const data = makeData();
    data.completeLevel(0, record(0));
    data.completeLevel(1, record(1));
    data.updateLevel(0, record(0, { score: 1 }));
    expect(data.getCompletedLevels().map((r) => [r.id, r.score])).toEqual([[0, 1], [1, 1500]]);
    // Level 0 is open from the start, and completing 0 and 1 adds 1 and 2. Updating level 0
    // afterwards must not add 1 again.
    expect(data.gameData.unlockedLevels).toEqual([0, 1, 2]);
  });

  it('updateLevel of a level without a record appends it and unlocks the next level, with a warning', () => {
    const data = makeData();
    data.updateLevel(4, record(4));
    expect(data.hasLevel(4)).toBe(true);
    // Only 4 + 1 = 5 is added; levels 1 to 4 stay locked, even though 4 now has a record.
    expect(data.gameData.unlockedLevels).toEqual([0, 5]);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('completeQuest keeps one entry per id', () => {
    const data = makeData();
    data.completeQuest('explosive_1');
    data.completeQuest('explosive_1');
    expect(data.getCompletedQuests()).toEqual(['explosive_1']);
  });
});

/**
 * Builds a new object on each call, so no two expectations share nested lists.
 */
function PlayerDataDefaults(): object {
  return {
    upgrades: { health: 1, charge: 1, targets: 1 },
    maxHealth: 100, maxTargets: 2, chargeRate: 1,
    unlockedLevels: [0],
    completedLevels: [],
    kills: 0,
    completedQuests: [],
  };
}
