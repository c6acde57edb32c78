import { Vector3 } from 'three';
import { CommonModels } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { CrateOptions } from '../PlayContracts';
import { StandinProp } from './StandinProp';

/** The marker over the crate, in the crate's frame (its top lies toward -Z). */
const MARKER_AT = new Vector3(0, 0, -4);

/** An upgrade crate until the real one comes: the crate model, collected by hiding it. */
export class StandinCrate extends StandinProp {
  /** The kind's picture; the stand-in keeps the model's own. */
  readonly texture: string;

  constructor(options: CrateOptions) {
    const assets = GameState.assets;
    if (!assets) throw new Error('[StandinCrate] the 3D assets are not loaded');
    super(assets.model(CommonModels.crate.name), null, MARKER_AT, options.type);
    this.texture = options.texture;
  }
}
