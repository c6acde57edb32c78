import type { Texture } from 'pixi.js';
import type { LoaderResource } from './LoaderResource';

/** The 2D renderer's side of asset loading: fetching files and its texture cache. */
export interface AssetBackend {
  /**
   * Fetches and parses one picture, JSON file (atlas descriptions included), bitmap font or other
   * file, filling the resource's `data` and, as they apply, `texture`, `textures` and `spritesheet`.
   * Rejects when the file cannot be had.
   */
  fetch(resource: LoaderResource): Promise<void>;
  /** The texture the renderer keeps under a frame name or address, if any. */
  cachedTexture(key: string): Texture | null;
  /** Destroys the texture kept under an address, with its picture, and forgets it. */
  destroyTexture(key: string): void;
  /** A texture of the embedded fallback picture. */
  createFallbackTexture(): Texture;
}
