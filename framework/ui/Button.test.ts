/*
 * Checks the button's display tree, pointer handling, animations, sounds, state textures and
 * clean-up without a renderer. Tests emit pointer events directly on a button and then read its
 * textures by label, the sounds a fake audio manager played and the signals it dispatched. Time
 * stands still unless a test advances it: one variable feeds both performance.now and the shared
 * tween group, so an animation's end can be checked to the millisecond. The device setting and the
 * tween group are shared between tests and are reset around each one.
 */
import { Container, EventBoundary, Texture } from 'pixi.js';
// The renderer installs pointer events on containers; the hit test below needs them without one.
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../util/Device';
import { sharedTweens } from '../util/SharedTweens';
import { Button } from './Button';
import { ButtonStates } from './ButtonStates';
import { FakeAudio, fullStates, labelled, pointerEvent } from './ButtonTestKit';

/**
 * vi.mock is lifted above the imports, so its factory can only use values that are lifted as well.
 * The test of the shared audio manager later sets the audio field on this same object.
 */
const singleton = vi.hoisted(() => ({ audio: null as unknown }));
vi.mock('../Singletons', () => singleton);

let clock = 0;

/**
 * Takes an absolute time in milliseconds, not a step. The clock is set before the update so that
 * code run by a tween reads the same time from performance.now.
 */
function advance(t: number): void {
  clock = t;
  sharedTweens.update(t);
}

/** A button on a full record with all four sounds, and a log of its signals and sounds. */
function made(states = fullStates()) {
  // The fake is passed in explicitly, so these buttons do not depend on the shared audio manager.
  const audio = new FakeAudio();
  const button = new Button(states, { audio });
  button.downSoundName = 'down';
  button.upSoundName = 'up';
  button.overSoundName = 'over';
  button.clickSoundName = 'click';
  const signals: string[] = [];
  const animated: string[] = [];
  for (const name of ['down', 'up', 'over', 'out', 'click'] as const) {
    // A signal that passes some other button is logged with a question mark, so a wrong sender
    // makes the list comparison fail.
    button.signals[name].add((b) => signals.push(b === button ? name : `${name}?`));
  }
  // Kept apart from the pointer signals because it is dispatched when an animation ends, with that
  // animation's name.
  button.signals.animate.add((b, name) => animated.push(b === button ? name : `${name}?`));
  // The fixed indices follow the child order checked in the display tree tests: background,
  // shortcut icon, icon, focus frame. A change in that order breaks these lookups.
  const background = button.animation.children[0] as unknown as { texture: Texture };
  const icon = button.animation.children[2] as unknown as { texture: Texture; scale: { x: number; y: number } };
  // A function, so the labels are read when a test asks and not when the button is built.
  const shows = () => [background.texture.label, icon.texture.label];
  // Goes straight to the button's listeners and skips hit testing, so a test must give the full
  // order of events that a real pointer would cause. The cast only satisfies the typed event
  // names.
  const emit = (...events: string[]) => {
    for (const event of events) button.emit(event as 'mousedown', pointerEvent());
  };
  return { button, audio, signals, animated, shows, emit, icon };
}

beforeEach(() => {
  clock = 0;
  // Tweens started by an event take their start from this clock, which is why a test can emit,
  // advance and emit again at known times.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  Device.set(null);
});

afterEach(() => {
  // A tween left over from one test would be moved by the next test's updates and would show up in
  // its checks for an empty group.
  sharedTweens.removeAll();
  Device.set(null);
});

