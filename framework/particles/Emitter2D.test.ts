/*
 * Drives the emitter with hand-made time steps and reads the results off the sprites in its parent
 * container: birth place and heading, emission timing and caps, a particle's course through life,
 * and teardown. Descriptions come either from small literals, mostly built on `still`, or from
 * delivered JSON files. Random draws go through the shared `Random` source, which is seeded before
 * each test so that spreads repeat. Because an update both spawns what is due and ages it by the
 * rest of the step, a single `update` is often enough to see a particle at a chosen age.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Container, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Random } from '../util/Random';
import { Emitter2D } from './Emitter2D';
import type { Emitter2DInput } from './EmitterDescription';

const DT = 1 / 60;
/**
 * Two levels up from this directory is the root that holds `assets`.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function delivered(file: string): Emitter2DInput {
  return JSON.parse(readFileSync(join(root, 'assets', 'particles', file + '.json'), 'utf8')) as Emitter2DInput;
}

/** A small seeded source, so spreads are real but runs repeat. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and dividing by 2^32 at the end keeps each
  // result at least 0 and below 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A still particle that lives long: only where and which way it is born matters. */
function still(extra: Emitter2DInput): Emitter2DInput {
  // With a wave due only every 100 s, a test sees just the one at time 0. `extra` is spread last,
  // so it replaces whole keys, and an explicit `undefined` there removes the value given here.
  return { lifetime: { min: 10, max: 10 }, pos: { x: 0, y: 0 }, frequency: 100, speed: { start: 0, end: 0 }, ...extra };
}

function build(description: Emitter2DInput, parent = new Container()): { emitter: Emitter2D; parent: Container } {
  return { emitter: new Emitter2D(parent, [Texture.WHITE], description), parent };
}

function steps(emitter: Emitter2D, count: number): void {
  for (let i = 0; i < count; i++) emitter.update(DT);
}

const sprites = (parent: Container): Sprite[] => parent.children.filter((c): c is Sprite => c instanceof Sprite);
const degrees = (radians: number): number => (radians * 180) / Math.PI;

// The source is shared module state, so seeding it before each test keeps one test's draws from
// shifting those of the next.
beforeEach(() => Random.setSource(seeded(11)));
afterEach(() => Random.setSource(null));

