import { RigModel, type Point } from '../rig/RigModel';

/**
 * Joint positions of Korvan's setup pose, in skeleton units: root at the feet, about 880 tall, seen from behind
 * in three-quarter view facing screen-right (+x). "near" limbs are his right side, towards the viewer and
 * screen-right; the shield is strapped to the near forearm with its grip in the near hand.
 */
export const HeroJoints = {
  hips: [0, 440],
  waist: [0, 478],
  neck: [6, 700],
  head: [8, 708],
  headTop: [12, 860],
  farShoulder: [-60, 672],
  farElbow: [-68, 528],
  farWrist: [-72, 392],
  farHandTip: [-74, 336],
  nearShoulder: [64, 668],
  nearElbow: [76, 524],
  nearWrist: [82, 388],
  nearHandTip: [84, 332],
  farHip: [-30, 432],
  farKnee: [-34, 232],
  farAnkle: [-36, 34],
  nearHip: [32, 428],
  nearKnee: [36, 228],
  nearAnkle: [38, 32],
  /** The shield's grip, in the near fist; the shield bone's origin and the centre of its face. */
  shieldGrip: [84, 362],
  trap: [0, 470],
} as const satisfies Record<string, Point>;

export const HERO_FOOT = 64;

/** Shield radius in skeleton units. */
export const HERO_SHIELD_RADIUS = 118;

const J = HeroJoints;

/** Korvan's bones and slots (back to front). */
export function heroRig(): RigModel {
  return new RigModel([
    { name: 'root', parent: null, at: [0, 0] },
    { name: 'trap', parent: 'root', at: J.trap, angle: 90 },
    { name: 'hips', parent: 'root', at: J.hips, to: J.waist },
    { name: 'torso', parent: 'hips', at: J.waist, to: J.neck },
    { name: 'head', parent: 'torso', at: J.head, to: J.headTop },
    { name: 'arm_far_upper', parent: 'torso', at: J.farShoulder, to: J.farElbow },
    { name: 'arm_far_lower', parent: 'arm_far_upper', at: J.farElbow, to: J.farWrist },
    { name: 'hand_far', parent: 'arm_far_lower', at: J.farWrist, to: J.farHandTip },
    { name: 'arm_near_upper', parent: 'torso', at: J.nearShoulder, to: J.nearElbow },
    { name: 'arm_near_lower', parent: 'arm_near_upper', at: J.nearElbow, to: J.nearWrist },
    { name: 'hand_near', parent: 'arm_near_lower', at: J.nearWrist, to: J.nearHandTip },
    { name: 'shield', parent: 'hand_near', at: J.shieldGrip, angle: 90 },
    { name: 'leg_far_upper', parent: 'hips', at: J.farHip, to: J.farKnee },
    { name: 'leg_far_lower', parent: 'leg_far_upper', at: J.farKnee, to: J.farAnkle },
    { name: 'foot_far', parent: 'leg_far_lower', at: J.farAnkle, to: [J.farAnkle[0] + HERO_FOOT, J.farAnkle[1]] },
    { name: 'leg_near_upper', parent: 'hips', at: J.nearHip, to: J.nearKnee },
    { name: 'leg_near_lower', parent: 'leg_near_upper', at: J.nearKnee, to: J.nearAnkle },
    { name: 'foot_near', parent: 'leg_near_lower', at: J.nearAnkle, to: [J.nearAnkle[0] + HERO_FOOT, J.nearAnkle[1]] },
  ], [
    { name: 'trap_glow', bone: 'trap' },
    { name: 'arm_far_upper', bone: 'arm_far_upper', attachment: 'arm_far_upper' },
    { name: 'arm_far_lower', bone: 'arm_far_lower', attachment: 'arm_far_lower' },
    { name: 'hand_far', bone: 'hand_far', attachment: 'hand_far' },
    { name: 'shield_back', bone: 'shield' },
    { name: 'leg_far_upper', bone: 'leg_far_upper', attachment: 'leg_far_upper' },
    { name: 'leg_far_lower', bone: 'leg_far_lower', attachment: 'leg_far_lower' },
    { name: 'foot_far', bone: 'foot_far', attachment: 'foot_far' },
    { name: 'leg_near_upper', bone: 'leg_near_upper', attachment: 'leg_near_upper' },
    { name: 'leg_near_lower', bone: 'leg_near_lower', attachment: 'leg_near_lower' },
    { name: 'foot_near', bone: 'foot_near', attachment: 'foot_near' },
    { name: 'hips', bone: 'hips', attachment: 'hips' },
    { name: 'torso', bone: 'torso', attachment: 'torso' },
    { name: 'back_decal', bone: 'torso', attachment: 'back_decal' },
    { name: 'head', bone: 'head', attachment: 'head' },
    { name: 'arm_near_upper', bone: 'arm_near_upper', attachment: 'arm_near_upper' },
    { name: 'arm_near_lower', bone: 'arm_near_lower', attachment: 'arm_near_lower' },
    { name: 'hand_near', bone: 'hand_near', attachment: 'hand_near' },
    { name: 'shield', bone: 'shield', attachment: 'shield' },
    { name: 'trap_beams', bone: 'trap' },
  ]);
}
