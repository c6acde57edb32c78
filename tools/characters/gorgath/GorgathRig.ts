import { RigModel, type Point } from '../rig/RigModel';

/**
 * Joint positions of the Gorgath soldier's setup pose, in skeleton units: root at the feet, about 1000 tall,
 * three-quarter front view facing screen-left (-x). "near" limbs are on the viewer's side (screen right),
 * "far" limbs on the forward side, partly behind the body.
 */
export const GorgathJoints = {
  hips: [0, 505],
  waist: [0, 545],
  neck: [-6, 792],
  head: [-8, 802],
  headTop: [-12, 950],
  farShoulder: [-74, 760],
  farElbow: [-82, 594],
  farWrist: [-86, 438],
  farHandTip: [-88, 376],
  nearShoulder: [66, 756],
  nearElbow: [74, 590],
  nearWrist: [78, 434],
  nearHandTip: [80, 372],
  farHip: [-42, 496],
  farKnee: [-46, 268],
  farAnkle: [-50, 46],
  nearHip: [38, 492],
  nearKnee: [42, 264],
  nearAnkle: [44, 44],
  /** Rifle grip (the weapon bone's origin); the barrel points along -x. */
  grip: [-100, 628],
  muzzle: [-420, 652],
  /** Riot shield handle, behind the shield's centre. */
  shieldHandle: [-78, 560],
} as const satisfies Record<string, Point>;

/** Foot bones point forward along -x from the ankle; their length reaches the toe. */
export const GORGATH_FOOT = 74;

const J = GorgathJoints;

/** The Gorgath soldier's bones and slots (back to front). One rig carries all three enemy types. */
export function gorgathRig(): RigModel {
  return new RigModel([
    { name: 'root', parent: null, at: [0, 0] },
    { name: 'hips', parent: 'root', at: J.hips, to: J.waist },
    { name: 'torso', parent: 'hips', at: J.waist, to: J.neck },
    { name: 'head', parent: 'torso', at: J.head, to: J.headTop },
    { name: 'arm_far_upper', parent: 'torso', at: J.farShoulder, to: J.farElbow },
    { name: 'arm_far_lower', parent: 'arm_far_upper', at: J.farElbow, to: J.farWrist },
    { name: 'hand_far', parent: 'arm_far_lower', at: J.farWrist, to: J.farHandTip },
    { name: 'arm_near_upper', parent: 'torso', at: J.nearShoulder, to: J.nearElbow },
    { name: 'arm_near_lower', parent: 'arm_near_upper', at: J.nearElbow, to: J.nearWrist },
    { name: 'hand_near', parent: 'arm_near_lower', at: J.nearWrist, to: J.nearHandTip },
    { name: 'grenade', parent: 'hand_near', at: [80, 398], angle: 90 },
    { name: 'leg_far_upper', parent: 'hips', at: J.farHip, to: J.farKnee },
    { name: 'leg_far_lower', parent: 'leg_far_upper', at: J.farKnee, to: J.farAnkle },
    { name: 'foot_far', parent: 'leg_far_lower', at: J.farAnkle, to: [J.farAnkle[0] - GORGATH_FOOT, J.farAnkle[1]] },
    { name: 'leg_near_upper', parent: 'hips', at: J.nearHip, to: J.nearKnee },
    { name: 'leg_near_lower', parent: 'leg_near_upper', at: J.nearKnee, to: J.nearAnkle },
    { name: 'foot_near', parent: 'leg_near_lower', at: J.nearAnkle, to: [J.nearAnkle[0] - GORGATH_FOOT, J.nearAnkle[1]] },
    { name: 'weapon', parent: 'root', at: J.grip, to: J.muzzle },
    { name: 'muzzle', parent: 'weapon', at: J.muzzle, angle: 180 },
    { name: 'riot_shield', parent: 'root', at: J.shieldHandle, angle: 90 },
  ], [
    { name: 'arm_far_upper', bone: 'arm_far_upper', attachment: 'arm_far_upper' },
    { name: 'arm_far_lower', bone: 'arm_far_lower', attachment: 'arm_far_lower' },
    { name: 'leg_far_upper', bone: 'leg_far_upper', attachment: 'leg_far_upper' },
    { name: 'leg_far_lower', bone: 'leg_far_lower', attachment: 'leg_far_lower' },
    { name: 'foot_far', bone: 'foot_far', attachment: 'foot_far' },
    { name: 'leg_near_upper', bone: 'leg_near_upper', attachment: 'leg_near_upper' },
    { name: 'leg_near_lower', bone: 'leg_near_lower', attachment: 'leg_near_lower' },
    { name: 'foot_near', bone: 'foot_near', attachment: 'foot_near' },
    { name: 'hips', bone: 'hips', attachment: 'hips' },
    { name: 'torso', bone: 'torso', attachment: 'torso' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'weapon', bone: 'weapon', attachment: 'weapon' },
    { name: 'hand_far', bone: 'hand_far', attachment: 'hand_far' },
    { name: 'arm_near_upper', bone: 'arm_near_upper', attachment: 'arm_near_upper' },
    { name: 'arm_near_lower', bone: 'arm_near_lower', attachment: 'arm_near_lower' },
    { name: 'hand_near', bone: 'hand_near', attachment: 'hand_near' },
    { name: 'grenade', bone: 'grenade' },
    { name: 'muzzle_flash', bone: 'muzzle' },
    { name: 'riot_shield', bone: 'riot_shield' },
  ]);
}
