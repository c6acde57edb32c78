import { Vector3 } from 'three';
import { CommonModels } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { HeroLike, MedkitLike } from '../PlayContracts';
import { StandinProp } from './StandinProp';

const MARKER_AT = new Vector3(0, 2, 0);

/** A medkit until the real one comes: the medkit model at rest, taken by hiding it (no healing yet). */
export class StandinMedkit extends StandinProp implements MedkitLike {
  readonly hero: HeroLike;

  constructor(hero: HeroLike) {
    const assets = GameState.assets;
    if (!assets) throw new Error('[StandinMedkit] the 3D assets are not loaded');
    super(assets.anim(CommonModels.medkit.name).scene, null, MARKER_AT);
    this.hero = hero;
  }
}
