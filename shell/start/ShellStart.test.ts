import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../settings/DefaultSettings';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { SettingsTable } from '../settings/SettingTypes';
import { fakePageHost, type FakeHost, type FakeHostOptions, UserAgents } from '../testing/FakePageHost';
import type { BriskPage, GameObject } from './GameObject';
import type { ShellGlobals } from './PageGlobals';
import { type PageShell, ShellStart } from './ShellStart';

/**
 * The page puts brisk and gameStart on the same global object that holds the shell's functions, so
 * one type covers both.
 */
type PageGlobalsRecord = ShellGlobals & { brisk: BriskPage; gameStart: () => void };

/**
 * The defaults skip the tune-in splash. A 0 here turns it on, and the spread leaves the shared
 * constant unchanged.
 */
const SPLASH: SettingsTable = { ...DEFAULT_SETTINGS, [K.SKIP_TUNEIN]: 0 };

/** Runs the shell, then the host page's two scripts with a fake `gameStart` in between. */
function startPage(table: Readonly<SettingsTable>, options: FakeHostOptions = {}, game?: GameObject) {
  const host = fakePageHost(options);
  // The shell has to run before the page scripts, because initLibrary, getLocale and the other
  // functions used below are the globals it installs.
  const shell = ShellStart.run(table, host);
  const page = host.globals as unknown as PageGlobalsRecord;
  const gameStart = vi.fn();
  const order: string[] = [];
  // Page script 1.
  page.brisk = {};
  // Copies the shell's functions onto brisk, where the later steps look for them with optional
  // calls. If initLibrary did not run this callback before returning, stageElements would be
  // skipped without an error and no game would start.
  page.brisk.gamePrepping = () => {
    const brisk = page.brisk;
    brisk.log = page.printLog;
    brisk.lang = page.getLocale();
    brisk.localizeName = page.getLocalizedName;
    brisk.stageElements = page.stageElements;
    brisk.goGame = page.goGame;
    order.push(`inside gamePrepping --> ${brisk.lang}`);
  };
  page.initLibrary(page.brisk.gamePrepping);
  // The game script.
  page.gameStart = () => {
    order.push('gameStart');
    gameStart();
  };
  // Page script 2.
  page.brisk.gameReady = () => {
    // The default init looks gameStart up only when it is called. The log entry after this call is
    // written once goGame has returned, so a gameStart entry ahead of it shows that the game
    // started synchronously.
    page.brisk.goGame?.(game ?? { init: () => page.gameStart() });
    order.push(`inside gameReady --> ${page.brisk.lang}`);
  };
  page.brisk.stageElements?.(page.brisk.gameReady);
  return { host, shell, page, gameStart, order };
}

/**
 * Gives null when no splash was built, which is how the tests tell a skipped tune-in from a shown
 * one.
 */
const splashOf = (host: FakeHost) => host.document.getElementById('blib-overlay-splash');

