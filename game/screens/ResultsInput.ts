import type { UpgradeKind } from '../core/GameData';
import { GameState, type LevelResult } from '../core/GameState';

/** The endless run's level index. */
export const ENDLESS_INDEX = 12;

/** Everything the results screen reads of the level that ended. */
export interface ResultsInput {
  level: string;
  levelIndex: number;
  endless: boolean;
  health: number;
  /** The saved max health the level was played with. */
  maxHealth: number;
  kills: number;
  /** 0 in the endless run. */
  enemyTotal: number;
  score: number;
  /** The crates collected in the level, in the order of collection. */
  pending: readonly UpgradeKind[];
}

/** The results of `result` with the crates the progress still holds for it. */
export function resultsInputOf(result: LevelResult, pending: readonly UpgradeKind[]): ResultsInput {
  return {
    level: result.level,
    levelIndex: result.levelIndex,
    endless: result.levelIndex === ENDLESS_INDEX,
    health: result.health,
    maxHealth: result.maxHealth,
    kills: result.knockedOut,
    enemyTotal: result.enemyTotal,
    score: result.score,
    pending: [...pending],
  };
}

/** The level the game screen just reported; a broken contract without one. */
export function readResultsInput(): ResultsInput {
  const result = GameState.levelResult;
  if (!result) throw new Error('[ResultsScene] no level has ended: GameState.levelResult is empty');
  return resultsInputOf(result, GameState.playerdata?.pendingUpgrades ?? []);
}
