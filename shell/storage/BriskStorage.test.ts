/*
 * Pins down the in-memory storage used in place of a browser storage: what it gives back, which
 * keys it refuses, and how instances are shared through a warehouse on the globals object. Keys
 * that clash with object members get the closest look, since a page may choose any key.
 */
import { describe, expect, it } from 'vitest';
import { BriskStorage } from './BriskStorage';

/**
 * The new globals object gives every call its own warehouse. With a shared one, obtain would
 * return the earlier storage, entries included.
 */
const fresh = () => BriskStorage.obtain('localStorage', 'briskWarehouse', {});

describe('BriskStorage', () => {
  it('stores values as given and reads them back', () => {
    const storage = fresh();
    const record = { level: 3 };
    storage.setItem('progress', '{"a":1}');
    storage.setItem('record', record);
    expect(storage.getItem('progress')).toBe('{"a":1}');
    // The same object comes back, where Web Storage would have turned it into text.
    expect(storage.getItem('record')).toBe(record);
    storage.removeItem('progress');
    expect(storage.getItem('progress')).toBeNull();
    expect(storage.length).toBe(1);
  });

  it.each([[false], [0], ['']])('answers null for a stored %j, as callers expect', (value) => {
    const storage = fresh();
    storage.setItem('k', value);
    expect(storage.getItem('k')).toBeNull();
  });

  it.each(['getItem', 'setItem', 'removeItem', 'clear', 'reserved'])('refuses the reserved name %s', (name) => {
    const storage = fresh();
    storage.setItem(name, 'x');
    storage.removeItem(name);
    expect(storage.getItem(name)).toBeNull();
    expect(typeof storage.getItem).toBe('function');
    expect(typeof storage.clear).toBe('function');
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('keeps the hostile key %s as a plain entry', (key) => {
    const storage = fresh();
    storage.setItem(key, 'v');
    expect(storage.getItem(key)).toBe('v');
    expect(Object.getPrototypeOf(storage)).toBe(BriskStorage.prototype);
    // Had the key toString become a property of the storage, it would hide the inherited method
    // here.
    expect(storage.toString).toBe(Object.prototype.toString);
    // Clearing empties the entries only, so the operations must still be there afterwards.
    storage.clear();
    expect(storage.getItem(key)).toBeNull();
    expect(typeof storage.setItem).toBe('function');
  });

  it('gives the first storage again for the same name and keeps storages by name in the warehouse', () => {
    const globals: Record<string, unknown> = {};
    const first = BriskStorage.obtain('localStorage', 'briskWarehouse', globals);
    expect(BriskStorage.obtain('localStorage', 'briskWarehouse', globals)).toBe(first);
    expect(BriskStorage.obtain('sessionStorage', 'briskWarehouse', globals)).not.toBe(first);
    expect(Object.keys(globals.briskWarehouse as object)).toEqual(['localStorage', 'sessionStorage']);
  });
});
