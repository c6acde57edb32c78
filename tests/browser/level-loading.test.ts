import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, pixelAt, screenshot } from './BrowserHarness';
import { GameRun } from './game/GameRun';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/** One request of the page: its server path and when it was issued and finished, in ms on the test's clock. */
interface Span {
  path: string;
  start: number;
  end: number;
}

/** Records every request's span, and when the loading screen first logged (its set-up, at its first frame). */
class RequestLog {
  readonly spans: Span[] = [];
  loadingSetUpAt = Number.POSITIVE_INFINITY;
  private readonly _started = new Map<Request, number>();

  attach(page: Page): Promise<void> {
    page.on('request', (request) => this._started.set(request, performance.now()));
    page.on('requestfinished', (request) => {
      const start = this._started.get(request);
      if (start !== undefined && request.url().startsWith('http')) {
        this.spans.push({ path: GameRun.pathOf(request.url()), start, end: performance.now() });
      }
    });
    page.on('console', (message) => {
      if (message.text().startsWith('[LoadingScene] sounds:')) this.loadingSetUpAt = Math.min(this.loadingSetUpAt, performance.now());
    });
    return Promise.resolve();
  }

  /** The requests of the level's loading screen under a path pattern. */
  levelSpans(pattern: RegExp): Span[] {
    return this.spans.filter((span) => span.start >= this.loadingSetUpAt && pattern.test(span.path));
  }
}

const SOUND = /^\/assets\/audio\//;
/** The level's and the shared models, their buffers and pictures (not the compressed textures). */
const MODEL = /^\/assets\/3d\/[^/]+\.(gltf|glb|bin)$/;

/** The most spans in flight at one time. */
function mostAtOnce(spans: readonly Span[]): number {
  const edges = spans.flatMap((span) => [[span.start, 1], [span.end, -1]] as const).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let open = 0;
  let most = 0;
  for (const [, step] of edges) most = Math.max(most, (open += step));
  return most;
}

describe('a level\'s loading screen', () => {
  it('fetches the sounds all at once and the models while the sounds are on their way, each file once', async () => {
    const log = new RequestLog();
    await GameRun.using(harness, { start: '1' }, {}, async (run) => {
      await run.waitForRoute('game');
      await run.page.waitForFunction(() => globalThis.__watch.tops.includes('other'), undefined, { timeout: 45_000 });
      await run.settle();

      const sounds = log.levelSpans(SOUND);
      const models = log.levelSpans(MODEL);
      expect(sounds.length).toBeGreaterThan(50);
      expect(models.map((span) => span.path)).toEqual(expect.arrayContaining(['/assets/3d/draco_trainyard01.gltf', '/assets/3d/trainyard01_path1.glb']));
      // The sound files no longer come in waves of the loader's eight workers.
      expect(mostAtOnce(sounds)).toBeGreaterThan(8);
      // At least one model file is on its way while a sound file is.
      const overlapping = models.filter((model) => sounds.some((sound) => model.start < sound.end && sound.start < model.end));
      expect(overlapping.length).toBeGreaterThan(0);
      // The level's model files are asked for before the last sound has arrived, not after it.
      expect(Math.min(...models.map((span) => span.start))).toBeLessThan(Math.max(...sounds.map((span) => span.end)));
      // Fetching ahead fetches nothing twice.
      const paths = log.levelSpans(/^\/assets\//).map((span) => span.path);
      expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);

      await screenshot(run.page, 'level-loading-game-screen');
      // The game screen shows the level, not a black canvas.
      expect(Math.max(...(await pixelAt(run.page, 512, 200)))).toBeGreaterThan(30);
      expect(run.fetches.filter((f) => f.status !== 200)).toEqual([]);
      expect(run.errors).toEqual([]);
    }, (page) => log.attach(page));
  });
});
