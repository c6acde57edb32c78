import type { Sprite } from 'three';
import { Signal } from '../../../framework/core/Signal';
import { audio } from '../../../framework/Singletons';
import { math } from '../../../framework/util/MathUtils';
import { CommonModels, PictureNames, SoundNames } from '../../core/AssetNames';
import { GameState, type GameCamera } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import { EffectManager } from '../effects/EffectManager';
import type { BarrelOptions, EnemyLike, TargetableNode } from '../PlayContracts';
import { PropSprites } from './PropSprites';
import { TargetableMesh } from './TargetableMesh';

/** What a blast reads of an enemy. */
export type BlastEnemy = Pick<EnemyLike, 'dead' | 'position' | 'mesh' | 'damage'>;

/**
 * The enemies a barrel searches: a story level's per-stage lists (the World's own list, which grows as stages
 * are spawned) or an endless room's flat list.
 */
export type BlastEnemies = readonly (readonly BlastEnemy[])[] | readonly BlastEnemy[];

/** The marker floats over the barrel's top, which lies toward local -Z. */
const MARKER_Z = -3;
/** The three numbered explosion sounds end in 1 to 3. */
const EXPLOSION_SOUNDS = 3;

/**
 * The barrel mesh and its rules: armed by the shield, it explodes at its next update, once, hurting every
 * live, visible enemy within the blast range of its group.
 */
export class ExplosiveTarget extends TargetableMesh implements TargetableNode {
  /** The blast's damage while the tutorial runs: far above an enemy's full health. */
  static readonly TUTORIAL_DAMAGE = 2000;

  readonly signals = { onExplode: new Signal() };
  /** Kept from the marker; no barrel of the package burns, so it changes nothing. */
  readonly onfire: boolean;
  /** Kept as the creators pass it; the shake finds the camera through the game state. */
  readonly camera: GameCamera | null;
  /** Inclusive, from the enemy's position to the barrel group's. */
  readonly blastRange = Tuning.BARREL_BLAST_RANGE;

  private _targetSprite: Sprite | null = null;
  private _canExplode = false;
  private _destroyed = false;
  private readonly _enemies: BlastEnemies;

  constructor(options: BarrelOptions, camera: GameCamera | null, enemies: BlastEnemies) {
    const assets = GameState.assets;
    if (!assets) throw new Error('[ExplosiveTarget] the 3D assets are not loaded');
    const source = TargetableMesh.meshOf(assets.model(CommonModels.barrel.name), 'ExplosiveTarget');
    super(source.geometry, source.material);
    this.name = source.name;
    this._isTargetable = true;
    this.onfire = options.onfire;
    this.camera = camera;
    this._enemies = enemies;
    this.init();
  }

  /** The marker over the barrel. */
  init(): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[ExplosiveTarget] the 3D assets are not loaded');
    const marker = PropSprites.marker(assets.texture(PictureNames.reticleLockOn));
    marker.position.z = MARKER_Z;
    this.add(marker);
    this._targetSprite = marker;
  }

  /** Marker on or off; refused (false) once the barrel has exploded. */
  target(show = true): boolean {
    if (this._destroyed) return false;
    if (this._targetSprite) this._targetSprite.visible = show;
    return true;
  }

  /** The shield has reached it: armed, to explode at the next update. An exploded barrel stays as it is. */
  destroy(): void {
    if (this._destroyed) return;
    this._canExplode = true;
  }

  update(): void {
    if (!this._canExplode) return;
    this._canExplode = false;
    this.explode();
  }

  explode(): void {
    this.visible = false;
    this._destroyed = true;
    EffectManager.shakeCamera(GameState.effectManager);
    const hero = GameState.player;
    const sound = hero?.invincible
      ? SoundNames.guardedExplosion
      : SoundNames.explosionPrefix + math.randomInt(1, EXPLOSION_SOUNDS);
    audio.playSound(sound, { cleanup: true });
    this.signals.onExplode.dispatch();

    const damage = GameState.inTutorial ? ExplosiveTarget.TUTORIAL_DAMAGE : Tuning.BARREL_DAMAGE;
    const centre = (this.parent ?? this).position;
    for (const enemy of this._spawnedEnemies()) {
      if (enemy.dead || !enemy.mesh.visible || enemy.position.distanceTo(centre) > this.blastRange) continue;
      enemy.damage(damage);
      // On top of the count the knock-out's own signal adds through the hero's kill handler.
      if (enemy.dead && hero) hero.killCountThrow++;
    }
  }

  override dispose(): void {
    this._targetSprite?.material.dispose();
    super.dispose();
  }

  /** Shot by the shield and waiting for its next update. */
  get armed(): boolean {
    return this._canExplode;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get targetSprite(): Sprite | undefined {
    return this._targetSprite ?? undefined;
  }

  /** Every enemy spawned so far, in stage order, read at the blast. */
  private _spawnedEnemies(): BlastEnemy[] {
    const all: BlastEnemy[] = [];
    for (const entry of this._enemies) {
      if (Array.isArray(entry)) all.push(...(entry as readonly BlastEnemy[]));
      else all.push(entry as BlastEnemy);
    }
    return all;
  }
}
