import { EndlessRooms, LevelModels } from '../../../game/core/AssetNames';
import { PlayFigures } from '../kit/PlayFigures';

/** One of the seven room model names. */
export type RoomName = (typeof LevelModels.endlessRooms)[number];

/** Heading change after a room is placed, in degrees about +Y. */
export type RoomTurn = 0 | 90 | -90;

/**
 * The figures the endless rooms are designed and checked against (shared by the room plans and the
 * validator). Rooms are authored along -Z with the entry at the origin; the room manager turns each room
 * by the chain's heading and puts it at the previous room's exit.
 */
export const RoomRules = {
  ...PlayFigures,
  /** The hero's floor in every room: entry, exit, player node and everything he runs over. */
  floorY: 0.3,
  /** Entry and exit nodes sit at the room origin's level, so the chain never climbs. */
  nodeY: 0,
  /** Knock-outs before the run moves on; a room holds exactly this many enemy groups. */
  killTargets: EndlessRooms.killTargets satisfies Record<RoomName, number>,
  /** +90 after corner1; corner2 is the room of the first choice group that turns the other way. */
  turns: EndlessRooms.turns satisfies Record<RoomName, RoomTurn>,
  /**
   * The opening every room has where it meets its neighbour, in the frame of the room it leads into: x from
   * -halfWidth to +halfWidth about the entry (or exit) node, from the floor up to `height`. Rooms line up
   * on a grid of `gridSize` (no room is wider; corners are that square), so no three rooms in a row overlap.
   */
  port: { halfWidth: 13, height: 16 },
  gridSize: 72,
  ceilingY: 22,
  /** The game camera: vertical field of view 60 on a 16:9 window; 52 while charging, 4:3 the narrowest window. */
  view: { fov: 60, aspect: 16 / 9, near: 0.1, far: 300 },
  chargeView: { fov: 52, aspect: 4 / 3 },
  /** Design height of the 2D layer (the 3D view's height in design units). */
  designHeight: 768,
  /** A run-in ends within this time. */
  maxRunInMs: 3200,
  /** Every barrel has at least this many cover points within its blast range. */
  barrelCovers: 2,
  /** The placed barrel's and medkit's radii. */
  barrelRadius: 0.8,
  medkitRadius: 1.3,
  /** Marker counts per room (each barrel node fills with chance 0.5, each medkit node with 0.2). */
  barrelNodes: 3,
  medkitNodes: 3,
  /** The camera's turn from one room's camera node to the next (all rooms look west but the corners). */
  maxCameraTurn: 140,
  /** Hero and camera runs between rooms: this much room around the straight segment. */
  heroRunRadius: 1.2,
  cameraRunRadius: 0.8,
} as const;

export const ROOM_NAMES: readonly RoomName[] = LevelModels.endlessRooms;
