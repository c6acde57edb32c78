import { OFFLINE_ICON_PNG } from '../images/OfflineIconImage';

export type PageOrientation = 'landscape' | 'portrait';

/** The message per language code. */
export const NO_CONNECTION: Readonly<Record<string, string>> = Object.freeze({
  en: 'Cannot Load Page',
  es: 'No está disponible',
  fr: 'Non disponible',
  it: 'Non disponibile',
  de: 'Nicht verfügbar',
  pt: 'Não disponível',
  pl: 'Niedostępny',
  ar: 'لا يمكن تحميل الصفحة',
});

const FALLBACK = 'en';

/** What the page reads of its window. */
export interface OfflineWindow extends EventTarget {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/**
 * The stand-alone page shown when the game cannot load: one short message in the language of the
 * "lang" parameter beside a picture, laid out for landscape or portrait.
 */
export class OfflinePage {
  readonly lang: string;
  noconn: Record<string, string> = {};
  private readonly _window: OfflineWindow;
  private readonly _document: Document;

  constructor(window: OfflineWindow, document: Document, search: string) {
    this._window = window;
    this._document = document;
    this.lang = OfflinePage.qstring(search).lang || FALLBACK;
  }

  /** Query parameters: cut at "&" and "="; "+" is a blank; a malformed escape reads as empty. */
  static qstring(search: string): Record<string, string> {
    const params: Record<string, string> = Object.create(null) as Record<string, string>;
    const query = search.startsWith('?') ? search.slice(1) : search;
    if (!query) return params;
    for (const piece of query.split('&')) {
      const [name, value] = piece.split('=');
      params[name] = value === undefined ? '' : decode(value);
    }
    return params;
  }

  /** Reads the language, lays the page out and follows the device's turns. */
  start(): void {
    this.initLangs();
    this.adaptText(this.getOrientation());
    this._window.addEventListener('orientationchange', () => this.manageOrientation());
    this._window.addEventListener('resize', () => this.manageOrientation());
  }

  initLangs(): void {
    this.noconn = { ...NO_CONNECTION };
  }

  /** The text of a code; a code the table does not hold (also one in capitals) gives English. */
  getText(code: string): string {
    return Object.hasOwn(this.noconn, code) ? this.noconn[code] : this.noconn[FALLBACK];
  }

  isLandscape(): boolean {
    return this._window.innerWidth > this._window.innerHeight;
  }

  getOrientation(): PageOrientation {
    return this.isLandscape() ? 'landscape' : 'portrait';
  }

  manageOrientation(): void {
    this.adaptText(this.getOrientation());
  }

  getIconImage(): string {
    return OFFLINE_ICON_PNG;
  }

  adaptText(orientation: PageOrientation): void {
    const box = this._document.getElementById('container');
    const text = this._document.getElementById('mytext');
    if (!box || !text) return;
    const h = this._window.innerHeight;
    Object.assign(box.style, {
      height: '100vh', backgroundImage: `url("${this.getIconImage()}")`, backgroundRepeat: 'no-repeat', backgroundSize: 'contain',
    });
    // Each layout clears the padding the other one set.
    text.style.paddingLeft = '';
    text.style.paddingTop = '';
    if (orientation === 'landscape') {
      box.style.backgroundPosition = `calc(20% - ${0.2 * h}px) 80%`;
      text.classList.remove('center_p');
      text.classList.add('center_l');
      Object.assign(text.style, { height: `calc(${h}px - 20%)`, writingMode: 'horizontal-tb', textOrientation: 'mixed', paddingLeft: '40vh' });
    } else {
      box.style.backgroundPosition = `0% calc(30% - ${0.2 * h}px)`;
      text.classList.remove('center_l');
      text.classList.add('center_p');
      Object.assign(text.style, { height: `calc(${h}px - 5%)`, writingMode: 'vertical-rl', textOrientation: 'upright', paddingTop: '40vw' });
    }
    text.dir = 'auto';
    text.textContent = this.getText(this.lang);
  }

  /** Switches off selection, the touch callout and the tap highlight. */
  static cssNoSelect(element: HTMLElement): void {
    const style = element.style as CSSStyleDeclaration & Record<string, string>;
    style.webkitTouchCallout = 'none';
    style.webkitUserSelect = 'none';
    style.userSelect = 'none';
    style.webkitTapHighlightColor = 'rgba(0,0,0,0)';
  }
}
