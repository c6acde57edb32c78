// @vitest-environment node
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SkyPictures, Texture3dFiles, TextureMapping } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { CompressedFormats } from './codec/CompressedFormats';
import { ImageError } from './codec/ImageError';
import { KtxFile } from './codec/KtxFile';
import { MipChain } from './codec/MipChain';
import { RgbaImage } from './codec/RgbaImage';
import { TextureFiles } from './TextureFiles';
import { SkyPainter } from './sky/SkyPainter';
import { TextureCatalog, type TextureSpec } from './TextureCatalog';

// Checks the files `npm run assets -- textures` wrote (and the repository ships) against fresh paintings.
const file = (path: string) => readFileSync(join(REPO_ROOT, path));
const exists = (path: string) => existsSync(join(REPO_ROOT, path));

/**
 * The picture goes through a canvas, so palette PNGs, full-colour PNGs and JPEGs all come back as
 * the same RGBA bytes and can be compared with a painting directly.
 */
async function picture(path: string): Promise<RgbaImage> {
  const image = await loadImage(file(path));
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return RgbaImage.fromCanvas(canvas);
}

/** The least the top level of each format must reach on the real pictures. */
const FLOOR = { dxt1: 32, etc1: 25, pvrtc: 26 } as const;
/** A palette PNG must stay this close to its painting (the maps reach 45 dB and more; a poor palette drops far below). */
const PNG_FLOOR = 40;
/** PNG colour types: 2 = RGB, 3 = palette, 6 = RGBA (the byte after the bit depth in IHDR). */
const PNG_COLOUR_TYPE = { palette: 3, full: [2, 6] } as const;

/**
 * Listed while the file loads, because `it.each` needs its cases before any hook has run. The
 * painting itself waits for `beforeAll`.
 */
const specs = TextureCatalog.all();
/**
 * Keyed by spec name and empty until `beforeAll` has run, so it may be read inside a test body but
 * not in an `it.each` table.
 */
const painted = new Map<string, RgbaImage>();
beforeAll(() => {
  for (const spec of specs) painted.set(spec.name, TextureCatalog.paint(spec));
});

/** What the PNG holds: the painting, reduced to the phone size for a level picture. */
function pngSource(spec: TextureSpec): RgbaImage {
  const image = painted.get(spec.name)!;
  return spec.role === 'level' ? MipChain.reduceTo(image, TextureCatalog.PHONE_SIZE) : image;
}

/**
 * The KTX names a spec must have, each with the picture it was encoded from: none for a prop, one
 * for a crate kind, two for a level picture (full size, then phone size under its mapped name).
 */
function compressedOutputs(spec: TextureSpec): [string, RgbaImage][] {
  const image = painted.get(spec.name)!;
  if (spec.role === 'prop') return [];
  if (spec.role === 'crateKind') return [[spec.name, image]];
  return [[spec.name, image], [TextureMapping[spec.name], MipChain.reduceTo(image, TextureCatalog.PHONE_SIZE)]];
}

