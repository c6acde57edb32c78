import { BoxGeometry, Mesh, MeshBasicMaterial, type Sprite } from 'three';
import { assets as loader, audio } from '../../../framework/Singletons';
import { CommonModels, Particles3D, PictureNames, SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import { ParticleEmitter } from '../effects/ParticleEmitter';
import type { HeroLike, MedkitLike, TargetableNode } from '../PlayContracts';
import { AnimatedModel } from './AnimatedModel';
import { PropSprites } from './PropSprites';

/** What the medkit reads and writes of the hero. */
export type MedkitHero = Pick<HeroLike, 'health'>;

const MARKER_RAISE = 2;
const PARTICLES_SCALE = 3;
const PARTICLES_RAISE = 2;
/** The case stands on its origin: the hit box rises from it. */
const HIT_BOX_SIZE = 4;
const HIT_BOX_RAISE = 2;

/**
 * A medkit: shot by the shield, it hides and sets the hero's health to its value, the saved maximum when it
 * was built. Every node of its model, and an undrawn box around it that makes it easy to hit, is its target.
 */
export class Medkit extends AnimatedModel implements MedkitLike {
  private _targetSprite: Sprite | null = null;
  private _claimed = false;
  private readonly _player: MedkitHero;
  private readonly _value: number;
  private _particles: ParticleEmitter | null = null;
  private _hitBox: Mesh<BoxGeometry, MeshBasicMaterial> | null = null;

  constructor(hero: MedkitHero) {
    super();
    this._isTargetable = true;
    this._player = hero;
    this._value = Medkit._valueNow();
    this.init();
  }

  /** What a medkit gives: `MEDKIT_VALUE`, "max" meaning the saved maximum health as it stands now. */
  private static _valueNow(): number {
    const value = Tuning.MEDKIT_VALUE;
    if (value !== 'max') return value;
    const progress = GameState.playerdata;
    if (!progress) throw new Error('[Medkit] no saved progress to read the maximum health from');
    return progress.getMaxHealth();
  }

  /** The animated model, its marker, sparkles and hit box, all tagged for the aim. */
  override init(): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[Medkit] the 3D assets are not loaded');
    super.init(assets.anim(CommonModels.medkit.name));

    const marker = PropSprites.marker(assets.texture(PictureNames.reticleLockOn));
    marker.position.set(0, MARKER_RAISE, 0);
    this.add(marker);
    this._targetSprite = marker;

    const particles = new ParticleEmitter(loader.json(Particles3D.upgradeAttract), true);
    particles.scale.setScalar(PARTICLES_SCALE);
    particles.translateY(PARTICLES_RAISE);
    GameState.emitters.push(particles);
    this.add(particles);
    this._particles = particles;

    // Drawn into neither colour nor depth, yet visible, so that the aim's ray (which skips hidden nodes) hits it.
    const hitBox = new Mesh(
      new BoxGeometry(HIT_BOX_SIZE, HIT_BOX_SIZE, HIT_BOX_SIZE),
      new MeshBasicMaterial({ colorWrite: false, depthWrite: false }),
    );
    hitBox.translateY(HIT_BOX_RAISE);
    const model = this._model;
    if (!model) throw new Error('[Medkit] the model was not set up');
    model.add(hitBox);
    this._hitBox = hitBox;

    model.traverse((node) => {
      const tagged = node as TargetableNode;
      tagged.isTargetable = this._isTargetable;
      tagged.targetSprite = marker;
      tagged.target = (show: boolean) => {
        this.target(show);
      };
      tagged.destroy = () => this.destroy();
    });
    this.play();
  }

  /** Marker on or off; refused (false) once the medkit is taken. */
  override target(show = true): boolean {
    if (this._claimed) return false;
    if (this._targetSprite) this._targetSprite.visible = show;
    return true;
  }

  /** The shield has taken it: hidden for good, and the hero healed to its value. */
  override destroy(): void {
    if (this._claimed) return;
    this.visible = false;
    this._claimed = true;
    audio.playSound(SoundNames.medkitPickup, { cleanup: true });
    this._player.health = this._value;
  }

  /** The model goes as the base lets it go; the hit box and the marker's material are the medkit's own. */
  override dispose(): void {
    super.dispose();
    this._hitBox?.geometry.dispose();
    this._hitBox?.material.dispose();
    this._hitBox = null;
    this._targetSprite?.material.dispose();
  }

  get claimed(): boolean {
    return this._claimed;
  }

  /** The health it gives. */
  get value(): number {
    return this._value;
  }

  get targetSprite(): Sprite | undefined {
    return this._targetSprite ?? undefined;
  }

  get hitBox(): Mesh | null {
    return this._hitBox;
  }

  get particles(): ParticleEmitter | null {
    return this._particles;
  }

  /** As `dispose`, and its sparkles end too, so that the emitter pass drops them. Harmless a second time. */
  release(): void {
    this._particles?.dispose();
    this.dispose();
  }
}
