import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlaySnapshot } from '../../game/play/PlayProbe';
import { ANDROID_PHONE, BrowserHarness } from './BrowserHarness';
import { dismissFullScreenInvitation } from './hud/HudPage';
import {
  apart, AT_COVER, distance, dragTo, enemyOf, enemyRow, quickPress, stageWhere, waitForCatch, waitForThrow,
} from './play/FightMoves';
import { countPixels, LEAP_MS, litShare, PlayPage, savePicture, type PlayFrame } from './play/PlayPage';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/** Shield damage of a first leg at a charge under 10, and an enemy's full health. */
const SHIELD_HIT = 120;
const FULL = 150;
const SHOT = 3;
const BLAST = 15;
const BARREL_HIT = 135;
const BARREL_RANGE = 10;

/** Live enemies standing at cover where the aim takes them, without the one given. */
function standing(play: PlaySnapshot, types: readonly number[] = [1, 2, 3]): PlaySnapshot['enemies'][number][] {
  return play.enemies.filter((e) => !e.dead && e.visible && AT_COVER.includes(e.state ?? '') && types.includes(e.type ?? 0) && enemyRow(play, e.id));
}

/** The picture is no black canvas: most of it shows the level. */
async function lit(png: Buffer): Promise<void> {
  expect(await litShare(png)).toBeGreaterThan(0.6);
}

/** Health lost between frames: only 3-point shots and 15-point blasts. */
function losses(frames: readonly PlayFrame[]): number[] {
  const lost: number[] = [];
  for (let i = 1; i < frames.length; i++) if (frames[i].health < frames[i - 1].health) lost.push(frames[i - 1].health - frames[i].health);
  return lost;
}

