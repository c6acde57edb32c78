import { Easing, Group as TweenGroup, Interpolation, Tween } from '@tweenjs/tween.js';
import { type Sprite, Vector3 } from 'three';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { Ticker } from '../../../framework/core/Ticker';
import { audio } from '../../../framework/Singletons';
import { delayg } from '../../../framework/util/Delay';
import { math } from '../../../framework/util/MathUtils';
import { Random } from '../../../framework/util/Random';
import { EnemySpine, SoundNames } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import { Tuning } from '../../core/Tuning';
import type { EnemyLike, EnemyMesh, EnemyOptions, EnemyPathData, EnemyPathPoints, EnemySignals } from '../PlayContracts';
import { EnemyAnimations, type EnemyAnimationHandlers, type EnemyAnimationSet, EnemyTypes } from './EnemyAnimations';
import { EnemyCountdowns } from './EnemyCountdowns';
import { EnemyFigure } from './EnemyFigure';
import type { EnemyHealthBar } from './EnemyHealthBar';
import { EnemyRig, type EnemySkeleton } from './EnemyRig';
import { Flash } from './Flash';
import type { Grenade } from './Grenade';
import type { TargetReticle } from './TargetReticle';

/** What the probe reads of an enemy's behaviour. */
export type EnemyState =
  | 'waiting' | 'runningIn' | 'atCover' | 'engaged' | 'crouched' | 'attacking' | 'runningAway' | 'gone' | 'dying' | 'released';

const RUN_AWAY_MS_PER_UNIT = 90;
/** The run-stop plays this long before the end of a run, when the run lasts at least `MOVESTOP_MIN_MS` more. */
const MOVESTOP_LEAD_MS = 500;
const MOVESTOP_MIN_MS = 1000;
const SPOT_DELAY_S = 1;
const RELEASE_AFTER_DEATH_S = 0.5;
const HOLD_BACK_CHANCE = 0.6;
const CROUCHING_SHOT_CHANCE = 0.5;

function oneShot(name: string | readonly string[]): void {
  audio.playSound(name, { cleanup: true });
}

/**
 * One soldier: hidden until its stage starts, runs in to cover, spots the hero a second after arriving, then
 * crouches, attacks by its type and in the end runs back the way it came, unless the shield knocks it out first.
 * Its group `mesh` is what goes into `targetables`; it always faces the camera.
 */
export class Enemy implements EnemyLike {
  static readonly DEFAULT = EnemyTypes.DEFAULT;
  static readonly LEVEL2 = EnemyTypes.LEVEL2;
  static readonly LEVEL3 = EnemyTypes.LEVEL3;

  readonly id: number;
  private _type: number;
  private readonly _side: string;
  /** Both creators pass 0; nothing depends on it. */
  readonly runTowardsPlayer: boolean;
  /** The start point, every intermediate point, the end point; the creator fills them. */
  pathPoints: EnemyPathPoints = { x: [], y: [], z: [] };
  pathUserData: EnemyPathData = { delay: 0, distance: 0 };
  /** Nothing of the enemy reads it. */
  coverLocation = new Vector3();
  private _health: number = Tuning.ENEMY_HEALTH;
  private readonly _shotDamage: number = Tuning.ENEMY_SHOT_DAMAGE;
  private _hits = 0;
  /** Advanced only in `update`: while the enemy is not updated, nothing of it moves. */
  readonly tweens = new TweenGroup();
  private _runInTween: Tween<Vector3> | null = null;
  private _spawnTween: Tween<Vector3> | null = null;
  /** Playback speed of the skeleton; 0 until the run-in, so a waiting enemy stands still. */
  private readonly _timeScale = { t: 0 };
  private readonly _countdowns = new EnemyCountdowns();
  private _dead = false;
  private _done = false;
  private _crouched = false;
  private _shooting = false;
  private _canAttack = false;
  private _runningAway = false;
  private _spottedPlayer = false;
  // For `state` only.
  private _runStarted = false;
  private _arrived = false;
  private _released = false;
  private _figure!: EnemyFigure;
  private _grenade: Grenade | null = null;
  private _animations!: EnemyAnimationSet;
  readonly signals: EnemySignals = {
    died: new Signal(),
    ranAway: new Signal(),
    shot: new Signal<[damage: number]>(),
  };

