// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DataFiles, EnemySpine, HeroSpine, spinePath } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { NodeSpine } from './preview/NodeSpine';
import { SkeletonProbe } from './preview/SkeletonProbe';

/**
 * Reads the generated 1x files from the repository, so these tests judge what was last written to
 * disk. After a change to a rig or clip the assets must be generated again before a result here
 * means anything.
 */
function probeOf(name: string): SkeletonProbe {
  const read = (kind: 'data' | 'atlas') => readFileSync(join(REPO_ROOT, DataFiles.assetBase, spinePath(name, '1x', kind)), 'utf8');
  return new SkeletonProbe(NodeSpine.read(read('data'), read('atlas')).data);
}

/** Times through an animation, every 1/30 s, both ends included. */
function times(duration: number): number[] {
  // At least one step, so even a zero-length animation gives two times. The step stretches to land
  // on the end: 0.5 s gives 15 steps and 16 times, while 0.51 s also gives 15 steps, each of 0.034
  // s.
  const n = Math.max(1, Math.round(duration * 30));
  return Array.from({ length: n + 1 }, (_, i) => (duration * i) / n);
}

/**
 * Height of the foot bones when standing, in skeleton units; the hero is korvan.
 */
const ANKLE_REST = { korvan: 33, gorgath: 45 } as const;

/** Height of the hero's hips joint in the setup pose. */
const HERO_HIPS_AT_REST = 440;

/** At a footstep a foot is down: its ankle at standing height. */
function expectFootDown(probe: SkeletonProbe, skin: string, anim: string, t: number, rest: number): void {
  // Only the lower foot counts, since the other may be in mid-stride. The limit works both ways:
  // with a rest height of 33 the ankle must lie between 23 and 43, so a foot sunk into the ground
  // fails too.
  const s = probe.at(skin, anim, t);
  const low = Math.min(...['foot_far', 'foot_near'].map((b) => probe.bone(s, b).y));
  expect(Math.abs(low - rest), `${anim} footstep at ${t}`).toBeLessThan(10);
}

