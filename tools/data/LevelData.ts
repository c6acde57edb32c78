// levels.json: every story level's models, rails, stage sizes, sky and sounds, then "endless" and "common".
import type { AssetEntry } from '../../game/core/AssetEntry';
import {
  CommonModels, CommonSounds, CrateTextures, LevelFields, LevelKeys, LevelModels, LevelSounds, LevelTextures,
  PictureNames, SoundFiles, SoundRecordUrls,
} from '../../game/core/AssetNames';
import type { LevelEntry, LevelFile, SoundRecord } from '../../game/play/LevelEntry';

/** One story level's layout: camera and hero points per rail, enemies per stage (one stage more than rails). */
interface StoryLevel {
  /**
   * Both names are also lookup keys into LevelModels, so the compiler rejects a level whose model
   * has no file listed there.
   */
  filename: keyof typeof LevelModels.sites;
  pathname: keyof typeof LevelModels.paths;
  /**
   * The type does not tie the three lengths together. A level with 4 rails needs 4 camera counts,
   * 4 player counts and 5 enemy counts, as `hangar` has; LevelData.test.ts checks this against its
   * own table.
   */
  camera: number[];
  player: number[];
  enemies: number[];
  skybox: 0 | 1;
}

/**
 * The key type comes from LevelKeys.story, the same list that buildLevelData loops over. The order
 * of the rows here does not affect the output, because the loop takes its order from that list.
 * When a number changes here, the totals in LevelData.test.ts must change with it.
 */
const STORY: Readonly<Record<(typeof LevelKeys.story)[number], StoryLevel>> = {
  trainyard: {
    filename: 'trainyard01', pathname: 'trainyard01_path1', skybox: 1,
    camera: [3, 3, 2, 3, 4, 3, 3, 4, 3], player: [3, 2, 3, 4, 2, 6, 3, 4, 3], enemies: [2, 2, 3, 3, 3, 2, 1, 2, 3, 4],
  },
  trainyard_2: {
    filename: 'trainyard01', pathname: 'trainyard01_path2', skybox: 1,
    camera: [3, 4, 3, 3, 2, 3, 3], player: [5, 1, 6, 3, 4, 4, 4], enemies: [5, 5, 5, 4, 4, 4, 4, 4],
  },
  trainyard_3: {
    filename: 'trainyard01', pathname: 'trainyard01_path3', skybox: 1,
    camera: [4, 4, 3, 4, 3], player: [4, 3, 4, 6, 3], enemies: [4, 5, 4, 4, 4, 4],
  },
  warehouse: {
    filename: 'warehouse_1', pathname: 'warehouse_1_path1', skybox: 0,
    camera: [4, 2, 3, 3, 3, 4, 3, 2, 3, 1], player: [3, 2, 2, 4, 5, 4, 3, 3, 3, 1], enemies: [3, 2, 3, 4, 3, 3, 3, 3, 3, 4, 3],
  },
  warehouse_2: {
    filename: 'warehouse_1', pathname: 'warehouse_1_path2', skybox: 0,
    camera: [3, 2, 3, 3, 3, 2, 1, 1], player: [2, 1, 4, 2, 1, 1, 1, 1], enemies: [4, 4, 3, 3, 3, 4, 3, 3, 3],
  },
  warehouse_3: {
    filename: 'warehouse_1', pathname: 'warehouse_1_path3', skybox: 0,
    camera: [4, 3, 2, 3, 4, 3], player: [3, 3, 3, 3, 6, 4], enemies: [4, 4, 3, 4, 4, 4, 4],
  },
  hangar: {
    filename: 'hangar', pathname: 'hangar_path1', skybox: 1,
    camera: [4, 5, 5, 3], player: [4, 3, 7, 4], enemies: [3, 3, 4, 5, 4],
  },
  hangar_2: {
    filename: 'hangar', pathname: 'hangar_path2', skybox: 1,
    camera: [4, 6, 4, 3, 4, 3], player: [3, 6, 5, 3, 4, 5], enemies: [3, 5, 3, 4, 4, 4, 4],
  },
  hangar_3: {
    filename: 'hangar', pathname: 'hangar_path3', skybox: 1,
    camera: [5, 4, 4, 7, 4, 6, 6, 6, 4], player: [6, 5, 5, 9, 5, 7, 7, 6, 6], enemies: [4, 4, 4, 4, 4, 4, 6, 5, 4, 3],
  },
  mixed_level: {
    filename: 'mixed_level', pathname: 'mixed_level_path1', skybox: 1,
    camera: [3, 6, 3, 2, 7], player: [5, 6, 5, 3, 6], enemies: [4, 4, 5, 3, 3, 7],
  },
  mixed_level_2: {
    filename: 'mixed_level', pathname: 'mixed_level_path2', skybox: 1,
    camera: [3, 1, 1, 2, 1, 2, 2], player: [5, 4, 5, 5, 5, 3, 3], enemies: [4, 3, 4, 4, 4, 4, 3, 6],
  },
  mixed_level_3: {
    filename: 'mixed_level', pathname: 'mixed_level_path3', skybox: 1,
    camera: [4, 3, 3, 3, 3], player: [5, 6, 5, 3, 5], enemies: [4, 4, 4, 4, 5, 4],
  },
};