describe('ShellStart: the chained start', () => {
  // The timers must be faked before startPage runs, since the start schedules its delays during
  // that call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the game at once with the shipped defaults, in the page\'s order', () => {
    const { host, gameStart, order } = startPage(DEFAULT_SETTINGS);
    expect(order).toEqual(['inside gamePrepping --> en', 'gameStart', 'inside gameReady --> en']);
    expect(gameStart).toHaveBeenCalledTimes(1);
    expect(splashOf(host)).toBeNull();
    expect(host.document.body.style.overflow).toBe('');
    // Ten more seconds would bring out a leftover timer that starts the game a second time.
    vi.advanceTimersByTime(10_000);
    expect(gameStart).toHaveBeenCalledTimes(1);
  });

  it('shows the tune-in splash for its time and starts the game 500 ms before it ends', () => {
    const { host, gameStart, shell } = startPage(SPLASH, { languages: ['fr-FR'] });
    const splash = splashOf(host)!;
    expect(splash.style.zIndex).toBe('2000');
    expect((splash.firstElementChild as HTMLElement).style.backgroundImage).toBe('url("assets/images/tunein/tunein_fr.png")');
    expect(shell.setup.tinVisible).toBe(1);
    // TIMEOUT_TUNEIN is 3000 in the defaults, so the game is due at 3000 - 500 = 2500 ms: nothing
    // yet at 2499, one call a millisecond later.
    vi.advanceTimersByTime(2499);
    expect(gameStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(gameStart).toHaveBeenCalledTimes(1);
    expect(shell.setup.tinVisible).toBe(0);
    // The clock stands at 2500. Another 700 ms gives 3200, where the splash is half transparent,
    // and 200 more gives 3400, where it is hidden. That fits a fade of 400 ms beginning at 3000.
    vi.advanceTimersByTime(500 + 200);
    expect(splash.style.opacity).toBe('0.5');
    vi.advanceTimersByTime(200);
    expect(splash.style.display).toBe('none');
    expect(gameStart).toHaveBeenCalledTimes(1);
  });

  it('adds the web-view delay in an iOS web view', () => {
    const { gameStart } = startPage(SPLASH, { userAgent: UserAgents.IPHONE_WEBVIEW, platform: 'iPhone' });
    // The web view adds 1000 ms to the usual 2500, which moves the start to 3500.
    vi.advanceTimersByTime(3499);
    expect(gameStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(gameStart).toHaveBeenCalledTimes(1);
  });

  // Only the value "no" skips the splash here. %E0 alone is not valid percent-encoded UTF-8 and
  // makes decodeURIComponent throw, so the last row also shows that a broken address does not stop
  // the start.
  it.each([
    ['tunein=no', 'https://game.test/?tunein=no', true],
    ['another value', 'https://game.test/?tunein=yes', false],
    ['a malformed escape', 'https://game.test/?tunein=%E0&locale=%E0', false],
  ])('reads the address parameter: %s', (_name, href, skipped) => {
    const { host, gameStart } = startPage(SPLASH, { href });
    expect(splashOf(host) === null).toBe(skipped);
    // No timer is advanced, so a skipped splash must have started the game within startPage, while
    // a shown one still holds it back.
    expect(gameStart).toHaveBeenCalledTimes(skipped ? 1 : 0);
  });

  it('works off libs from the front: functions at once, a script until it loads or fails, then init', () => {
    const calls: string[] = [];
    const game: GameObject = {
      libs: [() => calls.push('one'), 'libs/extra.js', () => calls.push('two')],
      init: () => calls.push('init'),
    };
    const { host } = startPage(DEFAULT_SETTINGS, {}, game);
    // The queue stops at the script entry, so neither the second function nor init has run yet.
    expect(calls).toEqual(['one']);
    const script = host.document.body.querySelector('script')!;
    expect(script.getAttribute('src')).toBe('libs/extra.js');
    // A failed script lets the queue go on just as a loaded one does. The load event sent
    // afterwards must not advance it again, or init would be recorded twice.
    script.dispatchEvent(new Event('error'));
    script.dispatchEvent(new Event('load'));
    expect(calls).toEqual(['one', 'two', 'init']);
  });

  it('writes an exception of the start to the console and goes no further', () => {
    const game: GameObject = { libs: [() => { throw new Error('lib broke'); }], init: vi.fn() };
    const { host } = startPage(DEFAULT_SETTINGS, {}, game);
    expect(game.init).not.toHaveBeenCalled();
    // The thrown error arrives as an object in the second console argument, not flattened into
    // text.
    expect(host.console.lines.find((l) => l.method === 'error')?.args[1]).toBeInstanceOf(Error);
  });

  it('starts one game only and sets the page up once', () => {
    const { page, gameStart, host } = startPage(DEFAULT_SETTINGS);
    // The start has already finished inside startPage, so both of these calls are repeats. They
    // leave two warnings and no second game start.
    page.goGame({ init: () => page.gameStart() });
    page.stageElements(() => undefined);
    expect(gameStart).toHaveBeenCalledTimes(1);
    expect(host.console.texts('warn')).toHaveLength(2);
  });

  it('keeps brisk.lang as it was; a replaced settings table reaches getSetting but not the set-up', () => {
    const { page, shell, host } = startPage(DEFAULT_SETTINGS, { href: 'https://game.test/?locale=de' });
    expect(page.brisk.lang).toBe('de');
    expect(host.document.title).toBe('Korvan: Rebound Raid');
    // preGame is set only after the start, so the single call counted below comes from replacing
    // the settings.
    page.brisk.preGame = vi.fn();
    shell.utilities.createBriskObjectFromTxt(`${K.TIMEOUT_TUNEIN},100\n${K.GAMETITLE},Other`);
    expect(page.getSetting(K.TIMEOUT_TUNEIN)).toBe('100');
    // The replacement swaps the table held by the utilities, whose parsed values are text ('100').
    // The set-up still holds the first table with the number 3000, so delays do not change once
    // the page is running.
    expect(shell.setup.rules.get(K.TIMEOUT_TUNEIN)).toBe(3000);
    expect(page.brisk.preGame).toHaveBeenCalledTimes(1);
    expect(page.brisk.lang).toBe('de');
  });

  it('takes the page title for the locale, or the plain title where the locale has none', () => {
    const titled = startPage({ ...DEFAULT_SETTINGS, GAMETITLE_FR: 'Korvan : la riposte' }, { href: 'https://game.test/?locale=fr' });
    expect(titled.host.document.title).toBe('Korvan : la riposte');
    const plain = startPage(DEFAULT_SETTINGS, { href: 'https://game.test/?locale=pl' });
    expect(plain.host.document.title).toBe('Korvan: Rebound Raid');
  });

  it('emulates a local storage that throws before the game starts', () => {
    const globals: Record<string, unknown> = {};
    // The mere read of localStorage throws here. The property is configurable so that a working
    // storage can be defined in its place.
    Object.defineProperty(globals, 'localStorage', { configurable: true, get: () => { throw new Error('denied'); } });
    const { page } = startPage(DEFAULT_SETTINGS, { globals });
    const storage = (page as unknown as { localStorage: Storage }).localStorage;
    storage.setItem('save', '{"level":2}');
    expect(storage.getItem('save')).toBe('{"level":2}');
    expect(page.gameStart).toBeTypeOf('function');
  });

  it('copies the defaults table, so a merged settings text never changes the module constant', () => {
    const shell: PageShell = startPage(DEFAULT_SETTINGS).shell;
    // The utilities take the table they are given as their live rules, and this setting is a list.
    // A shallow copy would still share that list with the constant, so the lists are copied as
    // well.
    shell.utilities.convertProtoSettings(`${K.STORAGE_EMULATION},session`);
    expect(DEFAULT_SETTINGS[K.STORAGE_EMULATION]).toEqual(['local', 'cookie']);
  });
});

