import type { EffectManagerLike } from '../PlayContracts';

/** The level's effects until the real manager comes: there are none to run or remove. */
export class StandinEffects implements EffectManagerLike {
  update(): void {}

  removeAll(): void {}
}
