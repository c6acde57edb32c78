// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readNumericLiteral, readStartRoute, type StartRoute } from './AddressParameter';

const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
/**
 * The Trident token matches legacyBrowser, which is tested before the search string is read.
 */
const TRIDENT = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko';

const splash: StartRoute = { kind: 'splash' };
/**
 * Levels count from 1 here, as in the address, while the route's index counts from 0: level(13) is
 * index 12.
 */
const level = (n: number): StartRoute => ({ kind: 'level', index: n - 1 });

describe('readStartRoute', () => {
  // A number is clamped before it becomes an index: 99 turns into 13 and index 12, -3 into 1 and
  // index 0. The literal 2.5 is readable but not whole, so it gives the splash screen instead of a
  // neighbouring level.
  it.each<[string, string, StartRoute]>([
    ['no parameter', '', splash],
    ['an empty value', '?start=', splash],
    ['a blank value', '?start=%20', splash],
    ['a word that is none of ours', '?start=abc', splash],
    ['the splash word', '?start=splash', splash],
    ['Infinity, which is no literal', '?start=Infinity', splash],
    ['a number between two levels', '?start=2.5', splash],
    ['0', '?start=0', level(1)],
    ['a negative number', '?start=-3', level(1)],
    ['12', '?start=12', level(12)],
    ['hex 0x0C', '?start=0x0C', level(12)],
    ['an exponent', '?start=1e1', level(10)],
    ['13', '?start=13', level(13)],
    ['a number past the last level', '?start=99', level(13)],
    ['the endless key', '?start=endless', level(13)],
    ['a padded number', '?start=%203%20', level(3)],
    ['the outro word', '?start=outro', { kind: 'outro' }],
    ['the map word', '?start=map', { kind: 'map' }],
    ['the results word', '?start=results', { kind: 'results' }],
    ['another parameter only', '?lang=de', splash],
  ])('%s (%s)', (_what, search, expected) => {
    expect(readStartRoute(search, CHROME)).toEqual(expected);
  });

  it('ignores the address in a Trident browser', () => {
    // With the CHROME string the same search would give index 2, so the user agent alone decides
    // here.
    expect(readStartRoute('?start=3', TRIDENT)).toEqual(splash);
  });
});

describe('readNumericLiteral', () => {
  // The sign belongs to the decimal branch of the pattern, so -0x1 is null although 0x1f reads as
  // 31. The pattern is anchored at both ends, which makes 12px null where parseFloat alone would
  // return 12.
  it.each<[string, number | null]>([
    ['7', 7], ['+7', 7], ['-7', -7], ['7.', 7], ['.5', 0.5], ['2e-1', 0.2], ['0x1f', 31],
    ['', null], ['0x', null], ['-0x1', null], ['1e', null], ['1_0', null], ['NaN', null], ['12px', null],
  ])('%j gives %s', (text, expected) => {
    expect(readNumericLiteral(text)).toBe(expected);
  });
});
