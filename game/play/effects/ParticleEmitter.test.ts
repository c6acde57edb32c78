/*
 * Builds ParticleEmitter objects from the JSON descriptions on disk and checks what they draw,
 * where particles are born, when a play ends and what disposal frees. Two clocks are driven
 * separately: advancing the fake timers brings a timed stop, while particles are born and move
 * only through update. Before each test a store with two pictures goes into GameState, and most
 * tests that step an emitter seed its system first so that the draws repeat.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Group, ImageLoader, NormalBlending, PerspectiveCamera, Raycaster, Sprite, type SpriteMaterial, Texture, TextureLoader, Vector2, Vector3,
} from 'three';
import { BoxZone, type Particle, PointZone, Position, SphereZone, System } from 'three-nebula';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Signal } from '../../../framework/core/Signal';
import { DataFiles, ParticleFiles, Particles3D, PictureNames } from '../../core/AssetNames';
import { FakeModelLoaders } from '../../core/FakeModelLoaders';
import { GameState } from '../../core/GameState';
import { ModelAssets } from '../../core/ModelAssets';
import { advanceEmitters } from '../EmitterPass';
import type { ParticleDescription, PositionProperties } from './ParticleDescription';
import { ParticleEmitter } from './ParticleEmitter';
import { ParticleSprite } from './ParticleSprite';

/**
 * Three folders up from this test, where game/ and framework/ lie. Taking it from the module's URL
 * makes the result independent of the working directory.
 */
const packageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** A delivered description, as the game's asset loader hands out a fresh copy of it. */
function description(name: string): ParticleDescription {
  const path = join(packageRoot, DataFiles.assetBase, ParticleFiles.folder, name + ParticleFiles.extension);
  // Parsed anew on each call, so a test may edit its copy without touching another's.
  return JSON.parse(readFileSync(path, 'utf8')) as ParticleDescription;
}

/** The burst with its Position entry replaced and its emitter placed at `origin`. */
function withPosition(properties: PositionProperties, origin = { x: 0, y: 0, z: 0 }): ParticleDescription {
  const burst = description(Particles3D.explosionBig);
  const [emitter] = burst.emitters;
  emitter.position = origin;
  // Swaps the entry where it stands, so the order of the initializers is kept, and spreads the
  // properties so the test table's object is not shared.
  emitter.initializers = emitter.initializers.map((item) => (item.type === 'Position' ? { type: 'Position', properties: { ...properties } } : item));
  return burst;
}

/** Every particle's position and velocity as it is born, before its first move. */
function births(emitter: ParticleEmitter): { position: Vector3; velocity: Vector3 }[] {
  // Returned empty and filled while the emitter is stepped, so births has to be called before the
  // first step or the earliest particles are missed.
  const born: { position: Vector3; velocity: Vector3 }[] = [];
  emitter.system!.eventDispatcher.addEventListener('PARTICLE_CREATED', (particle) => {
    const { position, velocity } = particle as Particle;
    // The numbers are copied at once, because the particle's own vectors go on changing as it
    // moves.
    born.push({ position: new Vector3(position.x, position.y, position.z), velocity: new Vector3(velocity.x, velocity.y, velocity.z) });
  });
  return born;
}

function steps(emitter: ParticleEmitter, count: number): void {
  for (let i = 0; i < count; i++) emitter.update();
}

/** What the World does with `emitters` each frame. */
const worldPass = (): void => advanceEmitters(GameState.emitters);

/**
 * Made once and compared by identity, which shows that a sprite draws the stored picture itself
 * and not an equal one.
 */
const textures = { [PictureNames.defaultParticle]: new Texture(), [PictureNames.upgradeAttractParticle]: new Texture() };

beforeEach(() => {
  // The performance clock is faked along with the timers, so performance.now moves in step with
  // advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  const store = new ModelAssets({ mobileDevice: false, loaders: new FakeModelLoaders(), atlasDescriptions: { json: () => ({}) as never } });
  for (const [name, texture] of Object.entries(textures)) store.store(name, texture);
  GameState.assets = store;
  GameState.mobileDevice = false;
  GameState.emitters = [];
});

