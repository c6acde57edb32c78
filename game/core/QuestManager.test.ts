/*
 * Runs the quest manager in update passes against a small hero object, a barrel list and in-memory
 * progress, and checks which goals it reports. The tests change those inputs between passes, and
 * the listener in `makeManager` notes each reported id with its finished flag. The inputs are
 * shared through `GameState` and module variables, so they are set up before each test and the
 * globals are reset after it. The goal order is random, so tests look goals up by id or compare
 * with the manager's own order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../framework/util/Random';
import type { HeroLike } from '../play/PlayContracts';
import type { GameConfig } from './GameConfig';
import { GameState, type BarrelLike } from './GameState';
import { PlayerData } from './PlayerData';
import { QuestManager, type Quest, type QuestDefinition } from './QuestManager';

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

// The rows as the game delivers them.
const ROWS: QuestDefinition[] = [
  { id: 'sessionkillcount', string: 'GOALS.GOAL5', type: 'sessionkillcount', threshold: 20, increaseAmount: 20, max: 80 },
  { id: 'killstreak_1', string: 'GOALS.GOAL1', type: 'killstreak', threshold: -1 },
  { id: 'explosive_1', string: 'GOALS.GOAL2', type: 'explosive', threshold: -1 },
  { id: 'upgrade', string: 'GOALS.GOAL3', type: 'upgrade', threshold: 5, increaseAmount: 5, max: 15 },
  { id: 'killcount', string: 'GOALS.GOAL4', type: 'killcount', threshold: 10, increaseAmount: 15, max: -1 },
];

/**
 * The goal texts carry `$COUNT$` where the current level's threshold is expected, so one string
 * serves every level of a goal.
 */
const STRINGS = {
  GOALS: {
    GOAL1: { en: 'Knock out 3 enemies with one throw' },
    GOAL2: { en: 'Hit an explosive barrel' },
    GOAL3: { en: 'Collect $COUNT$ shield upgrades' },
    GOAL4: { en: 'Knock out $COUNT$ enemies in total' },
    GOAL5: { en: 'Knock out $COUNT$ enemies in one game' },
  },
};

/**
 * The cast hides a failed search: a type without a row gives undefined here, so callers must name
 * a type from `ROWS`.
 */
const row = (type: string): QuestDefinition => ROWS.find((r) => r.type === type) as QuestDefinition;

let config: Partial<GameConfig>;
let hero: { killCountThrow: number };
let barrels: BarrelLike[];
let progress: PlayerData;

/** A manager over the rows, its entities set and enabled, and the ids its listener saw with `finished`. */
function makeManager(rows: unknown = ROWS): { manager: QuestManager; reported: [string, boolean][] } {
  // `rows` is typed unknown so that a test can also pass malformed entries.
  const manager = new QuestManager({ questData: rows });
  const reported: [string, boolean][] = [];
  // Copies the id and flag during the signal, since a stepped goal changes both as it moves on;
  // keeping the quest object would show its later state.
  manager.signals.questComplete.add((quest: Quest) => reported.push([quest.id, quest.finished]));
  // The explosive case pushes into this same array afterwards and expects the manager to see the
  // new barrels.
  manager.setEntities(barrels);
  return { manager, reported };
}

/** Runs `steps` checking passes and returns the ids reported. */
function run(manager: QuestManager, reported: [string, boolean][], steps: number): string[] {
  // The result holds everything reported since the manager was made, not just the ids from these
  // passes.
  for (let i = 0; i < steps; i++) manager.update();
  return reported.map(([id]) => id);
}

beforeEach(() => {
  // Keeps the configuration found here so that `afterEach` can put it back.
  config = GameState.config;
  GameState.config = { version: '0.9.14', language: 'en', strings: STRINGS };
  hero = { killCountThrow: 0 };
  barrels = [];
  // With no storage behind it, progress lives only in memory, and a `save` would return false with
  // a warning.
  progress = new PlayerData({ storage: () => null });
  // The goals read only the throw's knock-outs of the hero.
  GameState.player = hero as unknown as HeroLike;
  GameState.playerdata = progress;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  GameState.config = config;
  GameState.player = null;
  GameState.playerdata = null;
  Random.setSource(null);
});

