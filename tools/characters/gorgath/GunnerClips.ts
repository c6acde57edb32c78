/*
 * Builds the gunner set's animation clips as keyframe data. Methods hand gorgathClip a name, a
 * length, a loop flag, pose keys and the gunner gear, and all() gathers the results into one list.
 * Poses start from shared stances, and later keys name just the channels they change. Stances also
 * tie clips together: the attacks end in the aim poses from which the reloads start, and the
 * reloads end in the ready and crouch poses that open the idles and crouches.
 */
import { EnemySpine } from '../../../game/core/AssetNames';
import type { ClipAttachmentKey, ClipEvent, ClipSpec } from '../rig/Clip';
import { Gait } from '../rig/Gait';
import { GEAR, gorgathClip, type Key } from './GorgathClip';
import { GorgathGear } from './GorgathParts';
import type { GorgathParams } from './GorgathPose';
import { GorgathStances as S, full, type Stance } from './GorgathStances';

/**
 * Clip and event names come from the game's own table, so both sides use the same constants. The
 * set must offer three idle names and two each for crouch, move, death and attackCrouch, because
 * they are picked by index below.
 */
const N = EnemySpine.sets.gunner;
const E = EnemySpine.events;

/** How long the muzzle flash stays on after each shot. */
const FLASH = 0.06;

/** Keys, events and flash switches of a burst: each shot kicks the rifle back and up, then it settles. */
function burst(shots: readonly number[], aim: Stance): { keys: Key[]; events: ClipEvent[]; attachments: ClipAttachmentKey[] } {
  // Every shot adds two keys, one event and two flash switches. A shot at 0.36 gives a kick, the
  // fire event and the flash at 0.36, the flash off at 0.42 and the settle key at 0.45.
  const keys: Key[] = [];
  const events: ClipEvent[] = [];
  const attachments: ClipAttachmentKey[] = [];
  // Shots need to lie more than 0.09 apart, or the settle key of one lands on or behind the kick
  // of the next. The closest pair in use, 0.32 and 0.44, settles at 0.41 and so keeps 0.03 in
  // hand.
  for (const t of shots) {
    // The kick is an offset from the given aim, so the same code serves standing and crouched
    // fire; a channel the aim leaves out counts as 0. With CROUCH_AIM, weaponFwd goes from 0 to
    // -16 and weaponPitch from 4 to 11.
    keys.push({ t, ease: 'out', weaponFwd: (aim.weaponFwd ?? 0) - 16, weaponPitch: (aim.weaponPitch ?? 0) + 7, headNod: (aim.headNod ?? 0) - 3, hipsFwd: (aim.hipsFwd ?? 0) - 4 });
    keys.push({ t: t + 0.09, weaponFwd: aim.weaponFwd, weaponPitch: aim.weaponPitch, headNod: aim.headNod, hipsFwd: aim.hipsFwd });
    events.push({ t, name: E.laserFire });
    // A null name empties the slot. FLASH has to stay shorter than the gap between shots, or this
    // switch would cut off the flash of the next one.
    attachments.push({ t, slot: 'muzzle_flash', name: GorgathGear.muzzleFlash }, { t: t + FLASH, slot: 'muzzle_flash', name: null });
  }
  return { keys, events, attachments };
}

/** Rifle aimed from the shoulder while crouched. */
const CROUCH_AIM: Stance = { ...S.gunCrouch, hipsUp: -190, hipsLean: 12, torsoLean: -2, headNod: 2, weaponFwd: 0, weaponUp: 110, weaponPitch: 4 };

/** The rifle dropped, lying on the ground ahead of the soldier. */
const RIFLE_DOWN: Stance = { weaponFree: 1, weaponFwd: 150, weaponUp: -604, weaponPitch: -4, farGrip: 0, nearGrip: 0 };

