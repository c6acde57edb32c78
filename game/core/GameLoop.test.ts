// @vitest-environment node
import { Group, Tween } from '@tweenjs/tween.js';
import { describe, expect, it, vi } from 'vitest';
import { GameLoop, TIMING_SAMPLES } from './GameLoop';

/**
 * Builds a loop whose parts write their names into one shared `calls` list, so a test can check
 * both which parts ran and in what order. An override takes the place of the logging function, so
 * an overridden part leaves no entry of its own.
 */
function rig(overrides: { scenes?: () => void; input?: () => void; render3D?: () => void } = {}) {
  const calls: string[] = [];
  const tweens = new Group();
  // Held in an object because `now` reads it on every call: a test moves time by assigning
  // `clock.now` after the loop is built.
  const clock = { now: 0 };
  const meter = { begin: vi.fn(() => calls.push('begin')), end: vi.fn(() => calls.push('end')) };
  const loop = new GameLoop({
    scenes: { update: overrides.scenes ?? (() => calls.push('scenes')) },
    input: { update: overrides.input ?? (() => calls.push('input')) },
    tweens,
    now: () => clock.now,
    render3D: overrides.render3D ?? (() => calls.push('3d')),
    render2D: () => calls.push('2d'),
    meter,
  });
  return { loop, calls, tweens, clock, meter };
}

describe('GameLoop', () => {
  it('steps the scene stack, then the input, then the shared tweens', () => {
    const { loop, calls, tweens } = rig();
    // Started at 0 with the clock at 0, the tween is 0 of 1000 ms in: the step calls `onUpdate`
    // but cannot end it.
    const tween = new Tween({ x: 0 }, tweens).to({ x: 1 }, 1000).onUpdate(() => calls.push('tween')).start(0);
    loop.update();
    expect(calls).toEqual(['scenes', 'input', 'tween']);
    expect(tween.isPlaying()).toBe(true);
  });

  it.each([
    ['the scene stack', { scenes: () => { throw new Error('scene broke'); } }, ['input', 'tween'], 'scene broke'],
    ['the input', { input: () => { throw new Error('input broke'); } }, ['scenes', 'tween'], 'input broke'],
  ])('keeps going when %s throws, then reports the error', (_what, broken, ran, message) => {
    const { loop, calls, tweens } = rig(broken);
    new Tween({ x: 0 }, tweens).to({ x: 1 }, 1000).onUpdate(() => calls.push('tween')).start(0);
    // The error comes out only after the remaining parts have run, so `calls` is complete by the
    // next line.
    expect(() => loop.update()).toThrow(message);
    expect(calls).toEqual(ran);
  });

  it('reports two failing parts together', () => {
    const fail = (text: string) => () => { throw new Error(text); };
    const { loop } = rig({ scenes: fail('a'), input: fail('b') });
    expect(() => loop.update()).toThrow('scene stack, input failed');
  });

  it('drops tweens once they have ended, and keeps chained ones until they have run', () => {
    const { loop, tweens, clock } = rig();
    const second = new Tween({ x: 0 }, tweens).to({ x: 1 }, 100);
    const first = new Tween({ x: 0 }, tweens).to({ x: 1 }, 100).chain(second).start(0);
    // Never started, so it must outlast both steps: not playing is no reason to be dropped.
    const waiting = new Tween({ x: 0 }, tweens).to({ x: 1 }, 100);
    // `first` ends at 100 and starts `second`, which is over by 250 at the latest, so the step at
    // 300 finds it ended.
    clock.now = 150;
    loop.update();
    expect(tweens.getAll()).not.toContain(first);
    expect(tweens.getAll()).toContain(second);
    clock.now = 300;
    loop.update();
    expect(tweens.getAll()).toEqual([waiting]);
  });

  it('runs a tween restarted after it was dropped, and leaves a stopped one to whoever stopped it', () => {
    const { loop, tweens, clock } = rig();
    const value = { x: 0 };
    const tween = new Tween(value, tweens).to({ x: 10 }, 100).start(0);
    const stopped = new Tween({ x: 0 }, tweens).to({ x: 1 }, 100).start(0);
    clock.now = 50;
    loop.update();
    stopped.stop();
    clock.now = 150;
    loop.update();
    expect(tweens.getAll()).toEqual([stopped]);
    tween.start(200);
    clock.now = 250;
    loop.update();
    // Started at 200 and read at 250, it is halfway through its 100 ms: 5 on the way from 0 to 10,
    // not from the 10 where the first run left it.
    expect(value.x).toBe(5);
    expect(tweens.getAll()).toEqual([tween, stopped]);
  });

  it('keeps a tween that was moved to another group after it ended where it was moved', () => {
    const { loop, tweens, clock } = rig();
    const tween = new Tween({ x: 0 }, tweens).to({ x: 1 }, 100).start(0);
    clock.now = 150;
    loop.update();
    const other = new Group();
    // The loop has already taken the tween out of its own group, and the restart must not bring it
    // back there, or two groups would step it.
    other.add(tween);
    tween.start(200);
    expect([tweens.getAll(), other.getAll()]).toEqual([[], [tween]]);
  });

  it('keeps the durations of the last 600 updates and of each draw apart, oldest first, and hands out copies', () => {
    const tweens = new Group();
    let t = 0;
    // Each call takes as long as the clock is moved inside it.
    const loop = new GameLoop({
      scenes: { update: () => { t += 1; } },
      input: { update: () => undefined },
      tweens,
      // The tween clock stands still; durations come from `timer` alone.
      now: () => 0,
      render3D: () => { t += 5; },
      // Moves the clock before throwing, so a failed draw must still leave its 2 ms sample.
      render2D: () => { t += 2; throw new Error('lost context'); },
      timer: () => t,
    });
    // One more than the limit, so one sample has to go.
    for (let i = 0; i < 601; i++) loop.update();
    expect(() => loop.render()).toThrow('lost context');
    const timing = loop.timing;
    expect(timing.update).toHaveLength(TIMING_SAMPLES);
    expect(new Set(timing.update)).toEqual(new Set([1]));
    expect([timing.render3D, timing.render2D]).toEqual([[5], [2]]);
    expect(Object.isFrozen(timing)).toBe(true);
    // The freeze covers the outer object only; emptying its array must not reach the loop's own
    // samples.
    (timing.update as number[]).length = 0;
    expect(loop.timing.update).toHaveLength(TIMING_SAMPLES);
  });

  it('draws 3D, then 2D, inside the meter, and still draws 2D when 3D throws', () => {
    const ok = rig();
    ok.loop.render();
    expect(ok.calls).toEqual(['begin', '3d', '2d', 'end']);
    const broken = rig({ render3D: () => { throw new Error('lost context'); } });
    expect(() => broken.loop.render()).toThrow('lost context');
    // `end` still follows the failure, which keeps the meter's calls paired.
    expect(broken.calls).toEqual(['begin', '2d', 'end']);
  });
});
