// @vitest-environment node
import * as THREE from 'three';
import { System } from 'three-nebula';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataFiles, LevelKeys, ParticleFiles, Particles2D, Particles3D } from '../../game/core/AssetNames';
import type { LevelFile } from '../../game/play/LevelEntry';
import { GeneratedTree } from '../data/GeneratedTree';
import * as data from '../data/generate';
import type { Emitter2DDescription } from './Emitter2D';
import type { NebulaDescription } from './Nebula3D';
import * as particles from './generate';

// What the particle runtime's JSON reader accepts.
const INITIALIZERS = ['Position', 'Rotation', 'Life', 'Radius', 'Mass', 'Body', 'BodySprite', 'Texture', 'PolarVelocity', 'RadialVelocity', 'VectorVelocity'];
const BEHAVIOURS = ['Alpha', 'Attraction', 'Color', 'CrossZone', 'Force', 'Gravity', 'RandomDrift', 'Repulsion', 'Rotate', 'Scale', 'Spring', 'Vortex', 'CurlNoise'];
const ZONES = ['BoxZone', 'LineZone', 'MeshZone', 'PointZone', 'SphereZone', 'RingZone', 'DiscZone', 'ConeZone', 'CylinderZone'];
const EASINGS = ['easeOutCirc', 'easeInOutCirc', 'easeOutBack', 'easeInOutBack', 'easeOutSine', 'easeInCirc', 'easeOutCubic', 'easeLinear'];
/**
 * Compared as an ordered list, because the runtime hands the zone its values by position. Moving
 * radius ahead of x in the written JSON fails the form test although no value changed.
 */
const POSITION_KEYS = ['zoneType', 'x', 'y', 'z', 'radius', 'w', 'h', 'd'];
/**
 * The outer limit of a 2D file's keys: a file may leave some out, but a key beyond this list
 * fails.
 */
const FORM_2D = [
  'alpha', 'scale', 'color', 'speed', 'acceleration', 'maxSpeed', 'startRotation', 'noRotation', 'rotationSpeed', 'lifetime',
  'blendMode', 'frequency', 'emitterLifetime', 'maxParticles', 'pos', 'addAtBack', 'spawnType', 'spawnRect', 'spawnCircle',
  'particlesPerWave', 'particleSpacing', 'angleStart', 'emit',
];

/**
 * These lists come from the shared asset names, not from the description tables, so a description
 * without a name, or a name without a description, shows up as a difference in the exact-files
 * test.
 */
const FILES_3D = [Particles3D.upgradeAttract, Particles3D.explosionBig, ...Particles3D.unused];
const FILES_2D = [
  Particles2D.splashDust.file, Particles2D.splashSmoke.file, Particles2D.crateBurst.file, Particles2D.smallBurst.file, ...Particles2D.unused,
];

/**
 * Filled in beforeAll, which runs after the describe bodies have been collected. The it.each
 * tables can therefore hold file names only, and files have to be read inside the test bodies.
 */
let tree: GeneratedTree;
/**
 * Has to build the same string as particlePath in generate.ts, since the generated tree is looked
 * up by it.
 */
const path = (file: string): string => DataFiles.assetBase + ParticleFiles.folder + file + ParticleFiles.extension;
const read3D = (file: string): NebulaDescription => tree.json<NebulaDescription>(path(file));
const read2D = (file: string): Emitter2DDescription => tree.json<Emitter2DDescription>(path(file));
/**
 * A missing type yields an empty object, so a later assertion sees undefined instead of the lookup
 * throwing. A loop over the result would then check nothing, which is why the form test compares
 * the list of types first.
 */
const item = (list: { type: string; properties: Record<string, unknown> }[], type: string): Record<string, unknown> =>
  list.find((entry) => entry.type === type)?.properties ?? {};

/** The runtime's system built as the game builds it: without the self-loading sprite body. */
function buildSystem(description: NebulaDescription): System {
  // The filter below replaces the initializer arrays, so it works on a deep copy and the caller's
  // description keeps its BodySprite.
  const copy = structuredClone(description);
  // The remaining five initializers keep their order, which the build test relies on.
  for (const emitter of copy.emitters) emitter.initializers = emitter.initializers.filter((i) => i.type !== 'BodySprite');
  return System.fromJSON(copy as Parameters<typeof System.fromJSON>[0], THREE);
}

