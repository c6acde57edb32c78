/*
 * Drives the real results screen and reward overlay through the real flow and scene stack, with
 * time, storage, sound and the neighbouring screens faked. `rig` wires one such setup and returns
 * handles to step frames, open the screen and read back what was saved. Since tweens, audio and
 * `GameState` are shared between setups, `beforeEach` prepares them and `afterEach` clears them.
 * The expectations follow a result from its settlement, which is stored before the screen appears,
 * through the crates, the count-up and the end chain to the buttons that leave it.
 */
import { Container } from 'pixi.js';
import { Scene as Scene3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSound } from '../../framework/audio/FakeSound';
import { Scene } from '../../framework/core/Scene';
import { Signal } from '../../framework/core/Signal';
import { SceneManager } from '../../framework/core/SceneManager';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { pointerEvent } from '../../framework/ui/ButtonTestKit';
import { sharedTweens } from '../../framework/util/SharedTweens';
import { SoundNames, TextKeys } from '../core/AssetNames';
import type { UpgradeKind } from '../core/GameData';
import { GameState } from '../core/GameState';
import type { LevelRecord } from '../core/LevelRecord';
import { PlayerData } from '../core/PlayerData';
import type { Tracker } from '../core/Tracker';
import { installMenuFonts, menuTextures } from './MenuTestKit';
import type { OverlaySignals } from './OverlaySignals';
import type { ResultsInput } from './ResultsInput';
import type { RewardBurst } from './RewardOverlay';
import type { RewardRecord } from './RewardRecord';

// Vitest hoists this call above the imports, so modules that load the Howler facility, statically
// or not, receive the fake and no real audio is played.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const { SceneFlow } = await import('./SceneFlow');
const { ResultsScene } = await import('./ResultsScene');
const { RewardOverlay } = await import('./RewardOverlay');

const STEP_MS = 1000 / 60;
/**
 * Thirteen entries, with the endless run at index 12 to match `ENDLESS_INDEX`. `continueAfter`
 * treats the last entry as outside the story, so the order and length matter here.
 */
const MAP = ['trainyard', 'trainyard_2', 'trainyard_3', 'warehouse', 'warehouse_2', 'warehouse_3', 'hangar', 'hangar_2',
  'hangar_3', 'mixed_level', 'mixed_level_2', 'mixed_level_3', 'endless'].map((levelname) => ({ position: { x: 0, y: 0 }, levelname }));
const SOUNDS = [SoundNames.jingleWin, SoundNames.jingleLose, SoundNames.musicResults, SoundNames.crateOpen, SoundNames.crateLand,
  SoundNames.btnPress, SoundNames.btnRollover];

/**
 * Stands in for the home screen; the tests recognise it on top of the stack by its label.
 */
class Splash extends Scene {
  override label = 'Splash';
}

class Goals extends Scene<OverlaySignals> {
  override label = 'Goals';
  constructor() {
    super({ close: new Signal<[]>() });
  }
}

interface Setup {
  pending?: UpgradeKind[];
  records?: LevelRecord[];
  score?: number;
  health?: number;
  levelIndex?: number;
}

