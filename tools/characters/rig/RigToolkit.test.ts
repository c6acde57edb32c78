// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClipSampler } from './ClipSampler';
import { KeyReducer } from './KeyReducer';
import { MotionCurve, type CurveKey } from './MotionCurve';
import { PoseContext } from './PoseContext';
import { RigModel } from './RigModel';
import { SkeletonDocument } from './SkeletonDocument';

/**
 * In a one-shot curve the last key's ease is never read, because each segment takes its ease from
 * the key it starts at.
 */
const key = (t: number, v: number, ease: CurveKey['ease'] = 'smooth'): CurveKey => ({ t, v, ease });

describe('MotionCurve', () => {
  it('passes through its keys and never overshoots them', () => {
    // The key at 0.5 is a turning point, rising at 2.5 and then falling at 29 per unit, so its
    // tangent is zero. The key at 0.3 gets a tangent of about 4.4, pulled towards the flatter
    // side, which keeps the curve below 10.5.
    const curve = new MotionCurve([key(0, 0), key(0.3, 10), key(0.5, 10.5), key(1, -4)], null);
    for (const k of [[0, 0], [0.3, 10], [0.5, 10.5], [1, -4]]) expect(curve.value(k[0])).toBeCloseTo(k[1], 9);
    for (let t = 0; t <= 1; t += 0.01) {
      const v = curve.value(t);
      expect(v).toBeLessThanOrEqual(10.5 + 1e-9);
      expect(v).toBeGreaterThanOrEqual(-4 - 1e-9);
    }
  });

  it('wraps a loop so the end meets the start with the same value and speed', () => {
    // No key sits at 0, so times 0 and 1 both map to 1 inside the wrapped segment from 0.7 to 1.1.
    // The speeds just before and just after the seam are therefore taken from one cubic.
    const curve = new MotionCurve([key(0.1, 2), key(0.4, 8), key(0.7, 3)], 1);
    expect(curve.value(1)).toBeCloseTo(curve.value(0), 9);
    const h = 1e-4;
    expect((curve.value(1) - curve.value(1 - h)) / h).toBeCloseTo((curve.value(h) - curve.value(0)) / h, 2);
  });

  it.each([
    ['linear', 0.25, 2.5],
    ['in', 0.5, 2.5],
    ['out', 0.5, 7.5],
    ['step', 0.9, 0],
  ] as const)('eases a segment %s', (ease, t, expected) => {
    // The segment rises by 10 over one unit, so its slope is 10. At the middle the values alone
    // give 5, and the end tangent of 20 takes off 2.5 for 'in', while the start tangent of 20 adds
    // 2.5 for 'out'.
    expect(new MotionCurve([key(0, 0, ease), key(1, 10)], null).value(t)).toBeCloseTo(expected, 6);
  });

  it('refuses two keys at one time', () => {
    expect(() => new MotionCurve([key(0.2, 1), key(0.2, 2)], null)).toThrow(/two keys/);
  });
});

describe('KeyReducer', () => {
  it('keeps the corners of a path and drops what a line between them gives back', () => {
    const times = [0, 1, 2, 3, 4, 5, 6];
    const values = [0, 1, 2, 3, 2, 1, 0].map((v) => [v]);
    // The result holds indices into the samples, not times; here the two happen to be equal.
    // Samples 1, 2, 4 and 5 lie exactly on the lines between the kept ones.
    expect(KeyReducer.keep(times, values, 0.01)).toEqual([0, 3, 6]);
  });
});

