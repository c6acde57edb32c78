/*
 * Covers the page with two nested full-size layers and a centred message. The constructor only
 * makes detached elements; create() styles, nests and attaches them using the sizes the
 * environment holds at that moment, so those must have been measured before. A later resize goes
 * through updateUnsupportedOverlayDimension(), which measures for itself.
 */
import type { Environment } from '../environment/Environment';
import type { ElementStyle } from './ElementStyle';
import { OverlayIds, OverlayZ } from './OverlayIds';

export const UNSUPPORTED_MESSAGE = 'This browser cannot run the game. Please open it in an up-to-date browser.';

/** The message that covers the page of a browser that cannot run the game; it stays once shown. */
export class UnsupportedOverlay {
  readonly baseUnsupportedOverlay: HTMLDivElement;
  readonly unsupportedOverlay: HTMLDivElement;
  readonly message: HTMLParagraphElement;
  private readonly _env: Environment;
  private readonly _document: Document;
  private readonly _style: ElementStyle;

  constructor(env: Environment, document: Document, style: ElementStyle) {
    this._env = env;
    this._document = document;
    this._style = style;
    this.baseUnsupportedOverlay = document.createElement('div');
    this.unsupportedOverlay = document.createElement('div');
    this.message = document.createElement('p');
  }

  /**
   * False until create() has put the base in the document; the set-up's resize listener checks it
   * before resizing the overlay.
   */
  get attached(): boolean {
    return this.baseUnsupportedOverlay.isConnected;
  }

  create(): void {
    const env = this._env;
    const body = this._document.body;
    body.style.overflow = 'hidden';
    const base = this.baseUnsupportedOverlay;
    base.id = OverlayIds.UNSUPPORTED_BASE;
    Object.assign(base.style, {
      width: `${env.wScreen + 1}px`, height: `${env.hScreen}px`, position: 'fixed', left: '0px', top: '0px',
      zIndex: String(OverlayZ.UNSUPPORTED_BASE), backgroundColor: '#000000',
    });
    const inner = this.unsupportedOverlay;
    inner.id = OverlayIds.UNSUPPORTED;
    // Absolute inside the fixed base, so its offsets count from the base's corner and its z-index
    // ranks only within the base.
    Object.assign(inner.style, {
      width: `${env.wInner + 1}px`, height: `${env.hInner}px`, position: 'absolute', left: '0px', top: '0px',
      zIndex: String(OverlayZ.UNSUPPORTED), backgroundColor: '#103C5D',
    });
    const message = this.message;
    message.textContent = UNSUPPORTED_MESSAGE;
    Object.assign(message.style, {
      margin: '0', position: 'absolute', top: '50%', left: '50%', width: '80%', textAlign: 'center',
      border: '2px solid #ffffff', padding: '16px', color: '#ffffff', fontWeight: 'bold', fontSize: '32px',
      fontFamily: 'Verdana, Geneva, sans-serif', boxSizing: 'border-box',
    });
    // The 50% offsets place the message's top left corner at the centre, and this shift pulls it
    // back by half its own size. In a 1000 px wide layer the message is 800 px, border and padding
    // included, so its left edge lands at 500 - 400 = 100.
    this._style.cssTranslateXY(message, '-50%', '-50%');
    inner.appendChild(message);
    base.appendChild(inner);
    // Attached last, when everything is styled and nested.
    body.appendChild(base);
  }

  /** Measures the window again and fits the overlay to it. */
  updateUnsupportedOverlayDimension(): void {
    const env = this._env;
    // Must run before the sizes below are read, or the overlay would take the previous dimensions.
    env.updateScreenDimension();
    Object.assign(this.baseUnsupportedOverlay.style, { width: `${env.wScreen}px`, height: `${env.hScreen}px` });
    Object.assign(this.unsupportedOverlay.style, { width: `${env.wInner}px`, height: `${env.hInner}px` });
  }
}
