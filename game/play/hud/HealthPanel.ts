import { Container, Graphics, Sprite, type DestroyOptions } from 'pixi.js';
import { assets } from '../../../framework/Singletons';
import { Frames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import type { HealthPanelLike } from '../PlayContracts';
import { HudLayout } from './HudLayout';

const BAR_X = 40;
const BAR_Y = 26;
/** The heart sits over the bar's left end. */
const HEART_OFFSET = 10;
const MASK_COLOUR = 0xff0000;

/**
 * The heart and the health bar. The fill slides left one unit per missing percent of the saved maximum health,
 * and the bar background's rectangle masks what leaves it.
 */
export class HealthPanel extends Container implements HealthPanelLike {
  private _barBG!: Sprite;
  private _barMask!: Graphics;
  private _barFill!: Sprite;
  private _heartIcon!: Sprite;
  private _health = 0;

  constructor() {
    super();
    this.eventMode = 'none';
    this.init();
  }

  init(): void {
    this._barBG = new Sprite(assets.texture(Frames.heartBarBg));
    this._barBG.position.set(BAR_X, BAR_Y);
    this._barMask = new Graphics().rect(BAR_X, BAR_Y, this._barBG.width, this._barBG.height).fill({ color: MASK_COLOUR, alpha: 1 });
    this._barFill = new Sprite(assets.texture(Frames.heartFill));
    this._barFill.position.set(BAR_X, BAR_Y);
    this._barFill.mask = this._barMask;
    this._heartIcon = new Sprite(assets.texture(Frames.heart));
    this._heartIcon.anchor.set(0.5);
    this._heartIcon.position.set(BAR_X + HEART_OFFSET, BAR_Y + HEART_OFFSET);
    this.addChild(this._barBG, this._barMask, this._barFill, this._heartIcon);
  }

  get health(): number {
    return this._health;
  }

  /** No animation: the game screen sets it every step. */
  set health(value: number) {
    this._health = value;
    this._barFill.x = HudLayout.healthFillX(value, GameState.playerdata?.getMaxHealth() ?? Tuning.MAX_HEALTH_BY_LEVEL[0]);
  }

  /** Where the fill stands: 40 when full, -60 when empty. */
  get fillX(): number {
    return this._barFill.x;
  }

  /** The bar's rectangle: where the fill shows through its mask. */
  get barBox(): { x: number; y: number; width: number; height: number } {
    return { x: BAR_X, y: BAR_Y, width: this._barBG.width, height: this._barBG.height };
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    super.destroy({ children: true, ...(typeof options === 'object' ? options : {}) });
  }
}
