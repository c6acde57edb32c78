import { FadeTransition } from '../../framework/core/FadeTransition';
import type { AnyScene, Scene } from '../../framework/core/Scene';
import { assets, audio, scene } from '../../framework/Singletons';
import { DataKeys, LevelKeys, TrackingTags } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { LoadingScene } from '../core/LoadingScene';
import { PlayerData } from '../core/PlayerData';
import { QuestManager } from '../core/QuestManager';
import { ScoreManager } from '../core/ScoreManager';
import { GameScene, type GameSceneSignals } from '../play/GameScene';
import { readLevelEntry } from '../play/LevelEntry';
import { playParts, type PlayParts } from '../play/PlayParts';
import { readStartRoute, type StartRoute } from './AddressParameter';
import type { ScreenFactories } from './FlowScreens';
import { GoalOverlay } from './GoalOverlay';
import { LevelSelectScene } from './LevelSelectScene';
import { MapData } from './MapData';
import type { MapEntry } from './MapEntry';
import { OutroScene } from './OutroScene';
import type { OverlaySignals } from './OverlaySignals';
import { PauseOverlay } from './PauseOverlay';
import { ResultsAction } from './ResultsAction';
import { ResultsScene } from './ResultsScene';
import type { RewardRecord } from './RewardRecord';
import { RewardOverlay } from './RewardOverlay';
import { SplashScene } from './SplashScene';
import { TipOverlay } from './TipOverlay';

/** The screens the game has; tests pass their own. */
const DEFAULT_SCREENS: ScreenFactories = {
  splash: () => new SplashScene(),
  map: () => new LevelSelectScene(),
  results: (state) => new ResultsScene(state),
  outro: () => new OutroScene(),
  pause: () => new PauseOverlay(),
  goals: () => new GoalOverlay(),
  tips: () => new TipOverlay(),
  reward: (record) => new RewardOverlay(record),
};

/** The scene stack's requests the flow makes. */
export interface SceneStack {
  show(scene: AnyScene): void;
  add(scene: AnyScene, replace?: boolean): void;
  remove(count?: number): void;
}

/** The names of the flow's routes, as `routes` records them. */
export type FlowRoute =
  | 'splash' | 'map' | 'loading' | 'game' | 'results' | 'outro' | 'pause' | 'goals' | 'tips' | 'reward';

export interface SceneFlowOptions {
  /** The page address's query part; the page's own when absent. */
  address?: () => string;
  userAgent?: () => string;
  stack?: SceneStack;
  /** MapData.json; the loaded asset when absent. */
  mapData?: () => readonly MapEntry[];
  /** Makes the level loading screen; a `LoadingScene` when absent. */
  createLoadingScene?: () => Scene;
  /** Makes the game screen for `currentLevel`; a `GameScene` with `playParts` when absent. */
  createGameScene?: () => Scene<GameSceneSignals>;
  /** The play's parts; the game's own when absent. */
  playParts?: () => PlayParts;
  /** The parsed levels.json; the loaded asset when absent. */
  levelData?: () => unknown;
  /** Makes the shared progress, score and goals; the game's own classes when absent. */
  createPlayerData?: () => PlayerData;
  createScoreManager?: () => ScoreManager;
  createQuestManager?: () => QuestManager;
  /** Makes the screens and overlays; the game's own where absent. */
  screens?: Partial<ScreenFactories>;
  /** Stops the music before a results action; the game's audio manager when absent. */
  audio?: { stopMusic(): void };
}

/** Callbacks of a fade, called on the fade's scope. */
export type FadeCallback = (this: unknown) => void;

/** What a route that has no screen yet writes before staying where it is. */
const NOT_BUILT = 'is not part of the game yet; staying on the current screen';

/**
 * The screen router: makes the shared progress, score and goals, reads the address for the first screen, and
 * from then on builds each screen, connects its signals to the route that follows, and puts it on the scene
 * stack, full screens behind a black fade.
 */
export class SceneFlow {
  /** Every route taken, in order (tests and the page's debugging read it). */
  readonly routes: FlowRoute[] = [];
  private readonly _options: SceneFlowOptions;

  constructor(options: SceneFlowOptions = {}) {
    this._options = options;
  }

  /** Creates the progress (loaded first: the goals resume from it), the score and the goals; shows the first screen. */
  init(): void {
    const playerdata = this._options.createPlayerData?.() ?? new PlayerData();
    GameState.playerdata = playerdata;
    playerdata.load();
    GameState.scoreManager = this._options.createScoreManager?.() ?? new ScoreManager();
    GameState.questManager = this._options.createQuestManager?.() ?? new QuestManager();
    this._startRoute(readStartRoute(this._address(), this._userAgent()));
  }

