import { Easing as TweenEasing, Tween } from '@tweenjs/tween.js';
import { Container, Point, Sprite, Texture, type ColorSource, type FederatedPointerEvent, type ObservablePoint, type PointData } from 'pixi.js';
import { Signal, destroyAllSignals } from '../core/Signal';
import { audio as sharedAudio } from '../Singletons';
import { Device } from '../util/Device';
import { Easing, type EasingCurve } from '../util/Easing';
import { sharedTweens } from '../util/SharedTweens';
import { ButtonStates, type ButtonTexture } from './ButtonStates';

/** What a button asks of the audio manager. */
export interface ButtonSoundPlayer {
  playOneShot(name: string, volume?: number): unknown;
}

export interface ButtonOptions {
  /** Plays the button's sounds: the shared audio manager when not given, nothing when null. */
  audio?: ButtonSoundPlayer | null;
}

/** The content animations that report their end through `signals.animate`. */
export type ButtonAnimationName = 'over' | 'out' | 'down';

/** The names under which the handlers keep the animations they start. */
export type ButtonTweenName = ButtonAnimationName | 'iconOver' | 'iconOut';

/** The three icon textures a handler can show. */
export type ButtonIconSlot = 'icon' | 'iconOver' | 'iconDown';

type PointerSignal = Signal<[button: Button, event: FederatedPointerEvent]>;

export interface ButtonSignals {
  down: PointerSignal;
  up: PointerSignal;
  over: PointerSignal;
  out: PointerSignal;
  click: PointerSignal;
  animate: Signal<[button: Button, animation: ButtonAnimationName]>;
  focus: Signal<[button: Button]>;
  unfocus: Signal<[button: Button]>;
}

type ButtonPointerEvent =
  | 'mousedown' | 'mouseup' | 'mouseupoutside' | 'click' | 'mouseover' | 'mouseout'
  | 'touchstart' | 'touchend' | 'touchendoutside' | 'tap';

type PointerHandlerName = 'onMouseDown' | 'onMouseUp' | 'onMouseUpOutside' | 'onMouseClick' | 'onMouseOver' | 'onMouseOut';

/** Which handler each pointer event runs. A touch ended outside counts as a release: there is no hover. */
const POINTER_BINDINGS: readonly (readonly [ButtonPointerEvent, PointerHandlerName])[] = [
  ['mousedown', 'onMouseDown'],
  ['mouseup', 'onMouseUp'],
  ['mouseupoutside', 'onMouseUpOutside'],
  ['click', 'onMouseClick'],
  ['mouseover', 'onMouseOver'],
  ['mouseout', 'onMouseOut'],
  ['touchstart', 'onMouseDown'],
  ['touchend', 'onMouseUp'],
  ['touchendoutside', 'onMouseUp'],
  ['tap', 'onMouseClick'],
];

/** A springy overshoot for the icon; it jumps a little at the start on purpose. */
const iconOverCurve: EasingCurve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(8 * Math.PI * (t - 0.04)) + 1;
};

type HandlerFn = (event: FederatedPointerEvent) => void;

/**
 * A push button: a background with an icon over it, a focus frame and a small shortcut icon. It swaps
 * textures, springs its content and plays sounds on mouse and touch, and reports through `signals`.
 * Disabling withholds only the pointer signals: the button still looks, moves and sounds alive.
 * The scale animations act on the inner `animation` container, so the button's own transform stays the
 * caller's (a caller that mirrors it reads the side from `scale.x`).
 */
export class Button extends Container {
  readonly signals: ButtonSignals = {
    down: new Signal(),
    up: new Signal(),
    over: new Signal(),
    out: new Signal(),
    click: new Signal(),
    animate: new Signal(),
    focus: new Signal(),
    unfocus: new Signal(),
  };

  /** Content scale animations on press, release and (not on mobile) pointer over. */
  animate = true;
  /** The icon's pointer-over animation (not on mobile). */
  animateIcon = true;
  /** Read when the over animation starts. */
  animateOverScale = new Point(1.1, 1.1);
  /** Read when the down animation starts. */
  animateDownScale = new Point(0.9, 0.9);
  /** Played on a release and on pointer out. */
  upSoundName: string | null = null;
  overSoundName: string | null = null;
  downSoundName: string | null = null;
  clickSoundName: string | null = null;

