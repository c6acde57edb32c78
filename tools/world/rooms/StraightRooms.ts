import { TextureRegions } from '../../../game/core/AssetNames';
import type { MaterialSpec } from '../kit/WorldTypes';
import { PlanPoints } from './PlanPoints';
import type { RoomPlan } from './RoomPlan';
import { RoomPalette } from './RoomPalette';
import { RoomRules } from './RoomRules';

const { at, enemy, cameraFor, covers } = PlanPoints;
const F = RoomRules.floorY;
const QUARTER = Math.PI / 2;

/**
 * The three straight rooms (60 wide): the hero comes in along the middle walkway and the camera looks
 * across the room at one side, where the enemies run out of a hidden lane behind a row of containers,
 * cabins or stacks to low cover. The walkway stays clear from port to port.
 */
const straight1Player = at(0, -21);
export const STRAIGHT1: RoomPlan = {
  name: 'endless_straight1',
  footprint: { x0: -30, x1: 30, z0: -52, z1: 0 },
  exit: [0, 0, -52],
  player: straight1Player,
  heroMirrored: false,
  camera: cameraFor(straight1Player, 90),
  enemies: [
    enemy([-27.7, -10], [[-27.7, -23], [-19, -24]], [-14.5, -24]),
    enemy([-27.7, -36], [[-27.7, -28.5], [-17, -29.2]], [-16.5, -34]),
    enemy([-27.7, -45], [[-27.7, -50.3], [-16, -50.3]], [-15.5, -40]),
  ],
  barrels: [at(-13, -28.5), at(-11, -35), at(-9, -31)],
  medkits: [at(-23, -26.5), at(-10, -43), at(-8, -11)],
  furnish(f) {
    // Loading bay: two containers along the west wall with a roller door between them.
    f.container(-22.4, -12, QUARTER, 'orange').container(-22.4, -40, QUARTER, 'blue');
    f.decal('west', -26, 7.1, 11, 13.6, RoomPalette.door);
    f.decal('west', -26, 16.6, 6, 4, RoomPalette.signage, TextureRegions.signage.danger);
    covers(f, this, ['wood', 'barrier', 'metal']);
    f.rack(22, -49.6, 2, 0);
    f.pipe([[-29, 14, -0.8], [-29, 14, -51], [-10, 14, -51]], 0.5).pipe([[-29, 12.6, -0.8], [-29, 12.6, -51]], 0.35);
    f.floorLine([[-7.5, -0.8], [-7.5, -51.2]]).floorLine([[14, -0.8], [14, -51.2]]);
    f.decal('north', 18, 12, 6, 4, RoomPalette.signage, TextureRegions.signage.cargoYard);
  },
};

const straight2Player = at(0, -23);
export const STRAIGHT2: RoomPlan = {
  name: 'endless_straight2',
  footprint: { x0: -30, x1: 30, z0: -56, z1: 0 },
  exit: [0, 0, -56],
  player: straight2Player,
  heroMirrored: false,
  camera: cameraFor(straight2Player, 90),
  walls: { low: RoomPalette.panel, high: RoomPalette.wallHigh },
  enemies: [
    enemy([-27.9, -14], [[-27.9, -28.5], [-19, -29]], [-14.5, -27]),
    enemy([-27.9, -39], [[-27.9, -31.5], [-17.5, -31]], [-16.5, -35]),
    enemy([-27.9, -47], [[-27.9, -53.5], [-17, -53.5]], [-15, -43]),
    enemy([-27.9, -21], [[-27.9, -28], [-18, -28]], [-17, -23.5]),
  ],
  barrels: [at(-13, -32), at(-17, -39.5), at(-11.5, -22)],
  medkits: [at(-8, -38), at(-5, -27), at(-11, -48)],
  furnish(f) {
    // Pump room: a site office and a container along the west wall, pipework overhead.
    f.office(-23, -18, 16, 7, 8.6, QUARTER);
    f.container(-22.6, -43, QUARTER, 'grey');
    f.decal('west', -30, 7.1, 7.6, 13.6, RoomPalette.door);
    covers(f, this, ['metal', 'barrier', 'wood', 'metal']);
    f.tank(22, -46, 4, 12).tank(22, -10, 3.4, 10);
    f.pipe([[-29, 15, -1], [-29, 15, -55], [-5, 15, -55]], 0.6).pipe([[-29, 17, -1], [-29, 17, -55]], 0.45);
    f.pipe([[-26, 15, -33], [-26, 0.3, -33]], 0.45);
    f.floorLine([[14, -0.8], [14, -55.2]]).floorLine([[-7.5, -0.8], [-7.5, -55.2]]);
    f.decal('west', -8, 12.5, 6, 4, RoomPalette.signage, TextureRegions.signage.danger);
  },
};

const straight3Player = at(0, -22);
const DECK_Y = F + 3;
export const STRAIGHT3: RoomPlan = {
  name: 'endless_straight3',
  footprint: { x0: -30, x1: 30, z0: -52, z1: 0 },
  exit: [0, 0, -52],
  player: straight3Player,
  heroMirrored: false,
  camera: cameraFor(straight3Player, 90, { height: 6.2, pitchDegrees: 6 }),
  walls: { low: RoomPalette.wallLow, high: RoomPalette.panel },
  enemies: [
    enemy([-27.8, -12], [[-27.8, -18], [-22, -18]], [-19.5, -21], DECK_Y),
    enemy([-27.9, -37], [[-27.8, -27.5], [-22, -27.5]], [-19.5, -28], DECK_Y),
    enemy([-27.8, -39.6], [[-27.8, -44.5], [-22, -44.5]], [-19.5, -40], DECK_Y),
  ],
  barrels: [at(-14, -24), at(-15, -34), at(-14, -21)],
  medkits: [at(-21, -34, DECK_Y), at(-10, -44), at(-12, -10)],
  furnish(f) {
    // Catwalk store: a steel deck along the west wall, stacked crates on it hiding the way up.
    f.mezzanine(-29.4, -17.6, -46, -6, DECK_Y, ['x1', 'z0', 'z1']);
    const onDeck = (z: number, rows: number, material: MaterialSpec) => {
      for (let level = 0; level < 3; level++) {
        for (let k = 0; k < rows; k++) f.crate(-25, z + (k - (rows - 1) / 2) * 2.6, 2.55, material, 0, DECK_Y + level * 2.6);
      }
    };
    onDeck(-12, 3, RoomPalette.crateWood);
    onDeck(-22.5, 2, RoomPalette.crateMetal);
    onDeck(-35, 4, RoomPalette.crateWood);
    f.stairs(-23.5, -0.8, 4, DECK_Y, 0);
    f.rack(21.5, -49.6, 2, 0);
    f.crateStack(-24, -49.2, 3, 1, 2, 2.6, RoomPalette.crateMetal);
    f.decal('west', -30, 14.5, 10, 5, RoomPalette.signage, TextureRegions.signage.railDepot);
    f.pipe([[-29, 16, -0.8], [-29, 16, -51], [-14, 16, -51]], 0.5);
    f.floorLine([[-7, -0.8], [-7, -51.2]]).floorLine([[14, -0.8], [14, -51.2]]);
  },
};
