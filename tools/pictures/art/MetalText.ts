import type { SKRSContext2D } from '@napi-rs/canvas';

/** Lettering in the metal look of the "NotoChrome" font: shadow, dark outline, banded steel fill. */
export class MetalText {
  /** Draws `text` centred on x with its baseline at y; the context's font must be set. */
  static draw(ctx: SKRSContext2D, text: string, x: number, y: number, capHeight: number, outline: number): void {
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.lineJoin = 'round';
    ctx.lineWidth = outline * 2;
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.strokeStyle = 'rgba(0,0,0,0.55)';
    ctx.fillText(text, x + outline * 0.3, y + outline * 1.2);
    ctx.strokeText(text, x + outline * 0.3, y + outline * 1.2);
    ctx.strokeStyle = '#0c1826';
    ctx.strokeText(text, x, y);
    const g = ctx.createLinearGradient(0, y - capHeight * 1.1, 0, y + capHeight * 0.1);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.2, '#e4edf6');
    g.addColorStop(0.47, '#9fb2c6');
    g.addColorStop(0.53, '#3a4a5e');
    g.addColorStop(0.6, '#52657b');
    g.addColorStop(0.85, '#a9bed2');
    g.addColorStop(1, '#eef4fa');
    ctx.fillStyle = g;
    ctx.fillText(text, x, y);
    ctx.restore();
  }
}
