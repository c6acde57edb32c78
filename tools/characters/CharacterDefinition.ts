import type { PartSpec } from './art/PartPainter';
import type { ClipSpec, PoseParams } from './rig/Clip';
import type { PoseFunction } from './rig/ClipSampler';
import type { RigModel } from './rig/RigModel';

/** Everything that makes one skeleton: rig, pictures, skins, events and clips. */
export interface CharacterDefinition<P extends PoseParams<P>> {
  /** Asset key and file name. */
  name: string;
  /** Atlas pixels per skeleton unit at 1x. */
  density: number;
  rig: RigModel;
  rest: P;
  pose: PoseFunction<P>;
  parts: readonly PartSpec[];
  /** Named skins, besides "default" which holds what all of them share. */
  skins: readonly string[];
  events: readonly string[];
  clips: readonly ClipSpec<P>[];
}
