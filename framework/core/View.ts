import { Point } from 'pixi.js';
import { Device } from '../util/Device';
import { PageNames } from './PageNames';
import { Signal } from './Signal';

declare global {
  /** Refits the view to the window; the host page may call it after it changes the layout. */
  var kiteResize: (() => void) | undefined;
}

export type ViewOrientation = 'landscape' | 'portrait';

/** How the application wants its view; fields not listed here are carried along untouched. */
export interface ViewOptions {
  /** Design width in stage units; must be above 0. */
  width: number;
  /** Design height in stage units; must be above 0. */
  height: number;
  /** Id of the page element that holds the canvas. */
  holderId: string;
  /** True when the game is played held upright. */
  portrait: boolean;
  /** Background of the rotate-device image: 0xRRGGBB or a page colour text. */
  rotateImageColor: number | string;
  /** Picture shown by the rotate-device image. */
  rotateImageUrl?: string;
  /** True keeps the design height and derives the width from the window; false the converse. */
  aspectRatioFillHeight: boolean;
  [extra: string]: unknown;
}

export interface ViewSignals {
  /** Once, when the page elements exist. */
  ready: Signal<[canvas: HTMLCanvasElement]>;
  /** After every resize that is not silent, and once right after `ready`. */
  resize: Signal<[isCorrectOrientation: boolean]>;
}

/** The page services the view reads; tests replace the parts they need. */
export interface ViewPage {
  /** Where the load, resize and orientation-change events arrive: the window. */
  readonly events: EventTarget;
  readonly document: Document;
  innerSize(): { width: number; height: number };
  readyState(): DocumentReadyState;
  /** False when the page runs inside a frame. */
  isTopLevel(): boolean;
  scrollToOrigin(): void;
}

const WHITE = 0xffffff;

function defaultPage(): ViewPage {
  const win = globalThis.window;
  return {
    events: win,
    document: win.document,
    innerSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
    readyState: () => win.document.readyState,
    isTopLevel: () => win.top === win.self,
    scrollToOrigin: () => win.scrollTo(0, 0),
  };
}

function pageColor(color: number | string | undefined): string {
  if (typeof color === 'string' && color !== '') return color;
  const value = typeof color === 'number' && color !== 0 ? color : WHITE;
  return '#' + Math.floor(value).toString(16).padStart(6, '0');
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  event.stopImmediatePropagation();
}

/**
 * Puts the application on the page: a holder, the 2D canvas and the rotate-device image, and keeps a
 * logical stage size fitted to the window. All 2D layout reads the class-level `width`, `height`, `center`.
 */
export class View {
  static holder: HTMLElement | null = null;
  static canvas: HTMLCanvasElement | null = null;
  static iosfix: HTMLElement | null = null;
  /** Logical stage width, whole units. */
  static width = 0;
  /** Logical stage height, whole units. */
  static height = 0;
  /** Half the logical size, each half rounded. */
  static center = new Point(0, 0);

  readonly signals: ViewSignals = { ready: new Signal(), resize: new Signal() };
  /** The last logical size; a replacement `_updateDimensions` writes them too. */
  _width = 0;
  _height = 0;

  private readonly _options: ViewOptions;
  private readonly _page: ViewPage;
  private readonly _targetOrientation: ViewOrientation;
  private _holder: HTMLElement | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  private _iosfix: HTMLElement | null = null;
  private _rotateImage: HTMLElement | null = null;
  private _started = false;
  private _loaded = false;
  private _wrapper = false;

  constructor(options: Partial<ViewOptions> = {}, page: Partial<ViewPage> = {}) {
    this._options = {
      width: 0,
      height: 0,
      holderId: PageNames.HOLDER_ID,
      portrait: false,
      rotateImageColor: WHITE,
      aspectRatioFillHeight: true,
      ...options,
    };
    this._page = { ...defaultPage(), ...page };
    this._targetOrientation = this._options.portrait ? 'portrait' : 'landscape';
  }

  /** Starts the view; connect to `ready` and `resize` first. */
  init(): void {
    if (this._started) throw new Error('[View] init may be called only once');
    this._started = true;
    this._wrapper = Device.isCanvasWrapper();
    if (this._page.readyState() === 'complete' || this._wrapper) {
      this._onLoad();
      return;
    }
    // Added beside the page's own load handler, which we must not replace.
    this._page.events.addEventListener('load', () => setTimeout(() => this._onLoad(), 0), { once: true });
  }

  /** Fits the view to the window now; silent skips the `resize` signal. Does nothing before load. */
  resize(silent = false): void {
    if (!this._loaded) return;
    const { width: w, height: h } = this._page.innerSize();
    const { width: W, height: H } = this._options;
    if (this._wrapper) {
      // The wrapper scales its own screen canvas and has no rotate image to show.
      this._updateDimensions((W * (w / W)) / (h / H), H);
    } else {
      this._fitHolder(w, h);
      this._page.scrollToOrigin();
      if (this._options.aspectRatioFillHeight) {
        this._updateDimensions(Math.floor(W * (w / W) * (H / h)), H);
      } else {
        this._updateDimensions(W, Math.floor(H * (h / H) * (W / w)));
      }
      this.toggleRotate(!this.isCorrectOrientation);
    }
    if (!silent) this.signals.resize.dispatch(this.isCorrectOrientation);
  }

  /** True hides the canvas and shows the rotate-device image; false the reverse. Replaceable on the instance. */
  toggleRotate(show: boolean): void {
    if (this._canvas) this._canvas.style.display = show ? 'none' : 'block';
    if (this._rotateImage) this._rotateImage.style.display = show ? 'block' : 'none';
  }

