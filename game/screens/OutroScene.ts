import { Easing, Tween } from '@tweenjs/tween.js';
import { BitmapText, Container, Graphics, NineSliceSprite, Sprite, type PointData } from 'pixi.js';
import { Ticker } from '../../framework/core/Ticker';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { delay, delayg, type DelayHandle } from '../../framework/util/Delay';
import type { EasingCurve } from '../../framework/util/Easing';
import {
  ButtonSkins, DataFiles, Frames, NineSlices, ScreenFonts, SoundFiles, SoundNames, TextKeys, TrackingTags,
} from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { randomInUnitSphere } from '../core/GameUtils';
import { localize } from '../core/Localize';
import { ScreenBase } from '../core/ScreenBase';
import { Tuning } from '../core/Tuning';

/** One of the outro's two scenes: its number and its curtain. */
export interface OutroPanelScene extends Container {
  id: number;
  blackout: Sprite | null;
}

/** Comic panels are authored at 1/1.75 of their drawn size. */
const PANEL_SCALE = 1.75;
/** The curtain ends this far left of the view's edge, so only its right part shows. */
const CURTAIN_END = 1100;
const BACKDROP_TWO_ZOOM = 1.1;
const SHAKE_REACH = 20;
const TEXT_COLOUR = 0x000000;
const PANEL_TEXT_WRAP = 100;
const BOX_TEXT_WRAP = 600;
const BOX_PADDING = { x: 40, y: 20 };
const CONTINUE_INSET = 100;
const CONTINUE_Y = 668;
const FLASH = { colour: 0xffffff, inMs: 50, outMs: 2500, atSeconds: 7.5 };
const SHAKE_RETURN_MS = 1000;
/** The panel slides share one family; text box two takes its in-and-out form. */
const SLIDE = Easing.Cubic;

/** One slide: where from and to (read when it starts, so a resize before then counts), how and when. */
interface SlidePlan {
  at: number;
  ms: number;
  easing: EasingCurve;
  from: () => PointData;
  to: () => PointData;
  sound: boolean;
}

function edges(): { left: number; right: number } {
  return { left: 0.5 * (GameState.STAGE_WIDTH - View.width), right: 0.5 * (GameState.STAGE_WIDTH + View.width) };
}

/**
 * The closing sequence after the last story level: two comic scenes whose panels and text boxes slide in on a
 * fixed schedule, a white flash with an explosion between them, the second scene shaking for a second, and a
 * continue button at the end that sends `next`.
 */
export class OutroScene extends ScreenBase {
  override label = 'OutroScene';
  readonly _scenes: OutroPanelScene[] = [];
  readonly _sceneFunctions: (() => void)[] = [];
  _activeScene: OutroPanelScene | null = null;
  _background: Graphics | null = null;
  _shakeLayer: Container | null = null;
  _screenGraphic: Graphics | null = null;
  _continueButton: Button | null = null;
  _shakeTime = 1;
  _shakeStrength = Tuning.SHAKE_STRENGTH;
  _decreaseFactor = 1;
  _shaking = false;
  /** The backdrop of each scene and how much larger than covering the view it is drawn. */
  private readonly _backdrops: { sprite: Sprite; zoom: number }[] = [];
  private _flashDelay: DelayHandle | null = null;
  /** Set when this screen registered the flash sound, so it unloads it again. */
  private _flashRegistered = false;

