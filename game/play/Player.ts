import { Easing, Group as TweenGroup, Tween, now as tweenClock } from '@tweenjs/tween.js';
import { Group, type Object3D, type Vector3 } from 'three';
import type { NewAudio } from '../../framework/audio/NewAudio';
import { Bindings } from '../../framework/core/Bindings';
import { destroyAllSignals, Signal } from '../../framework/core/Signal';
import { Ticker } from '../../framework/core/Ticker';
import { keys } from '../../framework/input/Keys';
import { audio, input } from '../../framework/Singletons';
import { math } from '../../framework/util/MathUtils';
import { HeroSpine, SoundNames, TriggerMarkers } from '../core/AssetNames';
import { GameLoop } from '../core/GameLoop';
import { GameState } from '../core/GameState';
import type { ModelAssets } from '../core/ModelAssets';
import { Tuning } from '../core/Tuning';
import type { HeroLike, HeroMesh, HeroSignals, StagePointer, TargetableNode, TargetHit, TriggerLike } from './PlayContracts';
import { HeroAim } from './HeroAim';
import { HeroSkeleton, type AnimationHandlers } from './HeroSkeleton';
import { ShieldThrow } from './ShieldThrow';
import { TargetRay } from './TargetRay';
import type { RibbonTrailClass, RibbonTrailInstance } from './trail/RibbonTrail';

/** At or below this health the hero breathes heavily. */
const BREATH_HEALTH = 40;
const MAX_CHARGE = 100;
/** The guard lowers the camera this far, in this time. */
const GUARD_DROP = 0.5;
const GUARD_MOVE_MS = 300;
/** After the fall the hero floats up and down by this much, each way in this time. */
const FLOAT_RISE = 2;
const FLOAT_MS = 1500;
/** Footstep sounds are numbered 00 to 03. */
const FOOTSTEP_COUNT = 4;
/** The one hero property a trigger volume may set (the extras key without its prefix). */
const TRIGGER_PREFIX = TriggerMarkers.footstepKey.slice(0, TriggerMarkers.propertyPrefixLength);
const FOOTSTEP_PROPERTY = TriggerMarkers.footstepKey.slice(TriggerMarkers.propertyPrefixLength);

/**
 * The hero: the skeleton on the rails, the guard, hits and the fall, knock-outs, crates and footsteps, and the
 * aim. The throw itself, once released, is `ShieldThrow`'s; the fields it works on are the hero's own.
 */
export class Player implements HeroLike {
  /** The ribbon-trail class heroes use; when unset, the one the page's trail script adds to the THREE global. */
  static trailClass: RibbonTrailClass | null = null;

  mesh!: HeroMesh;
  readonly _raycaster = new TargetRay();
  _shooting = false;
  _targeting = false;
  _targets: TargetHit[] = [];
  _invincible = false;
  _dead = false;
  _shotIndex = 0;
  readonly _spineScale = HeroSpine.scale;
  readonly tweens = new TweenGroup();
  shield: Object3D | null = null;
  _shieldMoveAudio: NewAudio | null = null;
  readonly signals: HeroSignals = {
    died: new Signal(),
    shot: new Signal(),
    entityHit: new Signal(),
    targetingBegin: new Signal(),
    targetingUpdate: new Signal(),
    targetingEnd: new Signal(),
  };
  _canShoot = true;
  _killCountThrow = 0;
  _killCountStage = 0;
  _killCountTotal = 0;
  private _stepCount = 0;
  _side = -1;
  _shieldCharge = 1;
  private _footstepSurface: string = SoundNames.footstepDefaultSurface;
  private _health = 100;
  private _defaultCameraHeight = 0;
  _hasShield = true;
  _trail: RibbonTrailInstance | null = null;
  private _breatheAudio: NewAudio | null = null;
  private _trapAudio: NewAudio | null = null;
  private _cameraTweening = false;
  /** Set by the game screen while the hero runs to the next stage or room. */
  _running = false;
  /** The clock of the hero's tweens, in ms. */
  clock: () => number = tweenClock;

