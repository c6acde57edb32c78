/*
 * Takes the finished skeletons from `Characters.buildAll()`, serialises them and passes their
 * files to the given writer, one round per resolution, then logs a summary for each character.
 * Painting and packing are left to the built character; only the scale and the paths are chosen
 * here.
 */
import { DataFiles, SpineFiles, spinePath, type SpineResolution } from '../../game/core/AssetNames';
import type { AssetWriter } from '../common/AssetWriter';
import { Characters } from './Characters';

/**
 * Typed as a full record, so a new resolution does not compile until it is given a scale.
 */
const SCALE: Record<SpineResolution, 1 | 0.5> = { '1x': 1, '0.5x': 0.5 };

/** Writes each skeleton's data, atlas and page picture into both resolution folders. */
export async function generate(out: AssetWriter): Promise<void> {
  for (const character of Characters.buildAll()) {
    // Serialised once, outside the loop, so both folders receive identical data.
    const json = `${JSON.stringify(character.json)}\n`;
    for (const res of SpineFiles.resolutions) {
      const files = character.atlas(SCALE[res]);
      out.write(DataFiles.assetBase + spinePath(character.name, res, 'data'), json);
      out.write(DataFiles.assetBase + spinePath(character.name, res, 'atlas'), files.atlas);
      out.write(DataFiles.assetBase + spinePath(character.name, res, 'page'), files.png);
    }
    const animations = Object.keys(character.json.animations).length;
    console.log(`characters: ${character.name}: ${animations} animations, ${character.parts.length} regions, page ${character.page.width}x${character.page.height}`);
  }
}
