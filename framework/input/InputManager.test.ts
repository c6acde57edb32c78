/*
 * Drives an InputManager with synthetic pixi and DOM events, then checks the state it reports and
 * the signals it dispatches. `attach` wires a manager to a fresh stage, canvas and hand-driven
 * clock; `pointer` feeds the stage, `key` feeds the canvas. Because `init` also listens on
 * `document` and `window`, each attached manager is recorded in `managers` and destroyed after its
 * test. The `Device` setting is shared too and must be in place before `attach`, since `init`
 * decides then whether to follow device orientation.
 */
import { Container, EventBoundary, FederatedPointerEvent } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../util/Device';
import { InputManager } from './InputManager';
import { keys } from './Keys';

interface Fixture {
  input: InputManager;
  stage: Container;
  canvas: HTMLCanvasElement;
  /**
   * An object rather than a number, so that `clock.now += ms` in a test changes what the manager's
   * clock closure reads next.
   */
  clock: { now: number };
}

const managers: InputManager[] = [];

function attach(): Fixture {
  const clock = { now: 1000 };
  const input = new InputManager(() => clock.now);
  const stage = new Container();
  const canvas = document.createElement('canvas');
  // A canvas takes no focus without a tab index, and it must also be in the document. Both have to
  // be done before `init`, which focuses it at once.
  canvas.tabIndex = 1;
  document.body.appendChild(canvas);
  input.init(stage, canvas);
  managers.push(input);
  return { input, stage, canvas, clock };
}

/**
 * Emits straight on the stage, so pixi's hit testing plays no part. `x` and `y` are global
 * coordinates; the manager converts them to stage coordinates itself.
 */
function pointer(stage: Container, type: string, x: number, y: number): FederatedPointerEvent {
  const event = new FederatedPointerEvent(new EventBoundary(stage));
  event.global.set(x, y);
  stage.emit(type, event);
  return event;
}

function key(target: EventTarget, type: 'keydown' | 'keyup', keyCode: number): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would do nothing and the `defaultPrevented` checks
  // could not tell the keys apart.
  const event = new KeyboardEvent(type, { keyCode, cancelable: true, bubbles: true });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => Device.set({}));

afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no manager is carried over
  // into the next test's cleanup.
  for (const input of managers.splice(0)) input.destroy();
  document.body.innerHTML = '';
  Device.set(null);
});

describe('keys', () => {
  it('holds 47 codes: the named ones, digits 48-57 and letters 65-90', () => {
    // 11 named keys + 10 digits + 26 letters = 47, so a code added beyond those checked below
    // fails here.
    expect(Object.keys(keys)).toHaveLength(47);
    expect(keys).toMatchObject({
      TAB: 9, ENTER: 13, SHIFT: 16, CTRL: 17, SPACE: 32, LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, PLUS: 187, MINUS: 189,
    });
    for (let d = 0; d <= 9; d++) expect(keys[`NUM_${d}` as keyof typeof keys]).toBe(48 + d);
    for (let c = 65; c <= 90; c++) expect(keys[String.fromCharCode(c) as keyof typeof keys]).toBe(c);
  });
});

