/*
 * Checks how the tracker treats the host page's analytics object: absent, working or broken. Each
 * test puts its own host on the global object before calling track, since the tracker looks it up
 * at each call. Console output is replaced by spies, so the tests can tell a logged event from a
 * sent one and see the warnings for a failing host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracker, TRACKER_SESSION_FIELD } from './Tracker';

type Host = { Lookout?: unknown };
const page = globalThis as Host;

let log: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Without this a host left by one test would be found by the next, and the case with no host
  // would fail.
  delete page.Lookout;
});

describe('Tracker', () => {
  it('without a host only logs the tag and leaves the record alone', () => {
    const params = { game_level: 3 };
    new Tracker().track('game_failure', params);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toMatch(/game_failure\)$/);
    // The tracker returns before it builds a record, so no session field is added.
    expect(params).toEqual({ game_level: 3 });
  });

  it('with a host adds the session field to the same record, logs it and sends it once', () => {
    const trackEvent = vi.fn();
    page.Lookout = { trackEvent };
    const tracker = new Tracker();
    const params: Record<string, unknown> = { game_level: 2 };
    tracker.track('game_continue', params);
    expect(params).toEqual({ game_level: 2, [TRACKER_SESSION_FIELD]: tracker.session });
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('game_continue', params);
    expect(log).toHaveBeenCalledWith('[Tracker] Tracking tag game_continue with', params);
  });

  it('sends a new record without params, a copy of a frozen one, and nothing for an empty tag', () => {
    const trackEvent = vi.fn();
    page.Lookout = { trackEvent };
    const tracker = new Tracker();
    tracker.track('game_start');
    const frozen = Object.freeze({ game_level: 1 });
    tracker.track('game_failure', frozen);
    // A host is present, so this stops at the empty-tag check, before the log; hence two log calls
    // for three track calls.
    tracker.track('');
    expect(trackEvent.mock.calls).toEqual([
      ['game_start', { [TRACKER_SESSION_FIELD]: tracker.session }],
      ['game_failure', { game_level: 1, [TRACKER_SESSION_FIELD]: tracker.session }],
    ]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  // The two throwing hosts end in the catch, the other two at the function check; either way there
  // is one warning.
  it.each([
    ['throws', { trackEvent: () => { throw new Error('host down'); } }],
    ['has no trackEvent', {}],
    ['has a trackEvent that is not a function', { trackEvent: 'yes' }],
    ['has a throwing getter', Object.defineProperty({}, 'trackEvent', { get: () => { throw new Error('no'); } })],
  ])('a host that %s never reaches the caller', (_name, lookout) => {
    page.Lookout = lookout;
    expect(() => new Tracker().track('game_failure', { game_level: 1 })).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('keeps one session value per tracker, not stored anywhere', () => {
    const tracker = new Tracker();
    // Two draws of six base-36 digits, padded with zeros: a draw of 36 gives "000010".
    expect(tracker.session).toMatch(/^[0-9a-z]{12}$/);
    expect(tracker.session).toBe(tracker.session);
    // This and the cookie check need an environment with browser globals.
    expect(globalThis.localStorage.length).toBe(0);
    expect(document.cookie).toBe('');
  });
});
