/*
 * Covers the page with an element whose tap requests full screen, and moves that element behind
 * the page once the request has had time to work. The device check sets a flag that the building,
 * the listeners and the showing all read, so it has to run first. From then on full-screen change
 * events and, where the setting allows it, rotations decide whether the overlay is in front. A
 * change event outside full screen and such a rotation share one path, which measures the page
 * again before the overlay is sized and shown.
 */
import type { Environment } from '../environment/Environment';
import type { ShellClock, WindowLike } from '../environment/PageHost';
import { FSCREEN_ICON_PNG } from '../images/FullscreenIconImage';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { ShellSettings } from '../settings/ShellSettings';
import type { GameObject } from '../start/GameObject';
import type { ElementStyle } from './ElementStyle';
import { OverlayIds, OverlayZ } from './OverlayIds';
import type { SingleEvent } from './SingleEvent';

const ICON_WIDTH = 128;
const TAP_GESTURE = 'tap';
const CHANGE_EVENTS = ['fullscreenchange', 'mozfullscreenchange', 'webkitfullscreenchange', 'MSFullscreenChange'] as const;
const PREVENTED_GESTURES = ['gesturestart', 'gesturechange', 'gestureend'] as const;

/** Sizes of `FSCREEN_SIZE`. */
export const FullscreenSizes = { SCREEN: 'screen', WINDOW: 'window', RELATIVE: 'relative', WASTELAND: 'wasteland' } as const;

/** The page's own hooks; the shell never fills them. */
export interface PageHooks {
  /**
   * When the page sets this, it replaces the browser request in goFullscreen entirely.
   */
  enterfs?: () => void;
}

/** What the invitation touches besides the environment. */
export interface FullscreenPage {
  document: Document;
  window: WindowLike;
  clock: ShellClock;
  style: ElementStyle;
  presses: SingleEvent;
  settings: () => ShellSettings;
  hooks: PageHooks;
  game: () => GameObject | null;
  debug: (text: string) => void;
  /** The window resize handler of the set-up. */
  onResize: () => void;
  /** Sizes the splash again after the window changed. */
  updateSplash: () => void;
  /** Tries the screen-orientation lock. */
  screenLock: () => void;
}

type FullscreenElement = HTMLElement & Record<string, unknown>;
type FullscreenDocument = Document & Record<string, unknown>;

/**
 * Calls the first name that holds a function, with the target as `this`, which browser methods
 * require. A returned promise gets an empty catch so that a refusal does not surface as an
 * unhandled rejection. True means only that a method was called, not that the browser agreed.
 */
function callFirst(target: Record<string, unknown>, names: readonly string[]): boolean {
  for (const name of names) {
    const method = target[name];
    if (typeof method === 'function') {
      const result: unknown = method.call(target);
      if (result instanceof Promise) result.catch(() => undefined);
      return true;
    }
  }
  return false;
}

/**
 * On a phone that can go full screen, an overlay that asks for full screen at the first tap and then
 * steps behind the game; it comes back whenever the page leaves full screen.
 */
export class FullscreenInvitation {
  fsControlsCheck = false;
  readonly fsOverlay: HTMLDivElement;
  readonly fsIcon: HTMLImageElement;
  readonly timeoutClick = 500;
  readonly timeoutTouch = 500;
  private _pending: number | undefined;
  private readonly _env: Environment;
  private readonly _page: FullscreenPage;

  constructor(env: Environment, page: FullscreenPage) {
    this._env = env;
    this._page = page;
    this.fsOverlay = page.document.createElement('div');
    this.fsIcon = page.document.createElement('img');
  }

  /** A phone browser that is no iOS device, no web view, and may go full screen. */
  doFsControlsCheck(): boolean {
    // Until this has run the flag is false, and the overlay is neither built, listened to nor
    // shown.
    const env = this._env;
    this.fsControlsCheck = env.mobile && !env.ios && !env.vwios && !env.vwandroid && env.allowFullscreen;
    return this.fsControlsCheck;
  }

  /** Builds the overlay when controls are offered; always ends with `lastCback` when it is a function. */
  createFullscreenOverlay(lastCback: unknown): void {
    if (this.fsControlsCheck) this._build();
    if (typeof lastCback === 'function') lastCback();
  }

