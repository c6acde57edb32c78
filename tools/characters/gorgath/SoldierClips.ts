/*
 * Builds the soldier set's clips as keyframe data for gorgathClip, with the soldier gear. Loops
 * circle around the stand, crouch and hurt stances, while the one-shot clips begin in a stance or
 * a moving pose and end in a stance or lying down. The two lying poses are constants shared by the
 * landing and the final key of each death. hit() leads into hurt(), and grenade() ties the throw
 * event to the moment the grenade leaves the hand. all() gathers the whole set.
 */
import { EnemySpine } from '../../../game/core/AssetNames';
import type { ClipSpec } from '../rig/Clip';
import { Gait } from '../rig/Gait';
import { GEAR, gorgathClip, type Key } from './GorgathClip';
import type { GorgathParams } from './GorgathPose';
import { GorgathStances as S, full } from './GorgathStances';

/**
 * Three idle, three crouch, two move and two death names are read from this set by index, so the
 * table has to supply at least that many.
 */
const N = EnemySpine.sets.soldier;
const E = EnemySpine.events;

/** Lying on the back, head towards +x (behind the soldier), legs slid forward. */
const ON_BACK = full({
  hipsFwd: -170, hipsUp: -447, hipsLean: -90, torsoLean: -2, headNod: -8,
  farFwd: 190, farUp: -6, farToe: 20, nearFwd: 240, nearUp: -4, nearToe: 30,
  farSwing: 104, farFlex: 10, nearSwing: -110, nearFlex: 20,
});

/** Lying face down, head towards -x, legs behind. */
const ON_FACE = full({
  hipsFwd: 70, hipsUp: -450, hipsLean: 90, torsoLean: 2, headNod: 4,
  farFwd: -420, farUp: -8, farToe: -80, nearFwd: -330, nearUp: -6, nearToe: -85,
  farSwing: 100, farFlex: 20, nearSwing: 70, nearFlex: 30,
});

