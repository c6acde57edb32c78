import { loadImage, createCanvas } from '@napi-rs/canvas';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { chromium, type Browser, type BrowserContextOptions, type ConsoleMessage, type Page } from 'playwright-core';
import { findChromium } from './chromium-path.mjs';
import { StaticServer } from './StaticServer';

/**
 * Console errors that are not faults of the game. Keep this short and say why each is here.
 */
const ALLOWED_CONSOLE_ERRORS: RegExp[] = [
  // Software GL under headless chromium warns when a screenshot reads the canvas back.
  /GPU stall due to ReadPixels/,
  // The closed test network: chromium's own background requests fail.
  /net::ERR_NAME_NOT_RESOLVED/,
];

/** The built game's folder: `dist`, or DIST_DIR when a build went elsewhere. */
export const DIST_ROOT = process.env.DIST_DIR || 'dist';

export const SCREENSHOT_DIR = join('test-output', 'screenshots');

/** A phone held either way: Android user agent, touch, mobile viewport. */
export const ANDROID_PHONE: BrowserContextOptions = {
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  viewport: { width: 915, height: 412 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

export interface OpenedPage {
  page: Page;
  /** Page errors and console errors that are not allowed (the expected ones included). */
  errors: string[];
}

export interface OpenOptions {
  /** Errors this page must log; each pattern has to match at least one of them, and nothing else may show. */
  expectErrors?: RegExp[];
}

/** One page opened during the running test, with what it was allowed to log. */
interface WatchedPage {
  path: string;
  errors: string[];
  expected: RegExp[];
}

/** What is wrong with the pages of one test: unexpected errors, and expected ones that never came. */
export function errorReport(pages: readonly WatchedPage[]): string[] {
  const problems: string[] = [];
  for (const { path, errors, expected } of pages) {
    for (const error of errors) {
      if (!expected.some((re) => re.test(error))) problems.push(`${path}: ${error}`);
    }
    for (const re of expected) {
      if (!errors.some((error) => re.test(error))) problems.push(`${path}: expected an error matching ${re} that never came`);
    }
  }
  return problems;
}

/**
 * Serves a built folder, drives the system's chromium and records every page error.
 * One harness per test file: `start` in beforeAll, `stop` in afterAll.
 */
export class BrowserHarness {
  private readonly _server: StaticServer;
  private _browser: Browser | null = null;
  private _watched: WatchedPage[] = [];

  /**
   * Also fails, after each test of the file, every test whose pages logged an error they did not expect.
   * `launchArgs` go to chromium on top of the usual ones (`--js-flags=--expose-gc` for heap samples).
   */
  constructor(root = DIST_ROOT, private readonly _launchArgs: readonly string[] = []) {
    this._server = new StaticServer(root);
    afterEach(() => this._checkErrors());
  }

  get url(): string {
    return this._server.url;
  }

  async start(): Promise<void> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
    await this._server.start();
    const asRoot = process.getuid?.() === 0;
    this._browser = await chromium.launch({
      executablePath,
      // The sandbox cannot start as root; ordinary users keep it.
      chromiumSandbox: !asRoot,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...this._launchArgs],
    });
  }

  async stop(): Promise<void> {
    await this._browser?.close();
    this._browser = null;
    await this._server.stop();
  }

  private _checkErrors(): void {
    const problems = errorReport(this._watched);
    this._watched = [];
    if (problems.length > 0) throw new Error(`the page logged errors the test did not expect:\n${problems.join('\n')}`);
  }

  /** Opens `path` (relative to the served folder) with address parameters, recording errors. */
  async open(
    path = 'index.html', params: Record<string, string> = {}, context: BrowserContextOptions = {}, options: OpenOptions = {},
  ): Promise<OpenedPage> {
    if (!this._browser) throw new Error('BrowserHarness.open before start');
    const ctx = await this._browser.newContext({ viewport: { width: 1024, height: 576 }, ...context });
    const page = await ctx.newPage();
    const errors: string[] = [];
    this._watched.push({ path, errors, expected: options.expectErrors ?? [] });
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!ALLOWED_CONSOLE_ERRORS.some((re) => re.test(text))) errors.push(`console.error: ${text}`);
    });
    // The context goes with its page; when the browser itself is closing, that close has nothing left to do.
    page.on('close', () => ctx.close().catch(() => undefined));
    const query = new URLSearchParams(params).toString();
    await page.goto(this.url + path + (query ? `?${query}` : ''));
    return { page, errors };
  }

  /** Opens the game and waits until `window[condition]` is truthy. */
  async openGame(
    params: Record<string, string>, condition: string, context: BrowserContextOptions = {}, timeout = 30_000, options: OpenOptions = {},
  ): Promise<OpenedPage> {
    const opened = await this.open('index.html', params, context, options);
    await waitForWindow(opened.page, condition, timeout);
    return opened;
  }
}

/** Waits for a truthy `window[name]`; `name` may be dotted ("Kite.scene"). */
export async function waitForWindow(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((path) => {
    let value: unknown = window;
    for (const key of path.split('.')) {
      if (value === null || value === undefined) return false;
      value = (value as Record<string, unknown>)[key];
    }
    return Boolean(value);
  }, name, { timeout });
}

/** Saves a screenshot under the git-ignored output folder and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The colour of one page pixel (CSS pixels), read from a screenshot: WebGL canvases cannot be read back. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const image = await loadImage(png);
  const canvas = createCanvas(1, 1);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
  return [r, g, b];
}