describe('a stage fought by hand', () => {
  // On a paused page whose clock the test runs: the seeded stage holds the same enemies, and each press lands on
  // the frame its snapshot was read at.
  it('on trainyard_2: run-in and cover, gunner shots, a quick hit with its bar, the shield bearer, a full charge, and a drag at half strength', async () => {
    const play = await PlayPage.openPaused(harness, 'trainyard_2', { cheats: true, seed: 11 });
    const clock = play.pausedClock;
    try {
      await play.startRecording();
      // The seeded first stage: a gunner, a shield bearer, a gunner and two grenadiers, in order.
      const start = await play.play();
      expect(start.enemies.map((e) => [e.id, e.type])).toEqual([[0, 2], [1, 3], [2, 2], [3, 1], [4, 1]]);
      // They run in and take cover, their reticles up.
      const covered = await play.playUntil((s) => standing(s).length >= 3 && standing(s).every((e) => e.reticle), 10_000, 'enemies at cover');
      await clock.frames(1);
      await lit((await play.capture('fight-trainyard_2-cover')).png);
      expect(covered.enemies.every((e) => e.health === FULL)).toBe(true);

      // The gunners' shots take 3 each.
      const full = covered.hero?.maxHealth ?? 100;
      await play.playUntil((s) => (s.hero?.health ?? full) < full, 10_000, 'a shot', LEAP_MS);

      // A quick press: one plain shield hit, its bar shown at 30 of 150.
      const caught = (s: PlaySnapshot) => s.hero?.shooting === false;
      const now = await play.playUntil((s) => standing(s, [1, 2]).length > 0, 5_000, 'a plain enemy at cover');
      const [plain] = standing(now, [1, 2]);
      await quickPress(play, enemyRow(now, plain.id)!);
      let after = await play.playUntil((s) => caught(s) && enemyOf(s, plain.id).health !== FULL, 5_000, 'the plain hit');
      expect(enemyOf(after, plain.id)).toMatchObject({ health: FULL - SHIELD_HIT, healthBar: true, dead: false });
      await clock.frames(1);
      await lit((await play.capture('fight-trainyard_2-health-bar')).png);

      // A shield bearer's first hit costs nothing and shows no bar; it takes up the grenade.
      after = await play.playUntil((s) => standing(s, [3]).length > 0, 5_000, 'a shield bearer at cover');
      const [bearer] = standing(after, [3]);
      await quickPress(play, enemyRow(after, bearer.id)!);
      after = await play.playUntil((s) => caught(s) && enemyOf(s, bearer.id).type === 1, 5_000, 'the shield hit');
      expect(enemyOf(after, bearer.id)).toMatchObject({ health: FULL, healthBar: false, type: 1 });

      // A full charge knocks one out with its flash; the probe shows it released after its death.
      const unhit = (s: PlaySnapshot) => standing(s, [1, 2]).filter((e) => e.id !== plain.id && e.id !== bearer.id);
      const strongAt = await play.playUntil((s) => unhit(s).length > 0, 5_000, 'an unhit enemy at cover');
      const [strong] = unhit(strongAt);
      const row = enemyRow(strongAt, strong.id)!;
      await play.page.mouse.move(row.x, row.y);
      await play.page.mouse.down();
      await play.playUntil((s) => (s.hero?.charge ?? 0) >= 100, 3_000, 'the full charge');
      await play.page.mouse.up();
      await play.playUntil((s) => enemyOf(s, strong.id).dead, 3_000, 'the knock-out');
      await clock.frames(1);
      const down = await play.capture('fight-trainyard_2-knock-out');
      await lit(down.png);
      expect(enemyOf(down.after, strong.id).state).toBe('dying');
      await play.playUntil((s) => enemyOf(s, strong.id).state === 'released', 6_000, 'the release', LEAP_MS);
      await waitForCatch(play);

      // Held still to a charge of 10, then dragged across a second enemy: the second takes half.
      // Two untouched ones, so each loss is the whole hit.
      const fresh = (s: PlaySnapshot) => standing(s, [1, 2]).filter((e) => e.health === FULL);
      const twoApart = (s: PlaySnapshot) => {
        const ready = fresh(s);
        const first = ready[0];
        const second = first && ready.find((e) => apart(enemyRow(s, e.id)!, enemyRow(s, first.id)!) > 60);
        return second ? { first, second, from: enemyRow(s, first.id)!, to: enemyRow(s, second.id)! } : null;
      };
      const { first, second, from, to } = twoApart(await play.playUntil((s) => twoApart(s) !== null, 10_000, 'two fresh enemies apart'))!;
      await play.page.mouse.move(from.x, from.y);
      await play.page.mouse.down();
      await play.playUntil((s) => s.hero?.targeting === true && s.hero.targets === 1 && s.hero.charge >= 10, 3_000, 'a charge of 10');
      // One move straight onto the second, past the 50 units that stop the charge.
      await dragTo(play, to);
      await clock.advance(200);
      const aimed = await play.play();
      await play.page.mouse.up();
      // The drag lands before the next step: the charge stops where the reading left it.
      expect(aimed.hero).toMatchObject({ targets: 2, charge: 10 });
      const done = await waitForCatch(play);
      const lostFirst = (first.health ?? 0) - (enemyOf(done, first.id).health ?? 0);
      const lostSecond = (second.health ?? 0) - (enemyOf(done, second.id).health ?? 0);
      expect(enemyOf(done, second.id).dead).toBe(false);
      expect([lostFirst, lostSecond]).toEqual([SHIELD_HIT, SHIELD_HIT / 2]);

      const frames = await play.stopRecording();
      // Each enemy was seen running in before it stood at cover; the first one's run ends under the level's
      // black cover, before the recording starts.
      const ran = new Set(frames.flatMap((f) => f.enemies.filter((e) => e.state === 'runningIn').map((e) => e.id)));
      expect(enemyOf(start, 0).state).toBe('atCover');
      expect([...ran].sort()).toEqual([1, 2, 3, 4]);
      const lost = losses(frames);
      expect(lost.filter((n) => n === SHOT).length).toBeGreaterThan(0);
      expect(lost.every((n) => n % SHOT === 0)).toBe(true);
    } finally {
      await play.close();
    }
  }, 240_000);
});

