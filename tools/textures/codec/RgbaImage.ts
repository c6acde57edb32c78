import { createCanvas, type Canvas } from '@napi-rs/canvas';

/** An RGBA8 picture held as plain bytes, rows top first: the form every encoder and decoder reads and writes. */
export class RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;

  constructor(width: number, height: number, data?: Uint8ClampedArray) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new Error(`RgbaImage: bad size ${width} x ${height}`);
    }
    if (data && data.length !== width * height * 4) {
      throw new Error(`RgbaImage: ${data.length} bytes do not make ${width} x ${height} RGBA`);
    }
    this.width = width;
    this.height = height;
    this.data = data ?? new Uint8ClampedArray(width * height * 4);
  }

  static fromCanvas(canvas: Canvas): RgbaImage {
    const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    return new RgbaImage(canvas.width, canvas.height, new Uint8ClampedArray(pixels.data));
  }

  /** A solid picture, for tests and padding. */
  static filled(width: number, height: number, rgba: readonly [number, number, number, number]): RgbaImage {
    const image = new RgbaImage(width, height);
    for (let i = 0; i < image.data.length; i += 4) image.data.set(rgba, i);
    return image;
  }

  toCanvas(): Canvas {
    const canvas = createCanvas(this.width, this.height);
    const ctx = canvas.getContext('2d');
    const pixels = ctx.createImageData(this.width, this.height);
    pixels.data.set(this.data);
    ctx.putImageData(pixels, 0, 0);
    return canvas;
  }

  /** Byte offset of a pixel, wrapping the coordinates (small mip levels fill whole blocks by repetition). */
  wrapOffset(x: number, y: number): number {
    const wx = ((x % this.width) + this.width) % this.width;
    const wy = ((y % this.height) + this.height) % this.height;
    return (wy * this.width + wx) * 4;
  }

  get isOpaque(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] !== 255) return false;
    return true;
  }

  get isSquarePowerOfTwo(): boolean {
    return this.width === this.height && (this.width & (this.width - 1)) === 0;
  }

  /** The encoders here write opaque formats only; a picture with alpha would lose it without a word. */
  assertOpaque(who: string): void {
    if (!this.isOpaque) throw new Error(`${who}: the picture has transparent pixels; only opaque pictures are encoded`);
  }
}
