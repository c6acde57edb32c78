import type { Material, Sprite, Texture } from 'three';
import { assets as loader } from '../../../framework/Singletons';
import { CommonModels, Particles3D, PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { ModelAssets } from '../../core/ModelAssets';
import { ParticleEmitter } from '../effects/ParticleEmitter';
import type { PropLike, TargetableNode, UpgradeKind } from '../PlayContracts';
import { PropSprites } from './PropSprites';
import { TargetableMesh } from './TargetableMesh';

/** What the World hands a crate: the kind's picture (a `CrateTextures` name) and the kind. */
export interface UpgradeCrateOptions {
  texture?: string;
  /** Absent or empty: a health crate. */
  type?: UpgradeKind | '';
}

/** The marker floats over the crate's top, which lies toward local -Z. */
const MARKER_Z = -4;
const PARTICLES_SCALE = 8;
const PARTICLES_RAISE = 2;

/** A material that may carry a colour map. */
type Mapped = Material & { map?: Texture | null };

function storeOf(): ModelAssets {
  const assets = GameState.assets;
  if (!assets) throw new Error('[UpgradeCrate] the 3D assets are not loaded');
  return assets;
}

/**
 * An upgrade crate: shot by the shield, it hides and files its kind for the results screen. Its sparkles
 * run from the start and keep running unseen once it is claimed.
 */
export class UpgradeCrate extends TargetableMesh implements PropLike, TargetableNode {
  static readonly HEALTH_CRATE: UpgradeKind = 'health';
  static readonly CHARGE_CRATE: UpgradeKind = 'charge';
  static readonly TARGETS_CRATE: UpgradeKind = 'targets';

  private _type: UpgradeKind;
  private _targetSprite: Sprite | null = null;
  private _claimed = false;
  private _particles: ParticleEmitter | null = null;

  constructor(options: UpgradeCrateOptions = {}) {
    const assets = storeOf();
    const source = TargetableMesh.meshOf(assets.model(CommonModels.crate.name), 'UpgradeCrate');
    super(source.geometry, source.material);
    this.name = source.name;
    this._isTargetable = true;
    this._type = options.type || UpgradeCrate.HEALTH_CRATE;
    if (options.texture) this._swapMap(assets.texture(options.texture));
    this.init();
  }

  /** Marker and attract sparkles. */
  init(): void {
    const marker = PropSprites.marker(storeOf().texture(PictureNames.reticleLockOn));
    marker.position.z = MARKER_Z;
    this.add(marker);
    this._targetSprite = marker;

    const particles = new ParticleEmitter(loader.json(Particles3D.upgradeAttract), true);
    particles.scale.setScalar(PARTICLES_SCALE);
    particles.translateY(PARTICLES_RAISE);
    GameState.emitters.push(particles);
    this.add(particles);
    this._particles = particles;
  }

  /** Marker on or off; refused (false) once the crate is claimed. */
  target(show = true): boolean {
    if (this._claimed) return false;
    if (this._targetSprite) this._targetSprite.visible = show;
    return true;
  }

  /** The shield has collected it: hidden with its marker and sparkles, for good. */
  destroy(): void {
    this.visible = false;
    this._claimed = true;
  }

  override dispose(): void {
    this._targetSprite?.material.dispose();
    super.dispose();
  }

  /** The kind collecting it files (the hero reads it). */
  get upgradeKind(): UpgradeKind {
    return this._type;
  }

  set upgradeKind(kind: UpgradeKind) {
    this._type = kind;
  }

  get claimed(): boolean {
    return this._claimed;
  }

  get targetSprite(): Sprite | undefined {
    return this._targetSprite ?? undefined;
  }

  get particles(): ParticleEmitter | null {
    return this._particles;
  }

  /**
   * The kind's picture in place of the model's own. Both are unflipped (compressed textures and glTF maps alike),
   * so the model's UVs fit; the UV channel the model's map used carries over.
   */
  private _swapMap(map: Texture): void {
    for (const material of [this.material].flat() as Mapped[]) {
      const old = material.map;
      if (old) map.channel = old.channel;
      material.map = map;
      material.needsUpdate = true;
    }
  }
}
