import type { EffectManagerLike } from '../PlayContracts';
import { CameraShake } from './CameraShake';
import type { TimedEffect } from './TimedEffect';

/** An effect class as callers name it: made with no arguments. */
export type EffectClass<T extends TimedEffect = TimedEffect> = new () => T;

/**
 * Runs the level's timed effects, one update per frame, and drops each once it is done. The World makes one
 * per level and updates it before the enemies; the game screen empties it when the hero falls or the level is
 * won.
 */
export class EffectManager implements EffectManagerLike {
  /** The effect classes callers name. */
  static readonly effects = { CameraShake } as const;

  /** An explosion's shake, replacing a running one; nothing while the level's manager is not this kind. */
  static shakeCamera(manager: EffectManagerLike | null): void {
    if (manager instanceof EffectManager) manager.add(CameraShake, true, false)?.start();
  }

  /** Running effects, oldest first. */
  private readonly _activeEffects: TimedEffect[] = [];

  /** Newest first; an effect that is done afterwards leaves the list. */
  update(): void {
    const effects = this._activeEffects;
    for (let i = effects.length - 1; i >= 0; i--) {
      const effect = effects[i];
      if (!effect) continue;
      effect.update();
      if (effect.done && effects[i] === effect) effects.splice(i, 1);
    }
  }

  /**
   * A new effect of the class, running from now. With `unique`, none while one of the class runs, unless
   * `replace` puts the new one in the old one's place.
   */
  add<T extends TimedEffect>(effectClass: EffectClass<T>, unique = false, replace = false): T | null {
    const index = this._activeEffects.findIndex((effect) => effect instanceof effectClass);
    const effect = new effectClass();
    if (unique && index >= 0) {
      if (!replace) return null;
      this._activeEffects[index] = effect;
      return effect;
    }
    this._activeEffects.push(effect);
    return effect;
  }

  /** Takes out the oldest running effect of the class, if one runs. */
  removeEffect(effectClass: EffectClass): void {
    const index = this._activeEffects.findIndex((effect) => effect instanceof effectClass);
    if (index >= 0) this._activeEffects.splice(index, 1);
  }

  removeAll(): void {
    this._activeEffects.length = 0;
  }

  /** Whether an effect of the class runs (the test probe asks for the shake). */
  has(effectClass: EffectClass): boolean {
    return this._activeEffects.some((effect) => effect instanceof effectClass);
  }

  get activeEffects(): readonly TimedEffect[] {
    return this._activeEffects;
  }
}
