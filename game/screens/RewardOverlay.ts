/*
 * Shows one crate opening into an upgrade and flying to its pip, as a fixed sequence of tweens.
 * Once `init` has made the sprites, the completion of each main step starts the next: zoom, burst
 * and wobble, flight, then the callback and `close`. Rays and dimmer run alongside and never hold
 * the sequence up. The tweens belong to the scene's group, while the burst has to be stepped by
 * `update` and released by `destroy`.
 */
import { Easing, Tween } from '@tweenjs/tween.js';
import { Container, Graphics, Sprite } from 'pixi.js';
import { Signal } from '../../framework/core/Signal';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { Frames, Particles2D, SoundNames, UpgradeFrames } from '../core/AssetNames';
import type { UpgradeKind } from '../core/GameData';
import { GameState } from '../core/GameState';
import { ScreenBase } from '../core/ScreenBase';
import type { OverlaySignals } from './OverlaySignals';
import type { RewardRecord } from './RewardRecord';
import { UiParticleEmitter } from './UiParticleEmitter';

/** What the overlay asks of its burst. */
export interface RewardBurst {
  play(): void;
  update(): void;
  destroy(): void;
}

export interface RewardOverlayOptions {
  /** Makes the burst; the interface emitter of the crate burst description when absent. */
  createBurst?: () => RewardBurst;
}

const CENTRE = { x: 832, y: 384 };
const DIMMER_ALPHA = 0.85;
const RAY_ALPHAS = [0.5, 0.75];
/** The rays show this wide; their frame is stored smaller. */
const RAY_SIZE = 400;
const RAY_TURN_MS = 2000;
const ZOOM_DELAY_MS = 1000;
const ZOOM_MS = 400;
const CRATE_START_SCALE = 4;
const WOBBLE_RAD = (5 * Math.PI) / 180;
const WOBBLE_MS = 200;
const WOBBLE_REPEATS = 5;
const WOBBLE_GAP_MS = 300;
const RAY_SHRINK_MS = 300;
const DIMMER_FADE_MS = 400;
const FLY_MS = 800;
/** The crate rises this far above the centre before it drops onto the pip. */
const FLY_RISE = 150;

/**
 * A random number from `min` up towards `max`, taken from the shared source so that tests can fix
 * it.
 */
function between(min: number, max: number): number {
  return min + (max - min) * Random.next();
}

/**
 * One crate turned into an upgrade over the results screen: it zooms in, bursts, wobbles, then flies onto its
 * pip. It takes no input, so the buttons below stay usable. Calls the record's callback, then sends `close`.
 */
export class RewardOverlay extends ScreenBase<OverlaySignals> {
  override label = 'RewardOverlay';
  readonly reward: UpgradeKind;
  readonly target: { x: number; y: number };
  readonly crates: Record<UpgradeKind, string> = { ...UpgradeFrames.crates };
  dimmer: Graphics | null = null;
  rays: Sprite[] = [];
  _crateSprite: Sprite | null = null;
  _emitter: RewardBurst | null = null;
  private readonly _callback: () => void;
  private readonly _options: RewardOverlayOptions;

  constructor(record: RewardRecord, options: RewardOverlayOptions = {}) {
    super({ close: new Signal<[]>() });
    this.reward = record.reward;
    // A copy, so later changes to the record cannot move the target during the show.
    this.target = { ...record.position };
    this._callback = record.callback;
    this._options = options;
  }

  /**
   * The order of adding is the order of drawing: dimmer at the back, then rays, crate and burst.
   * The show starts last because it needs the rays, the crate and the burst in place.
   */
  override init(): void {
    super.init();
    const dimmer = new Graphics();
    this.dimmer = dimmer;
    this.addChild(dimmer);
    for (const alpha of RAY_ALPHAS) {
      const ray = this._centred(Frames.rewardRays);
      // Scales the stored frame to the wanted width, so a frame 100 wide gets a scale of 4.
      ray.scale.set(RAY_SIZE / ray.texture.width);
      ray.alpha = alpha;
      ray.rotation = between(0, Math.PI);
      this.rays.push(ray);
    }
    const crate = this._centred(this.crates[this.reward] ?? UpgradeFrames.crates.health);
    crate.visible = false;
    this._crateSprite = crate;
    const burst = this._options.createBurst?.() ?? new UiParticleEmitter(Particles2D.crateBurst.key, [assets.texture(Frames.burstSpark)]);
    // A burst that is a display object goes on the stage at the centre; one that offers only the
    // three methods is just driven.
    if (burst instanceof Container) {
      burst.position.set(CENTRE.x, CENTRE.y);
      this.addChild(burst);
    }
    this._emitter = burst;
    this.startRewardShow();
  }

