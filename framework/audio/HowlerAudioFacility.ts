import { Howler } from 'howler';
import type { AudioFacility, SoundObject, SoundOptions } from './AudioFacility';
import { HowlerSound } from './HowlerSound';

/** The audio facility on howler: sound objects are `Howl`s, the global controls are `Howler`'s. */
export class HowlerAudioFacility implements AudioFacility {
  createSound(options: SoundOptions): SoundObject {
    return new HowlerSound(options);
  }

  setGlobalVolume(volume: number): void {
    Howler.volume(volume);
  }

  setGlobalMute(flag: boolean): void {
    Howler.mute(flag);
  }

  canPlay(type: string): boolean {
    return Howler.codecs(type);
  }
}
