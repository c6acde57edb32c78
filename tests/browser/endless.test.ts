import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EndlessRooms } from '../../game/core/AssetNames';
import type { ProbeEndless } from '../../game/play/EndlessProbe';
import type { PlaySnapshot } from '../../game/play/PlayProbe';
import { BrowserHarness, DIST_ROOT } from './BrowserHarness';
import { EndlessRun, killTargetOf, turnBetween, turnOf, yawOf, type RunFrame } from './endless/EndlessRun';
import { litShare, savePicture } from './play/PlayPage';

// Heap samples need the page's own `gc`.
const harness = new BrowserHarness(DIST_ROOT, ['--js-flags=--expose-gc']);
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const SEED = 7;
const THROWN_CHANGES = 6;
const LAST_CHANGE = 25;
const MOST_PER_THROW = 3;
const GROWN_SCORE = 10_000;
/** Barrels and medkits a room may hold. */
const PROP_NODES = 6;
const HEAP_GROWTH_MB = 10;
/** Into a room change: the camera's 2 s move and turn half done. */
const MID_MOVE_MS = 900;
/** Below this the hero's drag ends on a medkit when one is in reach. */
const LOW_HEALTH = 140;
/** Below this, with no medkit in reach, the hero keeps his guard up and lets the room's enemies run away. */
const GUARD_HEALTH = 80;
/** The longest the throws may take to clear one room. */
const ROOM_MS = 90_000;

/** What stands in the 3D scene and in the game's lists, read off the page (the probe does not count them). */
interface SceneCounts {
  rooms: number;
  enemies: number;
  props: number;
  emitters: number;
  memory: { geometries: number; textures: number };
  calls: number;
}

interface Sample {
  change: number;
  heap: number;
  counts: SceneCounts;
}

/** The sum of the kill targets of the live rooms, and whether every one of them is known by name yet. */
function liveEnemies(order: readonly string[], change: number): { enemies: number; known: boolean } {
  // Live after change c: the previous (c - 1), the current (c) and the next (c + 1) room made.
  const live = order.slice(Math.max(0, change - 1), change + 2);
  const known = live.length === 3;
  const most = Math.max(...Object.values(EndlessRooms.killTargets));
  return { enemies: live.reduce((n, name) => n + killTargetOf(name), 0) + (known ? 0 : most), known };
}

async function counts(run: EndlessRun): Promise<SceneCounts> {
  return run.page.evaluate(() => {
    const state = globalThis.__game!.state;
    const kinds = state.targetables.map((node) => node.userData.targetKind);
    const renderer = state.renderer3D!;
    return {
      rooms: state.tStage!.children.filter((node) => node.name.startsWith('endless_')).length,
      enemies: kinds.filter((kind) => kind === 'enemy').length,
      props: kinds.filter((kind) => kind !== 'enemy').length,
      emitters: state.emitters.length,
      memory: { ...renderer.info.memory },
      calls: renderer.info.render.calls,
    };
  });
}

/** A room as it was left: what it needed, what the hero counted in it, and its enemies at the change. */
interface LeftRoom {
  room: string;
  killTarget: number;
  /** The most the stage count read while it was current. */
  most: number;
  /** The hero's knock-outs while it was current. */
  knockedOut: number;
  /** Its enemies in the first frame after the change: every one knocked out or run away. */
  enemies: string[];
  /** The hero's health at the change. */
  health: number;
}

/**
 * The rooms left during the recording, read at each change. The listed enemies run room by room in the order
 * the rooms were made, and the room just left is the oldest one still standing, so its enemies come first.
 */
function roomsLeft(frames: readonly RunFrame[]): LeftRoom[] {
  const left: LeftRoom[] = [];
  let entered = frames[0];
  let most = 0;
  for (const [i, f] of frames.entries()) {
    const before = frames[i - 1];
    if (before && f.made > before.made) {
      left.push({
        room: before.room,
        killTarget: before.killTarget,
        most,
        knockedOut: f.total - entered.total,
        enemies: f.enemies.slice(0, before.killTarget),
        health: f.health,
      });
      entered = f;
      most = 0;
    }
    most = Math.max(most, f.stageCount);
  }
  return left;
}

