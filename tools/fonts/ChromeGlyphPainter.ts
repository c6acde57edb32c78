import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FaceMetrics, GlyphPainter, PaintReach } from './GlyphPainter';

/**
 * Polished steel: a dark outline with a soft drop shadow, and a fill that runs bright sky to a hard horizon
 * line at half the cap height, then dark ground brightening toward the baseline. The gradient is placed
 * from the baseline, so every glyph shares the same bands.
 */
export class ChromeGlyphPainter implements GlyphPainter {
  readonly reach: PaintReach;
  readonly extraAdvance: number;

  constructor(
    private readonly _outline = 3,
    private readonly _shadow = 3,
  ) {
    this.reach = { left: _outline, right: _outline + 1, top: _outline, bottom: _outline + _shadow };
    this.extraAdvance = Math.round(_outline * 0.7);
  }

  paint(ctx: SKRSContext2D, char: string, penX: number, baseline: number, face: FaceMetrics): void {
    ctx.lineJoin = 'round';
    ctx.miterLimit = 2;
    // shadow: the outlined shape once more, offset down
    ctx.fillStyle = 'rgba(4, 10, 20, 0.55)';
    ctx.strokeStyle = 'rgba(4, 10, 20, 0.55)';
    ctx.lineWidth = this._outline * 2;
    ctx.fillText(char, penX + 1, baseline + this._shadow);
    ctx.strokeText(char, penX + 1, baseline + this._shadow);
    // outline
    ctx.strokeStyle = '#0c1826';
    ctx.strokeText(char, penX, baseline);
    // metal fill, banded from the cap line down to the descender
    const top = baseline - face.capHeight;
    const gradient = ctx.createLinearGradient(0, top - face.capHeight * 0.12, 0, baseline + face.descent * 0.6);
    gradient.addColorStop(0, '#ffffff');
    gradient.addColorStop(0.18, '#e4edf6');
    gradient.addColorStop(0.44, '#9fb2c6');
    gradient.addColorStop(0.5, '#3a4a5e');
    gradient.addColorStop(0.56, '#52657b');
    gradient.addColorStop(0.8, '#a9bed2');
    gradient.addColorStop(1, '#eef4fa');
    ctx.fillStyle = gradient;
    ctx.fillText(char, penX, baseline);
    // a thin light rim inside the outline reads as a bevel at small sizes
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.lineWidth = 1;
    ctx.strokeText(char, penX, baseline);
  }
}
