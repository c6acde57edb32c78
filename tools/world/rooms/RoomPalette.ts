/*
 * Ties each surface a room can be built from to a material name, a picture file and, for some, a
 * color. The picture paths are put together once, when the module loads, from the shared texture
 * names. Two entries may use the same picture and still be separate materials: the panel and the
 * ceiling both take the metal panel, but differ in name and color. The type at the end is derived
 * from the table, so the two can't drift apart.
 */
import { LevelTextureNames, Texture3dFiles } from '../../../game/core/AssetNames';
import type { MaterialSpec } from '../kit/WorldTypes';

/**
 * The texture names carry no extension, so it is added here for every entry alike.
 */
const picture = (name: string) => name + Texture3dFiles.pictureExtension;

/**
 * The rooms' materials: the site pictures (shared with the story levels), some tinted. One material per
 * entry, so a room becomes one mesh per entry it uses.
 */
export const RoomPalette = {
  floor: { name: 'room_floor', picture: picture(LevelTextureNames.cement) },
  wallLow: { name: 'room_wall_low', picture: picture(LevelTextureNames.concreteWall) },
  wallHigh: { name: 'room_wall_high', picture: picture(LevelTextureNames.corrugatedWall), color: 0xd8dde4 },
  panel: { name: 'room_panel', picture: picture(LevelTextureNames.metalPanel) },
  ceiling: { name: 'room_ceiling', picture: picture(LevelTextureNames.metalPanel), color: 0x7d8794 },
  girder: { name: 'room_girder', picture: picture(LevelTextureNames.steelGirder) },
  stripes: { name: 'room_stripes', picture: picture(LevelTextureNames.warningStripes) },
  crateWood: { name: 'room_crate_wood', picture: picture(LevelTextureNames.crateWood) },
  crateMetal: { name: 'room_crate_metal', picture: picture(LevelTextureNames.crateMetal) },
  containerBlue: { name: 'room_container_blue', picture: picture(LevelTextureNames.containerBlue) },
  containerOrange: { name: 'room_container_orange', picture: picture(LevelTextureNames.containerOrange) },
  containerGrey: { name: 'room_container_grey', picture: picture(LevelTextureNames.containerGrey) },
  containerGreen: { name: 'room_container_green', picture: picture(LevelTextureNames.containerGreen) },
  rack: { name: 'room_rack', picture: picture(LevelTextureNames.palletRack) },
  lamp: { name: 'room_lamp', picture: picture(LevelTextureNames.lampPanel) },
  signage: { name: 'room_signage', picture: picture(LevelTextureNames.signage) },
  door: { name: 'room_door', picture: picture(LevelTextureNames.hangarDoor) },
  windows: { name: 'room_windows', picture: picture(LevelTextureNames.windowsLit) },
  vehicle: { name: 'room_vehicle', picture: picture(LevelTextureNames.vehicleBody) },
  bayFloor: { name: 'room_bay_floor', picture: picture(LevelTextureNames.hangarFloor) },
} as const satisfies Record<string, MaterialSpec>;

/**
 * A union of the entries' own types. The const assertion keeps each name as a literal, so a spec
 * with a name outside the table does not fit this type, while a new entry joins it without an edit
 * here.
 */
export type RoomMaterial = (typeof RoomPalette)[keyof typeof RoomPalette];