  constructor(options: EnemyOptions) {
    this.id = options.id;
    this._type = options.type;
    this._side = options.side;
    this.runTowardsPlayer = Boolean(options.runTowardsPlayer);
    this._setAnimations();
    this.init();
  }

  /** The group with its hidden health bar, then the rest. */
  init(): void {
    this._figure = new EnemyFigure(this._health);
    this.onLoad();
  }

  /** The skeleton, the reticle and the flash; the group goes into the scene. */
  onLoad(): void {
    this._figure.load(this, this._type, this._side, this._animations.idle);
  }

  /** Frees what the enemy made and detaches its listeners; harmless again. */
  dispose(): void {
    if (this._released) return;
    this._released = true;
    destroyAllSignals(this.signals);
    this.tweens.removeAll();
    this._figure.release();
  }

  /** Lock-on look or plain; both show the reticle. Nothing once the enemy is down or gone. */
  target(show: boolean): void {
    if (this._dead) return;
    if (show) this.targetSprite.lockOn();
    else this.targetSprite.release();
  }

  kill(withFx = true): void {
    if (this._dead) return;
    this._dead = true;
    this.healthBar.visible = false;
    this.targetSprite.visible = false;
    this._runInTween?.stop();
    this._spawnTween?.stop();
    this.tweens.removeAll();
    // A knock-out during the run's ramp, or of a waiting enemy, must still play its death at full speed.
    this._timeScale.t = 1;
    this._play(this._animations.death, false, {
      event: (text) => {
        if (text === EnemySpine.events.death) oneShot(SoundNames.enemyDeathPrefix + math.randomInt(0, 2));
      },
      complete: () => {
        this._done = true;
        delayg(this.tweens, RELEASE_AFTER_DEATH_S, () => {
          if (this.spine) this.spine.visible = false;
          this.dispose();
        });
      },
    });
    if (withFx) Flash.show(this.flash, this.tweens);
    this.signals.died.dispatch();
  }

  damage(amount: number): void {
    if (this._dead) return;
    this._countdowns.hit(performance.now());
    this.target(false);
    if (this._type === Enemy.LEVEL3 && this._hits === 0) {
      this._loseShield();
      return;
    }
    this.healthBar.visible = true;
    this._health -= amount;
    this.healthBar.setValue(this._health);
    if (!this._runningAway) {
      this._play(this._animations.hit, false, {
        complete: () => {
          const hurt = this._animations.hurt;
          if (this._type !== Enemy.LEVEL2 && hurt && !this._dead && !this._runningAway) this._play(hurt, true);
        },
      });
    }
    oneShot(SoundNames.enemyHurtPrefix + math.randomInt(1, 8));
    if (this._health <= 0) this.kill(true);
  }

  update(): void {
    if (GameState.paused) return;
    if (!this._released) {
      GameLoop.advanceTweens(this.tweens);
      // The death's release may have run in the tweens just now.
      if (!this._released) this._figure.animate(Ticker.dt * this._timeScale.t);
    }
    // A released enemy still carries its grenade to its end.
    this._grenade?.update();
    if (this._released) return;
    this._figure.follow(GameState.camera?.quaternion ?? null);
    if (!this.mesh.visible || this._done || GameState.gameEnded) return;
    this._behave(performance.now());
  }

  shoot(): void {
    if (this._dead || this._runningAway) return;
    const crouching = Random.next() > CROUCHING_SHOT_CHANCE;
    const attack = crouching ? this._animations.attackCrouch : this._animations.attack;
    // Only the gunner's set holds shots.
    if (!attack) return;
    this._canAttack = false;
    this._shooting = true;
    const gunner = EnemySpine.sets.gunner;
    this._play(attack, false, {
      event: (text) => {
        if (text !== EnemySpine.events.laserFire || this._dead) return;
        if (!GameState.gameEnded) this.signals.shot.dispatch(this._shotDamage);
        oneShot(SoundNames.laserFire);
      },
      complete: () => {
        if (this._dead || this._runningAway) return;
        this._play(crouching ? gunner.reloadCrouch : gunner.reloadStand, false, {
          event: (text) => {
            if (text === EnemySpine.events.reload) oneShot(SoundNames.reload);
          },
          complete: () => this._reloaded(),
        });
      },
    });
  }

