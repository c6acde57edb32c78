import type { PrefetchSource } from './FilePrefetch';

/** Serves `files` by path; a fetch waits until the test lets it through with `deliver`, or fails it. */
export class FakePrefetchSource implements PrefetchSource {
  static readonly BASE = 'http://game.test/';
  readonly baseUrl = FakePrefetchSource.BASE;
  readonly asked: string[] = [];
  readonly released: string[] = [];
  private readonly _waiting = new Map<string, { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }>();
  private _held = 0;

  constructor(private readonly _files: Record<string, string | Uint8Array> = {}) {}

  get(url: string): Promise<ArrayBuffer> {
    this.asked.push(url.slice(FakePrefetchSource.BASE.length));
    return new Promise((resolve, reject) => this._waiting.set(url.slice(FakePrefetchSource.BASE.length), { resolve, reject }));
  }

  holdUrl(): string {
    return `blob:held-${++this._held}`;
  }

  release(url: string): void {
    this.released.push(url);
  }

  /** Lets the waiting fetch of `path` arrive (its file, or a 404 when the fixture lacks it). */
  deliver(path: string): void {
    const waiting = this._waiting.get(path);
    if (!waiting) throw new Error(`no fetch of ${path} waits`);
    this._waiting.delete(path);
    const file = this._files[path];
    if (file === undefined) waiting.reject(new Error('status 404'));
    else waiting.resolve((typeof file === 'string' ? new TextEncoder().encode(file) : file).slice().buffer);
  }

  deliverAll(): void {
    for (const path of [...this._waiting.keys()]) this.deliver(path);
  }

  get waiting(): string[] {
    return [...this._waiting.keys()];
  }
}
