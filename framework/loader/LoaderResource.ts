import type { Spritesheet, Texture } from 'pixi.js';

/** How a file is read, chosen by its extension. */
export type ResourceKind = 'image' | 'json' | 'bitmapFont' | 'sound' | 'other';

const KIND_BY_EXTENSION: Record<string, ResourceKind> = {
  png: 'image', jpg: 'image', jpeg: 'image', webp: 'image', avif: 'image',
  json: 'json',
  fnt: 'bitmapFont', xml: 'bitmapFont',
  ogg: 'sound', m4a: 'sound', mp3: 'sound',
};

type ResourceState = 'waiting' | 'complete' | 'aborted';

/** One file of a load: what was asked for and, once done, what it gave or why it failed. */
export class LoaderResource {
  readonly name: string;
  readonly url: string;
  /** Lower case, without the dot; empty when the address has none. */
  readonly extension: string;
  readonly kind: ResourceKind;
  /** The parsed file: JSON data (an atlas's description too), a texture, a bitmap font, a sound object. */
  data: unknown = null;
  /** The picture of an image file. */
  texture: Texture | null = null;
  /** The frames of an atlas, by frame name. */
  textures: Record<string, Texture> | null = null;
  spritesheet: Spritesheet | null = null;
  /** 2D skeletal data; no loader step of ours fills it. */
  spineData: unknown = null;
  error: Error | null = null;
  private _state: ResourceState = 'waiting';

  constructor(name: string, url: string) {
    this.name = name;
    this.url = url;
    this.extension = LoaderResource.extensionOf(url);
    this.kind = KIND_BY_EXTENSION[this.extension] ?? 'other';
  }

  /** The extension of an address, lower case and without the dot; query and fragment do not count. */
  static extensionOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0];
    const dot = path.lastIndexOf('.');
    return dot < 0 || path.indexOf('/', dot) >= 0 ? '' : path.slice(dot + 1).toLowerCase();
  }

  get isComplete(): boolean {
    return this._state === 'complete';
  }

  get isAborted(): boolean {
    return this._state === 'aborted';
  }

  get isDone(): boolean {
    return this._state !== 'waiting';
  }

  /** Marks the resource loaded, with its data when given; the loader then fetches nothing for it. */
  complete(data?: unknown): void {
    if (this.isDone) return;
    if (data !== undefined) this.data = data;
    this._state = 'complete';
  }

  /** Marks the resource failed; the load goes on without it. */
  abort(error: Error): void {
    if (this.isDone) return;
    this.error = error;
    this._state = 'aborted';
  }
}
