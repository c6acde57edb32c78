/*
 * Checks that a holder releases exactly the connections made through it, using real signals and
 * mock listeners. Each case connects, detaches and dispatches again, so a leftover connection
 * shows up as an extra call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bindings } from './Bindings';
import { Signal } from './Signal';

describe('Bindings', () => {
  it('releases every connection it made, and only those', () => {
    const moved = new Signal<[x: number]>();
    const done = new Signal();
    const holder = new Bindings();
    const heard = vi.fn();
    const other = vi.fn();
    holder.listen(moved, heard);
    holder.listenOnce(done, heard);
    moved.add(other);

    moved.dispatch(1);
    holder.detachAll();
    moved.dispatch(2);
    // `done` has not fired before the release, so its one-time listener is still pending and must
    // be dropped too.
    done.dispatch();
    expect(heard.mock.calls).toEqual([[1]]);
    expect(other.mock.calls).toEqual([[1], [2]]);
    expect([moved.listenerCount, done.listenerCount]).toEqual([1, 0]);
  });

  it('calls with the given scope and can listen again after a release', () => {
    const signal = new Signal<[name: string]>();
    const holder = new Bindings();
    const owner = { seen: [] as string[] };
    holder.listen(signal, function (this: typeof owner, name) { this.seen.push(name); }, owner);
    holder.detachAll();
    // The second call finds an empty list and does nothing.
    holder.detachAll();
    holder.listen(signal, (name) => owner.seen.push(`again ${name}`));
    signal.dispatch('a');
    expect(owner.seen).toEqual(['again a']);
  });

  it('leaves a binding the signal already dropped alone', () => {
    const signal = new Signal();
    const holder = new Bindings();
    const fn = vi.fn();
    holder.listen(signal, fn);
    signal.detachAll();
    // The same function is added again under a new binding. The holder still keeps the old one, so
    // its release must match by binding; matching by function would cut this connection.
    const later = signal.add(fn);
    holder.detachAll();
    signal.dispatch();
    expect(later.active).toBe(true);
    expect(fn).toHaveBeenCalledOnce();
  });
});
