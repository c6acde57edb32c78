/*
 * Sums the player data's levels over `UPGRADE_KINDS` and compares the sum with the threshold:
 * levels 2, 1 and 0 meet a threshold of 3. Without player data the answer is false.
 */
import { UPGRADE_KINDS } from '../GameData';
import { Quest } from './Quest';
import type { ProgressLike, QuestEntities } from './QuestEntities';

/** The sum of the three upgrade levels reaches the threshold. */
export class UpgradeQuest extends Quest<ProgressLike> {
  override checkCompletion(): boolean {
    const progress = this._entity;
    if (!this.isRunning() || !progress) return false;
    const sum = UPGRADE_KINDS.reduce((total, kind) => total + progress.getUpgrade(kind), 0);
    return sum >= this.threshold;
  }

  override assignEntity(entities: QuestEntities): void {
    this.entity = entities.playerdata;
  }
}
