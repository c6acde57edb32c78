/*
 * Builds the preloader screen over blank textures of chosen sizes and checks its layout and
 * loading bar by numbers. `preloader` returns an initialised scene, and `shown` turns the
 * positions of fill and mask into an uncovered share. The bar tests write `progress`, call
 * `update` and then measure, because the mask moves only in `init` and `update`.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Frames, PictureNames } from './AssetNames';

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/**
 * Imported dynamically after the mock, so the fake audio module stands in for whatever this import
 * pulls in.
 */
const { PreloaderScene } = await import('./PreloaderScene');

function textureOf(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

function preloader(fillWidth: number) {
  const sizes: Record<string, [number, number]> = {
    [PictureNames.preloaderBg.key]: [1024, 768],
    [Frames.loadingLogo]: [600, 200],
    [Frames.loadingBarBg]: [fillWidth + 36, 64],
    [Frames.loadingBarFill]: [fillWidth, 32],
  };
  const texture = vi.fn((name: string) => textureOf(...(sizes[name] ?? [2, 2])));
  const scene = new PreloaderScene({ texture });
  scene.init();
  return { scene, texture };
}

/** How much of the fill lies under the mask, 0 to 1. */
function shown(scene: InstanceType<typeof PreloaderScene>): number {
  const fill = scene.fill!;
  const mask = scene.barMask!;
  const left = fill.x - fill.width / 2;
  const right = left + fill.width;
  // The mask is drawn as wide as the fill, so `fill.width` serves for both. For 404 at one half,
  // the fill spans 630 to 1034 and the mask 428 to 832: 202 units overlap.
  const covered = Math.max(0, Math.min(right, mask.x + fill.width) - Math.max(left, mask.x));
  return covered / fill.width;
}

describe('PreloaderScene', () => {
  it('lays out background, logo, bar and fill at their design places', () => {
    const { scene, texture } = preloader(404);
    expect(texture.mock.calls.map(([name]) => name)).toEqual([
      PictureNames.preloaderBg.key, Frames.loadingLogo, Frames.loadingBarBg, Frames.loadingBarFill,
    ]);
    const [background, logo, barBg, fill] = scene.children;
    expect([background.x, background.y, background.width]).toEqual([832, 384, 1664]);
    expect([logo.x, logo.y, logo.scale.x]).toEqual([832, 244, 0.8]);
    expect([barBg.x, barBg.y, fill.x, fill.y]).toEqual([832, 534, 832, 534]);
    expect(fill.mask).toBe(scene.barMask);
    expect(scene.barMask!.y).toBe(534 - 16);
  });

  it.each([405, 404, 300])('uncovers a fill %s wide from nothing to all of it', (width) => {
    const { scene } = preloader(width);
    for (const fraction of [0, 0.5, 1]) {
      scene.progress = fraction;
      scene.update();
      expect(shown(scene)).toBeCloseTo(fraction, 6);
    }
  });

  it('keeps the mask the bar-length formula gives for the 405-wide fill', () => {
    const { scene } = preloader(405);
    scene.progress = 0.3;
    scene.update();
    // Both sides give 346: the scene computes 832 - 202.5 - 405 + 121.5. The constant 22 fits only
    // a 405-wide fill on this stage.
    expect(scene.barMask!.x).toBeCloseTo(405 * 0.3 + 405 / 2 + 22, 6);
  });

  it('shows a written fraction only from the next update, and keeps it within 0 to 1', () => {
    const { scene } = preloader(404);
    scene.progress = 0.5;
    // The setter only stores the fraction; the mask still stands where `init` put it for 0.
    expect(shown(scene)).toBe(0);
    scene.update();
    expect(shown(scene)).toBeCloseTo(0.5, 6);
    scene.progress = 7;
    scene.update();
    expect(scene.progress).toBe(1);
  });
});