describe('a grenade', () => {
  // On a paused page whose clock the test runs: the seeded level throws the same grenades at the same moments in
  // every run, whatever the machine's load.
  it('flies, lands and blows up by its projected point: 15 off an unguarded hero, the camera shaken and back within 1 s; the guard takes the next one', async () => {
    const play = await PlayPage.openPaused(harness, 'warehouse_2', { cheats: true, seed: 5 });
    const clock = play.pausedClock;
    try {
      await play.startRecording();
      // A blast behind the camera or past the picture's edge shows nothing: take the first that lands in view.
      const view = play.page.viewportSize() ?? { width: 1024, height: 576 };
      const side = 240;
      const used = new Set<number>();
      const fresh = (s: PlaySnapshot) => s.grenades.findIndex((g, i) => !used.has(i) && g.state === 'flying');
      let index = -1;
      let flying: Awaited<ReturnType<PlayPage['capture']>> | null = null;
      let fuse: Awaited<ReturnType<PlayPage['capture']>> | null = null;
      let blast: Awaited<ReturnType<PlayPage['capture']>> | null = null;
      // Between tries the guard is up, so the hero outlasts the grenades that land out of view.
      // The hero refuses the key while his camera still moves or his shield is out: press until he takes it.
      const guard = async (up: boolean): Promise<void> => {
        for (let tries = 0; tries < 10; tries++) {
          if ((await play.play()).hero?.guard === up) return;
          await play.press('Space');
          await play.playUntil((s) => s.hero?.guard === up, 1_500).catch(() => undefined);
        }
        throw new Error(`the guard would not go ${up ? 'up' : 'down'}`);
      };
      const throws: string[] = [];
      for (let tries = 0; tries < 4 && !blast; tries++) {
        await guard(true);
        const thrown = await stageWhere(play, (s) => fresh(s) >= 0, { waitMs: 20_000, stages: 5, onArrival: () => guard(true) });
        const at = fresh(thrown);
        used.add(at);
        throws.push(`stage ${thrown.stage} grenade ${at}`);
        await guard(false);
        // One frame drawn since the reading, as every capture of the paused page.
        await clock.frames(1);
        const inFlight = await play.capture(`fight-grenade-flight-${tries}`);
        // The same view a few frames before the blast (the fuse runs 1 s): what the flash and the burst add to it.
        await play.playUntil((s) => ['fuse', 'exploded'].includes(s.grenades[at]?.state ?? ''), 5_000, 'the fuse');
        await clock.advance(900);
        const lying = await play.capture(`fight-grenade-fuse-${tries}`);
        expect(lying.after.grenades[at].state).toBe('fuse');
        await play.playUntil((s) => s.grenades[at]?.state === 'exploded', 1_000, 'the explosion');
        const burst = await play.capture(`fight-grenade-blast-${tries}`);
        const spot = burst.after.grenades[at];
        if (spot.x > side / 2 && spot.x < view.width - side / 2 && spot.y > side / 2 && spot.y < view.height - side / 4) {
          [index, flying, fuse, blast] = [at, inFlight, lying, burst];
        }
      }
      // The seeded level: the first grenade, thrown at the first stage, blows up in view.
      expect(throws).toEqual(['stage 0 grenade 0']);
      if (!blast || !flying || !fuse) throw new Error('no grenade blew up in view');
      await lit(flying.png);
      const spot = blast.after.grenades[index];
      // The flash and the burst light up around the blast's spot, against the same box in flight.
      const left = Math.min(Math.max(0, Math.round(spot.x) - side / 2), view.width - side);
      const top = Math.min(Math.max(0, Math.round(spot.y) - side / 2), view.height - side);
      const box = { x: left, y: top, width: side, height: side };
      // The flash's orange: bright red with some green, far more red than blue.
      const fiery = (r: number, g: number, b: number) => r > 190 && g > 85 && r - b > 90;
      // The crates' and the reticles' orange shows there too, in both pictures.
      const fire = await countPixels(blast.png, box, fiery);
      const before = await countPixels(fuse.png, box, fiery);
      expect(fire - before).toBeGreaterThan(300);
      await clock.advance(1_200);
      let frames = await play.stopRecording();
      const at = frames.findIndex((f) => f.grenades[index]?.state === 'exploded');
      const last = frames[at - 1];
      expect(last.guard).toBe(false);
      // Shots may land in the same frame: the blast's 15 on top of whole shots.
      const lost = last.health - frames[at].health;
      expect(lost).toBeGreaterThanOrEqual(BLAST);
      expect((lost - BLAST) % SHOT).toBe(0);
      const shaken = frames.slice(at).filter((f) => f.shaking);
      expect(shaken.length).toBeGreaterThan(0);
      expect(shaken.some((f) => Math.abs((f.camera?.y ?? 0) - (last.camera?.y ?? 0)) > 0.05)).toBe(true);
      const calm = frames.find((f, i) => i > at && !f.shaking);
      expect(calm).toBeDefined();
      // Every frame of the paused page is recorded, 16 ms apart: the margin is one frame.
      expect(calm!.t - frames[at].t).toBeLessThanOrEqual(1_000 + 16);
      expect(calm!.camera?.y).toBeCloseTo(last.camera?.y ?? 0, 3);

      // The next grenade: down while it flies, the guard is raised with the Space key while it lies on its fuse.
      // Looked for in longer leaps (a frame drawn costs the most here): one that flies, bounces or has just landed.
      await guard(true);
      const thrownAgain = (s: PlaySnapshot) => s.grenades.findIndex((g, i) => !used.has(i) && ['flying', 'bouncing', 'landed'].includes(g.state));
      const second = thrownAgain(await stageWhere(play, (s) => thrownAgain(s) >= 0, { waitMs: 20_000, stages: 5, onArrival: () => guard(true), leapMs: 192 }));
      await guard(false);
      await play.startRecording();
      await play.playUntil((s) => ['landed', 'fuse'].includes(s.grenades[second]?.state ?? ''), 5_000, 'the landing');
      await guard(true);
      await play.playUntil((s) => s.grenades[second]?.state === 'exploded', 3_000, 'the second explosion');
      await clock.advance(200);
      frames = await play.stopRecording();
      const guarded = frames.findIndex((f) => f.guard);
      const blown = frames.findIndex((f) => f.grenades[second]?.state === 'exploded');
      const span = frames.slice(guarded, blown + 1);
      expect(span.map((f) => f.guard)).toEqual(span.map(() => true));
      expect(losses(span)).toEqual([]);
    } finally {
      await play.close();
    }
    // Every frame of a paused page is drawn by the software renderer: a busy machine takes minutes for the level.
  }, 480_000);
});

