/*
 * Plays an OutroScene from set-up to its continue button on a stepped clock and checks what it
 * shows, moves, plays and sends along the way. Each test gets a scene and rig from `outro`, then
 * advances it with `timeOf` until a condition holds or with `rig.run` for a fixed span, so the
 * times compared count from set-up. The tests share the audio singleton, the random source and
 * GameState, which is why hooks around each test seed and reset them.
 */
import 'pixi.js/events';
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeSound } from '../../framework/audio/FakeSound';
import { audio } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { SoundNames, TrackingTags } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type { Tracker } from '../core/Tracker';
import { OutroScene } from './OutroScene';
import { clearScreenRig, pagePoint, screenRig, STEP_MS, type ScreenRig } from './StoryScreensTestKit';

// Vitest hoists this call above the imports, so the audio singleton is built on the fake. The
// factory imports the fake itself because it can run before the file's own imports are ready.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

/** A small seeded source, so the shake's walk is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact in doubles. Seed 7 gives
    // 1025555898, returned as about 0.2388; results lie in [0, 1).
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function outro(viewWidth = 1664) {
  const scene = new OutroScene();
  const rig = screenRig(scene, viewWidth);
  // Read before the push, so `elapsed` includes any time the set-up takes.
  const start = rig.clock.now;
  rig.push();
  return { scene, rig, elapsed: () => rig.clock.now - start };
}

/** Steps until `done` holds (or `limit` ms have gone) and gives the time since the set-up. */
function timeOf(rig: ScreenRig, elapsed: () => number, done: () => boolean, limit = 15_000): number {
  // The condition is tested before the first step, so one that already holds costs no time. At the
  // limit the loop gives up without throwing, and the caller's comparison with the due time fails
  // instead.
  while (!done() && elapsed() < limit) rig.step();
  return elapsed();
}

/** Scene one's pictures after its backdrop: curtain, panel one, "outro_d", panel three, "outro_1f". */
function sceneOneParts(scene: OutroScene): Container[] {
  return scene._scenes[0].children.slice(1) as Container[];
}

const played = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([name]) => String(name));

beforeEach(() => {
  Random.setSource(seeded(7));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Random.setSource(null);
  // The audio singleton outlives a test, so a flash sound left registered would break the next
  // test that expects none.
  if (audio.sound(SoundNames.outroFlash)) audio.clean([{ name: SoundNames.outroFlash }]);
  clearScreenRig();
});

describe('OutroScene schedule', () => {
  it('slides scene one in on time, flashes once at 7.5 s into scene two, and shows continue at 12.95 s', () => {
    const track = vi.fn();
    GameState.tracker = { track } as unknown as Tracker;
    const sounds = vi.spyOn(audio, 'playSound');
    const { scene, rig, elapsed } = outro();
    expect(track.mock.calls).toEqual([[TrackingTags.outro]]);
    const parts = sceneOneParts(scene);
    const due = [1500, 2500, 3500, 4500, 5500];
    // The waits are cumulative: each one goes on from the step where the part before it appeared.
    parts.forEach((part, i) => {
      expect(timeOf(rig, elapsed, () => part.visible) - due[i]).toBeLessThan(STEP_MS);
    });
    const flash = scene._screenGraphic;
    // The flash fades up from zero, so its alpha may first be above zero a step after it starts;
    // hence two steps of tolerance.
    expect(timeOf(rig, elapsed, () => (flash?.alpha ?? 0) > 0) - 7500).toBeLessThan(2 * STEP_MS);
    expect(scene._scenes.map((s) => s.visible)).toEqual([true, false]);
    expect(timeOf(rig, elapsed, () => scene._scenes[1].visible) - 7550).toBeLessThan(3 * STEP_MS);
    expect(scene._scenes[0].visible).toBe(false);
    expect(played(sounds).filter((name) => name === SoundNames.outroFlash)).toHaveLength(1);
    expect(scene._continueButton?.visible).toBe(false);
    expect(timeOf(rig, elapsed, () => scene._continueButton?.visible === true) - 12_950).toBeLessThan(3 * STEP_MS);
    rig.run(3000);
    // One slide sound per panel and box, the curtains silent; one flash.
    expect(played(sounds)).toEqual([
      ...Array(4).fill(SoundNames.outroSlide), SoundNames.outroFlash, ...Array(3).fill(SoundNames.outroSlide),
    ]);
    expect(parts.slice(1).map((p) => [p.x, p.y])).toEqual([[332, 384], [742, 154], [762, 374], [782, 594]]);
    expect([flash?.alpha, scene._scenes[1].blackout?.x]).toEqual([0, -1100]);
  });

  it('shakes scene two on exactly 60 steps, then brings it back to rest within a second, once', () => {
    const { scene, rig, elapsed } = outro();
    const layer = scene._shakeLayer as Container;
    let moves = 0;
    let started = false;
    // Scene one stands still; scene two moves from the step that builds it until the return starts.
    while (!(started && !scene._shaking) && elapsed() < 15_000) {
      const before = { x: layer.x, y: layer.y };
      rig.step();
      // Latches once the shake begins; without it the loop would end at once, as `_shaking` is
      // also false before scene two.
      started ||= scene._shaking;
      if (layer.x !== before.x || layer.y !== before.y) moves++;
    }
    expect(moves).toBe(60);
    // The shake must stop away from rest, or the return checked next would prove nothing.
    expect(Math.hypot(layer.x, layer.y)).toBeGreaterThan(0);
    rig.run(1000 + STEP_MS);
    expect([layer.x, layer.y]).toEqual([0, 0]);
    rig.run(2000);
    expect([layer.x, layer.y, scene._shaking, scene._shakeTime]).toEqual([0, 0, false, 0]);
  });

  it('a resize before 1.5 s parks the hidden curtain at its end, and its slide still starts at the left edge', () => {
    const { scene, rig, elapsed } = outro();
    const curtain = scene._scenes[0].blackout;
    rig.run(500);
    rig.resizeTo(1024);
    // A view 1024 wide has its left edge at (1664 - 1024) / 2 = 320, so the curtain's end is -780
    // and its start, checked below, is -1080.
    expect([curtain?.visible, curtain?.x]).toEqual([false, 320 - 1100]);
    timeOf(rig, elapsed, () => curtain?.visible === true);
    expect(curtain?.x).toBeCloseTo(320 - 1400, 0);
    rig.run(600);
    expect(curtain?.x).toBe(320 - 1100);
    // After the change of scene a resize places scene two's curtain and leaves scene one's.
    timeOf(rig, elapsed, () => scene._scenes[1].visible);
    rig.resizeTo(1366);
    // At 1366 the left edge is 149 and the right edge 149 + 1366 = 1515. Scene two's curtain goes
    // to -951 while scene one's keeps -780 from the earlier width.
    expect([scene._scenes[0].blackout?.x, scene._scenes[1].blackout?.x]).toEqual([320 - 1100, 149 - 1100]);
    expect([scene._background?.x, scene._screenGraphic?.x, scene._continueButton?.x]).toEqual([149, 149, 1515 - 100]);
  });
});

