import type { CDPSession, Page } from 'playwright-core';
import { EndlessRooms } from '../../../game/core/AssetNames';
import type { PlaySnapshot, ProbeTarget } from '../../../game/play/PlayProbe';
import type { BrowserHarness } from '../BrowserHarness';
import { GameRun } from '../game/GameRun';
import { AT_COVER, apart } from '../play/FightMoves';
import { savePicture, seedRandom } from '../play/PlayPage';

type RoomName = keyof typeof EndlessRooms.turns;

/** One frame of the page-side recorder: where the run stands and what the counters read. */
export interface RunFrame {
  made: number;
  room: string;
  killTarget: number;
  stageCount: number;
  total: number;
  counter: string | null;
  /** Each listed enemy, in the order its room made it: its state, or `out` / `gone` once knocked out / run away. */
  enemies: string[];
  /** The hero's health. */
  health: number;
}

interface RecorderWindow {
  __runFrames?: RunFrame[];
  __runRecording?: boolean;
}

/** The black cover over the first moments of play: held 1 s, faded in 0.5 s. */
const COVER_GONE_MS = 1_600;
/** A full charge: the release then throws at strength 100. */
const FULL_CHARGE = 100;

/** A turn's share of the heading: the room name's entry of the turns, 0 for none. */
export function turnOf(name: string): number {
  return name in EndlessRooms.turns ? EndlessRooms.turns[name as RoomName] : 0;
}

export function killTargetOf(name: string): number {
  return name in EndlessRooms.killTargets ? EndlessRooms.killTargets[name as RoomName] : Number.NaN;
}

/** The camera's heading about +y in degrees, from where its -z looks. */
export function yawOf(play: PlaySnapshot): number {
  const q = play.camera?.quaternion;
  if (!q) return Number.NaN;
  const fx = -2 * (q.x * q.z + q.w * q.y);
  const fz = -(1 - 2 * (q.x * q.x + q.y * q.y));
  return (Math.atan2(-fx, -fz) * 180) / Math.PI;
}

/** Degrees between two headings, 0 to 180. */
export function turnBetween(a: number, b: number): number {
  const d = Math.abs(((a - b) % 360) + 360) % 360;
  return Math.min(d, 360 - d);
}

/**
 * The endless run in the built game, opened by `?start=endless` with the developer keys and every upgrade on,
 * read through the page's probe and played through the browser's mouse and keys only.
 */
export class EndlessRun {
  private _cdp: CDPSession | null = null;

  private constructor(readonly run: GameRun) {}

  get page(): Page {
    return this.run.page;
  }

