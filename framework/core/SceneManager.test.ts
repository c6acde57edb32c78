/*
 * Drives the scene stack with probe scenes that write their hook calls into one shared log, then
 * compares that log with the exact expected order. Most cases start from a stack of two with a
 * cleared log, make a request, and call `update` to have it applied. Stack contents and displayed
 * children are checked separately, because a scene can stay stacked while off the display. The
 * second group covers per-frame updates, resizing and clearing; `clear` acts at once instead of
 * waiting for `update`.
 */
import { Container, type DestroyOptions } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene, type AnyScene } from './Scene';
import { SceneManager } from './SceneManager';

/** Writes every hook the stack calls into a shared log. */
class Probe extends Scene {
  /**
   * Runs inside `init`, while the stack is still applying a request, so a test can make another
   * request at that moment.
   */
  onInit: (() => void) | null = null;

  constructor(
    readonly log: string[],
    name: string,
  ) {
    // The name is kept as the container's label, which the stack also prefers when it prints scene
    // names in its log and warnings.
    super();
    this.label = name;
  }

  private _note(hook: string): void {
    this.log.push(`${this.label}.${hook}`);
  }

  override init(): void {
    this._note('init');
    this.onInit?.();
  }
  override resize(): void {
    this._note('resize');
  }
  override show(): void {
    this._note('show');
  }
  override hide(): void {
    this._note('hide');
  }
  override appear(): void {
    this._note('appear');
    // The base `appear` calls `animateIn`, so one entrance leaves two entries: `appear`, then
    // `animateIn`.
    super.appear();
  }
  override animateIn(): void {
    this._note('animateIn');
  }
  override update(): void {
    this._note('update');
  }
  override destroy(options?: DestroyOptions): void {
    // The options may be an object or a plain boolean; both forms are reduced to whether the
    // children go too.
    const children = typeof options === 'object' ? options.children : options;
    this._note(children ? 'destroy(children)' : 'destroy');
    super.destroy(options);
  }
}

const names = (scenes: readonly Container[]): string[] => scenes.map((scene) => scene.label);

/**
 * Each probe keeps the array it was constructed with, so a test empties the log through `length =
 * 0`; assigning a new array would leave existing probes writing into the old one.
 */
let log: string[];
let consoleLog: ReturnType<typeof vi.spyOn>;
let consoleWarn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = [];
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A stack holding A (bottom) and B (top) with the log cleared; `next` is logged too. */
function stackOfTwo() {
  const stack = new SceneManager();
  const a = new Probe(log, 'A');
  const b = new Probe(log, 'B');
  stack.add(a);
  // Each add needs its own `update`: only one request can be pending, so a second add straight
  // away would replace the first.
  stack.update();
  stack.add(b);
  stack.update();
  stack.signals.next.add((manager, top) => {
    // A failed expectation here throws inside `dispatch`, which catches it. The push below is then
    // skipped, and the missing `next` entry is what fails the comparison of the log.
    expect(manager).toBe(stack);
    log.push(`next:${top ? top.label : 'none'}`);
  });
  log.length = 0;
  consoleLog.mockClear();
  return { stack, a, b, c: new Probe(log, 'C') };
}

