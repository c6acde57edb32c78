import { BIPED_REST, BipedPose, type BipedParams } from '../rig/BipedPose';
import type { PoseContext } from '../rig/PoseContext';
import type { Point, RigModel } from '../rig/RigModel';
import { GorgathJoints } from './GorgathRig';

/** Pose numbers of the Gorgath soldier: the biped's, plus the rifle, the riot shield and the hands on them. */
export interface GorgathParams extends BipedParams {
  /** Rifle grip offset (forward, up) and muzzle pitch (up positive), carried along by the torso. */
  weaponFwd: number;
  weaponUp: number;
  weaponPitch: number;
  /** 0..1: from carried by the torso to free in the world (a dropped rifle); the offsets then count from the setup place. */
  weaponFree: number;
  /** 0..1: far hand on the rifle grip, near hand on the fore-grip, near hand at the magazine. */
  farGrip: number;
  nearGrip: number;
  nearMag: number;
  /** Riot shield handle offset and tilt (top forward positive), carried by the torso or free like the rifle. */
  shieldFwd: number;
  shieldUp: number;
  shieldTilt: number;
  shieldFree: number;
  /** 0..1: near hand on the shield handle. */
  shieldGrip: number;
}

export const GORGATH_REST: GorgathParams = {
  ...BIPED_REST,
  weaponFwd: 0, weaponUp: 0, weaponPitch: 0, weaponFree: 0, farGrip: 0, nearGrip: 0, nearMag: 0,
  shieldFwd: 0, shieldUp: 0, shieldTilt: 0, shieldFree: 0, shieldGrip: 0,
};

/** Where the near hand holds the rifle, in the weapon bone's frame (along the barrel), and the magazine. */
const FORE_GRIP: Point = [132, 8];
const MAGAZINE: Point = [80, -40];

const RAD = Math.PI / 180;

/** Poses the Gorgath rig; the unmirrored drawing faces screen-left. */
export class GorgathPose {
  static readonly FACING = -1;
  private readonly _biped: BipedPose;
  private readonly _rig: RigModel;

  constructor(rig: RigModel) {
    this._rig = rig;
    this._biped = new BipedPose(rig, GorgathPose.FACING);
  }

  readonly apply = (ctx: PoseContext, p: GorgathParams): void => {
    const b = this._biped;
    b.body(ctx, p);
    this._prop(ctx, 'weapon', GorgathJoints.grip, p.weaponFwd, p.weaponUp, GorgathPose.FACING * p.weaponPitch, p.weaponFree);
    this._prop(ctx, 'riot_shield', GorgathJoints.shieldHandle, p.shieldFwd, p.shieldUp, -GorgathPose.FACING * p.shieldTilt, p.shieldFree);
    b.arm(ctx, 'far', p.farSwing, p.farFlex, p.farWrist);
    b.reach(ctx, 'far', ctx.pointOf('weapon', [0, 0]), p.farGrip);
    b.arm(ctx, 'near', p.nearSwing, p.nearFlex, p.nearWrist);
    b.reach(ctx, 'near', ctx.pointOf('weapon', FORE_GRIP), p.nearGrip);
    b.reach(ctx, 'near', ctx.pointOf('weapon', MAGAZINE), p.nearMag);
    b.reach(ctx, 'near', ctx.pointOf('riot_shield', [0, 0]), p.shieldGrip);
  };

  /**
   * Places a held prop: its setup place moved by (fwd, up) and turned by `turn`, then carried along with the
   * torso's motion from the setup pose; `free` blends towards the same offsets in the world.
   */
  private _prop(ctx: PoseContext, bone: string, setupAt: Point, fwd: number, up: number, turn: number, free: number): void {
    const F = GorgathPose.FACING;
    const setup = this._rig.bone(bone);
    const torsoSetup = this._rig.bone('torso');
    const torso = ctx.world('torso');
    const own: Point = [setupAt[0] + F * fwd, setupAt[1] + up];
    const da = (torso.angle - torsoSetup.worldAngle) * RAD;
    const rx = own[0] - torsoSetup.worldX;
    const ry = own[1] - torsoSetup.worldY;
    const carried: Point = [torso.x + rx * Math.cos(da) - ry * Math.sin(da), torso.y + rx * Math.sin(da) + ry * Math.cos(da)];
    const k = Math.min(1, Math.max(0, free));
    const at: Point = [carried[0] + (own[0] - carried[0]) * k, carried[1] + (own[1] - carried[1]) * k];
    const carriedAngle = setup.worldAngle + turn + (torso.angle - torsoSetup.worldAngle);
    const freeAngle = setup.worldAngle + turn;
    ctx.place(bone, at);
    ctx.aim(bone, carriedAngle + (freeAngle - carriedAngle) * k);
  }
}
