/** Base64 with "-" for 62, "/" for 63 and "=" as padding. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-/=';

/**
 * Text as UTF-8 bytes the remote log's way: CR LF becomes LF, and every UTF-16 unit is encoded by
 * itself (a surrogate pair gives two three-byte groups).
 */
function utf8Bytes(text: string): number[] {
  const normalized = text.replace(/\r\n/g, '\n');
  const bytes: number[] = [];
  for (let i = 0; i < normalized.length; i++) {
    const unit = normalized.charCodeAt(i);
    if (unit < 128) {
      bytes.push(unit);
    } else if (unit < 2048) {
      bytes.push((unit >> 6) | 192, (unit & 63) | 128);
    } else {
      bytes.push((unit >> 12) | 224, ((unit >> 6) & 63) | 128, (unit & 63) | 128);
    }
  }
  return bytes;
}

/** The remote log's text encoder. */
export const Base64Variant = {
  ALPHABET,

  encode(text: string): string {
    const bytes = utf8Bytes(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i];
      const b = bytes[i + 1];
      const c = bytes[i + 2];
      out += ALPHABET[a >> 2];
      out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)];
      out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)];
      out += c === undefined ? '=' : ALPHABET[c & 63];
    }
    return out;
  },
};
