import type { Tween } from '@tweenjs/tween.js';
import { Container, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from './Signal';

export interface TransitionSignals {
  /** The view is covered: change the scenes now. */
  in: Signal<[transition: Transition]>;
  /** The view is uncovered again: the transition may be destroyed. */
  out: Signal<[transition: Transition]>;
}

/**
 * Laid over the whole view to hide a change of scenes. The base covers and uncovers at once; subclasses
 * animate. The caller puts it above the scenes, changes scenes on `in` and destroys it on `out`.
 */
export class Transition extends Container {
  readonly signals: TransitionSignals = { in: new Signal(), out: new Signal() };
  /** The running tweens by name; stopped and forgotten on destroy. */
  protected readonly _tweens: Record<string, Tween> = {};

  constructor() {
    super();
    this.once('added', this._onAdded, this);
  }

  /** Runs once, when the transition is first added to a parent: from then on it takes the pointer input. */
  init(): void {
    this.eventMode = 'static';
  }

  /** Releases the listeners, stops the tweens, then destroys the container (which leaves its parent). */
  override destroy(options?: DestroyOptions): void {
    destroyAllSignals(this.signals);
    for (const name of Object.keys(this._tweens)) this._stopTween(name);
    super.destroy(options);
  }

  /** Covers the view; the base reports it at once. */
  in(_delay?: number): void {
    this.signals.in.dispatch(this);
  }

  /** Uncovers the view; the base reports it at once. */
  out(_delay?: number): void {
    this.signals.out.dispatch(this);
  }

  /** Called by the layer's owner when the view changes size. */
  resize(): void {}

  /** Stops the named tween, takes it out of its group and forgets it. */
  protected _stopTween(name: string): void {
    const tween = this._tweens[name];
    if (!tween) return;
    delete this._tweens[name];
    tween.stop();
    tween.remove();
  }

  private _onAdded(): void {
    this.init();
  }
}
