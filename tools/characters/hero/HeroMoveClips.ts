/*
 * Builds the clips that don't revolve around using the shield: standing and crouching loops, the
 * run, the turns into a crouch, the victory and the trap. Clips start from a shared stance or a
 * `full` pose, and later keys usually name just the numbers they change. Each one passes through
 * `heroClip`, which fixes the shield face and the trap light at time 0. The run differs in that
 * its leg and body keys come from `Gait` and its arm keys are written by hand.
 */
import { HeroSpine } from '../../../game/core/AssetNames';
import type { BipedParams } from '../rig/BipedPose';
import type { ClipKey, ClipSpec } from '../rig/Clip';
import { Gait } from '../rig/Gait';
import { full, heroClip, type Key } from './HeroClip';
import type { HeroParams } from './HeroPose';
import { HeroStances as S } from './HeroStances';

const A = HeroSpine.animations;
const E = HeroSpine.events;

/** Korvan's idles, run, turns into a crouch, the victory and the laser-trap fall. */
export const HeroMoveClips = {
  // heroCharacter takes its movement clips from this list alone, so a new clip group has to be
  // added here to reach the definition.
  all(): ClipSpec<HeroParams>[] {
    return [...HeroMoveClips.idles(), HeroMoveClips.run(), ...HeroMoveClips.flips(), HeroMoveClips.victory(), HeroMoveClips.fall()];
  },

  idles(): ClipSpec<HeroParams>[] {
    const r = S.ready;
    // Each loop opens on its whole stance, then drifts a few numbers. The second ready idle, for
    // example, sways `hipsFwd` through 0, 10, 0 and -8 at 0.75 s steps over its 3 s. The last idle
    // passes 'none', which empties both shield slots; the others show the outer face.
    return [
      heroClip(A.startIdle, 2.6, true, [
        { t: 0, ...S.calm },
        { t: 1.3, hipsUp: -5, torsoLean: -2, headNod: -5, farSwing: 8, nearSwing: 10 },
      ], 'outer'),
      heroClip(A.idle[0], 2.4, true, [
        { t: 0, ...r },
        { t: 1.2, hipsUp: -18, torsoLean: -1, headNod: -3, nearSwing: 26, farFlex: 74 },
      ], 'outer'),
      heroClip(A.idle[1], 3, true, [
        { t: 0, ...r },
        { t: 0.75, hipsFwd: 10, hipsUp: -26, torsoLean: 0, headNod: 4, nearSwing: 20, shieldTilt: 2 },
        { t: 1.5, hipsFwd: 0, hipsUp: -18, headNod: -2 },
        { t: 2.25, hipsFwd: -8, hipsUp: -26, torsoLean: 3, headNod: -6, nearSwing: 28, shieldTilt: 10 },
      ], 'outer'),
      heroClip(A.idle[2], 3.2, true, [
        { t: 0, ...r },
        { t: 0.8, headNod: -12, torsoLean: -2, farSwing: 40, farFlex: 96 },
        { t: 1.4, headNod: -10, farSwing: 46, farFlex: 100 },
        { t: 2.2, headNod: 6, torsoLean: 3, farSwing: 14, farFlex: 66 },
      ], 'outer'),
      heroClip(A.crouchIdle[0], 2, true, [
        { t: 0, ...S.crouch },
        { t: 1, hipsUp: -164, torsoLean: 5, headNod: -2 },
      ], 'outer'),
      heroClip(A.crouchIdle[1], 2.8, true, [
        { t: 0, ...S.crouch },
        { t: 0.9, headNod: -10, torsoLean: 4, hipsUp: -160 },
        { t: 1.7, headNod: 8, torsoLean: 10, hipsUp: -172 },
      ], 'outer'),
      heroClip(A.noShieldIdle, 2.2, true, [
        { t: 0, ...S.noShield },
        { t: 1.1, hipsUp: -18, torsoLean: -1, headNod: -4, nearSwing: 40, farFlex: 74 },
      ], 'none'),
    ];
  },

  run(): ClipSpec<HeroParams> {
    // One full cycle in seconds; the clip's duration and the arm keys both derive from it, so
    // changing it keeps them in step with the gait.
    const period = 0.6;
    // `arms: false` goes with the hand-written arm keys below, which hold the shield arm to a
    // smaller swing than the free one: 34 to 18 near, against -30 to 44 far.
    const { keys, contacts } = Gait.keys({ period, stride: 92, lift: 120, lean: 18, bob: 20, hipsUp: -30, arms: false });
    // Two opposite arm poses half a cycle apart, at 0 and 0.3 s, appended to the gait's own keys.
    const arms: Key[] = [
      { t: 0, farSwing: -30, farFlex: 70, nearSwing: 34, nearFlex: 56, shieldTilt: 10 },
      { t: period / 2, farSwing: 44, farFlex: 100, nearSwing: 18, nearFlex: 46, shieldTilt: 4 },
    ];
    // The gait's keys are typed for a plain biped, so the cast lets them join the hero's, whose
    // parameters extend the biped's. Footstep events use the gait's contact times, which keeps the
    // sound cue on the planted foot if the gait changes.
    return heroClip(A.run, period, true, [...(keys as ClipKey<BipedParams>[] as Key[]), ...arms], 'outer', {
      events: contacts.map((t) => ({ t, name: E.footstep })),
    });
  },

  /** The two turns into a crouch at the end of a run (0.5 s); "flip" marks the turn. */
  flips(): ClipSpec<HeroParams>[] {
    // A frozen stride for both turns to start from. It stays close to the run's first arm key and
    // hip height (`hipsUp` -30, `farSwing` -30, `nearSwing` 30 against 34), so retuning the run
    // means checking this pose too.
    const runPose = full({ hipsUp: -30, hipsLean: 10, torsoLean: 8, nearFwd: 90, nearUp: 24, nearToe: 14, farFwd: -70, farUp: 60, farToe: -30, farSwing: -30, farFlex: 70, nearSwing: 30, nearFlex: 56, shieldTilt: 10 });
    // Overrides follow the spread so that they win; both turns therefore finish in the same
    // variant of the crouch.
    const end = { ...S.crouch, hipsUp: -130, hipsLean: 16, torsoLean: 6 };
    return [
      heroClip(A.flipToCrouch[0], 0.5, false, [
        { t: 0, ...runPose },
        { t: 0.12, hipsUp: -70, hipsLean: -8, torsoLean: -6, nearFwd: 70, nearUp: 0, nearToe: 0, farFwd: -40, farUp: 40, headNod: -6 },
        { t: 0.26, hipsUp: -150, hipsLean: 20, torsoLean: 10, headNod: 6, farFwd: -100, farUp: 6, farToe: -36, farSwing: 40, farFlex: 80, nearSwing: 26, nearFlex: 40 },
        { t: 0.5, ...end },
      ], 'outer', { events: [{ t: 0.16, name: E.flip }] }),
      heroClip(A.flipToCrouch[1], 0.5, false, [
        { t: 0, ...runPose },
        { t: 0.1, hipsUp: 10, hipsLean: 0, nearUp: 40, farUp: 50, nearFwd: 40, farFwd: -30, nearToe: -10, farToe: -10 },
        { t: 0.24, ease: 'out', hipsUp: -200, hipsFwd: -20, hipsLean: 30, torsoLean: 14, headNod: 12, nearFwd: 96, nearUp: 0, nearToe: 0, farFwd: -140, farUp: 4, farToe: -46, farSwing: 70, farFlex: 6 },
        { t: 0.5, ...end },
      ], 'outer', { events: [{ t: 0.16, name: E.flip }] }),
    ];
  },

  /** From a crouch up to a raised shield and a raised fist, held (1.6 s). */
  victory(): ClipSpec<HeroParams> {
    // With `reach` at 1 the near hand's grip is sent to (110, 960), 100 units above the top of the
    // head in the setup pose, and HeroPose cancels any near wrist turn. The far arm gets its
    // raised fist from plain swing and flex instead.
    const top = full({
      hipsUp: -6, hipsLean: -4, torsoLean: -6, headNod: -14, nearFwd: 30, farFwd: -30,
      farSwing: 150, farFlex: 50, farWrist: 10, reach: 1, reachX: 110, reachY: 960, shieldTilt: -6,
    });
    // He dips to -190 before rising, overshoots to 10, drops to -12 and settles at -6. The
    // `hipsUp` overrides must come after `...top`, or the spread would replace them and the bounce
    // would vanish.
    return heroClip(A.victory, 1.6, false, [
      { t: 0, ...S.crouch },
      { t: 0.35, hipsUp: -190, torsoLean: 16, headNod: 14, farSwing: 20, farFlex: 100, reach: 0.4, reachX: 180, reachY: 560 },
      { t: 0.8, ease: 'out', ...top, hipsUp: 10 },
      { t: 1, ...top, hipsUp: -12 },
      { t: 1.6, ...top },
    ], 'outer');
  },

  /** Held up in a laser trap: suspended, struggling, a seamless loop (the game floats him up and down). */
  fall(): ClipSpec<HeroParams> {
    // Later keys leave `hipsUp` alone, so the lift of 70 belongs to this pose and the clip adds no
    // bobbing of its own.
    const held = full({
      hipsUp: 70, hipsLean: -6, torsoLean: -10, headNod: -18,
      nearFwd: 20, nearUp: 80, nearToe: -40, farFwd: -16, farUp: 100, farToe: -36,
      farSwing: 70, farFlex: 80, nearSwing: 50, nearFlex: 70, shieldTilt: 20,
    });
    // Limbs change every 0.4 s, with near and far arms trading places. Both colour tracks vary
    // just the last two hex digits: the glow swells at 0.4 and 1.2, the beams flicker briefly at
    // 0.53 and 1.07. Each track repeats its starting colour at 1.6, the clip's full length, so the
    // light doesn't jump when the loop restarts.
    return heroClip(A.fall, 1.6, true, [
      { t: 0, ...held },
      { t: 0.4, hipsLean: 2, torsoLean: -16, headNod: -28, farSwing: 110, farFlex: 40, nearSwing: 20, nearFlex: 100, nearUp: 130, farUp: 70, nearFwd: 40, farFwd: -40 },
      { t: 0.8, hipsLean: -10, torsoLean: -4, headNod: -6, farSwing: 40, farFlex: 96, nearSwing: 80, nearFlex: 40, nearUp: 70, farUp: 140, nearFwd: -10, farFwd: 20 },
      { t: 1.2, hipsLean: 0, torsoLean: -14, headNod: -24, farSwing: 96, farFlex: 60, nearSwing: 36, nearFlex: 90, nearUp: 110, farUp: 80, nearFwd: 30, farFwd: -30 },
    ], 'outer', {
      trap: true,
      colors: [
        { t: 0, slot: 'trap_glow', color: 'ffffffb0' }, { t: 0.4, slot: 'trap_glow', color: 'ffffffff' },
        { t: 0.8, slot: 'trap_glow', color: 'ffffffb0' }, { t: 1.2, slot: 'trap_glow', color: 'ffffffff' }, { t: 1.6, slot: 'trap_glow', color: 'ffffffb0' },
        { t: 0, slot: 'trap_beams', color: 'ffffffff' }, { t: 0.53, slot: 'trap_beams', color: 'ffffffc0' }, { t: 0.6, slot: 'trap_beams', color: 'ffffffff' },
        { t: 1.07, slot: 'trap_beams', color: 'ffffffc8' }, { t: 1.14, slot: 'trap_beams', color: 'ffffffff' }, { t: 1.6, slot: 'trap_beams', color: 'ffffffff' },
      ],
    });
  },
};
