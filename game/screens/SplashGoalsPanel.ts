import type { Container, DestroyOptions, FederatedPointerEvent, Point, PointData } from 'pixi.js';
import { Ticker } from '../../framework/core/Ticker';
import type { ScrollView } from '../../framework/ui/ScrollView';
import { Frames, TextKeys } from '../core/AssetNames';
import { localize } from '../core/Localize';
import { GoalList, type GoalEntry } from './GoalList';
import { MenuPanel } from './MenuPanel';

/** The goal page's stars, the help page's mirrored. */
const STAR_POINTS: readonly PointData[] = [
  { x: -380, y: -320 }, { x: -350, y: -310 }, { x: -360, y: 360 }, { x: 600, y: -300 }, { x: 580, y: 340 },
];

/**
 * The splash menu's left side page: the goals with their progress in a scrolling list. It builds itself on
 * construction and shows the goals as they stand then.
 */
export class SplashGoalsPanel extends MenuPanel {
  private readonly _starPoints = STAR_POINTS;
  private _list: GoalList | null = null;

  constructor() {
    super();
    this.init();
  }

  override init(): void {
    super.init(localize(TextKeys.goalsTitle));
    if (this.background) this.background.scale.x = -1;
    this.addChild(
      MenuPanel.centredSprite(Frames.goalsDecoration, 200, 260),
      MenuPanel.centredSprite(Frames.lowerLeftDecoration, -310, 210),
    );
    const edge = MenuPanel.centredSprite(Frames.pageEdge, 635, 0);
    edge.scale.x = -1;
    this.addChild(edge, this.createStars(this._starPoints));
    this.createGoalPanel();
  }

  /** The rows go first: the scroll view leaves its content behind when it goes. */
  override destroy(options?: DestroyOptions): void {
    this._list?.destroy();
    super.destroy(options);
  }

  override update(): void {
    this._list?.update(Ticker.dt);
  }

  updateScrollThumb(): void {
    this._list?.updateScrollThumb();
  }

  createGoalPanel(): void {
    this._list = new GoalList(this, { x: 0, y: -110, frameHeight: this.frameBG?.height ?? 0 });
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

  get _quests(): readonly GoalEntry[] {
    return this._list?.quests ?? [];
  }

  /** The shared list, for tests. */
  get goalList(): GoalList | null {
    return this._list;
  }
}