  override resize(): void {
    super.resize();
    const dimmer = this.dimmer;
    if (!dimmer) return;
    // Cleared before drawing, or each resize would lay another dark rectangle over the last. The
    // darkness sits in the fill, apart from the object's own `alpha`, so a resize during the fade
    // in `flyToPip` does not undo it.
    dimmer.clear().rect(0, 0, View.width, GameState.STAGE_HEIGHT).fill({ color: 0x000000, alpha: DIMMER_ALPHA });
    // Half the difference between stage and view: a view 200 wider than the stage puts the dimmer
    // at -100, so it covers both sides.
    dimmer.x = 0.5 * (GameState.STAGE_WIDTH - View.width);
  }

  override update(time?: number): void {
    super.update(time);
    this._emitter?.update();
  }

  override destroy(): void {
    if (this.destroyed) return;
    this._emitter?.destroy();
    // Cleared so that a late `update` finds no burst to step.
    this._emitter = null;
    super.destroy();
  }

  startRewardShow(): void {
    const [ray, ray2] = this.rays;
    const crate = this._crateSprite;
    if (!crate) return;
    new Tween(ray, this.tweens).to({ rotation: between(Math.PI / 4, Math.PI / 2) }, RAY_TURN_MS).yoyo(true).repeat(Infinity).start();
    new Tween(ray2, this.tweens).to({ rotation: -between(Math.PI / 4, Math.PI / 2) }, RAY_TURN_MS).yoyo(true).repeat(Infinity).start();
    // Prepared here but started only when the zoom ends. One run and five repeats make six swings
    // of 200 ms with five gaps of 300 ms, 2700 ms in all; the even number of swings leaves the
    // crate tilted at -5 degrees for the flight.
    const wobble = new Tween(crate, this.tweens)
      .to({ rotation: WOBBLE_RAD }, WOBBLE_MS)
      .repeat(WOBBLE_REPEATS)
      .yoyo(true)
      .repeatDelay(WOBBLE_GAP_MS)
      .onComplete(() => {
        this.tweens.remove(wobble);
        this.flyToPip();
      });
    crate.scale.set(CRATE_START_SCALE);
    const zoom = new Tween(crate.scale, this.tweens)
      .to({ x: 1, y: 1 }, ZOOM_MS)
      .delay(ZOOM_DELAY_MS)
      .onStart(() => (crate.visible = true))
      .onComplete(() => {
        this.tweens.remove(zoom);
        audio.playOneShot(SoundNames.crateOpen);
        this._emitter?.play();
        // Set before the start, because the wobble takes its first angle from the crate and swings
        // between -5 and 5 degrees.
        crate.rotation = -WOBBLE_RAD;
        wobble.start();
      })
      .start();
  }

  flyToPip(): void {
    const crate = this._crateSprite;
    if (!crate) return;
    this.rays.forEach((ray, i) => this._run(new Tween(ray.scale, this.tweens).to({ x: 0, y: 0 }, RAY_SHRINK_MS).easing(i === 1 ? Easing.Quadratic.Out : Easing.Linear.None)));
    if (this.dimmer) this._run(new Tween(this.dimmer, this.tweens).to({ alpha: 0 }, DIMMER_FADE_MS).easing(Easing.Quadratic.InOut));
    // The array gives `y` two stops: from 384 up to 234 in the first half, then down to the pip in
    // the second, while `x` moves evenly across.
    this._run(new Tween(crate.position, this.tweens).to({ x: this.target.x, y: [CENTRE.y - FLY_RISE, this.target.y] }, FLY_MS));
    // This tween ends the show. It lasts as long as the move, so the crate has shrunk to nothing
    // just as it reaches the pip.
    this._run(
      new Tween(crate.scale, this.tweens).to({ x: 0, y: 0 }, FLY_MS).easing(Easing.Quadratic.InOut),
      () => {
        audio.playOneShot(SoundNames.crateLand);
        this.closeReward();
      },
    );
  }

  closeReward(): void {
    // The results screen waits a second before it sends another reward, so calling it first still
    // leaves time for `close` to take this overlay off.
    this._callback();
    this.signals.close.dispatch();
  }

  private _centred(frame: string): Sprite {
    const sprite = new Sprite(assets.texture(frame));
    sprite.anchor.set(0.5);
    sprite.position.set(CENTRE.x, CENTRE.y);
    this.addChild(sprite);
    return sprite;
  }

  /** Starts a one-off tween that leaves the group when it ends. */
  private _run<T extends object>(tween: Tween<T>, done?: () => void): void {
    // A tween holds a single completion callback, so a caller passes its own as `done`; setting it
    // on the tween beforehand would be overwritten here.
    tween
      .onComplete(() => {
        this.tweens.remove(tween);
        done?.();
      })
      .start();
  }
}
