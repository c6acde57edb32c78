import { View } from '../../framework/core/View';

/** What the toggle silences: the audio manager's rotate flag, which it combines with the hidden page. */
export interface RotateSilence {
  setRotateSilence(flag: boolean): void;
}

/** The view members the replacements use. */
export interface RotatableView {
  readonly rotateImage: HTMLElement | null;
  readonly canvas: HTMLCanvasElement | null;
  toggleRotate(show: boolean): void;
  _updateDimensions(width: number, height: number): void;
  _width: number;
  _height: number;
}

export interface RotateToggleOptions {
  audio: RotateSilence;
  /** The 3D canvas, hidden with the 2D one. */
  canvas3D: HTMLElement;
  /** Whether the page is hidden now; the document's flag by default. */
  pageHidden?: () => boolean;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? 'block' : 'none';
}

/**
 * The game's replacements for two operations of its view: the rotate-device image also hides the 3D canvas and
 * silences the game, and the view's sizes are made whole the game's way.
 */
export class RotateToggle {
  private readonly _audio: RotateSilence;
  private readonly _canvas3D: HTMLElement;
  private readonly _pageHidden: () => boolean;

  constructor(options: RotateToggleOptions) {
    this._audio = options.audio;
    this._canvas3D = options.canvas3D;
    this._pageHidden = options.pageHidden ?? (() => globalThis.document?.hidden === true);
  }

  /** Replaces `toggleRotate` and `_updateDimensions` on this view instance. */
  install(view: RotatableView): void {
    view.toggleRotate = (show: boolean) => this.toggle(view, show);
    view._updateDimensions = (width: number, height: number) => RotateToggle.updateDimensions(view, width, height);
  }

  /**
   * Shows or hides the rotate-device image. While the page is hidden an image that shows stays, and so does its
   * silence, until the next change; the canvases follow `show` either way.
   */
  toggle(view: RotatableView, show: boolean): void {
    if (show) {
      setShown(view.rotateImage, true);
      this._audio.setRotateSilence(true);
    } else if (!this._pageHidden()) {
      setShown(view.rotateImage, false);
      this._audio.setRotateSilence(false);
    }
    setShown(this._canvas3D, !show);
    setShown(view.canvas, !show);
  }

  /** Width cut to whole units, height rounded; the centre's x rounded, its y cut. */
  static updateDimensions(view: RotatableView, width: number, height: number): void {
    const w = Math.floor(width);
    const h = Math.round(height);
    View.width = view._width = w;
    View.height = view._height = h;
    View.center.set(Math.round(w / 2), Math.floor(h / 2));
  }
}
