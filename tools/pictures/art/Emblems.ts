import type { SKRSContext2D } from '@napi-rs/canvas';
import { ArtColours as C } from './ArtColours';
import { Shapes } from './Shapes';

type Ctx = SKRSContext2D;

/** The hero's round shield with its emblem, and the Gorgath sigil: our own designs, drawn in one place. */
export class Emblems {
  /** Korvan's shield, seen face on: steel rim, blue band, and the rebound chevrons at its centre. */
  static heroShield(ctx: Ctx, cx: number, cy: number, r: number): void {
    ctx.save();
    const rim = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
    rim.addColorStop(0, '#e6eef7');
    rim.addColorStop(0.45, '#8ea4bb');
    rim.addColorStop(0.55, '#4b5d72');
    rim.addColorStop(1, '#aebfd0');
    ctx.fillStyle = rim;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();

    const band = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.1, cx, cy, r * 0.9);
    band.addColorStop(0, C.heroBlueLight);
    band.addColorStop(0.55, C.heroBlue);
    band.addColorStop(1, C.heroBlueDark);
    ctx.fillStyle = band;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.86, 0, Math.PI * 2);
    ctx.fill();

    ctx.strokeStyle = 'rgba(230,240,255,0.85)';
    ctx.lineWidth = r * 0.05;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.62, 0, Math.PI * 2);
    ctx.stroke();

    ctx.fillStyle = C.steelDark;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.52, 0, Math.PI * 2);
    ctx.fill();

    // the rebound chevrons: a bold orange one over a white one, pointing up
    const chevron = (dy: number, s: number, colour: string) => {
      ctx.fillStyle = colour;
      Shapes.polygon(ctx, [
        cx, cy + dy - s * 0.62,
        cx + s * 0.7, cy + dy + s * 0.08,
        cx + s * 0.42, cy + dy + s * 0.36,
        cx, cy + dy - s * 0.06,
        cx - s * 0.42, cy + dy + s * 0.36,
        cx - s * 0.7, cy + dy + s * 0.08,
      ]);
      ctx.fill();
    };
    chevron(r * 0.2, r * 0.5, C.white);
    chevron(-r * 0.08, r * 0.6, C.warning);

    // a soft highlight across the upper left
    const gloss = ctx.createLinearGradient(cx, cy - r, cx, cy);
    gloss.addColorStop(0, 'rgba(255,255,255,0.28)');
    gloss.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = gloss;
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.15, cy - r * 0.45, r * 0.7, r * 0.4, -0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  /** The Gorgath sigil: a downward wedge with a slit eye and three fangs, in `colour` with a dark eye. */
  static gorgathSigil(ctx: Ctx, cx: number, cy: number, size: number, colour: string, eye: string): void {
    const s = size / 2;
    ctx.save();
    ctx.fillStyle = colour;
    Shapes.polygon(ctx, [
      cx - s, cy - s * 0.75,
      cx - s * 0.55, cy - s * 0.45,
      cx, cy - s * 0.75,
      cx + s * 0.55, cy - s * 0.45,
      cx + s, cy - s * 0.75,
      cx + s * 0.35, cy + s,
      cx, cy + s * 0.55,
      cx - s * 0.35, cy + s,
    ]);
    ctx.fill();
    ctx.fillStyle = eye;
    Shapes.polygon(ctx, [cx - s * 0.42, cy - s * 0.12, cx, cy - s * 0.3, cx + s * 0.42, cy - s * 0.12, cx, cy + s * 0.02]);
    ctx.fill();
    ctx.restore();
  }
}
