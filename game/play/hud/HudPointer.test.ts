import 'pixi.js/events';
import { Container, EventBoundary, Graphics, Rectangle, updateRenderGroupTransforms } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameState } from '../../core/GameState';
import type { QuestManager } from '../../core/QuestManager';
import { TutorialOverlay } from '../tutorial/TutorialOverlay';
import { GameGoalOverlay } from './GameGoalOverlay';
import { HealthPanel } from './HealthPanel';
import { installTestFont, stubFrames } from './HudTestKit';
import { PointsPanel } from './PointsPanel';
import { TargetPanel } from './TargetPanel';

describe('the HUD over the aim', () => {
  const questManager = GameState.questManager;

  beforeEach(() => {
    installTestFont();
    stubFrames();
    GameState.questManager = { getActiveQuests: () => [{ id: 'a_1', text: 'Goal a', finished: false }] } as unknown as QuestManager;
  });

  afterEach(() => {
    GameState.questManager = questManager;
  });

  /** The game screen's hit area with `part` drawn over it at `at`; what a press at `press` lands on. */
  function pressOver(part: Container, at: [number, number], press: [number, number]): 'hit area' | 'part' | 'nothing' {
    const root = new Container();
    root.enableRenderGroup();
    const hit = new Graphics();
    hit.hitArea = new Rectangle(0, 0, 1664, 768);
    hit.eventMode = 'static';
    part.position.set(...at);
    root.addChild(hit, part);
    if (root.renderGroup) updateRenderGroupTransforms(root.renderGroup, true);
    const found = new EventBoundary(root).hitTest(...press);
    if (found === hit) return 'hit area';
    return found === null ? 'nothing' : 'part';
  }

  it.each([
    // what, made how, placed at, pressed at (on one of its pictures)
    ['the points panel', () => new PointsPanel(), [100, 75], [160, 75]],
    ['the health panel', () => new HealthPanel(), [170, 110], [220, 146]],
    ['the target panel', () => new TargetPanel(3), [600, 40], [650, 76]],
    ['the goal strip', () => new GameGoalOverlay(), [832, 708], [832, 708]],
    // The finger stands on the very enemy the player must tap.
    ['the tutorial finger', () => new TutorialOverlay(), [0, 0], [832, 384]],
  ] as [string, () => Container, [number, number], [number, number]][])('lets a press on %s through to the hit area', (_what, make, at, press) => {
    const part = make();
    expect(pressOver(part, at, press)).toBe('hit area');
    // The same press is caught once the part takes input: the spot lies on its pictures.
    const catching = make();
    const open = (node: Container): void => {
      node.eventMode = 'passive';
      for (const child of node.children) open(child);
    };
    open(catching);
    catching.eventMode = 'static';
    expect(pressOver(catching, at, press)).toBe('part');
  });
});
