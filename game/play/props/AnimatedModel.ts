import {
  type AnimationAction, type AnimationClip, AnimationMixer, Group, LoopOnce, LoopRepeat, type Object3D,
} from 'three';
import { Ticker } from '../../../framework/core/Ticker';
import { delay, type DelayHandle } from '../../../framework/util/Delay';
import type { AnimatedModelRecord } from '../../core/AssetRelease';
import type { TargetableNode } from '../PlayContracts';

/**
 * A group around one animated model of the 3D store, playing the record's first clip. Every node of the model
 * is tagged for the aim, so a hit anywhere on it is a hit on the prop. Subclasses build their fields and then
 * call `init` at the end of their own constructor: a base constructor would run before their fields exist.
 */
export class AnimatedModel extends Group {
  protected _model: Object3D | null = null;
  protected _clip: AnimationClip | null = null;
  protected _mixer: AnimationMixer | null = null;
  /** Null when the record brought no clip (a missing model's stand-in box). */
  protected _action: AnimationAction | null = null;
  protected _playing = false;
  /** Copied onto every node by `init`; a prop that can be aimed at sets it first. */
  protected _isTargetable = false;
  private _onceTimer: DelayHandle | null = null;

  init(record: AnimatedModelRecord): void {
    const model = record.scene;
    this._model = model;
    this._clip = record.animations[0] ?? null;
    this._mixer = new AnimationMixer(model);
    this._action = this._clip ? this._mixer.clipAction(this._clip) : null;
    this.add(model);
    const flag = this._isTargetable;
    model.traverse((node) => {
      const tagged = node as TargetableNode;
      tagged.isTargetable = flag;
      tagged.target = (show: boolean) => {
        this.target(show);
      };
      tagged.destroy = () => this.destroy();
    });
    this.play();
  }

  /** Marker on or off; false when the prop takes no marker (the base takes none). */
  target(_show: boolean): boolean {
    return false;
  }

  /** What the shield's arrival does to the prop; nothing in the base. */
  destroy(): void {}

  /**
   * Out of the parent, and the model let go. Its geometry and materials are the store's template's (the clone
   * shares them), so only the mixer's own bookkeeping is freed. Harmless a second time.
   */
  override dispose(): void {
    this.removeFromParent();
    this._cancelOnce();
    const model = this._model;
    if (!model) return;
    this._mixer?.stopAllAction();
    this._mixer?.uncacheRoot(model);
    this.remove(model);
    this._model = null;
    this._mixer = null;
    this._action = null;
    this._playing = false;
    super.dispose();
  }

  play(): void {
    if (!this._action) return;
    // A pass of `playOnce` still waiting to finish would otherwise stop this loop.
    this._cancelOnce();
    this._action.setLoop(LoopRepeat, Infinity);
    this._action.play();
    this._playing = true;
  }

  /** One pass of the clip, then at rest; nothing while a play is running. */
  playOnce(): void {
    const action = this._action;
    const clip = this._clip;
    if (this._playing || !action || !clip) return;
    this._playing = true;
    action.setLoop(LoopOnce, 1);
    action.reset().play();
    this._onceTimer = delay(clip.duration, () => {
      this._onceTimer = null;
      action.setLoop(LoopRepeat, Infinity);
      action.stop();
      this._playing = false;
    });
  }

  stop(): void {
    if (!this._action) return;
    this._cancelOnce();
    this._action.stop();
    this._playing = false;
  }

  update(): void {
    const mixer = this._mixer;
    if (mixer) mixer.update(Ticker.dt * mixer.timeScale);
  }

  get isTargetable(): boolean {
    return this._isTargetable;
  }

  private _cancelOnce(): void {
    this._onceTimer?.stop();
    this._onceTimer = null;
  }
}
