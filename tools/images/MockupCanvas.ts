/*
 * Draws named atlas frames onto one canvas. The constructor indexes the placements of the given
 * atlases by frame name, and the drawing methods look a frame up there and copy its rectangle from
 * the page. They draw through the public context, so a translation, scale or clip the caller has
 * set applies to them too, and later calls paint over earlier ones.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { BuiltAtlas } from './AtlasBuild';
import { Type, type Weight } from './paint/Type';

interface FrameRef {
  page: Canvas;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Placement of a sprite: anchor 0..1 on each axis, scale, rotation, alpha and an optional tint. */
export interface SpriteOptions {
  readonly ax?: number;
  readonly ay?: number;
  readonly sx?: number;
  readonly sy?: number;
  readonly rotation?: number;
  readonly alpha?: number;
  readonly tint?: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A 2D stage in design units on which mockups of the screens are drawn from the built 1x atlas pages, the way
 * the game's sprites, nine-slices and tints would show them.
 */
export class MockupCanvas {
  readonly canvas: Canvas;
  readonly ctx: SKRSContext2D;
  private readonly _frames = new Map<string, FrameRef>();

  constructor(atlases: readonly BuiltAtlas[], width: number, height: number) {
    for (const atlas of atlases) {
      // Placements are used without a scale, so the first output has to be the 1x page. A frame
      // name found in two atlases keeps the later one.
      const page = atlas.outputs[0].page;
      for (const p of atlas.layout.placements) this._frames.set(p.art.name, { page, x: p.x, y: p.y, w: p.art.width, h: p.art.height });
    }
    this.canvas = createCanvas(width, height);
    this.ctx = this.canvas.getContext('2d');
  }

  size(name: string): { w: number; h: number } {
    const f = this._get(name);
    return { w: f.w, h: f.h };
  }

  sprite(name: string, x: number, y: number, o: SpriteOptions = {}): void {
    const f = this._get(name);
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(o.rotation ?? 0);
    // A given width or height wins over the scale. Without `sy` the height follows `sx`, not
    // `width`: `sx: -1` alone would also turn the sprite upside down, so mirrored sprites pass
    // `sy: 1`.
    const sx = o.width !== undefined ? o.width / f.w : (o.sx ?? 1);
    const sy = o.height !== undefined ? o.height / f.h : (o.sy ?? o.sx ?? 1);
    ctx.scale(sx, sy);
    ctx.globalAlpha = o.alpha ?? 1;
    const img = o.tint ? this._tinted(f, o.tint) : f.page;
    // A tinted frame comes on a canvas of its own, so it is read from 0, not from its place on the
    // page.
    const srcX = o.tint ? 0 : f.x;
    const srcY = o.tint ? 0 : f.y;
    ctx.drawImage(img, srcX, srcY, f.w, f.h, -(o.ax ?? 0.5) * f.w, -(o.ay ?? 0.5) * f.h, f.w, f.h);
    ctx.restore();
  }

  /** A nine-slice panel with its top-left corner at (x, y). */
  nineSlice(name: string, x: number, y: number, w: number, h: number, b: { left: number; top: number; right: number; bottom: number }): void {
    const f = this._get(name);
    // Corners keep their size and the rest stretches. A frame 100 wide with 20 left and 30 right
    // is cut at 0, 20, 70, 100; at a width of 300 the pieces land at 0, 20, 270, 300. The target
    // has to be at least as large as its two insets together.
    const xs = [0, b.left, f.w - b.right, f.w];
    const ys = [0, b.top, f.h - b.bottom, f.h];
    const dx = [0, b.left, w - b.right, w];
    const dy = [0, b.top, h - b.bottom, h];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        const sw = xs[i + 1] - xs[i];
        const sh = ys[j + 1] - ys[j];
        if (sw <= 0 || sh <= 0) continue;
        this.ctx.drawImage(f.page, f.x + xs[i], f.y + ys[j], sw, sh, x + dx[i], y + dy[j], dx[i + 1] - dx[i], dy[j + 1] - dy[j]);
      }
    }
  }

  /** A repeating texture over a rectangle. */
  tile(name: string, x: number, y: number, w: number, h: number): void {
    const f = this._get(name);
    // Tiles are drawn whole: one 100 wide over a width of 250 covers 300, so a caller that needs a
    // sharp edge has to clip.
    for (let ty = y; ty < y + h; ty += f.h) {
      for (let tx = x; tx < x + w; tx += f.w) this.ctx.drawImage(f.page, f.x, f.y, f.w, f.h, tx, ty, f.w, f.h);
    }
  }

  text(text: string, x: number, y: number, size: number, colour = '#ffffff', align: 'left' | 'center' | 'right' = 'center', weight: Weight = 'semibold'): void {
    Type.draw(this.ctx, text, x, y, { weight, size, fill: colour, align });
  }

  rect(x: number, y: number, w: number, h: number, colour: string): void {
    this.ctx.fillStyle = colour;
    this.ctx.fillRect(x, y, w, h);
  }

  private _get(name: string): FrameRef {
    const f = this._frames.get(name);
    if (!f) throw new Error(`[MockupCanvas] no frame "${name}"`);
    return f;
  }

  /** The frame multiplied by a colour, as a tint does. */
  private _tinted(f: FrameRef, tint: string): Canvas {
    const c = createCanvas(f.w, f.h);
    const ctx = c.getContext('2d');
    ctx.drawImage(f.page, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, f.w, f.h);
    // The multiplied rectangle also coloured the clear pixels. Drawing the frame again in this
    // mode keeps the colours and brings back its own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(f.page, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
    return c;
  }
}
