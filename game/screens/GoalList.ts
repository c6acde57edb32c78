import { BitmapText, Container, Graphics, Point, Rectangle, Sprite, type FederatedPointerEvent } from 'pixi.js';
import { assets, input } from '../../framework/Singletons';
import { ScrollView } from '../../framework/ui/ScrollView';
import { Frames, ScreenFonts } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { MenuPanel } from './MenuPanel';

/** What a row shows of a goal. */
export interface GoalEntry {
  readonly text: string;
  readonly finished: boolean;
  readonly active: boolean;
}

/** Where the list goes in its owner: the scroll view's origin and the height of the frame it sits in. */
export interface GoalListPlace {
  x: number;
  y: number;
  frameHeight: number;
}

/** One row's height; the list also keeps one empty row and a margin below the last goal. */
const ROW_HEIGHT = 100;
const END_MARGIN = 20;
/** Where a drag can start, in the scroll view's units: the frame's window. */
const HIT_AREA = new Rectangle(-333, -61, 666, 441);
/** The scroll bar's top left from the scroll view's origin. */
const SCROLLBAR_OFFSET = { x: 350, y: -80 };
/** The frame's height less the track's ends gives the thumb's room. */
const TRACK_ENDS = 70;
const BAR_X_FROM_LEFT = 107;
const BAR_FULL_WIDTH = 527;
const BAR_OPEN_TINT = 0xe1ba17;
const BAR_DONE_TINT = 0x51b220;
const LABEL_X = -180;
const LABEL_Y = -5;
const WRAP_OPEN = 500;
const WRAP_DONE = 400;
/** The badge's gap to the row's right end. */
const BADGE_INSET = 20;

/**
 * The goal list that the splash's goal page and the goal overlay share: the goals' rows in a masked scroll view,
 * and a scroll bar whose thumb follows the list and, dragged, moves it.
 */
export class GoalList {
  /** The names the row's parts carry (tests and the page probe find them by these). */
  static readonly rowParts = {
    background: 'goalBackground',
    bar: 'goalBar',
    barFrame: 'goalBarFrame',
    label: 'goalLabel',
    badge: 'goalBadge',
  } as const;

  readonly scrollView: ScrollView;
  readonly mask: Graphics;
  readonly scrollbar: Container;
  readonly thumb: Sprite;
  /** Set from a press on the thumb until a release, or until a step finds no pointer pressed. */
  draggingThumb = false;
  /** Where in the thumb the pointer took hold of it. */
  scrollOffset = new Point();
  /** The goals shown, in the goal manager's order. */
  quests: readonly GoalEntry[] = [];
  private readonly _frameHeight: number;

  constructor(owner: Container, place: GoalListPlace) {
    this._frameHeight = place.frameHeight;
    this.scrollView = new ScrollView();
    this.scrollView.contentBounds = new Rectangle(0, 0, 0, 0);
    this.scrollView.hitArea = HIT_AREA.clone();
    this.scrollView.position.set(place.x, place.y);
    owner.addChild(this.scrollView);

    this.mask = new Graphics().rect(HIT_AREA.x, HIT_AREA.y, HIT_AREA.width, HIT_AREA.height).fill({ color: 0xff0000, alpha: 0.2 });
    this.mask.position.set(place.x, place.y);
    owner.addChild(this.mask);
    this.scrollView.content.mask = this.mask;

    this.scrollbar = this.createScrollbar();
    this.thumb = this.scrollbar.getChildAt<Sprite>(0);
    this.scrollbar.position.set(place.x + SCROLLBAR_OFFSET.x, place.y + SCROLLBAR_OFFSET.y);
    owner.addChild(this.scrollbar);
  }

  /** How far the thumb's top can travel in the bar. */
  get thumbTravel(): number {
    return this._frameHeight - TRACK_ENDS - this.thumb.height;
  }

  /** A bar holding only the thumb, which takes presses and releases. */
  createScrollbar(): Container {
    const bar = new Container();
    const thumb = new Sprite(assets.texture(Frames.scrollThumb));
    thumb.eventMode = 'static';
    thumb.cursor = 'pointer';
    thumb.on('pointerdown', (event: FederatedPointerEvent) => this.onScrollThumbDown(event));
    thumb.on('pointerup', () => this.onScrollThumbUp());
    thumb.on('pointerupoutside', () => this.onScrollThumbUp());
    bar.addChild(thumb);
    return bar;
  }

