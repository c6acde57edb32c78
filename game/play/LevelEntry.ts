import type { AssetEntry } from '../core/AssetEntry';

/** One record of an entry's `kite-dataToLoad`: a sound the 2D loader fetches for the level. */
export interface SoundRecord {
  /** "audio"; the game screen unloads only records of this type when the level ends. */
  type: string;
  /** 1: not loaded on phones and tablets; 0: loaded on every device. */
  exclude: 0 | 1;
  /** The name the sound is played by. */
  name: string;
  /** The file without its extension; the loader builds the address it fetches from the name instead. */
  url: string;
}

/** A level's ambience. */
export interface LevelAmbience {
  /** The sound looped under the whole level. */
  ambient: string;
  /** Sounds the game screen plays at random moments during the level. */
  random: string[];
}

/**
 * One entry of levels.json. A story level carries every key; "endless" has no step lists (its rooms are built
 * at run time); "common", the assets every level shares, has only the two load lists.
 */
export interface LevelEntry {
  /** The level model: the `name` of one of the entry's `dataToLoad` records. */
  filename?: string;
  /** The path model (rails, enemy groups, prop markers): likewise a `dataToLoad` name. */
  pathname?: string;
  /** Camera points of each rail; rail s leads from stage s to stage s + 1. */
  camera_steps?: number[];
  /** Hero points of each rail, one count per rail as for the camera. */
  player_steps?: number[];
  /** Enemies of each stage from the start on (one more than the rails); the stage ends once all are dealt with. */
  enemy_steps?: number[];
  /** 1: the loading screen gives the 3D scene the six-face sky; 0: no sky. */
  skybox?: 0 | 1;
  /** The level's ambient loop and its random ambience. */
  sounds?: LevelAmbience;
  /** The entry's own 3D files; the game screen releases them from the 3D cache when the level ends. */
  dataToLoad: AssetEntry[];
  /** The entry's own sounds: a level's ambient sound, then its random ones; for "common", the shared sounds. */
  'kite-dataToLoad': SoundRecord[];
}

/** levels.json: the story levels' entries, then "endless" and "common", each under its key. */
export type LevelFile = Record<string, LevelEntry>;