  protected _states: ButtonStates;
  protected readonly _animation = new Container();
  protected readonly _background: Sprite;
  protected readonly _shortcutIcon: Sprite;
  protected readonly _icon: Sprite;
  protected readonly _focus: Sprite;
  /** What the handlers show in each state: the plain slots, or the Inactive ones while disabled. */
  protected _currentNormalTexture: ButtonTexture = null;
  protected _currentOverTexture: ButtonTexture = null;
  protected _currentDownTexture: ButtonTexture = null;
  protected _currentIconTexture: ButtonTexture = null;
  protected _currentIconOverTexture: ButtonTexture = null;
  protected _currentIconDownTexture: ButtonTexture = null;
  /** Which of the current icon textures the icon sprite last showed. */
  protected _iconSlot: ButtonIconSlot = 'icon';
  /** Whether the current textures came from the Inactive slots. */
  protected _useInactive = false;
  /** The animation last started under each name; an entry stays after its animation has ended. */
  protected readonly _tweens = new Map<ButtonTweenName, Tween<ObservablePoint>>();
  /** Every animation of this button still on the group, kept or not, so `destroy` can stop them all. */
  private readonly _running = new Set<Tween<ObservablePoint>>();
  protected readonly _mobile: boolean;
  private _enabled = true;
  private _focused = false;
  private readonly _audioOption: ButtonSoundPlayer | null | undefined;
  private readonly _handlers: (readonly [ButtonPointerEvent, HandlerFn])[] = [];

  constructor(states: ButtonStates, options: ButtonOptions = {}) {
    super();
    if (!states) throw new Error('Button: a ButtonStates record is required');
    this._states = states;
    this._audioOption = options.audio;
    this._mobile = Device.mobile;

    // The background stays passive: a press on it is a press on the button itself.
    this._background = centred(new Sprite(states.normal ?? Texture.EMPTY));
    this._shortcutIcon = centred(new Sprite(Texture.EMPTY));
    this._shortcutIcon.eventMode = 'none';
    this._shortcutIcon.visible = !this._mobile;
    this._icon = centred(new Sprite(states.icon ?? Texture.EMPTY));
    this._icon.eventMode = 'none';
    this._focus = centred(new Sprite(states.focus ?? Texture.EMPTY));
    this._focus.eventMode = 'none';
    this._focus.visible = false;
    // Drawn just above the background and placed from its centre; pixi 8 leaves sprites without children.
    this._animation.addChild(this._background, this._shortcutIcon, this._icon, this._focus);
    this.addChild(this._animation);

    this._takeCurrentTextures();

    this.eventMode = 'static';
    this.cursor = 'pointer';
    for (const [event, name] of POINTER_BINDINGS) {
      // The object's own handler, so a subclass's override is what gets bound and unbound.
      const handler = this[name] as HandlerFn;
      this.on(event, handler, this);
      this._handlers.push([event, handler]);
    }
  }

  static create(normal?: ButtonTexture, over?: ButtonTexture, down?: ButtonTexture, icon?: ButtonTexture): Button {
    return new Button(new ButtonStates(normal, over, down, icon));
  }

  /** Unbinds the pointer, detaches every signal listener, stops the animations; textures are kept. */
  override destroy(): void {
    if (this.destroyed) return;
    for (const [event, handler] of this._handlers) this.off(event, handler, this);
    this._handlers.length = 0;
    destroyAllSignals(this.signals);
    this.stopAnimations();
    for (const tween of [...this._running]) this._stopTween(tween);
    super.destroy({ children: true });
  }

  focus(): void {
    this._focused = true;
    this._focus.visible = true;
    this.signals.focus.dispatch(this);
  }

  unfocus(): void {
    this._focused = false;
    this._focus.visible = false;
    this.signals.unfocus.dispatch(this);
  }

