/*
 * Runs the pixi backend against pixi's real loader and cache, replacing only what a test
 * environment cannot supply. The JSON tests go through a stubbed global fetch, while the picture
 * and atlas tests replace a single Assets.load call with a prepared result. Pixi's cache is shared
 * by the tests in this file, so each one uses its own key names.
 */
import { Assets, Cache, Spritesheet, Texture, TextureSource } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoaderResource } from './LoaderResource';
import { PixiAssetBackend } from './PixiAssetBackend';

const backend = new PixiAssetBackend();
/**
 * Keyed by path with a leading slash, because the backend turns 'data/levels.json' into a full
 * address before pixi requests it.
 */
const files: Record<string, string> = {
  '/data/levels.json': JSON.stringify({ levels: [{ id: 'l1' }] }),
};

beforeAll(async () => {
  // jsdom cannot decode pictures, so format detection would never finish.
  await Assets.init({ skipDetections: true });
  vi.stubGlobal('fetch', async (url: string) => {
    const body = files[new URL(url).pathname];
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
  });
});

describe('PixiAssetBackend', () => {
  it('loads a JSON file through pixi and keeps its data', async () => {
    const resource = new LoaderResource('levels', 'data/levels.json');
    await backend.fetch(resource);
    expect(resource.data).toEqual({ levels: [{ id: 'l1' }] });
  });

  it('rejects a file that cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(backend.fetch(new LoaderResource('gone', 'data/gone.json'))).rejects.toThrow();
  });

  it('keeps an atlas as its description, frames and sheet, and finds the frames in pixi\'s cache', async () => {
    const picture = new Texture({ source: new TextureSource({ width: 128, height: 64 }) });
    const description = {
      frames: { 'probe_blue.png': { frame: { x: 0, y: 0, w: 64, h: 64 }, sourceSize: { w: 64, h: 64 }, spriteSourceSize: { x: 0, y: 0, w: 64, h: 64 } } },
      meta: { image: 'probe.png', size: { w: 128, h: 64 }, scale: 1 },
    };
    const sheet = new Spritesheet(picture, description);
    await sheet.parse();
    const loadAtlas = async () => {
      // The replaced load skips pixi's own caching, so the sheet is stored here; Cache.set
      // recognises a spritesheet and also stores each frame under its name.
      Cache.set('probe.json', sheet);
      return sheet;
    };
    // Applies to one call only; later loads reach pixi again.
    vi.spyOn(Assets, 'load').mockImplementationOnce(loadAtlas as unknown as typeof Assets.load);
    const resource = new LoaderResource('probe', 'probe.json');
    await backend.fetch(resource);
    // Identity, not equality: the resource holds the sheet's own description object, not a copy.
    expect(resource.data).toBe(description);
    expect(resource.spritesheet).toBe(sheet);
    expect(resource.textures?.['probe_blue.png'].width).toBe(64);
    expect(backend.cachedTexture('probe_blue.png')).toBe(sheet.textures['probe_blue.png']);
    expect(backend.cachedTexture('probe_red.png')).toBeNull();
  });

  it('refuses a picture address that gives no texture', async () => {
    // The .png extension makes the resource an image, so a result that is not a Texture has to be
    // rejected.
    vi.spyOn(Assets, 'load').mockResolvedValueOnce({ not: 'a texture' });
    await expect(backend.fetch(new LoaderResource('pic', 'pic.png'))).rejects.toThrow('not a picture');
  });

  it('destroys and forgets a cached texture', () => {
    const texture = new Texture({ source: new TextureSource({ width: 2, height: 2 }) });
    // Stored straight in the cache, the key is unknown to pixi's resolver, so destroyTexture
    // removes and destroys the texture itself instead of calling Assets.unload.
    Cache.set('loose.png', texture);
    backend.destroyTexture('loose.png');
    // A key that was never cached must pass without throwing.
    backend.destroyTexture('never.png');
    expect(Cache.has('loose.png')).toBe(false);
    expect(texture.destroyed).toBe(true);
  });

  it('makes the fallback texture 101 x 101 at once', () => {
    const texture = backend.createFallbackTexture();
    expect([texture.width, texture.height]).toEqual([101, 101]);
  });
});
