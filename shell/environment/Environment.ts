/*
 * Collects what the shell knows about the page it runs in and answers questions from it. A call to
 * record comes first: it fills the fields from the values it is given, and the locale, address and
 * browser methods then work from those fields. A later updateScreenDimension overwrites the sizes
 * from the live window, steered by the mobile, ioschrome and sdk44x flags that record set. The
 * detection and locale rules sit in UserAgentRules, LocaleRules and BrowserInfo; this class
 * supplies their input and keeps results.
 */
import { AddressQuery } from '../settings/AddressQuery';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { ShellSettings } from '../settings/ShellSettings';
import { BrowserInfo, type BrowserRecord, type PlatformRecord, type SupportVerdict } from './BrowserInfo';
import { LocaleRules } from './LocaleRules';
import type { NavigatorLike, OrientationRecord, PageHost } from './PageHost';
import { UserAgentRules } from './UserAgentRules';

/** The two orientation values; the orientation overlay keys its remembered heights by them. */
export type Orientation = 'portrait' | 'landscape';

/** The values the initialiser records, in its order. */
export interface EnvironmentValues {
  screenWidth: number;
  screenHeight: number;
  innerWidth: number;
  innerHeight: number;
  navigator: NavigatorLike;
  /**
   * The address parameters are parsed from this string, so a later change of the page's address is
   * not seen.
   */
  href: string;
}

/** `getOrientation` modes besides the default. */
export type OrientationMode = 'screen' | 'inner' | 'window.orientation';

/** Address parameter names the shell reads. */
export const AddressNames = {
  SDK_VERSION: 'sdkver',
  LOCALE: 'locale',
  SKIP_TUNEIN: 'tunein',
} as const;

/**
 * The text may contain markup, as the line written by updateScreenDimension does.
 */
type DebugLine = (text: string) => void;

/**
 * The page's environment: sizes, device and browser flags, frame and full-screen state, orientation
 * and locale. Recorded once by `record`; `updateScreenDimension` measures again.
 */
export class Environment {
  nav: NavigatorLike = {};
  uAgent = '';
  href = '';
  search: string | undefined = undefined;
  /**
   * The device's screen at first; after updateScreenDimension on a non-mobile browser these two
   * hold the window size instead.
   */
  wScreen = 0;
  hScreen = 0;
  wInner = 0;
  hInner = 0;
  locale = '';
  mobile = false;
  ios = false;
  ioschrome = false;
  samsung = false;
  vwios = false;
  vwandroid = false;
  sdk44x = false;
  insideIframe = false;
  allowFullscreen = false;
  /**
   * Stays empty until judgeEnvironment runs; record does not fill it.
   */
  env: { browser?: BrowserRecord; platform?: PlatformRecord } = {};

  private _query = new AddressQuery('');
  private readonly _host: PageHost;
  /**
   * Called anew at each use, so settings replaced after construction take effect.
   */
  private readonly _settings: () => ShellSettings;
  private readonly _debug: DebugLine;

  constructor(host: PageHost, settings: () => ShellSettings, debug: DebugLine) {
    this._host = host;
    this._settings = settings;
    this._debug = debug;
  }

  /** Records the environment in the initialiser's order, then the full-screen capabilities. */
  record(values: EnvironmentValues): void {
    this.wScreen = values.screenWidth;
    this.hScreen = values.screenHeight;
    this.wInner = values.innerWidth;
    this.hInner = values.innerHeight;
    this.nav = values.navigator;
    this.uAgent = values.navigator.userAgent ?? '';
    this.href = values.href;
    // Must come before the locale and the sdk44x flag, which both read address parameters through
    // this query. The navigator is set earlier for the same reason: the browser language is taken
    // from it.
    this._query = new AddressQuery(values.href);
    this.search = this._query.search;
    this.locale = this.getLocale();
    this.mobile = UserAgentRules.isMobile(this.uAgent);
    // Judged by the navigator's platform, unlike the neighbouring flags, which look at the user
    // agent.
    this.ios = UserAgentRules.isIOS(this.nav.platform);
    this.ioschrome = UserAgentRules.isIOSChrome(this.uAgent);
    this.samsung = UserAgentRules.isSamsung(this.uAgent);
    this.vwios = UserAgentRules.isWebViewIOS(this.uAgent);
    this.vwandroid = UserAgentRules.isWebViewAndroid(this.uAgent);
    this.sdk44x = this.isApiSdk44x();
    this.checkFullscreenCapabilities();
  }