  private readonly _bindings = new Bindings();
  readonly _throw = new ShieldThrow(this);
  private readonly _aim = new HeroAim(this);
  private readonly _ignoredTriggerKeys = new Set<string>();
  private _destroyed = false;

  constructor() {
    this.init();
  }

  init(): void {
    const assets = GameState.assets;
    const stage = GameState.tStage;
    if (!assets || !stage) throw new Error('[Player] the 3D store and the 3D scene must exist before the hero');
    const mesh = new Group() as Group & HeroMesh;
    mesh.spine = null;
    this.mesh = mesh;
    const shield = ShieldThrow.createShield(assets);
    this.shield = shield;
    stage.add(shield);
    this._createTrail();
    this._createSpine(assets);
    mesh.visible = true;
    stage.add(mesh);
    shield.position.copy(mesh.position);
    this._bindings.listen(input.signals.swipeUp, () => this.setInvincibility(true));
    this._bindings.listen(input.signals.swipeDown, () => this.setInvincibility(false));
    this._bindings.listen(GameState.pauseSignal, (paused) => this._onPause(paused));
  }

  _createTrail(): void {
    if (!this.shield) return;
    this._trail = ShieldThrow.createTrail(Player.trailClass ?? globalThis.THREE?.RibbonTrail, this.shield);
    if (this._trail) GameState.tStage?.add(this._trail);
  }

  _createSpine(assets: ModelAssets): void {
    this.mesh.spine = HeroSkeleton.create(assets, this._spineScale);
    this.mesh.add(this.mesh.spine);
  }

  /**
   * Lets the hero go. Its nodes leave the 3D scene too: what is released here must not be drawn (and so
   * uploaded) again while the scene is still shown.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.tweens.removeAll();
    if (this.shield) {
      ShieldThrow.releaseShield(this.shield);
      this.shield.removeFromParent();
    }
    this._trapAudio?.stop();
    this._trail?.dispose();
    this._trail?.removeFromParent();
    this._trail = null;
    destroyAllSignals(this.signals);
    this._bindings.detachAll();
    this.mesh.spine?.dispose();
    this.mesh.removeFromParent();
    for (const sound of [this._shieldMoveAudio, this._breatheAudio, this._trapAudio]) sound?.destroy();
    this._shieldMoveAudio = this._breatheAudio = this._trapAudio = null;
  }

  update(): void {
    if (this._destroyed) return;
    this.mesh.spine?.update(Ticker.dt);
    const camera = GameState.camera;
    if (camera) this.mesh.quaternion.copy(camera.quaternion);
    GameLoop.advanceTweens(this.tweens, this.clock());
    if (!this._dead && input.isKeyPressed(keys.SPACE)) this.setInvincibility(!this._invincible);
  }

  /** The hits of a ray through the pointer's stage point, nearest first. */
  raycast(event: StagePointer): TargetHit[] {
    return this._aim.raycast(event);
  }

  /** A press: true when it took a first target. */
  beginShot(event: StagePointer): boolean {
    return this._aim.beginShot(event);
  }

  /** A move of the press that began the aim: may add a target. */
  onPointerMove(event: StagePointer): void {
    this._aim.onPointerMove(event);
  }

  /** The release: throws with charge at the targets, or drops the aim, so no release leaves it standing. */
  onPointerUp(charge: number): void {
    this._aim.onPointerUp(charge);
  }

  damage(amount: number): void {
    if (this._dead) return;
    const A = HeroSpine.animations;
    if (!this._running && this._invincible) {
      if (this.mesh.spine && HeroSkeleton.current(this.mesh.spine) === A.guardImpact) return;
      this._playAnimation(A.guardImpact, false, {
        event: (name) => this._impactSound(name, SoundNames.bulletHitShieldPrefix),
        complete: () => {
          if (!this._dead) this._playAnimation(A.guardIdle, true);
        },
      });
      return;
    }
    if (!this._running) {
      const withShield = this._hasShield;
      this._playAnimation(withShield ? A.impactShield : A.impactNoShield, false, {
        event: (name) => this._impactSound(name, SoundNames.bulletHitFleshPrefix),
        complete: () => {
          if (this._dead) return;
          this._playAnimation(withShield ? A.idle[math.randomInt(0, 1)] : A.noShieldIdle, true);
        },
      });
    }
    this._health -= amount;
    if (this._health <= 0) this.die();
    else if (this._health <= BREATH_HEALTH) {
      if (this._breatheAudio) this._breatheAudio.play();
      else this._breatheAudio = audio.playSound(SoundNames.breathLoop, { loop: true });
    }
  }

