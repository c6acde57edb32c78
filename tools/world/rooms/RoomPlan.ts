import type { MaterialSpec, Vec3 } from '../kit/WorldTypes';
import type { RoomFurniture } from './RoomFurniture';
import type { RoomName } from './RoomRules';
import type { Footprint } from './RoomShell';

/** One enemy: hidden start, inner path points, cover point (all on a floor). */
export interface EnemyPlan {
  start: Vec3;
  path: readonly Vec3[];
  end: Vec3;
}

/**
 * The design of one endless room in its own frame: entry at the origin, forward along -Z, the hero's floor
 * at `RoomRules.floorY`. The exit wall follows from the room's turn: north for 0, west for +90, east for -90.
 */
export interface RoomPlan {
  name: RoomName;
  footprint: Footprint;
  /** The next room's origin (y = 0). */
  exit: Vec3;
  camera: { position: Vec3; target: Vec3 };
  /** Where the hero stands; he faces the view's right unless `heroMirrored`. */
  player: Vec3;
  heroMirrored: boolean;
  enemies: readonly EnemyPlan[];
  barrels: readonly Vec3[];
  medkits: readonly Vec3[];
  /** The walls' lower band (to 8 above the floor) and cladding above it; concrete and corrugated sheet by default. */
  walls?: { low: MaterialSpec; high: MaterialSpec };
  /** Adds the interior (the shell with its ports is built for every room). */
  furnish(furniture: RoomFurniture): void;
}
