import type { Container, FederatedPointerEvent, Point, Sprite } from 'pixi.js';
import { Signal } from '../../framework/core/Signal';
import { Ticker } from '../../framework/core/Ticker';
import { View } from '../../framework/core/View';
import type { Button } from '../../framework/ui/Button';
import type { ScrollView } from '../../framework/ui/ScrollView';
import { Frames, TextKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import { ScreenBase } from '../core/ScreenBase';
import { GoalList, type GoalEntry } from './GoalList';
import { MenuPanel } from './MenuPanel';
import { MenuParts } from './MenuParts';
import type { OverlaySignals } from './OverlaySignals';

/** The close button's distance from the view's top right corner. */
const CLOSE_INSET = 75;
const TITLE_Y = 75;
/** This overlay's caption sits a little above its frame's centre. */
const TITLE_CAPTION_Y = -5;

/**
 * The goals over whatever screen is below, in the list the splash's goal page shows. The dimmer takes every
 * press, so only the list and the close button react; `close` asks the owner to take the overlay off.
 */
export class GoalOverlay extends ScreenBase<OverlaySignals> {
  override label = 'GoalOverlay';
  _background: Sprite | null = null;
  _panel: Sprite | null = null;
  private _list: GoalList | null = null;
  private _closeButton: Button | null = null;

  constructor() {
    super({ close: new Signal<[]>() });
  }

  override init(): void {
    super.init();
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    this._background = MenuParts.dimmer();
    this.addChild(this._background);
    MenuParts.coverView(this._background);

    this._panel = MenuPanel.centredSprite(Frames.menuFrame, w / 2, h / 2);
    this.addChild(this._panel);
    this.createGoalPanel();

    const title = this.createTitle(localize(TextKeys.goalsTitle));
    title.position.set(w / 2, TITLE_Y);
    this.addChild(title);

    const close = MenuParts.soundedButton(MenuParts.blueStates(Frames.iconClose));
    this.listen(close.signals.click, (..._click) => this.onCloseClick());
    this._closeButton = close;
    this.addChild(close);
    this._placeCloseButton();
  }

  onCloseClick(): void {
    this.signals.close.dispatch();
  }

  /** The rows go first: the scroll view leaves its content behind when it goes. */
  override destroy(): void {
    this._list?.destroy();
    super.destroy();
  }

  /** The list only: the overlay starts no tweens of its own. */
  override update(): void {
    this._list?.update(Ticker.dt);
  }

  /** The dimmer covers the view again, and the close button stays in its corner however the view narrows. */
  override resize(): void {
    super.resize();
    MenuParts.coverView(this._background);
    this._placeCloseButton();
  }

  updateScrollThumb(): void {
    this._list?.updateScrollThumb();
  }

  createTitle(text: string): Container {
    return MenuPanel.titleBox(text, TITLE_CAPTION_Y);
  }

  createGoalPanel(): void {
    const w = GameState.STAGE_WIDTH;
    const h = GameState.STAGE_HEIGHT;
    this._list = new GoalList(this, { x: w / 2, y: h / 2 - 160, frameHeight: this._panel?.height ?? 0 });
    this.populateContent();
  }

  populateContent(): void {
    this._list?.populateContent();
  }

  onScrollThumbDown(event: FederatedPointerEvent): void {
    this._list?.onScrollThumbDown(event);
  }

  onScrollThumbUp(): void {
    this._list?.onScrollThumbUp();
  }

  get scrollView(): ScrollView | null {
    return this._list?.scrollView ?? null;
  }

  get scrollbar(): Container | null {
    return this._list?.scrollbar ?? null;
  }

  get draggingThumb(): boolean {
    return this._list?.draggingThumb ?? false;
  }

  get scrollOffset(): Point | null {
    return this._list?.scrollOffset ?? null;
  }

  get _quests(): readonly GoalEntry[] | null {
    return this._list?.quests ?? null;
  }

  get goalList(): GoalList | null {
    return this._list;
  }

  get closeButton(): Button | null {
    return this._closeButton;
  }

  private _placeCloseButton(): void {
    this._closeButton?.position.set((GameState.STAGE_WIDTH + View.width) / 2 - CLOSE_INSET, CLOSE_INSET);
  }
}
