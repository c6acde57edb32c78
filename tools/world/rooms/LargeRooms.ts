import { TextureRegions } from '../../../game/core/AssetNames';
import { PlanPoints } from './PlanPoints';
import type { RoomPlan } from './RoomPlan';
import { RoomPalette } from './RoomPalette';

const { at, enemy, cameraFor, covers } = PlanPoints;
const QUARTER = Math.PI / 2;

/**
 * The two large halls (72 x 72, the grid's full width): high-bay racking along one wall and a gantry hall
 * with stacked containers. Same scheme as the straight rooms, deeper and taller.
 */
const large1Player = at(-1, -27);
export const LARGE1: RoomPlan = {
  name: 'endless_large1',
  footprint: { x0: -36, x1: 36, z0: -72, z1: 0 },
  exit: [0, 0, -72],
  player: large1Player,
  heroMirrored: false,
  camera: cameraFor(large1Player, 88),
  enemies: [
    enemy([-33, -28], [[-33, -34], [-20, -34]], [-14, -31]),
    enemy([-33, -39], [[-33, -53.5], [-25, -53.5]], [-22, -40]),
    enemy([-33, -62], [[-33, -54.5], [-18, -53]], [-12, -44]),
    enemy([-33, -19], [[-33, -12.5], [-26, -12.5]], [-25, -24]),
  ],
  barrels: [at(-18, -36), at(-16, -39), at(-20.4, -26.7)],
  medkits: [at(-5, -39), at(-10, -52), at(-13.8, -51.3)],
  furnish(f) {
    // High-bay store: two-level racking along the west wall with aisles between the runs.
    f.rack(-29, -24, 2, QUARTER, 2).rack(-29, -44, 2, QUARTER, 2).rack(-29, -60, 1, QUARTER, 2);
    f.rack(-24, -69.6, 2, 0, 2).rack(24, -69.6, 2, 0, 2);
    covers(f, this, ['wood', 'metal', 'barrier', 'wood']);
    f.forklift(-20, -60, 0.4);
    f.crateStack(-12, -64, 2, 2, 2, 2.6, RoomPalette.crateWood);
    f.crateStack(20, -48, 2, 2, 3, 2.6, RoomPalette.crateMetal);
    f.office(28, -26, 14, 7, 8.6, QUARTER);
    f.decal('west', -66, 12, 6, 4, RoomPalette.signage, TextureRegions.signage.cargoYard);
    f.floorLine([[-8, -0.8], [-8, -71.2]]).floorLine([[15, -0.8], [15, -71.2]]);
    f.pipe([[-35, 18.5, -0.8], [-35, 18.5, -71], [35, 18.5, -71]], 0.6);
  },
};

const large2Player = at(0, -25);
export const LARGE2: RoomPlan = {
  name: 'endless_large2',
  footprint: { x0: -36, x1: 36, z0: -72, z1: 0 },
  exit: [0, 0, -72],
  player: large2Player,
  heroMirrored: false,
  camera: cameraFor(large2Player, 90),
  walls: { low: RoomPalette.panel, high: RoomPalette.wallHigh },
  enemies: [
    enemy([-33.6, -16], [[-33.6, -29], [-20, -29.5]], [-16, -30]),
    enemy([-33.6, -44], [[-33.6, -31.5], [-24, -33]], [-20, -40.3]),
    enemy([-33.6, -22], [[-33.6, -5], [-23.5, -5]], [-23, -25]),
    enemy([-33.6, -48], [[-33.6, -57], [-16, -57]], [-12, -33.5]),
    enemy([-33.6, -51], [[-33.6, -55.5], [-22, -55.5]], [-22, -47.5]),
  ],
  barrels: [at(-18, -36.9), at(-23, -44.6), at(-19, -21.5)],
  medkits: [at(-8, -40), at(-4, -30), at(-10, -12)],
  furnish(f) {
    // Assembly hall: stacked containers along the west wall, a gantry crane over the floor.
    f.container(-28.2, -17, QUARTER, 'grey').container(-28.2, -17, QUARTER, 'green', 1);
    f.container(-28.2, -43, QUARTER, 'orange').container(-28.2, -43, QUARTER, 'blue', 1);
    f.decal('west', -30, 7.1, 7.6, 13.6, RoomPalette.door);
    covers(f, this, ['metal', 'wood', 'barrier', 'metal', 'wood']);
    f.container(-23, -67.8, 0, 'blue').container(25, -67.8, 0, 'grey');
    f.forklift(20, -50, 2.2);
    f.tank(26, -14, 4, 12);
    // Gantry: two runway beams along z on columns, a bridge across.
    for (const x of [16, -21]) {
      f.pipe([[x, 17, -2], [x, 17, -70]], 0.7);
      for (const z of [-2, -70]) f.pipe([[x, 0.3, z], [x, 17, z]], 0.6);
    }
    f.pipe([[16, 16.2, -36], [-21, 16.2, -36]], 0.8).pipe([[16, 16.2, -38.5], [-21, 16.2, -38.5]], 0.8);
    f.floorLine([[13, -0.8], [13, -71.2]]).floorLine([[-7, -0.8], [-7, -71.2]]);
    f.decal('west', -60, 12, 6, 4, RoomPalette.signage, TextureRegions.signage.danger);
  },
};
