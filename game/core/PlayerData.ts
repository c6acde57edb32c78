import { SaveNames } from './AssetNames';
import { GameData, MAX_UPGRADE_LEVEL, UPGRADE_KINDS, type UpgradeKind } from './GameData';
import { GameState } from './GameState';
import { LevelRecord } from './LevelRecord';
import { pageStorage, type StorageSource } from './SaveStorage';
import { Tuning } from './Tuning';

export type { UpgradeKind } from './GameData';

/** The endless run's level index. */
const ENDLESS_ID = 12;

export interface PlayerDataOptions {
  /** Where progress is kept; the page's local storage by default. */
  storage?: StorageSource;
  /** Wall clock in ms, for the backup key of an unreadable entry. */
  now?: () => number;
}

/**
 * The player's progress between games, kept as one JSON entry in local storage under a key that carries
 * the game's version. Nothing here saves by itself except `load` under the all-upgrades flag.
 */
export class PlayerData {
  gameData: GameData = GameData.create();
  /** The kind of each crate collected in the running level; not saved. */
  pendingUpgrades: UpgradeKind[] = [];

  private _sessionKills = 0;
  /** Unknown members of the stored record, written back after the known ones. */
  private _extras: Record<string, unknown> = {};
  /** Set when an unreadable entry could not be backed up: saving over it would lose it. */
  private _saveBlocked = false;
  private readonly _storage: StorageSource;
  private readonly _now: () => number;

  constructor(options: PlayerDataOptions = {}) {
    this._storage = options.storage ?? pageStorage;
    this._now = options.now ?? Date.now;
  }

  /** The storage key: the fixed prefix and the configuration's version. */
  get storageKey(): string {
    return SaveNames.keyPrefix + (GameState.config.version ?? '');
  }

  /** Writes the progress; false when storage refused it. */
  save(): boolean {
    if (this._saveBlocked) {
      console.warn('[PlayerData] not saving: the unreadable entry under ' + this.storageKey + ' could not be backed up');
      return false;
    }
    try {
      const storage = this._storage();
      if (!storage) throw new Error('no local storage');
      storage.setItem(this.storageKey, GameData.toJSON(this.gameData, this._extras));
      return true;
    } catch (error) {
      console.warn('[PlayerData] could not save progress:', error);
      return false;
    }
  }

  /**
   * Reads the stored progress in place of the defaults. An unreadable or ill-shaped entry is kept under a
   * backup key and its sound parts are used; false when storage itself could not be read.
   */
  load(): boolean {
    let raw: string | null;
    try {
      const storage = this._storage();
      if (!storage) throw new Error('no local storage');
      raw = storage.getItem(this.storageKey);
    } catch (error) {
      console.warn('[PlayerData] could not read saved progress, starting fresh:', error);
      return false;
    }
    if (raw !== null) this._readStored(raw);
    if (GameState.config.unlockAllUpgrades) this._unlockAllUpgrades();
    console.log('[PlayerData] gameData', this.gameData);
    return true;
  }

  getMaxHealth(): number {
    return this.gameData.maxHealth;
  }

  getMaxTargets(): number {
    return this.gameData.maxTargets;
  }

  getChargeRate(): number {
    return this.gameData.chargeRate;
  }

  setMaxHealth(value: number): void {
    this.gameData.maxHealth = value;
  }

  setMaxTargets(value: number): void {
    this.gameData.maxTargets = value;
  }

  setChargeRate(value: number): void {
    this.gameData.chargeRate = value;
  }

  setUpgrade(kind: UpgradeKind, level: number): void {
    this.gameData.upgrades[kind] = level;
  }

  getUpgrade(kind: UpgradeKind): number {
    return this.gameData.upgrades[kind];
  }

  /** The level's best score; 0 for a level without a record. */
  getHiScore(id: number): number {
    return this.getLevel(id).hiscore;
  }

