import type { RgbaImage } from './RgbaImage';

/** How far a decoded picture is from its source, over the colour channels (alpha is ignored: all are opaque). */
export class ImageError {
  static meanSquared(a: RgbaImage, b: RgbaImage): number {
    ImageError._sameSize(a, b);
    let sum = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      for (let c = 0; c < 3; c++) {
        const d = a.data[i + c] - b.data[i + c];
        sum += d * d;
      }
    }
    return sum / (a.width * a.height * 3);
  }

  /** Peak signal-to-noise ratio in dB; Infinity for identical pictures. */
  static psnr(a: RgbaImage, b: RgbaImage): number {
    const mse = ImageError.meanSquared(a, b);
    return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
  }

  static meanAbsolute(a: RgbaImage, b: RgbaImage): number {
    ImageError._sameSize(a, b);
    let sum = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    }
    return sum / (a.width * a.height * 3);
  }

  private static _sameSize(a: RgbaImage, b: RgbaImage): void {
    if (a.width !== b.width || a.height !== b.height) {
      throw new Error(`ImageError: ${a.width} x ${a.height} against ${b.width} x ${b.height}`);
    }
  }
}
