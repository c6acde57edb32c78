/**
 * An effect that acts on the scene for a while: the effect manager calls `update` once per frame and drops the
 * effect once it reports itself done. Subclasses are made with no arguments.
 */
export class TimedEffect {
  protected _done = false;

  /** The base has nothing to advance; subclasses call it first. */
  update(): void {}

  get done(): boolean {
    return this._done;
  }
}
