import { Easing, type Group, Tween, now as tweenClock } from '@tweenjs/tween.js';
import { sharedTweens } from '../../framework/util/SharedTweens';

/** The score display the game screen hands over: its points panel. */
export interface ScoreDisplay {
  setScore(value: number, resize?: boolean): void;
  /** A destroyed panel is written no more. */
  readonly destroyed?: boolean;
}

export interface ScoreManagerOptions {
  /** The group the count-ups run on; the shared tweens by default. */
  tweens?: Group;
  /** Start time of a count-up, in the group's clock (ms). */
  now?: () => number;
}

/** Length of a count-up, ms. */
export const COUNT_UP_MS = 500;

/** The running level's score and its display, counted up over 500 ms or shown at once. */
export class ScoreManager {
  private _score = 0;
  private _scoreOld = 0;
  private _display: ScoreDisplay | null = null;
  private readonly _tweens: Group;
  private readonly _now: () => number;

  constructor(options: ScoreManagerOptions = {}) {
    this._tweens = options.tweens ?? sharedTweens;
    this._now = options.now ?? tweenClock;
  }

  /** Adds points; animated, the display counts from the old score to the new one. */
  add(points: number, animate = false): void {
    this._scoreOld = this._score;
    this._score += points;
    if (animate) this.animate();
    else this._show(Math.round(this._score));
  }

  /** Counts the display from the score before the last change to the score; nothing without a display. */
  animate(): void {
    if (!this._display) return;
    const value = { score: this._scoreOld };
    const tween = new Tween(value)
      .to({ score: this._score }, COUNT_UP_MS)
      .easing(Easing.Quadratic.Out)
      .onUpdate(() => this._show(Math.round(value.score)));
    this._tweens.add(tween);
    tween.start(this._now());
  }

  /** Score 0; the display shows 0 without laying itself out again. */
  reset(): void {
    this._score = 0;
    this._scoreOld = 0;
    this._show(0, false);
  }

  get score(): number {
    return this._score;
  }

  /** The display to drive; held, not owned. */
  set ui(display: ScoreDisplay | null) {
    this._display = display;
  }

  /** Writes to the display unless there is none or it has been destroyed (an ended level's panel). */
  private _show(value: number, resize?: boolean): void {
    const display = this._display;
    if (!display || display.destroyed) return;
    if (resize === undefined) display.setScore(value);
    else display.setScore(value, resize);
  }
}
