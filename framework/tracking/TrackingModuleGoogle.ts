import { TrackingModule, type GlobalLookup } from './TrackingModule';
import type { TrackingData } from './TrackingData';
import { TrackingDataGoogleEvent } from './TrackingDataGoogleEvent';
import { TrackingDataGooglePageView } from './TrackingDataGooglePageView';

const TAG = 'TrackingModuleGoogle';

/** Sends page views and events through the page's analytics command function `ga`, when the page has one. */
export class TrackingModuleGoogle extends TrackingModule {
  readonly trackingId: string;

  /** Creates the tracker and sends a page view of the current page when `ga` is there. */
  constructor(trackingId: string, lookup?: GlobalLookup) {
    super(lookup);
    this.trackingId = trackingId;
    if (!this.isScriptFound()) return;
    this._ga('create', trackingId, 'auto');
    this._ga('send', 'pageview');
  }

  override track(data: TrackingData): void {
    if (this.isScriptFound()) {
      if (data instanceof TrackingDataGoogleEvent) {
        this._ga('send', 'event', data.category, data.action, data.label, data.value);
      } else if (data instanceof TrackingDataGooglePageView) {
        this._ga('send', 'pageview', '/' + data.page);
      }
    }
    super.track(data);
  }

  /** Looks for `ga` anew each time, and warns each time it is missing. */
  override isScriptFound(): boolean {
    if (typeof this._global('ga') === 'function') return true;
    console.warn(`[${TAG}] the page has no analytics command function "ga"; nothing is sent`);
    return false;
  }

  /** Leaves off trailing values that are not given, as the command takes them. */
  private _ga(...args: unknown[]): void {
    while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
    this._callHost(TAG, this._global('ga'), undefined, args);
  }
}