describe('InputManager keys', () => {
  it('answers false before init', () => {
    const input = new InputManager();
    input.update();
    expect([input.isKeyDown(keys.A), input.isKeyPressed(keys.A), input.mouse, input.touch]).toEqual([
      false, false, null, null,
    ]);
  });

  it('reads a key pressed and released between steps as pressed for one step only', () => {
    const { input, canvas } = attach();
    key(canvas, 'keydown', keys.A);
    key(canvas, 'keyup', keys.A);
    // Key up clears only the held flag. The pressed flag stays until `update`, so a tap shorter
    // than one step is not lost.
    expect([input.isKeyPressed(keys.A), input.isKeyDown(keys.A)]).toEqual([true, false]);
    input.update();
    expect([input.isKeyPressed(keys.A), input.isKeyDown(keys.A)]).toEqual([false, false]);
  });

  it('keeps a held key down while its auto-repeats count as no new press', () => {
    const { input, canvas } = attach();
    const downs = vi.fn();
    input.signals.keyDown.add(downs);
    key(canvas, 'keydown', keys.SPACE);
    input.update();
    key(canvas, 'keydown', keys.SPACE);
    key(canvas, 'keydown', keys.SPACE);
    // `update` cleared the pressed flag, and the repeats find the key already held, so they leave
    // it cleared. The `keyDown` signal still fires for each repeat, hence 3 calls.
    expect([input.isKeyPressed(keys.SPACE), input.isKeyDown(keys.SPACE)]).toEqual([false, true]);
    expect(downs).toHaveBeenCalledTimes(3);
    key(canvas, 'keyup', keys.SPACE);
    expect(input.isKeyDown(keys.SPACE)).toBe(false);
  });

  it.each([
    ['SPACE', keys.SPACE, true],
    ['LEFT', keys.LEFT, true],
    ['UP', keys.UP, true],
    ['RIGHT', keys.RIGHT, true],
    ['DOWN', keys.DOWN, true],
    ['A', keys.A, false],
    ['TAB', keys.TAB, false],
  ])('%s suppresses the page default: %s', (_name, code, suppressed) => {
    const { canvas } = attach();
    expect(key(canvas, 'keydown', code).defaultPrevented).toBe(suppressed);
    expect(key(canvas, 'keyup', code).defaultPrevented).toBe(suppressed);
  });

  it.each([
    ['the window loses focus', () => window.dispatchEvent(new Event('blur'))],
    [
      'the page is hidden',
      () => {
        // An own property shadows the getter that `document` inherits. It must be configurable so
        // that it can be deleted again below.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('lets go of every key when %s', (_when, leave) => {
    const { input, canvas } = attach();
    key(canvas, 'keydown', keys.LEFT);
    key(canvas, 'keydown', keys.Z);
    leave();
    // Uncovers the inherited getter again; otherwise later tests would run on a page that claims
    // to be hidden. In the blur row there is nothing to delete.
    Reflect.deleteProperty(document, 'hidden');
    expect([keys.LEFT, keys.Z].flatMap((c) => [input.isKeyDown(c), input.isKeyPressed(c)])).toEqual([
      false, false, false, false,
    ]);
    // The next press counts again.
    key(canvas, 'keydown', keys.Z);
    // No key up came in between. Letting go cleared the held flag, so this key down is not taken
    // for an auto-repeat.
    expect(input.isKeyPressed(keys.Z)).toBe(true);
  });

  it('gives the focus back to the key element on a page click while refocus is on', () => {
    const { input, canvas } = attach();
    expect(document.activeElement).toBe(canvas);
    canvas.blur();
    document.body.click();
    expect(document.activeElement).toBe(canvas);
    // The click handler reads `refocus` at each click, so the change works without another `init`.
    input.refocus = false;
    canvas.blur();
    document.body.click();
    expect(document.activeElement).not.toBe(canvas);
  });

  it('stops listening and detaches signal listeners on destroy', () => {
    const { input, canvas, stage } = attach();
    const heard = vi.fn();
    input.signals.keyDown.add(heard);
    input.signals.mouseDown.add(heard);
    input.destroy();
    key(canvas, 'keydown', keys.A);
    pointer(stage, 'pointerdown', 1, 1);
    // Dispatching by hand bypasses the DOM, so this shows that the signal's own listeners are
    // gone, not just the canvas and stage handlers.
    input.signals.keyDown.dispatch(new KeyboardEvent('keydown'));
    expect(heard).not.toHaveBeenCalled();
    expect(input.isKeyDown(keys.A)).toBe(false);
  });
});

describe('InputManager pointer', () => {
  it('follows the pointer in stage coordinates and keeps touch only while pressed', () => {
    const { input, stage } = attach();
    stage.position.set(100, 50);
    pointer(stage, 'globalpointermove', 110, 60);
    // The stage sits at (100, 50), so global (110, 60) becomes (10, 10). Moving without a press
    // leaves `touch` null.
    expect([input.mouse?.x, input.mouse?.y, input.touch]).toEqual([10, 10, null]);
    pointer(stage, 'pointerdown', 120, 70);
    pointer(stage, 'globalpointermove', 130, 80);
    expect([input.touch?.x, input.touch?.y]).toEqual([30, 30]);
    expect(input.touch).not.toBe(input.mouse);
    // A release outside ends the press but still moves `mouse`: 500 - 100 = 400.
    pointer(stage, 'pointerupoutside', 500, 500);
    expect([input.touch, input.mouse?.x]).toEqual([null, 400]);
  });

  it('makes the whole stage take presses', () => {
    const { stage } = attach();
    expect(stage.eventMode).toBe('static');
    expect(stage.hitArea?.contains(-5000, 9000)).toBe(true);
  });
});

describe('InputManager swipes', () => {
  function flick(fixture: Fixture, dx: number, dy: number, ms: number): string[] {
    const { input, stage, clock } = fixture;
    const heard: string[] = [];
    for (const name of ['swipeLeft', 'swipeRight', 'swipeUp', 'swipeDown', 'mouseUp'] as const) {
      input.signals[name].add(() => heard.push(name));
    }
    // Press, move, clock, release: the press stores the start and time, the move sets the end
    // point, and the release measures both. It tests the swipe before dispatching `mouseUp`, which
    // is why the swipe name comes first in `heard`.
    pointer(stage, 'pointerdown', 200, 200);
    pointer(stage, 'globalpointermove', 200 + dx, 200 + dy);
    clock.now += ms;
    // The release position plays no part: only the last position seen while pressed does.
    pointer(stage, 'pointerup', 0, 0);
    return heard;
  }

  // The rows sit on both sides of each limit. Squared length must exceed 16: 4 gives 16 and fails,
  // 4.01 gives about 16.08 and passes. The cosine to an axis must exceed 0.9: (14, -30) gives 30 /
  // 33.1 = 0.906 and passes, the diagonal gives 0.707 for both of its axes and fails.
  it.each([
    ['a quick flick up', 0, -30, 100, ['swipeUp', 'mouseUp']],
    ['a quick flick down', 0, 30, 100, ['swipeDown', 'mouseUp']],
    ['a quick flick left', -30, 0, 100, ['swipeLeft', 'mouseUp']],
    ['a quick flick right', 30, 0, 100, ['swipeRight', 'mouseUp']],
    ['a flick up just inside the cone', 14, -30, 100, ['swipeUp', 'mouseUp']],
    ['no movement', 0, 0, 100, ['mouseUp']],
    ['a move of exactly 4 units', 0, -4, 100, ['mouseUp']],
    ['a move of just over 4 units', 0, -4.01, 100, ['swipeUp', 'mouseUp']],
    ['a release exactly 800 ms after the press', 0, -30, 800, ['mouseUp']],
    ['a release at 799 ms', 0, -30, 799, ['swipeUp', 'mouseUp']],
    ['a 45-degree diagonal', 30, -30, 100, ['mouseUp']],
  ])('on a mobile device %s gives %j', (_name, dx, dy, ms, expected) => {
    Device.set({ any: true, phone: true });
    expect(flick(attach(), dx, dy, ms)).toEqual(expected);
  });

  it('never swipes on a desktop', () => {
    expect(flick(attach(), 0, -30, 100)).toEqual(['mouseUp']);
  });

  it('follows device orientation only on a mobile device', () => {
    const desktop = attach();
    const heardDesktop = vi.fn();
    desktop.input.signals.orientation.add(heardDesktop);
    // The first manager is already attached, and `init` chose its listeners then, so turning the
    // device mobile now affects only the second one's orientation listener.
    Device.set({ any: true, tablet: true });
    const mobile = attach();
    const heardMobile = vi.fn();
    mobile.input.signals.orientation.add(heardMobile);
    window.dispatchEvent(new Event('deviceorientation'));
    expect([heardDesktop.mock.calls.length, heardMobile.mock.calls.length]).toEqual([0, 1]);
  });
});