  /** `target` is the hero's own position vector: the grenade reads it when it leaves the hand. */
  throwGrenade(target: Vector3): void {
    if (!this.mesh.visible || this._dead || this._runningAway) return;
    if (Random.next() < HOLD_BACK_CHANCE) {
      this._countdowns.attackAgain(performance.now());
      return;
    }
    this._canAttack = false;
    this._shooting = true;
    const grenade = this._makeGrenade();
    this._play(this._animations.attack ?? EnemySpine.sets.soldier.attack, false, {
      event: (text) => {
        if (text !== EnemySpine.events.releaseGrenade || this._dead) return;
        grenade.visible = true;
        grenade.throw(target);
        oneShot(SoundNames.shieldThrow);
      },
      complete: () => {
        if (!this._dead && !this._runningAway) this._play(this._animations.idle, false);
      },
    });
  }

  runIn(): void {
    if (this._dead) return;
    const duration = this.pathUserData.distance * Tuning.ENEMY_RUN_MS_PER_UNIT;
    const wait = this.pathUserData.delay;
    const footsteps = { event: (text: string) => this._footstep(text, EnemyRig.runInFootsteps) };
    this._play(this._animations.move, true, footsteps);
    this._runInTween = new Tween(this.mesh.position, this.tweens)
      .to(EnemyRig.route(this.pathPoints, false), duration)
      .delay(wait)
      .easing(Easing.Linear.None)
      .interpolation(Interpolation.Linear)
      .onStart(() => {
        this._runStarted = true;
        this.mesh.visible = true;
        this._figure.face(this.pathUserData.runSide === 0 ? -1 : 1);
        if (duration - MOVESTOP_LEAD_MS < MOVESTOP_MIN_MS) return;
        delayg(this.tweens, (duration - MOVESTOP_LEAD_MS) / 1000, () => this._play(this._animations.movestop, false, footsteps));
      })
      .onComplete(() => this._arrive())
      .start();
    EnemyRig.speedRamp(this._timeScale, this.tweens, duration, wait);
  }

  runAway(): void {
    if (this._dead || this._runningAway) return;
    const duration = RUN_AWAY_MS_PER_UNIT * this.pathUserData.distance;
    this._runningAway = true;
    this.targetSprite.visible = false;
    this._play(this._animations.move, true, { event: (text) => this._footstep(text, SoundNames.runAwayFootstep) });
    this._spawnTween = new Tween(this.mesh.position, this.tweens)
      .to(EnemyRig.route(this.pathPoints, true), duration)
      .easing(Easing.Sinusoidal.InOut)
      .interpolation(Interpolation.Linear)
      .onComplete(() => {
        if (this._dead) return;
        this._play(this._animations.idle, true);
        this._dead = true;
        this._done = true;
        for (const node of [this.healthBar, this.flash, this.targetSprite, this.mesh]) node.visible = false;
        this.signals.ranAway.dispatch();
      })
      .start();
    EnemyRig.speedRamp(this._timeScale, this.tweens, duration, 0);
  }

  _setAnimations(): void {
    this._animations = EnemyAnimations.build(this._type);
    if (this._type === Enemy.DEFAULT || this._type === Enemy.LEVEL2) this._canAttack = true;
  }

  /** The group put into `targetables`; its `spine` is the skeleton node. */
  get mesh(): EnemyMesh {
    return this._figure.mesh;
  }

  set spottedPlayer(value: boolean) {
    this._spottedPlayer = value;
  }

  get isCrouched(): boolean {
    return this._crouched;
  }

  get position(): Vector3 {
    return this.mesh.position;
  }

  set position(value: Vector3) {
    this.mesh.position.copy(value);
  }

  get spine(): EnemySkeleton | null {
    return this._figure.spine;
  }

  set spine(value: EnemySkeleton | null) {
    this._figure.spine = value;
  }

  get dead(): boolean {
    return this._dead;
  }

  /** The reticle; the shield flies to it. */
  get targetSprite(): TargetReticle {
    return this._figure.reticle;
  }

  get type(): number {
    return this._type;
  }

  get health(): number {
    return this._health;
  }

  get healthBar(): EnemyHealthBar {
    return this._figure.healthBar;
  }

  get flash(): Sprite {
    return this._figure.flash;
  }

