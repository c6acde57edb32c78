/*
 * Builds a complete PNG file in memory from palette indices. encode checks its input before
 * building anything, lays out the header, palette, alpha and pixel bytes, wraps each as a chunk
 * and joins them behind the signature. Chunk order matters: PLTE has to come before tRNS, and both
 * before IDAT. Each chunk's checksum comes from Crc32.
 */
import { deflateSync } from 'node:zlib';
import { Crc32 } from './Crc32';

/** One palette entry, 0 to 255 per channel. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * Writes an 8-bit palette PNG (colour type 3) with a tRNS chunk for the palette's alpha, which the canvas
 * encoder cannot produce. Rows are stored unfiltered; the palette indices compress well as they are.
 */
export class IndexedPng {
  static encode(width: number, height: number, indices: Uint8Array, palette: readonly Rgba[]): Uint8Array {
    if (indices.length !== width * height) throw new Error(`[IndexedPng] ${indices.length} indices for ${width} x ${height}`);
    if (palette.length < 1 || palette.length > 256) throw new Error(`[IndexedPng] palette of ${palette.length} colours`);
    for (const i of indices) if (i >= palette.length) throw new Error(`[IndexedPng] index ${i} outside the palette`);

    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, width);
    view.setUint32(4, height);
    header.set([8, 3, 0, 0, 0], 8); // depth 8, palette, deflate, adaptive filters, no interlace

    const plte = new Uint8Array(palette.length * 3);
    palette.forEach((c, i) => plte.set([c.r, c.g, c.b], i * 3));
    // Entries missing from tRNS count as opaque, so only the opaque tail is dropped: alphas 0,
    // 128, 255 store 0, 128, while 255, 0 must keep both. An all-opaque palette leaves nothing to
    // store.
    let lastOpaque = palette.length;
    while (lastOpaque > 0 && palette[lastOpaque - 1].a === 255) lastOpaque--;
    const trns = Uint8Array.from(palette.slice(0, lastOpaque), (c) => c.a);

    // Each row starts with a filter byte; left at 0 it means no filter, which is why rows lie
    // width + 1 apart.
    const raw = new Uint8Array((width + 1) * height);
    for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);

    const chunks = [IndexedPng._chunk('IHDR', header), IndexedPng._chunk('PLTE', plte)];
    if (trns.length) chunks.push(IndexedPng._chunk('tRNS', trns));
    chunks.push(IndexedPng._chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))));
    chunks.push(IndexedPng._chunk('IEND', new Uint8Array(0)));
    return IndexedPng._concat([SIGNATURE, ...chunks]);
  }

  private static _chunk(type: string, data: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    // The checksum covers the type and data but not the length field.
    view.setUint32(8 + data.length, Crc32.of(out.subarray(4, 8 + data.length)));
    return out;
  }

  private static _concat(parts: Uint8Array[]): Uint8Array {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}
