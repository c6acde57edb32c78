import { Easing, Interpolation, Tween } from '@tweenjs/tween.js';
import { Mesh, MeshBasicMaterial, type Material, type Object3D, type Texture, Vector3 } from 'three';
import { audio } from '../../framework/Singletons';
import { math } from '../../framework/util/MathUtils';
import { CommonModels, HeroSpine, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { GameUtils, offsetAlong } from '../core/GameUtils';
import type { ModelAssets } from '../core/ModelAssets';
import { Tuning } from '../core/Tuning';
import type { TargetHit, TargetKind } from './PlayContracts';
import type { Player } from './Player';
import { TargetNodes } from './TargetNodes';
import type { RibbonTrailClass, RibbonTrailInstance } from './trail/RibbonTrail';

/** One leg's flight, out and back alike. */
const LEG_MS = 750;
/** Shield damage to an enemy while the tutorial runs, whatever the charge. */
const TUTORIAL_DAMAGE = 1000;
const SHIELD_SCALE = 0.35;
/** Drawn after the scenery and the skeletons (all at 0), so with no depth test nothing covers the shield. */
const SHIELD_RENDER_ORDER = 10;
/** Height at which the shield leaves the hand. */
const RELEASE_HEIGHT = 4;
/** The shield turns its face to this far above its aim point as a leg starts. */
const FACING_RISE = 15;
/** Sideways bend of a leg: between 1 and 2 times this share of its length. */
const BEND_SHARE = 3 / 20;
const TRAIL = {
  headPoints: [new Vector3(-1, 0, 0), new Vector3(0, 0, 0), new Vector3(1, 0, 0)],
  length: 20,
  headColor: [1, 0, 0, 1],
  tailColor: [1, 0, 0, 0],
} as const;

const X_AXIS = new Vector3(1, 0, 0);
const Z_AXIS = new Vector3(0, 0, 1);

/** A leg's bend point and the length of the way to its end. */
export interface LegControlPoint {
  pos: Vector3;
  dist: number;
}

/**
 * The hero's throw once released: the shield flies a curved leg to each target in turn, hits it, and comes
 * back to the hand. It works on the hero's own throw state (targets, leg index, charge, counters, sounds,
 * trail) and runs every tween on the hero's group.
 */
export class ShieldThrow {
  constructor(private readonly _hero: Player) {}

  /** The shield: a copy of the model whose face is drawn unlit, without depth test and after the scenery. */
  static createShield(assets: ModelAssets): Object3D {
    const shield = assets.model(CommonModels.shield.name);
    const face = shield.children[0] instanceof Mesh ? shield.children[0] : shield instanceof Mesh ? shield : null;
    if (face) {
      const lit = face.material as Material & { map?: Texture | null };
      // Transparent even where the picture is opaque: three draws every opaque object before any transparent
      // one, whatever its render order, so an opaque shield would go under the skeletons it flies past.
      face.material = new MeshBasicMaterial({
        map: lit.map ?? null, depthTest: false, transparent: true, alphaTest: lit.alphaTest, side: lit.side,
      });
      // The lit copy was the shield's own; its texture belongs to the 3D store.
      lit.dispose();
      face.renderOrder = SHIELD_RENDER_ORDER;
    }
    shield.renderOrder = SHIELD_RENDER_ORDER;
    shield.scale.setScalar(SHIELD_SCALE);
    shield.visible = false;
    return shield;
  }

  /** The red ribbon behind the shield; none (with a warning) when the page has no trail class. */
  static createTrail(trailClass: RibbonTrailClass | undefined, shield: Object3D): RibbonTrailInstance | null {
    if (!trailClass) {
      console.warn('[Player] no ribbon trail class on the page: the shield flies without its trail');
      return null;
    }
    return new trailClass({
      target: shield,
      headPoints: TRAIL.headPoints,
      length: TRAIL.length,
      headColor: TRAIL.headColor,
      tailColor: TRAIL.tailColor,
    });
  }

  /** Frees the shield's own material; its geometry and texture belong to the 3D store. */
  static releaseShield(shield: Object3D): void {
    shield.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      const materials: Material[] = Array.isArray(node.material) ? node.material : [node.material];
      for (const material of materials) material.dispose();
    });
  }

  /** One leg of the throw, to `target` with `charge`; `first` for the leg the release starts. */
  throwAt(target: TargetHit, charge: number, first = false): void {
    const hero = this._hero;
    const shield = hero.shield;
    if (!shield) return;
    if (hero.dead) {
      shield.visible = false;
      return;
    }
    const node = target.object;
    node.updateWorldMatrix(true, false);
    const aim = TargetNodes.aimPoint(node);
    const nodePosition = node.getWorldPosition(new Vector3());
    // Measured before the shield is put in the hand, so the first bend starts from where the shield rested.
    const control = first ? this.legControlPoint(nodePosition, node.up).pos : nodePosition;
    if (hero._shotIndex === 0) {
      const mesh = hero.mesh;
      shield.position.copy(offsetAlong(mesh.position, mesh.quaternion, X_AXIS, 2 * mesh.scale.x));
      shield.position.y = RELEASE_HEIGHT;
      // The ribbon starts at the hand, not wherever the shield rested before.
      hero._trail?.reset();
      hero._playAnimation(HeroSpine.animations.throw, false, {
        event: (name) => {
          if (name === HeroSpine.events.shieldThrow) audio.playSound(SoundNames.shieldThrow);
        },
      });
    }
    if (TargetNodes.enemyOf(node)?.dead) {
      if (this._isLastLeg()) this.returnShield();
      else this.throwAt(hero._targets[++hero._shotIndex], charge);
      return;
    }
    this._fly(
      [control, aim], Interpolation.CatmullRom, Easing.Quadratic.Out,
      () => {
        shield.visible = true;
        shield.lookAt(aim.x, aim.y + FACING_RISE, aim.z);
        hero._hasShield = false;
        hero._shieldMoveAudio?.destroy();
        hero._shieldMoveAudio = audio.playSound(SoundNames.shieldMove, { loop: true });
      },
      () => undefined,
      () => this._legEnd(target, charge),
    );
  }

  /** The bend point of a leg from where the shield is to `point`: off to `side` (−1 one way, else the other). */
  legControlPoint(point: Vector3, up: Vector3, side = this._hero._side): LegControlPoint {
    const from = this._hero.shield?.position ?? new Vector3();
    const dist = from.distanceTo(point);
    const middle = from.clone().lerp(point, 0.5);
    // Across the flight and the target's up: a sideways bend that mirrors with the side.
    const across = point.clone().sub(from).cross(up);
    if (across.lengthSq() === 0) across.copy(X_AXIS);
    across.normalize();
    const k = dist * BEND_SHARE;
    const offset = GameUtils.randomFloat(k, 2 * k);
    return { pos: middle.addScaledVector(across, side === -1 ? offset : -offset), dist };
  }

  /** The flight back to the hand, bending to the other side, and the catch. */
  returnShield(): void {
    const hero = this._hero;
    const shield = hero.shield;
    if (!shield) return;
    if (hero.dead) {
      shield.visible = false;
      return;
    }
    const { position, quaternion, scale } = hero.mesh;
    const control = this.legControlPoint(position, hero.mesh.up, -hero._side).pos;
    const width = 2.1 * scale.x;
    const hand = offsetAlong(position, quaternion, X_AXIS, width);
    const beyond = offsetAlong(hand, quaternion, X_AXIS, 4);
    const facing = offsetAlong(offsetAlong(hand, quaternion, Z_AXIS, 2), quaternion, X_AXIS, width);
    facing.y = position.y + 2;
    beyond.y += 4;
    hand.y += 4;
    this._fly(
      [control, beyond, hand], Interpolation.CatmullRom, Easing.Quadratic.InOut,
      () => hero._shieldMoveAudio?.play(),
      () => shield.lookAt(facing),
      () => this._caught(),
    );
  }

  /** The hit at the end of a leg: an enemy takes damage, a crate is collected, any other flagged prop is used up. */
  hit(target: TargetHit, charge: number): void {
    const hero = this._hero;
    const node = target.object;
    const factor = hero._shotIndex === 0 ? Math.max(charge / 10, 1) : charge / 10;
    if (TargetNodes.isEnemyPart(node)) {
      TargetNodes.enemyOf(node)?.damage(GameState.inTutorial ? TUTORIAL_DAMAGE : Tuning.SHIELD_DAMAGE * factor);
    } else if (node.userData.targetKind === ('crate' satisfies TargetKind)) {
      hero._collectCrate(node);
    } else if (node.isTargetable) {
      node.destroy?.();
      hero.signals.entityHit.dispatch();
    }
  }

  private _legEnd(target: TargetHit, charge: number): void {
    const hero = this._hero;
    audio.playSound(SoundNames.shieldImpacts);
    hero._shieldMoveAudio?.stop();
    if (hero.dead) {
      hero._trail?.reset();
      if (hero.shield) hero.shield.visible = false;
      hero._targets = [];
      hero._shooting = false;
      hero._shotIndex = 0;
      return;
    }
    this.hit(target, charge);
    hero._shieldCharge = 1;
    if (this._isLastLeg()) this.returnShield();
    else this.throwAt(hero._targets[++hero._shotIndex], charge / 2);
  }

  private _caught(): void {
    const hero = this._hero;
    if (hero.dead) return;
    hero._trail?.reset();
    hero._shieldMoveAudio?.stop();
    if (hero.shield) hero.shield.visible = false;
    hero._shooting = false;
    hero._hasShield = true;
    hero.signals.shot.dispatch(hero);
    // Only now: the knock-outs of this throw count until the shield is back, a barrel's late blast included.
    hero._killCountThrow = 0;
    hero._targets = [];
    hero._shotIndex = 0;
    audio.playSound(SoundNames.shieldCatch);
    hero._playAnimation(HeroSpine.animations.catch, false, {
      complete: () => {
        if (!hero.dead) hero._playAnimation(HeroSpine.animations.idle[math.randomInt(0, 2)], true);
      },
    });
  }

  private _isLastLeg(): boolean {
    return this._hero._shotIndex >= this._hero._targets.length - 1;
  }

  /** Moves the shield along a path through `points` on the hero's group, advancing the trail at every step. */
  private _fly(points: readonly Vector3[], path: (v: number[], k: number) => number, easing: (k: number) => number,
    onStart: () => void, onStep: () => void, onEnd: () => void): void {
    const hero = this._hero;
    const shield = hero.shield;
    if (!shield) return;
    const tween = new Tween(shield.position)
      .to({ x: points.map((p) => p.x), y: points.map((p) => p.y), z: points.map((p) => p.z) }, LEG_MS)
      .interpolation(path)
      .easing(easing)
      .onStart(onStart)
      .onUpdate(() => {
        onStep();
        hero._trail?.advance();
      })
      .onComplete(onEnd);
    hero.tweens.add(tween);
    tween.start(hero.clock());
  }
}
