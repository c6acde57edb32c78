import { Signal } from '../../framework/core/Signal';
import { assets } from '../../framework/Singletons';
import { shuffleArray } from '../../framework/util/RandomPick';
import { DataKeys, QuestTypes } from './AssetNames';
import { GameState, type BarrelLike } from './GameState';
import { ExplosiveQuest } from './quests/ExplosiveQuest';
import { KillCountQuest } from './quests/KillCountQuest';
import { KillStreakQuest } from './quests/KillStreakQuest';
import { type Quest } from './quests/Quest';
import { isQuestDefinition, type QuestDefinition } from './quests/QuestDefinition';
import { SessionKillCountQuest } from './quests/SessionKillCountQuest';
import { UpgradeQuest } from './quests/UpgradeQuest';

export { Quest } from './quests/Quest';
export type { QuestDefinition } from './quests/QuestDefinition';

type QuestKind = new (definition: QuestDefinition) => Quest;

/** The goal class each QuestData.json "type" names. */
const KINDS: Readonly<Record<string, QuestKind>> = {
  [QuestTypes.killStreak]: KillStreakQuest,
  [QuestTypes.explosive]: ExplosiveQuest,
  [QuestTypes.upgrade]: UpgradeQuest,
  [QuestTypes.killCount]: KillCountQuest,
  [QuestTypes.sessionKillCount]: SessionKillCountQuest,
};

export interface QuestManagerSignals {
  /** A goal completed a level; sent before the goal moves on. */
  questComplete: Signal<[quest: Quest]>;
}

export interface QuestManagerOptions {
  /** The goal rows; QuestData.json from the loaded assets by default. */
  questData?: unknown;
}

/**
 * The goals of QuestData.json, resumed from the saved goal ids and tested on each update step while enabled.
 * Their order is drawn once, when the manager is built (once per page).
 */
export class QuestManager {
  readonly signals: QuestManagerSignals = { questComplete: new Signal<[quest: Quest]>() };
  private readonly _quests: Quest[] = [];
  private readonly _questData: unknown;
  private _ready = false;

  constructor(options: QuestManagerOptions = {}) {
    this._questData = 'questData' in options ? options.questData : assets.json(DataKeys.questData);
    this.create();
  }

  /** Builds one goal per row, moves each past its saved levels and shuffles the list. */
  create(): void {
    const saved = this._savedIds();
    const rows = Array.isArray(this._questData) ? (this._questData as unknown[]) : [];
    if (!Array.isArray(this._questData)) console.warn('[QuestManager] QuestData is not a list of goals');
    for (const row of rows) {
      const quest = this._build(row);
      if (!quest) continue;
      for (const id of saved) if (quest.ownsSavedId(id)) quest.nextLevel();
      this._quests.push(quest);
    }
    shuffleArray(this._quests);
  }

  /** Reports the goal at that place and moves it on, whatever its state. */
  finishQuest(index: number): void {
    const quest = this._quests[index];
    if (!quest) throw new Error('[QuestManager] finishQuest: no goal at index ' + index);
    this.onQuestComplete(quest);
    quest.nextLevel();
  }

  /** Hands every goal what it tests (the hero, this barrel list itself, the saved progress) and enables it. */
  setEntities(barrels: readonly BarrelLike[]): void {
    const entities = { player: GameState.player, barrels, playerdata: GameState.playerdata };
    for (const quest of this._quests) quest.assignEntity(entities);
    this._ready = true;
  }

  /** One checking pass: each running goal that is complete is reported, then moved on. */
  update(): void {
    if (!this._ready) return;
    for (const quest of this._quests) {
      if (quest.dispatched || !quest.checkCompletion()) continue;
      this.onQuestComplete(quest);
      quest.nextLevel();
    }
  }

  onQuestComplete(quest: Quest): void {
    this.signals.questComplete.dispatch(quest);
  }

  /** A new list of the running goals, in the manager's order. */
  getActiveQuests(): Quest[] {
    return this._quests.filter((quest) => quest.active && !quest.finished);
  }

  /** A new list of the finished goals, in the manager's order. */
  getCompletedQuests(): Quest[] {
    return this._quests.filter((quest) => quest.finished);
  }

  /** The manager's own list (read only). */
  getQuests(): readonly Quest[] {
    return this._quests;
  }

  get canUpdate(): boolean {
    return this._ready;
  }

  set canUpdate(value: boolean) {
    this._ready = value;
  }

  private _savedIds(): readonly string[] {
    const progress = GameState.playerdata;
    if (!progress) console.warn('[QuestManager] built before the saved progress; every goal starts at its first level');
    return progress ? progress.getCompletedQuests() : [];
  }

  private _build(row: unknown): Quest | null {
    if (!isQuestDefinition(row)) {
      console.warn('[QuestManager] skipping a goal row of the wrong form:', row);
      return null;
    }
    const Kind = Object.hasOwn(KINDS, row.type) ? KINDS[row.type] : undefined;
    if (!Kind) {
      console.warn('[QuestManager] skipping goal "' + row.id + '" of unknown type "' + row.type + '"');
      return null;
    }
    return new Kind(row);
  }
}
