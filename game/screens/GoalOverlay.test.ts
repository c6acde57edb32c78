/*
 * Runs the goal overlay against a stubbed goal manager and the menu kit's textures and fonts, then
 * checks its layout, resizing, pointer handling and teardown. The `GameState` and `View` fields
 * must be set before the overlay opens, because its rows and its corner button are built from
 * them. The events import is there for its side effect: it adds pixi's pointer events, which the
 * click test drives.
 */
import 'pixi.js/events';
import type { BitmapText, Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { View } from '../../framework/core/View';
import { PointerDriver } from '../play/GameSceneTestKit';
import { GameState } from '../core/GameState';
import { GoalOverlay } from './GoalOverlay';
import type { GoalEntry } from './GoalList';
import { installMenuFonts, menuTextures, openOverlay, type OpenedOverlay } from './MenuTestKit';

const QUESTS: GoalEntry[] = Array.from({ length: 5 }, (_, i) => ({ text: `GOAL ${i}`, finished: false, active: true }));

/** The overlay over a screen whose one button lies where a press must not reach. */
const opened = (): OpenedOverlay<GoalOverlay> => openOverlay(new GoalOverlay(), { x: 60, y: 384 });

beforeEach(() => {
  menuTextures();
  installMenuFonts();
  // The list calls nothing on the manager but `getQuests`, so this stub is enough.
  GameState.questManager = { getQuests: () => QUESTS } as unknown as typeof GameState.questManager;
  View.width = 1664;
  View.height = 768;
});

afterEach(() => {
  GameState.questManager = null;
  View.width = 0;
  View.height = 0;
});

describe('GoalOverlay', () => {
  it('lays out the dimmer, the frame, the list in it and the title', () => {
    const { overlay } = opened();
    expect(overlay.label).toBe('GoalOverlay');
    const dimmer = overlay._background!;
    expect([dimmer.x, dimmer.y, dimmer.width, dimmer.height, dimmer.alpha, dimmer.tint]).toEqual([0, 0, 1664, 768, 0.8, 0]);
    expect([overlay._panel?.x, overlay._panel?.y]).toEqual([832, 384]);
    const list = overlay.goalList!;
    // From the stage centre (832, 384) the list starts 160 higher, at 224; the bar lies 350 right
    // of that and 80 above it, at 1182 and 144.
    expect([list.scrollView.x, list.scrollView.y, list.scrollbar.x, list.scrollbar.y]).toEqual([832, 224, 1182, 144]);
    // The frame is the panel: 500 high, so five goals scroll by 120.
    expect(list.scrollView.contentBounds.y).toBe(-120);
    expect(overlay._quests).toBe(QUESTS);
  });

  // The view is centred on the 1664-wide stage: at 1024 its left edge is (1664 − 1024) / 2 = 320
  // and its right edge 1344, which less the inset of 75 gives 1269.
  it.each([
    ['a view of the design width', 1664, 0, 1589],
    ['a 4:3 view', 1024, 320, 1269],
  ])('keeps the dimmer over the view and the close button in its corner after a resize to %s', (_, width, left, closeX) => {
    const { overlay } = opened();
    View.width = width;
    overlay.resize();
    const dimmer = overlay._background!;
    expect([dimmer.x, dimmer.width]).toEqual([left, width]);
    expect([overlay.closeButton?.x, overlay.closeButton?.y]).toEqual([closeX, 75]);
  });

  it('closes from its corner after the view narrowed, and takes every press meant for the screen below', () => {
    const { root, overlay, closes, pressedBelow } = opened();
    View.width = 1024;
    overlay.resize();
    const driver = new PointerDriver(root);
    // Stage points: where the splash's left arrow lies, then the close button (the overlay sits 320 left of the design).
    driver.click(60, 384);
    expect(pressedBelow()).toBe(0);
    driver.click(1269 - 320, 75);
    expect(closes()).toBe(1);
  });

  it('destroys its rows with it', () => {
    const { overlay } = opened();
    // Row and text are fetched before the destroy, which takes the tree apart.
    const row = overlay.scrollView!.content.getChildAt<Container>(0);
    const text = row.children.find((child) => 'text' in child) as BitmapText;
    overlay.destroy();
    expect([row.destroyed, text.destroyed, overlay.destroyed]).toEqual([true, true, true]);
  });
});
