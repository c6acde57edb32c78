/*
 * Checks which icon a mute button shows and how a click switches the global mute. `iconStates`
 * builds a record of textures told apart by label, `made` puts a button on a fake audio manager,
 * and the tests send events straight to the button and read the label of the icon shown. The
 * device and the shared tweens outlive a single button, so they are reset around the tests.
 */
import { Texture, type Renderer } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../audio/AudioManager';
import { FakeAudioFacility } from '../audio/FakeAudioFacility';
import { Device } from '../util/Device';
import { sharedTweens } from '../util/SharedTweens';
import { ButtonStates } from './ButtonStates';
import { FakeAudio, labelled, pointerEvent } from './ButtonTestKit';
import { MuteButton } from './MuteButton';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to come from
 * `vi.hoisted`. The test of the default manager fills in `audio` before it builds its button.
 */
const singleton = vi.hoisted(() => ({ audio: null as unknown }));
vi.mock('../Singletons', () => singleton);

/**
 * `plain+over` has an over icon for sound on but no Alt one, which is the gap that the fallback to
 * `iconAlt` fills.
 */
type IconSet = 'plain' | 'plain+over' | 'full';

/** Sound-on icons in the plain slots, sound-off icons in the Alt ones. */
function iconStates(set: IconSet): ButtonStates {
  const states = new ButtonStates(labelled('normal'), labelled('over'), labelled('down'), labelled('on'));
  states.iconAlt = labelled('off');
  if (set !== 'plain') states.iconOver = labelled('onOver');
  if (set === 'full') {
    states.iconDown = labelled('onDown');
    states.iconOverAlt = labelled('offOver');
    states.iconDownAlt = labelled('offDown');
  }
  return states;
}

function made(states: ButtonStates, muted = false) {
  const audio = new FakeAudio();
  // Set before the button is built, because the constructor already picks an icon by the mute
  // state.
  audio.isMute = muted;
  const button = new MuteButton(states, { audio });
  button.clickSoundName = 'click';
  const clicks: unknown[] = [];
  button.signals.click.add((b) => clicks.push(b));
  // The icon is found by its place among the animation's children, so a change in their order
  // breaks the icon checks.
  const icon = button.animation.children[2] as unknown as { texture: Texture };
  const shows = () => icon.texture.label;
  const emit = (...events: string[]) => {
    for (const event of events) button.emit(event as 'click', pointerEvent());
  };
  return { button, audio, clicks, shows, emit };
}

beforeEach(() => {
  vi.spyOn(performance, 'now').mockReturnValue(0);
  Device.set(null);
});

afterEach(() => {
  sharedTweens.removeAll();
  Device.set(null);
});

describe('MuteButton icons at construction', () => {
  it.each([
    { set: 'plain', muted: false, mobile: false, shows: 'on' },
    { set: 'plain', muted: true, mobile: false, shows: 'off' },
    // With hover the pointer is taken to be over it: the over icon of the current state shows.
    { set: 'full', muted: false, mobile: false, shows: 'onOver' },
    { set: 'full', muted: true, mobile: false, shows: 'offOver' },
    { set: 'full', muted: true, mobile: true, shows: 'off' },
  ] as const)('$set record, muted $muted, mobile $mobile: $shows', ({ set, muted, mobile, shows }) => {
    Device.set({ any: mobile });
    expect(made(iconStates(set), muted).shows()).toBe(shows);
  });

  it('gives a record without iconAlt the empty texture, which a muted button then shows', () => {
    const states = new ButtonStates(labelled('normal'), null, null, labelled('on'));
    // Building this button writes the empty texture into the record; the muted button built next
    // from the same record finds it there.
    const other = made(states).button;
    expect(states.iconAlt).toBe(Texture.EMPTY);
    const { shows } = made(states, true);
    expect(shows()).toBe(Texture.EMPTY.label);
    expect(other.states.iconAlt).toBe(Texture.EMPTY);
  });
});

