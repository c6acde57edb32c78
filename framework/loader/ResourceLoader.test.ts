/*
 * Checks how a resource's extension and kind follow from its URL, and how a batch travels through
 * the loader: pre-steps, slot, fetch, then the progress, error and complete signals. Fetches are
 * local async functions, so nothing touches the network. The loader tests mostly share one order:
 * add files, subscribe through `whenComplete`, call `load`, then await the batch record. Where
 * timing matters, a test holds fetches or pre-steps open and releases them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoaderResource } from './LoaderResource';
import { ResourceLoader, type ResourceFetch } from './ResourceLoader';

/**
 * Fills `data` itself and leaves completion to the loader, which calls `complete()` once the
 * promise resolves. A URL containing "missing" rejects instead, which the loader turns into an
 * abort.
 */
const okFetch: ResourceFetch = async (resource) => {
  await Promise.resolve();
  if (resource.url.includes('missing')) throw new Error(`404 ${resource.url}`);
  resource.data = `body of ${resource.url}`;
};

function whenComplete(loader: ResourceLoader): Promise<Record<string, LoaderResource>> {
  return new Promise((resolve) => loader.onComplete.once((_l, resources) => resolve(resources)));
}

describe('LoaderResource', () => {
  // The expected values fix the rules: query and hash do not count, case is lowered, and a dot in
  // a directory name gives no extension.
  it.each([
    ['a/b/pic.PNG', 'png', 'image'],
    ['atlas.json?v=2', 'json', 'json'],
    ['fonts/noto.fnt', 'fnt', 'bitmapFont'],
    ['fonts/noto.xml', 'xml', 'bitmapFont'],
    ['sfx/hit.m4a#t', 'm4a', 'sound'],
    ['dir.v2/readme', '', 'other'],
    ['skeleton.atlas', 'atlas', 'other'],
  ])('%s has extension "%s" and kind %s', (url, extension, kind) => {
    const resource = new LoaderResource('r', url);
    expect([resource.extension, resource.kind]).toEqual([extension, kind]);
  });
});

