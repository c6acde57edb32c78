import type { NavigatorLike } from './PageHost';

/** A language code as the address may give it: two letters, optionally a region. */
const LANGUAGE_CODE = /^[a-z]{2}([-_][A-Za-z]{2})?$/;

/** The languages the shell has tune-in pictures for; used when the settings name none. */
export const SHELL_LOCALES: readonly string[] = ['en', 'es', 'fr', 'it', 'de', 'pt', 'pl', 'ar'];

/** The inputs of the locale choice, read from the address, the settings and the browser. */
export interface LocaleInputs {
  /** The locale address parameter ("" when absent). */
  param: string;
  /** `FORCED_LOC`: undefined when absent; the empty text switches the forced locale off. */
  forcedSwitch: unknown;
  /** The forced-locale setting (0 for none). */
  forced: unknown;
  /** The browser's first language, already reduced (see `firstBrowserLanguage`). */
  browser: () => string;
}

/** The browser-language inputs. */
export interface BrowserLanguageInputs {
  navigator: NavigatorLike;
  /** `AVAIL_LOC`: a list, or a text searched for the code; undefined falls back to `SHELL_LOCALES`. */
  available: unknown;
  defaultLocale: string;
  /** The locale when the browser names no language at all. */
  noLanguage: string;
}

function offers(available: unknown, code: string): boolean {
  if (Array.isArray(available)) return available.map(String).includes(code);
  if (typeof available === 'string') return available.includes(code);
  if (available === undefined) return SHELL_LOCALES.includes(code);
  return String(available).includes(code);
}

/** Choosing the locale and making paths local for it. */
export const LocaleRules = {
  isLanguageCode(text: string): boolean {
    return LANGUAGE_CODE.test(text);
  },

  /**
   * The browser's language as a two-letter code when the available locales hold it; later language
   * members of the navigator win over the list, as old browsers report their choice there.
   */
  firstBrowserLanguage({ navigator, available, defaultLocale, noLanguage }: BrowserLanguageInputs): string {
    let found = navigator.languages?.find((entry) => !!entry) ?? '';
    for (const member of [navigator.language, navigator.userLanguage, navigator.browserLanguage, navigator.systemLanguage]) {
      if (member) {
        found = member;
        break;
      }
    }
    if (!found) return noLanguage || defaultLocale;
    const code = found.slice(0, 2).toLowerCase();
    return /^[a-z]{2}$/.test(code) && offers(available, code) ? code : defaultLocale;
  },

  /** The address's locale when it is a language code, else the forced locale, else the browser's. */
  locale({ param, forcedSwitch, forced, browser }: LocaleInputs): string {
    if (param && LANGUAGE_CODE.test(param)) return param;
    if (forcedSwitch !== '' && forced !== 0 && forced !== undefined && forced !== '' && LANGUAGE_CODE.test(String(forced))) {
      return String(forced);
    }
    return browser();
  },

  /** "dir/tunein.png" for "fr" gives "dir/tunein_fr.png": the file's base name gains "_" and the locale. */
  localizeString(path: string, locale: string): string {
    const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1;
    const dir = path.slice(0, cut);
    const file = path.slice(cut);
    const dot = file.indexOf('.');
    const base = dot < 0 ? file : file.slice(0, dot);
    const rest = dot < 0 ? '' : file.slice(dot);
    return `${dir}${base}_${locale}${rest}`;
  },
};
