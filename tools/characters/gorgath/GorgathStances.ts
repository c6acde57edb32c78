import type { GorgathParams } from './GorgathPose';

/** A partial pose (what a key fixes). */
export type Stance = Partial<GorgathParams>;

/** Every numbered arm, leg and body setting, so a stance fixes the whole figure. */
const FULL: GorgathParams = {
  hipsFwd: 0, hipsUp: 0, hipsLean: 0, torsoLean: 0, headNod: 0,
  farFwd: 0, farUp: 0, farToe: 0, nearFwd: 0, nearUp: 0, nearToe: 0,
  farSwing: 0, farFlex: 0, farWrist: 0, nearSwing: 0, nearFlex: 0, nearWrist: 0,
  weaponFwd: 0, weaponUp: 0, weaponPitch: 0, weaponFree: 0, farGrip: 0, nearGrip: 0, nearMag: 0,
  shieldFwd: 0, shieldUp: 0, shieldTilt: 0, shieldFree: 0, shieldGrip: 0,
};

/** A complete stance: every number given (missing ones at rest), so clips that start from it agree. */
export const full = (s: Stance): GorgathParams => ({ ...FULL, ...s });

/** The Gorgath soldier's base poses. Forward is screen-left; leans and nods are forward-positive. */
export const GorgathStances = {
  /** Soldier at rest: weight even, knees soft, fists loose, chin up towards the hero. */
  stand: full({
    hipsUp: -12, hipsLean: 2, headNod: -4,
    farFwd: 18, nearFwd: -16, nearToe: 4,
    farSwing: 8, farFlex: 22, nearSwing: -6, nearFlex: 18, farWrist: 6, nearWrist: 4,
  }),
  /** Soldier crouched behind cover: far foot planted ahead, near knee low. */
  crouch: full({
    hipsFwd: -30, hipsUp: -205, hipsLean: 26, torsoLean: 8, headNod: -18,
    farFwd: 70, nearFwd: -120, nearUp: 4, nearToe: -50,
    farSwing: 4, farFlex: 40, nearSwing: 12, nearFlex: 56, farWrist: 10, nearWrist: 10,
  }),
  /** Hurt: hunched over, the near hand pressed to the side. */
  hurt: full({
    hipsFwd: 6, hipsUp: -40, hipsLean: 14, torsoLean: 16, headNod: 8,
    farFwd: 34, nearFwd: -30, nearToe: 6,
    farSwing: 16, farFlex: 36, nearSwing: 22, nearFlex: 118, nearWrist: 20,
  }),
  /** Gunner at the ready: rifle low across the body, both hands on it. */
  gunReady: full({
    hipsUp: -16, hipsLean: 4, headNod: -4,
    farFwd: 26, nearFwd: -24, nearToe: 4,
    weaponFwd: -10, weaponUp: -40, weaponPitch: -16, farGrip: 1, nearGrip: 1,
  }),
  /** Gunner aiming from the shoulder. */
  gunAim: full({
    hipsUp: -20, hipsFwd: 4, hipsLean: 2, torsoLean: -2, headNod: 4,
    farFwd: 40, nearFwd: -40, nearToe: 6,
    weaponFwd: 0, weaponUp: 120, weaponPitch: 4, farGrip: 1, nearGrip: 1,
  }),
  /** Gunner crouched with the rifle up. */
  gunCrouch: full({
    hipsFwd: -30, hipsUp: -205, hipsLean: 20, torsoLean: 4, headNod: -10,
    farFwd: 70, nearFwd: -150, nearUp: 6, nearToe: -42,
    weaponFwd: -20, weaponUp: -50, weaponPitch: -14, farGrip: 1, nearGrip: 1,
  }),
  /** Shield bearer braced behind the riot shield. */
  shieldGuard: full({
    hipsUp: -30, hipsFwd: 4, hipsLean: 8, torsoLean: 4, headNod: -2,
    farFwd: 44, nearFwd: -40, nearToe: 6,
    farSwing: -8, farFlex: 60, farWrist: 10,
    shieldFwd: 24, shieldUp: 10, shieldTilt: -9, shieldGrip: 1,
  }),
  /** Shield bearer crouched with the shield grounded. */
  shieldCrouch: full({
    hipsFwd: -20, hipsUp: -200, hipsLean: 24, torsoLean: 10, headNod: -12,
    farFwd: 70, nearFwd: -150, nearUp: 6, nearToe: -42,
    farSwing: -16, farFlex: 56, farWrist: 10,
    shieldFwd: 46, shieldUp: 30, shieldTilt: -30, shieldGrip: 1,
  }),
} as const;
