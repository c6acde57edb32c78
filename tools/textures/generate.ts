// The 3D world's pictures: model textures (PNG, in a palette where the eye cannot tell), their compressed versions
// (KTX1 in DXT1, ETC1 and PVRTC1 2bpp, desktop and phone sizes), the crate-kind textures and the sky cube's pictures.
import { SkyPictures, Texture3dFiles } from '../../game/core/AssetNames';
import type { AssetWriter } from '../common/AssetWriter';
import { CompressedFormats } from './codec/CompressedFormats';
import { MipChain } from './codec/MipChain';
import { RgbaImage } from './codec/RgbaImage';
import { EncoderPool } from './EncoderPool';
import { SkyPainter } from './sky/SkyPainter';
import { TextureCatalog } from './TextureCatalog';
import { TextureContactSheet } from './TextureContactSheet';
import { TextureFiles } from './TextureFiles';
import { TextureJobs, type EncodeJob, type EncodeResult } from './TextureJobs';

/**
 * The sky test allows each border channel to be off by 6 after decoding, so a lower quality uses
 * up that margin.
 */
const JPEG_QUALITY = 90;

/**
 * Paints everything first, writing the PNGs and sky JPEGs on the way, and only queues the KTX
 * work. The pool then encodes the whole queue at once, and the contact sheets come last because
 * they need its results.
 */
export async function generate(out: AssetWriter): Promise<void> {
  const started = Date.now();
  const jobs: EncodeJob[] = [];
  const painted: { name: string; image: RgbaImage }[] = [];
  // Queues one job per format; nothing is encoded until the pool runs. The image passed must be
  // the painting, not the palette PNG, or the palette's losses would end up in the KTX files as
  // well.
  const compress = (name: string, image: RgbaImage) => {
    for (const format of CompressedFormats.ids) jobs.push(TextureJobs.job(TextureFiles.ktxPath(format, name), format, image));
  };
  for (const spec of TextureCatalog.all()) {
    const image = TextureCatalog.paint(spec);
    // Kept at full size under the plain name, which is how `compressedSheet` finds the matching
    // results later.
    painted.push({ name: spec.name, image });
    if (spec.role === 'level') {
      // Reduced once and used for both the PNG and the phone KTX files, so the two show the same
      // picture.
      const phone = MipChain.reduceTo(image, TextureCatalog.PHONE_SIZE);
      out.write(TextureFiles.picturePath(spec.name), TextureFiles.png(phone, spec.png, spec.name));
      compress(spec.name, image);
      // The suffixed name must equal the picture's entry in `TextureMapping`, where the tests look
      // the phone files up.
      compress(spec.name + Texture3dFiles.phoneSuffix, phone);
    } else if (spec.role === 'prop') {
      out.write(TextureFiles.picturePath(spec.name), TextureFiles.png(image, spec.png, spec.name));
    } else {
      // The remaining role gets KTX files at its own size and no PNG.
      compress(spec.name, image);
    }
  }
  const sky = writeSky(out);
  // Taken after the writes above, so the painting time in the log includes making the PNGs and the
  // sky JPEGs.
  const paintedAt = Date.now();
  const results = await EncoderPool.run(jobs);
  // Each result carries its own path, so writing does not depend on the order the results come
  // back in.
  for (const result of results) out.write(result.path, result.bytes);
  const encodedAt = Date.now();

  out.write('test-output/contact/textures.png', TextureContactSheet.grid(painted, 6, 256));
  out.write('test-output/contact/textures-compressed.png', compressedSheet(painted, results));
  out.write('test-output/contact/textures-sky.png', TextureContactSheet.skyCross(sky.side, sky.top, sky.bottom, 384));
  const worst = CompressedFormats.ids.map((f) => {
    // The lowest value of a format over all its files, phone sizes included: 35.0, 32.44 and 33.2
    // are logged as 32.4 dB.
    const psnr = Math.min(...results.filter((r) => r.format === f).map((r) => r.psnr));
    return `${f} ${psnr.toFixed(1)} dB`;
  });
  console.log(`[textures] ${painted.length} pictures painted and sky in ${paintedAt - started} ms; `
    + `${jobs.length} KTX files in ${encodedAt - paintedAt} ms on ${EncoderPool.defaultThreads()} threads; worst top level: ${worst.join(', ')}`);
}

/** The sky cube's pictures at both sizes; the small ones are halved from the large, so seams stay matched. */
function writeSky(out: AssetWriter): { side: RgbaImage; top: RgbaImage; bottom: RgbaImage } {
  // The order in `SkyPictures.sizes` matters: the small size comes first. Swapped, the reduction
  // below would be asked to enlarge.
  const [small, large] = [SkyPictures.sizes[0], SkyPictures.sizes[1]];
  const size = Number(large);
  const faces = { side: SkyPainter.side(size), top: SkyPainter.top(size), bottom: SkyPainter.bottom(size) };
  const prefixes = { side: SkyPictures.side, top: SkyPictures.top, bottom: SkyPictures.bottom };
  for (const key of ['side', 'top', 'bottom'] as const) {
    const big = faces[key];
    // Reduced from the painted pixels, not from the large JPEG, so the small picture is compressed
    // only once.
    const half = MipChain.reduceTo(big, Number(small));
    out.write(TextureFiles.skyPath(prefixes[key], large), new Uint8Array(big.toCanvas().toBuffer('image/jpeg', JPEG_QUALITY)));
    out.write(TextureFiles.skyPath(prefixes[key], small), new Uint8Array(half.toCanvas().toBuffer('image/jpeg', JPEG_QUALITY)));
  }
  // These are the large faces before JPEG, so the contact sheet shows the painting and not the
  // compression.
  return faces;
}

/** Each compressed picture next to its three decoded top levels, for looking at what the encoders lose. */
function compressedSheet(painted: readonly { name: string; image: RgbaImage }[], results: readonly EncodeResult[]): Uint8Array {
  const items: { name: string; image: RgbaImage }[] = [];
  for (const { name, image } of painted) {
    // Slot `i` belongs to `CompressedFormats.ids[i]` and is undefined where nothing was encoded.
    // The path is built from the plain name, so phone versions are not picked up.
    const decoded = CompressedFormats.ids.map((f) => results.find((r) => r.format === f && r.path === TextureFiles.ktxPath(f, name)));
    // Props have no KTX files and are left out. Looking at the first slot is enough, since
    // `compress` queues every format together.
    if (!decoded[0]) continue;
    items.push({ name, image });
    decoded.forEach((r, i) => {
      // `RgbaImage` throws unless the bytes make exactly `size` x `size` RGBA, so a result of the
      // wrong length stops the run here.
      if (r) items.push({ name: `${CompressedFormats.ids[i]} ${r.psnr.toFixed(1)} dB`, image: new RgbaImage(r.size, r.size, new Uint8ClampedArray(r.decoded)) });
    });
  }
  return TextureContactSheet.grid(items, 8, 200);
}