/** The flow with the real results screen and reward overlay over a real scene stack, the page clock driven. */
function rig(setup: Setup = {}) {
  // One clock feeds both `performance.now` and the shared tweens. Starting well above zero keeps a
  // timestamp from being mistaken for an unset one.
  const clock = { now: 10_000 };
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  const storage = new Map<string, string>();
  const playerdata = new PlayerData({
    // Backed by a map, so that `saved` can read what really went through serialisation. Just the
    // two storage methods used here are provided, hence the cast.
    storage: () => ({ getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) }) as Storage,
  });
  playerdata.gameData.completedLevels = setup.records ?? [];
  playerdata.gameData.unlockedLevels = [0, 1, 2, 3];
  const levelIndex = setup.levelIndex ?? 3;
  // The defaults are a perfect result: full health and 10 of 10 kills give 3 stars. For the
  // endless run the total is 0, so the kill share becomes 1000 / 0, which is Infinity, and no kill
  // threshold takes a star.
  const input: ResultsInput = {
    level: MAP[levelIndex].levelname, levelIndex, endless: levelIndex === 12, health: setup.health ?? 100, maxHealth: 100,
    kills: 10, enemyTotal: levelIndex === 12 ? 0 : 10, score: setup.score ?? 4000, pending: setup.pending ?? [],
  };
  GameState.currentLevelIndex = levelIndex;
  GameState.currentLevel = input.level;
  GameState.playerdata = playerdata;
  const stack = new SceneManager();
  const log: string[] = [];
  // `start` is declared further down, which works because `at` is first called after `rig` has
  // passed that declaration. Log times are therefore milliseconds since the setup was made.
  const at = () => Math.round(clock.now - start);
  const results: InstanceType<typeof ResultsScene>[] = [];
  const bursts: string[] = [];
  const flow = new SceneFlow({
    stack,
    mapData: () => MAP,
    screens: {
      splash: () => new Splash(),
      goals: () => new Goals(),
      results: (state) => {
        const screen = new ResultsScene(state, { input: () => input, mapData: () => MAP, stack });
        results.push(screen);
        return screen;
      },
      reward: (record: RewardRecord) => {
        log.push(`${at()} reward ${record.reward}`);
        const burst: RewardBurst = { play: () => bursts.push(record.reward), update: () => undefined, destroy: () => undefined };
        const landed = record.callback;
        // The landing is logged before the screen's own callback runs, so the log keeps the true
        // order even if that callback sends the next overlay at once.
        return new RewardOverlay({ ...record, callback: () => (log.push(`${at()} landed ${record.reward}`), landed()) }, { createBurst: () => burst });
      },
    },
  });
  const start = clock.now;
  const step = (ms: number): void => {
    const end = clock.now + ms;
    // Time advances in whole frames and may overshoot the request by part of one: 1320 ms takes 80
    // frames, about 1333 ms. Within a frame the tweens run before the stack, so a scene change
    // requested by a tween is applied in that same frame.
    while (clock.now < end) {
      clock.now += STEP_MS;
      sharedTweens.update(clock.now);
      stack.update();
    }
  };
  /** Steps until the results screen has appeared (the fade has cleared). */
  const open = (): InstanceType<typeof ResultsScene> => {
    flow.showResultsScene('success');
    step(1320);
    return results[0];
  };
  // Parses the stored text rather than looking at `playerdata`, so a change that was never saved
  // shows up. With nothing stored the result is null and reading a field of it fails the test.
  const saved = (): { completedLevels: LevelRecord[]; unlockedLevels: number[]; upgrades: Record<UpgradeKind, number> } =>
    JSON.parse(storage.get(playerdata.storageKey) ?? 'null');
  /** One update step as the loop runs it, with `between` called after the shared tweens and before the stack. */
  const stepWith = (between: () => void): void => {
    clock.now += STEP_MS;
    sharedTweens.update(clock.now);
    between();
    stack.update();
  };
  return { flow, stack, step, stepWith, open, results, log, saved, playerdata, clock, at, bursts };
}

