/*
 * Checks the timing, interruption and pointer blocking of the fade on a hand-driven clock in
 * milliseconds. `advance` moves both the mocked `performance.now` and the shared tweens, so a fade
 * starts at the current clock value and ends at an exact tick. `added` builds a fade inside a
 * parent and logs each signal with the time it fired, and the cases compare that log with the
 * expected times.
 */
import { Container, EventBoundary, Graphics } from 'pixi.js';
// The renderer installs pointer events on containers; the hit test below needs them without one.
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedTweens } from '../util/SharedTweens';
import { FadeTransition } from './FadeTransition';
import { View } from './View';

let clock = 0;

/** Moves the tween clock to t and advances the shared tweens there, as the update step does. */
function advance(t: number): void {
  // Set before the update, because a listener run by it may start another tween, which takes its
  // start time from this clock.
  clock = t;
  sharedTweens.update(t);
}

function added(color?: number, duration?: number) {
  const layer = new Container();
  const fade = new FadeTransition(color, duration);
  // Adding to a parent comes before reading `quad`, which is null until then.
  layer.addChild(fade);
  const heard: string[] = [];
  fade.signals.in.add((t) => heard.push(`in@${clock}:${t === fade}`));
  fade.signals.out.add((t) => heard.push(`out@${clock}:${t === fade}`));
  return { layer, fade, quad: fade.quad!, heard };
}

beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  View.width = 1366;
  View.height = 768;
});

afterEach(() => {
  // The tween group is shared by all cases, so a fade left running would carry over into the next
  // one.
  sharedTweens.removeAll();
});

describe('FadeTransition timing', () => {
  // One fade takes half the whole duration, after its delay: 0.8 s gives 400 ms, 2 s gives 1000
  // ms, and a delay of 0.25 s gives 250 + 400 = 650 ms.
  it.each([
    { name: 'default in() covers after 400 ms', color: undefined, duration: undefined, run: 'in', delay: undefined, at: 400 },
    { name: 'default out() uncovers after 500 + 400 ms', color: undefined, duration: undefined, run: 'out', delay: undefined, at: 900 },
    { name: 'a white 2 s fade out(0) takes 1 s', color: 0xffffff, duration: 2, run: 'out', delay: 0, at: 1000 },
    { name: 'a duration of 0 means 0.8 s', color: undefined, duration: 0, run: 'in', delay: undefined, at: 400 },
    { name: 'in(0.25) waits its delay first', color: undefined, duration: undefined, run: 'in', delay: 0.25, at: 650 },
  ] as const)('$name', ({ color, duration, run, delay, at }) => {
    const { fade, heard } = added(color, duration);
    // Starting at 100 rather than 0 shows that the time counts from the call.
    advance(100);
    if (run === 'in') fade.in(delay);
    else fade.out(delay);
    advance(100 + at - 1);
    expect(heard).toEqual([]);
    advance(100 + at);
    expect(heard).toEqual([`${run}@${100 + at}:true`]);
    expect(sharedTweens.getAll()).toEqual([]);
  });

  it('reports its colour and whole duration, and draws the colour over the view', () => {
    const { fade, quad } = added(0xff0000, 2);
    expect([fade.color, fade.duration]).toEqual([0xff0000, 2]);
    expect(quad.visible).toBe(false);
    expect(quad.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 1366, height: 768 });
  });

  it('runs the scene-change sequence: in, out from the in listener, then hidden', () => {
    const { fade, quad, heard } = added();
    // Runs at 400, inside the completion of the fade-in. The default delay holds until 900 and the
    // fade-out ends at 1300.
    fade.signals.in.add(() => fade.out());
    fade.in();
    advance(200);
    // Halfway through its 400 ms, the symmetric easing is at one half.
    expect(quad.alpha).toBeCloseTo(0.5, 5);
    advance(400);
    expect(quad.alpha).toBe(1);
    advance(1299);
    expect(quad.visible).toBe(true);
    advance(1300);
    expect(heard).toEqual(['in@400:true', 'out@1300:true']);
    expect(quad.visible).toBe(false);
    expect(quad.alpha).toBe(0);
  });
});