describe('MuteButton click', () => {
  // The toggle comes first, so a click that mutes has its own sound recorded as muted, and one
  // that unmutes is heard. A disabled button still toggles and plays the sound; only its click
  // signal stays silent.
  it.each([
    { name: 'while the sound is on', muted: false, enabled: true, after: true, shows: 'off', sound: 'click (muted)', clicked: 1 },
    { name: 'while muted', muted: true, enabled: true, after: false, shows: 'on', sound: 'click', clicked: 1 },
    { name: 'while disabled', muted: false, enabled: false, after: true, shows: 'off', sound: 'click (muted)', clicked: 0 },
  ])('$name toggles the global mute before the click sound', ({ muted, enabled, after, shows, sound, clicked }) => {
    const kit = made(iconStates('plain'), muted);
    // `enabled` is the button's own flag, while `isEnabled()` below tells whether the sound is on.
    kit.button.enabled = enabled;
    kit.emit('click');
    expect(kit.audio.isMute).toBe(after);
    expect(kit.button.isEnabled()).toBe(!after);
    expect(kit.shows()).toBe(shows);
    expect(kit.audio.played).toEqual([sound]);
    expect(kit.clicks).toEqual(clicked ? [kit.button] : []);
  });

  it('toggles on a tap too, and back on the next click', () => {
    const { audio, emit, shows } = made(iconStates('plain'));
    emit('tap');
    expect([audio.isMute, shows()]).toEqual([true, 'off']);
    emit('click');
    expect([audio.isMute, shows()]).toEqual([false, 'on']);
  });

  it('shows the over icon of the new state after a click on a device with hover', () => {
    const { emit, shows } = made(iconStates('full'));
    emit('mouseover', 'mousedown');
    expect(shows()).toBe('onDown');
    // The click returns the icon to the resting slot, which is the over slot where there is hover;
    // with the sound now off that gives `offOver`.
    emit('mouseup', 'click');
    expect(shows()).toBe('offOver');
    emit('mouseout');
    expect(shows()).toBe('off');
  });
});

describe('MuteButton follows the audio manager', () => {
  it('shows a mute made elsewhere when it is drawn, and its next click unmutes', () => {
    const { button, audio, shows, emit } = made(iconStates('plain'));
    audio.mute(true);
    // The handler ignores its renderer argument, so an empty object will do.
    button.onRender?.({} as Renderer);
    expect(shows()).toBe('off');
    audio.mute(false);
    button.updateIcons();
    expect(shows()).toBe('on');
    // No draw follows, so the icon still reads `on`; the click asks the manager for the state and
    // therefore unmutes.
    audio.mute(true);
    emit('click');
    expect([audio.isMute, shows()]).toEqual([false, 'on']);
  });

  it('picks the icons of the real state in every handler, without being drawn', () => {
    const { audio, shows, emit } = made(iconStates('full'));
    emit('mouseout');
    // The icon is not refreshed here; the next handler takes the textures anew before it shows
    // one.
    audio.mute(true);
    emit('mouseover');
    expect(shows()).toBe('offOver');
    emit('mousedown');
    expect(shows()).toBe('offDown');
  });

  it('falls back to iconAlt for a missing Alt over icon while muted', () => {
    const { shows, emit } = made(iconStates('plain+over'), true);
    emit('mouseout', 'mouseover');
    expect(shows()).toBe('off');
  });

  it('keeps the muted icons through setStates and the enabled setter', () => {
    const { button, shows } = made(iconStates('plain'), true);
    button.enabled = false;
    expect(shows()).toBe('off');
    button.setStates(iconStates('plain'));
    expect(shows()).toBe('off');
  });

  it('counts the sound as off and toggles nothing without an audio manager', () => {
    // An explicit null means no manager, unlike a left-out option, which takes the shared one.
    const button = new MuteButton(iconStates('plain'), { audio: null });
    expect(button.isEnabled()).toBe(false);
    expect(() => button.emit('click', pointerEvent())).not.toThrow();
  });

  it('switches the shared audio manager by default', () => {
    const audio = new FakeAudio();
    singleton.audio = audio;
    const button = new MuteButton(iconStates('plain'));
    button.emit('click', pointerEvent());
    expect(audio.isMute).toBe(true);
  });

  it('drives the real audio manager\'s global mute', () => {
    // A real manager over a fake facility shows that the button's mute reaches the facility's
    // global flag.
    const facility = new FakeAudioFacility();
    const audio = new AudioManager(facility, null);
    const button = new MuteButton(iconStates('plain'), { audio });
    const icon = button.animation.children[2] as unknown as { texture: Texture };
    button.emit('click', pointerEvent());
    expect([audio.isMute, facility.globalMute, icon.texture.label]).toEqual([true, true, 'off']);
    audio.mute(false);
    button.updateIcons();
    expect(icon.texture.label).toBe('on');
  });
});
