import type { NewAudio } from '../../framework/audio/NewAudio';
import { audio } from '../../framework/Singletons';
import { math } from '../../framework/util/MathUtils';
import { selectRandom } from '../../framework/util/RandomPick';
import { SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type { LevelAmbience } from './LevelEntry';

const RANDOM_SOUND_VOLUME = 0.3;
const FIRST_SOUND_MS = 10_000;
const SOUND_GAP_MIN_MS = 20_000;
const SOUND_GAP_MAX_MS = 30_000;

/**
 * The game screen's sounds: the level's ambient music, the screen's own loop, and now and then one of the
 * level's random sounds, timed by the wall clock (so one may come right after a long pause). Phones get neither
 * the ambience nor the random sounds.
 */
export class LevelSounds {
  private _ambientMusic: NewAudio | null = null;
  private _loopSound: NewAudio | null = null;
  private _lastSound = '';
  private _lastSoundTime: number;
  private _soundInterval = FIRST_SOUND_MS;
  private readonly _ambience: () => Partial<LevelAmbience> | undefined;

  /** The clock starts now: the first random sound comes 10 s after the screen was made. */
  constructor(ambience: () => Partial<LevelAmbience> | undefined) {
    this._ambience = ambience;
    this._lastSoundTime = Date.now();
  }

  get ambientMusic(): NewAudio | null {
    return this._ambientMusic;
  }

  get loopSound(): NewAudio | null {
    return this._loopSound;
  }

  /** The ambient (forced, so it plays anew after a pause stopped it) and a fresh loop. */
  start(): void {
    const ambient = this._ambience()?.ambient;
    if (!GameState.mobileDevice && ambient) this._ambientMusic = audio.playMusic(ambient, {}, true);
    // The loop a pause stopped is done with; a new one takes its place.
    this._loopSound?.destroy();
    this._loopSound = audio.playSound(SoundNames.musicInGame, { loop: true });
  }

  /** The pause: the loop and the ambient stop until the screen is on top again. */
  stop(): void {
    this._loopSound?.stop();
    this._ambientMusic?.stop();
  }

  /** One step: a random sound once its gap has passed; never the same twice in a row when there are two or more. */
  update(): void {
    if (GameState.mobileDevice) return;
    const now = Date.now();
    if (now - this._lastSoundTime <= this._soundInterval) return;
    this._lastSoundTime = now;
    this._soundInterval = math.randomInt(SOUND_GAP_MIN_MS, SOUND_GAP_MAX_MS);
    const names = this._ambience()?.random ?? [];
    let name = selectRandom(names);
    if (name === undefined) return;
    if (name === this._lastSound) {
      const at = names.indexOf(name);
      name = names[at - 1] ?? names[at + 1] ?? name;
    }
    this._lastSound = name;
    audio.playSound(name, { volume: RANDOM_SOUND_VOLUME });
  }

  /** The music stops and the loop is gone. */
  destroy(): void {
    audio.stopMusic();
    this._ambientMusic = null;
    this._loopSound?.destroy();
    this._loopSound = null;
  }
}
