// @vitest-environment node
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { MarkerExtras } from '../../../game/core/AssetNames';
import { REPO_ROOT } from '../../common/AssetWriter';
import { MODEL_FOLDER } from '../generate';
import { ModelReader } from '../kit/ModelReader';
import { ModelWriter } from '../kit/ModelWriter';
import type { ReadModel } from '../kit/ReadModel';
import type { SceneBuilder } from '../kit/SceneBuilder';
import { CORNER1 } from './CornerRooms';
import { LARGE2 } from './LargeRooms';
import { RoomModelBuilder } from './RoomModelBuilder';
import { roomFile } from './RoomModels';
import type { RoomPlan } from './RoomPlan';
import type { RoomName } from './RoomRules';
import { RoomValidator } from './RoomValidator';
import { STRAIGHT1 } from './StraightRooms';

/**
 * One set shared by all the tests, read from disk once because the reading is slow to repeat and
 * no test changes it: `withRoom` works on a copy.
 */
let generated: Map<RoomName, ReadModel>;
beforeAll(async () => {
  generated = await RoomValidator.readFolder(join(REPO_ROOT, MODEL_FOLDER));
});

/**
 * Encodes the builder's document in memory and parses it back, so a fresh build arrives as the
 * same `ReadModel` type as the rooms read from disk, with whatever encoding does to its values
 * already applied.
 */
async function read(builder: SceneBuilder, name: RoomName): Promise<ReadModel> {
  const files = await ModelWriter.encode(builder.document, roomFile(name));
  return ModelReader.readFiles(files, roomFile(name));
}

/** The generated set with one room replaced by a changed build. */
async function withRoom(plan: RoomPlan, edit: (b: SceneBuilder) => void = () => undefined): Promise<Map<RoomName, ReadModel>> {
  const builder = RoomModelBuilder.build(plan);
  // Runs after the build and before encoding, so a case can spoil what it does not set through the
  // plan, such as a marker extra holding the text "0" instead of a number.
  edit(builder);
  // The copy keeps the other rooms in place. `RoomValidator.check` runs the pair and triple checks
  // only when no room is missing, so a map holding just the changed room would never reach them.
  return new Map(generated).set(plan.name, await read(builder, plan.name));
}

describe('endless room models', () => {
  it('keep every room, pair and three-room rule', () => {
    expect(RoomValidator.check(generated)).toEqual([]);
  }, 60_000);

  it('are what the plans build (the committed files are up to date)', async () => {
    for (const plan of [CORNER1, STRAIGHT1]) {
      const built = await read(RoomModelBuilder.build(plan), plan.name);
      const file = generated.get(plan.name)!;
      // Array equality also compares order, so moving a top-level node counts as a difference.
      expect(built.topLevel.map((n) => n.name)).toEqual(file.topLevel.map((n) => n.name));
      expect(built.node('camNode').worldPosition).toEqual(file.node('camNode').worldPosition);
    }
  });
});

describe('the room validator', () => {
  // Each entry holds a label, a function making the spoiled set, and the line expected from it.
  // They must be functions: the table is built during test collection, before `beforeAll` has
  // filled `generated`. For the grid case, x0 = -60 with x1 = 30 makes the room 90 wide against a
  // grid of 72.
  const cases: [string, () => Promise<Map<RoomName, ReadModel>>, RegExp][] = [
    ['a room short of enemy groups (its kill target would never be met)',
      () => withRoom({ ...CORNER1, enemies: CORNER1.enemies.slice(0, 3) }), /^endless_corner1: 3 enemy groups, fewer than the kill target 4/],
    ['an exit off the wall its turn leaves through',
      () => withRoom({ ...STRAIGHT1, exit: [0, 0, -40] }), /^endless_straight1: the exit is not on the wall/],
    ['a camera turned to look back through the entry',
      () => withRoom({ ...STRAIGHT1, camera: { position: STRAIGHT1.camera.position, target: [10, 5, 20] } }), /^endless_straight1: \d+ of \d+ view rays leave the room/],
    ['a hero floor away from the shared height',
      () => withRoom({ ...STRAIGHT1, player: [0, 0.6, -21] }), /^endless_straight1: player node at y 0\.600/],
    ['an end point extra written as text',
      () => withRoom(LARGE2, (b) => b.node('enemyPointEnd_0').setExtras({ [MarkerExtras.runSide]: '0', [MarkerExtras.standSide]: 1 })),
      /^endless_large2: enemyPointEnd_0 extra runSide = "0" \(want the number 0 or 1\)/],
    ['a barrel inside a container',
      () => withRoom({ ...STRAIGHT1, barrels: [[-22.4, 0.3, -40], ...STRAIGHT1.barrels.slice(1)] }), /^endless_straight1: explosive_barrel_0: stands in geometry/],
    ['a room wider than the grid, which a left turn brings back over it',
      () => withRoom({ ...STRAIGHT1, footprint: { ...STRAIGHT1.footprint, x0: -60 } }), /^endless_straight1 -> endless_corner1 -> endless_straight1: footprints overlap/],
    ['crates stacked in the exit port',
      () => withRoom({ ...STRAIGHT1, furnish(f) { STRAIGHT1.furnish.call(this, f); f.crateStack(0, -50, 4, 1, 4, 2.6, { name: 'room_crate_wood', picture: 'crate_wood.png' }); } }),
      /^endless_straight1 -> \w+ \(from heading \d+\): the hero's run is blocked/],
  ];

  it.each(cases)('names the room and the rule for %s', async (_label, make, expected) => {
    const failures = RoomValidator.check(await make());
    // One spoiled value may break several rules, so a single matching line is enough. The second
    // argument prints the first eight failures when none matches.
    expect(failures.some((f) => expected.test(f)), failures.slice(0, 8).join('\n')).toBe(true);
  }, 60_000);
});
