import { Group, Tween } from '@tweenjs/tween.js';
import { Container, Sprite, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { assets } from '../../../framework/Singletons';
import { delayg } from '../../../framework/util/Delay';
import { Frames, TutorialLayout } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import type { TutorialOverlayLike } from '../PlayContracts';

export interface FingerPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the finger points at each stage, in design units (the overlay lies at the screen's origin). */
export const FingerPoints = {
  centre: { x: 832, y: 384 },
  /** Stages 0 and 1: the two enemies to tap. */
  taps: [{ x: 952, y: 394 }, { x: 1212, y: 394 }],
  /** Stages 2 and 3: the press to hold, then to drag from. */
  press: { x: 672, y: 384 },
  /** Stage 4: the barrel. */
  lower: { x: 692, y: 449 },
} as const;

/** A tap: the finger tips forward by this much and back. */
const PRESS_ROTATION = (-20 * Math.PI) / 180;
const TAP = { swingMs: 300, restMs: 200 };
const HOLD = { swingMs: 500, restMs: 1000 };
const DRAG_PRESS_MS = 500;
const DRAG_MS = 1000;
const DRAG_PAUSE_S = 0.5;
const FADE_MS = 200;

/**
 * The tutorial's pointing finger: it acts out the gesture each stage asks for, over the very target the player
 * must press, and keeps the stage number for the hero's gates. It takes no pointer input, so a press on it
 * reaches the game screen's hit area. The game screen decides when the stage moves on.
 */
export class TutorialOverlay extends Container implements TutorialOverlayLike {
  readonly tweens = new Group();
  private _tutorialFinger: Sprite | null = null;
  private _tutorialStage = 0;
  readonly signals = { end: new Signal() };

  constructor() {
    super();
    this.eventMode = 'none';
    this.init();
  }

  init(): void {
    const finger = new Sprite(assets.texture(Frames.finger));
    // The fingertip is the picture's centre.
    finger.anchor.set(0.5);
    finger.position.set(FingerPoints.centre.x, FingerPoints.centre.y);
    this._tutorialFinger = this.addChild(finger);
  }

  /** The start of play, on every level: stage 0's tap (on an invisible overlay outside the tutorial). */
  start(): void {
    this.playStageOne(0);
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.tweens.removeAll();
    this._tutorialFinger?.destroy();
    this._tutorialFinger = null;
    destroyAllSignals(this.signals);
    super.destroy(options);
  }

  update(): void {
    GameLoop.advanceTweens(this.tweens);
  }

  /** The next stage, published for the hero's gates, and its motion; past stage 4 the tutorial ends. */
  next(): void {
    this._tutorialStage += 1;
    GameState.tutorialStage = this._tutorialStage;
    switch (this._tutorialStage) {
      case 1:
        this.playStageOne(1);
        break;
      case 2:
        this.playStageTwo();
        break;
      case 3:
        this.playStageThree();
        break;
      case 4:
        this.playStageFour();
        break;
      default:
        this.tutorialEnd();
    }
  }

  /** A tap at the first (0) or the second (1) enemy. */
  playStageOne(point: 0 | 1): void {
    const finger = this._restart(FingerPoints.taps[point]);
    if (finger) this._swing(finger, TAP.swingMs, TAP.restMs);
  }

  /** A press held down: slower swings with long rests, so the finger stays pressed a while. */
  playStageTwo(): void {
    const finger = this._restart(FingerPoints.press);
    if (finger) this._swing(finger, HOLD.swingMs, HOLD.restMs);
  }

  /** A press, a drag one enemy to the right, a pause, and again from the start. */
  playStageThree(): void {
    const from = FingerPoints.press;
    const finger = this._restart(from);
    if (!finger) return;
    const press = new Tween(finger, this.tweens).to({ rotation: PRESS_ROTATION }, DRAG_PRESS_MS);
    const drag = new Tween(finger, this.tweens)
      .to({ x: from.x + TutorialLayout.dragDistance }, DRAG_MS)
      .onComplete(() => delayg(this.tweens, DRAG_PAUSE_S, () => this.playStageThree()));
    press.chain(drag).start();
  }

  /** A tap at the barrel. */
  playStageFour(): void {
    const finger = this._restart(FingerPoints.lower);
    if (finger) this._swing(finger, TAP.swingMs, TAP.restMs);
  }

  /** The finger fades out in 200 ms and hides. */
  fadeOut(): void {
    const finger = this._tutorialFinger;
    if (!finger) return;
    new Tween(finger, this.tweens)
      .to({ alpha: 0 }, FADE_MS)
      .onComplete(() => {
        finger.visible = false;
      })
      .start();
  }

  tutorialEnd(): void {
    this.signals.end.dispatch();
  }

  get tutorialStage(): number {
    return this._tutorialStage;
  }

  /** The finger sprite; its position is the fingertip in the overlay's (design) coordinates. */
  get finger(): Sprite | null {
    return this._tutorialFinger;
  }

  /** Every motion starts clean: no tween left, the finger upright at its point. */
  private _restart(point: FingerPoint): Sprite | null {
    this.tweens.removeAll();
    const finger = this._tutorialFinger;
    if (!finger) return null;
    finger.rotation = 0;
    finger.position.set(point.x, point.y);
    return finger;
  }

  /** Tips the finger forward and back for ever, resting before every swing. */
  private _swing(finger: Sprite, swingMs: number, restMs: number): void {
    new Tween(finger, this.tweens).to({ rotation: PRESS_ROTATION }, swingMs).delay(restMs).repeat(Infinity).yoyo(true).start();
  }
}
