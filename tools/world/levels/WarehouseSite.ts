import type { SeededRandom } from '../../common/SeededRandom';
import type { SiteBuilder } from './SiteBuilder';
import { SiteGround } from './SiteGround';
import { SitePalette as P } from './SitePalette';
import { SiteProps } from './SiteProps';

const HEIGHT = 17;

/**
 * The warehouse: one closed hall (walls and roof all round, the roof's undersides turned to the light) with
 * rows of racks, crate stacks, forklifts, an office block along the east wall and roof trusses.
 */
export function buildWarehouse(site: SiteBuilder, random: SeededRandom, half = 100): void {
  const y = site.floorY;
  SiteGround.build(site, half, 10, () => P.groundCement);
  site.footstep(-half, -half, half, half, 'concrete');
  // Shell: walls a metre thick outside the floor, roof slab and trusses under it.
  site.box(P.shedWall, half, -half - 1, half + 1, half + 1, HEIGHT, { force: true, tile: 8 });
  site.box(P.shedWall, -half - 1, half, half + 1, half + 1, HEIGHT, { force: true, tile: 8 });
  site.box(P.concreteDark, -half - 1, -half - 1, -half, half + 1, HEIGHT, { force: true, tile: 8 });
  site.box(P.concreteDark, -half - 1, -half - 1, half + 1, -half, HEIGHT, { force: true, tile: 8 });
  site.box(P.roof, -half - 1, -half - 1, half + 1, half + 1, 1, { y0: y + HEIGHT, force: true, tile: 10, underside: true });
  for (let x = -half + 20; x < half; x += 20) {
    site.box(P.steelBlue, x - 0.5, -half, x + 0.5, half, 1.4, { y0: y + HEIGHT - 1.4, force: true, occludes: false, underside: true });
  }
  for (let z = -half + 25; z < half; z += 25) {
    site.box(P.steelGrey, -half, z - 0.3, half, z + 0.3, 0.8, { y0: y + HEIGHT - 2.2, force: true, occludes: false, underside: true });
  }
  // Offices along the east wall, a band of high windows on the north wall.
  SiteProps.building(site, half - 12, -half, half, -half + 40, 8, P.concrete);
  SiteProps.building(site, half - 12, 10, half, 50, 8, P.concrete);
  site.box(P.windows, -half, half - 0.2, half, half, 3, { y0: y + HEIGHT - 6, force: true, skip: ['py', 'ny', 'pz'] });
  // Rack rows along X every 12 units with gaps for the aisles (short bays survive where a route crosses).
  for (let z = -86; z <= 86; z += 12) {
    for (let x = -88; x < 80; x += 10) if (random.next() < 0.8) SiteProps.rack(site, x + 4, z, true, random.pick([6, 7.5, 8]));
  }
  // Cross racks along Z near the walls.
  for (let x = -90; x < 80; x += 12) {
    for (let z = -80; z < 80; z += 10) if (random.next() < 0.35) SiteProps.rack(site, x, z + 4, false, random.pick([6, 8]));
  }
  for (let i = 0; i < 160; i++) {
    const cx = random.range(-92, 84);
    const cz = random.range(-92, 92);
    const pick = random.next();
    if (pick < 0.55) SiteProps.crateStack(site, random, cx, cz);
    else if (pick < 0.75) SiteProps.forklift(site, cx, cz, random.next() < 0.5);
    else SiteProps.containerStack(site, random, cx, cz, random.next() < 0.5, random.int(1, 2), false);
  }
}