  /**
   * One row per goal of `quests` (the goal manager's when absent), then the scroll range: the rows, one empty
   * row and the margin, less the frame. A list that fits cannot scroll and hides its bar.
   */
  populateContent(quests: readonly GoalEntry[] = GoalList.managerQuests()): void {
    const content = this.scrollView.content;
    for (const old of content.removeChildren()) old.destroy({ children: true });
    this.quests = quests;
    quests.forEach((quest, i) => {
      const row = this._row(quest);
      row.y = ROW_HEIGHT * i;
      content.addChild(row);
    });
    const bounds = this.scrollView.contentBounds;
    bounds.x = 0;
    bounds.width = 0;
    const max = bounds.height;
    const length = ROW_HEIGHT * (quests.length + 1) + END_MARGIN;
    if (length > this._frameHeight) {
      bounds.y = max - length + this._frameHeight;
    } else {
      bounds.y = max;
      this.scrollbar.visible = false;
    }
  }

  /** A step: the scroll view's own drag and glide, then the thumb. */
  update(dt: number): void {
    this.scrollView.update(dt);
    this.updateScrollThumb();
  }

  /**
   * While the thumb is dragged the list follows the pointer; otherwise the thumb follows the list. A drag whose
   * release the page never saw ends at the first step with no pointer pressed.
   */
  updateScrollThumb(): void {
    const travel = this.thumbTravel;
    if (this.draggingThumb && !input.touch) this.draggingThumb = false;
    // Nothing to scroll or no room to move: the thumb stays at the top (and nothing divides by the travel).
    if (travel <= 0 || this.scrollView.lockedY) {
      this.thumb.y = 0;
      return;
    }
    if (!this.draggingThumb) {
      this.thumb.y = this.scrollView.scrollFractionY * travel;
      return;
    }
    const pointer = input.mouse;
    if (!pointer) return;
    const local = this.scrollbar.toLocal(pointer, GameState.stage ?? undefined);
    this.thumb.y = Math.min(travel, Math.max(0, local.y - this.scrollOffset.y));
    this.scrollView.scrollFractionY = this.thumb.y / travel;
  }

  onScrollThumbDown(event: FederatedPointerEvent): void {
    this.draggingThumb = true;
    this.scrollOffset = event.getLocalPosition(this.thumb);
  }

  onScrollThumbUp(): void {
    this.draggingThumb = false;
  }

  /** The rows with their texts; the scroll view leaves its content behind when it is destroyed. */
  destroy(): void {
    const content = this.scrollView.content;
    if (!content.destroyed) content.destroy({ children: true });
  }

  /** The goal manager's own list; none before the manager exists. */
  static managerQuests(): readonly GoalEntry[] {
    const manager = GameState.questManager;
    if (!manager) console.warn('[GoalList] there is no goal manager yet; the list stays empty');
    return manager?.getQuests() ?? [];
  }

  /** A completed goal shows a full green bar and the badge; an open one (also one that moved on) neither. */
  private _row(quest: GoalEntry): Container {
    const done = quest.finished && !quest.active;
    const row = new Container();
    const background = MenuPanel.centredSprite(Frames.goalBg);
    background.label = GoalList.rowParts.background;
    const rowWidth = background.texture.width;

    const bar = new Sprite(assets.texture(Frames.goalProgress));
    bar.label = GoalList.rowParts.bar;
    bar.anchor.set(0, 0.5);
    bar.x = -rowWidth / 2 + BAR_X_FROM_LEFT;
    bar.tint = done ? BAR_DONE_TINT : BAR_OPEN_TINT;
    bar.width = done ? BAR_FULL_WIDTH : 0;

    const frame = MenuPanel.centredSprite(Frames.goalBarFrame);
    frame.label = GoalList.rowParts.barFrame;

    const label = new BitmapText({
      text: quest.text,
      style: {
        fontFamily: ScreenFonts.face, fontSize: ScreenFonts.label, align: 'left',
        wordWrap: true, wordWrapWidth: done ? WRAP_DONE : WRAP_OPEN,
      },
    });
    label.label = GoalList.rowParts.label;
    label.anchor.set(0, 0.5);
    label.position.set(LABEL_X, LABEL_Y);
    label.tint = 0xffffff;

    const badge = MenuPanel.centredSprite(Frames.goalBadge);
    badge.label = GoalList.rowParts.badge;
    // From the background's width, so a long label cannot push the badge out.
    badge.x = rowWidth / 2 - badge.texture.width / 2 - BADGE_INSET;
    badge.visible = done;

    row.addChild(background, bar, frame, label, badge);
    return row;
  }
}
