import { Easing, Group, Tween, now } from '@tweenjs/tween.js';
import { BitmapText, Container, Sprite, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { assets } from '../../../framework/Singletons';
import { FontNames, Frames } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';

const BACKGROUND_STRETCH = 1.2;
/** The fill starts this far right of the stretched background's left end. */
const FILL_INSET = 107;
const FILL_FULL_WIDTH = 655;
const FILL_EMPTY_WIDTH = 1;
const GOLD = 0xe1ba17;
const GREEN = 0x51b220;
const WHITE = 0xffffff;
const LABEL_X = -216;
const LABEL_Y = -5;
const LABEL_SIZE = 28;
const LABEL_WRAP = 600;
const TICK_SCALE = 2;
const TICK_RIGHT_GAP = 20;
const FILL_MS = 400;
const TICK_MS = 300;
const EMPTY_MS = 400;
const SLIDE_MS = 400;
const SLIDE_IN_X = -700;
/** A finished goal's row leaves this far to the right (no goal is finished when it is reported). */
const SLIDE_OUT_DX = 200;

type Values = Record<string, number>;

/**
 * One row of the in-game goal strip: the goal's text over a bar that fills green, shows a tick and empties
 * when the goal is completed. Its animations run on its own group, which advances only while one of them runs.
 * Each animation starts at an explicit time on the tween clock (the end of the step before it), so a sequence
 * keeps its length however the steps fall.
 */
export class GoalItem extends Container {
  readonly tweens = new Group();
  readonly signals = { done: new Signal() };
  private readonly _id: string;
  private _text: string;
  private _background!: Sprite;
  private _barFill!: Sprite;
  private _icon!: Sprite;
  private _label!: BitmapText;
  private _tickSprite!: Sprite;
  /** One of the row's animations runs: only then its group advances. */
  private _update = false;
  /** The flag last given to `onTweenComplete`; while set, the group stands still. */
  private _completed = false;
  /** Tween-clock time at which the row's last animation ended. */
  private _endedAt = 0;

  constructor(id: string, text: string) {
    super();
    this._id = id;
    this._text = text;
    this.eventMode = 'none';
    this.init();
  }

  init(): void {
    this._background = new Sprite(assets.texture(Frames.goalBg));
    this._background.anchor.set(0.5);
    this._background.scale.x = BACKGROUND_STRETCH;
    // The stretched background's half, whatever the label or the row's own scale.
    const half = this._background.width / 2;
    this._barFill = new Sprite(assets.texture(Frames.goalFill));
    this._barFill.anchor.set(0, 0.5);
    this._barFill.x = -half + FILL_INSET;
    this._barFill.tint = GOLD;
    this._barFill.width = FILL_EMPTY_WIDTH;
    this._icon = new Sprite(assets.texture(Frames.goalIcon));
    this._icon.anchor.set(0, 0.5);
    this._icon.x = -half;
    this._label = new BitmapText({
      text: this._text,
      style: {
        fontFamily: FontNames.noto.face, fontSize: LABEL_SIZE, fill: WHITE, align: 'left', wordWrap: true, wordWrapWidth: LABEL_WRAP,
      },
    });
    this._label.anchor.set(0, 0.5);
    this._label.position.set(LABEL_X, LABEL_Y);
    this._tickSprite = new Sprite(assets.texture(Frames.goalBadge));
    this._tickSprite.anchor.set(0.5);
    this._tickSprite.scale.set(TICK_SCALE);
    this._tickSprite.x = half - this._tickSprite.width / 2 - TICK_RIGHT_GAP;
    this._tickSprite.visible = false;
    this.addChild(this._background, this._barFill, this._icon, this._label, this._tickSprite);
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.tweens.removeAll();
    destroyAllSignals(this.signals);
    super.destroy({ children: true, ...(typeof options === 'object' ? options : {}) });
  }

  update(): void {
    if (this._update && !this._completed) GameLoop.advanceTweens(this.tweens);
  }

  updateText(text: string): this {
    this._text = text;
    this._label.text = text;
    return this;
  }

  /** Sends `done`, then notes the flag and stops advancing. */
  onTweenComplete(flag: boolean): this {
    this.signals.done.dispatch();
    this._completed = flag;
    this._update = false;
    return this;
  }

  /**
   * The completion: the bar fills green, the tick pops, then the bar empties (`flag` true) or the row slides
   * away (`flag` false). A row whose pieces are gone sends `done` at once.
   */
  complete(flag: boolean, at = now()): this {
    if (!this.live) {
      this._endedAt = at;
      return this.onTweenComplete(flag);
    }
    this._update = true;
    const fill = this._barFill;
    const tick = this._tickSprite;
    fill.tint = GREEN;
    const grow = this._tween({ width: fill.width }, { width: FILL_FULL_WIDTH }, FILL_MS, Easing.Quadratic.In, ({ width }) => {
      fill.width = width;
    });
    const pop = this._tween({ scale: TICK_SCALE }, { scale: 1 }, TICK_MS, Easing.Quadratic.Out, ({ scale }) => {
      tick.scale.set(scale);
    });
    pop.onStart(() => {
      if (this.live) tick.visible = true;
    });
    const popEnd = at + FILL_MS + TICK_MS;
    pop.onComplete(() => {
      if (flag) this.reset(popEnd);
      else this._slideOut(popEnd);
    });
    grow.chain(pop);
    grow.start(at);
    return this;
  }

  /** The entry: from the left and transparent to its place in 400 ms. */
  slideIn(at = now()): this {
    this._update = true;
    this.x = SLIDE_IN_X;
    this.alpha = 0;
    this._tween({ x: SLIDE_IN_X, alpha: 0 }, { x: 0, alpha: 1 }, SLIDE_MS, Easing.Quadratic.Out, ({ x, alpha }) => {
      this.x = x;
      this.alpha = alpha;
    })
      .onComplete(() => {
        this._update = false;
        this._endedAt = at + SLIDE_MS;
        this.onTweenComplete(false);
      })
      .start(at);
    return this;
  }

  /** The tick goes, the bar empties in 400 ms and turns white again. */
  reset(at = now()): this {
    if (!this.live) {
      this._endedAt = at;
      return this.onTweenComplete(false);
    }
    const fill = this._barFill;
    this._tickSprite.visible = false;
    this._tickSprite.scale.set(TICK_SCALE);
    this._tween({ width: fill.width }, { width: FILL_EMPTY_WIDTH }, EMPTY_MS, Easing.Quadratic.In, ({ width }) => {
      fill.width = width;
    })
      .onComplete(() => {
        if (this.live) fill.tint = WHITE;
        this._endedAt = at + EMPTY_MS;
        this.onTweenComplete(false);
      })
      .start(at);
    return this;
  }

  get id(): string {
    return this._id;
  }

  get text(): string {
    return this._text;
  }

  get tickSprite(): Sprite {
    return this._tickSprite;
  }

  set tickSprite(sprite: Sprite) {
    this._tickSprite = sprite;
  }

  get barFill(): Sprite {
    return this._barFill;
  }

  set barFill(sprite: Sprite) {
    this._barFill = sprite;
  }

  /** The label (pixi's own `label` is the node's name, hence the longer name). */
  get labelText(): BitmapText {
    return this._label;
  }

  /** Neither the row nor its fill nor its tick has been destroyed. */
  get live(): boolean {
    return !this.destroyed && !this._barFill.destroyed && !this._tickSprite.destroyed;
  }

  /** Tween-clock time at which the row's last animation ended: where what follows it starts. */
  get endedAt(): number {
    return this._endedAt;
  }

  /** A tween of plain values on the row's group, written to the row only while it is live. */
  private _tween<T extends Values>(from: T, to: T, ms: number, easing: (k: number) => number, apply: (values: T) => void): Tween<T> {
    return new Tween({ ...from }, this.tweens)
      .to(to, ms)
      .easing(easing)
      .onUpdate((values) => {
        if (this.live) apply(values);
      });
  }

  /** A finished goal's row leaves to the right and fades. */
  private _slideOut(at: number): void {
    this._tween({ x: this.x, alpha: this.alpha }, { x: this.x + SLIDE_OUT_DX, alpha: 0 }, SLIDE_MS, Easing.Quadratic.In, ({ x, alpha }) => {
      this.x = x;
      this.alpha = alpha;
    })
      .onComplete(() => {
        this._endedAt = at + SLIDE_MS;
        this.onTweenComplete(false);
      })
      .start(at);
  }
}
