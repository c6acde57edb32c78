import type { SeededRandom } from '../../common/SeededRandom';
import type { SiteBuilder } from './SiteBuilder';
import { SiteGround } from './SiteGround';
import { SitePalette as P } from './SitePalette';
import { SiteProps } from './SiteProps';

/** The hall's east wall stands here; its doors open onto the apron. */
const HALL_EAST = 30;
const HEIGHT = 28;
const DOOR = { z0: -60, z1: 60, height: 20 } as const;

/** A parked aircraft nose toward +X: fuselage, wings, tail and engines. Its inner box hides what is behind. */
function aircraft(site: SiteBuilder, cx: number, cz: number): boolean {
  const y = site.floorY;
  if (!site.free(cx - 16, cz - 13, cx + 16, cz + 13) || site.world.overlaps({ x0: cx - 16, z0: cz - 13, x1: cx + 16, z1: cz + 13 }, y, y + 12, 0.5)) return false;
  site.lyingCylinder(P.aircraft, cx, y + 3.6, cz, 2.4, 28, 'x', { force: true });
  site.block({ min: [cx - 13, y + 1.9, cz - 1.6], max: [cx + 13, y + 5.3, cz + 1.6], occludes: true });
  site.box(P.aircraft, cx - 4, cz - 12.5, cx + 2, cz + 12.5, 0.5, { y0: y + 2.8, force: true, occludes: false });
  site.box(P.aircraft, cx - 14, cz - 0.3, cx - 10, cz + 0.3, 6, { y0: y + 5.5, force: true, occludes: false });
  site.box(P.aircraft, cx - 14, cz - 5, cx - 11, cz + 5, 0.4, { y0: y + 5.6, force: true, occludes: false });
  for (const side of [-7, 7]) site.lyingCylinder(P.steelGrey, cx - 0.5, y + 2.2, cz + side, 0.9, 4, 'x', { force: true });
  for (const [gx, gz] of [[cx + 10, cz], [cx - 2, cz - 3], [cx - 2, cz + 3]]) site.boxAt(P.steelGrey, gx, gz, 0.6, 0.6, 1.4, { force: true, occludes: false });
  return true;
}

/** A fuel truck: cab and a lying tank. */
function fuelTruck(site: SiteBuilder, cx: number, cz: number): boolean {
  const y = site.floorY;
  if (!site.free(cx - 5, cz - 1.6, cx + 5, cz + 1.6) || site.world.overlaps({ x0: cx - 5, z0: cz - 1.6, x1: cx + 5, z1: cz + 1.6 }, y, y + 4, 0.3)) return false;
  site.boxAt(P.vehicle, cx + 3.5, cz, 2.6, 2.6, 2.8, { force: true });
  site.boxAt(P.steelGrey, cx - 1, cz, 6.4, 2.4, 0.9, { force: true });
  site.lyingCylinder(P.warningOrange, cx - 1, y + 2.1, cz, 1.2, 6, 'x', { force: true });
  return true;
}

/**
 * The hangar: a tall hall (walls and roof, undersides turned to the light) whose east wall stands open onto
 * the apron and the sky, with parked aircraft, fuel trucks, tugs, tool crates and stairs, and more aircraft
 * outside on the apron.
 */
export function buildHangar(site: SiteBuilder, random: SeededRandom, half = 100): void {
  const y = site.floorY;
  SiteGround.build(site, half, 10, () => P.groundCement);
  site.footstep(-half, -half, half, half, 'concrete');
  site.box(P.shedWall, -half - 1, -half - 1, -half, half + 1, HEIGHT, { force: true, tile: 8 });
  site.box(P.shedWall, -half - 1, -half - 1, HALL_EAST, -half, HEIGHT, { force: true, tile: 8 });
  site.box(P.shedWall, -half - 1, half, HALL_EAST, half + 1, HEIGHT, { force: true, tile: 8 });
  site.box(P.roof, -half - 1, -half - 1, HALL_EAST + 1, half + 1, 1, { y0: y + HEIGHT, force: true, tile: 10, underside: true });
  for (let x = -half + 16; x < HALL_EAST; x += 16) {
    site.box(P.steelBlue, x - 0.6, -half, x + 0.6, half, 2, { y0: y + HEIGHT - 2, force: true, occludes: false, underside: true });
  }
  // The open east wall: posts beside the door, the lintel above it, door leaves pushed aside.
  site.box(P.shedWall, HALL_EAST, -half, HALL_EAST + 1, DOOR.z0, HEIGHT, { force: true, tile: 8 });
  site.box(P.shedWall, HALL_EAST, DOOR.z1, HALL_EAST + 1, half, HEIGHT, { force: true, tile: 8 });
  site.box(P.warningOrange, HALL_EAST, DOOR.z0, HALL_EAST + 1, DOOR.z1, HEIGHT - DOOR.height, { y0: y + DOOR.height, force: true, underside: true });
  site.box(P.hangarDoor, HALL_EAST + 1, DOOR.z0 - 25, HALL_EAST + 2, DOOR.z0, DOOR.height, { force: true, tile: 12 });
  site.box(P.hangarDoor, HALL_EAST + 1, DOOR.z1, HALL_EAST + 2, DOOR.z1 + 25, DOOR.height, { force: true, tile: 12 });
  // Outside: a fence and a control building close the apron.
  site.box(P.concreteDark, half, -half, half + 1, half, 3, { force: true, tile: 4 });
  SiteProps.building(site, 70, 70, 96, 96, 18, P.concrete);
  // Parked aircraft wherever the routes leave room: a few in the hall, more on the apron.
  let parked = 0;
  for (let i = 0; i < 60 && parked < 6; i++) {
    const outside = i % 3 === 2;
    const cx = outside ? random.range(50, 80) : random.range(-82, 12);
    const cz = random.range(-84, 84);
    if (aircraft(site, cx, cz)) parked++;
  }
  for (let i = 0; i < 70; i++) {
    const cx = random.range(-92, 92);
    const cz = random.range(-92, 92);
    const pick = random.next();
    if (pick < 0.2) fuelTruck(site, cx, cz);
    else if (pick < 0.4) SiteProps.forklift(site, cx, cz, random.next() < 0.5);
    else if (pick < 0.75) SiteProps.crateStack(site, random, cx, cz);
    else SiteProps.containerStack(site, random, cx, cz, random.next() < 0.5, 1, false);
  }
}
