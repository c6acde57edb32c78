import type { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import {
  BoxGeometry, Color, DataTexture, type Material, Mesh, MeshBasicMaterial, MeshPhongMaterial, NearestFilter, Object3D,
  RepeatWrapping, RGBAFormat, Texture, type LoadingManager,
} from 'three';
import { clone as cloneSkinnedScene } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { Signal } from '../../framework/core/Signal';
import { assets as assets2d } from '../../framework/Singletons';
import { AssetTypes, isAssetType, type AssetEntry, type AssetType } from './AssetEntry';
import { AnimatedModelNodes, DataFiles, ManifestPattern, PictureNames, SpineFiles } from './AssetNames';
import { AssetRelease, isAnimatedModelRecord, type AnimatedModelRecord, type CachedAsset } from './AssetRelease';
import { AtlasFrames, type AtlasDescription } from './AtlasFrames';
import { CompressedTextures } from './CompressedTextures';
import { GameState, type TextureFormats } from './GameState';
import { LoadingPhase } from './LoadingPhase';
import {
  ThreeModelLoaders, type CompressedTextureLoaderLike, type GltfLoaderLike, type ModelLoaderFactories, type SkeletonStore,
  type TextureLoaderLike,
} from './ModelLoaders';
import { SkeletonFactory } from './SkeletonFactory';

/** Where atlas descriptions come from: the 2D asset loader, which loaded them with the start-up manifest. */
export interface JsonSource {
  json<T = unknown>(name: string): T;
}

export interface ModelAssetsOptions {
  /** Picks the half-size skeletons; the game state's device flag when absent. */
  mobileDevice?: boolean;
  loaders?: ModelLoaderFactories;
  atlasDescriptions?: JsonSource;
  /** The GPU's compressed formats, read at each load; the game state's when absent. */
  formats?: () => Readonly<TextureFormats>;
}

/** The colour of a model that is not there. */
const MISSING_COLOUR = 0xff00dc;
const FALLBACK_SIZE = 8;

/** A 1 by 1 by 1 magenta box: what a missing model shows. */
function missingBox(): Mesh {
  return new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial({ color: MISSING_COLOUR }));
}

/**
 * The game's store of 3D assets: static and animated glTF models, picture, compressed and atlas-frame textures,
 * and skeletons. Callers register files by name and type, call `load`, and on `complete` ask for copies by
 * case-insensitive name. Each `load` fetches what is not cached yet (compressed textures and the atlas pictures
 * every time) on its own loading manager and dispatches `complete` once, when that load's files are all in.
 */
export class ModelAssets {
  readonly signals = {
    /** Once per `load`, when its fetches are done; at once for a load with nothing to fetch. */
    complete: new Signal<[assets: ModelAssets]>(),
  };

  private readonly _modelFiles: AssetEntry[] = [];
  private readonly _animFiles: AssetEntry[] = [];
  private readonly _textureFiles: AssetEntry[] = [];
  private readonly _compressedTextures: AssetEntry[] = [];
  private readonly _atlasFiles: AssetEntry[] = [];
  private readonly _spineFiles: AssetEntry[] = [];
  private _loadSteps = 0;
  /** Skeletons that have arrived, over all loads. */
  private _spineLoadCounter = 0;
  private _spineCreator: SkeletonFactory | null = null;
  private readonly _spineAssets: SkeletonStore;
  private readonly _assets = new Map<string, CachedAsset>();
  private readonly _spineArrived = new Set<string>();
  private readonly _loaders: ModelLoaderFactories;
  private readonly _atlasDescriptions: JsonSource;
  private readonly _formats: () => Readonly<TextureFormats>;
  private _fallback: Texture | null = null;

  constructor(options: ModelAssetsOptions = {}) {
    this._loaders = options.loaders ?? new ThreeModelLoaders();
    this._atlasDescriptions = options.atlasDescriptions ?? assets2d;
    this._formats = options.formats ?? (() => GameState.formats);
    const mobile = options.mobileDevice ?? GameState.mobileDevice;
    const res = mobile ? ManifestPattern.resolutions.mobile : ManifestPattern.resolutions.normal;
    this._spineAssets = this._loaders.skeletonStore(`${DataFiles.assetBase}${SpineFiles.folder}${res}/`);
  }

