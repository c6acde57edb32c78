import type { PlaySnapshot, ProbeEnemy, ProbeTarget } from '../../../game/play/PlayProbe';
import { LEAP_MS, type PlayPage } from './PlayPage';

/** Enemy states of one that stands at its cover, whatever it is doing there. */
export const AT_COVER: readonly string[] = ['atCover', 'engaged', 'crouched', 'attacking'];

/** Page pixels between two points. */
export function apart(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** World distance between two probe points. */
export function distance(a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/** The hittable target row of an enemy, when the aim would take it where it stands now. */
export function enemyRow(play: PlaySnapshot, id: number): ProbeTarget | undefined {
  return play.targets.find((row) => row.kind === 'enemy' && row.id === id && row.hittable);
}

export function enemyOf(play: PlaySnapshot, id: number): ProbeEnemy {
  const enemy = play.enemies.find((e) => e.id === id);
  if (!enemy) throw new Error(`no enemy ${id}`);
  return enemy;
}

/**
 * Plays on from the current stage until `test` holds: waits up to `waitMs` at each stand, then skips the stage
 * with the developer key (cheats on) and waits for the hero at rest again (the move lowers the guard; `onArrival`
 * may raise it again). A stage its enemies leave by running away moves on by itself, and the next stand is read
 * instead. Returns the snapshot that passed. On a paused page the waits are page time, read every `leapMs`.
 */
export async function stageWhere(
  play: PlayPage, test: (snapshot: PlaySnapshot) => boolean,
  options: { waitMs?: number; stages?: number; onArrival?: () => Promise<void>; leapMs?: number } = {},
): Promise<PlaySnapshot> {
  const waitMs = options.waitMs ?? 6_000;
  // Read the stage at rest: a key pressed while the hero still moves would knock out the stage he moves to.
  let stage = (await play.waitForRestPast(-1)).stage;
  for (let left = options.stages ?? 6; left > 0; left--) {
    if (play.clock) {
      // A paused page: `waitMs` of page time at the stand, read at every leap.
      const seen = await play.playUntil((s) => s.stage !== stage || s.moving || test(s), waitMs, 'a stage that passes', options.leapMs ?? LEAP_MS).catch(() => null);
      if (seen && seen.stage === stage && !seen.moving) return seen;
      if (!seen) await play.press('b');
      stage = (await play.waitForRestPast(stage)).stage;
      await options.onArrival?.();
      continue;
    }
    const end = Date.now() + waitMs;
    let movedOn = false;
    while (Date.now() < end && !movedOn) {
      const now = await play.play();
      if (now.stage !== stage || now.moving) movedOn = true;
      else if (test(now)) return now;
      else await play.page.waitForTimeout(100);
    }
    if (!movedOn) await play.press('b');
    stage = (await play.waitForRestPast(stage)).stage;
    await options.onArrival?.();
  }
  throw new Error('no stage showed what the test needs');
}

/**
 * A press and its release sent together, so no update step charges in between: the throw carries the charge the
 * shield rests with (1), and a first leg hits for the plain 30. Awaiting the press first would let a busy page
 * run many steps of charge before the release arrives.
 */
export async function quickPress(play: PlayPage, at: { x: number; y: number }): Promise<void> {
  await play.page.mouse.move(at.x, at.y);
  await Promise.all([play.page.mouse.down(), play.page.mouse.up()]);
}

/**
 * Quick presses on what `pick` finds in a fresh snapshot, each once the shield is back, until `done` holds: a
 * reading can be stale by the time its press lands on a busy page (an enemy steps in front, a target crouches).
 */
export async function pressUntil(
  play: PlayPage, pick: (snapshot: PlaySnapshot) => { x: number; y: number } | undefined,
  done: (snapshot: PlaySnapshot) => boolean, options: { tries?: number; waitMs?: number } = {},
): Promise<PlaySnapshot> {
  const waitMs = options.waitMs ?? 8_000;
  let last: PlaySnapshot | null = null;
  for (let tries = options.tries ?? 3; tries > 0; tries--) {
    await waitForCatch(play, 10_000);
    let at = pick(await play.play());
    for (const end = Date.now() + waitMs; !at && Date.now() < end; at = pick(await play.play())) await play.page.waitForTimeout(100);
    if (!at) throw new Error('nothing to press on');
    await quickPress(play, at);
    const end = Date.now() + waitMs;
    while (Date.now() < end) {
      last = await play.play();
      if (done(last)) return last;
      await play.page.waitForTimeout(100);
    }
  }
  throw new Error(`no press did it (last: stage ${last?.stage}, hero ${JSON.stringify(last?.hero)})`);
}

/** Waits until the hero holds his shield again (on a paused page, `timeout` of page time). */
export async function waitForCatch(play: PlayPage, timeout = 6_000): Promise<PlaySnapshot> {
  if (play.clock) return play.playUntil((s) => s.hero?.shooting === false, timeout, 'the catch');
  await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout });
  return play.play();
}

/** Waits until a throw is under way (on a paused page, `timeout` of page time). */
export async function waitForThrow(play: PlayPage, timeout = 2_000): Promise<void> {
  if (play.clock) await play.playUntil((s) => s.hero?.shooting === true, timeout, 'the throw');
  else await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === true, null, { timeout });
}

/**
 * One mouse move with the button held, sent at once through the devtools input (no round trip through the
 * page's pointer handling in between): a drag that must stop the charge at a given moment.
 */
export async function dragTo(play: PlayPage, to: { x: number; y: number }): Promise<void> {
  const cdp = await play.page.context().newCDPSession(play.page);
  try {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: to.x, y: to.y, button: 'left', buttons: 1 });
  } finally {
    await cdp.detach();
  }
}
