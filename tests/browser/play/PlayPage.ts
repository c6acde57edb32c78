import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import type { GameScene } from '../../../game/play/GameScene';
import type { PlaySnapshot, ProbeTarget } from '../../../game/play/PlayProbe';
import { DIST_ROOT, SCREENSHOT_DIR, screenshot, type BrowserHarness } from '../BrowserHarness';
import { GameRun } from '../game/GameRun';
import { PageClock } from './PageClock';
import { fadingIn, seedAgain, seedRandomAgainLater } from './PageSeed';

export { countPixels, litShare } from './PagePixels';

/** The game's own start parameter for a story level: its place in the level map, from 1. */
export function startNumber(level: string): number {
  const map = JSON.parse(readFileSync(`${DIST_ROOT}/assets/data/MapData.json`, 'utf8')) as { levelname: string }[];
  const at = map.findIndex((entry) => entry.levelname === level);
  if (at < 0) throw new Error(`no level "${level}" in MapData.json`);
  return at + 1;
}

/** The black cover over a level's first moments: held 1 s, faded in 0.5 s, from the screen's set-up. */
const COVER_GONE_MS = 1_600;

/** A paused page's leap between readings where no frame-exact one is needed (six frames). */
export const LEAP_MS = 96;

/** One row of what the page recorder keeps each frame (see `PlayPage.startRecording`). */
export interface PlayFrame {
  /** ms since the recording started. */
  t: number;
  fov: number | null;
  score: number;
  charge: number;
  shooting: boolean;
  shield: { visible: boolean; x: number; y: number } | null;
  /** Visible target rows of each kind. */
  kinds: Record<string, number>;
  enemyIds: number[];
  /** Enemies knocked out or gone by then (a knocked-out one still shows while it falls). */
  downIds: number[];
  health: number;
  guard: boolean;
  shaking: boolean;
  camera: { x: number; y: number; z: number } | null;
  emitters: number;
  particles: number;
  enemies: { id: number; type: number | null; state: string | null; health: number | null }[];
  grenades: { state: string; x: number; y: number }[];
  /** Barrels' `destroyed` and `armed`, in prop order. */
  barrels: { destroyed: boolean | null; armed: boolean | null }[];
}

/**
 * The longest time between two recorded frames that end within `from` to `to`: a state is seen only at a frame,
 * so a measure read off frames is as coarse as their gaps (a busy page draws far apart).
 */
export function longestGap(frames: readonly PlayFrame[], from: number, to: number): number {
  let gap = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i].t >= from && frames[i].t <= to) gap = Math.max(gap, frames[i].t - frames[i - 1].t);
  return gap;
}

interface RecorderWindow {
  __playFrames?: PlayFrame[];
  __playRecording?: boolean;
}

/** The game screen, as the page holds it (read only: its HUD, fall and developer controls are not in the probe). */
export type TopScene = GameScene;

/** What the page can observe of one live sound handle of the framework's audio. */
export interface SoundState {
  name: string;
  /** "sound", "music" or "vo". */
  type: string;
  /** The page's audio instance is playing now. */
  playing: boolean;
}

/** What the game screen's 2D layer shows, read off the screen on top (what the probe does not copy out). */
export interface HudState {
  /** The panels, goal list and vignette the fall hides, each shown or not. */
  panels: boolean[];
  pauseShown: boolean;
  continueShown: boolean;
  /** Top and bottom fall bars: their top edge and height, in stage units. */
  bars: { y: number; height: number }[];
  /** The red caption of the fall: its centre in stage units, null before the fall. */
  caption: { x: number; y: number } | null;
  devCamera: boolean;
}

/**
 * A built game opened on one story level, read through the page's probe (`__game.play`) and played through the
 * browser's own mouse, touch and keys. Nothing here calls into the game: it reads, and it presses.
 */
export class PlayPage {
  private _cdp: CDPSession | null = null;

  /** The test-driven page clock of a page opened with `openPaused`, else null (the page runs on its own time). */
  readonly clock: PageClock | null;

  private constructor(readonly run: GameRun, readonly level: string, clock: PageClock | null = null) {
    this.clock = clock;
  }