describe('PoseContext', () => {
  // Both limb bones are 50 long and hang straight down from (0, 100), so the limb reaches just
  // under 100 units.
  const rig = new RigModel([
    { name: 'root', parent: null, at: [0, 0] },
    { name: 'upper', parent: 'root', at: [0, 100], to: [0, 50] },
    { name: 'lower', parent: 'upper', at: [0, 50], to: [0, 0] },
  ], []);

  it.each([[1, 'left'], [-1, 'right']] as const)('reaches a limb to a target, bend %s to the %s', (bend, _side) => {
    const pose = new PoseContext(rig);
    const joint = pose.reach('upper', 'lower', [30, 40], bend);
    // The tip is worked out again through the parent chain, so this also checks the local
    // rotations that the reach stored, not only the joint it returned.
    const tip = pose.tip('lower');
    expect(tip[0]).toBeCloseTo(30, 6);
    expect(tip[1]).toBeCloseTo(40, 6);
    // The joint lies on the side of the line from the start to the target that the bend asks for.
    const side = Math.sign((30 - 0) * (joint[1] - 100) - (40 - 100) * (joint[0] - 0));
    // The cross product is positive when the joint lies counter-clockwise of the line, which
    // matches the sign of the bend.
    expect(side).toBe(bend);
  });

  it('straightens towards a target out of reach', () => {
    const pose = new PoseContext(rig);
    // The target is 600 away, so the distance is clamped to 99.999. The tip then stops a hair
    // short of full stretch, which is why only two digits are compared.
    pose.reach('upper', 'lower', [0, -500], 1);
    expect(pose.tip('lower')[1]).toBeCloseTo(0, 2);
  });

  it('sets world angles and places under a turned parent', () => {
    const pose = new PoseContext(rig);
    // The order matters, because aiming and placing read the parent's current world pose. The turn
    // brings the upper bone from -90 to 0 degrees, so the lower bone's local offset becomes (20,
    // 0).
    pose.turn('upper', 90).aim('lower', 0).place('lower', [20, 100]);
    expect(pose.world('lower')).toEqual({ x: expect.closeTo(20, 6), y: expect.closeTo(100, 6), angle: expect.closeTo(0, 6) });
  });
});

describe('ClipSampler and SkeletonDocument', () => {
  const rig = new RigModel([
    { name: 'root', parent: null, at: [0, 0] },
    { name: 'arm', parent: 'root', at: [0, 10], to: [10, 10] },
    { name: 'still', parent: 'root', at: [5, 0], angle: 90 },
  ], [{ name: 'arm', bone: 'arm', attachment: 'arm' }]);
  const sampler = new ClipSampler(rig, { swing: 0 }, (pose, p) => { pose.turn('arm', p.swing); });
  const wave = sampler.sample({ name: 'wave', duration: 1, loop: true, keys: [{ t: 0, swing: 0 }, { t: 0.5, swing: 350 }] });
  const doc = new SkeletonDocument(rig, [{ name: 'default', attachments: {} }], ['hello'], [
    wave,
    sampler.sample({ name: 'hold', duration: 0.5, loop: false, keys: [{ t: 0, swing: 0 }], events: [{ t: 0.25, name: 'hello' }] }),
  ], { x: 0, y: 0, width: 1, height: 1 });
  const json = doc.build('h');

  it('keys every moving channel in every clip, and leaves still bones out', () => {
    const anims = json.animations as Record<string, { bones: Record<string, Record<string, unknown[]>>; events?: unknown[] }>;
    expect(Object.keys(anims.wave.bones)).toEqual(['arm']);
    // The arm moves only in the other clip, yet it is keyed here too. A constant channel shrinks
    // to one key, and its time is left out because it is zero.
    expect(anims.hold.bones.arm.rotate).toEqual([{ value: 0 }]);
    expect(anims.hold.events).toEqual([{ time: 0.25, name: 'hello' }]);
    expect(json.events).toEqual({ hello: { string: 'hello' } });
  });

  it('writes continuous angles, never a jump of a turn', () => {
    const keys = (json.animations as Record<string, { bones: { arm: { rotate: { value: number }[] } } }>).wave.bones.arm.rotate;
    for (let i = 1; i < keys.length; i++) expect(Math.abs(keys[i].value - keys[i - 1].value)).toBeLessThan(180);
    // Wrapped one by one, 350 would come out as -10. The peak survives only because each sample is
    // added on to the one before.
    expect(Math.max(...keys.map((k) => k.value))).toBeCloseTo(350, 0);
  });

  it('refuses an event it does not declare', () => {
    // The event time lies inside the clip, so only the name check can throw. Sampling and
    // construction stay outside the expectation, which covers the build alone.
    const bad = new SkeletonDocument(rig, [], [], [sampler.sample({ name: 'x', duration: 1, loop: false, keys: [], events: [{ t: 0.5, name: 'nope' }] })], { x: 0, y: 0, width: 1, height: 1 });
    expect(() => bad.build('')).toThrow(/undeclared event "nope"/);
  });
});
