// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CompressedFormats, type FormatId } from './CompressedFormats';
import { Dxt1Codec } from './Dxt1Codec';
import { Etc1Decoder } from './Etc1Decoder';
import { Etc1Encoder } from './Etc1Encoder';
import { ImageError } from './ImageError';
import { KtxFile } from './KtxFile';
import { MipChain } from './MipChain';
import { PvrtcDecoder } from './PvrtcDecoder';
import { PvrtcEncoder } from './PvrtcEncoder';
import { PvrtcFormat } from './PvrtcFormat';
import { RgbaImage } from './RgbaImage';

/** A small picture of flat panels with gradients and hard edges between hues: what the game's textures hold. */
function fixture(size = 64): RgbaImage {
  const image = new RgbaImage(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      // Panels are 16 pixels wide and alternate like a chessboard, so their edges fall on 4 x 4
      // block borders at full size and move inside blocks in the small mip levels.
      const panel = ((x >> 4) + (y >> 4)) & 1;
      // The ramps stay within a byte at size 64, for example 90 + 63 = 153; a side above 166 would
      // push this one past 255.
      image.data[o] = panel ? 90 + x : 200 - y;
      image.data[o + 1] = panel ? 120 + (y >> 1) : 140;
      image.data[o + 2] = panel ? 170 : 60 + x;
      image.data[o + 3] = 255;
    }
  }
  return image;
}

const ids = CompressedFormats.ids;

describe('compressed formats', () => {
  // PVRTC at 2 bits per pixel cannot match the 4-bit formats. Levels under 16 pixels squeeze four panels of
  // different hues into one block, which ETC1 cannot hold; those only have to stay recognisable.
  it.each([['dxt1', 38], ['etc1', 38], ['pvrtc', 24]] as const)('%s decodes every mip level close to its source (>= %d dB)', (id, floor) => {
    const source = fixture();
    const levels = MipChain.levels(source);
    // The same `levels` go into the file and into the comparison below, so each decoded level is
    // measured against exactly what was encoded, after a round trip through the KTX writer and
    // reader.
    const file = KtxFile.read(CompressedFormats.ktx(id, source, levels));
    const format = CompressedFormats.all[id];
    expect(file.levels).toHaveLength(levels.length);
    levels.forEach((level, i) => {
      const decoded = format.decode(file.levels[i], level.width, level.height);
      if (level.width >= 16) expect(ImageError.psnr(level, decoded), `level ${i}`).toBeGreaterThan(floor);
      else expect(ImageError.meanAbsolute(level, decoded), `level ${i}`).toBeLessThan(24);
    });
  });

  it.each(ids)('%s keeps a flat colour nearly exact and is deterministic', (id) => {
    const flat = RgbaImage.filled(16, 16, [123, 77, 201, 255]);
    const format = CompressedFormats.all[id];
    const bytes = format.encode(flat);
    expect(ImageError.meanAbsolute(flat, format.decode(bytes, 16, 16))).toBeLessThan(5);
    // A second encode must give identical bytes, which would catch state left over from the first
    // call.
    expect(format.encode(flat)).toEqual(bytes);
  });

  it.each([
    ['dxt1', [[512, 131072], [4, 8], [2, 8], [1, 8]]],
    ['etc1', [[256, 32768], [8, 32], [1, 8]]],
    ['pvrtc', [[512, 65536], [32, 256], [16, 64], [8, 32], [1, 32]]],
  ] as const)('%s level sizes follow the GL rules', (id, table) => {
    // A side below one block still costs a whole block, hence 8 bytes for a 1 x 1 DXT1 level.
    // PVRTC has a floor of two by two blocks, so 8 x 8 takes 32 bytes although 2 bits per pixel
    // would need 16.
    const format = CompressedFormats.all[id as FormatId];
    for (const [side, bytes] of table) {
      expect(format.levelSize(side, side), `${side} x ${side}`).toBe(bytes);
      // Small sides are also encoded, which ties `levelSize` to the real output length; the larger
      // ones check the arithmetic alone.
      if (side <= 64) expect(format.encode(RgbaImage.filled(side, side, [1, 2, 3, 255])).length).toBe(bytes);
    }
  });

  it.each(ids)('%s refuses a picture with transparency', (id) => {
    const image = RgbaImage.filled(8, 8, [10, 20, 30, 255]);
    // Clears the alpha of the first pixel, since a single transparent pixel must be enough for a
    // refusal.
    image.data[3] = 0;
    expect(() => CompressedFormats.all[id].encode(image)).toThrow(/transparent/);
  });

  it('PVRTC refuses pictures that are not square powers of two', () => {
    // Each picture breaks one half of the rule: 64 x 32 has power-of-two sides but is not square,
    // and 48 x 48 is square but not a power of two.
    expect(() => PvrtcEncoder.encode(new RgbaImage(64, 32))).toThrow(/square power of two/);
    expect(() => PvrtcEncoder.encode(new RgbaImage(48, 48))).toThrow(/square power of two/);
    // This error comes from the check in `ktx` itself, whose message spells "power-of-two" with
    // hyphens, so the pattern matches just the first word.
    expect(() => CompressedFormats.ktx('pvrtc', new RgbaImage(32, 16))).toThrow(/square/);
  });
});

