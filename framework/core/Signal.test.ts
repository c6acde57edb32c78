/*
 * Runs a table of small scenarios against the signal class, most of them about changing or
 * re-entering a signal while it dispatches. Each scenario makes its own signals and writes what
 * its listeners did into a log, which one shared test body compares with the expected entries. The
 * same body counts console errors, because a listener's exception is reported there and never
 * reaches the caller of `dispatch`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Signal, destroyAllSignals, type SignalBinding } from './Signal';

interface SignalCase {
  name: string;
  /** Drives signals and writes what happened into the log. */
  run: (log: string[]) => void;
  expected: string[];
  /** How many listener failures are reported. */
  errors?: number;
}

const cases: SignalCase[] = [
  {
    name: 'listeners run in connection order, with the arguments and on their scope',
    run: (log) => {
      const signal = new Signal<[number, string]>();
      const scope = { tag: 'scoped' };
      signal.add((n, s) => log.push(`a ${n} ${s}`));
      // A regular function is needed, as an arrow function would ignore the scope that `dispatch`
      // applies as `this`.
      signal.add(function (this: typeof scope, n) {
        log.push(`b ${n} ${this.tag}`);
      }, scope);
      signal.add((n) => log.push(`c ${n}`));
      signal.dispatch(1, 'x');
    },
    expected: ['a 1 x', 'b 1 scoped', 'c 1'],
  },
  {
    name: 'a listener detached during a dispatch does not run later in it',
    run: (log) => {
      const signal = new Signal();
      signal.add(() => {
        log.push('a');
        // `later` is declared below, which works because this body first runs at the dispatch,
        // after the assignment. The second dispatch detaches it again without effect.
        signal.detach(later);
      });
      const later = signal.add(() => log.push('b'));
      signal.dispatch();
      signal.dispatch();
    },
    expected: ['a', 'a'],
  },
  {
    name: 'a listener added during a dispatch first runs at the next one',
    run: (log) => {
      const signal = new Signal();
      let added = false;
      signal.add(() => {
        log.push('a');
        // Connecting replaces the listener array, so the running dispatch keeps walking the old
        // one without `late`. The flag stops a second copy being added at the next dispatch.
        if (!added) signal.add(() => log.push('late'));
        added = true;
      });
      signal.dispatch();
      signal.dispatch();
    },
    expected: ['a', 'a', 'late'],
  },
  {
    name: 'once detaches before it calls, so a nested dispatch does not reach it again',
    run: (log) => {
      const signal = new Signal();
      signal.once(() => {
        log.push(`once, still attached: ${signal.hasListeners()}`);
        // The list is already empty here, so neither this dispatch nor the last one outside adds
        // an entry.
        signal.dispatch();
      });
      signal.dispatch();
      signal.dispatch();
    },
    expected: ['once, still attached: false'],
  },
  {
    name: 're-entrant dispatch runs the whole list, nested',
    run: (log) => {
      const signal = new Signal<[number]>();
      signal.add((depth) => {
        log.push(`a${depth}`);
        // The depth check ends the recursion. The inner dispatch finishes with `a2` and `b2`
        // before the outer one moves on to `b1`.
        if (depth === 1) signal.dispatch(2);
      });
      signal.add((depth) => log.push(`b${depth}`));
      signal.dispatch(1);
    },
    expected: ['a1', 'a2', 'b2', 'b1'],
  },
  {
    name: 'a throwing listener is reported, the others still run and dispatch does not throw',
    run: (log) => {
      const signal = new Signal();
      signal.add(() => log.push('a'));
      signal.add(() => {
        throw new Error('listener broke');
      });
      signal.add(() => log.push('c'));
      signal.dispatch();
      // A listener that throws stays connected, so two dispatches give two reported errors.
      signal.dispatch();
    },
    expected: ['a', 'c', 'a', 'c'],
    errors: 2,
  },
  {
    name: 'detachAll during a dispatch stops the rest of it and every later one',
    run: (log) => {
      const signal = new Signal();
      signal.add(() => {
        log.push('a');
        // Emptying the list would not stop the dispatch under way, which walks the old array;
        // marking each binding inactive is what makes it skip `b`.
        signal.detachAll();
      });
      signal.add(() => log.push('b'));
      signal.dispatch();
      signal.dispatch();
      log.push(`listeners: ${signal.hasListeners()}`);
    },
    expected: ['a', 'listeners: false'],
  },
  {
    name: 'detaching a stale or foreign binding changes nothing',
    run: (log) => {
      const signal = new Signal();
      const other = new Signal();
      const foreign = other.add(() => log.push('other'));
      const binding: SignalBinding<[]> = signal.add(() => log.push('a'));
      // The binding is active but not in this signal's list, so the call returns before marking it
      // inactive, and `other` can still reach its listener at the end.
      signal.detach(foreign);
      signal.detach(null);
      signal.dispatch();
      signal.detach(binding);
      signal.detach(binding);
      signal.dispatch();
      other.dispatch();
    },
    expected: ['a', 'other'],
  },
  {
    name: 'destroyAllSignals detaches every signal of a record and passes over other entries',
    run: (log) => {
      // Only direct entries that are signals are detached. The number is passed over, and so is
      // the nested record, whose listener therefore still runs.
      const record = { a: new Signal(), b: new Signal<[number]>(), count: 3, nested: { c: new Signal() } };
      record.a.add(() => log.push('a'));
      record.b.add(() => log.push('b'));
      record.nested.c.add(() => log.push('nested'));
      destroyAllSignals(record);
      record.a.dispatch();
      record.b.dispatch(1);
      record.nested.c.dispatch();
      log.push(`count ${record.count}`);
      // Detaching everything does not close a signal: a new listener can be connected and is
      // called.
      record.a.add(() => log.push('a again'));
      record.a.dispatch();
    },
    expected: ['nested', 'count 3', 'a again'],
  },
];

describe('Signal', () => {
  // A case without `errors` expects none, so an unexpected exception in a listener shows up even
  // though `dispatch` catches it.
  it.each(cases)('$name', ({ run, expected, errors = 0 }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    run(log);
    expect(log).toEqual(expected);
    expect(error).toHaveBeenCalledTimes(errors);
  });
});
