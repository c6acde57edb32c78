/*
 * Ties each site key to the function that fills a `SiteBuilder` with its scenery and to the
 * materials for its cover.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import type { MaterialSpec } from '../kit/WorldTypes';
import type { SiteKey } from './LevelPlans';
import type { SiteBuilder } from './SiteBuilder';
import { SitePalette as P } from './SitePalette';
import { buildTrainyard } from './TrainyardSite';
import { buildWarehouse } from './WarehouseSite';
import { buildHangar } from './HangarSite';
import { buildMixed } from './MixedSite';

type SiteBuild = (site: SiteBuilder, random: SeededRandom) => void;

/**
 * The `Record` type makes a new site key a compile error until it has a list here and a builder
 * below.
 */
const COVER: Record<SiteKey, readonly MaterialSpec[]> = {
  trainyard01: [P.concrete, P.wood, P.containerGrey],
  warehouse_1: [P.wood, P.containerGrey, P.steelBlue],
  hangar: [P.steelBlue, P.wood, P.warningOrange],
  mixed_level: [P.concrete, P.wood, P.steelBlue],
};

/** The scenery builder of each site and the materials of the cover its designer adds. */
export const SITE_BUILDERS: Record<SiteKey, SiteBuild> & { coverOf(site: SiteKey): readonly MaterialSpec[] } = {
  trainyard01: buildTrainyard,
  warehouse_1: buildWarehouse,
  hangar: buildHangar,
  mixed_level: buildMixed,
  // This lookup shares the object with the builders, so looping over its keys would also yield
  // `coverOf`.
  coverOf: (site) => COVER[site],
};
