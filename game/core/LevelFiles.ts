import type { ManifestEntry } from '../../framework/loader/ManifestEntry';
import type { LevelEntry, SoundRecord } from '../play/LevelEntry';
import { AssetTypes, type AssetEntry } from './AssetEntry';
import { LevelFields, LevelModels, SkyPictures, SoundFiles, SoundNames, skyFaceFiles } from './AssetNames';
import { CompressedTextures } from './CompressedTextures';

/** A levels.json entry as parsed: nothing checks the file, so any key may be missing. */
type ParsedEntry = Partial<LevelEntry>;

/** A sound as the 2D loader gets it: name, address and the exclusion flag, nothing else. */
export interface SoundManifestEntry extends ManifestEntry {
  name: string;
  url: string;
  exclude: number;
}

export interface SoundListOptions {
  mobileDevice: boolean;
  lowPerformance: boolean;
  /** The 2D loader's chosen extension, with its dot. */
  audioFileExt: string;
}

function soundRecords(entry: ParsedEntry): SoundRecord[] {
  const records = entry[LevelFields.soundsToLoad];
  return Array.isArray(records) ? records : [];
}

/** The level's own ambience: its ambient loop and its random sounds. */
function ambienceOf(level: ParsedEntry): Set<string> {
  const names = new Set<string>();
  if (typeof level.sounds?.ambient === 'string') names.add(level.sounds.ambient);
  for (const name of level.sounds?.random ?? []) if (typeof name === 'string') names.add(name);
  return names;
}

/**
 * The level's sounds followed by the shared ones, each at the device's sound folder + name + extension. Phones
 * leave out the records flagged for exclusion and the level's ambience. A name is loaded once: the 2D loader
 * refuses a load that holds one name twice.
 */
function soundList(level: ParsedEntry, common: ParsedEntry, options: SoundListOptions): SoundManifestEntry[] {
  const folder = options.mobileDevice ? SoundFiles.folderLo : SoundFiles.folderHi;
  const ambience = options.mobileDevice ? ambienceOf(level) : new Set<string>();
  const seen = new Set<string>();
  const list: SoundManifestEntry[] = [];
  for (const record of [...soundRecords(level), ...soundRecords(common)]) {
    const name = record?.name;
    if (typeof name !== 'string' || name === '') {
      console.warn('[LoadingScene] sound record without a name left out:', record);
      continue;
    }
    if (options.mobileDevice && (record.exclude || ambience.has(name))) {
      console.log('[LoadingScene] left out on this device:', name);
      continue;
    }
    if (seen.has(name)) {
      console.warn('[LoadingScene] sound listed twice, loaded once:', name);
      continue;
    }
    seen.add(name);
    // Only the small folder holds the short in-game music.
    const short = options.lowPerformance && folder === SoundFiles.folderLo && name === SoundNames.musicInGame;
    const url = `${folder}${name}${short ? SoundFiles.shortSuffix : ''}${options.audioFileExt}`;
    list.push({ name, url, exclude: record.exclude ? 1 : 0 });
  }
  return list;
}

/** The level's own models: its `dataToLoad` records of type "3d". */
function modelEntries(level: ParsedEntry): AssetEntry[] {
  const records = Array.isArray(level.dataToLoad) ? level.dataToLoad : [];
  return records.filter((record) => record?.type === AssetTypes.model && typeof record.name === 'string' && !!record.path);
}

export interface PrefetchListOptions {
  /** True for a lower-case name the 3D store holds already: its file is not fetched again. */
  isCached(key: string): boolean;
  /** The compressed-texture folder, empty when the GPU takes none. */
  compressedFolder: string;
  /** The sky's six face addresses, empty when the level has no sky. */
  skyUrls: readonly string[];
}

/** Entry types whose file the 3D store fetches from the entry's path, once, when not cached. */
const PATH_TYPES: readonly string[] = [AssetTypes.model, AssetTypes.animatedModel, AssetTypes.texture];

/** Addresses fetched ahead: those of the shared 3D entries, and the level's models and sky. */
export interface PrefetchLists {
  shared: string[];
  level: string[];
}

/**
 * The files the shared 3D entries and the level's models and sky will ask for (the files those name are found
 * on arrival): the same addresses, so that each is fetched once, ahead of its phase.
 */
function prefetchLists(level: ParsedEntry, common: ParsedEntry, options: PrefetchListOptions): PrefetchLists {
  const urls = new Set<string>();
  const records = (entry: ParsedEntry): AssetEntry[] => (Array.isArray(entry.dataToLoad) ? entry.dataToLoad : []);
  for (const record of records(common)) {
    if (typeof record?.name !== 'string' || record.name === '') continue;
    if (record.type === AssetTypes.compressedTexture) {
      if (options.compressedFolder) urls.add(CompressedTextures.url(options.compressedFolder, record.name));
    } else if (PATH_TYPES.includes(record.type) && record.path && !options.isCached(record.name.toLowerCase())) {
      urls.add(record.path);
    }
  }
  const levelUrls = new Set<string>();
  for (const record of modelEntries(level)) {
    if (!options.isCached(record.name.toLowerCase())) levelUrls.add(record.path ?? '');
  }
  for (const url of options.skyUrls) levelUrls.add(url);
  return { shared: [...urls], level: [...levelUrls] };
}

/** The sky's six face addresses in the cube's order, in the low-performance size when asked. */
function skyUrls(lowPerformance: boolean): string[] {
  const size = lowPerformance ? SkyPictures.lowPerformanceSize : SkyPictures.size;
  return skyFaceFiles(size).map((file) => LevelModels.folder + file);
}

/** The smaller picture that a TextureMapping.json record names for `name`, or null when it names none. */
function mappedName(mapping: Record<string, unknown>, name: string): string | null {
  const mapped = Object.hasOwn(mapping, name) ? mapping[name] : undefined;
  return typeof mapped === 'string' && mapped !== '' ? mapped : null;
}

/** Reading a levels.json entry into what the loading screen fetches. */
export const LevelFiles = { soundList, modelEntries, prefetchLists, skyUrls, mappedName };
