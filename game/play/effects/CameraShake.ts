import { Vector3 } from 'three';
import { Ticker } from '../../../framework/core/Ticker';
import { GameState } from '../../core/GameState';
import { randomInUnitSphere } from '../../core/GameUtils';
import { Tuning } from '../../core/Tuning';
import { TimedEffect } from './TimedEffect';

/** Closer than this to its place, the camera counts as back. */
const REST_EPSILON_SQ = 1e-12;

/**
 * The camera jitters around where it stood when the shake was made, the offsets adding up so that it wanders,
 * then settles back. A camera turn ends it where the camera stands; a fallen hero freezes it.
 */
export class CameraShake extends TimedEffect {
  private _active = false;
  private readonly _shakeAmount: number = Tuning.CAMERA_SHAKE_AMOUNT;
  private _shakeTime: number = Tuning.CAMERA_SHAKE_TIME;
  private readonly _shakeRate: number = Tuning.CAMERA_SHAKE_RATE;
  private readonly _restPosition = new Vector3();
  private _returnTime = 0;

  constructor() {
    super();
    const camera = GameState.camera;
    if (camera) this._restPosition.copy(camera.position);
  }

  /** Shakes from the next update; while the camera turns it does not start and the manager drops it. */
  start(): this {
    if (GameState.camera?.turning) {
      this._done = true;
      return this;
    }
    this._active = true;
    return this;
  }

  get active(): boolean {
    return this._active;
  }

  override update(): void {
    if (!this._active || this._done || GameState.player?.dead) return;
    super.update();
    const camera = GameState.camera;
    if (!camera || camera.turning) {
      this._finish();
      return;
    }
    if (this._shakeTime > 0) {
      camera.position.add(randomInUnitSphere().multiplyScalar(this._shakeAmount));
      this._shakeTime -= Ticker.dt * this._shakeRate;
      return;
    }
    this._shakeTime = 0;
    this._returnTime += Ticker.dt;
    camera.position.lerp(this._restPosition, Math.min(1, this._returnTime));
    if (camera.position.distanceToSquared(this._restPosition) <= REST_EPSILON_SQ || this._returnTime >= 1) {
      camera.position.copy(this._restPosition);
      this._finish();
    }
  }

  private _finish(): void {
    this._active = false;
    this._done = true;
  }
}
