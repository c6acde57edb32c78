import { AbstractRenderer, Container } from 'pixi.js';
import screenfull from 'screenfull';
import Stats from 'stats.js';
import { Cache, Scene as Scene3D } from 'three';
import { settings } from '../../framework/core/Settings';
import { Ticker } from '../../framework/core/Ticker';
import { View, type ViewOptions } from '../../framework/core/View';
import { PageNames } from '../../framework/core/PageNames';
import { assets, audio, input, scene } from '../../framework/Singletons';
import { Device } from '../../framework/util/Device';
import { sharedTweens } from '../../framework/util/SharedTweens';
import { PlayProbe, type PlaySnapshot } from '../play/PlayProbe';
import { SceneFlow } from '../screens/SceneFlow';
import { DataFiles, DataKeys, SoundFiles, TextKeys } from './AssetNames';
import { DeviceTest } from './DeviceTest';
import { GameLoop, type LoopTiming } from './GameLoop';
import type { GameConfig, StringTable } from './GameConfig';
import { GameState } from './GameState';
import { localize } from './Localize';
import { ModelAssets } from './ModelAssets';
import { PreloaderScene } from './PreloaderScene';
import { RendererSetup, windowSize } from './RendererSetup';
import { ResolutionPattern } from './ResolutionPattern';
import { RotateToggle } from './RotateToggle';
import { StartupLoader } from './StartupLoader';
import { StartupManifest } from './StartupManifest';
import { Tracker } from './Tracker';

/** What the running game shows the page once its screen flow has started (tests and debugging read it). */
export interface GameProbe {
  readonly flowReady: boolean;
  /** When the flow started, in ms since the page's navigation began. */
  readonly flowReadyAt: number;
  readonly flow: SceneFlow;
  readonly state: typeof GameState;
  /** The top scene's label (its class name, which minifying would lose); null while the stack is empty. */
  readonly screen: string | null;
  /** A fresh snapshot of play, null while no game screen is on the stack. */
  readonly play: PlaySnapshot | null;
  /** How long the last update steps and draws took. */
  readonly timing: LoopTiming;
}

declare global {
  var __game: GameProbe | undefined;
}

export interface GameOptions {
  /** The browser's description of the device; the navigator's when absent. */
  userAgent?: string;
  /** The framework's mobile test; its device record when absent. */
  deviceMobile?: boolean;
}

/** Delay of the resize after the device turns, ms. */
const ORIENTATION_RESIZE_MS = 50;
/** Delay of the resize after a full-screen change, ms. */
const FULLSCREEN_RESIZE_MS = 500;
/** Delay of the first resize after the view is ready, ms. */
const READY_RESIZE_MS = 50;

/**
 * The application: builds the 2D and 3D layers, the camera and the main loop once the view is ready, loads the
 * configuration, the texts and the shared assets behind the preloader, and starts the screen flow.
 */
export class Game {
  readonly baseWidth: number;
  readonly baseHeight: number;
  sceneFlow: SceneFlow | null = null;
  ticker: Ticker | null = null;
  private readonly _options: GameOptions;
  private _startup: StartupLoader | null = null;
  private _canvas3D: HTMLCanvasElement | null = null;
  private _stats: Stats | null = null;
  private _loop: GameLoop | null = null;

  constructor(width: number, height: number, options: GameOptions = {}) {
    this.baseWidth = width;
    this.baseHeight = height;
    this._options = options;
  }

  /** The preloader while the start-up loads (it stays referenced afterwards). */
  get preloader(): PreloaderScene | null {
    return (this._startup?.preloader as PreloaderScene | null | undefined) ?? null;
  }

  /** The synchronous part of the start-up; the rest follows from the loaders, the view and timers. */
  init(): void {
    const userAgent = this._options.userAgent ?? globalThis.navigator?.userAgent ?? '';
    GameState.mobileDevice = DeviceTest.isMobileDevice(this._options.deviceMobile ?? Device.mobile, userAgent);
    console.log('[Game] device:', userAgent, '- mobile:', GameState.mobileDevice);

    const models = new ModelAssets();
    GameState.assets = models;
    this._startup = new StartupLoader({
      loader: assets,
      models,
      stack: scene,
      mobileDevice: GameState.mobileDevice,
      createPreloader: () => new PreloaderScene(),
      onAssetsLoaded: () => this.startGame(),
    });

    assets.audioFileTypes = [...SoundFiles.extensions];
    ResolutionPattern.install();
    // Software GL (and old GPUs) must still get a WebGL 2D layer.
    AbstractRenderer.defaultOptions.failIfMajorPerformanceCaveat = false;
    // Atlas frames at half size may have odd sides; that is no fault.
    settings.WARN_TEXTURE_DIVISIBLE_BY_2 = false;
    // Every level loads its files afresh after the game screen released them.
    Cache.enabled = false;

    const view = new View(this._viewOptions());
    GameState.appView = view;
    if (Device.mobile && screenfull.isEnabled) {
      screenfull.on('change', () => setTimeout(() => view.resize(), FULLSCREEN_RESIZE_MS));
    }
    view.signals.ready.once((canvas) => {
      this._onViewReady(canvas).catch((error: unknown) => console.error('[Game] the view could not be set up:', error));
    });
    view.signals.resize.add((correct) => this.onCanvasResize(correct));
    globalThis.addEventListener?.('orientationchange', () => setTimeout(() => view.resize(), ORIENTATION_RESIZE_MS));

    this.loadConfig(() => view.init(), this);
  }