describe('SceneManager requests', () => {
  // The hooks of a scene that enters with its entrance; it is laid out before it is shown, and
  // shown before it appears.
  const enter = ['C.init', 'C.resize', 'C.show', 'C.appear', 'C.animateIn'];
  it.each([
    {
      name: 'show replaces the whole stack',
      // Only the top scene is hidden. Popping goes from the top down, so B is destroyed before A,
      // and A gets no `hide` call.
      request: (s: SceneManager, c: AnyScene) => s.show(c),
      hooks: ['B.hide', 'B.destroy(children)', 'A.destroy(children)', ...enter, 'next:C', 'C.update'],
      stacked: ['C'],
      onView: ['C'],
    },
    {
      name: 'add pushes and keeps the scenes below on display',
      request: (s: SceneManager, c: AnyScene) => s.add(c),
      hooks: ['B.hide', ...enter, 'next:C', 'C.update'],
      stacked: ['A', 'B', 'C'],
      onView: ['A', 'B', 'C'],
    },
    {
      name: 'add with replace takes the scenes below off the display',
      // A and B lose their parent but are not destroyed, so they remain in the stack while C alone
      // is displayed.
      request: (s: SceneManager, c: AnyScene) => s.add(c, true),
      hooks: ['B.hide', ...enter, 'next:C', 'C.update'],
      stacked: ['A', 'B', 'C'],
      onView: ['C'],
    },
    {
      name: 'remove pops one and shows the scene below without its entrance',
      // A has `autoAppear` set, yet gets no `appear`, since a removal that pushes no scene skips
      // the entrance.
      request: (s: SceneManager) => s.remove(),
      hooks: ['B.hide', 'B.destroy(children)', 'A.resize', 'A.show', 'next:A', 'A.update'],
      stacked: ['A'],
      onView: ['A'],
    },
    {
      name: 'swap pops then pushes',
      // Shares its request type with a removal, but carries a scene, so the entrance does run. A
      // stays covered and receives no hook.
      request: (s: SceneManager, c: AnyScene) => s.swap(c, 1),
      hooks: ['B.hide', 'B.destroy(children)', ...enter, 'next:C', 'C.update'],
      stacked: ['A', 'C'],
      onView: ['A', 'C'],
    },
    {
      name: 'removeAll pops everything',
      request: (s: SceneManager) => s.removeAll(),
      hooks: ['B.hide', 'B.destroy(children)', 'A.destroy(children)', 'next:none'],
      stacked: [],
      onView: [],
    },
  ])('$name', ({ request, hooks, stacked, onView }) => {
    const { stack, c } = stackOfTwo();
    request(stack, c);
    // The request is only stored so far; no hook may run before `update`.
    expect(log).toEqual([]);
    stack.update();
    expect(log).toEqual(hooks);
    expect(names(stack.scenes)).toEqual(stacked);
    expect(names(stack.view.children)).toEqual(onView);
    expect(consoleLog).toHaveBeenCalledWith('stack:', stacked);
  });

  // Missing, zero and negative counts all become 1. A count of 5 is kept in the request and cut to
  // the stack's length of 2 when applied.
  it.each([
    { name: 'remove()', n: undefined, left: ['A'] },
    { name: 'remove(0)', n: 0, left: ['A'] },
    { name: 'remove(-1)', n: -1, left: ['A'] },
    { name: 'remove(5) on two', n: 5, left: [] },
  ])('$name pops max(1, n) scenes', ({ n, left }) => {
    const { stack } = stackOfTwo();
    stack.remove(n);
    stack.update();
    expect(names(stack.scenes)).toEqual(left);
    expect(stack.top?.label ?? null).toBe(left.at(-1) ?? null);
  });

  it('remove on an empty stack calls nothing but logs and dispatches without a scene', () => {
    const stack = new SceneManager();
    const next = vi.fn();
    stack.signals.next.add(next);
    stack.remove();
    stack.update();
    expect(consoleLog).toHaveBeenCalledWith('stack:', []);
    expect(next).toHaveBeenCalledWith(stack, null);
  });

  // The dropped scene never reaches the stack, so the stack does not destroy it and the caller
  // still holds a usable scene.
  it('keeps one pending request: a later one replaces it and its scene is never touched', () => {
    const { stack, c } = stackOfTwo();
    const d = new Probe(log, 'D');
    stack.show(c);
    stack.add(d);
    expect(consoleWarn).toHaveBeenCalledWith(expect.stringContaining('C'));
    stack.update();
    expect(log.filter((entry) => entry.startsWith('C.'))).toEqual([]);
    expect(c.destroyed).toBe(false);
    expect(names(stack.scenes)).toEqual(['A', 'B', 'D']);
  });

  it.each(['init', 'next listener'])('a request made in %s waits for the next update', (where) => {
    const stack = new SceneManager();
    const c = new Probe(log, 'C');
    const d = new Probe(log, 'D');
    if (where === 'init') c.onInit = () => stack.add(d);
    else stack.signals.next.once(() => stack.add(d));
    stack.show(c);
    stack.update();
    expect(stack.top).toBe(c);
    // C is updated in the same `update` that applied it, while the request for D is still waiting.
    expect(log).toContain('C.update');
    stack.update();
    expect(stack.top).toBe(d);
  });

  it('add with replace then remove brings the scene below back to the front without its entrance', () => {
    const { stack, b, c } = stackOfTwo();
    const cover = new Container({ label: 'cover' });
    stack.add(c, true);
    stack.update();
    stack.view.addChild(cover);
    log.length = 0;
    stack.remove();
    stack.update();
    // B had no parent after the replacing add, so it is added again as the last child, in front of
    // the cover. A stays off the display, as only the new top is put back.
    expect(names(stack.view.children)).toEqual(['cover', 'B']);
    expect(log).toEqual(['C.hide', 'C.destroy(children)', 'B.resize', 'B.show', 'next:B', 'B.update']);
    expect(b.parent).toBe(stack.view);
  });

  it('never appears a scene whose autoAppear is false', () => {
    const stack = new SceneManager();
    const c = new Probe(log, 'C');
    c.autoAppear = false;
    stack.show(c);
    stack.update();
    expect(log).toEqual(['C.init', 'C.resize', 'C.show', 'C.update']);
  });

  it('refuses a scene that is already stacked or destroyed', () => {
    const { stack, a, c } = stackOfTwo();
    expect(() => stack.add(a)).toThrow(/already on the stack/);
    c.destroy();
    expect(() => stack.show(c)).toThrow(/destroyed/);
    // The check runs before the request is stored, so a refused scene leaves nothing pending.
    expect(stack.pending).toBeNull();
  });
});

