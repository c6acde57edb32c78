/*
 * Checks how AddressQuery cuts an address into parameters, one table row per rule.
 */
import { describe, expect, it } from 'vitest';
import { AddressQuery } from './AddressQuery';

describe('AddressQuery', () => {
  // Each row holds a label, the address, the name to look up and the expected value. With
  // "?a=1?b=2" the query stops at "a=1", so b is absent and reads as empty.
  it.each([
    ['a plain value', 'https://g.test/?tunein=no', 'tunein', 'no'],
    ['the last of two', 'https://g.test/?locale=fr&locale=de', 'locale', 'de'],
    ['an address without a query', 'https://g.test/index.html', 'locale', ''],
    ['an absent name', 'https://g.test/?a=1', 'locale', ''],
    ['a name without "="', 'https://g.test/?tunein', 'tunein', ''],
    ['an encoded value', 'https://g.test/?n=a%20b', 'n', 'a b'],
    ['"+" kept as it is', 'https://g.test/?n=a+b', 'n', 'a+b'],
    ['a malformed escape as empty', 'https://g.test/?locale=%E0', 'locale', ''],
    ['only the part before a second "?"', 'https://g.test/?a=1?b=2', 'b', ''],
    ['no fragment in the value', 'https://g.test/?tunein=no#top', 'tunein', 'no'],
    ['the part before a second "="', 'https://g.test/?a=1=2', 'a', '1'],
  ])('reads %s', (_name, href, name, value) => {
    // A new reader per row, since the query is cut out once, in the constructor.
    expect(new AddressQuery(href).get(name)).toBe(value);
  });
});