describe('Button display tree', () => {
  it.each([
    { device: 'desktop', mobile: false },
    { device: 'mobile', mobile: true },
  ])('builds background, shortcut icon, icon and hidden focus frame ($device)', ({ mobile }) => {
    // Set before the button is built, since the shortcut icon's visibility is checked right after
    // construction.
    Device.set({ any: mobile });
    const states = fullStates();
    states.focus = labelled('focus');
    const { button, shows } = made(states);
    expect(button.children).toEqual([button.animation]);
    const [background, shortcut, icon, focus] = button.animation.children as unknown as { texture: Texture; visible: boolean }[];
    expect([background.texture.label, icon.texture.label]).toEqual(['normal', 'icon']);
    expect(shows()).toEqual(['normal', 'icon']);
    expect([focus.texture.label, focus.visible]).toEqual(['focus', false]);
    // The shortcut sprite exists from the start with an empty texture, so the icon keeps index 2
    // whether or not a shortcut is set. It is hidden on mobile.
    expect([shortcut.texture, shortcut.visible]).toEqual([Texture.EMPTY, !mobile]);
    expect([button.eventMode, button.cursor]).toEqual(['static', 'pointer']);
  });

  it('shows the empty texture for a missing icon and focus frame', () => {
    const button = new Button(new ButtonStates(labelled('normal')), { audio: null });
    const [, , icon, focus] = button.animation.children as unknown as { texture: Texture }[];
    expect([icon.texture, focus.texture]).toEqual([Texture.EMPTY, Texture.EMPTY]);
  });

  it('is hit over its background and not outside it', () => {
    const root = new Container();
    const { button } = made();
    root.addChild(button);
    const boundary = new EventBoundary(root);
    // The button sits at the root's origin, so both points are also in its own coordinates. A hit
    // at (40, -40) needs a background that reaches above and to the right of the origin, and the
    // miss at (60, 0) bounds its right side. The hit is reported on the button, not on the sprite
    // inside.
    expect(boundary.hitTest(40, -40)).toBe(button);
    expect(boundary.hitTest(60, 0)).toBeNull();
  });

  it('needs a record', () => {
    // The cast gets past the type check, so that the run-time check is the one tested.
    expect(() => new Button(undefined as unknown as ButtonStates)).toThrow('ButtonStates');
  });
});