  /** The splash menu; its `next` carries the chosen mode. */
  showSplashScene(): AnyScene | null {
    return this._full('splash', 'the splash screen', (make) => make.splash?.(), (splash) => {
      splash.signals.next.add((mode: unknown) => this._onMode(mode));
    });
  }

  /** The level map: `next` once it has set the level, `previous` back to the splash. */
  showLevelSelectScene(): AnyScene | null {
    return this._full('map', 'the level map', (make) => make.map?.(), (map) => {
      map.signals.next.add(() => this.showLoadingScene());
      map.signals.previous.add(() => this.showSplashScene());
    });
  }

  /** The level loading screen for `currentLevel`; its `next` opens the game screen, its `home` the splash. */
  showLoadingScene(): Scene {
    this.routes.push('loading');
    const loading = this._options.createLoadingScene?.() ?? new LoadingScene();
    loading.autoAppear = false;
    loading.signals.next.add(() => this.showGameScene());
    loading.signals.home.add(() => this.showSplashScene());
    this.fadeTransition(() => this._stack.show(loading), () => loading.appear());
    return loading;
  }

  /**
   * The game screen for `currentLevel`; its `next` leads to the results, its `pause` to the pause overlay and its
   * `close` (never sent) to the level map. A level that cannot be played goes to the splash screen instead.
   */
  showGameScene(): AnyScene | null {
    const level = GameState.currentLevel;
    if (level !== LevelKeys.endless) {
      const reading = readLevelEntry(this._levelData(), level);
      if (!reading.ok || !reading.story) {
        console.error(`[SceneFlow] ${reading.ok ? `"${level}" is no story level` : reading.error}; showing the splash screen`);
        return this.showSplashScene();
      }
    }
    globalThis.isPlaying = 1;
    this.routes.push('game');
    const game = this._options.createGameScene?.() ?? new GameScene(level, this._playParts());
    game.autoAppear = false;
    game.signals.next.add((state) => this.showResultsScene(state));
    game.signals.pause.add(() => this.showPauseOverlay());
    game.signals.close.add(() => this.showLevelSelectScene());
    this.fadeTransition(() => this._stack.show(game), () => game.appear());
    return game;
  }

  /** The results of the level that just ended; every action stops the music first. */
  showResultsScene(state?: string): AnyScene | null {
    return this._full('results', 'the results screen', (make) => make.results?.(state), (results) => {
      results.signals.next.add((action, record) => this._onResultsAction(action, record));
    });
  }

  /** The outro keeps its own `appear` on the stack's show: it runs under the cover and again after the fade. */
  showOutroScene(): AnyScene | null {
    return this._full('outro', 'the outro', (make) => make.outro?.(), (outro) => {
      outro.signals.next.add(() => this.showSplashScene());
    }, true);
  }

  /** Over the game screen: resume and back take it off, restart and home replace the whole stack. */
  showPauseOverlay(): AnyScene | null {
    this.routes.push('pause');
    const pause = this._screens.pause?.();
    if (!pause) return this._notBuilt('the pause overlay');
    pause.signals.next.add(() => this._stack.remove());
    pause.signals.previous.add(() => this._stack.remove());
    pause.signals.home.add(() => this.showSplashScene());
    pause.signals.restart.add(() => this.showLoadingScene());
    pause.signals.tips.add(() => this.showTipOverlay());
    this._stack.add(pause);
    return pause;
  }

  showGoalOverlay(): AnyScene | null {
    return this._overlay('goals', 'the goal overlay', (make) => make.goals?.());
  }

  showTipOverlay(): AnyScene | null {
    return this._overlay('tips', 'the tips overlay', (make) => make.tips?.());
  }

  /** One crate's reward over the results screen. */
  showRewardOverlay(record: RewardRecord): AnyScene | null {
    return this._overlay('reward', 'the crate reward overlay', (make) => make.reward?.(record));
  }

  /**
   * The black fade around a change of full screen, on the transition layer: `onCovered` once the view is black
   * (the fade-out then starts after the framework's delay), `onDone` once it is clear again.
   */
  fadeTransition(onCovered: FadeCallback, onDone: FadeCallback, scope: unknown = globalThis): FadeTransition {
    const layer = GameState.transitionLayer;
    if (!layer) throw new Error('[SceneFlow] fadeTransition needs the transition layer; the game has not started');
    const fade = new FadeTransition(0);
    layer.addChild(fade);
    fade.signals.in.once(() => {
      fade.out();
      onCovered.call(scope);
    });
    fade.signals.out.once(() => {
      fade.destroy();
      onDone.call(scope);
    });
    fade.in();
    return fade;
  }

