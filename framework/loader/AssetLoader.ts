import type { Texture } from 'pixi.js';
import type { AudioManager } from '../audio/AudioManager';
import { Signal } from '../core/Signal';
import { settings } from '../core/Settings';
import { copyObject } from '../util/ObjectCopy';
import type { AssetBackend } from './AssetBackend';
import type { LoaderResource } from './LoaderResource';
import type { ManifestEntry } from './ManifestEntry';
import { PixiAssetBackend } from './PixiAssetBackend';
import { ResourceLoader } from './ResourceLoader';

/**
 * The store of 2D assets and data files: callers queue a manifest, start one load, follow it through
 * `signals`, then ask for textures, private copies of JSON data and skeletal data by name. Sound
 * files go to the audio manager, which registers each under its manifest name.
 */
export class AssetLoader {
  readonly signals = {
    /** After each file of a load, loaded or failed: the loader, the file, percent done (0 to 100). */
    progress: new Signal<[loader: ResourceLoader, resource: LoaderResource, percent: number]>(),
    /** Once a load has finished and the store holds its files: the loader, this load's files by name. */
    complete: new Signal<[loader: ResourceLoader, resources: Record<string, LoaderResource>]>(),
    /** When a file fails: the error, the loader, the file. */
    error: new Signal<[error: Error, loader: ResourceLoader, resource: LoaderResource]>(),
    /** Whoever dispatches it registers a sound with the audio manager. */
    audioFile: new Signal<[name: string, url: string]>(),
  };

  private readonly _audio: AudioManager;
  private readonly _backend: AssetBackend;
  private readonly _loader: ResourceLoader;
  private readonly _manifest: ManifestEntry[] = [];
  private readonly _resources: Record<string, LoaderResource> = {};
  private _fallbackTexture: Texture | null = null;
  private _audioFileExt = '.ogg';
  private _audioFileTypes: string[] = [];
  /** How many entries at the front of the manifest the running load took. */
  private _entriesInLoad = 0;

  constructor(audio: AudioManager, backend: AssetBackend = new PixiAssetBackend()) {
    this._audio = audio;
    this._backend = backend;
    this._loader = new ResourceLoader((resource) => backend.fetch(resource));
    this._loader.pre((resource, next) => this._preAudio(resource, next));
    this._loader.onProgress.add(this._onLoaderProgress, this);
    this._loader.onComplete.add(this._onLoaderComplete, this);
    this._loader.onError.add(this._onLoaderError, this);
    this.signals.audioFile.add(audio.addSound, audio);
    this.audioFileTypes = ['ogg', 'm4a', 'mp3'];
  }

  /** Queues entries for the next load; a prefix goes in front of each url, in the caller's own records. */
  addFiles(entries: ManifestEntry[], prefix = ''): ManifestEntry[] {
    for (const entry of entries) {
      if (prefix !== '') entry.url = prefix + entry.url;
      this._manifest.push(entry);
    }
    return this._manifest;
  }

  /**
   * Starts loading what is queued; nothing happens, and nothing is dispatched, when nothing is.
   * Entries added while the load runs wait for the next one.
   */
  load(): ManifestEntry[] | undefined {
    if (this._manifest.length === 0) return undefined;
    if (this._loader.loading) throw new Error('[AssetLoader] load() called while a load runs');
    this._loader.add(this._manifest);
    this._entriesInLoad = this._manifest.length;
    this._loader.load();
    return this._manifest;
  }

  /** An atlas frame or loaded picture; a name nothing provides gives the fallback texture. */
  texture(name: string, ext = 'png'): Texture {
    const key = `${name}.${ext || 'png'}`;
    let texture = this._backend.cachedTexture(key) ?? this._resources[name]?.texture ?? null;
    if (!texture) {
      console.warn('texture not found :', name);
      texture = this.fallbackTexture;
    }
    const { width, height } = texture;
    if (settings.WARN_TEXTURE_DIVISIBLE_BY_2 && (width % 2 !== 0 || height % 2 !== 0)) {
      console.warn('texture dimensions not divisible by 2 :', key, `(${width}x${height})`);
    }
    if (settings.WARN_TEXTURE_DIVISIBLE_BY_4 && (width % 4 !== 0 || height % 4 !== 0)) {
      console.warn('texture dimensions not divisible by 4 :', key, `(${width}x${height})`);
    }
    return texture;
  }