  /** Places the shortcut icon from the background's centre, in the background's units. */
  setShortcutIcon(texture: ButtonTexture, position: PointData): void {
    this._shortcutIcon.texture = texture ?? Texture.EMPTY;
    this._shortcutIcon.position.set(position.x, position.y);
  }

  onMouseDown(event: FederatedPointerEvent): void {
    if (this._states.down) this._showBackground(this._currentDownTexture);
    if (this._states.iconDown) this._showIcon('iconDown');
    if (this.animate) {
      this.stopAnimations();
      this._tweens.set('down', this.animateDown());
    }
    this._playSound(this.downSoundName);
    if (this._enabled) this.signals.down.dispatch(this, event);
  }

  /** A release over the button, and a touch ended anywhere after a touch start on it. */
  onMouseUp(event: FederatedPointerEvent): void {
    const hover = !this._mobile;
    const s = this._states;
    this._showBackground(s.over && hover ? this._currentOverTexture : this._currentNormalTexture);
    if (s.iconOver && hover) this._showIcon('iconOver');
    else if (s.icon) this._showIcon('icon');
    if (this.animate && this._tweens.has('down')) {
      this.stopAnimations();
      if (this._mobile) this._tweens.set('out', this.animateOut());
      else this._tweens.set('over', this.animateOver());
    }
    this._playSound(this.upSoundName);
    if (this._enabled) this.signals.up.dispatch(this, event);
  }

  /** A mouse release elsewhere: the pointer-out before it has already put the button at rest. */
  onMouseUpOutside(event: FederatedPointerEvent): void {
    if (this._enabled) this.signals.up.dispatch(this, event);
  }

  onMouseOver(event: FederatedPointerEvent): void {
    if (this._states.over) this._showBackground(this._currentOverTexture);
    if (this._states.iconOver) this._showIcon('iconOver');
    if (this.animate && !this._mobile) {
      this.stopAnimations();
      this._tweens.set('over', this.animateOver());
    }
    if (this.animateIcon && !this._mobile) this._tweens.set('iconOver', this.animateIconOver());
    this._playSound(this.overSoundName);
    if (this._enabled) this.signals.over.dispatch(this, event);
  }

  onMouseOut(event: FederatedPointerEvent): void {
    this._showBackground(this._currentNormalTexture);
    if (this._states.icon) this._showIcon('icon');
    // Always back to rest, whatever the flags: a pressed scale must not stay behind.
    this.stopAnimations();
    this._tweens.set('out', this.animateOut());
    this._tweens.set('iconOut', this.animateIconOut());
    this._playSound(this.upSoundName);
    if (this._enabled) this.signals.out.dispatch(this, event);
  }

  onMouseClick(event: FederatedPointerEvent): void {
    this._playSound(this.clickSoundName);
    if (this._enabled) this.signals.click.dispatch(this, event);
  }

  animateOver(): Tween<ObservablePoint> {
    const to = this.animateOverScale;
    return this._tweenScale(this._animation.scale, to.x, to.y, 600, TweenEasing.Elastic.Out, 'over');
  }

  animateOut(): Tween<ObservablePoint> {
    return this._tweenScale(this._animation.scale, 1, 1, 300, Easing.Back2.InOut, 'out');
  }

  animateDown(): Tween<ObservablePoint> {
    const to = this.animateDownScale;
    return this._tweenScale(this._animation.scale, to.x, to.y, 140, TweenEasing.Back.Out, 'down');
  }

  animateIconOver(): Tween<ObservablePoint> {
    return this._tweenScale(this._icon.scale, 1.2, 1.2, 800, iconOverCurve, null);
  }

  animateIconOut(): Tween<ObservablePoint> {
    return this._tweenScale(this._icon.scale, 1, 1, 340, TweenEasing.Quadratic.InOut, null);
  }

  /** Stops every kept animation where it stands (no `animate` is dispatched) and forgets them. */
  stopAnimations(): void {
    for (const tween of this._tweens.values()) this._stopTween(tween);
    this._tweens.clear();
  }

