import type { BrowserContextOptions, Page } from 'playwright-core';
import { waitForWindow, type BrowserHarness } from '../BrowserHarness';

/** One file the page fetched from the game's server. */
export interface FetchRecord {
  /** Path on the server, e.g. "/assets/audio/hi/sfx_btn_press.ogg". */
  path: string;
  status: number;
  /** Response body bytes as received. */
  bytes: number;
  /** When it finished, ms after the run's navigation began. */
  at: number;
}

/** What the page watcher (installed before the game's scripts) keeps on `window.__watch`. */
export interface WatchRecord {
  /** The preloader's progress at each frame it changed. */
  preloaderProgress: number[];
  /** Kinds of the top scene in the order they appeared. */
  tops: string[];
  /** When each of `tops` appeared, ms since the navigation began. */
  topTimes: number[];
  /** The most transitions seen on the transition layer at once. */
  mostTransitions: number;
  /**
   * Every address the page asked for through a picture, fetch or XHR, in order, whether or not the browser then
   * went to the network (it hands a picture it already shows in this page out of memory).
   */
  asked: string[];
}

declare global {
  var __watch: WatchRecord;
}

/** Watches the scene stack each frame; runs in the page before anything else. */
function watchPage(): void {
  const record: WatchRecord = { preloaderProgress: [], tops: [], topTimes: [], mostTransitions: 0, asked: [] };
  globalThis.__watch = record;
  const ask = (url: unknown): void => {
    const text = url instanceof Request ? url.url : String(url);
    record.asked.push(new URL(text, document.baseURI).pathname);
  };
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  if (src?.set && src.get) {
    const { get, set } = src;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get() { return get.call(this); },
      set(value: string) { ask(value); set.call(this, value); },
    });
  }
  const pageFetch = globalThis.fetch;
  globalThis.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    ask(input);
    return pageFetch.call(this, input, init);
  };
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    ask(url);
    return open.call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  const tick = (): void => {
    const top = globalThis.Kite?.scene?.top as (object & { progress?: number }) | null | undefined;
    // Class names are minified; the two loading screens are told apart by what they offer.
    const kind = !top ? null : 'barMask' in top ? 'preloader' : 'textureTargets' in top ? 'loading' : (top as { label?: string }).label === 'SplashScene' ? 'splash' : 'other';
    if (kind && record.tops[record.tops.length - 1] !== kind) {
      record.tops.push(kind);
      record.topTimes.push(performance.now());
    }
    if (kind === 'preloader' && typeof top?.progress === 'number') {
      const list = record.preloaderProgress;
      if (list[list.length - 1] !== top.progress) list.push(top.progress);
    }
    const layer = globalThis.__game?.state.transitionLayer;
    if (layer) record.mostTransitions = Math.max(record.mostTransitions, layer.children.length);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** How a run's page is served beyond the built files. */
export interface GameRunOptions {
  /** Serves config.json with `cheats` on: the developer keys work (they are off in the shipped file). */
  cheats?: boolean;
}

/** Answers the page's config.json with the built one, changed by `changes`. */
async function serveConfig(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.route(/\/config\.json(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...config, ...changes } });
  });
}

/**
 * One run of the built game in its own browser context, with every fetch, console line and page error recorded
 * from the navigation on.
 */
export class GameRun {
  readonly fetches: FetchRecord[] = [];
  readonly consoleLines: string[] = [];
  /** Fetches before the game's navigation (the blank first page) get a negative time. */
  private _navigationStart = Number.POSITIVE_INFINITY;

  private constructor(
    readonly page: Page,
    readonly errors: string[],
  ) {}

  /**
   * Opens index.html with the address parameters; `before` may hold back requests (page.route) first, and
   * `options` changes what the page is served (`{ cheats: true }` for the developer keys).
   */
  static async open(
    harness: BrowserHarness, params: Record<string, string> = {}, context: BrowserContextOptions = {},
    before?: (page: Page) => Promise<unknown>, options: GameRunOptions = {},
  ): Promise<GameRun> {
    // A plain file first, so every listener is in place before the game's page starts.
    const { page, errors } = await harness.open('favicon.png', {}, context);
    const run = new GameRun(page, errors);
    page.on('console', (message) => run.consoleLines.push(message.text()));
    page.on('requestfinished', (request) => void run._record(request.url(), request));
    page.on('requestfailed', (request) => run.fetches.push({ path: GameRun.pathOf(request.url()), status: 0, bytes: 0, at: run._sinceNavigation() }));
    await page.addInitScript(watchPage);
    if (options.cheats) await serveConfig(page, { cheats: true });
    await before?.(page);
    const query = new URLSearchParams(params).toString();
    run._navigationStart = Date.now();
    await page.goto(harness.url + 'index.html' + (query ? `?${query}` : ''));
    return run;
  }

