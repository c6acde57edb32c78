/*
 * Checks how `HowlerSound` talks to howler, using a mock that logs its calls and hands out ids 1,
 * 2, 3. A test marks an id as gone so that replaying it fails, then compares the log with the
 * calls expected. Events go the other way: `emit` on the mock runs the wrappers that `HowlerSound`
 * registered. A new sound and mock are made before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for howler's Howl: records calls; `gone` ids count as recycled instances. What howler itself does with
// these calls is checked on the real library in the browser tests.
const howls: MockHowl[] = [];
class MockHowl {
  readonly calls: [string, ...unknown[]][] = [];
  readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly gone = new Set<number>();
  private _next = 1;

  constructor() {
    howls.push(this);
  }

  play(spriteOrId?: string | number): number | null {
    this.calls.push(['play', spriteOrId]);
    // Null for a gone id is what sends `HowlerSound.play` down its fresh-instance path; any other
    // number comes back unchanged.
    if (typeof spriteOrId === 'number') return this.gone.has(spriteOrId) ? null : spriteOrId;
    return this._next++;
  }

  /** Every instance plays at once, as with a running audio context. */
  playing(): boolean {
    // True makes `_watch` return at once, so no start is held back and the mock needs no `once`.
    return true;
  }

  on(event: string, fn: (...args: unknown[]) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return this;
  }

  off(event: string, fn: (...args: unknown[]) => void): this {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((f) => f !== fn));
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const fn of this.listeners.get(event) ?? []) fn(...args);
  }
}
for (const method of ['pause', 'stop', 'seek', 'volume', 'loop', 'mute', 'unload'] as const) {
  (MockHowl.prototype as unknown as Record<string, unknown>)[method] = function (this: MockHowl, ...args: unknown[]) {
    this.calls.push([method, ...args]);
    return this;
  };
}

vi.mock('howler', () => ({ Howl: MockHowl }));

/**
 * Imported dynamically, once `MockHowl` exists: vitest hoists `vi.mock`, and its factory reads the
 * class when howler is first loaded.
 */
const { HowlerSound } = await import('./HowlerSound');

let sound: InstanceType<typeof HowlerSound>;
let howl: MockHowl;

beforeEach(() => {
  howls.length = 0;
  sound = new HowlerSound({ src: ['a.ogg'], format: ['ogg'], volume: 1, loop: false });
  howl = howls[0];
});

describe('HowlerSound', () => {
  it('plays a recycled instance afresh with its volume, loop and mute, and keeps them for the next recycling', () => {
    const id = sound.play();
    sound.volume(0.3, id);
    sound.loop(true, id);
    sound.mute(true, id);
    howl.gone.add(id);
    howl.calls.length = 0;
    const fresh = sound.play(id);
    expect(fresh).not.toBe(id);
    expect(howl.calls).toEqual([
      ['play', id], ['play', '__default'], ['volume', 0.3, fresh], ['loop', true, fresh], ['mute', true, fresh],
    ]);
    // A second recycling shows that the settings moved along with the id: 1 became 2, and 2 now
    // becomes 3 with the same three values. The slice below skips the two play calls.
    howl.gone.add(fresh);
    howl.calls.length = 0;
    const third = sound.play(fresh);
    expect(howl.calls.slice(2)).toEqual([['volume', 0.3, third], ['loop', true, third], ['mute', true, third]]);
  });

  it('hands end its id and loaderror its message, and off removes exactly the listener', () => {
    const end = vi.fn();
    const failed = vi.fn();
    const loaded = vi.fn();
    sound.on('end', end);
    sound.on('loaderror', failed);
    sound.on('load', loaded);
    howl.emit('end', 7);
    // The message is the second argument; the wrapper must drop the first.
    howl.emit('loaderror', null, 'Decoding audio data failed.');
    howl.emit('load');
    expect(end).toHaveBeenCalledWith(7);
    expect(failed).toHaveBeenCalledWith('Decoding audio data failed.');
    expect(loaded).toHaveBeenCalledWith();
    // Removal has to find the stored wrapper, since the mock holds that and not `end` itself.
    sound.off('end', end);
    howl.emit('end', 8);
    expect(end).toHaveBeenCalledTimes(1);
    expect(howl.listeners.get('loaderror')).toHaveLength(1);
  });
});
