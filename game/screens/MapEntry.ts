/** Where a level's button sits on the map, in the map container's units. */
export interface MapPosition {
  /** Horizontal centre of the button. */
  x: number;
  /** Vertical centre of the button. */
  y: number;
}

/**
 * One entry of MapData.json, which lists the levels in play order: entry i is the level of index i, the twelve
 * story levels first, then the endless run (whose button the map does not show).
 */
export interface MapEntry {
  /** Centre of the level's button on the map. */
  position: MapPosition;
  /** The level's key in levels.json; it becomes the current level when the level is chosen. */
  levelname: string;
}
