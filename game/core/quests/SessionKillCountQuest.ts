import { Quest } from './Quest';
import type { ProgressLike, QuestEntities } from './QuestEntities';

/** The knock-outs since the page was loaded reach the threshold. */
export class SessionKillCountQuest extends Quest<ProgressLike> {
  override checkCompletion(): boolean {
    return this.isRunning() && this._entity !== null && this._entity.sessionKills >= this.threshold;
  }

  override assignEntity(entities: QuestEntities): void {
    this.entity = entities.playerdata;
  }
}