afterEach(() => {
  vi.useRealTimers();
  GameState.assets = null;
  GameState.mobileDevice = false;
  GameState.emitters = [];
});

describe('building from a description', () => {
  it.each([Particles3D.upgradeAttract, Particles3D.explosionBig])('%s draws the store\'s picture with normal blending and fetches nothing', (name) => {
    // Spying on the prototypes catches a load by any loader object, including one that the
    // particle library makes for itself.
    const textureLoads = vi.spyOn(TextureLoader.prototype, 'load');
    const imageLoads = vi.spyOn(ImageLoader.prototype, 'load');
    const emitter = new ParticleEmitter(description(name));
    emitter.system!.setSeed(3);
    steps(emitter, 30);
    expect(emitter.particleCount).toBeGreaterThan(0);
    const drawn = emitter.children.filter((child) => child instanceof ParticleSprite);
    // Holds only if each living particle has one sprite and the sprites of dead particles have
    // left the children.
    expect(drawn.length).toBe(emitter.particleCount);
    const expected = name === Particles3D.upgradeAttract ? PictureNames.upgradeAttractParticle : PictureNames.defaultParticle;
    for (const sprite of drawn) {
      const material = sprite.material as SpriteMaterial;
      expect(material.map).toBe(textures[expected]);
      // whatever the file's blend mode (1 in one, 2 in the other)
      expect(material.blending).toBe(NormalBlending);
    }
    expect(textureLoads).not.toHaveBeenCalled();
    expect(imageLoads).not.toHaveBeenCalled();
  });

  it('lets the aim\'s ray through its particles', () => {
    const emitter = new ParticleEmitter(description(Particles3D.upgradeAttract));
    const holder = new Group();
    holder.add(emitter);
    emitter.scale.setScalar(8);
    emitter.system!.setSeed(5);
    steps(emitter, 40);
    const [particle] = emitter.children.filter((child) => child instanceof ParticleSprite);
    expect(particle).toBeDefined();
    const camera = new PerspectiveCamera(60, 1, 0.1, 200);
    camera.position.set(0, 0, 60);
    // No renderer runs here to refresh the matrices, and both project and setFromCamera depend on
    // them.
    camera.updateMatrixWorld();
    holder.updateMatrixWorld(true);
    // Projecting gives coordinates from -1 to 1 across the view, the form setFromCamera takes, so
    // the ray passes through the particle's centre.
    const aim = particle.getWorldPosition(new Vector3()).project(camera);
    const ray = new Raycaster();
    // Also stores the camera on the raycaster, without which three.js cannot test a Sprite.
    ray.setFromCamera(new Vector2(aim.x, aim.y), camera);
    expect(ray.intersectObject(holder, true)).toEqual([]);
    // A plain sprite in the particle's place is hit: the ray does cross it.
    const plain = new Sprite(particle.material);
    plain.position.copy(particle.position);
    plain.scale.copy(particle.scale);
    emitter.add(plain);
    // Until this call the new sprite's world matrix is the identity, and the ray would look for it
    // in the wrong place.
    holder.updateMatrixWorld(true);
    expect(ray.intersectObject(holder, true).map((hit) => hit.object)).toEqual([plain]);
  });

  it.each<[string, PositionProperties, (zone: unknown) => void]>([
    ['a box of w, h, d', { zoneType: 'BoxZone', x: 5, y: 6, z: 7, radius: 0, w: 2, h: 3, d: 4 }, (zone) => {
      // Throws on the wrong class, so the cast on the next line is reached only with a real box.
      expect(zone).toBeInstanceOf(BoxZone);
      const box = zone as BoxZone;
      // The entry's own 5, 6, 7 must not appear as the centre; only its sizes are taken over.
      expect([box.x, box.y, box.z, box.width, box.height, box.depth]).toEqual([0, 0, 0, 2, 3, 4]);
    }],
    ['a sphere of the radius', { zoneType: 'SphereZone', x: 5, y: 6, z: 7, radius: 1.5, w: 0, h: 0, d: 0 }, (zone) => {
      expect(zone).toBeInstanceOf(SphereZone);
      const sphere = zone as SphereZone;
      expect([sphere.x, sphere.y, sphere.z, sphere.radius]).toEqual([0, 0, 0, 1.5]);
    }],
    ['a point', { zoneType: 'PointZone', x: 5, y: 6, z: 7, radius: 0, w: 0, h: 0, d: 0 }, (zone) => {
      expect(zone).toBeInstanceOf(PointZone);
      const point = zone as PointZone;
      expect([point.x, point.y, point.z]).toEqual([0, 0, 0]);
    }],
  ])('a Position entry gives %s, centred on the emitter whatever its own x, y, z', (_name, properties, check) => {
    const emitter = new ParticleEmitter(withPosition(properties));
    const positions = emitter.system!.emitters[0].initializers.filter((item) => item instanceof Position);
    expect(positions).toHaveLength(1);
    expect(positions[0].zones).toHaveLength(1);
    check(positions[0].zones[0]);
  });

  it('births in a box stay inside its w, h, d around the emitter', () => {
    const emitter = new ParticleEmitter(withPosition({ zoneType: 'BoxZone', x: 0, y: 0, z: 0, radius: 0, w: 2, h: 4, d: 6 }));
    emitter.system!.setSeed(11);
    const born = births(emitter);
    steps(emitter, 30);
    expect(born.length).toBeGreaterThan(20);
    // One vector is widened in place: set returns the vector itself, so it passes from birth to
    // birth holding the largest distance seen on each axis.
    const reach = born.reduce((most, b) => most.set(
      Math.max(most.x, Math.abs(b.position.x)), Math.max(most.y, Math.abs(b.position.y)), Math.max(most.z, Math.abs(b.position.z)),
    ), new Vector3());
    // Filling the box, not a 0-wide or a mixed-up one.
    expect(reach.x).toBeLessThanOrEqual(1);
    // The box is centred, so it reaches half its size to either side: w 2, h 4 and d 6 give 1, 2
    // and 3.
    expect(reach.y).toBeLessThanOrEqual(2);
    expect(reach.z).toBeLessThanOrEqual(3);
    // Rules out swapped sizes: y filled from w would stop at 1, and z filled from h would stop at
    // 2.
    expect(reach.y).toBeGreaterThan(1.2);
    expect(reach.z).toBeGreaterThan(2.2);
  });

  it.each(['RingOfFire', 'CylinderZone'])('an unknown zone type "%s" builds and emits from the emitter\'s origin', (zoneType) => {
    const origin = { x: 1, y: 2, z: 3 };
    const emitter = new ParticleEmitter(withPosition({ zoneType, x: 9, y: 9, z: 9, radius: 4, w: 1, h: 1, d: 1 }, origin));
    // For a word it does not know the emitter makes no Position initializer, instead of falling
    // back to some other zone.
    expect(emitter.system!.emitters[0].initializers.some((item) => item instanceof Position)).toBe(false);
    emitter.system!.setSeed(2);
    const born = births(emitter);
    steps(emitter, 20);
    expect(born.length).toBeGreaterThan(0);
    // The emitter's own point, untouched by the entry's 9, 9, 9 or its radius of 4.
    for (const b of born) expect(b.position.toArray()).toEqual([1, 2, 3]);
  });

  it.each([
    [180, true],
    [10, false],
  ])('a cone of theta %i degrees sends particles downward: %s', (theta, downward) => {
    const burst = description(Particles3D.explosionBig);
    const velocity = burst.emitters[0].initializers.find((item) => item.type === 'RadialVelocity')!;
    // Changed in the parsed copy before the emitter is built from it.
    velocity.properties.theta = theta;
    const emitter = new ParticleEmitter(burst);
    emitter.system!.setSeed(4);
    const born = births(emitter);
    steps(emitter, 30);
    // Guards the narrow cone: with no births at all, the search for a downward one would also give
    // false and the row for 10 degrees would pass without proving anything.
    expect(born.length).toBeGreaterThan(40);
    expect(born.some((b) => b.velocity.y < 0)).toBe(downward);
  });

  it.each([
    ['./assets/images/particle_upgrade_attract_00.png', 'particle_upgrade_attract_00'],
    ['./assets/images/default-particle.png', 'default-particle'],
    ['images/spark', 'spark'],
    ['default-particle', 'default-particle'],
    ['a.b/c.d.png', 'c.d'],
    ['./assets/images/.png', './assets/images/.png'],
    ['', ''],
  ])('getTextureName of "%s" is "%s"', (path, name) => {
    const emitter = new ParticleEmitter(description(Particles3D.upgradeAttract));
    // The folders and the last extension go, so "a.b/c.d.png" gives "c.d" with its inner dot kept.
    // Where nothing would be left before the extension, the whole path comes back.
    expect(emitter.getTextureName(path)).toBe(name);
  });
});

