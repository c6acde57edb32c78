import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import type { BrowserContextOptions } from 'playwright-core';
import { SaveNames } from '../../../game/core/AssetNames';
import { GameData } from '../../../game/core/GameData';
import type { ProbeGoals, ProbeTutorial } from '../../../game/play/HudProbe';
import type { PlaySnapshot, ProbeTarget } from '../../../game/play/PlayProbe';
import { DIST_ROOT, type BrowserHarness } from '../BrowserHarness';
import type { PlayPage } from '../play/PlayPage';

const VERSION = (JSON.parse(readFileSync(`${DIST_ROOT}/config.json`, 'utf8')) as { version: string }).version;

/** Where the game keeps its progress in local storage. */
export const SAVE_KEY = SaveNames.keyPrefix + VERSION;

/**
 * Progress of a player with 9 knock-outs who has done every one-off and upgrade goal: exactly two goals run, the
 * total count at 10 and the one-game count at 20.
 */
export function nineKnockOuts(): string {
  const data = GameData.create();
  data.kills = 9;
  data.completedQuests = ['killstreak_1', 'explosive_1', 'upgrade_5', 'upgrade_10', 'upgrade_15'];
  return GameData.toJSON(data);
}

/** A context whose local storage holds `progress` under the save key before the page loads. */
export function withProgress(harness: BrowserHarness, progress: string, context: BrowserContextOptions = {}): BrowserContextOptions {
  const origin = new URL(harness.url).origin;
  return { ...context, storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: SAVE_KEY, value: progress }] }] } };
}

/** The phone's first tap goes to the page shell's invitation to full screen; this spends it. */
export async function dismissFullScreenInvitation(play: { page: PlayPage['page'] }): Promise<void> {
  const page = play.page;
  const shown = () => {
    const overlay = document.getElementById('blib-overlay-fscreen');
    return overlay !== null && getComputedStyle(overlay).display !== 'none';
  };
  await page.waitForFunction(shown, null, { timeout: 30_000 });
  await page.touchscreen.tap(100, 100);
  await page.waitForFunction(() => document.getElementById('blib-overlay-fscreen')?.style.display === 'none', null, { timeout: 5_000 });
}

/** Page pixels per design unit (the 1664 x 768 layout) on this page. */
export async function pixelsPerUnit(play: PlayPage): Promise<number> {
  const top = await play.run.pagePoint(0, 0);
  const bottom = await play.run.pagePoint(0, 768);
  return (bottom.y - top.y) / 768;
}

export function apart(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function tutorialOf(play: PlaySnapshot): ProbeTutorial {
  if (!play.tutorial) throw new Error('no tutorial overlay in the probe');
  return play.tutorial;
}

export function goalsOf(play: PlaySnapshot): ProbeGoals {
  if (!play.goals) throw new Error('no goal strip in the probe');
  return play.goals;
}

/** The hittable row of a target: an enemy by id, or the first of a kind. */
export function rowOf(play: PlaySnapshot, kind: string, id: number | null = null): ProbeTarget | undefined {
  return play.targets.find((row) => row.kind === kind && row.hittable && (id === null || row.id === id));
}

/** Waits until the aim can take the target, and returns its row. */
export async function waitForRow(play: PlayPage, kind: string, id: number | null = null, timeout = 10_000): Promise<ProbeTarget> {
  await play.page.waitForFunction(
    ([k, n]) => globalThis.__game?.play?.targets.some((row) => row.kind === k && row.hittable && (n === null || row.id === n)) ?? false,
    [kind, id] as const,
    { timeout },
  );
  const row = rowOf(await play.play(), kind, id);
  if (!row) throw new Error(`no ${kind} ${id ?? ''} to aim at`);
  return row;
}

/** One frame of the strip's recorder: the page time and what the strip showed. */
export interface GoalFrame {
  t: number;
  goals: ProbeGoals | null;
}

interface GoalRecorderWindow {
  __goalFrames?: GoalFrame[];
  __goalRecording?: boolean;
}

/** Records the strip once per animation frame, stamped with the page's clock, until `stopGoalRecording`. */
export async function startGoalRecording(play: PlayPage): Promise<void> {
  await play.page.evaluate(() => {
    const page = globalThis as typeof globalThis & GoalRecorderWindow;
    const frames: GoalFrame[] = [];
    page.__goalFrames = frames;
    page.__goalRecording = true;
    const step = (): void => {
      if (!page.__goalRecording) return;
      const goals = globalThis.__game?.play?.goals ?? null;
      frames.push({ t: performance.now(), goals });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function stopGoalRecording(play: PlayPage): Promise<GoalFrame[]> {
  return play.page.evaluate(() => {
    const page = globalThis as typeof globalThis & GoalRecorderWindow;
    page.__goalRecording = false;
    return page.__goalFrames ?? [];
  });
}

/** What the game has saved, read from the page's local storage. */
export async function savedProgress(play: PlayPage): Promise<{ kills: number; completedQuests: string[] }> {
  return play.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SAVE_KEY);
}

/** A picture decoded once, read pixel by pixel (page CSS pixels at a device scale of 1). */
export interface Pixels {
  at(x: number, y: number): [number, number, number];
  /** The mean colour of a box. */
  mean(box: { x: number; y: number; width: number; height: number }): [number, number, number];
}

export async function pixelsOf(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  const at = (x: number, y: number): [number, number, number] => {
    const i = (Math.round(y) * image.width + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return {
    at,
    mean(box) {
      const sum = [0, 0, 0];
      let n = 0;
      for (let y = box.y; y < box.y + box.height; y++) {
        for (let x = box.x; x < box.x + box.width; x++) {
          const colour = at(x, y);
          for (let k = 0; k < 3; k++) sum[k] += colour[k];
          n++;
        }
      }
      return [sum[0] / n, sum[1] / n, sum[2] / n];
    },
  };
}
