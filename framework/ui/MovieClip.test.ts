/*
 * Pins down how a `MovieClip` turns elapsed seconds into frames, scripts and signals, and how it
 * takes its frames from a `MovieClipSequence`. Outside the last group the clips are built with
 * their own ticking off and stepped through `update`, so each step has a known length; the last
 * group drives a Pixi ticker by hand instead. The traced tests share one log, which scripts and
 * signal listeners fill and `run` empties before each step. Texture labels such as `default2` tell
 * which frame is showing.
 */
import { Texture, Ticker } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { MovieClip } from './MovieClip';
import { MovieClipSequence } from './MovieClipSequence';

/**
 * At 24 fps one step moves the position by 24 / 60 = 0.4 frame, the number behind the traces
 * below.
 */
const STEP = 1 / 60;

function textures(prefix: string, count: number): Texture[] {
  return Array.from({ length: count }, (_, i) => new Texture({ label: `${prefix}${i}` }));
}

function sequenceOf(animations: Record<string, number>): MovieClipSequence {
  const sequence = new MovieClipSequence();
  for (const [name, count] of Object.entries(animations)) sequence.addAnimation(textures(name, count), name);
  return sequence;
}

/** A clip that the test steps itself, with every script and signal written to `log`. */
function tracedClip(frames = 4, looping = false) {
  const clip = new MovieClip(sequenceOf({ default: frames }), 'default', false);
  const log: string[] = [];
  for (let f = 0; f < frames; f++) clip.addFrameScript(f, () => log.push(`script ${f}`));
  // Writing `c === clip` into the entry makes the trace read `true` only when the signal passes
  // the clip itself.
  clip.signals.animation.add((c, name) => log.push(`animation ${name}:${c === clip}`));
  clip.signals.animationComplete.add((c, name) => log.push(`complete ${name}:${c === clip}`));
  clip.looping = looping;
  return { clip, log };
}

/** Runs `count` steps of 1/60 s and returns what each showed and heard, as "frame label | events". */
function run(clip: MovieClip, log: string[], count: number): string[] {
  const trace: string[] = [];
  for (let k = 0; k < count; k++) {
    // Emptied in place because the scripts and listeners hold this same array; a new one would
    // miss their entries.
    log.length = 0;
    clip.update(STEP);
    trace.push([clip.texture.label, ...log].join(' | '));
  }
  return trace;
}

