import type { Orientation } from '../environment/Environment';
import { AddressNames } from '../environment/Environment';
import { UserAgentRules } from '../environment/UserAgentRules';
import { FullscreenInvitation, type PageHooks } from '../overlays/FullscreenInvitation';
import { OrientationLock } from '../overlays/OrientationLock';
import { TuneInSplash } from '../overlays/TuneInSplash';
import { UnsupportedOverlay } from '../overlays/UnsupportedOverlay';
import { SettingKeys as K, TITLE_PREFIX } from '../settings/SettingKeys';
import { ShellSettings } from '../settings/ShellSettings';
import type { GameObject } from './GameObject';
import type { ShellUtilities } from './ShellUtilities';

export const SHELL_VERSION = '1.0.0';
const FADE_MS = 400;
const DEFAULT_TUNEIN = 'tunein.png';

/**
 * The set-up: prepares the page once (debug log, storage, splash, title, overlays, listeners), hands
 * over to the page's ready callback, and starts the game object it is given, at once or after the
 * tune-in splash.
 */
export class ShellSetup {
  readonly VER = SHELL_VERSION;
  utils: ShellUtilities;
  /** The settings as they were at `init`: a later replacement of the utilities' table is not seen. */
  rules = new ShellSettings();
  locale = '';
  deviceOrientation: Orientation = 'landscape';
  lastCback: (() => void) | '' = '';
  pathTuneIn = '';
  skipTunein = 0;
  timeoutTunein = 0;
  pageOverflow = '';
  readonly fList: PageHooks = {};
  arrBriskStorages: string[] = [];
  readonly splash: TuneInSplash;
  readonly orientation: OrientationLock;
  readonly unsupported: UnsupportedOverlay;
  readonly fullscreen: FullscreenInvitation;
  private _game: GameObject | null = null;
  private _staged = false;
  private _launched = false;

  constructor(utils: ShellUtilities) {
    this.utils = utils;
    const { host, env, style } = utils;
    const settings = () => this.rules;
    const debug = (text: string) => this._debug(text);
    this.splash = new TuneInSplash(env, {
      document: host.document,
      window: host.window,
      style,
      debugPath: (path) => {
        if (this.rules.isOn(K.DEBUG_TUNEIN)) utils.printLog(`<strong>tunein</strong>: ${path}`);
      },
    });
    this.orientation = new OrientationLock(env, {
      document: host.document, screen: host.screen, style, settings, game: () => this._game, debug,
      print: (text) => utils.printLog(text),
    });
    this.unsupported = new UnsupportedOverlay(env, host.document, style);
    this.fullscreen = new FullscreenInvitation(env, {
      document: host.document,
      window: host.window,
      clock: host.clock,
      style,
      presses: utils.presses,
      settings,
      hooks: this.fList,
      game: () => this._game,
      debug,
      onResize: () => this.windowResizeListener(),
      updateSplash: () => this.splash.update(this.deviceOrientation),
      screenLock: () => this.orientation.screenLock(),
    });
  }

  get gameObject(): GameObject | null {
    return this._game;
  }

  /** 1 while the tune-in splash is on the page and sized with it. */
  get tinVisible(): number {
    return this.splash.tinVisible;
  }

  /** Keeps the utilities and their settings table and locale, then calls back. */
  init(utils: ShellUtilities, callback: unknown): void {
    this.utils = utils;
    this.rules = new ShellSettings(utils.rules);
    this.locale = utils.env.locale;
    this.deviceOrientation = utils.env.getOrientation();
    if (typeof callback === 'function') callback();
  }

  getVersion(): string {
    return this.VER;
  }

  /** True when the settings skip the splash or the address says `tunein=no`. */
  checkSkipSplash(): boolean {
    if (this.rules.isOn(K.SKIP_TUNEIN)) return true;
    return this.utils.getUrlParam(AddressNames.SKIP_TUNEIN) === 'no';
  }

  /** The page set-up, once; the ready callback runs at the end of the full-screen overlay step. */
  initTunein(ready: unknown): void {
    if (this._staged) {
      this.utils.host.console?.warn('[brisk] stageElements was called again; the page is set up already');
      return;
    }
    this._staged = true;
    this.lastCback = typeof ready === 'function' ? (ready as () => void) : '';
    this.pathTuneIn = this.rules.text(K.TUNEIN_IMAGE) || DEFAULT_TUNEIN;
    this.skipTunein = this.checkSkipSplash() ? 1 : 0;
    this.utils.log.drawDebugCanvas();
    this.utils.versionPrint.printBriskVersion(this.VER);
    this.doStorageCheck();
    this.updateScreenDimension();
    this.deviceOrientation = this.utils.env.getOrientation();
    this.splash.create(this.pathTuneIn, this.locale, this.skipTunein === 1, this.deviceOrientation);
    this.setPageTitle();
    this.orientation.create(this.deviceOrientation);
    this.createUnsupportedOverlayWhenDue();
    this.fullscreen.doFsControlsCheck();
    this.fullscreen.manageListener();
    this.fullscreen.createFullscreenOverlay(this.lastCback);
  }