  /**
   * Opens `level` on a page whose clock only the test moves, seeded with `seed`, and returns it paused once play
   * can begin. The clock is installed paused before the page loads and the load is run frame by frame. A load's
   * fetches and decoders take real time, and the 3D library draws an id from the same source for every object it
   * makes, so the draws made by the time the game screen's start draws the first stage vary from run to run: the
   * game's source is seeded again some frames before that (see `seedRandomAgainLater`), and from then on every
   * frame the test runs plays the same.
   */
  static async openPaused(
    harness: BrowserHarness, level: string, options: { cheats?: boolean; context?: BrowserContextOptions; seed: number },
  ): Promise<PlayPage> {
    let clock: PageClock | null = null;
    const before = async (page: Page): Promise<void> => {
      await page.addInitScript(seedRandomAgainLater, options.seed);
      clock = await PageClock.installPaused(page);
    };
    const run = await GameRun.open(harness, { start: String(startNumber(level)) }, options.context ?? {}, before, { cheats: options.cheats });
    if (!clock) throw new Error('the page clock was not installed');
    const paused: PageClock = clock;
    const play = new PlayPage(run, level, paused);
    // The frames the load spans vary with its fetches and decoders (they take real time): six at a time there.
    const routes = () => play.page.evaluate(() => [...(globalThis.__game?.flow.routes ?? [])]);
    await paused.until(routes, (list) => list.includes('game'), { limitMs: 120_000, stepFrames: 6, what: 'the game screen' });
    // Frame by frame from the flow's turn to the game screen: the fade's frames are the same in every run.
    await paused.until(() => play.page.evaluate(fadingIn), (fading) => fading, { limitMs: 5_000, what: 'the fade off the game screen' });
    await seedAgain(play.page, options.seed);
    await paused.until(() => play.page.evaluate((name) => {
      const game = globalThis.__game;
      return game?.screen === 'GameScene' && game.play?.level === name && game.state.transitionLayer?.children.length === 0;
    }, level), (ready) => ready, { limitMs: 10_000, what: 'play' });
    await paused.advance(COVER_GONE_MS);
    return play;
  }

  get page(): Page {
    return this.run.page;
  }

  /** Opens `level` by its start number and waits until play can begin (the flow's fade and the cover gone). */
  static async open(
    harness: BrowserHarness, level: string,
    options: { cheats?: boolean; context?: BrowserContextOptions; beforePlay?: (page: Page) => Promise<void>; seed?: number } = {},
  ): Promise<PlayPage> {
    const seed = options.seed;
    const seeded = seed === undefined ? undefined : (page: Page) => page.addInitScript(seedRandom, seed);
    const run = await GameRun.open(harness, { start: String(startNumber(level)) }, options.context ?? {}, seeded, { cheats: options.cheats });
    const play = new PlayPage(run, level);
    await options.beforePlay?.(run.page);
    await play.waitForPlay();
    return play;
  }

  async close(): Promise<void> {
    await this.run.close();
  }

  /** The clock of a page opened with `openPaused`; fails on a page that runs on its own time. */
  get pausedClock(): PageClock {
    if (!this.clock) throw new Error('the page runs on its own clock: open it with PlayPage.openPaused');
    return this.clock;
  }

  /**
   * On a paused page: runs frames until a fresh probe snapshot passes `test`, and returns that snapshot; with
   * `leapMs`, leaps that much page time between readings (see `PageClock.leap`).
   */
  async playUntil(test: (snapshot: PlaySnapshot) => boolean, limitMs: number, what?: string, leapMs?: number): Promise<PlaySnapshot> {
    return this.pausedClock.until(() => this.play(), test, { limitMs, what, leapMs });
  }

  async waitForPlay(timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(
      (level) => {
        const game = globalThis.__game;
        return game?.screen === 'GameScene' && game.play?.level === level && game.state.transitionLayer?.children.length === 0;
      },
      this.level,
      { timeout },
    );
    await this.page.waitForTimeout(COVER_GONE_MS);
  }

  /** A fresh probe snapshot; fails when no game screen is on the stack. */
  async play(): Promise<PlaySnapshot> {
    const snapshot = await this.page.evaluate(() => globalThis.__game?.play ?? null);
    if (!snapshot) throw new Error('no game screen on the stack');
    return snapshot;
  }

