import type { BarrelLike, PlayerLike } from '../GameState';
import type { UpgradeKind } from '../GameData';

/** What the saved-progress goals read of the player data. */
export interface ProgressLike {
  getUpgrade(kind: UpgradeKind): number;
  readonly kills: number;
  readonly sessionKills: number;
}

/** What `setEntities` hands round: each goal kind takes the one it tests. */
export interface QuestEntities {
  player: PlayerLike | null;
  barrels: readonly BarrelLike[];
  playerdata: ProgressLike | null;
}