  getUrlParam(name: string): string {
    return this._query.get(name);
  }

  /** An old Android web view: the "sdkver" parameter is given and below 21. */
  isApiSdk44x(): boolean {
    const text = this.getUrlParam(AddressNames.SDK_VERSION);
    // The empty text is ruled out first because Number('') is 0 and would count as old. "19" gives
    // true and "21" false; text that is no number becomes NaN, and the comparison is false.
    return text !== '' && Number(text) < 21;
  }

  isIframe(): boolean {
    try {
      return this._host.window.top !== this._host.window.self;
    } catch {
      // A failed comparison counts as framed, so full screen then depends on the document's own
      // flag.
      return true;
    }
  }

  isFullscreen(): boolean {
    const doc = this._host.document as Document & Record<string, unknown>;
    // The standard property is null when nothing is full screen, and ?? moves on past null as well
    // as undefined to the prefixed names.
    return !!(doc.fullscreenElement ?? doc.webkitFullscreenElement ?? doc.mozFullScreenElement ?? doc.msFullscreenElement);
  }

  isFullscreenEnabled(): boolean {
    const doc = this._host.document as Document & Record<string, unknown>;
    // Here ?? stops at a standard flag of false, so a prefixed one cannot overrule it. With none
    // of the three present the result is false.
    return !!(doc.fullscreenEnabled ?? doc.webkitFullscreenEnabled ?? doc.mozFullScreenEnabled);
  }

  checkFullscreenCapabilities(): void {
    this.insideIframe = this.isIframe();
    // A top-level page is allowed without asking the document.
    this.allowFullscreen = this.insideIframe ? this.isFullscreenEnabled() : true;
  }

  /**
   * Tries its sources in order and returns the first usable answer: the screen's orientation
   * record, the source named by the mode, media queries, then the inner size. The mode therefore
   * matters only when the screen offers no readable record.
   */
  getOrientation(mode?: OrientationMode): Orientation {
    const screen = this._host.screen;
    const record = screen.orientation ?? screen.mozOrientation ?? screen.msOrientation;
    if (record !== undefined) {
      // The record may be a plain string or an object with a type. "portrait-primary" gives
      // portrait; a text without "portrait" gives landscape.
      const type = typeof record === 'string' ? record : (record as OrientationRecord).type;
      if (typeof type === 'string') return type.includes('portrait') ? 'portrait' : 'landscape';
    }
    if (mode === 'screen') return this.hScreen > this.wScreen ? 'portrait' : 'landscape';
    if (mode === 'inner') return this.hInner > this.wInner ? 'portrait' : 'landscape';
    const angle = this._host.window.orientation;
    // Angles 0 and 180 are portrait, others such as 90 or -90 landscape. Without a numeric angle
    // this mode falls through to the media queries.
    if (mode === 'window.orientation' && typeof angle === 'number') return angle === 0 || angle === 180 ? 'portrait' : 'landscape';
    // Bound because browsers reject matchMedia when it is called detached from its window.
    const media = this._host.window.matchMedia?.bind(this._host.window);
    if (media) {
      if (media('(orientation: portrait)').matches) return 'portrait';
      if (media('(orientation: landscape)').matches) return 'landscape';
    }
    // Uses the stored sizes, which are only as fresh as the last record or updateScreenDimension.
    return this.hInner > this.wInner ? 'portrait' : 'landscape';
  }

  getFirstBrowserLanguage(): string {
    const settings = this._settings();
    return LocaleRules.firstBrowserLanguage({
      navigator: this.nav,
      available: settings.get(K.AVAIL_LOC),
      defaultLocale: settings.text(K.DEFAULT_LOC) || 'en',
      noLanguage: settings.text(K.NOLANG_LOC),
    });
  }