beforeAll(async () => {
  // Both generators have to run: the particle one writes the descriptions, and the level file read
  // by the texture test comes from the data one.
  tree = await GeneratedTree.run([data, particles]);
});
afterAll(() => tree.dispose());

describe('3D particle descriptions', () => {
  it('writes exactly the named 2D and 3D files', () => {
    // The tree also holds the data generator's output, so only paths under the particle folder
    // count. Both sides are sorted, which makes the order of writing irrelevant.
    const written = [...tree.files.keys()].filter((p) => p.startsWith(DataFiles.assetBase + ParticleFiles.folder));
    expect(written.sort()).toEqual([...FILES_3D, ...FILES_2D].map(path).sort());
  });

  it.each(FILES_3D)('%s keeps the form: one emitter, six initializers, four behaviours', (file) => {
    const description = read3D(file);
    expect([description.preParticles, description.integrationType, description.emitters.length]).toEqual([500, 'euler', 1]);
    const [emitter] = description.emitters;
    // Exact and ordered, so an added, dropped or moved initializer fails here. The toContain loops
    // below ask a different question: whether the runtime's reader knows each type at all.
    expect(emitter.initializers.map((i) => i.type)).toEqual(['Mass', 'Life', 'BodySprite', 'Radius', 'RadialVelocity', 'Position']);
    expect(emitter.behaviours.map((b) => b.type)).toEqual(['Alpha', 'Color', 'Scale', 'Force']);
    for (const i of emitter.initializers) expect(INITIALIZERS).toContain(i.type);
    for (const b of emitter.behaviours) expect(BEHAVIOURS).toContain(b.type);
    const position = item(emitter.initializers, 'Position');
    // JSON parsing keeps the order of such text keys, so this compares the order as it stands in
    // the file.
    expect(Object.keys(position)).toEqual(POSITION_KEYS);
    expect(ZONES).toContain(position.zoneType);
    expect(EASINGS).toContain(item(emitter.behaviours, 'Scale').easing);
    // Six lower-case hex digits are required: #ffcc00 passes, while #FFCC00 and #fc0 fail.
    for (const colour of Object.values(item(emitter.behaviours, 'Color'))) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    // undefined is allowed because nebulaDescription deletes the key when an effect sets no blend
    // mode.
    expect([undefined, 1, 2]).toContain(emitter.blendMode);
  });

  it.each(FILES_3D)('%s builds in the particle runtime and emits', (file) => {
    const system = buildSystem(read3D(file));
    const [emitter] = system.emitters;
    expect(emitter.initializers.map((i) => i.type)).toEqual(['Mass', 'Life', 'Radius', 'RadialVelocity', 'Position']);
    expect(emitter.behaviours.map((b) => b.type)).toEqual(['Alpha', 'Color', 'Scale', 'Force']);
    // Emission is timed by the effect's rate, so a single update need not produce a particle;
    // thirty steps give each effect time to start.
    for (let step = 0; step < 30; step++) system.update();
    expect(system.getCount()).toBeGreaterThan(0);
    system.destroy();
  });

  it.each(FILES_3D)('%s draws a sprite that the shared 3D asset list loads', (file) => {
    const texture = String(item(read3D(file).emitters[0].initializers, 'BodySprite').texture);
    // Cuts the bare name out of the path: a texture ending in /default-particle.png gives
    // default-particle. The level entry lists textures under that bare name.
    const bare = texture.slice(texture.lastIndexOf('/') + 1, texture.lastIndexOf('.'));
    const common = tree.json<LevelFile>(DataFiles.assetBase + DataFiles.levels)[LevelKeys.common];
    expect(common.dataToLoad.filter((r) => r.type === 'texture').map((r) => r.name)).toContain(bare);
    expect(bare).toBe(file === Particles3D.upgradeAttract ? 'particle_upgrade_attract_00' : 'default-particle');
  });

  it('gives the attract effect its box, life and picture, as a halo rather than a plume', () => {
    const [emitter] = read3D(Particles3D.upgradeAttract).emitters;
    expect(item(emitter.initializers, 'Position')).toMatchObject({ zoneType: 'BoxZone', w: 2, h: 2, d: 2 });
    expect(item(emitter.initializers, 'Life')).toEqual({ min: 0.5, max: 1 });
    const velocity = item(emitter.initializers, 'RadialVelocity');
    // A cone of 90 degrees or more spreads the sparks widely instead of sending them along one
    // axis, and the speed limit of 1 is what the distance test below builds on.
    expect(Number(velocity.theta)).toBeGreaterThanOrEqual(90);
    expect(Number(velocity.radius)).toBeLessThanOrEqual(1);
    const force = item(emitter.behaviours, 'Force');
    // Either the force is switched off or its length is at most 0.01. The runtime multiplies
    // forces by 100, so even that small value acts as 1.
    expect(force.isEnabled === false || Math.hypot(Number(force.fx), Number(force.fy), Number(force.fz)) <= 0.01).toBe(true);
  });

  it('keeps the attract sparks close around the prop (box half-diagonal plus a second of drift)', () => {
    const system = buildSystem(read3D(Particles3D.upgradeAttract));
    let farthest = 0;
    for (let step = 0; step < 120; step++) {
      system.update();
      // The maximum is taken over every step, not just the last, so a spark that strays and dies
      // before step 120 still counts.
      for (const particle of system.emitters[0].particles) farthest = Math.max(farthest, particle.position.length());
    }
    expect(farthest).toBeGreaterThan(0);
    // A box of 2 x 2 x 2 has its corners at the square root of 3, about 1.73, from the centre. A
    // speed of at most 1 over a life of at most 1 second adds 1, so the limit is about 2.73.
    expect(farthest).toBeLessThan(Math.sqrt(3) + 1);
    system.destroy();
  });

  it('gives the big explosion its sphere and life, bursting outward in every direction', () => {
    const [emitter] = read3D(Particles3D.explosionBig).emitters;
    expect(item(emitter.initializers, 'Position')).toMatchObject({ zoneType: 'SphereZone', radius: 1 });
    expect(item(emitter.initializers, 'Life')).toEqual({ min: 0.2, max: 0.7 });
    // A spread of 180 degrees opens the cone to the full sphere, so the velocity's own axis no
    // longer favours a side.
    expect(Number(item(emitter.initializers, 'RadialVelocity').theta)).toBe(180);
  });
});

