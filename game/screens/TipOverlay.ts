/*
 * Shows the help pages as an overlay laid out around the centre of the stage. `init` adds the
 * parts in drawing order, with the dimmer at the back and the text panel in front, and ends by
 * attaching the pictures, label and arrows to `HelpPages`, which keeps the page index. Arrow
 * clicks are passed on to that object, while the close button only dispatches the `close` signal.
 * `resize` depends on the dimmer that `init` creates, so `init` comes first.
 */
import { Rectangle, type BitmapText, type Container, type Sprite } from 'pixi.js';
import { Signal } from '../../framework/core/Signal';
import { assets } from '../../framework/Singletons';
import type { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { Frames, TextKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import { ScreenBase } from '../core/ScreenBase';
import { HelpPages } from './HelpPages';
import { MenuPanel } from './MenuPanel';
import { MenuParts } from './MenuParts';
import type { OverlaySignals } from './OverlaySignals';

const TITLE_Y = 75;
/** The close button's distance in from the frame's right edge and down from its top. */
const CLOSE_INSET_X = 30;
const CLOSE_INSET_Y = 50;
/**
 * Both offsets are measured from the stage's centre: the arrows to either side, the text panel
 * downwards.
 */
const ARROW_OFFSET = 450;
const TEXT_PANEL_OFFSET = 250;
const LABEL_WRAP = 500;
/** An icon-only arrow takes presses this far around its icon; alone, its empty background is one unit square. */
const ARROW_HIT_MARGIN = 24;

/**
 * The help pages over the pause overlay, one at a time, with icon-only arrows and a close button. The dimmer
 * takes every press, so nothing below reacts; `close` asks the owner to take the overlay off.
 */
export class TipOverlay extends ScreenBase<OverlaySignals> {
  override label = 'TipOverlay';
  _bgGraphic: Sprite | null = null;
  _panel: Sprite | null = null;
  _background: Sprite | null = null;
  _overlay: Sprite | null = null;
  _previousButton: Button | null = null;
  _nextButton: Button | null = null;
  _label: BitmapText | null = null;
  private _closeButton: Button | null = null;
  private readonly _pages = new HelpPages();

  constructor() {
    super({ close: new Signal<[]>() });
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

  get closeButton(): Button | null {
    return this._closeButton;
  }

  get pages(): HelpPages {
    return this._pages;
  }

  override init(): void {
    super.init();
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    this._bgGraphic = MenuParts.dimmer();
    this.addChild(this._bgGraphic);
    // Gives the dimmer its size at once; `resize` repeats this when the view changes.
    MenuParts.coverView(this._bgGraphic);

    const panel = MenuPanel.centredSprite(Frames.menuFrame, w / 2, h / 2);
    this._panel = panel;
    this.addChild(panel);
    // Sits between the frame and the title so that the pictures draw over the one and under the
    // other. It also sets `_background` and `_overlay`, which `attach` needs at the end.
    this.createPanels();

    const title = this.createTitle(localize(TextKeys.tipsTitle));
    title.position.set(w / 2, TITLE_Y);
    this.addChild(title);

    const close = this._button(MenuParts.blueStates(Frames.iconClose));
    // Worked from the frame's measured size, so the button follows its corner if the picture
    // changes. On a 1664 × 768 stage with a 750 × 500 frame: x = 832 + 375 - 30 = 1177, y = 384 -
    // 250 + 50 = 184.
    close.position.set(w / 2 + panel.width / 2 - CLOSE_INSET_X, h / 2 - panel.height / 2 + CLOSE_INSET_Y);
    this.listen(close.signals.click, (_button, _event) => this.onCloseClick());
    this._closeButton = close;

    // Left and right have icons of their own here, so neither arrow is mirrored.
    const previous = this._iconOnlyArrow(Frames.iconPrevBigLeft, w / 2 - ARROW_OFFSET, h / 2);
    const next = this._iconOnlyArrow(Frames.iconNextBigRight, w / 2 + ARROW_OFFSET, h / 2);
    this.listen(previous.signals.click, (_button, _event) => this.onPreviousClick());
    this.listen(next.signals.click, (_button, _event) => this.onNextClick());
    this._previousButton = previous;
    this._nextButton = next;

    const { panel: textPanel, label } = MenuParts.tipText(w / 2, h / 2 + TEXT_PANEL_OFFSET, LABEL_WRAP);
    this.addChild(textPanel);
    this._label = label;

    this._pages.attach({ background: this._background!, picture: this._overlay!, label, previousButton: previous, nextButton: next });
  }

  onCloseClick(): void {
    // The overlay neither removes nor destroys itself here; whoever listens to the signal decides
    // that.
    this.signals.close.dispatch();
  }

  onPreviousClick(): void {
    this._pages.previous();
  }

  onNextClick(): void {
    this._pages.next();
  }

  /** The dimmer covers the view again. */
  override resize(): void {
    // The base class places the overlay for the new view before the dimmer is fitted. In a view
    // 1024 wide the overlay stands at -320 and the dimmer at 320 within it.
    super.resize();
    MenuParts.coverView(this._bgGraphic);
  }

  createTitle(text: string): Container {
    return MenuPanel.titleBox(text);
  }

  createPanels(): void {
    // The helper receives the overlay as the parent for the two sprites, so no `addChild` follows
    // here.
    const { background, picture } = MenuParts.helpPictures(this, this._pages, GameState.STAGE_WIDTH / 2, GameState.STAGE_HEIGHT / 2);
    this._background = background;
    this._overlay = picture;
  }

  private _button(states: ButtonStates): Button {
    const button = MenuParts.soundedButton(states);
    // Added immediately, so the order of the calls in `init` is also the drawing order of the
    // buttons.
    this.addChild(button);
    return button;
  }

  /** An arrow drawn by its icon alone, pressable around the icon. */
  private _iconOnlyArrow(icon: string, x: number, y: number): Button {
    // The three background states are null; the icon is the one picture this button has.
    const button = this._button(new ButtonStates(null, null, null, assets.texture(icon)));
    const { width, height } = button.icon.texture;
    // In the button's own coordinates, centred on the icon. A 72 × 96 icon gives a rectangle from
    // (-60, -72), 120 wide and 144 high. It must be set from the icon's texture, since the empty
    // background gives no useful size.
    button.hitArea = new Rectangle(
      -width / 2 - ARROW_HIT_MARGIN, -height / 2 - ARROW_HIT_MARGIN, width + 2 * ARROW_HIT_MARGIN, height + 2 * ARROW_HIT_MARGIN,
    );
    button.position.set(x, y);
    return button;
  }
}
