import { Group } from '@tweenjs/tween.js';
import type { DestroyOptions } from 'pixi.js';
import type { Scene as Scene3D } from 'three';
import { Bindings } from '../../framework/core/Bindings';
import { Scene, type ExtraSceneSignals, type SceneSignalSlots, type SceneSignals } from '../../framework/core/Scene';
import type { Signal, SignalBinding } from '../../framework/core/Signal';
import { View } from '../../framework/core/View';
import { GameLoop } from './GameLoop';
import { GameState, type GameCamera } from './GameState';

/**
 * The base of every game screen and overlay: a tween group advanced with the screen's own updates and
 * dropped with it, connections to other objects' signals released with it, the 1664-unit design centred in
 * the view, and the whole display tree destroyed.
 */
export class ScreenBase<S extends SceneSignalSlots = SceneSignals> extends Scene<S> {
  private readonly _tweens = new Group();
  private readonly _bindings = new Bindings();

  constructor(extraSignals?: ExtraSceneSignals<S>) {
    super(extraSignals);
  }

  /** The screen's own tween group; every tween of the screen goes here. */
  get tweens(): Group {
    return this._tweens;
  }

  /** The shared 3D camera, read when asked. */
  get camera(): GameCamera | null {
    return GameState.camera;
  }

  /** The drawn 3D scene, read when asked. */
  get tStage(): Scene3D | null {
    return GameState.tStage;
  }

  /** Connects to another object's signal until the screen is destroyed. */
  listen<A extends unknown[]>(signal: Signal<A>, fn: (...args: A) => void, scope?: unknown): SignalBinding<A> {
    return this._bindings.listen(signal, fn, scope);
  }

  /** Drops every tween and connection, then destroys the screen with all its children, whatever the options say. */
  override destroy(_options?: DestroyOptions): void {
    if (this.destroyed) return;
    this._tweens.removeAll();
    this._bindings.detachAll();
    super.destroy({ children: true });
  }

  /** Centres the design area horizontally; y stays. */
  override resize(): void {
    this.x = 0.5 * (View.width - GameState.STAGE_WIDTH);
  }

  /** Brings the screen's tweens to `time` (the page clock when absent), dropping those that ended. */
  override update(time?: number): void {
    GameLoop.advanceTweens(this._tweens, time);
  }
}
