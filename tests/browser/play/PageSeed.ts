import type { Page } from 'playwright-core';

/**
 * Runs in the page: the game screen is on the stack and the flow's fade is clearing off it, some frames before
 * the screen's start draws the first stage's enemies.
 */
export function fadingIn(): boolean {
  const game = globalThis.__game;
  if (game?.screen !== 'GameScene') return false;
  const fade = game.state.transitionLayer?.children[0] as { quad?: { visible: boolean; alpha: number } | null } | undefined;
  return fade?.quad?.visible === true && fade.quad.alpha < 0.5;
}

interface SeedWindow {
  __seedRandomAgain?: (seed: number) => void;
}

/** Seeds again, in a page set up with `seedRandomAgainLater`, the game's random source (and gives Math.random its own). */
export async function seedAgain(page: Page, seed: number): Promise<void> {
  await page.evaluate((again) => (globalThis as SeedWindow).__seedRandomAgain?.(again), seed);
}

/**
 * Runs in the page before its scripts: as `seedRandom`, and leaves `__seedRandomAgain(seed)`, which starts the
 * same source over from `seed` (the game's random source keeps the function it found at its start) and hands
 * `Math.random` a source of its own from then on: ids of objects made when a late load ends, or the particle
 * runtime's draws, then leave the game's draws as they are.
 */
export function seedRandomAgainLater(seed: number): void {
  const source = (start: number): (() => number) & { reset(again: number): void } => {
    let state = start >>> 0;
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    return Object.assign(next, { reset: (again: number) => { state = again >>> 0; } });
  };
  const game = source(seed);
  Math.random = game;
  (globalThis as SeedWindow).__seedRandomAgain = (again: number) => {
    game.reset(again);
    Math.random = source(again ^ 0x5bd1e995);
  };
}
