/*
 * Pins down when a timed call fires, using real tween.js groups and a clock that moves only when a
 * test moves it. Each test makes a delay, advances a group by hand and checks whether the callback
 * has run. Group updates, not the clock alone, trigger calls, so moving `clock` does nothing until
 * the next `update`.
 */
import { Group, Tween } from '@tweenjs/tween.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, delayg } from './Delay';
import { sharedTweens } from './SharedTweens';

// The tween clock, driven by hand: tween.js reads performance.now().
let clock = 1000;

describe('delay and delayg', () => {
  let group: Group;

  beforeEach(() => {
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    group = new Group();
  });

  // The shared group outlives each test, so a leftover tween would run in the next test's advance.
  afterEach(() => sharedTweens.removeAll());

  it('delay(0) fires at the next advance of the shared group, not during the call', () => {
    const fired = vi.fn();
    delay(0, fired);
    expect(fired).not.toHaveBeenCalled();
    sharedTweens.update();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['delay', (fn: () => void) => delay(0, fn), () => sharedTweens],
    ['delayg', (fn: () => void) => delayg(group, 0, fn), () => group],
  ])('%s(0) made inside an advance waits for the next one', (_name, make, groupOf) => {
    const target = groupOf();
    const fired = vi.fn();
    // This carrier tween lasts 10 ms from 1000, so the update at 1020 completes it and makes the
    // delay while that group is still advancing.
    new Tween({ v: 0 }, target)
      .to({ v: 1 }, 10)
      .onComplete(() => make(fired))
      .start();
    target.update(clock + 20);
    expect(fired).not.toHaveBeenCalled();
    // Same time as before: only the advance has changed, which is what releases the delay.
    target.update(clock + 20);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a delay made inside one group advance may fire in the next advance of the same step', () => {
    const fired = vi.fn();
    new Tween({}, group).to({}, 0).onComplete(() => delayg(group, 0, fired)).start();
    group.update();
    group.update();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('counts seconds on the tween clock from the moment of the call', () => {
    const fired = vi.fn();
    delayg(group, 1.5, fired);
    // 1.5 s is 1500 ms: at 2499 one millisecond is still missing, at 2500 the call is due.
    clock += 1499;
    group.update();
    expect(fired).not.toHaveBeenCalled();
    clock += 1;
    group.update();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('passes args and scope, or runs on the global scope', () => {
    const scope = { name: 'scope' };
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the scope given to it.
    delayg(group, 0, function (this: unknown, a: number, b: string) {
      seen.push(this, a, b);
    }, [1, 'two'], scope);
    delayg(group, 0, function (this: unknown) {
      seen.push(this);
    });
    group.update();
    expect(seen).toEqual([scope, 1, 'two', globalThis]);
  });

  it('removes the finished tween from its group and returns it', () => {
    const handle = delayg(group, 0, () => {});
    expect(handle).toBeInstanceOf(Tween);
    expect(handle.isPlaying()).toBe(true);
    // Checked before the update, because completion takes the tween out of the group.
    expect(group.getAll()).toEqual([handle]);
    group.update();
    expect(group.getAll()).toEqual([]);
  });

  it.each([
    ['stopping the tween', (handle: Tween) => handle.stop()],
    ['clearing the group', () => group.removeAll()],
  ])('is cancelled by %s', (_name, cancel) => {
    const fired = vi.fn();
    const handle = delayg(group, 0, fired);
    cancel(handle);
    group.update();
    expect(fired).not.toHaveBeenCalled();
    expect(group.getAll()).toEqual([]);
  });

  it('a delay on a screen group waits for that group', () => {
    const fired = vi.fn();
    delayg(group, 0, fired);
    sharedTweens.update();
    expect(fired).not.toHaveBeenCalled();
    group.update();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a throwing callback is reported and the rest of the group still advances', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    delayg(group, 0, () => {
      throw new Error('boom');
    });
    // Added after the throwing delay, so it runs only if the error does not escape the group's
    // update loop.
    delayg(group, 0, after);
    group.update();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[delay] a delayed call threw:', expect.any(Error));
  });
});
