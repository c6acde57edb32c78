import { AtlasAttachmentLoader, SkeletonJson, SkeletonMesh, TextureAtlas, type SkeletonData } from '@esotericsoftware/spine-threejs';
import { SpineFiles } from './AssetNames';

/** Where the loaded skeleton files are found: the skeletal-animation runtime's store. */
export interface SkeletonSource {
  require(path: string): unknown;
}

/**
 * Makes skeleton meshes from the loaded skeleton files. Each skeleton's data is parsed once, at the files' own
 * pixel scale (callers scale the node), and shared by every mesh made from it.
 */
export class SkeletonFactory {
  /** Registered file name by lower-case name. */
  private readonly _files = new Map<string, string>();
  private readonly _data = new Map<string, SkeletonData>();

  constructor(names: readonly string[], private readonly _source: SkeletonSource) {
    for (const name of names) this._files.set(name.toLowerCase(), name);
  }

  /** The skeleton names this factory serves, as registered. */
  get names(): string[] {
    return [...this._files.values()];
  }

  /**
   * A new, independent skeleton mesh: its own skeleton and animation state over shared data. It has been updated
   * once, so its first child is already the drawn mesh.
   */
  createSkeleton(name: string): SkeletonMesh {
    const mesh = new SkeletonMesh({ skeletonData: this._skeletonData(name) });
    mesh.update(0);
    return mesh;
  }

  private _skeletonData(name: string): SkeletonData {
    const key = name.toLowerCase();
    const cached = this._data.get(key);
    if (cached) return cached;
    const file = this._files.get(key);
    if (file === undefined) throw new Error(`[SkeletonFactory] no skeleton "${name}" was loaded`);
    const atlas = this._source.require(file + SpineFiles.extensions.atlas);
    const text = this._source.require(file + SpineFiles.extensions.data);
    if (!(atlas instanceof TextureAtlas)) throw new Error(`[SkeletonFactory] "${file}${SpineFiles.extensions.atlas}" is no atlas`);
    if (typeof text !== 'string') throw new Error(`[SkeletonFactory] "${file}${SpineFiles.extensions.data}" is no skeleton text`);
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(text);
    this._data.set(key, data);
    return data;
  }
}
