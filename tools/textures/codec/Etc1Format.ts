/**
 * The ETC1 block layout (64 bits, bytes in big-endian order), shared by our encoder and decoder.
 * Byte 3 holds table 1 (bits 7-5), table 2 (bits 4-2), the differential bit (1) and the flip bit (0).
 * Bytes 4-5 are the index MSB plane and bytes 6-7 the LSB plane; pixel (x, y) is bit x * 4 + y of each plane
 * (column-major, the classic trap).
 */
export const Etc1Format = {
  glInternalFormat: 0x8d64,
  blockBytes: 8,

  /** Per table: the small and the large modifier; index (msb, lsb) 0..3 gives +small, +large, -small, -large. */
  tables: [
    [2, 8], [5, 17], [9, 29], [13, 42], [18, 60], [24, 80], [33, 106], [47, 183],
  ] as const,

  modifier(table: number, index: number): number {
    const [small, large] = Etc1Format.tables[table];
    const m = index & 1 ? large : small;
    return index & 2 ? -m : m;
  },

  levelSize(width: number, height: number): number {
    return Math.ceil(width / 4) * Math.ceil(height / 4) * Etc1Format.blockBytes;
  },

  expand4(c: number): number {
    return (c << 4) | c;
  },

  expand5(c: number): number {
    return (c << 3) | (c >> 2);
  },

  /** Whether pixel (x, y) of a block lies in sub-block 1 for the given flip. */
  inSecond(x: number, y: number, flip: boolean): boolean {
    return flip ? y >= 2 : x >= 2;
  },

  /** Bit number of pixel (x, y) within an index plane. */
  pixelBit(x: number, y: number): number {
    return x * 4 + y;
  },
} as const;