  /** The last grenade the enemy made. */
  get grenade(): Grenade | null {
    return this._grenade;
  }

  get state(): EnemyState {
    if (this._released) return 'released';
    if (this._dead) return this._runningAway && this._done && !this.mesh.visible ? 'gone' : 'dying';
    if (this._runningAway) return 'runningAway';
    if (this._spottedPlayer) {
      if (this._shooting && EnemyRig.isAttack(this._figure.current)) return 'attacking';
      return this._crouched ? 'crouched' : 'engaged';
    }
    if (this._arrived) return 'atCover';
    return this._runStarted ? 'runningIn' : 'waiting';
  }

  /** The three countdowns, from the first update after the enemy spotted the hero. */
  private _behave(now: number): void {
    const clock = this._countdowns;
    if (!this._spottedPlayer || this._dead || this._runningAway) return;
    clock.start(now);
    if (clock.crouchDue(now) && !this._crouched && !this._shooting) {
      this._crouch();
      return;
    }
    if (clock.attackDue(now) && this._canAttack && !this._crouched) {
      const hero = GameState.player;
      if (this._type === Enemy.DEFAULT && hero) this.throwGrenade(hero.position);
      else if (this._type === Enemy.LEVEL2) this.shoot();
    }
    if (!this._done && !this._dead && !this._crouched && !this._runningAway && clock.runAwayDue(now)) {
      clock.ranAway(now);
      this.runAway();
    }
  }

  private _crouch(): void {
    this._crouched = true;
    this._play(this._animations.crouch, true);
    delayg(this.tweens, math.randomInt(3, 10), () => {
      if (this._dead || this._runningAway) return;
      this._crouched = false;
      this._play(this._animations.idle, true);
      this._countdowns.crouchEnded(performance.now());
    });
  }

  /** The shield bearer's first hit costs nothing and knocks its shield away: from now on it is a thrower. */
  private _loseShield(): void {
    const shieldHit = this._animations.hit;
    oneShot(SoundNames.enemyGruntPrefix + math.randomInt(1, 10));
    if (!this._runningAway) {
      this._play(shieldHit, false, {
        event: (text) => {
          if (text === EnemySpine.events.impact) oneShot(SoundNames.shieldBearerImpact);
        },
        complete: () => {
          const hurt = this._animations.hurt;
          if (this._dead || this._runningAway || !hurt) return;
          this._play(hurt, true);
          this._countdowns.hit(performance.now());
        },
      });
    }
    this._countdowns.shootTimer = performance.now();
    this._type = Enemy.DEFAULT;
    this._setAnimations();
    this._hits = 1;
  }

  /** The end of a gunner's reload: at rest, ready to attack again after a new cooldown. */
  private _reloaded(): void {
    if (this._dead || this._runningAway) return;
    this._play(this._animations.idle, false);
    this._crouched = false;
    const now = performance.now();
    this._countdowns.crouchTimer = now;
    this._countdowns.attackAgain(now);
    this._canAttack = true;
    this._shooting = false;
  }

  /** Held hidden beside the thrower until the release event throws it; its blast hurts through `shot`. */
  private _makeGrenade(): Grenade {
    const grenade = EnemyRig.grenadeBeside(this.mesh);
    grenade.signals.explode.add(() => {
      const hero = GameState.player;
      if (!hero || GameState.gameEnded) return;
      if (hero.position.distanceTo(grenade.position) < Tuning.GRENADE_RADIUS) this.signals.shot.dispatch(Tuning.GRENADE_DAMAGE);
    });
    this._grenade = grenade;
    return grenade;
  }

  private _arrive(): void {
    this._arrived = true;
    this.targetSprite.show();
    delayg(this.tweens, SPOT_DELAY_S, () => {
      if (!GameState.inTutorial) this._spottedPlayer = true;
    });
    this._figure.face(this.pathUserData.standSide === 1 ? -1 : 1);
    if (!this._dead && !this._runningAway) this._play(this._animations.idle, true);
  }

  private _footstep(text: string, sound: string | readonly string[]): void {
    if (text === EnemySpine.events.footstep) oneShot(sound);
  }

  private _play(name: string, loop: boolean, handlers?: EnemyAnimationHandlers): void {
    this._figure.play(name, loop, handlers);
  }
}
