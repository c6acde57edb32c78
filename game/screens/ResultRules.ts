import { MAX_UPGRADE_LEVEL, type UpgradeKind } from '../core/GameData';
import type { PlayerData } from '../core/PlayerData';
import { TrackingTags } from '../core/AssetNames';
import { Tuning } from '../core/Tuning';
import { ResultsAction } from './ResultsAction';
import type { ResultsInput } from './ResultsInput';
import type { MapEntry } from './MapEntry';

/** Crates are turned into upgrades in this order. */
export const RAISE_ORDER: readonly UpgradeKind[] = ['targets', 'health', 'charge'];
/** Pip rows from the top, one per kind. */
export const PIP_ROWS: readonly UpgradeKind[] = ['health', 'charge', 'targets'];
/** Where the first pip of the first row sits on the results screen. */
export const PIP_ORIGIN = { x: 736, y: 591 } as const;
const PIP_ROW_Y = [0, 53, 105];
const PIP_ROW_SHIFT = 6;
const PIP_SPACING = 60;

/** One crate's upgrade: the kind and the level it reached. */
export interface Raise {
  kind: UpgradeKind;
  level: number;
  /** The pip that lights for it, in design units. */
  position: { x: number; y: number };
}

/** What settling a result changed. */
export interface Settlement {
  stars: number;
  passed: boolean;
  /** The level's hi-score before this result: the screen counts against it. */
  previousHiScore: number;
  /** The upgrade levels before this result, which the pips show at first. */
  previousUpgrades: Record<UpgradeKind, number>;
  /** One per raise, in raise order; capped crates have none. */
  raises: Raise[];
  /** Whether the progress reached storage. */
  saved: boolean;
}

/** What the continue button leads to. */
export interface ContinueStep {
  action: ResultsAction;
  index: number;
  /** The level to load; absent when the run leaves the levels. */
  level?: string;
  tag?: string;
  params?: { game_level: number };
}

/** Place of a kind's pip for an upgrade level (1 to 5) in design units. */
function pipPosition(kind: UpgradeKind, level: number): { x: number; y: number } {
  const row = PIP_ROWS.indexOf(kind);
  return { x: PIP_ORIGIN.x - PIP_ROW_SHIFT * row + PIP_SPACING * (level - 1), y: PIP_ORIGIN.y + PIP_ROW_Y[row] };
}

/** The pure rules of a level's result: stars, what the progress keeps of it, and where continue leads. */
export const ResultRules = {
  pipPosition,

  /**
   * 3 stars less one for each health and each kill threshold the shares are at or below. The endless run has
   * no enemy total: its kill share is infinite (or not a number), and no kill threshold applies.
   */
  stars(input: Pick<ResultsInput, 'health' | 'maxHealth' | 'kills' | 'enemyTotal'>): number {
    const healthShare = (input.health * 100) / input.maxHealth;
    const killShare = (input.kills * 100) / input.enemyTotal;
    let stars = 3;
    for (const threshold of Tuning.STAR_HEALTH_THRESHOLDS) if (healthShare <= threshold) stars--;
    for (const threshold of Tuning.STAR_KILL_THRESHOLDS) if (killShare <= threshold) stars--;
    return Math.max(0, stars);
  },

  /**
   * Stores the level's record and turns a passed level's crates into upgrade levels, then saves once. Settled
   * as soon as the result is known, so leaving the screen early loses nothing.
   */
  settle(playerdata: PlayerData, input: ResultsInput, stars: number): Settlement {
    const passed = stars >= 1;
    const index = input.levelIndex;
    const previousHiScore = playerdata.getHiScore(index);
    const previousUpgrades = {
      health: playerdata.getUpgrade('health'),
      charge: playerdata.getUpgrade('charge'),
      targets: playerdata.getUpgrade('targets'),
    };
    const record = playerdata.getLevel(index);
    if (input.score >= record.hiscore) record.hiscore = input.score;
    record.stars = stars;
    record.score = input.score;
    record.collectedUpgrade = input.pending.length > 0;
    if (input.endless) {
      // Kept for its hi-score alone: an endless record unlocks nothing.
      record.id = index;
      record.collectedUpgrade = false;
      playerdata.storeLevel(record);
    } else if (record.id >= 0) {
      playerdata.updateLevel(record.id, record);
    } else if (passed) {
      record.id = index;
      playerdata.completeLevel(index, record);
    }
    const raises = passed ? ResultRules.raise(playerdata, input.pending) : [];
    return { stars, passed, previousHiScore, previousUpgrades, raises, saved: playerdata.save() };
  },

  /** Raises each kind once per crate up to the cap, in raise order, and derives the saved values. */
  raise(playerdata: PlayerData, pending: readonly UpgradeKind[]): Raise[] {
    if (pending.length === 0) return [];
    const raises: Raise[] = [];
    for (const kind of RAISE_ORDER) {
      let crates = pending.filter((entry) => entry === kind).length;
      while (crates-- > 0) {
        const level = playerdata.getUpgrade(kind);
        if (level >= MAX_UPGRADE_LEVEL) break;
        playerdata.setUpgrade(kind, level + 1);
        raises.push({ kind, level: level + 1, position: pipPosition(kind, level + 1) });
      }
    }
    playerdata.setMaxHealth(Tuning.MAX_HEALTH_BY_LEVEL[playerdata.getUpgrade('health') - 1]);
    playerdata.setMaxTargets(Tuning.MAX_TARGETS_BY_LEVEL[playerdata.getUpgrade('targets') - 1]);
    playerdata.setChargeRate(Tuning.CHARGE_RATE_BY_LEVEL[playerdata.getUpgrade('charge') - 1]);
    return raises;
  },

  /** The level after `index`; the last story level leads to the outro, the endless run home. */
  continueAfter(index: number, endless: boolean, map: readonly MapEntry[]): ContinueStep {
    const next = index + 1;
    if (next >= map.length - 1) {
      return endless
        ? { action: ResultsAction.home, index: 0 }
        : { action: ResultsAction.outro, index: 0, tag: TrackingTags.outro };
    }
    return {
      action: ResultsAction.nextLevel, index: next, level: map[next].levelname,
      tag: TrackingTags.nextLevel, params: { game_level: next + 1 },
    };
  },
};
