/*
 * Builds the clips in which the shield is raised, struck, aimed, thrown or caught. They chain
 * through shared stances: raising ends in the guard pose that the guard loop, its impact and the
 * release start from, and the throw ends in the pose the catch begins with. Changing one end of
 * such a pair alone would make the hero jump between clips.
 */
import { HeroSpine } from '../../../game/core/AssetNames';
import type { ClipSpec } from '../rig/Clip';
import { full, heroClip, shieldKeys } from './HeroClip';
import type { HeroParams } from './HeroPose';
import { HeroStances as S } from './HeroStances';

const A = HeroSpine.animations;
const E = HeroSpine.events;
/**
 * The hand position shared with the game; the catch uses it as its first reach target, so the near
 * fist starts at that point.
 */
const HAND = HeroSpine.shieldHand;

/** Korvan's guard, hits, aim, throw and catch. */
export const HeroShieldClips = {
  all(): ClipSpec<HeroParams>[] {
    // Nine clips in all, which heroCharacter appends after the movement clips.
    return [...HeroShieldClips.guard(), ...HeroShieldClips.impacts(), ...HeroShieldClips.throwing()];
  },

  guard(): ClipSpec<HeroParams>[] {
    // The faces swap at this moment, when `shieldTurn` has narrowed the shield to 0.15 of its
    // width, which hides the change. Full width returns at 0.22, before the guard pose at 0.3.
    // Swapping also changes depth: the inner face sits in a slot drawn behind the legs and torso,
    // the outer one in front. The release does the same in reverse at 0.15.
    const flip = 0.12;
    return [
      // Down behind the shield: it turns edge-on and comes round with its inner face to the viewer.
      heroClip(A.guardRaise, 0.3, false, [
        { t: 0, ...S.ready },
        { t: flip, hipsUp: -110, hipsLean: 16, torsoLean: 8, reach: 0.7, reachX: 220, reachY: 500, shieldTurn: 0.15, nearSwing: 40 },
        { t: 0.3, ...S.guard },
        { t: flip + 0.1, shieldTurn: 1 },
      ], 'outer', { attachments: shieldKeys(flip, 'inner') }),
      heroClip(A.guardIdle, 2, true, [
        { t: 0, ...S.guard },
        { t: 1, hipsUp: -164, torsoLean: 10, headNod: 6, reachY: 526 },
      ], 'inner'),
      heroClip(A.guardRelease, 0.35, false, [
        { t: 0, ...S.guard },
        { t: 0.15, hipsUp: -100, hipsLean: 14, torsoLean: 6, reach: 0.6, reachX: 230, reachY: 490, shieldTurn: 0.15 },
        { t: 0.25, shieldTurn: 1 },
        { t: 0.35, ...S.ready },
      ], 'inner', { attachments: shieldKeys(0.15, 'outer') }),
      heroClip(A.guardImpact, 0.45, false, [
        { t: 0, ...S.guard },
        { t: 0.05, ease: 'out', hipsFwd: -34, hipsUp: -160, hipsLean: 8, torsoLean: -2, headNod: -10, reachX: 140, reachY: 536, shieldTilt: -10 },
        { t: 0.2, hipsFwd: -14, hipsLean: 18, torsoLean: 10, headNod: 4, reachX: 176, reachY: 522, shieldTilt: 4 },
        { t: 0.45, ...S.guard },
      ], 'inner', { events: [{ t: 0.03, name: E.impact }] }),
    ];
  },

  impacts(): ClipSpec<HeroParams>[] {
    // Body motion common to both hits, leaving out the near arm because it moves differently with
    // and without a shield.
    const recoil = { hipsFwd: -30, hipsUp: -40, hipsLean: -10, torsoLean: -16, headNod: -24, farSwing: 50, farFlex: 50, nearFwd: 20, farFwd: -44 };
    // The rebound at 0.26 s: from leaning back in `recoil` (`torsoLean` -16) he folds forward to
    // 18 before returning to his starting stance.
    const hunch = { hipsFwd: -6, hipsUp: -60, hipsLean: 16, torsoLean: 18, headNod: 12, farSwing: 20, farFlex: 100 };
    return [
      heroClip(A.impactShield, 0.55, false, [
        { t: 0, ...S.ready },
        { t: 0.06, ease: 'out', ...recoil, nearSwing: 50, nearFlex: 30, shieldTilt: -14 },
        { t: 0.26, ...hunch, nearSwing: 14, nearFlex: 60, shieldTilt: 14 },
        { t: 0.55, ...S.ready },
      ], 'outer', { events: [{ t: 0.03, name: E.impact }] }),
      heroClip(A.impactNoShield, 0.55, false, [
        { t: 0, ...S.noShield },
        { t: 0.06, ease: 'out', ...recoil, nearSwing: 60, nearFlex: 20 },
        { t: 0.26, ...hunch, nearSwing: 20, nearFlex: 110, nearWrist: 10 },
        { t: 0.55, ...S.noShield },
      ], 'none', { events: [{ t: 0.03, name: E.impact }] }),
    ];
  },

  throwing(): ClipSpec<HeroParams>[] {
    // `full` fills in whatever the stance omits, so no number is left unset when this pose closes
    // the throw or opens the catch.
    const afterThrow = full({ ...S.noShield, hipsUp: -60, hipsFwd: 6, hipsLean: 12, torsoLean: 6, nearFwd: 50, farFwd: -56, nearSwing: 44, nearFlex: 36 });
    // Aiming brings `reach` to 1 by 0.2 s, putting the grip on its target. The throw hides both
    // shield faces from its first frame and fires its event at 0.02. The catch shows the outer
    // face at once, then eases `reach` from 1 to 0.4 at 0.32 s, handing the arm back to swing and
    // flex on the way to the ready stance.
    return [
      // Held at its last frame while the press lasts.
      heroClip(A.aim, 0.35, false, [
        { t: 0, ...S.ready },
        { t: 0.2, hipsUp: -90, torsoLean: -4, reachX: 130, reachY: 690, reach: 1 },
        { t: 0.35, ...S.windUp },
      ], 'outer'),
      // The game shows its own shield at the hand from the first frame; this clip is the follow-through.
      heroClip(A.throw, 0.6, false, [
        { t: 0, ...S.release },
        { t: 0.12, hipsFwd: 30, hipsUp: -96, torsoLean: 20, headNod: 6, reach: 0.3, reachX: 230, reachY: 420, nearSwing: 60, nearFlex: 16, farSwing: -40 },
        { t: 0.34, ...afterThrow, hipsUp: -70 },
        { t: 0.6, ...afterThrow },
      ], 'none', { events: [{ t: 0.02, name: E.shieldThrow }] }),
      heroClip(A.catch, 0.6, false, [
        { t: 0, ...afterThrow, reach: 1, reachX: HAND.x, reachY: HAND.y, shieldTilt: 16 },
        { t: 0.1, ease: 'out', hipsFwd: -10, hipsUp: -80, torsoLean: 0, headNod: -4, reachX: 210, reachY: 470, shieldTilt: -8 },
        { t: 0.32, reach: 0.4, reachX: 230, reachY: 480, hipsUp: -40 },
        { t: 0.6, ...S.ready },
      ], 'outer'),
    ];
  },
};
