import type { AudioFacility, SoundOptions } from './AudioFacility';
import { FakeSound } from './FakeSound';

/**
 * The audio facility for unit tests. Sounds stay loading until the test settles them, unless
 * `autoLoad` is set: then each one loads (or fails, when a source is in `failing`) a microtask later.
 */
export class FakeAudioFacility implements AudioFacility {
  readonly sounds: FakeSound[] = [];
  globalVolume = 1;
  globalMute = false;
  playable = new Set(['ogg', 'm4a', 'mp3']);
  autoLoad = false;
  failing = new Set<string>();
  private _lastId = 0;

  createSound(options: SoundOptions): FakeSound {
    const sound = new FakeSound(options, () => ++this._lastId);
    this.sounds.push(sound);
    if (this.autoLoad) {
      const fails = options.src.some((src) => this.failing.has(src));
      queueMicrotask(() => (fails ? sound.emitLoadError(`cannot decode ${options.src[0]}`) : sound.emitLoad()));
    }
    return sound;
  }

  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
  }

  setGlobalMute(flag: boolean): void {
    this.globalMute = flag;
  }

  canPlay(type: string): boolean {
    return this.playable.has(type);
  }

  /** The last sound object made for this name. */
  sound(name: string): FakeSound {
    for (let i = this.sounds.length - 1; i >= 0; i--) if (this.sounds[i].name === name) return this.sounds[i];
    throw new Error(`FakeAudioFacility: no sound named "${name}"`);
  }
}
