/*
 * Checks how an AssetLoader sends manifest entries to the renderer backend or the audio manager,
 * reports a load through its signals and answers lookups by name. Each test starts with fresh
 * fakes: it registers files with `backend` by address, while `facility` plays the device's sound
 * side. Most tests then go through `load`, which queues, subscribes and starts in that order and
 * resolves with the resources of that load. Tests that must act in the middle of a load do those
 * steps by hand. `settings` is shared between tests, so its two warning switches are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { FakeAudioFacility } from '../audio/FakeAudioFacility';
import { settings } from '../core/Settings';
import { AssetLoader } from './AssetLoader';
import { FakeAssetBackend } from './FakeAssetBackend';
import type { LoaderResource } from './LoaderResource';
import type { ManifestEntry } from './ManifestEntry';

let facility: FakeAudioFacility;
let audio: AudioManager;
let backend: FakeAssetBackend;
let assets: AssetLoader;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  facility = new FakeAudioFacility();
  // Lets sounds finish loading by themselves, so that a load containing one can complete. The test
  // that ends each sound by hand turns this off.
  facility.autoLoad = true;
  audio = new AudioManager(facility, null);
  backend = new FakeAssetBackend();
  assets = new AssetLoader(audio, backend);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Tests rely on these two values: the 101 x 101 fallback must warn about 2, and a 6 x 6 picture
  // must stay silent until the check by 4 is switched on.
  settings.WARN_TEXTURE_DIVISIBLE_BY_2 = true;
  settings.WARN_TEXTURE_DIVISIBLE_BY_4 = false;
});

/** Queues the entries, subscribes once and starts the load, as every caller does. */
function load(entries: ManifestEntry[], prefix = ''): Promise<Record<string, LoaderResource>> {
  assets.addFiles(entries, prefix);
  // Subscribed before the load starts, so `complete` cannot be missed, and with `once`, so a
  // second call in the same test waits for its own load. With nothing queued the promise would
  // stay pending, because an empty manifest dispatches no `complete`.
  const done = new Promise<Record<string, LoaderResource>>((resolve) => assets.signals.complete.once((_l, r) => resolve(r)));
  assets.load();
  return done;
}

describe('routing by extension', () => {
  it('stores pictures, atlases, JSON and fonts from the renderer, and hands sounds to the audio manager', async () => {
    const picture = backend.addImage('img/fx_0_1x.png', 64, 32);
    backend.addAtlas('img/ui.json', { 'ui_btn.png': [40, 20] });
    backend.addJson('data/levels.json', { levels: [1, 2] });
    backend.addOther('fonts/noto.fnt', { font: 'Noto' });
    const resources = await load([
      { name: 'fx_0_1x', url: 'img/fx_0_1x.png' },
      { name: 'ui', url: 'img/ui.json' },
      { name: 'levels', url: 'data/levels.json' },
      { name: 'noto', url: 'fonts/noto.fnt' },
      { name: 'sfx_hit', url: 'audio/hi/sfx_hit.ogg' },
    ]);
    // The sound is absent here: its extension sent it to the audio manager instead of the
    // renderer.
    expect(backend.fetched).toEqual(['img/fx_0_1x.png', 'img/ui.json', 'data/levels.json', 'fonts/noto.fnt']);
    expect(assets.texture('fx_0_1x')).toBe(picture);
    // The frame is called `ui_btn.png`; the lookup adds the default png extension to the name.
    expect(assets.texture('ui_btn').width).toBe(40);
    expect(assets.json('levels')).toEqual({ levels: [1, 2] });
    // An atlas description stays readable as plain JSON as well as supplying its frames.
    expect(assets.json<{ frames: object }>('ui').frames).toHaveProperty('ui_btn.png');
    expect(resources.noto.data).toEqual({ font: 'Noto' });
    expect(audio.sound('sfx_hit')).toBe(resources.sfx_hit.data);
    expect(facility.sound('sfx_hit').options.src).toEqual(['audio/hi/sfx_hit.ogg']);
  });

  it('prefixes the caller\'s own records in place and returns the manifest itself', () => {
    const entry = { name: 'config', url: 'config.json' };
    const list = assets.addFiles([entry], './');
    expect(entry.url).toBe('./config.json');
    // `addFiles` queues the caller's object itself, so the prefixed address shows up in the
    // caller's record too.
    expect(list[0]).toBe(entry);
    expect(assets.manifest).toEqual([entry]);
    // The `manifest` getter, by contrast, hands out copies: equal in content but not the queued
    // objects.
    expect(assets.manifest[0]).not.toBe(entry);
  });

  it('a manifest of only sounds completes when each has loaded or failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    facility.autoLoad = false;
    const complete = vi.fn();
    assets.signals.complete.once(complete);
    assets.addFiles([{ name: 's1', url: 's1.mp3' }, { name: 's2', url: 's2.mp3' }]);
    assets.load();
    // Gives pending promise callbacks a turn before the test reaches for the first sound.
    await Promise.resolve();
    facility.sound('s1').emitLoad();
    // A timer runs only after the pending promise callbacks, so a `complete` sent too early, after
    // one sound of two, would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(complete).not.toHaveBeenCalled();
    facility.sound('s2').emitLoadError('Decoding failed');
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(audio.sound('s1')).toBeDefined();
    // A sound that failed to load is still registered under its name.
    expect(audio.sound('s2')).toBeDefined();
    expect(error).toHaveBeenCalledWith('[AssetLoader] sound failed to load:', 's2', '(s2.mp3)', 'Decoding failed');
  });
});

