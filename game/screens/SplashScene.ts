import { Easing, Tween } from '@tweenjs/tween.js';
import { BitmapText, ColorMatrixFilter, Container, Sprite, Texture } from 'pixi.js';
import screenfull from 'screenfull';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { MuteButton } from '../../framework/ui/MuteButton';
import { Device } from '../../framework/util/Device';
import {
  ButtonSkins, DataKeys, FontNames, Frames, LevelKeys, Particles2D, PictureNames, ScreenFonts, SoundNames, TextKeys,
} from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import { ScreenBase } from '../core/ScreenBase';
import type { MapEntry } from './MapEntry';
import { MenuPanel } from './MenuPanel';
import { SplashGoalsPanel } from './SplashGoalsPanel';
import { SplashTipsPanel } from './SplashTipsPanel';
import { UiParticleEmitter } from './UiParticleEmitter';

/** What the splash reads of the device for the one Apple screen whose rounded corners cover the arrows. */
export interface SplashDevice {
  userAgent: string;
  /** The page's device pixel ratio; 1 when it reports none. */
  pixelRatio: number;
  /** The device screen in CSS pixels. */
  screenSize: { width: number; height: number };
  /** Whether the page defines the `MSStream` global (old Windows phones claim to be iPhones). */
  msStream: boolean;
}

/** The endless run's place in MapData.json. */
const ENDLESS_INDEX = 12;
const SLIDE_MS = 500;
/** A page slide moves the main page this far, and each side page this much more on its own. */
const PAGE_STEP = 650;
const SIDE_PAGE_STEP = 630;
/** The side pages' resting places: the goal page's left end and the help page's left end. */
const GOAL_PAGE_LEFT = -1227;
const HELP_PAGE_LEFT = 1330;
const MODE_BUTTON_DX = 300;
const MODE_BUTTON_DY = 150;
const LABEL_PLATE_Y = 100;
const MODE_LABEL_SIZE = 38;
const BADGE_POSITION = { x: 20, y: 150 };
const BADGE_SCALE = 0.5;
const BADGE_TEXT_POSITION = { x: -25, y: -10 };
/** In the badge's own units. */
const BADGE_TEXT_MAX_WIDTH = 160;
const ARROW_ICON_SHIFT = 20;
const MUTE_INSET = 75;
const COPYRIGHT_CORNER = { x: 1334, y: 758 };
const VERSION_INSET = 5;
/** The one Apple screen, in physical pixels, where the arrows move this far in. */
const INSET_SCREEN = { width: 1125, height: 2436 };
const INSET_ARROWS = 60;

function readDevice(): SplashDevice {
  const page = globalThis as { MSStream?: unknown; devicePixelRatio?: number; screen?: { width: number; height: number } };
  return {
    userAgent: globalThis.navigator?.userAgent ?? '',
    pixelRatio: page.devicePixelRatio || 1,
    screenSize: { width: page.screen?.width ?? 0, height: page.screen?.height ?? 0 },
    msStream: page.MSStream !== undefined,
  };
}

function sprite(texture: Texture, anchorX: number, anchorY: number, x: number, y: number): Sprite {
  const picture = new Sprite(texture);
  picture.anchor.set(anchorX, anchorY);
  picture.position.set(x, y);
  return picture;
}

/**
 * The title and main menu: STORY leads to the level map, ENDLESS (once the first level is passed) to an endless
 * run. Two side pages slide in from the arrows: the goals on the left, the help pages on the right.
 */
export class SplashScene extends ScreenBase {
  override label = 'SplashScene';
  smokeEmitter: UiParticleEmitter | null = null;
  mainPanel: Container | null = null;
  goalPanel: SplashGoalsPanel | null = null;
  tipsPanel: SplashTipsPanel | null = null;
  background: Sprite | null = null;
  prevButton: Button | null = null;
  muteButton: MuteButton | null = null;
  nextButton: Button | null = null;
  versionText: BitmapText | null = null;
  playRegularButton: Button | null = null;
  playEndlessButton: Button | null = null;
  /** A slide runs; arrow presses wait for its end. */
  panelsMoving = false;
  /** The page in view: -1 the goals, 0 the main page, 1 the help pages. */
  navIndex = 0;
  readonly isIOS: boolean;
  readonly pixelRatio: number;
  /** The device screen in physical pixels, taken once. */
  readonly screen: { readonly width: number; readonly height: number };
  private _endlessLocked = true;
  private _hiscoreText: BitmapText | null = null;
  /** The arrows are placed from their plate's width: live bounds grow while the over animation runs. */
  private _arrowWidth = 0;

