import { AssetManager } from '@esotericsoftware/spine-threejs';
import {
  Cache, CubeTexture, CubeTextureLoader, ImageLoader, LoadingManager, LoaderUtils, SRGBColorSpace, Texture, TextureLoader,
  type AnimationClip, type CompressedTexture, type Object3D,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { DecoderFiles } from './AssetNames';
import { GlbPack } from './GlbPack';
import { HeldPictureLoader } from './HeldPictureLoader';
import type { FilePrefetch } from './FilePrefetch';
import { PreparedLoads, type OneFileLoader } from './PreparedLoads';
import type { GltfParserLike } from './TextureNames';

export type LoadError = (error: unknown) => void;

/** Pictures a glTF file names beside it. */
const PICTURE_FILE = /\.(png|jpe?g|webp)$/i;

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
   * before their first file (the mesh decoder), and reads ahead the glTF files of `models` and the pictures of
   * `pictures` (each once its files are held) and every compressed texture the prefetch holds, so that the
   * loaders made until the next call hand each out when it is asked for. Loaders that fetch nothing leave it out.
   */
  usePrefetch?(prefetch: FilePrefetch | null, models?: readonly string[], pictures?: readonly string[]): void;
}

/**
 * three's loaders. Every glTF loader shares one mesh decoder, made on first use (so nothing is fetched until a
 * model needs it, or a prefetch starts); the decoder fetches its own files through a manager nobody watches, so
 * they never count as a step of anyone's load.
 */
export class ThreeModelLoaders implements ModelLoaderFactories {
  private _draco: DRACOLoader | null = null;
  /** Settles once the decoder has been started (its files asked for, its workers starting). */
  private _decoderStarted: Promise<void> | null = null;
  private _prefetch: FilePrefetch | null = null;
  private _preparedModels: PreparedLoads<GltfResult> | null = null;
  private _preparedTextures: PreparedLoads<CompressedTexture> | null = null;
  /** Pictures read ahead; one picture may back several textures, as an address loaded twice would. */
  private _preparedImages: PreparedLoads<HTMLImageElement> | null = null;
  /** Reports the reads ahead to nobody; aborting it stops those still fetching. */
  private _readAhead: LoadingManager | null = null;

  constructor(private readonly _decoderPath: string = DecoderFiles.draco) {}

  gltf(manager: LoadingManager): GltfLoaderLike {
    const loader = new GLTFLoader(this._attach(manager)).setDRACOLoader(this._decoder());
    return this._preparedModels ? this._preparedModels.loader(manager, loader) : loader;
  }

  texture(manager: LoadingManager): TextureLoaderLike {
    const loader = new TextureLoader(this._attach(manager));
    const held = this._heldImages(manager);
    if (!held) return loader;
    const { images, read } = held;
    // As three's texture loader makes a texture of the picture it loaded.
    return {
      load: (url, onLoad, onProgress, onError) => {
        if (!images.has(url)) return loader.load(url, onLoad, onProgress, onError);
        const texture = new Texture();
        read.load(url, (image) => {
          texture.image = image;
          texture.needsUpdate = true;
          onLoad?.(texture);
        }, undefined, onError);
        return texture;
      },
    };
  }

  ktx(manager: LoadingManager): CompressedTextureLoaderLike {
    const loader = new KTXLoader(this._attach(manager));
    return this._preparedTextures ? this._preparedTextures.loader(manager, loader) : loader;
  }

  cube(manager: LoadingManager): CubeTextureLoaderLike {
    const loader = new CubeTextureLoader(this._attach(manager));
    const held = this._heldImages(manager);
    if (!held) return loader;
    const { images, read } = held;
    // As three's cube loader fills its six faces, once all six faces were read ahead.
    return {
      load: (urls, onLoad, onProgress, onError) => {
        if (!urls.every((url) => images.has(url))) return loader.load(urls, onLoad, onProgress, onError);
        const texture = new CubeTexture();
        texture.colorSpace = SRGBColorSpace;
        let loaded = 0;
        urls.forEach((url, face) => read.load(url, (image) => {
          (texture.images as HTMLImageElement[])[face] = image;
          if (++loaded < urls.length) return;
          texture.needsUpdate = true;
          onLoad?.(texture);
        }, undefined, onError));
        return texture;
      },
    };
  }

