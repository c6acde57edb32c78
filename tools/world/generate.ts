// The 3D world: shared prop models (and, built on the same toolkit, the levels, paths and rooms).
import type { AssetWriter } from '../common/AssetWriter';
import { LevelModels } from '../../game/core/AssetNames';
import { ModelWriter } from './kit/ModelWriter';
import { generateLevels } from './levels/LevelGenerator';
import { PROP_MODELS } from './props/PropModels';
import { writeRoomModels } from './rooms/RoomModels';

/** Model files from the repository root: the levels' folder without its "./". */
export const MODEL_FOLDER = LevelModels.folder.replace(/^\.\//, '').replace(/\/$/, '');

export async function generate(out: AssetWriter): Promise<void> {
  for (const prop of PROP_MODELS) await ModelWriter.write(out, MODEL_FOLDER, prop.file, prop.build().document);
  await generateLevels(out);
  await writeRoomModels(out, MODEL_FOLDER);
}