  /** Stores a logical size. Replaceable on the instance; every later sizing goes through the replacement. */
  _updateDimensions(width: number, height: number): void {
    View.width = this._width = Math.round(width);
    View.height = this._height = Math.round(height);
    View.center.set(Math.round(width / 2), Math.round(height / 2));
  }

  get holder(): HTMLElement | null {
    return this._holder;
  }

  get canvas(): HTMLCanvasElement | null {
    return this._canvas;
  }

  get rotateImage(): HTMLElement | null {
    return this._rotateImage;
  }

  get options(): ViewOptions {
    return this._options;
  }

  get orientation(): ViewOrientation {
    return this._width >= this._height ? 'landscape' : 'portrait';
  }

  get isCorrectOrientation(): boolean {
    return !Device.mobile || this.orientation === this._targetOrientation;
  }

  protected _createHolder(): void {
    if (this._wrapper) return;
    const doc = this._page.document;
    let holder = doc.getElementById(this._options.holderId);
    if (!holder) {
      holder = doc.createElement('div');
      holder.id = this._options.holderId;
      doc.body.appendChild(holder);
    }
    const { width, height } = this._page.innerSize();
    Object.assign(holder.style, { position: 'absolute', left: '0px', top: '0px', width: `${width}px`, height: `${height}px` });
    View.holder = this._holder = holder;

    if (Device.info.apple) {
      const iosfix = doc.createElement('div');
      iosfix.id = 'iosfix';
      Object.assign(iosfix.style, {
        position: 'absolute', left: '0px', right: '0px', top: '0px', bottom: '0px', width: '100%', visibility: 'hidden',
      });
      doc.body.appendChild(iosfix);
      View.iosfix = this._iosfix = iosfix;
    }
  }

  protected _createCanvas(): void {
    const canvas = this._page.document.createElement('canvas') as HTMLCanvasElement & { screencanvas?: boolean };
    canvas.id = PageNames.CANVAS_2D_ID;
    if (this._wrapper) {
      canvas.width = this._options.width;
      canvas.height = this._options.height;
      canvas.screencanvas = true;
      canvas.style.cssText = 'idtkscale:ScaleAspectFill;';
      this._page.document.body.appendChild(canvas);
    } else {
      canvas.tabIndex = 1;
      Object.assign(canvas.style, {
        position: 'absolute', left: '0px', right: '0px', top: '0px', bottom: '0px',
        width: '100%', height: '100%', overflow: 'visible', display: 'block',
      });
      this._holder?.appendChild(canvas);
    }
    View.canvas = this._canvas = canvas;
  }

  protected _createRotateImage(): void {
    if (this._wrapper || !this._holder) return;
    const image = this._page.document.createElement('div');
    image.id = PageNames.ROTATE_IMAGE_ID;
    const url = this._options.rotateImageUrl;
    Object.assign(image.style, {
      position: 'absolute', left: '0px', top: '0px', width: '100%', height: '100%', overflow: 'visible',
      display: 'none', zIndex: '1000',
      backgroundColor: pageColor(this._options.rotateImageColor),
      backgroundImage: url ? `url("${url}")` : 'none',
      backgroundPosition: '50% 50%', backgroundRepeat: 'no-repeat', backgroundSize: '100% auto',
    });
    for (const type of ['touchmove', 'touchstart', 'touchend']) {
      image.addEventListener(type, preventDefault, { passive: false });
    }
    this._holder.appendChild(image);
    this._rotateImage = image;
  }

  /** Keeps touches from scrolling or zooming the page; on the orientation platform mouse events die here. */
  protected _disableInteractions(): void {
    const canvas = this._canvas;
    if (!canvas) return;
    for (const type of ['touchmove', 'touchstart', 'touchend']) {
      canvas.addEventListener(type, preventDefault, { passive: false });
    }
    if (this._isOrientationPlatform()) {
      for (const type of ['mousedown', 'mouseup', 'click']) canvas.addEventListener(type, swallow);
    }
  }

  protected _onLoad(): void {
    if (this._loaded) return;
    this._createHolder();
    this._createCanvas();
    this._createRotateImage();
    this._disableInteractions();
    this._loaded = true;
    const canvas = this._canvas as HTMLCanvasElement;
    if (this._wrapper) {
      const { width: w, height: h } = this._page.innerSize();
      const { width: W, height: H } = this._options;
      this._updateDimensions((W * (w / W)) / (h / H), H);
      this.signals.ready.dispatch(canvas);
    } else {
      if (this._isOrientationPlatform()) {
        this._page.events.addEventListener('orientationchange', () => this._onOrientationChange());
      } else {
        this._page.events.addEventListener('resize', () => this._onResize());
      }
      this.resize(true);
      this.signals.ready.dispatch(canvas);
      this.signals.resize.dispatch(this.isCorrectOrientation);
    }
    globalThis[PageNames.RESIZE_FUNCTION] = () => this._onResize();
  }

  protected _onResize(): void {
    this.resize(false);
  }

  /** The new size is read only once the page has applied the turn, at the next window resize. */
  protected _onOrientationChange(): void {
    // A fresh function each time, so two turns before one resize give two resizes.
    this._page.events.addEventListener('resize', () => this.resize(false), { once: true });
  }

  private _isOrientationPlatform(): boolean {
    return Device.info.android;
  }

  private _fitHolder(w: number, h: number): void {
    const holder = this._holder;
    if (!holder) return;
    const topLevel = this._page.isTopLevel();
    holder.style.width = topLevel ? `${w}px` : '100%';
    holder.style.height = topLevel ? `${h}px` : '100%';
    if (this._iosfix) {
      // In a frame the holder's height is a percentage; the window's height is what it resolves to.
      const holderHeight = topLevel ? parseInt(holder.style.height, 10) : Math.floor(h);
      this._iosfix.style.height = `${holderHeight + 1}px`;
    }
  }
}
