/*
 * Fakes the page services that code written against PageHost reaches for, so it can be tested
 * without a real browser window. fakePageHost fills the gaps in its options with desktop defaults
 * and returns a host whose window, console and globals keep their fake types, so a test can resize
 * the window or read what was logged. Each call makes its own window, console and document, while
 * the clock is one shared object. A globals object passed in is used as it is, so changes show on
 * both sides.
 */
import type { ConsoleLike, NavigatorLike, PageHost, RemoteTransport, ScreenLike, ShellClock, WindowLike } from '../environment/PageHost';

/** User agents of the tests. */
export const UserAgents = {
  DESKTOP_CHROME: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ANDROID_CHROME: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ANDROID_WEBVIEW: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  IPHONE_SAFARI: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  IPHONE_WEBVIEW: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
} as const;

/** Timers read from the global at call time, so the test runner's fake timers drive them. */
export const globalClock: ShellClock = {
  // The cast only satisfies the types: where timers are objects, as in Node, the handle itself
  // passes through and must go back to clearTimeout unchanged.
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
};

export interface FakeHostOptions {
  userAgent?: string;
  platform?: string;
  languages?: string[];
  language?: string;
  cookieEnabled?: boolean;
  href?: string;
  inner?: { width: number; height: number };
  screen?: { width: number; height: number };
  globals?: Record<string, unknown>;
  transport?: RemoteTransport;
  webgl?: boolean;
  /** The page runs inside a frame. */
  framed?: boolean;
}

/** A writable window of fixed sizes with its own event target. */
export class FakeWindow extends EventTarget implements WindowLike {
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
  top: unknown;
  self: unknown;
  scrolls: Array<[number, number]> = [];

  constructor(inner: { width: number; height: number }, framed: boolean) {
    super();
    this.innerWidth = inner.width;
    this.innerHeight = inner.height;
    // Outer sizes are taken once; a test that changes innerWidth later has to set these as well if
    // it needs them equal.
    this.outerWidth = inner.width;
    this.outerHeight = inner.height;
    this.self = this;
    // Pages detect a frame by comparing top with self, so a framed window gets a different, empty
    // object as top.
    this.top = framed ? {} : this;
  }

  matchMedia(query: string): { matches: boolean } {
    // Worked out at each call, so swapping the inner sizes turns the page. Only the word
    // "portrait" is looked for: at 1024x576 a portrait query gives false and every other query
    // true.
    const portrait = this.innerHeight > this.innerWidth;
    return { matches: query.includes('portrait') ? portrait : !portrait };
  }

  scrollTo(x: number, y: number): void {
    this.scrolls.push([x, y]);
  }
}

/** A console that keeps every call. */
export class RecordingConsole implements ConsoleLike {
  readonly lines: Array<{ method: string; args: unknown[] }> = [];
  log(...args: unknown[]): void { this.lines.push({ method: 'log', args }); }
  info(...args: unknown[]): void { this.lines.push({ method: 'info', args }); }
  warn(...args: unknown[]): void { this.lines.push({ method: 'warn', args }); }
  error(...args: unknown[]): void { this.lines.push({ method: 'error', args }); }

  texts(method = 'log'): string[] {
    // Arguments are joined as strings, so log('a', 1) reads "a 1"; compare objects through lines,
    // which keeps the raw arguments.
    return this.lines.filter((l) => l.method === method).map((l) => l.args.map(String).join(' '));
  }
}

export interface FakeHost extends PageHost {
  readonly window: FakeWindow;
  readonly console: RecordingConsole;
  readonly globals: Record<string, unknown>;
}

/** A page host over a fresh document, with every page service faked. */
export function fakePageHost(options: FakeHostOptions = {}): FakeHost {
  const inner = options.inner ?? { width: 1024, height: 576 };
  // Without a language option the first of languages is used: ['de-DE', 'en'] gives 'de-DE', and
  // an empty list falls through to 'en-US'.
  const navigator: NavigatorLike = {
    userAgent: options.userAgent ?? UserAgents.DESKTOP_CHROME,
    platform: options.platform ?? 'Win32',
    appName: 'Netscape',
    appVersion: '5.0',
    languages: options.languages ?? ['en-US'],
    language: options.language ?? options.languages?.[0] ?? 'en-US',
    cookieEnabled: options.cookieEnabled ?? true,
  };
  const screen: ScreenLike = { ...(options.screen ?? inner) };
  const document = globalThis.document.implementation.createHTMLDocument('page');
  return {
    window: new FakeWindow(inner, options.framed ?? false),
    document,
    navigator,
    screen,
    href: options.href ?? 'https://game.test/index.html',
    globals: options.globals ?? {},
    clock: globalClock,
    console: new RecordingConsole(),
    transport: options.transport ?? (() => true),
    // Read when called, unlike the other options, so a test may change options.webgl after
    // building the host.
    hasWebGL: () => options.webgl ?? true,
  };
}
