import type { AssetEntry } from '../core/AssetEntry';
import { LevelFields, LevelKeys } from '../core/AssetNames';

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

/** A story level's entry as the reader accepted it: both model names and three consistent step lists. */
export interface StoryLevelEntry extends LevelEntry {
  filename: string;
  pathname: string;
  camera_steps: number[];
  player_steps: number[];
  enemy_steps: number[];
}

/** What `readLevelEntry` makes of one key of the level data. */
export type LevelEntryReading =
  | { readonly ok: true; readonly story: true; readonly entry: StoryLevelEntry }
  | { readonly ok: true; readonly story: false; readonly entry: LevelEntry }
  | { readonly ok: false; readonly error: string };

const STEP_LISTS = ['camera_steps', 'player_steps', 'enemy_steps'] as const;
const LOAD_LISTS = [LevelFields.dataToLoad, LevelFields.soundsToLoad] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStepList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((n) => Number.isInteger(n) && (n as number) >= 0);

/**
 * Reads the entry under `key` of the parsed levels.json. "endless" and "common" need no step lists; every other
 * key is a story level, whose stages the World and the game screen count from its step lists: whole numbers
 * of at least 0, `camera_steps` and `player_steps` of one length (the rails) and `enemy_steps` one longer (the
 * stages). Missing load lists read as empty. Nothing is logged: the caller decides what a rejection means.
 */
export function readLevelEntry(data: unknown, key: string): LevelEntryReading {
  const fail = (why: string): LevelEntryReading => ({ ok: false, error: `level "${key}": ${why}` });
  if (!isRecord(data)) return fail('no level data');
  const raw = data[key];
  if (!isRecord(raw)) return fail('no entry in the level data');
  for (const list of LOAD_LISTS) {
    if (raw[list] !== undefined && !Array.isArray(raw[list])) return fail(`${list} is not a list`);
  }
  const entry = { ...raw, dataToLoad: raw.dataToLoad ?? [], 'kite-dataToLoad': raw['kite-dataToLoad'] ?? [] } as LevelEntry;
  if (key === LevelKeys.endless || key === LevelKeys.common) return { ok: true, story: false, entry };

  for (const name of ['filename', 'pathname'] as const) {
    if (typeof raw[name] !== 'string' || raw[name] === '') return fail(`${name} is not a model name`);
  }
  for (const list of STEP_LISTS) {
    if (!isStepList(raw[list])) return fail(`${list} is not a list of whole numbers from 0 up`);
  }
  const { camera_steps: camera, player_steps: player, enemy_steps: enemy } = raw as Record<(typeof STEP_LISTS)[number], number[]>;
  if (camera.length !== player.length) {
    return fail(`camera_steps has ${camera.length} entries and player_steps ${player.length}; one per rail in both`);
  }
  if (enemy.length !== camera.length + 1) {
    return fail(`enemy_steps has ${enemy.length} entries; the ${camera.length} rails need ${camera.length + 1} stages`);
  }
  return { ok: true, story: true, entry: entry as StoryLevelEntry };
}
