import { RgbaImage } from './RgbaImage';

const TO_LINEAR = new Float32Array(256);
for (let i = 0; i < 256; i++) {
  const c = i / 255;
  TO_LINEAR[i] = c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
const SRGB_STEPS = 4096;
const TO_SRGB = new Uint8Array(SRGB_STEPS + 1);
for (let i = 0; i <= SRGB_STEPS; i++) {
  const l = i / SRGB_STEPS;
  const c = l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055;
  TO_SRGB[i] = Math.round(Math.min(1, Math.max(0, c)) * 255);
}

/**
 * Mip levels by 2 x 2 box filtering in linear light, so fine light-and-dark detail does not darken the
 * distant levels. Every level halves both sides (never below 1) down to 1 x 1.
 */
export class MipChain {
  static levels(image: RgbaImage): RgbaImage[] {
    const levels = [image];
    let last = image;
    while (last.width > 1 || last.height > 1) {
      last = MipChain.halve(last);
      levels.push(last);
    }
    return levels;
  }

  /** Number of levels of a full chain for a picture of this size. */
  static count(width: number, height: number): number {
    return Math.floor(Math.log2(Math.max(width, height))) + 1;
  }

  static halve(image: RgbaImage): RgbaImage {
    const w = Math.max(1, image.width >> 1);
    const h = Math.max(1, image.height >> 1);
    const sx = image.width > 1 ? 2 : 1;
    const sy = image.height > 1 ? 2 : 1;
    const out = new RgbaImage(w, h);
    const src = image.data;
    const n = sx * sy;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0, g = 0, b = 0, a = 0;
        for (let dy = 0; dy < sy; dy++) {
          for (let dx = 0; dx < sx; dx++) {
            const i = ((y * sy + dy) * image.width + x * sx + dx) * 4;
            r += TO_LINEAR[src[i]];
            g += TO_LINEAR[src[i + 1]];
            b += TO_LINEAR[src[i + 2]];
            a += src[i + 3];
          }
        }
        const o = (y * w + x) * 4;
        out.data[o] = TO_SRGB[Math.round((r / n) * SRGB_STEPS)];
        out.data[o + 1] = TO_SRGB[Math.round((g / n) * SRGB_STEPS)];
        out.data[o + 2] = TO_SRGB[Math.round((b / n) * SRGB_STEPS)];
        out.data[o + 3] = Math.round(a / n);
      }
    }
    return out;
  }

  /** The picture reduced by halving until it is `size` wide (the phone versions are made this way). */
  static reduceTo(image: RgbaImage, size: number): RgbaImage {
    if (size > image.width || (image.width / size) % 1 !== 0) {
      throw new Error(`MipChain.reduceTo: cannot reduce ${image.width} to ${size}`);
    }
    let out = image;
    while (out.width > size) out = MipChain.halve(out);
    return out;
  }
}
