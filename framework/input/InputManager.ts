import { Point, type Container, type FederatedPointerEvent } from 'pixi.js';
import { destroyAllSignals, Signal } from '../core/Signal';
import { Device } from '../util/Device';
import { Vector2 } from '../util/Vector2';
import { keys } from './Keys';

export interface InputSignals {
  mouseMove: Signal<[event: FederatedPointerEvent]>;
  mouseDown: Signal<[event: FederatedPointerEvent]>;
  mouseUp: Signal<[event: FederatedPointerEvent]>;
  mouseClick: Signal<[event: FederatedPointerEvent]>;
  keyDown: Signal<[event: KeyboardEvent]>;
  keyUp: Signal<[event: KeyboardEvent]>;
  swipeLeft: Signal<[]>;
  swipeRight: Signal<[]>;
  swipeUp: Signal<[]>;
  swipeDown: Signal<[]>;
  orientation: Signal<[event: DeviceOrientationEvent]>;
}

export interface DeviceAngles {
  gamma: number;
  beta: number;
  alpha: number;
}

/** A monotonic clock in ms. */
export type Clock = () => number;

type StageEvent = 'globalpointermove' | 'pointerdown' | 'pointerup' | 'pointerupoutside' | 'pointertap';

interface PageHandlers {
  keyDown: (event: KeyboardEvent) => void;
  keyUp: (event: KeyboardEvent) => void;
  click: () => void;
  orientation: ((event: DeviceOrientationEvent) => void) | null;
  blur: () => void;
  visibility: () => void;
}

/** A swipe must end within this time of its press. */
const SWIPE_MAX_MS = 800;
/** And move further than 4 stage units. */
const SWIPE_MIN_LENGTH_SQ = 16;
/** Cosine of the widest angle between a swipe and its axis (about 25.8 degrees). */
const SWIPE_MIN_DOT = 0.9;

/** Keys whose default action would scroll the page. */
const SCROLL_KEYS: ReadonlySet<number> = new Set([keys.LEFT, keys.RIGHT, keys.UP, keys.DOWN, keys.SPACE]);

/** The whole plane: presses anywhere on the canvas reach the stage, even where nothing is drawn. */
const EVERYWHERE = { contains: (): boolean => true };

/**
 * Gathers pointer, key, swipe and device-orientation input of the 2D layer. Keys that went down are
 * "pressed" until the next `update`; keys stay "down" until they are released.
 */
export class InputManager {
  readonly signals: InputSignals = {
    mouseMove: new Signal(),
    mouseDown: new Signal(),
    mouseUp: new Signal(),
    mouseClick: new Signal(),
    keyDown: new Signal(),
    keyUp: new Signal(),
    swipeLeft: new Signal(),
    swipeRight: new Signal(),
    swipeUp: new Signal(),
    swipeDown: new Signal(),
    orientation: new Signal(),
  };
  /** While true, every click on the page gives the keyboard focus back to the key element. */
  refocus = true;

  private _stage: Container | null = null;
  private _keyListener: HTMLElement | null = null;
  private readonly _keyMap: Record<number, boolean> = {};
  private readonly _keyBuffer: Record<number, boolean> = {};
  private _mouse: Point | null = null;
  private _touch: Point | null = null;
  private _swipeStart: Point | null = null;
  private _swipeTime = 0;
  private readonly _orientation: DeviceAngles = { gamma: 0, beta: 0, alpha: 0 };
  private _func: PageHandlers | null = null;
  private readonly _clock: Clock;
  private readonly _stageHandlers: ReadonlyArray<[StageEvent, (event: FederatedPointerEvent) => void]> = [
    ['globalpointermove', (event) => this.onMouseMove(event)],
    ['pointerdown', (event) => this.onMouseDown(event)],
    ['pointerup', (event) => this.onMouseUp(event)],
    // A release outside the canvas still ends the press.
    ['pointerupoutside', (event) => this.onMouseUp(event)],
    ['pointertap', (event) => this.onMouseClick(event)],
  ];

  constructor(clock: Clock = () => performance.now()) {
    this._clock = clock;
  }

  /** Follows the stage's pointer events and the key element's key events. Call once, when the view is ready. */
  init(stage: Container, keyListener: HTMLElement): void {
    if (this._stage) throw new Error('[InputManager] init may be called only once');
    this._stage = stage;
    this._keyListener = keyListener;
    stage.eventMode = 'static';
    if (!stage.hitArea) stage.hitArea = EVERYWHERE;
    for (const [type, fn] of this._stageHandlers) stage.on(type, fn);

    const func: PageHandlers = {
      keyDown: (event) => this.onKeyDown(event),
      keyUp: (event) => this.onKeyUp(event),
      click: () => {
        if (this.refocus) this._keyListener?.focus();
      },
      orientation: Device.mobile ? (event) => this.onDeviceOrientation(event) : null,
      // A key released while the page had no focus sends no key up; let go of everything instead.
      blur: () => this._releaseAll(),
      visibility: () => {
        if (document.hidden) this._releaseAll();
      },
    };
    this._func = func;
    keyListener.addEventListener('keydown', func.keyDown);
    keyListener.addEventListener('keyup', func.keyUp);
    keyListener.focus();
    document.addEventListener('click', func.click);
    document.addEventListener('visibilitychange', func.visibility);
    window.addEventListener('blur', func.blur);
    if (func.orientation) window.addEventListener('deviceorientation', func.orientation);
  }

