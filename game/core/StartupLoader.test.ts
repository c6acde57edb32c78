import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../framework/audio/AudioManager';
import { FakeAudioFacility } from '../../framework/audio/FakeAudioFacility';
import { Scene } from '../../framework/core/Scene';
import { Signal } from '../../framework/core/Signal';
import { AssetLoader } from '../../framework/loader/AssetLoader';
import { FakeAssetBackend } from '../../framework/loader/FakeAssetBackend';
import type { AssetEntry } from './AssetEntry';
import { EnemySpine, HeroSpine } from './AssetNames';
import { StartupLoader, type StartupPreloader } from './StartupLoader';
import { StartupManifest } from './StartupManifest';

class BarScene extends Scene implements StartupPreloader {
  progress = 0;
}

/** Lets queued microtasks and the loader's promise chains run. */
async function settle(): Promise<void> {
  // A fixed number of turns, with no timers: the chains under test must finish within 200
  // microtasks.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

function rig(mobileDevice = false) {
  const facility = new FakeAudioFacility();
  facility.autoLoad = true;
  const backend = new FakeAssetBackend();
  const loader = new AssetLoader(new AudioManager(facility, null), backend);
  for (const entry of [...StartupManifest.preAssets(mobileDevice, '.ogg'), ...StartupManifest.entries(mobileDevice, '.ogg')]) {
    // The loader puts the base path before each URL, so the fake files are registered under the
    // joined address.
    backend.addOther(StartupManifest.basePath + entry.url, {});
  }
  const registered: AssetEntry[] = [];
  // The signal is real but load is a bare spy, so the 3D step stays open until a test dispatches
  // complete.
  const models = { signals: { complete: new Signal<[unknown]>() }, addAll: (e: readonly AssetEntry[]) => registered.push(...e), load: vi.fn() };
  const shown: Scene[] = [];
  const bars: number[] = [];
  const done = vi.fn();
  // The constructor connects to the 3D store's completion at once, so the store must exist by now.
  const startup = new StartupLoader({
    loader, models, mobileDevice, onAssetsLoaded: done,
    stack: { show: (scene) => shown.push(scene as Scene) },
    createPreloader: () => new BarScene(),
  });
  // Before the preloader exists the value is -1, which keeps the recorded list in rising order
  // from the pre-assets onwards.
  loader.signals.progress.add(() => bars.push(startup.preloader?.progress ?? -1));
  return { startup, loader, backend, facility, models, registered, shown, bars, done };
}

describe('StartupLoader', () => {
  it('loads the pre-assets, then the manifest behind the preloader, then the 3D items, then starts once', async () => {
    const { startup, backend, models, registered, shown, bars, done } = rig();
    startup.loadPreAssets();
    await settle();
    expect(backend.fetched.slice(0, 2)).toEqual(['assets/images/1x/preloader_bg_1x.jpg', 'assets/images/1x/preloader_1x.json']);
    expect(shown).toEqual([startup.preloader]);
    expect(registered.map((e) => e.name)).toEqual(['fx_3d', HeroSpine.key, EnemySpine.key]);
    // 21 files through the backend, 11 sounds through the audio manager.
    expect(backend.fetched).toHaveLength(2 + 21);
    expect(bars.length).toBeGreaterThan(0);
    // Compared with a sorted copy, so the bar may stand still but must not fall back.
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    expect(startup.preloader?.progress).toBe(1);
    expect(models.load).toHaveBeenCalledTimes(1);
    // The 3D load has been asked for but not completed, so the start-up must still be waiting.
    expect(done).not.toHaveBeenCalled();
    models.signals.complete.dispatch(models);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs none of its steps again when the loaders complete again for a level', async () => {
    const { startup, loader, backend, models, shown, done } = rig();
    startup.loadPreAssets();
    await settle();
    models.signals.complete.dispatch(models);
    const preloader = startup.preloader;
    // A marker value: completion left the bar at 1, so a progress listener still attached, or a
    // second run of the completion step, would overwrite 0.25.
    preloader!.progress = 0.25;
    backend.addOther('level.json', {});
    loader.addFiles([{ name: 'level', url: 'level.json' }]);
    loader.load();
    await settle();
    // The one-time listener was used up by the first dispatch, so this one must not reach the
    // callback.
    models.signals.complete.dispatch(models);
    expect(shown).toHaveLength(1);
    expect(models.load).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The level's progress is not the preloader's.
    expect(preloader!.progress).toBe(0.25);
  });

  it('takes the half-size pictures, the small sounds and the short start-up music on a phone', async () => {
    const { startup, backend, facility } = rig(true);
    startup.loadPreAssets();
    await settle();
    // The preloader's own two pictures lie in the same folder tree and are part of the 11.
    expect(backend.fetched.filter((url) => url.startsWith('assets/images/'))).toHaveLength(11);
    // Comparing the leftovers with an empty list makes a failure print the URLs that are not
    // half-size.
    expect(backend.fetched.filter((url) => url.startsWith('assets/images/') && !url.includes('/0.5x/'))).toEqual([]);
    const sources = facility.sounds.map((s) => s.options.src[0]);
    expect(sources).toHaveLength(11);
    expect(sources.every((src) => src.startsWith('assets/audio/lo/'))).toBe(true);
    // Order counts here as well: the three short tracks must be created in this sequence.
    expect(sources.filter((src) => src.includes('_short'))).toEqual([
      'assets/audio/lo/music_main_menu_loop_short.ogg',
      'assets/audio/lo/music_outro_loop_short.ogg',
      'assets/audio/lo/music_results_loop_short.ogg',
    ]);
  });

  it('picks the rotate-device picture of the device resolution', () => {
    // The resolution appears twice in the address, as the folder and as the file name's suffix.
    expect(StartupManifest.rotateImageUrl(false)).toBe('./assets/images/1x/rotate_device_1x.jpg');
    expect(StartupManifest.rotateImageUrl(true)).toBe('./assets/images/0.5x/rotate_device_0.5x.jpg');
  });
});
