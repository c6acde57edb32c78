import type { AnyScene } from '../../framework/core/Scene';
import type { SignalBinding } from '../../framework/core/Signal';
import type { AssetLoader } from '../../framework/loader/AssetLoader';
import type { ResourceLoader } from '../../framework/loader/ResourceLoader';
import { startupModelEntries, type AssetEntry } from './AssetEntry';
import { StartupManifest } from './StartupManifest';

/** What the start-up uses of the 3D asset store. */
export interface StartupModelStore {
  readonly signals: { readonly complete: { once(listener: () => void): unknown } };
  addAll(entries: readonly AssetEntry[]): void;
  load(): void;
}

/** The screen shown while the start-up loads: a bar of the loaded fraction. */
export interface StartupPreloader extends AnyScene {
  progress: number;
}

export interface StartupLoaderOptions {
  loader: AssetLoader;
  models: StartupModelStore;
  stack: { show(scene: AnyScene): void };
  mobileDevice: boolean;
  createPreloader: () => StartupPreloader;
  /** Once, when the 2D manifest and then the 3D items are in. */
  onAssetsLoaded: () => void;
}

type ProgressListener = Parameters<AssetLoader['signals']['progress']['add']>[0];

/**
 * The start-up's loading: the preloader's own pictures, then the 2D manifest behind the preloader, then the
 * 3D items. Each step waits for one completion only, so the later loads of the levels, which complete the same
 * loaders again, start none of these steps again.
 */
export class StartupLoader {
  preloader: StartupPreloader | null = null;
  private readonly _options: StartupLoaderOptions;
  private _progressBinding: SignalBinding<Parameters<ProgressListener>> | null = null;

  /** Connects the one completion of the 3D store that ends the start-up. */
  constructor(options: StartupLoaderOptions) {
    this._options = options;
    options.models.signals.complete.once(() => this.onAssetsLoaded());
  }

  loadPreAssets(): void {
    const { loader, mobileDevice } = this._options;
    loader.addFiles(StartupManifest.preAssets(mobileDevice, loader.audioFileExt), StartupManifest.basePath);
    loader.signals.complete.once(() => this.loadAssets());
    loader.load();
  }

  loadAssets(): void {
    const { loader, models, stack, mobileDevice } = this._options;
    const entries = StartupManifest.entries(mobileDevice, loader.audioFileExt);
    this.preloader = this._options.createPreloader();
    stack.show(this.preloader);
    models.addAll(startupModelEntries(mobileDevice));
    loader.addFiles(entries, StartupManifest.basePath);
    this._progressBinding = loader.signals.progress.add((resourceLoader) => this.onLoadingProgress(resourceLoader));
    loader.signals.complete.once(() => this.onLoadingCompleted());
    console.log('Loading 2D assets...');
    loader.load();
  }

  /** The bar follows the 2D manifest only. */
  onLoadingProgress(loader: Pick<ResourceLoader, 'progress'>): void {
    if (this.preloader) this.preloader.progress = loader.progress / 100;
  }

  onLoadingCompleted(): void {
    // The levels load through the same loader later; their progress is not the preloader's.
    this._options.loader.signals.progress.detach(this._progressBinding);
    this._progressBinding = null;
    if (this.preloader) this.preloader.progress = 1;
    this._options.models.load();
  }

  onAssetsLoaded(): void {
    console.log('[THREE] Finished loading assets');
    this._options.onAssetsLoaded();
  }
}
