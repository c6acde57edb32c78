import { Signal, destroyAllSignals } from '../core/Signal';
import type { SoundObject } from './AudioFacility';

/** The three channels a sound plays on. */
export type AudioChannel = 'sound' | 'music' | 'vo';

/** The handle of one playing instance of a sound object. */
export class NewAudio {
  static readonly TYPE_SOUND = 'sound';
  static readonly TYPE_MUSIC = 'music';
  static readonly TYPE_VO = 'vo';

  readonly signals = {
    end: new Signal<[handle: NewAudio]>(),
    cleanup: new Signal<[handle: NewAudio]>(),
  };

  private _id: number;
  private readonly _sound: SoundObject;
  private readonly _type: AudioChannel;
  private readonly _binding: (id: number) => void;
  private _destroyed = false;

  constructor(id: number, sound: SoundObject, type: AudioChannel = NewAudio.TYPE_SOUND) {
    this._id = id;
    this._sound = sound;
    this._type = type;
    // The sound object reports the ends of all its instances; only our own counts.
    this._binding = (endedId: number) => {
      if (endedId === this._id) this.onSoundEnd();
    };
    sound.on('end', this._binding);
  }

  get id(): number {
    return this._id;
  }

  get sound(): SoundObject {
    return this._sound;
  }

  get type(): AudioChannel {
    return this._type;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Stops the instance and releases the handle; a second call does nothing. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._sound.release(this._id);
    this._sound.off('end', this._binding);
    this.signals.cleanup.dispatch(this);
    destroyAllSignals(this.signals);
  }

  play(): void {
    if (this._destroyed) return;
    this._id = this._sound.play(this._id);
  }

  stop(): void {
    if (!this._destroyed) this._sound.stop(this._id);
  }

  pause(): void {
    if (!this._destroyed) this._sound.pause(this._id);
  }

  mute(flag: boolean): void {
    if (!this._destroyed) this._sound.mute(flag, this._id);
  }

  onSoundEnd(): void {
    this.signals.end.dispatch(this);
  }
}
