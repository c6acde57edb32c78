// MapData.json: the level map's button centres (map container units) and level keys, in level order.
import { LevelKeys } from '../../game/core/AssetNames';
import type { MapEntry } from '../../game/screens/MapEntry';

/** Button centres of the twelve story levels, then the endless run's (which the map does not show). */
const POSITIONS: readonly (readonly [number, number])[] = [
  [351, 134], [214, 324], [266, 539],
  [474, 574], [428, 349], [643, 346],
  [827, 215], [1031, 225], [881, 407],
  [699, 555], [904, 642], [1067, 518],
  [1100, 518],
];

export function buildMapData(): MapEntry[] {
  const names = [...LevelKeys.story, LevelKeys.endless];
  if (names.length !== POSITIONS.length) throw new Error('[MapData] one position per level key');
  return names.map((levelname, i) => ({ position: { x: POSITIONS[i][0], y: POSITIONS[i][1] }, levelname }));
}
