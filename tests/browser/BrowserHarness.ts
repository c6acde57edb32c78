import { loadImage, createCanvas } from '@napi-rs/canvas';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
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
  /** Page errors and console errors that are not allowed. */
  errors: string[];
}

/**
 * Serves a built folder, drives the system's chromium and records every page error.
 * One harness per test file: `start` in beforeAll, `stop` in afterAll.
 */
export class BrowserHarness {
  private readonly _server: StaticServer;
  private _browser: Browser | null = null;

  constructor(root = 'dist') {
    this._server = new StaticServer(root);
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
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
  }

  async stop(): Promise<void> {
    await this._browser?.close();
    this._browser = null;
    await this._server.stop();
  }

  /** Opens `path` (relative to the served folder) with address parameters, recording errors. */
  async open(path = 'index.html', params: Record<string, string> = {}, context: BrowserContextOptions = {}): Promise<OpenedPage> {
    if (!this._browser) throw new Error('BrowserHarness.open before start');
    const ctx = await this._browser.newContext({ viewport: { width: 1024, height: 576 }, ...context });
    const page = await ctx.newPage();
    const errors: string[] = [];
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
  async openGame(params: Record<string, string>, condition: string, context: BrowserContextOptions = {}, timeout = 30_000): Promise<OpenedPage> {
    const opened = await this.open('index.html', params, context);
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
