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

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const { SceneFlow } = await import('./SceneFlow');

const MAP = ['trainyard', 'trainyard_2', 'trainyard_3', 'warehouse', 'warehouse_2', 'warehouse_3', 'hangar', 'hangar_2',
  'hangar_3', 'mixed_level', 'mixed_level_2', 'mixed_level_3', 'endless'].map((levelname, i) => ({ position: { x: i, y: i }, levelname }));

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

function fakeRooms(): RoomManagerLike {
  return {
    room: { cameraNode: new Object3D(), playerNode: new Object3D(), enemies: [] },
    explosiveBarrels: [],
    update: vi.fn(), getKillTarget: () => 3, advanceEnemies: vi.fn(), killEnemies: vi.fn(), advanceRoom: vi.fn(), destroy: vi.fn(),
  };
}

function rig(search: string, userAgent = 'Mozilla/5.0 HeadlessChrome', map = MAP, rooms: RoomManagerLike | null = null) {
  const order: string[] = [];
  const stack = { show: vi.fn(), add: vi.fn(), remove: vi.fn() };
  const loadings: FakeLoading[] = [];
  const games: FakeGame[] = [];
  const flow = new SceneFlow({
    address: () => search,
    userAgent: () => userAgent,
    stack,
    mapData: () => map,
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
      const data = new PlayerData({ storage: () => null });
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
  return { flow, stack, loadings, games, order };
}

/** The page clock, which the tweens read; the tests move it. */
const clock = { now: 0 };

function advance(fromStart: number, start: number): void {
  clock.now = start + fromStart;
  sharedTweens.update(clock.now);
}

describe('SceneFlow', () => {
  beforeEach(() => {
    clock.now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    GameState.transitionLayer = new Container();
    GameState.currentLevel = 'trainyard';
    GameState.currentLevelIndex = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    sharedTweens.removeAll();
    GameState.transitionLayer = null;
  });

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
    expect(stack.show).not.toHaveBeenCalled();
  });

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

  it('shows the loading screen once the fade covers the view and lets it appear once the fade has cleared', () => {
    const { flow, stack, loadings } = rig('?start=5');
    const start = performance.now();
    flow.init();
    const [loading] = loadings;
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
    const { flow, stack, games } = rig('');
    const warn = vi.mocked(console.warn);
    globalThis.isPlaying = 0;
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
    expect(flow.routes).toEqual(['game', 'results', 'pause', 'map']);
    // Those screens are still to come: each route says so and the game screen stays.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('the results screen is not part of the game yet'),
      expect.stringContaining('the pause overlay is not part of the game yet'),
      expect.stringContaining('the level map is not part of the game yet'),
    ]);
  });

  it('takes the endless run to the splash screen while the parts have no room manager, and plays it once they have', () => {
    GameState.currentLevel = 'endless';
    globalThis.isPlaying = 0;
    const without = rig('');
    without.flow.showGameScene();
    expect(without.flow.routes).toEqual(['splash']);
    expect(without.games).toHaveLength(0);
    expect(globalThis.isPlaying).toBe(0);
    expect(console.warn).toHaveBeenCalledWith('[SceneFlow] the endless run is not part of the game yet');

    const rooms = fakeRooms();
    const withRooms = rig('', undefined, MAP, rooms);
    withRooms.flow.showGameScene();
    expect(withRooms.flow.routes).toEqual(['game']);
    // The manager asked for to tell is not kept.
    expect(rooms.destroy).toHaveBeenCalledOnce();
  });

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

  it('keeps the old browser on the splash screen whatever the address asks', () => {
    const { flow } = rig('?start=3', 'Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko');
    flow.init();
    expect(flow.routes).toEqual(['splash']);
  });

  it('calls the fade callbacks on the given scope', () => {
    const { flow } = rig('');
    const scope = { covered: 0, done: 0 };
    const start = performance.now();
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
});