  /** Loads config.json and strings.json, attaches the texts to the configuration, then calls back. */
  loadConfig(callback: (this: unknown) => void, scope: unknown = globalThis): void {
    assets.addFiles([{ name: DataKeys.config, url: DataFiles.config }], './');
    assets.addFiles([{ name: DataKeys.strings, url: DataFiles.strings }], DataFiles.assetBase);
    assets.signals.complete.once(() => {
      GameState.config = assets.json<GameConfig>(DataKeys.config);
      GameState.config.strings = assets.json<StringTable>(DataKeys.strings);
      callback.call(scope);
    });
    assets.load();
  }

  /** Fits the renderers, the camera, the scenes and the transitions to the view; nothing in the wrong orientation. */
  onCanvasResize(correctOrientation: boolean): void {
    if (!correctOrientation) return;
    const size = windowSize();
    GameState.renderer2D?.resize(View.width, View.height);
    GameState.renderer3D?.setSize(size.width, size.height, false);
    const camera = GameState.camera;
    if (camera) {
      camera.aspect = size.width / size.height;
      camera.updateProjectionMatrix();
    }
    scene.resize();
    for (const child of GameState.transitionLayer?.children ?? []) {
      const resizable = child as { resize?: () => void };
      if (typeof resizable.resize === 'function') resizable.resize();
    }
  }

  loadPreAssets(): void {
    this._requireStartup().loadPreAssets();
  }

  loadAssets(): void {
    this._requireStartup().loadAssets();
  }

  onLoadingProgress(loader: { readonly progress: number }): void {
    this._requireStartup().onLoadingProgress(loader);
  }

  onLoadingCompleted(): void {
    this._requireStartup().onLoadingCompleted();
  }

  onAssetsLoaded(): void {
    this._requireStartup().onAssetsLoaded();
  }

  /** The tracker, the screen flow and its first screen, the key focus and the device's input word. */
  startGame(): void {
    GameState.tracker = new Tracker();
    const flow = new SceneFlow();
    this.sceneFlow = flow;
    flow.init();
    const holder = View.holder;
    // Reaches the page's click listeners: the input manager gives the keys' element the focus.
    holder?.click();
    // No browser panning or zooming over the game.
    if (holder) holder.style.touchAction = 'none';
    GameState.inputWord = localize(Device.mobile ? TextKeys.inputTap : TextKeys.inputClick);
    const timing = (): LoopTiming => this._loop?.timing ?? { update: [], render3D: [], render2D: [] };
    globalThis.__game = {
      flowReady: true,
      flowReadyAt: performance.now(),
      flow,
      state: GameState,
      get screen() {
        return scene.top?.label ?? null;
      },
      get play() {
        return PlayProbe.snapshot(scene.scenes, scene.top);
      },
      get timing() {
        return timing();
      },
    };
  }

  private _viewOptions(): Partial<ViewOptions> {
    return {
      width: this.baseWidth,
      height: this.baseHeight,
      holderId: PageNames.HOLDER_ID,
      portrait: false,
      rotateImageUrl: StartupManifest.rotateImageUrl(GameState.mobileDevice),
      rotateImageColor: '#000000',
      aspectRatioFillHeight: true,
    };
  }

  /** The layers, renderers, camera, meter and main loop; then the loading starts. */
  private async _onViewReady(canvas: HTMLCanvasElement): Promise<void> {
    const stage = new Container({ label: 'stage' });
    GameState.stage = stage;
    input.init(stage, canvas);
    const renderer2D = await RendererSetup.create2D(canvas, GameState.lowPerformance);
    stage.addChild(scene.view);
    const transitions = new Container({ label: 'transitions' });
    stage.addChild(transitions);
    GameState.transitionLayer = transitions;

    const renderer3D = RendererSetup.create3D(GameState.config);
    GameState.formats = RendererSetup.probeFormats(renderer3D.extensions);
    console.log(RendererSetup.describeFormats(GameState.formats));
    GameState.renderer2D = renderer2D;
    GameState.renderer3D = renderer3D;
    const holder = View.holder ?? canvas.parentElement ?? document.body;
    this._canvas3D = renderer3D.domElement;
    RendererSetup.place3DCanvas(this._canvas3D, holder);
    const tStage = new Scene3D();
    GameState.tStage = tStage;
    const camera = RendererSetup.createCamera();
    GameState.camera = camera;

    this._stats = new Stats();
    this._stats.showPanel(0);
    if (GameState.config.fpsDisplayEnabled) document.body.appendChild(this._stats.dom);

    const view = GameState.appView;
    if (view) new RotateToggle({ audio, canvas3D: this._canvas3D }).install(view);

    const loop = new GameLoop({
      scenes: scene,
      input,
      tweens: sharedTweens,
      render3D: () => renderer3D.render(tStage, camera),
      render2D: () => renderer2D.render(stage),
      meter: this._stats,
    });
    this._loop = loop;
    this.ticker = new Ticker();
    this.ticker.init(loop.update, loop.render, loop);

    this.loadPreAssets();
    setTimeout(() => view?.resize(), READY_RESIZE_MS);
  }

  private _requireStartup(): StartupLoader {
    if (!this._startup) throw new Error('[Game] the start-up runs only after init()');
    return this._startup;
  }
}