  override init(): void {
    super.init();
    GameState.tracker?.track(TrackingTags.outro);
    this._loadFlashSound();
    this._background = this.addChild(new Graphics());
    this._shakeLayer = this.addChild(new Container());
    for (let id = 0; id < 2; id++) {
      const scene = Object.assign(new Container(), { id, blackout: null }) as OutroPanelScene;
      scene.visible = false;
      this._scenes.push(this._shakeLayer.addChild(scene));
    }
    this._sceneFunctions.push(() => this.createSceneOne(), () => this.createSceneTwo());
    this._addBackdrop(this._scenes[0], Frames.outroBg1, 1);

    this._screenGraphic = this.addChild(new Graphics());
    this._screenGraphic.tint = 0x000000;
    this._screenGraphic.alpha = 0;

    const skin = ButtonSkins.red;
    const proceed = new Button(new ButtonStates(
      assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(Frames.iconPlay),
    ));
    proceed.clickSoundName = SoundNames.btnPress;
    proceed.overSoundName = SoundNames.btnRollover;
    proceed.visible = false;
    this.listen(proceed.signals.click, (..._click) => {
      // One press: a second would start a second fade.
      proceed.enabled = false;
      this.onContinue();
    });
    this._continueButton = this.addChild(proceed);
    this._placeEdges();

    this._activeScene = this._scenes[0];
    this._activeScene.visible = true;
    this._sceneFunctions[0]();
    this._flashDelay = delay(FLASH.atSeconds, () => this.flashScreen(FLASH.colour, FLASH.inMs, FLASH.outMs));
  }

  /** Runs under the fade and again after it: the music starts once, since the same music keeps playing. */
  override appear(): void {
    super.appear();
    audio.playMusic(SoundNames.musicOutro);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this._flashDelay?.stop();
    this._flashDelay = null;
    super.destroy();
    audio.stopMusic();
    if (this._flashRegistered) audio.clean([{ name: SoundNames.outroFlash }]);
    this._flashRegistered = false;
  }

  override update(time?: number): void {
    super.update(time);
    if (this._shaking) this.shake();
  }

  override resize(): void {
    super.resize();
    this._placeEdges();
    const curtain = this._activeScene?.blackout;
    if (curtain) curtain.x = edges().left - CURTAIN_END;
  }

  createSceneOne(): void {
    const scene = this._scenes[0];
    const curtain = this._curtain(scene);
    this._slide(curtain, {
      at: 1500, ms: 500, easing: SLIDE.InOut, sound: false,
      from: () => ({ x: edges().left - curtain.width, y: 384 }),
      to: () => ({ x: edges().left - CURTAIN_END, y: 384 }),
    });

    const one = this._panel(scene, Frames.outroPanel1);
    const caption = new BitmapText({
      text: localize(TextKeys.outroFinish),
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.label, wordWrap: true, wordWrapWidth: PANEL_TEXT_WRAP },
    });
    caption.tint = TEXT_COLOUR;
    caption.position.set(30, 140 - one.height / 2);
    one.addChild(caption);
    this._slide(one, {
      at: 2500, ms: 400, easing: SLIDE.Out, sound: true,
      from: () => ({ x: edges().left - one.width, y: 384 }),
      to: () => ({ x: 332, y: 384 }),
    });

