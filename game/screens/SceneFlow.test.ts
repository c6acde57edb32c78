import { Container } from 'pixi.js';
import { Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../../framework/core/Scene';
import { Signal } from '../../framework/core/Signal';
import { sharedTweens } from '../../framework/util/SharedTweens';
import { GameState } from '../core/GameState';
import { PlayerData } from '../core/PlayerData';
import { QuestManager } from '../core/QuestManager';
import { ScoreManager } from '../core/ScoreManager';
import type { GameSceneSignals } from '../play/GameScene';
import type { RoomManagerLike } from '../play/PlayContracts';
import { playParts } from '../play/PlayParts';
import type { ScreenFactories } from './FlowScreens';
import type { RewardRecord } from './RewardRecord';

// Moved above the imports by Vitest, so the flow, imported below, gets the fake audio.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const { SceneFlow } = await import('./SceneFlow');

/**
 * Thirteen entries whose place is the level index: `trainyard` is 0, `mixed_level_3` is 11 and
 * `endless` is 12. The address tests count on these places.
 */
const MAP = ['trainyard', 'trainyard_2', 'trainyard_3', 'warehouse', 'warehouse_2', 'warehouse_3', 'hangar', 'hangar_2',
  'hangar_3', 'mixed_level', 'mixed_level_2', 'mixed_level_3', 'endless'].map((levelname, i) => ({ position: { x: i, y: i }, levelname }));

/**
 * Keeps a list of `appear` calls, so a test can tell not only that the flow let the screen appear
 * but also that it did so once.
 */
class FakeLoading extends Scene {
  readonly appearCalls: number[] = [];
  override appear(): void {
    this.appearCalls.push(1);
  }
}

class FakeGame extends Scene<GameSceneSignals> {
  readonly appearCalls: number[] = [];
  constructor() {
    super({ close: new Signal() });
  }
  override appear(): void {
    this.appearCalls.push(1);
  }
}

interface FakeSignals {
  next: Signal<unknown[]>;
  previous: Signal<unknown[]>;
  home: Signal<unknown[]>;
  pause: Signal<unknown[]>;
  close: Signal<[]>;
  restart: Signal<[]>;
  tips: Signal<[]>;
}

/** Any screen or overlay: every signal the flow may connect, and a count of its `appear` calls. */
class FakeScreen extends Scene<FakeSignals> {
  readonly appearCalls: number[] = [];
  /**
   * `made` holds the arguments the factory was called with, so tests can check what the flow
   * handed over. Only three signals are made here; `next`, `previous` and `home` come with `Scene`
   * itself.
   */
  constructor(readonly route: string, readonly made: unknown[] = []) {
    super({ close: new Signal(), restart: new Signal(), tips: new Signal() });
  }
  override appear(): void {
    this.appearCalls.push(1);
  }
}

type Route = keyof ScreenFactories;

/** Factories for every screen, each recording what it made and with which arguments. */
function fakeScreens(made: FakeScreen[]): ScreenFactories {
  // Each factory adds its screen to the shared list, so the list shows the order in which the flow
  // made them, whatever their route.
  const maker = (route: Route) => (...args: unknown[]) => {
    const screen = new FakeScreen(route, args);
    made.push(screen);
    return screen;
  };
  const routes: Route[] = ['splash', 'map', 'results', 'outro', 'pause', 'goals', 'tips', 'reward'];
  return Object.fromEntries(routes.map((route) => [route, maker(route)])) as unknown as ScreenFactories;
}

/**
 * A story level that passes the flow's check has one enemy stage more than it has camera and
 * player steps: `[2, 3]` gives the enemies `[2, 3, 1]`. The `warehouse` entry breaks this with two
 * where three are due.
 */
const story = (steps: number[]) => ({
  filename: 'yard', pathname: 'yard_path', camera_steps: steps, player_steps: steps, enemy_steps: [...steps, 1],
  dataToLoad: [], 'kite-dataToLoad': [],
});

/** levels.json as the flow reads it: two playable levels, one whose stage counts disagree. */
const LEVELS = {
  trainyard: story([2, 3]),
  trainyard_2: story([1]),
  warehouse: { ...story([2, 3]), enemy_steps: [1, 1] },
  endless: { dataToLoad: [], 'kite-dataToLoad': [] },
  common: { dataToLoad: [], 'kite-dataToLoad': [] },
};

/**
 * Stands in for a room manager with one empty room; its methods are spies, so a test can see
 * whether the flow touched it.
 */
function fakeRooms(): RoomManagerLike {
  return {
    room: { name: 'straight1', cameraNode: new Object3D(), playerNode: new Object3D(), enemies: [] },
    explosiveBarrels: [], heading: 0, roomsInScene: 2, roomsMade: 2,
    update: vi.fn(), getKillTarget: () => 3, advanceEnemies: vi.fn(), killEnemies: vi.fn(), advanceRoom: vi.fn(), destroy: vi.fn(),
  };
}

/**
 * Builds a flow and returns the recorders with it. `order` collects the startup steps and the
 * music stops in one list, which lets a test compare them. Pass `screens` to leave some out; by
 * default each route has a fake.
 */
function rig(
  search: string, userAgent = 'Mozilla/5.0 HeadlessChrome', map = MAP, rooms: RoomManagerLike | null = null,
  screens?: Partial<ScreenFactories>,
) {
  const order: string[] = [];
  // A stub that only counts calls. It never calls `appear` itself, so an `appear` seen in a test
  // comes from the flow.
  const stack = { show: vi.fn(), add: vi.fn(), remove: vi.fn() };
  const made: FakeScreen[] = [];
  const music = { stopMusic: vi.fn(() => order.push('stop music')) };
  const loadings: FakeLoading[] = [];
  const games: FakeGame[] = [];
  const flow = new SceneFlow({
    address: () => search,
    userAgent: () => userAgent,
    stack,
    mapData: () => map,
    screens: screens ?? fakeScreens(made),
    audio: music,
    levelData: () => LEVELS,
    playParts: () => playParts({ roomManager: () => rooms }),
    createLoadingScene: () => {
      const scene = new FakeLoading();
      loadings.push(scene);
      return scene;
    },
    createGameScene: () => {
      const scene = new FakeGame();
      games.push(scene);
      return scene;
    },
    createPlayerData: () => {
      // No storage, so the tests neither read nor write saved progress.
      const data = new PlayerData({ storage: () => null });
      // Records the moment of loading apart from the moment of creation, which the startup test
      // needs to see as two entries.
      vi.spyOn(data, 'load').mockImplementation(() => {
        order.push('load progress');
        return true;
      });
      order.push('progress');
      return data;
    },
    createScoreManager: () => {
      order.push('score');
      return new ScoreManager();
    },
    createQuestManager: () => {
      order.push('goals');
      return new QuestManager({ questData: [] });
    },
  });
  return { flow, stack, loadings, games, order, made, music };
}

/** The page clock, which the tweens read; the tests move it. */
const clock = { now: 0 };

/**
 * The time is measured from `start`, not from the last call: `advance(450, start)` after
 * `advance(300, start)` moves the clock by 150 ms.
 */
function advance(fromStart: number, start: number): void {
  clock.now = start + fromStart;
  sharedTweens.update(clock.now);
}

describe('SceneFlow', () => {
  beforeEach(() => {
    clock.now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    // A fade needs this layer and throws without it, so each test gets an empty one.
    GameState.transitionLayer = new Container();
    GameState.currentLevel = 'trainyard';
    GameState.currentLevelIndex = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A test may end with its fade half done; the leftover tween would run on in the next one.
    sharedTweens.removeAll();
    GameState.transitionLayer = null;
  });

  // The goals are made from progress that is already loaded, so the load has to stand between the
  // two in the list.
  it('loads the progress before it makes the goals, then the score and goals are shared', () => {
    const { flow, order } = rig('');
    flow.init();
    expect(order).toEqual(['progress', 'load progress', 'score', 'goals']);
    expect(GameState.playerdata).toBeInstanceOf(PlayerData);
    expect(GameState.scoreManager).toBeInstanceOf(ScoreManager);
    expect(GameState.questManager).toBeInstanceOf(QuestManager);
  });

  it.each([
    ['', ['splash']],
    ['?start=outro', ['outro']],
    ['?start=map', ['map']],
    ['?start=results', ['splash']],
    ['?start=2.5', ['splash']],
  ])('takes the route of %j without a level', (search, routes) => {
    const { flow, stack } = rig(search);
    flow.init();
    expect(flow.routes).toEqual(routes);
    // The route is noted at once, but the screen reaches the stack only when the fade has covered
    // the view, and no time has passed here.
    expect(stack.show).not.toHaveBeenCalled();
  });

  // The address counts levels from 1 and the index from 0, so 3 opens index 2. Hexadecimal works
  // as well: 0x0C is 12 and opens index 11. The name `endless` stands for the last entry.
  it.each([
    ['?start=3', 2, 'trainyard_3'],
    ['?start=0x0C', 11, 'mixed_level_3'],
    ['?start=endless', 12, 'endless'],
  ])('starts %s as level index %i (%s) through the loading screen', (search, index, name) => {
    const { flow } = rig(search);
    flow.init();
    expect([GameState.currentLevelIndex, GameState.currentLevel]).toEqual([index, name]);
    expect(flow.routes).toEqual(['loading']);
  });

  // The samples bracket the two moments of the fade: the view is covered between 300 and 450 ms,
  // and the fade is over between 1200 and 1400 ms.
  it('shows the loading screen once the fade covers the view and lets it appear once the fade has cleared', () => {
    const { flow, stack, loadings } = rig('?start=5');
    const start = performance.now();
    flow.init();
    const [loading] = loadings;
    // Switched off so that the stack does not start the screen behind the fade; the flow calls
    // `appear` itself at the end.
    expect(loading.autoAppear).toBe(false);
    expect(GameState.transitionLayer!.children).toHaveLength(1);
    advance(300, start);
    expect(stack.show).not.toHaveBeenCalled();
    advance(450, start);
    expect(stack.show).toHaveBeenCalledWith(loading);
    expect(loading.appearCalls).toHaveLength(0);
    advance(1200, start);
    expect(loading.appearCalls).toHaveLength(0);
    advance(1400, start);
    expect(loading.appearCalls).toHaveLength(1);
    expect(GameState.transitionLayer!.children).toHaveLength(0);
  });

  it('routes the loading screen\'s next to the game screen and its home to the splash screen', () => {
    const { flow, loadings } = rig('?start=1');
    flow.init();
    loadings[0].signals.next.dispatch();
    loadings[0].signals.home.dispatch();
    expect(flow.routes).toEqual(['loading', 'game', 'splash']);
  });

  it('raises the playing flag, shows the game screen behind the fade and routes its three signals', () => {
    // Leaves out the screens behind the three signals, so each one can be followed to its route
    // without replacing the game screen.
    const { flow, stack, games } = rig('', undefined, MAP, null, { results: undefined, pause: undefined, map: undefined });
    const warn = vi.mocked(console.warn);
    globalThis.isPlaying = 0;
    // Needs a level with a valid entry in `LEVELS`, because the flow checks the entry before it
    // makes the game screen.
    GameState.currentLevel = 'trainyard_2';
    const start = performance.now();
    const shown = flow.showGameScene();
    const [game] = games;
    expect(shown).toBe(game);
    expect(globalThis.isPlaying).toBe(1);
    expect(game.autoAppear).toBe(false);
    advance(450, start);
    expect(stack.show).toHaveBeenCalledWith(game);
    expect(game.appearCalls).toHaveLength(0);
    advance(1400, start);
    expect(game.appearCalls).toHaveLength(1);

    game.signals.next.dispatch('success');
    game.signals.pause.dispatch();
    game.signals.close.dispatch();
    // Routes are noted even when no screen can be made for them, so `close` shows up as the map.
    expect(flow.routes).toEqual(['game', 'results', 'pause', 'map']);
    // Those screens are still to come: each route says so and the game screen stays.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('the results screen is not part of the game yet'),
      expect.stringContaining('the pause overlay is not part of the game yet'),
      expect.stringContaining('the level map is not part of the game yet'),
    ]);
  });

  // The endless entry has no steps of its own, yet it must get past the check that turns broken
  // story levels away.
  it.each([
    ['no room manager', null],
    ['a room manager', fakeRooms()],
  ])('starts the endless run\'s game screen whether the parts give %s or not, and builds no rooms itself', (_, rooms) => {
    GameState.currentLevel = 'endless';
    globalThis.isPlaying = 0;
    const { flow, games } = rig('', undefined, MAP, rooms);
    flow.showGameScene();
    expect(flow.routes).toEqual(['game']);
    expect(games).toHaveLength(1);
    expect(globalThis.isPlaying).toBe(1);
    expect(console.warn).not.toHaveBeenCalled();
    // Rooms need the hero and the camera: only the World may make them.
    if (rooms) expect(rooms.destroy).not.toHaveBeenCalled();
  });

  // Three ways to fail the check: step lists that do not fit together, a name missing from the
  // data, and an entry without steps. In each case the flow makes no game screen and leaves the
  // playing flag at 0.
  it.each([
    ['stage counts that disagree', 'warehouse', 'enemy_steps has 2 entries'],
    ['no entry', 'hangar_9', 'no entry'],
    ['the shared entry', 'common', 'no story level'],
  ])('takes a level with %s to the splash screen with an error', (_what, level, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { flow, games } = rig('');
    GameState.currentLevel = level;
    globalThis.isPlaying = 0;
    flow.showGameScene();
    expect(flow.routes).toEqual(['splash']);
    expect(games).toHaveLength(0);
    expect(globalThis.isPlaying).toBe(0);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  // The user agent is checked before the address: the same `?start=3` opens a level in the tests
  // above.
  it('keeps the old browser on the splash screen whatever the address asks', () => {
    const { flow } = rig('?start=3', 'Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko');
    flow.init();
    expect(flow.routes).toEqual(['splash']);
  });

  it('calls the fade callbacks on the given scope', () => {
    const { flow } = rig('');
    const scope = { covered: 0, done: 0 };
    const start = performance.now();
    // Plain functions rather than arrows, because an arrow would ignore the scope that the flow
    // passes as `this`.
    flow.fadeTransition(function (this: unknown) { (this as typeof scope).covered++; }, function (this: unknown) { (this as typeof scope).done++; }, scope);
    advance(450, start);
    advance(1400, start);
    expect(scope).toEqual({ covered: 1, done: 1 });
  });

  it('refuses a fade before the transition layer exists', () => {
    GameState.transitionLayer = null;
    const { flow } = rig('');
    expect(() => flow.fadeTransition(() => undefined, () => undefined)).toThrow('transition layer');
  });

  // The last column is `autoAppear` as the flow leaves it: switched off for three of the screens
  // and kept on for the outro. Either way the flow calls `appear` once when the fade is over.
  it.each([
    ['showSplashScene', 'splash', false],
    ['showLevelSelectScene', 'map', false],
    ['showResultsScene', 'results', false],
    ['showOutroScene', 'outro', true],
  ] as const)('%s shows its screen behind the fade and lets it appear after', (method, route, keepsAppear) => {
    const { flow, stack, made } = rig('');
    const start = performance.now();
    const shown = flow[method]();
    const [screen] = made;
    expect(shown).toBe(screen);
    expect([screen.route, screen.autoAppear]).toEqual([route, keepsAppear]);
    expect(flow.routes).toEqual([route]);
    advance(450, start);
    expect(stack.show).toHaveBeenCalledWith(screen);
    expect(screen.appearCalls).toHaveLength(0);
    advance(1400, start);
    expect(screen.appearCalls).toHaveLength(1);
    expect(stack.add).not.toHaveBeenCalled();
  });

  // Overlays lie over the current screen, so they go through `add` instead of `show`, and the
  // empty transition layer proves that no fade began.
  it.each([
    ['showPauseOverlay', 'pause'],
    ['showGoalOverlay', 'goals'],
    ['showTipOverlay', 'tips'],
  ] as const)('%s pushes its overlay at once, without a fade, and its close takes it off', (method, route) => {
    const { flow, stack, made } = rig('');
    const overlay = flow[method]();
    expect(overlay).toBe(made[0]);
    expect(made[0].route).toBe(route);
    expect(stack.add).toHaveBeenCalledWith(overlay);
    expect(GameState.transitionLayer!.children).toHaveLength(0);
    made[0].signals.close.dispatch();
    // Removed without an argument, so the stack takes off its top. The pause overlay is left out
    // here; its `next` and `previous` are tested further down.
    if (route !== 'pause') expect(stack.remove).toHaveBeenCalledWith();
  });

  it('makes the reward overlay from the record and takes it off on close', () => {
    const { flow, stack, made } = rig('');
    const record: RewardRecord = { reward: 'charge', position: { x: 1, y: 2 }, callback: () => undefined };
    flow.showRewardOverlay(record);
    // The same record goes through unchanged, with the callback that the results screen waits for.
    expect(made[0].made).toEqual([record]);
    expect(stack.add).toHaveBeenCalledWith(made[0]);
    made[0].signals.close.dispatch();
    expect(stack.remove).toHaveBeenCalledOnce();
  });

  /** Opens a screen by its route, sends one signal, and reports what followed. */
  function follow(open: (flow: InstanceType<typeof SceneFlow>) => unknown, signal: keyof FakeSignals, args: unknown[]) {
    const setup = rig('');
    const tracker = { track: vi.fn() };
    GameState.tracker = tracker as unknown as typeof GameState.tracker;
    open(setup.flow);
    const [screen] = setup.made;
    // Opening the screen has already noted a route and may have called `add`; both are cleared so
    // that only the answer to the signal is left.
    setup.flow.routes.length = 0;
    setup.stack.add.mockClear();
    (screen.signals[signal] as Signal<unknown[]>).dispatch(...args);
    // Counted before returning, so callers compare a plain number.
    const removed = setup.stack.remove.mock.calls.length;
    GameState.tracker = null;
    return { ...setup, screen, tracker, removed, next: setup.made.slice(1) };
  }

  // The last column lists the routes that follow the signal; an empty list means that it is
  // ignored, as with a mode the splash screen does not know. Leaving the pause overlay for home, a
  // restart or the tips must not call `remove`, which the check for 0 covers.
  it.each([
    ['splash', 'next', ['story'], ['map']],
    ['splash', 'next', ['endless'], ['loading']],
    ['splash', 'next', ['quit'], []],
    ['map', 'next', [], ['loading']],
    ['map', 'previous', [], ['splash']],
    ['outro', 'next', [], ['splash']],
    ['pause', 'home', [], ['splash']],
    ['pause', 'restart', [], ['loading']],
    ['pause', 'tips', [], ['tips']],
  ] as const)('routes the %s\'s %s %j to %j', (route, signal, args, routes) => {
    const open = {
      splash: (f: InstanceType<typeof SceneFlow>) => f.showSplashScene(),
      map: (f: InstanceType<typeof SceneFlow>) => f.showLevelSelectScene(),
      outro: (f: InstanceType<typeof SceneFlow>) => f.showOutroScene(),
      pause: (f: InstanceType<typeof SceneFlow>) => f.showPauseOverlay(),
    }[route];
    const { flow, tracker, removed, stack, next } = follow(open, signal, [...args]);
    expect(flow.routes).toEqual(routes);
    expect(removed).toBe(0);
    // Tracked for each choice made on the splash screen, even for the unknown one that leads
    // nowhere.
    if (route === 'splash') expect(tracker.track).toHaveBeenCalledWith('game_mode');
    // The tips lie over the pause overlay: pushed, nothing replaced.
    if (signal === 'tips') expect(stack.add).toHaveBeenCalledWith(next[0]);
  });

  // Both signals simply go back to the game: the overlay is removed and no route is taken.
  it.each(['next', 'previous'] as const)('takes the pause overlay off on its %s', (signal) => {
    const { flow, removed } = follow((f) => f.showPauseOverlay(), signal, []);
    expect(removed).toBe(1);
    expect(flow.routes).toEqual([]);
  });

  // The music stops exactly once for each action, even for one that has no route. The record is
  // sent with all of them, but only `reward` hands it on to an overlay.
  it.each([
    ['home', ['splash']],
    ['outro', ['outro']],
    ['next_level', ['loading']],
    ['replay', ['loading']],
    ['objective', ['goals']],
    ['reward', ['reward']],
    ['no_such_action', []],
  ])('stops the music, then answers the results action %s with %j', (action, routes) => {
    const record: RewardRecord = { reward: 'health', position: { x: 736, y: 591 }, callback: () => undefined };
    const { flow, order, next } = follow((f) => f.showResultsScene('success'), 'next', [action, record]);
    expect(flow.routes).toEqual(routes);
    expect(order.filter((entry) => entry === 'stop music')).toHaveLength(1);
    expect(order.at(-1)).toBe('stop music');
    if (action === 'reward') expect(next[0].made).toEqual([record]);
  });

  it('passes the end state to the results screen it makes', () => {
    const { flow, made } = rig('');
    flow.showResultsScene('failure');
    expect(made[0].made).toEqual(['failure']);
  });

  // A missing screen is no failure: the route is still noted, the method returns null and a
  // warning says what was skipped.
  it.each([
    ['showSplashScene', 'splash', 'the splash screen'],
    ['showLevelSelectScene', 'map', 'the level map'],
    ['showOutroScene', 'outro', 'the outro'],
    ['showPauseOverlay', 'pause', 'the pause overlay'],
    ['showTipOverlay', 'tips', 'the tips overlay'],
  ] as const)('%s without its screen takes the route, warns and stays', (method, route, what) => {
    const { flow, stack } = rig('', undefined, MAP, null, { [route]: undefined });
    const start = performance.now();
    expect(flow[method]()).toBeNull();
    // Runs past the length of a whole fade, so a screen shown late would be caught by the checks
    // below.
    advance(1400, start);
    expect(flow.routes).toEqual([route]);
    expect(stack.show).not.toHaveBeenCalled();
    expect(stack.add).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(`[SceneFlow] ${what} is not part of the game yet; staying on the current screen`);
  });
});
