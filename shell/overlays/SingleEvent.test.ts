/*
 * Exercises SingleEvent with plain EventTarget objects and hand-dispatched events, first without a
 * delay and then with one that repeats under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalClock } from '../testing/FakePageHost';
import { SingleEvent } from './SingleEvent';

describe('SingleEvent', () => {
  it('reacts once to a press that arrives as a touch and then as a mouse event, and to the first type after', () => {
    const presses = new SingleEvent(globalClock);
    const target = new EventTarget();
    const callback = vi.fn();
    presses.emulateSingleEvent(target, 'click', 'overlay', callback);
    target.dispatchEvent(new Event('touchend'));
    target.dispatchEvent(new Event('mousedown'));
    target.dispatchEvent(new Event('touchend'));
    // The first touchend locks the id to that type, so mousedown is ignored and the second
    // touchend makes the count 2.
    expect(callback).toHaveBeenCalledTimes(2);
    presses.cancelSingleEvent(target, 'click', 'overlay');
    target.dispatchEvent(new Event('touchend'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('repeats while the press is held when given a delay', () => {
    vi.useFakeTimers();
    const presses = new SingleEvent(globalClock);
    const target = new EventTarget();
    const callback = vi.fn();
    presses.emulateSingleEvent(target, 'click', 'button', callback, 100);
    target.dispatchEvent(new Event('mousedown'));
    vi.advanceTimersByTime(350);
    target.dispatchEvent(new Event('mouseup'));
    vi.advanceTimersByTime(500);
    // One immediate call plus ticks at 100, 200 and 300 ms make 4; mouseup clears the interval, so
    // the further 500 ms add none.
    expect(callback).toHaveBeenCalledTimes(4);
    vi.useRealTimers();
  });
});