// In each row, textures, sounds and signals are those right after the events; scales and animated
// are read later. With all events at t = 0, a newer animation replaces an older one before it has
// moved, so only the last is reported. A press stops the icon's spring, leaving the icon at 1
// after a release although the button itself grows to 1.1; a new over springs it to 1.2. Leaving
// with the mouse plays the "up" sound but dispatches "out", and a later release outside dispatches
// "up" without a second sound.
describe('Button pointer handling', () => {
  // Each row runs at t = 0; `after` is what one second later shows, when every animation has ended.
  const rows = [
    {
      name: 'mouse enters', mobile: false, events: ['mouseover'],
      shows: ['over', 'iconOver'], sounds: ['over'], signals: ['over'], scale: 1.1, iconScale: 1.2, animated: ['over'],
    },
    {
      name: 'mouse press', mobile: false, events: ['mouseover', 'mousedown'],
      shows: ['down', 'iconDown'], sounds: ['over', 'down'], signals: ['over', 'down'], scale: 0.9, iconScale: 1, animated: ['down'],
    },
    {
      name: 'release on the button', mobile: false, events: ['mouseover', 'mousedown', 'mouseup', 'click'],
      shows: ['over', 'iconOver'], sounds: ['over', 'down', 'up', 'click'], signals: ['over', 'down', 'up', 'click'],
      scale: 1.1, iconScale: 1, animated: ['over'],
    },
    {
      name: 'mouse leaves', mobile: false, events: ['mouseover', 'mouseout'],
      shows: ['normal', 'icon'], sounds: ['over', 'up'], signals: ['over', 'out'], scale: 1, iconScale: 1, animated: ['out'],
    },
    {
      name: 'press, leave while held, release elsewhere', mobile: false,
      events: ['mouseover', 'mousedown', 'mouseout', 'mouseupoutside'],
      shows: ['normal', 'icon'], sounds: ['over', 'down', 'up'], signals: ['over', 'down', 'out', 'up'], scale: 1, iconScale: 1, animated: ['out'],
    },
    {
      name: 'leave and come back while pressed', mobile: false,
      events: ['mouseover', 'mousedown', 'mouseout', 'mouseover', 'mouseup', 'click'],
      shows: ['over', 'iconOver'], sounds: ['over', 'down', 'up', 'over', 'up', 'click'],
      signals: ['over', 'down', 'out', 'over', 'up', 'click'], scale: 1.1, iconScale: 1.2, animated: ['over'],
    },
    {
      name: 'mobile touch start', mobile: true, events: ['touchstart'],
      shows: ['down', 'iconDown'], sounds: ['down'], signals: ['down'], scale: 0.9, iconScale: 1, animated: ['down'],
    },
    {
      name: 'mobile tap', mobile: true, events: ['touchstart', 'touchend', 'tap'],
      shows: ['normal', 'icon'], sounds: ['down', 'up', 'click'], signals: ['down', 'up', 'click'], scale: 1, iconScale: 1, animated: ['out'],
    },
    {
      name: 'mobile touch ended elsewhere', mobile: true, events: ['touchstart', 'touchendoutside'],
      shows: ['normal', 'icon'], sounds: ['down', 'up'], signals: ['down', 'up'], scale: 1, iconScale: 1, animated: ['out'],
    },
    {
      name: 'mobile pointer over: textures, no animation', mobile: true, events: ['mouseover'],
      shows: ['over', 'iconOver'], sounds: ['over'], signals: ['over'], scale: 1, iconScale: 1, animated: [],
    },
  ];

  // Doubles the ten rows into twenty cases, so that every row is also run on a disabled button.
  it.each(rows.flatMap((row) => [{ ...row, enabled: true }, { ...row, enabled: false }]))(
    '$name (enabled: $enabled)',
    ({ mobile, enabled, events, shows, sounds, signals, scale, iconScale, animated }) => {
      Device.set({ any: mobile });
      const kit = made();
      kit.button.enabled = enabled;
      kit.emit(...events);
      expect(kit.shows()).toEqual(shows);
      expect(kit.audio.played).toEqual(sounds);
      // No sound may be played at a volume other than full.
      expect(kit.audio.volumes.every((v) => v === 1)).toBe(true);
      // Disabled, the button looks, moves and sounds the same, and only keeps the pointer signals back.
      expect(kit.signals).toEqual(enabled ? signals : []);
      // The button's longest animation, the over spring, takes 600 ms, so by 1000 everything
      // started at 0 has ended.
      advance(1000);
      expect([kit.button.animation.scale.x, kit.button.animation.scale.y]).toEqual([scale, scale]);
      expect(kit.icon.scale.x).toBeCloseTo(iconScale, 10);
      expect(kit.animated).toEqual(animated);
      // Finished tweens must leave the shared group, or it would grow with every pointer event.
      expect(sharedTweens.getAll()).toEqual([]);
    },
  );

  it('times the animations and reports each that runs to its end once', () => {
    const { button, emit, animated } = made();
    emit('mouseover');
    // Each end is checked one millisecond before and exactly on time. Over runs from 0 to 600,
    // down from 600 to 740 and out from 740 to 1040, which gives lengths of 600, 140 and 300 ms.
    advance(599);
    expect(animated).toEqual([]);
    advance(600);
    expect([animated, button.animation.scale.x]).toEqual([['over'], 1.1]);
    emit('mousedown');
    advance(739);
    expect(button.animation.scale.x).toBeLessThan(1);
    advance(740);
    expect([animated, button.animation.scale.x]).toEqual([['over', 'down'], 0.9]);
    emit('mouseout');
    advance(1039);
    expect(animated).toEqual(['over', 'down']);
    advance(1040);
    // A further update long after the end shows that the last animation is not reported a second
    // time.
    advance(2000);
    expect([animated, button.animation.scale.x]).toEqual([['over', 'down', 'out'], 1]);
  });

  it('keeps the icon where a press stopped its spring, until the pointer leaves', () => {
    const { emit, icon } = made();
    emit('mouseover');
    // At 73 ms the spring has overshot: about 1.302, above the 1.2 at which it comes to rest.
    advance(73);
    const peak = icon.scale.x;
    expect(peak).toBeCloseTo(1.302, 2);
    emit('mousedown');
    advance(900);
    // Compared exactly, because after the press nothing may move the icon, not even back to its
    // resting size.
    expect(icon.scale.x).toBe(peak);
    emit('mouseout');
    // The pointer leaves at 900, so the icon has had 340 ms to return to 1.
    advance(1240);
    expect(icon.scale.x).toBe(1);
  });

  it('springs nothing on press, release or over with animate off, but still eases back on out', () => {
    const { button, emit, animated } = made();
    button.animate = false;
    button.animateIcon = false;
    emit('mouseover', 'mousedown', 'mouseup', 'click');
    // No time has passed since the events, so any tween they had started would still be in the
    // group.
    expect(sharedTweens.getAll()).toEqual([]);
    emit('mouseout');
    // The way back ignores both flags. Otherwise a button whose animation was switched off while
    // enlarged would keep that size.
    advance(300);
    expect([animated, button.animation.scale.x]).toEqual([['out'], 1]);
  });

  it('reads the over and down scales when the animation starts', () => {
    const { button, emit } = made();
    // Changed after construction but before the event, with different values for x and y, so a
    // scale copied too early or applied to both axes would fail.
    button.animateOverScale.set(1.5, 1.25);
    emit('mouseover');
    advance(600);
    expect([button.animation.scale.x, button.animation.scale.y]).toEqual([1.5, 1.25]);
  });

  it('plays nothing for unset sound names and when given no audio manager', () => {
    const audio = new FakeAudio();
    const quiet = new Button(fullStates(), { audio });
    quiet.emit('mouseover', pointerEvent());
    expect(audio.played).toEqual([]);
    // Null means no audio at all; leaving the option out selects the shared manager instead, as
    // the next test shows.
    const silent = new Button(fullStates(), { audio: null });
    silent.clickSoundName = 'click';
    expect(() => silent.emit('click', pointerEvent())).not.toThrow();
  });

  it('plays through the shared audio manager by default', () => {
    const audio = new FakeAudio();
    // Set before the button is built, and no audio option is passed, so the click sound has to
    // come through the replaced module.
    singleton.audio = audio;
    const button = new Button(fullStates());
    button.clickSoundName = 'click';
    button.emit('click', pointerEvent());
    expect(audio.played).toEqual(['click']);
  });

  it('shows the empty texture where a handler meets a slot filled after construction', () => {
    const states = new ButtonStates(labelled('normal'));
    const { emit, shows } = made(states);
    // The record had no over texture when the button was built. Filling the slot afterwards does
    // not bring that texture on screen: the background and the icon both turn empty.
    states.over = labelled('over');
    emit('mouseover');
    expect(shows()).toEqual([Texture.EMPTY.label, Texture.EMPTY.label]);
  });
});

