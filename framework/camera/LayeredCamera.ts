import type { PointData, Rectangle } from 'pixi.js';
import { CameraLayer } from './CameraLayer';

/** What both cameras share: the layer list (in the order added, removed last argument first) and the bounds. */
export abstract class LayeredCamera {
  protected _layers: CameraLayer[] = [];

  /** The area the camera's position keeps to: x, y are the least values, width, height the greatest. */
  abstract bounds: Rectangle;

  /** Appends the layers in order and calls `_onLayersAdded`; returns the first. */
  addLayer(layer: CameraLayer, ...more: CameraLayer[]): CameraLayer {
    this._layers.push(layer, ...more);
    this._onLayersAdded();
    return layer;
  }

  /**
   * Removes the layers, from the last argument to the first; throws "Layer does not exit!" for one the
   * camera does not have (those after it are gone by then). Returns the first.
   */
  removeLayer(layer: CameraLayer, ...more: CameraLayer[]): CameraLayer {
    const all = [layer, ...more];
    for (let i = all.length - 1; i >= 0; i--) CameraLayer.remove(this._layers, all[i]);
    return layer;
  }

  removeAllLayers(): void {
    this._layers = [];
  }

  /** The layer whose view holds the object (or, deep, one of its ancestors). */
  findLayer(object: unknown, deep = false): CameraLayer | null {
    return CameraLayer.find(this._layers, object, deep);
  }

  /** A copy of the layers, in order. */
  get layers(): CameraLayer[] {
    return [...this._layers];
  }

  /** Moves the point inside `bounds`, in place. */
  _clampToBounds(point: PointData): void {
    const b = this.bounds;
    if (point.x < b.x) point.x = b.x;
    else if (point.x > b.width) point.x = b.width;
    if (point.y < b.y) point.y = b.y;
    else if (point.y > b.height) point.y = b.height;
  }

  /** What a camera does once layers are added; nothing by default. */
  protected _onLayersAdded(): void {}
}