  /** Takes a new record: plain textures whatever `enabled` is, until `enabled` is set again. */
  setStates(states: ButtonStates): void {
    if (!states) throw new Error('Button.setStates: a ButtonStates record is required');
    this._states = states;
    this._useInactive = false;
    this._takeCurrentTextures();
    this._showBackground(states.normal);
    this._showIcon('icon');
  }

  /** A copy of the record: changing it changes nothing on the button. */
  get states(): ButtonStates {
    return this._states.clone();
  }

  get currentNormalTexture(): ButtonTexture {
    return this._currentNormalTexture;
  }

  get currentOverTexture(): ButtonTexture {
    return this._currentOverTexture;
  }

  get currentDownTexture(): ButtonTexture {
    return this._currentDownTexture;
  }

  get currentIconTexture(): ButtonTexture {
    return this._currentIconTexture;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Switches to the Inactive textures that the record has, or back to the plain ones. */
  set enabled(flag: boolean) {
    this._enabled = flag;
    this._useInactive = !flag;
    this._takeCurrentTextures();
    if (this._currentNormalTexture) this._showBackground(this._currentNormalTexture);
    if (this._currentIconTexture) this._showIcon('icon');
  }

  get focused(): boolean {
    return this._focused;
  }

  override get tint(): number {
    return this._background.tint;
  }

  /** Tints the background and the icon; the focus frame and the shortcut icon keep their colours. */
  override set tint(value: ColorSource) {
    this._background.tint = value;
    this._icon.tint = value;
  }

  /** The content container that the scale animations move. */
  get animation(): Container {
    return this._animation;
  }

  /** The icon sprite, for callers that move it off the centre; its texture stays the handlers'. */
  get icon(): Sprite {
    return this._icon;
  }

  /** The audio manager the sounds go to, or null for none. */
  protected get _audio(): ButtonSoundPlayer | null {
    return this._audioOption === undefined ? sharedAudio : this._audioOption;
  }

  protected _takeCurrentTextures(): void {
    const s = this._states;
    this._currentNormalTexture = this._pick(s.normal, s.normalInactive);
    this._currentOverTexture = this._pick(s.over, s.overInactive);
    this._currentDownTexture = this._pick(s.down, s.downInactive);
    this._takeCurrentIconTextures();
  }

  /** The icon set; a subclass may choose another one. */
  protected _takeCurrentIconTextures(): void {
    const s = this._states;
    this._currentIconTexture = this._pick(s.icon, s.iconInactive);
    this._currentIconOverTexture = this._pick(s.iconOver, s.iconOverInactive);
    this._currentIconDownTexture = this._pick(s.iconDown, s.iconDownInactive);
  }

  protected _showIcon(slot: ButtonIconSlot): void {
    this._iconSlot = slot;
    const texture = slot === 'iconOver' ? this._currentIconOverTexture
      : slot === 'iconDown' ? this._currentIconDownTexture
        : this._currentIconTexture;
    this._icon.texture = texture ?? Texture.EMPTY;
  }

  protected _showBackground(texture: ButtonTexture): void {
    this._background.texture = texture ?? Texture.EMPTY;
  }

  protected _playSound(name: string | null): void {
    if (name) this._audio?.playOneShot(name, 1);
  }

  private _pick(plain: ButtonTexture, inactive: ButtonTexture): ButtonTexture {
    return this._useInactive && inactive ? inactive : plain;
  }

  private _tweenScale(
    scale: ObservablePoint, x: number, y: number, ms: number, easing: EasingCurve, report: ButtonAnimationName | null,
  ): Tween<ObservablePoint> {
    const tween = new Tween(scale)
      .to({ x, y }, ms)
      .easing(easing)
      .onComplete(() => {
        this._running.delete(tween);
        sharedTweens.remove(tween);
        if (report) this.signals.animate.dispatch(this, report);
      });
    this._running.add(tween);
    sharedTweens.add(tween);
    tween.start();
    return tween;
  }

  private _stopTween(tween: Tween<ObservablePoint>): void {
    tween.stop();
    sharedTweens.remove(tween);
    this._running.delete(tween);
  }
}

function centred(sprite: Sprite): Sprite {
  sprite.anchor.set(0.5);
  return sprite;
}