  /** The cache: lower-case name (atlas frames: frame name) to asset. The game screen deletes level assets from it. */
  get cache(): Map<string, CachedAsset> {
    return this._assets;
  }

  /** The skeletal-animation runtime's store of the loaded skeleton files. */
  get spineAssets(): SkeletonStore {
    return this._spineAssets;
  }

  /** The loader factories this store fetches with (the loading screen fetches level models with the same). */
  get loaders(): ModelLoaderFactories {
    return this._loaders;
  }

  /** Loads finished so far. */
  get loadSteps(): number {
    return this._loadSteps;
  }

  addAll(entries: readonly AssetEntry[]): void {
    for (const entry of entries) this.add(entry);
  }

  /**
   * Registers a file. A name already registered under the same type (in any letter case) is held once, with the
   * later record's path; entries of an unknown type are ignored.
   */
  add(entry: AssetEntry): void {
    if (!isAssetType(entry.type)) return;
    if (typeof entry.name !== 'string' || entry.name === '') {
      console.error('[ModelAssets] entry without a name left out:', entry);
      return;
    }
    const needsPath = entry.type !== AssetTypes.compressedTexture && entry.type !== AssetTypes.spine;
    if (needsPath && !entry.path) {
      console.error('[ModelAssets] entry without a path left out:', entry.name);
      return;
    }
    const list = this._listOf(entry.type);
    const key = entry.name.toLowerCase();
    const index = list.findIndex((known) => known.name.toLowerCase() === key);
    if (index >= 0) list[index] = { ...entry };
    else list.push({ ...entry });
  }

  /** Starts fetching what the lists hold; returns at once. */
  load(): void {
    let failed = false;
    const phase = new LoadingPhase({ onLoad: () => (failed ? undefined : this.onLoadStep()) });
    const fail = (): void => {
      failed = true;
    };
    phase.run((manager) => {
      const gltf = this._modelFiles.length || this._animFiles.length ? this._loaders.gltf(manager) : null;
      const pictures = this._textureFiles.length || this._atlasFiles.length ? this._loaders.texture(manager) : null;
      if (gltf) this._loadModels(gltf, fail);
      if (gltf) this._loadAnimatedModels(gltf);
      if (pictures) this._loadTextures(pictures);
      if (this._compressedTextures.length) this._loadCompressedTextures(this._loaders.ktx(manager));
      if (pictures) this._loadAtlases(pictures);
      this._loadSkeletons(manager, fail);
    });
  }