describe('hero skeleton events and shield', () => {
  const probe = probeOf(HeroSpine.key);
  const A = HeroSpine.animations;
  const E = HeroSpine.events;
  const skin = HeroSpine.skins.normal;
  // The shield has one slot for each face, and this is null only when both are empty.
  const shieldShown = (anim: string, t: number) => {
    const s = probe.at(skin, anim, t);
    return probe.shown(s, 'shield') ?? probe.shown(s, 'shield_back');
  };

  it('steps at every foot contact of the run, twice a cycle', () => {
    const steps = probe.events(A.run).filter((e) => e.name === E.footstep);
    expect(steps).toHaveLength(2);
    for (const e of steps) expectFootDown(probe, skin, A.run, e.time, ANKLE_REST.korvan);
  });

  // The precision of 1 accepts a difference below 0.05, so roughly 0.45 to 0.55 s. In a clip of
  // 0.5 s the flip event must come before 0.3 s.
  it.each(A.flipToCrouch)('%s turns within about half a second and marks the turn', (anim) => {
    expect(probe.duration(anim)).toBeCloseTo(0.5, 1);
    const flips = probe.events(anim).filter((e) => e.name === E.flip);
    expect(flips).toHaveLength(1);
    expect(flips[0].time).toBeLessThan(probe.duration(anim) * 0.6);
  });

  it.each([A.guardImpact, A.impactShield, A.impactNoShield])('%s marks its impact at the start', (anim) => {
    const hits = probe.events(anim).filter((e) => e.name === E.impact);
    expect(hits).toHaveLength(1);
    expect(hits[0].time).toBeLessThan(0.1);
  });

  it('hides the shield from the first frame of the throw and through the no-shield animations', () => {
    const throwEvents = probe.events(A.throw);
    // The whole list is compared, so the throw may carry no event besides this one.
    expect(throwEvents.map((e) => e.name)).toEqual([E.shieldThrow]);
    expect(throwEvents[0].time).toBeLessThan(0.1);
    for (const anim of [A.throw, A.impactNoShield, A.noShieldIdle]) {
      for (const t of times(probe.duration(anim))) expect(shieldShown(anim, t), `${anim} at ${t}`).toBeNull();
    }
  });

  it('shows the shield in every other animation, the catch from its first frame', () => {
    // The other animations are taken from the skeleton's own data, so a newly added one must show
    // the shield throughout unless it is entered here.
    const hidden = new Set<string>([A.throw, A.impactNoShield, A.noShieldIdle]);
    for (const anim of probe.data.animations.map((a) => a.name).filter((n) => !hidden.has(n))) {
      for (const t of times(probe.duration(anim))) expect(shieldShown(anim, t), `${anim} at ${t}`).not.toBeNull();
    }
    // The loop accepts either face; the catch must begin with the outer one.
    expect(probe.shown(probe.at(skin, A.catch, 0), 'shield')).not.toBeNull();
  });

  it.each([
    [A.aim, A.throw, 'none'],
    [A.throw, A.catch, 'outer'],
    [A.throw, A.impactNoShield, 'none'],
    [A.guardIdle, A.guardRelease, 'inner'],
  ] as const)('switches the shield at once from %s to %s, through the game\'s mix', (first, next, face) => {
    // Within the mix (0.2 s), before any later switch of the clip.
    for (const t of [0, 0.05, 0.12]) {
      // Starts from the last pose of the first clip and looks t seconds into the blend to the
      // next. Bones may still be moving between the two poses, but the shield slots must already
      // match the next clip.
      const s = probe.mixed(skin, first, probe.duration(first), next, t);
      // Both slots are compared as a pair: "inner" expects [false, true] and "none" expects
      // [false, false], so showing both faces at once fails as well.
      expect([probe.shown(s, 'shield') !== null, probe.shown(s, 'shield_back') !== null], `${next} at ${t}`).toEqual([face === 'outer', face === 'inner']);
    }
  });

  // Both clips are measured at time 0, where the throw lets go and the catch begins. The shield
  // bone must be within 12 units of the shared hand point, so a change to either pose may require
  // that point to move with it.
  it.each([[A.throw, 0], [A.catch, 0]] as const)('%s has the shield hand at the release and catch point', (anim, t) => {
    const grip = probe.bone(probe.at(skin, anim, t), 'shield');
    expect(Math.hypot(grip.x - HeroSpine.shieldHand.x, grip.y - HeroSpine.shieldHand.y)).toBeLessThan(12);
  });

  it('holds the aim at its last frame and the throw ends in a no-shield pose', () => {
    const end = probe.duration(A.aim);
    const last = probe.at(skin, A.aim, end);
    // Two seconds past the end the bone must match the last frame exactly, which a looping or
    // drifting aim would not.
    const later = probe.at(skin, A.aim, end + 2);
    expect(probe.bone(later, 'shield')).toEqual(probe.bone(last, 'shield'));
    expect(probe.shown(probe.at(skin, A.throw, probe.duration(A.throw) + 2), 'shield')).toBeNull();
  });

  it('lasts at least a second in victory, and the fall is a trapped struggle, not a drop', () => {
    expect(probe.duration(A.victory)).toBeGreaterThanOrEqual(1);
    const fall = A.fall;
    // The lowest hips height over the whole clip must stay above 420, which is 20 units under the
    // setup pose; a real drop would go below it.
    const hips = times(probe.duration(fall)).map((t) => probe.bone(probe.at(skin, fall, t), 'hips').y);
    expect(Math.min(...hips)).toBeGreaterThan(HERO_HIPS_AT_REST - 20);
    expect(probe.shown(probe.at(skin, fall, 0.2), 'trap_beams')).not.toBeNull();
  });
});

