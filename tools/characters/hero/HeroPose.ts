import { BIPED_REST, BipedPose, type BipedParams } from '../rig/BipedPose';
import type { PoseContext } from '../rig/PoseContext';
import type { RigModel } from '../rig/RigModel';

/** Pose numbers of Korvan: the biped's, the shield's tilt and turn, and the near hand's reach to a point. */
export interface HeroParams extends BipedParams {
  /** Shield tilt, top forward positive (world), and its turn: 1 = as drawn, towards 0 = edge-on. */
  shieldTilt: number;
  shieldTurn: number;
  /** 0..1: the near hand (the shield's grip) reaches (reachX, reachY), skeleton units from the root. */
  reach: number;
  reachX: number;
  reachY: number;
}

export const HERO_REST: HeroParams = { ...BIPED_REST, shieldTilt: 0, shieldTurn: 1, reach: 0, reachX: 250, reachY: 500 };

/** Poses the hero rig; the unmirrored drawing faces screen-right. */
export class HeroPose {
  static readonly FACING = 1;
  private readonly _biped: BipedPose;
  private readonly _rig: RigModel;

  constructor(rig: RigModel) {
    this._rig = rig;
    this._biped = new BipedPose(rig, HeroPose.FACING);
  }

  readonly apply = (ctx: PoseContext, p: HeroParams): void => {
    const b = this._biped;
    b.body(ctx, p);
    b.arm(ctx, 'far', p.farSwing, p.farFlex, p.farWrist);
    b.arm(ctx, 'near', p.nearSwing, p.nearFlex, p.nearWrist);
    if (p.reach > 0) {
      // A reaching hand keeps its fist in line with the forearm, so the grip lands on the target.
      ctx.turn('hand_near', 0);
      b.reach(ctx, 'near', [p.reachX, p.reachY], p.reach, this._gripAlongHand());
      ctx.turn('hand_near', p.nearWrist * (1 - Math.min(1, p.reach)));
    }
    ctx.aim('shield', this._rig.bone('shield').worldAngle - HeroPose.FACING * p.shieldTilt);
    ctx.scale('shield', Math.max(0.05, p.shieldTurn), 1);
  };

  private _gripAlongHand(): number {
    const grip = this._rig.bone('shield');
    const wrist = this._rig.bone('hand_near');
    return Math.hypot(grip.worldX - wrist.worldX, grip.worldY - wrist.worldY);
  }
}
