import { BriskStorage } from './BriskStorage';

/** Page-global names of the emulation. */
export const StorageLabels = {
  WAREHOUSE: 'briskWarehouse',
  SESSION_ALIAS: 'briskSessionStorage',
  LOCAL_ALIAS: 'briskLocalStorage',
  COOKIE_ALIAS: 'briskCookieStorage',
  /** The storage that keeps emulated cookies; it exists only where cookies are off. */
  COOKIE_STORAGE: 'briskCookies',
  LOCAL_STORAGE: 'localStorage',
  SESSION_STORAGE: 'sessionStorage',
} as const;

/** The storage kinds the settings may name. */
export const StorageKinds = { LOCAL: 'local', SESSION: 'session', COOKIE: 'cookie' } as const;

/** Cookie names are stored under this prefix; reading takes it off again. */
export const COOKIE_PREFIX = '__customcookie__';

const TEST_KEY = '__brisk_storage_test__';

/** What the emulation touches. */
export interface StorageEmulationHost {
  /** Where the page's storages and the aliases live (the window on a page). */
  globals: Record<string, unknown>;
  /** The object whose "cookie" property is replaced where cookies are off (the document). */
  cookieTarget: object;
  /** The browser's own report that cookies work. */
  cookiesEnabled: () => boolean;
  /** A debug line, written only when the debug switch is on. */
  debug: (text: string) => void;
}

interface StorageLike {
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Puts in-memory storages in place of the storages a browser refuses. A storage that works is never
 * touched, and running the check again changes nothing.
 */
export class StorageEmulation {
  private readonly _host: StorageEmulationHost;

  constructor(host: StorageEmulationHost) {
    this._host = host;
  }

  /** Emulates each kind of the list; unknown kinds are ignored. */
  check(kinds: unknown): string[] {
    const list = Array.isArray(kinds) ? kinds : typeof kinds === 'string' ? [kinds] : [];
    const done: string[] = [];
    for (const kind of list) {
      if (kind === StorageKinds.SESSION) this.initSelfSessionStorage();
      else if (kind === StorageKinds.COOKIE) this.initSelfCookieStorage();
      else if (kind === StorageKinds.LOCAL) this.initSelfLocalStorage();
      else continue;
      done.push(kind);
    }
    return done;
  }

  initSelfLocalStorage(): void {
    this.createSelfStorage(StorageLabels.LOCAL_STORAGE, StorageLabels.LOCAL_ALIAS, StorageLabels.WAREHOUSE);
  }

  initSelfSessionStorage(): void {
    this.createSelfStorage(StorageLabels.SESSION_STORAGE, StorageLabels.SESSION_ALIAS, StorageLabels.WAREHOUSE);
  }

  initSelfCookieStorage(): void {
    if (this._host.cookiesEnabled()) return;
    this.createSelfStorage(StorageLabels.COOKIE_STORAGE, StorageLabels.COOKIE_ALIAS, StorageLabels.WAREHOUSE);
    this.createSelfCookieStorage(StorageLabels.COOKIE_ALIAS);
  }

  /**
   * Tests the page's storage of that name with one write and removal. A working storage becomes the
   * alias (unless the alias holds something); a missing or refusing one is replaced by an in-memory
   * storage under its own name and the alias.
   */
  createSelfStorage(storageName: string, aliasName: string, containerName: string): void {
    const globals = this._host.globals;
    this._host.debug(`storage check [${storageName}]`);
    try {
      const storage = globals[storageName] as StorageLike;
      storage.setItem(TEST_KEY, TEST_KEY);
      storage.removeItem(TEST_KEY);
      if (globals[aliasName] === undefined) globals[aliasName] = storage;
      return;
    } catch {
      // Missing or refused: emulated below.
    }
    this._host.debug(`storage emulated [${storageName} as ${aliasName}] inside [${containerName}]`);
    const memory = BriskStorage.obtain(storageName, containerName, globals);
    globals[aliasName] = memory;
    Object.defineProperty(globals, storageName, { value: memory, configurable: true, enumerable: true, writable: true });
  }

  /** Installs a cookie reader and writer over the storage under the alias, where cookies are off. */
  createSelfCookieStorage(aliasName: string): void {
    if (this._host.cookiesEnabled()) return;
    const globals = this._host.globals;
    const store = (): BriskStorage | undefined => {
      const value = globals[aliasName];
      return value instanceof BriskStorage ? value : undefined;
    };
    Object.defineProperty(this._host.cookieTarget, 'cookie', {
      configurable: true,
      enumerable: true,
      get: () => {
        const pairs: string[] = [];
        for (const [key, value] of store()?.entries() ?? []) {
          if (key.includes(COOKIE_PREFIX)) pairs.push(`${key.replace(COOKIE_PREFIX, '')}=${String(value)}`);
        }
        return pairs.join(';');
      },
      set: (text: unknown) => {
        const cookie = String(text);
        const cut = cookie.indexOf('=');
        const name = cut < 0 ? cookie : cookie.slice(0, cut);
        const value = cut < 0 ? '' : cookie.slice(cut + 1);
        store()?.setItem(COOKIE_PREFIX + name, value);
      },
    });
  }
}