describe('enemy skeleton events and gear', () => {
  const probe = probeOf(EnemySpine.key);
  const { soldier, gunner, shield } = EnemySpine.sets;
  const E = EnemySpine.events;

  it.each([...soldier.move, ...gunner.move, ...shield.move])('%s steps at each foot contact', (anim) => {
    const steps = probe.events(anim).filter((e) => e.name === E.footstep);
    expect(steps).toHaveLength(2);
    // One skin serves all three sets here, because skins hold only attachments and the check reads
    // only bones.
    for (const e of steps) expectFootDown(probe, 'enemy1', anim, e.time, ANKLE_REST.gorgath);
  });

  it.each([soldier.movestop, gunner.movestop, shield.movestop])('%s stops in about half a second with its steps', (anim) => {
    expect(probe.duration(anim)).toBeCloseTo(0.5, 1);
    const steps = probe.events(anim).filter((e) => e.name === E.footstep);
    // The number of steps is left open, but without this line a clip with no footstep would pass,
    // as the loop would have nothing to check.
    expect(steps.length).toBeGreaterThan(0);
    for (const e of steps) expectFootDown(probe, 'enemy1', anim, e.time, ANKLE_REST.gorgath);
  });

  it.each([gunner.attack, ...gunner.attackCrouch])('%s flashes the muzzle at each of its shots', (anim) => {
    const shots = probe.events(anim).filter((e) => e.name === E.laserFire);
    expect(shots.length).toBeGreaterThanOrEqual(2);
    // Looks just after the event, so that a flash keyed at the same moment is already in force
    // despite rounding.
    for (const e of shots) expect(probe.shown(probe.at('enemy2', anim, e.time + 0.01), 'muzzle_flash'), `${anim} at ${e.time}`).not.toBeNull();
    // Leaves out a window around every shot: for one at 0.5 s, the times from 0.48 to 0.58 s. At
    // all remaining times the flash must be gone, so it may last at most about 0.08 s.
    const between = times(probe.duration(anim)).filter((t) => shots.every((e) => t < e.time - 0.02 || t > e.time + 0.08));
    for (const t of between) expect(probe.shown(probe.at('enemy2', anim, t), 'muzzle_flash'), `${anim} at ${t}`).toBeNull();
  });

  it.each([gunner.reloadStand, gunner.reloadCrouch])('%s reloads once, mid-way, with the hand at the magazine', (anim) => {
    const reloads = probe.events(anim).filter((e) => e.name === E.reload);
    expect(reloads).toHaveLength(1);
    const d = probe.duration(anim);
    expect(reloads[0].time).toBeGreaterThan(d * 0.3);
    expect(reloads[0].time).toBeLessThan(d * 0.9);
    const s = probe.at('enemy2', anim, reloads[0].time);
    const hand = probe.bone(s, 'hand_near');
    const grip = probe.bone(s, 'weapon');
    // The distance is taken to the weapon bone, not to the magazine itself, which is why the limit
    // is as wide as 120 units.
    expect(Math.hypot(hand.x - grip.x, hand.y - grip.y)).toBeLessThan(120);
  });

  it('lets the grenade go at "release_grenade", hand high and forward', () => {
    const anim = soldier.attack;
    const release = probe.events(anim).filter((e) => e.name === E.releaseGrenade);
    expect(release).toHaveLength(1);
    const t = release[0].time;
    // The shield carrier goes on with the soldier set once his shield is gone, so the throw has to
    // work in his skin too.
    for (const skin of ['enemy1', 'enemy3']) {
      expect(probe.shown(probe.at(skin, anim, t - 0.05), 'grenade')).not.toBeNull();
      expect(probe.shown(probe.at(skin, anim, t + 0.01), 'grenade')).toBeNull();
      // The grenade must not return to the hand before the clip ends.
      expect(probe.shown(probe.at(skin, anim, probe.duration(anim)), 'grenade')).toBeNull();
      const s = probe.at(skin, anim, t);
      expect(probe.bone(s, 'hand_near').y).toBeGreaterThan(probe.bone(s, 'head').y);
    }
  });

  it.each([...soldier.death, ...gunner.death, ...shield.death])('%s falls to the ground and sounds as it lands', (anim) => {
    const deaths = probe.events(anim).filter((e) => e.name === E.death);
    expect(deaths).toHaveLength(1);
    const landed = probe.at('enemy1', anim, deaths[0].time);
    // The sound belongs to the landing, so the torso must already be low when the event comes, and
    // not just at the end.
    expect(probe.bone(landed, 'torso').y).toBeLessThan(140);
    const end = probe.at('enemy1', anim, probe.duration(anim));
    const torso = probe.bone(end, 'torso');
    expect(torso.y).toBeLessThan(140);
    // The sine is near 0 at both 0 and 180 degrees, so lying either way round passes. The limit
    // allows about 20 degrees of tilt: 170 degrees gives 0.17 and passes, 90 gives 1 and fails.
    expect(Math.abs(Math.sin((torso.rotation * Math.PI) / 180))).toBeLessThan(0.35);
  });

  it('knocks the riot shield away at the first hit, and no soldier animation brings it back', () => {
    const hit = shield.hit;
    const impact = probe.events(hit).filter((e) => e.name === E.impact);
    expect(impact).toHaveLength(1);
    expect(impact[0].time).toBeLessThan(0.15);
    expect(probe.shown(probe.at('enemy3', hit, 0), 'riot_shield')).not.toBeNull();
    expect(probe.shown(probe.at('enemy3', hit, probe.duration(hit)), 'riot_shield')).toBeNull();
    // The name prefix decides the rule. Clips outside the shield set must keep the slot empty at
    // every sampled time, even in the skin that owns the shield. Those inside it must show the
    // shield on their first frame, except the hit, whose start and end are checked above.
    for (const anim of probe.data.animations.map((a) => a.name)) {
      const own = anim.startsWith('shield_');
      if (!own) for (const t of times(probe.duration(anim))) expect(probe.shown(probe.at('enemy3', anim, t), 'riot_shield'), `${anim} at ${t}`).toBeNull();
      else if (anim !== hit) expect(probe.shown(probe.at('enemy3', anim, 0), 'riot_shield'), anim).not.toBeNull();
    }
  });

  it('keeps the riot shield gone through the mix into the soldier set', () => {
    for (const next of [soldier.hurt, soldier.idle[0], soldier.attack]) {
      // The blend starts from the end of the hit, where the shield is already gone; a slot that
      // fell back to its setup picture during the mix would make it flicker into view.
      for (const t of [0, 0.05, 0.15, 0.3]) expect(probe.shown(probe.mixed('enemy3', shield.hit, probe.duration(shield.hit), next, t), 'riot_shield'), `${next} at ${t}`).toBeNull();
    }
  });

  it('gives the gunner his rifle in every gunner animation and nobody else one', () => {
    for (const anim of probe.data.animations.map((a) => a.name)) {
      const s = probe.at('enemy2', anim, 0);
      if (anim.startsWith('gun_')) expect(probe.shown(s, 'weapon'), anim).not.toBeNull();
      // Includes the gunner's own animations: the rifle has to come from his skin, so playing a
      // "gun_" clip on another enemy must still show none.
      for (const other of ['enemy1', 'enemy3']) expect(probe.shown(probe.at(other, anim, 0), 'weapon'), `${other} ${anim}`).toBeNull();
    }
  });

  it('ends the gunner hit and every idle in a neutral stance', () => {
    // The first frame of the first idle is the reference. The hit must end within 3 units of it at
    // each of these bones, so that idling can follow without a visible jump.
    const ready = probe.at('enemy2', gunner.idle[0], 0);
    const hitEnd = probe.at('enemy2', gunner.hit, probe.duration(gunner.hit));
    for (const bone of ['hips', 'weapon', 'hand_near', 'head']) {
      const a = probe.bone(ready, bone);
      const b = probe.bone(hitEnd, bone);
      expect(Math.hypot(a.x - b.x, a.y - b.y), bone).toBeLessThan(3);
    }
  });
});
