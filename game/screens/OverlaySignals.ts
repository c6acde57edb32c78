import type { Signal } from '../../framework/core/Signal';
import type { SceneSignals } from '../../framework/core/Scene';

/** An overlay's signals: a scene's four, plus `close`, which its owner answers by taking it off the stack. */
export interface OverlaySignals extends SceneSignals {
  close: Signal<[]>;
}
