import { Container } from 'pixi.js';
import type { AnyScene } from './Scene';
import { Signal } from './Signal';

/** 0 show, 1 add, 2 swap or remove, 3 remove all. */
export type SceneRequestType = 0 | 1 | 2 | 3;

const SHOW = 0;
const ADD = 1;
const REMOVE = 2;
const REMOVE_ALL = 3;

/** A change of the stack waiting for the next update. */
export interface SceneRequest {
  readonly type: SceneRequestType;
  /** The scene to push; null for a plain removal. */
  readonly scene: AnyScene | null;
  /** Add only: the scenes below leave the display. */
  readonly replace: boolean;
  /** How many scenes to pop. */
  readonly removeCount: number;
}

export interface SceneManagerSignals {
  /** After every applied request, with the scene that is top now (null when the stack is empty). */
  next: Signal<[manager: SceneManager, top: AnyScene | null]>;
}

const REQUEST_NAMES = ['show', 'add', 'remove', 'removeAll'] as const;

function sceneName(scene: AnyScene): string {
  return scene.label || scene.constructor.name || 'Scene';
}

/** remove() and remove(0) pop one scene, like remove(1). */
function popCount(n: number | undefined): number {
  if (n === undefined || Number.isNaN(n)) return 1;
  return Math.max(1, Math.floor(n));
}

interface Resizable {
  resize(): void;
}

function isResizable(value: object): value is Resizable {
  return typeof (value as Partial<Resizable>).resize === 'function';
}

/**
 * The scene stack. Changes are requests applied at the start of the next `update`, one pending at a time,
 * so a scene may ask for its own replacement from inside a hook or a listener. Only the top scene and the
 * scenes flagged `alwaysUpdate` are updated. The stack owns its scenes and destroys each one it removes.
 */
export class SceneManager {
  readonly signals: SceneManagerSignals = { next: new Signal() };
  private readonly _view = new Container({ label: 'scenes' });
  private _next: SceneRequest | null = null;
  /** Bottom first; the last one is the top. */
  private readonly _stack: AnyScene[] = [];

  /** Holds the scenes on display, back to front. */
  get view(): Container {
    return this._view;
  }

  get top(): AnyScene | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** The stacked scenes, bottom first. */
  get scenes(): readonly AnyScene[] {
    return this._stack;
  }

  /** The request waiting for the next update, if any. */
  get pending(): SceneRequest | null {
    return this._next;
  }

  /** Replaces the whole stack by the scene. */
  show(scene: AnyScene): void {
    this._request({ type: SHOW, scene: this._checked(scene, 'show'), replace: false, removeCount: 0 });
  }

  /** Pushes the scene; with `replace` the scenes below leave the display but stay on the stack. */
  add(scene: AnyScene, replace = false): void {
    this._request({ type: ADD, scene: this._checked(scene, 'add'), replace, removeCount: 0 });
  }

  /** Pops n scenes (at least one), then pushes the scene. */
  swap(scene: AnyScene, n?: number): void {
    this._request({ type: REMOVE, scene: this._checked(scene, 'swap'), replace: false, removeCount: popCount(n) });
  }

  /** Pops n scenes (at least one); the scene below is shown again without its entrance. */
  remove(n?: number): void {
    this._request({ type: REMOVE, scene: null, replace: false, removeCount: popCount(n) });
  }

  removeAll(): void {
    this._request({ type: REMOVE_ALL, scene: null, replace: false, removeCount: Number.MAX_SAFE_INTEGER });
  }

  /** Applies the pending request, then updates the top scene and the scenes that update always. */
  update(): void {
    const request = this._next;
    if (request) {
      // Cleared first: a request made by any hook below waits for the next update.
      this._next = null;
      this._apply(request);
    }
    this._updateScenes();
  }

  /** Lays out every scene on display, back to front. */
  resize(): void {
    for (const child of [...this._view.children]) {
      if (isResizable(child)) child.resize();
    }
  }

  /** Destroys every scene at once; a pending request stays and is applied at the next update. */
  clear(): void {
    for (const scene of this._stack) {
      if (scene.parent) {
        scene.hide();
        scene.parent.removeChild(scene);
      }
      scene.destroy({ children: true });
    }
    this._stack.length = 0;
  }

  private _checked(scene: AnyScene, operation: string): AnyScene {
    if (!scene || typeof scene.init !== 'function') {
      throw new Error(`SceneManager.${operation}: needs a Scene`);
    }
    if (scene.destroyed) throw new Error(`SceneManager.${operation}: ${sceneName(scene)} was already destroyed`);
    if (this._stack.includes(scene)) {
      throw new Error(`SceneManager.${operation}: ${sceneName(scene)} is already on the stack`);
    }
    return scene;
  }

  private _request(request: SceneRequest): void {
    const superseded = this._next;
    if (superseded) {
      const what = superseded.scene ? ` of ${sceneName(superseded.scene)}` : '';
      console.warn(`[SceneManager] ${REQUEST_NAMES[superseded.type]}${what} was replaced before it was applied`);
    }
    this._next = request;
  }

  private _apply(request: SceneRequest): void {
    if (this._stack.length > 0) {
      this.top?.hide();
      this._leave(request);
    }

    let shown: AnyScene | null;
    if (request.scene) {
      shown = request.scene;
      this._stack.push(shown);
      shown.init();
    } else {
      shown = this.top;
    }

    if (shown) {
      shown.resize();
      if (!shown.parent) this._view.addChild(shown);
      shown.show();
      const plainRemoval = request.type === REMOVE && !request.scene;
      if (shown.autoAppear && !plainRemoval) shown.appear();
    }

    console.log('stack:', this._stack.map(sceneName));
    this.signals.next.dispatch(this, shown);
  }

  /** What happens to the scenes already stacked. */
  private _leave(request: SceneRequest): void {
    switch (request.type) {
      case SHOW:
      case REMOVE_ALL:
        while (this._stack.length > 0) this._popTop();
        break;
      case ADD:
        if (request.replace) {
          for (let i = this._stack.length - 1; i >= 0; i--) this._stack[i].parent?.removeChild(this._stack[i]);
        }
        break;
      case REMOVE: {
        const count = Math.min(this._stack.length, request.removeCount);
        for (let i = 0; i < count; i++) this._popTop();
        break;
      }
    }
  }

  private _popTop(): void {
    const scene = this._stack.pop();
    if (!scene) return;
    scene.parent?.removeChild(scene);
    scene.destroy({ children: true });
  }

  private _updateScenes(): void {
    const count = this._stack.length;
    if (count === 0) return;
    const top = this._stack[count - 1];
    top.update();
    // A scene's update may clear the stack; stop at what is no longer stacked.
    for (let i = 0; i < count - 1; i++) {
      const scene = this._stack[i];
      if (scene && scene.alwaysUpdate && !scene.destroyed) scene.update();
    }
  }
}
