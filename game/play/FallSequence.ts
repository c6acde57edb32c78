import { Easing, type Group, Tween } from '@tweenjs/tween.js';
import { BitmapText, type Container, type Graphics, type Sprite } from 'pixi.js';
import { Vector3 } from 'three';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { delay, type DelayHandle } from '../../framework/util/Delay';
import { FontNames, SoundNames, TextKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { offsetAlong } from '../core/GameUtils';
import { localize } from '../core/Localize';
import { EndStates } from './EndStates';
import type { HeroLike } from './PlayContracts';

/** What the fall and the vignette need of the game screen. */
export interface FallHost {
  readonly hero: HeroLike;
  /** The screen's group: the pulse, the swing, the bars and the caption run there. */
  readonly tweens: Group;
  readonly hud: {
    readonly vignette: Sprite | null;
    /** Top bar, then bottom bar. */
    readonly cinematicBars: readonly Graphics[];
    /** What the fall hides: the panels, the goal list and the vignette (the pause button stays). */
    readonly fallHides: readonly (Container | null)[];
  };
  /** Stops the rail tweens, rail delays and the drift. */
  stopRails(): void;
  /** Puts the caption on top of the screen. */
  addChild(child: Container): unknown;
  endGame(state: string): void;
}

/** Percent of the saved maximum at or below which a hit starts the pulse; absolute health for a prop hit to end it. */
const LOW_HEALTH = 40;
const MIN_PULSE_MS = 200;
const SWING_AHEAD = 4;
const SWING_UP = 6;
const SWING_MS = 1000;
const FALL_FOV = 70;
const BAR_DELAY_MS = 500;
const BAR_MS = 1000;
const CAPTION_Y = 150;
const CAPTION_SIZE = 46;
const CAPTION_TINT = 0xff0000;
const CAPTION_DELAY_MS = 1500;
const CAPTION_MS = 500;
/** The failure end follows the fall after this many seconds. */
const END_AFTER_S = 4;

const FORWARD = new Vector3(0, 0, 1);

/**
 * The screen's answer to the hero's hits: the damage, the red vignette that pulses faster as health runs low,
 * and the fall: the HUD goes, the camera swings above the hero, black bars close in, the red caption slides in,
 * and 4 s later the level ends in failure.
 */
export class FallSequence {
  private readonly _host: FallHost;
  private _ended = false;
  private _vignetteTween: Tween | null = null;
  private _fallDelay: DelayHandle | null = null;
  private _caption: BitmapText | null = null;

  constructor(host: FallHost) {
    this._host = host;
  }

  /** The hero has fallen: no further stage move or pulse starts. */
  get ended(): boolean {
    return this._ended;
  }

  get vignetteTween(): Tween | null {
    return this._vignetteTween;
  }

  get caption(): BitmapText | null {
    return this._caption;
  }

  /** An enemy's shot or grenade reached the hero. */
  onEnemyShot(damage: number): void {
    const hero = this._host.hero;
    hero.damage(damage);
    const percent = (hero.health / maxHealth()) * 100;
    // A killing hit has already run the fall, so this only stops a running pulse.
    if (percent <= LOW_HEALTH) this.pulseVignette(10 * (percent + 10));
  }

  /** Starts (or restarts) the pulse, `ms` each way, with the pulse sound at each top. */
  pulseVignette(ms: number): void {
    this._stopPulse();
    const vignette = this._host.hud.vignette;
    if (this._ended || !vignette) return;
    vignette.alpha = 0;
    // One cycle is up and down again. Not tween.js's yoyo: it shows the far end for a frame at every turn.
    const cycle = { phase: 0 };
    let last = 0;
    this._vignetteTween = new Tween(cycle, this._host.tweens)
      .to({ phase: 1 }, 2 * Math.max(ms, MIN_PULSE_MS))
      .repeat(Infinity)
      .onUpdate(() => {
        const { phase } = cycle;
        vignette.alpha = 1 - Math.abs(2 * phase - 1);
        // The top of the pulse was passed since the last step (also across the start of a new cycle).
        if (phase >= 0.5 && (last < 0.5 || last > phase)) audio.playOneShot(SoundNames.healthPulse);
        last = phase;
      })
      .start();
  }

  /** A medkit or a barrel was hit: the pulse ends once health is back at 40 or more. */
  onEntityHit(): void {
    if (this._host.hero.health < LOW_HEALTH || !this._vignetteTween) return;
    this._stopPulse();
    if (this._host.hud.vignette) this._host.hud.vignette.alpha = 0;
  }

  /** The hero fell: everything that moves play on stops, and the level ends in failure 4 s later. */
  onPlayerDied(): void {
    if (this._ended) return;
    this._ended = true;
    const host = this._host;
    host.stopRails();
    GameState.effectManager?.removeAll();
    for (const shown of host.hud.fallHides) if (shown) shown.visible = false;
    this._swingCamera();
    this._closeBars();
    this._showCaption();
    // The shared group keeps counting under the pause overlay; `destroy` stops it for a screen that is gone.
    this._fallDelay = delay(END_AFTER_S, () => {
      this._fallDelay = null;
      host.endGame(EndStates.failure);
    });
  }

  destroy(): void {
    this._fallDelay?.stop();
    this._fallDelay = null;
    this._stopPulse();
  }

  private _stopPulse(): void {
    const pulse = this._vignetteTween;
    if (!pulse) return;
    this._vignetteTween = null;
    pulse.stop();
    pulse.remove();
  }

  private _swingCamera(): void {
    const camera = GameState.camera;
    if (!camera) return;
    const mesh = this._host.hero.mesh;
    const ahead = offsetAlong(mesh.position, mesh.quaternion, FORWARD, SWING_AHEAD);
    const tweens = this._host.tweens;
    new Tween(camera.position, tweens)
      .to({ x: ahead.x, y: ahead.y + SWING_UP, z: ahead.z }, SWING_MS)
      .easing(Easing.Cubic.Out)
      .start();
    new Tween(camera, tweens)
      .to({ fov: FALL_FOV }, SWING_MS)
      .onUpdate(() => camera.updateProjectionMatrix())
      .start();
  }

  /** The bars close the picture to a letterbox 568 high. */
  private _closeBars(): void {
    const [top, bottom] = this._host.hud.cinematicBars;
    const tweens = this._host.tweens;
    if (top) new Tween(top, tweens).to({ y: 0 }, BAR_MS).delay(BAR_DELAY_MS).start();
    if (bottom) new Tween(bottom, tweens).to({ y: GameState.STAGE_HEIGHT - bottom.height }, BAR_MS).delay(BAR_DELAY_MS).start();
  }

  private _showCaption(): void {
    const caption = new BitmapText({
      text: localize(TextKeys.missionFailed),
      style: { fontFamily: FontNames.noto.face, fontSize: CAPTION_SIZE, align: 'center' },
    });
    caption.tint = CAPTION_TINT;
    caption.anchor.set(0.5);
    const right = 0.5 * (GameState.STAGE_WIDTH + View.width);
    caption.position.set(right + caption.width / 2, CAPTION_Y);
    this._host.addChild(caption);
    this._caption = caption;
    new Tween(caption.position, this._host.tweens)
      .to({ x: GameState.STAGE_WIDTH / 2 }, CAPTION_MS)
      .easing(Easing.Quadratic.Out)
      .delay(CAPTION_DELAY_MS)
      .start();
  }
}

function maxHealth(): number {
  return GameState.playerdata?.getMaxHealth() ?? 100;
}
