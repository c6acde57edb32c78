/** The page's timers, injected so the shell's timed steps run under a test clock. */
export interface ShellClock {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
}

/** What the shell reads of the navigator record (every member may be missing in some browser). */
export interface NavigatorLike {
  readonly userAgent?: string;
  readonly platform?: string;
  readonly appName?: string;
  readonly appVersion?: string;
  readonly languages?: readonly string[];
  readonly language?: string;
  readonly userLanguage?: string;
  readonly browserLanguage?: string;
  readonly systemLanguage?: string;
  readonly cookieEnabled?: boolean;
}

/** The screen's orientation record in its standard form. */
export interface OrientationRecord {
  readonly type?: string;
  lock?(orientation: string): Promise<void>;
}

/** What the shell reads of the screen, with the vendor forms of the orientation record and lock. */
export interface ScreenLike {
  readonly width: number;
  readonly height: number;
  readonly orientation?: OrientationRecord | string;
  readonly mozOrientation?: OrientationRecord | string;
  readonly msOrientation?: OrientationRecord | string;
  lockOrientation?(orientation: string): unknown;
  mozLockOrientation?(orientation: string): unknown;
  msLockOrientation?(orientation: string): unknown;
  webkitLockOrientation?(orientation: string): unknown;
}

/** What the shell reads of the window. */
export interface WindowLike extends EventTarget {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly outerWidth: number;
  readonly outerHeight: number;
  readonly top: unknown;
  readonly self: unknown;
  readonly orientation?: unknown;
  matchMedia?(query: string): { matches: boolean };
  scrollTo(x: number, y: number): void;
}

/** The console methods the shell writes to and, when asked, routes to its log. */
export interface ConsoleLike {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Sends one remote log request to an address; false when the page cannot send requests. */
export type RemoteTransport = (url: string) => boolean;

/** Everything the shell touches of its page, in one record so tests can hand in fakes. */
export interface PageHost {
  readonly window: WindowLike;
  readonly document: Document;
  readonly navigator: NavigatorLike;
  readonly screen: ScreenLike;
  readonly href: string;
  /** Where page globals and the page's storages live (the window on a page). */
  readonly globals: Record<string, unknown>;
  readonly clock: ShellClock;
  readonly console: ConsoleLike | undefined;
  readonly transport: RemoteTransport;
  /** Whether the page can draw with WebGL at all. */
  readonly hasWebGL: () => boolean;
}
