/*
 * Checks dragging, gliding, spring-back and the thumb fraction of a scroll view without a renderer
 * or a running ticker. `stage` builds the scene and sends pointer events through pixi's own hit
 * testing, so a press reaches the view only inside its hit area. Time passes only when a test
 * calls `update`, directly or through `steps`. The expected numbers follow from the view's
 * constants and the step length, so a change to either needs new numbers here.
 */
import { Container, EventBoundary, FederatedPointerEvent, Rectangle, updateRenderGroupTransforms } from 'pixi.js';
// The renderer installs pointer events on containers; the boundary below needs them without one.
import 'pixi.js/events';
import { describe, expect, it } from 'vitest';
import { ScrollView } from './ScrollView';

/**
 * At this step a glide of 1200 units per second moves 20 units, and the spring closes 10 / 60, a
 * sixth, of the distance.
 */
const DT = 1 / 60;
/** Where the view sits on the stage; pointer positions below are in stage coordinates. */
const VIEW_X = 100;
const VIEW_Y = 50;

/** A scroll view with a 200 × 300 hit area on a stage, and pointer input sent through pixi's event boundary. */
function stage(bounds?: Rectangle) {
  // A render group root, so that its world transforms can be brought up to date without a renderer.
  const root = new Container({ isRenderGroup: true });
  // Lies under the view and gives points outside the view's hit area a target of their own.
  const elsewhere = new Container();
  elsewhere.eventMode = 'static';
  elsewhere.hitArea = new Rectangle(0, 0, 2000, 2000);
  root.addChild(elsewhere);
  const view = new ScrollView();
  view.position.set(VIEW_X, VIEW_Y);
  // On the stage this covers x from 100 to 300 and y from 50 to 350: (150, 200) lies inside, (50,
  // 20) outside.
  view.hitArea = new Rectangle(0, 0, 200, 300);
  if (bounds) view.contentBounds = bounds;
  root.addChild(view);
  const boundary = new EventBoundary(root);

  const send = (type: string, x: number, y: number, pointerId = 1): void => {
    const event = new FederatedPointerEvent(boundary);
    event.type = type;
    event.pointerId = pointerId;
    event.pointerType = 'mouse';
    event.button = 0;
    event.global.set(x, y);
    event.screen.set(x, y);
    // Hit areas are tested in world space, which a render would have updated.
    updateRenderGroupTransforms(root.renderGroup!, true);
    boundary.mapEvent(event);
  };
  const content = view.content;
  return {
    view,
    content,
    press: (x: number, y: number, id?: number) => send('pointerdown', x, y, id),
    move: (x: number, y: number, id?: number) => send('pointermove', x, y, id),
    release: (x: number, y: number, id?: number) => send('pointerup', x, y, id),
    /** A drag from (150, 200) that ends with a last step of `lastStep` units down, released in place. */
    flick(lastStep: number): void {
      send('pointerdown', 150, 200);
      send('pointermove', 150, 200 + lastStep);
      // Only a move records a drag step, so releasing in place keeps `lastStep` as the one that
      // sets the glide.
      send('pointerup', 150, 200 + lastStep);
    },
    steps(count: number): void {
      for (let k = 0; k < count; k++) view.update(DT);
    },
  };
}

describe('ScrollView drag', () => {
  it('moves the content with the pointer, also outside its hit area, until the release', () => {
    const { view, content, press, move, release } = stage();
    press(150, 200);
    expect(view.isDragging).toBe(true);
    move(140, 180);
    expect([content.x, content.y]).toEqual([-10, -20]);
    move(140, 600);
    expect(content.y).toBe(400);
    // Released below the hit area, so this reaches the view as `pointerupoutside`, which must end
    // the drag too.
    release(140, 600);
    expect(view.isDragging).toBe(false);
    move(140, 700);
    expect(content.y).toBe(400);
  });

  it('ignores moves and presses outside the hit area when no drag is under way', () => {
    const { view, content, press, move } = stage();
    press(50, 20);
    move(80, 90);
    expect([view.isDragging, content.x, content.y]).toEqual([false, 0, 0]);
  });

  it('keeps an axis whose bounds are a single value still', () => {
    const { content, press, move } = stage(new Rectangle(0, -1000, 0, 0));
    press(150, 200);
    move(180, 170);
    expect([content.x, content.y]).toEqual([0, -30]);
  });

  it('follows only the pointer that started the drag', () => {
    const { view, content, press, move, release } = stage();
    press(150, 200, 1);
    move(150, 260, 2);
    release(150, 260, 2);
    expect([view.isDragging, content.y]).toEqual([true, 0]);
    // Counts 10 units from the press at 200: the other pointer's move has not shifted the
    // remembered position.
    move(150, 210, 1);
    expect(content.y).toBe(10);
  });

  it('changes nothing in update while dragging', () => {
    const { view, content, press, move } = stage(new Rectangle(0, -100, 0, 0));
    press(150, 200);
    move(150, 250);
    view.update(DT);
    // The content lies 50 past its bound of 0, yet the spring waits for the release.
    expect(content.y).toBe(50);
  });

  // The share is (1 - beyond / 140) squared: at 70 it is 0.25, so 8 moves 2. It stays 0 past 140,
  // where the bare square would grow again. The last row heads back inside and is not damped.
  it.each([
    { beyond: 0, step: 8, moves: 8 },
    { beyond: 70, step: 8, moves: 2 },
    { beyond: 140, step: 8, moves: 0 },
    { beyond: 200, step: 8, moves: 0 },
    { beyond: 70, step: -8, moves: -8 },
  ])('$beyond units past a bound, a drag step of $step moves the content $moves', ({ beyond, step, moves }) => {
    const { content, press, move } = stage(new Rectangle(0, -1000, 0, 0));
    content.y = beyond;
    press(150, 200);
    move(150, 200 + step);
    expect(content.y - beyond).toBeCloseTo(moves, 10);
  });
});

