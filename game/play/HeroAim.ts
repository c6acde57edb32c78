import type { Signal } from '../../framework/core/Signal';
import { audio } from '../../framework/Singletons';
import { math } from '../../framework/util/MathUtils';
import { HeroSpine, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { Tuning } from '../core/Tuning';
import type { StagePointer, TargetableNode, TargetHit } from './PlayContracts';
import type { Player } from './Player';
import { TargetNodes } from './TargetNodes';

/** The tutorial stage where a release needs two targets, and the one where enemies cannot be aimed at while a barrel stands. */
const TUTORIAL_DRAG_STAGE = 3;
const TUTORIAL_BARREL_STAGE = 4;
/** Per tutorial stage, the enemy that may not be the first target. */
const TUTORIAL_NOT_FIRST: Readonly<Record<number, number>> = { 0: 1, 2: 3 };

/**
 * The hero's aim: a press takes a first target, a drag adds more up to the saved limit, the release throws or
 * drops the aim. The tutorial's gates are applied here. It works on the hero's own aim state.
 */
export class HeroAim {
  constructor(private readonly _hero: Player) {}

  raycast(event: StagePointer): TargetHit[] {
    const camera = GameState.camera;
    if (!camera) return [];
    return this._hero._raycaster.castFromStage(camera, event.global, GameState.targetables);
  }

  beginShot(event: StagePointer): boolean {
    const hero = this._hero;
    if (hero._shooting || hero.dead || hero._targeting || !hero.canShoot) {
      hero._targeting = false;
      return false;
    }
    // Every accepted press lowers the guard, even one that hits nothing.
    if (hero.invincible) hero.setInvincibility(false);
    hero._targeting = true;
    const hit = this.raycast(event)[0];
    hero._targets = [];
    if (!hit || !TargetNodes.isTarget(hit.object) || this._tutorialRefuses(hit.object)) {
      hero._targeting = false;
      return false;
    }
    this._take(hit, hero.signals.targetingBegin);
    return true;
  }

  onPointerMove(event: StagePointer): void {
    const hero = this._hero;
    if (hero._shooting || hero.dead || !hero.canShoot) {
      this.untargetAll();
      return;
    }
    // A dropped aim (a pause, a release) takes no more targets until the next press.
    if (!hero._targeting) return;
    const hit = this.raycast(event)[0];
    if (!hit || hero._targets.length >= this._maxTargets()) return;
    if (!TargetNodes.isTarget(hit.object) || hero._targets.some((taken) => taken.object === hit.object)) return;
    this._take(hit, hero.signals.targetingUpdate);
  }

  onPointerUp(charge: number): void {
    const hero = this._hero;
    if (hero._targets.length === 0 || !(charge > 0) || hero._shooting || hero.dead || !hero.canShoot) {
      this.untargetAll();
      return;
    }
    if (GameState.inTutorial && GameState.tutorialStage === TUTORIAL_DRAG_STAGE && hero._targets.length < 2) {
      this.untargetAll();
      hero._playAnimation(HeroSpine.animations.idle[math.randomInt(0, 2)], true);
      return;
    }
    hero._targeting = false;
    hero.signals.targetingEnd.dispatch();
    hero._shooting = true;
    hero._throw.throwAt(hero._targets[0], charge, true);
  }

  untargetAll(): void {
    const hero = this._hero;
    hero._targeting = false;
    // The targets of a throw in flight are the throw's: each leg ends its own marker.
    if (hero._shooting && !hero.dead) return;
    for (const taken of hero._targets) TargetNodes.showMarker(taken.object, false);
    hero._targets = [];
    hero.signals.targetingEnd.dispatch();
  }

  private _take(hit: TargetHit, signal: Signal<[targets: readonly TargetHit[]]>): void {
    const hero = this._hero;
    audio.playSound(SoundNames.targetEnemy);
    hero._targets.push(hit);
    signal.dispatch(hero._targets);
    TargetNodes.showMarker(hit.object, true);
  }

  /** Whether the tutorial keeps this node from being the first target. */
  private _tutorialRefuses(node: TargetableNode): boolean {
    if (!GameState.inTutorial || !TargetNodes.isEnemyPart(node)) return false;
    const stage = GameState.tutorialStage;
    if (stage === TUTORIAL_BARREL_STAGE) {
      // Only while a barrel can still clear the stage: otherwise nothing could finish it.
      return GameState.world?.explosiveBarrels.some((barrel) => !barrel.destroyed) ?? false;
    }
    const barred = TUTORIAL_NOT_FIRST[stage];
    return barred !== undefined && TargetNodes.enemyOf(node)?.id === barred;
  }

  private _maxTargets(): number {
    return GameState.playerdata?.getMaxTargets() ?? Tuning.MAX_TARGETS_BY_LEVEL[0];
  }
}
