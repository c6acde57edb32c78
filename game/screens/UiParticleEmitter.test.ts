/*
 * Tests the particle wrapper against the real description files, read from disk, rather than
 * invented ones. A spy on `assets.json` serves those descriptions and records the keys asked for,
 * so the tests can tell a rebuild from a second read. The random source is pinned to 0.5, which
 * makes particle counts repeatable. Time passes only when a test calls `update`, and the cases
 * follow the wrapper through play, loop, stop, replacement and the two kinds of destruction.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Container, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Emitter2DInput } from '../../framework/particles/EmitterDescription';
import { assets } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { DataFiles, ParticleFiles, Particles2D } from '../core/AssetNames';
import { UiParticleEmitter } from './UiParticleEmitter';

/**
 * Two folders up from this one, where the asset paths start.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function delivered(file: string): Emitter2DInput {
  return JSON.parse(readFileSync(join(root, DataFiles.assetBase, ParticleFiles.folder, file + ParticleFiles.extension), 'utf8')) as Emitter2DInput;
}

/**
 * Parsed once when the module loads and shared by the tests, so it must never be changed in place.
 */
const loaded: Record<string, Emitter2DInput> = {
  [Particles2D.splashDust.key]: delivered(Particles2D.splashDust.file),
  [Particles2D.crateBurst.key]: delivered(Particles2D.crateBurst.file),
};

let reads: string[];

beforeEach(() => {
  reads = [];
  // Bound before the spy takes its place; calling `assets.json` inside the mock would call the
  // mock again without end.
  const json = assets.json.bind(assets);
  // The manifest's two descriptions; any other key meets the store's own refusal.
  vi.spyOn(assets, 'json').mockImplementation(((name: string) => {
    reads.push(name);
    // A fresh copy per read, so nothing a wrapper does to its description can leak into the next
    // test.
    return name in loaded ? structuredClone(loaded[name]) : json(name);
  }) as typeof assets.json);
  Random.setSource(() => 0.5);
});

afterEach(() => Random.setSource(null));

const burst = (): UiParticleEmitter => new UiParticleEmitter(Particles2D.crateBurst.key, [Texture.WHITE]);
const sprites = (wrapper: Container): Sprite[] => wrapper.children.filter((c): c is Sprite => c instanceof Sprite);

function advance(wrapper: UiParticleEmitter, seconds: number): void {
  // One update stands for a sixtieth of a second: 0.1 seconds is 6 updates and 1.4 seconds is 84.
  // Rounding keeps a floating-point remainder from adding a step.
  for (let i = 0; i < Math.round(seconds * 60); i++) wrapper.update();
}

describe('UiParticleEmitter', () => {
  it('reads its description at once and fails on a key the manifest did not load', () => {
    expect(burst().emitter).not.toBeNull();
    expect(reads).toEqual([Particles2D.crateBurst.key]);
    expect(() => new UiParticleEmitter('particle_not_loaded', [Texture.WHITE])).toThrow('json not found: particle_not_loaded');
  });

  it('stays hidden until play, though it already emits when its owner advances it', () => {
    const wrapper = burst();
    advance(wrapper, 0.1);
    expect(wrapper.visible).toBe(false);
    // The whole burst is out although nothing has been shown: emission does not wait for `play`.
    expect(wrapper.emitter!.particleCount).toBe(24);
    wrapper.play();
    expect(wrapper.visible).toBe(true);
  });

  it('plays a burst afresh after being advanced unseen past its lifetime', () => {
    const wrapper = burst();
    advance(wrapper, 1.4);
    // After 84 updates emission has ended and the last particle is gone.
    expect([wrapper.emitter!.emit, wrapper.emitter!.particleCount]).toEqual([false, 0]);
    wrapper.play();
    wrapper.update();
    // Merely showing the spent runtime would leave the count at 0; 24 after one update proves that
    // `play` started it again.
    expect(wrapper.emitter!.particleCount).toBe(24);
    advance(wrapper, 0.6);
    expect(wrapper.emitter!.emit).toBe(false);
  });

  it('makes emission endless on play when looping, whatever the description says', () => {
    const wrapper = burst();
    wrapper.loop();
    wrapper.play();
    advance(wrapper, 3);
    // The same burst switches itself off within about 0.6 seconds when it is not looping, so
    // emitting after 3 seconds shows that the loop took effect.
    expect(wrapper.emitter!.emit).toBe(true);
    expect(wrapper.emitter!.emitterLifetime).toBe(-1);
  });

  it('switches emission off with stop and on again with startEmission', () => {
    const wrapper = new UiParticleEmitter(Particles2D.splashDust.key, [Texture.WHITE]);
    wrapper.play();
    advance(wrapper, 1);
    wrapper.stop();
    const count = wrapper.emitter!.particleCount;
    advance(wrapper, 1);
    // With emission off, the particles already out neither multiply nor expire during this second.
    expect(wrapper.emitter!.particleCount).toBe(count);
    wrapper.startEmission();
    wrapper.update();
    expect(wrapper.emitter!.particleCount).toBe(count + 1);
  });

  it('destroy() drops the runtime; update then does nothing and play builds from the kept description', () => {
    const wrapper = burst();
    wrapper.play();
    advance(wrapper, 0.1);
    wrapper.destroy();
    // A bare `destroy()` empties and hides the wrapper but leaves the container itself alive,
    // which is why `destroyed` is still false.
    expect([wrapper.emitter, wrapper.visible, wrapper.children.length, wrapper.destroyed]).toEqual([null, false, 0, false]);
    expect(() => wrapper.update()).not.toThrow();
    wrapper.play();
    wrapper.update();
    expect([wrapper.visible, wrapper.emitter!.particleCount]).toEqual([true, 24]);
    // Still the single read from construction, so the second runtime came from the description the
    // wrapper had kept.
    expect(reads).toEqual([Particles2D.crateBurst.key]);
  });

  it('setConfig destroys the runtime it replaces, and a rebuild keeps the new description', () => {
    const wrapper = burst();
    advance(wrapper, 0.1);
    const old = wrapper.emitter!;
    const oldSprites = sprites(wrapper);
    const destroyOld = vi.spyOn(old, 'destroy');
    // Overrides two values on a copy; the shared description keeps its own wave size.
    wrapper.setConfig({ ...loaded[Particles2D.crateBurst.key], particlesPerWave: 5, particleSpacing: 72 });
    expect(destroyOld).toHaveBeenCalledOnce();
    expect(oldSprites.every((s) => s.destroyed)).toBe(true);
    expect(wrapper.emitter).not.toBe(old);
    wrapper.destroy();
    wrapper.play();
    wrapper.update();
    // Five instead of 24: the rebuild after `destroy` used the replaced description, not the one
    // first read.
    expect(wrapper.emitter!.particleCount).toBe(5);
  });

  it('is destroyed with its particles by a parent teardown, and plays no more', () => {
    const parent = new Container();
    const wrapper = burst();
    parent.addChild(wrapper);
    wrapper.play();
    advance(wrapper, 0.1);
    const particles = sprites(wrapper);
    // Pixi hands the options down to the children, and here, unlike with the bare call, the
    // wrapper is destroyed for good.
    parent.destroy({ children: true });
    expect(wrapper.destroyed).toBe(true);
    expect(wrapper.emitter).toBeNull();
    expect(particles.every((s) => s.destroyed)).toBe(true);
    expect(() => {
      wrapper.play();
      wrapper.update();
    }).not.toThrow();
    // `play` must not build a new runtime inside a destroyed container.
    expect(wrapper.emitter).toBeNull();
  });
});
