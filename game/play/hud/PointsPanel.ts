import { Easing, Tween, type Group } from '@tweenjs/tween.js';
import { BitmapText, Container, Graphics, NineSliceSprite, Sprite, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { assets } from '../../../framework/Singletons';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import { FontNames, Frames, LevelKeys, NineSlices } from '../../core/AssetNames';
import type { ScoreDisplay } from '../../core/ScoreManager';
import { GameState } from '../../core/GameState';
import type { PointsPanelLike } from '../PlayContracts';
import { HudLayout, PIE_RADIUS, SCORE_DEFAULT_WIDTH } from './HudLayout';

const SCORE_SIZE = 38;
const COUNTER_SIZE = 28;
const WHITE = 0xffffff;
const BACKGROUND_X = 60;
const SCORE_X = 110;
const TEXT_Y = -5;
const DRAIN_MS = 500;
/** Percent of charge to pie degrees. */
const DEGREES_PER_PERCENT = 3.6;

function text(size: number): BitmapText {
  const made = new BitmapText({ text: '0', style: { fontFamily: FontNames.noto.face, fontSize: size, fill: WHITE } });
  made.anchor.set(0, 0.5);
  return made;
}

/**
 * The charge token with its pie-shaped fill, the running score and, in the endless run, the enemy counter.
 * It is the score manager's display. Its one animation, the drain after a throw, runs on the group it is given
 * (the game screen's, so it stands still under the pause overlay).
 */
export class PointsPanel extends Container implements PointsPanelLike, ScoreDisplay {
  readonly signals = { resized: new Signal() };
  private _background!: NineSliceSprite;
  private _tokenEmpty!: Sprite;
  private _chargeBar!: Graphics;
  private _chargeFG!: Sprite;
  private _tokenFG!: Sprite;
  private _scoreText!: BitmapText;
  private _enemyText!: BitmapText;
  /** The last pie angle set, in degrees; the drain leaves it alone. */
  private _chargeAngle = 0;
  /** The angle the pie shows now: the charge's, or the drain's on its way down. */
  private _pieAngle = 0;
  private _charge = 0;
  private _enemies = 0;
  private _drain: Tween<{ charge: number }> | null = null;
  private readonly _tweens: Group;

  constructor(tweens: Group = sharedTweens) {
    super();
    this._tweens = tweens;
    this.eventMode = 'none';
    this.init();
  }

  init(): void {
    const endless = GameState.currentLevel === LevelKeys.endless;
    const slices = NineSlices.scoreBg;
    this._background = new NineSliceSprite({
      texture: assets.texture(endless ? Frames.scoreEndlessBg : Frames.scoreBg),
      leftWidth: slices.left, topHeight: slices.top, rightWidth: slices.right, bottomHeight: slices.bottom,
      anchor: { x: 0, y: 0.5 },
    });
    this._background.width = SCORE_DEFAULT_WIDTH;
    this._background.x = BACKGROUND_X;
    this._tokenEmpty = new Sprite(assets.texture(Frames.tokenEmpty));
    this._tokenEmpty.anchor.set(0, 0.5);
    this._chargeBar = new Graphics();
    this._chargeBar.x = this._tokenEmpty.width / 2;
    this._chargeFG = new Sprite(assets.texture(Frames.tokenFill));
    this._chargeFG.anchor.set(0, 0.5);
    this._chargeFG.mask = this._chargeBar;
    this._tokenFG = new Sprite(assets.texture(Frames.tokenFg));
    this._tokenFG.anchor.set(0.5);
    this._tokenFG.x = this._chargeBar.x;
    this._scoreText = text(SCORE_SIZE);
    this._scoreText.position.set(SCORE_X, TEXT_Y);
    this._enemyText = text(COUNTER_SIZE);
    this._enemyText.position.set(HudLayout.enemyCounterX(this._background.width), TEXT_Y);
    this._enemyText.visible = endless;
    this.addChild(this._background, this._tokenEmpty, this._chargeBar, this._chargeFG, this._tokenFG, this._scoreText, this._enemyText);
    this.chargeAmount = 0;
  }

  /** Nothing to do each step: the drain runs on its group. */
  update(): void {}

  /** The shield charge in percent (0 to 100): the pie shows 3.6 degrees per percent. */
  get chargeAmount(): number {
    return this._charge;
  }

  set chargeAmount(charge: number) {
    this._charge = charge;
    this._chargeAngle = DEGREES_PER_PERCENT * charge;
    this._drawCircle(this._chargeBar, this._chargeAngle, PIE_RADIUS, PIE_RADIUS, WHITE);
  }

  /** The pie from the last charge angle down to nothing in 500 ms; a new drain replaces a running one. */
  drainCharge(): void {
    this._stopDrain();
    const tween = new Tween({ charge: this._chargeAngle }, this._tweens)
      .to({ charge: 0 }, DRAIN_MS)
      .easing(Easing.Quadratic.Out)
      .onUpdate(({ charge }) => {
        if (!this.destroyed) this._drawCircle(this._chargeBar, charge, PIE_RADIUS, PIE_RADIUS, WHITE);
      })
      .onComplete(() => this._forgetDrain(tween))
      .onStop(() => this._forgetDrain(tween));
    this._drain = tween;
    tween.start();
  }

  /** Shows the score; unless `resize` is false, fits the background to it and sends `resized`. */
  setScore(value: number, resize = true): void {
    this._scoreText.text = String(value);
    if (resize) this._resize();
  }

  get enemyCounter(): number {
    return this._enemies;
  }

  set enemyCounter(count: number) {
    this._enemies = count;
    this._enemyText.text = String(count);
  }

  /** What the score reads, as shown. */
  get scoreText(): string {
    return this._scoreText.text;
  }

  /** What the enemy counter reads, as shown (hidden outside the endless run). */
  get enemyText(): string {
    return this._enemyText.text;
  }

  get chargeAngle(): number {
    return this._chargeAngle;
  }

  get pieAngle(): number {
    return this._pieAngle;
  }

  get tokenCentre(): { x: number; y: number } {
    return { x: this._chargeBar.x, y: 0 };
  }

  get backgroundWidth(): number {
    return this._background.width;
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this._stopDrain();
    destroyAllSignals(this.signals);
    super.destroy({ children: true, ...(typeof options === 'object' ? options : {}) });
  }

  /** Draws a pie of `degrees` from twelve o'clock, clockwise; a fractional angle is drawn to its whole part. */
  _drawCircle(graphics: Graphics, degrees: number, radiusX: number, radiusY: number, color: number): void {
    this._pieAngle = degrees;
    graphics.clear();
    graphics.moveTo(0, 0);
    for (const point of HudLayout.pieOutline(degrees, radiusX, radiusY)) graphics.lineTo(point.x, point.y);
    graphics.lineTo(0, 0);
    graphics.fill({ color, alpha: 1 });
  }

  /** Fits the background to the score text, moves the enemy counter with it and sends `resized`. */
  _resize(): void {
    this._background.width = HudLayout.scoreBackgroundWidth(this._scoreText.width, this._background.width);
    this._enemyText.x = HudLayout.enemyCounterX(this._background.width);
    this.signals.resized.dispatch();
  }

  private _stopDrain(): void {
    // Stopping fires onStop, which takes the tween out of its group.
    this._drain?.stop();
  }

  private _forgetDrain(tween: Tween<{ charge: number }>): void {
    this._tweens.remove(tween);
    if (this._drain === tween) this._drain = null;
  }
}