describe('where and which way particles are born', () => {
  // `check` runs on each particle with its birth index, `spread` on the whole wave. The second is
  // needed because a constant in the allowed range would pass every `check`.
  const cases: { name: string; description: Emitter2DInput; check: (s: Sprite, i: number) => void; spread?: (s: Sprite[]) => void }[] = [
    {
      name: 'point: at the origin, heading inside startRotation',
      description: still({ pos: { x: 30, y: -20 }, spawnType: 'point', startRotation: { min: 250, max: 290 } }),
      check: (s) => {
        expect([s.x, s.y]).toEqual([30, -20]);
        expect(degrees(s.rotation)).toBeGreaterThanOrEqual(250);
        expect(degrees(s.rotation)).toBeLessThanOrEqual(290);
      },
      spread: (all) => expect(new Set(all.map((s) => s.rotation)).size).toBeGreaterThan(30),
    },
    {
      name: 'rect with height 0: along a line, offset by pos',
      description: still({ pos: { x: 10, y: 5 }, spawnType: 'rect', spawnRect: { x: -500, y: 50, w: 1000, h: 0 } }),
      // The rect is relative to `pos`: x runs from 10 - 500 = -490 to 10 - 500 + 1000 = 510, and y
      // is 5 + 50 = 55.
      check: (s) => {
        expect(s.y).toBe(55);
        expect(s.x).toBeGreaterThanOrEqual(-490);
        expect(s.x).toBeLessThanOrEqual(510);
      },
      spread: (all) => expect(Math.max(...all.map((s) => s.x)) - Math.min(...all.map((s) => s.x))).toBeGreaterThan(800),
    },
    {
      name: 'circle: inside the disc, not only near its centre',
      description: still({ pos: { x: 100, y: 0 }, spawnType: 'circle', spawnCircle: { x: 0, y: 20, r: 40 } }),
      check: (s) => expect(Math.hypot(s.x - 100, s.y - 20)).toBeLessThanOrEqual(40 + 1e-9),
      // The inner half of the radius covers a quarter of the area, so an even spread puts about 37
      // of the 50 beyond 20.
      spread: (all) => expect(all.filter((s) => Math.hypot(s.x - 100, s.y - 20) > 20).length).toBeGreaterThan(15),
    },
    {
      name: 'burst with spacing: particle i heads at angleStart + i × spacing, from the origin',
      description: still({ pos: { x: 7, y: 8 }, spawnType: 'burst', particleSpacing: 30, angleStart: 15 }),
      check: (s, i) => {
        expect([s.x, s.y]).toEqual([7, 8]);
        // The angle is not wrapped at 360: particle 49 has 15 + 30 × 49 = 1485 degrees. The index
        // matches because new sprites are appended to the parent in birth order.
        expect(degrees(s.rotation)).toBeCloseTo(15 + 30 * i, 9);
      },
    },
    {
      name: 'burst without spacing: a random heading inside startRotation',
      description: still({ spawnType: 'burst', startRotation: { min: 90, max: 180 } }),
      check: (s) => {
        expect([s.x, s.y]).toEqual([0, 0]);
        expect(degrees(s.rotation)).toBeGreaterThanOrEqual(90);
        expect(degrees(s.rotation)).toBeLessThanOrEqual(180);
      },
      spread: (all) => expect(new Set(all.map((s) => s.rotation)).size).toBeGreaterThan(30),
    },
  ];

  it.each(cases)('$name', ({ description, check, spread }) => {
    // Fifty particles in one wave give `spread` enough samples, and `still` keeps them where they
    // were born.
    const { emitter, parent } = build({ ...description, particlesPerWave: 50 });
    emitter.update(DT);
    const born = sprites(parent);
    expect(born).toHaveLength(50);
    born.forEach(check);
    spread?.(born);
  });

  it('moves particles along their heading; noRotation keeps the sprite upright', () => {
    for (const noRotation of [false, true]) {
      const { emitter, parent } = build({ ...still({ startRotation: { min: 90, max: 90 } }), speed: { start: 60, end: 60 }, noRotation });
      // The particle is born at time 0 and then advanced by the whole half second, so it travels
      // 60 × 0.5 = 30 along its 90 degree heading, which is +y.
      emitter.update(0.5);
      const [s] = sprites(parent);
      expect(s.x).toBeCloseTo(0, 9);
      expect(s.y).toBeCloseTo(30, 9);
      expect(s.rotation).toBeCloseTo(noRotation ? 0 : Math.PI / 2, 9);
    }
  });

  it('draws new particles in front, or behind with addAtBack', () => {
    for (const addAtBack of [false, true]) {
      // Waves fall due at 0, 1.5 and 3 steps, so each of the two updates below spawns exactly one
      // particle.
      const { emitter, parent } = build({ ...still({ frequency: 1.5 * DT }), addAtBack });
      emitter.update(DT);
      const first = parent.children[0];
      emitter.update(DT);
      expect(parent.children).toHaveLength(2);
      expect(parent.children.indexOf(first)).toBe(addAtBack ? 1 : 0);
    }
  });
});

