import type { SeededRandom } from '../../common/SeededRandom';
import type { SiteBuilder } from './SiteBuilder';
import { SiteGround } from './SiteGround';
import { SitePalette as P } from './SitePalette';
import { SiteProps } from './SiteProps';

/** Gravel beds along X (z ranges), two tracks each. */
export const TRAINYARD_BEDS: readonly [number, number][] = [[-60, -40], [0, 20], [60, 80]];

/**
 * The trainyard: three gravel beds of twin tracks with wagons standing on them, container stacks between the
 * beds, gantry cranes over the tracks, lamp posts, and warehouses closing the yard to the east and north.
 */
export function buildTrainyard(site: SiteBuilder, random: SeededRandom, half = 100): void {
  const y = site.floorY;
  const onBed = (z: number) => TRAINYARD_BEDS.some(([a, b]) => z > a && z < b);
  SiteGround.build(site, half, 10, (_x, z) => (onBed(z) ? P.groundGravel : P.groundCement));
  let z0 = -half;
  for (const [a, b] of TRAINYARD_BEDS) {
    site.footstep(-half, z0, half, a, 'concrete');
    site.footstep(-half, a, half, b, 'gravel');
    z0 = b;
  }
  site.footstep(-half, z0, half, half, 'concrete');

  // Buildings close the yard where the cameras look (east and north); a wall behind them elsewhere.
  for (let z = -half; z < half - 10; z += 34) SiteProps.building(site, half - 14, z, half, z + 30, random.range(13, 18), random.pick([P.concrete, P.shedWall]));
  for (let x = -half; x < half - 14; x += 30) SiteProps.building(site, x, half - 12, x + 26, half, random.range(12, 17), random.pick([P.shedWall, P.shedRust, P.concrete]));
  site.box(P.concreteDark, -half, -half - 1, half, -half, 4, { force: true, tile: 4 });
  site.box(P.concreteDark, -half - 1, -half, -half, half, 4, { force: true, tile: 4 });

  for (const [a, b] of TRAINYARD_BEDS) {
    const tracks = [a + 5, b - 5];
    for (const z of tracks) {
      SiteProps.track(site, -half, half - 14, z);
      let x = -half + random.range(2, 12);
      while (x < half - 30) {
        const length = random.pick([12, 13, 14]);
        if (random.next() < 0.7) {
          if (random.next() < 0.3) SiteProps.tankWagon(site, x + length / 2, z, length);
          else SiteProps.boxWagon(site, random, x + length / 2, z, length);
        }
        x += length + random.range(1.5, 9);
      }
    }
    for (let gx = -70; gx < 70; gx += random.range(45, 70)) SiteProps.gantry(site, gx, a - 2, b + 2);
  }

  // Between the beds: container stacks and crates on the concrete.
  const yards: [number, number][] = [[-100, -60], [-40, 0], [20, 60]];
  for (const [a, b] of yards) {
    for (let i = 0; i < 26; i++) {
      const cx = random.range(-90, 80);
      const cz = random.range(a + 4, b - 4);
      const pick = random.next();
      if (pick < 0.45) SiteProps.containerStack(site, random, cx, cz, random.next() < 0.6, random.int(1, 3), random.next() < 0.6);
      else if (pick < 0.75) SiteProps.crateStack(site, random, cx, cz);
      else SiteProps.barrier(site, cx, cz, random.next() < 0.5);
    }
    for (let x = -80; x < 80; x += 32) SiteProps.lampPost(site, x + random.range(-3, 3), (a + b) / 2 + random.range(-6, 6));
  }
  void y;
}