  /** Drops every target's marker and the aim; a throw in flight keeps its targets (each leg ends its own). */
  untargetAll(): void {
    this._aim.untargetAll();
  }

  die(): void {
    if (this._dead) return;
    this._dead = true;
    if (this.shield) this.shield.visible = false;
    this._trail?.reset();
    this._canShoot = false;
    this._breatheAudio?.stop();
    // A hidden shield makes no sound; and resuming after the fall plays nothing again.
    this._shieldMoveAudio?.stop();
    this.signals.died.dispatch();
    this._trapAudio = audio.playSound(SoundNames.trapCaught);
    this._playAnimation(HeroSpine.animations.fall, true);
    if (this.mesh.spine) HeroSkeleton.drawOnTop(this.mesh.spine);
    this._invincible = true;
    this.untargetAll();
    // One rise and fall per repeat rather than a yoyo: tween.js 25 computes the first step after a yoyo turn in
    // the old direction, which would drop the figure by the whole rise for a frame at every turn.
    const rest = this.mesh.position.y;
    const phase = { k: 0 };
    const float = new Tween(phase)
      .to({ k: 1 }, 2 * FLOAT_MS)
      .repeat(Infinity)
      .onUpdate(() => {
        const way = phase.k < 0.5 ? 2 * phase.k : 2 - 2 * phase.k;
        this.mesh.position.y = rest + FLOAT_RISE * Easing.Sinusoidal.InOut(way);
      });
    this.tweens.add(float);
    float.start(this.clock());
  }

  setInvincibility(on: boolean): void {
    if (this._targeting || this._shooting || this._dead || this._cameraTweening) return;
    audio.playSound(SoundNames.duck);
    const A = HeroSpine.animations;
    const camera = GameState.camera;
    if (on && !this._invincible) {
      if (camera) this._defaultCameraHeight = camera.position.y;
      this._playAnimation(A.guardRaise, false, {
        complete: () => {
          if (this._dead) return;
          this._playAnimation(this._invincible ? A.guardIdle : A.crouchIdle[math.randomInt(0, 1)], true);
        },
      });
      this._invincible = true;
      if (camera) this._moveCamera(camera.position.y - GUARD_DROP, Easing.Quadratic.InOut);
    } else if (!on && this._invincible) {
      this._playAnimation(A.guardRelease, false, {
        complete: () => {
          if (this._dead) return;
          this._playAnimation(this._invincible ? A.guardIdle : A.idle[math.randomInt(0, 1)], true);
        },
      });
      this._invincible = false;
      this._moveCamera(this._defaultCameraHeight, Easing.Quadratic.Out);
    }
  }

  onKill(): void {
    this._killCountThrow++;
    this._killCountStage++;
    this._killCountTotal++;
    const data = GameState.playerdata;
    if (data) {
      data.sessionKills++;
      data.kills++;
    }
    GameState.scoreManager?.add(Tuning.SCORE_KNOCKOUT, true);
    if (this._killCountThrow > 1) GameState.scoreManager?.add(Tuning.SCORE_MULTI_KNOCKOUT, true);
  }

  playSFX(name: string): void {
    if (name !== SoundNames.footstepEvent) return;
    audio.playSound(`${SoundNames.footstepPrefix}${this._footstepSurface}_0${this._stepCount}`);
    this._stepCount = (this._stepCount + 1) % FOOTSTEP_COUNT;
  }

  _collectCrate(crate: TargetableNode): void {
    crate.destroy?.();
    if (crate.upgradeKind !== undefined) GameState.playerdata?.pendingUpgrades.push(crate.upgradeKind);
  }

