// QuestData.json: the five goal rows in file order.
import { QuestTypes, TextKeys } from '../../game/core/AssetNames';
import type { QuestDefinition } from '../../game/core/quests/QuestDefinition';

export function buildQuestData(): QuestDefinition[] {
  const [goal1, goal2, goal3, goal4, goal5] = TextKeys.goals;
  return [
    { id: 'sessionkillcount', string: goal5, type: QuestTypes.sessionKillCount, threshold: 20, increaseAmount: 20, max: 80 },
    { id: 'killstreak_1', string: goal1, type: QuestTypes.killStreak, threshold: -1 },
    { id: 'explosive_1', string: goal2, type: QuestTypes.explosive, threshold: -1 },
    { id: 'upgrade', string: goal3, type: QuestTypes.upgrade, threshold: 5, increaseAmount: 5, max: 15 },
    // -1: no last threshold, the goal runs on without end
    { id: 'killcount', string: goal4, type: QuestTypes.killCount, threshold: 10, increaseAmount: 15, max: -1 },
  ];
}
