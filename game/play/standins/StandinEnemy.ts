import type { SkeletonMesh } from '@esotericsoftware/spine-threejs';
import { Group as TweenGroup } from '@tweenjs/tween.js';
import { Group, Object3D, Vector3 } from 'three';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { Ticker } from '../../../framework/core/Ticker';
import { delayg, type DelayHandle } from '../../../framework/util/Delay';
import { EnemySpine } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import type {
  EnemyLike, EnemyMesh, EnemyOptions, EnemyPathData, EnemyPathPoints, EnemySkeletonNode, TargetableNode,
} from '../PlayContracts';

/** Where the shield flies to on the enemy, in its group: about the chest. */
const AIM_POINT = new Vector3(0, 4, 0.05);

/**
 * An enemy until the real one comes: an idle soldier that appears at its cover point once its stage starts,
 * faces the camera, takes shield damage and falls at zero health. It never shoots, crouches or runs.
 */
export class StandinEnemy implements EnemyLike {
  readonly mesh: EnemyMesh = new Group();
  readonly id: number;
  readonly type: number;
  readonly signals = {
    died: new Signal(),
    shot: new Signal<[damage: number]>(),
    ranAway: new Signal(),
  };

  pathPoints: EnemyPathPoints = { x: [], y: [], z: [] };
  pathUserData: EnemyPathData = { delay: 0, distance: 0 };
  coverLocation = new Vector3();
  /** Its own clock: the appearance waits while the enemy is not updated. */
  readonly tweens = new TweenGroup();

  private readonly _spine: SkeletonMesh & EnemySkeletonNode;
  private readonly _aimPoint = new Object3D();
  private _health: number = Tuning.ENEMY_HEALTH;
  private _dead = false;
  private _appear: DelayHandle | null = null;

  constructor(options: EnemyOptions) {
    this.id = options.id;
    this.type = options.type;
    const assets = GameState.assets;
    if (!assets) throw new Error('[StandinEnemy] the 3D assets are not loaded');
    const spine: SkeletonMesh & EnemySkeletonNode = assets.spine(EnemySpine.key);
    spine.name = EnemySpine.nodeName;
    spine.enemy = this;
    spine.skeleton.setSkin(EnemySpine.skins[0]);
    spine.skeleton.setupPoseSlots();
    spine.state.setAnimation(0, EnemySpine.sets.soldier.idle[0], true);
    spine.scale.setScalar(EnemySpine.scale);
    spine.update(0);
    this._spine = spine;

    const drawn = spine.children[0] as TargetableNode;
    drawn.name = EnemySpine.nodeName;
    drawn.isTargetable = true;
    drawn.target = (show: boolean) => this.target(show);
    drawn.targetSprite = this._aimPoint;

    this._aimPoint.position.copy(AIM_POINT);
    this.mesh.spine = spine;
    this.mesh.add(spine, this._aimPoint);
    GameState.tStage?.add(this.mesh);
  }

  get dead(): boolean {
    return this._dead;
  }

  get position(): Vector3 {
    return this.mesh.position;
  }

  set position(value: Vector3) {
    this.mesh.position.copy(value);
  }

  get targetSprite(): Object3D {
    return this._aimPoint;
  }

  get health(): number {
    return this._health;
  }

  /** Appears at its cover point once its stage's delay has passed. */
  runIn(): void {
    if (this._dead) return;
    this._appear?.stop();
    this._appear = delayg(this.tweens, this.pathUserData.delay / 1000, () => {
      this.mesh.position.copy(this.coverLocation);
      this.mesh.visible = true;
    });
  }

  kill(_withFx = true): void {
    if (this._dead) return;
    this._dead = true;
    this._appear?.stop();
    this.tweens.removeAll();
    this.mesh.visible = false;
    this.signals.died.dispatch();
  }

  damage(amount: number): void {
    if (this._dead) return;
    this._health -= amount;
    if (this._health <= 0) this.kill(true);
  }

  /** No reticle yet: the aim's choice shows in the hero's markers only. */
  target(_show: boolean): void {}

  update(): void {
    if (GameState.paused) return;
    GameLoop.advanceTweens(this.tweens);
    if (!this.mesh.visible) return;
    this._spine.update(Ticker.dt);
    if (GameState.camera) this.mesh.quaternion.copy(GameState.camera.quaternion);
  }

  dispose(): void {
    this.mesh.removeFromParent();
    destroyAllSignals(this.signals);
    this.tweens.removeAll();
    this._spine.dispose();
  }
}
