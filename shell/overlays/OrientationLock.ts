import type { Environment, Orientation } from '../environment/Environment';
import type { ScreenLike } from '../environment/PageHost';
import { ORIENTATION_LOCK_PNG } from '../images/OrientationLockImage';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { ShellSettings } from '../settings/ShellSettings';
import type { GameObject } from '../start/GameObject';
import type { ElementStyle } from './ElementStyle';
import { OverlayIds, OverlayZ } from './OverlayIds';

const GRADIENT = 'radial-gradient(circle, #103C5D 0%, #5DA9E9 100%)';
const GRADIENT_FALLBACK = '#103C5D';
const LOCK_SIZE = 256;
/** The orientation in which a Samsung phone's bar takes this much of the inner height. */
const SAMSUNG_ORIENTATION: Orientation = 'landscape';
const SAMSUNG_BAR = 96;

/** What the orientation lock reads of the page besides the environment. */
export interface OrientationLockPage {
  document: Document;
  screen: ScreenLike;
  style: ElementStyle;
  settings: () => ShellSettings;
  game: () => GameObject | null;
  debug: (text: string) => void;
  /** Written whatever the debug switch. */
  print: (text: string) => void;
}

/**
 * The orientation overlay: a lock picture over the page while a phone is held in the orientation the
 * game does not want, with the screen-orientation lock where the settings allow it.
 */
export class OrientationLock {
  readonly baseOrOverlay: HTMLDivElement;
  readonly orOverlay: HTMLDivElement;
  readonly imgLockOverlay: HTMLImageElement;
  savedOverflow = '';
  private _attached = false;
  private readonly _env: Environment;
  private readonly _page: OrientationLockPage;

  constructor(env: Environment, page: OrientationLockPage) {
    this._env = env;
    this._page = page;
    this.baseOrOverlay = page.document.createElement('div');
    this.orOverlay = page.document.createElement('div');
    this.imgLockOverlay = page.document.createElement('img');
  }

  get attached(): boolean {
    return this._attached;
  }

  /** The orientation to lock to; "" when the settings ask for no lock. */
  get lockOrientation(): string {
    return this._page.settings().isOn(K.LOCK_ORIENTATION) ? this._page.settings().text(K.LOCK_ORIENTATION) : '';
  }

  /** Builds the overlay; it goes on the page only with a lock orientation. */
  create(orientation: Orientation): void {
    const env = this._env;
    const base = this.baseOrOverlay;
    base.id = OverlayIds.ORIENTATION_BASE;
    Object.assign(base.style, {
      width: `${env.wScreen + 1}px`, height: `${env.hScreen}px`, position: 'fixed', left: '0px', top: '0px',
      display: 'none', zIndex: String(OverlayZ.ORIENTATION_BASE), backgroundColor: '#000000',
    });
    this._page.style.cssNoSelect(base);
    const inner = this.orOverlay;
    inner.id = OverlayIds.ORIENTATION;
    Object.assign(inner.style, {
      width: `${this.getCorrectInnerValue('width', true) + 1}px`, height: `${this.getCorrectInnerValue('height', true)}px`,
      position: 'absolute', left: '0px', top: '0px', zIndex: String(OverlayZ.ORIENTATION),
    });
    this._page.style.cssGradientColor(inner, GRADIENT, GRADIENT_FALLBACK);
    if (!this.lockOrientation) return;
    this._page.debug(`<strong>orientation</strong>: ${orientation}`);
    this.savedOverflow = this._page.document.body.style.overflow;
    const img = this.imgLockOverlay;
    img.src = ORIENTATION_LOCK_PNG;
    img.alt = '';
    Object.assign(img.style, {
      position: 'absolute', top: '50%', left: '50%', width: `${LOCK_SIZE}px`, height: `${LOCK_SIZE}px`,
    });
    this._page.style.cssTranslateXY(img, '-50%', '-50%');
    this._page.style.cssInvertColors(img);
    inner.appendChild(img);
    base.appendChild(inner);
    this._page.document.body.appendChild(base);
    this._attached = true;
    this.manageOrientationLock(orientation);
  }

  /** The inner box's size: the smaller of screen and window in the inner-size mode, else the window. */
  getCorrectInnerValue(dimension: 'width' | 'height', correct: boolean): number {
    const env = this._env;
    if (!this._page.settings().isOn(K.INNER_SIZE_MODE)) return dimension === 'width' ? env.wInner : env.hInner;
    if (dimension === 'width') return Math.min(env.wScreen, env.wInner);
    let height = Math.min(env.hScreen, env.hInner);
    if (correct && env.samsung && !env.isFullscreen() && env.getOrientation() === SAMSUNG_ORIENTATION) {
      height -= SAMSUNG_BAR;
      if (this._page.settings().isOn(K.DEBUG)) this._page.debug(`size corrected by ${SAMSUNG_BAR}px`);
    }
    return height;
  }

  /** On a phone in the wrong orientation the lock covers the page; otherwise it goes. */
  manageOrientationLock(orientation: Orientation): void {
    const wanted = this._page.settings().text(K.FORCED_ORIENTATION) || this.lockOrientation;
    const right = !wanted || orientation.includes(wanted) || wanted.includes(orientation);
    const show = this._env.mobile && !right;
    if (this._page.settings().isOn(K.DEBUG)) this._page.debug(`orientation lock ${show ? 'shown' : 'hidden'}: ${orientation}`);
    if (show) this.showOrientationLock();
    else this.hideOrientationLock();
  }

  showOrientationLock(): void {
    this._page.document.body.style.overflow = 'hidden';
    this.baseOrOverlay.style.display = 'block';
    const game = this._page.game();
    if (typeof game?.pause === 'function') game.pause();
  }

  hideOrientationLock(): void {
    this._page.document.body.style.overflow = this.savedOverflow;
    this.baseOrOverlay.style.display = 'none';
    const game = this._page.game();
    if (typeof game?.resumeHook === 'function') game.resumeHook();
  }

  /** Asks the screen for the lock orientation in the first form it offers; a refusal is ignored. */
  screenLock(): void {
    const settings = this._page.settings();
    const lock = this.lockOrientation;
    if (!settings.isOn(K.SCREEN_LOCK) || !lock) return;
    this._page.debug('attempt to lock screen');
    try {
      const screen = this._page.screen;
      const record = typeof screen.orientation === 'object' ? screen.orientation : undefined;
      let result: unknown;
      if (typeof record?.lock === 'function') result = record.lock(lock);
      else if (typeof screen.lockOrientation === 'function') result = screen.lockOrientation(lock);
      else if (typeof screen.webkitLockOrientation === 'function') result = screen.webkitLockOrientation(lock);
      else if (typeof screen.mozLockOrientation === 'function') result = screen.mozLockOrientation(lock);
      else if (typeof screen.msLockOrientation === 'function') result = screen.msLockOrientation(lock);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      this._page.print('lock screen failed');
    }
  }

  updateOrientOverlayDimension(): void {
    const env = this._env;
    Object.assign(this.baseOrOverlay.style, { width: `${env.wScreen}px`, height: `${env.hScreen}px` });
    Object.assign(this.orOverlay.style, {
      width: `${this.getCorrectInnerValue('width', false)}px`, height: `${this.getCorrectInnerValue('height', false)}px`,
    });
  }
}
