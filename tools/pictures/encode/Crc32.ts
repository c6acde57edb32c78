/** CRC-32 (the PNG and zlib polynomial), over a table built once. */
export class Crc32 {
  private static _table: Uint32Array | null = null;

  /**
   * Bytes are taken low bit first. Starting from all ones and inverting at the end makes empty
   * input return 0. A passed `crc` is the raw running value, not a returned checksum.
   */
  static of(bytes: Uint8Array, crc = 0xffffffff): number {
    const table = Crc32._table ?? (Crc32._table = Crc32._build());
    for (let i = 0; i < bytes.length; i++) crc = table[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  }

  private static _build(): Uint32Array {
    const table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[n] = c >>> 0;
    }
    return table;
  }
}