describe('Button states and flags', () => {
  // Fills three Inactive slots and leaves the over icon without one, which the first test below
  // depends on.
  function inactiveStates(): ButtonStates {
    const states = fullStates();
    states.normalInactive = labelled('normalInactive');
    states.iconInactive = labelled('iconInactive');
    states.overInactive = labelled('overInactive');
    return states;
  }

  it('switches to the Inactive textures it has while disabled, and back', () => {
    const { button, emit, shows } = made(inactiveStates());
    button.enabled = false;
    expect(shows()).toEqual(['normalInactive', 'iconInactive']);
    emit('mouseover');
    // The background has an Inactive over texture and uses it; the icon has none for this state
    // and falls back to its plain one.
    expect(shows()).toEqual(['overInactive', 'iconOver']);
    button.enabled = true;
    // Enabling goes back to the normal look even though the pointer is still over the button and
    // no out event was emitted.
    expect(shows()).toEqual(['normal', 'icon']);
    expect(button.currentOverTexture?.label).toBe('over');
  });

  it('shows the plain textures of a record given by setStates, staying disabled', () => {
    const { button, shows, signals, emit } = made();
    button.enabled = false;
    button.setStates(inactiveStates());
    // A new record starts with its plain textures although it holds Inactive ones and the button
    // is still disabled. The click that dispatches nothing confirms the flag was kept.
    expect(shows()).toEqual(['normal', 'icon']);
    expect(button.currentNormalTexture?.label).toBe('normal');
    emit('click');
    expect(signals).toEqual([]);
  });

  it('gives a copy of its record', () => {
    const { button, shows } = made();
    const copy = button.states;
    copy.normal = labelled('other');
    button.enabled = true;
    // The replaced texture must stay in the copy; the button goes on showing the one from its own
    // record.
    expect(shows()).toEqual(['normal', 'icon']);
  });

  it('dispatches focus and unfocus each time, and shows the frame only while focused', () => {
    const { button } = made();
    const heard: string[] = [];
    button.signals.focus.add(() => heard.push('focus'));
    button.signals.unfocus.add(() => heard.push('unfocus'));
    // Focus signals are not held back by the disabled state, unlike the pointer signals.
    button.enabled = false;
    button.focus();
    button.focus();
    const frame = button.animation.children[3];
    expect([button.focused, frame.visible]).toEqual([true, true]);
    button.unfocus();
    // The second focus call is dispatched although the button already had focus, so a listener
    // must cope with repeats.
    expect([button.focused, frame.visible, heard]).toEqual([false, false, ['focus', 'focus', 'unfocus']]);
  });

  it('tints the background and icon only, and places the shortcut icon on the background', () => {
    const { button } = made();
    button.tint = 0xff0000;
    const [background, sprite, icon, focus] = button.animation.children as unknown as
      { tint: number; texture: Texture; x: number; y: number }[];
    // White, 0xffffff, leaves a texture's colours unchanged, so the focus frame and the shortcut
    // icon keep their own look.
    expect([button.tint, background.tint, icon.tint, focus.tint, sprite.tint]).toEqual([0xff0000, 0xff0000, 0xff0000, 0xffffff, 0xffffff]);
    const shortcut = labelled('key');
    // The shortcut sprite is a sibling of the background inside the animated container, so the
    // position is in that container's coordinates and scales along with it.
    button.setShortcutIcon(shortcut, { x: 30, y: -20 });
    expect([sprite.texture, sprite.x, sprite.y]).toEqual([shortcut, 30, -20]);
  });

  it('builds its record with create', () => {
    const normal = labelled('normal');
    const button = Button.create(normal, null, null, labelled('icon'));
    expect(button.currentNormalTexture).toBe(normal);
    // A texture passed as null stays null in the record; the empty texture stands in only on the
    // sprites.
    expect(button.states.over).toBeNull();
  });
});

describe('Button destroy', () => {
  it('leaves no pointer or signal listener and no tween, and keeps the textures', () => {
    const states = fullStates();
    const { button, emit } = made(states);
    emit('mouseover');
    // Gives destroy two sources of tweens to clear: those started by the pointer event and one
    // started by a direct call, whose handle the caller still holds.
    const direct = button.animateDown();
    button.destroy();
    expect(button.eventNames()).toEqual([]);
    expect(Object.values(button.signals).some((signal) => signal.hasListeners())).toBe(false);
    expect(sharedTweens.getAll()).toEqual([]);
    expect(direct.isPlaying()).toBe(false);
    // Textures may be shared with other buttons, so destroying one button must leave them usable.
    expect(states.normal?.destroyed).toBe(false);
    // A second destroy must pass quietly, for instance when both a parent and an owner clean up.
    expect(() => button.destroy()).not.toThrow();
  });
});
