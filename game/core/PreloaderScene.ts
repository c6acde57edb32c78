import { Graphics, Sprite, type Texture } from 'pixi.js';
import { assets } from '../../framework/Singletons';
import { Frames, PictureNames } from './AssetNames';
import { GameState } from './GameState';
import { ScreenBase } from './ScreenBase';

/** Where the textures come from; the framework's asset loader in the game. */
export interface TextureSource {
  texture(name: string): Texture;
}

/** Design-unit layout of the preloader (and of the level loading screen, which looks the same). */
export const PreloaderLayout = {
  logoOffsetY: -140,
  logoScale: 0.8,
  barOffsetY: 150,
  maskColour: 0xff0000,
} as const;

/**
 * The first screen: the loading picture, the logo and a bar that fills from left to right as the start-up
 * writes the loaded fraction into `progress`. It has no buttons, text, sound or animation of its own.
 */
export class PreloaderScene extends ScreenBase {
  /** The class name survives minifying here; the test probe reports the top screen by it. */
  override label = 'PreloaderScene';
  private _fraction = 0;
  private _preloaderFill: Sprite | null = null;
  private _preloaderMask: Graphics | null = null;
  private readonly _textures: TextureSource;

  constructor(textures: TextureSource = assets) {
    super();
    this._textures = textures;
  }

  override init(): void {
    super.init();
    const cx = GameState.STAGE_WIDTH / 2;
    const cy = GameState.STAGE_HEIGHT / 2;

    const background = this._sprite(this._textures.texture(PictureNames.preloaderBg.key), cx, cy);
    background.width = GameState.STAGE_WIDTH;
    const logo = this._sprite(this._textures.texture(Frames.loadingLogo), cx, cy + PreloaderLayout.logoOffsetY);
    logo.scale.set(PreloaderLayout.logoScale);
    this._sprite(this._textures.texture(Frames.loadingBarBg), cx, cy + PreloaderLayout.barOffsetY);
    const fill = this._sprite(this._textures.texture(Frames.loadingBarFill), cx, cy + PreloaderLayout.barOffsetY);

    const mask = new Graphics().rect(0, 0, fill.width, fill.height).fill(PreloaderLayout.maskColour);
    mask.x = 0;
    mask.y = fill.y - fill.height / 2;
    this.addChild(mask);
    fill.mask = mask;
    this._preloaderFill = fill;
    this._preloaderMask = mask;
    this._placeMask();
  }

  /** Places the mask; the screen owns no tweens, so the base's tween step is not needed. */
  override update(): void {
    this._placeMask();
  }

  override destroy(): void {
    this._preloaderFill = null;
    this._preloaderMask = null;
    super.destroy();
  }

  /**
   * The start-up's loaded fraction, 0 to 1, which the bar shows from the next update step on (kept apart from
   * the framework scene's boolean `loaded`).
   */
  get progress(): number {
    return this._fraction;
  }

  set progress(fraction: number) {
    this._fraction = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  }

  get fill(): Sprite | null {
    return this._preloaderFill;
  }

  get barMask(): Graphics | null {
    return this._preloaderMask;
  }

  /**
   * The mask's left edge runs from one fill width left of the fill (nothing shows) to the fill's own left edge
   * (all of it shows), whatever the fill's width.
   */
  private _placeMask(): void {
    const fill = this._preloaderFill;
    const mask = this._preloaderMask;
    if (!fill || !mask) return;
    mask.x = PreloaderScene.barMaskX(fill, this._fraction);
  }

  /** Where a bar's mask stands for a loaded fraction; the loading screen shares the bar. */
  static barMaskX(fill: Sprite, fraction: number): number {
    const fillLeft = fill.x - fill.width / 2;
    return fillLeft - fill.width + fill.width * fraction;
  }

  private _sprite(texture: Texture, x: number, y: number): Sprite {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.position.set(x, y);
    this.addChild(sprite);
    return sprite;
  }
}
