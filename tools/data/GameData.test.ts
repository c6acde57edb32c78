// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../common/AssetWriter';
import { DataFiles, TextKeys } from '../../game/core/AssetNames';
import type { GameConfig } from '../../game/core/GameConfig';
import type { QuestDefinition } from '../../game/core/quests/QuestDefinition';
import type { LevelFile } from '../../game/play/LevelEntry';
import type { MapEntry } from '../../game/screens/MapEntry';
import { GeneratedTree } from './GeneratedTree';
import type { TextGroup } from './StringTable';
import * as data from './generate';

/**
 * Filled by the hook below, so it can be read only inside tests and helpers they call, not while
 * the describe blocks are being set up.
 */
let tree: GeneratedTree;
const asset = <T>(path: string): T => tree.json<T>(DataFiles.assetBase + path);

// The data generator runs once for the whole file. The tests share its output and only read it, so
// their order does not matter.
beforeAll(async () => {
  tree = await GeneratedTree.run([data]);
});
afterAll(() => tree.dispose());

/** The text of a dotted key as the game's lookup walks it: groups, then the language code. */
function text(key: string, language = 'en'): string | undefined {
  let node: unknown = asset<TextGroup>(DataFiles.strings);
  // TIPS.TIP1 walks TIPS, then TIP1, then en. A key that stops at a group, such as GOALS, finds no
  // en there and gives undefined.
  for (const part of [...key.split('.'), language]) {
    // The object check has to come first, since `in` throws on a string or another plain value.
    if (typeof node !== 'object' || node === null || !(part in node)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * A group whose values are all strings is a leaf, so { "en": "Tap" } under INPUT_TYPES.TAP gives
 * that key without the language code. Keys come out in file order. An empty group would count as a
 * leaf too, because `every` is true on an empty list.
 */
function leafKeys(group: TextGroup, prefix = ''): string[] {
  return Object.entries(group).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    const isLeaf = Object.values(value).every((v) => typeof v === 'string');
    return isLeaf ? [key] : leafKeys(value as TextGroup, key);
  });
}

/** Every key the texts file is delivered with, group by group. */
const DELIVERED_KEYS = [
  'SPLASH.STORY_MODE', 'SPLASH.ENDLESS_MODE',
  'GAME.MISSION_FAILED',
  'GOALS.TITLE', 'GOALS.GOAL1', 'GOALS.GOAL2', 'GOALS.GOAL3', 'GOALS.GOAL4', 'GOALS.GOAL5',
  'TIPS.TITLE', 'TIPS.TIP1', 'TIPS.TIP2', 'TIPS.TIP3', 'TIPS.TIP4', 'TIPS.TIP5_MOBILE', 'TIPS.TIP5_PC',
  'TIPS.TIP6', 'TIPS.TIP7', 'TIPS.TIP8', 'TIPS.TIP9',
  'LOADING',
  'PAUSE.TITLE',
  'RESULTS.TITLE', 'RESULTS.SCORE', 'RESULTS.HISCORE', 'RESULTS.NEWHISCORE', 'RESULTS.ENEMIES',
  'RESULTS.MOTIVATIONAL', 'RESULTS.DEMOTIVATIONAL',
  'OUTRO.FINISH', 'OUTRO.EXCELLENT_JOB', 'OUTRO.MISSION_COMPLETED',
  'INPUT_TYPES.TAP', 'INPUT_TYPES.CLICK',
];

/** What the bitmap fonts can draw. */
const GLYPHS = /^[A-Za-z0-9 .,!?':;/\-+%()]*$/;

/** The keys of the names module, without the parts the tips pages build page 5's key from. */
const codeKeys = (): string[] => {
  // These are fragments, not whole keys, and would never match a delivered one. `flat` is there
  // for entries that hold a list of keys.
  const parts: string[] = [TextKeys.tipPrefix, TextKeys.tipMobileSuffix, TextKeys.tipDesktopSuffix];
  return Object.values(TextKeys).flat().filter((k) => !parts.includes(k));
};

describe('strings.json', () => {
  it('holds every delivered key and every key the code asks for, and nothing else', () => {
    const keys = leafKeys(asset<TextGroup>(DataFiles.strings));
    // Arrays compare in order, so the file must also keep the order of DELIVERED_KEYS. The check
    // against the code's keys uses sets, where order and repeats do not count.
    expect(keys).toEqual(DELIVERED_KEYS);
    expect(new Set(codeKeys())).toEqual(new Set(DELIVERED_KEYS));
    // Tip 5 is left out because it has one text per device, checked by the two lines that follow.
    for (const n of [1, 2, 3, 4, 6, 7, 8, 9]) expect(keys).toContain(`${TextKeys.tipPrefix}${n}`);
    expect(keys).toContain(`${TextKeys.tipPrefix}5${TextKeys.tipMobileSuffix}`);
    expect(keys).toContain(`${TextKeys.tipPrefix}5${TextKeys.tipDesktopSuffix}`);
  });

  it('keeps each leaf to one non-empty English text', () => {
    for (const key of DELIVERED_KEYS) expect(text(key)?.trim()).toBeTruthy();
    expect(text('GOALS.TITLE', 'fr')).toBeUndefined();
  });

  it.each([
    ['GOALS.TITLE', 'GOALS'],
    ['LOADING', 'LOADING...'],
    ['INPUT_TYPES.TAP', 'Tap'],
    ['INPUT_TYPES.CLICK', 'Click'],
    ['SPLASH.STORY_MODE', 'STORY'],
    ['SPLASH.ENDLESS_MODE', 'ENDLESS'],
  ])('%s is "%s"', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('puts the input word at the start of the first tip and into the second, and nowhere else', () => {
    expect(text('TIPS.TIP1')?.startsWith('$INPUT$')).toBe(true);
    expect(text('TIPS.TIP2')).toContain('$INPUT$');
    const holders = DELIVERED_KEYS.filter((key) => text(key)?.includes('$INPUT$'));
    expect(holders).toEqual(['TIPS.TIP1', 'TIPS.TIP2']);
    // Splitting on the placeholder gives one piece more than there are placeholders, so two pieces
    // mean exactly one.
    for (const key of holders) expect(text(key)?.split('$INPUT$')).toHaveLength(2);
  });

  it('gives the threshold placeholder exactly once to the three stepped goals only', () => {
    // Pieces less one is the number of placeholders. Texts with a count of 0 are filtered out, so
    // a placeholder in any other text would add a row and fail.
    const counts = DELIVERED_KEYS.map((key) => [key, (text(key) ?? '').split('$COUNT$').length - 1]).filter(([, n]) => n);
    expect(counts).toEqual([['GOALS.GOAL3', 1], ['GOALS.GOAL4', 1], ['GOALS.GOAL5', 1]]);
  });

  it('tells mobile players to swipe and desktop players to use the space bar', () => {
    expect(text('TIPS.TIP5_MOBILE')).toMatch(/swipe up.*raise.*swipe down.*lower/i);
    expect(text('TIPS.TIP5_PC')).toMatch(/space bar/i);
  });

  it('uses only glyphs the bitmap fonts draw, with the placeholders filled in', () => {
    for (const key of DELIVERED_KEYS) {
      // A string pattern replaces only the first match. A second placeholder would stay in the
      // text and fail, since $ is not among the glyphs.
      const shown = (text(key) ?? '').replace('$INPUT$', 'Click').replace('$COUNT$', '20');
      expect(shown, key).toMatch(GLYPHS);
    }
  });
});

describe('QuestData.json', () => {
  const TYPES = ['killstreak', 'explosive', 'upgrade', 'killcount', 'sessionkillcount'];

  /** The thresholds a row steps through, as the goals' next-level rule gives them (up to `limit`). */
  function thresholds(row: QuestDefinition, limit = 5): number[] {
    // A missing or zero step becomes -1, which stops the loop below before its first pass.
    const step = row.increaseAmount ? row.increaseAmount : -1;
    // A max of -1 means no upper end, while a missing or zero max becomes -1 and allows no steps.
    const max = row.max === -1 ? Infinity : row.max ? row.max : -1;
    const levels = [row.threshold];
    let t = row.threshold;
    // The limit is tested before the step is added, so the last value may reach or pass max. With
    // threshold 5, step 5 and max 15 the list is 5, 10, 15: 10 is still below 15, but 15 is not.
    while (levels.length < limit && step >= 0 && t < max) levels.push((t += step));
    return levels;
  }

  it('holds the five goal rows in file order', () => {
    const rows = asset<QuestDefinition[]>(DataFiles.questData);
    // Rows with threshold -1 have a single level. The killcount row has no more than five values
    // because `limit` cuts the list there.
    expect(rows.map((r) => [r.id, r.string, r.type, thresholds(r)])).toEqual([
      ['sessionkillcount', 'GOALS.GOAL5', 'sessionkillcount', [20, 40, 60, 80]],
      ['killstreak_1', 'GOALS.GOAL1', 'killstreak', [-1]],
      ['explosive_1', 'GOALS.GOAL2', 'explosive', [-1]],
      ['upgrade', 'GOALS.GOAL3', 'upgrade', [5, 10, 15]],
      ['killcount', 'GOALS.GOAL4', 'killcount', [10, 25, 40, 55, 70]],
    ]);
  });

  it('keeps each row well-formed: a known kind, a text key that exists, numeric steps where given', () => {
    for (const row of asset<QuestDefinition[]>(DataFiles.questData)) {
      expect(Object.keys(row).every((k) => ['id', 'string', 'type', 'threshold', 'increaseAmount', 'max'].includes(k))).toBe(true);
      expect(TYPES).toContain(row.type);
      expect(text(row.string)).toBeTruthy();
      expect(typeof row.threshold).toBe('number');
      for (const v of [row.increaseAmount, row.max]) expect(v === undefined || typeof v === 'number').toBe(true);
      // The placeholder and the threshold go together: a row with threshold -1 has no number to
      // show, so its text must not ask for one.
      expect(text(row.string)?.includes('$COUNT$')).toBe(row.threshold >= 0);
    }
  });
});

describe('MapData.json', () => {
  it('places the twelve story levels and the endless run, each a key of levels.json', () => {
    const map = asset<MapEntry[]>(DataFiles.mapData);
    const levels = asset<LevelFile>(DataFiles.levels);
    expect(map).toHaveLength(13);
    // `common` is a key of levels.json but not a level to place, so a map entry naming it must
    // fail.
    for (const entry of map) expect(Object.keys(levels).filter((k) => k !== 'common')).toContain(entry.levelname);
    expect(map.map((e) => [e.levelname, e.position.x, e.position.y])).toEqual([
      ['trainyard', 351, 134], ['trainyard_2', 214, 324], ['trainyard_3', 266, 539],
      ['warehouse', 474, 574], ['warehouse_2', 428, 349], ['warehouse_3', 643, 346],
      ['hangar', 827, 215], ['hangar_2', 1031, 225], ['hangar_3', 881, 407],
      ['mixed_level', 699, 555], ['mixed_level_2', 904, 642], ['mixed_level_3', 1067, 518],
      ['endless', 1100, 518],
    ]);
  });
});

describe('config.json and version.txt', () => {
  it('carries every configuration key with its delivered value', () => {
    // The version is written out here, not taken from GAME_VERSION, so raising that constant means
    // changing this literal too.
    expect(tree.json<GameConfig>(DataFiles.config)).toEqual({
      language: 'en', webfont: false, antialiasing: false, fpsDisplayEnabled: false,
      cheats: false, unlockAllUpgrades: false, toggleVersionText: false, version: '0.9.14',
    });
  });

  it('keeps version.txt on the configuration\'s version', () => {
    // Trimmed because version.txt ends with a newline and the configuration's value does not.
    expect(tree.text(DataFiles.version).trim()).toBe(tree.json<GameConfig>(DataFiles.config).version);
  });

  it('maps every level texture to a smaller compressed version that exists', () => {
    const mapping = asset<Record<string, string>>(DataFiles.textureMapping);
    // Keeps an empty mapping from passing, since the loop below would then check nothing.
    expect(Object.keys(mapping).length).toBeGreaterThan(10);
    for (const [name, small] of Object.entries(mapping)) {
      expect(small, name).not.toBe(name);
      for (const folder of ['dxt1', 'etc1', 'pvrtc1_2']) {
        // The mapping comes from the fresh run, but the textures are looked up in the repository's
        // own assets folder. Each small name needs a file in all three format folders.
        expect(existsSync(join(REPO_ROOT, 'assets/3d/compressed', folder, `${small}.ktx`)), `${folder}/${small}`).toBe(true);
      }
    }
  });
});
