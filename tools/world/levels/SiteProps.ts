import { TextureRegions } from '../../../game/core/AssetNames';
import { Shapes } from '../kit/Shapes';
import type { SiteBuilder } from './SiteBuilder';
import { SitePalette as P } from './SitePalette';
import type { SeededRandom } from '../../common/SeededRandom';

/** Each piece of scenery checks its whole footprint first, so a piece is either all there or not at all. */
function fits(site: SiteBuilder, x0: number, z0: number, x1: number, z1: number, height = 14): boolean {
  if (site.free(x0, z0, x1, z1) && !site.world.overlaps({ x0, z0, x1, z1 }, site.floorY, site.floorY + height, 0.3)) return true;
  site.dropped++;
  return false;
}

const CONTAINERS = [P.containerBlue, P.containerOrange, P.containerGreen, P.containerGrey];
const cargo = TextureRegions.cargo;
/** Long sides show the side picture, ends the door and the blind end (boxes long along X, or along Z). */
const CARGO_UV = { pz: cargo.side, nz: cargo.side, px: cargo.doorEnd, nx: cargo.blindEnd, py: cargo.side, ny: cargo.side };
const CARGO_UV_Z = { px: cargo.side, nx: cargo.side, pz: cargo.doorEnd, nz: cargo.blindEnd, py: cargo.side, ny: cargo.side };

