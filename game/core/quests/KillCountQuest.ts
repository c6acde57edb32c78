/*
 * Compares the player data's kills with the current threshold; while no player data is assigned,
 * the goal stays uncompleted.
 */
import { Quest } from './Quest';
import type { ProgressLike, QuestEntities } from './QuestEntities';

/** The saved kill total reaches the threshold. */
export class KillCountQuest extends Quest<ProgressLike> {
  override checkCompletion(): boolean {
    return this.isRunning() && this._entity !== null && this._entity.kills >= this.threshold;
  }

  override assignEntity(entities: QuestEntities): void {
    this.entity = entities.playerdata;
  }
}
