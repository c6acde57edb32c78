/*
 * Lays out one help page of the splash menu and connects its two arrows to the object that holds
 * the page index. The constructor runs `init`, which adds the parts from back to front and finally
 * hands the sprites, the label and the buttons to `HelpPages`. After that a click travels from the
 * button's signal through a handler here to `HelpPages`. The two listeners belong to `_bindings`,
 * which `destroy` empties before the base class tears down the rest.
 */
import type { BitmapText, DestroyOptions, PointData, Sprite } from 'pixi.js';
import { Bindings } from '../../framework/core/Bindings';
import type { Button } from '../../framework/ui/Button';
import { Frames, TextKeys } from '../core/AssetNames';
import { localize } from '../core/Localize';
import { HelpPages } from './HelpPages';
import { MenuPanel } from './MenuPanel';
import { MenuParts } from './MenuParts';

/**
 * In page units around the page's own origin, hence the negative values for the left side.
 */
const STAR_POINTS: readonly PointData[] = [
  { x: 380, y: -320 }, { x: 350, y: -310 }, { x: 360, y: 360 }, { x: -600, y: -300 }, { x: -580, y: 340 },
];
/** Where the page's picture and its background stand. */
const PICTURE_Y = 48;
const TEXT_PANEL_Y = 300;
const LABEL_WRAP = 550;
const ARROW_X = 340;
const ARROW_Y = 50;

/**
 * The splash menu's right side page: the nine help pages, one at a time, with a previous and a next arrow.
 * Built completely by its constructor.
 */
export class SplashTipsPanel extends MenuPanel {
  _background: Sprite | null = null;
  _overlay: Sprite | null = null;
  _previousButton: Button | null = null;
  _nextButton: Button | null = null;
  /** The page's text (not `label`: that is the container's name). */
  _label: BitmapText | null = null;
  private readonly _pages = new HelpPages();
  private readonly _stars: readonly PointData[] = STAR_POINTS;
  private readonly _bindings = new Bindings();

  constructor() {
    super();
    // Must stay after `super()`: the field initialisers run between the two. Called from the base
    // constructor, `init` would find no `_pages` or `_bindings`, and the `null` initialisers would
    // then wipe the parts it had stored.
    this.init();
  }

  get _pageIndex(): number {
    return this._pages.pageIndex;
  }

  get _sections(): readonly string[] {
    return this._pages.sections;
  }

  get _backgrounds(): readonly string[] {
    return this._pages.backgrounds;
  }

  override init(title: string = localize(TextKeys.tipsTitle)): void {
    super.init(title);
    this.addChild(MenuPanel.centredSprite(Frames.helpDecoration, 170, 260));
    this.addChild(MenuPanel.centredSprite(Frames.lowerLeftDecoration, -330, 210));
    this.addChild(MenuPanel.centredSprite(Frames.pageEdge, -635, 0));
    this.addChild(this.createStars(this._stars));
    // Comes before the text panel, which must draw over the pictures, and fills the two fields
    // that `attach` below takes as non-null.
    this.createImagePanels();

    const { panel: textPanel, label } = MenuParts.tipText(0, TEXT_PANEL_Y, LABEL_WRAP);
    this.addChild(textPanel);
    this._label = label;

    const previous = this._arrow(-ARROW_X);
    const next = this._arrow(ARROW_X);
    // The skin's icon points left; a negative x scale turns it to the right without moving the
    // button.
    next.scale.x = -1;
    this._bindings.listen(previous.signals.click, (_button, _event) => this.onPreviousButtonClick());
    this._bindings.listen(next.signals.click, (_button, _event) => this.onNextButtonClick());
    this._previousButton = previous;
    this._nextButton = next;

    // Last, because it needs the finished pictures, label and both arrows.
    this._pages.attach({ background: this._background!, picture: this._overlay!, label, previousButton: previous, nextButton: next });
  }

  override destroy(options?: DestroyOptions): void {
    // Detached first, so no click can reach the handlers once the teardown has begun.
    this._bindings.detachAll();
    super.destroy(options);
  }

  onPreviousButtonClick(): void {
    this._pages.previous();
  }

  onNextButtonClick(): void {
    this._pages.next();
  }

  createImagePanels(): void {
    const { background, picture } = MenuParts.helpPictures(this, this._pages, 0, PICTURE_Y);
    this._background = background;
    this._overlay = picture;
  }

  get pages(): HelpPages {
    return this._pages;
  }

  /** Both arrows share one skin; the next one is this, mirrored. */
  private _arrow(x: number): Button {
    const button = MenuParts.soundedButton(MenuParts.blueStates(Frames.iconArrowLeft));
    button.position.set(x, ARROW_Y);
    this.addChild(button);
    return button;
  }
}
