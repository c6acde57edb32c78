import type { PoseContext } from './PoseContext';
import type { Point, RigModel } from './RigModel';

/**
 * The pose numbers every two-legged figure shares, facing-relative: "fwd" is towards the way the figure
 * faces, leans and nods are forward-positive, "up" is up. Offsets are from the setup pose, so all zeros is
 * the setup pose. Arms swing from hanging (world angles), elbows flex forward, toes lift up.
 */
export interface BipedParams {
  hipsFwd: number;
  hipsUp: number;
  hipsLean: number;
  torsoLean: number;
  headNod: number;
  farFwd: number;
  farUp: number;
  farToe: number;
  nearFwd: number;
  nearUp: number;
  nearToe: number;
  farSwing: number;
  farFlex: number;
  farWrist: number;
  nearSwing: number;
  nearFlex: number;
  nearWrist: number;
}

export const BIPED_REST: BipedParams = {
  hipsFwd: 0, hipsUp: 0, hipsLean: 0, torsoLean: 0, headNod: 0,
  farFwd: 0, farUp: 0, farToe: 0, nearFwd: 0, nearUp: 0, nearToe: 0,
  farSwing: 0, farFlex: 0, farWrist: 0, nearSwing: 0, nearFlex: 0, nearWrist: 0,
};

export type Side = 'far' | 'near';

const wrap = (a: number): number => ((((a + 180) % 360) + 360) % 360) - 180;

/**
 * Poses the shared bones of a biped rig (hips, torso, head, two legs, two arms with hands) from
 * `BipedParams`; legs reach their ankle targets with the knees forward, arms swing by angles and can be
 * blended onto a reach target (for hands that hold something).
 */
export class BipedPose {
  readonly rig: RigModel;
  /** +1 faces screen-right (+x), -1 screen-left. */
  readonly facing: 1 | -1;

  constructor(rig: RigModel, facing: 1 | -1) {
    this.rig = rig;
    this.facing = facing;
  }

  /** Hips, torso, head and both legs. */
  body(ctx: PoseContext, p: BipedParams): void {
    const F = this.facing;
    const hips = this.rig.bone('hips');
    ctx.place('hips', [hips.worldX + F * p.hipsFwd, hips.worldY + p.hipsUp]);
    ctx.aim('hips', hips.worldAngle - F * p.hipsLean);
    ctx.turn('torso', -F * p.torsoLean);
    ctx.turn('head', -F * p.headNod);
    this.leg(ctx, 'far', p.farFwd, p.farUp, p.farToe);
    this.leg(ctx, 'near', p.nearFwd, p.nearUp, p.nearToe);
  }

  leg(ctx: PoseContext, side: Side, fwd: number, up: number, toe: number): void {
    const F = this.facing;
    const end = this.rig.bone(`foot_${side}`);
    const target: Point = [end.worldX + F * fwd, end.worldY + up];
    ctx.reach(`leg_${side}_upper`, `leg_${side}_lower`, target, F);
    ctx.aim(`foot_${side}`, end.worldAngle + F * toe);
  }

  /** The arm by angles: swing from hanging, forward flex of the elbow, wrist bend. */
  arm(ctx: PoseContext, side: Side, swing: number, flex: number, wrist: number): void {
    const F = this.facing;
    ctx.aimFromSetup(`arm_${side}_upper`, F * swing);
    ctx.turn(`arm_${side}_lower`, F * flex);
    ctx.turn(`hand_${side}`, F * wrist);
  }

  /** Blends the arm (already posed by angles) towards a reach of its hand grip to `target`, elbow down. */
  reach(ctx: PoseContext, side: Side, target: Point, blend: number, gripAlongHand = 26): void {
    if (blend <= 0) return;
    const upper = `arm_${side}_upper`;
    const lower = `arm_${side}_lower`;
    const fkUpper = ctx.local(upper).rotation;
    const fkLower = ctx.local(lower).rotation;
    const handLength = this.rig.bone(lower).length;
    ctx.reach(upper, lower, target, (-this.facing) as 1 | -1, [handLength + gripAlongHand, 0]);
    const b = Math.min(1, blend);
    const ikUpper = ctx.local(upper).rotation;
    const ikLower = ctx.local(lower).rotation;
    ctx.local(upper).rotation = fkUpper + wrap(ikUpper - fkUpper) * b;
    ctx.local(lower).rotation = fkLower + wrap(ikLower - fkLower) * b;
  }
}
