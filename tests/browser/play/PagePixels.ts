/*
 * Measures brightness and colour in encoded pictures: each measure decodes the whole picture once
 * through a canvas, then looks up pixels by picture coordinates, `clip` included.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Share of sampled pixels brighter than near-black, over a grid of the picture (or of `clip` in it). */
export async function litShare(png: Buffer, clip?: { x: number; y: number; width: number; height: number }): Promise<number> {
  const pixels = await readPixels(png);
  const area = clip ?? { x: 0, y: 0, width: pixels.width, height: pixels.height };
  let lit = 0;
  let total = 0;
  // Every eighth pixel each way is read, so a 16 by 16 area gives four samples.
  for (let y = area.y; y < area.y + area.height; y += 8) {
    for (let x = area.x; x < area.x + area.width; x += 8) {
      const [r, g, b] = pixels.at(x, y);
      total++;
      // The channels are summed: 20, 20, 20 makes 60 and stays dark, 21, 20, 20 counts as lit.
      if (r + g + b > 60) lit++;
    }
  }
  // An area without samples gives 0, not NaN.
  return total > 0 ? lit / total : 0;
}

/** Pixels in `clip` that are strongly of one colour, tested by `match`. */
export async function countPixels(
  png: Buffer, clip: { x: number; y: number; width: number; height: number }, match: (r: number, g: number, b: number) => boolean,
): Promise<number> {
  const pixels = await readPixels(png);
  let count = 0;
  for (let y = clip.y; y < clip.y + clip.height; y++) {
    for (let x = clip.x; x < clip.x + clip.width; x++) {
      const [r, g, b] = pixels.at(x, y);
      if (match(r, g, b)) count++;
    }
  }
  return count;
}

async function readPixels(png: Buffer): Promise<{ width: number; height: number; at(x: number, y: number): [number, number, number] }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    at(x: number, y: number): [number, number, number] {
      // Rows lie end to end, four bytes a pixel: at width 100, (3, 2) starts at byte 812. An `x`
      // rounding to the width lands in the next row.
      const i = (Math.round(y) * image.width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}