describe('QuestManager goals', () => {
  it('start at their first levels, thresholds in their texts', () => {
    const { manager } = makeManager();
    // Keyed by id because the order of the goals differs from run to run.
    const byId = Object.fromEntries(manager.getQuests().map((q) => [q.id, q.text]));
    expect(byId).toEqual({
      sessionkillcount_20: 'Knock out 20 enemies in one game',
      killstreak_1: 'Knock out 3 enemies with one throw',
      explosive_1: 'Hit an explosive barrel',
      upgrade_5: 'Collect 5 shield upgrades',
      killcount_10: 'Knock out 10 enemies in total',
    });
    expect(manager.getActiveQuests()).toHaveLength(5);
  });

  // In these rows a positive `max` ends the goal: 1000 session knock-outs still stop at 80, and
  // three upgrades at level 5 add up to exactly 15. With `max` at -1 the goal goes on: 55
  // knock-outs complete 10, 25, 40 and 55, then 70 stays open.
  it.each([
    ['sessionkillcount', () => (progress.sessionKills = 1000), ['sessionkillcount_20', 'sessionkillcount_40', 'sessionkillcount_60', 'sessionkillcount_80'], true],
    ['upgrade', () => (['health', 'charge', 'targets'] as const).forEach((k) => progress.setUpgrade(k, 5)), ['upgrade_5', 'upgrade_10', 'upgrade_15'], true],
    ['killcount', () => (progress.kills = 55), ['killcount_10', 'killcount_25', 'killcount_40', 'killcount_55'], false],
    ['killstreak', () => (hero.killCountThrow = 3), ['killstreak_1'], true],
    ['explosive', () => barrels.push({ destroyed: false }, { destroyed: true }), ['explosive_1'], true],
  ])('%s reports one level per update step, in rising order', (type, meet, expected, finishes) => {
    const { manager, reported } = makeManager([row(type)]);
    expect(run(manager, reported, 3)).toEqual([]);
    meet();
    // Ten passes are more than the longest case needs, so a level reported twice would show up as
    // an extra id.
    expect(run(manager, reported, 10)).toEqual(expected);
    // Each listener saw the level it completed, before the goal moved on.
    expect(reported.every(([, finished]) => !finished)).toBe(true);
    const [quest] = manager.getQuests();
    expect(quest.finished).toBe(finishes);
    // A finished goal keeps the id of its last level; an open one already carries the next, here
    // 55 + 15 = 70.
    expect(quest.id).toBe(finishes ? expected[expected.length - 1] : 'killcount_70');
  });

  it('the kill streak needs three in one throw; an empty barrel list never completes', () => {
    // Two knock-outs are one short, and `barrels` stays empty, so a barrel check that counts an
    // empty list as met would fail here.
    const { manager, reported } = makeManager([row('killstreak'), row('explosive')]);
    hero.killCountThrow = 2;
    expect(run(manager, reported, 5)).toEqual([]);
  });

  it('the last stepped level is the first threshold not below the maximum', () => {
    // 25 is still below 30, so one more step follows; 40 is the first threshold to reach the
    // maximum and ends the goal, although 1000 knock-outs would meet more.
    const { manager, reported } = makeManager([{ id: 'k', string: 'X', type: 'killcount', threshold: 10, increaseAmount: 15, max: 30 }]);
    progress.kills = 1000;
    expect(run(manager, reported, 5)).toEqual(['k_10', 'k_25', 'k_40']);
  });
});

