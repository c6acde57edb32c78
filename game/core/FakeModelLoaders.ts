import { CompressedTexture, CubeTexture, Object3D, Texture, type AnimationClip, type LoadingManager } from 'three';
import type {
  CompressedTextureLoaderLike, CubeTextureLoaderLike, GltfLoaderLike, GltfResult, LoadError, ModelLoaderFactories,
  SkeletonStore, TextureLoaderLike,
} from './ModelLoaders';
import type { GltfTextureJson } from './TextureNames';

export type FakeLoaderKind = 'gltf' | 'texture' | 'ktx' | 'cube';

/** One fetch a fake loader was asked for; settle it with `resolve` or `fail` of the loaders. */
export interface FakeRequest {
  kind: FakeLoaderKind;
  url: string;
  manager: LoadingManager;
  onLoad?: (value: never) => void;
  onError?: LoadError;
  settled: boolean;
}

/** A glTF result for tests: a scene, clips, and the parser's JSON and texture associations. */
export function fakeGltf(scene: Object3D, json: GltfTextureJson = {}, associations = new Map<object, { textures?: number }>(),
  animations: AnimationClip[] = []): GltfResult {
  return { scene, animations, parser: { json, associations } };
}

/** The skeletal runtime's store for tests: requests wait until the test settles them by path. */
export class FakeSkeletonStore implements SkeletonStore {
  readonly files = new Map<string, unknown>();
  readonly requests: { path: string; success?: (path: string, value: never) => void; error?: (path: string, message: string) => void }[] = [];

  constructor(readonly pathPrefix: string) {}

  loadText(path: string, success?: (path: string, text: string) => void, error?: (path: string, message: string) => void): void {
    this.requests.push({ path, success, error });
  }

  loadTextureAtlas(path: string, success?: (path: string, atlas: unknown) => void, error?: (path: string, message: string) => void): void {
    this.requests.push({ path, success, error });
  }

  require(path: string): unknown {
    if (!this.files.has(path)) throw new Error(`Asset not found: ${this.pathPrefix}${path}`);
    return this.files.get(path);
  }

  /** Delivers the oldest open request of `path`. */
  resolve(path: string, value: unknown = path): void {
    const index = this.requests.findIndex((r) => r.path === path);
    if (index < 0) throw new Error(`no skeleton request for ${path}`);
    const [request] = this.requests.splice(index, 1);
    this.files.set(path, value);
    request.success?.(this.pathPrefix + path, value as never);
  }

  fail(path: string, message = 'status 404'): void {
    const index = this.requests.findIndex((r) => r.path === path);
    if (index < 0) throw new Error(`no skeleton request for ${path}`);
    const [request] = this.requests.splice(index, 1);
    request.error?.(this.pathPrefix + path, message);
  }
}

/**
 * Loaders that report to their managers as three's do (start on request; on settling, the callback, then error
 * and end) but fetch nothing: the test settles each request. A resolved texture is a plain `Texture` unless the
 * test hands one in.
 */
export class FakeModelLoaders implements ModelLoaderFactories {
  readonly requests: FakeRequest[] = [];
  readonly skeletonStores: FakeSkeletonStore[] = [];

  gltf(manager: LoadingManager): GltfLoaderLike {
    return { load: (url, onLoad, _progress, onError) => this._request('gltf', manager, url, onLoad, onError) };
  }

  texture(manager: LoadingManager): TextureLoaderLike {
    return { load: (url, onLoad, _progress, onError) => this._request('texture', manager, url, onLoad, onError) };
  }

  ktx(manager: LoadingManager): CompressedTextureLoaderLike {
    return { load: (url, onLoad, _progress, onError) => this._request('ktx', manager, url, onLoad, onError) };
  }

  cube(manager: LoadingManager): CubeTextureLoaderLike {
    return {
      load: (urls, onLoad, _progress, onError) => {
        const cube = new CubeTexture();
        let left = urls.length;
        for (const url of urls) this._request('cube', manager, url, () => (--left === 0 ? onLoad?.(cube) : undefined), onError);
        return cube;
      },
    };
  }

  skeletonStore(pathPrefix: string): FakeSkeletonStore {
    const store = new FakeSkeletonStore(pathPrefix);
    this.skeletonStores.push(store);
    return store;
  }

  /** Urls asked for, in order, optionally of one kind. */
  urls(kind?: FakeLoaderKind): string[] {
    return this.requests.filter((r) => !kind || r.kind === kind).map((r) => r.url);
  }

  /** Urls still waiting. */
  pending(kind?: FakeLoaderKind): string[] {
    return this.requests.filter((r) => !r.settled && (!kind || r.kind === kind)).map((r) => r.url);
  }

  /** Delivers the oldest open request of `url` with `value` (by default an empty model or a new texture of the loader's kind). */
  resolve(url: string, value?: unknown): void {
    const request = this._open(url);
    request.settled = true;
    const delivered = value ?? FakeModelLoaders._defaultValue(request.kind);
    request.onLoad?.(delivered as never);
    request.manager.itemEnd(url);
  }

  /** Fails the oldest open request of `url`. */
  fail(url: string, error: unknown = new Error(`404 ${url}`)): void {
    const request = this._open(url);
    request.settled = true;
    request.onError?.(error);
    request.manager.itemError(url);
    request.manager.itemEnd(url);
  }

  /** Settles every open request of a kind the default way. */
  resolveAll(kind?: FakeLoaderKind): void {
    for (const url of this.pending(kind)) this.resolve(url);
  }

  private static _defaultValue(kind: FakeLoaderKind): unknown {
    if (kind === 'gltf') return fakeGltf(new Object3D());
    return kind === 'ktx' ? new CompressedTexture([], 4, 4) : new Texture();
  }

  private _request(kind: FakeLoaderKind, manager: LoadingManager, url: string, onLoad?: (value: never) => void, onError?: LoadError): void {
    manager.itemStart(url);
    this.requests.push({ kind, url, manager, onLoad, onError, settled: false });
  }

  private _open(url: string): FakeRequest {
    const request = this.requests.find((r) => r.url === url && !r.settled);
    if (!request) throw new Error(`no open request for ${url}`);
    return request;
  }
}
