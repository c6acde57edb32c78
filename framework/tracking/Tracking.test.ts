/*
 * Checks the analytics facade, its records and its back-ends without a real analytics script. A
 * test builds a back-end over a lookup that answers from a fake page, tracks a few records, then
 * compares what reached the fake host and the console. The console is the second output under
 * test: a missing host shows as a warning or a log line, a failing host as an error under the
 * back-end's tag. The facade is tested with small back-ends written on the spot.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Tracking } from './Tracking';
import { TrackingData } from './TrackingData';
import { TrackingDataFirebaseEvent } from './TrackingDataFirebaseEvent';
import { TrackingDataGoogleEvent } from './TrackingDataGoogleEvent';
import { TrackingDataGooglePageView } from './TrackingDataGooglePageView';
import { TrackingModule } from './TrackingModule';
import { TrackingModuleFirebase } from './TrackingModuleFirebase';
import { TrackingModuleGoogle } from './TrackingModuleGoogle';
import { tracking } from './TrackingNamespace';

/** A fake page whose globals are the given record. */
const pageWith = (globals: Record<string, unknown>) => (name: string) => globals[name];

let warn: MockInstance;
let log: MockInstance;

// Both spies are module variables because the tests read their calls; the empty implementations
// keep the expected lines out of the test output.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // DEBUG is static and so shared by every facade; left on, it would add "Track -" lines to the
  // log counts of later tests.
  Tracking.DEBUG = false;
});

describe('TrackingModuleGoogle', () => {
  it('creates the tracker, sends a page view, then events and page views through ga', () => {
    const ga = vi.fn();
    const module = new TrackingModuleGoogle('UA-1', pageWith({ ga }));
    module.track(new TrackingDataGoogleEvent('menu', 'play', 'level 3', 5));
    module.track(new TrackingDataGoogleEvent('menu', 'mute'));
    module.track(new TrackingDataGooglePageView('results'));
    module.track(new TrackingDataFirebaseEvent('ignored'));
    // The first two calls come from the constructor. The "mute" event has no label or value, so
    // its two trailing undefined arguments are dropped and four remain. The Firebase record
    // matches neither record class that this back-end knows and adds no call.
    expect(ga.mock.calls).toEqual([
      ['create', 'UA-1', 'auto'],
      ['send', 'pageview'],
      ['send', 'event', 'menu', 'play', 'level 3', 5],
      ['send', 'event', 'menu', 'mute'],
      ['send', 'pageview', '/results'],
    ]);
    // Asking again is harmless here: a warning is written only when the lookup finds no function.
    expect([module.isScriptFound(), warn.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    { name: 'no ga', lookup: pageWith({}) },
    { name: 'a ga that is not a function', lookup: pageWith({ ga: { q: [] } }) },
    {
      name: 'a page whose lookup throws',
      // The base class catches a throw from the lookup and turns it into undefined, so this page
      // counts as one without ga.
      lookup: () => {
        throw new Error('blocked');
      },
    },
  ])('with $name warns once at construction and once per track, and sends nothing', ({ lookup }) => {
    const module = new TrackingModuleGoogle('UA-1', lookup);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatch(/^\[TrackingModuleGoogle\]/);
    module.track(new TrackingDataGooglePageView('menu'));
    module.track(new TrackingDataGoogleEvent('a', 'b'));
    // One warning from the constructor plus one for each of the two records makes three, because
    // the back-end looks for ga anew each time.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('logs a throwing ga under its tag and carries on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ga = vi.fn(() => {
      throw new Error('ga broke');
    });
    const module = new TrackingModuleGoogle('UA-1', pageWith({ ga }));
    expect(() => module.track(new TrackingDataGooglePageView('menu'))).not.toThrow();
    // Two calls at construction and one for the page view. Each is caught on its own, so a failed
    // "create" does not hold back the "send" that follows, and three errors are logged.
    expect(ga).toHaveBeenCalledTimes(3);
    expect(error).toHaveBeenCalledTimes(3);
    expect(error.mock.calls[0][0]).toMatch(/^\[TrackingModuleGoogle\]/);
  });

  it('finds the page\'s own ga by default', () => {
    const ga = vi.fn();
    const page = globalThis as { ga?: unknown };
    // No lookup is passed below, so the default one reads globalThis. The finally block removes
    // the fake again even when tracking throws, or later tests would find it.
    page.ga = ga;
    try {
      new TrackingModuleGoogle('UA-2').track(new TrackingDataGooglePageView('map'));
    } finally {
      delete page.ga;
    }
    expect(ga).toHaveBeenLastCalledWith('send', 'pageview', '/map');
  });
});

