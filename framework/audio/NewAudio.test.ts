/*
 * Checks the two sound handles against the fake sound, whose instance records show what each call
 * did. `setup` starts one instance and wraps it in a `NewAudio`, which listens for the sound's end
 * events from then on. The tests act on a handle and read the record, or end an instance with
 * `finish` and watch what the handle passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioFacility } from './FakeAudioFacility';
import { LegacyAudio } from './LegacyAudio';
import { NewAudio } from './NewAudio';

function setup() {
  const facility = new FakeAudioFacility();
  const sound = facility.createSound({ src: ['a.ogg'], volume: 1, loop: false });
  const id = sound.play();
  return { sound, id, handle: new NewAudio(id, sound) };
}

describe('NewAudio', () => {
  it('defaults to the effect channel and keeps its id and sound', () => {
    const { sound, id, handle } = setup();
    expect([handle.id, handle.sound, handle.type]).toEqual([id, sound, 'sound']);
    expect(new NewAudio(id, sound, NewAudio.TYPE_VO).type).toBe('vo');
  });

  it('dispatches end only for its own instance', () => {
    const { sound, id, handle } = setup();
    // Both instances report to the same end listener, so the handle has to compare ids: ending 2
    // must stay silent, ending 1 must dispatch.
    const other = sound.play();
    const end = vi.fn();
    handle.signals.end.add(end);
    sound.finish(other);
    expect(end).not.toHaveBeenCalled();
    sound.finish(id);
    expect(end).toHaveBeenCalledWith(handle);
  });

  it('stops, pauses, plays again and mutes its own instance', () => {
    const { sound, id, handle } = setup();
    handle.stop();
    expect(sound.instance(id).state).toBe('stopped');
    handle.play();
    expect(sound.instance(id).state).toBe('playing');
    handle.pause();
    expect(sound.instance(id).state).toBe('paused');
    handle.mute(true);
    expect(sound.instance(id).muted).toBe(true);
  });

  it('follows a new id when the facility plays the instance afresh', () => {
    const { sound, id, handle } = setup();
    // The fake would revive the known id, so a new one is forced for a single call. The handle
    // must store it, or its later calls would go to the old instance.
    vi.spyOn(sound, 'play').mockReturnValueOnce(id + 100);
    handle.play();
    expect(handle.id).toBe(id + 100);
  });

  it('destroy releases the instance, stops listening, dispatches cleanup, then detaches; twice is harmless', () => {
    const { sound, id, handle } = setup();
    const cleanup = vi.fn();
    const end = vi.fn();
    handle.signals.cleanup.add(cleanup);
    handle.signals.end.add(end);
    handle.destroy();
    // Returns at once on the destroyed flag, hence the single cleanup dispatch expected below.
    handle.destroy();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledWith(handle);
    expect(sound.instance(id).state).toBe('released');
    expect(sound.listenerCount('end')).toBe(0);
    expect(handle.signals.cleanup.hasListeners()).toBe(false);
    handle.play();
    expect(sound.instance(id).state).toBe('released');
  });
});

describe('LegacyAudio', () => {
  it('plays, stops and pauses its instance; destroy unbinds its end handler and releases', () => {
    const { sound, id } = setup();
    // Already 1, because the `NewAudio` from `setup` listens too; `legacy.destroy` must bring the
    // count back to this, not to 0.
    const listeners = sound.listenerCount('end');
    const legacy = new LegacyAudio(id, sound);
    const onend = vi.fn();
    legacy.onend = onend;
    legacy.stop();
    expect(sound.instance(id).state).toBe('stopped');
    legacy.play();
    legacy.pause();
    expect(sound.instance(id).state).toBe('paused');
    sound.finish(id);
    // The handler gets the raw id, where the end signal of `NewAudio` carries the handle.
    expect(onend).toHaveBeenCalledWith(id);
    legacy.destroy();
    expect(sound.listenerCount('end')).toBe(listeners);
    expect(sound.instance(id).state).toBe('released');
  });
});
