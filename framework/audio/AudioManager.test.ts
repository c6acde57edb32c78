/*
 * Drives a real audio manager against a fake sound facility and a fake page-visibility source, so
 * playback, ends and mutes can be inspected without a browser. A test starts sounds through the
 * manager, then looks up the fake sound by name to read an instance's state or to finish it, which
 * stands for the platform's end event. All four shared variables are set anew before each test, so
 * handles and channel flags do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../util/Random';
import { AudioManager, type VisibilitySource } from './AudioManager';
import { FakeAudioFacility } from './FakeAudioFacility';
import type { FakeSound } from './FakeSound';
import { NewAudio } from './NewAudio';

/**
 * Keeps one listener per event type, so a second registration for the same type replaces the
 * first.
 */
class FakeVisibility implements VisibilitySource {
  hidden = false;
  private readonly _listeners = new Map<string, () => void>();

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, listener);
  }

  /**
   * The listener is called without an event, so the flag must change first for the manager to read
   * the new state from this object.
   */
  set(hidden: boolean): void {
    this.hidden = hidden;
    this._listeners.get('visibilitychange')?.();
  }
}

let facility: FakeAudioFacility;
let visibility: FakeVisibility;
let audio: AudioManager;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  facility = new FakeAudioFacility();
  visibility = new FakeVisibility();
  audio = new AudioManager(facility, visibility);
  // These names are registered for every test; any other name, such as 'nope', counts as unknown.
  for (const name of ['a', 'b', 'c', 'song', 'other', 'line']) audio.addSound(name, `sfx/${name}.ogg`);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The random source is shared by the whole module, so a fixed value set in one test would
// otherwise carry over into the next.
afterEach(() => Random.setSource(null));

/**
 * Asks the facility rather than the manager, so a sound can still be examined after the manager
 * has unloaded and forgotten it.
 */
const sound = (name: string): FakeSound => facility.sound(name);

describe('registering sounds', () => {
  it('addSound makes one source with prefix and format, registers by name and keeps a replaced one loaded', () => {
    const first = audio.addSound('x', 'x.ogg');
    const second = audio.addSound('x', 'y.mp3', 'mp3', 'snd/');
    expect(audio.sound('x')).toBe(second);
    expect(second.name).toBe('x');
    expect(facility.sound('x').options).toEqual({ src: ['snd/y.mp3'], format: ['mp3'], volume: 1, loop: false });
    // Registering a name again changes only what the name leads to; the earlier sound object must
    // not be unloaded by it.
    expect(first.state()).not.toBe('unloaded');
  });

  // The folder stays in the address but not in the name: 'music/theme' is registered as 'theme',
  // and its sources follow the order of the extensions.
  it('addSounds names each by its last segment, with one source per extension', () => {
    audio.addSounds(['music/theme', 'hit'], ['.ogg', '.mp3'], 'audio/');
    expect(sound('theme').options.src).toEqual(['audio/music/theme.ogg', 'audio/music/theme.mp3']);
    expect(sound('hit').options.src).toEqual(['audio/hit.ogg', 'audio/hit.mp3']);
  });
});