/** The soldier set (the grenadier's, and the shield bearer's after its first hit). */
export const SoldierClips = {
  // Lists each clip method of the set; the throw goes out under the set's attack name.
  all(): ClipSpec<GorgathParams>[] {
    return [
      ...SoldierClips.idles(), ...SoldierClips.crouches(), ...SoldierClips.runs(),
      SoldierClips.runStop(), SoldierClips.appear(), ...SoldierClips.deaths(), SoldierClips.hit(), SoldierClips.hurt(), SoldierClips.grenade(),
    ];
  },

  // A loop opens with the full stance and then lists just what changes. A channel raised in a
  // middle key has to be brought back by a later one or by the return to the start: in the third
  // idle the near arm bends to 124 and is down to 18 again at 2.7, close to the end at 3.2.
  idles(): ClipSpec<GorgathParams>[] {
    const st = S.stand;
    return [
      gorgathClip(N.idle[0], 2.4, true, [
        { t: 0, ...st },
        { t: 1.2, hipsUp: -8, torsoLean: -2.5, headNod: -7, farSwing: 10, nearSwing: -4, farFlex: 20, nearFlex: 16 },
      ], GEAR.soldier),
      gorgathClip(N.idle[1], 3, true, [
        { t: 0, ...st },
        { t: 0.75, hipsFwd: 10, hipsUp: -16, torsoLean: -2, headNod: -2 },
        { t: 1.5, hipsFwd: 0, hipsUp: -10, headNod: 2, torsoLean: 1 },
        { t: 2.25, hipsFwd: -9, hipsUp: -16, headNod: -9, torsoLean: -1 },
      ], GEAR.soldier),
      gorgathClip(N.idle[2], 3.2, true, [
        { t: 0, ...st },
        { t: 0.7, nearSwing: 30, nearFlex: 118, nearWrist: 10, headNod: 16, torsoLean: 4 },
        { t: 1.5, nearSwing: 34, nearFlex: 124, headNod: 12 },
        { t: 2.1, nearSwing: 28, nearFlex: 116, headNod: 14 },
        { t: 2.7, nearSwing: -6, nearFlex: 18, nearWrist: 4, headNod: -4, torsoLean: 0 },
      ], GEAR.soldier),
    ];
  },

  // The three crouches differ in what moves: the first breathes, the second rises to hipsUp -148
  // for a look and sinks to -205, and the third keeps the hips still and works with the head and
  // near arm.
  crouches(): ClipSpec<GorgathParams>[] {
    const c = S.crouch;
    return [
      gorgathClip(N.crouch[0], 2, true, [
        { t: 0, ...c },
        { t: 1, hipsUp: -198, torsoLean: 5, headNod: -22, farSwing: 8 },
      ], GEAR.soldier),
      gorgathClip(N.crouch[1], 2.8, true, [
        { t: 0, ...c },
        { t: 0.9, hipsUp: -150, torsoLean: -6, hipsLean: 16, headNod: -26 },
        { t: 1.7, hipsUp: -148, torsoLean: -5, headNod: -20 },
        { t: 2.3, hipsUp: -205, torsoLean: 8, hipsLean: 26, headNod: -18 },
      ], GEAR.soldier),
      gorgathClip(N.crouch[2], 2.4, true, [
        { t: 0, ...c },
        { t: 0.6, headNod: -6, nearSwing: 24, nearFlex: 80 },
        { t: 1.2, headNod: -26, torsoLean: 4 },
        { t: 1.8, headNod: -12, nearSwing: 16, nearFlex: 66, torsoLean: 8 },
      ], GEAR.soldier),
    ];
  },

  runs(): ClipSpec<GorgathParams>[] {
    // The helper takes the whole gait description, so the period that shapes the steps is also the
    // clip's length and the two cannot drift apart. Its type is read from Gait.keys and follows
    // that signature.
    const make = (name: string, g: Parameters<typeof Gait.keys>[0]) => {
      const { keys, contacts } = Gait.keys(g);
      return gorgathClip(name, g.period, true, keys as Key[], GEAR.soldier, {
        events: contacts.map((t) => ({ t, name: E.footstep })),
      });
    };
    // These runs let the gait swing the arms, since no rifle or shield has to be held steady. The
    // second takes longer, higher steps in a shorter period and leans 24 instead of 16.
    return [
      make(N.move[0], { period: 0.62, stride: 96, lift: 130, lean: 16, bob: 20, hipsUp: -28, arms: { swing: 40, flex: 84 } }),
      make(N.move[1], { period: 0.56, stride: 108, lift: 150, lean: 24, bob: 24, hipsUp: -38, arms: { swing: 50, flex: 96 } }),
    ];
  },

  // Starts mid-stride with one foot forward at 104 and the other back at -70. The far foot brakes
  // at 0.1 while the body tips back to -6; the near foot follows at 0.28. Both footstep events use
  // these times.
  runStop(): ClipSpec<GorgathParams> {
    const st = S.stand;
    return gorgathClip(N.movestop, 0.5, false, [
      { t: 0, ...full({ hipsUp: -44, hipsLean: 9, torsoLean: 8, headNod: -4, farFwd: 104, farUp: 30, farToe: 18, nearFwd: -70, nearUp: 40, nearToe: -30, farSwing: -30, farFlex: 70, nearSwing: 40, nearFlex: 100 }) },
      { t: 0.1, hipsUp: -64, hipsLean: -6, torsoLean: -4, farFwd: 62, farUp: 0, farToe: 0, nearFwd: -40, nearUp: 50, farSwing: 20, nearSwing: 10 },
      { t: 0.28, hipsUp: -30, hipsLean: 0, torsoLean: -1, nearFwd: -18, nearUp: 0, nearToe: 2, farFwd: 30 },
      { t: 0.5, ...st },
    ], GEAR.soldier, { events: [{ t: 0.1, name: E.footstep }, { t: 0.28, name: E.footstep }] });
  },

  // Feet and hips begin above the ground, and the feet touch down at 0.18 with the knees deeply
  // bent (hipsUp -170). The rest of the clip is the slower rise to the stand stance.
  appear(): ClipSpec<GorgathParams> {
    return gorgathClip(N.appear, 0.9, false, [
      { t: 0, ...full({ hipsUp: 70, hipsLean: 4, farUp: 90, farFwd: 20, nearUp: 70, nearFwd: -30, farToe: -20, nearToe: -20, farSwing: 70, farFlex: 40, nearSwing: 60, nearFlex: 40 }) },
      { t: 0.18, ease: 'out', hipsUp: -170, hipsLean: 22, torsoLean: 12, headNod: 10, farUp: 0, nearUp: 0, farToe: 0, nearToe: 0, farFwd: 40, nearFwd: -40, farSwing: 30, nearSwing: 24, farFlex: 60, nearFlex: 60 },
      { t: 0.5, hipsUp: -60, hipsLean: 8, torsoLean: 2, headNod: -2 },
      { t: 0.9, ...S.stand },
    ], GEAR.soldier);
  },

  // The first death ends on the back, the second on the face. On landing the lying pose is spread
  // first and then hipsUp is set again, so the body comes down at -445 or -452, bounces to -428 or
  // -436, and settles at the pose's own height. The death event sits on the landing key, 0.78 or
  // 0.95, and has to move with it.
  deaths(): ClipSpec<GorgathParams>[] {
    const st = S.stand;
    return [
      gorgathClip(N.death[0], 1.25, false, [
        { t: 0, ...st },
        { t: 0.1, hipsFwd: -26, hipsLean: -16, torsoLean: -16, headNod: -32, farSwing: 64, farFlex: 40, nearSwing: 54, nearFlex: 30 },
        { t: 0.36, hipsUp: -160, hipsFwd: -70, hipsLean: -30, torsoLean: -10, headNod: -16, farFwd: 30, nearFwd: -6, farSwing: 50, nearSwing: 20 },
        { t: 0.62, ease: 'in', hipsUp: -400, hipsFwd: -150, hipsLean: -70, headNod: -6, farFwd: 120, farUp: 40, nearFwd: 150, nearUp: 30, farSwing: 90, nearSwing: -100 },
        { t: 0.78, ...ON_BACK, hipsUp: -445, headNod: -14 },
        { t: 0.9, hipsUp: -428, hipsLean: -84, headNod: -26, farUp: 14, nearUp: 8 },
        { t: 1.25, ...ON_BACK },
      ], GEAR.soldier, { events: [{ t: 0.78, name: E.death }] }),
      gorgathClip(N.death[1], 1.35, false, [
        { t: 0, ...st },
        { t: 0.1, hipsLean: -8, torsoLean: -10, headNod: -22, farSwing: 30, nearSwing: 20 },
        { t: 0.34, hipsUp: -70, hipsLean: 22, torsoLean: 30, headNod: 22, farSwing: 20, farFlex: 60, nearSwing: 26, nearFlex: 120 },
        { t: 0.6, ease: 'in', hipsUp: -250, hipsFwd: 10, hipsLean: 12, torsoLean: 22, headNod: 10, farFwd: -240, farUp: 6, farToe: -70, nearFwd: -150, nearUp: 4, nearToe: -70 },
        { t: 0.7, hipsUp: -262, hipsLean: 20 },
        { t: 0.95, ...ON_FACE, hipsUp: -452 },
        { t: 1.05, hipsUp: -436, headNod: -10, hipsLean: 86 },
        { t: 1.35, ...ON_FACE },
      ], GEAR.soldier, { events: [{ t: 0.95, name: E.death }] }),
    ];
  },

  // Ends in the hurt stance instead of the stand, because that is the first key of hurt(); the
  // loop can take over without a jump.
  hit(): ClipSpec<GorgathParams> {
    return gorgathClip(N.hit, 0.45, false, [
      { t: 0, ...S.stand },
      { t: 0.07, ease: 'out', hipsFwd: -26, hipsLean: -14, torsoLean: -14, headNod: -28, farSwing: 44, farFlex: 60, nearSwing: 34, nearFlex: 50 },
      { t: 0.24, hipsFwd: 2, hipsUp: -46, hipsLean: 18, torsoLean: 20, headNod: 12, nearSwing: 24, nearFlex: 112 },
      { t: 0.45, ...S.hurt },
    ], GEAR.soldier);
  },

  // One key at half of the 1.6 length is enough for a heavy breath: the body goes there and has
  // the other half to return.
  hurt(): ClipSpec<GorgathParams> {
    return gorgathClip(N.hurt, 1.6, true, [
      { t: 0, ...S.hurt },
      { t: 0.8, hipsUp: -48, torsoLean: 20, headNod: 13, hipsFwd: 2, farSwing: 12 },
    ], GEAR.soldier);
  },

  // The near arm winds up backwards to -96, lets go at -222 and follows through to -296. The
  // event, the key of the throw and the emptied grenade slot share one time, so the grenade leaves
  // the hand as it is released. It appears in the slot at 0.2, just before the arm reaches its
  // bent pose at 0.22.
  grenade(): ClipSpec<GorgathParams> {
    const st = S.stand;
    // Move the release here and not in the keys; it has to stay between the wind-up at 0.55 and
    // the follow-through at 0.88.
    const release = 0.72;
    // The closing key takes 360 off the stand's nearSwing, which is the same pose one full turn
    // on. If the stand value were 0, the arm would go from -296 on to -360, a further 64, instead
    // of swinging 296 back the way it came.
    return gorgathClip(N.attack, 1.3, false, [
      { t: 0, ...st },
      { t: 0.22, nearSwing: 12, nearFlex: 112, nearWrist: 10, torsoLean: 6, headNod: 8, farSwing: 14 },
      { t: 0.55, hipsFwd: -22, hipsUp: -26, hipsLean: -8, torsoLean: -14, headNod: -16, farFwd: 40, nearFwd: -44, nearSwing: -96, nearFlex: -104, nearWrist: -10, farSwing: 84, farFlex: 20 },
      { t: release, ease: 'out', hipsFwd: 10, hipsUp: -30, hipsLean: 6, torsoLean: 8, headNod: -8, nearSwing: -222, nearFlex: -10, nearWrist: 0, farSwing: 20, farFlex: 60 },
      { t: 0.88, hipsFwd: 26, hipsUp: -38, hipsLean: 12, torsoLean: 20, headNod: 0, nearSwing: -296, nearFlex: 20, farSwing: -16, farFlex: 50 },
      { t: 1.3, ...st, nearSwing: st.nearSwing - 360 },
    ], GEAR.soldier, {
      events: [{ t: release, name: E.releaseGrenade }],
      attachments: [{ t: 0.2, slot: 'grenade', name: 'grenade' }, { t: release, slot: 'grenade', name: null }],
    });
  },
};
