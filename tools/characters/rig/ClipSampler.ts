import type { ClipSpec, PoseParams } from './Clip';
import { MotionCurve, type CurveKey, type Ease } from './MotionCurve';
import { PoseContext, type LocalPose } from './PoseContext';
import type { RigModel } from './RigModel';

/** Builds a rig pose from pose numbers. */
export type PoseFunction<P extends PoseParams<P>> = (pose: PoseContext, params: P) => void;

/** A clip sampled at a fixed rate: per sample, every bone's local transform. */
export interface SampledClip<P extends PoseParams<P>> {
  spec: ClipSpec<P>;
  times: number[];
  /** [sample][bone] */
  poses: LocalPose[][];
}

/** Samples clips: interpolates each pose number on its keys, then builds the pose at every step. */
export class ClipSampler<P extends PoseParams<P>> {
  readonly rig: RigModel;
  readonly rest: P;
  readonly pose: PoseFunction<P>;
  readonly fps: number;

  constructor(rig: RigModel, rest: P, pose: PoseFunction<P>, fps = 30) {
    this.rig = rig;
    this.rest = rest;
    this.pose = pose;
    this.fps = fps;
  }

  /** The pose numbers of a clip at time t (unkeyed numbers stay at rest). */
  paramsAt(curves: Map<string, MotionCurve>, t: number): P {
    const params: Record<string, number> = { ...this.rest };
    for (const [name, curve] of curves) params[name] = curve.value(t);
    return params as P;
  }

  curves(spec: ClipSpec<P>): Map<string, MotionCurve> {
    const byParam = new Map<string, CurveKey[]>();
    for (const key of spec.keys) {
      if (key.t < 0 || key.t > spec.duration + 1e-9) throw new Error(`[ClipSampler] "${spec.name}": key at ${key.t} outside 0..${spec.duration}`);
      const ease: Ease = key.ease ?? 'smooth';
      for (const [name, value] of Object.entries(key)) {
        if (name === 't' || name === 'ease' || value === undefined) continue;
        if (!(name in this.rest)) throw new Error(`[ClipSampler] "${spec.name}": unknown pose number "${name}"`);
        const list = byParam.get(name) ?? [];
        list.push({ t: key.t, v: value as number, ease });
        byParam.set(name, list);
      }
    }
    const curves = new Map<string, MotionCurve>();
    for (const [name, keys] of byParam) curves.set(name, new MotionCurve(keys, spec.loop ? spec.duration : null));
    return curves;
  }

  sample(spec: ClipSpec<P>): SampledClip<P> {
    const curves = this.curves(spec);
    const steps = Math.max(1, Math.round(spec.duration * this.fps));
    const times: number[] = [];
    const poses: LocalPose[][] = [];
    for (let i = 0; i <= steps; i++) {
      const t = (spec.duration * i) / steps;
      const ctx = new PoseContext(this.rig);
      this.pose(ctx, this.paramsAt(curves, t));
      times.push(t);
      poses.push(ctx.locals.map((l) => ({ ...l })));
    }
    return { spec, times, poses };
  }

  /** A single pose (for checks and previews of the authoring side). */
  poseAt(spec: ClipSpec<P>, t: number): PoseContext {
    const ctx = new PoseContext(this.rig);
    this.pose(ctx, this.paramsAt(this.curves(spec), t));
    return ctx;
  }
}
