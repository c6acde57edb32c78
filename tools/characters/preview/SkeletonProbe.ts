import { AnimationState, AnimationStateData, EventTimeline, Physics, Skeleton, type SkeletonData } from '@esotericsoftware/spine-core';

/** A bone's place in a posed skeleton (skeleton units, degrees). */
export interface BoneAt {
  x: number;
  y: number;
  rotation: number;
}

/** An event as authored in an animation. */
export interface EventAt {
  name: string;
  time: number;
  stringValue: string;
}

/**
 * Questions about skeleton data posed by the runtime: where a bone is and what a slot shows at a time of an
 * animation, which events an animation holds, and whether its completion fires.
 */
export class SkeletonProbe {
  readonly data: SkeletonData;

  constructor(data: SkeletonData) {
    this.data = data;
  }

  /** The skeleton after playing `animation` from its start for `time` seconds. */
  at(skin: string, animation: string, time: number): Skeleton {
    const skeleton = new Skeleton(this.data);
    skeleton.setSkin(skin);
    skeleton.setupPose();
    const state = new AnimationState(new AnimationStateData(this.data));
    state.setAnimation(0, animation, false);
    state.update(time);
    state.apply(skeleton);
    skeleton.updateWorldTransform(Physics.update);
    return skeleton;
  }

  /** The skeleton `time` seconds into `next`, started over `first` (played `after` seconds) with the game's mix. */
  mixed(skin: string, first: string, after: number, next: string, time: number, mix = 0.2): Skeleton {
    const skeleton = new Skeleton(this.data);
    skeleton.setSkin(skin);
    skeleton.setupPose();
    const stateData = new AnimationStateData(this.data);
    stateData.defaultMix = mix;
    const state = new AnimationState(stateData);
    state.setAnimation(0, first, false);
    state.update(after);
    state.apply(skeleton);
    state.setAnimation(0, next, false);
    state.update(time);
    state.apply(skeleton);
    skeleton.updateWorldTransform(Physics.update);
    return skeleton;
  }

  bone(skeleton: Skeleton, name: string): BoneAt {
    const bone = skeleton.findBone(name);
    if (!bone) throw new Error(`[SkeletonProbe] no bone "${name}"`);
    const p = bone.appliedPose;
    return { x: p.worldX, y: p.worldY, rotation: p.getWorldRotationX() };
  }

  /** The name of the attachment a slot shows, or null. */
  shown(skeleton: Skeleton, slot: string): string | null {
    const s = skeleton.findSlot(slot);
    if (!s) throw new Error(`[SkeletonProbe] no slot "${slot}"`);
    return s.appliedPose.attachment?.name ?? null;
  }

  events(animation: string): EventAt[] {
    const anim = this.data.findAnimation(animation);
    if (!anim) throw new Error(`[SkeletonProbe] no animation "${animation}"`);
    const timeline = anim.timelines.find((t) => t instanceof EventTimeline) as EventTimeline | undefined;
    return (timeline?.events ?? []).map((e) => ({ name: e.data.name, time: e.time, stringValue: e.stringValue ?? '' }));
  }

  duration(animation: string): number {
    const anim = this.data.findAnimation(animation);
    if (!anim) throw new Error(`[SkeletonProbe] no animation "${animation}"`);
    return anim.duration;
  }

  /** Plays the animation once in 1/60 s steps for its length and a second more; counts completions and events fired. */
  playOnce(skin: string, animation: string): { completions: number; fired: string[] } {
    const skeleton = new Skeleton(this.data);
    skeleton.setSkin(skin);
    const state = new AnimationState(new AnimationStateData(this.data));
    let completions = 0;
    const fired: string[] = [];
    const entry = state.setAnimation(0, animation, false);
    entry.listener = {
      complete: () => completions++,
      event: (_entry, event) => fired.push(event.stringValue || event.data.name),
    };
    const steps = Math.ceil((this.duration(animation) + 1) * 60);
    for (let i = 0; i < steps; i++) {
      state.update(1 / 60);
      state.apply(skeleton);
    }
    return { completions, fired };
  }
}
