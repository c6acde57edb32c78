import { HeroSpine } from '../../../game/core/AssetNames';
import { full } from './HeroClip';

const HAND = HeroSpine.shieldHand;

/** Korvan's base poses. Forward is screen-right (into the scene); leans and nods are forward-positive. */
export const HeroStances = {
  /** Calm at the start of a level: shield low at his side. */
  calm: full({
    hipsUp: -8, headNod: -2, nearFwd: 8, farFwd: -10, farToe: 4,
    farSwing: 6, farFlex: 22, farWrist: 4, nearSwing: 8, nearFlex: 26, shieldTilt: 4,
  }),
  /** Ready: knees soft, shield forward at his side, far fist up. */
  ready: full({
    hipsUp: -22, hipsLean: 6, torsoLean: 2, headNod: 0, nearFwd: 26, farFwd: -30, farToe: 6,
    farSwing: 18, farFlex: 70, farWrist: 10, nearSwing: 24, nearFlex: 48, shieldTilt: 6,
  }),
  /** Ready with an empty shield hand, open forward for the catch. */
  noShield: full({
    hipsUp: -22, hipsLean: 6, torsoLean: 2, nearFwd: 26, farFwd: -30, farToe: 6,
    farSwing: 18, farFlex: 70, farWrist: 10, nearSwing: 26, nearFlex: 62, nearWrist: -14,
  }),
  /** Crouched behind the raised shield (its inner face towards the viewer). */
  guard: full({
    hipsUp: -170, hipsFwd: -10, hipsLean: 22, torsoLean: 12, headNod: 8,
    nearFwd: 70, farFwd: -110, farUp: 4, farToe: -40,
    farSwing: 40, farFlex: 90, farWrist: 10,
    reach: 1, reachX: 190, reachY: 520, shieldTilt: 8,
  }),
  /** Crouched, guard down: the shield rests at his side. */
  crouch: full({
    hipsUp: -170, hipsFwd: -10, hipsLean: 20, torsoLean: 8, headNod: 2,
    nearFwd: 70, farFwd: -110, farUp: 4, farToe: -40,
    farSwing: 34, farFlex: 80, farWrist: 10, nearSwing: 30, nearFlex: 40, shieldTilt: 10,
  }),
  /** The release: crouched, weight forward, arm out at the shield hand. */
  release: full({
    hipsUp: -90, hipsFwd: 20, hipsLean: 18, torsoLean: 12, headNod: 2,
    nearFwd: 60, farFwd: -70, farUp: 10, farToe: -20,
    farSwing: -30, farFlex: 60, reach: 1, reachX: HAND.x, reachY: HAND.y, shieldTilt: 20,
  }),
  /** Wound up to throw: low, shield cocked high beside his head. */
  windUp: full({
    hipsUp: -100, hipsFwd: -16, hipsLean: 8, torsoLean: -8, headNod: -4,
    nearFwd: 62, farFwd: -74, farUp: 6, farToe: -24,
    farSwing: 60, farFlex: 40, reach: 1, reachX: 96, reachY: 720, shieldTilt: -24,
  }),
} as const;