describe('playSound', () => {
  it('plays a new instance with the options and the channel mute', () => {
    // Muted before anything plays, so the new instance has to take the channel's flag at its
    // start.
    audio.mute(true, 'sound');
    const handle = audio.playSound('a', { volume: 0.4, loop: true })!;
    expect(handle.type).toBe(NewAudio.TYPE_SOUND);
    expect(sound('a').instance(handle.id)).toMatchObject({ volume: 0.4, loop: true, muted: true, state: 'playing' });
    expect(audio.playing).toEqual([handle]);
  });

  it.each([
    ['an unknown name', 'nope' as string | string[]],
    ['an empty list', [] as string[]],
  ])('gives null for %s and warns', (_label, name) => {
    expect(audio.playSound(name)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not find sound -', name);
    expect(audio.playing).toEqual([]);
  });

  it('picks one name of a list at random', () => {
    // 0.7 of three names is 2.1, which rounds down to index 2, so 'c' is picked.
    Random.setSource(() => 0.7);
    const handle = audio.playSound(['a', 'b', 'c'])!;
    expect(handle.sound.name).toBe('c');
  });

  it('calls the callback with its scope at each end, and destroys only the own handle when cleanup is set', () => {
    const scope = { ends: 0 };
    const callback = vi.fn(function (this: typeof scope) { this.ends++; });
    const first = audio.playSound('a', { cleanup: true, callback, scope })!;
    const second = audio.playSound('a', { cleanup: true })!;
    // Both handles play the same sound object, so an end reaches the listeners of both; only the
    // instance id tells the second handle that this end is not its own.
    sound('a').finish(first.id);
    expect(scope.ends).toBe(1);
    expect(callback).toHaveBeenCalledWith(first);
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(audio.playing).toEqual([second]);
    expect(sound('a').instance(second.id).state).toBe('playing');
  });

  // Without cleanup the handle stays in `playing` even though its sound has ended, so the list can
  // hold silent handles and the caller has to destroy them.
  it('keeps a handle without cleanup after its end, until its owner destroys it', () => {
    const handle = audio.playSound('a')!;
    sound('a').finish(handle.id);
    expect(audio.playing).toEqual([handle]);
    handle.destroy();
    expect(audio.playing).toEqual([]);
  });

  it('playOneShot plays on the effect channel with cleanup', () => {
    const handle = audio.playOneShot('b', 0.5)!;
    expect(sound('b').instance(handle.id).volume).toBe(0.5);
    sound('b').finish(handle.id);
    expect(handle.destroyed).toBe(true);
  });
});

describe('music', () => {
  it('plays looped on the music channel and keeps the same handle for the same name', () => {
    const first = audio.playMusic('song')!;
    expect(first.type).toBe('music');
    expect(sound('song').instance(first.id).loop).toBe(true);
    expect(audio.playMusic('song', { volume: 0.2 })).toBe(first);
    // A single instance shows that the repeated request started nothing new on the sound.
    expect(sound('song').instances.size).toBe(1);
  });

  // The end of the music does not clear the current handle, so asking for the same name gives back
  // the ended one; the force argument is what gets a fresh start.
  it('still returns ended non-looping music of the same name', () => {
    const first = audio.playMusic('song', { loop: false })!;
    sound('song').finish(first.id);
    expect(audio.playMusic('song')).toBe(first);
  });

  // The rows hold functions because the table is built before `beforeEach` has created `audio`. In
  // the last row the name is unchanged but now leads to another sound object, so comparing names
  // alone would wrongly keep the old music.
  it.each([
    ['force', () => audio.playMusic('song', {}, true)],
    ['another name', () => audio.playMusic('other')],
    ['a re-registered sound of that name', () => { audio.addSound('song', 'new.ogg'); return audio.playMusic('song'); }],
  ])('restarts on %s and destroys the old music at once', (_label, again) => {
    const first = audio.playMusic('song')!;
    const second = again()!;
    expect(second).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(audio.music).toBe(second);
  });

  it('stopMusic destroys and forgets the handle; a missing name leaves no music', () => {
    const first = audio.playMusic('song')!;
    audio.stopMusic();
    expect(first.destroyed).toBe(true);
    expect(audio.music).toBeNull();
    expect(audio.playMusic('nope')).toBeNull();
    expect(audio.music).toBeNull();
  });
});

describe('voice-over', () => {
  // Unlike music, a running voice-over blocks requests for other names too: the caller gets the
  // handle of the line already playing, and the refused sound has no instance. The end clears
  // `vo`, which lets the next request through.
  it('drops a request while one plays, plays again after its end, and replaces it when forced', () => {
    const first = audio.playVO('line')!;
    expect(audio.playVO('a')).toBe(first);
    expect(sound('a').instances.size).toBe(0);
    sound('line').finish(first.id);
    expect(audio.vo).toBeNull();
    const second = audio.playVO('a')!;
    expect(second.type).toBe('vo');
    const forced = audio.playVO('b', 1, true)!;
    expect(second.destroyed).toBe(true);
    expect(audio.vo).toBe(forced);
  });
});

describe('mute', () => {
  it('mutes a channel now and later, and leaves the other flags alone', () => {
    const music = audio.playMusic('song')!;
    const effect = audio.playSound('a')!;
    audio.mute(true, 'music');
    expect(sound('song').instance(music.id).muted).toBe(true);
    expect(sound('a').instance(effect.id).muted).toBe(false);
    // Music started after the mute must be silent as well, so the flag belongs to the channel and
    // not just to the handles playing at that moment.
    const next = audio.playMusic('other')!;
    expect(sound('other').instance(next.id).muted).toBe(true);
    audio.mute(false, 'music');
    expect(sound('other').instance(next.id).muted).toBe(false);
    expect(audio.isMuted('music')).toBe(false);
    expect(audio.isMute).toBe(false);
  });

  // The global mute is kept apart from the channel flags, so lifting it brings back whatever each
  // channel had.
  it('the global mute goes to the facility and touches no handle or channel flag', () => {
    const effect = audio.playSound('a')!;
    audio.mute(true);
    expect(facility.globalMute).toBe(true);
    expect(audio.isMute).toBe(true);
    expect(audio.isMuted('sound')).toBe(false);
    expect(sound('a').instance(effect.id).muted).toBe(false);
  });
});

describe('global volume', () => {
  // Volume is 1 only when neither flag is set; either one alone brings it to 0.
  it.each([
    // [page hidden, rotate silence, volume]
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
    [true, true, 0],
  ])('hidden %s, rotate silence %s: volume %i', (hidden, rotate, volume) => {
    visibility.set(hidden);
    audio.setRotateSilence(rotate);
    expect(facility.globalVolume).toBe(volume);
  });

  // Each flag is cleared once while the other still holds, so a handler that simply restored the
  // volume on its own change would fail here.
  it('stays silent while either flag is set, whichever changes last', () => {
    audio.setRotateSilence(true);
    visibility.set(true);
    visibility.set(false);
    expect(facility.globalVolume).toBe(0);
    visibility.set(true);
    audio.setRotateSilence(false);
    expect(facility.globalVolume).toBe(0);
    visibility.set(false);
    expect(facility.globalVolume).toBe(1);
    expect(audio.visibilityChange).toBe('visibilitychange');
  });

  it('takes the first vendor form the page has, starts silent on a hidden page, and skips a page with none', () => {
    const listened: string[] = [];
    // This page has no plain `hidden` property, only the webkit one. It is already true at
    // construction, so the silence has to come from reading it then, with no event fired.
    const prefixed = { webkitHidden: true, addEventListener: (type: string) => listened.push(type) };
    const manager = new AudioManager(facility, prefixed);
    expect(manager.visibilityChange).toBe('webkitvisibilitychange');
    expect(listened).toEqual(['webkitvisibilitychange']);
    expect(facility.globalVolume).toBe(0);
    expect(new AudioManager(facility, { addEventListener: () => {} }).visibilityChange).toBeUndefined();
  });
});

describe('clean', () => {
  it('unloads and forgets the named sounds with their handles, and warns for unknown names', () => {
    const music = audio.playMusic('song')!;
    const vo = audio.playVO('line')!;
    const effect = audio.playSound('a')!;
    const kept = audio.playSound('b')!;
    // The unknown name sits in the middle of the list, so the entries after it show that a warning
    // does not end the loop.
    audio.clean([{ name: 'song' }, { name: 'missing' }, { name: 'line' }, { name: 'a' }]);
    expect(warn).toHaveBeenCalledWith('Could not delete audio file: missing');
    for (const name of ['song', 'line', 'a']) {
      expect(audio.sound(name)).toBeUndefined();
      expect(sound(name).state()).toBe('unloaded');
    }
    expect([music.destroyed, vo.destroyed, effect.destroyed, kept.destroyed]).toEqual([true, true, true, false]);
    expect(audio.music).toBeNull();
    expect(audio.vo).toBeNull();
    expect(audio.playing).toEqual([kept]);
    // A cleaned name behaves like one never registered, so playing it gives null until it is added
    // again.
    expect(audio.playMusic('song')).toBeNull();
  });

  it('cleanAll unloads and forgets every sound', () => {
    const handle = audio.playSound('c')!;
    audio.cleanAll();
    expect(handle.destroyed).toBe(true);
    expect(facility.sounds.every((s) => s.state() === 'unloaded')).toBe(true);
    expect(audio.sound('c')).toBeUndefined();
  });

  // Destroying the handle has already taken it out of `playing`, so the second removal finds no
  // entry. A splice at the resulting index of -1 would drop the last handle, here `second`.
  it('cleanupAudio of a handle already removed leaves the others', () => {
    const first = audio.playSound('a')!;
    const second = audio.playSound('b')!;
    first.destroy();
    audio.cleanupAudio(first);
    expect(audio.playing).toEqual([second]);
  });
});