describe('2D emitter descriptions', () => {
  it.each(FILES_2D)('%s uses only keys of the form, with the required ones', (file) => {
    const description = read2D(file);
    for (const key of Object.keys(description)) expect(FORM_2D).toContain(key);
    expect(description.lifetime.min).toBeLessThanOrEqual(description.lifetime.max);
    expect(description.pos).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    expect(['normal', 'add']).toContain(description.blendMode);
    for (const colour of [description.color.start, description.color.end]) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    // Maps each spawn type to the key that must come with it. A point needs none, so null skips
    // the check; a burst is recognised by its particleSpacing.
    const shape = { rect: 'spawnRect', circle: 'spawnCircle', burst: 'particleSpacing', point: null }[description.spawnType];
    if (shape) expect(description).toHaveProperty(shape);
  });

  it('gives the splash dust exactly its delivered values', () => {
    // toMatchObject ignores keys that are not listed, also in nested objects, so defaults filled
    // in by emitter2D, such as minimumScaleMultiplier, do not break the comparison.
    expect(read2D(Particles2D.splashDust.file)).toMatchObject({
      alpha: { start: 1, end: 0 }, scale: { start: 2, end: 6 }, color: { start: '#9dd2f5', end: '#ffffff' },
      speed: { start: 20, end: 30 }, startRotation: { min: 250, max: 290 }, rotationSpeed: { min: -50, max: 50 },
      lifetime: { min: 4, max: 8 }, blendMode: 'normal', frequency: 0.15, maxParticles: 50, emitterLifetime: -1,
      pos: { x: 0, y: 0 }, spawnType: 'rect', spawnRect: { x: -500, y: 50, w: 1000, h: 0 },
    });
  });

  it('gives the crate burst exactly its delivered values', () => {
    expect(read2D(Particles2D.crateBurst.file)).toMatchObject({
      alpha: { start: 1, end: 1 }, scale: { start: 1, end: 0.1 }, color: { start: '#ffcc00', end: '#ff0000' },
      speed: { start: 500, end: 50 }, lifetime: { min: 0.8, max: 0.8 }, blendMode: 'add', frequency: 0.2,
      maxParticles: 36, emitterLifetime: 0.5, spawnType: 'burst', particlesPerWave: 24, particleSpacing: 30, angleStart: 0,
    });
  });
});