describe('QuestManager saved ids', () => {
  it.each([
    [['sessionkillcount_20', 'sessionkillcount_40'], 'sessionkillcount', 'sessionkillcount_60', false],
    [['killstreak_1'], 'killstreak', 'killstreak_1', true],
    [['upgrade_5', 'upgrade_10', 'upgrade_15'], 'upgrade', 'upgrade_15', true],
    // An id that merely contains another row's id does not advance that row.
    [['sessionkillcount_20', 'xkillcount_10', 'killcount_x'], 'killcount', 'killcount_10', false],
    [['killcount_10'], 'killcount', 'killcount_25', false],
  ])('%j resume %s at %s', (saved, type, id, finished) => {
    // Saved before the manager is built, because the resumed level is checked without a single
    // update pass.
    saved.forEach((s) => progress.completeQuest(s));
    const { manager } = makeManager();
    // The level suffix varies, so the goal is found by the start of its id. Matching the start
    // also keeps `killcount` from finding `sessionkillcount_60`.
    const quest = manager.getQuests().find((q) => q.id.startsWith(row(type).id.replace(/_1$/, ''))) as Quest;
    expect([quest.id, quest.finished]).toEqual([id, finished]);
    expect(manager.getCompletedQuests().includes(quest)).toBe(finished);
    expect(manager.getActiveQuests().includes(quest)).toBe(!finished);
  });

  it('a finished goal is never reported again by update; finishQuest reports it with its last id', () => {
    progress.completeQuest('killstreak_1');
    const { manager, reported } = makeManager([row('killstreak')]);
    hero.killCountThrow = 5;
    // Five knock-outs meet the goal's condition, so only its finished state keeps it silent.
    expect(run(manager, reported, 3)).toEqual([]);
    manager.finishQuest(0);
    expect(reported).toEqual([['killstreak_1', true]]);
    expect(manager.getQuests()[0].finished).toBe(true);
    expect(() => manager.finishQuest(9)).toThrow(/no goal at index 9/);
  });
});

describe('QuestManager passes', () => {
  it('reports goals completing in one pass in the manager order, each before it moves on', () => {
    const { manager, reported } = makeManager();
    progress.kills = 10;
    progress.sessionKills = 20;
    hero.killCountThrow = 3;
    const due = new Set(['killcount_10', 'sessionkillcount_20', 'killstreak_1']);
    // Takes the expected order from the manager itself, since it is random, and must do so before
    // `update` changes the ids of stepped goals.
    const before = manager.getQuests().map((q) => q.id).filter((id) => due.has(id));
    manager.update();
    expect(reported).toEqual(before.map((id) => [id, false]));
  });

  it('does nothing before setEntities or while canUpdate is false', () => {
    const manager = new QuestManager({ questData: ROWS });
    const listener = vi.fn();
    manager.signals.questComplete.add(listener);
    progress.kills = 100;
    // The knock-outs already suffice here, so it is the missing entities, and later the flag, that
    // hold the report back.
    manager.update();
    manager.setEntities(barrels);
    manager.canUpdate = false;
    manager.update();
    expect(listener).not.toHaveBeenCalled();
    manager.canUpdate = true;
    manager.update();
    // 100 knock-outs would meet several levels, but one pass reports just the first.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('skips rows of an unknown type or the wrong form, with a warning', () => {
    // One sound row and three bad ones: an unknown type, an object without the needed members and
    // a bare string. Each bad one costs one warning and leaves the others usable.
    const { manager } = makeManager([row('upgrade'), { ...row('upgrade'), id: 'x', type: 'secret' }, { id: 3 }, 'row']);
    expect(manager.getQuests().map((q) => q.id)).toEqual(['upgrade_5']);
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('draws the order once, from the framework random source', () => {
    const draws = [0.9, 0.1, 0.7, 0.3, 0.5];
    // Set before the manager is made, because the order is read with no update pass in between.
    // Once the five draws are used up, the source gives 0.
    Random.setSource(() => draws.shift() ?? 0);
    const { manager } = makeManager();
    const first = manager.getQuests().map((q) => q.id);
    Random.setSource(() => 0.99);
    const again = makeManager().manager.getQuests().map((q) => q.id);
    // As sets the two managers hold the same goals; as lists they differ, so the source changes
    // the order and nothing else.
    expect(new Set(first)).toEqual(new Set(again));
    expect(first).not.toEqual(again);
    // No goal is due with fresh progress, so the ids stay as they are and a change here could only
    // come from a new draw.
    manager.update();
    expect(manager.getQuests().map((q) => q.id)).toEqual(first);
  });
});
