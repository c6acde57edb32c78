/*
 * Serves asset requests from memory, with no network and no picture decoding. A test first fills a
 * table keyed by url through the add methods; fetch then copies the matching record onto the
 * resource it is given. Pictures and atlases also enter a texture cache on fetch, and that cache
 * is what lookup and destruction work on. Two logs let a test check which addresses were requested
 * and which keys were destroyed.
 */
import { Texture, TextureSource } from 'pixi.js';
import type { AssetBackend } from './AssetBackend';
import { FALLBACK_PICTURE } from './FallbackPicture';
import type { LoaderResource } from './LoaderResource';

type FakeFile =
  | { kind: 'json'; data: unknown }
  | { kind: 'image'; texture: Texture }
  | { kind: 'atlas'; data: unknown; frames: Record<string, Texture> }
  | { kind: 'other'; data: unknown };

/**
 * The renderer's loading for unit tests: files are served from a table a microtask after the
 * request, atlases put their frames into the fake texture cache as pixi's do.
 */
export class FakeAssetBackend implements AssetBackend {
  readonly files = new Map<string, FakeFile>();
  readonly cache = new Map<string, Texture>();
  /**
   * Requested urls in order, repeats and failed requests included, because fetch logs before it
   * looks the file up.
   */
  readonly fetched: string[] = [];
  readonly destroyed: string[] = [];

  static texture(width: number, height: number): Texture {
    return new Texture({ source: new TextureSource({ width, height }) });
  }

  addJson(url: string, data: unknown): this {
    this.files.set(url, { kind: 'json', data });
    return this;
  }

  addImage(url: string, width = 64, height = 64): Texture {
    const texture = FakeAssetBackend.texture(width, height);
    this.files.set(url, { kind: 'image', texture });
    return texture;
  }

  /** An atlas whose frames (name with extension, to width and height) land in the cache when loaded. */
  addAtlas(url: string, frames: Record<string, [number, number]>): this {
    const textures: Record<string, Texture> = {};
    const table: Record<string, unknown> = {};
    // An entry 'a.png': [64, 32] gives a 64x32 texture of its own and a description frame at 0,0
    // with w 64 and h 32.
    for (const [name, [w, h]] of Object.entries(frames)) {
      textures[name] = FakeAssetBackend.texture(w, h);
      table[name] = { frame: { x: 0, y: 0, w, h } };
    }
    this.files.set(url, { kind: 'atlas', data: { frames: table, meta: { image: 'atlas.png' } }, frames: textures });
    return this;
  }

  addOther(url: string, data: unknown): this {
    this.files.set(url, { kind: 'other', data });
    return this;
  }

  async fetch(resource: LoaderResource): Promise<void> {
    this.fetched.push(resource.url);
    await Promise.resolve();
    // The lookup comes after the await, so a file registered right after the call is still found.
    const file = this.files.get(resource.url);
    if (!file) throw new Error(`404 ${resource.url}`);
    switch (file.kind) {
      case 'image':
        // Pictures are cached under their full url, atlas frames under the bare frame name; a
        // frame name that comes again replaces the earlier texture.
        this.cache.set(resource.url, file.texture);
        resource.texture = file.texture;
        resource.data = file.texture;
        break;
      case 'atlas':
        for (const [name, texture] of Object.entries(file.frames)) this.cache.set(name, texture);
        resource.textures = file.frames;
        resource.data = file.data;
        break;
      default:
        resource.data = file.data;
    }
  }

  cachedTexture(key: string): Texture | null {
    return this.cache.get(key) ?? null;
  }

  destroyTexture(key: string): void {
    if (!this.cache.has(key)) return;
    // The file table keeps its record, so fetching the url again caches the same texture object.
    this.cache.delete(key);
    this.destroyed.push(key);
  }

  createFallbackTexture(): Texture {
    return FakeAssetBackend.texture(FALLBACK_PICTURE.width, FALLBACK_PICTURE.height);
  }
}
