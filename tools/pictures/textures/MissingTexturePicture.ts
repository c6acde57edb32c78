import { createCanvas, type Canvas } from '@napi-rs/canvas';

/** What a 3D surface shows when its texture is missing: a loud magenta checker nobody takes for art. */
export class MissingTexturePicture {
  static draw(size = 64, cells = 8): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const cell = size / cells;
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        ctx.fillStyle = (x + y) % 2 === 0 ? '#ff00dc' : '#1a1a1a';
        ctx.fillRect(x * cell, y * cell, cell, cell);
      }
    }
    return canvas;
  }
}
