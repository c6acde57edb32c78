/*
 * Checks a scrolling goal list: how far its content may travel, what a row displays, and how thumb
 * and content follow one another. Most drag tests send a press to the shared input manager, hand
 * the thumb its own press through takeThumb, move the pointer and call updateScrollThumb before
 * reading positions. One test instead drives the thumb with pointer events sent through the owner.
 * The input manager and GameState outlive a test, so both are put back after it.
 */
import 'pixi.js/events';
import { type BitmapText, Container, Point, type FederatedPointerEvent, type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input } from '../../framework/Singletons';
import { PointerDriver } from '../play/GameSceneTestKit';
import { GameState } from '../core/GameState';
import { Quest } from '../core/quests/Quest';
import { GoalList, type GoalEntry } from './GoalList';
import { installMenuFonts, menuTextures } from './MenuTestKit';

const parts = GoalList.rowParts;
const OPEN: GoalEntry = { text: 'OPEN', finished: false, active: true };

/** A list in a bare owner at (400, 300), as the pages place theirs, with a 500-unit frame unless told. */
function list(frameHeight = 500): { owner: Container; goals: GoalList } {
  // The owner stays at the origin without a parent, so the list's 400, 300 are stage coordinates
  // too.
  const owner = new Container();
  const goals = new GoalList(owner, { x: 400, y: 300, frameHeight });
  return { owner, goals };
}

function goals(n: number): GoalEntry[] {
  return Array.from({ length: n }, (_, i) => ({ ...OPEN, text: `GOAL ${i}` }));
}

/** The input manager's pointer: pressed, moved or released at a stage point. */
function pointer(kind: 'down' | 'move' | 'up', x: number, y: number): void {
  // Only `global` is filled in; a handler reading another field of this event would get undefined.
  const event = { global: new Point(x, y) } as unknown as FederatedPointerEvent;
  if (kind === 'down') input.onMouseDown(event);
  else if (kind === 'move') input.onMouseMove(event);
  else input.onMouseUp(event);
}

/** A press on the thumb, `offsetY` below its top. */
function takeThumb(list: GoalList, offsetY: number): void {
  // The stub ignores the container it is asked about, so offsetY is the grab point wherever the
  // thumb really lies.
  const event = { getLocalPosition: () => new Point(4, offsetY) } as unknown as FederatedPointerEvent;
  list.onScrollThumbDown(event);
}

beforeEach(() => {
  menuTextures();
  installMenuFonts();
});

afterEach(() => {
  // Lets go of a pointer that a test left pressed, so the next one does not begin with a held
  // press.
  pointer('up', 0, 0);
  GameState.questManager = null;
});

describe('populateContent', () => {
  // F = 500: the rows, one empty row and 20 units must be taller than the frame for the list to scroll.
  it.each([
    [0, 0, false],
    [4, -20, true],
    [5, -120, true],
    [10, -620, true],
  ])('with %i goals the least y is %i and the bar shows: %s', (n, least, bar) => {
    // The least y is the frame less the rows, the empty row and the 20 units: for four goals 500 -
    // (400 + 100 + 20) = -20. With no goals that sum is 380, above the top position, and the bound
    // stays 0.
    const { goals: view } = list();
    view.populateContent(goals(n));
    const b = view.scrollView.contentBounds;
    // The height of 0 is the upper limit of y, not a distance: with ten goals the content still
    // travels from 0 to -620.
    expect([b.x, b.width, b.y, b.height]).toEqual([0, 0, least, 0]);
    expect(view.scrollbar.visible).toBe(bar);
    expect(view.scrollView.content.children.map((row) => row.y)).toEqual(Array.from({ length: n }, (_, i) => 100 * i));
  });

  it("reads the goal manager's list in its order when given none", () => {
    const own = goals(3);
    GameState.questManager = { getQuests: () => own } as unknown as typeof GameState.questManager;
    const { goals: view } = list();
    view.populateContent();
    // toBe asks for the same array object, so a copy with equal goals would fail.
    expect(view.quests).toBe(own);
    const texts = view.scrollView.content.children.map((row) => row.getChildByLabel(parts.label) as BitmapText);
    expect(texts.map((t) => t.text)).toEqual(['GOAL 0', 'GOAL 1', 'GOAL 2']);
  });
});

