import { AssetManager } from '@esotericsoftware/spine-threejs';
import {
  CubeTextureLoader, LoadingManager, TextureLoader, type AnimationClip, type CompressedTexture, type CubeTexture,
  type Object3D, type Texture,
} from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { DecoderFiles } from './AssetNames';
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
}

/**
 * three's loaders. Every glTF loader shares one mesh decoder, made on first use (so nothing is fetched until a
 * model needs it); the decoder fetches its own files through a manager nobody watches, so they never count as
 * a step of anyone's load.
 */
export class ThreeModelLoaders implements ModelLoaderFactories {
  private _draco: DRACOLoader | null = null;

  constructor(private readonly _decoderPath: string = DecoderFiles.draco) {}

  gltf(manager: LoadingManager): GltfLoaderLike {
    return new GLTFLoader(manager).setDRACOLoader(this._decoder());
  }

  texture(manager: LoadingManager): TextureLoaderLike {
    return new TextureLoader(manager);
  }

  ktx(manager: LoadingManager): CompressedTextureLoaderLike {
    return new KTXLoader(manager);
  }

  cube(manager: LoadingManager): CubeTextureLoaderLike {
    return new CubeTextureLoader(manager);
  }

  skeletonStore(pathPrefix: string): SkeletonStore {
    return new AssetManager(pathPrefix);
  }

  private _decoder(): DRACOLoader {
    this._draco ??= new DRACOLoader(new LoadingManager()).setDecoderPath(this._decoderPath);
    return this._draco;
  }
}
