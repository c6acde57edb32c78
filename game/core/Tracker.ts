import { Random } from '../../framework/util/Random';

/** Parameters of one analytics event. */
export type TrackParams = Record<string, unknown>;

/** The field the tracker adds to every record it forwards. */
export const TRACKER_SESSION_FIELD = 'tracker_session';

/** The host page's analytics object, when it has one; the game sends through `trackEvent`. */
interface LookoutHost {
  trackEvent?: unknown;
}

function host(): LookoutHost | null {
  // Through globalThis: a bare `Lookout` would throw where the page defines none.
  const value = (globalThis as { Lookout?: unknown }).Lookout;
  return typeof value === 'object' || typeof value === 'function' ? (value as LookoutHost | null) : null;
}

/** A value for this page load only, never stored: it tells events of one visit apart, nothing more. */
function sessionValue(): string {
  const draw = () => Math.floor(Random.next() * 36 ** 6).toString(36).padStart(6, '0');
  return draw() + draw();
}

/** Sends the game's analytics events to the host page's `Lookout`, when the page provides one. */
export class Tracker {
  private readonly _session: string;

  constructor() {
    this._session = sessionValue();
  }

  /** This page load's session value. */
  get session(): string {
    return this._session;
  }

  /** Logs the event and hands it to the host; a missing or failing host never reaches the caller. */
  track(tag: string, params?: TrackParams): void {
    const lookout = host();
    if (!lookout) {
      console.log('[Tracker] no analytics host, not tracked (' + tag + ')');
      return;
    }
    if (!tag) return;
    const record = this._recordFor(params);
    record[TRACKER_SESSION_FIELD] = this._session;
    console.log('[Tracker] Tracking tag ' + tag + ' with', record);
    try {
      const send = lookout.trackEvent;
      if (typeof send !== 'function') {
        console.warn('[Tracker] the analytics host has no trackEvent; not sent: ' + tag);
        return;
      }
      send.call(lookout, tag, record);
    } catch (error) {
      console.warn('[Tracker] the analytics host failed on ' + tag + ':', error);
    }
  }

  /** The caller's own record, or a copy where it cannot take the field (frozen or sealed). */
  private _recordFor(params: TrackParams | undefined): TrackParams {
    if (!params) return {};
    return Object.isExtensible(params) && !Object.isFrozen(params) ? params : { ...params };
  }
}
