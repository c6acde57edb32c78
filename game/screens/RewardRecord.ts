import type { UpgradeKind } from '../core/GameData';

/** One raised upgrade as the results screen hands it to the reward overlay. */
export interface RewardRecord {
  reward: UpgradeKind;
  /** The pip the crate flies to, in design units. */
  position: { x: number; y: number };
  /** Called once the crate has landed on its pip. */
  callback: () => void;
}
