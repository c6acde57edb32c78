import type { PlaySnapshot, ProbeEnemy, ProbeTarget } from '../../../game/play/PlayProbe';
import type { PlayPage } from './PlayPage';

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
 * with the developer key (cheats on) and waits for the next arrival (the move lowers the guard; `onArrival`
 * may raise it again). Returns the snapshot that passed.
 */
export async function stageWhere(
  play: PlayPage, test: (snapshot: PlaySnapshot) => boolean,
  options: { waitMs?: number; stages?: number; onArrival?: () => Promise<void> } = {},
): Promise<PlaySnapshot> {
  const waitMs = options.waitMs ?? 6_000;
  for (let left = options.stages ?? 6; left > 0; left--) {
    // Read the stage at rest: a key pressed while the hero still moves would knock out the stage he moves to,
    // and the move after it would pass that stand before the next reading.
    await play.page.waitForFunction(() => {
      const game = globalThis.__game;
      return game?.play?.moving === false && game.state.camera?.turning === false;
    }, null, { timeout: 20_000 });
    const stage = (await play.play()).stage;
    const end = Date.now() + waitMs;
    while (Date.now() < end) {
      const now = await play.play();
      if (test(now)) return now;
      await play.page.waitForTimeout(100);
    }
    await play.press('b');
    await play.waitForArrival(stage + 1, 20_000);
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

/** Waits until the hero holds his shield again. */
export async function waitForCatch(play: PlayPage, timeout = 6_000): Promise<PlaySnapshot> {
  await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout });
  return play.play();
}

/** Waits until a throw is under way. */
export async function waitForThrow(play: PlayPage, timeout = 2_000): Promise<void> {
  await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === true, null, { timeout });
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
