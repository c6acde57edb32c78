import { Easing, Group as TweenGroup, Interpolation, Tween } from '@tweenjs/tween.js';
import { type AnimationAction, type Object3D, type Sprite, Vector3 } from 'three';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { assets as loader, audio } from '../../../framework/Singletons';
import { delayg } from '../../../framework/util/Delay';
import { math } from '../../../framework/util/MathUtils';
import { CommonModels, Frames3d, Particles3D, SoundNames } from '../../core/AssetNames';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import { GameUtils } from '../../core/GameUtils';
import { EffectManager } from '../effects/EffectManager';
import { ParticleEmitter } from '../effects/ParticleEmitter';
import type { EnemyPathPoints } from '../PlayContracts';
import { AnimatedModel } from '../props/AnimatedModel';
import { Flash } from './Flash';

/** Where a grenade is in its short life; the probe reads it. */
export type GrenadeState = 'held' | 'flying' | 'bouncing' | 'landed' | 'fuse' | 'exploded';

/** Flight time per unit of distance to the target, ms. */
const FLIGHT_MS_PER_UNIT = 16;
/** The arc's middle point stands this many times the target's height over it. */
const ARC_HEIGHT_FACTOR = 50;
/** The landing spot lies within sqrt of this of the target. */
const LANDING_SPREAD = 30;
const BOUNCE_SPREAD = 20;
const BOUNCE_TOP = 4;
const BOUNCE_RISE = 2;
const BOUNCE_REST = 0.5;
const BOUNCE_MS = 1000;
const FUSE_S = 1;
const BURST_S = 0.8;
const PARTICLES_SCALE = 0.4;
const FLASH_RAISE = 2;

function oneShot(name: string): void {
  audio.playSound(name, { cleanup: true });
}

/**
 * What a soldier throws: it arcs to a spot near the point it was thrown at, hops once, lies a second and blows up
 * with particles, a sound, a camera shake and a flash. It hurts nobody itself: its thrower hears `explode` and
 * tests the hero's distance. Its tweens move only in its `update`, which only the thrower calls.
 */
export class Grenade extends AnimatedModel {
  private _particles: ParticleEmitter | null = null;
  private readonly _destination = new Vector3();
  private _canExplode = false;
  readonly tweens = new TweenGroup();
  readonly signals = {
    land: new Signal(),
    explode: new Signal(),
  };
  private _vfxSprite: Sprite | null = null;
  private _state: GrenadeState = 'held';
  private _released = false;

  constructor() {
    super();
    this.init();
  }

  override init(): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[Grenade] the 3D assets are not loaded');
    super.init(assets.anim(CommonModels.grenade.name));

    const particles = new ParticleEmitter(loader.json(Particles3D.grenadeExplosion), false);
    particles.scale.setScalar(PARTICLES_SCALE);
    GameState.emitters.push(particles);
    this.add(particles);
    particles.signals.onDispose.add(() => this.dispose());
    this._particles = particles;

    const flash = Flash.sprite(assets.texture(Frames3d.boom));
    flash.position.set(0, FLASH_RAISE, 0);
    this.add(flash);
    this._vfxSprite = flash;
  }

  /** The flash's material is the grenade's own; its "boom" texture stays with the store. Harmless again. */
  override dispose(): void {
    if (this._released) return;
    this._released = true;
    this.tweens.removeAll();
    this._vfxSprite?.material.dispose();
    destroyAllSignals(this.signals);
    super.dispose();
  }

  override update(): void {
    if (GameState.paused) return;
    super.update();
    GameLoop.advanceTweens(this.tweens);
    if (this._canExplode) {
      this._canExplode = false;
      this.explode();
    }
  }

  /** Lights the fuse: a second later the blast. */
  explode(): void {
    this._state = 'fuse';
    delayg(this.tweens, FUSE_S, () => this._blast());
  }

  /** Flies at the target (copied now) along an arc, then hops once and lands. */
  throw(target: Vector3): void {
    this._destination.copy(target);
    const duration = FLIGHT_MS_PER_UNIT * this.position.distanceTo(this._destination);
    const path = this.arcPath(this._destination);
    this._state = 'flying';
    // The tween puts the current place in front of each list, which already starts there.
    new Tween(this.position, this.tweens)
      .to({ x: path.x.slice(1), y: path.y.slice(1), z: path.z.slice(1) }, duration)
      .easing(Easing.Linear.None)
      .interpolation(Interpolation.Bezier)
      .onComplete(() => this._bounceOff())
      .start();
  }

  /** `n` hops from where the grenade lies: x and z one entry per hop, y up and down per hop and a last rest. */
  bounce(n: number): EnemyPathPoints {
    const p = this.position;
    let r = GameUtils.randomFloat(0, BOUNCE_SPREAD);
    let h = GameUtils.randomFloat(p.y + BOUNCE_RISE, BOUNCE_TOP);
    let x = p.x;
    let z = p.z;
    const path: EnemyPathPoints = { x: [], y: [], z: [] };
    for (let i = 0; i < n; i++) {
      const a = GameUtils.randomFloat(0, 2 * Math.PI);
      x += Math.sqrt(r) * Math.cos(a);
      z += Math.sqrt(r) * Math.sin(a);
      path.x.push(x);
      path.z.push(z);
      path.y.push(h, p.y + BOUNCE_REST);
      r /= 2;
      h /= 2;
    }
    path.y.push(p.y + BOUNCE_REST);
    return path;
  }

  /** From here over the target at 50 times its height, down to a random spot near it at its height. */
  arcPath(target: Vector3): EnemyPathPoints {
    const a = GameUtils.randomFloat(0, 2 * Math.PI);
    const r = GameUtils.randomFloat(0, LANDING_SPREAD);
    const p = this.position;
    return {
      x: [p.x, target.x, target.x + Math.sqrt(r) * Math.cos(a)],
      y: [p.y, Math.abs(ARC_HEIGHT_FACTOR * target.y), target.y],
      z: [p.z, target.z, target.z + Math.sqrt(r) * Math.sin(a)],
    };
  }

  get state(): GrenadeState {
    return this._state;
  }

  get destination(): Vector3 {
    return this._destination;
  }

  get particles(): ParticleEmitter | null {
    return this._particles;
  }

  get flash(): Sprite | null {
    return this._vfxSprite;
  }

  /** The model's clip action; null without a clip. */
  get action(): AnimationAction | null {
    return this._action;
  }

  get model(): Object3D | null {
    return this._model;
  }

  private _bounceOff(): void {
    this._state = 'bouncing';
    oneShot(SoundNames.grenadeLand);
    new Tween(this.position, this.tweens)
      .to(this.bounce(1), BOUNCE_MS)
      .easing(Easing.Linear.None)
      .interpolation(Interpolation.CatmullRom)
      .onComplete(() => {
        oneShot(SoundNames.grenadeLand);
        this._state = 'landed';
        this.signals.land.dispatch();
        this._action?.stop();
        this._canExplode = true;
      })
      .start();
  }

  private _blast(): void {
    this._state = 'exploded';
    if (this._model) this._model.visible = false;
    this._particles?.playDuration(BURST_S);
    const guarded = GameState.player?.invincible ?? false;
    oneShot(guarded ? SoundNames.guardedExplosion : SoundNames.explosionPrefix + math.randomInt(1, 3));
    EffectManager.shakeCamera(GameState.effectManager);
    if (this._vfxSprite) Flash.show(this._vfxSprite, this.tweens);
    this.signals.explode.dispatch();
  }
}
