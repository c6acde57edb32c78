/*
 * Checks a counter panel by assigning `targets` and then reading the shown text, the background's
 * texture label, the icon's scale and the number of running tweens. All tests but the last hand
 * the panel a fresh tween group, so its pulse moves only when a test advances that group at a
 * chosen clock time. The last one leaves the group out and so works on the module-wide
 * `sharedTweens`, which is emptied after each test.
 */
import { Group } from '@tweenjs/tween.js';
import { type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import { Frames } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { installTestFont, stubFrames, testClock, type TestClock } from './HudTestKit';
import { TargetPanel } from './TargetPanel';

describe('TargetPanel', () => {
  let clock: TestClock;
  let tweens: Group;

  beforeEach(() => {
    installTestFont();
    stubFrames();
    clock = testClock();
    tweens = new Group();
  });

  afterEach(() => {
    sharedTweens.removeAll();
  });

  function pieces(panel: TargetPanel): { background: Sprite; icon: Sprite } {
    // Relies on the order of the panel's `addChild` call: background, icon, text. Reordering the
    // children there would hand the wrong sprites to the tests.
    const [background, icon] = panel.children as Sprite[];
    return { background, icon };
  }

  it('shows the count of the maximum, the full background at the maximum, and pulses the icon above 0', () => {
    const panel = new TargetPanel(3, tweens);
    const { background, icon } = pieces(panel);
    const seen: [string, string | undefined, number, number][] = [];
    const look = (): void => {
      seen.push([panel.text, background.texture.label, icon.scale.x, tweens.getAll().length]);
    };
    look();
    panel.targets = 3;
    look();
    clock.at(50, () => GameLoop.advanceTweens(tweens));
    look();
    clock.at(100, () => GameLoop.advanceTweens(tweens));
    look();
    // A falling count pulses too: 2 is above 0, so the icon jumps back to scale 2, while 2 < 3
    // brings the plain background back.
    panel.targets = 2;
    look();
    expect(seen).toEqual([
      ['0/3', Frames.targetBg, 1, 0],
      ['3/3', Frames.targetBgFull, 2, 1],
      // Quadratic out: three quarters of the way back at half time.
      ['3/3', Frames.targetBgFull, 1.25, 1],
      ['3/3', Frames.targetBgFull, 1, 0],
      ['2/3', Frames.targetBg, 2, 1],
    ]);
    expect(panel.full).toBe(false);
  });

  it('places the icon and the text on the background\'s middle', () => {
    const panel = new TargetPanel(2, tweens);
    const [, icon, text] = panel.children;
    // With the stubbed frames the background is 72 high, so its middle is 36. The text starts at
    // 50 + 56 / 2 + 8 = 86, past the icon's right half, and sits 5 above the middle at 31.
    expect([icon.x, icon.y, text.x, text.y]).toEqual([50, 36, 86, 31]);
    expect(panel.eventMode).toBe('none');
  });

  it('shows a new maximum only at the next assignment', () => {
    const panel = new TargetPanel(3, tweens);
    panel.targetMax = 5;
    expect([panel.targetMax, panel.text]).toEqual([5, '0/3']);
    panel.targets = 3;
    expect([panel.text, panel.full]).toEqual(['3/5', false]);
  });

  it('restarts the pulse on every assignment above 0, with one tween running, also for the same count', () => {
    const panel = new TargetPanel(3, tweens);
    const { icon } = pieces(panel);
    panel.targets = 1;
    clock.at(60, () => GameLoop.advanceTweens(tweens));
    // This pulse starts at 60 ms and so ends at 160. The first one, due at 100, has to be stopped
    // and removed, or two tweens would be counted.
    panel.targets = 1;
    expect([icon.scale.x, tweens.getAll().length]).toEqual([2, 1]);
    clock.at(160, () => GameLoop.advanceTweens(tweens));
    expect([icon.scale.x, tweens.getAll().length]).toEqual([1, 0]);
    // 0 leaves the icon alone.
    panel.targets = 0;
    expect([icon.scale.x, tweens.getAll().length]).toEqual([1, 0]);
  });

  it('pulses on the shared group without one, and destroy takes the pulse out, twice safely', () => {
    const panel = new TargetPanel(3);
    panel.targets = 2;
    expect(sharedTweens.getAll()).toHaveLength(1);
    panel.destroy();
    panel.destroy();
    expect(sharedTweens.getAll()).toHaveLength(0);
  });
});
