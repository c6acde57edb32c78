/*
 * Turns a rig and its sampled clips into one plain object ready to be written as JSON. The build
 * first scans the poses of all clips for the channels that move, then uses that one list to write
 * each clip. Bone timelines come from the sampled poses, as offsets from the setup pose that are
 * made continuous, thinned out and rounded last. Slot and event timelines come straight from the
 * clip's spec and are checked against the rig and the declared event names. Building changes none
 * of the inputs.
 */
import type { PoseParams } from './Clip';
import type { SampledClip } from './ClipSampler';
import { KeyReducer } from './KeyReducer';
import type { LocalPose } from './PoseContext';
import type { RigModel } from './RigModel';

/** A region attachment as the painter makes it. */
export interface RegionJson {
  path: string;
  x: number;
  y: number;
  rotation: number;
  width: number;
  height: number;
}

/** A region attachment as the skeleton file holds it: fields at the reader's default may be left out. */
export type RegionRecord = Partial<RegionJson> & { name?: string; width: number; height: number };

/** Attachments of one skin: slot name, then attachment key. */
export type SkinAttachments = Record<string, Record<string, RegionRecord>>;

export interface SkeletonJson {
  skeleton: { spine: string; hash: string; x: number; y: number; width: number; height: number; fps: number };
  bones: Record<string, unknown>[];
  slots: Record<string, unknown>[];
  skins: { name: string; attachments: SkinAttachments }[];
  events: Record<string, { string: string }>;
  animations: Record<string, unknown>;
}

type Channel = 'rotate' | 'translate' | 'scale';

/**
 * Degrees for rotate, skeleton units for translate, a plain factor for scale. The same limits
 * decide whether a channel counts as moving and how closely the kept keys must follow the samples,
 * so raising one can drop a whole timeline as well as single keys.
 */
const TOLERANCE: Record<Channel, number> = { rotate: 0.35, translate: 0.5, scale: 0.003 };
const CHANNELS: readonly Channel[] = ['rotate', 'translate', 'scale'];

/**
 * A small negative such as -0.004 rounds to -0, which is turned into 0 so that strict comparisons
 * see one zero.
 */
const round = (v: number, digits = 2): number => {
  const k = 10 ** digits;
  const r = Math.round(v * k) / k;
  return Object.is(r, -0) ? 0 : r;
};

/**
 * Writes the skeleton file of the 4.3 reader: bones, slots, skins, events and animations, no constraints.
 * Every channel that moves in any clip is keyed in every clip, so a clip never leaves a bone to the setup
 * pose while the runtime mixes out of another.
 */
export class SkeletonDocument<P extends PoseParams<P>> {
  private readonly _rig: RigModel;
  private readonly _skins: { name: string; attachments: SkinAttachments }[];
  private readonly _events: readonly string[];
  private readonly _clips: readonly SampledClip<P>[];
  private readonly _bounds: { x: number; y: number; width: number; height: number };

  /**
   * Nothing is checked here. Undeclared events, event times outside the clip and unknown slots
   * throw from the build.
   */
  constructor(rig: RigModel, skins: { name: string; attachments: SkinAttachments }[], events: readonly string[], clips: readonly SampledClip<P>[], bounds: { x: number; y: number; width: number; height: number }) {
    this._rig = rig;
    this._skins = skins;
    this._events = events;
    this._clips = clips;
    this._bounds = bounds;
  }

  build(hash: string): SkeletonJson {
    // This must cover all clips before the first one is written, since a clip's own poses can't
    // tell what the others move.
    const used = this._usedChannels();
    const animations: Record<string, unknown> = {};
    for (const clip of this._clips) animations[clip.spec.name] = this._animation(clip, used);
    const events: Record<string, { string: string }> = {};
    for (const name of this._events) events[name] = { string: name };
    return {
      skeleton: { spine: '4.3.00', hash, ...this._bounds, fps: 30 },
      bones: this._rig.bones.map((b) => {
        // The rig accepts a parent only if it was defined earlier, so keeping its order puts
        // parents before children. Offsets are tested after rounding, so trigonometric noise such
        // as 1e-14 writes no field.
        const bone: Record<string, unknown> = { name: b.name };
        if (b.parent >= 0) bone.parent = this._rig.bones[b.parent].name;
        if (b.length) bone.length = round(b.length);
        if (round(b.rotation) !== 0) bone.rotation = round(b.rotation);
        if (round(b.x) !== 0) bone.x = round(b.x);
        if (round(b.y) !== 0) bone.y = round(b.y);
        return bone;
      }),
      slots: this._rig.slots.map((s) => (s.attachment ? { name: s.name, bone: s.bone, attachment: s.attachment } : { name: s.name, bone: s.bone })),
      skins: this._skins,
      events,
      animations,
    };
  }

  /**
   * Rotation and translation are offsets from setup: a bone set up at -90 and posed at 0 gives 90.
   * Scale is returned as it is, because the rig has no setup scale to compare with.
   */
  private _values(channel: Channel, bone: number, pose: LocalPose): number[] {
    const setup = this._rig.bones[bone];
    switch (channel) {
      case 'rotate':
        return [pose.rotation - setup.rotation];
      case 'translate':
        return [pose.x - setup.x, pose.y - setup.y];
      default:
        return [pose.scaleX, pose.scaleY];
    }
  }