  /** Adds a newly passed level's record and unlocks the next level (the caller checks for duplicates). */
  completeLevel(index: number, record: LevelRecord): void {
    this.gameData.completedLevels.push(record);
    this.gameData.unlockedLevels.push(index + 1);
  }

  /** Puts the record in place of the stored one with that id and unlocks the next level. */
  updateLevel(id: number, record: LevelRecord): void {
    const list = this.gameData.completedLevels;
    const index = list.findIndex((entry) => entry.id === id);
    if (index >= 0) list[index] = record;
    else {
      console.warn('[PlayerData] updateLevel: no record for level ' + id + ', adding it');
      list.push(record);
    }
    if (!this.gameData.unlockedLevels.includes(id + 1)) this.gameData.unlockedLevels.push(id + 1);
  }

  /** Puts the record in place of the stored one with its id, or appends it; unlocks nothing (the endless run). */
  storeLevel(record: LevelRecord): void {
    const list = this.gameData.completedLevels;
    const index = list.findIndex((entry) => entry.id === record.id);
    if (index >= 0) list[index] = record;
    else list.push(record);
  }

  completeQuest(id: string): void {
    if (!this.gameData.completedQuests.includes(id)) this.gameData.completedQuests.push(id);
  }

  /** The stored list itself. */
  getCompletedQuests(): string[] {
    return this.gameData.completedQuests;
  }

  hasLevel(id: number): boolean {
    return this.gameData.completedLevels.some((entry) => entry.id === id);
  }

  hasEndless(): boolean {
    return this.hasLevel(ENDLESS_ID);
  }

  getEndless(): LevelRecord {
    return this.getLevel(ENDLESS_ID);
  }

  /** The stored record itself (changes reach the progress), or a new default record when there is none. */
  getLevel(id: number): LevelRecord {
    return this.gameData.completedLevels.find((entry) => entry.id === id) ?? LevelRecord.create();
  }

  /** The stored list itself. */
  getCompletedLevels(): LevelRecord[] {
    return this.gameData.completedLevels;
  }

  /** Knock-outs since the page was opened; not saved. */
  get sessionKills(): number {
    return this._sessionKills;
  }

  set sessionKills(value: number) {
    this._sessionKills = value;
  }

  /** Knock-outs over all games; saved. */
  get kills(): number {
    return this.gameData.kills;
  }

  set kills(value: number) {
    this.gameData.kills = value;
  }

  private _readStored(raw: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const stored = GameData.fromStored(parsed);
    if (!stored) {
      this._backUp(raw, 'not a progress record');
      return;
    }
    if (stored.mended.length > 0) this._backUp(raw, 'mended ' + stored.mended.join(', '));
    this.gameData = stored.data;
    this._extras = stored.extras;
  }

  /** Keeps the raw entry beside the main key before anything can save over it. */
  private _backUp(raw: string, reason: string): void {
    const backupKey = this.storageKey + SaveNames.backupInfix + this._now();
    try {
      const storage = this._storage();
      if (!storage) throw new Error('no local storage');
      storage.setItem(backupKey, raw);
      console.warn('[PlayerData] saved progress unreadable (' + reason + '); the entry is kept under ' + backupKey);
    } catch (error) {
      this._saveBlocked = true;
      console.warn('[PlayerData] saved progress unreadable (' + reason + ') and could not be backed up:', error);
    }
  }

  /** The developer flag: every upgrade at its top level, saved at once. */
  private _unlockAllUpgrades(): void {
    for (const kind of UPGRADE_KINDS) this.gameData.upgrades[kind] = MAX_UPGRADE_LEVEL;
    this.gameData.maxHealth = Tuning.MAX_HEALTH_BY_LEVEL[MAX_UPGRADE_LEVEL - 1];
    this.gameData.chargeRate = Tuning.CHARGE_RATE_BY_LEVEL[MAX_UPGRADE_LEVEL - 1];
    this.gameData.maxTargets = Tuning.MAX_TARGETS_BY_LEVEL[MAX_UPGRADE_LEVEL - 1];
    this.save();
  }
}
