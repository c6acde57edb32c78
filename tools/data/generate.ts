// The data files: levels, level map, goals, texture substitutions, texts, and the page root's config and version.
import type { AssetWriter } from '../common/AssetWriter';
import { DataFiles, TextureMapping } from '../../game/core/AssetNames';
import { compactJson } from './CompactJson';
import { buildConfig, buildVersionText } from './ConfigData';
import { buildLevelData } from './LevelData';
import { buildMapData } from './MapData';
import { buildQuestData } from './QuestData';
import { buildStrings } from './StringTable';

/** Small-texture substitutions for phones: each level texture to its smaller compressed version. */
export function buildTextureMapping(): Record<string, string> {
  return { ...TextureMapping };
}

export async function generate(out: AssetWriter): Promise<void> {
  const json = (path: string, value: unknown): void => out.write(path, compactJson(value));
  const asset = (path: string): string => DataFiles.assetBase + path;
  json(asset(DataFiles.levels), buildLevelData());
  json(asset(DataFiles.mapData), buildMapData());
  json(asset(DataFiles.questData), buildQuestData());
  json(asset(DataFiles.textureMapping), buildTextureMapping());
  json(asset(DataFiles.strings), buildStrings());
  json(DataFiles.config, buildConfig());
  out.write(DataFiles.version, buildVersionText());
}
