import { Scene as Scene3D } from 'three';
import { FadeTransition } from '../../framework/core/FadeTransition';
import type { AnyScene, Scene } from '../../framework/core/Scene';
import { assets, scene } from '../../framework/Singletons';
import { DataKeys, LevelKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { LoadingScene } from '../core/LoadingScene';
import { PlayerData } from '../core/PlayerData';
import { QuestManager } from '../core/QuestManager';
import { ScoreManager } from '../core/ScoreManager';
import { GameScene, type GameSceneSignals } from '../play/GameScene';
import { readLevelEntry } from '../play/LevelEntry';
import { playParts, type PlayParts } from '../play/PlayParts';
import { readStartRoute, type StartRoute } from './AddressParameter';
import type { MapEntry } from './MapEntry';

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

  showSplashScene(): AnyScene | null {
    return this._notBuilt('splash', 'the splash screen');
  }

  showLevelSelectScene(): AnyScene | null {
    return this._notBuilt('map', 'the level map');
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
    if (level === LevelKeys.endless && !this._endlessReady()) {
      console.warn('[SceneFlow] the endless run is not part of the game yet');
      return this.showSplashScene();
    }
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

  showResultsScene(_state?: string): AnyScene | null {
    return this._notBuilt('results', 'the results screen');
  }

  showOutroScene(): AnyScene | null {
    return this._notBuilt('outro', 'the outro');
  }

  showPauseOverlay(): AnyScene | null {
    return this._notBuilt('pause', 'the pause overlay');
  }

  showGoalOverlay(): AnyScene | null {
    return this._notBuilt('goals', 'the goal overlay');
  }

  showTipOverlay(): AnyScene | null {
    return this._notBuilt('tips', 'the tips overlay');
  }

  showRewardOverlay(_record?: unknown): AnyScene | null {
    return this._notBuilt('reward', 'the crate reward overlay');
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

  /**
   * Whether the run has a room manager: asked of the parts on a scratch scene, and released at once. Until the
   * endless rooms exist the parts give none.
   */
  private _endlessReady(): boolean {
    const rooms = this._playParts().roomManager(new Scene3D());
    rooms?.destroy();
    return rooms !== null;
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

  private _notBuilt(route: FlowRoute, what: string): null {
    this.routes.push(route);
    console.warn(`[SceneFlow] ${what} ${NOT_BUILT}`);
    return null;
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
    if (this._options.mapData) return this._options.mapData();
    const data = assets.json<unknown>(DataKeys.mapData);
    return Array.isArray(data) ? (data as MapEntry[]) : [];
  }
}
