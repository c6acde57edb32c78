import { Group } from '@tweenjs/tween.js';
import { type Graphics, type NineSliceSprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedTweens } from '../../../framework/util/SharedTweens';
import { Frames, LevelKeys } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import { ScoreManager } from '../../core/ScoreManager';
import { installTestFont, stubFrames, testClock, type TestClock } from './HudTestKit';
import { PointsPanel } from './PointsPanel';

/** The panel's children back to front, as the panel builds them. */
function parts(panel: PointsPanel) {
  const [background, tokenEmpty, chargeBar, chargeFill, tokenFg, score, counter] = panel.children;
  return {
    background: background as NineSliceSprite, tokenEmpty, chargeBar: chargeBar as Graphics, chargeFill, tokenFg, score, counter,
  };
}

describe('PointsPanel', () => {
  let clock: TestClock;
  let tweens: Group;
  const level = GameState.currentLevel;

  beforeEach(() => {
    installTestFont();
    stubFrames();
    clock = testClock();
    tweens = new Group();
  });

  afterEach(() => {
    GameState.currentLevel = level;
    sharedTweens.removeAll();
  });

  it.each([
    ['a story level', LevelKeys.story[0], Frames.scoreBg, false],
    ['the endless run', LevelKeys.endless, Frames.scoreEndlessBg, true],
  ])('on %s shows 0, an empty token and its own background and counter', (_name, key, frame, counter) => {
    GameState.currentLevel = key;
    const panel = new PointsPanel(tweens);
    const { background, tokenEmpty, chargeBar, chargeFill, tokenFg, counter: enemies } = parts(panel);
    expect(background.texture.label).toBe(frame);
    expect([background.x, background.width]).toEqual([60, 340]);
    expect(panel.scoreText).toBe('0');
    expect([enemies.visible, panel.enemyText, enemies.x]).toEqual([counter, '0', 305]);
    // The pie is the fill's mask, centred on the token, which stands left-middle at the origin.
    expect(chargeFill.mask).toBe(chargeBar);
    expect([chargeBar.x, tokenFg.x, tokenEmpty.getLocalBounds().minY]).toEqual([60, 60, -60]);
    expect(chargeBar.getLocalBounds().width).toBeCloseTo(0, 9);
    expect(panel.eventMode).toBe('none');
  });

  it.each([
    // charge %, stored angle, pie bounds [minX, minY, maxX, maxY] around the token's centre
    [0, 0, [0, -60, 0, -60]],
    [50, 180, [0, -60, 60, 60]],
    [100, 360, [-60, -60, 60, 60]],
  ])('a charge of %s stores %s degrees and shows that much of the fill', (charge, angle, box) => {
    const panel = new PointsPanel(tweens);
    panel.chargeAmount = charge;
    expect(panel.chargeAngle).toBe(angle);
    const bounds = parts(panel).chargeBar.getLocalBounds();
    // An empty pie has no area at all; the others reach the token's edges.
    if (angle === 0) expect(bounds.width * bounds.height).toBeCloseTo(0, 9);
    else expect([bounds.minX, bounds.minY, bounds.maxX, bounds.maxY].map((v) => Math.round(v))).toEqual(box);
  });

  it('drains the pie from the last charge to nothing in 500 ms, easing out, and leaves no tween behind', () => {
    const panel = new PointsPanel(tweens);
    panel.chargeAmount = 100;
    panel.drainCharge();
    const seen: number[] = [];
    for (const ms of [0, 250, 500, 600]) clock.at(ms, () => {
      GameLoop.advanceTweens(tweens);
      seen.push(panel.pieAngle);
    });
    // Quadratic out: three quarters of the way down at half time.
    expect(seen).toEqual([360, 90, 0, 0]);
    expect(panel.chargeAngle).toBe(360);
    expect(tweens.getAll()).toHaveLength(0);
    // The next drain starts from the stored angle again (a throw released before any new charge step).
    panel.drainCharge();
    clock.at(850, () => GameLoop.advanceTweens(tweens));
    expect(panel.pieAngle).toBe(90);
  });

  it('stops a running drain for a new one, and destroy stops the last', () => {
    const panel = new PointsPanel(tweens);
    panel.chargeAmount = 100;
    panel.drainCharge();
    clock.at(250, () => GameLoop.advanceTweens(tweens));
    panel.chargeAmount = 50;
    panel.drainCharge();
    expect(tweens.getAll()).toHaveLength(1);
    clock.at(500, () => GameLoop.advanceTweens(tweens));
    // 250 ms into the new drain from 180 degrees: a quarter of 180 is left.
    expect(panel.pieAngle).toBe(45);
    panel.destroy();
    panel.destroy();
    expect(tweens.getAll()).toHaveLength(0);
  });

  it('drains on the shared group when it is given none', () => {
    const panel = new PointsPanel();
    panel.drainCharge();
    expect(sharedTweens.getAll()).toHaveLength(1);
    panel.destroy();
    expect(sharedTweens.getAll()).toHaveLength(0);
  });

  it('fits the background to the score, moves the counter and sends resized once per laid-out score', () => {
    GameState.currentLevel = LevelKeys.endless;
    const panel = new PointsPanel(tweens);
    let resized = 0;
    panel.signals.resized.add(() => resized++);
    const { background, counter } = parts(panel);
    // The test font draws each digit 19 units wide at 38: seven digits are 133, past the 130 threshold.
    const steps: [number, boolean | undefined, number][] = [
      [0, false, 340],
      [500, undefined, 340],
      [1234567, undefined, 343],
      [12345678, true, 362],
      // Below the threshold the grown background stays.
      [500, true, 362],
      [0, false, 362],
    ];
    const seen = steps.map(([score, resize]) => {
      const before = resized;
      if (resize === undefined) panel.setScore(score);
      else panel.setScore(score, resize);
      return [panel.scoreText, background.width, counter.x, resized - before];
    });
    expect(seen).toEqual([
      ['0', 340, 305, 0],
      ['500', 340, 305, 1],
      ['1234567', 343, 308, 1],
      ['12345678', 362, 327, 1],
      ['500', 362, 327, 1],
      ['0', 362, 327, 0],
    ]);
  });

  it('is the score manager\'s display: the reset only writes the text', () => {
    const panel = new PointsPanel(tweens);
    const manager = new ScoreManager({ tweens });
    manager.ui = panel;
    let resized = 0;
    panel.signals.resized.add(() => resized++);
    manager.reset();
    expect([panel.scoreText, resized]).toEqual(['0', 0]);
    manager.add(500);
    expect([panel.scoreText, resized]).toEqual(['500', 1]);
    panel.destroy();
    // A destroyed panel is left alone, and its signal no longer calls anyone.
    manager.add(500);
    expect(resized).toBe(1);
  });

  it('shows the enemy counter as given', () => {
    GameState.currentLevel = LevelKeys.endless;
    const panel = new PointsPanel(tweens);
    panel.enemyCounter = 12;
    expect([panel.enemyCounter, panel.enemyText]).toEqual([12, '12']);
  });
});
