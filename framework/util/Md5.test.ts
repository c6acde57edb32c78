// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './Md5';

// Two kinds of check: fixed digests for known texts, then comparison with node's own MD5 where
// block padding changes.
describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // Lengths around the 56- and 64-byte padding boundaries, and multi-byte characters.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n)).concat(['é€😀 Korvan']))(
    'agrees with node for %j',
    (text) => {
      // Padding adds one byte and an 8-byte length, so 55 bytes fill one 64-byte block and 56 need
      // a second. The multi-byte text agrees only if md5 hashes UTF-8 bytes.
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});