describe('SceneManager update, resize and clear', () => {
  it('updates the top scene, then the lower scenes flagged to update always, bottom up', () => {
    const { stack, a, c } = stackOfTwo();
    a.alwaysUpdate = true;
    stack.add(c);
    stack.update();
    log.length = 0;
    stack.update();
    // The top goes first, then the loop climbs from the bottom. B lacks the flag and is skipped.
    expect(log).toEqual(['C.update', 'A.update']);
  });

  it('resizes the scenes on display only, back to front', () => {
    const { stack, c } = stackOfTwo();
    stack.add(c, true);
    stack.update();
    // A plain container has no `resize` method; the stack must pass over such children of its
    // view.
    stack.view.addChild(new Container({ label: 'no resize' }));
    log.length = 0;
    stack.resize();
    expect(log).toEqual(['C.resize']);
  });

  it('destroys a removed scene with its children and releases its listeners', () => {
    const { stack, b } = stackOfTwo();
    const child = new Container();
    b.addChild(child);
    const heard = vi.fn();
    b.signals.pause.add(heard);
    stack.remove();
    stack.update();
    b.signals.pause.dispatch();
    expect(child.destroyed).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(b.parent).toBeNull();
  });

  it('clear empties the stack at once and leaves a pending request for the next update', () => {
    const { stack, a, b, c } = stackOfTwo();
    stack.add(c, true);
    stack.update();
    const d = new Probe(log, 'D');
    stack.show(d);
    log.length = 0;
    consoleLog.mockClear();
    stack.clear();
    // Unlike popping, `clear` walks from the bottom up and hides only scenes that have a parent.
    // The replacing add took A and B off the display, so C alone is hidden.
    expect(log).toEqual(['A.destroy(children)', 'B.destroy(children)', 'C.hide', 'C.destroy(children)']);
    expect([a.destroyed, b.destroyed, c.destroyed]).toEqual([true, true, true]);
    expect(stack.top).toBeNull();
    expect(stack.view.children).toEqual([]);
    expect(consoleLog).not.toHaveBeenCalled();
    stack.update();
    expect(stack.top).toBe(d);
  });
});
