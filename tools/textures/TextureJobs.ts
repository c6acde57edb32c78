import { CompressedFormats, type FormatId } from './codec/CompressedFormats';
import { ImageError } from './codec/ImageError';
import { KtxFile } from './codec/KtxFile';
import { RgbaImage } from './codec/RgbaImage';

/** One KTX file to make: a square picture in one format, with its whole mip chain. */
export interface EncodeJob {
  /** Output path from the repository root. */
  path: string;
  format: FormatId;
  size: number;
  /** RGBA bytes, rows top first. */
  data: Uint8Array;
}

export interface EncodeResult {
  path: string;
  format: FormatId;
  size: number;
  bytes: Uint8Array;
  /** How close the decoded top level comes to the source. */
  psnr: number;
  /** The decoded top level (RGBA), for the contact sheet. */
  decoded: Uint8Array;
}

/** The pure work of one job, the same in a worker thread and in the main one. */
export class TextureJobs {
  static job(path: string, format: FormatId, image: RgbaImage): EncodeJob {
    return { path, format, size: image.width, data: new Uint8Array(image.data.buffer.slice(0)) };
  }

  static run(job: EncodeJob): EncodeResult {
    const image = new RgbaImage(job.size, job.size, new Uint8ClampedArray(job.data.buffer, job.data.byteOffset, job.data.byteLength));
    const bytes = CompressedFormats.ktx(job.format, image);
    const top = KtxFile.read(bytes).levels[0];
    const decoded = CompressedFormats.all[job.format].decode(top, job.size, job.size);
    return {
      path: job.path, format: job.format, size: job.size, bytes,
      psnr: ImageError.psnr(image, decoded), decoded: new Uint8Array(decoded.data.buffer),
    };
  }
}
