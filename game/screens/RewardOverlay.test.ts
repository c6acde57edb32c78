/*
 * Plays the reward overlay in a real scene stack against a clock that the tests move by hand.
 * `rig` replaces the sounds and the burst with recorders, so that sounds, burst, callback and
 * close all end up in one list, each with its time since the overlay's start. The tests then check
 * times and order in that list and read the sprites between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneManager } from '../../framework/core/SceneManager';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { SoundNames } from '../core/AssetNames';
import { menuTextures } from './MenuTestKit';
import type { RewardRecord } from './RewardRecord';

// Vitest moves this above the imports, so the audio singleton is built on the fake and no real
// sound is loaded.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

const { RewardOverlay } = await import('./RewardOverlay');

const STEP_MS = 1000 / 60;

function rig(kind: RewardRecord['reward'] = 'health', position = { x: 976, y: 591 }) {
  const clock = { now: 5000 };
  // Tweens started by the overlay read `performance.now`, so this one number drives the whole
  // show.
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  const events: string[] = [];
  // `start` is declared further down, so nothing may log an event before that line has run; an
  // earlier call would throw.
  const at = () => Math.round(clock.now - start);
  const burst = { play: vi.fn(() => events.push(`${at()} burst`)), update: vi.fn(), destroy: vi.fn() };
  // The overlay calls `playOneShot`; the log relies on that call reaching `playSound`.
  vi.spyOn(audio, 'playSound').mockImplementation((name) => (events.push(`${at()} ${String(name)}`), null));
  const overlay = new RewardOverlay(
    { reward: kind, position, callback: () => events.push(`${at()} callback`) },
    { createBurst: () => burst },
  );
  overlay.signals.close.add(() => events.push(`${at()} close`));
  const stack = new SceneManager();
  stack.add(overlay);
  const start = clock.now;
  stack.update();
  /** Runs the stack up to `ms` after the overlay's init. */
  const until = (ms: number): void => {
    // Moves in whole frames and may stop up to one frame late: `until(1440)` runs 87 frames and
    // ends at 1450 ms. That is why the tests allow a margin around the exact times.
    while (clock.now - start < ms) {
      clock.now += STEP_MS;
      stack.update();
    }
  };
  return { overlay, events, burst, until, stack, at };
}

/** The time of the first event that starts with `what`. */
function timeOf(events: string[], what: string): number {
  // Entries look like `1400 burst`, so the name is matched at the end and the time is the part
  // before the space. A missing event gives NaN, which fails the range checks.
  const line = events.find((entry) => entry.endsWith(` ${what}`));
  return line === undefined ? NaN : Number(line.split(' ')[0]);
}

describe('RewardOverlay', () => {
  beforeEach(() => {
    menuTextures();
    View.width = 1664;
    View.height = 768;
    let seed = 0.2;
    // A fixed sequence in place of chance, so the ray angles are the same on each run: 0.2 becomes
    // 1860.6929 and keeps 0.6929.
    Random.setSource(() => (seed = (seed * 9301 + 0.4929) % 1));
  });

  afterEach(() => {
    Random.setSource(null);
    vi.restoreAllMocks();
  });

  // The times add up from the overlay's constants: 1000 ms hidden and 400 ms of zoom put the burst
  // at 1400, 2700 ms of wobble lead to 4100, and 800 ms of flight land the crate at 4900.
  it('keeps the crate hidden for a second, bursts at 1.4 s, lands on the pip and calls back before it closes', () => {
    const { overlay, events, burst, until } = rig('charge', { x: 790, y: 644 });
    const crate = overlay._crateSprite!;
    expect(crate.texture.label).toBe('ui_crate_charge');
    expect(crate.visible).toBe(false);
    until(500);
    expect(crate.visible).toBe(false);
    until(975);
    expect(crate.visible).toBe(false);
    until(1000 + 2 * STEP_MS);
    expect(crate.visible).toBe(true);
    // The scale falls evenly from 4 to 1 in 400 ms, so it is still near 3.75 two frames into the
    // zoom.
    expect(crate.scale.x).toBeGreaterThan(3.5);
    until(1380);
    expect(burst.play).not.toHaveBeenCalled();
    until(1440);
    expect(timeOf(events, 'burst')).toBeGreaterThanOrEqual(1400);
    expect(timeOf(events, SoundNames.crateOpen)).toBe(timeOf(events, 'burst'));
    until(4880);
    expect(events.filter((entry) => /callback|close/.test(entry))).toEqual([]);
    until(4950);
    const landed = timeOf(events, 'callback');
    expect(landed).toBeGreaterThanOrEqual(4900);
    expect(landed).toBeLessThan(4900 + 2 * STEP_MS);
    expect(events.slice(-3).map((entry) => entry.split(' ')[1])).toEqual([SoundNames.crateLand, 'callback', 'close']);
    expect([crate.x, crate.y, crate.scale.x]).toEqual([790, 644, 0]);
    expect(overlay.dimmer!.alpha).toBe(0);
  });

  it('shows its rays 400 across from the stored frame (100 here) and shrinks them away as the crate flies', () => {
    const { overlay, until } = rig();
    expect(overlay.rays.map((ray) => [ray.width, ray.height])).toEqual([[400, 400], [400, 400]]);
    until(4950);
    expect(overlay.rays.map((ray) => ray.scale.x)).toEqual([0, 0]);
  });

  // The flight starts at about 4100 ms and climbs from 384 to 234 before it falls to 696. Sixty
  // samples 14 ms apart reach 4926 ms, just past the landing.
  it('rises above the centre on its way before it drops onto the pip', () => {
    const { overlay, until } = rig('targets', { x: 844, y: 696 });
    const heights: number[] = [];
    until(4100);
    while (heights.length < 60) {
      until(4100 + heights.length * 14);
      heights.push(overlay._crateSprite!.y);
    }
    expect(Math.min(...heights)).toBeLessThan(260);
    expect(heights.at(-1)).toBeGreaterThan(600);
  });

  it('never calls back once it has been destroyed with the stack', () => {
    const { events, until, stack, burst } = rig();
    // In the middle of the wobble, with the flight and the callback still ahead.
    until(3000);
    stack.removeAll();
    until(3100);
    until(6000);
    expect(events.some((entry) => /callback|close/.test(entry))).toBe(false);
    expect(burst.destroy).toHaveBeenCalledOnce();
  });

  it('dims the whole view after a resize without taking the pointer', () => {
    const { overlay, stack } = rig();
    View.width = 1024;
    stack.resize();
    const dimmer = overlay.dimmer!;
    expect(dimmer.eventMode).not.toBe('static');
    // The overlay is shifted to centre the stage in the view; a sum of 0 means the dimmer cancels
    // that shift and starts at the view's left edge.
    expect(dimmer.x + overlay.x).toBe(0);
    expect(dimmer.width).toBe(1024);
    expect(dimmer.height).toBe(768);
  });
});
