/** The part of the page's storage that saved progress needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Hands out the storage to use right now. Asked at every load and save, never when a module loads: the page
 * shell may install its emulation after the game script ran, and where storage is blocked even reading the
 * property throws (the caller catches that).
 */
export type StorageSource = () => KeyValueStorage | null | undefined;

/** The page's own local storage, looked up when called. */
export const pageStorage: StorageSource = () => (globalThis as { localStorage?: KeyValueStorage }).localStorage;
