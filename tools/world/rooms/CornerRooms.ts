import { TextureRegions } from '../../../game/core/AssetNames';
import { PlanPoints } from './PlanPoints';
import type { RoomPlan } from './RoomPlan';
import { RoomPalette } from './RoomPalette';

const { at, enemy, cameraFor, covers } = PlanPoints;
const QUARTER = Math.PI / 2;

/**
 * The two corners, 72 x 72 (the grid square), with the exit in the middle of a side wall. The walkway cuts
 * the inner half from the entry to the exit; the camera looks north (corner2) or north-east (corner1), away
 * from both ports, where the enemies come out from behind containers along the far walls. With every other
 * room looking west, the camera never turns more than 135 degrees from one room to the next.
 */
const corner1Player = at(4, -36);
export const CORNER1: RoomPlan = {
  name: 'endless_corner1',
  footprint: { x0: -36, x1: 36, z0: -72, z1: 0 },
  exit: [-36, 0, -36],
  player: corner1Player,
  heroMirrored: false,
  // North-east: both ports (south and west) stay behind the view's edges.
  camera: cameraFor(corner1Player, -45),
  enemies: [
    enemy([6, -69], [[12, -69], [12, -57]], [16.3, -49.2]),
    enemy([26, -69], [[33.6, -69], [33.6, -52]], [24.5, -49.4]),
    enemy([33.6, -24], [[33.6, -33.5], [27, -34]], [22.6, -40.1]),
    enemy([33.6, -16], [[33.6, -33]], [30.4, -37.9]),
  ],
  barrels: [at(20, -45), at(27.1, -39.8), at(14, -43)],
  medkits: [at(2, -50), at(8.5, -33), at(18, -30)],
  furnish(f) {
    // Yard corner: containers along the north and east walls hide the way in.
    f.container(1, -63, 0, 'blue').container(23, -63, 0, 'orange').container(23, -63, 0, 'grey', 1);
    f.container(28.2, -21, QUARTER, 'green');
    covers(f, this, ['wood', 'barrier', 'metal', 'wood']);
    f.decal('north', 12, 12, 6, 4, RoomPalette.signage, TextureRegions.signage.cargoYard);
    f.decal('east', -44, 7.1, 7.6, 13.6, RoomPalette.door);
    f.tank(-26, -10, 4, 11).tank(-18, -6, 3, 9);
    f.crateStack(-28, -64, 2, 2, 2, 2.6, RoomPalette.crateWood);
    f.pipe([[35, 16, -1], [35, 16, -71], [-35, 16, -71]], 0.6);
    f.floorLine([[-13, -0.8], [-13, -23], [-35.2, -23]]);
  },
};

const corner2Player = at(2, -36);
export const CORNER2: RoomPlan = {
  name: 'endless_corner2',
  footprint: { x0: -36, x1: 36, z0: -72, z1: 0 },
  exit: [36, 0, -36],
  player: corner2Player,
  heroMirrored: true,
  // Straight north: the east port stays beyond the view's right edge.
  camera: cameraFor(corner2Player, 0, { mirrored: true }),
  walls: { low: RoomPalette.panel, high: RoomPalette.wallHigh },
  enemies: [
    enemy([-33.6, -28], [[-33.6, -44], [-24, -46]], [-14.5, -54]),
    enemy([-6, -69], [[-12, -69], [-12, -61]], [-9.8, -57.5]),
    enemy([2, -69], [[10.5, -69], [10.5, -52]], [-3, -52]),
    enemy([6, -69], [[11.5, -69], [11.5, -58.5]], [3.4, -57]),
  ],
  barrels: [at(-9, -51), at(1, -47.5), at(-6, -56)],
  medkits: [at(-16, -46), at(20, -56), at(8, -40)],
  furnish(f) {
    // Machine-shop corner: containers along the north and west walls, racking in the far corner.
    f.container(-1, -63, 0, 'grey').container(-1, -63, 0, 'blue', 1).container(-23, -63, 0, 'green');
    f.container(-28.2, -31, QUARTER, 'orange');
    covers(f, this, ['metal', 'wood', 'barrier', 'metal']);
    f.decal('north', -23, 12, 6, 4, RoomPalette.signage, TextureRegions.signage.danger);
    f.decal('north', 24, 7.1, 12, 13.6, RoomPalette.door);
    f.rack(28, -58, 2, QUARTER, 1);
    f.office(-24, -9, 14, 7, 8.6, 0);
    f.crateStack(22, -66, 2, 2, 2, 2.6, RoomPalette.crateMetal);
    f.pipe([[-35, 16, -1], [-35, 16, -71], [35, 16, -71]], 0.6);
    f.floorLine([[13, -0.8], [13, -23], [35.2, -23]]);
  },
};
