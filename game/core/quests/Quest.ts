import { TextFormat } from '../AssetNames';
import { localize } from '../Localize';
import type { QuestDefinition } from './QuestDefinition';
import type { QuestEntities } from './QuestEntities';

/**
 * One goal with rising thresholds. Running: active, not dispatched, not finished; finished: the reverse,
 * and for good. Each kind adds the entity it tests and its completion condition.
 */
export class Quest<E = unknown> {
  private _increaseAmount: number;
  private _max: number;
  private _threshold: number;
  private _id: string;
  private readonly _idRaw: string;
  private _string: string;
  private readonly _stringRaw: string;
  private _active = true;
  private _dispatched = false;
  protected _entity: E | null = null;
  private _finished = false;

  constructor(definition: QuestDefinition, advanceCount = 0) {
    this._increaseAmount = definition.increaseAmount ? definition.increaseAmount : -1;
    this._max = definition.max === -1 ? Infinity : definition.max ? definition.max : -1;
    this._threshold = definition.threshold;
    this._idRaw = definition.id;
    this._id = this._threshold < 0 ? this._idRaw : this._idRaw + '_' + this._threshold;
    this._stringRaw = definition.string;
    this._string = this._buildText();
    for (let i = 0; i < advanceCount; i++) this.nextLevel();
  }

  /** The base answers false: a kind adds its condition to `isRunning`. */
  checkCompletion(): boolean {
    return false;
  }

  /** Moves past the level just completed: to the next threshold, or finished when there is none. */
  nextLevel(): void {
    if (this._increaseAmount < 0 || !(this._threshold < this._max)) {
      if (!this._finished) console.log('[QuestManager] goal finished: ' + this._id);
      this._dispatched = true;
      this._active = false;
      this._finished = true;
      return;
    }
    this._active = true;
    this._dispatched = false;
    this._threshold += this._increaseAmount;
    this._id = this._idRaw + '_' + this._threshold;
    this._string = this._buildText();
  }

  /** Takes the object this kind tests from the level's entities; the base tests none. */
  assignEntity(_entities: QuestEntities): void {}

  /** Whether a saved id was produced by this goal's own row: the row id, or the row id, "_" and a number. */
  ownsSavedId(savedId: string): boolean {
    if (savedId === this._idRaw) return true;
    const prefix = this._idRaw + '_';
    return savedId.startsWith(prefix) && /^\d+$/.test(savedId.slice(prefix.length));
  }

  get dispatched(): boolean {
    return this._dispatched;
  }

  set dispatched(value: boolean) {
    this._dispatched = value;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
  }

  /** The current level's id. */
  get id(): string {
    return this._id;
  }

  /** The current level's text, its threshold filled in. */
  get text(): string {
    return this._string;
  }

  get finished(): boolean {
    return this._finished;
  }

  /** The current threshold. */
  get threshold(): number {
    return this._threshold;
  }

  set entity(value: E | null) {
    this._entity = value;
  }

  protected isRunning(): boolean {
    return this._active && !this._dispatched;
  }

  private _buildText(): string {
    return localize(this._stringRaw).split(TextFormat.countPlaceholder).join(String(this._threshold));
  }
}