  constructor(device: Partial<SplashDevice> = {}) {
    super();
    const read = { ...readDevice(), ...device };
    this.isIOS = /iPad|iPhone|iPod/.test(read.userAgent) && !read.msStream;
    this.pixelRatio = read.pixelRatio || 1;
    this.screen = { width: read.screenSize.width * this.pixelRatio, height: read.screenSize.height * this.pixelRatio };
  }

  override init(): void {
    super.init();
    this.tStage?.clear();
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;

    this.background = sprite(Texture.WHITE, 0.5, 0.5, w / 2, h / 2);
    this.background.tint = 0x000000;
    this.addChild(this.background);
    const main = new Container();
    this.mainPanel = main;
    this.addChild(main);
    main.addChild(
      sprite(assets.texture(PictureNames.splashFg.key), 0.5, 0.5, w / 2, h / 2),
      MenuPanel.centredSprite(Frames.splashTitle, w / 2, h / 2 - 250),
    );
    this.prevButton = this._sideArrow(() => this.onPreviousButtonClick());
    this.nextButton = this._sideArrow(() => this.onNextButtonClick());
    this.nextButton.scale.x = -1;

    const bottom = new Container();
    bottom.position.set(w / 2, h);
    bottom.addChild(sprite(assets.texture(Frames.charKorvan), 0.5, 1, 0, 22));
    this.smokeEmitter = new UiParticleEmitter(Particles2D.splashDust.key, [assets.texture(Frames.splashDust)]);
    bottom.addChild(this.smokeEmitter);
    main.addChild(bottom);
    this.smokeEmitter.loop();
    this.smokeEmitter.play();

    this._buildModeButtons();

    this.goalPanel = new SplashGoalsPanel();
    this.goalPanel.position.set((this.goalPanel.background?.width ?? 0) / 2 + GOAL_PAGE_LEFT, h / 2);
    this.tipsPanel = new SplashTipsPanel();
    this.tipsPanel.position.set(HELP_PAGE_LEFT + (this.tipsPanel.background?.width ?? 0) / 2, h / 2);
    main.addChild(this.goalPanel, this.tipsPanel);

    const skin = ButtonSkins.blue;
    const muteStates = new ButtonStates(
      assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(Frames.iconSoundOn),
    );
    muteStates.iconAlt = assets.texture(Frames.iconSoundOff);
    this.muteButton = this._withSounds(new MuteButton(muteStates));
    this.addChild(this.muteButton);
    this.addChild(sprite(assets.texture(Frames.copyright), 1, 1, COPYRIGHT_CORNER.x, COPYRIGHT_CORNER.y));
    if (GameState.config.toggleVersionText) {
      this.versionText = new BitmapText({
        text: `v${GameState.config.version ?? ''}\nlowPerformance? ${String(GameState.lowPerformance)}`,
        style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.version },
      });
      this.versionText.anchor.set(0, 1);
      this.versionText.tint = 0xffffff;
      this.addChild(this.versionText);
    }
    this._place();
  }

  /** Stops the menu music; the base then ends the tweens and destroys the pages, the emitter and the buttons. */
  override destroy(): void {
    if (this.destroyed) return;
    audio.stopMusic();
    super.destroy();
  }

  override update(time?: number): void {
    super.update(time);
    this.goalPanel?.update();
    this.smokeEmitter?.update();
    this._skipCoveredBackground();
  }

  override resize(): void {
    super.resize();
    this._place();
  }

  override appear(): void {
    super.appear();
    audio.playMusic(SoundNames.musicMenu);
  }

  onPreviousButtonClick(): void {
    if (this.navIndex <= -1) return;
    this.movePanels(-1);
  }

  onNextButtonClick(): void {
    if (this.navIndex >= 1) return;
    this.movePanels(1);
  }

  /**
   * One page along in `direction`. The flag goes up at the press, not at the slide's first step: two presses
   * before that step would each start a slide, and the side pages' relative targets would stack.
   */
  movePanels(direction: number): void {
    if (this.panelsMoving) return;
    const main = this.mainPanel;
    const goals = this.goalPanel;
    const tips = this.tipsPanel;
    const story = this.playRegularButton;
    const endless = this.playEndlessButton;
    if (!main || !goals || !tips || !story || !endless) return;
    this.panelsMoving = true;
    this.navIndex += direction;
    if (this.prevButton) this.prevButton.visible = this.navIndex > -1;
    if (this.nextButton) this.nextButton.visible = this.navIndex < 1;
    const modes = this.navIndex === 0 ? 'static' : 'none';
    story.eventMode = modes;
    endless.eventMode = this._endlessLocked ? 'none' : modes;

    // Fresh tweens each slide: the group drops them once they end.
    const slide = Easing.Sinusoidal.InOut;
    const tweens = [
      new Tween(main).to({ x: -PAGE_STEP * this.navIndex }, SLIDE_MS).easing(slide),
      new Tween(goals).to({ x: goals.x - SIDE_PAGE_STEP * direction }, SLIDE_MS).easing(slide),
      new Tween(tips).to({ x: tips.x - SIDE_PAGE_STEP * direction }, SLIDE_MS).easing(slide)
        .onComplete(() => { this.panelsMoving = false; }),
      new Tween(story).to({ alpha: this.navIndex === 0 ? 1 : 0 }, SLIDE_MS).easing(Easing.Quadratic.InOut)
        .onUpdate(() => { endless.alpha = story.alpha; }),
    ];
    for (const tween of tweens) {
      this.tweens.add(tween);
      tween.start();
    }
  }

  /** STORY: full screen where it is asked for, then the level map. */
  onPlayRegularClick(): void {
    this._requestFullScreen();
    this.signals.next.dispatch('story');
  }

  /** ENDLESS: full screen where it is asked for, the endless run as the current level, then its loading screen. */
  onPlayEndlessClick(): void {
    this._requestFullScreen();
    const level = SplashScene._endlessLevel();
    GameState.currentLevel = level;
    GameState.currentLevelIndex = ENDLESS_INDEX;
    this.signals.next.dispatch(level);
  }

  /** Whether ENDLESS is closed to the pointer (no first level passed, no cheats). */
  get endlessLocked(): boolean {
    return this._endlessLocked;
  }

  get hiscoreText(): BitmapText | null {
    return this._hiscoreText;
  }

  /** The endless run's name: the thirteenth level of MapData.json. */
  private static _endlessLevel(): string {
    try {
      const name = assets.json<MapEntry[]>(DataKeys.mapData)[ENDLESS_INDEX]?.levelname;
      if (typeof name === 'string' && name !== '') return name;
      console.warn('[SplashScene] MapData has no endless entry; using', LevelKeys.endless);
    } catch (error) {
      console.warn('[SplashScene] MapData is not loaded; using', LevelKeys.endless, error);
    }
    return LevelKeys.endless;
  }

  /**
   * Android phones and tablets ask for full screen on a mode press. Browsers may refuse (no gesture, a web view);
   * the refusal is a warning, and the press goes on either way.
   */
  private _requestFullScreen(): void {
    if (!Device.info.android || !screenfull.isEnabled || screenfull.isFullscreen) return;
    try {
      screenfull.request().catch((error: unknown) => console.warn('[SplashScene] full screen was refused', error));
    } catch (error) {
      console.warn('[SplashScene] full screen was refused', error);
    }
  }

  private _buildModeButtons(): void {
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    const skin = ButtonSkins.mode;
    const states = new ButtonStates(
      assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(Frames.iconMode),
    );
    const story = this._modeButton(states, localize(TextKeys.storyMode), w / 2 - MODE_BUTTON_DX, h / 2 + MODE_BUTTON_DY);
    const endless = this._modeButton(states, localize(TextKeys.endlessMode), w / 2 + MODE_BUTTON_DX, h / 2 + MODE_BUTTON_DY);
    this.listen(story.signals.click, (..._click) => this.onPlayRegularClick());
    this.listen(endless.signals.click, (..._click) => this.onPlayEndlessClick());

    // The badge's picture and its number share a holder: pixi 8 sprites take no children.
    const badge = new Container();
    badge.position.set(BADGE_POSITION.x, BADGE_POSITION.y);
    badge.scale.set(BADGE_SCALE);
    badge.addChild(MenuPanel.centredSprite(Frames.hiscoreBadge));
    const hiscore = new BitmapText({
      text: String(GameState.playerdata?.getEndless().hiscore ?? 0),
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.number },
    });
    hiscore.anchor.set(0, 0.5);
    hiscore.position.set(BADGE_TEXT_POSITION.x, BADGE_TEXT_POSITION.y);
    hiscore.tint = 0xffffff;
    if (hiscore.width > BADGE_TEXT_MAX_WIDTH) {
      hiscore.width = BADGE_TEXT_MAX_WIDTH;
      hiscore.scale.y = hiscore.scale.x;
    }
    badge.addChild(hiscore);
    endless.addChild(badge);
    this._hiscoreText = hiscore;

    // Decided once, at build: the lock takes all pointer input away, and the grey shows it.
    this._endlessLocked = !(GameState.playerdata?.hasLevel(0) || GameState.config.cheats);
    if (this._endlessLocked) {
      endless.eventMode = 'none';
      const grey = new ColorMatrixFilter();
      grey.desaturate();
      endless.filters = [grey];
      // Nothing on it moves: drawn once, not through the filter every frame.
      endless.cacheAsTexture(true);
    }
    this.playRegularButton = story;
    this.playEndlessButton = endless;
    this.mainPanel?.addChild(story, endless);
  }

  private _modeButton(states: ButtonStates, text: string, x: number, y: number): Button {
    const button = this._withSounds(new Button(states));
    button.position.set(x, y);
    const plate = new Container();
    plate.y = LABEL_PLATE_Y;
    plate.addChild(MenuPanel.centredSprite(Frames.labelPlate));
    // The metal face has its colours baked in: never tinted.
    const caption = new BitmapText({
      text,
      style: { fontFamily: FontNames.notoChrome.face, fontSize: MODE_LABEL_SIZE, align: 'center' },
    });
    caption.anchor.set(0.5);
    plate.addChild(caption);
    button.addChild(plate);
    return button;
  }

  private _sideArrow(onClick: () => void): Button {
    const skin = ButtonSkins.side;
    const normal = assets.texture(skin.normal);
    const button = this._withSounds(new Button(new ButtonStates(
      normal, assets.texture(skin.over), assets.texture(skin.down), assets.texture(Frames.iconPrevBigLeft),
    )));
    this._arrowWidth = normal.width;
    button.animate = false;
    // Towards the nearer edge: the mirrored arrow's own x axis points the other way.
    button.icon.x = -ARROW_ICON_SHIFT;
    this.listen(button.signals.click, (..._click) => onClick());
    this.addChild(button);
    return button;
  }

  private _withSounds<B extends Button>(button: B): B {
    button.clickSoundName = SoundNames.btnPress;
    button.overSoundName = SoundNames.btnRollover;
    return button;
  }

  /**
   * The black behind the picture is a full view of fill for the software rasteriser: it is left undrawn while the
   * picture covers the whole view (the main page at rest, in a view no wider than the design).
   */
  private _skipCoveredBackground(): void {
    if (!this.background) return;
    this.background.visible = this.navIndex !== 0 || this.panelsMoving || View.width > GameState.STAGE_WIDTH;
  }

  /** The parts that keep to the view's edges. */
  private _place(): void {
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    const left = (w - View.width) / 2;
    const right = (w + View.width) / 2;
    const inset = this.isIOS && this.screen.width === INSET_SCREEN.width && this.screen.height === INSET_SCREEN.height
      ? INSET_ARROWS : 0;
    this.prevButton?.position.set(left + this._arrowWidth / 2 + inset, h / 2);
    this.nextButton?.position.set(right - this._arrowWidth / 2 - inset, h / 2);
    this.muteButton?.position.set(right - MUTE_INSET, MUTE_INSET);
    if (this.background) {
      this.background.width = View.width;
      this.background.height = View.height;
    }
    this.versionText?.position.set(left + VERSION_INSET, h - VERSION_INSET);
  }
}
