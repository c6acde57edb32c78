import { LoadingManager } from 'three';

/** What a phase reports; urls and counts are the phase's own files only. */
export interface LoadingPhaseCallbacks {
  /** Once, when the phase starts. */
  onStart?(): void;
  /** After each file that finished, loaded or failed: files finished and files started so far. */
  onProgress?(url: string, done: number, total: number): void;
  /** Once, when every file the phase started has finished; at once when it started none. */
  onLoad(): void;
  /** For each file that failed. */
  onError?(url: string): void;
}

/** The placeholder item that keeps the manager open while the phase starts its fetches. */
const HOLD = '[LoadingPhase]';

/**
 * One batch of 3D fetches on a loading manager of its own. While `run` starts the fetches the manager holds one
 * placeholder item, so a fetch that ends early cannot finish the batch, and a batch that starts nothing finishes
 * the moment `run` returns. Other fetches of the page never reach this manager.
 */
export class LoadingPhase {
  readonly manager: LoadingManager;
  private _holding = false;
  private _released = false;
  private _finished = false;

  constructor(private readonly _callbacks: LoadingPhaseCallbacks) {
    this.manager = new LoadingManager(
      () => this._onLoad(),
      (url, loaded, total) => this._onProgress(url, loaded, total),
      (url) => this._onError(url),
    );
    this.manager.onStart = () => this._callbacks.onStart?.();
  }

  /** True once `onLoad` has been reported. */
  get finished(): boolean {
    return this._finished;
  }

  /** Starts the batch: `start` issues the fetches through `manager`. Only the first call runs. */
  run(start: (manager: LoadingManager) => void): void {
    if (this._holding || this._released) return;
    this._holding = true;
    this.manager.itemStart(HOLD);
    try {
      start(this.manager);
    } finally {
      this._released = true;
      this.manager.itemEnd(HOLD);
    }
  }

  private _onLoad(): void {
    if (!this._released || this._finished) return;
    this._finished = true;
    this._callbacks.onLoad();
  }

  private _onProgress(url: string, loaded: number, total: number): void {
    if (url === HOLD) return;
    const held = this._released ? 1 : 0;
    this._callbacks.onProgress?.(url, loaded - held, total - 1);
  }

  private _onError(url: string): void {
    if (url !== HOLD) this._callbacks.onError?.(url);
  }
}
