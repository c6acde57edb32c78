import { Sprite, Texture, Ticker, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../core/Signal';
import { MovieClipSequence } from './MovieClipSequence';

/** A frame script; it runs on the scope it was added with. */
export type FrameScript = (this: unknown) => void;

/** The part of pixi's ticker a clip registers with; tests pass a ticker of their own. */
export type FrameTicker = Pick<Ticker, 'add' | 'remove'>;

type ClipSignal = Signal<[clip: MovieClip, animation: string]>;

interface FrameRecord {
  texture: Texture;
  callback: FrameScript | null;
  scope: unknown;
}

/** The remainder in 0 .. length - 1, also for a negative n. */
function wrap(n: number, length: number): number {
  return ((n % length) + length) % length;
}

/**
 * A sprite that plays named frame animations at `animationSpeed` frames per second. Frame k shows while
 * the position lies from k - 0.5 to k + 0.5; the script of frame k runs as the play moves on from it.
 */
export class MovieClip extends Sprite {
  /** Frames per second. */
  animationSpeed = 24;
  looping = false;
  readonly signals: { animation: ClipSignal; animationComplete: ClipSignal } = {
    animation: new Signal(),
    animationComplete: new Signal(),
  };

  private readonly _frames = new Map<string, FrameRecord[]>();
  private _playing = false;
  private readonly _defaultAnimation: string;
  /** Play position in frames; `update` keeps it below the current animation's frame count. */
  private _currentFrame = 0;
  /** The script counter at which frame scripts last ran; 0 means none. */
  private _lastFrame = 0;
  private _currentAnimationName: string;
  private _autoUpdate = false;
  /** Resolved on first registration, so a clip stepped by its owner never starts pixi's shared ticker. */
  private _ticker: FrameTicker | null;
  private readonly _onTick = (ticker: Ticker): void => {
    // pixi 8 hands its ticker to the callback; its deltaMS is the speed-scaled frame time.
    this.update(ticker.deltaMS / 1000);
  };

  /**
   * Shows the first frame of the default animation, or the empty texture when the sequence has none.
   * `ticker` is the frame ticker `autoUpdate` registers with; pixi's shared ticker unless given.
   */
  constructor(
    sequence: MovieClipSequence,
    defaultAnimation: string = MovieClipSequence.DEFAULT_ANIMATION,
    autoUpdate = true,
    ticker?: FrameTicker,
  ) {
    const defaultList = sequence.textures.get(defaultAnimation);
    if (defaultList && defaultList.length === 0) throw new Error('No default texture found!');
    super(defaultList ? defaultList[0] : Texture.EMPTY);
    this._defaultAnimation = defaultAnimation;
    this._currentAnimationName = defaultAnimation;
    this._ticker = ticker ?? null;
    for (const [name, textures] of sequence.textures) {
      this._frames.set(name, textures.map((texture) => ({ texture, callback: null, scope: null })));
    }
    this.autoUpdate = autoUpdate;
  }

  override destroy(options?: DestroyOptions): void {
    destroyAllSignals(this.signals);
    this.autoUpdate = false;
    super.destroy(options);
  }

  /** Plays on from the current position; a boolean `loop` also sets `looping`. */
  play(loop?: boolean): void {
    if (typeof loop === 'boolean') this.looping = loop;
    this._playing = true;
  }

  /** The shown frame and the position stay. */
  stop(): void {
    this._playing = false;
  }

  /**
   * A number sets the position; an animation's name switches to it at frame 0; an unknown name changes
   * neither. The frame shows at the next `update`.
   */
  gotoAndPlay(frame: number | string, loop?: boolean): void {
    if (typeof frame === 'number') {
      this._currentFrame = frame;
      this._lastFrame = frame;
    } else if (this._frames.has(frame)) {
      this._currentAnimationName = frame;
      this._currentFrame = 0;
      this._lastFrame = 0;
    }
    this.play(loop);
  }

  /** As `gotoAndPlay`, but stops and shows the frame at once; the script counter stays. */
  gotoAndStop(frame: number | string): void {
    if (typeof frame === 'number') {
      this._currentFrame = frame;
    } else if (this._frames.has(frame)) {
      this._currentAnimationName = frame;
      this._currentFrame = 0;
    }
    this._playing = false;
    const frames = this._frames.get(this._currentAnimationName);
    // An animation without frames has nothing to show: the texture stays.
    if (!frames || frames.length === 0) return;
    this.texture = frames[wrap(Math.floor(this._currentFrame + 0.5), frames.length)].texture;
  }

  /**
   * Runs `callback` on `scope` (the global object when none is given) as the play moves on from `frame`;
   * a null callback removes the script. Unknown animations and frames out of range change nothing.
   */
  addFrameScript(
    frame: number,
    callback: FrameScript | null,
    scope?: unknown,
    animation: string = MovieClipSequence.DEFAULT_ANIMATION,
  ): void {
    const frames = this._frames.get(animation);
    if (!frames) return;
    const record = frames[frame];
    if (!record || !Number.isInteger(frame)) {
      console.warn(`[MovieClip] no frame ${frame} in "${animation}" for a frame script`);
      return;
    }
    record.callback = callback;
    record.scope = callback ? (scope ?? globalThis) : null;
  }

  /** Advances the play by `dt` seconds; the frame ticker calls it when `autoUpdate` is set. */
  update(dt: number): void {
    if (!this._playing || this.getTotalFrames() === 0) return;
    const frames = this._frames.get(this._currentAnimationName);
    if (!frames || frames.length === 0) return;
    const length = frames.length;

    this._currentFrame += this.animationSpeed * dt;
    // The nearest whole frame, taken before the position wraps.
    const n = Math.floor(this._currentFrame + 0.5);
    const counter = n % (length + 1);
    this._currentFrame %= length;

    if (counter > 0 && counter !== this._lastFrame) {
      this._lastFrame = counter;
      const name = this._currentAnimationName;
      const record = frames[counter - 1];
      if (record.callback) record.callback.call(record.scope);
      // A script may destroy the clip or switch it to another animation; this step's frame is then stale.
      if (this.destroyed || this._currentAnimationName !== name) return;
    }

    if (this.looping || n < length) {
      this.texture = frames[wrap(n, length)].texture;
      if (n >= length - 1) this.signals.animation.dispatch(this, this._currentAnimationName);
    } else {
      this.gotoAndStop(length - 1);
      this.signals.animationComplete.dispatch(this, this._currentAnimationName);
    }
  }

  /** Frame count of the named animation (the default one when no name is given); 0 when there is none. */
  getTotalFrames(name: string = this._defaultAnimation): number {
    return this._frames.get(name)?.length ?? 0;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** The play position, a real number of frames. */
  get currentFrame(): number {
    return this._currentFrame;
  }

  /** The name of the current animation. */
  get currentAnimationFrame(): string {
    return this._currentAnimationName;
  }

  /** Frame count of the default animation. */
  get totalFrames(): number {
    return this.getTotalFrames();
  }

  /** Whether the clip advances on the frame ticker by itself. */
  get autoUpdate(): boolean {
    return this._autoUpdate;
  }

  set autoUpdate(value: boolean) {
    if (value !== this._autoUpdate) {
      this._ticker ??= Ticker.shared;
      if (value) this._ticker.add(this._onTick);
      else this._ticker.remove(this._onTick);
    }
    this._autoUpdate = value;
  }
}
