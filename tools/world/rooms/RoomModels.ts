import type { AssetWriter } from '../../common/AssetWriter';
import { LevelModels } from '../../../game/core/AssetNames';
import { ModelWriter } from '../kit/ModelWriter';
import { CORNER1, CORNER2 } from './CornerRooms';
import { LARGE1, LARGE2 } from './LargeRooms';
import { RoomModelBuilder } from './RoomModelBuilder';
import type { RoomPlan } from './RoomPlan';
import { ROOM_NAMES, type RoomName } from './RoomRules';
import { STRAIGHT1, STRAIGHT2, STRAIGHT3 } from './StraightRooms';

/** The seven room designs by name. */
export const ROOM_PLANS: ReadonlyMap<RoomName, RoomPlan> = new Map(
  [CORNER1, CORNER2, LARGE1, LARGE2, STRAIGHT1, STRAIGHT2, STRAIGHT3].map((plan) => [plan.name, plan]),
);

/** A room's file name beside the other models. */
export function roomFile(name: RoomName): string {
  return name + LevelModels.endlessExtension;
}

/** Builds and writes the seven room models (.gltf + .bin, Draco) into `folder`. */
export async function writeRoomModels(out: AssetWriter, folder: string): Promise<void> {
  for (const name of ROOM_NAMES) {
    const plan = ROOM_PLANS.get(name);
    if (!plan) throw new Error(`[RoomModels] no plan for ${name}`);
    await ModelWriter.write(out, folder, roomFile(name), RoomModelBuilder.build(plan).document);
  }
}