  /** Removes exactly the listeners `init` added and detaches every listener of `signals`. */
  destroy(): void {
    const stage = this._stage;
    if (stage) for (const [type, fn] of this._stageHandlers) stage.off(type, fn);
    const func = this._func;
    if (func) {
      this._keyListener?.removeEventListener('keydown', func.keyDown);
      this._keyListener?.removeEventListener('keyup', func.keyUp);
      document.removeEventListener('click', func.click);
      document.removeEventListener('visibilitychange', func.visibility);
      window.removeEventListener('blur', func.blur);
      if (func.orientation) window.removeEventListener('deviceorientation', func.orientation);
    }
    this._stage = null;
    this._keyListener = null;
    this._func = null;
    destroyAllSignals(this.signals);
  }

  /** Forgets the keys pressed since the last step. Once per fixed update step. */
  update(): void {
    for (const code of Object.keys(this._keyBuffer)) this._keyBuffer[Number(code)] = false;
  }

  /** True while the key is held. */
  isKeyDown(code: number): boolean {
    return this._keyMap[code] === true;
  }

  /** True when the key went down since the last `update`. */
  isKeyPressed(code: number): boolean {
    return this._keyBuffer[code] === true;
  }

  onMouseMove(event: FederatedPointerEvent): void {
    this._mouse = this._localPosition(event);
    if (this._touch) this._touch = this._mouse.clone();
    this.signals.mouseMove.dispatch(event);
  }

  onMouseDown(event: FederatedPointerEvent): void {
    this._mouse = this._localPosition(event);
    this._touch = this._mouse.clone();
    if (Device.mobile) {
      this._swipeStart = this._touch.clone();
      this._swipeTime = this._clock();
    }
    this.signals.mouseDown.dispatch(event);
  }

  onMouseUp(event: FederatedPointerEvent): void {
    if (Device.mobile && this._touch) this._testSwipe(this._touch);
    this._mouse = this._localPosition(event);
    this._touch = null;
    this.signals.mouseUp.dispatch(event);
  }

  onMouseClick(event: FederatedPointerEvent): void {
    this.signals.mouseClick.dispatch(event);
  }

  onKeyDown(event: KeyboardEvent): void {
    const code = event.keyCode;
    if (SCROLL_KEYS.has(code)) event.preventDefault();
    // Auto-repeats of a held key are no new presses.
    if (!this._keyMap[code]) this._keyBuffer[code] = true;
    this._keyMap[code] = true;
    this.signals.keyDown.dispatch(event);
  }

  onKeyUp(event: KeyboardEvent): void {
    const code = event.keyCode;
    if (SCROLL_KEYS.has(code)) event.preventDefault();
    this._keyMap[code] = false;
    this.signals.keyUp.dispatch(event);
  }

  onDeviceOrientation(event: DeviceOrientationEvent): void {
    this.signals.orientation.dispatch(event);
  }

  /** Last pointer position in stage coordinates; null before the first pointer event. */
  get mouse(): Point | null {
    return this._mouse;
  }

  /** Position of the pressed pointer; null while nothing is pressed. */
  get touch(): Point | null {
    return this._touch;
  }

  /** Never written: listeners get the angles from the `orientation` signal's event. */
  get orientation(): DeviceAngles {
    return this._orientation;
  }

  private _localPosition(event: FederatedPointerEvent): Point {
    const stage = this._stage;
    return stage ? stage.toLocal(event.global, undefined, new Point()) : new Point(event.global.x, event.global.y);
  }

  /** Measured from the press to the last position seen while pressed, not the release's own position. */
  private _testSwipe(touch: Point): void {
    const start = this._swipeStart;
    if (!start) return;
    const move = new Vector2(touch.x, touch.y).subtract(start);
    if (this._clock() - this._swipeTime >= SWIPE_MAX_MS || move.lengthSq <= SWIPE_MIN_LENGTH_SQ) return;
    move.normalize();
    const axes: [Vector2, Signal<[]>][] = [
      [new Vector2(-1, 0), this.signals.swipeLeft],
      [new Vector2(1, 0), this.signals.swipeRight],
      [new Vector2(0, -1), this.signals.swipeUp],
      [new Vector2(0, 1), this.signals.swipeDown],
    ];
    for (const [axis, signal] of axes) {
      if (move.dot(axis) > SWIPE_MIN_DOT) signal.dispatch();
    }
  }

  private _releaseAll(): void {
    for (const code of Object.keys(this._keyMap)) this._keyMap[Number(code)] = false;
    for (const code of Object.keys(this._keyBuffer)) this._keyBuffer[Number(code)] = false;
  }
}