  /** The window, gesture and full-screen listeners; overlay taps only where the controls are offered. */
  manageListener(): void {
    const { window: win, document, presses } = this._page;
    const settings = this._page.settings();
    if (this.fsControlsCheck) {
      presses.emulateSingleEvent(this.fsOverlay, 'click', OverlayIds.FSCREEN, () => this.overlayListener(TAP_GESTURE));
      // The icon is appended to the body beside the overlay, not inside it, so its clicks do not
      // bubble to the overlay and need their own listener.
      if (settings.isOn(K.FSCREEN_ICON)) this.fsIcon.addEventListener('click', () => this.overlayListener('click'));
      for (const name of CHANGE_EVENTS) document.addEventListener(name, () => this.documentListener(name));
    }
    win.addEventListener('resize', () => this._page.onResize());
    // A passive listener cannot cancel its event, so passive is switched off explicitly for
    // preventDefault to work.
    for (const name of PREVENTED_GESTURES) win.addEventListener(name, (event) => event.preventDefault(), { passive: false });
    win.addEventListener('orientationchange', (event) => this.windowOrientationListener(event));
  }

  overlayListener(gesture: string): void {
    this._page.debug(`<strong>gesture</strong>: ${gesture}`);
    if (gesture !== TAP_GESTURE && gesture !== 'click') return;
    // The request goes out inside the tap's own handler, because browsers tie full screen to a
    // user gesture. Stepping behind waits 500 ms, and clearing the earlier timer means that two
    // quick taps leave one step pending, counted from the second.
    this.goFullscreen();
    this._page.clock.clearTimeout(this._pending);
    this._pending = this._page.clock.setTimeout(() => this.setFsOverlayBehind(), this.timeoutTouch);
  }

  documentListener(name: string): void {
    if (this._page.settings().isOn(K.DEBUG)) this._page.debug(`fullscreen event: ${name}`);
    if ((CHANGE_EVENTS as readonly string[]).includes(name)) this.manageFullscreen();
  }

  /** Rotating out of full screen brings the overlay back while `FSCREEN_ROTATE` is on. */
  windowOrientationListener(event: Event): void {
    if (this.fsControlsCheck && this._page.settings().isOn(K.FSCREEN_ROTATE)) this.rotateFullscreen(event);
  }

  manageFullscreen(): void {
    // If the change event arrives before the tap's timer fires, the overlay is hidden here and
    // setFsOverlayBehind later finds z-index -1 and does nothing.
    if (this._env.isFullscreen()) {
      this.hideFsOverlay();
      this._page.screenLock();
      return;
    }
    this._backToPage();
  }

  rotateFullscreen(event: Event): void {
    if (this._page.settings().isOn(K.DEBUG)) this._page.debug(`rotation: ${event.type}`);
    this._backToPage();
  }

  goFullscreen(): void {
    const enter = this._page.hooks.enterfs;
    if (typeof enter === 'function') {
      enter();
      return;
    }
    const root = this._page.document.documentElement as FullscreenElement;
    callFirst(root, ['requestFullscreen', 'webkitRequestFullscreen', 'mozRequestFullScreen', 'webkitRequestFullScreen', 'msRequestFullscreen']);
  }

  exitFullscreen(): void {
    const exit = this._page.game()?.exitfs;
    if (typeof exit === 'function') {
      exit();
      return;
    }
    // After a change event that reports leaving, the page is already out and nothing is left to
    // do; on a rotation it may still be in full screen.
    if (!this._env.isFullscreen()) return;
    const doc = this._page.document as FullscreenDocument;
    callFirst(doc, ['exitFullscreen', 'mozCancelFullScreen', 'webkitExitFullscreen', 'msExitFullscreen']);
  }

  setFsOverlayBehind(): void {
    // An unset z-index reads as an empty text, which Number turns into 0, so it counts as in
    // front; after hiding, -1 > -1 is false and a repeat does nothing.
    if (Number(this.fsOverlay.style.zIndex) > -1) {
      this._page.debug('fs_overlay hidden');
      this.hideFsOverlay();
    }
  }

  /** Cancels a pending step behind and sets the overlay up again. */
  repositionFsOverlay(): void {
    this._page.debug('fs_overlay repositioned');
    // A timer left from a tap would hide the overlay again up to 500 ms after it is shown here.
    this._page.clock.clearTimeout(this._pending);
    this._pending = undefined;
    this.updateFsOverlayDimension();
    this.showFsOverlay();
  }

