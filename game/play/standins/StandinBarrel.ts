import { Vector3 } from 'three';
import { CommonModels } from '../../core/AssetNames';
import { GameState, type GameCamera } from '../../core/GameState';
import type { BarrelLike, BarrelOptions, EnemyLike } from '../PlayContracts';
import { StandinProp } from './StandinProp';

/** The barrel inside its group: scaled and turned so that its top (local -Z) points up. */
const BARREL_SCALE = 0.75;
const MARKER_AT = new Vector3(0, 0, -3);

/** An explosive barrel until the real one comes: the barrel model, used up (and `destroyed`) by hiding it. */
export class StandinBarrel extends StandinProp implements BarrelLike {
  readonly onfire: boolean;

  constructor(options: BarrelOptions, _camera: GameCamera, _enemies: readonly (readonly EnemyLike[])[]) {
    const assets = GameState.assets;
    if (!assets) throw new Error('[StandinBarrel] the 3D assets are not loaded');
    const model = assets.model(CommonModels.barrel.name);
    model.scale.setScalar(BARREL_SCALE);
    model.rotateX(Math.PI / 2);
    super(model, model, MARKER_AT);
    this.onfire = options.onfire;
  }

  get destroyed(): boolean {
    return this.used;
  }
}
