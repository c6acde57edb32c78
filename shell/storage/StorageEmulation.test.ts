/*
 * Checks when a browser storage is replaced by an in-memory one and when it is left alone. Each
 * test builds a small globals object, with a cookie target where needed, runs check on it and then
 * inspects the properties left behind. A replacement appears under the storage's own name and
 * under its brisk alias, and repeated checks must not lose what was stored.
 */
import { describe, expect, it } from 'vitest';
import { BriskStorage } from './BriskStorage';
import { StorageEmulation } from './StorageEmulation';

/** A working storage like the browser's. */
function realStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: (i: number) => [...data.keys()][i] ?? null,
    // A getter keeps the length current; a plain property would stay at the 0 it had on creation.
    get length() { return data.size; },
  };
}

/**
 * Covers two ways of refusing: localStorage throws as soon as it is read, while sessionStorage can
 * be read but throws on the first write. Looking only for the property's presence would miss the
 * second.
 */
function refusingGlobals(): Record<string, unknown> {
  const globals: Record<string, unknown> = {};
  // Without configurable, this getter could not be redefined, and no replacement could take its
  // name.
  Object.defineProperty(globals, 'localStorage', {
    configurable: true, enumerable: true, get: () => { throw new Error('SecurityError: storage is disabled'); },
  });
  globals.sessionStorage = { setItem: () => { throw new Error('QuotaExceededError'); }, removeItem: () => undefined };
  return globals;
}

function emulation(globals: Record<string, unknown>, cookiesEnabled = true, cookieTarget: object = {}) {
  const lines: string[] = [];
  const storage = new StorageEmulation({ globals, cookieTarget, cookiesEnabled: () => cookiesEnabled, debug: (t) => lines.push(t) });
  return { storage, lines };
}

describe('StorageEmulation', () => {
  it('leaves a working storage alone and names it under the alias; a second check changes nothing', () => {
    const local = realStorage();
    const globals: Record<string, unknown> = { localStorage: local };
    const { storage } = emulation(globals);
    storage.check(['local']);
    storage.check(['local']);
    expect(globals.localStorage).toBe(local);
    expect(globals.briskLocalStorage).toBe(local);
    // The warehouse is created only when a storage is emulated, so its absence shows that none
    // was.
    expect(globals.briskWarehouse).toBeUndefined();
  });

  it('does not overwrite an alias that holds something when the storage works', () => {
    const globals: Record<string, unknown> = { localStorage: realStorage(), briskLocalStorage: 'taken' };
    // Here check takes a single name as plain text instead of a list.
    emulation(globals).storage.check('local');
    expect(globals.briskLocalStorage).toBe('taken');
  });

  it('replaces storages that throw, under their own names, once', () => {
    const globals = refusingGlobals();
    const { storage } = emulation(globals);
    // The unknown name is passed over without an error and is missing from the answer.
    expect(storage.check(['local', 'session', 'unknown'])).toEqual(['local', 'session']);
    const local = globals.localStorage as BriskStorage;
    expect(local).toBeInstanceOf(BriskStorage);
    expect(globals.briskLocalStorage).toBe(local);
    expect(globals.sessionStorage).toBe(globals.briskSessionStorage);
    local.setItem('korvan', '{"kills":3}');
    storage.check(['local', 'session']);
    expect(globals.localStorage).toBe(local);
    expect((globals.localStorage as BriskStorage).getItem('korvan')).toBe('{"kills":3}');
    expect(Object.getOwnPropertyDescriptor(globals, 'localStorage')).toMatchObject({ configurable: true, enumerable: true });
  });

  it('replaces a missing storage', () => {
    const globals: Record<string, unknown> = {};
    emulation(globals).storage.check(['session']);
    expect(globals.sessionStorage).toBeInstanceOf(BriskStorage);
  });

  it('keeps cookies in memory where the browser has them off', () => {
    const document: { cookie?: string } = {};
    const globals: Record<string, unknown> = {};
    emulation(globals, false, document).storage.check(['cookie']);
    document.cookie = 'a=1; path=/';
    document.cookie = 'b=two';
    // The text comes back with its attributes, unlike a browser's cookie. Writing a=3 then
    // replaces the whole entry for a, path included, and keeps its place ahead of b.
    expect(document.cookie).toBe('a=1; path=/;b=two');
    document.cookie = 'a=3';
    expect(document.cookie).toBe('a=3;b=two');
    expect(globals.briskCookieStorage).toBeInstanceOf(BriskStorage);
  });

  it('touches no cookie where the browser has them on', () => {
    const document = { cookie: 'real=1' };
    const globals: Record<string, unknown> = {};
    emulation(globals, true, document).storage.check(['cookie']);
    // An emulated cookie would be an accessor, whose descriptor has no value, so finding the text
    // here shows that the property was not redefined.
    expect(Object.getOwnPropertyDescriptor(document, 'cookie')?.value).toBe('real=1');
    expect(globals.briskCookieStorage).toBeUndefined();
  });
});
