/** `where` value that puts the new element first in its parent. */
export const FRONT = 'front';

/**
 * Adds scripts and elements to the page for a host that asks. Nothing in the shell or the game calls
 * these with values from the address or the settings.
 */
export class PageLoader {
  private readonly _document: Document;

  constructor(document: Document) {
    this._document = document;
  }

  /** A script element for url in the head, first when where is "front", else last. */
  loadScriptFile(url: string, where?: string): HTMLScriptElement | null {
    const script = this._document.createElement('script');
    script.type = 'text/javascript';
    script.src = url;
    return this._place(script, 'head', where);
  }

  /** An element of tag with the given attributes in the first parentTag element. */
  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, string>, where?: string): HTMLElement | null {
    const element = this._document.createElement(tag);
    for (const name of Object.keys(attributes)) element.setAttribute(name, String(attributes[name]));
    return this._place(element, parentTag, where);
  }

  private _place<T extends HTMLElement>(element: T, parentTag: string, where?: string): T | null {
    const parent = this._document.getElementsByTagName(parentTag)[0];
    if (!parent) return null;
    parent.appendChild(element);
    if (where === FRONT && parent.firstChild !== element) parent.insertBefore(element, parent.firstChild);
    return element;
  }
}