  /** Emulates the storage kinds the settings name. */
  doStorageCheck(): void {
    this.arrBriskStorages = this.utils.storage.check(this.rules.get(K.STORAGE_EMULATION));
  }

  updateScreenDimension(): void {
    this.utils.env.updateScreenDimension();
  }

  /** The title under "GAMETITLE_" and the upper-case locale, or `GAMETITLE` for a locale without one. */
  setPageTitle(): void {
    const key = TITLE_PREFIX + this.locale.toUpperCase();
    const title = this.rules.has(key) ? this.rules.text(key) : this.rules.text(K.GAMETITLE);
    if (title) this.utils.host.document.title = title;
  }

  /**
   * The unsupported overlay goes up only on a positive sign: no WebGL, the old browser family, or a
   * support-table row that names this browser with a higher minimum version.
   */
  createUnsupportedOverlayWhenDue(): boolean {
    const verdict = this.utils.env.judgeEnvironment();
    const unable = !this.utils.host.hasWebGL()
      || UserAgentRules.isOldInternetExplorer(this.utils.env.uAgent)
      || verdict.kind === 'too-old';
    if (unable) this.unsupported.create();
    return unable;
  }

  /** Keeps the object (once) and starts it, at once or after the splash. */
  launchGame(game: GameObject): void {
    if (this._launched) {
      this.utils.host.console?.warn('[brisk] goGame was called again; the game is started already');
      return;
    }
    this._launched = true;
    this._game = game;
    this.checkDelayedStart();
  }

  checkDelayedStart(): void {
    const { clock, document } = this.utils.host;
    if (this.skipTunein) {
      this.quickStartGame();
    } else {
      const env = this.utils.env;
      const webView = env.vwios || env.vwandroid;
      this.timeoutTunein = this.rules.number(K.TIMEOUT_TUNEIN, 3000) + (webView ? this.rules.number(K.DELAY_WEBVIEW, 1000) : 0);
      const startAt = Math.max(0, this.timeoutTunein + this.rules.number(K.START_OFFSET, -500));
      clock.setTimeout(() => this.quickStartGame(), startAt);
      clock.setTimeout(() => this.hideElement(this.splash.splashOverlay), this.timeoutTunein);
    }
    document.body.style.overflow = this.pageOverflow;
  }

  /** Works off the game object's `libs` from the front, then calls its `init`; errors stop the start. */
  quickStartGame(): void {
    const game = this._game;
    if (!game) return;
    try {
      if (Array.isArray(game.libs) && game.libs.length > 0) {
        const entry = game.libs.shift();
        if (typeof entry === 'function') {
          entry();
          this.quickStartGame();
        } else {
          this._loadLib(String(entry));
        }
        return;
      }
      // The splash's size updates end once the game starts, with or without a `libs` list.
      this.splash.tinVisible = 0;
      if (typeof game.init === 'function') game.init();
    } catch (error) {
      this.utils.host.console?.error('[brisk] the game could not start:', error);
    }
  }

  hideElement(element: HTMLElement): void {
    this.utils.style.fadeOut(element, FADE_MS);
  }

  showElement(element: HTMLElement): void {
    this.utils.style.fadeIn(element, FADE_MS);
  }

  /** Measures again and keeps every overlay sized; the lock is decided again; the game hears last. */
  windowResizeListener(): void {
    const env = this.utils.env;
    env.updateScreenDimension();
    this.deviceOrientation = env.getOrientation();
    this.splash.update(this.deviceOrientation);
    this.fullscreen.updateFsOverlayDimension();
    this.orientation.updateOrientOverlayDimension();
    if (this.unsupported.attached) this.unsupported.updateUnsupportedOverlayDimension();
    if (this.rules.isOn(K.DEBUG_BRISK)) {
      const win = this.utils.host.window;
      this.utils.printLog(`<strong>screen size</strong>: ${env.wScreen}*${env.hScreen}`);
      this.utils.printLog(`<strong>inner size</strong>: ${win.innerWidth}*${win.innerHeight}`);
      this.utils.printLog(`<strong>outer size</strong>: ${win.outerWidth}*${win.outerHeight}`);
      this.utils.printLog(`<strong>orientation</strong>: ${this.deviceOrientation}`);
    }
    if (this.orientation.lockOrientation) this.orientation.manageOrientationLock(this.deviceOrientation);
    const resize = this._game?.resize;
    if (typeof resize === 'function') resize();
  }

  private _loadLib(address: string): void {
    if (this.rules.isOn(K.DEBUG_BRISK)) this.utils.printLog(`loading gamelib: [${address}]`);
    const document = this.utils.host.document;
    const script = document.createElement('script');
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      this.quickStartGame();
    };
    script.addEventListener('load', next);
    script.addEventListener('error', next);
    script.src = address;
    document.body.appendChild(script);
  }

  private _debug(text: string): void {
    if (this.rules.isOn(K.DEBUG_BRISK)) this.utils.printLog(text);
  }
}
