import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { ArtColours as C } from '../art/ArtColours';
import { Emblems } from '../art/Emblems';
import { Shapes } from '../art/Shapes';

/**
 * The rotate-device picture, shown full width on a phone held upright: a square on black with a faint
 * upright phone, the same phone turned to landscape, and a bold orange arrow turning it.
 */
export class RotateDevicePicture {
  static readonly SIZE = 1024;

  static draw(scale: number): Canvas {
    const size = RotateDevicePicture.SIZE * scale;
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = C.black;
    ctx.fillRect(0, 0, size, size);
    ctx.scale(scale, scale);

    const glow = ctx.createRadialGradient(512, 540, 40, 512, 540, 470);
    glow.addColorStop(0, 'rgba(54,97,140,0.45)');
    glow.addColorStop(1, 'rgba(54,97,140,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 1024, 1024);

    ctx.globalAlpha = 0.3;
    RotateDevicePicture._phone(ctx, 512, 512, 300, 540, false);
    ctx.globalAlpha = 1;
    RotateDevicePicture._phone(ctx, 512, 600, 560, 310, true);
    ctx.lineCap = 'round';
    Shapes.arcArrow(ctx, 512, 600, 380, -Math.PI * 0.84, -Math.PI * 0.22, 44, '#000000');
    Shapes.arcArrow(ctx, 512, 600, 380, -Math.PI * 0.84, -Math.PI * 0.22, 30, C.warning);
    return canvas;
  }

  /** A phone body in steel with a dark screen; `lit` screens show the shield emblem. */
  private static _phone(ctx: SKRSContext2D, cx: number, cy: number, w: number, h: number, lit: boolean): void {
    const body = ctx.createLinearGradient(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
    body.addColorStop(0, C.steelPale);
    body.addColorStop(0.5, C.steelLight);
    body.addColorStop(1, C.steel);
    Shapes.roundRect(ctx, cx - w / 2, cy - h / 2, w, h, Math.min(w, h) * 0.14);
    ctx.fillStyle = body;
    ctx.fill();
    const inset = Math.min(w, h) * 0.07;
    const landscape = w > h;
    const sx = cx - w / 2 + (landscape ? inset * 2.2 : inset);
    const sy = cy - h / 2 + (landscape ? inset : inset * 2.2);
    const sw = w - (landscape ? inset * 4.4 : inset * 2);
    const sh = h - (landscape ? inset * 2 : inset * 4.4);
    Shapes.roundRect(ctx, sx, sy, sw, sh, inset * 0.6);
    const screen = ctx.createLinearGradient(sx, sy, sx, sy + sh);
    screen.addColorStop(0, '#10243a');
    screen.addColorStop(1, '#060b12');
    ctx.fillStyle = screen;
    ctx.fill();
    if (lit) Emblems.heroShield(ctx, cx, cy, Math.min(sw, sh) * 0.36);
  }
}