describe('a goal row', () => {
  // The row for this goal reads KILL 40: the threshold 20 plus one increase of 20, still below the
  // max of 80.
  const levelled = new Quest({ id: 'sessionkillcount', string: 'KILL $COUNT$', type: 'sessionkillcount', threshold: 20, increaseAmount: 20, max: 80 }, 1);
  // Three increases would make 5 + 3 * 5 = 20, past the max of 15, so the row reads OPEN 15 and
  // looks completed.
  const last = new Quest({ id: 'upgrade', string: 'OPEN $COUNT$', type: 'upgrade', threshold: 5, increaseAmount: 5, max: 15 }, 3);
  it.each([
    ['open', OPEN, 0, 0xe1ba17, false, 500, 'OPEN'],
    ['completed', { text: 'DONE', finished: true, active: false }, 527, 0x51b220, true, 400, 'DONE'],
    ['repeatable, moved on to its next threshold', levelled, 0, 0xe1ba17, false, 500, 'KILL 40'],
    ['repeatable, reached at its last threshold', last, 527, 0x51b220, true, 400, 'OPEN 15'],
  ] as const)('%s', (_, quest, barWidth, tint, badge, wrap, text) => {
    const { goals: view } = list();
    view.populateContent([quest]);
    const row = view.scrollView.content.getChildAt<Container>(0);
    const bar = row.getChildByLabel(parts.bar) as Sprite;
    const label = row.getChildByLabel(parts.label) as BitmapText;
    const mark = row.getChildByLabel(parts.badge) as Sprite;
    // With its anchor at 0 the bar extends to the right of x -226, so the widths 0 and 527 share
    // one position.
    expect([bar.width, bar.tint, bar.x, bar.anchor.x]).toEqual([barWidth, tint, -226, 0]);
    expect([mark.visible, mark.x]).toEqual([badge, 333 - 28 - 20]);
    // A completed row, which also shows the badge, wraps its text 100 units earlier than an open
    // one.
    expect([label.style.wordWrapWidth, label.text, label.x, label.y]).toEqual([wrap, text, -180, -5]);
  });

  it('keeps the badge at the row end whatever the label spans', () => {
    const { goals: view } = list();
    view.populateContent([{ text: 'UNBROKENWORDSRUNPASTTHEROWENDWHATEVERTHEWRAP', finished: true, active: false }]);
    const row = view.scrollView.content.getChildAt<Container>(0);
    // Shows first that the label really overruns: one long word has no place to break. A badge
    // placed by the measured width would then move away from 285.
    expect(row.width).toBeGreaterThan(666);
    expect(row.getChildByLabel(parts.badge)?.x).toBe(285);
  });
});