describe('a barrel', () => {
  it('on hangar: armed by a press, it blows one frame after the shield arrives; 135 to enemies in range, none beyond; the goal is saved', async () => {
    const play = await PlayPage.open(harness, 'hangar', { cheats: true, seed: 3 });
    try {
      const inRange = (s: PlaySnapshot) => {
        const barrel = s.props.find((p) => p.kind === 'barrel' && !p.destroyed);
        return barrel ? standing(s).filter((e) => distance(e.position, barrel.position) <= BARREL_RANGE) : [];
      };
      const ready = await stageWhere(play, (s) => {
        const row = s.targets.find((t) => t.kind === 'barrel' && t.hittable);
        return row !== undefined && inRange(s).length >= 2 && inRange(s).some((e) => e.type !== 3);
      }, { waitMs: 15_000 });
      // One in range hit by the shield first: the blast then knocks it out.
      const near = inRange(ready);
      const weak = near.find((e) => e.type !== 3)!;
      await quickPress(play, enemyRow(ready, weak.id)!);
      await waitForThrow(play);
      const hit = await waitForCatch(play);
      expect(enemyOf(hit, weak.id).health).toBe(FULL - SHIELD_HIT);
      const barrelAt = hit.props.find((p) => p.kind === 'barrel')!.position;
      const was = new Map(hit.enemies.map((e) => [e.id, e]));

      await play.startRecording();
      const row = hit.targets.find((t) => t.kind === 'barrel' && t.hittable)!;
      await quickPress(play, row);
      await waitForThrow(play);
      await play.page.waitForFunction(() => globalThis.__game?.play?.props.some((p) => p.kind === 'barrel' && p.destroyed), null, { timeout: 3_000, polling: 'raf' });
      const burst = await play.capture('fight-hangar-barrel-burst');
      await lit(burst.png);
      expect(burst.after.particles).toBeGreaterThan(0);
      await waitForCatch(play);
      const frames = await play.stopRecording();
      const released = frames.findIndex((f) => f.shooting);
      const blown = frames.findIndex((f) => f.barrels.some((b) => b.destroyed));
      // A leg of the shield, to within a frame either side (this page draws one every 40 to 100 ms), and the
      // frame before shows the shield arriving at the barrel.
      expect(frames[blown].t - frames[released].t).toBeGreaterThan(650);
      expect(frames[blown].t - frames[released].t).toBeLessThan(1_000);
      const arriving = frames[blown - 1];
      expect(arriving.barrels.map((b) => b.destroyed)).toEqual([false]);
      expect(arriving.shield?.visible).toBe(true);
      expect(apart(arriving.shield ?? { x: 0, y: 0 }, row)).toBeLessThan(80);

      const end = await play.play();
      for (const enemy of end.enemies) {
        const before = was.get(enemy.id);
        if (!before || before.dead || !before.visible) continue;
        const lost = (before.health ?? 0) - (enemy.health ?? 0);
        const close = distance(before.position, barrelAt) <= BARREL_RANGE;
        if (!close) expect(lost, `enemy ${enemy.id} out of range`).toBe(0);
        else if (before.type === 3) expect(lost).toBeGreaterThanOrEqual(0);
        else expect(lost, `enemy ${enemy.id} in range`).toBe(BARREL_HIT);
      }
      expect(enemyOf(end, weak.id).dead).toBe(true);
      const saved = await play.page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
      expect(saved).toContain('explosive_1');
    } finally {
      await play.close();
    }
  }, 150_000);
});

