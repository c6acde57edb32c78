/*
 * Checks how a view fits its logical stage to a window, builds its page elements and reacts to
 * load, resizes and device turns. `makeView` supplies a separate event target and a window size
 * that tests change in place before they dispatch an event. Its ready state is 'complete' by
 * default, so `init` loads within the call, and the signal spies are connected before that.
 * Elements and class-level fields outlive a view, so the body is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device, type DeviceInfo } from '../util/Device';
import { PageNames } from './PageNames';
import { View, type ViewOptions, type ViewPage } from './View';

interface Fixture {
  view: View;
  events: EventTarget;
  size: { width: number; height: number };
  ready: ReturnType<typeof vi.fn>;
  resized: ReturnType<typeof vi.fn>;
}

function makeView(
  size: { width: number; height: number },
  options: Partial<ViewOptions> = {},
  page: Partial<ViewPage> = {},
): Fixture {
  const events = new EventTarget();
  // The view and the returned fixture share this one object, so writing to `size` changes the
  // window the view measures next.
  const current = { ...size };
  const view = new View(
    { width: 1024, height: 768, ...options },
    {
      events,
      innerSize: () => current,
      readyState: () => 'complete',
      isTopLevel: () => true,
      scrollToOrigin: () => {},
      ...page,
    },
  );
  const ready = vi.fn();
  const resized = vi.fn();
  view.signals.ready.add(ready);
  view.signals.resize.add(resized);
  return { view, events, size: current, ready, resized };
}

function setDevice(info: Partial<DeviceInfo> | null): void {
  Device.set(info);
}

beforeEach(() => {
  // A holder left by an earlier test would be found by its id and reused.
  document.body.innerHTML = '';
  setDevice({});
});

afterEach(() => {
  setDevice(null);
  vi.useRealTimers();
});

describe('View fit', () => {
  // The width is the window's width times 768 over its height, rounded down: 1920 x 1080 gives
  // 1365.33, so 1365, and half of that, 682.5, rounds up to 683. A square stage counts as
  // landscape.
  it.each([
    // window w, h, logical width, height, centre x, y, orientation
    [1024, 768, 1024, 768, 512, 384, 'landscape'],
    [1366, 768, 1366, 768, 683, 384, 'landscape'],
    [1920, 1080, 1365, 768, 683, 384, 'landscape'],
    [812, 375, 1662, 768, 831, 384, 'landscape'],
    [800, 800, 768, 768, 384, 384, 'landscape'],
    [375, 667, 431, 768, 216, 384, 'portrait'],
    // Floating point puts this one a unit under the exact 512.
    [206, 309, 511, 768, 256, 384, 'portrait'],
    // The game's 1664-wide design centred in a view of its own aspect.
    [832, 384, 1664, 768, 832, 384, 'landscape'],
  ])('a %ix%i window gives %ix%i centred at (%i, %i), %s', (w, h, width, height, cx, cy, orientation) => {
    const { view } = makeView({ width: w, height: h });
    view.init();
    expect([View.width, View.height, view._width, view._height]).toEqual([width, height, width, height]);
    expect([View.center.x, View.center.y]).toEqual([cx, cy]);
    expect(view.orientation).toBe(orientation);
  });

  it('keeps the design width when the height is derived', () => {
    const { view } = makeView({ width: 768, height: 1024 }, { aspectRatioFillHeight: false });
    view.init();
    // Here the height follows the width: 1024 times 1024 / 768 is 1365.33, rounded down to 1365.
    expect([View.width, View.height]).toEqual([1024, 1365]);
  });

  it('rounds the size and takes the centre halves from the values passed, halves upward', () => {
    const { view } = makeView({ width: 1024, height: 768 });
    view._updateDimensions(1364.6, 767.5);
    // Half of 1364.6 is 682.3, which rounds to 682. Halving the already rounded 1365 would give
    // 683, as the next call shows.
    expect([View.width, View.height, View.center.x, View.center.y]).toEqual([1365, 768, 682, 384]);
    view._updateDimensions(1365, 768);
    expect(View.center.x).toBe(683);
  });

  it('sizes the holder in pixels at the top level and 100% inside a frame', () => {
    const top = makeView({ width: 900, height: 500 });
    top.view.init();
    expect([View.holder?.style.width, View.holder?.style.height]).toEqual(['900px', '500px']);
    // Without this the second view would adopt the first one's holder instead of making its own.
    document.body.innerHTML = '';
    const framed = makeView({ width: 900, height: 500 }, {}, { isTopLevel: () => false });
    framed.view.init();
    expect([View.holder?.style.width, View.holder?.style.height]).toEqual(['100%', '100%']);
  });

  it('refits through the published page-global function', () => {
    const { view, size, resized } = makeView({ width: 1024, height: 768 });
    view.init();
    size.width = 1366;
    // Loading publishes this function. If it were absent the optional call would do nothing, and
    // the width check below would fail.
    globalThis[PageNames.RESIZE_FUNCTION]?.();
    expect(View.width).toBe(1366);
    // One signal comes from loading and one from the refit.
    expect(resized).toHaveBeenCalledTimes(2);
  });

  it('ignores a resize before the page elements exist', () => {
    // The load event is never sent, so the view stays unloaded and `resize` returns before it
    // touches any element.
    const { view, resized } = makeView({ width: 1024, height: 768 }, {}, { readyState: () => 'loading' });
    view.init();
    expect(() => view.resize()).not.toThrow();
    expect(resized).not.toHaveBeenCalled();
  });
});

describe('View page elements and start', () => {
  it('makes the holder, canvas and rotate image when the page has no holder', () => {
    const { view, ready } = makeView({ width: 1024, height: 768 });
    view.init();
    const holder = document.getElementById(PageNames.HOLDER_ID);
    expect(holder?.parentElement).toBe(document.body);
    expect(View.holder).toBe(holder);
    // The order matters: the canvas goes into the holder before the rotate image.
    const [canvas, image] = Array.from(holder?.children ?? []);
    expect(canvas.id).toBe(PageNames.CANVAS_2D_ID);
    expect(image.id).toBe(PageNames.ROTATE_IMAGE_ID);
    expect((canvas as HTMLCanvasElement).tabIndex).toBe(1);
    expect(ready).toHaveBeenCalledWith(canvas);
    expect(View.canvas).toBe(canvas);
  });

  it('uses the page holder when there is one', () => {
    document.body.innerHTML = `<div id="${PageNames.HOLDER_ID}"></div>`;
    const existing = document.body.firstElementChild;
    makeView({ width: 1024, height: 768 }).view.init();
    expect(View.holder).toBe(existing);
    expect(document.querySelectorAll(`#${PageNames.HOLDER_ID}`)).toHaveLength(1);
  });

  it('sends ready, then exactly one resize', () => {
    const order: string[] = [];
    const { view } = makeView({ width: 1024, height: 768 });
    view.signals.ready.add(() => order.push('ready'));
    view.signals.resize.add((correct) => order.push(`resize ${correct}`));
    view.init();
    // The first fit is silent, so a `ready` listener can already read the size and `resize` is
    // still heard only once.
    expect(order).toEqual(['ready', 'resize true']);
  });

  // The number 0 and the empty text both fall back to white, so black has to be given as text.
  it.each([
    [undefined, 'rgb(255, 255, 255)'],
    [0, 'rgb(255, 255, 255)'],
    ['', 'rgb(255, 255, 255)'],
    ['#000000', 'rgb(0, 0, 0)'],
    [0x123456, 'rgb(18, 52, 86)'],
  ])('paints the rotate image %s as %s', (color, expected) => {
    // The key is left out to exercise the constructor's default; an explicit undefined would
    // overwrite it.
    const options = color === undefined ? {} : { rotateImageColor: color };
    const { view } = makeView({ width: 1024, height: 768 }, { ...options, rotateImageUrl: 'rotate.png' });
    view.init();
    expect(view.rotateImage?.style.backgroundColor).toBe(expected);
    expect(view.rotateImage?.style.backgroundImage).toContain('rotate.png');
  });

  it("adds a load listener and keeps the page's own load handler", async () => {
    // A frame's window has the real single load-handler slot; let its own load pass first.
    const frame = document.createElement('iframe');
    const framed = new Promise((resolve) => frame.addEventListener('load', resolve));
    document.body.appendChild(frame);
    await framed;
    const pageWindow = frame.contentWindow as Window;
    // Fake timers start after the frame has loaded, so that wait runs on real ones. From here the
    // view's 0 ms timer fires only on request.
    vi.useFakeTimers();
    const pageHandler = vi.fn();
    pageWindow.onload = pageHandler;
    const view = new View(
      { width: 1024, height: 768 },
      {
        events: pageWindow,
        innerSize: () => ({ width: 1024, height: 768 }),
        readyState: () => 'loading',
        scrollToOrigin: () => {},
      },
    );
    const ready = vi.fn();
    view.signals.ready.add(ready);
    view.init();
    expect(pageWindow.onload).toBe(pageHandler);
    // The event is built with the frame's own class because its window belongs to another realm.
    pageWindow.dispatchEvent(new (pageWindow as Window & typeof globalThis).Event('load'));
    expect(pageHandler).toHaveBeenCalledTimes(1);
    // The load step runs from a 0 ms timer, not inside the load event.
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('refuses a second init', () => {
    const { view } = makeView({ width: 1024, height: 768 });
    view.init();
    expect(() => view.init()).toThrow(/once/);
  });
});

describe('View rotate image', () => {
  // Gives the canvas first, then the rotate image; exactly one of them should be shown.
  const displays = (view: View): [string | undefined, string | undefined] => [
    view.canvas?.style.display,
    view.rotateImage?.style.display,
  ];

  it.each([
    [1024, 768],
    [375, 667],
  ])('never shows on a desktop (%ix%i)', (w, h) => {
    const { view, resized } = makeView({ width: w, height: h });
    view.init();
    // Off mobile any orientation is accepted, so even the upright 375 x 667 window passes for a
    // landscape design.
    expect(view.isCorrectOrientation).toBe(true);
    expect(displays(view)).toEqual(['block', 'none']);
    expect(resized).toHaveBeenLastCalledWith(true);
  });

  it('shows on a mobile held upright and hides again once it is turned', () => {
    setDevice({ any: true, phone: true, apple: true });
    // This window gives a 431 x 768 stage, which is portrait, while the default design wants
    // landscape.
    const { view, events, size, resized } = makeView({ width: 375, height: 667 });
    view.init();
    expect(displays(view)).toEqual(['none', 'block']);
    expect(resized).toHaveBeenLastCalledWith(false);
    Object.assign(size, { width: 667, height: 375 });
    events.dispatchEvent(new Event('resize'));
    expect(displays(view)).toEqual(['block', 'none']);
    expect(resized).toHaveBeenLastCalledWith(true);
    // One pixel more than the 375 px holder. The element exists only because the device is set as
    // `apple`.
    expect(View.iosfix?.style.height).toBe('376px');
  });

  it('serves every sizing through replacements set on the instance', () => {
    setDevice({ any: true, phone: true });
    const { view, events, size } = makeView({ width: 375, height: 667 });
    const shown: boolean[] = [];
    const sizes: number[] = [];
    // Both replacements go in before `init`, so the sizing done at load passes through them too.
    view.toggleRotate = (show) => shown.push(show);
    view._updateDimensions = (width) => sizes.push(width);
    view.init();
    Object.assign(size, { width: 667, height: 375 });
    events.dispatchEvent(new Event('resize'));
    expect(sizes).toEqual([431, 1366]);
    // Only the number of calls is checked. The replacement stores no size, so the view stays at 0
    // x 0 and its orientation does not follow the window.
    expect(shown).toHaveLength(2);
  });
});

describe('View on the orientation platform', () => {
  // Runs after the file-wide setup, so it overrides the empty device set there.
  beforeEach(() => setDevice({ any: true, phone: true, android: true }));

  it('does not refit on a window resize alone', () => {
    const { view, events, size, resized } = makeView({ width: 667, height: 375 });
    view.init();
    size.width = 1000;
    events.dispatchEvent(new Event('resize'));
    // Still the width from loading, 667 times 768 / 375 rounded down. A refit to the 1000-wide
    // window would have given 2048.
    expect(View.width).toBe(1366);
    expect(resized).toHaveBeenCalledTimes(1);
  });

  it('refits at the resize after an orientation change, once per change', () => {
    const { view, events, size, resized } = makeView({ width: 667, height: 375 });
    view.init();
    events.dispatchEvent(new Event('orientationchange'));
    events.dispatchEvent(new Event('orientationchange'));
    Object.assign(size, { width: 375, height: 667 });
    events.dispatchEvent(new Event('resize'));
    // Each turn adds its own one-time resize listener, so a single resize event fits the view
    // twice, on top of the signal from loading.
    expect(resized).toHaveBeenCalledTimes(3);
    expect(View.width).toBe(431);
    events.dispatchEvent(new Event('resize'));
    // Both listeners were used up by the previous event, so this one changes nothing.
    expect(resized).toHaveBeenCalledTimes(3);
  });

  it('stops mouse presses on the canvas before later listeners', () => {
    const { view } = makeView({ width: 667, height: 375 });
    view.init();
    const later = vi.fn();
    // Listeners on one element run in the order they were added. The view's own came first, during
    // `init`, so it can stop this one as well as the bubbling to the body.
    view.canvas?.addEventListener('mousedown', later);
    document.body.addEventListener('mousedown', later);
    view.canvas?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(later).not.toHaveBeenCalled();
  });
});