  static pathOf(url: string): string {
    return url.startsWith('http') ? decodeURIComponent(new URL(url).pathname) : url;
  }

  /**
   * The page point of a design point (the 1664 x 768 layout): (x - L) * s, y * s from the 2D canvas's box, where
   * L is the view's left edge in design units and s the canvas's CSS height / 768.
   */
  async pagePoint(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(([dx, dy]) => {
      const canvas = globalThis.__game?.state.renderer2D?.canvas as HTMLCanvasElement | undefined;
      if (!canvas) throw new Error('no 2D canvas yet');
      const rect = canvas.getBoundingClientRect();
      const s = rect.height / 768;
      const left = (1664 - globalThis.Kite.View.width) / 2;
      return { x: rect.left + (dx - left) * s, y: rect.top + dy * s };
    }, [x, y] as const);
  }

  /** Waits until the screen flow has started. */
  async waitForFlow(timeout = 30_000): Promise<void> {
    await waitForWindow(this.page, '__game.flowReady', timeout);
  }

  /** Waits until the flow has taken `route` `count` times. */
  async waitForRoute(route: string, count = 1, timeout = 45_000): Promise<void> {
    await this.page.waitForFunction(
      ([name, times]) => (globalThis.__game?.flow.routes.filter((r) => r === name).length ?? 0) >= times,
      [route, count] as const,
      { timeout },
    );
  }

  async routes(): Promise<string[]> {
    return this.page.evaluate(() => [...(globalThis.__game?.flow.routes ?? [])]);
  }

  async watch(): Promise<WatchRecord> {
    return this.page.evaluate(() => globalThis.__watch);
  }

  /** Paths the page asked for so far under a prefix, in order (see `WatchRecord.asked`). */
  async asked(prefix = '/'): Promise<string[]> {
    return (await this.watch()).asked.filter((path) => path.startsWith(prefix));
  }

  /** Paths fetched so far under a prefix ("/assets/"), in order. */
  paths(prefix = '/'): string[] {
    return this.fetches.filter((f) => f.path.startsWith(prefix)).map((f) => f.path);
  }

  /** Waits until no fetch has finished for `quietMs` (the page's last responses reach us a little late). */
  async settle(quietMs = 300, timeout = 10_000): Promise<void> {
    const end = Date.now() + timeout;
    let count = -1;
    while (Date.now() < end && count !== this.fetches.length) {
      count = this.fetches.length;
      await this.page.waitForTimeout(quietMs);
    }
  }

  /** The compressed-texture folder the game picks for this browser's GPU. */
  async formatFolder(): Promise<string> {
    return this.page.evaluate(() => {
      const formats = globalThis.__game!.state.formats;
      return formats.pvrtc ? 'pvrtc1_2' : formats.etc1 ? 'etc1' : formats.s3tc ? 'dxt1' : '';
    });
  }

  /**
   * Does in the page what the game screen does when its level ends (the level's and the shared 3D assets and
   * sounds are released), then shows the loading screen again: a second load of the same level. A set-up step
   * of the loading tests, not play.
   */
  async releaseAndLoadAgain(): Promise<void> {
    await this.page.evaluate(() => {
      const state = globalThis.__game!.state;
      const data = globalThis.Kite.assets.json<Record<string, { dataToLoad?: { name: string }[]; 'kite-dataToLoad'?: { name: string }[] }>>('levels');
      const level = data[state.currentLevel];
      for (const entry of [...(level.dataToLoad ?? []), ...(data.common.dataToLoad ?? [])]) state.assets!.cache.delete(entry.name.toLowerCase());
      globalThis.Kite.audio.clean([...(level['kite-dataToLoad'] ?? []), ...(data.common['kite-dataToLoad'] ?? [])]);
      globalThis.__game!.flow.showLoadingScene();
    });
  }

  async close(): Promise<void> {
    await this.page.close();
  }

  /** Runs `check` on a fresh run and closes it whatever happens, so a failed run leaves no page drawing. */
  static async using(
    harness: BrowserHarness, params: Record<string, string>, context: BrowserContextOptions,
    check: (run: GameRun) => Promise<void>, before?: (page: Page) => Promise<unknown>, options: GameRunOptions = {},
  ): Promise<void> {
    const run = await GameRun.open(harness, params, context, before, options);
    try {
      await check(run);
    } finally {
      await run.close();
    }
  }

  private _sinceNavigation(): number {
    return Number.isFinite(this._navigationStart) ? Date.now() - this._navigationStart : -1;
  }

  private async _record(url: string, request: { response(): Promise<{ status(): number } | null>; sizes(): Promise<{ responseBodySize: number }> }): Promise<void> {
    if (!url.startsWith('http')) return;
    const at = this._sinceNavigation();
    const response = await request.response().catch(() => null);
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
    this.fetches.push({ path: GameRun.pathOf(url), status: response?.status() ?? 0, bytes: sizes.responseBodySize, at });
  }
}
