/*
 * Checks that files read ahead reach their callers with the same manager reports as fetched ones.
 * Each test prepares reads, asks through the loader from `prepared.loader` and compares one shared
 * list of reports, so the order between callbacks, manager events and fallback calls is checked as
 * well. Delivery runs through promises, so `flush` must come before any check on an arrived file.
 */
import { LoadingManager } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { PreparedLoads, type OneFileLoader } from './PreparedLoads';

/** A manager whose reports are written down, and a fallback loader that only notes what it was asked. */
function rig() {
  const reports: string[] = [];
  const manager = new LoadingManager(() => reports.push('all done'), (url, done, total) => reports.push(`progress ${url} ${done}/${total}`),
    (url) => reports.push(`error ${url}`));
  // three calls `onStart` only when an idle manager gets its first item, so overlapping requests
  // leave a single start line.
  manager.onStart = (url) => reports.push(`start ${url}`);
  const fallback: OneFileLoader<string> = { load: vi.fn((url: string) => reports.push(`fallback ${url}`)) };
  return { reports, manager, fallback };
}

async function flush(): Promise<void> {
  // Each await lets one round of promise callbacks run; ten rounds cover the then and catch chain
  // of a load without timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('PreparedLoads', () => {
  it('hands a prepared file out once, reporting it to the manager as a fetched file; the next ask goes to the loader', async () => {
    const { reports, manager, fallback } = rig();
    const prepared = new PreparedLoads<string>((url) => url.replace(/^\.\//, ''));
    let deliver: (value: string) => void = () => undefined;
    // A promise runs its executor at once, so `deliver` is already the real resolver when
    // `prepare` returns, and the test decides when the file arrives.
    prepared.prepare('./a.gltf', () => new Promise((resolve) => (deliver = resolve)));
    const loader = prepared.loader(manager, fallback);
    const onLoad = vi.fn((value: string) => reports.push(`loaded ${value}`));
    // Asked without the `./` it was prepared with; the key function makes both spellings one
    // entry, while the reports carry the address as asked.
    loader.load('a.gltf', onLoad);
    expect(reports).toEqual(['start a.gltf']);
    deliver('model a');
    await flush();
    // The callback comes before the item's end; otherwise the manager could announce that all is
    // done before the model was handed over.
    expect(reports).toEqual(['start a.gltf', 'loaded model a', 'progress a.gltf 1/1', 'all done']);
    loader.load('./a.gltf', onLoad);
    expect(reports.at(-1)).toBe('fallback ./a.gltf');
    expect(prepared.has('a.gltf')).toBe(false);
  });

  it('with a copy, keeps a file after handing it out and gives every ask its own copy of the one read', async () => {
    const { reports, manager } = rig();
    const fallback: OneFileLoader<{ name: string; copy: number }> = { load: vi.fn() };
    const prepared = new PreparedLoads<{ name: string; copy: number }>(undefined, (value) => ({ ...value, copy: value.copy + 1 }));
    const read = vi.fn(() => Promise.resolve({ name: 'wall', copy: 0 }));
    prepared.prepare('wall.ktx', read);
    const loader = prepared.loader(manager, fallback);
    const got: { name: string; copy: number }[] = [];
    loader.load('wall.ktx', (value) => got.push(value));
    loader.load('wall.ktx', (value) => got.push(value));
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    // Both copies count 1 because each is made from the kept original at 0; copying a copy would
    // give 2.
    expect(got).toEqual([{ name: 'wall', copy: 1 }, { name: 'wall', copy: 1 }]);
    // Two objects: changing one material's map leaves the other's alone.
    expect(got[0]).not.toBe(got[1]);
    // Both requests start before the first one ends, so the total is already 2 and the manager
    // finishes once.
    expect(reports).toEqual(['start wall.ktx', 'progress wall.ktx 1/2', 'progress wall.ktx 2/2', 'all done']);
    expect(prepared.has('wall.ktx')).toBe(true);
    expect(fallback.load).not.toHaveBeenCalled();
  });

  // A rejected read skips the success step altogether, while a throwing callback leaves it before
  // `itemEnd`. Either way the catch step ends the item, and it is counted once, as 1/1.
  it.each([
    ['the read fails', () => Promise.reject(new Error('broken file')), () => undefined],
    ['the callback throws', () => Promise.resolve('model'), () => { throw new Error('broken file'); }],
  ])('reports a failure when %s: error callback, then the manager\'s error and end', async (_case, read, onLoad) => {
    const { reports, manager, fallback } = rig();
    const prepared = new PreparedLoads<string>();
    prepared.prepare('b.gltf', read);
    const onError = vi.fn((error: unknown) => reports.push(`onError ${(error as Error).message}`));
    prepared.loader(manager, fallback).load('b.gltf', onLoad, undefined, onError);
    await flush();
    expect(reports).toEqual(['start b.gltf', 'onError broken file', 'error b.gltf', 'progress b.gltf 1/1', 'all done']);
  });

  it('reads an address once, sends unprepared ones to the loader, and forgets all at clear', async () => {
    const { reports, manager, fallback } = rig();
    const prepared = new PreparedLoads<string>();
    const read = vi.fn(() => Promise.resolve('x'));
    prepared.prepare('c.gltf', read);
    prepared.prepare('c.gltf', read);
    // A file nobody asks for fails quietly.
    prepared.prepare('d.gltf', () => Promise.reject(new Error('gone')));
    expect(read).toHaveBeenCalledTimes(1);
    const loader = prepared.loader(manager, fallback);
    loader.load('other.gltf', () => undefined);
    expect(reports).toEqual(['fallback other.gltf']);
    prepared.clear();
    // The read itself succeeded, but its entry is gone, so the request goes to the fallback.
    loader.load('c.gltf', () => undefined);
    expect(reports.at(-1)).toBe('fallback c.gltf');
    await flush();
  });
});
