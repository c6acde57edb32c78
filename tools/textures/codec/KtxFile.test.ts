// @vitest-environment node
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { describe, expect, it } from 'vitest';
import { CompressedFormats } from './CompressedFormats';
import { KtxFile } from './KtxFile';
import { MipChain } from './MipChain';
import { RgbaImage } from './RgbaImage';

/**
 * Opaque, square and a power of two, because the PVRTC encoder throws on anything else.
 */
const picture = RgbaImage.filled(32, 32, [90, 140, 200, 255]);

describe('KTX1 files', () => {
  // The 4 x 4 block formats need 64 blocks of 8 bytes for 32 x 32, hence 512, and levels of 4 x 4
  // and below still take one whole block. PVRTC at 2 bits per pixel starts at 256 and stops
  // shrinking at 32 bytes, which is four blocks.
  it.each([
    ['dxt1', 0x83f0, [512, 128, 32, 8, 8, 8]],
    ['etc1', 0x8d64, [512, 128, 32, 8, 8, 8]],
    ['pvrtc', 0x8c01, [256, 64, 32, 32, 32, 32]],
  ] as const)('%s: header fields, one level per mip down to 1 x 1, sizes by the format', (id, glFormat, sizes) => {
    const bytes = CompressedFormats.ktx(id, picture);
    expect(Array.from(bytes.subarray(0, 12))).toEqual([0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a]);
    const { header, levels, keyValues } = KtxFile.read(bytes);
    // The key/value size is copied from the parsed header, so this comparison does not pin it; the
    // alignment and total length checks below do.
    expect(header).toEqual({
      glType: 0, glTypeSize: 1, glFormat: 0, glInternalFormat: glFormat, glBaseInternalFormat: 0x1907,
      pixelWidth: 32, pixelHeight: 32, pixelDepth: 0, numberOfArrayElements: 0, numberOfFaces: 1,
      numberOfMipmapLevels: 6, bytesOfKeyValueData: header.bytesOfKeyValueData,
    });
    expect(header.bytesOfKeyValueData % 4).toBe(0);
    expect(keyValues).toEqual({ KTXorientation: 'S=r,T=d' });
    expect(levels.map((l) => l.length)).toEqual(sizes);
    expect(bytes.length).toBe(12 + 52 + header.bytesOfKeyValueData + sizes.reduce((sum, n) => sum + 4 + n, 0));
  });

  it('pads each level to 4 bytes', () => {
    // Lengths 3 and 2 are deliberately not multiples of 4: each level occupies 4 size bytes plus 4
    // padded bytes, yet must read back without its padding.
    const bytes = KtxFile.write(0x83f0, 2, 2, [Uint8Array.of(1, 2, 3), Uint8Array.of(4, 5)]);
    const { levels, header } = KtxFile.read(bytes);
    expect(levels).toEqual([Uint8Array.of(1, 2, 3), Uint8Array.of(4, 5)]);
    expect(bytes.length).toBe(64 + header.bytesOfKeyValueData + 8 + 8);
  });

  it("three's KTX loader reads our files: format, size and every mip level", () => {
    const bytes = CompressedFormats.ktx('etc1', picture);
    // The loader takes an ArrayBuffer, not a view, so exactly the bytes of the view are cut out;
    // the final argument asks for the mip levels.
    const parsed = new KTXLoader().parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, true);
    expect(parsed.format).toBe(0x8d64);
    expect([parsed.width, parsed.height, parsed.mipmapCount, parsed.isCubemap]).toEqual([32, 32, 6, false]);
    const mipmaps = parsed.mipmaps as { data: Uint8Array; width: number; height: number }[];
    expect(mipmaps.map((m) => [m.width, m.data.length])).toEqual([[32, 512], [16, 128], [8, 32], [4, 8], [2, 8], [1, 8]]);
    expect(mipmaps[3].data).toEqual(KtxFile.read(bytes).levels[3]);
  });

  it('rejects what is not a KTX1 file', () => {
    // 80 zero bytes are longer than the 64-byte header, so it is the identifier comparison that
    // rejects them.
    expect(() => KtxFile.read(new Uint8Array(80))).toThrow(/not a KTX1 file/);
  });
});

describe('mip chains', () => {
  it('halve down to 1 x 1', () => {
    const levels = MipChain.levels(new RgbaImage(64, 64));
    expect(levels.map((l) => l.width)).toEqual([64, 32, 16, 8, 4, 2, 1]);
    expect(MipChain.count(512, 512)).toBe(10);
  });

  it('average in linear light, so black and white make a light grey, not 128', () => {
    const image = new RgbaImage(2, 1);
    image.data.set([0, 0, 0, 255, 255, 255, 255, 255]);
    // Linear 0 and 1 average to 0.5, which encodes back to about 0.735 in sRGB, or 188 of 255.
    // Alpha is averaged without that conversion.
    expect(Array.from(MipChain.halve(image).data)).toEqual([188, 188, 188, 255]);
  });

  it('reduce only by whole halvings', () => {
    expect(MipChain.reduceTo(new RgbaImage(512, 512), 128).width).toBe(128);
    expect(() => MipChain.reduceTo(new RgbaImage(256, 256), 512)).toThrow(/cannot reduce/);
  });
});
