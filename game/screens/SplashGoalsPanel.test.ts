/*
 * Tests the goals panel with everything it reads held fixed: textures and fonts, the random source
 * and the quest manager's goals. The setup runs before each test because the panel builds its
 * pictures, stars and list while it is constructed. The tests then compare the layout, drive
 * scrolling by setting the content's y and calling update, and check that destroying the panel
 * reaches down to a row's text.
 */
import { Sprite, type BitmapText, type Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ticker } from '../../framework/core/Ticker';
import { Random } from '../../framework/util/Random';
import { Frames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type { GoalEntry } from './GoalList';
import { installMenuFonts, menuTextures } from './MenuTestKit';
import { SplashGoalsPanel } from './SplashGoalsPanel';

const QUESTS: GoalEntry[] = Array.from({ length: 5 }, (_, i) => ({ text: `GOAL ${i}`, finished: i === 0, active: i !== 0 }));

beforeEach(() => {
  menuTextures();
  installMenuFonts();
  // With scales running from 0.4 to 0.8, a draw of 0.25 gives 0.4 + 0.25 * 0.4 = 0.50, the third
  // star's scale. The counter restarts for each test and wraps after five draws.
  const draws = [0, 0.5, 0.25, 0.75, 0.999];
  let draw = 0;
  Random.setSource(() => draws[draw++ % draws.length]);
  GameState.questManager = { getQuests: () => QUESTS } as unknown as typeof GameState.questManager;
});

afterEach(() => {
  Random.setSource(null);
  GameState.questManager = null;
});

describe('SplashGoalsPanel', () => {
  it('builds itself: the mirrored page, its title, frame, pictures and stars, then the list in the frame', () => {
    const page = new SplashGoalsPanel();
    expect(page.background?.scale.x).toBe(-1);
    expect(page.background?.width).toBe(1560);
    const pictures = page.children.filter((child) => child instanceof Sprite);
    const placed = pictures.map((p) => [(p as Sprite).texture.label, p.x, p.y, p.scale.x]);
    expect(placed).toEqual([
      [Frames.pageBg, 0, 0, -1],
      [Frames.goalsDecoration, 200, 260, 1],
      [Frames.lowerLeftDecoration, -310, 210, 1],
      [Frames.pageEdge, 635, 0, -1],
    ]);
    // These indexes count all children, not just the sprites filtered above, so adding a child
    // earlier in the panel shifts them.
    expect([page.children[1].y, page.children[2].y, page.frameBG?.height]).toEqual([-260, 50, 500]);
    const stars = page.children[6] as Container;
    // Each star draws its own scale from 0.4 to 0.8.
    expect(stars.children.map((s) => [s.x, s.y, s.scale.x.toFixed(2)])).toEqual([
      [-380, -320, '0.40'], [-350, -310, '0.60'], [-360, 360, '0.50'], [600, -300, '0.70'], [580, 340, '0.80'],
    ]);
    const list = page.goalList!;
    expect([list.scrollView.x, list.scrollView.y, list.scrollbar.x, list.scrollbar.y]).toEqual([0, -110, 350, -190]);
    // Five goals in the 500-unit frame scroll by 120; the goals are the manager's, in its order.
    expect(list.scrollView.contentBounds.y).toBe(-120);
    expect(page._quests).toBe(QUESTS);
    // Pixi draws children in order, so the last place keeps the scrollbar on top.
    expect(page.children.indexOf(list.scrollbar)).toBe(page.children.length - 1);
  });

  it('moves the list and the thumb a step per update', () => {
    const page = new SplashGoalsPanel();
    const content = page.scrollView!.content;
    content.y = -60;
    page.update();
    // Out of bounds springs back a tenth of a second's share per step; the thumb follows where the list is.
    expect(content.y).toBe(-60);
    // Halfway through the 120 units of scroll puts the thumb at 175 of its 350.
    expect(page.goalList!.thumb.y).toBeCloseTo(350 * (60 / 120));
    content.y = -300;
    page.update();
    // The content is 180 past the limit of -120; a dt of 1/60 would bring it back 30, to -270.
    expect(content.y).toBeCloseTo(-300 + (180 * 10 * Ticker.dt));
  });

  it('destroys its rows with it', () => {
    const page = new SplashGoalsPanel();
    // Row and text are fetched first, since destroying the page detaches its children.
    const row = page.scrollView!.content.getChildAt<Container>(0);
    const text = row.children.find((child) => 'text' in child) as BitmapText;
    page.destroy({ children: true });
    expect([row.destroyed, text.destroyed]).toEqual([true, true]);
  });
});