  getLocale(): string {
    const settings = this._settings();
    return LocaleRules.locale({
      param: this.getUrlParam(AddressNames.LOCALE),
      forcedSwitch: settings.get(K.FORCED_LOC),
      forced: settings.get(K.FORCED_LOCALE),
      // Passed as a function, so the browser language is worked out only if the locale rules ask
      // for it.
      browser: () => this.getFirstBrowserLanguage(),
    });
  }

  localizeString(path: string, locale: string = this.locale): string {
    return LocaleRules.localizeString(path, locale);
  }

  /** Measures the window again; on an old Android web view the inner size never exceeds the screen. */
  updateScreenDimension(): void {
    const win = this._host.window;
    if (this.ioschrome) {
      // An outer size of 0 falls back to the inner one.
      this.wInner = win.outerWidth || win.innerWidth;
      this.hInner = win.outerHeight || win.innerHeight;
    } else {
      this.wInner = win.innerWidth;
      this.hInner = win.innerHeight;
    }
    // On mobile the screen stays separate from the window. Elsewhere both become equal, so the
    // limit below cannot apply there.
    if (this.mobile) {
      this.wScreen = this._host.screen.width;
      this.hScreen = this._host.screen.height;
    } else {
      this.wScreen = this.wInner;
      this.hScreen = this.hInner;
    }
    // Both sides must exceed the screen before either changes: 980 by 1500 on a 360 by 640 screen
    // becomes 360 by 640.
    if (this.sdk44x && this.wInner > this.wScreen && this.hInner > this.hScreen) {
      this.wInner = this.wScreen;
      this.hInner = this.hScreen;
      if (this._settings().isOn(K.DEBUG)) this._debug(`<strong>sdk44x</strong>: ${this.sdk44x}`);
    }
  }

  getInfoBrowser(): BrowserRecord {
    const matrix = (this._host.globals.WebKitCSSMatrix ?? this._host.globals.DOMMatrix) as (new () => unknown) | undefined;
    // The constructor is wrapped rather than called here, so that BrowserInfo catches a throw from
    // it and records transform3d as false.
    return BrowserInfo.browser(this.nav, matrix ? () => new matrix() : undefined);
  }

  getInfoPlatform(): PlatformRecord {
    return BrowserInfo.platform(this.nav);
  }

  /** Judges the environment by the support table and keeps both records in `env`. */
  judgeEnvironment(): SupportVerdict {
    const browser = this.getInfoBrowser();
    const platform = this.getInfoPlatform();
    this.env = { browser, platform };
    const settings = this._settings();
    if (settings.isOn(K.DEBUG_BRISK)) {
      this._debug('ENVIRONMENT:');
      this._debug(`- browser [ver:${browser.browserVersion} | ${browser.browserName}, type:${browser.browserType}]`);
      this._debug(`- platform [ver:${platform.platformVersion} | ${platform.platformType}]`);
      this._debug(`- device [iDevice:${platform.iDevice} | touch:${platform.touchDevice}]`);
      this._debug('-'.repeat(38));
    }
    // Rows passed over are reported under DEBUG, while the summary above depends on DEBUG_BRISK.
    const verdict = BrowserInfo.judge(browser, platform, (row) => {
      if (settings.isOn(K.DEBUG)) this._debug(`no match: ${row}`);
    });
    if (verdict.kind === 'too-old' && settings.isOn(K.DEBUG_BRISK)) {
      this._debug(`version ${browser.browserVersion} below ${verdict.minVersion}`);
    }
    if (verdict.kind === 'unlisted' && settings.isOn(K.DEBUG_BRISK)) this._debug('-'.repeat(38));
    return verdict;
  }

  /** Whether the support table accepts the environment (an unlisted browser is not accepted). */
  isEnvSupported(): boolean {
    // Judges afresh on each call, which also replaces `env` and may write the debug lines again.
    return this.judgeEnvironment().kind === 'supported';
  }
}
