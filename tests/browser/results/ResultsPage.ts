import type { Page } from 'playwright-core';
import type { ResultsScene } from '../../../game/screens/ResultsScene';
import type { GameRun } from '../game/GameRun';
import { savePicture } from '../play/PlayPage';

/** What the test reads of the results screen on top (read only). */
export interface ResultsView {
  screen: string | null;
  stars: number;
  passed: boolean;
  score: string;
  hiscore: string;
  countUps: number;
  scoreAnimated: number;
  replayShown: boolean;
  continueShown: boolean;
  /** Lit pips per kind. */
  pips: Record<string, number>;
}

/** The saved progress as the page's storage holds it. */
export interface SavedProgress {
  unlockedLevels: number[];
  completedLevels: { id: number; stars: number; score: number; hiscore: number; collectedUpgrade: boolean }[];
  upgrades: Record<string, number>;
}

/** A design point beside an edge of the view: `edge` "left" adds to L, "right" to R, "centre" uses x as it is. */
export async function edgePoint(run: GameRun, edge: 'left' | 'right' | 'centre', dx: number, y: number): Promise<{ x: number; y: number }> {
  const width = await run.page.evaluate(() => globalThis.Kite.View.width);
  const x = edge === 'left' ? (1664 - width) / 2 + dx : edge === 'right' ? (1664 + width) / 2 + dx : dx;
  return run.pagePoint(x, y);
}

/** The results screen below whatever lies over it, or null. */
export async function resultsView(page: Page): Promise<ResultsView | null> {
  return page.evaluate(() => {
    const results = globalThis.Kite.scene.scenes.find((entry) => entry.label === 'ResultsScene') as unknown as ResultsScene | undefined;
    if (!results) return null;
    const layout = results.layout;
    const pips: Record<string, number> = {};
    for (const [kind, list] of Object.entries(layout.upgradeSprites)) pips[kind] = list.filter((pip) => pip.visible).length;
    return {
      screen: globalThis.__game?.screen ?? null,
      stars: results.stars,
      passed: results.passed,
      score: layout.scoreText.text,
      hiscore: layout.hiscoreText.text,
      countUps: results.runs.countUp,
      scoreAnimated: results.runs.scoreAnimated,
      replayShown: layout.replayButton.visible,
      continueShown: layout.continueButton.visible,
      pips,
    };
  });
}

/** The progress under the save key, or null. */
export async function savedProgress(page: Page, key: string): Promise<SavedProgress | null> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as SavedProgress | null, key);
}

/** Waits until `label` is the top screen and no fade runs. */
export async function waitForScreen(page: Page, label: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (name) => globalThis.__game?.screen === name && globalThis.__game.state.transitionLayer?.children.length === 0,
    label,
    { timeout },
  );
}

/** A fast devtools capture (a fraction of a full screenshot's time), saved beside the screenshots. */
export async function quickShot(page: Page, name: string): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    const png = Buffer.from(data, 'base64');
    await savePicture(name, png);
    return png;
  } finally {
    await cdp.detach();
  }
}
