/*
 * Drives the offline page against a real document and a small window object whose size a test can
 * change. The helper builds the two elements the layout looks up, starts the page and hands back
 * what the tests inspect. Language choice, query parsing and layout are then read from the DOM or
 * from return values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflinePage } from './OfflinePage';

class PageWindow extends EventTarget {
  constructor(public innerWidth: number, public innerHeight: number) {
    super();
  }
}

/**
 * The markup has to exist before start(), because the layout returns at once when either element
 * is missing and the text would stay empty.
 */
function page(search: string, width = 1024, height = 576) {
  document.body.innerHTML = '<div id="container"><div id="mytext"></div></div>';
  const win = new PageWindow(width, height);
  const offline = new OfflinePage(win, document, search);
  offline.start();
  return { offline, win, text: document.getElementById('mytext')! };
}

describe('OfflinePage', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // A failed decode gives an empty code, which falls back to "en"; "constructor" misses because
  // the table is asked for its own keys only.
  it.each([
    ['no "lang"', '', 'Cannot Load Page'],
    ['an empty "lang"', '?lang=', 'Cannot Load Page'],
    ['French', '?lang=fr', 'Non disponible'],
    ['German', '?x=1&lang=de', 'Nicht verfügbar'],
    ['Arabic', '?lang=ar', 'لا يمكن تحميل الصفحة'],
    ['a code in capitals', '?lang=FR', 'Cannot Load Page'],
    ['an unknown code', '?lang=xx', 'Cannot Load Page'],
    ['a member of every record', '?lang=constructor', 'Cannot Load Page'],
    ['a malformed escape', '?lang=%E0', 'Cannot Load Page'],
  ])('shows the text for %s', (_name, search, expected) => {
    expect(page(search).text.textContent).toBe(expected);
  });

  it('reads "+" as a blank and drops what follows a second "="', () => {
    expect(OfflinePage.qstring('?a=b+c&d=e=f&g')).toEqual({ a: 'b c', d: 'e', g: '' });
  });

  it('lays the text out again when the device turns, clearing the other layout\'s padding', () => {
    const { win, text } = page('?lang=it', 400, 800);
    expect(text.className).toBe('center_p');
    expect([text.style.writingMode, text.style.paddingTop]).toEqual(['vertical-rl', '40vw']);
    win.innerWidth = 800;
    win.innerHeight = 400;
    win.dispatchEvent(new Event('orientationchange'));
    expect(text.className).toBe('center_l');
    expect([text.style.writingMode, text.style.paddingLeft, text.style.paddingTop]).toEqual(['horizontal-tb', '40vh', '']);
    // The horizontal offset is a fifth of the new height: 0.2 * 400 = 80.
    expect(document.getElementById('container')!.style.backgroundPosition).toBe('calc(20% - 80px) 80%');
  });

  it('counts a square window as portrait', () => {
    expect(page('', 500, 500).offline.getOrientation()).toBe('portrait');
  });
});