describe('generated 3D pictures', () => {
  it.each(specs.map((s) => [s.name, s] as const))('%s: PNG and KTX files as its role wants', async (_name, spec) => {
    const png = TextureFiles.picturePath(spec.name);
    // Tested both ways: a missing PNG fails, and so does a PNG left on disk for a crate kind,
    // which ships as KTX only.
    expect(exists(png)).toBe(spec.role !== 'crateKind');
    if (spec.role !== 'crateKind') {
      const image = await picture(png);
      expect([image.width, image.height]).toEqual(spec.role === 'level' ? [TextureCatalog.PHONE_SIZE, TextureCatalog.PHONE_SIZE] : [spec.size, spec.size]);
      // The PNG signature takes 8 bytes, the IHDR length and type 8 more, width and height another
      // 8. Bit depth is therefore byte 24 and the colour type byte 25.
      const colourType = file(png)[25];
      if (spec.png === 'palette') expect(colourType).toBe(PNG_COLOUR_TYPE.palette);
      else expect(PNG_COLOUR_TYPE.full).toContain(colourType);
      expect(ImageError.psnr(pngSource(spec), image)).toBeGreaterThan(PNG_FLOOR);
    }
    // A prop must have no KTX in any format, and every other role must have one in each.
    for (const format of CompressedFormats.ids) expect(exists(TextureFiles.ktxPath(format, spec.name))).toBe(spec.role !== 'prop');
  });

  it.each(specs.filter((s) => s.role !== 'prop').map((s) => [s.name, s] as const))('%s: every KTX has its full chain and decodes close to the painting', (_name, spec) => {
    for (const [name, source] of compressedOutputs(spec)) {
      for (const format of CompressedFormats.ids) {
        const { header, levels } = KtxFile.read(file(TextureFiles.ktxPath(format, name)));
        // The width stands for both sides, so a KTX whose top level is not square fails here too.
        expect([header.pixelWidth, header.pixelHeight, header.glInternalFormat]).toEqual([source.width, source.width, CompressedFormats.all[format].glInternalFormat]);
        expect(levels.length).toBe(MipChain.count(source.width, source.height));
        // Only the top level is decoded and measured; the smaller levels are covered by the count
        // above.
        const decoded = CompressedFormats.all[format].decode(levels[0], source.width, source.height);
        // The message names the format and the picture, since one test case runs through several
        // files.
        expect(ImageError.psnr(source, decoded), `${format} ${name}`).toBeGreaterThan(FLOOR[format]);
      }
    }
  });

  // Byte equality on one spec of each role stands for the rest, which the tests above hold only to
  // a PSNR floor. Changing a painter or an encoder without running the generator again can
  // therefore fail here while every floor still passes.
  it('ship what a fresh run makes (the generator is deterministic)', async () => {
    const spec = specs.find((s) => s.role === 'crateKind')!;
    // A crate kind needs no reduction, so its painting goes straight into each encoder.
    for (const format of CompressedFormats.ids) {
      const fresh = CompressedFormats.ktx(format, painted.get(spec.name)!);
      expect(Buffer.from(fresh).equals(file(TextureFiles.ktxPath(format, spec.name))), format).toBe(true);
    }
    for (const role of ['level', 'prop'] as const) {
      const spec = specs.find((s) => s.role === role)!;
      // `pngSource` repeats the generator's step: a level picture is reduced to the phone size
      // before it becomes a PNG, a prop is not.
      const fresh = TextureFiles.png(pngSource(spec), spec.png, spec.name);
      expect(Buffer.from(fresh).equals(file(TextureFiles.picturePath(spec.name))), spec.name).toBe(true);
    }
  });

  it('the KTX files are encoded from the full-colour painting, not from the palette PNG', async () => {
    // It has to be a palette picture: a full-colour PNG would give back the painting's own pixels,
    // and the two encodings below could not differ.
    const spec = specs.find((s) => s.role === 'level' && s.png === 'palette')!;
    const phone = TextureMapping[spec.name];
    const fromPainting = CompressedFormats.ktx('dxt1', pngSource(spec));
    // A level's PNG already has the phone size, so this encoding differs from the one above only
    // through the colours the palette changed.
    const fromPng = CompressedFormats.ktx('dxt1', await picture(TextureFiles.picturePath(spec.name)));
    const shipped = file(TextureFiles.ktxPath('dxt1', phone));
    expect(Buffer.from(fromPainting).equals(shipped)).toBe(true);
    // Without this half the test would prove nothing, as both sources might encode to the same
    // bytes.
    expect(Buffer.from(fromPng).equals(shipped)).toBe(false);
  });

  // The generator builds phone names by adding a suffix, while other code looks them up in
  // `TextureMapping`. This holds the two together.
  it('the phone names of the mapping exist in every compressed folder', () => {
    for (const phone of Object.values(TextureMapping)) {
      for (const format of CompressedFormats.ids) expect(exists(TextureFiles.ktxPath(format, phone)), phone).toBe(true);
    }
    // The keys on the left are not all codec ids: `s3tc` points to the `dxt1` folder.
    expect(Texture3dFiles.formatFolders).toEqual({ pvrtc: CompressedFormats.all.pvrtc.folder, etc1: 'etc1', s3tc: 'dxt1' });
  });
});

describe('generated sky pictures', () => {
  it.each(SkyPictures.sizes.map((size) => [size]))('at %s the JPEG faces keep the seam rules', async (size) => {
    // `Promise.all` keeps the order of its input, so the three names must stay in the order side,
    // top, bottom.
    const [side, top, bottom] = await Promise.all([SkyPictures.side, SkyPictures.top, SkyPictures.bottom].map((p) => picture(TextureFiles.skyPath(p, size))));
    const n = Number(size);
    for (const face of [side, top, bottom]) expect([face.width, face.height]).toEqual([n, n]);
    // JPEG is lossy, so each channel may be off by 6. With an edge value of 100, a pixel from 94
    // to 106 passes and 107 fails.
    const near = (a: number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 6);
    const at = (image: RgbaImage, x: number, y: number) => Array.from(image.data.subarray((y * n + x) * 4, (y * n + x) * 4 + 3));
    let seam = 0;
    for (let i = 0; i < n; i++) {
      expect(near(at(side, i, 0), SkyPainter.topEdge), `side top row ${i}`).toBe(true);
      expect(near(at(side, i, n - 1), SkyPainter.bottomEdge), `side bottom row ${i}`).toBe(true);
      // For each `i` these are one pixel on each of the four borders, so the loop walks the whole
      // outline and meets the corners twice.
      for (const [x, y] of [[i, 0], [i, n - 1], [0, i], [n - 1, i]]) {
        expect(near(at(top, x, y), SkyPainter.topEdge), `top edge ${x},${y}`).toBe(true);
        expect(near(at(bottom, x, y), SkyPainter.bottomEdge), `bottom edge ${x},${y}`).toBe(true);
      }
      // Adds this row's mean channel difference between the first and last columns. Differences of
      // 3, 0 and 6 add 3; dividing by `n` below turns the sum into a mean over the rows.
      seam += at(side, 0, i).reduce((sum, v, c) => sum + Math.abs(v - at(side, n - 1, i)[c]), 0) / 3;
    }
    // Looser than the 1.5 that the painter's own test demands, because these pixels have been
    // through JPEG.
    expect(seam / n).toBeLessThan(3);
  });
});
