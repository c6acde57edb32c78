import type { TrackEntry } from '@esotericsoftware/spine-threejs';
import { Group, type Quaternion, type Sprite, Vector3 } from 'three';
import { math } from '../../../framework/util/MathUtils';
import { Random } from '../../../framework/util/Random';
import { EnemySpine, Frames3d } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { EnemyLike, EnemyMesh, TargetableNode } from '../PlayContracts';
import { EnemyAnimations, type EnemyAnimationHandlers } from './EnemyAnimations';
import { EnemyHealthBar } from './EnemyHealthBar';
import { EnemyRig, type EnemySkeleton } from './EnemyRig';
import { Flash } from './Flash';
import { TargetReticle } from './TargetReticle';

const HEALTH_BAR_AT = new Vector3(0, 8, 0);
const RETICLE_OFFSET = new Vector3(0, 4, 0.05);
const FLASH_AT = new Vector3(0, 6, 0.00001);

/**
 * What shows of an enemy: its group (always facing the camera) with the skeleton, the health bar and the
 * knock-out flash, and the reticle, which lives in the scene and follows the group.
 */
export class EnemyFigure {
  readonly mesh: EnemyMesh = new Group();
  readonly healthBar: EnemyHealthBar;
  private _spine: EnemySkeleton | null = null;
  private _reticle: TargetReticle | null = null;
  private _flash: Sprite | null = null;

  /** The group with its hidden health bar at (0, 8, 0). */
  constructor(maxHealth: number) {
    this.healthBar = new EnemyHealthBar(this.mesh, maxHealth);
    this.healthBar.setPosition(HEALTH_BAR_AT);
    this.healthBar.visible = false;
    this.mesh.add(this.healthBar);
  }

  /**
   * The skeleton of the type's skin with the way back to its enemy, the group in the scene, the rest loop from
   * a random time (so a group of enemies does not move in step), the drawn mesh as the aim's target with the
   * hidden reticle as its aim point, and the hidden flash.
   */
  load(enemy: EnemyLike, type: number, side: string, idle: string): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[Enemy] the 3D assets are not loaded');
    const spine = EnemyRig.skeleton(assets, type, side);
    spine.enemy = enemy;
    this.mesh.add(spine);
    this.mesh.spine = spine;
    this._spine = spine;
    const drawn = spine.children[0] as TargetableNode;
    drawn.name = EnemySpine.nodeName;
    GameState.tStage?.add(this.mesh);

    const entry = this.play(idle, true);
    entry.trackTime = Random.next() * (entry.animation?.duration ?? 0);

    drawn.isTargetable = true;
    drawn.target = (show: boolean) => enemy.target(show);

    const reticle = new TargetReticle(this.mesh, RETICLE_OFFSET);
    reticle.visible = false;
    GameState.tStage?.add(reticle);
    drawn.targetSprite = reticle;
    this._reticle = reticle;

    const flash = Flash.sprite(assets.texture(Frames3d.enemyFlashes[math.randomInt(0, Frames3d.enemyFlashes.length - 1)]));
    flash.position.copy(FLASH_AT);
    this.mesh.add(flash);
    this._flash = flash;
  }

  get spine(): EnemySkeleton | null {
    return this._spine;
  }

  set spine(value: EnemySkeleton | null) {
    this._spine = value;
    this.mesh.spine = value;
  }

  get reticle(): TargetReticle {
    if (!this._reticle) throw new Error('[Enemy] the figure is not loaded');
    return this._reticle;
  }

  get flash(): Sprite {
    if (!this._flash) throw new Error('[Enemy] the figure is not loaded');
    return this._flash;
  }

  /** An animation on track 0 with its own listener. */
  play(name: string, loop: boolean, handlers?: EnemyAnimationHandlers): TrackEntry {
    const spine = this._spine;
    if (!spine) throw new Error('[Enemy] no skeleton to play on');
    return EnemyAnimations.play(spine, name, loop, handlers);
  }

  /** The animation on track 0. */
  get current(): string | undefined {
    return this._spine?.state.tracks[0]?.animation?.name;
  }

  /** -1 turns the drawing (which faces screen-left) round. */
  face(sign: number): void {
    if (this._spine) this._spine.scale.x = sign * EnemySpine.scale;
  }

  /** The skeleton advanced by `seconds`. */
  animate(seconds: number): void {
    this._spine?.update(seconds);
  }

  /** The group turned as the camera, the reticle brought to it. */
  follow(orientation: Quaternion | null): void {
    if (orientation) this.mesh.quaternion.copy(orientation);
    this._reticle?.update();
  }

  /** Out of the scene and hidden; frees the enemy's own materials and geometry, never the store's or the sprite quad. */
  release(): void {
    this.mesh.removeFromParent();
    this.mesh.visible = false;
    this._reticle?.dispose();
    this._flash?.material.dispose();
    this.healthBar.dispose();
    this._spine?.dispose();
  }
}
