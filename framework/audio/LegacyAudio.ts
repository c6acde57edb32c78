import type { SoundObject } from './AudioFacility';

/** The older sound handle, kept for applications that still use it; the framework makes none. */
export class LegacyAudio {
  private _id: number;
  private readonly _sound: SoundObject;
  private _onend: ((id: number) => void) | null = null;

  constructor(id: number, sound: SoundObject) {
    this._id = id;
    this._sound = sound;
  }

  get id(): number {
    return this._id;
  }

  get sound(): SoundObject {
    return this._sound;
  }

  /** A handler of the sound object's end events (of every instance, with the ended id). */
  get onend(): ((id: number) => void) | null {
    return this._onend;
  }

  set onend(handler: ((id: number) => void) | null) {
    if (this._onend) this._sound.off('end', this._onend);
    this._onend = handler;
    if (handler) this._sound.on('end', handler);
  }

  destroy(): void {
    if (this._onend) this._sound.off('end', this._onend);
    this._onend = null;
    this._sound.release(this._id);
  }

  play(): void {
    this._id = this._sound.play(this._id);
  }

  stop(): void {
    this._sound.stop(this._id);
  }

  pause(): void {
    this._sound.pause(this._id);
  }
}