  usePrefetch(prefetch: FilePrefetch | null, models: readonly string[] = [], pictures: readonly string[] = []): void {
    this._prefetch = prefetch;
    this._preparedModels?.clear();
    this._preparedTextures?.clear();
    this._preparedImages?.clear();
    this._preparedModels = null;
    this._preparedTextures = null;
    this._preparedImages = null;
    this._readAhead?.abort();
    this._readAhead = null;
    if (!prefetch) return;
    const decoderStarted = this._startDecoder(prefetch);
    const key = (url: string) => prefetch.key(url);
    const preparedModels = new PreparedLoads<GltfResult>(key);
    // A compressed texture used by several materials: one read, a copy (sharing the pixels) per material.
    const preparedTextures = new PreparedLoads<CompressedTexture>(key, (texture) => texture.clone());
    this._preparedModels = preparedModels;
    this._preparedTextures = preparedTextures;
    const readAhead = new LoadingManager();
    readAhead.setURLModifier((url) => prefetch.resolve(url));
    // Where the browser makes no bitmaps the parser loads pictures its other way.
    if (typeof createImageBitmap !== 'undefined') readAhead.addHandler(PICTURE_FILE, new HeldPictureLoader(prefetch, readAhead));
    this._readAhead = readAhead;
    // A model is read once its own files are held, so that none of its buffers or pictures is fetched twice.
    const readModel = async (url: string): Promise<GltfResult> => {
      await Promise.all([prefetch.settled([url]), decoderStarted]);
      const loader = new GLTFLoader(readAhead).setDRACOLoader(this._decoder());
      const bytes = prefetch.gltfBytes(url);
      if (!bytes) return loader.loadAsync(url);
      // The file and its buffer are in memory already: packed together, the parser waits for no read of the
      // buffer, and its pictures are decoded from the held bytes.
      const packed = GlbPack.withHeldBuffer(bytes, prefetch.key(url), (buffer) => prefetch.bytes(buffer));
      return loader.parseAsync(packed ?? bytes, LoaderUtils.extractUrlBase(url));
    };
    for (const url of models) preparedModels.prepare(url, readModel);
    const preparedImages = new PreparedLoads<HTMLImageElement>(key, (image) => image);
    this._preparedImages = preparedImages;
    const images = new ImageLoader(readAhead);
    for (const url of pictures) {
      preparedImages.prepare(url, async (held) => {
        await prefetch.settled([held]);
        return images.loadAsync(held);
      });
    }
    void prefetch.settled().then(() => {
      if (this._preparedTextures !== preparedTextures) return;
      const ktx = new KTXLoader(readAhead);
      for (const url of prefetch.heldUrls()) {
        if (/\.ktx$/i.test(url)) preparedTextures.prepare(url, (held) => ktx.loadAsync(held) as Promise<CompressedTexture>);
      }
    });
  }

  /** The pictures read ahead and their reader reporting to `manager`; null without a prefetch. */
  private _heldImages(manager: LoadingManager): { images: PreparedLoads<HTMLImageElement>; read: OneFileLoader<HTMLImageElement> } | null {
    const images = this._preparedImages;
    return images ? { images, read: images.loader(manager, new ImageLoader(manager)) } : null;
  }

  /** The manager's addresses go through whichever prefetch is current when the loader asks. */
  private _attach(manager: LoadingManager): LoadingManager {
    manager.setURLModifier((url) => this._prefetch?.resolve(url) ?? url);
    return manager;
  }

  skeletonStore(pathPrefix: string): SkeletonStore {
    return new AssetManager(pathPrefix);
  }

  /**
   * The decoder's script and wasm come with the prefetched files, once per page (the decoder keeps them), and its
   * workers start as soon as they are held.
   */
  private _startDecoder(prefetch: FilePrefetch): Promise<void> {
    if (this._decoderStarted) return this._decoderStarted;
    const decoder = this._decoder();
    const internals = decoder as unknown as { decoderPaths?: { js?: string; wasm?: string }; decoderPending?: unknown };
    // A decoder that a model started already has its files.
    if (internals.decoderPending) return (this._decoderStarted = Promise.resolve());
    const paths = internals.decoderPaths;
    const files = [paths?.js, paths?.wasm].filter((url): url is string => typeof url === 'string');
    prefetch.add(files);
    this._decoderStarted = prefetch.settled(files).then(() => {
      // The decoder asks for its files at once. Held ones are handed to its file loaders through three's file
      // cache, on only while it asks (so no other load is cached), which spares a fetch behind the frames.
      const cached: string[] = [];
      for (const url of files) {
        const bytes = prefetch.bytes(url);
        if (!bytes) continue;
        cached.push(`file:${url}`);
        // The script is read as text, the wasm as bytes.
        Cache.files[`file:${url}`] = /\.js$/i.test(url) ? new TextDecoder().decode(bytes) : bytes;
      }
      const wasOn = Cache.enabled;
      Cache.enabled = true;
      try {
        ThreeModelLoaders._startWorkers(decoder.preload());
      } finally {
        Cache.enabled = wasOn;
        for (const key of cached) Cache.remove(key);
      }
    }).catch((error: unknown) => console.warn('[ModelLoaders] the mesh decoder did not start ahead:', error));
    return this._decoderStarted;
  }

  /**
   * three's decoder starts its workers, and compiles its wasm in each, only at the first decode, inside the load
   * that waits for it; asking it for each worker of its pool once, with no work, starts them now instead.
   */
  private static _startWorkers(decoder: DRACOLoader): void {
    const pool = decoder as unknown as { workerLimit?: number; _getWorker?(taskId: number, cost: number): Promise<unknown> };
    if (typeof pool._getWorker !== 'function') return;
    for (let i = 0; i < (pool.workerLimit ?? 0); i++) void pool._getWorker(0, 0).catch(() => undefined);
  }

  private _decoder(): DRACOLoader {
    this._draco ??= new DRACOLoader(new LoadingManager()).setDecoderPath(this._decoderPath);
    return this._draco;
  }
}
