import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameData } from '../../game/core/GameData';
import { Tuning } from '../../game/core/Tuning';
import type { PlaySnapshot, ProbeTarget } from '../../game/play/PlayProbe';
import { BrowserHarness } from './BrowserHarness';
import { pixelsOf, rowOf, waitForRow, withProgress } from './hud/HudPage';
import { PlayPage, startNumber } from './play/PlayPage';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

const LEVEL = 'trainyard_2';
const KNOCKOUT_POINTS = 500;
const RAN_AWAY_POINTS = 250;

/** Saved progress with the health upgrade at its top level. */
function toughHero(): string {
  const data = GameData.create();
  data.upgrades.health = 5;
  data.maxHealth = Tuning.MAX_HEALTH_BY_LEVEL[4];
  data.unlockedLevels = [0, 1];
  return GameData.toJSON(data);
}

/** Enemies that ran away. */
const goneCount = (play: PlaySnapshot): number => play.enemies.filter((e) => e.state === 'gone').length;
/** Long enough a charge that one hit knocks an enemy out (120 x charge / 10 against 150). */
const CHARGE_MS = 500;

/** Strong red: the health fill (the bar's background is a dark blue-grey). */
const isRed = (r: number, g: number, b: number): boolean => r > 150 && g < 130 && b < 110;

/**
 * The page x where the red run along the bar's middle row ends, walked from 34 % of the bar (right of the heart)
 * up to the first pixel that is not red: the sky beyond the bar can be red as well.
 */
async function redEnd(png: Buffer, bar: { x: number; y: number; width: number; height: number }): Promise<number> {
  const pixels = await pixelsOf(png);
  const middle = bar.y + bar.height / 2;
  let x = Math.floor(bar.x + bar.width * 0.34);
  while (x < bar.x + bar.width + 4 && isRed(...pixels.at(x, middle))) x++;
  return x;
}

describe('the HUD in play', () => {
  it('trainyard_2: the health bar follows the hero\'s health, the score counts 500 a knock-out', async () => {
    expect(startNumber(LEVEL)).toBe(2);
    // The top health upgrade (180): this level's enemies hit hard, and the hero must last through the throws.
    const play = await PlayPage.open(harness, LEVEL, { cheats: true, seed: 99, context: withProgress(harness, toughHero()) });
    try {
      let now = await play.play();
      const max = now.hero!.maxHealth;
      expect(now.hud).toMatchObject({ score: '0', healthFillX: 40 });
      const full = await play.capture();
      const bar = full.before.hud!.healthBar;
      const fullEnd = await redEnd(full.png, bar);
      // At full health the red runs to the bar's rounded end, short of it by the art's own margin only.
      expect(fullEnd).toBeGreaterThan(bar.x + bar.width * 0.95);

      // Three knock-outs: the score counts up 500 for each, the shown text with it (an enemy that
      // runs away meanwhile takes its 250 off).
      for (let n = 1; n <= 3; n++) {
        now = await play.play();
        const before = { score: now.score, knockOuts: now.hero!.killcountTotal, gone: goneCount(now) };
        // A throw can miss an enemy that ducks behind its cover meanwhile: throw again until one goes down.
        let throws = 0;
        for (; throws < 6 && now.hero!.killcountTotal === before.knockOuts; throws++) {
          const target = await nextEnemy(play);
          await play.page.mouse.move(target.x, target.y);
          await play.page.mouse.down();
          await play.page.waitForTimeout(CHARGE_MS);
          await play.page.mouse.up();
          await play.page.waitForTimeout(200);
          await play.page.waitForFunction(() => globalThis.__game?.play?.hero?.shooting === false, null, { timeout: 8_000 });
          now = await play.play();
        }
        expect(now.hero!.killcountTotal - before.knockOuts, `knock-out ${n}: one enemy down (hero at ${now.hero?.health})`).toBe(1);
        console.log(`[hud] knock-out ${n} after ${throws} throw(s), score ${before.score} before`);
        await waitForScore(play, before);
      }

      // An enemy's shot: the fill slides left by the lost share, and the red ends that much short.
      await play.page.waitForFunction(() => (globalThis.__game?.play?.hero?.health ?? 100) < (globalThis.__game?.play?.hero?.maxHealth ?? 0), null, {
        timeout: 30_000,
      });
      let hurt = await play.capture('hud-hurt');
      for (let i = 0; i < 5 && hurt.before.hero?.health !== hurt.after.hero?.health; i++) hurt = await play.capture('hud-hurt');
      const health = hurt.before.hero!.health;
      const fillX = hurt.before.hud!.healthFillX;
      expect(health).toBeLessThan(max);
      expect(fillX).toBe(Math.round((health / max) * 100 - 60));
      const short = fullEnd - (await redEnd(hurt.png, bar));
      const lost = (bar.width * (40 - fillX)) / 100;
      expect(Math.abs(short - lost), `the red ends ${short.toFixed(1)} px short for ${lost.toFixed(1)} px of lost share`).toBeLessThanOrEqual(1.5);

      const { before: last } = await play.capture('hud-in-play');
      console.log(`[hud] at the end: health ${last.hero?.health} of ${max}, fill at ${last.hud?.healthFillX}, score ${last.hud?.score}`);
      expect(last.hud?.healthFillX).toBe(Math.round(((last.hero?.health ?? 0) / max) * 100 - 60));
    } finally {
      await play.close();
    }
  }, 120_000);
});

/** A hittable enemy's row; when this stage has none left, the skip key's move to the next stage first. */
async function nextEnemy(play: PlayPage): Promise<ProbeTarget> {
  for (let wait = 0; wait < 12; wait++) {
    const row = rowOf(await play.play(), 'enemy');
    if (row) return row;
    await play.page.waitForTimeout(250);
  }
  const stage = (await play.play()).stage;
  await play.press('b');
  await play.waitForArrival(stage + 1, 20_000);
  return waitForRow(play, 'enemy', null, 10_000);
}

/**
 * Waits until the score has counted 500 for each knock-out and lost 250 for each run-away since `before`, and the
 * shown text reads it: both read off one snapshot, since an enemy may run away at any moment.
 */
async function waitForScore(play: PlayPage, before: { score: number; knockOuts: number; gone: number }): Promise<void> {
  try {
    await play.page.waitForFunction(
      ([b, knockOut, ranAway]) => {
        const p = globalThis.__game?.play;
        if (!p?.hero || !p.hud) return false;
        const gone = p.enemies.filter((e) => e.state === 'gone').length;
        const score = b.score + knockOut * (p.hero.killcountTotal - b.knockOuts) - ranAway * (gone - b.gone);
        return p.score === score && p.hud.score === String(score);
      },
      [before, KNOCKOUT_POINTS, RAN_AWAY_POINTS] as const,
      { timeout: 5_000 },
    );
  } catch (error) {
    const now = await play.play();
    const seen = `score ${now.score}, shown "${now.hud?.score}", knock-outs ${now.hero?.killcountTotal}, run away ${goneCount(now)}`;
    throw new Error(`${seen}, from ${JSON.stringify(before)}`, { cause: error });
  }
}