  /** Waits until the hero stands at `stage` and the camera's turn has ended. */
  async waitForArrival(stage: number, timeout = 15_000): Promise<PlaySnapshot> {
    return this._waitAtRest(stage, stage, timeout);
  }

  /**
   * Waits until the hero stands past `stage` with the camera's turn ended, at whichever stand: run-aways can
   * clear a stage by themselves, so a skipped stage may be followed by more moves than the one the key started.
   */
  async waitForRestPast(stage: number, timeout = 20_000): Promise<PlaySnapshot> {
    return this._waitAtRest(stage + 1, Number.MAX_SAFE_INTEGER, timeout);
  }

  private async _waitAtRest(least: number, most: number, timeout: number): Promise<PlaySnapshot> {
    const atRest = ([from, to]: readonly [number, number]): boolean => {
      const game = globalThis.__game;
      const play = game?.play;
      return play !== null && play !== undefined && play.stage >= from && play.stage <= to && !play.moving && game?.state.camera?.turning === false;
    };
    try {
      if (this.clock) {
        // `timeout` in page time: the paused page moves only by the frames run here.
        await this.clock.until(() => this.page.evaluate(atRest, [least, most] as const), (rest) => rest, { limitMs: timeout, leapMs: LEAP_MS });
      } else {
        await this.page.waitForFunction(atRest, [least, most] as const, { timeout });
      }
    } catch (error) {
      // Says where play stood instead, so a timeout shows what held the move up.
      const now = await this.page.evaluate(() => {
        const game = globalThis.__game;
        const play = game?.play;
        return {
          screen: game?.screen, stage: play?.stage, moving: play?.moving, turning: game?.state.camera?.turning, ended: play?.ended,
          shooting: play?.hero?.shooting, guard: play?.hero?.guard,
          enemies: play?.enemies.filter((e) => !e.dead).map((e) => `${e.id}:${e.state}`),
        };
      }).catch(() => null);
      const wanted = least === most ? `stage ${least}` : `a stage from ${least}`;
      throw new Error(`no arrival at ${wanted} in ${timeout} ms: ${JSON.stringify(now)}`, { cause: error });
    }
    return this.play();
  }

  /** Waits until at least `count` targets of `kind` can be aimed at, and returns those rows. */
  async waitForTargets(kind: string, count: number, timeout = 10_000): Promise<ProbeTarget[]> {
    await this.page.waitForFunction(
      ([k, n]) => (globalThis.__game?.play?.targets.filter((t) => t.kind === k && t.hittable).length ?? 0) >= n,
      [kind, count] as const,
      { timeout },
    );
    return (await this.play()).targets.filter((t) => t.kind === kind && t.hittable);
  }