describe('ScrollView glide', () => {
  it('drops a release whose last step is 3 units or shorter', () => {
    const { content, flick, steps } = stage();
    // 3 × 100 is exactly the least glide of 300, and a glide has to be faster than that.
    flick(3);
    steps(10);
    expect(content.y).toBe(3);
  });

  it('glides 100 times the last step per second, slowed by 0.94 each step, and stops below 20 units a second', () => {
    const { content, flick, steps } = stage();
    flick(12);
    steps(1);
    expect(content.y - 12).toBeCloseTo(1200 / 60, 10);
    steps(1);
    expect(content.y - 12).toBeCloseTo(20 + (1200 * 0.94) / 60, 10);
    // That makes 66 updates and leaves a speed of 1200 × 0.94^66, about 20.2. Update 67 still
    // moves the content, then the speed falls to about 19 and is set to zero.
    steps(64);
    const at66 = content.y;
    steps(1);
    const at67 = content.y;
    steps(5);
    expect(at67).toBeGreaterThan(at66);
    expect(content.y).toBe(at67);
    // The sum of the 67 moves: 20 × (1 - 0.94^67) / 0.06.
    expect(at67 - 12).toBeCloseTo(328.06, 1);
  });

  it('still glides with the last step after the drag pauses', () => {
    const { content, press, move, release, steps } = stage();
    press(150, 200);
    move(150, 212);
    // The drag step does not age: 12 still becomes 1200 units per second, and one update adds 20
    // to the 12 already dragged.
    release(150, 212);
    steps(1);
    expect(content.y).toBeCloseTo(32, 10);
  });

  it('ignores a stray release that reaches it while it is not dragging', () => {
    const { content, flick, press, release, steps } = stage();
    flick(12);
    press(20, 20);
    // The press landed outside the view, but this release lands on it. Were it not ignored, the
    // running glide would be multiplied by 100 a second time.
    release(150, 200);
    steps(1);
    expect(content.y - 12).toBeCloseTo(20, 10);
  });

  it('gives a release with no drag at all no glide', () => {
    const { content, release, steps } = stage();
    release(150, 200);
    steps(3);
    expect([content.x, content.y]).toEqual([0, 0]);
  });
});

describe('ScrollView bounds', () => {
  it('springs back a sixth of the way per step, from outside, without crossing the bound', () => {
    const { view, content, steps } = stage(new Rectangle(0, -500, 0, 0));
    content.y = 50;
    const moved: number[] = [];
    for (let k = 0; k < 3; k++) {
      const before = content.y;
      view.update(DT);
      moved.push(before - content.y);
    }
    // From 50 a sixth is 8.3; of the 41.7 left it is 6.9, then 5.8. Five sixths of the distance
    // always remain, so the bound is not crossed.
    expect(moved.map((m) => Number(m.toFixed(1)))).toEqual([8.3, 6.9, 5.8]);
    steps(200);
    expect(content.y).toBeGreaterThan(0);
    expect(content.y).toBeCloseTo(0, 6);
  });

  it('never springs back under the default, unbounded range', () => {
    const { content, flick, steps } = stage();
    content.position.set(-5000, 9000);
    flick(2);
    steps(10);
    expect([content.x, content.y]).toEqual([-5000, 9002]);
  });

  it('brakes a glide that runs past a bound and brings the content back inside', () => {
    const { content, flick, steps } = stage(new Rectangle(0, -100, 0, 0));
    // The drag leaves y at -40 and a glide of -4000 units per second, so the first update already
    // reaches -106.7, past the bound. From there friction acts twice per update while the spring
    // pulls back.
    flick(-40);
    steps(300);
    expect(content.y).toBeCloseTo(-100, 3);
  });
});

describe('ScrollView thumb position', () => {
  it.each([
    { y: 0, fraction: 0 },
    { y: -350, fraction: 0.5 },
    { y: -700, fraction: 1 },
    { y: 80, fraction: 0 },
    { y: -900, fraction: 1 },
  ])('content y $y reads as $fraction of a 700-unit list', ({ y, fraction }) => {
    const { view, content } = stage(new Rectangle(0, -700, 0, 0));
    content.y = y;
    expect(view.scrollFractionY).toBeCloseTo(fraction, 10);
  });

  it('moves the content from a thumb fraction, clamped, and not at all when the list cannot scroll', () => {
    const { view, content } = stage(new Rectangle(0, -700, 0, 0));
    view.scrollFractionY = 0.25;
    expect(content.y).toBe(-175);
    view.scrollFractionY = 3;
    expect(content.y).toBe(-700);
    view.contentBounds = new Rectangle(0, 0, 0, 0);
    // With an empty range the setter leaves the content at -700, though that is now outside the
    // bounds; only `update` would bring it back.
    view.scrollFractionY = 0.5;
    expect([content.y, view.scrollFractionY, view.lockedY]).toEqual([-700, 0, true]);
    // An infinite range has no fraction to report and reads 0, but it is not locked.
    view.contentBounds = new Rectangle(-Infinity, -Infinity, Infinity, Infinity);
    expect([view.scrollFractionY, view.lockedY]).toEqual([0, false]);
  });
});

describe('ScrollView destroy', () => {
  it('stops listening to the pointer', () => {
    const { view } = stage();
    view.destroy();
    // These are the types the view's constructor registers; one added there has to be added here
    // to be checked.
    for (const type of ['pointerdown', 'pointerup', 'pointerupoutside', 'globalpointermove']) {
      expect(view.listenerCount(type)).toBe(0);
    }
  });
});
