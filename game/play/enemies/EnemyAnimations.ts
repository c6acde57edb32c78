import type { Event as SpineEvent, SkeletonMesh, TrackEntry } from '@esotericsoftware/spine-threejs';
import { math } from '../../../framework/util/MathUtils';
import { EnemySpine } from '../../core/AssetNames';

/** The enemy types: a grenade thrower, a gunner, and a shield bearer who becomes a thrower at its first hit. */
export const EnemyTypes = { DEFAULT: 1, LEVEL2: 2, LEVEL3: 3 } as const;

/** One type's animations, the numbered variants drawn when the set is made. */
export interface EnemyAnimationSet {
  /** Rest loop. */
  idle: string;
  crouch: string;
  /** Run loop. */
  move: string;
  movestop: string;
  appear: string;
  death: string;
  /** Hit reaction, played once. */
  hit: string;
  /** Loop after a hit; the shield bearer has none. */
  hurt: string | null;
  attack: string | null;
  attackCrouch: string | null;
}

/** What an animation started on an enemy does at its events (by their text) and when it has played through. */
export interface EnemyAnimationHandlers {
  event?: (text: string) => void;
  complete?: () => void;
}

/** One of the variants; a single name draws nothing. */
function pick(names: readonly string[]): string {
  return names.length > 1 ? names[math.randomInt(0, names.length - 1)] : names[0];
}

export const EnemyAnimations = {
  /** The set of a type, its variants drawn anew. */
  build(type: number): EnemyAnimationSet {
    if (type === EnemyTypes.LEVEL2) {
      const s = EnemySpine.sets.gunner;
      return {
        idle: pick(s.idle), crouch: pick(s.crouch), move: pick(s.move), movestop: s.movestop, appear: s.appear,
        death: pick(s.death), hit: s.hit, hurt: s.hurt, attack: s.attack, attackCrouch: pick(s.attackCrouch),
      };
    }
    if (type === EnemyTypes.LEVEL3) {
      const s = EnemySpine.sets.shield;
      return {
        idle: pick(s.idle), crouch: pick(s.crouch), move: pick(s.move), movestop: s.movestop, appear: s.appear,
        death: pick(s.death), hit: s.hit, hurt: null, attack: null, attackCrouch: null,
      };
    }
    const s = EnemySpine.sets.soldier;
    return {
      idle: pick(s.idle), crouch: pick(s.crouch), move: pick(s.move), movestop: s.movestop, appear: s.appear,
      death: pick(s.death), hit: s.hit, hurt: s.hurt, attack: s.attack, attackCrouch: null,
    };
  },

  /**
   * Starts an animation on track 0 with its own listener, which reads each event's text. A completion counts
   * only while the animation is still the current one: one that was replaced can report it while it fades out.
   */
  play(spine: SkeletonMesh, name: string, loop: boolean, handlers?: EnemyAnimationHandlers): TrackEntry {
    const entry = spine.state.setAnimation(0, name, loop);
    if (handlers) {
      entry.listener = {
        event: (_entry: TrackEntry, event: SpineEvent) => handlers.event?.(event.stringValue ?? ''),
        complete: (done: TrackEntry) => {
          if (spine.state.tracks[0] === done) handlers.complete?.();
        },
      };
    }
    return entry;
  },
} as const;
