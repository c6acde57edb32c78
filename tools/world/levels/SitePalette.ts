/*
 * Fills one table of named material specs that site code picks from when it adds geometry, built
 * once when the module loads. Entries are shared objects, and the storage rack compares against
 * `steelBlue` by identity, so pass them on as they are. Names must stay distinct, because the
 * ground groups its cells by material name and would merge two materials that share one.
 */
import { LevelTextureNames as T, Texture3dFiles } from '../../../game/core/AssetNames';
import type { MaterialSpec } from '../kit/WorldTypes';

/** A lit material with a picture beside the model file, tinted so that one picture serves several parts. */
function material(name: string, picture: string, color = 0xffffff, roughness = 0.85): MaterialSpec {
  // The extension is added here, so callers pass the bare picture name. No entry in the table
  // passes a roughness, so changing the default changes them all.
  return { name, picture: picture + Texture3dFiles.pictureExtension, color, roughness };
}

/** The materials of the four sites. */
export const SitePalette = {
  groundCement: material('ground_cement', T.cement),
  groundGravel: material('ground_gravel', T.gravel),
  concrete: material('concrete', T.concreteWall),
  concreteDark: material('concrete_dark', T.concreteWall, 0xa8aeb6),
  steelBlue: material('steel_blue', T.metalPanel),
  steelGrey: material('steel_grey', T.steelGirder),
  warningOrange: material('warning_orange', T.warningStripes),
  shedWall: material('shed_wall', T.corrugatedWall),
  shedRust: material('shed_rust', T.corrugatedWall, 0xe8b898),
  containerBlue: material('container_blue', T.containerBlue),
  containerOrange: material('container_orange', T.containerOrange),
  containerGreen: material('container_green', T.containerGreen),
  containerGrey: material('container_grey', T.containerGrey),
  wagon: material('wagon', T.wagonSide),
  wood: material('wood', T.crateWood),
  crateMetal: material('crate_metal', T.crateMetal),
  rail: material('rail', T.railTrack),
  roof: material('roof', T.metalPanel, 0xc0c4cc),
  aircraft: material('aircraft', T.aircraftHull),
  vehicle: material('vehicle', T.vehicleBody),
  windows: material('windows', T.windowsLit),
  rack: material('rack', T.palletRack),
  hangarDoor: material('hangar_door', T.hangarDoor),
} as const satisfies Record<string, MaterialSpec>;
