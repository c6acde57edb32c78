import { join } from 'node:path';
import { ModelReader } from '../kit/ModelReader';
import type { ReadModel } from '../kit/ReadModel';
import { ChainChecks } from './ChainChecks';
import { RoomChecks } from './RoomChecks';
import { RoomLayout } from './RoomLayout';
import { roomFile } from './RoomModels';
import { ROOM_NAMES, type RoomName } from './RoomRules';

/**
 * Checks the seven endless room models as the game will read them; returns one line per broken rule
 * (empty when every rule holds). See `RoomChecks` (each room alone) and `ChainChecks` (pairs and triples).
 */
export class RoomValidator {
  /** Reads the seven files from a folder on disk. */
  static async readFolder(folder: string): Promise<Map<RoomName, ReadModel>> {
    const models = new Map<RoomName, ReadModel>();
    for (const name of ROOM_NAMES) models.set(name, await ModelReader.readFile(join(folder, roomFile(name))));
    return models;
  }

  static check(models: ReadonlyMap<RoomName, ReadModel>): string[] {
    const failures: string[] = [];
    const fail = (message: string) => failures.push(message);
    const layouts = new Map<RoomName, RoomLayout>();
    for (const name of ROOM_NAMES) {
      const model = models.get(name);
      if (!model) {
        fail(`${name}: missing`);
        continue;
      }
      const layout = new RoomLayout(name, model);
      layouts.set(name, layout);
      new RoomChecks(layout, fail).run();
    }
    if (layouts.size === ROOM_NAMES.length) new ChainChecks(layouts, fail).run();
    return failures;
  }
}
