/*
 * Turns palette-indexed frames into the bytes of a GIF file, held in memory. encode writes the
 * header, colour table and loop block once, then for each frame a control block, a full-size image
 * descriptor and the pixel data. That data comes from lzw as a bare code stream, which encode cuts
 * into blocks. Nothing is kept between calls.
 */
import type { Rgba } from './IndexedPng';

/** One frame: palette indices, row by row, and how long it shows. */
export interface GifFrame {
  indices: Uint8Array;
  delayMs: number;
}

/**
 * Writes a looping GIF89a animation with one global palette. Palette entry `transparent` (when given) is
 * see-through, and each frame is cleared before the next, so frames never pile up on each other.
 */
export class GifAnimation {
  static encode(
    width: number, height: number, palette: readonly Rgba[], frames: readonly GifFrame[], transparent: number | null,
  ): Uint8Array {
    if (palette.length > 256 || palette.length < 2) throw new Error(`[GifAnimation] palette of ${palette.length} colours`);
    // A GIF colour table holds a power of two entries: five colours give 3 bits and a table of
    // eight, the rest filled with black.
    const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
    const out: number[] = [];
    const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);

    out.push(...[...'GIF89a'].map((c) => c.charCodeAt(0)));
    u16(width);
    u16(height);
    out.push(0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0);
    for (let i = 0; i < 1 << tableBits; i++) {
      const c = palette[i] ?? { r: 0, g: 0, b: 0, a: 255 };
      out.push(c.r, c.g, c.b);
    }
    // loop for ever
    out.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);

    const minCodeSize = Math.max(2, tableBits);
    for (const frame of frames) {
      if (frame.indices.length !== width * height) throw new Error('[GifAnimation] frame size differs from the picture');
      out.push(0x21, 0xf9, 4, (2 << 2) | (transparent === null ? 0 : 1));
      // GIF counts delays in hundredths of a second, so 80 ms becomes 8.
      u16(Math.round(frame.delayMs / 10));
      out.push(transparent ?? 0, 0);
      out.push(0x2c);
      u16(0);
      u16(0);
      u16(width);
      u16(height);
      out.push(0);
      out.push(minCodeSize);
      const data = GifAnimation.lzw(frame.indices, minCodeSize);
      // A block's length is one byte, so 600 bytes go out as 255, 255 and 90; a zero length ends
      // the list.
      for (let at = 0; at < data.length; at += 255) {
        const block = data.subarray(at, at + 255);
        out.push(block.length, ...block);
      }
      out.push(0);
    }
    out.push(0x3b);
    return Uint8Array.from(out);
  }

  /** GIF's variable-width LZW, with a clear code whenever the 4096-entry table fills. */
  static lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
    const clear = 1 << minCodeSize;
    const end = clear + 1;
    const bytes: number[] = [];
    let bits = 0;
    let bitCount = 0;
    let codeSize = minCodeSize + 1;
    const emit = (code: number) => {
      bits |= code << bitCount;
      bitCount += codeSize;
      while (bitCount >= 8) {
        bytes.push(bits & 0xff);
        bits >>>= 8;
        bitCount -= 8;
      }
    };
    let table = new Map<number, number>();
    let next = end + 1;
    emit(clear);
    let current = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      // `current` stays below 4096 and `k` is a byte, so no two pairs share a key.
      const key = (current << 8) | k;
      const found = table.get(key);
      if (found !== undefined) {
        current = found;
        continue;
      }
      emit(current);
      if (next === 4096) {
        // The clear code must still go out at the old width, before codeSize is reset.
        emit(clear);
        table = new Map();
        next = end + 1;
        codeSize = minCodeSize + 1;
      } else {
        // The reader adds each entry one code later, so the width grows only when `next` no longer
        // fits: with minCodeSize 2, assigning code 8 moves to 4 bits.
        if (next >= 1 << codeSize) codeSize++;
        table.set(key, next++);
      }
      current = k;
    }
    emit(current);
    emit(end);
    if (bitCount > 0) bytes.push(bits & 0xff);
    return Uint8Array.from(bytes);
  }
}
