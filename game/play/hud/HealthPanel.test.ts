/*
 * Checks how the health panel is layered and where its fill stands for given health values.
 * Stubbed frames supply fixed texture sizes, so coordinates can be compared exactly. Each panel
 * reads its maximum from player data placed in the shared game state, which is put back after each
 * test.
 */
import { type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { PlayerData } from '../../core/PlayerData';
import { HealthPanel } from './HealthPanel';
import { stubFrames } from './HudTestKit';

describe('HealthPanel', () => {
  const saved = GameState.playerdata;

  beforeEach(() => {
    stubFrames();
  });

  afterEach(() => {
    GameState.playerdata = saved;
  });

  // The player data must be in place before health is assigned, because the setter reads the
  // maximum then; the constructor doesn't.
  function panelFor(maxHealth: number): HealthPanel {
    const data = new PlayerData({ storage: () => null });
    data.setMaxHealth(maxHealth);
    GameState.playerdata = data;
    return new HealthPanel();
  }

  it('lays the heart over the left end of a bar masked by its own background', () => {
    const panel = panelFor(100);
    const [bar, mask, fill, heart] = panel.children as Sprite[];
    expect(bar.texture.label).toBe(Frames.heartBarBg);
    expect(fill.texture.label).toBe(Frames.heartFill);
    expect(heart.texture.label).toBe(Frames.heart);
    expect(fill.mask).toBe(mask);
    const box = mask.getLocalBounds();
    expect([box.minX, box.minY, box.maxX, box.maxY]).toEqual([40, 26, 140, 46]);
    expect([heart.x, heart.y, heart.anchor.x]).toEqual([50, 36, 0.5]);
    expect(panel.eventMode).toBe('none');
  });

  // The position is the rounded percentage less 60, unclamped: 60 of 180 gives 33.33 - 60, so -27,
  // while 120 of 100 slides right to 60.
  it.each([
    // health, saved maximum, fill x
    [100, 100, 40],
    [50, 100, -10],
    [0, 100, -60],
    [120, 100, 60],
    [60, 180, -27],
  ])('at %s of %s health the fill stands at x %s', (health, max, x) => {
    const panel = panelFor(max);
    panel.health = health;
    expect([panel.health, panel.fillX]).toEqual([health, x]);
    // The mask keeps what slid out of the bar from showing: the panel is never wider than heart and bar.
    expect(panel.getLocalBounds().maxX).toBe(140);
  });
});
