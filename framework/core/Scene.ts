import { Container, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from './Signal';

/** Any signal, whatever its argument list. */
export type AnySignal = Pick<Signal, 'detachAll' | 'hasListeners'>;

/**
 * What every scene's signals record holds. A screen narrows the argument lists and adds its own entries:
 * `interface MapSignals extends SceneSignalSlots { next: Signal<[level: number]>; close: Signal }`.
 */
export interface SceneSignalSlots {
  next: AnySignal;
  previous: AnySignal;
  home: AnySignal;
  pause: AnySignal;
}

/** The signals of a plain scene: go on, go back, go home, pause, sent with arguments of the sender's choice. */
export interface SceneSignals extends SceneSignalSlots {
  next: Signal<unknown[]>;
  previous: Signal<unknown[]>;
  home: Signal<unknown[]>;
  pause: Signal<unknown[]>;
}

/** The signals a subclass brings on top of the four every scene has. */
export type ExtraSceneSignals<S extends SceneSignalSlots> = Omit<S, keyof SceneSignalSlots>;

/** A scene of any signals record: what the scene stack holds. */
export type AnyScene = Scene<SceneSignalSlots>;

/**
 * One screen or overlay: a display container with lifecycle hooks that the scene stack calls, and signals
 * for its owner. The framework dispatches none of the signals; subclasses do.
 */
export class Scene<S extends SceneSignalSlots = SceneSignals> extends Container {
  readonly signals: S;
  /** Free for a subclass to keep its load progress in. */
  loaded = false;
  /** When true the stack updates this scene also while another one covers it. */
  alwaysUpdate = false;
  /** When true the stack calls `appear` right after `show` on a show, add or swap. */
  autoAppear = true;

  /** `extraSignals` are the subclass's own signals; the four common ones are made here. */
  constructor(extraSignals?: ExtraSceneSignals<S>) {
    super();
    const common: SceneSignals = {
      next: new Signal(),
      previous: new Signal(),
      home: new Signal(),
      pause: new Signal(),
    };
    // The four slots hold plain signals; a subclass's narrower argument lists are its own promise.
    this.signals = { ...common, ...extraSignals } as unknown as S;
  }

  /** Once, right after the stack has pushed the scene. */
  init(): void {}

  /** Releases every listener of `signals`, then the container (the stack passes `children: true`). */
  override destroy(options?: DestroyOptions): void {
    destroyAllSignals(this.signals);
    super.destroy(options);
  }

  /** Lays the scene out for the current view size. */
  resize(): void {}

  /** Once per update step while the scene is top, or always when `alwaysUpdate` is set. */
  update(): void {}

  /** Starts the entrance; the stack calls it after `show` when `autoAppear` is set. */
  appear(): void {
    this.animateIn();
  }

  /** Each time the scene becomes the top, also when the scenes above it are removed. */
  show(): void {}

  /** When the scene stops being the top, before any change is applied. */
  hide(): void {}

  /** The entrance animation; subclasses give the arguments a meaning. */
  animateIn(_a?: unknown, _b?: unknown): void {}

  /** The exit animation; never called by the framework. */
  animateOut(_a?: unknown, _b?: unknown): void {}
}
