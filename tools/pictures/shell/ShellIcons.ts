import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { ArtColours as C } from '../art/ArtColours';
import { Emblems } from '../art/Emblems';
import { Shapes } from '../art/Shapes';

type Ctx = SKRSContext2D;

/** The page shell's pictures drawn as RGBA canvases (the encoders turn some into palette files). */
export class ShellIcons {
  /**
   * The orientation lock: a phone turning from portrait to landscape, in black on clear. The shell shows
   * it colour-inverted over a blue gradient, so it appears white there.
   */
  static orientationLock(size = 256): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const s = size / 256;
    ctx.scale(s, s);
    ctx.globalAlpha = 0.35;
    ShellIcons._phone(ctx, 128, 128, 74, 132, 10, '#000000');
    ctx.globalAlpha = 1;
    ShellIcons._phone(ctx, 128, 150, 150, 84, 12, '#000000');
    Shapes.arcArrow(ctx, 128, 150, 104, -Math.PI * 0.83, -Math.PI * 0.3, 13, '#000000');
    return canvas;
  }

  /** The full-screen invitation's icon: four arrows pointing out of the corners of a dark plate. */
  static fullscreen(size = 500): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const s = size / 500;
    ctx.scale(s, s);
    Shapes.roundRect(ctx, 40, 40, 420, 420, 70);
    ctx.fillStyle = 'rgba(22,28,36,0.82)';
    ctx.fill();
    ctx.strokeStyle = C.steelLight;
    ctx.lineWidth = 10;
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      ctx.save();
      ctx.translate(250, 250);
      ctx.rotate((i * Math.PI) / 2);
      // an arrow from near the centre toward the top-left corner
      ctx.fillStyle = C.white;
      Shapes.polygon(ctx, [-150, -150, -60, -150, -88, -122, -38, -72, -72, -38, -122, -88, -150, -60]);
      ctx.fill();
      ctx.restore();
    }
    return canvas;
  }

  /** One frame of the loading spinner: eight dots on a dark disc, brightest at `step`. */
  static spinnerFrame(step: number, steps: number, size = 32): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const c = size / 2;
    ctx.fillStyle = C.gunmetalDark;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fill();
    const dots = 8;
    for (let i = 0; i < dots; i++) {
      const behind = (((step * dots) / steps - i) % dots + dots) % dots;
      const a = (i / dots) * Math.PI * 2 - Math.PI / 2;
      ctx.globalAlpha = 1 - behind / dots;
      ctx.fillStyle = C.warning;
      ctx.beginPath();
      ctx.arc(c + Math.cos(a) * size * 0.32, c + Math.sin(a) * size * 0.32, size * 0.085, 0, Math.PI * 2);
      ctx.fill();
    }
    return canvas;
  }

  /** The offline page's picture: signal arcs struck out by an orange bar, for a white page. */
  static offline(size = 250): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const s = size / 250;
    ctx.scale(s, s);
    ctx.lineCap = 'round';
    ctx.strokeStyle = C.steel;
    ctx.lineWidth = 18;
    for (const r of [40, 78, 116]) {
      ctx.beginPath();
      ctx.arc(125, 190, r, -Math.PI * 0.78, -Math.PI * 0.22);
      ctx.stroke();
    }
    ctx.fillStyle = C.steel;
    ctx.beginPath();
    ctx.arc(125, 190, 15, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = C.gunmetalDark;
    ctx.lineWidth = 30;
    ctx.beginPath();
    ctx.moveTo(45, 40);
    ctx.lineTo(205, 210);
    ctx.stroke();
    ctx.strokeStyle = C.warning;
    ctx.lineWidth = 18;
    ctx.stroke();
    return canvas;
  }

  /** The page icon: the hero's shield. */
  static favicon(size: number): Canvas {
    const canvas = createCanvas(size, size);
    Emblems.heroShield(canvas.getContext('2d'), size / 2, size / 2, size / 2 - Math.max(0.5, size / 64));
    return canvas;
  }

  /** The loader's stand-in for a missing 2D texture: a magenta checker with a question mark, 101 x 101. */
  static fallback(size = 101): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const cells = 6;
    const cell = size / cells;
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        ctx.fillStyle = (x + y) % 2 === 0 ? '#ff00dc' : '#2a0a26';
        ctx.fillRect(Math.round(x * cell), Math.round(y * cell), Math.ceil(cell), Math.ceil(cell));
      }
    }
    ctx.strokeStyle = C.white;
    ctx.lineWidth = 3;
    ctx.strokeRect(1.5, 1.5, size - 3, size - 3);
    ctx.lineCap = 'round';
    ctx.lineWidth = 9;
    ctx.strokeStyle = C.white;
    ctx.beginPath();
    ctx.arc(size / 2, size * 0.38, size * 0.14, Math.PI * 1.05, Math.PI * 2.35);
    ctx.quadraticCurveTo(size / 2, size * 0.55, size / 2, size * 0.62);
    ctx.stroke();
    ctx.fillStyle = C.white;
    ctx.beginPath();
    ctx.arc(size / 2, size * 0.78, 6, 0, Math.PI * 2);
    ctx.fill();
    return canvas;
  }

  /** A phone outline centred at (cx, cy): body, screen cut-out and a button dot. */
  private static _phone(ctx: Ctx, cx: number, cy: number, w: number, h: number, line: number, colour: string): void {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = line;
    Shapes.roundRect(ctx, cx - w / 2, cy - h / 2, w, h, Math.min(w, h) * 0.16);
    ctx.stroke();
    const portrait = h > w;
    const dotX = portrait ? cx : cx + w / 2 - line * 1.6;
    const dotY = portrait ? cy + h / 2 - line * 1.6 : cy;
    ctx.beginPath();
    ctx.arc(dotX, dotY, line * 0.5, 0, Math.PI * 2);
    ctx.fill();
  }
}
