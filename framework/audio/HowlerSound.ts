import { Howl } from 'howler';
import type { SoundEvent, SoundListener, SoundObject, SoundOptions } from './AudioFacility';

interface InstanceSettings {
  volume?: number;
  loop?: boolean;
  muted?: boolean;
}

type HowlListener = (...args: unknown[]) => void;

/**
 * A sound object on a howler `Howl`. Howler recycles ended instances under new ids, so each
 * instance's volume, loop and mute are remembered until it is released: a handle that plays an
 * ended instance again then gets a fresh one with the same settings. Until the audio context runs, howler holds
 * each start back, and playing a held instance again would start it twice, once beyond the reach of stop: such a
 * replay waits until the instance has started.
 */
export class HowlerSound implements SoundObject {
  name = '';
  private readonly _howl: Howl;
  private readonly _settings = new Map<number, InstanceSettings>();
  /** Instances whose start howler holds back, each with whether it was played again meanwhile. */
  private readonly _held = new Map<number, boolean>();
  private readonly _wrapped = new Map<SoundEvent, Map<SoundListener<SoundEvent>, HowlListener>>();

  constructor(options: SoundOptions) {
    this._howl = new Howl({
      src: options.src,
      format: options.format,
      volume: options.volume,
      loop: options.loop,
      autoplay: false,
      preload: true,
    });
  }

  get howl(): Howl {
    return this._howl;
  }

  play(id?: number): number {
    if (id === undefined) return this._fresh();
    if (this._held.has(id)) {
      this._held.set(id, true);
      return id;
    }
    const again: number | null = this._howl.play(id);
    if (again === id) return this._watch(id);
    // The instance was recycled or drained: start afresh and carry its settings over.
    const fresh = this._fresh();
    const settings = this._settings.get(id);
    this._settings.delete(id);
    if (settings) {
      this._settings.set(fresh, settings);
      if (settings.volume !== undefined) this._howl.volume(settings.volume, fresh);
      if (settings.loop !== undefined) this._howl.loop(settings.loop, fresh);
      if (settings.muted !== undefined) this._howl.mute(settings.muted, fresh);
    }
    return fresh;
  }

  stop(id: number): void {
    this._cancel(id);
    // Pause and rewind rather than howler's stop, which would let the instance be recycled.
    this._howl.pause(id);
    this._howl.seek(0, id);
  }

  pause(id: number): void {
    this._cancel(id);
    this._howl.pause(id);
  }

  release(id: number): void {
    this._cancel(id);
    this._howl.stop(id);
    this._settings.delete(id);
  }

  volume(value: number, id: number): void {
    this._howl.volume(value, id);
    this._remember(id).volume = value;
  }

  loop(flag: boolean, id: number): void {
    this._howl.loop(flag, id);
    this._remember(id).loop = flag;
  }

  mute(flag: boolean, id: number): void {
    this._howl.mute(flag, id);
    this._remember(id).muted = flag;
  }

  on<E extends SoundEvent>(event: E, listener: SoundListener<E>): void {
    const byListener = this._wrappers(event);
    if (byListener.has(listener as SoundListener<SoundEvent>)) return;
    const wrapper = this._wrap(event, listener);
    byListener.set(listener as SoundListener<SoundEvent>, wrapper);
    this._howl.on(event, wrapper);
  }

  off<E extends SoundEvent>(event: E, listener: SoundListener<E>): void {
    const byListener = this._wrappers(event);
    const wrapper = byListener.get(listener as SoundListener<SoundEvent>);
    if (!wrapper) return;
    byListener.delete(listener as SoundListener<SoundEvent>);
    this._howl.off(event, wrapper);
  }

  state(): 'unloaded' | 'loading' | 'loaded' {
    return this._howl.state();
  }

  unload(): void {
    this._howl.unload();
    this._settings.clear();
    this._held.clear();
  }

  private _fresh(): number {
    // Naming the default sprite keeps howler from resuming some paused instance instead.
    return this._watch(this._howl.play('__default'));
  }

  /** A started instance that is not yet playing waits for the audio context; replay it, if asked, once it plays. */
  private _watch(id: number): number {
    if (this._held.has(id) || this._howl.playing(id)) return id;
    this._held.set(id, false);
    // Howler calls play listeners a tick after it has run the pauses and stops it held back, so a replay comes last.
    this._howl.once('play', () => {
      const again = this._held.get(id);
      this._held.delete(id);
      if (again) this._howl.play(id);
    }, id);
    return id;
  }

  /** A pause, stop or release after a held replay is the caller's last word. */
  private _cancel(id: number): void {
    if (this._held.has(id)) this._held.set(id, false);
  }

  private _remember(id: number): InstanceSettings {
    let settings = this._settings.get(id);
    if (!settings) {
      settings = {};
      this._settings.set(id, settings);
    }
    return settings;
  }

  private _wrappers(event: SoundEvent): Map<SoundListener<SoundEvent>, HowlListener> {
    let byListener = this._wrapped.get(event);
    if (!byListener) {
      byListener = new Map();
      this._wrapped.set(event, byListener);
    }
    return byListener;
  }

  /** Howler calls every listener with (id, message); hand each event only what it carries. */
  private _wrap<E extends SoundEvent>(event: E, listener: SoundListener<E>): HowlListener {
    switch (event) {
      case 'end':
        return (id) => (listener as SoundListener<'end'>)(id as number);
      case 'loaderror':
        return (_id, error) => (listener as SoundListener<'loaderror'>)(error);
      default:
        return () => (listener as SoundListener<'load'>)();
    }
  }
}