describe('the scroll thumb', () => {
  /** Ten goals: MIN -620, MAX 0, T = 500 - 70 - 80 = 350. */
  function scrolling(): GoalList {
    const { goals: view } = list();
    view.populateContent(goals(10));
    return view;
  }

  it.each([
    [0, 0],
    [-310, 175],
    [-620, 350],
    [80, 0],
    [-900, 350],
  ])('follows content y %i to thumb y %i', (contentY, thumbY) => {
    const view = scrolling();
    // The thumb's y is the travelled share of the range times 350: -310 / -620 * 350 = 175.
    // Content at 80 or -900 lies past an end, and the thumb stops at 0 or 350.
    view.scrollView.content.y = contentY;
    view.updateScrollThumb();
    expect(view.thumb.y).toBe(thumbY);
  });

  // The bar's top lies at stage y 300 - 80 = 220; the thumb was taken 10 below its top.
  it.each([
    [220 + 10 + 175, 175, -310],
    [220 + 10 - 100, 0, 0],
    [220 + 10 + 600, 350, -620],
  ])('dragged to stage y %i puts the thumb at %i and the content at %i', (stageY, thumbY, contentY) => {
    const view = scrolling();
    // This press is 15 below the bar's top, but the expected values rest on the 10 that takeThumb
    // reports. Stage y 405 less 220 and 10 gives thumb y 175, half of 350, hence content y -310.
    // The other two rows come to -100 and 600 and are clamped to 0 and 350.
    pointer('down', 760, 235);
    takeThumb(view, 10);
    pointer('move', 760, stageY);
    view.updateScrollThumb();
    expect([view.thumb.y, view.scrollView.content.y]).toEqual([thumbY, contentY]);
  });

  it.each([
    ['a list that cannot scroll', 500, 0],
    ['a frame too short for the thumb', 100, 10],
  ])('stays at the top for %s, dragged or not', (_, frameHeight, n) => {
    // A frame of 100 leaves the thumb 100 - 70 - 80 = -50 units to travel. Ten goals are far
    // taller than that frame, yet the content must stay at 0 too.
    const { goals: view } = list(frameHeight);
    view.populateContent(goals(n));
    view.updateScrollThumb();
    expect(view.thumb.y).toBe(0);
    pointer('down', 760, 235);
    takeThumb(view, 10);
    pointer('move', 760, 400);
    view.updateScrollThumb();
    expect([view.thumb.y, view.scrollView.content.y]).toEqual([0, 0]);
  });

  it.each([
    ['a release over the thumb or outside it', (view: GoalList) => view.onScrollThumbUp()],
    ['a release the page never reported to the thumb', () => pointer('up', 760, 400)],
  ])('ends the drag on %s: later moves do not scroll', (_, release) => {
    const view = scrolling();
    pointer('down', 760, 235);
    takeThumb(view, 10);
    pointer('move', 760, 300);
    view.updateScrollThumb();
    // The drag has moved the list by now: stage y 300 puts the thumb at 70 and the content at
    // -124, so a jump back to the top would also fail the last check.
    const held = view.scrollView.content.y;
    // In the second case only the input manager hears of the release, so the list has to learn of
    // it from there.
    release(view);
    view.updateScrollThumb();
    expect(view.draggingThumb).toBe(false);
    pointer('move', 760, 500);
    view.updateScrollThumb();
    expect(view.scrollView.content.y).toBe(held);
  });

  it('is taken and let go by pointer events on the thumb itself', () => {
    const owner = new Container();
    const view = new GoalList(owner, { x: 400, y: 300, frameHeight: 500 });
    view.populateContent(goals(10));
    const driver = new PointerDriver(owner);
    driver.send('pointerdown', 762, 235);
    expect(view.draggingThumb).toBe(true);
    // Stage y 235 less the bar's top at 220; here the offset comes from the event's real position,
    // not from a stub.
    expect(view.scrollOffset.y).toBeCloseTo(15);
    // This point is off the thumb, so the release must count after the pointer has left it.
    driver.send('pointerup', 100, 100);
    expect(view.draggingThumb).toBe(false);
  });
});

describe('destroy', () => {
  it('destroys the rows with their texts, which the scroll view would leave', () => {
    const { owner, goals: view } = list();
    view.populateContent(goals(2));
    // A copy, because the live children array may be emptied by the destroy, and `every` on an
    // empty array is true.
    const rows = [...view.scrollView.content.children];
    const label = rows[0].getChildByLabel(parts.label) as BitmapText;
    view.destroy();
    owner.destroy({ children: true });
    expect(rows.every((row) => row.destroyed)).toBe(true);
    expect(label.destroyed).toBe(true);
  });
});