  static async open(harness: BrowserHarness, seed: number): Promise<EndlessRun> {
    const run = await GameRun.open(harness, { start: 'endless' }, { viewport: { width: 1024, height: 576 } }, async (page) => {
      await page.addInitScript(seedRandom, seed);
      await page.route(/\/config\.json(\?.*)?$/, async (route) => {
        const response = await route.fetch();
        const config = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...config, cheats: true, unlockAllUpgrades: true } });
      });
    });
    const endless = new EndlessRun(run);
    await run.page.waitForFunction(() => {
      const game = globalThis.__game;
      return game?.screen === 'GameScene' && game.play?.endless !== null && game.state.transitionLayer?.children.length === 0;
    }, null, { timeout: 60_000 });
    await run.page.waitForTimeout(COVER_GONE_MS);
    return endless;
  }

  async close(): Promise<void> {
    await this.run.close();
  }

  async play(): Promise<PlaySnapshot> {
    const snapshot = await this.page.evaluate(() => globalThis.__game?.play ?? null);
    if (!snapshot?.endless) throw new Error('no endless run on the stack');
    return snapshot;
  }

  /** Waits until the hero stands in the room with his shield, the camera's move and turn over. */
  async waitForRest(timeout = 20_000): Promise<PlaySnapshot> {
    await this.page.waitForFunction(() => {
      const game = globalThis.__game;
      const play = game?.play;
      return !!play?.endless && !play.moving && game?.state.camera?.turning === false && play.hero?.shooting === false;
    }, null, { timeout, polling: 50 });
    return this.play();
  }

  /** Waits until more than `made` rooms have been made. */
  async waitForChange(made: number, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction((n) => (globalThis.__game?.play?.endless?.roomsMade ?? 0) > n, made, { timeout, polling: 16 });
  }

  /** The enemy rows a press would take now whose enemy stands at its cover, alive. */
  static readyRows(play: PlaySnapshot): ProbeTarget[] {
    return play.targets.filter((row) => {
      if (row.kind !== 'enemy' || !row.hittable) return false;
      // Ids start at 0 in every room: the enemy is the one of that id drawn at the row's point.
      const enemy = play.enemies.find((e) => e.id === row.id && !e.dead && e.visible && apart(e, row) < 30);
      return enemy !== undefined && AT_COVER.includes(enemy.state ?? '');
    });
  }

  /**
   * Waits until at least one enemy stands ready, with the guard raised (the space key) meanwhile, as a player
   * waits out the enemies' run-in; at once once the hero has fallen; null when none is ready in time.
   */
  async waitForReady(timeout = 15_000): Promise<PlaySnapshot | null> {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      const play = await this.play();
      if (play.hero?.dead || (!play.moving && !play.hero?.shooting && EndlessRun.readyRows(play).length > 0)) return play;
      if (!play.moving && play.hero && !play.hero.shooting && !play.hero.guard) await this.page.keyboard.press('Space');
      await this.page.waitForTimeout(100);
    }
    return null;
  }

  /**
   * Holds the guard up until more than `made` rooms have been made: the enemies that are left run away, and each
   * run-away counts for the room. Null when no change came in time.
   */
  async guardUntilChange(made: number, timeout: number): Promise<PlaySnapshot | null> {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      const play = await this.play();
      if (play.endless!.roomsMade > made || play.hero?.dead) return play;
      if (!play.moving && play.hero && !play.hero.shooting && !play.hero.guard) await this.page.keyboard.press('Space');
      await this.page.waitForTimeout(100);
    }
    return null;
  }

  /** A medkit row a press or drag would take now. */
  static medkitRow(play: PlaySnapshot): ProbeTarget | undefined {
    return play.targets.find((row) => row.kind === 'medkit' && row.hittable && row.claimed !== true);
  }

  /**
   * A throw at full charge: a press held on one ready enemy until the charge is full, then single moves onto up
   * to `most - 1` more, each read fresh from the probe just before, and with `medkit` onto a medkit last.
   * Returns the targets the aim held at release.
   */
  async chargedThrow(most: number, medkit = false): Promise<number> {
    const mouse = this.page.mouse;
    const first = EndlessRun.readyRows(await this.play())[0];
    if (!first) return 0;
    await mouse.move(first.x, first.y);
    await mouse.down();
    const charged = await this.page
      .waitForFunction((full) => (globalThis.__game?.play?.hero?.charge ?? 0) >= full, FULL_CHARGE, { timeout: 8_000, polling: 50 })
      .then(() => true, () => false);
    const taken: { x: number; y: number }[] = [first];
    for (let k = 1; charged && k < most; k++) {
      const next = EndlessRun.readyRows(await this.play()).find((row) => taken.every((at) => apart(at, row) > 40));
      if (!next) break;
      // One move event straight onto it: nothing between the two points is sampled, so no barrel is taken on the way.
      await mouse.move(next.x, next.y);
      taken.push(next);
    }
    // Low on health: the drag ends on a medkit when one is in reach.
    const kit = medkit && charged ? EndlessRun.medkitRow(await this.play()) : undefined;
    if (kit) await mouse.move(kit.x, kit.y);
    await this.page.waitForTimeout(100);
    const held = (await this.play()).hero?.targets ?? 0;
    await mouse.up();
    if (held > 0 && charged) {
      await this.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === true, null, { timeout: 2_000 });
      await this.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout: 10_000 });
    }
    return charged ? held : 0;
  }

  /** A quick picture through the devtools capture; saved when `name` is given. */
  async capture(name?: string): Promise<Buffer> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    const { data } = await this._cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    const png = Buffer.from(data, 'base64');
    if (name) await savePicture(name, png);
    return png;
  }

  /** The JS heap in MB after a full collection (the page's `gc`, there with `--js-flags=--expose-gc`). */
  async heapMB(): Promise<number> {
    await this.page.evaluate(() => (globalThis as typeof globalThis & { gc?: () => void }).gc?.());
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    const { usedSize } = (await this._cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1048576;
  }

  /** Starts a page-side recorder that reads the probe once per animation frame. */
  async startRecording(): Promise<void> {
    await this.page.evaluate(() => {
      const page = globalThis as typeof globalThis & RecorderWindow;
      const frames: RunFrame[] = [];
      page.__runFrames = frames;
      page.__runRecording = true;
      const step = (): void => {
        if (!page.__runRecording) return;
        const play = globalThis.__game?.play;
        const endless = play?.endless;
        if (play && endless && play.hero) {
          frames.push({
            made: endless.roomsMade,
            room: endless.room,
            killTarget: endless.killTarget,
            stageCount: play.hero.killcountStage,
            total: play.hero.killcountTotal,
            counter: play.hud?.enemies ?? null,
            enemies: play.enemies.map((e) => (e.dead ? (e.state === 'gone' ? 'gone' : 'out') : (e.state ?? '?'))),
            health: play.hero.health,
          });
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }

  async stopRecording(): Promise<RunFrame[]> {
    return this.page.evaluate(() => {
      const page = globalThis as typeof globalThis & RecorderWindow;
      page.__runRecording = false;
      return page.__runFrames ?? [];
    });
  }
}
