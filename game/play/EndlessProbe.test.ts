/*
 * Reads the endless snapshot from a real `RoomManager` while it moves from room to room, and
 * checks that the probe answers null where there are no rooms or no World. The room rig supplies
 * the stage and makers, and scripted random draws fix which rooms come up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EndlessProbe } from './EndlessProbe';
import { RoomManager, type RoomName } from './endless/RoomManager';
import { clearRoomRig, roomDraws, roomRig, scriptRandom, type RoomRig } from './endless/RoomTestKit';
import type { WorldLike } from './PlayContracts';

/**
 * The cast is enough because `read` takes nothing but `roomManager` from the World.
 */
const worldWith = (rooms: RoomManager | null) => () => ({ roomManager: rooms }) as WorldLike;

describe('EndlessProbe', () => {
  let rig: RoomRig;
  beforeEach(() => {
    rig = roomRig();
  });
  afterEach(clearRoomRig);

  it('follows the current room, the heading the corners leave and the live models through the room changes', () => {
    const names: RoomName[] = ['endless_corner1', 'endless_straight2', 'endless_corner1', 'endless_large2', 'endless_corner2'];
    scriptRandom(names.flatMap((name) => roomDraws(name)));
    const rooms = new RoomManager(rig.stage, rig.makers);
    const read = () => EndlessProbe.read(worldWith(rooms)).endless;
    const seen = [read()];
    // The next room is already made when a room becomes current, so the heading runs ahead: in
    // endless_straight2 it reads 180, the second corner included, and endless_corner2 brings it
    // back to 90.
    for (let change = 0; change < 3; change++) {
      rooms.advanceRoom();
      seen.push(read());
    }
    expect(seen).toEqual([
      { room: 'endless_corner1', heading: 90, killTarget: 4, roomsInScene: 2, roomsMade: 2 },
      { room: 'endless_straight2', heading: 180, killTarget: 4, roomsInScene: 3, roomsMade: 3 },
      { room: 'endless_corner1', heading: 180, killTarget: 4, roomsInScene: 3, roomsMade: 4 },
      { room: 'endless_large2', heading: 90, killTarget: 5, roomsInScene: 3, roomsMade: 5 },
    ]);
  });

  it.each([
    ['a story level', worldWith(null)],
    ['a screen before its set-up', () => {
      throw new Error('[GameScene] the World exists only after set-up');
    }],
  ])('reads null in %s', (_, world: () => WorldLike) => {
    expect(EndlessProbe.read(world)).toEqual({ endless: null });
  });
});