describe('emission over time', () => {
  it('bursts the delivered crate effect: 24 at once, 36 at 0.2 s, no wave after 0.5 s, none alive after 1.05 s', () => {
    const { emitter, parent } = build(delivered('particle_emitter_start_burst2d'));
    const counts: number[] = [];
    // Step n ends at n / 60 s: step 12 is 0.2 s, step 30 is 0.5 s and step 63 is 1.05 s. Counting
    // from 1 lets the indices below be read as step numbers.
    for (let step = 1; step <= 63; step++) {
      emitter.update(DT);
      counts[step] = emitter.particleCount;
      expect(sprites(parent)).toHaveLength(emitter.particleCount);
      // Without new waves the count can only fall as particles die.
      if (step > 30) expect(counts[step]).toBeLessThanOrEqual(counts[step - 1]);
    }
    expect([1, 11, 12, 30, 47, 50, 58, 63].map((s) => counts[s])).toEqual([24, 24, 36, 36, 36, 12, 12, 0]);
    expect(emitter.emit).toBe(false);
    // The first wave's 24 headings run round twice: pairs overlap exactly.
    const fresh = build(delivered('particle_emitter_start_burst2d'));
    fresh.emitter.update(DT);
    // Headings are folded with `% 360` since the emitter leaves them unwrapped; particle 12 is
    // expected at 360 % 360 = 0, the same as particle 0.
    expect(sprites(fresh.parent).map((s) => Math.round(degrees(s.rotation)) % 360)).toEqual([...Array(24).keys()].map((i) => (i * 30) % 360));
  });

  it('never holds more than maxParticles; a wave stops at the cap', () => {
    // Waves due every millisecond make 17 in this one step, asking for 51 particles. The cap
    // admits 3 + 3 + 1, cutting the third wave short.
    const { emitter } = build(still({ maxParticles: 7, particlesPerWave: 3, frequency: 0.001 }));
    emitter.update(DT);
    expect(emitter.particleCount).toBe(7);
    const wave = build(still({ maxParticles: 4, particlesPerWave: 10 }));
    wave.emitter.update(DT);
    expect(wave.emitter.particleCount).toBe(4);
  });

  it('stops by itself after emitterLifetime, and counts afresh when switched on again', () => {
    const { emitter } = build(still({ frequency: 0.1, emitterLifetime: 0.5 }));
    steps(emitter, 60);
    // Waves come at 0, 0.1, 0.2, 0.3 and 0.4 s. One due exactly at the end of the lifetime is not
    // spawned, hence five, and their 10 s lives keep them all counted.
    expect([emitter.emit, emitter.particleCount]).toEqual([false, 5]);
    emitter.emit = true;
    // Switching on from off sets the next wave to time 0, so it arrives in this very step instead
    // of 0.1 s later.
    emitter.update(DT);
    expect(emitter.particleCount).toBe(6);
    steps(emitter, 59);
    expect([emitter.emit, emitter.particleCount]).toEqual([false, 10]);
    // Switched on while still emitting: the half second runs from that moment.
    const running = build(still({ frequency: 0.1, emitterLifetime: 0.5 })).emitter;
    steps(running, 18);
    running.emit = true;
    // 29 steps are 0.483 s after the restart, still inside the half second; two more make 0.517 s.
    // Counted from the first start, emission would have ended long before.
    steps(running, 29);
    expect(running.emit).toBe(true);
    steps(running, 2);
    expect(running.emit).toBe(false);
  });

  it.each([[-1], [0], [undefined]])('emits for good with emitterLifetime %s', (emitterLifetime) => {
    // The longer life matters: over 600 steps, or 10 s, the first particle would otherwise reach
    // its 10 s and drop out of the count. Waves at 0, 0.5 and so on up to 10 s make 21.
    const { emitter } = build({ ...still({ frequency: 0.5, emitterLifetime }), lifetime: { min: 100, max: 100 } });
    steps(emitter, 600);
    expect(emitter.emit).toBe(true);
    expect(emitter.particleCount).toBe(21);
  });

  it('waits for the switch when the description says emit false', () => {
    const { emitter } = build(still({ emit: false }));
    steps(emitter, 10);
    expect(emitter.particleCount).toBe(0);
    emitter.emit = true;
    emitter.update(DT);
    expect(emitter.particleCount).toBe(1);
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -2],
  ])('takes the defaults for %s frequency, maxParticles and particlesPerWave', (_, value) => {
    // The default interval is pinned between the two counts: one particle after 0.5 s, a second by
    // 61 steps, just past 1 s.
    const spawnEvery = build(still({ frequency: value })).emitter;
    steps(spawnEvery, 30);
    expect(spawnEvery.particleCount).toBe(1);
    steps(spawnEvery, 31);
    expect(spawnEvery.particleCount).toBe(2);
    // Ten steps at this interval ask for over 1600 particles, so the count shows the default cap.
    const cap = build(still({ frequency: 0.0001, maxParticles: value })).emitter;
    steps(cap, 10);
    expect(cap.particleCount).toBe(1000);
    const wave = build(still({ particlesPerWave: value, spawnType: 'burst', particleSpacing: 10 })).emitter;
    wave.update(DT);
    expect(wave.particleCount).toBe(1);
  });
});

