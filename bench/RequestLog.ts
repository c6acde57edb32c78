import type { Page, Request } from 'playwright-core';
import { GameRun } from '../tests/browser/game/GameRun';

/** One request of the page or its workers, on the page's clock (ms since navigation). */
export interface PageRequest {
  path: string;
  start: number;
  /** Bytes on the wire: the body as sent (gzipped where the server gzips) and the response headers. */
  bytes: number;
}

/**
 * Every request the page and its workers make from now on (pixi decodes pictures in a worker, which the page's
 * own resource timing never lists), kept in wall-clock time until `onPageClock` converts them.
 */
export class RequestLog {
  private readonly _requests: PageRequest[] = [];

  constructor(page: Page) {
    page.on('requestfinished', (request) => void this._record(request));
  }

  /** The requests so far with their times on the page's clock. */
  async onPageClock(page: Page): Promise<PageRequest[]> {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return this._requests.map((r) => ({ ...r, start: r.start - origin }));
  }

  private async _record(request: Request): Promise<void> {
    if (!request.url().startsWith('http')) return;
    const timing = request.timing();
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
    this._requests.push({
      path: GameRun.pathOf(request.url()),
      start: timing.startTime,
      bytes: sizes.responseBodySize + sizes.responseHeadersSize,
    });
  }
}
