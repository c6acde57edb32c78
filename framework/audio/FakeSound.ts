/*
 * Models a sound as a map of plain instance records, with no audio behind it. `play` makes or
 * revives a record, the setters edit it by id, and the test controls end an instance or settle the
 * load, which runs the listeners. Nothing moves on its own: an instance stays playing until a call
 * changes it.
 */
import type { SoundEvent, SoundEvents, SoundListener, SoundObject, SoundOptions } from './AudioFacility';

export interface FakeInstance {
  readonly id: number;
  volume: number;
  loop: boolean;
  muted: boolean;
  state: 'playing' | 'paused' | 'stopped' | 'ended' | 'released';
}

/** A sound object for unit tests: it records every call and lets the test end instances and loads. */
export class FakeSound implements SoundObject {
  name = '';
  readonly options: SoundOptions;
  readonly instances = new Map<number, FakeInstance>();
  private _state: 'unloaded' | 'loading' | 'loaded' = 'loading';
  private readonly _listeners: { [E in SoundEvent]: SoundListener<E>[] } = { end: [], load: [], loaderror: [] };
  /**
   * Ids come from outside, so sounds that share one counter never share an id: if one sound's
   * instance takes 1, the next sound's takes 2.
   */
  private readonly _nextId: () => number;

  constructor(options: SoundOptions, nextId: () => number) {
    this.options = options;
    this._nextId = nextId;
  }

  /**
   * Revives a stopped, paused or ended instance under its own id. A released or unknown id falls
   * through to a new record with the volume and loop of the options and no mute, so callers must
   * keep the returned id.
   */
  play(id?: number): number {
    if (id !== undefined) {
      const known = this.instances.get(id);
      if (known && known.state !== 'released') {
        known.state = 'playing';
        return id;
      }
    }
    const instance: FakeInstance = {
      id: this._nextId(), volume: this.options.volume, loop: this.options.loop, muted: false, state: 'playing',
    };
    this.instances.set(instance.id, instance);
    return instance.id;
  }

  stop(id: number): void {
    this._set(id, (i) => (i.state = 'stopped'));
  }

  pause(id: number): void {
    this._set(id, (i) => (i.state = 'paused'));
  }

  release(id: number): void {
    this._set(id, (i) => (i.state = 'released'));
  }

  volume(value: number, id: number): void {
    this._set(id, (i) => (i.volume = value));
  }

  loop(flag: boolean, id: number): void {
    this._set(id, (i) => (i.loop = flag));
  }

  mute(flag: boolean, id: number): void {
    this._set(id, (i) => (i.muted = flag));
  }

  on<E extends SoundEvent>(event: E, listener: SoundListener<E>): void {
    const list = this._listeners[event] as SoundListener<E>[];
    // A listener is held once per event, so the single splice in `off` removes it entirely.
    if (!list.includes(listener)) list.push(listener);
  }

  off<E extends SoundEvent>(event: E, listener: SoundListener<E>): void {
    const list = this._listeners[event] as SoundListener<E>[];
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  state(): 'unloaded' | 'loading' | 'loaded' {
    return this._state;
  }

  unload(): void {
    this._state = 'unloaded';
    for (const instance of this.instances.values()) instance.state = 'released';
  }

  // Test controls.

  instance(id: number): FakeInstance {
    const found = this.instances.get(id);
    if (!found) throw new Error(`FakeSound "${this.name}": no instance ${id}`);
    return found;
  }

  /** The instance reaches its end; a looping one goes on playing, as with the real facility. */
  finish(id: number): void {
    const instance = this.instance(id);
    // The state changes before the listeners run, so one that replays or releases the instance has
    // the last word.
    if (!instance.loop) instance.state = 'ended';
    this._emit('end', id);
  }

  emitLoad(): void {
    this._state = 'loaded';
    this._emit('load');
  }

  emitLoadError(error: unknown): void {
    this._state = 'unloaded';
    this._emit('loaderror', error);
  }

  listenerCount(event: SoundEvent): number {
    return this._listeners[event].length;
  }

  private _emit<E extends SoundEvent>(event: E, ...args: SoundEvents[E]): void {
    // Iterates a copy because `off` splices the live list: if A of [A, B] removed itself, B would
    // move to index 0 and be skipped.
    for (const listener of [...(this._listeners[event] as SoundListener<E>[])]) listener(...args);
  }

  private _set(id: number, change: (instance: FakeInstance) => void): void {
    // Unknown ids are ignored here, whereas `instance` throws for them.
    const instance = this.instances.get(id);
    if (instance) change(instance);
  }
}
