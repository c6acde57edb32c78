import { Signal } from '../core/Signal';
import { LoaderResource } from './LoaderResource';
import type { ManifestEntry } from './ManifestEntry';

/** Runs before a resource is fetched; it may complete or abort the resource, and must call `next`. */
export type PreStep = (resource: LoaderResource, next: () => void) => void;

/** Fetches and parses one file into its resource; rejects when the file cannot be had. */
export type ResourceFetch = (resource: LoaderResource) => Promise<void>;

/**
 * Loads a batch of files with per-file pre-steps, reporting progress in percent after each file and
 * completion with the batch by name. One load at a time; `reset` makes names free again.
 */
export class ResourceLoader {
  readonly onProgress = new Signal<[loader: ResourceLoader, resource: LoaderResource]>();
  readonly onError = new Signal<[error: Error, loader: ResourceLoader, resource: LoaderResource]>();
  readonly onComplete = new Signal<[loader: ResourceLoader, resources: Record<string, LoaderResource>]>();

  private readonly _fetch: ResourceFetch;
  private readonly _concurrency: number;
  private readonly _preSteps: PreStep[] = [];
  private _resources: Record<string, LoaderResource> = {};
  private _queue: LoaderResource[] = [];
  private _loading = false;
  private _total = 0;
  private _finished = 0;
  private _freeSlots = 0;
  private _waitingForSlot: (() => void)[] = [];

  constructor(fetch: ResourceFetch, concurrency = 8) {
    this._fetch = fetch;
    this._concurrency = Math.max(1, concurrency);
  }

  pre(step: PreStep): this {
    this._preSteps.push(step);
    return this;
  }

  /** Queues files for the next load; refused while loading, and for a name already added. */
  add(entries: readonly ManifestEntry[]): this {
    if (this._loading) throw new Error('[ResourceLoader] files cannot be added while a load runs');
    const names = new Set<string>();
    for (const entry of entries) {
      const name = entry.name ?? entry.url;
      if (this._resources[name] || names.has(name)) throw new Error(`[ResourceLoader] a resource named "${name}" was already added`);
      names.add(name);
    }
    for (const entry of entries) {
      const resource = new LoaderResource(entry.name ?? entry.url, entry.url);
      this._resources[resource.name] = resource;
      this._queue.push(resource);
    }
    return this;
  }

  /**
   * Every file's pre-steps start at once; only the loader's own fetches wait for one of `concurrency` slots.
   * A file a pre-step takes over (a sound the audio facility fetches and decodes) thus never holds a slot, so a
   * batch of sounds is not fetched in waves of `concurrency`.
   */
  load(): void {
    if (this._loading) throw new Error('[ResourceLoader] a load is already running');
    const batch = this._queue;
    this._queue = [];
    this._loading = true;
    this._total = batch.length;
    this._finished = 0;
    this._freeSlots = this._concurrency;
    this._waitingForSlot = [];
    const record: Record<string, LoaderResource> = {};
    for (const resource of batch) record[resource.name] = resource;
    void Promise.all(batch.map((resource) => this._run(resource))).then(() => {
      this._loading = false;
      this.onComplete.dispatch(this, record);
    });
  }

  /** Forgets every resource so that names may be used again. */
  reset(): void {
    if (this._loading) throw new Error('[ResourceLoader] cannot reset while a load runs');
    this._resources = {};
    this._queue = [];
    this._total = 0;
    this._finished = 0;
  }

  /** Percent of the current (or last) load done, 0 to 100. */
  get progress(): number {
    return this._total === 0 ? 0 : (this._finished / this._total) * 100;
  }

  get loading(): boolean {
    return this._loading;
  }

  get resources(): Record<string, LoaderResource> {
    return this._resources;
  }

  private async _run(resource: LoaderResource): Promise<void> {
    try {
      for (const step of this._preSteps) {
        await new Promise<void>((resolve) => step(resource, resolve));
        if (resource.isDone) break;
      }
      if (!resource.isDone) {
        await this._takeSlot();
        try {
          await this._fetch(resource);
        } finally {
          this._releaseSlot();
        }
        resource.complete();
      }
    } catch (error) {
      resource.abort(error instanceof Error ? error : new Error(String(error)));
    }
    this._finished++;
    this.onProgress.dispatch(this, resource);
    if (resource.error) this.onError.dispatch(resource.error, this, resource);
  }

  private _takeSlot(): Promise<void> {
    if (this._freeSlots > 0) {
      this._freeSlots--;
      return Promise.resolve();
    }
    return new Promise((resolve) => this._waitingForSlot.push(resolve));
  }

  /** Hands the slot straight to the oldest waiting fetch, else frees it. */
  private _releaseSlot(): void {
    const next = this._waitingForSlot.shift();
    if (next) next();
    else this._freeSlots++;
  }
}
