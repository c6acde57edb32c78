/*
 * Runs the fades on fake timers, so each 50 ms step can be advanced and read without waiting, and
 * checks the address escaping as plain text. Real timers come back after each test, and a timer
 * count of zero shows that a finished fade has cleared its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalClock } from '../testing/FakePageHost';
import { ElementStyle } from './ElementStyle';

describe('ElementStyle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades out over 400 ms in 8 steps of 0.125, then hides the element', () => {
    const element = document.createElement('div');
    const style = new ElementStyle(globalClock);
    style.fadeOut(element, 400);
    const seen: string[] = [];
    for (let step = 0; step < 8; step++) {
      vi.advanceTimersByTime(50);
      seen.push(element.style.opacity);
    }
    // Each step takes off 50 / 400 = 0.125, a fraction that binary floating point holds exactly,
    // so the texts match with no rounding tail.
    expect(seen).toEqual(['0.875', '0.75', '0.625', '0.5', '0.375', '0.25', '0.125', '0']);
    expect([element.style.display, element.style.visibility]).toEqual(['none', 'hidden']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fades in to full opacity and stops', () => {
    const element = document.createElement('div');
    new ElementStyle(globalClock).fadeIn(element, 400);
    expect([element.style.opacity, element.style.display]).toEqual(['0', 'block']);
    vi.advanceTimersByTime(1000);
    expect(element.style.opacity).toBe('1');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a missing element and fades at once without a duration', () => {
    const style = new ElementStyle(globalClock);
    expect(() => style.fadeOut(null, 400)).not.toThrow();
    const element = document.createElement('div');
    style.fadeOut(element);
    expect(element.style.display).toBe('none');
  });

  // The blank after each code ends the escape: without it, \5c followed by b would be read as the
  // single code 5cb.
  it.each([
    ['a plain path', 'assets/tunein_en.png', 'url("assets/tunein_en.png")'],
    ['a quote', 'a".png', 'url("a\\22 .png")'],
    ['a backslash and a line end', 'a\\b\n.png', 'url("a\\5c b\\a .png")'],
  ])('escapes %s in a CSS address', (_name, path, expected) => {
    expect(ElementStyle.cssUrl(path)).toBe(expected);
  });
});
