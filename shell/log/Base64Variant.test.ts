/*
 * Pins the log encoder's output for padding, the changed character 62, line-end folding and
 * non-ASCII text.
 */
import { describe, expect, it } from 'vitest';
import { Base64Variant } from './Base64Variant';

describe('Base64Variant', () => {
  it.each([
    ['abc', 'YWJj'],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['', ''],
    // 62 is "-" where standard Base64 has "+".
    ['~~~', 'fn5-'],
    ['???', 'Pz8/'],
    ['line\r\nend', Buffer.from('line\nend').toString('base64')],
    ['é€', Buffer.from('é€', 'utf8').toString('base64')],
  ])('encodes %j as %s', (text, expected) => {
    expect(Base64Variant.encode(text)).toBe(expected);
  });

  // Encoding the emoji as one code point would take four bytes, so a length of six proves the
  // halves were encoded separately.
  it('encodes the two halves of a surrogate pair one by one', () => {
    // Three bytes per UTF-16 unit, six for the emoji.
    expect(Buffer.from(Base64Variant.encode('\u{1F600}').replace(/-/g, '+'), 'base64')).toHaveLength(6);
  });
});
