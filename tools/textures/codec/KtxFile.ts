/**
 * Packs compressed mip levels into a KTX1 byte array and parses such an array back. Writing
 * computes the full size first, then fills the header, the key/value block and the levels in that
 * order, always little-endian. Reading checks the identifier, picks the byte order from the
 * endianness number, and walks the same records by their stored lengths. Both directions share the
 * padding rule, so a change to the layout has to be made in both.
 */
const IDENTIFIER = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const HEADER_BYTES = 12 + 13 * 4;
const ENDIANNESS = 0x04030201;
const GL_RGB = 0x1907;
/** Rows run down from the top: the first row of every level is the picture's top row (glTF texture space). */
const ORIENTATION: [string, string] = ['KTXorientation', 'S=r,T=d'];

/** The header of a KTX1 file, as its 13 numbers name them. */
export interface KtxHeader {
  glType: number;
  glTypeSize: number;
  glFormat: number;
  glInternalFormat: number;
  glBaseInternalFormat: number;
  pixelWidth: number;
  pixelHeight: number;
  pixelDepth: number;
  numberOfArrayElements: number;
  numberOfFaces: number;
  numberOfMipmapLevels: number;
  bytesOfKeyValueData: number;
}

export interface KtxContents {
  header: KtxHeader;
  keyValues: Record<string, string>;
  /** One compressed image per mip level, largest first. */
  levels: Uint8Array[];
}

/**
 * Rounds up to a multiple of 4: 0 stays 0, 5 becomes 8.
 */
const pad4 = (n: number) => (n + 3) & ~3;

/**
 * KTX 1.1 container for a 2D compressed texture with its mip chain: the 12-byte identifier, 13 little-endian
 * header numbers, one key/value pair naming the row order, then per level its byte size and data padded to 4.
 */
export class KtxFile {
  /**
   * Levels must come largest first, and their lengths are not compared with width and height.
   */
  static write(glInternalFormat: number, width: number, height: number, levels: readonly Uint8Array[]): Uint8Array {
    if (levels.length === 0) throw new Error('KtxFile.write: no levels');
    const keyValues = KtxFile._keyValues([ORIENTATION]);
    const size = HEADER_BYTES + keyValues.length + levels.reduce((sum, l) => sum + 4 + pad4(l.length), 0);
    const out = new Uint8Array(size);
    const view = new DataView(out.buffer);
    out.set(IDENTIFIER, 0);
    // The order is fixed by the format and mirrored by the field numbers in read, where field(0)
    // is the entry after the endianness mark.
    const fields = [ENDIANNESS, 0, 1, 0, glInternalFormat, GL_RGB, width, height, 0, 0, 1, levels.length, keyValues.length];
    fields.forEach((value, i) => view.setUint32(12 + i * 4, value, true));
    out.set(keyValues, HEADER_BYTES);
    let at = HEADER_BYTES + keyValues.length;
    for (const level of levels) {
      // The stored length excludes padding, so read can return the exact data; the padding bytes
      // stay zero from allocation.
      view.setUint32(at, level.length, true);
      out.set(level, at + 4);
      at += 4 + pad4(level.length);
    }
    return out;
  }

  static read(bytes: Uint8Array): KtxContents {
    if (bytes.length < HEADER_BYTES || IDENTIFIER.some((b, i) => bytes[i] !== b)) throw new Error('KtxFile.read: not a KTX1 file');
    // The offset matters when the input is a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const little = view.getUint32(12, true) === ENDIANNESS;
    const field = (i: number) => view.getUint32(16 + i * 4, little);
    const header: KtxHeader = {
      glType: field(0), glTypeSize: field(1), glFormat: field(2), glInternalFormat: field(3),
      glBaseInternalFormat: field(4), pixelWidth: field(5), pixelHeight: field(6), pixelDepth: field(7),
      numberOfArrayElements: field(8), numberOfFaces: field(9), numberOfMipmapLevels: field(10),
      bytesOfKeyValueData: field(11),
    };
    const keyValues: Record<string, string> = {};
    let at = HEADER_BYTES;
    const kvEnd = HEADER_BYTES + header.bytesOfKeyValueData;
    while (at < kvEnd) {
      const length = view.getUint32(at, little);
      const text = new TextDecoder().decode(bytes.subarray(at + 4, at + 4 + length));
      // The text ends in a NUL, so the split leaves an empty last part, which is ignored; a key
      // without a value gets an empty string.
      const [key, value = ''] = text.split('\0');
      keyValues[key] = value;
      at += 4 + pad4(length);
    }
    const levels: Uint8Array[] = [];
    at = kvEnd;
    // A level count of 0 still means one stored image, hence the minimum of 1.
    for (let i = 0; i < Math.max(1, header.numberOfMipmapLevels); i++) {
      const length = view.getUint32(at, little);
      // Without this check slice would quietly return a shortened level.
      if (at + 4 + length > bytes.length) throw new Error(`KtxFile.read: level ${i} runs past the end`);
      levels.push(bytes.slice(at + 4, at + 4 + length));
      at += 4 + pad4(length);
    }
    return { header, keyValues, levels };
  }

  /**
   * The length counts both NULs but not the padding: the orientation pair is 23 bytes, padded to
   * 24, so its record takes 28.
   */
  private static _keyValues(pairs: readonly [string, string][]): Uint8Array {
    const encoder = new TextEncoder();
    const parts = pairs.map(([key, value]) => encoder.encode(`${key}\0${value}\0`));
    const out = new Uint8Array(parts.reduce((sum, p) => sum + 4 + pad4(p.length), 0));
    const view = new DataView(out.buffer);
    let at = 0;
    for (const part of parts) {
      view.setUint32(at, part.length, true);
      out.set(part, at + 4);
      at += 4 + pad4(part.length);
    }
    return out;
  }
}
