import { AssetManager } from '@esotericsoftware/spine-threejs';
import {
  CubeTextureLoader, LoadingManager, LoaderUtils, TextureLoader, type AnimationClip, type CompressedTexture, type CubeTexture,
  type Object3D, type Texture,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { DecoderFiles } from './AssetNames';
import type { FilePrefetch } from './FilePrefetch';
import { PreparedLoads } from './PreparedLoads';
import type { GltfParserLike } from './TextureNames';

export type LoadError = (error: unknown) => void;

/** What the game reads of a loaded glTF file. */
export interface GltfResult {
  scene: Object3D;
  animations: AnimationClip[];
  parser: GltfParserLike;
}

export interface GltfLoaderLike {
  load(url: string, onLoad: (gltf: GltfResult) => void, onProgress?: (event: ProgressEvent) => void, onError?: LoadError): void;
}

export interface TextureLoaderLike {
  load(url: string, onLoad?: (texture: Texture) => void, onProgress?: (event: ProgressEvent) => void, onError?: LoadError): unknown;
}

export interface CompressedTextureLoaderLike {
  load(url: string, onLoad?: (texture: CompressedTexture) => void, onProgress?: (event: ProgressEvent) => void, onError?: LoadError): unknown;
}

export interface CubeTextureLoaderLike {
  load(urls: readonly string[], onLoad?: (texture: CubeTexture) => void, onProgress?: (event: ProgressEvent) => void, onError?: LoadError): CubeTexture;
}

/** The skeletal-animation runtime's file store, rooted at one folder. */
export interface SkeletonStore {
  loadText(path: string, success?: (path: string, text: string) => void, error?: (path: string, message: string) => void): void;
  loadTextureAtlas(path: string, success?: (path: string, atlas: unknown) => void, error?: (path: string, message: string) => void): void;
  /** A loaded file; throws when it is not there. */
  require(path: string): unknown;
}

/** Makes the 3D loaders, each reporting to the loading manager it is given (a seam for tests without WebGL). */
export interface ModelLoaderFactories {
  gltf(manager: LoadingManager): GltfLoaderLike;
  texture(manager: LoadingManager): TextureLoaderLike;
  ktx(manager: LoadingManager): CompressedTextureLoaderLike;
  cube(manager: LoadingManager): CubeTextureLoaderLike;
  skeletonStore(pathPrefix: string): SkeletonStore;
  /**
   * Points every loader at the files `prefetch` holds (null: at the network again), starts what the loaders need
   * before their first file (the mesh decoder), and reads ahead the glTF files of `models` (each once its files
   * are held) and every compressed texture the prefetch holds, so that the loaders made until the next call hand
   * each out when it is asked for. Loaders that fetch nothing leave it out.
   */
  usePrefetch?(prefetch: FilePrefetch | null, models?: readonly string[]): void;
}

/**
 * three's loaders. Every glTF loader shares one mesh decoder, made on first use (so nothing is fetched until a
 * model needs it, or a prefetch starts); the decoder fetches its own files through a manager nobody watches, so
 * they never count as a step of anyone's load.
 */
export class ThreeModelLoaders implements ModelLoaderFactories {
  private _draco: DRACOLoader | null = null;
  private _prefetch: FilePrefetch | null = null;
  private _preparedModels: PreparedLoads<GltfResult> | null = null;
  private _preparedTextures: PreparedLoads<CompressedTexture> | null = null;
  /** Reports the reads ahead to nobody; aborting it stops those still fetching. */
  private _readAhead: LoadingManager | null = null;

  constructor(private readonly _decoderPath: string = DecoderFiles.draco) {}

  gltf(manager: LoadingManager): GltfLoaderLike {
    const loader = new GLTFLoader(this._attach(manager)).setDRACOLoader(this._decoder());
    return this._preparedModels ? this._preparedModels.loader(manager, loader) : loader;
  }

  texture(manager: LoadingManager): TextureLoaderLike {
    return new TextureLoader(this._attach(manager));
  }

  ktx(manager: LoadingManager): CompressedTextureLoaderLike {
    const loader = new KTXLoader(this._attach(manager));
    return this._preparedTextures ? this._preparedTextures.loader(manager, loader) : loader;
  }

  cube(manager: LoadingManager): CubeTextureLoaderLike {
    return new CubeTextureLoader(this._attach(manager));
  }

  usePrefetch(prefetch: FilePrefetch | null, models: readonly string[] = []): void {
    this._prefetch = prefetch;
    this._preparedModels?.clear();
    this._preparedTextures?.clear();
    this._preparedModels = null;
    this._preparedTextures = null;
    this._readAhead?.abort();
    this._readAhead = null;
    if (!prefetch) return;
    // The decoder's script and wasm arrive, and its workers start, while the prefetched files come in.
    this._decoder().preload();
    const key = (url: string) => prefetch.key(url);
    const preparedModels = new PreparedLoads<GltfResult>(key);
    const preparedTextures = new PreparedLoads<CompressedTexture>(key);
    this._preparedModels = preparedModels;
    this._preparedTextures = preparedTextures;
    const readAhead = new LoadingManager();
    readAhead.setURLModifier((url) => prefetch.resolve(url));
    this._readAhead = readAhead;
    // A model is read once its own files are held, so that none of its buffers or pictures is fetched twice.
    const readModel = async (url: string): Promise<GltfResult> => {
      await prefetch.settled([url]);
      const loader = new GLTFLoader(readAhead).setDRACOLoader(this._decoder());
      const bytes = prefetch.gltfBytes(url);
      // The file's own bytes are in memory already; the files it names are read through the held addresses.
      return bytes ? loader.parseAsync(bytes, LoaderUtils.extractUrlBase(url)) : loader.loadAsync(url);
    };
    for (const url of models) preparedModels.prepare(url, readModel);
    void prefetch.settled().then(() => {
      if (this._preparedTextures !== preparedTextures) return;
      const ktx = new KTXLoader(readAhead);
      for (const url of prefetch.heldUrls()) {
        if (/\.ktx$/i.test(url)) preparedTextures.prepare(url, (held) => ktx.loadAsync(held) as Promise<CompressedTexture>);
      }
    });
  }

  /** The manager's addresses go through whichever prefetch is current when the loader asks. */
  private _attach(manager: LoadingManager): LoadingManager {
    manager.setURLModifier((url) => this._prefetch?.resolve(url) ?? url);
    return manager;
  }

  skeletonStore(pathPrefix: string): SkeletonStore {
    return new AssetManager(pathPrefix);
  }

  private _decoder(): DRACOLoader {
    this._draco ??= new DRACOLoader(new LoadingManager()).setDecoderPath(this._decoderPath);
    return this._draco;
  }
}
