import type { Ease } from './MotionCurve';

/** A pose's numbers by name (angles in degrees, positions in skeleton units): a record type whose values are all numbers. */
export type PoseParams<P> = { [K in keyof P]: number };

/** A key of a clip: the time, how it moves on, and the pose numbers it fixes. */
export type ClipKey<P extends PoseParams<P>> = { t: number; ease?: Ease } & { [K in keyof P]?: number };

export interface ClipEvent {
  t: number;
  name: string;
}

/** Shows (`name`) or hides (null) the slot's attachment from time `t`. */
export interface ClipAttachmentKey {
  t: number;
  slot: string;
  name: string | null;
}

/** Slot tint "rrggbbaa" from time `t`; `step` holds it until the next key. */
export interface ClipColorKey {
  t: number;
  slot: string;
  color: string;
  step?: boolean;
}

/**
 * One animation as authored: pose keys over time (each number is interpolated on its own keys),
 * events, attachment switches and slot tints. A looping clip's keys wrap at `duration`.
 */
export interface ClipSpec<P extends PoseParams<P>> {
  name: string;
  duration: number;
  loop: boolean;
  keys: readonly ClipKey<P>[];
  events?: readonly ClipEvent[];
  attachments?: readonly ClipAttachmentKey[];
  colors?: readonly ClipColorKey[];
}
