import { CameraLayer } from './CameraLayer';

/** The layer list both cameras keep: layers in the order added, removed last argument first. */
export abstract class LayeredCamera {
  protected _layers: CameraLayer[] = [];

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

  /** What a camera does once layers are added; nothing by default. */
  protected _onLayersAdded(): void {}
}
