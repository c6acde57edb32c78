/** Decodes a URI component; a malformed escape such as "%E0" reads as empty rather than throwing. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * The page address's parameters as the shell reads them: the query is the text after the first "?"
 * up to a second "?" (or the fragment); pieces are cut at "&" and "="; the last match wins; "+" stays.
 */
export class AddressQuery {
  readonly search: string | undefined;

  constructor(href: string) {
    const start = href.indexOf('?');
    if (start < 0) {
      this.search = undefined;
      return;
    }
    let search = href.slice(start + 1);
    const hash = search.indexOf('#');
    if (hash >= 0) search = search.slice(0, hash);
    const second = search.indexOf('?');
    this.search = second >= 0 ? search.slice(0, second) : search;
  }

  /** The decoded value of the last parameter called name; "" when absent or written without "=". */
  get(name: string): string {
    if (this.search === undefined) return '';
    let result = '';
    for (const piece of this.search.split('&')) {
      const parts = piece.split('=');
      if (parts[0] === name) result = parts.length > 1 ? decode(parts[1]) : '';
    }
    return result;
  }
}