  hideFsOverlay(): void {
    this.fsOverlay.style.display = 'none';
    this.fsOverlay.style.zIndex = '-1';
    if (this._page.settings().isOn(K.FSCREEN_ICON)) {
      this.fsIcon.style.display = 'none';
      this.fsIcon.style.zIndex = '-1';
    }
  }

  showFsOverlay(): void {
    if (!this.fsControlsCheck) return;
    this.fsOverlay.style.display = 'block';
    this.fsOverlay.style.zIndex = String(OverlayZ.FSCREEN);
    if (this._page.settings().isOn(K.FSCREEN_ICON)) {
      this.fsIcon.style.display = 'block';
      this.fsIcon.style.zIndex = String(OverlayZ.FSCREEN_ICON);
    }
  }

  updateFsOverlayDimension(): void {
    const env = this._env;
    const s = this.fsOverlay.style;
    // In a frame, the frame's own root element gives the size and FSCREEN_SIZE is not consulted.
    if (env.insideIframe) {
      const root = this._page.document.documentElement;
      s.width = `${root.clientWidth}px`;
      s.height = `${root.clientHeight}px`;
      return;
    }
    switch (this._page.settings().text(K.FSCREEN_SIZE)) {
      case FullscreenSizes.SCREEN:
        s.width = `${env.wScreen}px`;
        s.height = `${env.hScreen}px`;
        break;
      case FullscreenSizes.WINDOW:
        s.width = `${env.wInner}px`;
        s.height = `${env.hInner}px`;
        break;
      case FullscreenSizes.RELATIVE:
        s.width = '100%';
        s.height = '100%';
        break;
      case FullscreenSizes.WASTELAND:
        s.width = '10000px';
        s.height = '100%';
        break;
      // An unknown size keeps width and height as they are; on the first build both are unset, and
      // the four zero offsets of the fixed box stretch it over the viewport.
      default:
        break;
    }
  }

  private _build(): void {
    const { document, style } = this._page;
    const settings = this._page.settings();
    this._page.debug('fs_overlay created');
    const overlay = this.fsOverlay;
    overlay.id = OverlayIds.FSCREEN;
    Object.assign(overlay.style, { position: 'fixed', left: '0px', top: '0px', right: '0px', bottom: '0px', zIndex: String(OverlayZ.FSCREEN) });
    // The colour setting is a CSS colour text; the default 0 leaves the overlay clear.
    const colour = settings.get(K.FSCREEN_BGCOLOR);
    if (settings.get(K.FSCREEN_COLOR) !== '' && typeof colour === 'string' && colour !== '') overlay.style.backgroundColor = colour;
    // The setting is a percentage: 50 gives 0.5.
    if (settings.isOn(K.FSCREEN_OPACITY)) overlay.style.opacity = String(settings.number(K.FSCREEN_OPACITY) * 0.01);
    style.cssNoSelect(overlay);
    this.updateFsOverlayDimension();
    document.body.appendChild(overlay);
    if (settings.isOn(K.FSCREEN_ICON)) {
      const icon = this.fsIcon;
      icon.id = OverlayIds.FSCREEN_ICON;
      icon.src = FSCREEN_ICON_PNG;
      icon.alt = '';
      Object.assign(icon.style, {
        position: 'absolute', top: '50%', left: '50%', width: `${ICON_WIDTH}px`, zIndex: String(OverlayZ.FSCREEN_ICON),
      });
      // The offsets put the icon's top left corner at the centre; moving it back by half its own
      // size centres it, 64 px leftwards for the 128 px width.
      style.cssTranslateXY(icon, '-50%', '-50%');
      document.body.appendChild(icon);
    }
    // The overlay is built in front, so a page already in full screen needs it moved behind at
    // once.
    if (this._env.isFullscreen()) this.setFsOverlayBehind();
  }

  /** Out of full screen: leave it where the shell still holds it, measure again, invite again. */
  private _backToPage(): void {
    // Measuring has to come before the overlay is sized, since its size is taken from the screen
    // and window values the environment holds. Where the browser is asked to leave here, its
    // change event runs this path once more with full screen ended.
    this.exitFullscreen();
    this._env.updateScreenDimension();
    this._page.updateSplash();
    this.updateFsOverlayDimension();
    this.showFsOverlay();
  }
}