  /** A fresh copy of a static model with new lit materials of its own; a magenta box when it is missing. */
  model(name: string): Object3D {
    const template = this._assets.get(String(name).toLowerCase());
    if (!(template instanceof Object3D)) {
      console.warn('[ModelAssets] model not found:', name);
      return missingBox();
    }
    const copy = template.clone();
    copy.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      const material = node.material as Material | Material[];
      node.material = Array.isArray(material) ? material.map((m) => this._relight(m)) : this._relight(material);
    });
    return copy;
  }

  /** A skinned copy of an animated model with its clips; a magenta box and no clips when it is missing. */
  anim(name: string): AnimatedModelRecord {
    const record = this._assets.get(String(name).toLowerCase());
    if (!isAnimatedModelRecord(record)) {
      console.warn('[ModelAssets] animated model not found:', name);
      return { scene: missingBox(), animations: [] };
    }
    return this.cloneSkinned(record);
  }

  /** The cached texture itself (shared); the one fallback texture, with a console line, when it is missing. */
  texture(name: string): Texture {
    const texture = this._assets.get(String(name).toLowerCase());
    if (texture instanceof Texture) return texture;
    console.warn('[ModelAssets] texture not found:', name);
    return this._fallbackTexture();
  }

  /** A new skeleton mesh, already updated once; only after the load that brought the skeletons in completed. */
  spine(name: string): SkeletonMesh {
    if (!this._spineCreator) throw new Error(`[ModelAssets] spine("${name}") asked for before the skeletons have loaded`);
    return this._spineCreator.createSkeleton(name);
  }

  /** The clips (shared) and a deep clone of the scene whose skinned meshes are bound to the clone's own bones. */
  cloneSkinned(model: AnimatedModelRecord): AnimatedModelRecord {
    return { animations: model.animations, scene: cloneSkinnedScene(model.scene) };
  }

  /** Puts an asset into the cache; whatever it replaces there is released first. */
  store(name: string, asset: CachedAsset): void {
    const previous = this._assets.get(name);
    if (previous !== undefined && previous !== asset) AssetRelease.release(previous);
    this._assets.set(name, asset);
  }

  /** Takes a cached asset out (by lower-case name) and frees its renderer resources; false when none was there. */
  release(name: string): boolean {
    const key = String(name).toLowerCase();
    const asset = this._assets.get(key);
    if (asset === undefined) return false;
    AssetRelease.release(asset);
    this._assets.delete(key);
    return true;
  }

  /** A skeleton's data file and atlas have both arrived; the factory is made once every registered one has. */
  onSpineLoad(name: string): void {
    this._spineLoadCounter++;
    this._spineArrived.add(name.toLowerCase());
    const names = this._spineFiles.map((entry) => entry.name);
    if (!names.every((n) => this._spineArrived.has(n.toLowerCase()))) return;
    this._spineCreator = new SkeletonFactory(names, this._spineAssets);
    console.log(`[ModelAssets] skeletons ready (${this._spineLoadCounter} arrived):`, names.join(', '));
  }

  onSpineError(path: string, message: string): never {
    throw new Error(`[ModelAssets] could not load the skeleton file ${path}: ${message}`);
  }

  /** One load has finished: counted, logged and announced. */
  onLoadStep(): void {
    this._loadSteps++;
    console.log('[ModelAssets] load step', this._loadSteps);
    this.signals.complete.dispatch(this);
  }

  private _listOf(type: AssetType): AssetEntry[] {
    switch (type) {
      case AssetTypes.model: return this._modelFiles;
      case AssetTypes.animatedModel: return this._animFiles;
      case AssetTypes.texture: return this._textureFiles;
      case AssetTypes.compressedTexture: return this._compressedTextures;
      case AssetTypes.atlas: return this._atlasFiles;
      case AssetTypes.spine: return this._spineFiles;
    }
  }

  private _loadModels(loader: GltfLoaderLike, fail: () => void): void {
    for (const entry of this._modelFiles) {
      const key = entry.name.toLowerCase();
      const path = entry.path ?? '';
      if (this._assets.has(key)) continue;
      loader.load(path, (gltf) => this.store(key, gltf.scene), undefined, (error) => {
        // A static model is part of the level's layout: without it the load must not complete.
        fail();
        throw new Error(`[ModelAssets] could not load the model ${path}`, { cause: error });
      });
    }
  }

  private _loadAnimatedModels(loader: GltfLoaderLike): void {
    for (const entry of this._animFiles) {
      const key = entry.name.toLowerCase();
      const path = entry.path ?? '';
      if (this._assets.has(key)) continue;
      loader.load(path, (gltf) => {
        const stripped: readonly string[] = AnimatedModelNodes.stripped;
        for (const node of [...gltf.scene.children]) if (stripped.includes(node.name)) gltf.scene.remove(node);
        this.store(key, { scene: gltf.scene, animations: gltf.animations });
      }, undefined, (error) => console.error('[ModelAssets] could not load the animated model', path, error));
    }
  }

  private _loadTextures(loader: TextureLoaderLike): void {
    for (const entry of this._textureFiles) {
      const key = entry.name.toLowerCase();
      const path = entry.path ?? '';
      if (this._assets.has(key)) continue;
      loader.load(path, (texture) => {
        CompressedTextures.applySharedSetting(texture);
        texture.name ||= entry.name;
        this.store(key, texture);
      }, undefined, (error) => console.error('[ModelAssets] could not load the texture', path, error));
    }
  }

  /** Fetched at every load, cached or not; a new arrival replaces (and releases) the cached one. */
  private _loadCompressedTextures(loader: CompressedTextureLoaderLike): void {
    const folder = CompressedTextures.folder(this._formats());
    console.log('[ModelAssets] compressed texture folder:', folder || '(none)');
    if (!folder) {
      console.warn('[ModelAssets] the GPU takes no compressed format of the package; compressed textures left out');
      return;
    }
    for (const entry of this._compressedTextures) {
      const url = CompressedTextures.url(folder, entry.name);
      loader.load(url, (texture) => {
        CompressedTextures.applyTiling(texture, entry.name);
        CompressedTextures.applySharedSetting(texture);
        texture.name = entry.name;
        this.store(entry.name.toLowerCase(), texture);
      }, undefined, () => console.error('[ModelAssets] could not load the compressed texture', url));
    }
  }

  /** The atlas picture is fetched at every load; frames already cached stay, and an unused picture is released. */
  private _loadAtlases(loader: TextureLoaderLike): void {
    for (const entry of this._atlasFiles) {
      const path = entry.path ?? '';
      loader.load(path, (picture) => this._addAtlasFrames(entry, picture), undefined,
        (error) => console.error('[ModelAssets] could not load the atlas picture', path, error));
    }
  }

  private _addAtlasFrames(entry: AssetEntry, picture: Texture): void {
    let description: AtlasDescription;
    try {
      description = this._atlasDescriptions.json<AtlasDescription>(entry.name);
    } catch (error) {
      console.error('[ModelAssets] the 2D assets hold no atlas description', entry.name, error);
      picture.dispose();
      return;
    }
    CompressedTextures.applySharedSetting(picture);
    const frames = AtlasFrames.create(picture, description, (key) => !this._assets.has(key));
    if (frames.size === 0) {
      picture.dispose();
      return;
    }
    for (const [key, texture] of frames) this.store(key, texture);
  }

  /** Requests every registered skeleton that has not arrived yet; one step of the load per skeleton. */
  private _loadSkeletons(manager: LoadingManager, fail: () => void): void {
    for (const entry of this._spineFiles) {
      if (this._spineArrived.has(entry.name.toLowerCase())) continue;
      const item = `skeleton:${entry.name}`;
      let waiting = 2;
      const arrived = (): void => {
        if (--waiting > 0) return;
        this.onSpineLoad(entry.name);
        manager.itemEnd(item);
      };
      const failed = (path: string, message: string): void => {
        fail();
        this.onSpineError(path, message);
      };
      manager.itemStart(item);
      this._spineAssets.loadText(entry.name + SpineFiles.extensions.data, arrived, failed);
      this._spineAssets.loadTextureAtlas(entry.name + SpineFiles.extensions.atlas, arrived, failed);
    }
  }

  private _relight(material: Material): MeshPhongMaterial {
    const old = material as Material & { map?: Texture | null; color?: Color };
    const lit = new MeshPhongMaterial({ map: old.map ?? null, reflectivity: 0, shininess: 5, side: material.side });
    if (old.color instanceof Color) lit.color.copy(old.color);
    lit.name = material.name;
    lit.transparent = material.transparent;
    lit.opacity = material.opacity;
    lit.alphaTest = material.alphaTest;
    // The template keeps its material for the next copy; only its renderer resources go.
    material.dispose();
    return lit;
  }

  private _fallbackTexture(): Texture {
    if (this._fallback) return this._fallback;
    const data = new Uint8Array(FALLBACK_SIZE * FALLBACK_SIZE * 4);
    for (let i = 0; i < FALLBACK_SIZE * FALLBACK_SIZE; i++) {
      const lit = (Math.floor(i / FALLBACK_SIZE) + (i % FALLBACK_SIZE)) % 2 === 0;
      data.set(lit ? [0xff, 0x00, 0xdc, 0xff] : [0x20, 0x00, 0x1c, 0xff], i * 4);
    }
    const texture = new DataTexture(data, FALLBACK_SIZE, FALLBACK_SIZE, RGBAFormat);
    texture.wrapS = RepeatWrapping;
    texture.wrapT = RepeatWrapping;
    texture.magFilter = NearestFilter;
    texture.minFilter = NearestFilter;
    texture.name = PictureNames.missingTexture3d;
    CompressedTextures.applySharedSetting(texture);
    texture.needsUpdate = true;
    this._fallback = texture;
    return texture;
  }
}