  /** Takes the footstep surface from the volume; level data may set nothing else on the hero. */
  onTriggerEnter(volume: TriggerLike): void {
    for (const [key, value] of Object.entries(volume.userData)) {
      if (!key.startsWith(TRIGGER_PREFIX)) continue;
      if (key.slice(TRIGGER_PREFIX.length) === FOOTSTEP_PROPERTY && typeof value === 'string' && value !== '') {
        this.footstepSurface = value;
      } else if (!this._ignoredTriggerKeys.has(key)) {
        this._ignoredTriggerKeys.add(key);
        console.warn(`[Player] trigger "${volume.name}": "${key}" ignored; a trigger sets only a non-empty ${FOOTSTEP_PROPERTY}`);
      }
    }
  }

  onTriggerExit(_volume: TriggerLike): void {}

  /** The facing skin: the plain drawing for the hero's own facing, the pre-mirrored one otherwise. */
  setSkin(facing: number): void {
    if (this.mesh.spine) HeroSkeleton.setFacing(this.mesh.spine, facing);
  }

  /** Starts an animation on track 0 with its own listener. */
  _playAnimation(name: string, loop: boolean, handlers?: AnimationHandlers): void {
    if (this.mesh.spine) HeroSkeleton.play(this.mesh.spine, name, loop, handlers);
  }

  get shieldcharge(): number {
    return this._shieldCharge;
  }

  set shieldcharge(value: number) {
    this._shieldCharge = Math.min(value, MAX_CHARGE);
  }

  get killcountStage(): number {
    return this._killCountStage;
  }

  set killcountStage(value: number) {
    this._killCountStage = value;
  }

  get killcountTotal(): number {
    return this._killCountTotal;
  }

  set killcountTotal(value: number) {
    this._killCountTotal = value;
  }

  get footstepSurface(): string {
    return this._footstepSurface;
  }

  set footstepSurface(value: string) {
    this._footstepSurface = value;
    this._stepCount = 0;
  }

  get targeting(): boolean {
    return this._targeting;
  }

  set targeting(value: boolean) {
    this._targeting = value;
  }

  get canShoot(): boolean {
    return this._canShoot;
  }

  set canShoot(value: boolean) {
    this._canShoot = value;
  }

  get health(): number {
    return this._health;
  }

  /** A heal above the breathing threshold (a medkit) ends the heavy breathing. */
  set health(value: number) {
    this._health = value;
    if (value > BREATH_HEALTH) this._breatheAudio?.stop();
  }

  get killCountThrow(): number {
    return this._killCountThrow;
  }

  set killCountThrow(value: number) {
    this._killCountThrow = value;
  }

  get invincible(): boolean {
    return this._invincible;
  }

  set invincible(value: boolean) {
    this._invincible = value;
  }

  get targets(): readonly TargetHit[] {
    return this._targets;
  }

  get position(): Vector3 {
    return this.mesh.position;
  }

  get dead(): boolean {
    return this._dead;
  }

  get breatheAudio(): NewAudio | null {
    return this._breatheAudio;
  }

  private _onPause(paused: boolean): void {
    // After the fall nothing plays again: the fall stopped the breathing and the shield is gone.
    if (this._dead) return;
    if (paused) {
      this._breatheAudio?.stop();
      this._shieldMoveAudio?.stop();
      return;
    }
    if (this._health <= BREATH_HEALTH) this._breatheAudio?.play();
    if (this._shooting) this._shieldMoveAudio?.play();
  }

  private _impactSound(event: string, prefix: string): void {
    if (event === HeroSpine.events.impact) audio.playSound(prefix + math.randomInt(1, 6));
  }

  private _moveCamera(height: number, easing: (k: number) => number): void {
    const camera = GameState.camera;
    if (!camera) return;
    this._cameraTweening = true;
    const move = new Tween(camera.position)
      .to({ y: height }, GUARD_MOVE_MS)
      .easing(easing)
      .onComplete(() => (this._cameraTweening = false));
    this.tweens.add(move);
    move.start(this.clock());
  }
}