/** The frames of room `made` as a short history: stage count/total, health and the enemies, each time they change. */
function history(frames: readonly RunFrame[], made: number): string {
  return frames.filter((f) => f.made === made)
    .map((f) => `${f.stageCount}/${f.total} hp${f.health} [${f.enemies.join(' ')}]`)
    .filter((step, i, all) => i === 0 || step !== all[i - 1]).join('\n  ');
}

/** The turn about +y room `index` of `order` stands at: the sum of the turns of the rooms before it. */
function roomTurn(order: readonly string[], index: number): number {
  const sum = order.slice(0, index).reduce((total, name) => total + turnOf(name), 0);
  return ((sum % 360) + 360) % 360;
}

/** Barrels of the live rooms that have blown up. */
function blasts(play: PlaySnapshot): number {
  return play.props.filter((prop) => prop.kind === 'barrel' && prop.destroyed === true).length;
}

/** Rooms in the order they were made, as each became current; `first` is the room the run began in. */
function roomOrder(first: string, seen: readonly PlaySnapshot[]): string[] {
  return [first, ...seen.map((s) => s.endless!.room)];
}

/** What a run gathers at each arrival: the snapshots, the lists, the heap samples and the pictures taken. */
class Arrivals {
  readonly afterChange: PlaySnapshot[] = [];
  readonly listed: SceneCounts[] = [];
  readonly samples: Sample[] = [];
  readonly shots = { hud: false, corner: false, score: false };
  private readonly _views = new Set<number>();

  constructor(private readonly _run: EndlessRun, readonly start: ProbeEndless) {}

  /** After a change's arrival: the bounds of the lists, a sample at 5 and 25, the pictures not yet taken. */
  async arrived(change: number, yawBefore: number, midMove: Buffer | null): Promise<PlaySnapshot> {
    const run = this._run;
    const at = await run.waitForRest();
    this.afterChange.push(at);
    this.listed.push(await counts(run));
    // One picture at rest per turn a room stands at, to see the rooms and their props under the one light.
    const turned = roomTurn(this.order, change);
    if (!this._views.has(turned)) {
      this._views.add(turned);
      expect(await litShare(await run.capture(`endless-room-turned-${turned}`))).toBeGreaterThan(0.5);
    }
    if (!this.shots.corner && midMove && turnBetween(yawBefore, yawOf(at)) > 45) {
      await savePicture('endless-corner-turn', midMove);
      this.shots.corner = true;
    }
    if (change === 5 || change === LAST_CHANGE) {
      await run.page.waitForTimeout(500);
      this.samples.push({ change, heap: await run.heapMB(), counts: await counts(run) });
    }
    await this.scoreShot(at);
    return at;
  }

  /** The change under way: half-way through its camera move, a picture. */
  async midMove(): Promise<Buffer | null> {
    const run = this._run;
    const turning = await run.page
      .waitForFunction(() => globalThis.__game?.state.camera?.turning === true, null, { timeout: 3_000, polling: 16 })
      .then(() => true, () => false);
    if (!turning) return null;
    await run.page.waitForTimeout(MID_MOVE_MS);
    return run.capture();
  }

  async scoreShot(play: PlaySnapshot): Promise<void> {
    if (this.shots.score || play.score <= GROWN_SCORE) return;
    await this._run.capture('endless-score-grown');
    this.shots.score = true;
  }

  /** Rooms in the order they were made, as each became current. */
  get order(): string[] {
    return roomOrder(this.start.room, this.afterChange);
  }
}

/** Opens a fresh run and reads its first room at rest: two rooms made, every upgrade on. */
async function freshRun(): Promise<{ run: EndlessRun; now: PlaySnapshot }> {
  const run = await EndlessRun.open(harness, SEED);
  const now = await run.waitForRest();
  const start = now.endless!;
  expect([start.roomsMade, start.roomsInScene, start.killTarget]).toEqual([2, 2, killTargetOf(start.room)]);
  // 180 health and seven targets: every upgrade is on.
  expect(now.hero?.maxHealth).toBe(180);
  expect(now.hud?.targets).toBe('0/7');
  return { run, now };
}

