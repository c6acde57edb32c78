/*
 * Pushes the pause overlay onto a test rig, clicks it by pointer and checks the signals sent, the
 * press blocking and the layout at several view widths. `pushed` sets the config before the push,
 * because `init` reads it to decide on the version text. Signal names are recorded in firing
 * order, which the resume test depends on.
 */
import 'pixi.js/events';
import { Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../framework/Singletons';
import { GameState } from '../core/GameState';
import type { GameConfig } from '../core/GameConfig';
import { PauseOverlay } from './PauseOverlay';
import { clearScreenRig, pagePoint, screenRig } from './StoryScreensTestKit';

// Vitest hoists this call above the imports, so the factory has to load the fake with a dynamic
// import of its own.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

function pushed(config: Partial<GameConfig> = {}, viewWidth = 1664) {
  GameState.config = config;
  const overlay = new PauseOverlay();
  const rig = screenRig(overlay, viewWidth);
  rig.push();
  const sent: string[] = [];
  for (const name of ['next', 'previous', 'home', 'pause', 'restart', 'tips'] as const) {
    overlay.signals[name].add(() => sent.push(name));
  }
  const click = (x: number, y: number) => {
    const at = pagePoint(x, y);
    rig.pointer.click(at.x, at.y);
  };
  return { overlay, rig, sent, click };
}

beforeEach(() => GameState.pauseSignal.detachAll());
afterEach(() => clearScreenRig());

describe('PauseOverlay controls', () => {
  it('resume sends next, then the pause signal with false, then clears the pause flag', () => {
    const { sent, click } = pushed();
    GameState.paused = true;
    // What had happened by the time the world heard of it.
    const heard: string[] = [];
    // The listener captures the state at dispatch time: `next` is already sent and `paused` is
    // still true. Clearing the flag before the dispatch would change the text.
    GameState.pauseSignal.add((flag) => heard.push(`${flag} after ${sent.join()} (paused ${GameState.paused})`));
    click(832, 384);
    expect(sent).toEqual(['next']);
    expect(heard).toEqual(['false after next (paused true)']);
    expect(GameState.paused).toBe(false);
  });

  // Mute sends none of the overlay's signals, so its row is checked through the audio flag, which
  // the other three must leave false.
  it.each([
    { control: 'restart', x: 682, sends: ['restart'] },
    { control: 'home', x: 782, sends: ['home'] },
    { control: 'tips', x: 882, sends: ['tips'] },
    { control: 'mute', x: 982, sends: [] },
  ])('$control at ($x, 534) sends $sends', ({ x, sends }) => {
    const { sent, click } = pushed();
    click(x, 534);
    expect(sent).toEqual(sends);
    expect(audio.isMute).toBe(x === 982);
  });

  // A 1024 view shows stage x 320 to 1344, so 330 and 1330 press the dim layer just inside its
  // edges, and 832 lands on the panel.
  it('lets no press through to the screen below, on the panel or beside it', () => {
    const { rig, click } = pushed({}, 1024);
    const below = new Graphics().rect(0, 0, 1664, 768).fill(0xffffff);
    below.eventMode = 'static';
    const reached = vi.fn();
    below.on('pointerdown', reached);
    rig.root.addChildAt(below, 0);
    click(330, 10);
    click(1330, 760);
    click(832, 200);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('PauseOverlay layout', () => {
  it.each([
    { config: {}, text: null },
    { config: { toggleVersionText: false, version: '2.0' }, text: null },
    { config: { toggleVersionText: true, version: '2.0' }, text: 'v2.0' },
  ])('shows the version text only when asked: $config', ({ config, text }) => {
    const { overlay } = pushed(config, 1024);
    expect(overlay.versionText?.text ?? null).toBe(text);
    if (text) {
      expect([overlay.versionText?.x, overlay.versionText?.y]).toEqual([325, 763]);
      expect([overlay.versionText?.anchor.x, overlay.versionText?.anchor.y]).toEqual([0, 1]);
    }
  });

  // At 1365 the left edge is (1664 - 1365) / 2 = 149.5; at 1792 it is -64. The widths grow and
  // then shrink, so a layer that is not redrawn fails.
  it('keeps the dim layer over the whole view and the version in its corner after a resize', () => {
    const { overlay, rig } = pushed({ toggleVersionText: true, version: '1' }, 1024);
    for (const width of [1365, 1792, 1024]) {
      rig.resizeTo(width);
      const left = (1664 - width) / 2;
      const dim = overlay._background;
      const bounds = dim?.getLocalBounds();
      expect([dim?.x, bounds?.width, bounds?.height]).toEqual([left, width, 768]);
      expect(overlay.x).toBe(-left);
      expect(overlay.versionText?.x).toBe(left + 5);
    }
  });
});
