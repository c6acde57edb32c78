// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DataFiles, DataKeys, Particles2D, Particles3D, SoundNames, manifestChoice, preAssetManifest, resolveManifestPath, startupManifest,
  type ManifestEntry,
} from '../../game/core/AssetNames';
import * as particles from '../particles/generate';
import { GeneratedTree } from './GeneratedTree';
import * as data from './generate';

/**
 * These two choices stand for the two kinds of device in the tests below: DESKTOP resolves to 1x
 * pictures and audio/hi/, MOBILE to 0.5x pictures, audio/lo/ and the `_short` music suffix.
 */
const DESKTOP = manifestChoice(false, 'ogg');
const MOBILE = manifestChoice(true, 'mp3');

const manifest = startupManifest();
/**
 * Entry numbers start at 1 and array indexes at 0, so entry 17 is `manifest[16]`. This holds only
 * while the entries are numbered without gaps and in order, which the first test checks.
 */
const byEntry = (n: number): ManifestEntry => manifest[n - 1];

let tree: GeneratedTree;
beforeAll(async () => {
  // Both kinds are needed: the last test looks up files under data/ as well as under particles/.
  tree = await GeneratedTree.run([data, particles]);
});
afterAll(() => tree.dispose());

describe('start-up manifest', () => {
  it('lists 32 entries in order after the two pre-assets', () => {
    expect(manifest.map((e) => e.entry)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // The pre-assets are numbered from 1 as well, so an entry number identifies an asset within
    // its own list only. Keys, by contrast, must be unique across both lists, as the next test
    // demands.
    expect(preAssetManifest().map((e) => [e.entry, e.kind])).toEqual([[1, 'image'], [2, 'atlas']]);
  });

  it('keeps every key unique across the pre-assets and the manifest', () => {
    const keys = [...preAssetManifest(), ...manifest].map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Uniqueness alone would also hold if this key were gone, so its presence is checked
    // separately.
    expect(keys.filter((k) => k === 'particle_splash_dust')).toHaveLength(1);
  });

  // Paths are compared before they are resolved, placeholders included. A key such as `fx_0_1x` is
  // fixed text: it stays the same when {res} resolves to 0.5x.
  it.each([
    [1, DataKeys.levels, 'data/levels.json'],
    [3, 'QuestData', 'data/QuestData.json'],
    [5, 'fx_0_1x', 'images/{res}/fx_0_{res}.json'],
    [8, 'ui_help_1x', 'images/{res}/ui_help_{res}.json'],
    [10, 'ui_ingame_1x', 'images/{res}/ui_ingame_{res}.json'],
    [14, 'particle_splash_dust', 'particles/particles_splash_dust.json'],
    [17, 'particle_explosion_01_big', 'particles/particle_explosion_01_big.json'],
    [19, 'noto_white_56', 'fonts/noto_white_56.fnt'],
    [25, 'music_main_menu_loop', '{sound}music_main_menu_loop{music}.{ext}'],
    [29, 'sfx_btn_press', '{sound}sfx_btn_press.{ext}'],
    [30, 'sfx_btn_rollover', '{sound}sfx_btn_rollover.{ext}'],
    [31, 'sfx_upgrade_crate_open', '{sound}sfx_upgrade_crate_open.{ext}'],
  ])('entry %i is keyed "%s" at %s', (n, key, path) => {
    expect([byEntry(n).key, byEntry(n).path]).toEqual([key, path]);
  });

  it.each([
    [7, 'images/{res}/ui_{res}.'],
    [11, 'images/{res}/ui_outro_{res}.'],
    [13, 'images/{res}/ui_splash_fg_{res}.jpg'],
    [16, 'particles/particle_emitter_start_burst2d.json'],
    [18, 'particles/particle_emitter_upgrade_attract_00.json'],
  ])('entry %i keeps its fixed path %s', (n, start) => {
    // Only the start is compared, so the rows for entries 7 and 11, which stop at the dot, leave
    // the extension open.
    expect(byEntry(n).path.startsWith(start)).toBe(true);
  });

  it('loads every data file and description that the game reads by key at start-up', () => {
    const keys = manifest.map((e) => e.key);
    const read = [
      DataKeys.levels, DataKeys.mapData, DataKeys.questData, DataKeys.textureMapping,
      Particles2D.splashDust.key, Particles2D.crateBurst.key,
      Particles3D.upgradeAttract, Particles3D.explosionBig, Particles3D.grenadeExplosion,
    ];
    for (const key of read) expect(keys).toContain(key);
  });

  it('shares the grenade\'s and the barrels\' explosion through entry 17', () => {
    // One shared key means that a single manifest entry serves both explosions. Giving either its
    // own key would require another entry.
    expect(Particles3D.grenadeExplosion).toBe(Particles3D.explosionBig);
    expect(byEntry(17).key).toBe(Particles3D.explosionBig);
  });

  it('gives the three level-end sounds one prefix: 1 win (28), 2 lose (24), 3 neutral (23)', () => {
    // The number after the prefix does not follow the manifest order: 1, 2 and 3 sit at entries
    // 28, 24 and 23.
    expect([byEntry(28).key, byEntry(24).key, byEntry(23).key]).toEqual([1, 2, 3].map((n) => `${SoundNames.jinglePrefix}${n}`));
  });

  it('adds the music suffix to entries 25 to 27 only', () => {
    // MOBILE is used because the desktop suffix is empty and would leave no trace in a resolved
    // path.
    const suffixed = manifest.filter((e) => resolveManifestPath(e.path, MOBILE).includes('_short')).map((e) => e.entry);
    expect(suffixed).toEqual([25, 26, 27]);
    expect(resolveManifestPath(byEntry(26).path, MOBILE)).toBe(`audio/lo/${byEntry(26).key}_short.mp3`);
    expect(resolveManifestPath(byEntry(22).path, DESKTOP)).toBe('audio/hi/music_menu_map_loop2.ogg');
  });

  it.each([DESKTOP, MOBILE])('resolves every path for $resolution without leftover placeholders', (choice) => {
    // A brace left in a path means that a placeholder was misspelt or not replaced.
    for (const entry of [...preAssetManifest(), ...manifest]) expect(resolveManifestPath(entry.path, choice)).not.toMatch(/[{}]/);
  });

  it('picks the half-size pictures, the smaller sounds and the short music on a small device', () => {
    expect(DESKTOP).toEqual({ resolution: '1x', soundFolder: 'audio/hi/', musicSuffix: '', audioExtension: 'ogg' });
    expect(MOBILE).toEqual({ resolution: '0.5x', soundFolder: 'audio/lo/', musicSuffix: '_short', audioExtension: 'mp3' });
  });

  it.each([['1x', DESKTOP], ['0.5x', MOBILE]])('names every %s picture and atlas "<name>_<res>.<ext>" in its resolution folder', (res, choice) => {
    for (const entry of [...preAssetManifest(), ...manifest].filter((e) => e.kind === 'image' || e.kind === 'atlas')) {
      const path = resolveManifestPath(entry.path, choice);
      const file = path.slice(path.lastIndexOf('/') + 1);
      expect(path.startsWith(`images/${res}/`), path).toBe(true);
      // For images/0.5x/fx_0_0.5x.json the file is `fx_0_0.5x.json`. The part after the last
      // underscore is `0.5x.json`, and removing the extension leaves `0.5x`. The pattern is tied
      // to the end and takes letters only, so the dot inside 0.5x stays.
      expect(file.slice(file.lastIndexOf('_') + 1).replace(/\.[a-z]+$/, ''), path).toBe(res);
    }
  });

  it('points every data and particle entry at a file this generator writes', () => {
    const own = manifest.filter((e) => e.path.startsWith('data/') || e.path.startsWith('particles/'));
    // Naming the ten entries keeps the loop below from passing on an empty or shortened list.
    expect(own.map((e) => e.entry)).toEqual([1, 2, 3, 4, 14, 15, 16, 17, 18, 21]);
    for (const entry of own) {
      // Manifest paths are relative to the asset folder, whereas the tree is keyed from the
      // repository root, hence the added base. The call throws if the run did not write the file
      // or if it does not parse.
      const parsed = tree.json<unknown>(DataFiles.assetBase + entry.path);
      expect(parsed, entry.key).toBeTypeOf('object');
    }
  });
});
