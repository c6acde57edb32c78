import { Easing, Tween, Group as TweenGroup } from '@tweenjs/tween.js';
import { Group, Sprite, SpriteMaterial } from 'three';
import { assets as loader } from '../../../framework/Singletons';
import { Frames3d, Particles3D } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState, type GameCamera } from '../../core/GameState';
import { ParticleEmitter } from '../effects/ParticleEmitter';
import type { BarrelLike, BarrelOptions } from '../PlayContracts';
import { ExplosiveTarget, type BlastEnemies } from './ExplosiveTarget';
import { PropSprites } from './PropSprites';

const BARREL_SCALE = 0.75;
/** The barrel lies with its top toward local -Z: a quarter turn about its X stands it up. */
const BARREL_TURN = Math.PI / 2;
const PARTICLES_SCALE = 0.5;
const BURST_SECONDS = 0.8;
const FLASH_SCALE = 12;
const FLASH_RAISE = 2;
const FLASH_DELAY_MS = 300;
const FLASH_FADE_MS = 300;

/**
 * An explosive barrel as the level places it: the barrel mesh with its rules, its burst and its flash. The
 * flash fades on the barrel's own tweens, which only its update advances, so it waits while play stands still.
 */
export class ExplosiveBarrel extends Group implements BarrelLike {
  readonly tweens = new TweenGroup();
  private _barrel!: ExplosiveTarget;
  private _particles!: ParticleEmitter;
  private _vfxSprite!: Sprite;

  constructor(options: BarrelOptions, camera: GameCamera | null, enemies: BlastEnemies) {
    super();
    this.init(options, camera, enemies);
  }

  init(options: BarrelOptions, camera: GameCamera | null, enemies: BlastEnemies): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[ExplosiveBarrel] the 3D assets are not loaded');
    const barrel = new ExplosiveTarget(options, camera, enemies);
    barrel.scale.setScalar(BARREL_SCALE);
    barrel.rotateX(BARREL_TURN);
    barrel.signals.onExplode.add(this.onExplode, this);
    this.add(barrel);
    this._barrel = barrel;

    const particles = new ParticleEmitter(loader.json(Particles3D.explosionBig), false);
    particles.scale.setScalar(PARTICLES_SCALE);
    GameState.emitters.push(particles);
    this.add(particles);
    this._particles = particles;

    const flash = new Sprite(new SpriteMaterial({
      map: assets.texture(Frames3d.barrelFlash), color: 0xffffff, depthTest: false, sizeAttenuation: true,
    }));
    flash.scale.set(FLASH_SCALE, FLASH_SCALE, 1);
    flash.visible = false;
    flash.position.set(0, FLASH_RAISE, 0);
    PropSprites.ignoreRays(flash);
    this.add(flash);
    this._vfxSprite = flash;
  }

  /** The burst and the flash, as the barrel explodes. */
  onExplode(): void {
    this._particles.playDuration(BURST_SECONDS);
    const flash = this._vfxSprite;
    flash.visible = true;
    new Tween(flash.material, this.tweens)
      .to({ opacity: 0 }, FLASH_FADE_MS)
      .delay(FLASH_DELAY_MS)
      .easing(Easing.Linear.None)
      .onComplete(() => (flash.visible = false))
      .start();
  }

  update(): void {
    GameLoop.advanceTweens(this.tweens);
    this._barrel.update();
  }

  get destroyed(): boolean {
    return this._barrel.destroyed;
  }

  get armed(): boolean {
    return this._barrel.armed;
  }

  /** The barrel mesh, the node the aim takes. */
  get barrel(): ExplosiveTarget {
    return this._barrel;
  }

  get particles(): ParticleEmitter {
    return this._particles;
  }

  get flash(): Sprite {
    return this._vfxSprite;
  }

  /**
   * Out of the scene with what the barrel made: its burst (so the emitter pass drops it), its flash and the
   * barrel's own materials. The geometry and the pictures are the 3D store's and stay. Harmless a second time.
   */
  release(): void {
    this.tweens.removeAll();
    this._particles.dispose();
    this._vfxSprite.material.dispose();
    this._barrel.dispose();
    this.removeFromParent();
  }
}