  private _startRoute(route: StartRoute): void {
    switch (route.kind) {
      case 'splash':
        this.showSplashScene();
        return;
      case 'outro':
        this.showOutroScene();
        return;
      case 'map':
        this.showLevelSelectScene();
        return;
      case 'results':
        // Nothing has been played: a results screen now would award stars and unlock a level.
        console.warn('[SceneFlow] the results screen cannot be opened from the address; showing the splash screen');
        this.showSplashScene();
        return;
      case 'level':
        this._startLevel(route.index);
    }
  }

  /** Any level, locked or not, starts from the address. */
  private _startLevel(index: number): void {
    const entry = this._mapData()[index];
    if (!entry || typeof entry.levelname !== 'string') {
      console.error(`[SceneFlow] MapData has no level ${index + 1}; showing the splash screen`);
      this.showSplashScene();
      return;
    }
    GameState.currentLevelIndex = index;
    GameState.currentLevel = entry.levelname;
    this.showLoadingScene();
  }

  private _playParts(): PlayParts {
    return this._options.playParts?.() ?? playParts();
  }

  private _levelData(): unknown {
    if (this._options.levelData) return this._options.levelData();
    try {
      return assets.json<unknown>(DataKeys.levels);
    } catch {
      // Read as no level data: the reader names it.
      return null;
    }
  }

  /**
   * A full screen: made, kept from appearing on the stack's show (the outro excepted), connected, shown once the
   * fade covers the view and let appear once it has cleared.
   */
  private _full<T extends AnyScene>(
    route: FlowRoute, what: string, make: (screens: Partial<ScreenFactories>) => T | undefined, connect: (screen: T) => void,
    keepAppear = false,
  ): T | null {
    this.routes.push(route);
    const screen = make(this._screens);
    if (!screen) return this._notBuilt(what);
    if (!keepAppear) screen.autoAppear = false;
    connect(screen);
    this.fadeTransition(() => this._stack.show(screen), () => screen.appear());
    return screen;
  }

  /** An overlay: made, its `close` taking it off again, pushed over the current screen. */
  private _overlay(route: FlowRoute, what: string, make: (screens: Partial<ScreenFactories>) => Scene<OverlaySignals> | undefined): AnyScene | null {
    this.routes.push(route);
    const overlay = make(this._screens);
    if (!overlay) return this._notBuilt(what);
    overlay.signals.close.add(() => this._stack.remove());
    this._stack.add(overlay);
    return overlay;
  }

  /** The splash's choice: tracked, then the story's map or the endless run's loading (the splash set the level). */
  private _onMode(mode: unknown): void {
    GameState.tracker?.track(TrackingTags.modeChosen);
    if (mode === 'story') this.showLevelSelectScene();
    else if (mode === 'endless') this.showLoadingScene();
  }

  private _onResultsAction(action: ResultsAction, record?: RewardRecord): void {
    (this._options.audio ?? audio).stopMusic();
    switch (action) {
      case ResultsAction.home:
        this.showSplashScene();
        return;
      case ResultsAction.outro:
        this.showOutroScene();
        return;
      case ResultsAction.nextLevel:
      case ResultsAction.replay:
        this.showLoadingScene();
        return;
      case ResultsAction.objective:
        this.showGoalOverlay();
        return;
      case ResultsAction.reward:
        if (record) this.showRewardOverlay(record);
        else console.warn('[SceneFlow] a reward action without its record; nothing to show');
        return;
      default:
        // The music has stopped; nothing else answers an unknown action.
        return;
    }
  }

  private _notBuilt(what: string): null {
    console.warn(`[SceneFlow] ${what} ${NOT_BUILT}`);
    return null;
  }

  private get _screens(): Partial<ScreenFactories> {
    return { ...DEFAULT_SCREENS, ...this._options.screens };
  }

  private get _stack(): SceneStack {
    return this._options.stack ?? scene;
  }

  private _address(): string {
    return this._options.address?.() ?? globalThis.location?.search ?? '';
  }

  private _userAgent(): string {
    return this._options.userAgent?.() ?? globalThis.navigator?.userAgent ?? '';
  }

  private _mapData(): readonly MapEntry[] {
    return this._options.mapData?.() ?? MapData.read();
  }
}
