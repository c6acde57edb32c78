import { TexturePalette as P } from './TexturePalette';
import { TexturePaint, type Ctx } from './TexturePaint';

/**
 * The invented companies and marks of the game's world: Kessmoor Rail (trains), Dunholt Cargo (containers),
 * Vosk Aero (aircraft) and the strike wing's roundel. Each is drawn centred on (cx, cy) at height `size`.
 */
export class Logos {
  /** A hexagon crossed by two rails, with the name beside it. */
  static kessmoorRail(ctx: Ctx, cx: number, cy: number, size: number, colour: string, withName = true): void {
    const r = size / 2;
    const mx = withName ? cx - size * 1.6 : cx;
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = size * 0.1;
    ctx.beginPath();
    for (let i = 0; i < 6; i++) {
      const a = Math.PI / 6 + (i * Math.PI) / 3;
      const x = mx + Math.cos(a) * r, y = cy + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.stroke();
    ctx.fillStyle = colour;
    for (const dy of [-0.16, 0.16]) ctx.fillRect(mx - r * 0.72, cy + dy * size - size * 0.045, r * 1.44, size * 0.09);
    ctx.fillRect(mx - r * 0.1, cy - r * 0.55, r * 0.2, r * 1.1);
    ctx.restore();
    if (withName) {
      TexturePaint.stencil(ctx, 'KESSMOOR', mx + size * 0.75, cy - size * 0.2, size * 0.42, colour);
      TexturePaint.stencil(ctx, 'RAIL', mx + size * 0.75, cy + size * 0.25, size * 0.36, colour, 'left', false);
    }
  }

  /** Three stacked, offset boxes, with the name. */
  static dunholtCargo(ctx: Ctx, cx: number, cy: number, size: number, colour: string, withName = true): void {
    const s = size * 0.36;
    const mx = withName ? cx - size * 1.7 : cx;
    ctx.save();
    ctx.fillStyle = colour;
    ctx.fillRect(mx - s * 1.05, cy, s, s * 0.8);
    ctx.fillRect(mx + s * 0.05, cy, s, s * 0.8);
    ctx.fillRect(mx - s * 0.5, cy - s * 0.95, s, s * 0.8);
    ctx.restore();
    if (withName) {
      TexturePaint.stencil(ctx, 'DUNHOLT', mx + size * 0.7, cy - size * 0.12, size * 0.44, colour);
      TexturePaint.stencil(ctx, 'CARGO', mx + size * 0.7, cy + size * 0.3, size * 0.3, colour, 'left', false);
    }
  }

  /** A delta wing over a speed line, with the name. */
  static voskAero(ctx: Ctx, cx: number, cy: number, size: number, colour: string, withName = true): void {
    const mx = withName ? cx - size * 1.3 : cx;
    ctx.save();
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(mx - size * 0.55, cy + size * 0.25);
    ctx.lineTo(mx + size * 0.5, cy - size * 0.35);
    ctx.lineTo(mx + size * 0.1, cy + size * 0.25);
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(mx - size * 0.55, cy + size * 0.33, size * 1.05, size * 0.07);
    ctx.restore();
    if (withName) TexturePaint.stencil(ctx, 'VOSK AERO', mx + size * 0.7, cy, size * 0.42, colour);
  }

  /** The strike wing's roundel: steel-blue disc, white ring and the orange rebound chevron. */
  static roundel(ctx: Ctx, cx: number, cy: number, r: number): void {
    ctx.save();
    ctx.fillStyle = P.paint;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = P.steelDeep;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
    ctx.fill();
    Logos.chevron(ctx, cx, cy + r * 0.12, r * 0.55, P.warning);
    ctx.restore();
  }

  /** The rebound chevron pointing up, `s` half its width. */
  static chevron(ctx: Ctx, cx: number, cy: number, s: number, colour: string): void {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(cx, cy - s * 0.75);
    ctx.lineTo(cx + s, cy + s * 0.2);
    ctx.lineTo(cx + s * 0.62, cy + s * 0.52);
    ctx.lineTo(cx, cy - s * 0.05);
    ctx.lineTo(cx - s * 0.62, cy + s * 0.52);
    ctx.lineTo(cx - s, cy + s * 0.2);
    ctx.closePath();
    ctx.fill();
  }
}
