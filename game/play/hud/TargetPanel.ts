import { Easing, Tween, type Group } from '@tweenjs/tween.js';
import { BitmapText, Container, Sprite, type DestroyOptions } from 'pixi.js';
import { assets } from '../../../framework/Singletons';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import { FontNames, Frames } from '../../core/AssetNames';
import type { TargetPanelLike } from '../PlayContracts';

const TEXT_SIZE = 28;
const ICON_X = 50;
const TEXT_GAP = 8;
const TEXT_Y = -5;
const PULSE_SCALE = 2;
const PULSE_MS = 100;

/**
 * How many targets the aim holds out of the hero's maximum. Every count above 0 pulses the icon, on the group
 * it is given (the game screen's); at the maximum the background turns to the full one.
 */
export class TargetPanel extends Container implements TargetPanelLike {
  private _background!: Sprite;
  private _targetIcon!: Sprite;
  private _targetText!: BitmapText;
  private _targets = 0;
  private _maxTargets: number;
  private _full = false;
  private _pulse: Tween<{ x: number; y: number }> | null = null;
  private readonly _tweens: Group;

  constructor(maxTargets: number, tweens: Group = sharedTweens) {
    super();
    this._maxTargets = maxTargets;
    this._tweens = tweens;
    this.eventMode = 'none';
    this.init();
  }

  init(): void {
    this._background = new Sprite(assets.texture(Frames.targetBg));
    const middle = this._background.height / 2;
    this._targetIcon = new Sprite(assets.texture(Frames.iconTarget));
    this._targetIcon.anchor.set(0.5);
    this._targetIcon.position.set(ICON_X, middle);
    this._targetText = new BitmapText({
      text: `0/${this._maxTargets}`,
      style: { fontFamily: FontNames.noto.face, fontSize: TEXT_SIZE, fill: 0xffffff },
    });
    this._targetText.anchor.set(0, 0.5);
    this._targetText.position.set(ICON_X + this._targetIcon.width / 2 + TEXT_GAP, middle + TEXT_Y);
    this.addChild(this._background, this._targetIcon, this._targetText);
    this.targets = 0;
  }

  get targets(): number {
    return this._targets;
  }

  set targets(count: number) {
    this._targets = count;
    this._targetText.text = `${count}/${this._maxTargets}`;
    if (count > 0) this._pulseIcon();
    this._full = count >= this._maxTargets;
    this._background.texture = assets.texture(this._full ? Frames.targetBgFull : Frames.targetBg);
  }

  /** The maximum, shown from the next `targets` assignment on. */
  get targetMax(): number {
    return this._maxTargets;
  }

  set targetMax(max: number) {
    this._maxTargets = max;
  }

  /** What the count reads, as shown. */
  get text(): string {
    return this._targetText.text;
  }

  /** The full background shows (as of the last `targets` assignment). */
  get full(): boolean {
    return this._full;
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this._pulse?.stop();
    super.destroy({ children: true, ...(typeof options === 'object' ? options : {}) });
  }

  /** The icon at twice its size, back to its own in 100 ms; a new pulse replaces a running one. */
  private _pulseIcon(): void {
    this._pulse?.stop();
    const icon = this._targetIcon;
    icon.scale.set(PULSE_SCALE);
    const tween = new Tween({ x: PULSE_SCALE, y: PULSE_SCALE }, this._tweens)
      .to({ x: 1, y: 1 }, PULSE_MS)
      .easing(Easing.Quadratic.Out)
      .onUpdate(({ x, y }) => {
        if (!icon.destroyed) icon.scale.set(x, y);
      })
      .onComplete(() => this._forget(tween))
      .onStop(() => this._forget(tween));
    this._pulse = tween;
    tween.start();
  }

  private _forget(tween: Tween<{ x: number; y: number }>): void {
    this._tweens.remove(tween);
    if (this._pulse === tween) this._pulse = null;
  }
}
