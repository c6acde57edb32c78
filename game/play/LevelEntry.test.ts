/*
 * Exercises `readLevelEntry` in two ways: on small hand-built level data, where one valid story
 * entry is patched field by field to provoke rejections or acceptances, and on the delivered
 * levels.json, which ties the reader's rules to the real data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LevelKeys } from '../core/AssetNames';
import { readLevelEntry } from './LevelEntry';

/**
 * Valid as it stands: two camera and two player counts make two rails, and three enemy counts make
 * the 2 + 1 stages. The patch is spread last so it wins; a field patched to undefined reads as
 * missing.
 */
const story = (patch: Record<string, unknown> = {}) => ({
  filename: 'yard',
  pathname: 'yard_path',
  camera_steps: [3, 2],
  player_steps: [1, 4],
  enemy_steps: [2, 0, 5],
  dataToLoad: [],
  'kite-dataToLoad': [],
  ...patch,
});

describe('readLevelEntry', () => {
  // The reader returns at its first failure, so a case must pass every earlier check to reach its
  // own message: three player steps against two camera steps fail before the stage count is
  // compared.
  it.each([
    ['no level data', null, 'yard', /no level data/],
    ['no entry under the key', { other: story() }, 'yard', /"yard": no entry/],
    ['an entry that is a list', { yard: [] }, 'yard', /no entry/],
    ['a missing path model', { yard: story({ pathname: undefined }) }, 'yard', /pathname/],
    ['an empty level model name', { yard: story({ filename: '' }) }, 'yard', /filename/],
    ['a missing step list', { yard: story({ player_steps: undefined }) }, 'yard', /player_steps/],
    ['a step that is no whole number', { yard: story({ camera_steps: [3, 2.5] }) }, 'yard', /camera_steps .*whole numbers/],
    ['a step given as text', { yard: story({ enemy_steps: [2, '0', 5] }) }, 'yard', /enemy_steps/],
    ['a negative step', { yard: story({ player_steps: [1, -4] }) }, 'yard', /player_steps/],
    ['a step that is not finite', { yard: story({ enemy_steps: [2, Infinity, 5] }) }, 'yard', /enemy_steps/],
    ['rails of unequal length', { yard: story({ player_steps: [1, 4, 2] }) }, 'yard', /camera_steps has 2 .*player_steps 3/],
    ['as many stages as rails', { yard: story({ enemy_steps: [2, 0] }) }, 'yard', /enemy_steps has 2 entries; the 2 rails need 3/],
    ['two stages too many', { yard: story({ enemy_steps: [2, 0, 5, 1] }) }, 'yard', /enemy_steps has 4/],
    ['a load list that is no list', { yard: story({ dataToLoad: 'yard.gltf' }) }, 'yard', /dataToLoad is not a list/],
    ['an endless entry with a broken sound list', { endless: { 'kite-dataToLoad': {} } }, LevelKeys.endless, /kite-dataToLoad/],
  ])('rejects %s', (_case, data, key, message) => {
    // The `ok` assertion must come first: the `if` only narrows the type, and alone it would let
    // an accepted entry pass unnoticed.
    const reading = readLevelEntry(data, key);
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.error).toMatch(message);
  });

  it('accepts a story entry, a level of no rails, and endless and common without step lists', () => {
    // With no rails, `bare` still needs 0 + 1 = 1 stage.
    const data = {
      yard: story(),
      bare: story({ camera_steps: [], player_steps: [], enemy_steps: [4], dataToLoad: undefined }),
      endless: { filename: 'endless', pathname: 'endless', dataToLoad: [] },
      common: { dataToLoad: [{ name: 'shield', path: 'shield.gltf', type: '3d' }] },
    };
    expect(readLevelEntry(data, 'yard')).toMatchObject({ ok: true, story: true, entry: { enemy_steps: [2, 0, 5] } });
    expect(readLevelEntry(data, 'bare')).toMatchObject({ ok: true, story: true, entry: { dataToLoad: [], 'kite-dataToLoad': [] } });
    expect(readLevelEntry(data, LevelKeys.endless)).toMatchObject({ ok: true, story: false });
    expect(readLevelEntry(data, LevelKeys.common)).toMatchObject({ ok: true, story: false, entry: { 'kite-dataToLoad': [] } });
  });

  it('accepts every entry of the delivered level data', () => {
    // The path is relative to the working directory.
    const data: unknown = JSON.parse(readFileSync('assets/data/levels.json', 'utf8'));
    const keys = [...LevelKeys.story, LevelKeys.endless, LevelKeys.common];
    // Pairing each result with its key makes a failure name the level.
    expect(keys.map((key) => [key, readLevelEntry(data, key).ok])).toEqual(keys.map((key) => [key, true]));
    // Counts story entries only, so adding a story level changes this number.
    expect(keys.map((key) => readLevelEntry(data, key)).filter((r) => r.ok && r.story)).toHaveLength(12);
  });
});