/** The gunner set: rifle at the ready, bursts standing and crouched, the two reloads. */
export const GunnerClips = {
  // Calls go through GunnerClips rather than this, so the method also works when it is passed
  // around detached. A new clip method has to be added here to be part of the set.
  all(): ClipSpec<GorgathParams>[] {
    return [
      ...GunnerClips.idles(), ...GunnerClips.crouches(), ...GunnerClips.runs(), GunnerClips.runStop(), GunnerClips.appear(),
      ...GunnerClips.deaths(), GunnerClips.hit(), ...GunnerClips.attacks(), ...GunnerClips.reloads(),
    ];
  },

  // The first key of each idle spreads the whole stance, and the rest carry small shifts around
  // it. These loops have no key at their end time: the first idle is 2.4 long and its last key
  // sits at 1.2, leaving the second half for the way back to the start.
  idles(): ClipSpec<GorgathParams>[] {
    const r = S.gunReady;
    return [
      gorgathClip(N.idle[0], 2.4, true, [
        { t: 0, ...r },
        { t: 1.2, hipsUp: -12, torsoLean: -2.5, headNod: -7, weaponUp: -34, weaponPitch: -14 },
      ], GEAR.gunner),
      gorgathClip(N.idle[1], 3.2, true, [
        { t: 0, ...r },
        { t: 0.8, headNod: -12, torsoLean: -2, weaponPitch: -10, hipsFwd: 4 },
        { t: 1.6, headNod: 2, torsoLean: 1, weaponPitch: -18, hipsFwd: 0 },
        { t: 2.4, headNod: -10, torsoLean: -1, weaponPitch: -12, hipsFwd: -4 },
      ], GEAR.gunner),
      gorgathClip(N.idle[2], 3, true, [
        { t: 0, ...r },
        { t: 0.8, weaponUp: 30, weaponPitch: 34, weaponFwd: -30, headNod: 12, torsoLean: 3 },
        { t: 1.6, weaponUp: 36, weaponPitch: 30, weaponFwd: -34, headNod: 16 },
        { t: 2.3, weaponUp: -40, weaponPitch: -16, weaponFwd: -10, headNod: -4, torsoLean: 0 },
      ], GEAR.gunner),
    ];
  },

  crouches(): ClipSpec<GorgathParams>[] {
    const c = S.gunCrouch;
    return [
      gorgathClip(N.crouch[0], 2, true, [
        { t: 0, ...c },
        { t: 1, hipsUp: -198, torsoLean: 1, headNod: -14, weaponUp: -44 },
      ], GEAR.gunner),
      gorgathClip(N.crouch[1], 2.6, true, [
        { t: 0, ...c },
        { t: 0.8, hipsUp: -160, hipsLean: 14, headNod: -20, weaponUp: 10, weaponPitch: 2 },
        { t: 1.6, hipsUp: -158, headNod: -16, weaponUp: 14 },
        { t: 2.2, hipsUp: -205, hipsLean: 20, headNod: -10, weaponUp: -50, weaponPitch: -14 },
      ], GEAR.gunner),
    ];
  },

  // Both runs share one recipe and differ in period, stride and lean: the second is quicker (0.58
  // against 0.62), longer in stride (100 against 92) and leans further (22 against 16).
  runs(): ClipSpec<GorgathParams>[] {
    const make = (name: string, period: number, stride: number, lean: number) => {
      // Gait supplies the body keys and the times at which feet touch down. Its arm motion is
      // switched off because both hands stay on the rifle.
      const { keys, contacts } = Gait.keys({ period, stride, lift: 130, lean, bob: 20, hipsUp: -44, arms: false });
      // A single key at 0 sets the carrying pose of the rifle and both grips for the whole cycle,
      // as no later key written here moves them.
      const hold: Key = { t: 0, weaponFwd: -20, weaponUp: -10, weaponPitch: 14, farGrip: 1, nearGrip: 1 };
      // Footstep events are placed at the gait's own contact times, so a changed period keeps
      // sound and feet together.
      return gorgathClip(name, period, true, [...(keys as Key[]), hold], GEAR.gunner, { events: contacts.map((t) => ({ t, name: E.footstep })) });
    };
    return [make(N.move[0], 0.62, 92, 16), make(N.move[1], 0.58, 100, 22)];
  },

  // Opens with the hips height of the runs (-44) and their rifle pose (-20, -10, 14), so the stop
  // picks up where a run leaves off. The far foot comes down at 0.1 and the near one at 0.28; the
  // two footstep events repeat these times and must move with the keys.
  runStop(): ClipSpec<GorgathParams> {
    return gorgathClip(N.movestop, 0.5, false, [
      { t: 0, ...full({ ...S.gunReady, hipsUp: -44, hipsLean: 10, torsoLean: 8, farFwd: 104, farUp: 30, farToe: 18, nearFwd: -70, nearUp: 40, nearToe: -30, weaponFwd: -20, weaponUp: -10, weaponPitch: 14 }) },
      { t: 0.1, hipsUp: -66, hipsLean: -6, torsoLean: -4, farFwd: 62, farUp: 0, farToe: 0, nearFwd: -44, nearUp: 50, weaponPitch: 4 },
      { t: 0.28, hipsUp: -32, hipsLean: 2, torsoLean: -1, nearFwd: -24, nearUp: 0, nearToe: 2, farFwd: 34, weaponPitch: -10 },
      { t: 0.5, ...S.gunReady },
    ], GEAR.gunner, { events: [{ t: 0.1, name: E.footstep }, { t: 0.28, name: E.footstep }] });
  },

  // Starts in the air with the hips at 70 and the feet at 90 and 70. Both feet reach 0 at 0.18,
  // where the hips sink to -170 to take up the landing, then rise through -60 to the ready stance.
  appear(): ClipSpec<GorgathParams> {
    return gorgathClip(N.appear, 0.9, false, [
      { t: 0, ...full({ ...S.gunReady, hipsUp: 70, farUp: 90, nearUp: 70, farToe: -20, nearToe: -20, weaponUp: 20, weaponPitch: 20 }) },
      { t: 0.18, ease: 'out', hipsUp: -170, hipsLean: 22, torsoLean: 10, headNod: 8, farUp: 0, nearUp: 0, farToe: 0, nearToe: 0, weaponUp: -60, weaponPitch: -20 },
      { t: 0.5, hipsUp: -60, hipsLean: 8, torsoLean: 2, headNod: -2 },
      { t: 0.9, ...S.gunReady },
    ], GEAR.gunner);
  },

  // The first death falls backwards (hipsLean to -90), the second forwards (to 90). Body and rifle
  // have separate keys, so entries are not in strict time order; 0.3 stands before 0.24, for
  // instance. In the first, grips and weaponFree are keyed again at 0.2 to hold the rifle until
  // then; weaponFree reaches 1 at 0.24, and the grips reach 0 at 0.3. The death event marks the
  // moment the body lies flat, 0.82 or 1, after which the hips bounce up once and settle.
  deaths(): ClipSpec<GorgathParams>[] {
    const r = S.gunReady;
    return [
      gorgathClip(N.death[0], 1.3, false, [
        { t: 0, ...r },
        { t: 0.1, hipsFwd: -26, hipsLean: -16, torsoLean: -16, headNod: -32, weaponPitch: 14, weaponUp: 20 },
        { t: 0.2, farGrip: 1, nearGrip: 1, weaponFree: 0, farSwing: 60, farFlex: 40, nearSwing: 50, nearFlex: 30 },
        { t: 0.3, farGrip: 0, nearGrip: 0 },
        { t: 0.24, weaponFree: 1, weaponFwd: 30, weaponUp: 120, weaponPitch: 18 },
        { t: 0.4, hipsUp: -170, hipsFwd: -70, hipsLean: -32, torsoLean: -10, headNod: -16, farFwd: 40, nearFwd: -4 },
        { t: 0.66, ease: 'in', hipsUp: -400, hipsFwd: -150, hipsLean: -70, headNod: -6, farFwd: 120, farUp: 40, nearFwd: 150, nearUp: 30, farSwing: 80, nearSwing: -40 },
        { t: 0.7, ...RIFLE_DOWN },
        { t: 0.82, ...full({ hipsFwd: -170, hipsUp: -445, hipsLean: -90, headNod: -14, farFwd: 190, farUp: -6, farToe: 20, nearFwd: 240, nearUp: -4, nearToe: 30, farSwing: 80, farFlex: 10, nearSwing: -110, nearFlex: 20 }), ...RIFLE_DOWN },
        { t: 0.94, hipsUp: -428, hipsLean: -84, headNod: -26 },
        { t: 1.3, hipsUp: -447, hipsLean: -90, headNod: -8 },
      ], GEAR.gunner, { events: [{ t: 0.82, name: E.death }] }),
      gorgathClip(N.death[1], 1.4, false, [
        { t: 0, ...r },
        { t: 0.1, hipsLean: -8, torsoLean: -10, headNod: -22, weaponPitch: -4 },
        { t: 0.3, weaponFree: 0, farGrip: 1, nearGrip: 1, farSwing: 20, farFlex: 60, nearSwing: 26, nearFlex: 120 },
        { t: 0.4, farGrip: 0, nearGrip: 0 },
        { t: 0.36, hipsUp: -70, hipsLean: 22, torsoLean: 30, headNod: 22, weaponFree: 0.2, weaponUp: -80, weaponPitch: -50 },
        { t: 0.62, ease: 'in', hipsUp: -250, hipsFwd: 10, hipsLean: 12, torsoLean: 22, headNod: 10, farFwd: -240, farUp: 6, farToe: -70, nearFwd: -150, nearUp: 4, nearToe: -70 },
        { t: 0.66, weaponFree: 1, weaponFwd: 60, weaponUp: -520, weaponPitch: -30 },
        { t: 0.8, weaponFwd: 120, weaponUp: -604, weaponPitch: -4 },
        { t: 0.72, hipsUp: -262, hipsLean: 20 },
        { t: 1, ...full({ hipsFwd: 70, hipsUp: -452, hipsLean: 90, torsoLean: 2, headNod: 4, farFwd: -420, farUp: -8, farToe: -80, nearFwd: -330, nearUp: -6, nearToe: -85, farSwing: 100, farFlex: 20, nearSwing: 70, nearFlex: 30 }), weaponFree: 1, weaponFwd: 120, weaponUp: -604, weaponPitch: -4 },
        { t: 1.1, hipsUp: -436, headNod: -10, hipsLean: 86 },
        { t: 1.4, hipsUp: -450, headNod: 4, hipsLean: 90 },
      ], GEAR.gunner, { events: [{ t: 1, name: E.death }] }),
    ];
  },

  // The recoil peaks early, at 0.07, and swings past the rest pose to the front at 0.24 before it
  // returns to the ready stance, so the idles can follow directly.
  hit(): ClipSpec<GorgathParams> {
    return gorgathClip(N.hit, 0.5, false, [
      { t: 0, ...S.gunReady },
      { t: 0.07, ease: 'out', hipsFwd: -24, hipsLean: -12, torsoLean: -14, headNod: -26, weaponPitch: 24, weaponUp: 10, weaponFwd: -30 },
      { t: 0.24, hipsFwd: 4, hipsUp: -34, hipsLean: 12, torsoLean: 12, headNod: 10, weaponPitch: -24, weaponUp: -60 },
      { t: 0.5, ...S.gunReady },
    ], GEAR.gunner);
  },

  // The rifle is up before the first shot: the aim key sits at 0.26 or 0.22, the shots begin at
  // 0.36 or 0.32. Burst keys go between this key and the closing aim key, so the last settle must
  // come before the end; for the standing burst that is 0.73 against 1.
  attacks(): ClipSpec<GorgathParams>[] {
    const stand = burst([0.36, 0.5, 0.64], S.gunAim);
    const crouch1 = burst([0.36, 0.5, 0.64], CROUCH_AIM);
    // Two pairs of shots with a pause from 0.44 to 0.7, which sets this clip apart from the even
    // burst of the other crouched attack.
    const crouch2 = burst([0.32, 0.44, 0.7, 0.82], CROUCH_AIM);
    // Each burst is used twice: its keys are spread into the pose list, and the whole object is
    // passed as the options, where its events and attachments are wanted.
    return [
      gorgathClip(N.attack, 1, false, [
        { t: 0, ...S.gunReady },
        { t: 0.26, ...S.gunAim },
        ...stand.keys,
        { t: 1, ...S.gunAim },
      ], GEAR.gunner, stand),
      gorgathClip(N.attackCrouch[0], 1, false, [
        { t: 0, ...S.gunCrouch },
        { t: 0.26, ...CROUCH_AIM },
        ...crouch1.keys,
        { t: 1, ...CROUCH_AIM },
      ], GEAR.gunner, crouch1),
      gorgathClip(N.attackCrouch[1], 1.1, false, [
        { t: 0, ...S.gunCrouch },
        { t: 0.22, ...CROUCH_AIM },
        ...crouch2.keys,
        { t: 1.1, ...CROUCH_AIM },
      ], GEAR.gunner, crouch2),
    ];
  },

  // Both reloads share one timeline. The near hand trades nearGrip for nearMag (0.4 and 0.6 at
  // 0.25, then 0 and 1), nearMag drops to 0.1 at 0.62 and is back at 1 by 0.76, and by 1.05 the
  // hand is on the grip again.
  reloads(): ClipSpec<GorgathParams>[] {
    const reload = (name: string, aim: Stance, ready: Stance) => {
      // The lowered rifle is measured from the stance the clip ends in, so it fits standing and
      // crouching alike. It sits 20 above that stance's weaponUp, with a missing value counted as
      // 0.
      const low: Stance = { weaponUp: (ready.weaponUp ?? 0) + 20, weaponPitch: 26, weaponFwd: -40 };
      // The reload event at 0.76 goes with the key that pushes the rifle 6 above its lowered
      // height; at 0.86 it is back down. Move the event and that key together.
      return gorgathClip(name, 1.3, false, [
        { t: 0, ...full(aim) },
        { t: 0.25, ...low, nearGrip: 0.4, nearMag: 0.6, headNod: 14 },
        { t: 0.4, nearGrip: 0, nearMag: 1 },
        { t: 0.55, nearMag: 0.2, nearSwing: 10, nearFlex: 60 },
        { t: 0.62, nearMag: 0.1, nearSwing: 6, nearFlex: 70 },
        { t: 0.76, nearMag: 1, nearGrip: 0, weaponUp: (low.weaponUp ?? 0) + 6, weaponPitch: 30 },
        { t: 0.86, nearMag: 1, weaponUp: low.weaponUp, weaponPitch: 24 },
        { t: 1.05, nearMag: 0, nearGrip: 1, headNod: ready.headNod },
        { t: 1.3, ...full(ready) },
      ], GEAR.gunner, { events: [{ t: 0.76, name: E.reload }] });
    };
    // Each call pairs an aim with the rest stance of the same height, so a crouched reload never
    // passes through a standing pose.
    return [
      reload(N.reloadStand, S.gunAim, S.gunReady),
      reload(N.reloadCrouch, CROUCH_AIM, S.gunCrouch),
    ];
  },
};
