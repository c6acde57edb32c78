/** A rectangle to place; `x` and `y` are filled in by the packer. */
export interface PackedRect {
  width: number;
  height: number;
  x: number;
  y: number;
}

/**
 * Packs rectangles row by row, tallest first, into the smallest power-of-two page that holds them.
 * Glyphs are all about one line high, so shelves waste little, and the result is the same on every run.
 */
export class ShelfPacker {
  constructor(
    private readonly _gap: number,
    private readonly _maxSize = 2048,
  ) {}

  /** Places every rectangle and returns the page size. Throws when they do not fit in the largest page. */
  pack(rects: PackedRect[]): { width: number; height: number } {
    const order = rects.map((r, i) => ({ r, i })).sort((a, b) => b.r.height - a.r.height || a.i - b.i);
    for (let width = 64; width <= this._maxSize; width *= 2) {
      const height = this._place(order.map((o) => o.r), width);
      if (height <= width) return { width, height: ShelfPacker._pot(Math.max(height, 1)) };
    }
    throw new Error(`[ShelfPacker] ${rects.length} rectangles do not fit in ${this._maxSize} x ${this._maxSize}`);
  }

  /** Lays the rectangles out at this width; returns the height used. */
  private _place(rects: PackedRect[], width: number): number {
    const gap = this._gap;
    let x = gap;
    let y = gap;
    let shelf = 0;
    for (const r of rects) {
      if (r.width + 2 * gap > width) return Infinity;
      if (x + r.width + gap > width) {
        x = gap;
        y += shelf + gap;
        shelf = 0;
      }
      r.x = x;
      r.y = y;
      x += r.width + gap;
      shelf = Math.max(shelf, r.height);
    }
    return y + shelf + gap;
  }

  private static _pot(n: number): number {
    let p = 1;
    while (p < n) p *= 2;
    return p;
  }
}