/** What the page shows of a run that stopped: the hero, the run and each listed enemy. */
function stateOf(play: PlaySnapshot): string {
  const hero = play.hero;
  const enemies = play.enemies.map((e) => `${e.id}:${e.dead ? 'dead' : e.state}`).join(' ');
  return `hero ${hero?.health}/${hero?.maxHealth}${hero?.dead ? ' fallen' : ''}, stage ${hero?.killcountStage}, ` +
    `endless ${JSON.stringify(play.endless)}, enemies ${enemies}`;
}

describe('the endless run', () => {
  it('is skipped room after room up to 25 changes: three rooms, their headings and lists, and no growth', async () => {
    const { run, now: first } = await freshRun();
    try {
      const seen = new Arrivals(run, first.endless!);
      let now = first;
      // The skip key once after each arrival, from the first room on.
      for (let change = 1; change <= LAST_CHANGE; change++) {
        const made = now.endless!.roomsMade;
        const yawBefore = yawOf(now);
        await run.page.keyboard.press('b');
        await run.waitForChange(made);
        const picture = seen.shots.corner ? null : await seen.midMove();
        now = await seen.arrived(change, yawBefore, picture);
        expect(now.hero?.dead, `the hero fell before change ${change}: ${stateOf(now)}`).toBe(false);
      }
      expect(await litShare(await run.capture('endless-room-25'))).toBeGreaterThan(0.5);
      expect(seen.shots).toMatchObject({ corner: true, score: true });

      // Headings: the sum of the turns of the rooms made so far, kept to the four quarters.
      const order = seen.order;
      const headings = [seen.start, ...seen.afterChange.map((s) => s.endless!)].map((e) => e.heading);
      for (const [c, heading] of headings.entries()) {
        expect([0, 90, 180, 270]).toContain(heading);
        // After change c the rooms 0 to c + 1 are made; the last of them is named once it became current.
        if (c + 1 >= order.length) continue;
        expect(heading).toBe(roomTurn(order, c + 2));
      }

      // Three live rooms from the second change on, and the lists hold only theirs.
      for (const [i, snapshot] of seen.afterChange.entries()) {
        const change = i + 1;
        if (change >= 2) expect(snapshot.endless!.roomsInScene).toBe(3);
        expect(snapshot.endless!.roomsMade).toBe(change + 2);
      }
      for (const [i, listing] of seen.listed.entries()) {
        const change = i + 1;
        const live = liveEnemies(order, change);
        expect(listing.rooms, `room models in the scene after change ${change}`).toBe(3);
        // Each room holds one enemy per knock-out it needs, and they stay listed until their room is freed.
        if (live.known) expect(listing.enemies, `enemies listed after change ${change}`).toBe(live.enemies);
        else expect(listing.enemies).toBeLessThanOrEqual(live.enemies);
        expect(listing.props).toBeLessThanOrEqual(3 * PROP_NODES);
        // One emitter at most per prop, and one per enemy's grenade.
        expect(listing.emitters, `emitters after change ${change}`).toBeLessThanOrEqual(listing.props + listing.enemies);
      }
      console.log('endless rooms:', order.join(' '));
      console.log('endless growth:', JSON.stringify(seen.samples));
      const [five, last25] = seen.samples;
      expect(last25.heap - five.heap).toBeLessThan(HEAP_GROWTH_MB);
      expect(run.run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 300_000);

  it('is played by real throws for six changes, each room left once its target is counted', async () => {
    const { run, now: first } = await freshRun();
    try {
      const seen = new Arrivals(run, first.endless!);
      let now = first;
      await run.startRecording();
      // Real throws: a full charge each, dragged across up to three enemies, never more than the room still needs.
      for (let change = 1; change <= THROWN_CHANGES; change++) {
        const made = now.endless!.roomsMade;
        const yawBefore = yawOf(now);
        let changed = false;
        // Bounded by time, not by tries: a try that found no enemy at hand is no throw.
        const giveUp = Date.now() + ROOM_MS;
        while (!changed && Date.now() < giveUp) {
          const ready = await run.waitForReady();
          if (!ready) throw new Error(`no enemy came to cover before change ${change}: ${stateOf(await run.play())}`);
          if (ready.hero?.dead) throw new Error(`the hero fell before change ${change}: ${stateOf(ready)}`);
          if (ready.endless!.roomsMade > made) break;
          if ((ready.hero?.health ?? 0) < GUARD_HEALTH && !EndlessRun.medkitRow(ready)) {
            const held = await run.guardUntilChange(made, giveUp - Date.now());
            if (held?.hero?.dead) throw new Error(`the hero fell behind his guard before change ${change}: ${stateOf(held)}`);
            changed = held !== null;
            continue;
          }
          const needed = ready.endless!.killTarget - (ready.hero?.killcountStage ?? 0);
          const low = (ready.hero?.health ?? 0) < LOW_HEALTH;
          const held = await run.chargedThrow(Math.min(MOST_PER_THROW, needed), low);
          expect(held).toBeLessThanOrEqual(Math.min(MOST_PER_THROW, needed) + (low ? 1 : 0));
          const after = await run.play();
          if (after.hero?.dead) throw new Error(`the hero fell during a throw before change ${change}: ${stateOf(after)}`);
          changed = after.endless!.roomsMade > made;
          // The counter shows the hero's total once the shield is back. A barrel that blew up on its own since
          // the press knocks out without a catch: the counter catches up at the next one.
          const blew = blasts(after) > blasts(ready);
          if (!changed && !blew) {
            await run.page.waitForFunction(() => {
              const p = globalThis.__game?.play;
              return p?.hud?.enemies === String(p?.hero?.killcountTotal);
            }, null, { timeout: 2_000 }).catch(async (error: unknown) => {
              const p = await run.play();
              throw new Error(`counter ${p.hud?.enemies}, held ${held}, change ${change}: ${stateOf(p)}`, { cause: error });
            });
          }
          if (!seen.shots.hud && held > 0) {
            const shown = await run.play();
            if (!blew) expect(shown.hud?.enemies).toBe(String(shown.hero?.killcountTotal));
            expect(await litShare(await run.capture('endless-hud'))).toBeGreaterThan(0.5);
            seen.shots.hud = true;
          }
          await seen.scoreShot(after);
        }
        if (!changed) {
          await run.waitForChange(made, 5_000).catch(async (error: unknown) => {
            throw new Error(`no change ${change} in ${ROOM_MS / 1000} s of throws: ${stateOf(await run.play())}`, { cause: error });
          });
        }
        now = await seen.arrived(change, yawBefore, await seen.midMove());
        // The change came from a catch or a run-away, and each sets the counter.
        expect(now.hud?.enemies, `the enemy counter after change ${change}`).toBe(String(now.hero?.killcountTotal));
      }
      expect(seen.shots.hud).toBe(true);

      const frames = await run.stopRecording();
      const left = roomsLeft(frames);
      console.log('endless rooms left:', left.map((r) => `${r.room} ${r.most}/${r.killTarget} [${r.enemies.join(' ')}] hp ${r.health}`).join(' | '));
      expect(left.length).toBe(THROWN_CHANGES);
      // Each room was left once all its enemies were knocked out or had run away, each counted once: never
      // before, and no count beyond. The recorder reads once a frame, and a run-away that completes the count
      // changes the room in the same update (two in one frame when another step lands with it), so the count
      // that met the target is not always seen; the enemies at the change tell.
      for (const [i, room] of left.entries()) {
        const why = `room ${i} (${room.room}, ${room.killTarget} needed) as it was left:\n  ${history(frames, i + 2)}`;
        const ranAway = room.enemies.filter((state) => state === 'gone').length;
        expect(room.enemies.filter((state) => state !== 'out' && state !== 'gone'), why).toEqual([]);
        expect(room.enemies.length, why).toBe(room.killTarget);
        expect(room.knockedOut + ranAway, why).toBe(room.killTarget);
        expect(room.most, why).toBeLessThanOrEqual(room.killTarget);
      }
      // Between the knock-out and the shield's return the counter may lag by the throw; never otherwise.
      const last = frames[frames.length - 1];
      expect(last.counter).toBe(String(last.total));
      expect(run.run.errors).toEqual([]);
    } finally {
      await run.close();
    }
  }, 300_000);
});