describe('signals', () => {
  it('dispatches progress after each file, error after a failed one, and complete with this load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.addJson('a.json', 1);
    backend.addJson('c.json', 3);
    const events: string[] = [];
    assets.signals.progress.add((_l, r, percent) => events.push(`progress ${r.name} ${Math.round(percent)}`));
    assets.signals.error.add((_e, _l, r) => events.push(`error ${r.name}`));
    const resources = await load([{ name: 'a', url: 'a.json' }, { name: 'b', url: 'gone.json' }, { name: 'c', url: 'c.json' }]);
    // A failed file counts as done: 1/3, 2/3 and 3/3 round to 33, 67 and 100. Its progress is
    // dispatched before its error.
    expect(events).toEqual(['progress a 33', 'progress b 67', 'error b', 'progress c 100']);
    // The failed file keeps its entry in the resources passed to `complete`, so being listed there
    // does not mean that it loaded.
    expect(Object.keys(resources)).toEqual(['a', 'b', 'c']);
    expect(error).toHaveBeenCalledWith('[AssetLoader] could not load', 'b', '(gone.json)', expect.anything());
  });

  it('a failed file is logged, the load completes without it, and its name falls back or throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    facility.failing.add('bad.ogg');
    backend.addJson('ok.json', { ok: true });
    await load([{ name: 'ok', url: 'ok.json' }, { name: 'gone', url: 'gone.png' }, { name: 'data', url: 'gone.json' }, { name: 'bad', url: 'bad.ogg' }]);
    expect(error).toHaveBeenCalledTimes(3);
    // The second argument of each log call is the name. `arrayContaining` ignores order, so the
    // test does not depend on whether the sound or a file fails first.
    expect(error.mock.calls.map((call: unknown[]) => call[1])).toEqual(expect.arrayContaining(['gone', 'data', 'bad']));
    expect(assets.json('ok')).toEqual({ ok: true });
    expect(assets.texture('gone')).toBe(assets.fallbackTexture);
    expect(() => assets.json('data')).toThrow('json not found: data');
  });

  it('an empty manifest loads nothing and dispatches nothing', async () => {
    const any = vi.fn();
    for (const signal of [assets.signals.progress, assets.signals.complete, assets.signals.error]) signal.add(any);
    expect(assets.load()).toBeUndefined();
    // Waits one timer turn, so that a signal sent late through a promise would be caught as well.
    await new Promise((r) => setTimeout(r, 0));
    expect(any).not.toHaveBeenCalled();
  });

  it('complete fires again at every later load; a once listener hears only its own', async () => {
    backend.addJson('a.json', 'first');
    backend.addJson('b.json', 'second');
    const always = vi.fn();
    assets.signals.complete.add(always);
    const first = vi.fn();
    assets.signals.complete.once(first);
    await load([{ name: 'x', url: 'a.json' }]);
    await load([{ name: 'x', url: 'b.json' }]);
    expect(always).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(1);
    // Both loads used the name `x`; the later resource replaces the earlier one.
    expect(assets.json('x')).toBe('second');
  });

  it('keeps files added during a load for the next load', async () => {
    backend.addJson('a.json', 'a');
    backend.addJson('b.json', 'b');
    // Holds on to the queue itself, not a snapshot. The checks below read it again: `b` alone
    // after the first load, empty after the second.
    const earlier = assets.addFiles([{ name: 'a', url: 'a.json' }]);
    const done = new Promise((resolve) => assets.signals.complete.once(resolve));
    assets.load();
    assets.addFiles([{ name: 'b', url: 'b.json' }]);
    // Adding files during a load is allowed, but starting another load is not: it throws instead
    // of queueing a second run.
    expect(() => assets.load()).toThrow('while a load runs');
    await done;
    expect(earlier.map((e) => e.name)).toEqual(['b']);
    expect(() => assets.json('b')).toThrow();
    // Subscribes and starts by hand, since `b` is already queued and the `load` helper would add
    // entries again.
    const second = await new Promise<Record<string, LoaderResource>>((resolve) => {
      assets.signals.complete.once((_l, r) => resolve(r));
      assets.load();
    });
    expect(Object.keys(second)).toEqual(['b']);
    expect(assets.json('b')).toBe('b');
    expect(earlier).toEqual([]);
  });

  it('whoever dispatches audioFile registers a sound', () => {
    // No entry is queued and no load is started: the signal alone is enough to register the sound.
    assets.signals.audioFile.dispatch('voice', 'vo/line.ogg');
    expect(facility.sound('voice').options.src).toEqual(['vo/line.ogg']);
  });
});

