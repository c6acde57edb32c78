import type { WorldLike } from './PlayContracts';

/** Where the endless run stands. */
export interface ProbeEndless {
  /** The current room's model name. */
  readonly room: string;
  /** The turn the next room gets, degrees. */
  readonly heading: number;
  /** Knock-outs and run-aways the current room needs. */
  readonly killTarget: number;
  readonly roomsInScene: number;
  /** Rooms made so far, the freed ones included. */
  readonly roomsMade: number;
}

/** The part of the play snapshot that reads the endless run; null in the story levels. */
export interface EndlessSnapshot {
  readonly endless: ProbeEndless | null;
}

export const EndlessProbe = {
  /** `world` throws while the screen has none yet; a run without rooms, or without a World, reads as null. */
  read(world: () => WorldLike): EndlessSnapshot {
    try {
      const rooms = world().roomManager;
      if (!rooms) return { endless: null };
      const { room, heading, roomsInScene, roomsMade } = rooms;
      return { endless: { room: room.name, heading, killTarget: rooms.getKillTarget(), roomsInScene, roomsMade } };
    } catch {
      return { endless: null };
    }
  },
};