    const d = this._panel(scene, Frames.outroD);
    this._slide(d, {
      at: 3500, ms: 400, easing: SLIDE.Out, sound: true, from: () => ({ x: 742, y: -d.height }), to: () => ({ x: 742, y: 154 }),
    });
    const three = this._panel(scene, Frames.outroPanel3);
    this._slide(three, {
      at: 4500, ms: 400, easing: SLIDE.Out, sound: true,
      from: () => ({ x: edges().right + three.width, y: 374 }),
      to: () => ({ x: 762, y: 374 }),
    });
    const f = this._panel(scene, Frames.outro1f);
    this._slide(f, {
      at: 5500, ms: 400, easing: SLIDE.Out, sound: true,
      from: () => ({ x: 782, y: GameState.STAGE_HEIGHT + f.height }),
      to: () => ({ x: 782, y: 594 }),
    });
  }

  createSceneTwo(): void {
    const scene = this._scenes[1];
    this._shaking = true;
    this._addBackdrop(scene, Frames.outroBg2, BACKDROP_TWO_ZOOM);
    const curtain = this._curtain(scene);
    this._slide(curtain, {
      at: 2000, ms: 400, easing: SLIDE.InOut, sound: false,
      from: () => ({ x: edges().left - curtain.width, y: 384 }),
      to: () => ({ x: edges().left - CURTAIN_END, y: 384 }),
    });
    const hero = new Sprite(assets.texture(Frames.resultsKorvan));
    hero.anchor.set(0.5, 1);
    hero.visible = false;
    scene.addChild(hero);
    this._slide(hero, {
      at: 3000, ms: 400, easing: Easing.Back.Out, sound: true,
      from: () => ({ x: edges().left - hero.width, y: GameState.STAGE_HEIGHT }),
      to: () => ({ x: 1132, y: GameState.STAGE_HEIGHT }),
    });
    const boxOne = scene.addChild(this.createTextBox(TextKeys.outroExcellentJob));
    boxOne.visible = false;
    this._slide(boxOne, {
      at: 4000, ms: 400, easing: SLIDE.Out, sound: true,
      from: () => ({ x: edges().left - boxOne.width, y: 184 }),
      to: () => ({ x: 582, y: 184 }),
    });
    const boxTwo = scene.addChild(this.createTextBox(TextKeys.outroMissionCompleted));
    boxTwo.visible = false;
    this._slide(boxTwo, {
      at: 5000, ms: 400, easing: SLIDE.InOut, sound: true,
      from: () => ({ x: edges().left - boxTwo.width, y: 294 }),
      to: () => ({ x: 682, y: 294 }),
    });
    delayg(this.tweens, 5.4, () => {
      if (this._continueButton) this._continueButton.visible = true;
    });
  }

  /** A box sized to its text and centred on its origin, so its position is its centre. */
  createTextBox(key: string): Container {
    const box = new Container();
    const text = new BitmapText({
      text: localize(key),
      style: {
        fontFamily: ScreenFonts.face, fontSize: ScreenFonts.label, align: 'center', wordWrap: true, wordWrapWidth: BOX_TEXT_WRAP,
      },
    });
    text.tint = TEXT_COLOUR;
    text.anchor.set(0.5);
    const border = NineSlices.outroTextBox;
    const panel = new NineSliceSprite({
      texture: assets.texture(Frames.outroTextBg),
      leftWidth: border.left, topHeight: border.top, rightWidth: border.right, bottomHeight: border.bottom,
    });
    panel.width = text.width + BOX_PADDING.x;
    panel.height = text.height + BOX_PADDING.y;
    panel.position.set(-panel.width / 2, -panel.height / 2);
    box.addChild(panel, text);
    return box;
  }

  onSlideTween(): void {
    audio.playSound(SoundNames.outroSlide);
  }

  /** Flashes in, changes to the next scene under the flash with the explosion, and fades the flash out. */
  flashScreen(colour: number, inMs: number, outMs: number): void {
    this._flashDelay = null;
    const flash = this._screenGraphic;
    if (this.destroyed || !flash) return;
    flash.tint = colour;
    new Tween(flash, this.tweens)
      .to({ alpha: 1 }, inMs)
      .onComplete(() => {
        if (this._activeScene) this._activeScene.visible = false;
        const next = this._scenes.indexOf(this._activeScene as OutroPanelScene) + 1;
        const scene = this._scenes[next];
        if (scene) {
          this._activeScene = scene;
          this._sceneFunctions[next]();
        }
        audio.playSound(SoundNames.outroFlash);
        if (this._activeScene) this._activeScene.visible = true;
        new Tween(flash, this.tweens).to({ alpha: 0 }, outMs).start();
      })
      .start();
  }

  onContinue(): void {
    this.signals.next.dispatch();
  }

  /** One step: a random push that adds to the last ones, until the shake time runs out; then a smooth return. */
  shake(): void {
    const layer = this._shakeLayer;
    if (!layer) return;
    if (this._shakeTime > 0) {
      const push = randomInUnitSphere().multiplyScalar(SHAKE_REACH * this._shakeStrength);
      layer.position.set(layer.x + push.x, layer.y + push.y);
      this._shakeTime -= Ticker.dt * this._decreaseFactor;
      return;
    }
    this._shaking = false;
    this._shakeTime = 0;
    new Tween(layer.position, this.tweens).to({ x: 0, y: 0 }, SHAKE_RETURN_MS).easing(Easing.Quadratic.Out).start();
  }

  /** The flash is one of the level sounds, which the game screen unloads; fetched from the device's folder. */
  private _loadFlashSound(): void {
    const name = SoundNames.outroFlash;
    if (audio.sound(name)) return;
    const folder = GameState.mobileDevice ? SoundFiles.folderLo : SoundFiles.folderHi;
    audio.addSound(name, DataFiles.assetBase + folder + name + assets.audioFileExt);
    this._flashRegistered = true;
  }

  private _addBackdrop(scene: OutroPanelScene, frame: string, zoom: number): void {
    const sprite = new Sprite(assets.texture(frame));
    sprite.anchor.set(0.5);
    sprite.position.set(GameState.STAGE_WIDTH / 2, GameState.STAGE_HEIGHT / 2);
    scene.addChildAt(sprite, 0);
    this._backdrops.push({ sprite, zoom });
    this._fitBackdrop(sprite, zoom);
  }

  /** Up to the view's height when shorter, then up to its width when narrower, proportions kept. */
  private _fitBackdrop(sprite: Sprite, zoom: number): void {
    const { width, height } = sprite.texture;
    let scale = 1;
    if (height < View.height) scale = View.height / height;
    if (width * scale < View.width) scale = View.width / width;
    sprite.scale.set(scale * zoom);
  }

  private _curtain(scene: OutroPanelScene): Sprite {
    const curtain = new Sprite(assets.texture(Frames.outroCurtain));
    curtain.anchor.set(0, 0.5);
    curtain.visible = false;
    curtain.position.set(edges().left - CURTAIN_END, GameState.STAGE_HEIGHT / 2);
    scene.blackout = scene.addChild(curtain);
    return curtain;
  }

  /**
   * A comic panel: its picture anchored at the middle of its left edge, at 1.75. A holder rather than the sprite
   * itself, since a caption rides on panel one and pixi sprites take no children.
   */
  private _panel(scene: OutroPanelScene, frame: string): Container {
    const panel = new Container();
    const picture = new Sprite(assets.texture(frame));
    picture.anchor.set(0, 0.5);
    panel.addChild(picture);
    panel.scale.set(PANEL_SCALE);
    panel.visible = false;
    return scene.addChild(panel);
  }

  /** A slide on the outro's own group: hidden until it starts, then put at its start, shown and moved. */
  private _slide(target: Container, plan: SlidePlan): void {
    target.visible = false;
    const progress = { p: 0 };
    let from: PointData = { x: 0, y: 0 };
    let to: PointData = { x: 0, y: 0 };
    new Tween(progress, this.tweens)
      .to({ p: 1 }, plan.ms)
      .delay(plan.at)
      .easing(plan.easing)
      .onStart(() => {
        from = plan.from();
        to = plan.to();
        target.position.set(from.x, from.y);
        target.visible = true;
        if (plan.sound) this.onSlideTween();
      })
      .onUpdate(({ p }) => target.position.set(from.x + (to.x - from.x) * p, from.y + (to.y - from.y) * p))
      .start();
  }

  private _placeEdges(): void {
    const { left, right } = edges();
    for (const layer of [this._background, this._screenGraphic]) {
      if (!layer) continue;
      // Drawn in the view's size, so a repeated resize does not stretch a stretched rectangle.
      layer.clear().rect(0, 0, View.width, View.height).fill(layer === this._background ? 0x000000 : 0xffffff);
      layer.x = left;
    }
    for (const { sprite, zoom } of this._backdrops) this._fitBackdrop(sprite, zoom);
    this._continueButton?.position.set(right - CONTINUE_INSET, CONTINUE_Y);
  }
}
