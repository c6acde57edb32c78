import type { Scene, SceneSignals } from '../../framework/core/Scene';
import type { Signal } from '../../framework/core/Signal';
import type { OverlaySignals } from './OverlaySignals';
import type { ResultsSignals } from './ResultsScene';
import type { RewardRecord } from './RewardRecord';

/** The pause overlay's own two, besides resume (`next`), `previous` and `home`. */
export interface PauseFlowSignals extends SceneSignals {
  restart: Signal<[]>;
  tips: Signal<[]>;
}

/** How the flow makes each screen; a route whose factory is absent stays where it is. */
export interface ScreenFactories {
  /** Its `next` carries the chosen mode ("story", "endless"). */
  splash: () => Scene;
  map: () => Scene;
  results: (state?: string) => Scene<ResultsSignals>;
  outro: () => Scene;
  pause: () => Scene<PauseFlowSignals>;
  goals: () => Scene<OverlaySignals>;
  tips: () => Scene<OverlaySignals>;
  reward: (record: RewardRecord) => Scene<OverlaySignals>;
}
