// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../common/SeededRandom';
import { GifAnimation } from './GifAnimation';

/** A plain GIF LZW decoder, written from the format's description, to check the encoder against. */
function unlzw(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  for (;;) {
    let code = 0;
    // Codes are packed low bit first and may straddle bytes, so each bit is fetched by its
    // absolute position.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    let entry: number[];
    // A code can name the entry about to be added, which must be the previous run plus its own
    // first value. With minCodeSize 2, a run of 1s starts 4 (clear), 1, 6: code 6 arrives while
    // the table holds only 0 to 5, and decodes to 1, 1.
    if (code < table.length) entry = table[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error('bad code');
    out.push(...entry);
    // The first code after a clear has no previous run and adds nothing, so this table stays one
    // entry behind the encoder's.
    if (previous && table.length < 4096) table.push([...previous, entry[0]]);
    // Codes widen as soon as the table reaches the current limit, 8 entries for 3 bits, and stop
    // at 12 bits.
    if (table.length === 1 << size && size < 12) size++;
    previous = entry;
  }
}

describe('GifAnimation', () => {
  it.each([
    ['a flat run', 2, Array(5000).fill(1)],
    ['noise that fills the table many times', 8, Array.from({ length: 40000 }, (_, i) => new SeededRandom('gif').int(0, 255) ^ (i & 3))],
    ['a few colours', 3, Array.from({ length: 1024 }, (_, i) => (i * 7) % 5)],
  ])('round-trips %s through LZW', (_name, minCodeSize, values) => {
    const input = Uint8Array.from(values);
    expect(unlzw(GifAnimation.lzw(input, minCodeSize), minCodeSize)).toEqual([...input]);
  });

  it('writes a looping GIF89a of the given size and frame count', () => {
    const palette = [{ r: 0, g: 0, b: 0, a: 0 }, { r: 255, g: 140, b: 0, a: 255 }];
    const frame = (v: number) => ({ indices: new Uint8Array(16).fill(v), delayMs: 80 });
    const gif = GifAnimation.encode(4, 4, palette, [frame(0), frame(1), frame(1)], 0);
    const text = Buffer.from(gif).toString('latin1');
    expect(text.startsWith('GIF89a')).toBe(true);
    expect([gif[6] | (gif[7] << 8), gif[8] | (gif[9] << 8)]).toEqual([4, 4]);
    expect(text).toContain('NETSCAPE2.0');
    // Counts the graphic control blocks, one per frame.
    expect(text.split('\x21\xf9\x04').length - 1).toBe(3);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
