import type { Environment, Orientation } from '../environment/Environment';
import type { WindowLike } from '../environment/PageHost';
import { ElementStyle } from './ElementStyle';
import { OverlayIds, OverlayZ } from './OverlayIds';

/** The orientation in which a phone's splash takes the fixed relative height. */
const RELATIVE_ORIENTATION: Orientation = 'landscape';
const RELATIVE_HEIGHT = '100%';
const OUTER_WIDTH = '100%';
/** iOS shows its address bar as 50 px less of inner height. */
const IOS_BAR = 50;

/** What the splash reads of the page besides the environment. */
export interface SplashPage {
  document: Document;
  window: WindowLike;
  style: ElementStyle;
  /** A debug line of the splash's own switch. */
  debugPath: (path: string) => void;
}

/** The tune-in splash: a full-page picture in the page's locale while the game starts behind it. */
export class TuneInSplash {
  readonly splashOverlay: HTMLDivElement;
  readonly splashDiv: HTMLDivElement;
  /** Per orientation, the inner height last seen while the splash was up. */
  readonly hInnerOld: Record<Orientation, number> = { portrait: 0, landscape: 0 };
  tinVisible = 0;
  /** The body's overflow before the splash hid it. */
  savedOverflow = '';
  private readonly _env: Environment;
  private readonly _page: SplashPage;

  constructor(env: Environment, page: SplashPage) {
    this._env = env;
    this._page = page;
    this.splashOverlay = page.document.createElement('div');
    this.splashDiv = page.document.createElement('div');
  }

  /** Builds the splash; unless skipped it goes on the page over everything but the orientation lock. */
  create(tuneInPath: string, locale: string, skipped: boolean, orientation: Orientation): void {
    const path = this._env.localizeString(tuneInPath, locale);
    const body = this._page.document.body;
    this.savedOverflow = body.style.overflow;
    const outer = this.splashOverlay;
    outer.id = OverlayIds.SPLASH;
    Object.assign(outer.style, {
      position: 'fixed', left: '0px', top: '0px', right: '0px', bottom: '0px', width: OUTER_WIDTH, height: '100%',
      zIndex: String(OverlayZ.SPLASH),
    });
    this._page.style.cssNoSelect(outer);
    Object.assign(this.splashDiv.style, {
      width: '100%', height: '100%', backgroundColor: '#000000', backgroundImage: ElementStyle.cssUrl(path),
      backgroundRepeat: 'no-repeat', backgroundPosition: 'center center', backgroundSize: 'contain',
    });
    if (!skipped) {
      this._page.debugPath(path);
      outer.appendChild(this.splashDiv);
      body.appendChild(outer);
      body.style.overflow = 'hidden';
      this.hInnerOld[orientation] = this._env.hInner;
      this.tinVisible = 1;
    }
    this.update(orientation);
  }

  /** Keeps the splash sized to the page while it is up. */
  update(orientation: Orientation): void {
    if (!this.tinVisible) return;
    const env = this._env;
    const outer = this.splashOverlay.style;
    if (!env.mobile) {
      outer.height = `${env.hScreen}px`;
    } else if (orientation === RELATIVE_ORIENTATION) {
      outer.height = RELATIVE_HEIGHT;
    } else if (env.ios) {
      if (this.hInnerOld[orientation] === env.hInner + IOS_BAR) {
        this._page.window.scrollTo(0, 1);
        outer.height = '100%';
      } else if (!env.ioschrome) {
        outer.height = RELATIVE_HEIGHT;
        this.hInnerOld[orientation] = env.hInner;
      }
    } else {
      outer.height = OUTER_WIDTH;
    }
  }
}