describe('block layouts (hand-made blocks)', () => {
  it('DXT1: little-endian 565 end points, 2-bit indices row by row from the low bits', () => {
    // c0 = red, c1 = blue (c0 > c1: four colours); pixel (1, 0) takes c1, pixel (0, 1) the 2/3 mix
    const block = Uint8Array.from([0x00, 0xf8, 0x1f, 0x00, 0b0100, 0b10, 0, 0]);
    const image = Dxt1Codec.decode(block, 4, 4);
    const at = (x: number, y: number) => Array.from(image.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 3));
    expect(at(0, 0)).toEqual([255, 0, 0]);
    expect(at(1, 0)).toEqual([0, 0, 255]);
    // Index 2 weighs the first end point double: (2 * 255 + 0) / 3 = 170 in red and (0 + 255) / 3
    // = 85 in blue.
    expect(at(0, 1)).toEqual([170, 0, 85]);
  });

  it('ETC1: index planes are column-major, MSB plane first; flip bit stacks the sub-blocks', () => {
    // individual mode, sub-block colours 0x8 / 0x4 per channel (136 / 68), tables 0 and 0, flip set
    const block = new Uint8Array(8);
    block.set([0x84, 0x84, 0x84, 0b000_000_0_1]);
    // pixel (1, 0) is bit 4: LSB plane only -> index 1 (+8); pixel (0, 1) is bit 1: MSB plane -> index 2 (-2)
    block[7] = 1 << 4;
    block[5] = 1 << 1;
    const image = Etc1Decoder.decode(block, 4, 4);
    const red = (x: number, y: number) => image.data[(y * 4 + x) * 4];
    expect(red(0, 0)).toBe(136 + 2);
    expect(red(1, 0)).toBe(136 + 8);
    expect(red(0, 1)).toBe(136 - 2);
    // These two pixels prove the flip. With side-by-side halves, (0, 2) would belong to the first
    // sub-block and (3, 1) to the second, and the two results would be exchanged.
    expect(red(0, 2)).toBe(68 + 2);
    expect(red(3, 1)).toBe(136 + 2);
  });

  it('ETC1: differential mode adds a signed 3-bit offset to the 5-bit colour', () => {
    const block = new Uint8Array(8);
    // red 16 with offset -4, green 8 with +3, blue 0 with 0; no flip: left and right halves
    block.set([(16 << 3) | 0b100, (8 << 3) | 0b011, 0, 0b000_000_1_0]);
    const image = Etc1Decoder.decode(block, 4, 4);
    const px = (x: number) => Array.from(image.data.subarray(x * 4, x * 4 + 3));
    const e5 = (c: number) => (c << 3) | (c >> 2);
    // The index bytes stay zero, so every pixel takes index 0, which adds 2. Red 16 expands to 132
    // and gives 134; in the right half 16 - 4 = 12 expands to 99 and gives 101.
    expect(px(0)).toEqual([e5(16) + 2, e5(8) + 2, 2]);
    expect(px(3)).toEqual([e5(12) + 2, e5(11) + 2, 2]);
  });

  // three uploads ETC1 files as ETC2 RGB8, which reads an overflowing differential colour as another mode
  it('ETC1 encoder never lets a differential colour leave 0..31', () => {
    const image = new RgbaImage(64, 64);
    // A fixed seed gives the same noise on each run, so a failure can be repeated.
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Colour channels land in 0..15 or 240..255, near both ends of the 5-bit range, where adding
      // an offset is most likely to overflow.
      image.data[i] = (i & 3) === 3 ? 255 : seed >>> 24 < 128 ? (seed >>> 16) & 15 : 255 - ((seed >>> 16) & 15);
    }
    const bytes = Etc1Encoder.encode(image);
    let differential = 0;
    for (let o = 0; o < bytes.length; o += 8) {
      // Bit 1 of byte 3 marks differential mode. Other blocks store two separate 4-bit colours, so
      // they have no sum to check.
      if ((bytes[o + 3] & 2) === 0) continue;
      differential++;
      for (let c = 0; c < 3; c++) {
        // Shifting up and back by 29 extends the sign of the 3-bit offset: 0b100 becomes -4 and
        // 0b011 stays 3.
        const second = (bytes[o + c] >> 3) + (((bytes[o + c] & 7) << 29) >> 29);
        expect(second).toBeGreaterThanOrEqual(0);
        expect(second).toBeLessThanOrEqual(31);
      }
    }
    // Without this the test would pass even if the encoder chose no differential block at all.
    expect(differential).toBeGreaterThan(0);
  });

  it('ETC1 encoder picks the flip that splits a block along its edge', () => {
    const image = new RgbaImage(4, 4);
    // The first eight pixels are rows 0 and 1, so the edge is horizontal and the stacked split,
    // flip bit 1, gives each half a single colour.
    for (let i = 0; i < 16; i++) image.data.set(i < 8 ? [220, 60, 30, 255] : [30, 60, 220, 255], i * 4);
    const bytes = Etc1Encoder.encode(image);
    expect(bytes[3] & 1).toBe(1);
    expect(ImageError.meanAbsolute(image, Etc1Decoder.decode(bytes, 4, 4))).toBeLessThan(8);
  });

  it.each([
    [4, 8, 1, 0, 2],
    [4, 8, 0, 1, 1],
    [4, 8, 3, 3, 15],
    [4, 8, 0, 4, 16],
    [4, 8, 2, 7, 29],
    [2, 2, 1, 1, 3],
  ])('PVRTC Morton index of block (%i x %i grid) at (%i, %i) is %i', (nx, ny, x, y, index) => {
    // Bits of y take the even places and bits of x the odd ones; what the longer side has left
    // goes on top. For (2, 7) the low bits interleave to 13, and the third bit of y adds 16,
    // making 29.
    expect(PvrtcFormat.twiddle(nx, ny, x, y)).toBe(index);
  });

  it('PVRTC: opaque colour A is 554, colour B 555, and the mode bit and modulation pick between them', () => {
    // 16 x 8: two by two blocks, all the same: A = red (31, 0, 0), B = blue (0, 0, 31)
    const words = new Uint8Array(32);
    const view = new DataView(words.buffer);
    for (let b = 0; b < 4; b++) {
      // The first word holds one modulation bit per pixel, 8 to a row: 0xffff sets the first 16,
      // so (7, 1) is the last pixel to take B and (0, 2) the first to take A.
      view.setUint32(b * 8, b === 0 ? 0x0000ffff : 0, true);
      view.setUint32(b * 8 + 4, PvrtcFormat.packColours([31, 0, 0], [0, 0, 31], false), true);
    }
    const image = PvrtcDecoder.decode(words, 16, 8);
    const px = (x: number, y: number) => Array.from(image.data.subarray((y * 16 + x) * 4, (y * 16 + x) * 4 + 4));
    // block 0 is the top-left one; its first 16 pixels (two rows) take B
    expect(px(0, 0)).toEqual([0, 0, 255, 255]);
    expect(px(7, 1)).toEqual([0, 0, 255, 255]);
    expect(px(0, 2)).toEqual([255, 0, 0, 255]);
    expect(px(12, 5)).toEqual([255, 0, 0, 255]);
  });

  it('PVRTC stretches block colours bilinearly between block centres, wrapping at the edges', () => {
    const words = new Uint8Array(32);
    const view = new DataView(words.buffer);
    // block (1, 0) has colour 31 in red for A and B, the others 0
    for (let b = 0; b < 4; b++) {
      // Blocks are stored in twiddled order, so grid position (1, 0) is word pair 2, not 1.
      const red = b === PvrtcFormat.twiddle(2, 2, 1, 0) ? 31 : 0;
      view.setUint32(b * 8 + 4, PvrtcFormat.packColours([red, 0, 0], [red, 0, 0], false), true);
    }
    const image = PvrtcDecoder.decode(words, 16, 8);
    const red = (x: number, y: number) => image.data[(y * 16 + x) * 4];
    expect(red(12, 2)).toBe(255);
    expect(red(4, 2)).toBe(0);
    // x = 8 is halfway between the centres at 4 and 12, so red is 31 at half weight, 31 * 16 = 496
    // in eighths of both axes. That expands to 3 + 124 = 127.
    expect(red(8, 2)).toBe(Math.floor(((31 * 16) >> 7) + ((31 * 16) >> 2)));
    // x = 0 is also halfway, between the centre at 4 and the one at 12 reached by wrapping past
    // the left edge.
    expect(red(0, 2)).toBe(red(8, 2));
  });
});
