/*
 * Table-driven checks of how the shell picks a locale and builds localized file names. Each table
 * feeds one `LocaleRules` method plain values, so no page or real navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import { LocaleRules } from './LocaleRules';
import type { NavigatorLike } from './PageHost';

/**
 * Both fallbacks are "en" here, so an "en" result can come from a missing language as well as from
 * an unavailable one.
 */
const browserLanguage = (navigator: NavigatorLike, available?: unknown) =>
  LocaleRules.firstBrowserLanguage({ navigator, available, defaultLocale: 'en', noLanguage: 'en' });

describe('LocaleRules', () => {
  it.each([
    ['the list when nothing else', { languages: ['fr-FR'] }, undefined, 'fr'],
    ['"language" over the list', { languages: ['fr-FR'], language: 'de-DE' }, ['de', 'en'], 'de'],
    ['the default when not available', { languages: ['fr-FR'], language: 'de-DE' }, ['en', 'fr'], 'en'],
    ['a text of available codes', { language: 'pl-PL' }, 'en,pl', 'pl'],
    ['the shell\'s own locales without AVAIL_LOC', { language: 'ja-JP' }, undefined, 'en'],
    ['the no-language setting without any language', {}, undefined, 'en'],
    ['an upper-case code', { language: 'IT' }, undefined, 'it'],
  ])('takes %s', (_name, navigator, available, expected) => {
    expect(browserLanguage(navigator as NavigatorLike, available)).toBe(expected);
  });

  // In the last three rows the forced locale is off, so a rejected address value falls through to
  // the browser stub's "it".
  it.each([
    ['an address code', 'fr', '', 0, 'fr'],
    ['an address code with a region', 'pt-BR', '', 0, 'pt-BR'],
    ['the forced locale when the address has none', '', undefined, 'de', 'de'],
    ['the browser when FORCED_LOC is empty', '', '', 'de', 'it'],
    ['the browser when the forced locale is 0', '', undefined, 0, 'it'],
    ['no markup from the address', 'en"><img src=x>', '', 0, 'it'],
    ['no CSS from the address', 'en);background:url(x', '', 0, 'it'],
    ['no upper-case language', 'EN', '', 0, 'it'],
  ])('chooses %s', (_name, param, forcedSwitch, forced, expected) => {
    expect(LocaleRules.locale({ param, forcedSwitch, forced, browser: () => 'it' })).toBe(expected);
  });

  // Only the part after the last slash or backslash is split, at its first dot: "pic.big.jpg"
  // gives "pic_es.big.jpg", and the dot in "dir.v2" is ignored.
  it.each([
    ['tunein.png', 'fr', 'tunein_fr.png'],
    ['assets/images/tunein/tunein.png', 'de', 'assets/images/tunein/tunein_de.png'],
    ['a\\b\\pic.big.jpg', 'es', 'a\\b\\pic_es.big.jpg'],
    ['dir.v2/name', 'en', 'dir.v2/name_en'],
  ])('makes %s local for %s', (path, locale, expected) => {
    expect(LocaleRules.localizeString(path, locale)).toBe(expected);
  });
});
