import { Container } from 'pixi.js';
import type { GoalOverlayLike } from '../PlayContracts';

/** The in-game goal list until the real one comes: nothing to show. */
export class StandinGoalOverlay extends Container implements GoalOverlayLike {
  update(): void {}

  completeGoal(_goal: unknown): void {}
}
