import type { LevelModels } from '../../../game/core/AssetNames';
import type { RouteSpec } from './RailPlan';

export type SiteKey = keyof typeof LevelModels.sites;
export type PathKey = keyof typeof LevelModels.paths;

/** A site's three levels: the level key in levels.json, its path model and its route through the site. */
export interface SitePlan {
  site: SiteKey;
  /** One floor height for the whole site: the hero's stand points and the floor under them. */
  floorY: number;
  levels: { key: string; path: PathKey; route: RouteSpec; crateKind: string }[];
}

/**
 * The routes of the twelve levels through their sites (x, z; the site spans -100..100). Every route runs
 * broadly toward +X/+Z, the way the stage cameras look, and each level of a site takes its own way.
 */
export const SITE_PLANS: readonly SitePlan[] = [
  {
    site: 'trainyard01', floorY: 0.4,
    levels: [
      { key: 'trainyard', path: 'trainyard01_path1', crateKind: 'health', route: {
        fixed: [[-82, 36], [-80, 12], [-78, -14]],
        route: [[-50, -28], [-10, -30], [20, -5], [30, 30]],
        mirrors: [false, true, true, false, false, true, false, false, true, false],
      } },
      { key: 'trainyard_2', path: 'trainyard01_path2', crateKind: 'charge', route: { route: [[-84, -36], [-42, -28], [-12, 20], [10, 42]] } },
      { key: 'trainyard_3', path: 'trainyard01_path3', crateKind: 'targets', route: { route: [[-60, -86], [0, -84], [40, -58]] } },
    ],
  },
  {
    site: 'warehouse_1', floorY: 0.3,
    levels: [
      { key: 'warehouse', path: 'warehouse_1_path1', crateKind: 'charge', route: { route: [[-84, -84], [-40, -80], [0, -46], [20, 10]] } },
      { key: 'warehouse_2', path: 'warehouse_1_path2', crateKind: 'targets', route: { route: [[-86, -30], [-50, -20], [-20, 30], [0, 50]] } },
      { key: 'warehouse_3', path: 'warehouse_1_path3', crateKind: 'health', route: { route: [[-70, -86], [-10, -86], [30, -60]] } },
    ],
  },
  {
    site: 'hangar', floorY: 0.35,
    levels: [
      { key: 'hangar', path: 'hangar_path1', crateKind: 'targets', route: { route: [[-80, -70], [-40, -60], [-20, -20]] } },
      { key: 'hangar_2', path: 'hangar_path2', crateKind: 'health', route: { route: [[-84, -10], [-50, 0], [-20, 40]] } },
      { key: 'hangar_3', path: 'hangar_path3', crateKind: 'charge', route: { route: [[-84, -84], [-40, -80], [0, -50], [20, 0], [40, 38]] } },
    ],
  },
  {
    site: 'mixed_level', floorY: 0.4,
    levels: [
      { key: 'mixed_level', path: 'mixed_level_path1', crateKind: 'health', route: { route: [[-80, -80], [-30, -70], [0, -30]] } },
      { key: 'mixed_level_2', path: 'mixed_level_path2', crateKind: 'charge', route: { route: [[-84, -20], [-40, -10], [-10, 30], [10, 50]] } },
      { key: 'mixed_level_3', path: 'mixed_level_path3', crateKind: 'targets', route: { route: [[-60, -86], [0, -80], [30, -40]] } },
    ],
  },
];
