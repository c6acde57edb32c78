import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { stubFrames, testClock, type TestClock } from '../hud/HudTestKit';
import { TutorialOverlay } from './TutorialOverlay';

/** [ms after the stage began, rotation in degrees, x] */
type Sample = [number, number, number];

describe('TutorialOverlay', () => {
  let clock: TestClock;
  const stage = GameState.tutorialStage;

  beforeEach(() => {
    stubFrames();
    clock = testClock();
    GameState.tutorialStage = 0;
  });

  afterEach(() => {
    GameState.tutorialStage = stage;
  });

  /** Steps the overlay every 50 ms up to the last sample and reads the finger at each sample. */
  function sample(overlay: TutorialOverlay, at: readonly number[]): Sample[] {
    const finger = overlay.finger;
    if (!finger) throw new Error('no finger');
    const seen: Sample[] = [];
    for (let ms = 0; ms <= at[at.length - 1]; ms += 50) {
      clock.at(ms, () => {
        overlay.update();
        if (at.includes(ms)) seen.push([ms, Math.round((finger.rotation * 180) / Math.PI * 1000) / 1000, finger.x]);
      });
    }
    return seen;
  }

  // A tap rests 200 ms, tips forward in 300, rests 200 pressed, comes back in 300, and so on.
  const tap = (x: number): Sample[] => [[0, 0, x], [200, 0, x], [350, -10, x], [500, -20, x], [700, -20, x], [850, -10, x], [1000, 0, x], [1200, 0, x]];

  it.each([
    // next() calls, stage, finger point, motion
    { label: 'start only', calls: 0, stage: 0, point: [952, 394], motion: tap(952) },
    { label: 'one next', calls: 1, stage: 1, point: [1212, 394], motion: tap(1212) },
    // The hold rests a second before each half swing, so the finger stays pressed a second.
    { label: 'two nexts', calls: 2, stage: 2, point: [672, 384], motion: [[0, 0, 672], [1000, 0, 672], [1250, -10, 672], [1500, -20, 672], [2000, -20, 672], [2500, -20, 672], [2750, -10, 672], [3000, 0, 672]] as Sample[] },
    // The press, the drag one enemy to the right, half a second's pause, and from the start again at 2 s.
    { label: 'three nexts', calls: 3, stage: 3, point: [672, 384], motion: [[0, 0, 672], [250, -10, 672], [500, -20, 672], [1000, -20, 792], [1500, -20, 912], [1950, -20, 912], [2000, 0, 672], [2250, -10, 672]] as Sample[] },
    { label: 'four nexts', calls: 4, stage: 4, point: [692, 449], motion: tap(692) },
    // Past the last stage the tutorial ends; the finger keeps the last motion.
    { label: 'five nexts', calls: 5, stage: 5, point: [692, 449], motion: tap(692) },
  ])('$label: the stage, the finger\'s point and its motion', ({ calls, stage, point, motion }) => {
    const overlay = new TutorialOverlay();
    let ended = 0;
    overlay.signals.end.add(() => ended++);
    clock.at(0, () => {
      overlay.start();
      for (let i = 0; i < calls; i++) overlay.next();
    });
    expect([overlay.tutorialStage, GameState.tutorialStage, ended]).toEqual([stage, stage, stage === 5 ? 1 : 0]);
    const finger = overlay.finger;
    expect([finger?.x, finger?.y]).toEqual(point);
    expect(sample(overlay, motion.map(([ms]) => ms))).toEqual(motion);
  });

  it('points with the fingertip at the picture\'s centre and lets every press through', () => {
    const overlay = new TutorialOverlay();
    const finger = overlay.finger;
    expect([finger?.texture.label, finger?.anchor.x, finger?.anchor.y, finger?.x, finger?.y]).toEqual([Frames.finger, 0.5, 0.5, 832, 384]);
    expect(overlay.eventMode).toBe('none');
  });

  it('moves on from a pressed finger upright at the next point', () => {
    const overlay = new TutorialOverlay();
    clock.at(0, () => overlay.start());
    sample(overlay, [500]);
    clock.at(500, () => overlay.next());
    expect([overlay.finger?.rotation, overlay.finger?.x, overlay.tweens.getAll().length]).toEqual([0, 1212, 1]);
  });

  it('fades the finger out in 200 ms and hides it', () => {
    const overlay = new TutorialOverlay();
    clock.at(0, () => overlay.fadeOut());
    const finger = overlay.finger;
    const seen: [number, boolean][] = [];
    for (const ms of [0, 100, 200]) clock.at(ms, () => {
      overlay.update();
      seen.push([finger?.alpha ?? -1, finger?.visible ?? false]);
    });
    expect(seen).toEqual([[1, true], [0.5, true], [0, false]]);
  });

  it('empties its group and drops the finger on destroy, twice safely', () => {
    const overlay = new TutorialOverlay();
    const finger = overlay.finger;
    clock.at(0, () => {
      overlay.start();
      overlay.next();
      overlay.next();
      overlay.next();
    });
    sample(overlay, [1600]);
    overlay.destroy();
    overlay.destroy();
    expect([overlay.tweens.getAll().length, finger?.destroyed, overlay.finger, overlay.destroyed]).toEqual([0, true, null, true]);
  });
});
