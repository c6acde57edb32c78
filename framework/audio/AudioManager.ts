import { selectRandom } from '../util/RandomPick';
import type { AudioFacility, SoundObject } from './AudioFacility';
import { HowlerAudioFacility } from './HowlerAudioFacility';
import { NewAudio, type AudioChannel } from './NewAudio';

/** A channel's mute, or "all" for the global one. */
export type MuteTarget = AudioChannel | 'all';

export interface PlaySoundOptions {
  /** Volume of the new instance, 0 to 1. */
  volume?: number;
  loop?: boolean;
  /** Destroy the handle when its instance ends. */
  cleanup?: boolean;
  /** Called each time the instance ends. */
  callback?: (handle: NewAudio) => void;
  /** Receiver of `callback`; the global object when not given. */
  scope?: unknown;
}

/** Where the page tells whether it is hidden: the document, or a stand-in in tests. */
export interface VisibilitySource {
  addEventListener(type: string, listener: () => void): void;
}

/** The page's hidden flag and its change event, standard first, then the vendor forms. */
const VISIBILITY_FORMS: readonly (readonly [hidden: string, change: string])[] = [
  ['hidden', 'visibilitychange'],
  ['mozHidden', 'mozvisibilitychange'],
  ['msHidden', 'msvisibilitychange'],
  ['webkitHidden', 'webkitvisibilitychange'],
];

/**
 * Every sound of the application by name, played on three channels (effects, music, voice-over)
 * that mute separately, under a global mute. The global volume is 0 while the page is hidden or the
 * rotate-device image silences the game, and 1 otherwise.
 */
export class AudioManager {
  private readonly _cache: Record<string, SoundObject> = {};
  private readonly _playing: NewAudio[] = [];
  private _music: NewAudio | null = null;
  private _vo: NewAudio | null = null;
  private readonly _mute: Record<MuteTarget, boolean> = { all: false, sound: false, music: false, vo: false };
  /** The page's hidden-state change event, when the page has one. */
  visibilityChange: string | undefined;
  private readonly _facility: AudioFacility;
  private _pageHidden = false;
  private _rotateSilence = false;

  constructor(facility: AudioFacility = new HowlerAudioFacility(), visibility: VisibilitySource | null = defaultVisibility()) {
    this._facility = facility;
    if (visibility) this._listenToVisibility(visibility);
  }

  /** Unloads the sounds of the entries, with every handle that plays them. */
  clean(entries: readonly { name: string }[]): void {
    for (const entry of entries) {
      const sound = this._cache[entry.name];
      if (!sound) {
        console.warn('Could not delete audio file: ' + entry.name);
        continue;
      }
      this._destroyHandlesOf(sound);
      sound.unload();
      delete this._cache[entry.name];
    }
  }

  cleanAll(): void {
    for (const name of Object.keys(this._cache)) {
      const sound = this._cache[name];
      this._destroyHandlesOf(sound);
      sound.unload();
      delete this._cache[name];
    }
  }

  /** Registers one file under `name`; a sound already of that name is replaced, not unloaded. */
  addSound(name: string, url: string, format?: string | string[], prefix = ''): SoundObject {
    const sound = this._facility.createSound({
      src: [prefix + url],
      format: format === undefined ? undefined : Array.isArray(format) ? format : [format],
      volume: 1,
      loop: false,
    });
    sound.name = name;
    this._cache[name] = sound;
    return sound;
  }

  /** Registers each path under its last segment, with one source per extension (dots included). */
  addSounds(paths: readonly string[], exts: readonly string[], prefix = ''): void {
    for (const path of paths) {
      const full = prefix + path;
      const name = full.slice(full.lastIndexOf('/') + 1);
      const sound = this._facility.createSound({ src: exts.map((ext) => full + ext), volume: 1, loop: false });
      sound.name = name;
      this._cache[name] = sound;
    }
  }

  playSound(name: string | readonly string[], options: PlaySoundOptions = {}, type: AudioChannel = NewAudio.TYPE_SOUND): NewAudio | null {
    const volume = options.volume ?? 1;
    const loop = options.loop ?? false;
    const cleanup = options.cleanup ?? false;
    const { callback, scope } = options;
    const picked = typeof name !== 'string' && name.length > 0 ? selectRandom(name) : name;
    const sound = typeof picked === 'string' ? this._cache[picked] : undefined;
    if (!sound) {
      console.warn('Could not find sound -', picked);
      return null;
    }
    const id = sound.play();
    sound.volume(volume, id);
    sound.loop(loop, id);
    sound.mute(this._mute[type], id);

    const handle = new NewAudio(id, sound, type);
    handle.signals.cleanup.once(this.cleanupAudio, this);
    handle.signals.end.add(() => {
      if (callback) callback.call(scope ?? globalThis, handle);
      if (cleanup) handle.destroy();
    });
    this._playing.push(handle);
    return handle;
  }