describe('ShellStart: overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no WebGL', { webgl: false }, true],
    ['an old Internet Explorer', { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko' }, true],
    ['an iOS web view that no table row names', { userAgent: UserAgents.IPHONE_WEBVIEW, platform: 'iPhone' }, false],
    ['a current desktop browser', {}, false],
  ])('covers the page for a browser that cannot run the game: %s', (_name, options, shown) => {
    const { host, gameStart } = startPage(DEFAULT_SETTINGS, options);
    expect(host.document.getElementById('blib-overlay-unsupported') !== null).toBe(shown);
    // The cover does not hold back the start: the game is called once in the covered rows too.
    expect(gameStart).toHaveBeenCalledTimes(1);
  });

  it('invites a phone to full screen and steps behind 500 ms after the tap', () => {
    const { host } = startPage(DEFAULT_SETTINGS, { userAgent: UserAgents.ANDROID_CHROME, platform: 'Linux armv8l', inner: { width: 915, height: 412 } });
    const overlay = host.document.getElementById('blib-overlay-fscreen')!;
    expect(overlay.style.zIndex).toBe('5000');
    // The refusal is a rejected promise, which the shell has to handle itself, since Vitest
    // reports an unhandled rejection as an error.
    const request = vi.fn(() => Promise.reject(new Error('refused')));
    Object.assign(host.document.documentElement, { requestFullscreen: request });
    // One tap can arrive as a touch event and a mouse event. The pair must count as a single
    // press, so full screen is requested once.
    overlay.dispatchEvent(new Event('touchend'));
    overlay.dispatchEvent(new Event('mousedown'));
    expect(request).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect([overlay.style.display, overlay.style.zIndex]).toEqual(['none', '-1']);
    // Leaving full screen (or a refusal's change event) invites again.
    host.document.dispatchEvent(new Event('fullscreenchange'));
    expect([overlay.style.display, overlay.style.zIndex]).toEqual(['block', '5000']);
  });

  it.each([
    ['a desktop', {}],
    ['an iPhone', { userAgent: UserAgents.IPHONE_SAFARI, platform: 'iPhone' }],
    ['an Android web view', { userAgent: UserAgents.ANDROID_WEBVIEW, platform: 'Linux armv8l' }],
    ['a frame that refuses full screen', { userAgent: UserAgents.ANDROID_CHROME, framed: true }],
  ])('builds no invitation on %s but still starts the game', (_name, options) => {
    const { host, gameStart } = startPage(DEFAULT_SETTINGS, options);
    expect(host.document.getElementById('blib-overlay-fscreen')).toBeNull();
    expect(gameStart).toHaveBeenCalledTimes(1);
  });

  it('locks a phone held the wrong way, over the splash, and lets go when it turns', () => {
    const game: GameObject = { init: vi.fn(), pause: vi.fn(), resumeHook: vi.fn() };
    const { host, shell } = startPage(
      { ...SPLASH, [K.LOCK_ORIENTATION]: 'landscape' },
      { userAgent: UserAgents.ANDROID_CHROME, platform: 'Linux armv8l', inner: { width: 412, height: 915 } },
      game,
    );
    const lock = host.document.getElementById('blib-base-overlay-orientation')!;
    expect(lock.style.display).toBe('block');
    // Style values are text, and as text '10000' sorts before '2000', so both are turned into
    // numbers before comparing.
    expect(Number(lock.style.zIndex)).toBeGreaterThan(Number(splashOf(host)!.style.zIndex));
    // The lock was decided before the game object existed; each later decision tells the game.
    Object.assign(host.window, { innerWidth: 412, innerHeight: 915 });
    host.window.dispatchEvent(new Event('resize'));
    // A count of one shows that the lock decided during the start was not reported to the game
    // afterwards. The pause comes from this resize, although the sizes are the same as before.
    expect(game.pause).toHaveBeenCalledTimes(1);
    Object.assign(host.window, { innerWidth: 915, innerHeight: 412 });
    // 915 by 412 matches the landscape setting, so the lock is hidden and the game hears of it
    // through resumeHook.
    host.window.dispatchEvent(new Event('resize'));
    expect(lock.style.display).toBe('none');
    expect(game.resumeHook).toHaveBeenCalledTimes(1);
    expect(shell.setup.deviceOrientation).toBe('landscape');
  });
});