describe('ResultsScene over the flow', () => {
  beforeEach(() => {
    installMenuFonts();
    menuTextures();
    View.width = 1664;
    View.height = 768;
    GameState.transitionLayer = new Container();
    GameState.tStage = new Scene3D();
    GameState.config = { version: 'test' };
    GameState.tracker = { track: vi.fn() } as unknown as Tracker;
    // The audio singleton outlives a single test, so sounds registered by an earlier one are not
    // added again.
    for (const name of SOUNDS) if (!audio.sound(name)) audio.addSound(name, `audio/${name}`);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    audio.stopMusic();
    for (const handle of audio.playing) handle.destroy();
    // Tweens left over from a screen would otherwise go on running in the next test, against that
    // test's clock.
    sharedTweens.removeAll();
    GameState.transitionLayer = null;
    GameState.tracker = null;
    vi.restoreAllMocks();
  });

  it.each([
    { crates: [] as UpgradeKind[], order: [] as string[] },
    { crates: ['health'] as UpgradeKind[], order: ['health'] },
    { crates: ['health', 'charge', 'targets'] as UpgradeKind[], order: ['targets', 'health', 'charge'] },
  ])('shows one overlay per crate ($crates), each a second after the one before landed, then counts up once', ({ crates, order }) => {
    const { open, step, log, stack, bursts, at } = rig({ pending: crates });
    const screen = open();
    const appearedAt = at();
    // Without crates the count-up starts as soon as the screen appears; with crates it has to wait
    // for the last landing.
    expect(screen.runs.countUp).toBe(crates.length === 0 ? 1 : 0);
    // Each crate takes a second of waiting and about 4.9 s of overlay, so 6000 ms leaves a little
    // slack. Three crates give 18000 + 2600 = 20600 ms, the last part being for the count-up.
    step(order.length * 6000 + 2600);
    expect(log.filter((line) => line.includes('reward')).map((line) => line.split(' ')[2])).toEqual(order);
    expect(bursts).toEqual(order);
    const times = log.map((line) => [Number(line.split(' ')[0]), line.split(' ')[1]] as const);
    times.forEach(([time, what], i) => {
      // Each send is a second after the screen appeared or after the last landing; each landing ~4.9 s after its send.
      const before = i === 0 ? appearedAt : times[i - 1][0];
      // A log line holds time, event and kind. The wait has a lower bound of a second and an upper
      // bound three frames later, 1050 ms, which allows for rounding and for the frame on which a
      // delay is noticed.
      if (what === 'reward') expect(time - before).toBeGreaterThanOrEqual(1000);
      if (what === 'reward') expect(time - before).toBeLessThan(1000 + 3 * STEP_MS);
      else expect(time - before).toBeGreaterThanOrEqual(4900);
    });
    // Index 1 is the pip for level 2: upgrades start at level 1 here, and one crate raises its
    // kind by one.
    for (const kind of crates) expect(screen.layout.upgradeSprites[kind][1].visible).toBe(true);
    expect(screen.runs).toMatchObject({ countUp: 1, scoreAnimated: 1, endChain: 1 });
    expect(stack.top).toBe(screen);
    expect(screen.layout.scoreText.text).toBe('4000');
  });

  it('lights a raised pip only when its crate lands, and keeps the old pips from the start', () => {
    const { open, step, results, playerdata } = rig({ pending: ['health'] });
    // Set before `open`, because the settlement reads the old level while the screen is being
    // built. Three pips are therefore lit at first, and the crate raises the level to 4.
    playerdata.setUpgrade('health', 3);
    const screen = open();
    const pips = () => screen.layout.upgradeSprites.health.map((pip) => pip.visible);
    expect(pips()).toEqual([true, true, true, false, false]);
    // Five seconds fall inside the overlay, which lands about 5.9 s after the screen appeared. The
    // next second passes that moment.
    step(1000 + 4000);
    expect(pips()).toEqual([true, true, true, false, false]);
    step(1000);
    expect(pips()).toEqual([true, true, true, true, false]);
    expect(results).toHaveLength(1);
  });

  it('runs the end chain once when the count-up passes the stored hi-score', () => {
    const records = [{ id: 3, stars: 1, score: 1000, hiscore: 1000, collectedUpgrade: false }];
    const { open, step } = rig({ records, score: 5000 });
    const screen = open();
    expect(screen.layout.hiscoreText.text).toBe('1000');
    step(700);
    // Passed the stored 1000 after about 400 ms of the count-up: the hi-score follows it and the chain has begun.
    expect(screen.runs.endChain).toBe(1);
    expect(screen.layout.hiScorePanel.visible).toBe(true);
    expect(screen.layout.hiscoreLabel.text).toBe(TextKeys.resultsNewHiScore);
    expect(Number(screen.layout.hiscoreText.text)).toBeGreaterThan(1000);
    // The new hi-score text blinks: half a second hidden, half a second shown.
    const shown: boolean[] = [];
    // Eight samples 250 ms apart span two full blinks of a second, ideally four shown and four
    // hidden. Asking for three of each tolerates samples that fall on a switch.
    for (let i = 0; i < 8; i++) {
      step(250);
      shown.push(screen.layout.hiscoreLabel.visible);
    }
    expect(shown.filter(Boolean).length).toBeGreaterThanOrEqual(3);
    expect(shown.filter((flag) => !flag).length).toBeGreaterThanOrEqual(3);
    step(2000);
    // Compared exactly once the count-up is over: reaching the final score must not start the end
    // chain again after passing the hi-score already did.
    expect(screen.runs).toEqual({ countUp: 1, scoreAnimated: 1, endChain: 1, jingle: 1 });
    expect(screen.layout.hiscoreText.text).toBe('5000');
  });

  it('has the result in storage from init on, and keeps it when home is pressed during the count-up', () => {
    const { flow, step, saved, results, stack } = rig({ score: 4000, pending: ['charge'] });
    flow.showResultsScene('success');
    // Half a second is well short of the 1320 ms the screen needs to appear, so whatever is in
    // storage now was written while it was still covered.
    step(500);
    // Built under the cover, not yet appeared: already settled.
    expect(results[0].runs.countUp).toBe(0);
    // Full health and kills give 3 stars, the first score is also the hi-score, and the pending
    // crate sets `collectedUpgrade`. Passing level 3 also unlocks level 4.
    const stored = { id: 3, stars: 3, score: 4000, hiscore: 4000, collectedUpgrade: true };
    expect(saved().completedLevels).toEqual([stored]);
    expect(saved().unlockedLevels).toContain(4);
    expect(saved().upgrades.charge).toBe(2);
    // The first 820 ms complete the appearance, one second brings the overlay, and two more stop
    // in its middle, before the crate lands.
    step(820 + 1000 + 2000);
    // The reward overlay is on top; the buttons below stay usable.
    expect(stack.top?.label).toBe('RewardOverlay');
    results[0].layout.homeButton.onMouseClick(pointerEvent());
    step(1400);
    expect(stack.top?.label).toBe('Splash');
    expect(results[0].destroyed).toBe(true);
    expect(saved().completedLevels).toEqual([stored]);
  });

  it('starts the results music after the jingle only while the screen is on top', () => {
    // Ends a jingle by hand, which lets the test choose whether the screen is still there at that
    // moment. The handle must exist, or the jingle was not started at all.
    const finishJingle = (name: string): void => {
      const sound = audio.sound(name) as unknown as FakeSound;
      const handle = audio.playing.find((entry) => entry.sound === (sound as unknown));
      expect(handle).toBeDefined();
      sound.finish(handle!.id);
    };
    const stays = rig();
    stays.open();
    // Adds up to 6550 ms and includes 400 ms for each of the three stars. The failed run below has
    // no such star time and stops at 5250 ms.
    stays.step(2000 + 400 + 350 + 400 + 2000 + 3 * 400 + 200);
    finishJingle(SoundNames.jingleWin);
    expect(audio.music?.sound).toBe(audio.sound(SoundNames.musicResults));
    audio.stopMusic();
    // The second setup shares audio and tweens with the first and takes over `performance.now`, so
    // the first screen's music and tweens are cleared before it begins.
    sharedTweens.removeAll();

    const leaves = rig({ health: 5, records: [{ id: 3, stars: 2, score: 1, hiscore: 1, collectedUpgrade: false }] });
    const screen = leaves.open();
    leaves.step(2000 + 400 + 350 + 400 + 2000 + 100);
    expect(screen.passed).toBe(false);
    screen.layout.homeButton.onMouseClick(pointerEvent());
    leaves.step(1400);
    expect(screen.destroyed).toBe(true);
    // The jingle outlasts its screen here. Its end must not start the results music over the home
    // screen.
    finishJingle(SoundNames.jingleLose);
    expect(audio.music).toBeNull();
  });

  it('continues to the next level with its tag, or replays a failed one with the retry tag', () => {
    const passed = rig();
    const screen = passed.open();
    passed.step(2100);
    expect(screen.layout.continueButton.visible).toBe(true);
    screen.layout.continueButton.onMouseClick(pointerEvent());
    // Index 3 leads to index 4. The tracked `game_level` counts from one, so it is 5 for the next
    // level and 4 for the one just played.
    expect([GameState.currentLevelIndex, GameState.currentLevel]).toEqual([4, 'warehouse_2']);
    expect(GameState.tracker?.track).toHaveBeenCalledWith('game_next_level', { game_level: 5 });
    expect(passed.flow.routes).toEqual(['results', 'loading']);

    // No health at all costs enough stars to fail the level, even with every enemy defeated.
    const failed = rig({ health: 0 });
    const lost = failed.open();
    expect(GameState.tracker?.track).toHaveBeenCalledWith('game_failure', { game_level: 4 });
    failed.step(2100);
    expect([lost.layout.replayButton.visible, lost.layout.continueButton.visible]).toEqual([true, false]);
    lost.layout.replayButton.onMouseClick(pointerEvent());
    expect(GameState.tracker?.track).toHaveBeenCalledWith('game_continue', { game_level: 4 });
    expect(failed.flow.routes).toEqual(['results', 'loading']);
  });

  it('keeps the endless run\'s record without unlocking and shows its kill count without a total', () => {
    const { open, step, saved } = rig({ levelIndex: 12, health: 0, score: 2500 });
    const screen = open();
    // Zero stars would keep a story level without a record from being stored, but the endless
    // branch stores its record whatever the stars are.
    expect(saved().completedLevels).toEqual([{ id: 12, stars: 0, score: 2500, hiscore: 2500, collectedUpgrade: false }]);
    expect(saved().unlockedLevels).toEqual([0, 1, 2, 3]);
    step(2000 + 400 + 350 + 400 + 2000 + 100);
    expect(screen.layout.enemyText.text).toBe('10');
    expect(screen.layout.continueButton.visible).toBe(false);
  });

  it('warns about a kind without pips and shows nothing for it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = rig().open();
    // The cast passes a kind the type forbids, which is how the missing pips can be reached at run
    // time.
    screen.setUpgrades('shield' as UpgradeKind, 3);
    expect(warn).toHaveBeenCalledWith('[ResultsScene] no pips for the upgrade "shield"');
  });

  it('loses a reward overlay to objective pressed in the very step it falls due (one pending request)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { open, stepWith, flow, stack, log } = rig({ pending: ['charge'] });
    const screen = open();
    let pressed = false;
    // The loop is bounded at 120 frames, two seconds, so a reward that never falls due fails the
    // route check below instead of hanging the test.
    for (let i = 0; i < 120 && !pressed; i++) {
      stepWith(() => {
        // The tween has just requested the overlay, but the stack has not yet applied it. Pressing
        // objective in this gap replaces the pending request.
        if (!flow.routes.includes('reward')) return;
        screen.layout.objectiveButton.onMouseClick(pointerEvent());
        pressed = true;
      });
    }
    expect(flow.routes).toEqual(['results', 'reward', 'goals']);
    expect(stack.top?.label).toBe('Goals');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[SceneManager\] .* of RewardOverlay was replaced before it was applied/));
    // The overlay never came, so its crate never lands and the count-up waits; the raise is saved all the same.
    stepWith(() => undefined);
    expect(log.filter((line) => line.includes('landed'))).toEqual([]);
    expect(screen.runs.countUp).toBe(0);
    expect(screen.settlement?.raises.map((raise) => raise.kind)).toEqual(['charge']);
  });

  it('places the edge-bound pieces again on a resize, those still waiting outside the new view', () => {
    const { flow, step, results, stack } = rig({ pending: ['health'] });
    // The screen is built in a narrow view with edges at 320 and 1344. Widening it to 1600 moves
    // them to 32 and 1632, so a piece left at its old waiting place could reach into view.
    View.width = 1024;
    flow.showResultsScene('success');
    step(500);
    // Wider: what waited just outside the old edges would now show.
    View.width = 1600;
    stack.resize();
    const { layout } = results[0];
    const left = (1664 - 1600) / 2;
    const right = (1664 + 1600) / 2;
    expect([layout.homeButton.x, layout.objectiveButton.x, layout.muteButton.x]).toEqual([left + 125, right - 175, right - 75]);
    expect([layout.replayButton.position.x, layout.continueButton.position.x]).toEqual([left + 100, right - 100]);
    expect([layout.leftPanel.x, layout.rightPanel.x, layout.bg.width]).toEqual([left - 500, right + 500, 1600]);
    // The pieces are centred on their x, so half the width is added or taken off to find the side
    // facing the view, which must not cross the edge.
    expect(layout.character.x + layout.character.width / 2).toBeLessThanOrEqual(left);
    expect(layout.scorePanel.x - layout.scorePanel.width / 2).toBeGreaterThanOrEqual(right);
    expect(layout.killPanel.x - layout.killPanel.width / 2).toBeGreaterThanOrEqual(right);
  });
});
