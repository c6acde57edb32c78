import { TrackingModule } from './TrackingModule';
import type { TrackingData } from './TrackingData';
import { TrackingDataFirebaseEvent } from './TrackingDataFirebaseEvent';

const TAG = 'TrackingModuleFirebase';
/** Where the native wrapper keeps its analytics plug-in: `cordova.plugins.firebase.analytics`. */
const PLUGIN_PATH = ['cordova', 'plugins', 'firebase', 'analytics'] as const;
/** The plug-in's call that takes an event name and its parameter record. */
const LOG_EVENT = 'logEvent';

/** Logs events through the native app wrapper's analytics plug-in, when the page runs inside one. */
export class TrackingModuleFirebase extends TrackingModule {
  /** Passes over records that are not events. */
  override track(data: TrackingData): void {
    if (data instanceof TrackingDataFirebaseEvent) {
      if (this.isScriptFound()) {
        const analytics = this._globalPath(...PLUGIN_PATH);
        this._callHost(TAG, this._globalPath(...PLUGIN_PATH, LOG_EVENT), analytics, [data.name, data.params]);
        console.log(`[${TAG}] event`, data.name, data.params);
      } else {
        console.log(`[${TAG}] no analytics plug-in; event not sent:`, data.name, data.params);
      }
    }
    super.track(data);
  }

  /** True when the wrapper, its plug-in registry and the analytics plug-in with its logging call are all there. */
  override isScriptFound(): boolean {
    return typeof this._globalPath(...PLUGIN_PATH, LOG_EVENT) === 'function';
  }
}
