import { Easing, Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { Group, type Object3D, Sprite, SpriteMaterial, type Vector3 } from 'three';
import { PictureNames } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import { unhittable } from './Unhittable';

/** The pop when the reticle shows: from this scale down to `REST_SCALE`. */
const POP_SCALE = 10;
const REST_SCALE = 5;
const POP_MS = 400;
/** One full turn takes this long. */
const SPIN_MS = 5000;

/**
 * The spinning sprite over an enemy: plain while the enemy can be aimed at, the lock-on look while the hero's
 * aim holds it. It lives in the scene, not in the enemy's group, and follows its owner's position.
 */
export class TargetReticle extends Group {
  private readonly _owner: Object3D;
  private readonly _offset: Vector3;
  readonly tweens = new TweenGroup();
  private _sprite: Sprite;

  constructor(owner: Object3D, offset: Vector3) {
    super();
    this._owner = owner;
    this._offset = offset.clone();
    this._sprite = this.init();
  }

  get sprite(): Sprite {
    return this._sprite;
  }

  /** The plain look, drawn with depth test until it is first shown. */
  init(): Sprite {
    this._sprite = unhittable(new Sprite(this._material(PictureNames.reticlePlain, true)));
    this.add(this._sprite);
    return this._sprite;
  }

  /** The material is the reticle's own; the texture and the sprite quad are shared. */
  override dispose(): void {
    this.tweens.removeAll();
    this._sprite.material.dispose();
    this._sprite.visible = false;
    this.removeFromParent();
    super.dispose();
  }

  update(): void {
    GameLoop.advanceTweens(this.tweens);
    this.position.copy(this._owner.position).add(this._offset);
  }

  /** Visible, drawn over everything, popping from 10 down to 5 and spinning. */
  show(): void {
    this.visible = true;
    this._sprite.scale.set(POP_SCALE, POP_SCALE, 1);
    this._sprite.material.depthTest = false;
    new Tween(this._sprite.scale, this.tweens)
      .to({ x: REST_SCALE, y: REST_SCALE }, POP_MS)
      .easing(Easing.Quadratic.Out)
      .start();
    this.spin();
  }

  lockOn(): void {
    this._restyle(PictureNames.reticleLockOn);
  }

  release(): void {
    this._restyle(PictureNames.reticlePlain);
  }

  /** One turn every 5 s, for as long as the reticle lives. */
  spin(): void {
    const material = this._sprite.material;
    new Tween(material, this.tweens)
      .to({ rotation: material.rotation + 2 * Math.PI }, SPIN_MS)
      .easing(Easing.Linear.None)
      .repeat(Infinity)
      .start();
  }

  private _restyle(texture: string): void {
    this.tweens.removeAll();
    const old = this._sprite.material;
    this._sprite.material = this._material(texture, false);
    old.dispose();
    this.show();
  }

  private _material(texture: string, depthTest: boolean): SpriteMaterial {
    const assets = GameState.assets;
    if (!assets) throw new Error('[TargetReticle] the 3D assets are not loaded');
    return new SpriteMaterial({ map: assets.texture(texture), color: 0xffffff, depthTest });
  }
}
