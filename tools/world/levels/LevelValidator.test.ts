// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { LevelModels } from '../../../game/core/AssetNames';
import { dracoIo } from '../kit/DracoIo';
import { ModelReader } from '../kit/ModelReader';
import { readLevels, validateLevels, type ReadLevels } from './LevelValidator';

/**
 * Read once and shared by the tests, so a test must not change it in place; the last one alters
 * copies.
 */
let levels: ReadLevels;
beforeAll(async () => {
  levels = await readLevels();
}, 60_000);

describe('the generated levels', () => {
  it('hold every story level of levels.json with its level and path model', () => {
    // Twelve entries are four sites with three levels each; the path map is keyed by pathname, so
    // twelve paths also proves that no two levels share one.
    expect(levels.entries.size).toBe(12);
    expect([...levels.sites.keys()].sort()).toEqual(Object.keys(LevelModels.sites).sort());
    expect(levels.paths.size).toBe(12);
  });

  it('pass every rule of the validator', () => {
    expect(validateLevels(levels)).toEqual([]);
  }, 60_000);

  it('names the level and stage that fall short when an enemy group goes missing', async () => {
    const original = levels.paths.get('trainyard01_path1')!;
    const io = await dracoIo();
    // Writing and reading the document back gives a separate copy, so the disposals below leave
    // the shared model whole.
    const document = await io.readBinary(await io.writeBinary(original.document));
    const group = document.getRoot().listNodes().find((n) => n.getName() === 'enemyGroup_005');
    expect(group).toBeDefined();
    // Children go first, since disposing only the group would leave them in the document as nodes
    // without a parent.
    for (const child of group!.listChildren()) child.dispose();
    group!.dispose();
    const bytes = await io.writeBinary(document);
    const shortened = await ModelReader.readFiles(new Map([['trainyard01_path1.glb', bytes]]), 'trainyard01_path1.glb');
    // The copied map replaces one path and keeps the other eleven.
    const problems = validateLevels({ ...levels, paths: new Map(levels.paths).set('trainyard01_path1', shortened) });
    // The World hands groups out in file order, so the last stage is the one left short.
    expect(problems).toContain('trainyard stage 9: 3 of 4 enemy groups (the stage\'s kill target cannot be met)');
    expect(problems.filter((p) => p.includes('enemy groups')).every((p) => p.startsWith('trainyard'))).toBe(true);
  }, 60_000);
});
