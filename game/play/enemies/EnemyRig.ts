import type { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import { Easing, type Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { type Object3D, Vector3 } from 'three';
import { EnemySpine, MarkerValues, SoundNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { offsetAlong } from '../../core/GameUtils';
import type { ModelAssets } from '../../core/ModelAssets';
import type { EnemyPathPoints, EnemySkeletonNode } from '../PlayContracts';
import { Grenade } from './Grenade';

/** The enemy's skeleton node, with the way back to its enemy. */
export type EnemySkeleton = SkeletonMesh & EnemySkeletonNode;

const CROSS_FADE = 0.2;
/** A run's playback speed starts and ends at this, reaching 1 halfway. */
const RAMP_LOW = 0.4;
const GRENADE_SCALE = 0.75;
const GRENADE_RAISE = 4;
const GRENADE_ASIDE = -2;
const X_AXIS = new Vector3(1, 0, 0);

/** While one of these plays, an attack is under way. */
const ATTACKS: ReadonlySet<string> = new Set([
  EnemySpine.sets.soldier.attack, EnemySpine.sets.gunner.attack, ...EnemySpine.sets.gunner.attackCrouch,
  EnemySpine.sets.gunner.reloadStand, EnemySpine.sets.gunner.reloadCrouch,
]);

/** How an enemy's parts are made and moved: its skeleton, its runs, its grenade. */
export const EnemyRig = {
  /** The run-in's footsteps: one of the plain surface's four at random. */
  runInFootsteps: [0, 1, 2, 3].map((n) => `${SoundNames.footstepPrefix}${SoundNames.footstepDefaultSurface}_0${n}`),

  /**
   * A skeleton node named as the aim knows an enemy, in the type's skin (kept for good), cross-fading, updated
   * once, at the enemy scale and mirrored by side: +x scale for the fixed side word.
   */
  skeleton(assets: ModelAssets, type: number, side: string): EnemySkeleton {
    const spine: EnemySkeleton = assets.spine(EnemySpine.key);
    spine.name = EnemySpine.nodeName;
    spine.skeleton.setSkin(EnemySpine.skinPrefix + type);
    spine.skeleton.setupPoseSlots();
    spine.state.data.defaultMix = CROSS_FADE;
    spine.update(0);
    spine.scale.setScalar(EnemySpine.scale);
    spine.scale.x = side === MarkerValues.sideWord ? EnemySpine.scale : -EnemySpine.scale;
    return spine;
  },

  /**
   * The lists a path tween is given. The tween puts the current place in front of each list, so the point where
   * the enemy stands is left out: the start for the run-in, the cover point for the run back.
   */
  route(points: EnemyPathPoints, back: boolean): EnemyPathPoints {
    const cut = (list: readonly number[]) => (back ? [...list].reverse() : [...list]).slice(1);
    return { x: cut(points.x), y: cut(points.y), z: cut(points.z) };
  },

  /** Playback speed 0.4 up to 1 over the first half of a run and back over the second, then 1. */
  speedRamp(speed: { t: number }, tweens: TweenGroup, duration: number, wait: number): void {
    speed.t = RAMP_LOW;
    new Tween(speed, tweens)
      .to({ t: 1 }, duration / 2)
      .delay(wait)
      .repeatDelay(0)
      .repeat(1)
      .yoyo(true)
      .easing(Easing.Linear.None)
      .onComplete(() => {
        speed.t = 1;
      })
      .start();
  },

  /** A hidden grenade in the scene, 4 up and 2 to the thrower's group's left (the camera's: the group faces it). */
  grenadeBeside(thrower: Object3D): Grenade {
    const grenade = new Grenade();
    grenade.scale.setScalar(GRENADE_SCALE);
    grenade.rotateY(Math.PI / 2);
    const at = thrower.position.clone();
    at.y += GRENADE_RAISE;
    grenade.position.copy(offsetAlong(at, thrower.quaternion, X_AXIS, GRENADE_ASIDE));
    grenade.visible = false;
    GameState.tStage?.add(grenade);
    return grenade;
  },

  isAttack(animation: string | undefined): boolean {
    return animation !== undefined && ATTACKS.has(animation);
  },
} as const;
