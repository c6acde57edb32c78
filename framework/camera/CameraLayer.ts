import { Point, type Container, type PointData } from 'pixi.js';

/**
 * A display object that a camera moves, with a parallax factor per axis: 1 follows the camera's whole
 * movement, 0.5 half of it, 0 none. The camera never owns the display object.
 */
export class CameraLayer {
  private readonly _view: Container;
  private readonly _parallax: PointData;

  constructor(view: Container, parallax: PointData = new Point(0, 0)) {
    this._view = view;
    this._parallax = parallax;
  }

  get view(): Container {
    return this._view;
  }

  get parallax(): PointData {
    return this._parallax;
  }

  /** Whether the layer's display object is `object` or holds it as a child; with deep, at any depth. */
  holds(object: unknown, deep = false): boolean {
    return this._view === object || contains(this._view, object, deep);
  }

  /** The last layer of the list that holds the object, or null. */
  static find(layers: readonly CameraLayer[], object: unknown, deep = false): CameraLayer | null {
    for (let i = layers.length - 1; i >= 0; i--) {
      if (layers[i].holds(object, deep)) return layers[i];
    }
    return null;
  }

  /** Takes the layer out of the list; a layer the list does not have breaks the caller's contract. */
  static remove(layers: CameraLayer[], layer: CameraLayer): void {
    const index = layers.indexOf(layer);
    if (index < 0) throw new Error('Layer does not exit!');
    layers.splice(index, 1);
  }
}

function contains(parent: Container, object: unknown, deep: boolean): boolean {
  for (const child of parent.children) {
    if (child === object || (deep && contains(child, object, true))) return true;
  }
  return false;
}