function soundRecord(name: string, exclude: 0 | 1): SoundRecord {
  // A url listed for the name wins; otherwise the prefix and the name are joined. So
  // `sfx_target_enemy` becomes `audio/sfx_target_enemy`, while `sfx_footstep_concrete_00` is sent
  // to `audio/sfx_footstep_00`.
  return { type: LevelFields.sound, exclude, name, url: SoundRecordUrls[name] ?? `${SoundFiles.urlPrefix}${name}` };
}

/** A level's own sounds: its ambience, then its random sounds, all left out on small devices. */
function levelSounds(key: string): Pick<LevelEntry, 'sounds' | 'kite-dataToLoad'> {
  // The key is a plain string, so the compiler cannot tell whether sounds exist for it. The check
  // below turns a gap into an error that names the level, before anything reads `ambient`. Both
  // returned lists come from this one set, which keeps them in step.
  const set = LevelSounds[key];
  if (!set) throw new Error(`[LevelData] no sounds for level "${key}"`);
  return {
    sounds: { ambient: set.ambient, random: [...set.random] },
    'kite-dataToLoad': [set.ambient, ...set.random].map((name) => soundRecord(name, 1)),
  };
}

function storyEntry(key: (typeof LevelKeys.story)[number]): LevelEntry {
  // This row gives the models, step lists and sky, while the sounds come from LevelSounds under
  // the same key. A new story level therefore needs an entry in both tables.
  const level = STORY[key];
  // The quoted property needs a new name here because it is not a valid identifier. Taking the two
  // parts separately lets `sounds` go before `dataToLoad` and the sound records after it, the
  // field order the tests expect.
  const { sounds, 'kite-dataToLoad': own } = levelSounds(key);
  // The step lists are copied, so changing a returned entry does not alter the STORY table. For
  // `hangar_2` the first model is named `hangar` with the path
  // ./assets/3d/draco_hangar_level.gltf, and the second `hangar_path2` with
  // ./assets/3d/hangar_level_path2.glb.
  return {
    filename: level.filename,
    pathname: level.pathname,
    camera_steps: [...level.camera],
    player_steps: [...level.player],
    enemy_steps: [...level.enemies],
    skybox: level.skybox,
    sounds,
    dataToLoad: [
      { name: level.filename, path: LevelModels.folder + LevelModels.sites[level.filename], type: LevelFields.model },
      { name: level.pathname, path: LevelModels.folder + LevelModels.paths[level.pathname], type: LevelFields.model },
    ],
    'kite-dataToLoad': own,
  };
}

function endlessEntry(): LevelEntry {
  // Endless takes its sounds the same way as a story level and fails with the same error if its
  // key has none.
  const { sounds, 'kite-dataToLoad': own } = levelSounds(LevelKeys.endless);
  // With no step lists, code reading an entry must allow for them being undefined. Each room's
  // file is named after the room, so `endless_corner1` gives ./assets/3d/endless_corner1.gltf.
  return {
    filename: LevelKeys.endless,
    pathname: LevelKeys.endless,
    skybox: 0,
    sounds,
    dataToLoad: LevelModels.endlessRooms.map((name) => ({
      name, path: LevelModels.folder + name + LevelModels.endlessExtension, type: LevelFields.model,
    })),
    'kite-dataToLoad': own,
  };
}

function commonEntry(): LevelEntry {
  // Name, file and type are given separately because none follows from the others: `grenade` is
  // read from grenade_anim.gltf as `3danim`, while `korvan_shield` is read from shield.gltf as
  // `3d`.
  const model = (m: { name: string; file: string; type: string }): AssetEntry =>
    ({ name: m.name, path: LevelModels.folder + m.file, type: m.type });
  // A picture's file does follow from its name: `ui_heart_bar` becomes
  // ./assets/images/ui_heart_bar.png.
  const picture = (name: string): AssetEntry =>
    ({ name, path: LevelTextures.folder + name + LevelTextures.extension, type: LevelFields.texture });
  // The order of the list is checked by the tests. The three crate textures carry a name and type
  // but no path, and the sounds get `exclude` 0, so unlike a level's own sounds they are not left
  // out on small devices.
  return {
    dataToLoad: [
      { name: CrateTextures.health, type: LevelFields.compressedTexture },
      { name: CrateTextures.targets, type: LevelFields.compressedTexture },
      { name: CrateTextures.charge, type: LevelFields.compressedTexture },
      model(CommonModels.shield),
      model(CommonModels.crate),
      model(CommonModels.barrel),
      model(CommonModels.medkit),
      model(CommonModels.grenade),
      picture(PictureNames.upgradeAttractParticle),
      picture(PictureNames.reticleLockOn),
      picture(PictureNames.reticlePlain),
      picture(PictureNames.heartBar),
      picture(PictureNames.heartFill),
      picture(PictureNames.defaultParticle),
    ],
    'kite-dataToLoad': CommonSounds.map((name) => soundRecord(name, 0)),
  };
}

/** The whole levels.json object, keys in file order. */
export function buildLevelData(): LevelFile {
  // Insertion order becomes file order, so the assignments below must stay in this sequence: story
  // levels, endless, common. An error in any entry leaves before the object is returned, so
  // `generate` writes no levels.json at all.
  const file: LevelFile = {};
  for (const key of LevelKeys.story) file[key] = storyEntry(key);
  file[LevelKeys.endless] = endlessEntry();
  file[LevelKeys.common] = commonEntry();
  return file;
}
