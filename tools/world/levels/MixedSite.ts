import type { SeededRandom } from '../../common/SeededRandom';
import type { SiteBuilder } from './SiteBuilder';
import { SiteGround } from './SiteGround';
import { SitePalette as P } from './SitePalette';
import { SiteProps } from './SiteProps';

const BED: [number, number] = [-60, -40];

/**
 * The mixed site: a rail siding across the south, a container yard in the middle, a storage shed with its
 * racks to the north-west and a small hangar with a parked aircraft to the north-east.
 */
export function buildMixed(site: SiteBuilder, random: SeededRandom, half = 100): void {
  const onBed = (z: number) => z > BED[0] && z < BED[1];
  SiteGround.build(site, half, 10, (_x, z) => (onBed(z) ? P.groundGravel : P.groundCement));
  site.footstep(-half, -half, half, BED[0], 'concrete');
  site.footstep(-half, BED[0], half, BED[1], 'gravel');
  site.footstep(-half, BED[1], half, half, 'concrete');
  for (let z = -half; z < half - 10; z += 34) SiteProps.building(site, half - 14, z, half, z + 30, random.range(13, 18), random.pick([P.concrete, P.shedWall]));
  for (let x = -half; x < half - 14; x += 30) SiteProps.building(site, x, half - 12, x + 26, half, random.range(12, 17), random.pick([P.shedWall, P.shedRust]));
  site.box(P.concreteDark, -half, -half - 1, half, -half, 4, { force: true, tile: 4 });
  site.box(P.concreteDark, -half - 1, -half, -half, half, 4, { force: true, tile: 4 });
  for (const z of [BED[0] + 5, BED[1] - 5]) {
    SiteProps.track(site, -half, half - 14, z);
    for (let x = -half + random.range(2, 10); x < half - 30; x += random.range(16, 24)) {
      if (random.next() < 0.6) SiteProps.boxWagon(site, random, x + 6.5, z, 13);
      else if (random.next() < 0.5) SiteProps.tankWagon(site, x + 6, z, 12);
    }
  }
  SiteProps.gantry(site, 10, BED[0] - 2, BED[1] + 2);
  // Storage shed (north-west): open toward the yard, racks inside.
  site.box(P.shedRust, -90, 40, -40, 41, 12, { force: true, tile: 6 });
  site.box(P.roof, -90, 40, -40, 80, 0.6, { y0: site.floorY + 12, force: true, tile: 8, underside: true });
  for (let x = -85; x < -45; x += 10) SiteProps.rack(site, x + 4, 60, false, 14);
  // Small hangar (north-east) with an aircraft in front.
  site.box(P.shedWall, 30, 50, 80, 51, 16, { force: true, tile: 8 });
  site.box(P.roof, 30, 50, 80, 84, 0.8, { y0: site.floorY + 16, force: true, tile: 8, underside: true });
  // Container yard and cover in the middle.
  for (let i = 0; i < 70; i++) {
    const cx = random.range(-90, 80);
    const cz = random.range(-95, 45);
    if (onBed(cz) || (cz > BED[0] - 3 && cz < BED[1] + 3)) continue;
    const pick = random.next();
    if (pick < 0.4) SiteProps.containerStack(site, random, cx, cz, random.next() < 0.6, random.int(1, 3), random.next() < 0.5);
    else if (pick < 0.65) SiteProps.crateStack(site, random, cx, cz);
    else if (pick < 0.8) SiteProps.forklift(site, cx, cz, random.next() < 0.5);
    else SiteProps.barrier(site, cx, cz, random.next() < 0.5);
  }
  for (let x = -80; x < 80; x += 32) SiteProps.lampPost(site, x + random.range(-3, 3), -20 + random.range(-6, 6));
}
