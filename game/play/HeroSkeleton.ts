import type { Event as SpineEvent, SkeletonMesh, TrackEntry } from '@esotericsoftware/spine-threejs';
import { type Material, Mesh } from 'three';
import { HeroSpine } from '../core/AssetNames';
import type { ModelAssets } from '../core/ModelAssets';

/** Cross-fade between the hero's animations, in seconds. */
const DEFAULT_MIX = 0.2;

/** What an animation started on the hero does at its events (by name) and when it has played through. */
export interface AnimationHandlers {
  event?: (name: string) => void;
  complete?: () => void;
}

/** The hero's skeleton node: made from the store, played on track 0, drawn over everything after the fall. */
export const HeroSkeleton = {
  /** A new skeleton in the plain skin, cross-fading, in its start idle, at the hero's scale. */
  create(assets: ModelAssets, scale: number): SkeletonMesh {
    const spine = assets.spine(HeroSpine.key);
    spine.skeleton.setSkin(HeroSpine.skins.normal);
    spine.state.data.defaultMix = DEFAULT_MIX;
    HeroSkeleton.play(spine, HeroSpine.animations.startIdle, true);
    spine.scale.setScalar(scale);
    return spine;
  },

  /**
   * Starts an animation on track 0 with its own listener. A completion counts only while the animation is still
   * the current one: one that was replaced can still report it while it fades out.
   */
  play(spine: SkeletonMesh, name: string, loop: boolean, handlers?: AnimationHandlers): void {
    const entry = spine.state.setAnimation(0, name, loop);
    if (!handlers) return;
    entry.listener = {
      event: (_entry: TrackEntry, event: SpineEvent) => handlers.event?.(event.data.name),
      complete: (done: TrackEntry) => {
        if (spine.state.tracks[0] === done) handlers.complete?.();
      },
    };
  },

  /** The name of the animation on track 0. */
  current(spine: SkeletonMesh): string | undefined {
    return spine.state.tracks[0]?.animation?.name;
  },

  /** The plain drawing for the hero's own facing, the pre-mirrored one otherwise. */
  setFacing(spine: SkeletonMesh, facing: number): void {
    spine.skeleton.setSkin(facing === HeroSpine.facing ? HeroSpine.skins.normal : HeroSpine.skins.flipped);
  },

  /** Draws the figure without depth test, so nothing in the level covers the fallen hero. */
  drawOnTop(spine: SkeletonMesh): void {
    spine.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      const materials: Material[] = Array.isArray(node.material) ? node.material : [node.material];
      for (const material of materials) material.depthTest = false;
    });
  },
} as const;
