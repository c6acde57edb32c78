import { Point, Rectangle, type PointData } from 'pixi.js';
import { Signal, destroyAllSignals } from '../core/Signal';
import { math } from '../util/MathUtils';
import { Vector2 } from '../util/Vector2';
import { LayeredCamera } from './LayeredCamera';

type CameraSignal = Signal<[camera: Camera]>;

/** Squared distance to the goal under which the camera counts as arrived. */
const ARRIVED_SQ = 0.1;
/** Far enough for any bound while staying exact in a double. */
const BOUND = Number.MAX_SAFE_INTEGER;

/**
 * Follows a target by moving its layers: each layer is placed by the camera's position times the
 * layer's parallax factor. Smooths per axis, clamps the goal to `bounds`, shakes, and signals
 * `trackStop` when it arrives and `trackStart` when it sets off again. Times are in seconds.
 */
export class Camera extends LayeredCamera {
  readonly signals: { trackStart: CameraSignal; trackStop: CameraSignal } = {
    trackStart: new Signal(),
    trackStop: new Signal(),
  };
  /** The screen point at which the camera's position is drawn for layers of factor 1. */
  view: PointData;
  /** Limits the goal: x and y are the least, width and height the greatest coordinates (not sizes). */
  bounds = new Rectangle(-0.5 * BOUND, -0.5 * BOUND, BOUND, BOUND);
  /** Added to the target's position to form the goal. */
  offset: PointData = new Point(0, 0);
  /** Makes the position whole after each update. */
  snapToPixel: boolean;

  private readonly _position = new Point(0, 0);
  private _target: PointData | null = null;
  /** Per axis, 0 follows at once, 1 barely moves. */
  private _smoothness: PointData = new Point(0, 0);
  /** Factor of the layer that holds the target. */
  private _parallax: PointData = new Point(1, 1);
  private _tracking = false;
  /** Remaining and whole shake time in seconds, and its strength in view units. */
  private _shakeTime = 0;
  private _shakeDuration = 0;
  private _shakeStrength = 0;

  constructor(view: PointData = new Point(0, 0), snapToPixel = false) {
    super();
    this.view = view;
    this.snapToPixel = snapToPixel;
  }

  destroy(): void {
    destroyAllSignals(this.signals);
    this._layers = [];
  }

  /** One step of following, `dt` seconds. */
  update(dt: number): void {
    const goal = this._target ? new Point(this._target.x + this.offset.x, this._target.y + this.offset.y) : new Point(0, 0);
    this._clampToBounds(goal);
    this._applyShake(goal, dt);

    const from = new Point(this._position.x * this._parallax.x, this._position.y * this._parallax.y);
    const difference = new Vector2(goal.x - from.x, goal.y - from.y);
    this._position.x = math.lerp(from.x, goal.x, followFactor(this._smoothness.x, dt));
    this._position.y = math.lerp(from.y, goal.y, followFactor(this._smoothness.y, dt));
    if (this.snapToPixel) {
      this._position.x = Math.floor(this._position.x + 0.5);
      this._position.y = Math.floor(this._position.y + 0.5);
    }

    const distanceSq = difference.lengthSq;
    if (distanceSq < ARRIVED_SQ && !this._tracking) {
      this._tracking = true;
      this.signals.trackStop.dispatch(this);
    } else if (distanceSq > ARRIVED_SQ && this._tracking) {
      this._tracking = false;
      this.signals.trackStart.dispatch(this);
    }
    this.updateLayers();
  }

  /** Puts each layer at parallax × (view − position). */
  updateLayers(): void {
    for (const layer of this._layers) {
      const p = layer.parallax;
      layer.view.x = p.x * (this.view.x - this._position.x);
      layer.view.y = p.y * (this.view.y - this._position.y);
    }
  }

  /**
   * Follows the target (null: the goal becomes the origin) at the factor of the layer that holds it at
   * any depth, else (1, 1). With snap, jumps there at once, without shake, smoothing or signals.
   */
  setTarget(target: PointData | null, snap = false): void {
    this._target = target;
    const layer = target ? this.findLayer(target, true) : null;
    this._parallax = layer ? layer.parallax : new Point(1, 1);
    if (!snap) return;
    const point = target ? new Point(target.x + this.offset.x, target.y + this.offset.y) : this._position.clone();
    this._clampToBounds(point);
    this._position.copyFrom(point);
    this.updateLayers();
  }

  /** Starts a shake of `duration` seconds and `strength` view units, replacing a running one. */
  shake(duration: number, strength: number): void {
    this._shakeTime = Math.max(0, duration);
    this._shakeDuration = this._shakeTime;
    this._shakeStrength = strength;
  }

  /** New layers are placed at once. */
  protected override _onLayersAdded(): void {
    this.updateLayers();
  }

  /** The camera's own position; changing it moves the camera. */
  get position(): Point {
    return this._position;
  }

  get target(): PointData | null {
    return this._target;
  }

  get smoothness(): PointData {
    return this._smoothness;
  }

  set smoothness(value: PointData) {
    this._smoothness = value;
  }

  /** Displaces the goal by up to the strength on each axis, fading over the shake; may leave the bounds. */
  private _applyShake(goal: Point, dt: number): void {
    if (this._shakeTime <= 0) return;
    const share = this._shakeTime / this._shakeDuration;
    goal.x += this._shakeStrength * math.randomInt(-1, 1) * share;
    goal.y += this._shakeStrength * math.randomInt(-1, 1) * share;
    this._shakeTime = Math.max(0, this._shakeTime - dt);
  }
}

/** The share of the way to the goal covered in one step: 1 at smoothness 0 and 60 steps a second. */
function followFactor(smoothness: number, dt: number): number {
  return math.clamp(60 * (1 - smoothness) * dt, 0.01, 1);
}