describe('FadeTransition interruptions', () => {
  it('a second in() replaces the first, which never reports', () => {
    const { fade, heard } = added();
    fade.in();
    advance(300);
    fade.in();
    advance(400);
    // The first fade would have ended at 400; the second, begun at 300, ends at 700.
    advance(699);
    expect(heard).toEqual([]);
    advance(700);
    expect(heard).toEqual(['in@700:true']);
    advance(5000);
    expect(heard).toHaveLength(1);
  });

  it('in() during a fade-out stops it and fades in again from alpha 0', () => {
    const { fade, quad, heard } = added();
    fade.in();
    advance(400);
    fade.out(0);
    advance(600);
    fade.in();
    expect(quad.alpha).toBe(0);
    // 600 + 400. The stopped fade-out would have ended at 800, yet the log holds no `out`.
    advance(1000);
    expect(heard).toEqual(['in@400:true', 'in@1000:true']);
    expect(quad.visible).toBe(true);
  });

  it('out() during a fade-in stops it and fades out from the alpha reached over a full half', () => {
    const { fade, quad, heard } = added();
    fade.in();
    advance(200);
    const reached = quad.alpha;
    // Starts from about 0.5 but still takes the full 400 ms, so it ends at 600 and not at 400.
    fade.out(0);
    advance(201);
    expect(quad.alpha).toBeLessThanOrEqual(reached);
    expect(quad.alpha).toBeGreaterThan(0);
    advance(599);
    expect(heard).toEqual([]);
    advance(600);
    expect(heard).toEqual(['out@600:true']);
  });

  it('out() on a hidden quad keeps it hidden and reports after delay plus half', () => {
    const { fade, quad, heard } = added();
    fade.out();
    advance(450);
    // `out()` never shows the quad, so a hidden one must not flash up while the delay runs.
    expect(quad.visible).toBe(false);
    advance(900);
    expect(heard).toEqual(['out@900:true']);
  });

  it('a resize during a fade redraws at the new size and keeps alpha and timing', () => {
    const { fade, quad, heard } = added();
    fade.in();
    advance(200);
    const alpha = quad.alpha;
    View.width = 1024;
    // Only the drawn shape is replaced; alpha belongs to the quad and the tween keeps running, so
    // the end stays at 400.
    fade.resize();
    expect(quad.getLocalBounds()).toMatchObject({ width: 1024, height: 768 });
    expect(quad.alpha).toBe(alpha);
    advance(400);
    expect(heard).toEqual(['in@400:true']);
  });

  it('destroyed during a fade, it reports nothing and leaves no tween behind', () => {
    const { fade, layer, quad, heard } = added();
    fade.in();
    advance(200);
    fade.destroy();
    advance(5000);
    expect(heard).toEqual([]);
    expect(sharedTweens.getAll()).toEqual([]);
    // Uses the reference taken earlier, since `fade.quad` is null after destroy.
    expect(quad.destroyed).toBe(true);
    expect(layer.children).toEqual([]);
  });

  it('refuses to fade before it has a parent', () => {
    expect(() => new FadeTransition().in()).toThrow(/parent/);
  });
});

describe('FadeTransition pointer input', () => {
  it('takes presses over the view from in() until the quad is hidden, also during the delay', () => {
    const root = new Container();
    const below = new Graphics().rect(0, 0, 1366, 768).fill(0x333333);
    below.eventMode = 'static';
    // Added before the fade's layer, so it lies underneath and gets the press only when the quad
    // is hidden.
    root.addChild(below);
    const { layer, fade } = added();
    root.addChild(layer);
    const boundary = new EventBoundary(root);
    const hit = () => boundary.hitTest(500, 300);

    expect(hit()).toBe(below);
    fade.in(1);
    // The one-second delay has just begun and alpha is 0, but the quad is already visible and
    // blocks.
    expect(hit()).toBe(fade);
    advance(1400);
    fade.out(0);
    // The fade-in ended at 1000 + 400 = 1400 and the fade-out ends at 1800, so one millisecond
    // earlier the press is still taken.
    advance(1799);
    expect(hit()).toBe(fade);
    advance(1800);
    expect(hit()).toBe(below);
  });
});