describe('json', () => {
  it('gives an equal but private deep copy on every call, arrays kept as arrays', async () => {
    backend.addJson('q.json', { rows: [{ id: 1 }, { id: 2 }] });
    await load([{ name: 'q', url: 'q.json' }]);
    const first = assets.json<{ rows: { id: number }[] }>('q');
    // Changes both a nested value and the array's length, so a shallow copy would let at least one
    // of them leak into the second call.
    first.rows[0].id = 99;
    first.rows.push({ id: 3 });
    const second = assets.json<{ rows: { id: number }[] }>('q');
    expect(second).toEqual({ rows: [{ id: 1 }, { id: 2 }] });
    // Guards against a copy routine that turns arrays into plain objects with numbered properties.
    expect(Array.isArray(second.rows)).toBe(true);
    expect(second).not.toBe(first);
  });

  it.each([
    ['json', () => assets.json('nothing'), 'json not found: nothing'],
    ['spineData', () => assets.spineData('nothing'), 'spine data not found: nothing'],
  ])('%s of a name not loaded throws', (_label, call, message) => {
    expect(call).toThrow(message);
  });
});

describe('texture', () => {
  it('looks up the frame or key with the extension first, then the resource of the bare name', async () => {
    const jpg = backend.addImage('img/splash.jpg', 64, 64);
    // Two frames differ only in extension and have different widths, so the width tells which one
    // a lookup chose.
    backend.addAtlas('ui.json', { 'ui_panel.png': [8, 8], 'ui_panel.jpg': [16, 16] });
    await load([{ name: 'splash', url: 'img/splash.jpg' }, { name: 'ui', url: 'ui.json' }]);
    expect(assets.texture('ui_panel').width).toBe(8);
    expect(assets.texture('ui_panel', '').width).toBe(8);
    expect(assets.texture('ui_panel', 'jpg').width).toBe(16);
    // The picture is registered under its full address, not as `splash.jpg`, so the lookup goes on
    // to the resource called `splash`.
    expect(assets.texture('splash', 'jpg')).toBe(jpg);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the 101 x 101 fallback for an unknown name, with the odd-size warning', () => {
    const texture = assets.texture('nothing');
    expect([texture.width, texture.height]).toEqual([101, 101]);
    // Every unknown name shares one fallback texture, so a change made to it would show wherever
    // it is used.
    expect(assets.texture('other')).toBe(texture);
    expect(warn).toHaveBeenCalledWith('texture not found :', 'nothing');
    // 101 is odd, so the fallback also sets off the size check. That message names the key with
    // its extension, the first one only the bare name.
    expect(warn).toHaveBeenCalledWith('texture dimensions not divisible by 2 :', 'nothing.png', '(101x101)');
  });

  it.each([
    // [width, height, by 2, by 4, warnings]
    [6, 6, true, false, []],
    [6, 6, true, true, ['4']],
    [7, 8, true, true, ['2', '4']],
    [7, 8, false, false, []],
    [8, 12, true, true, []],
  ])('%ix%i with divisible-by-2 %s and by-4 %s warns %j', async (w, h, by2, by4, expected) => {
    // Puts the texture straight into the renderer's cache, so the lookup finds it without a load.
    backend.cache.set('pic.png', FakeAssetBackend.texture(w, h));
    settings.WARN_TEXTURE_DIVISIBLE_BY_2 = by2;
    settings.WARN_TEXTURE_DIVISIBLE_BY_4 = by4;
    assets.texture('pic');
    // Picks the divisor out of the message: `... divisible by 2 :` ends in `2 :`, and the slice
    // keeps the `2`. One bad side is enough, so 7 x 8 warns for 2 and for 4, while 6 x 6 warns for
    // 4 only.
    const warned = warn.mock.calls.map((call: unknown[]) => String(call[0]).slice(-3, -2));
    expect(warned).toEqual(expected);
    if (expected.length) expect(warn).toHaveBeenCalledWith(expect.any(String), 'pic.png', `(${w}x${h})`);
  });

  it('follows the settings at each lookup', () => {
    backend.cache.set('pic.png', FakeAssetBackend.texture(6, 6));
    assets.texture('pic');
    expect(warn).not.toHaveBeenCalled();
    // The same loader and texture now warn, so the switch is read at each lookup and not stored
    // when the loader is built.
    settings.WARN_TEXTURE_DIVISIBLE_BY_4 = true;
    assets.texture('pic');
    expect(warn).toHaveBeenCalledWith('texture dimensions not divisible by 4 :', 'pic.png', '(6x6)');
  });

  it('unloadTexture destroys the picture at the address with the extension swapped', async () => {
    // The folder name contains a dot on purpose: only the extension at the end may be swapped,
    // giving `img/v1.0/pic.png` and not an address cut at `v1`.
    backend.addImage('img/v1.0/pic.jpg');
    await load([{ name: 'pic', url: 'img/v1.0/pic.jpg' }]);
    backend.cache.set('img/v1.0/pic.png', FakeAssetBackend.texture(4, 4));
    assets.unloadTexture('pic');
    assets.unloadTexture('pic', 'jpg');
    assets.unloadTexture('never loaded');
    expect(backend.destroyed).toEqual(['img/v1.0/pic.png', 'img/v1.0/pic.jpg']);
    // Unloading destroys the cached texture but leaves the resource entry in place.
    expect(assets.resources.pic).toBeDefined();
  });
});