  private _usedChannels(): Map<number, Channel[]> {
    const used = new Map<number, Channel[]>();
    this._rig.bones.forEach((_, bone) => {
      const channels = CHANNELS.filter((channel) => {
        const rest = channel === 'scale' ? [1, 1] : channel === 'rotate' ? [0] : [0, 0];
        return this._clips.some((clip) => clip.poses.some((pose) => {
          const v = this._values(channel, bone, pose[bone]);
          // The angle is wrapped first, so a pose a full turn away from setup counts as resting,
          // while 350 counts as 10 degrees off.
          const d = channel === 'rotate' ? Math.abs(SkeletonDocument.wrap(v[0])) : Math.max(...v.map((x, i) => Math.abs(x - rest[i])));
          return d > TOLERANCE[channel];
        }));
      });
      if (channels.length) used.set(bone, channels);
    });
    return used;
  }

  private _animation(clip: SampledClip<P>, used: Map<number, Channel[]>): Record<string, unknown> {
    const bones: Record<string, unknown> = {};
    for (const [bone, channels] of used) {
      const timelines: Record<string, unknown> = {};
      for (const channel of channels) {
        let values = clip.poses.map((pose) => this._values(channel, bone, pose[bone]));
        // Angles must be continuous before keys are dropped. A step from 179 to -179 would
        // otherwise look like a swing of 358 degrees instead of 2.
        if (channel === 'rotate') values = SkeletonDocument.unwrap(values.map((v) => v[0])).map((v) => [v]);
        // The kept entries are indices into the clip's samples, used below for both the time and
        // the value. A constant channel keeps just the first sample.
        const keep = KeyReducer.constant(values, TOLERANCE[channel] / 2) ? [0] : KeyReducer.keep(clip.times, values, TOLERANCE[channel]);
        timelines[channel] = keep.map((i) => {
          const time = round(clip.times[i], 4);
          const key: Record<string, number> = time ? { time } : {};
          if (channel === 'rotate') key.value = round(values[i][0]);
          else {
            // Scale needs four digits, since steps of 0.01 would be coarser than its tolerance of
            // 0.003.
            key.x = round(values[i][0], channel === 'scale' ? 4 : 2);
            key.y = round(values[i][1], channel === 'scale' ? 4 : 2);
          }
          return key;
        });
      }
      bones[this._rig.bones[bone].name] = timelines;
    }
    const animation: Record<string, unknown> = { bones };
    const slots = this._slotTimelines(clip);
    if (Object.keys(slots).length) animation.slots = slots;
    // Sorting a copy leaves the clip's spec in the order it was given.
    const events = [...(clip.spec.events ?? [])].sort((a, b) => a.t - b.t);
    for (const e of events) {
      if (!this._events.includes(e.name)) throw new Error(`[SkeletonDocument] "${clip.spec.name}": undeclared event "${e.name}"`);
      // Both ends are allowed: in a clip of length 1, events at 0 and at 1 pass, and one at 1.01
      // throws.
      if (e.t < 0 || e.t > clip.spec.duration) throw new Error(`[SkeletonDocument] "${clip.spec.name}": event "${e.name}" at ${e.t} outside the clip`);
    }
    if (events.length) animation.events = events.map((e) => ({ time: round(e.t, 4), name: e.name }));
    return animation;
  }

  private _slotTimelines(clip: SampledClip<P>): Record<string, Record<string, unknown>> {
    const slots: Record<string, Record<string, unknown>> = {};
    const bySlot = <T extends { slot: string; t: number }>(list: readonly T[] | undefined): Map<string, T[]> => {
      const map = new Map<string, T[]>();
      for (const item of list ?? []) {
        // Called only for its check: it throws when the rig has no such slot.
        this._rig.slot(item.slot);
        map.set(item.slot, [...(map.get(item.slot) ?? []), item]);
      }
      for (const items of map.values()) items.sort((a, b) => a.t - b.t);
      return map;
    };
    for (const [slot, keys] of bySlot(clip.spec.attachments)) {
      // Creating the entry on demand lets attachment and colour keys of one slot share a record,
      // whichever of them the clip has.
      (slots[slot] ??= {}).attachment = keys.map((k) => ({ time: round(k.t, 4), name: k.name }));
    }
    for (const [slot, keys] of bySlot(clip.spec.colors)) {
      (slots[slot] ??= {}).rgba = keys.map((k) => {
        const key: Record<string, unknown> = { time: round(k.t, 4), color: k.color };
        if (k.step) key.curve = 'stepped';
        return key;
      });
    }
    return slots;
  }

  /** An angle in (-180, 180]. */
  static wrap(a: number): number {
    // The remainder keeps the sign of the angle, so both corrections are needed: 350 becomes -10,
    // -350 becomes 10, and -180 becomes 180.
    let r = a % 360;
    if (r > 180) r -= 360;
    if (r <= -180) r += 360;
    return r;
  }

  /** Angles made continuous: each within half a turn of the one before. */
  static unwrap(angles: readonly number[]): number[] {
    const out: number[] = [];
    for (const a of angles) {
      if (!out.length) {
        out.push(SkeletonDocument.wrap(a));
        continue;
      }
      const prev = out[out.length - 1];
      // Adds the shortest way from the previous angle: 170 followed by -170 gives 190. Samples
      // must therefore lie less than half a turn apart, as a real step of 200 would be read as
      // -160.
      out.push(prev + SkeletonDocument.wrap(a - prev));
    }
    return out;
  }
}