describe('a medkit and a crate', () => {
  it('a medkit heals a hurt hero to the saved maximum; a crate files its kind and its spot takes no second aim', async () => {
    const play = await PlayPage.open(harness, 'mixed_level_2', { cheats: true, seed: 8 });
    try {
      const hurt = await stageWhere(play, (s) => (s.hero?.health ?? 0) < (s.hero?.maxHealth ?? 0) && s.targets.some((t) => t.kind === 'medkit' && t.hittable), { waitMs: 15_000, stages: 8 });
      const medkit = hurt.targets.find((t) => t.kind === 'medkit' && t.hittable)!;
      await lit(await play.screenshot('fight-medkit-before'));
      await quickPress(play, medkit);
      await waitForThrow(play);
      await play.page.waitForFunction(() => globalThis.__game?.play?.props.some((p) => p.kind === 'medkit' && p.claimed), null, { timeout: 3_000, polling: 'raf' });
      const healed = await play.play();
      expect(healed.hero?.health).toBe(healed.hero?.maxHealth);
      expect(healed.props.filter((p) => p.kind === 'medkit' && p.claimed).every((p) => !p.visible)).toBe(true);
      await waitForCatch(play);

      const seen = await stageWhere(play, (s) => s.targets.some((t) => t.kind === 'crate' && t.hittable), { waitMs: 3_000, stages: 8 });
      const crate = seen.targets.find((t) => t.kind === 'crate' && t.hittable)!;
      await lit(await play.screenshot('fight-crate-before'));
      await quickPress(play, crate);
      await waitForThrow(play);
      const caught = await waitForCatch(play);
      expect(caught.pendingUpgrades).toEqual([crate.upgradeKind]);
      expect(caught.props.find((p) => p.kind === 'crate')).toMatchObject({ claimed: true, visible: false });
      // An enemy at cover behind the crate's spot rightly takes the press there; the crate itself never comes back.
      const behind = (await play.play()).targets.some((t) => t.hittable && apart(t, crate) <= 80);
      await quickPress(play, crate);
      await play.page.waitForTimeout(300);
      if (!behind) expect((await play.play()).hero).toMatchObject({ shooting: false, targets: 0 });
      const after = await waitForCatch(play);
      expect(after.pendingUpgrades).toEqual([crate.upgradeKind]);
      expect(after.targets.some((t) => t.kind === 'crate')).toBe(false);
    } finally {
      await play.close();
    }
  }, 180_000);
});

describe('a barrel on a phone', () => {
  it('on hangar: a tapped barrel blows with its flash and no particle sprite; its emitter leaves the list within 0.8 s and two frames', async () => {
    const play = await PlayPage.open(harness, 'hangar', {
      context: ANDROID_PHONE,
      seed: 3,
      // The page shell's invitation to full screen takes the first tap, wherever it lands.
      beforePlay: (page) => dismissFullScreenInvitation({ page }),
    });
    try {
      const [barrel] = await play.waitForTargets('barrel', 1);
      await play.startRecording();
      await play.page.touchscreen.tap(barrel.x, barrel.y);
      await waitForThrow(play);
      await play.page.waitForFunction(() => globalThis.__game?.play?.props.some((p) => p.kind === 'barrel' && p.destroyed), null, { timeout: 3_000, polling: 'raf' });
      const flash = await play.capture('fight-hangar-phone-barrel');
      await savePicture('fight-hangar-phone-barrel-flash', flash.png);
      await lit(flash.png);
      await play.page.waitForTimeout(1_200);
      const frames = await play.stopRecording();
      const blown = frames.findIndex((f) => f.barrels.some((b) => b.destroyed));
      const fewer = frames.findIndex((f, i) => i > blown && f.emitters < frames[blown].emitters);
      expect(fewer).toBeGreaterThan(blown);
      expect(fewer - blown === 1 || frames[fewer - 2].t - frames[blown].t <= 800).toBe(true);
      expect(frames.every((f) => f.particles === 0)).toBe(true);
    } finally {
      await play.close();
    }
  }, 90_000);
});