describe('ResourceLoader', () => {
  it('reports progress in percent after each file, then the error of a failed one, then completes by name', async () => {
    // With one slot the files finish in the order added, so the event list can be compared
    // exactly.
    const loader = new ResourceLoader(okFetch, 1);
    const events: string[] = [];
    loader.onProgress.add((l, r) => events.push(`progress ${r.name} ${l.progress}`));
    loader.onError.add((e, _l, r) => events.push(`error ${r.name} ${e.message}`));
    loader.add([{ name: 'a', url: 'a.json' }, { name: 'b', url: 'missing.json' }, { url: 'c.json' }]);
    const done = whenComplete(loader);
    loader.load();
    const resources = await done;
    // A failed file counts as finished, so progress still reaches 100, and its progress event
    // precedes its error event. After one of three files the value is (1 / 3) × 100.
    expect(events).toEqual(['progress a 33.33333333333333', 'progress b 66.66666666666666', 'error b 404 missing.json', 'progress c.json 100']);
    expect(Object.keys(resources)).toEqual(['a', 'b', 'c.json']);
    expect(resources.a.isComplete).toBe(true);
    expect(resources.b.isAborted).toBe(true);
    expect(loader.loading).toBe(false);
  });

  it('runs pre-steps in order before fetching; a step that completes or aborts a resource skips the fetch', async () => {
    const fetch = vi.fn(okFetch);
    const loader = new ResourceLoader(fetch);
    const order: string[] = [];
    loader.pre((resource, next) => {
      order.push(`first ${resource.name}`);
      if (resource.name === 'done') resource.complete('made by the step');
      if (resource.name === 'bad') resource.abort(new Error('refused'));
      // The loader looks at `isDone` only after `next` was called, so even a resource finished
      // here must call it, or its run would wait for good.
      setTimeout(next, 0);
    });
    loader.pre((resource, next) => {
      order.push(`second ${resource.name}`);
      next();
    });
    loader.add([{ name: 'done', url: 'x.ogg' }, { name: 'bad', url: 'y.ogg' }, { name: 'plain', url: 'z.json' }]);
    const done = whenComplete(loader);
    loader.load();
    const resources = await done;
    expect(order).toEqual(['first done', 'first bad', 'first plain', 'second plain']);
    expect(fetch.mock.calls.map(([r]) => r.name)).toEqual(['plain']);
    expect(resources.done.data).toBe('made by the step');
    expect(resources.bad.error?.message).toBe('refused');
  });

  it('starts every pre-step at once and keeps only its own fetches to the concurrency', async () => {
    // A held sound stands for one the audio facility is still fetching and decoding.
    const heldSounds = new Map<string, () => void>();
    const openFetches = new Set<string>();
    const finishFetch = new Map<string, () => void>();
    let mostOpen = 0;
    const loader = new ResourceLoader(async (resource) => {
      openFetches.add(resource.name);
      mostOpen = Math.max(mostOpen, openFetches.size);
      // Holds each fetch open until its stored resolver is called, so the test decides when a slot
      // comes free.
      await new Promise<void>((resolve) => finishFetch.set(resource.name, resolve));
      openFetches.delete(resource.name);
    }, 2);
    loader.pre((resource, next) => {
      if (resource.kind !== 'sound') return next();
      heldSounds.set(resource.name, () => {
        resource.complete('sound');
        next();
      });
    });
    const sounds = ['s1', 's2', 's3', 's4', 's5'].map((name) => ({ name, url: `${name}.ogg` }));
    const files = ['f1', 'f2', 'f3'].map((name) => ({ name, url: `${name}.json` }));
    loader.add([...sounds, ...files]);
    const done = whenComplete(loader);
    loader.load();
    await vi.waitFor(() => expect([...openFetches]).toEqual(['f1', 'f2']));
    // All five sounds sit in their pre-step although there are two slots, and f1 and f2 still got
    // both.
    expect([...heldSounds.keys()]).toEqual(['s1', 's2', 's3', 's4', 's5']);
    finishFetch.get('f1')?.();
    // Ending f1 hands its slot to f3. Waiting here also makes sure that f3's resolver is stored
    // before it is called below.
    await vi.waitFor(() => expect([...openFetches]).toEqual(['f2', 'f3']));
    finishFetch.get('f2')?.();
    finishFetch.get('f3')?.();
    await vi.waitFor(() => expect(loader.progress).toBe((3 / 8) * 100));
    expect(loader.loading).toBe(true);
    for (const release of heldSounds.values()) release();
    const resources = await done;
    expect(mostOpen).toBe(2);
    expect(Object.values(resources).every((r) => r.isComplete)).toBe(true);
  });

  it('frees the slot of a fetch that fails', async () => {
    // If a failing fetch kept the only slot, the next file would wait forever and `done` would not
    // resolve.
    const loader = new ResourceLoader(okFetch, 1);
    loader.add([{ name: 'a', url: 'missing-a.json' }, { name: 'b', url: 'missing-b.json' }, { name: 'c', url: 'c.json' }]);
    const done = whenComplete(loader);
    loader.load();
    const resources = await done;
    expect([resources.a.isAborted, resources.b.isAborted, resources.c.isComplete]).toEqual([true, true, true]);
  });

  it('refuses a second load, adding while loading and a name twice; reset frees the names', async () => {
    const loader = new ResourceLoader(okFetch);
    loader.add([{ name: 'a', url: 'a.json' }]);
    expect(() => loader.add([{ name: 'a', url: 'other.json' }])).toThrow('"a" was already added');
    // Names are checked before any entry is stored, so this refused call leaves neither file
    // queued.
    expect(() => loader.add([{ name: 'n', url: '1.json' }, { name: 'n', url: '2.json' }])).toThrow('"n"');
    const done = whenComplete(loader);
    loader.load();
    expect(() => loader.load()).toThrow('already running');
    expect(() => loader.add([{ name: 'b', url: 'b.json' }])).toThrow('while a load runs');
    await done;
    loader.reset();
    expect(() => loader.add([{ name: 'a', url: 'again.json' }])).not.toThrow();
  });

  it('completes an empty load asynchronously', async () => {
    const loader = new ResourceLoader(okFetch);
    const complete = vi.fn();
    loader.onComplete.add(complete);
    loader.load();
    // `Promise.all` of an empty batch still resolves in a later microtask, so nothing is
    // dispatched inside `load()` itself.
    expect(complete).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith(loader, {}));
  });
});