describe('audio file types', () => {
  // The preference list decides the order, not the playable one: in the fourth row `mp3` is
  // playable first, yet `ogg` wins. In the last row nothing is playable, so the loader keeps the
  // `.ogg` it started with, although the list does not name it.
  it.each([
    [['ogg', 'm4a', 'mp3'], ['ogg', 'm4a', 'mp3'], '.ogg'],
    [['m4a', 'mp3'], ['ogg', 'm4a', 'mp3'], '.m4a'],
    [['mp3'], ['ogg', 'm4a', 'mp3'], '.mp3'],
    [['mp3', 'ogg'], ['ogg', 'mp3'], '.ogg'],
    [[], ['m4a', 'mp3'], '.ogg'],
  ])('plays %j, prefers %j: %s', (playable, preference, ext) => {
    facility.playable = new Set(playable);
    // Assigning the list makes the choice, so the playable types must be set before it.
    assets.audioFileTypes = preference;
    expect(assets.audioFileTypes).toBe(preference);
    expect(assets.audioFileExt).toBe(ext);
  });

  it('a list the device plays nothing of keeps the previous choice', () => {
    facility.playable = new Set(['mp3']);
    assets.audioFileTypes = ['mp3'];
    // Now nothing is playable, so the next assignment finds no match and must leave `.mp3` alone
    // instead of going back to the initial `.ogg`.
    facility.playable = new Set();
    assets.audioFileTypes = ['ogg'];
    expect(assets.audioFileExt).toBe('.mp3');
  });
});