  /** Destroys the cached picture at the resource's address with its extension swapped for `ext`. */
  unloadTexture(name: string, ext = 'png'): void {
    const resource = this._resources[name];
    if (!resource) return;
    const url = resource.url;
    const dot = url.lastIndexOf('.');
    const base = dot >= 0 && url.indexOf('/', dot) < 0 ? url.slice(0, dot) : url;
    this._backend.destroyTexture(`${base}.${ext || 'png'}`);
  }

  /** A fresh deep copy of a loaded JSON file's data. */
  json<T = unknown>(name: string): T {
    const resource = this._resources[name];
    if (!resource || resource.kind !== 'json' || resource.data === null || resource.data === undefined) {
      throw new Error('json not found: ' + name);
    }
    return copyObject(resource.data) as T;
  }

  spineData(name: string): unknown {
    const data = this._resources[name]?.spineData;
    if (data === null || data === undefined) throw new Error('spine data not found: ' + name);
    return data;
  }

  /** A copy of the queued entries. */
  get manifest(): ManifestEntry[] {
    return this._manifest.map((entry) => ({ ...entry }));
  }

  get loader(): ResourceLoader {
    return this._loader;
  }

  /** Every resource loaded so far, by name (the store's own record). */
  get resources(): Readonly<Record<string, LoaderResource>> {
    return this._resources;
  }

  get fallbackTexture(): Texture {
    this._fallbackTexture ??= this._backend.createFallbackTexture();
    return this._fallbackTexture;
  }

  /** The preferred sound-file extension with its dot, such as ".ogg". */
  get audioFileExt(): string {
    return this._audioFileExt;
  }

  get audioFileTypes(): string[] {
    return this._audioFileTypes;
  }

  /** Stores the preference list and picks the earliest type the platform plays; none keeps the old pick. */
  set audioFileTypes(types: string[]) {
    this._audioFileTypes = types;
    for (let i = types.length - 1; i >= 0; i--) {
      if (this._audio.canPlay(types[i])) this._audioFileExt = '.' + types[i];
    }
  }

  private _onLoaderProgress(loader: ResourceLoader, resource: LoaderResource): void {
    this.signals.progress.dispatch(loader, resource, loader.progress);
  }

  private _onLoaderComplete(loader: ResourceLoader, resources: Record<string, LoaderResource>): void {
    Object.assign(this._resources, resources);
    this._manifest.splice(0, this._entriesInLoad);
    this._entriesInLoad = 0;
    loader.reset();
    this.signals.complete.dispatch(loader, resources);
  }

  private _onLoaderError(error: Error, loader: ResourceLoader, resource: LoaderResource): void {
    if (resource.kind !== 'sound') console.error('[AssetLoader] could not load', resource.name, `(${resource.url})`, error);
    this.signals.error.dispatch(error, loader, resource);
  }

  /** Sounds are the audio manager's: the file counts as done when its sound object has loaded or failed. */
  private _preAudio(resource: LoaderResource, next: () => void): void {
    if (resource.kind !== 'sound') {
      next();
      return;
    }
    const sound = this._audio.addSound(resource.name, resource.url);
    resource.data = sound;
    const settle = () => {
      sound.off('load', onLoad);
      sound.off('loaderror', onError);
    };
    const onLoad = () => {
      settle();
      resource.complete(sound);
      next();
    };
    const onError = (error: unknown) => {
      settle();
      console.error('[AssetLoader] sound failed to load:', resource.name, `(${resource.url})`, error);
      resource.abort(error instanceof Error ? error : new Error(`sound "${resource.name}" failed to load: ${String(error)}`));
      next();
    };
    sound.on('load', onLoad);
    sound.on('loaderror', onError);
    if (sound.state() === 'loaded') onLoad();
  }
}
