// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataFiles } from '../../game/core/AssetNames';
import type { LevelEntry, LevelFile, SoundRecord } from '../../game/play/LevelEntry';
import { GeneratedTree } from './GeneratedTree';
import * as data from './generate';

/**
 * The hook below fills both variables, and test bodies run after it. The `it.each` tables are
 * evaluated earlier, while the tests are being collected, so they may use STORY but not `levels`.
 */
let tree: GeneratedTree;
let levels: LevelFile;

beforeAll(async () => {
  tree = await GeneratedTree.run([data]);
  // `json` throws if the run wrote no file at this path, so a missing levels.json stops the suite
  // here. The type argument is only a cast: the shape of the data is checked by the tests, not by
  // this call.
  levels = tree.json<LevelFile>(DataFiles.assetBase + DataFiles.levels);
});
afterAll(() => tree.dispose());

/**
 * The step lists are optional on an entry, so a missing list counts as an empty one and adds up to
 * 0.
 */
const sum = (list: readonly number[] = []): number => list.reduce((a, b) => a + b, 0);

// key, filename, pathname, rails, camera points, hero points, enemies, skybox, ambience
const STORY: readonly [string, string, string, number, number, number, number, number, string][] = [
  ['trainyard', 'trainyard01', 'trainyard01_path1', 9, 28, 30, 25, 1, 'sfx_ambience_trainyard'],
  ['trainyard_2', 'trainyard01', 'trainyard01_path2', 7, 21, 27, 35, 1, 'sfx_ambience_trainyard'],
  ['trainyard_3', 'trainyard01', 'trainyard01_path3', 5, 18, 20, 25, 1, 'sfx_ambience_trainyard'],
  ['warehouse', 'warehouse_1', 'warehouse_1_path1', 10, 28, 30, 34, 0, 'sfx_ambience_warehouse'],
  ['warehouse_2', 'warehouse_1', 'warehouse_1_path2', 8, 18, 13, 30, 0, 'sfx_ambience_warehouse'],
  ['warehouse_3', 'warehouse_1', 'warehouse_1_path3', 6, 19, 22, 27, 0, 'sfx_ambience_warehouse'],
  ['hangar', 'hangar', 'hangar_path1', 4, 17, 18, 19, 1, 'sfx_ambience_hangar'],
  ['hangar_2', 'hangar', 'hangar_path2', 6, 24, 26, 27, 1, 'sfx_ambience_hangar'],
  ['hangar_3', 'hangar', 'hangar_path3', 9, 46, 56, 42, 1, 'sfx_ambience_hangar'],
  ['mixed_level', 'mixed_level', 'mixed_level_path1', 5, 21, 25, 26, 1, 'sfx_ambience_hangar'],
  ['mixed_level_2', 'mixed_level', 'mixed_level_path2', 7, 12, 30, 32, 1, 'sfx_ambience_hangar'],
  ['mixed_level_3', 'mixed_level', 'mixed_level_path3', 5, 16, 24, 25, 1, 'sfx_ambience_hangar'],
];

/**
 * Checked together with the first three names and the last one, so adding or dropping a shared
 * sound means changing this number too.
 */
const COMMON_SOUND_COUNT = 56;

/** Everything one level start loads: the level's own sounds, then the shared ones. */
function soundsOfLoad(entry: LevelEntry): SoundRecord[] {
  // A level start loads both lists together, so a name that is unique in each list can still clash
  // across the two.
  return [...entry['kite-dataToLoad'], ...levels.common['kite-dataToLoad']];
}

