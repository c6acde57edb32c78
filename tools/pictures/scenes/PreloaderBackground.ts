import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { ArtColours as C } from '../art/ArtColours';
import { Shapes } from '../art/Shapes';

/**
 * The loading background behind the logo and the bar: a steel bulkhead with a lit diamond-plate wall,
 * riveted girders along the top and bottom edged with warning stripes. The middle stays calm for the
 * logo (140 above the centre) and the bar (150 below).
 */
export class PreloaderBackground {
  static readonly WIDTH = 1664;
  static readonly HEIGHT = 768;

  static draw(scale: number): Canvas {
    const W = PreloaderBackground.WIDTH;
    const H = PreloaderBackground.HEIGHT;
    const canvas = createCanvas(W * scale, H * scale);
    const ctx = canvas.getContext('2d');
    ctx.scale(scale, scale);

    const wall = ctx.createLinearGradient(0, 0, 0, H);
    wall.addColorStop(0, '#0e1a28');
    wall.addColorStop(0.5, C.steelDark);
    wall.addColorStop(1, '#0b141f');
    ctx.fillStyle = wall;
    ctx.fillRect(0, 0, W, H);
    PreloaderBackground._diamondPlate(ctx, W, H);
    PreloaderBackground._panels(ctx, W, H);

    const light = ctx.createRadialGradient(W / 2, H / 2 - 60, 30, W / 2, H / 2 - 60, 620);
    light.addColorStop(0, 'rgba(150,196,240,0.42)');
    light.addColorStop(0.5, 'rgba(80,130,190,0.14)');
    light.addColorStop(1, 'rgba(80,130,190,0)');
    ctx.fillStyle = light;
    ctx.fillRect(0, 0, W, H);

    PreloaderBackground._girder(ctx, 0, W, 78, true);
    PreloaderBackground._girder(ctx, H - 78, W, 78, false);
    Shapes.vignette(ctx, W, H, 'rgba(0,0,0,1)', 0.55);
    return canvas;
  }

  /** Rows of small raised diamonds, lit from above. */
  private static _diamondPlate(ctx: SKRSContext2D, W: number, H: number): void {
    const step = 28;
    for (let row = 0, y = 10; y < H; row++, y += step / 2) {
      for (let x = (row % 2) * (step / 2); x < W + step; x += step) {
        ctx.fillStyle = 'rgba(255,255,255,0.045)';
        Shapes.polygon(ctx, [x, y - 4, x + 9, y - 1, x, y + 2, x - 9, y - 1]);
        ctx.fill();
        ctx.fillStyle = 'rgba(0,0,0,0.12)';
        Shapes.polygon(ctx, [x - 9, y - 1, x, y + 2, x + 9, y - 1, x, y + 4]);
        ctx.fill();
      }
    }
  }

  /** Vertical seams of the bulkhead with rivets, and two darker side panels. */
  private static _panels(ctx: SKRSContext2D, W: number, H: number): void {
    for (const x of [208, 624, 1040, 1456]) {
      ctx.fillStyle = 'rgba(0,0,0,0.35)';
      ctx.fillRect(x - 3, 0, 6, H);
      ctx.fillStyle = 'rgba(170,200,230,0.12)';
      ctx.fillRect(x + 3, 0, 2, H);
      for (let y = 110; y < H - 100; y += 56) Shapes.rivet(ctx, x + 16, y, 5, C.steel);
    }
    for (const [x, w] of [[0, 208], [1456, 208]]) {
      ctx.fillStyle = 'rgba(4,8,14,0.35)';
      ctx.fillRect(x, 0, w, H);
    }
  }

  /** A steel girder band with rivets and a strip of warning stripes on its inner edge. */
  private static _girder(ctx: SKRSContext2D, y: number, W: number, h: number, top: boolean): void {
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, top ? C.gunmetalDark : C.gunmetalLight);
    g.addColorStop(0.5, C.gunmetal);
    g.addColorStop(1, top ? C.gunmetalLight : C.gunmetalDark);
    ctx.fillStyle = g;
    ctx.fillRect(0, y, W, h);
    const stripeY = top ? y + h - 14 : y;
    Shapes.hazardStripes(ctx, 0, stripeY, W, 14, 22, '#14110c', C.warning);
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fillRect(0, top ? y + h : y - 3, W, 3);
    const rivetY = top ? y + 26 : y + h - 26;
    for (let x = 30; x < W; x += 64) Shapes.rivet(ctx, x, rivetY, 6, C.gunmetalLight);
  }
}