describe('TrackingModuleFirebase', () => {
  // Nests the given object where the back-end looks for it, at cordova.plugins.firebase.analytics.
  const pluginHost = (analytics: unknown) => pageWith({ cordova: { plugins: { firebase: { analytics } } } });

  it('logs events through the plug-in on the plug-in object, with a console line', () => {
    // A plain function rather than an arrow, so that it returns the object it was called on. The
    // recorded result then shows that the plug-in method kept its receiver.
    const analytics = { logEvent: vi.fn(function (this: unknown) { return this; }) };
    const module = new TrackingModuleFirebase(pluginHost(analytics));
    module.track(new TrackingDataFirebaseEvent('level_start', { level: 3 }));
    module.track(new TrackingDataGooglePageView('ignored'));
    expect(analytics.logEvent.mock.calls).toEqual([['level_start', { level: 3 }]]);
    expect(analytics.logEvent.mock.results[0].value).toBe(analytics);
    expect(log).toHaveBeenCalledOnce();
    // The first argument is the tagged text, which differs between sent and unsent events; slicing
    // it off leaves the name and the params.
    expect(log.mock.calls[0].slice(1)).toEqual(['level_start', { level: 3 }]);
  });

  it.each([
    { name: 'no wrapper', lookup: pageWith({}) },
    { name: 'a wrapper without plug-ins', lookup: pageWith({ cordova: {} }) },
    { name: 'a registry without the plug-in', lookup: pageWith({ cordova: { plugins: {} } }) },
    { name: 'a plug-in without its logging call', lookup: pluginHost({ logEvent: 'no' }) },
    {
      name: 'a wrapper that throws when read',
      lookup: pageWith({
        cordova: {
          // The lookup itself succeeds and returns the wrapper; the throw comes one step later,
          // while the member path is followed, and is caught there.
          get plugins() {
            throw new Error('denied');
          },
        },
      }),
    },
  ])('with $name writes one line per event with its name and params, and calls nothing', ({ lookup }) => {
    const module = new TrackingModuleFirebase(lookup);
    expect(module.isScriptFound()).toBe(false);
    module.track(new TrackingDataFirebaseEvent('a', { n: 1 }));
    module.track(new TrackingDataFirebaseEvent('b'));
    // The second event was made without params, so its line carries the default empty record and
    // not undefined.
    expect(log.mock.calls.map((call) => call.slice(1))).toEqual([['a', { n: 1 }], ['b', {}]]);
  });

  it('logs a plug-in that throws or rejects under its tag and carries on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const throwing = { logEvent: () => { throw new Error('native bridge down'); } };
    // This call returns normally and fails through its promise, so a try block around it would see
    // nothing; the back-end has to attach a rejection handler.
    const rejecting = { logEvent: () => Promise.reject(new Error('not initialised')) };
    expect(() => new TrackingModuleFirebase(pluginHost(throwing)).track(new TrackingDataFirebaseEvent('x'))).not.toThrow();
    new TrackingModuleFirebase(pluginHost(rejecting)).track(new TrackingDataFirebaseEvent('y'));
    // The rejection handler runs as a microtask, already queued by track. This await lets it run
    // first; without it only the synchronous throw would have been logged.
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(2);
    for (const call of error.mock.calls) expect(call[0]).toMatch(/^\[TrackingModuleFirebase\]/);
  });
});

describe('Tracking', () => {
  // Keeps the records by reference and in order. It calls no lookup, so the default one given by
  // the base class does not matter.
  class Recorder extends TrackingModule {
    readonly seen: TrackingData[] = [];
    override track(data: TrackingData): void {
      this.seen.push(data);
    }
  }

  it('forwards every record to its back-end, with a "Track -" line only under DEBUG', () => {
    const module = new Recorder();
    const facade = new Tracking(module);
    const quiet = new TrackingDataGooglePageView('a');
    const loud = new TrackingDataGooglePageView('b');
    facade.track(quiet);
    Tracking.DEBUG = true;
    facade.track(loud);
    expect(module.seen).toEqual([quiet, loud]);
    // One line for two records: the first was tracked before DEBUG was switched on. The flag is
    // read at each track call, so a facade built earlier follows it too.
    expect(log.mock.calls).toEqual([['Track -', loud]]);
  });

  it('keeps a throwing back-end from reaching the game', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends TrackingModule {
      override track(): void {
        throw new Error('broken');
      }
    }
    // The throw is caught in the facade itself, which guards against a back-end that does not
    // protect its own calls.
    expect(() => new Tracking(new Broken()).track(new TrackingData())).not.toThrow();
    expect(error.mock.calls[0][0]).toMatch(/^\[Tracking\]/);
  });

  it('has a base back-end that sends nothing and finds nothing', () => {
    const module = new TrackingModule();
    expect(() => module.track(new TrackingData())).not.toThrow();
    expect(module.isScriptFound()).toBe(false);
  });

  it('gives each event made without params a record of its own', () => {
    const a = new TrackingDataFirebaseEvent('a');
    const b = new TrackingDataFirebaseEvent('b');
    // The field is readonly but the object in it is not. The default is evaluated anew for each
    // constructor call, so writing to one event's record leaves the other's empty.
    a.params.x = 1;
    expect(b.params).toEqual({});
  });

  it('lists its eight classes in the namespace record', () => {
    // Object.keys gives the keys in the order they are written in the record, so adding, removing
    // or reordering a class there must be matched here.
    expect(Object.keys(tracking)).toEqual([
      'Tracking',
      'TrackingData',
      'TrackingDataFirebaseEvent',
      'TrackingDataGoogleEvent',
      'TrackingDataGooglePageView',
      'TrackingModule',
      'TrackingModuleFirebase',
      'TrackingModuleGoogle',
    ]);
  });
});