describe('levels.json', () => {
  it('holds the twelve story levels, endless and common, in that order', () => {
    // Comparing arrays of keys also checks their order. String keys like these keep the order they
    // were inserted in, through writing and parsing alike.
    expect(Object.keys(levels)).toEqual([...STORY.map((row) => row[0]), 'endless', 'common']);
  });

  it.each(STORY)('%s has its models, stage lists, sky and ambience', (key, filename, pathname, rails, cameras, heroes, enemies, skybox, ambient) => {
    const entry = levels[key];
    // The field order is part of the check: moving a property in the entry literal in LevelData.ts
    // fails here even if no value changes.
    expect(Object.keys(entry)).toEqual([
      'filename', 'pathname', 'camera_steps', 'player_steps', 'enemy_steps', 'skybox', 'sounds', 'dataToLoad', 'kite-dataToLoad',
    ]);
    expect([entry.filename, entry.pathname, entry.skybox, entry.sounds?.ambient]).toEqual([filename, pathname, skybox, ambient]);
    expect(entry.camera_steps).toHaveLength(rails);
    expect(entry.player_steps).toHaveLength(rails);
    // Enemies have one stage more than there are rails: trainyard has 9 rails and 10 enemy counts.
    expect(entry.enemy_steps).toHaveLength(rails + 1);
    // Totals catch a mistyped step without repeating the whole table. For trainyard the camera
    // steps 3+3+2+3+4+3+3+4+3 give 28, the hero steps give 30 and the enemies 25.
    expect([sum(entry.camera_steps), sum(entry.player_steps), sum(entry.enemy_steps)]).toEqual([cameras, heroes, enemies]);
    // Length and total alone would let [6, 0] pass for [3, 3], so each step must also be a whole
    // number above zero.
    for (const n of [...entry.camera_steps!, ...entry.player_steps!, ...entry.enemy_steps!]) expect(Number.isInteger(n) && n > 0).toBe(true);
    // The site model comes first and the path model second, and each record's name repeats the
    // entry's `filename` or `pathname`.
    expect(entry.dataToLoad.map((r) => [r.name, r.type])).toEqual([[filename, '3d'], [pathname, '3d']]);
  });

  // Names and file names are separate things: the site named `hangar` is stored as
  // draco_hangar_level.gltf, and `hangar_path2` as hangar_level_path2.glb. One level per site is
  // enough to pin the folder, the file stem and both extensions.
  it('names each story level\'s model files as the level table does', () => {
    expect(levels.trainyard.dataToLoad.map((r) => r.path)).toEqual(['./assets/3d/draco_trainyard01.gltf', './assets/3d/trainyard01_path1.glb']);
    expect(levels.warehouse_3.dataToLoad.map((r) => r.path)).toEqual(['./assets/3d/draco_warehouse_1.gltf', './assets/3d/warehouse_1_path3.glb']);
    expect(levels.hangar_2.dataToLoad.map((r) => r.path)).toEqual(['./assets/3d/draco_hangar_level.gltf', './assets/3d/hangar_level_path2.glb']);
    expect(levels.mixed_level.dataToLoad.map((r) => r.path)).toEqual(['./assets/3d/draco_mixed_level.gltf', './assets/3d/mixed_level_path1.glb']);
  });

  it.each([...STORY.map((row) => row[0]), 'endless'])('%s lists its ambience then its random sounds, left out on small devices', (key) => {
    const entry = levels[key];
    const own = entry['kite-dataToLoad'];
    // The load list has to follow `sounds` exactly, with the ambience first and the random sounds
    // in their own order, so the two views of one level cannot drift apart.
    expect(own.map((r) => r.name)).toEqual([entry.sounds!.ambient, ...entry.sounds!.random]);
    // The url is the folder plus the name, without a file extension. `exclude: 1` marks a level's
    // own sounds, while the shared ones in common carry 0.
    for (const record of own) expect(record).toEqual({ type: 'audio', exclude: 1, name: record.name, url: `audio/${record.name}` });
  });

  it.each([...STORY.map((row) => row[0]), 'endless'])('sound names are unique within the load of %s', (key) => {
    const names = soundsOfLoad(levels[key]).map((r) => r.name);
    // A set drops repeats, so its size falls below the list's length as soon as one name occurs
    // twice, be it in one list or once in each.
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives random sounds per site', () => {
    expect(levels.trainyard_2.sounds?.random).toEqual([
      'sfx_ambience_random_chopper_00', 'sfx_ambience_random_chopper_01', 'sfx_ambience_random_jet_00', 'sfx_ambience_random_train_00',
    ]);
    expect(levels.warehouse.sounds?.random).toEqual(['sfx_ambience_random_warehouse_00', 'sfx_ambience_random_warehouse_01']);
    const hangar = [
      'sfx_ambience_random_chopper_00', 'sfx_ambience_random_chopper_01',
      'sfx_ambience_random_hangar_00', 'sfx_ambience_random_hangar_01', 'sfx_ambience_random_hangar_02',
    ];
    // Mixed levels and endless use the same random sounds as the hangar, so one expected list
    // serves all three keys.
    for (const key of ['hangar', 'mixed_level_3', 'endless']) expect(levels[key].sounds?.random).toEqual(hangar);
  });

  it('builds endless from its seven rooms without step lists or sky', () => {
    const endless = levels.endless;
    // The three step lists must be absent from endless, not merely empty, since a key holding an
    // empty list would still show up here.
    expect(Object.keys(endless)).toEqual(['filename', 'pathname', 'skybox', 'sounds', 'dataToLoad', 'kite-dataToLoad']);
    expect([endless.filename, endless.pathname, endless.skybox, endless.sounds?.ambient]).toEqual(['endless', 'endless', 0, 'sfx_ambience_hangar']);
    const rooms = ['endless_corner1', 'endless_corner2', 'endless_large1', 'endless_large2', 'endless_straight1', 'endless_straight2', 'endless_straight3'];
    expect(endless.dataToLoad).toEqual(rooms.map((name) => ({ name, path: `./assets/3d/${name}.gltf`, type: '3d' })));
  });

  it('gives common only the shared 3D assets and sounds', () => {
    const common = levels.common;
    expect(Object.keys(common)).toEqual(['dataToLoad', 'kite-dataToLoad']);
    // The compressed textures have no path. Turning the missing value into null lets the expected
    // rows state that openly beside the rows that do have one.
    expect(common.dataToLoad.map((r) => [r.name, r.type, r.path ?? null])).toEqual([
      ['health_diffuse_256', 'ctexture', null],
      ['maxtargets_diffuse_256', 'ctexture', null],
      ['chargespeed_diffuse_256', 'ctexture', null],
      ['korvan_shield', '3d', './assets/3d/shield.gltf'],
      ['upgrade_crate', '3d', './assets/3d/upgrade_crate.gltf'],
      ['explosive_barrel', '3d', './assets/3d/explosive_barrel.gltf'],
      ['medkit_anim', '3danim', './assets/3d/medkit_anim.gltf'],
      ['grenade', '3danim', './assets/3d/grenade_anim.gltf'],
      ...['particle_upgrade_attract_00', 'target_rectile', 'target_identify', 'ui_heart_bar', 'ui_heart_fill', 'default-particle']
        .map((name) => [name, 'texture', `./assets/images/${name}.png`]),
    ]);
    const sounds = common['kite-dataToLoad'];
    expect(sounds).toHaveLength(COMMON_SOUND_COUNT);
    // The count, the first three names and the last name fix the size and both ends of the list;
    // the names in between are not spelled out here.
    expect(sounds.map((r) => r.name).slice(0, 3)).toEqual(['music_ingame_stealth4', 'sfx_bullet_hit_flesh1', 'sfx_bullet_hit_flesh2']);
    expect(sounds[sounds.length - 1].name).toBe('sfx_target_enemy');
    for (const record of sounds) expect([record.type, record.exclude]).toEqual(['audio', 0]);
  });

  it('points the four concrete footsteps at our own urls and every other record at audio/ + name', () => {
    // Keeps just the records that break the usual rule, so an unexpected exception fails the test
    // as surely as a missing one. For n = 0 the pair is `sfx_footstep_concrete_00` and
    // `audio/sfx_footstep_00`.
    const odd = levels.common['kite-dataToLoad'].filter((r) => r.url !== `audio/${r.name}`);
    expect(odd.map((r) => [r.name, r.url])).toEqual([0, 1, 2, 3].map((n) => [`sfx_footstep_concrete_0${n}`, `audio/sfx_footstep_0${n}`]));
  });
});
