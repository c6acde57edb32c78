// Particle descriptions: the 3D form (crates, medkits, explosions) and the interface layer's 2D emitter form.
import type { AssetWriter } from '../common/AssetWriter';
import { DataFiles, ParticleFiles } from '../../game/core/AssetNames';
import { compactJson } from '../data/CompactJson';
import { DESCRIPTIONS_2D } from './Descriptions2D';
import { DESCRIPTIONS_3D } from './Descriptions3D';
import { nebulaDescription } from './Nebula3D';

/**
 * 2D and 3D files share this one folder and extension, so a file name has to be unique across both
 * description tables.
 */
export function particlePath(file: string): string {
  return DataFiles.assetBase + ParticleFiles.folder + file + ParticleFiles.extension;
}

export async function generate(out: AssetWriter): Promise<void> {
  // The 3D effects are kept in the tools' own terms and need nebulaDescription to become the
  // file's form; the 2D entries already have it and are written as they are.
  for (const [file, effect] of Object.entries(DESCRIPTIONS_3D)) out.write(particlePath(file), compactJson(nebulaDescription(effect)));
  for (const [file, description] of Object.entries(DESCRIPTIONS_2D)) out.write(particlePath(file), compactJson(description));
}