describe('MovieClip frame stepping at 24 fps, 60 steps a second', () => {
  it('plays a 4-frame clip once: scripts as the play moves on, animation on the last frame, then complete', () => {
    const { clip, log } = tracedClip();
    clip.play();
    // The position grows 0.4, 0.8, 1.2 and so on, and the nearest frame shows: 0.8 already gives
    // frame 1, 2.4 still frame 2. A frame's script runs once the play moves past it, so script 0
    // comes with `default1`. On the ninth step 3.6 rounds to 4, beyond the last frame, which runs
    // script 3 and completes.
    expect(run(clip, log, 10)).toEqual([
      'default0',
      'default1 | script 0',
      'default1',
      'default2 | script 1',
      'default2',
      'default2',
      'default3 | script 2 | animation default:true',
      'default3 | animation default:true',
      'default3 | script 3 | complete default:true',
      'default3',
    ]);
    expect(clip.playing).toBe(false);
    expect(clip.currentFrame).toBe(3);
  });

  it('loops back to frame 0, runs the last script there and never completes', () => {
    const { clip, log } = tracedClip(4, true);
    clip.play();
    const trace = run(clip, log, 12);
    // Entry 8 is the ninth step: 3.6 rounds to 4, which wraps to frame 0. The twelfth step reaches
    // 4.8, or 0.8 into the second round, so frame 1 shows and script 0 runs again.
    expect(trace.slice(8, 10)).toEqual(['default0 | script 3 | animation default:true', 'default0 | animation default:true']);
    expect(trace[11]).toBe('default1 | script 0');
    expect(trace.join()).not.toContain('complete');
    expect(clip.playing).toBe(true);
  });

  it('steps by animationSpeed × dt: 0.4 frame per step at 24 fps, 1 frame per step at 60 fps', () => {
    const { clip } = tracedClip(8, true);
    clip.play();
    clip.update(STEP);
    expect(clip.currentFrame).toBeCloseTo(0.4, 10);
    // The new speed counts from the next update: 60 / 60 adds one whole frame to the 0.4 already
    // reached.
    clip.animationSpeed = 60;
    clip.update(STEP);
    expect(clip.currentFrame).toBeCloseTo(1.4, 10);
  });

  it('play() after completing does not rewind; gotoAndPlay(name) does', () => {
    const { clip, log } = tracedClip();
    clip.play();
    run(clip, log, 9);
    clip.play();
    // From position 3 the counter reads 3, then 4: the last two scripts run again on the way to completing.
    expect(run(clip, log, 2)).toEqual([
      'default3 | script 2 | animation default:true',
      'default3 | script 3 | complete default:true',
    ]);
    clip.gotoAndPlay('default');
    expect(run(clip, log, 2)).toEqual(['default0', 'default1 | script 0']);
  });

  it('gotoAndPlay(2) sets the script counter, so the first script is that of frame 2', () => {
    const { clip, log } = tracedClip();
    // The steps reach 2.4, 2.8 and 3.2, so frame 3 first shows on the second one.
    clip.gotoAndPlay(2);
    expect(run(clip, log, 3)).toEqual(['default2', 'default3 | script 2 | animation default:true', 'default3 | animation default:true']);
  });

  it('plays another animation of the clip by name and reports that name', () => {
    const clip = new MovieClip(sequenceOf({ default: 2, walk: 3 }), 'default', false);
    const heard: string[] = [];
    clip.signals.animationComplete.add((_c, name) => heard.push(name));
    clip.gotoAndPlay('walk');
    // Seven steps are enough, as 2.8 rounds to 3, the end of `walk`; the single entry in `heard`
    // shows that the other three report nothing more.
    for (let k = 0; k < 10; k++) clip.update(STEP);
    expect([clip.texture.label, clip.currentAnimationFrame, heard]).toEqual(['walk2', 'walk', ['walk']]);
    // `totalFrames` still counts the default animation while `walk` is current, and an unknown
    // name counts as 0.
    expect([clip.getTotalFrames('walk'), clip.totalFrames, clip.getTotalFrames('run')]).toEqual([3, 2, 0]);
  });
});

describe('MovieClip positioning and scripts', () => {
  // With four frames, 5 wraps to 1; a half rounds up, and an unknown name falls back to frame 0.
  it.each([
    { frame: 5, shows: 'default1' },
    { frame: 2.4, shows: 'default2' },
    { frame: 2.5, shows: 'default3' },
    { frame: 'nope', shows: 'default0' },
  ])('gotoAndStop($frame) shows $shows and stops', ({ frame, shows }) => {
    const { clip } = tracedClip();
    clip.play();
    clip.gotoAndStop(frame);
    expect([clip.texture.label, clip.playing]).toEqual([shows, false]);
  });

  it('runs a script without a scope on the global object, and a null callback removes it', () => {
    const { clip } = tracedClip();
    const scopes: unknown[] = [];
    // A `function` is needed here, since an arrow function would ignore the scope that the clip
    // passes as `this`.
    clip.addFrameScript(0, function (this: unknown) { scopes.push(this); });
    clip.addFrameScript(1, function (this: unknown) { scopes.push(this); }, clip);
    clip.addFrameScript(2, null);
    clip.play();
    for (let k = 0; k < 7; k++) clip.update(STEP);
    expect(scopes).toEqual([globalThis, clip]);
  });

  it('ignores scripts for unknown animations and warns about frames out of range', () => {
    const { clip } = tracedClip();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => clip.addFrameScript(0, () => {}, null, 'walk')).not.toThrow();
    clip.addFrameScript(4, () => {});
    // The one warning comes from frame 4, just past the last; the unknown animation is skipped
    // silently.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatch(/^\[MovieClip\]/);
  });

  it('stops showing frames of a clip that a script destroyed', () => {
    const { clip } = tracedClip();
    // Script 0 runs inside the second update, at 0.8, so the clip is destroyed in mid-update and
    // two more updates follow.
    clip.addFrameScript(0, () => clip.destroy());
    clip.play();
    expect(() => { for (let k = 0; k < 4; k++) clip.update(STEP); }).not.toThrow();
    expect(clip.destroyed).toBe(true);
  });
});