describe('OutroScene controls and sound', () => {
  it('continue cannot be pressed before it shows; the first press after sends next once', () => {
    const { scene, rig, elapsed } = outro();
    const next = vi.fn();
    scene.signals.next.add(next);
    const button = pagePoint(1664 - 100, 668);
    // Still short of 12.95 s, so the press lands where the button will be while it is hidden.
    rig.run(12_000);
    rig.pointer.click(button.x, button.y);
    expect(next).not.toHaveBeenCalled();
    timeOf(rig, elapsed, () => scene._continueButton?.visible === true);
    rig.pointer.click(button.x, button.y);
    rig.pointer.click(button.x, button.y);
    expect(next).toHaveBeenCalledOnce();
  });

  it('plays its music once though appear runs twice, and stops it when it goes', () => {
    const { scene } = outro();
    scene.appear();
    const music = audio.music;
    scene.appear();
    expect([audio.music?.sound.name, audio.music === music]).toEqual([SoundNames.musicOutro, true]);
    scene.destroy();
    expect(audio.music).toBeNull();
  });

  it.each([
    { device: 'desktop', mobile: false, url: 'assets/audio/hi/sfx_explosion_3.ogg' },
    { device: 'phone', mobile: true, url: 'assets/audio/lo/sfx_explosion_3.ogg' },
  ])('registers the missing flash sound from the $device folder and unloads it when it goes', ({ mobile, url }) => {
    // Set before `outro`, because the sound's folder is chosen during set-up.
    GameState.mobileDevice = mobile;
    const warn = vi.spyOn(console, 'warn');
    expect(audio.sound(SoundNames.outroFlash)).toBeUndefined();
    const { scene, rig } = outro();
    const sound = audio.sound(SoundNames.outroFlash) as FakeSound | undefined;
    expect(sound?.options.src).toEqual([url]);
    // Runs past the flash at 7.5 s, so a failed lookup of its sound would have been warned about
    // by now.
    rig.run(8000);
    expect(warn.mock.calls.flat().filter((text) => String(text).includes('Could not find sound'))).toEqual([]);
    scene.destroy();
    expect(audio.sound(SoundNames.outroFlash)).toBeUndefined();
  });

  it('leaves a flash sound that is already cached alone, and makes no flash once destroyed early', () => {
    const cached = audio.addSound(SoundNames.outroFlash, 'audio/cached.ogg');
    const sounds = vi.spyOn(audio, 'playSound');
    const { scene, rig } = outro();
    expect(audio.sound(SoundNames.outroFlash)).toBe(cached);
    rig.run(3000);
    scene.destroy();
    // Brings the clock to 9 s, beyond the time the flash was due, to show that destroying the
    // scene cancelled it.
    rig.run(6000);
    expect(played(sounds)).not.toContain(SoundNames.outroFlash);
    // The scene unloads only a flash sound it registered itself; one that was there before stays
    // the same object.
    expect(audio.sound(SoundNames.outroFlash)).toBe(cached);
  });
});