  playOneShot(name: string | readonly string[], volume = 1): NewAudio | null {
    return this.playSound(name, { volume, cleanup: true });
  }

  /** Keeps the current music when it is the same registered sound, unless forced. */
  playMusic(name: string | readonly string[], options: PlaySoundOptions = {}, force = false): NewAudio | null {
    const current = this._music;
    if (current && !force && typeof name === 'string' && current.sound.name === name && this._cache[name] === current.sound) {
      return current;
    }
    this.stopMusic();
    this._music = this.playSound(name, { loop: true, ...options }, NewAudio.TYPE_MUSIC);
    return this._music;
  }

  stopMusic(): void {
    if (!this._music) return;
    const music = this._music;
    this._music = null;
    music.destroy();
  }

  /** A voice-over asked for while one plays is dropped, unless forced. */
  playVO(name: string | readonly string[], volume = 1, force = false): NewAudio | null {
    if (this._vo && !force) return this._vo;
    this.stopVO();
    const handle = this.playSound(name, {
      volume,
      cleanup: true,
      callback: (ended) => {
        if (this._vo === ended) this._vo = null;
      },
    }, NewAudio.TYPE_VO);
    this._vo = handle;
    return handle;
  }

  stopVO(): void {
    if (!this._vo) return;
    const vo = this._vo;
    this._vo = null;
    vo.destroy();
  }

  mute(flag: boolean, type: MuteTarget = 'all'): void {
    this._mute[type] = flag;
    if (type === 'all') {
      this._facility.setGlobalMute(flag);
      return;
    }
    for (const handle of this._playing) if (handle.type === type) handle.mute(flag);
  }

  cleanupAudio(handle: NewAudio): void {
    const index = this._playing.indexOf(handle);
    if (index >= 0) this._playing.splice(index, 1);
  }

  isMuted(type: MuteTarget = 'all'): boolean {
    return this._mute[type];
  }

  get isMute(): boolean {
    return this._mute.all;
  }

  /** Set while the rotate-device image shows; silences everything together with the hidden page. */
  setRotateSilence(flag: boolean): void {
    this._rotateSilence = flag;
    this._applyGlobalVolume();
  }

  get rotateSilence(): boolean {
    return this._rotateSilence;
  }

  get pageHidden(): boolean {
    return this._pageHidden;
  }

  /** Whether the platform plays files of this type ("ogg", "m4a", "mp3"). */
  canPlay(type: string): boolean {
    return this._facility.canPlay(type);
  }

  /** The handles alive now, in the order of play (a copy). */
  get playing(): NewAudio[] {
    return [...this._playing];
  }

  get music(): NewAudio | null {
    return this._music;
  }

  get vo(): NewAudio | null {
    return this._vo;
  }

  /** The sound registered under `name`, if any. */
  sound(name: string): SoundObject | undefined {
    return this._cache[name];
  }

  private _destroyHandlesOf(sound: SoundObject): void {
    if (this._music?.sound === sound) this._music = null;
    if (this._vo?.sound === sound) this._vo = null;
    for (const handle of [...this._playing]) if (handle.sound === sound) handle.destroy();
  }

  private _listenToVisibility(source: VisibilitySource): void {
    const fields = source as unknown as Record<string, unknown>;
    const form = VISIBILITY_FORMS.find(([hidden]) => typeof fields[hidden] !== 'undefined');
    if (!form) return;
    const [hiddenField, changeEvent] = form;
    this.visibilityChange = changeEvent;
    const update = () => {
      this._pageHidden = Boolean(fields[hiddenField]);
      console.log(this._pageHidden ? '[AudioManager] page hidden: sound off' : '[AudioManager] page shown: sound on');
      this._applyGlobalVolume();
    };
    source.addEventListener(changeEvent, update);
    // A page opened in a background tab starts hidden and sends no change until it is shown.
    if (fields[hiddenField]) {
      this._pageHidden = true;
      this._applyGlobalVolume();
    }
  }

  private _applyGlobalVolume(): void {
    this._facility.setGlobalVolume(this._pageHidden || this._rotateSilence ? 0 : 1);
  }
}

function defaultVisibility(): VisibilitySource | null {
  return typeof document === 'undefined' ? null : document;
}
