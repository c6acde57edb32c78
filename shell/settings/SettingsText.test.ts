/*
 * Checks both readings of a settings text, the one that turns number-like fields into numbers and
 * the one that keeps text, then merging and awkward key names.
 */
import { describe, expect, it } from 'vitest';
import { SettingsText } from './SettingsText';

describe('SettingsText', () => {
  // Each row gives a text and its two expected results. An empty field becomes 0 in the table
  // because Number('') is 0, while " 5" becomes 5 there and keeps its blank in the record.
  it.each([
    ['a key and one number', 'TIMEOUT_TUNEIN,2500', { TIMEOUT_TUNEIN: 2500 }, { TIMEOUT_TUNEIN: '2500' }],
    ['a key and three fields', 'LIST,1,two,3', { LIST: [1, 'two', 3] }, { LIST: ['1', 'two', '3'] }],
    ['a word', 'DEBUG_WHERE,page', { DEBUG_WHERE: 'page' }, { DEBUG_WHERE: 'page' }],
    ['an empty field', 'FSCREEN_COLOR,', { FSCREEN_COLOR: 0 }, { FSCREEN_COLOR: '' }],
    ['a lone key', 'AVAIL_LOC', { AVAIL_LOC: [] }, { AVAIL_LOC: [] }],
    ['a blank before a number', 'N, 5', { N: 5 }, { N: ' 5' }],
    ['a blank before a word', 'W, word', { W: ' word' }, { W: ' word' }],
    ['no trimming of keys', ' K ,x', { ' K ': 'x' }, { ' K ': 'x' }],
    ['comments and blank lines', '// a comment\n\n   \nA,1\n//B,2', { A: 1 }, { A: '1' }],
    ['a later line wins', 'A,1\nA,2', { A: 2 }, { A: '2' }],
    ['CR LF line ends', 'A,1\r\nB,x\r\n', { A: 1, B: 'x' }, { A: '1', B: 'x' }],
  ])('reads %s', (_name, text, table, record) => {
    expect(SettingsText.parseTable(text)).toEqual(table);
    expect(SettingsText.parseRecord(text)).toEqual(record);
  });

  it('merges into a table, keeping the keys the text does not name', () => {
    const table = { A: 1, B: 'keep' };
    // The return value is ignored because the table passed in is itself changed.
    SettingsText.parseTable('A,9\nC,new', table);
    expect(table).toEqual({ A: 9, B: 'keep', C: 'new' });
  });

  it('keeps hostile keys as plain entries', () => {
    const table = SettingsText.parseTable('__proto__,polluted\nconstructor,1');
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    // A plain assignment would go to the prototype setter and leave no own key.
    expect(Object.hasOwn(table, '__proto__')).toBe(true);
    expect(table.constructor).toBe(1);
    // A fresh object shows that the shared Object.prototype gained nothing.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