describe('one particle over its life', () => {
  /** One particle heading along +x with a life of exactly 1 s. */
  const single: Emitter2DInput = {
    lifetime: { min: 1, max: 1 }, pos: { x: 0, y: 0 }, frequency: 100, startRotation: { min: 0, max: 0 },
    alpha: { start: 1, end: 0 }, scale: { start: 2, end: 6 }, color: { start: '#000000', end: '#ff8040' },
    speed: { start: 100, end: 300 },
  };
  // Small enough to stand for an instant, both for looking just after birth and for measuring
  // speed as distance over time. The last case stops two probes short of 1 s so that the particle
  // survives the extra update.
  const PROBE = 1e-4;

  it.each([
    { at: PROBE, alpha: 1, scale: 2, tint: 0x000000, speed: 100 },
    { at: 0.5, alpha: 0.5, scale: 4, tint: 0x804020, speed: 200 },
    { at: 1 - 2 * PROBE, alpha: 0, scale: 6, tint: 0xff8040, speed: 300 },
  ])('at $at of its life: alpha $alpha, scale $scale, speed $speed', ({ at, alpha, scale, tint, speed }) => {
    const { emitter, parent } = build(single);
    emitter.update(at);
    const [s] = sprites(parent);
    expect(s.alpha).toBeCloseTo(alpha, 3);
    expect(s.scale.x).toBeCloseTo(scale, 2);
    expect(s.scale.y).toBe(s.scale.x);
    // Each colour channel is mixed and rounded by itself: halfway, 0xff gives 127.5, rounded to
    // 0x80, while 0x80 gives 0x40 and 0x40 gives 0x20.
    expect(s.tint).toBe(tint);
    const x = s.x;
    emitter.update(PROBE);
    expect((s.x - x) / PROBE).toBeCloseTo(speed, 0);
  });

  it('is gone when its life ends, and its sprite serves the next one', () => {
    const { emitter, parent } = build({ ...single, frequency: 1, lifetime: { min: 0.5, max: 0.5 } });
    emitter.update(DT);
    const [first] = sprites(parent);
    steps(emitter, 30);
    expect([emitter.particleCount, parent.children.length]).toEqual([0, 0]);
    steps(emitter, 30);
    expect(sprites(parent)).toEqual([first]);
    // One step into a 0.5 s life alpha is 1 - 0.033 = 0.967. Left as it was when the first
    // particle died, it would be near 0.
    expect(first.alpha).toBeCloseTo(1, 1);
  });

  it.each([
    { draw: 0, factor: 0.5 },
    { draw: 0.999999, factor: 1 },
  ])('draws its scale and speed factors in [minimum, 1] (draw $draw)', ({ draw, factor }) => {
    // Replaces the seeded source with a constant. It must be in place before `update`, since the
    // factors are drawn at birth: 0.5 + 0.5 × draw gives 0.5 or nearly 1.
    Random.setSource(() => draw);
    const { emitter, parent } = build({
      ...single, scale: { start: 2, end: 2, minimumScaleMultiplier: 0.5 }, speed: { start: 100, end: 100, minimumSpeedMultiplier: 0.5 },
    });
    emitter.update(0.1);
    const [s] = sprites(parent);
    expect(s.scale.x).toBeCloseTo(2 * factor, 4);
    expect(s.x).toBeCloseTo(10 * factor, 4);
  });

  it('under acceleration keeps the start speed, gains velocity and stops at maxSpeed', () => {
    const { emitter, parent } = build({
      ...single, lifetime: { min: 5, max: 5 }, speed: { start: 0, end: 500 }, acceleration: { x: 0, y: 100 }, maxSpeed: 50,
    });
    // Velocity grows by 100 × 0.25 = 25 along y. Under acceleration `speed.end` plays no part;
    // only `speed.start` sets the initial velocity.
    emitter.update(0.25);
    const [s] = sprites(parent);
    const rate = (): number => {
      const y = s.y;
      emitter.update(PROBE);
      return (s.y - y) / PROBE;
    };
    expect(rate()).toBeCloseTo(25, 1);
    expect(s.x).toBe(0);
    // Heading along its velocity, since it does not spin.
    expect(s.rotation).toBeCloseTo(Math.PI / 2, 6);
    // Unlimited, the velocity would pass 125; it is scaled back to length 50 before the particle
    // is moved.
    emitter.update(1);
    expect(rate()).toBeCloseTo(50, 6);
  });

  it('spins at rotationSpeed degrees per second from its heading', () => {
    const { emitter, parent } = build({ ...single, startRotation: { min: 90, max: 90 }, rotationSpeed: { min: 180, max: 180 } });
    emitter.update(0.5);
    // 90 degrees at birth plus 180 × 0.5 makes 180 degrees, which is π.
    expect(sprites(parent)[0].rotation).toBeCloseTo(Math.PI, 9);
  });
});

describe('contract and teardown', () => {
  it.each(['lifetime', 'pos'] as const)('throws naming a missing %s', (key) => {
    const description = { ...still({}) };
    delete description[key];
    expect(() => build(description)).toThrow(new RegExp(`no ${key}`));
  });

  it('does not change the description it reads', () => {
    const description = delivered('particles_splash_dust');
    // The copy is taken before the emitter exists, so the comparison covers both reading the
    // description and a second of spawning.
    const copy = structuredClone(description);
    build(description).emitter.update(1);
    expect(description).toEqual(copy);
  });

  it('destroys every particle sprite, pooled ones too, and then does nothing', () => {
    const { emitter, parent } = build({ ...still({ frequency: 0.1, maxParticles: 20 }), lifetime: { min: 0.35, max: 0.35 } });
    const made = new Set<Sprite>();
    for (let i = 0; i < 40; i++) {
      emitter.update(DT);
      for (const s of sprites(parent)) made.add(s);
    }
    // At 0.667 s three particles are alive and the fourth sprite lies in the pool, so `destroy`
    // has both sorts to deal with.
    expect(emitter.particleCount).toBeGreaterThan(0);
    // Dead particles' sprites came back: far fewer sprites than particles born.
    expect(made.size).toBeLessThan(7);
    emitter.destroy();
    expect(parent.children).toHaveLength(0);
    expect([...made].every((s) => s.destroyed)).toBe(true);
    // The setter still accepts the switch, but `update` returns at once on a destroyed emitter, so
    // nothing is spawned.
    emitter.emit = true;
    emitter.update(1);
    expect([emitter.particleCount, parent.children.length]).toEqual([0, 0]);
  });
});
