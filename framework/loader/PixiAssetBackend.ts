import { Assets, Cache, CanvasSource, DOMAdapter, Spritesheet, Texture } from 'pixi.js';
import type { AssetBackend } from './AssetBackend';
import { FALLBACK_PICTURE } from './FallbackPicture';
import { HeldPageSheet } from './HeldPageSheet';
import type { LoaderResource } from './LoaderResource';

/**
 * Asset loading on pixi's `Assets`, keyed by address only: our names never enter pixi's resolver,
 * so loading a name again with another file raises no alias clash there.
 */
export class PixiAssetBackend implements AssetBackend {
  constructor() {
    HeldPageSheet.install();
  }

  async fetch(resource: LoaderResource): Promise<void> {
    // pixi drops leading "../" when it resolves a font's page picture, so hand it full addresses.
    const asset: unknown = await Assets.load(PixiAssetBackend.absolute(resource.url));
    if (asset === null || asset === undefined) throw new Error(`[AssetLoader] no loader step reads "${resource.url}"`);
    if (resource.kind === 'image') {
      if (!(asset instanceof Texture)) throw new Error(`[AssetLoader] "${resource.url}" is not a picture`);
      resource.texture = asset;
      resource.data = asset;
    } else if (asset instanceof Spritesheet) {
      resource.spritesheet = asset;
      resource.textures = asset.textures;
      resource.data = asset.data;
    } else {
      resource.data = asset;
    }
  }

  static absolute(url: string): string {
    const base = globalThis.document?.baseURI;
    return base ? new URL(url, base).href : url;
  }

  cachedTexture(key: string): Texture | null {
    if (!Cache.has(key)) return null;
    const found: unknown = Cache.get(key);
    return found instanceof Texture ? found : null;
  }

  destroyTexture(key: string): void {
    const texture = this.cachedTexture(key);
    if (!texture) return;
    if (Assets.resolver.hasKey(key)) {
      // Also drops the file from pixi's load cache, so a later load fetches it again.
      Assets.unload(key).catch((error: unknown) => console.error('[AssetLoader] could not unload', key, error));
    } else {
      Cache.remove(key);
      texture.destroy(true);
    }
  }

  createFallbackTexture(): Texture {
    const { width, height, url } = FALLBACK_PICTURE;
    const canvas = DOMAdapter.get().createCanvas(width, height);
    const texture = new Texture({ source: new CanvasSource({ resource: canvas }), label: 'fallback' });
    // The size is known at once; the picture shows as soon as the browser has decoded it.
    const image = DOMAdapter.get().createImage();
    image.addEventListener('load', () => {
      canvas.getContext('2d')?.drawImage(image as unknown as CanvasImageSource, 0, 0);
      texture.source.update();
    });
    image.src = url;
    return texture;
  }
}