/** Reusable pieces of scenery. Positions are footprint centres on the floor; `alongX` turns long pieces. */
export const SiteProps = {
  /** A stack of shipping containers, `levels` high (2.6 each). */
  containerStack(site: SiteBuilder, random: SeededRandom, cx: number, cz: number, alongX: boolean, levels: number, long = true): boolean {
    const [lx, lz] = alongX ? [long ? 12.2 : 6.1, 2.45] : [2.45, long ? 12.2 : 6.1];
    if (!fits(site, cx - lx / 2, cz - lz / 2, cx + lx / 2, cz + lz / 2)) return false;
    for (let i = 0; i < levels; i++) {
      site.boxAt(random.pick(CONTAINERS), cx, cz, lx, lz, 2.6, { y0: site.floorY + i * 2.6, force: true, faceUv: alongX ? CARGO_UV : CARGO_UV_Z });
    }
    return true;
  },

  /** A box wagon on a track: a solid underframe, the body and a roof strip. */
  boxWagon(site: SiteBuilder, random: SeededRandom, cx: number, cz: number, length = 13): boolean {
    const y = site.floorY;
    if (!fits(site, cx - length / 2, cz - 1.6, cx + length / 2, cz + 1.6)) return false;
    site.boxAt(P.steelGrey, cx, cz, length - 1, 2.6, 1.1, { force: true });
    site.boxAt(P.wagon, cx, cz, length, 3.1, 3.6, { y0: y + 1.1, force: true, faceUv: CARGO_UV });
    site.boxAt(P.steelGrey, cx, cz, length - 0.4, 2.7, 0.3, { y0: y + 4.7, force: true });
    return true;
  },

  /** A tank wagon: underframe, a lying tank (its inner box hides what is behind) and a walkway. */
  tankWagon(site: SiteBuilder, cx: number, cz: number, length = 12): boolean {
    const y = site.floorY;
    if (!fits(site, cx - length / 2, cz - 1.6, cx + length / 2, cz + 1.6)) return false;
    site.boxAt(P.steelGrey, cx, cz, length, 2.6, 1.4, { force: true });
    site.lyingCylinder(P.steelBlue, cx, y + 2.9, cz, 1.5, length - 0.6, 'x', { force: true });
    site.block({ min: [cx - length / 2 + 0.4, y + 1.9, cz - 1.0], max: [cx + length / 2 - 0.4, y + 3.9, cz + 1.0], occludes: true });
    return true;
  },

  /** A track along X from x0 to x1 at z: the sleeper strip on the floor and two low rails. */
  track(site: SiteBuilder, x0: number, x1: number, z: number): void {
    const y = site.floorY;
    // One quad per sleeper section: u runs across the track, v along it.
    const count = Math.max(1, Math.round((x1 - x0) / 3.4));
    const step = (x1 - x0) / count;
    for (let i = 0; i < count; i++) site.decal(P.rail, Shapes.panel([x0 + (i + 0.5) * step, y + 0.01, z], [0, 0, 1], [1, 0, 0], 3.4, step));
    for (const side of [-0.75, 0.75]) site.box(P.steelGrey, x0, z + side - 0.08, x1, z + side + 0.08, 0.18, { force: true, occludes: false });
  },

  /** A gantry crane across Z from z0 to z1 at x: four legs, two girders and a trolley. */
  gantry(site: SiteBuilder, cx: number, z0: number, z1: number, height = 13): boolean {
    const y = site.floorY;
    const legs: [number, number][] = [[cx - 4, z0], [cx + 4, z0], [cx - 4, z1], [cx + 4, z1]];
    if (legs.some(([x, z]) => !fits(site, x - 0.6, z - 0.6, x + 0.6, z + 0.6))) return false;
    for (const [x, z] of legs) site.boxAt(P.warningOrange, x, z, 1.1, 1.1, height, { force: true, occludes: false });
    for (const x of [cx - 4, cx + 4]) site.box(P.warningOrange, x - 0.6, z0 - 0.6, x + 0.6, z1 + 0.6, 1.4, { y0: y + height, force: true, occludes: false });
    site.boxAt(P.steelGrey, cx, (z0 + z1) / 2, 9.4, 3, 1.6, { y0: y + height + 1.4, force: true, occludes: false });
    return true;
  },

  /** A lamp post with its head toward +X+Z. */
  lampPost(site: SiteBuilder, x: number, z: number, height = 10): boolean {
    if (!fits(site, x - 0.8, z - 0.8, x + 0.8, z + 0.8)) return false;
    site.cylinder(P.steelGrey, x, z, 0.22, height, { segments: 6, force: true });
    site.box(P.steelGrey, x - 0.3, z - 0.3, x + 0.8, z + 0.8, 0.5, { y0: site.floorY + height, force: true, occludes: false });
    return true;
  },

  /** A stack of wooden crates, about man-high: cover. */
  crateStack(site: SiteBuilder, random: SeededRandom, cx: number, cz: number): boolean {
    if (!fits(site, cx - 1.6, cz - 1.6, cx + 1.6, cz + 1.6)) return false;
    site.boxAt(P.wood, cx, cz, 3, 3, 1.5, { force: true });
    if (random.next() < 0.6) site.boxAt(P.wood, cx + random.range(-0.3, 0.3), cz + random.range(-0.3, 0.3), 1.8, 1.8, 1.2, { y0: site.floorY + 1.5, force: true });
    return true;
  },

  /** A concrete barrier, long along X or Z. */
  barrier(site: SiteBuilder, cx: number, cz: number, alongX: boolean): boolean {
    const [lx, lz] = alongX ? [4, 0.9] : [0.9, 4];
    if (!fits(site, cx - lx / 2, cz - lz / 2, cx + lx / 2, cz + lz / 2)) return false;
    return site.boxAt(P.concrete, cx, cz, lx, lz, 1.4, { force: true });
  },

  /** A forklift: chassis, counterweight, mast and forks. */
  forklift(site: SiteBuilder, cx: number, cz: number, alongX: boolean): boolean {
    const [lx, lz] = alongX ? [3.6, 2] : [2, 3.6];
    if (!fits(site, cx - lx / 2 - 1, cz - lz / 2 - 1, cx + lx / 2 + 1, cz + lz / 2 + 1)) return false;
    const y = site.floorY;
    site.boxAt(P.vehicle, cx, cz, lx, lz, 1.6, { force: true });
    site.boxAt(P.steelGrey, cx, cz, lx * 0.6, lz * 0.6, 1.0, { y0: y + 1.6, force: true, occludes: false });
    const [mx, mz] = alongX ? [cx + lx / 2 + 0.2, cz] : [cx, cz + lz / 2 + 0.2];
    site.boxAt(P.steelGrey, mx, mz, alongX ? 0.3 : 1.6, alongX ? 1.6 : 0.3, 4.2, { force: true, occludes: false });
    return true;
  },

  /** A lit building: concrete walls in panels, a band of windows and a flat roof. */
  building(site: SiteBuilder, x0: number, z0: number, x1: number, z1: number, height: number, wall = P.concrete): boolean {
    if (!fits(site, x0, z0, x1, z1)) return false;
    site.box(wall, x0, z0, x1, z1, height, { force: true, tile: 6 });
    site.box(P.windows, x0 - 0.05, z0 - 0.05, x1 + 0.05, z1 + 0.05, 1.6, { y0: site.floorY + height * 0.55, force: true, skip: ['py', 'ny'] });
    site.box(P.steelGrey, x0 - 0.2, z0 - 0.2, x1 + 0.2, z1 + 0.2, 0.6, { y0: site.floorY + height, force: true });
    return true;
  },

  /** A storage rack: shelves of boxed goods from the floor to 9 high (solid to sight). */
  rack(site: SiteBuilder, cx: number, cz: number, alongX: boolean, length = 18): boolean {
    const [lx, lz] = alongX ? [length, 2.4] : [2.4, length];
    if (!fits(site, cx - lx / 2, cz - lz / 2, cx + lx / 2, cz + lz / 2)) return false;
    const y = site.floorY;
    const levels: [number, number, typeof P.wood][] = [[0, 0.3, P.steelBlue], [0.3, 2.9, P.rack], [2.9, 3.1, P.steelBlue], [3.1, 5.9, P.rack], [5.9, 6.1, P.steelBlue], [6.1, 8.9, P.rack], [8.9, 9.1, P.steelBlue]];
    // The shelves stack into one solid box: one block stands for all of them.
    for (const [a, b, m] of levels) site.boxAt(m, cx, cz, lx, lz, b - a, { y0: y + a, force: true, tile: m === P.steelBlue ? 0 : 3, noBlock: true });
    site.block({ min: [cx - lx / 2, y, cz - lz / 2], max: [cx + lx / 2, y + 9.1, cz + lz / 2], occludes: true });
    return true;
  },
} as const;
