/*
 * Takes the endless-mode room manager through a long seeded chain of the delivered rooms and
 * compares where they land with the placement the room tools compute. The files are read once;
 * before each test their node trees go into the store of a new rig. The test notes each room's
 * pose as it is placed and checks enemies, markers, props and aim list on each pass. At the end it
 * rebuilds the whole chain from the noted names, so the random picks choose the rooms while the
 * expected poses come from a separate calculation.
 */
import { Group, MathUtils, Vector3, type Object3D } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../../framework/util/Random';
import { SeededRandom } from '../../../tools/common/SeededRandom';
import type { ReadModel } from '../../../tools/world/kit/ReadModel';
import { RoomPlacement } from '../../../tools/world/rooms/RoomPlacement';
import { RoomValidator } from '../../../tools/world/rooms/RoomValidator';
import { LevelModels, MarkerExtras, RoomMarkers } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { RoomManager, type RoomName } from './RoomManager';
import { clearRoomRig, roomRig, type KitProp, type RoomRig } from './RoomTestKit';

/** The room as the game reads its nodes (the delivered meshes are compressed; only the nodes matter here). */
function nodeTree(model: ReadModel): Group {
  const build = (name: string): Object3D => {
    const read = model.node(name);
    const node = new Group();
    node.name = read.name;
    node.position.set(...read.translation);
    node.quaternion.set(...read.rotation);
    node.scale.set(...read.scale);
    node.userData = { ...read.extras };
    for (const child of read.children) node.add(build(child));
    return node;
  };
  const root = new Group();
  for (const top of model.topLevel) root.add(build(top.name));
  return root;
}

/**
 * The loop leaves before the change on its last pass: 31 current rooms are checked, 30 changes are
 * made and, with two rooms standing at the start, 32 are placed.
 */
const CHANGES = 30;
/**
 * Adding 0 turns -0 into 0, which `toEqual` tells apart: -0.0001 rounds to -0 and ends as 0.
 */
const round = (v: readonly number[]) => v.map((n) => Math.round(n * 1000) / 1000 + 0);

let models: Map<RoomName, ReadModel>;
let rig: RoomRig;
beforeAll(async () => {
  models = await RoomValidator.readFolder(LevelModels.folder);
}, 60_000);
beforeEach(() => {
  rig = roomRig();
  for (const [name, model] of models) rig.store.store(name, nodeTree(model));
});
afterEach(clearRoomRig);

describe('the delivered rooms', () => {
  it('chain as the rooms were built to chain, each with its kill target of enemies and its own props only', () => {
    const seeded = new SeededRandom('endless rooms');
    Random.setSource(() => seeded.next());
    const warn = vi.spyOn(console, 'warn');
    const rooms = new RoomManager(rig.stage, rig.makers);
    const placed: { name: RoomName; origin: number[]; heading: number }[] = [];
    // The pose is stored as numbers at once, because a record loses its model when its room is
    // freed.
    const note = (record = rooms.rooms[rooms.rooms.length - 1]) => {
      const model = record.model!;
      placed.push({ name: record.name, origin: round(model.position.toArray()), heading: Math.round(MathUtils.radToDeg(model.rotation.y)) });
    };
    rooms.rooms.forEach((record) => note(record));
    for (let change = 0; change <= CHANGES; change++) {
      const room = rooms.room;
      expect(room.enemies).toHaveLength(rooms.getKillTarget());
      for (const enemy of room.enemies) expect(enemy.pathPoints.x.length).toBeGreaterThanOrEqual(3);
      expect([room.cameraNode.name, room.playerNode.name]).toEqual([RoomMarkers.camera, RoomMarkers.player]);
      expect(room.playerNode.userData).toHaveProperty(MarkerExtras.side);
      // Every prop stands where a prop node of its own room was.
      const spots = room.children.filter((n) => n.name.includes(RoomMarkers.barrel) || n.name.includes(RoomMarkers.medkit));
      expect(spots.every((n) => !n.visible)).toBe(true);
      for (const prop of room.props as KitProp[]) {
        const at = prop.position;
        // World positions are compared because the nodes sit inside a moved and turned room, while
        // the props do not.
        expect(spots.some((n) => n.getWorldPosition(new Vector3()).distanceTo(at) < 1e-6)).toBe(true);
      }
      if (change === CHANGES) break;
      rooms.advanceRoom();
      note();
      expect(rooms.roomsInScene).toBe(3);
      const live = rooms.rooms.filter((r) => r.model);
      // A target left behind by a freed room would make the aim's list longer than this one.
      const held = live.flatMap((r) => [...r.model!.enemies.map((e) => e.mesh), ...r.model!.props]);
      expect(GameState.targetables).toHaveLength(held.length);
    }
    expect(warn).not.toHaveBeenCalled();

    // Where the room validator's chain checks place the same rooms: no overlap, the views clear.
    const exits = new Map([...models].map(([name, model]) => [name, model.node(RoomMarkers.exit).worldPosition]));
    const names = placed.map((p) => p.name);
    const expected = RoomPlacement.chain(names, exits).map((p) => ({ name: p.name, origin: round(p.origin), heading: p.heading }));
    expect(placed).toEqual(expected);
    expect(new Set(names).size).toBeGreaterThan(4);
    expect(placed.every((p) => [0, 90, 180, 270].includes(p.heading))).toBe(true);
    // `heading` belongs to the room to come, so the chain is made one room longer to get it. Which
    // room is appended does not matter: its heading depends only on the rooms before it.
    expect(rooms.heading).toBe(RoomPlacement.chain([...names, names[0]], exits).at(-1)!.heading);
    rooms.destroy();
  });
});