describe('playing and stopping', () => {
  it('built inactive, it ends during its construction and advances nothing until played', () => {
    // Set before the emitter exists, because its onEnd is dispatched during construction, too
    // early for a listener. The contexts list holds the signal of each dispatch, so a start or
    // dispose signal would show up too.
    const dispatch = vi.spyOn(Signal.prototype, 'dispatch');
    const emitter = new ParticleEmitter(description(Particles3D.explosionBig), false);
    expect(dispatch.mock.contexts).toEqual([emitter.signals.onEnd]);
    emitter.system!.setSeed(6);
    // Watches the library's own step: calls to the emitter's update must not reach the system
    // while it is inactive.
    const update = vi.spyOn(System.prototype, 'update');
    steps(emitter, 30);
    expect(update).not.toHaveBeenCalled();
    // Ended but not dead, which is why the playDuration call below can still bring it to life.
    expect([emitter.active, emitter.dead, emitter.particleCount]).toEqual([false, false, 0]);
    emitter.playDuration(0.8);
    steps(emitter, 10);
    expect(emitter.particleCount).toBeGreaterThan(0);
  });

  it.each<[string, (e: ParticleEmitter) => void, number | null]>([
    ['playDuration()', (e) => e.playDuration(), 100],
    ['playDuration(0.8)', (e) => e.playDuration(0.8), 800],
    // (times + 2) lives of at most 0.7 s
    ['play(1)', (e) => e.play(1), 2100],
    ['play()', (e) => e.play(), null],
  ])('%s stops after the right time', (_name, start, ms) => {
    const emitter = new ParticleEmitter(description(Particles3D.explosionBig), false);
    const ended = vi.fn();
    const disposed = vi.fn();
    // Added after construction, so the end signalled there is not counted.
    emitter.signals.onEnd.add(ended);
    emitter.signals.onDispose.add(disposed);
    start(emitter);
    expect(emitter.active).toBe(true);
    if (ms === null) {
      // An open-ended play sets no timer, so the minute that passes next has nothing to fire.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(60_000);
      expect([ended.mock.calls.length, emitter.dead]).toEqual([0, false]);
      return;
    }
    // Just short of the due time nothing may have ended. For play(1) that is 2098 ms of (1 + 2) *
    // 0.7 s. The last two milliseconds leave room for rounding, as 3 * 0.7 falls slightly below
    // 2.1 in floating point.
    vi.advanceTimersByTime(ms - 2);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    // No update has run, so the end, the disposal and the dead flag all come from the timer alone.
    expect([ended.mock.calls.length, disposed.mock.calls.length, emitter.dead]).toEqual([1, 1, true]);
  });

  it('a new play clears the pending stop; a stop lets the particles out finish their lives', () => {
    const emitter = new ParticleEmitter(description(Particles3D.explosionBig), false);
    emitter.system!.setSeed(8);
    emitter.playDuration(0.1);
    vi.advanceTimersByTime(50);
    // Comes at 50 ms, before the stop due at 100 ms. Were that timer left running, the emitter
    // would be dead after the next second.
    emitter.play();
    vi.advanceTimersByTime(1000);
    expect(emitter.dead).toBe(false);
    steps(emitter, 20);
    const out = emitter.particleCount;
    expect(out).toBeGreaterThan(0);
    emitter.stop();
    // A plain stop ends the births only; the emitter stays active so that updates go on moving the
    // particles already out.
    expect(emitter.active).toBe(true);
    steps(emitter, 1);
    expect(emitter.particleCount).toBeGreaterThan(0);
    // The count may fall as lives run out but must not grow.
    expect(emitter.particleCount).toBeLessThanOrEqual(out);
    // the longest life is 0.7 s
    steps(emitter, 45);
    expect(emitter.particleCount).toBe(0);
  });

  it('disposing destroys the system once, frees only its own materials, and leaves a dead effect inert', () => {
    const emitter = new ParticleEmitter(description(Particles3D.explosionBig));
    emitter.system!.setSeed(9);
    steps(emitter, 20);
    // Collected before disposal, which empties the children.
    const materials = new Set(emitter.children.map((child) => (child as ParticleSprite).material));
    expect(materials.size).toBeGreaterThan(1);
    const freed = [...materials].map((material) => vi.spyOn(material, 'dispose'));
    // The picture belongs to the store and serves other emitters, so disposing one of them must
    // leave it alone.
    const texture = vi.spyOn(textures[PictureNames.defaultParticle], 'dispose');
    const destroy = vi.spyOn(System.prototype, 'destroy');
    const seen = { start: vi.fn(), end: vi.fn(), dispose: vi.fn() };
    emitter.signals.onStart.add(seen.start);
    emitter.signals.onEnd.add(seen.end);
    emitter.signals.onDispose.add(seen.dispose);
    // Leaves a five-second stop pending, so that disposal has a timer to clear. The start count is
    // then reset, to cover only what follows.
    emitter.playDuration(5);
    seen.start.mockClear();
    emitter.dispose();
    emitter.dispose();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(seen.dispose).toHaveBeenCalledTimes(1);
    expect(emitter.children).toEqual([]);
    for (const spy of freed) expect(spy).toHaveBeenCalled();
    expect(texture).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    emitter.play();
    emitter.playDuration();
    emitter.stop(true);
    steps(emitter, 5);
    // The end count of 0 covers the disposal as well: cutting a running play short this way does
    // not report an end, and neither does the later stop(true).
    expect([seen.start.mock.calls.length, seen.end.mock.calls.length, emitter.particleCount, emitter.active]).toEqual([0, 0, 0, false]);
  });

  it('with the device flag it gets no renderer and no step, yet a burst still ends and leaves the list', () => {
    // Set before the emitter is built, since the missing renderer is checked straight after
    // construction.
    GameState.mobileDevice = true;
    const update = vi.spyOn(System.prototype, 'update');
    const holder = new Group();
    const emitter = new ParticleEmitter(description(Particles3D.explosionBig), false);
    holder.add(emitter);
    GameState.emitters.push(emitter);
    expect(emitter.system!.renderers).toEqual([]);
    const order: string[] = [];
    emitter.signals.onEnd.add(() => order.push('end'));
    emitter.signals.onDispose.add(() => order.push('dispose'));
    // Reads the faked clock, so the duration measured below does not depend on how fast the test
    // runs.
    const started = performance.now();
    emitter.playDuration(0.8);
    // Each turn is one frame, time first and then the pass. The stop fires inside the time step,
    // so the loop ends with the first frame at or past 800 ms.
    while (!emitter.dead) {
      vi.advanceTimersByTime(1000 / 60);
      worldPass();
    }
    expect(performance.now() - started).toBeGreaterThanOrEqual(800);
    // The overshoot is less than one frame; 48 frames of 1000 / 60 ms make 800 ms.
    expect(performance.now() - started).toBeLessThan(800 + 1000 / 60);
    expect(update).not.toHaveBeenCalled();
    expect(emitter.children).toEqual([]);
    expect(order).toEqual(['end', 'dispose']);
    // the frame after the burst ended
    worldPass();
    // The pass has dropped the dead emitter from the list and from its parent, with no listener of
    // this test helping.
    expect(GameState.emitters).toEqual([]);
    expect(emitter.parent).toBeNull();
  });
});
