/** How one sound object is made: its sources, in order of preference, and its defaults for new instances. */
export interface SoundOptions {
  src: string[];
  /** File types of the sources when their addresses do not tell it ("ogg", "mp3", ...). */
  format?: string[];
  volume: number;
  loop: boolean;
}

/** What a sound object reports; `end` carries the instance id, `loaderror` what went wrong. */
export interface SoundEvents {
  end: [id: number];
  load: [];
  loaderror: [error: unknown];
}

export type SoundEvent = keyof SoundEvents;
export type SoundListener<E extends SoundEvent> = (...args: SoundEvents[E]) => void;

/**
 * One loaded (or loading) sound file that plays any number of instances, each with its own id,
 * volume, loop and mute. Nothing starts by itself.
 */
export interface SoundObject {
  /** The name the audio manager registered it under. */
  name: string;
  /**
   * Without an id: starts a new instance and returns its id. With an id: plays that instance again
   * (from where it was paused, or from the start after `stop`) and returns the id it now has, which
   * is a new one when the facility had to start it afresh.
   */
  play(id?: number): number;
  /** Stops the instance and rewinds it; it stays valid for `play(id)`. */
  stop(id: number): void;
  pause(id: number): void;
  /** Ends the instance for good; its id may be reused by a later instance. */
  release(id: number): void;
  volume(value: number, id: number): void;
  loop(flag: boolean, id: number): void;
  mute(flag: boolean, id: number): void;
  on<E extends SoundEvent>(event: E, listener: SoundListener<E>): void;
  off<E extends SoundEvent>(event: E, listener: SoundListener<E>): void;
  state(): 'unloaded' | 'loading' | 'loaded';
  /** Stops every instance and frees the file. */
  unload(): void;
}

/** The platform's sound playback, the only way the framework reaches it. */
export interface AudioFacility {
  createSound(options: SoundOptions): SoundObject;
  /** Volume over every sound, 0 to 1. */
  setGlobalVolume(volume: number): void;
  setGlobalMute(flag: boolean): void;
  /** Whether the platform plays files of this type ("ogg", "m4a", "mp3"). */
  canPlay(type: string): boolean;
}
