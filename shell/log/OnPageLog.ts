
/** Element ids of the on-page log. */
export const OnPageLogIds = {
  LOG: 'blib-overlay-debug',
  TOGGLE: 'blib-overlay-toggle-debug',
  CLEAR: 'blib-overlay-clear-debug',
} as const;

export const DEBUG_Z_INDEX = 9999;
const LOG_WIDTH = 320;
const LOG_HEIGHT = 240;
/** Oldest lines go once the log holds this many, so a long session cannot grow the page forever. */
export const MAX_LINES = 500;
const OPEN_LABEL = 'hide log';
const CLOSED_LABEL = 'show log';

/** The shell's own bold labels; nothing else in a line is ever read as markup. */
const STRONG = /<strong>(.*?)<\/strong>/g;

export type LogStatus = 'open' | 'closed';

/**
 * The on-page debug log: a scrolling box with a toggle that slides it out of view and a clear
 * button. Lines are written as text; only the exact `<strong>` labels become bold elements.
 */
export class OnPageLog {
  readonly element: HTMLDivElement;
  readonly toggleButton: HTMLDivElement;
  readonly clearButton: HTMLDivElement;
  status: LogStatus = 'open';
  private readonly _document: Document;

  constructor(document: Document) {
    this._document = document;
    this.element = document.createElement('div');
    this.toggleButton = document.createElement('div');
    this.clearButton = document.createElement('div');
  }

  /** Styles the three elements, wires the buttons and attaches them at the end of the body. */
  attach(): void {
    const log = this.element;
    log.id = OnPageLogIds.LOG;
    Object.assign(log.style, {
      position: 'fixed', left: '0px', top: '0px', width: `${LOG_WIDTH}px`, height: `${LOG_HEIGHT}px`,
      zIndex: String(DEBUG_Z_INDEX), backgroundColor: '#000000', color: '#d0ffd0', fontSize: 'smaller',
      fontFamily: 'monospace', padding: '4px', boxSizing: 'border-box', opacity: '0.8', overflow: 'scroll', resize: 'both',
    });
    const toggle = this.toggleButton;
    toggle.id = OnPageLogIds.TOGGLE;
    Object.assign(toggle.style, {
      position: 'fixed', left: '0px', top: `${LOG_HEIGHT + 4}px`, width: '80px', height: '25px', lineHeight: '21px',
      textAlign: 'center', zIndex: String(DEBUG_Z_INDEX), backgroundColor: '#242424', border: '2px lime solid',
      color: '#ffffff', fontSize: '12px', boxSizing: 'border-box', cursor: 'pointer',
    });
    toggle.textContent = OPEN_LABEL;
    toggle.addEventListener('click', () => this.toggle());
    const clear = this.clearButton;
    clear.id = OnPageLogIds.CLEAR;
    Object.assign(clear.style, {
      position: 'fixed', left: '80px', top: `${LOG_HEIGHT + 4}px`, marginLeft: '10px', width: '25px', height: '25px',
      lineHeight: '21px', textAlign: 'center', zIndex: String(DEBUG_Z_INDEX), backgroundColor: '#242424',
      border: '2px lime solid', color: '#ffffff', boxSizing: 'border-box', cursor: 'pointer',
    });
    clear.textContent = '\u00d7';
    clear.addEventListener('click', () => this.clear());
    const body = this._document.body;
    body.appendChild(log);
    body.appendChild(toggle);
    body.appendChild(clear);
  }

  /** Appends one line and scrolls to it. */
  append(text: string): void {
    const line = this._document.createElement('div');
    let last = 0;
    for (const match of text.matchAll(STRONG)) {
      if (match.index > last) line.appendChild(this._document.createTextNode(text.slice(last, match.index)));
      const bold = this._document.createElement('strong');
      bold.textContent = match[1];
      line.appendChild(bold);
      last = match.index + match[0].length;
    }
    if (last < text.length) line.appendChild(this._document.createTextNode(text.slice(last)));
    this.element.style.zIndex = String(DEBUG_Z_INDEX);
    this.element.appendChild(line);
    while (this.element.childElementCount > MAX_LINES) this.element.firstElementChild?.remove();
    this.element.scrollTop = this.element.scrollHeight;
  }

  clear(): void {
    this.element.replaceChildren();
  }

  /** Slides the log out by exactly its width, or back to the left edge. */
  toggle(): void {
    if (this.status === 'open') {
      this.status = 'closed';
      this.element.style.left = `${-this.element.offsetWidth}px`;
      this.toggleButton.textContent = CLOSED_LABEL;
    } else {
      this.status = 'open';
      this.element.style.left = '0px';
      this.toggleButton.textContent = OPEN_LABEL;
    }
  }
}
