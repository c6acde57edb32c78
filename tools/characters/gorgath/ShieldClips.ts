/*
 * Builds the shield bearer's clips for as long as the shield is carried, as keyframe data for
 * gorgathClip with the shield gear. The loops and the short moves start from the guard or crouch
 * stance, and all() gathers them into one list. Two clips let go of the shield: death() drops it
 * beside the body, while hit() throws it off and ends in the hurt stance, from which the soldier
 * set's hurt loop starts.
 */
import { EnemySpine } from '../../../game/core/AssetNames';
import type { ClipSpec } from '../rig/Clip';
import { Gait } from '../rig/Gait';
import { GEAR, gorgathClip, type Key } from './GorgathClip';
import type { GorgathParams } from './GorgathPose';
import { GorgathStances as S, full } from './GorgathStances';

/**
 * Just the first death name of this set is used, while idle needs three names, and crouch and move
 * two each.
 */
const N = EnemySpine.sets.shield;
const E = EnemySpine.events;

/** The shield set: braced behind the riot shield until the first hit knocks it away. */
export const ShieldClips = {
  // This set has no attack clip and no hurt loop; a clip method counts as part of the set once it
  // is listed here.
  all(): ClipSpec<GorgathParams>[] {
    return [
      ...ShieldClips.idles(), ...ShieldClips.crouches(), ...ShieldClips.runs(), ShieldClips.runStop(), ShieldClips.appear(),
      ShieldClips.death(), ShieldClips.hit(),
    ];
  },

  // The shield moves by its own channels and is keyed along with the body. In the third idle it
  // goes out to 40 as the hips push forward to 14, then comes back to 20, so the weight shift
  // reads as a push from behind the shield.
  idles(): ClipSpec<GorgathParams>[] {
    const g = S.shieldGuard;
    return [
      gorgathClip(N.idle[0], 2.4, true, [
        { t: 0, ...g },
        { t: 1.2, hipsUp: -26, torsoLean: 1.5, headNod: -6, shieldUp: 14 },
      ], GEAR.shield),
      gorgathClip(N.idle[1], 3, true, [
        { t: 0, ...g },
        { t: 0.8, hipsUp: -6, headNod: -14, torsoLean: -4, shieldUp: 4, shieldTilt: -2 },
        { t: 1.7, hipsUp: -8, headNod: -10, torsoLean: -3 },
        { t: 2.4, hipsUp: -30, headNod: -2, torsoLean: 4, shieldUp: 10, shieldTilt: 2 },
      ], GEAR.shield),
      gorgathClip(N.idle[2], 3.2, true, [
        { t: 0, ...g },
        { t: 0.8, hipsFwd: 14, hipsLean: 11, torsoLean: 5, shieldFwd: 40, shieldTilt: -12, headNod: 4 },
        { t: 1.6, hipsFwd: 10, hipsLean: 10, shieldFwd: 36 },
        { t: 2.4, hipsFwd: -4, hipsLean: 6, torsoLean: 2, shieldFwd: 20, shieldTilt: -8, headNod: -4 },
      ], GEAR.shield),
    ];
  },

  // The body sinks and rises around the crouch stance, with the lowest point at hipsUp -200 in the
  // second clip and -194 in the first.
  crouches(): ClipSpec<GorgathParams>[] {
    const c = S.shieldCrouch;
    return [
      gorgathClip(N.crouch[0], 2, true, [
        { t: 0, ...c },
        { t: 1, hipsUp: -194, torsoLean: 7, headNod: -16 },
      ], GEAR.shield),
      gorgathClip(N.crouch[1], 2.6, true, [
        { t: 0, ...c },
        { t: 0.8, hipsUp: -168, torsoLean: 2, headNod: -22, shieldUp: 22 },
        { t: 1.6, hipsUp: -166, headNod: -18 },
        { t: 2.2, hipsUp: -200, torsoLean: 10, headNod: -12, shieldUp: 30 },
      ], GEAR.shield),
    ];
  },

  runs(): ClipSpec<GorgathParams>[] {
    // The shield stays put during the cycle, so its pose and grip are keyed once at 0. The gait's
    // arm motion is off, and the far arm gets its own small swing instead.
    const make = (name: string, period: number, stride: number, lean: number) => {
      const { keys, contacts } = Gait.keys({ period, stride, lift: 110, lean, bob: 18, hipsUp: -46, arms: false });
      const hold: Key = { t: 0, shieldFwd: 30, shieldUp: 20, shieldTilt: -10, shieldGrip: 1 };
      // The far arm turns at a quarter and three quarters of the cycle, given as shares of the
      // period so that they scale with it. With 0.66 the keys fall at 0.165 and 0.495.
      const far: Key[] = [{ t: period * 0.25, farSwing: 4, farFlex: 70 }, { t: period * 0.75, farSwing: -14, farFlex: 60 }];
      return gorgathClip(name, period, true, [...(keys as Key[]), hold, ...far], GEAR.shield, { events: contacts.map((t) => ({ t, name: E.footstep })) });
    };
    return [make(N.move[0], 0.66, 86, 14), make(N.move[1], 0.6, 94, 20)];
  },

  // Hips height (-46) and shield position (30 and 20) in the first key equal those of the runs,
  // which avoids a jump on the change from running. The footstep events belong to the keys where
  // farUp and then nearUp reach 0.
  runStop(): ClipSpec<GorgathParams> {
    return gorgathClip(N.movestop, 0.5, false, [
      { t: 0, ...full({ ...S.shieldGuard, hipsUp: -46, hipsLean: 9, torsoLean: 6, farFwd: 96, farUp: 26, farToe: 16, nearFwd: -66, nearUp: 36, nearToe: -30, shieldFwd: 30, shieldUp: 20 }) },
      { t: 0.1, hipsUp: -70, hipsLean: -4, torsoLean: -3, farFwd: 66, farUp: 0, farToe: 0, nearFwd: -50, nearUp: 44 },
      { t: 0.28, hipsUp: -40, hipsLean: 4, nearFwd: -40, nearUp: 0, nearToe: 4, farFwd: 48 },
      { t: 0.5, ...S.shieldGuard },
    ], GEAR.shield, { events: [{ t: 0.1, name: E.footstep }, { t: 0.28, name: E.footstep }] });
  },

  // Drops in from hipsUp 60 with both feet raised and lands at 0.18. The shield tips to -24 on
  // landing, dips to -10 at 0.5 and is back in guard at the end.
  appear(): ClipSpec<GorgathParams> {
    return gorgathClip(N.appear, 0.9, false, [
      { t: 0, ...full({ ...S.shieldGuard, hipsUp: 60, farUp: 80, nearUp: 60, farToe: -20, nearToe: -20, shieldUp: 40 }) },
      { t: 0.18, ease: 'out', hipsUp: -180, hipsLean: 20, torsoLean: 10, farUp: 0, nearUp: 0, farToe: 0, nearToe: 0, shieldUp: 30, shieldTilt: -24 },
      { t: 0.5, hipsUp: -70, hipsLean: 10, shieldUp: -10 },
      { t: 0.9, ...S.shieldGuard },
    ], GEAR.shield);
  },

  death(): ClipSpec<GorgathParams> {
    // The final pose is kept in one place because two keys use it: the landing at 0.82 and the
    // rest at 1.3. Both include the shield lying at tilt 90, so a change here moves them together.
    const lying = full({
      hipsFwd: -170, hipsUp: -447, hipsLean: -90, torsoLean: -2, headNod: -8,
      farFwd: 190, farUp: -6, farToe: 20, nearFwd: 240, nearUp: -4, nearToe: 30,
      farSwing: 70, farFlex: 10, nearSwing: -110, nearFlex: 20,
      shieldFree: 1, shieldFwd: 230, shieldUp: -410, shieldTilt: 90,
    });
    // The shield is held until 0.22, where grip 1 and free 0 are keyed again to keep the release
    // from starting at 0. The grip is gone at 0.32 and shieldFree reaches 1 at 0.5. Values written
    // after the spread of lying win, so the body lands at -445, bounces to -428 at 0.94 together
    // with the shield, and ends at -447.
    return gorgathClip(N.death[0], 1.3, false, [
      { t: 0, ...S.shieldGuard },
      { t: 0.1, hipsFwd: -24, hipsLean: -14, torsoLean: -14, headNod: -30, shieldTilt: -10 },
      { t: 0.22, shieldGrip: 1, shieldFree: 0 },
      { t: 0.32, shieldGrip: 0, farSwing: 60, nearSwing: 50, nearFlex: 30 },
      { t: 0.4, hipsUp: -160, hipsFwd: -70, hipsLean: -30, torsoLean: -10, headNod: -16, farFwd: 50, nearFwd: -10 },
      { t: 0.5, shieldFree: 1, shieldFwd: 110, shieldUp: -120, shieldTilt: 30 },
      { t: 0.66, ease: 'in', hipsUp: -400, hipsFwd: -150, hipsLean: -70, headNod: -6, farFwd: 120, farUp: 40, nearFwd: 150, nearUp: 30, farSwing: 80, nearSwing: -40 },
      { t: 0.7, ease: 'in', shieldFwd: 210, shieldUp: -330, shieldTilt: 70 },
      { t: 0.82, ...lying, hipsUp: -445, headNod: -14 },
      { t: 0.94, hipsUp: -428, hipsLean: -84, headNod: -26, shieldUp: -396 },
      { t: 1.3, ...lying },
    ], GEAR.shield, { events: [{ t: 0.82, name: E.death }] });
  },

  /** The first hit: the riot shield is knocked away up and out of sight; the hurt loop of the soldier set follows. */
  hit(): ClipSpec<GorgathParams> {
    // Shared by the last flight key and the switch that empties the shield slot, so the shield
    // vanishes exactly when it reaches its farthest point. With separate numbers it could hang
    // there or disappear on the way.
    const gone = 0.38;
    // The keys at 0.04 hold the shield until the impact event; it is free at 0.08 and the grip is
    // gone at 0.1. From there it turns from tilt -40 to -210 while flying off. The closing key
    // repeats the far position after spreading the hurt stance, so the hidden shield stays parked
    // there.
    return gorgathClip(N.hit, 0.8, false, [
      { t: 0, ...S.shieldGuard },
      { t: 0.04, shieldFree: 0, shieldGrip: 1 },
      { t: 0.1, shieldGrip: 0 },
      { t: 0.08, ease: 'out', hipsFwd: -30, hipsLean: -16, torsoLean: -14, headNod: -30, farSwing: 70, farFlex: 40, nearSwing: 60, nearFlex: 40, shieldFree: 1, shieldFwd: -60, shieldUp: 110, shieldTilt: -40 },
      { t: gone, ease: 'linear', shieldFwd: -520, shieldUp: 820, shieldTilt: -210 },
      { t: 0.5, hipsFwd: -10, hipsUp: -50, hipsLean: 12, torsoLean: 18, headNod: 10, farSwing: 20, nearSwing: 24, nearFlex: 110, nearWrist: 20 },
      { t: 0.8, ...S.hurt, shieldFree: 1, shieldFwd: -520, shieldUp: 820, shieldTilt: -210, shieldGrip: 0 },
    ], GEAR.shield, {
      events: [{ t: 0.04, name: E.impact }],
      attachments: [{ t: gone, slot: 'riot_shield', name: null }],
    });
  },
};
