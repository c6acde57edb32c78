import { BitmapText, Container, Graphics, Sprite } from 'pixi.js';
import { Signal } from '../../framework/core/Signal';
import type { SceneSignals } from '../../framework/core/Scene';
import { View } from '../../framework/core/View';
import { assets } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { MuteButton } from '../../framework/ui/MuteButton';
import { ButtonSkins, Frames, ScreenFonts, SoundNames, TextKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import { ScreenBase } from '../core/ScreenBase';

/** The pause overlay's signals: a scene's four, plus restart and tips; all go without arguments. */
export interface PauseSignals extends SceneSignals {
  restart: Signal<[]>;
  tips: Signal<[]>;
}

const DIM_COLOUR = 0x17111e;
const DIM_ALPHA = 0.9;
const RAYS_TINT = 0x990c18;
const RAYS_SCALE = 3;
/** The panel's window, which clips the rays. */
const WINDOW = { width: 666, height: 440 };
const TITLE_Y = 64;
const SMALL_BUTTON_Y = 534;
const VERSION_INSET = 5;
const VERSION_BASELINE = 763;

/** The small buttons, left to right, and the signal each sends; mute follows them at x 982. */
const SMALL_BUTTONS: readonly { icon: string; x: number; signal: 'restart' | 'home' | 'tips' }[] = [
  { icon: Frames.iconRestart, x: 682, signal: 'restart' },
  { icon: Frames.iconHome, x: 782, signal: 'home' },
  { icon: Frames.iconTips, x: 882, signal: 'tips' },
];
const MUTE_X = 982;

function centred(frame: string, x: number, y: number): Sprite {
  const sprite = new Sprite(assets.texture(frame));
  sprite.anchor.set(0.5);
  sprite.position.set(x, y);
  return sprite;
}

function statesOf(skin: { normal: string; over: string; down: string }, icon: string): ButtonStates {
  return new ButtonStates(assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(icon));
}

function withSounds<B extends Button>(button: B): B {
  button.clickSoundName = SoundNames.btnPress;
  button.overSoundName = SoundNames.btnRollover;
  return button;
}

/**
 * Holds play still by lying on top of the game screen, whose updates stop under it. It decides nothing: resume,
 * restart, home and tips only send signals for the flow to answer; mute switches the global sound.
 */
export class PauseOverlay extends ScreenBase<PauseSignals> {
  override label = 'PauseOverlay';
  /** Takes every press, so nothing behind the overlay gets any. */
  _background: Graphics | null = null;
  _resumeButton: Button | null = null;
  versionText: BitmapText | null = null;
  /** Restart, home and tips, then mute. */
  readonly buttons: Button[] = [];

  constructor() {
    super({ restart: new Signal<[]>(), tips: new Signal<[]>() });
  }

  override init(): void {
    super.init();
    const cx = GameState.STAGE_WIDTH / 2;
    const cy = GameState.STAGE_HEIGHT / 2;
    const dim = new Graphics();
    dim.eventMode = 'static';
    this._background = this.addChild(dim);
    this._placeBackground();

    this.addChild(centred(Frames.panel, cx, cy));
    this.addChild(centred(Frames.titleFrame, cx, TITLE_Y));
    const caption = new BitmapText({
      text: localize(TextKeys.pauseTitle),
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.title, fill: 0xffffff, align: 'center' },
    });
    caption.anchor.set(0.5);
    caption.position.set(cx, TITLE_Y);
    this.addChild(caption);

    const clip = new Graphics()
      .rect(cx - WINDOW.width / 2, cy - WINDOW.height / 2, WINDOW.width, WINDOW.height)
      .fill(0xffffff);
    this.addChild(clip);
    // One clipped layer for both ray sprites: the same rectangle clips them.
    const rays = new Container();
    rays.mask = clip;
    for (const [frame, turn] of [[Frames.rays, 0], [Frames.rays2, Math.PI / 2]] as const) {
      const sprite = rays.addChild(centred(frame, cx, cy));
      sprite.scale.set(RAYS_SCALE);
      sprite.rotation = turn;
      sprite.tint = RAYS_TINT;
    }
    this.addChild(rays);

    const resume = withSounds(new Button(statesOf(ButtonSkins.resume, Frames.iconResume)));
    resume.position.set(cx, cy);
    this.listen(resume.signals.click, (..._click) => this.onResume());
    this._resumeButton = this.addChild(resume);

    if (GameState.config.toggleVersionText) {
      const version = new BitmapText({
        text: 'v' + (GameState.config.version ?? ''),
        style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.version, fill: 0xffffff, align: 'center' },
      });
      version.anchor.set(0, 1);
      this.versionText = this.addChild(version);
      this._placeVersion();
    }
    this.createButtons();
  }

  /** The small buttons from their table, then mute. */
  createButtons(): void {
    for (const { icon, x, signal } of SMALL_BUTTONS) {
      const button = withSounds(new Button(statesOf(ButtonSkins.blue, icon)));
      button.position.set(x, SMALL_BUTTON_Y);
      this.listen(button.signals.click, (..._click) => this.signals[signal].dispatch());
      this.buttons.push(this.addChild(button));
    }
    const states = statesOf(ButtonSkins.blue, Frames.iconSoundOn);
    states.iconAlt = assets.texture(Frames.iconSoundOff);
    const mute = withSounds(new MuteButton(states));
    mute.position.set(MUTE_X, SMALL_BUTTON_Y);
    this.buttons.push(this.addChild(mute));
  }

  /** Play goes on: the flow takes the overlay off, then the world is told, then the pause flag drops. */
  onResume(): void {
    this.signals.next.dispatch();
    GameState.pauseSignal.dispatch(false);
    GameState.paused = false;
  }

  override resize(): void {
    super.resize();
    this._placeVersion();
    this._placeBackground();
  }

  private _placeBackground(): void {
    const dim = this._background;
    if (!dim) return;
    dim.clear().rect(0, 0, View.width, View.height).fill({ color: DIM_COLOUR, alpha: DIM_ALPHA });
    dim.position.set(this._left(), 0);
  }

  private _placeVersion(): void {
    this.versionText?.position.set(this._left() + VERSION_INSET, VERSION_BASELINE);
  }

  private _left(): number {
    return 0.5 * (GameState.STAGE_WIDTH - View.width);
  }
}