describe('MovieClip sequences', () => {
  it('throws when the default animation has no frames', () => {
    const sequence = new MovieClipSequence();
    // Without a name the frames go under `default`. An empty default animation is an error, while
    // a missing one is not, as the next test shows.
    sequence.addAnimation([]);
    expect(() => new MovieClip(sequence, 'default', false)).toThrow('No default texture found!');
  });

  it('without the default animation shows the empty texture and never advances, also on another animation', () => {
    const clip = new MovieClip(sequenceOf({ walk: 3 }), 'default', false);
    expect(clip.texture).toBe(Texture.EMPTY);
    clip.gotoAndStop(2);
    expect(clip.texture).toBe(Texture.EMPTY);
    clip.gotoAndPlay('walk');
    // A whole second would be 24 frames, yet the position stays at 0.
    clip.update(1);
    expect([clip.texture, clip.currentFrame]).toEqual([Texture.EMPTY, 0]);
  });

  it('does not fail on an animation without frames', () => {
    const clip = new MovieClip(sequenceOf({ default: 2, empty: 0 }), 'default', false);
    clip.gotoAndPlay('empty');
    expect(() => { clip.update(STEP); clip.gotoAndStop(1); }).not.toThrow();
    expect(clip.texture.label).toBe('default0');
  });

  it('copies the frames when built: later sequence changes reach only clips built afterwards', () => {
    const sequence = sequenceOf({ default: 2, walk: 3 });
    const before = new MovieClip(sequence, 'default', false);
    sequence.removeAnimation('walk');
    const after = new MovieClip(sequence, 'default', false);
    expect([before.getTotalFrames('walk'), after.getTotalFrames('walk')]).toEqual([3, 0]);
    sequence.clearAnimations();
    expect(sequence.textures.size).toBe(0);
    expect(new MovieClip(sequence, 'default', false).texture).toBe(Texture.EMPTY);
  });
});

describe('MovieClip on a frame ticker', () => {
  function manualTicker(): Ticker {
    const ticker = new Ticker();
    // Adding a listener must not start the real frame loop. With `lastTime` at 0, the first
    // `update` argument is itself the elapsed time.
    ticker.autoStart = false;
    ticker.lastTime = 0;
    return ticker;
  }

  it('advances by the ticker\'s frame time in seconds, and leaves the ticker on destroy', () => {
    const ticker = manualTicker();
    const clip = new MovieClip(sequenceOf({ default: 8 }), 'default', true, ticker);
    const onAnimation = vi.fn();
    clip.signals.animation.add(onAnimation);
    expect(ticker.count).toBe(1);
    clip.play();
    ticker.update(1000 / 60);
    expect(clip.currentFrame).toBeCloseTo(0.4, 6);
    // The argument is a point in time, so 100 ms have passed: 2.4 frames on top of 0.4. Pixi's
    // ticker by default passes on no more than 100 ms per frame, so a longer gap would advance the
    // clip no further.
    ticker.update(1000 / 60 + 100);
    expect(clip.currentFrame).toBeCloseTo(2.8, 6);
    clip.destroy();
    expect([ticker.count, clip.autoUpdate]).toEqual([0, false]);
    expect(clip.signals.animation.hasListeners()).toBe(false);
  });

  it('joins and leaves the ticker as autoUpdate changes, once each way', () => {
    const ticker = manualTicker();
    const clip = new MovieClip(sequenceOf({ default: 2 }), 'default', false, ticker);
    expect(ticker.count).toBe(0);
    clip.autoUpdate = true;
    // A second listener here would raise the count to 2 and advance the clip twice per frame.
    clip.autoUpdate = true;
    expect(ticker.count).toBe(1);
    clip.autoUpdate = false;
    clip.autoUpdate = false;
    expect(ticker.count).toBe(0);
  });
});
