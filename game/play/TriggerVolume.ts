import { Box3, Vector3, type Object3D } from 'three';
import { Signal } from '../../framework/core/Signal';
import type { TriggerLike } from './PlayContracts';

/** The unit cube a trigger node's mesh is scaled from; also the extent of a trigger node without geometry. */
const UNIT_CUBE = new Box3(new Vector3(-0.5, -0.5, -0.5), new Vector3(0.5, 0.5, 0.5));

/**
 * A region of the level that notices the hero walking in and out: the axis-aligned box, in world space,
 * around one trigger node of the level model. The node's world matrix must be current when it is built.
 * A point on the box's surface counts as inside.
 */
export class TriggerVolume extends Box3 implements TriggerLike {
  readonly signals = {
    entered: new Signal(),
    exit: new Signal(),
  };

  private _isInside = false;
  private readonly _name: string;
  private readonly _userData: Readonly<Record<string, unknown>>;

  constructor(node: Object3D) {
    super();
    this.setFromObject(node);
    if (this.isEmpty()) this.copy(UNIT_CUBE).applyMatrix4(node.matrixWorld);
    this._name = node.name;
    this._userData = node.userData;
  }

  /** Tests the hero's position; sends at most one signal, and only when the point crossed the surface. */
  update(point: Vector3): void {
    const inside = this.containsPoint(point);
    if (inside && !this._isInside) {
      this._isInside = true;
      this.signals.entered.dispatch();
    } else if (!inside && this._isInside) {
      this._isInside = false;
      this.signals.exit.dispatch();
    }
  }

  get isInside(): boolean {
    return this._isInside;
  }

  get name(): string {
    return this._name;
  }

  get userData(): Readonly<Record<string, unknown>> {
    return this._userData;
  }
}
