import { Container, Point, Rectangle, type FederatedPointerEvent } from 'pixi.js';
import { Vector2, type XY } from '../util/Vector2';

/** A release turns the last drag step into a glide this many times as fast, in units per second. */
const GLIDE_FACTOR = 100;
/** A slower glide is dropped at the release, units per second. */
const MIN_GLIDE = 300;
/** A glide below this speed stops, units per second. */
const STOP_SPEED = 20;
/** Share of the distance back inside the bounds closed per second. */
const SPRING_RATE = 10;
/** Beyond a bound this far, outward drag steps no longer move the content. */
const RUBBER_REACH = 140;

type PointerHandler = (event: FederatedPointerEvent) => void;

/**
 * Lets the pointer drag `content`, glides on after a quick release, slows by `friction`, springs back
 * inside `contentBounds` and resists dragging beyond them. The owner gives it a hit area and calls
 * `update(dt)` once per step.
 */
export class ScrollView extends Container {
  /** Applied to the glide once per update, and once more on an axis that lies beyond its bounds. */
  friction = 0.94;
  /**
   * The allowed range of the content's position: x and y are the least, width and height the greatest
   * coordinates (not extents). An axis whose least equals its greatest does not move.
   */
  contentBounds = new Rectangle(-Infinity, -Infinity, Infinity, Infinity);

  private readonly _content = new Container();
  /** While dragging the last drag step; after a release the glide in units per second. */
  private readonly _delta = new Vector2();
  /** Last pointer position in this view's coordinates. */
  private readonly _lastPos = new Point();
  private _isDragging = false;
  /** The pointer that started the drag; other pointers neither move nor release it. */
  private _pointerId = -1;
  private readonly _listeners: [string, PointerHandler][];

  constructor() {
    super();
    this.eventMode = 'static';
    this.addChild(this._content);
    // The global move keeps reaching the view when the pointer leaves its hit area mid-drag.
    this._listeners = [
      ['pointerdown', (e) => this.onPointerDown(e)],
      ['pointerup', (e) => this.onPointerUp(e)],
      ['pointerupoutside', (e) => this.onPointerUp(e)],
      ['globalpointermove', (e) => this.onPointerMove(e)],
    ];
    for (const [type, handler] of this._listeners) this.on(type, handler);
  }

  /** Leaves the content in place as a child; the container's own destroy runs without options. */
  override destroy(): void {
    for (const [type, handler] of this._listeners) this.off(type, handler);
    super.destroy();
  }

  /** One glide and spring-back step of `dt` seconds; does nothing while dragging. */
  update(dt: number): void {
    if (this._isDragging) return;
    const content = this._content;
    content.x += this._delta.x * dt;
    content.y += this._delta.y * dt;
    this._delta.scaleBy(this.friction);
    if (this._delta.length < STOP_SPEED) this._delta.set(0, 0);

    const b = this.contentBounds;
    // Capped at the whole distance so that a long step never throws the content past the bound.
    const spring = Math.min(1, SPRING_RATE * dt);
    const x = content.x < b.x ? b.x : content.x > b.width ? b.width : null;
    if (x !== null) {
      content.x += (x - content.x) * spring;
      this._delta.x *= this.friction;
    }
    const y = content.y < b.y ? b.y : content.y > b.height ? b.height : null;
    if (y !== null) {
      content.y += (y - content.y) * spring;
      this._delta.y *= this.friction;
    }
  }

  /** Moves the content by `step`, damped beyond the bounds by the rubber band. */
  scroll(step: XY): void {
    const content = this._content;
    const b = this.contentBounds;
    let factor = 1;
    if (content.x < b.x && this._delta.x < 0) factor = rubberBand(b.x - content.x);
    else if (content.x > b.width && this._delta.x > 0) factor = rubberBand(content.x - b.width);
    // One factor serves both axes: the vertical test wins when it applies.
    if (content.y < b.y && this._delta.y < 0) factor = rubberBand(b.y - content.y);
    else if (content.y > b.height && this._delta.y > 0) factor = rubberBand(content.y - b.height);
    content.x += step.x * factor;
    content.y += step.y * factor;
  }

  onPointerDown(event: FederatedPointerEvent): void {
    this._delta.set(0, 0);
    event.getLocalPosition(this, this._lastPos);
    this._pointerId = event.pointerId;
    this._isDragging = true;
  }

  /** Ends a drag; a quick last step becomes a glide. A release with no drag under way changes nothing. */
  onPointerUp(event: FederatedPointerEvent): void {
    if (!this._isDragging || event.pointerId !== this._pointerId) return;
    this._delta.scaleBy(GLIDE_FACTOR);
    if (this._delta.length <= MIN_GLIDE) this._delta.set(0, 0);
    this._isDragging = false;
  }

  onPointerMove(event: FederatedPointerEvent): void {
    if (!this._isDragging || event.pointerId !== this._pointerId) return;
    const position = event.getLocalPosition(this);
    const step = new Vector2(position.x - this._lastPos.x, position.y - this._lastPos.y);
    if (this.lockedX) step.x = 0;
    if (this.lockedY) step.y = 0;
    this._delta.copy(step);
    this._lastPos.copyFrom(position);
    this.scroll(step);
  }

  get content(): Container {
    return this._content;
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  /** True when the bounds allow the content's x a single value: sideways drags do nothing. */
  get lockedX(): boolean {
    return this.contentBounds.width - this.contentBounds.x === 0;
  }

  get lockedY(): boolean {
    return this.contentBounds.height - this.contentBounds.y === 0;
  }

  /**
   * Where the content lies in its vertical range, for a scroll thumb: 0 with the content at its greatest
   * y (the top of a list), 1 at its least y (the end), clamped; 0 when the range is empty or unbounded.
   */
  get scrollFractionY(): number {
    const range = this._rangeY();
    if (range === 0) return 0;
    const fraction = (this._content.y - this.contentBounds.height) / range;
    return Math.min(1, Math.max(0, fraction));
  }

  /** Puts the content at that share of its vertical range (clamped to 0..1); nothing when it cannot scroll. */
  set scrollFractionY(fraction: number) {
    const range = this._rangeY();
    if (range === 0) return;
    this._content.y = this.contentBounds.height + Math.min(1, Math.max(0, fraction)) * range;
  }

  /** Least y minus greatest y (zero or negative); 0 when either bound is infinite. */
  private _rangeY(): number {
    const range = this.contentBounds.y - this.contentBounds.height;
    return Number.isFinite(range) ? range : 0;
  }
}

/** The share of an outward step that still moves content `beyond` units past a bound. */
function rubberBand(beyond: number): number {
  const f = Math.max(0, 1 - beyond / RUBBER_REACH);
  return f * f;
}
