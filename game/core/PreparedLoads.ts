import type { LoadingManager } from 'three';
import type { LoadError } from './ModelLoaders';

/** A loader of three's shape: one file, its callbacks, its manager's reports. */
export interface OneFileLoader<T> {
  load(url: string, onLoad: (value: T) => void, onProgress?: (event: ProgressEvent) => void, onError?: LoadError): unknown;
}

/**
 * Files read ahead of the phase that asks for them (glTF models, compressed textures, pictures). A loader from `loader`
 * reports a prepared file to its manager as three's loaders report a fetched one (start on request; on arrival
 * the callback, then the end; on failure the error callback, the error, the end), so the phase counts it as it
 * always did; an address nobody prepared goes to the ordinary loader. Without `copy` a file is handed out once
 * and a second ask goes to the ordinary loader too; with it, the file stays and every ask gets a copy of it, so a
 * picture that several materials use is not read again behind the frames.
 */
export class PreparedLoads<T> {
  private readonly _files = new Map<string, Promise<T>>();

  /** `key` makes one form of the different spellings of an address. */
  constructor(
    private readonly _key: (url: string) => string = (url) => url,
    private readonly _copy: ((value: T) => T) | null = null,
  ) {}

  /** Starts reading `url` with `read`, once per address. */
  prepare(url: string, read: (url: string) => Promise<T>): void {
    const key = this._key(url);
    if (this._files.has(key)) return;
    const file = read(url);
    // A file nobody asks for must not report an unhandled failure.
    file.catch(() => undefined);
    this._files.set(key, file);
  }

  has(url: string): boolean {
    return this._files.has(this._key(url));
  }

  /** Forgets every file not handed out yet. */
  clear(): void {
    this._files.clear();
  }

  loader(manager: LoadingManager, fallback: OneFileLoader<T>): OneFileLoader<T> {
    return {
      load: (url, onLoad, onProgress, onError) => {
        const key = this._key(url);
        const file = this._files.get(key);
        if (!file) return fallback.load(url, onLoad, onProgress, onError);
        const copy = this._copy;
        if (!copy) this._files.delete(key);
        manager.itemStart(url);
        // As in three's loaders, a callback that throws counts as a failure of the file.
        file.then((value) => {
          onLoad(copy ? copy(value) : value);
          manager.itemEnd(url);
        }).catch((error: unknown) => {
          onError?.(error);
          manager.itemError(url);
          manager.itemEnd(url);
        });
        return undefined;
      },
    };
  }
}
