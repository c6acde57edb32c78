import type { PlayerLike } from '../GameState';
import { Quest } from './Quest';
import type { QuestEntities } from './QuestEntities';

/** Enemies one throw must knock out; the row's threshold plays no part. */
export const KILL_STREAK = 3;

/** Three knock-outs with one throw of the hero's shield. */
export class KillStreakQuest extends Quest<PlayerLike> {
  override checkCompletion(): boolean {
    return this.isRunning() && (this._entity?.killCountThrow ?? 0) >= KILL_STREAK;
  }

  override assignEntity(entities: QuestEntities): void {
    this.entity = entities.player;
  }
}
