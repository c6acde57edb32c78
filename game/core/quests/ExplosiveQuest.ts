import type { BarrelLike } from '../GameState';
import { Quest } from './Quest';
import type { QuestEntities } from './QuestEntities';

/** Any of the level's barrels exploded; the list is kept, so barrels added to it later count too. */
export class ExplosiveQuest extends Quest<readonly BarrelLike[]> {
  override checkCompletion(): boolean {
    return this.isRunning() && (this._entity?.some((barrel) => barrel.destroyed) ?? false);
  }

  override assignEntity(entities: QuestEntities): void {
    this.entity = entities.barrels;
  }
}
