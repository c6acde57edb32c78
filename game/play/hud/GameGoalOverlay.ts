import { Easing, Group, Tween, now } from '@tweenjs/tween.js';
import { Container, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { selectRandom } from '../../../framework/util/RandomPick';
import { GameLoop } from '../../core/GameLoop';
import { GameState } from '../../core/GameState';
import type { GoalOverlayLike, GoalRecord } from '../PlayContracts';
import { GoalItem } from './GoalItem';

export type { GoalRecord } from '../PlayContracts';

const MAX_ROWS = 3;
const SLOT_HEIGHT = 75;
const ROW_SCALE = 0.75;
const SHIFT_MS = 300;
const FADE_DELAY_MS = 1000;
const FADE_MS = 400;
const TAG = '[GameGoalOverlay]';

/** Row slot i stands this high: the slots stack upwards from the strip's origin. */
function slotY(slot: number): number {
  return -SLOT_HEIGHT * slot;
}

function activeGoals(): readonly GoalRecord[] {
  return GameState.questManager?.getActiveQuests() ?? [];
}

/**
 * The strip of up to three goal rows at the bottom of the play screen. A completed goal's row plays its
 * completion and goes; the rows above it close the gap, and a goal not yet shown slides in at the top, after
 * which the strip fades out. Everything runs on the strip's own group and the rows' groups, advanced by
 * `update`, so the strip stands still whenever the game screen does.
 */
export class GameGoalOverlay extends Container implements GoalOverlayLike {
  readonly tweens = new Group();
  readonly signals = { animationComplete: new Signal() };
  private _items: GoalItem[] = [];
  private _displayedIDs: string[] = [];
  private _quests: readonly GoalRecord[] = [];
  private _fading = false;

  constructor() {
    super();
    this.eventMode = 'none';
    this.init();
  }

  /** Rows for the first three active goals, in the goal source's order. */
  init(): void {
    this._quests = activeGoals();
    for (const quest of this._quests.slice(0, MAX_ROWS)) this._append(quest);
    if (this._items.length === MAX_ROWS) console.log(`${TAG} showing: ${this._displayedIDs.join(', ')}`);
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.tweens.removeAll();
    for (const row of this._items) row.destroy();
    this._items = [];
    this._displayedIDs = [];
    destroyAllSignals(this.signals);
    super.destroy({ children: true, ...(typeof options === 'object' ? options : {}) });
  }

  /** Shows the completion of a goal that is shown; one that is not only sends `animationComplete`. */
  completeGoal(goal: GoalRecord): void {
    if (GameState.gameEnded || this.destroyed) return;
    console.log(`${TAG} completing quest: ${goal.id}`);
    const index = this._displayedIDs.indexOf(goal.id);
    if (index < 0) {
      this.signals.animationComplete.dispatch();
      console.log(`${TAG} not shown: ${goal.id}`);
      return;
    }
    this.visible = true;
    const row = this._items[index];
    // Connected before the row starts: a row whose pieces are gone answers at once.
    row.signals.done.once(() => this._remove(row));
    row.complete(!goal.finished);
  }

  /** After a second's wait the strip fades in 400 ms, then hides; a fade already under way is left alone. */
  fadeOut(at = now()): void {
    if (this._fading || this.destroyed) return;
    this._fading = true;
    new Tween({ alpha: this.alpha }, this.tweens)
      .to({ alpha: 0 }, FADE_MS)
      .delay(FADE_DELAY_MS)
      .onStart(() => console.log(`${TAG} fading out`))
      .onUpdate(({ alpha }) => {
        if (!this.destroyed) this.alpha = alpha;
      })
      .onComplete(() => {
        if (this.destroyed) return;
        this.signals.animationComplete.dispatch();
        this.alpha = 1;
        this.visible = false;
        this._fading = false;
      })
      .start(at);
  }

  /**
   * Moves every row to its slot in 300 ms. When the move ends the strip brings in its next goal, once per
   * re-pack, judged by the rows shown at that moment. With no row left nothing follows.
   */
  shiftItems(at = now()): void {
    const rows = [...this._items];
    rows.forEach((row, slot) => {
      const move = new Tween({ y: row.y }, this.tweens)
        .to({ y: slotY(slot) }, SHIFT_MS)
        .easing(Easing.Quadratic.InOut)
        .onUpdate(({ y }) => {
          if (!row.destroyed) row.y = y;
        });
      if (slot === rows.length - 1) move.onComplete(() => this.addNextQuest(at + SHIFT_MS));
      move.start(at);
    });
  }

  /** Slides in a random active goal that is not shown yet; with none left, fades out. */
  addNextQuest(at = now()): void {
    if (this.destroyed) return;
    const waiting = activeGoals().filter((quest) => !this._displayedIDs.includes(quest.id));
    const pick = selectRandom(waiting);
    if (!pick) {
      this.fadeOut(at);
      return;
    }
    const row = this._append(pick);
    row.signals.done.once(() => this.fadeOut(row.endedAt));
    row.slideIn(at);
  }

  /** Advances the strip, then each row in slot order; a row destroyed meanwhile is passed over. */
  update(): void {
    GameLoop.advanceTweens(this.tweens);
    for (const row of [...this._items]) if (!row.destroyed) row.update();
  }

  get displayedIDs(): readonly string[] {
    return this._displayedIDs;
  }

  get items(): GoalItem[] {
    return this._items;
  }

  set items(rows: GoalItem[]) {
    this._items = rows;
  }

  /** The active goals read when the strip was made. */
  get quests(): readonly GoalRecord[] {
    return this._quests;
  }

  /** A row for the goal at the top slot. */
  private _append(quest: GoalRecord): GoalItem {
    const row = new GoalItem(quest.id, quest.text);
    row.scale.set(ROW_SCALE);
    row.y = slotY(this._items.length);
    this._items.push(row);
    this._displayedIDs.push(quest.id);
    this.addChild(row);
    return row;
  }

  /** A completed row goes; the rows above it close the gap from the moment its animation ended. */
  private _remove(row: GoalItem): void {
    const index = this._items.indexOf(row);
    const end = row.endedAt;
    row.destroy();
    if (index >= 0) {
      this._items.splice(index, 1);
      this._displayedIDs.splice(index, 1);
    }
    this.shiftItems(end);
  }
}
