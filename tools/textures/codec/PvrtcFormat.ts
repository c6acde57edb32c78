/**
 * PVRTC1 2bpp layout. A block ("word") covers 8 x 4 pixels: 32 bits of modulation, then 32 bits of colour
 * (both little-endian). Colour bit 0 is the modulation mode; colour A (bits 1-15) and colour B (16-31) are
 * opaque 554 / 555 when their top bit is set, else ARGB 3443 / 3444. Each colour sits at the centre of its
 * block and is bilinearly stretched over the four blocks around a pixel, wrapping at the edges. Blocks are
 * stored in Morton order (y bits in the even positions), the longer side's extra bits on top.
 */
export const PvrtcFormat = {
  /** GL_COMPRESSED_RGB_PVRTC_2BPPV1_IMG: our pictures are opaque. */
  glInternalFormat: 0x8c01,
  blockWidth: 8,
  blockHeight: 4,
  /** The 2-bit modulation values as eighths of the way from colour A to colour B. */
  weights: [0, 3, 5, 8] as const,

  /** A level is stored at least 16 x 8 (two blocks each way). */
  paddedSize(width: number, height: number): [number, number] {
    return [Math.max(width, 16), Math.max(height, 8)];
  },

  levelSize(width: number, height: number): number {
    const [w, h] = PvrtcFormat.paddedSize(width, height);
    return (w * h * 2) / 8;
  },

  /** Index of block (x, y) in a grid of `xSize` x `ySize` blocks (both powers of two). */
  twiddle(xSize: number, ySize: number, x: number, y: number): number {
    let minimum = xSize;
    let rest = y;
    if (ySize < xSize) {
      minimum = ySize;
      rest = x;
    }
    let twiddled = 0;
    let src = 1;
    let dst = 1;
    let shift = 0;
    while (src < minimum) {
      if (y & src) twiddled |= dst;
      if (x & src) twiddled |= dst << 1;
      src <<= 1;
      dst <<= 2;
      shift++;
    }
    return (twiddled | ((rest >> shift) << (2 * shift))) >>> 0;
  },

  /** Colour A as 5-bit r, g, b and 4-bit alpha. */
  colourA(word: number, out: Int32Array, at: number): void {
    if (word & 0x8000) {
      out[at] = (word >> 10) & 31;
      out[at + 1] = (word >> 5) & 31;
      out[at + 2] = (word & 0x1e) | ((word & 0x1e) >> 4);
      out[at + 3] = 15;
    } else {
      out[at] = ((word & 0xf00) >> 7) | ((word & 0xf00) >> 11);
      out[at + 1] = ((word & 0xf0) >> 3) | ((word & 0xf0) >> 7);
      out[at + 2] = ((word & 0xe) << 1) | ((word & 0xe) >> 2);
      out[at + 3] = (word & 0x7000) >> 11;
    }
  },

  /** Colour B as 5-bit r, g, b and 4-bit alpha. */
  colourB(word: number, out: Int32Array, at: number): void {
    if (word & 0x80000000) {
      out[at] = (word >>> 26) & 31;
      out[at + 1] = (word >>> 21) & 31;
      out[at + 2] = (word >>> 16) & 31;
      out[at + 3] = 15;
    } else {
      out[at] = ((word & 0xf000000) >>> 23) | ((word & 0xf000000) >>> 27);
      out[at + 1] = ((word & 0xf00000) >>> 19) | ((word & 0xf00000) >>> 23);
      out[at + 2] = ((word & 0xf0000) >>> 15) | ((word & 0xf0000) >>> 19);
      out[at + 3] = (word & 0x70000000) >>> 27;
    }
  },

  /** Opaque colour word from A (5-bit r, g; 4-bit b) and B (5-bit r, g, b) codes, with the mode bit. */
  packColours(a: readonly number[], b: readonly number[], interpolated: boolean): number {
    const wordA = 0x8000 | (a[0] << 10) | (a[1] << 5) | (a[2] << 1);
    const wordB = 0x8000 | (b[0] << 10) | (b[1] << 5) | b[2];
    return ((wordB << 16) | wordA | (interpolated ? 1 : 0)) >>> 0;
  },
} as const;
