import type { TrackingData } from './TrackingData';
import type { TrackingModule } from './TrackingModule';

/** Forwards tracked records to one back-end. */
export class Tracking {
  /** Writes a console line for every record. */
  static DEBUG = false;

  private readonly _module: TrackingModule;

  constructor(module: TrackingModule) {
    this._module = module;
  }

  track(data: TrackingData): void {
    try {
      this._module.track(data);
    } catch (error) {
      // Analytics must never stop the game.
      console.error('[Tracking] the back-end failed:', error);
    }
    if (Tracking.DEBUG) console.log('Track -', data);
  }
}