  /** A key through the browser's keyboard ("b", "g", ...). */
  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /**
   * A quick swipe through the browser's touch input: a finger down at `from`, moved in steps to `to` and lifted.
   * The events go out together: awaiting each would take a frame apiece here, past the game's swipe time.
   */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 3): Promise<void> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    const cdp = this._cdp;
    const point = (k: number) => [{ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }];
    // Sent in this order; only the answers are awaited together.
    const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })];
    for (let i = 1; i <= steps; i++) sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    await Promise.all(sent);
  }

  /** Routes the flow has taken so far. */
  async routes(): Promise<string[]> {
    return this.run.routes();
  }

  /** Starts a page-side recorder that reads the probe once per animation frame. */
  async startRecording(): Promise<void> {
    await this.page.evaluate(() => {
      const page = globalThis as typeof globalThis & RecorderWindow;
      const frames: PlayFrame[] = [];
      page.__playFrames = frames;
      page.__playRecording = true;
      const start = performance.now();
      const step = (): void => {
        if (!page.__playRecording) return;
        const play = globalThis.__game?.play;
        if (play) {
          const kinds: Record<string, number> = {};
          for (const row of play.targets) kinds[row.kind] = (kinds[row.kind] ?? 0) + 1;
          frames.push({
            t: performance.now() - start,
            fov: play.fov,
            score: play.score,
            charge: play.hero?.charge ?? 0,
            shooting: play.hero?.shooting ?? false,
            shield: play.shield,
            kinds,
            enemyIds: play.targets.filter((row) => row.kind === 'enemy' && row.id !== null).map((row) => row.id as number),
            downIds: play.enemies.filter((enemy) => enemy.dead).map((enemy) => enemy.id),
            health: play.hero?.health ?? 0,
            guard: play.hero?.guard ?? false,
            shaking: play.shaking,
            camera: play.camera ? { ...play.camera.position } : null,
            emitters: play.emitters,
            particles: play.particles,
            enemies: play.enemies.map(({ id, type, state, health }) => ({ id, type, state, health })),
            grenades: play.grenades.map(({ state, x, y }) => ({ state, x, y })),
            barrels: play.props.filter((prop) => prop.kind === 'barrel').map(({ destroyed, armed }) => ({ destroyed, armed })),
          });
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }

  /** Stops the recorder and returns its frames. */
  async stopRecording(): Promise<PlayFrame[]> {
    return this.page.evaluate(() => {
      const page = globalThis as typeof globalThis & RecorderWindow;
      page.__playRecording = false;
      return page.__playFrames ?? [];
    });
  }

  /** The live sounds of the framework's audio, as the page's sound library reports them. */
  async sounds(): Promise<SoundState[]> {
    return this.page.evaluate(() => globalThis.Kite.audio.playing.map((handle) => {
      const sound = handle.sound as typeof handle.sound & { howl?: { playing(id: number): boolean } };
      return { name: sound.name, type: handle.type, playing: sound.howl?.playing(handle.id) ?? false };
    }));
  }

  async hud(): Promise<HudState> {
    return this.page.evaluate(() => {
      // The game screen wherever it lies in the stack (an overlay may be on top).
      const top = globalThis.Kite.scene.scenes.find((each) => each.label === 'GameScene') as unknown as TopScene;
      const hud = top.hud;
      const caption = top.fall.caption;
      return {
        panels: hud.fallHides.map((part) => part?.visible ?? false),
        pauseShown: hud.pauseButton?.visible ?? false,
        continueShown: hud.continueButton?.visible ?? false,
        bars: hud.cinematicBars.map((bar) => ({ y: bar.y, height: bar.height })),
        caption: caption ? { x: caption.x, y: caption.y } : null,
        devCamera: top.devControls.devCamera,
      };
    });
  }

  /** The page point of a HUD button's centre: "pause" or "continue". */
  async buttonPoint(which: 'pause' | 'continue'): Promise<{ x: number; y: number }> {
    return this.page.evaluate((name) => {
      // The game screen wherever it lies in the stack (an overlay may be on top).
      const top = globalThis.Kite.scene.scenes.find((each) => each.label === 'GameScene') as unknown as TopScene;
      const button = name === 'pause' ? top.hud.pauseButton : top.hud.continueButton;
      const renderer = globalThis.__game?.state.renderer2D;
      const canvas = renderer?.canvas as HTMLCanvasElement | undefined;
      if (!button || !renderer || !canvas) throw new Error(`no ${name} button`);
      const bounds = button.getBounds();
      const rect = canvas.getBoundingClientRect();
      const scale = rect.width / renderer.screen.width;
      return { x: rect.left + (bounds.x + bounds.width / 2) * scale, y: rect.top + (bounds.y + bounds.height / 2) * scale };
    }, which);
  }

  /**
   * A quick picture of the page (the devtools capture, a fraction of a full screenshot's time) with the probe read
   * just before and just after, so what moved in between lies between the two readings. Saved when `name` is given.
   */
  async capture(name?: string): Promise<{ png: Buffer; before: PlaySnapshot; after: PlaySnapshot }> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    const before = await this.play();
    const { data } = await this._cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    const after = await this.play();
    const png = Buffer.from(data, 'base64');
    if (name) await savePicture(name, png);
    return { png, before, after };
  }

  /** Saves a screenshot under the test output and returns its bytes too. */
  async screenshot(name: string): Promise<Buffer> {
    return readFileSync(await screenshot(this.page, name));
  }
}

/** Runs in the page before its scripts: Math.random from a fixed seed, so a run repeats its draws. */
export const seedRandom = seedRandomAgainLater;

/** Writes a picture beside the screenshots. */
export async function savePicture(name: string, png: Buffer): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await writeFile(join(SCREENSHOT_DIR, `${name}.png`), png);
}
