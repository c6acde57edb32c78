import { Easing, Tween } from '@tweenjs/tween.js';
import { Graphics, type DestroyOptions } from 'pixi.js';
import { sharedTweens } from '../util/SharedTweens';
import { Transition } from './Transition';
import { View } from './View';

const DEFAULT_DURATION_S = 0.8;
const IN = 'in';
const OUT = 'out';

/**
 * Fades a rectangle of one colour over the whole view, in and then out, on the shared tweens. While the
 * rectangle shows (also at alpha 0 during a delay) it takes every pointer press over the view.
 */
export class FadeTransition extends Transition {
  private readonly _color: number;
  /** One fade-in plus one fade-out, seconds. */
  private readonly _duration: number;
  private _quad: Graphics | null = null;

  /** `duration` in seconds; 0 (or anything not above 0) gives the default 0.8. */
  constructor(color = 0, duration = DEFAULT_DURATION_S) {
    super();
    this._color = color;
    this._duration = duration > 0 ? duration : DEFAULT_DURATION_S;
  }

  get color(): number {
    return this._color;
  }

  /** The whole duration, seconds. */
  get duration(): number {
    return this._duration;
  }

  /** The rectangle; null until the transition has been added to a parent. */
  get quad(): Graphics | null {
    return this._quad;
  }

  override init(): void {
    super.init();
    this._quad = new Graphics();
    this._quad.visible = false;
    this.addChild(this._quad);
    this.resize();
  }

  /** Always destroys the children too. */
  override destroy(_options?: DestroyOptions): void {
    super.destroy({ children: true });
    this._quad = null;
  }

  /** Fades from clear to covered after `delay` seconds, then dispatches `in`. */
  override in(delay = 0): void {
    const quad = this._requireQuad('in');
    quad.alpha = 0;
    quad.visible = true;
    this._stopTween(OUT);
    // A second fade-in replaces the first: left running, the first would report `in` a second time.
    this._stopTween(IN);
    this._fade(IN, quad, 1, delay, () => this.signals.in.dispatch(this));
  }

  /** Fades from the alpha reached to clear after `delay` seconds, hides the quad, then dispatches `out`. */
  override out(delay = 0.5): void {
    const quad = this._requireQuad('out');
    this._stopTween(IN);
    this._stopTween(OUT);
    this._fade(OUT, quad, 0, delay, () => {
      quad.visible = false;
      this.signals.out.dispatch(this);
    });
  }

  /** Redraws the rectangle at the view's current size; a running fade goes on untouched. */
  override resize(): void {
    if (!this._quad) return;
    this._quad.clear().rect(0, 0, View.width, View.height).fill(this._color);
  }

  private _fade(name: string, quad: Graphics, alpha: number, delay: number, done: () => void): void {
    const tween = new Tween(quad)
      .to({ alpha }, this._duration * 0.5 * 1000)
      .delay(Math.max(0, delay) * 1000)
      .easing(Easing.Cubic.InOut)
      .onComplete(() => {
        if (this._tweens[name] !== tween) return;
        delete this._tweens[name];
        tween.remove();
        done();
      });
    this._tweens[name] = tween;
    sharedTweens.add(tween);
    tween.start();
  }

  private _requireQuad(operation: string): Graphics {
    if (!this._quad) {
      throw new Error(`FadeTransition.${operation}: add the transition to a parent first, and do not use it after destroy`);
    }
    return this._quad;
  }
}
