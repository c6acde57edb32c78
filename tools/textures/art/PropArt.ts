/*
 * Paints the square pictures wrapped onto props, working from base colours through panels and
 * signs to wear and, in all but the shield, a final grain. Detail sizes in those grained pictures
 * scale by size / 256. Some pictures are one whole face, while the barrel and grenade divide the
 * square into regions by height, so changing those fractions also means changing the model's
 * mapping. Crates and the medkit share one icon painter, driven by a look object, and chevrons are
 * delegated to the logo code.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import { Emblem } from '../../images/paint/Emblem';
import { Logos } from './Logos';
import { TexturePalette as P } from './TexturePalette';
import { TexturePaint as T, type Ctx } from './TexturePaint';
import { TileNoise } from './TileNoise';

/** How an upgrade crate's face shows its kind: panel colours and the sign on it. */
export interface CrateLook {
  /**
   * Colour at the top of the panel's vertical gradient; panelDark is the one at the bottom.
   */
  panel: string;
  panelDark: string;
  /**
   * The icon painter tests the first three by name and draws a chevron for whatever is left, so a
   * new kind needs its own branch there.
   */
  icon: 'cross' | 'bolt' | 'target' | 'chevron';
  iconColour: string;
}

/** The props' pictures: shield, crates, barrel, medkit and grenade (layouts as the names module records). */
export class PropArt {
  /** The hero's shield face, filling the picture, for a planar mapping of the disc. */
  static shield(ctx: Ctx, size: number, _rng: SeededRandom): void {
    // Covers the whole square first, so areas the emblem does not paint still have a solid colour.
    ctx.fillStyle = '#4a5869';
    ctx.fillRect(0, 0, size, size);
    Emblem.shield(ctx, size / 2, size / 2, (size / 2) * 0.99);
  }

  /** An upgrade crate's face (each of the six faces maps the whole picture). */
  static crate(ctx: Ctx, size: number, rng: SeededRandom, look: CrateLook): void {
    const s = size / 256;
    ctx.fillStyle = P.gunmetal;
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.07);
    T.bevel(ctx, 0, 0, size, size, 5 * s, 0.3, 0.45);
    const m = 30 * s;
    // The gradient spans the panel rather than the picture, so both end colours are reached inside
    // it.
    const g = ctx.createLinearGradient(0, m, 0, size - m);
    g.addColorStop(0, look.panel);
    g.addColorStop(1, look.panelDark);
    ctx.fillStyle = g;
    ctx.fillRect(m, m, size - 2 * m, size - 2 * m);
    T.bevel(ctx, m, m, size - 2 * m, size - 2 * m, 4 * s, 0.35, 0.45);
    // At 256 the radius is about 69. The target sign's ticks extend to 1.25 times that, about 86,
    // and still fit the panel's half width of 98.
    PropArt._icon(ctx, size / 2, size / 2, size * 0.27, look);
    const c = 40 * s;
    // The corner plates are 40 units wide against a margin of 30, so they overlap the panel by 10
    // and must be painted after it.
    for (const [x, y] of [[0, 0], [size - c, 0], [0, size - c], [size - c, size - c]]) {
      ctx.fillStyle = P.warning;
      ctx.fillRect(x, y, c, c);
      T.bevel(ctx, x, y, c, c, 3 * s, 0.4, 0.45);
      T.rivet(ctx, x + c / 2, y + c / 2, 5 * s, P.gunmetalPale);
    }
    T.scratches(ctx, rng, 0, 0, size, size, 30, 0.25);
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 3);
  }

  /** Barrel: side wrap in the top three quarters (v along the height), its lid in the bottom-left quarter square. */
  static barrel(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 256;
    // At 256 the side takes rows 0 to 192, leaving a strip 64 high whose left square holds the
    // lid.
    const side = size * 0.75;
    const g = ctx.createLinearGradient(0, 0, 0, side);
    g.addColorStop(0, P.redLight);
    g.addColorStop(1, P.red);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, side);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.08, 0, 0, size, side);
    for (const f of [0.04, 0.34, 0.66, 0.96]) {
      const y = side * f;
      ctx.fillStyle = T.shade(P.red, -0.18);
      ctx.fillRect(0, y - 5 * s, size, 10 * s);
      ctx.fillStyle = 'rgba(255,255,255,0.3)';
      ctx.fillRect(0, y - 5 * s, size, 2.5 * s);
    }
    // Two signs half a turn apart. At 256 their tips, at 62 and 130, run onto the two middle ribs,
    // so the ribs come first.
    for (const u of [0.25, 0.75]) PropArt._flameSign(ctx, size * u, side * 0.5, 34 * s);
    ctx.fillStyle = P.warning;
    ctx.fillRect(0, side * 0.12, size, 8 * s);
    ctx.fillRect(0, side * 0.84, size, 8 * s);
    T.stencil(ctx, 'FLAMMABLE', size * 0.5, side * 0.23, 15 * s, P.paint, 'center');
    // This word and the next are centred on the left and right edges, each half cut off. The
    // halves join into one word where the wrap meets itself.
    T.stencil(ctx, 'FLAMMABLE', 0, side * 0.23, 15 * s, P.paint, 'center');
    T.stencil(ctx, 'FLAMMABLE', size, side * 0.23, 15 * s, P.paint, 'center');
    T.streaks(ctx, rng, 0, 0, size, side, 18, P.rust, 0.2);
    T.scratches(ctx, rng, 0, 0, size, side, 40, 0.25);
    // bottom strip: plain metal, with the lid in its left square
    ctx.fillStyle = P.gunmetalLight;
    // Painting the strip after the wear also hides scratches that ran below the side region.
    ctx.fillRect(0, side, size, size - side);
    const q = size - side;
    const lid = ctx.createRadialGradient(q * 0.4, side + q * 0.4, 0, q / 2, side + q / 2, q / 2);
    lid.addColorStop(0, P.redLight);
    lid.addColorStop(1, P.red);
    ctx.fillStyle = lid;
    ctx.fillRect(0, side, q, q);
    ctx.strokeStyle = T.shade(P.red, -0.25);
    ctx.lineWidth = 3 * s;
    // The outer ring has a radius of 0.46 of the lid square, about 29 of the 32 available at 256,
    // so its stroke stays inside the square.
    for (const r of [0.46, 0.36]) {
      ctx.beginPath();
      ctx.arc(q / 2, side + q / 2, q * r, 0, Math.PI * 2);
      ctx.stroke();
    }
    T.rivet(ctx, q * 0.3, side + q * 0.35, 5 * s, P.gunmetalPale);
    T.rivet(ctx, q * 0.68, side + q * 0.62, 3.5 * s, P.gunmetalPale);
    T.grain(ctx, rng, size, size, 3);
  }

  /** Medkit case face: off-white with a red cross, a darker rim and two latches (every face maps it whole). */
  static medkit(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 256;
    ctx.fillStyle = '#d9dcd6';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.05);
    T.bevel(ctx, 0, 0, size, size, 12 * s, 0.35, 0.3);
    ctx.fillStyle = '#f1f2ee';
    ctx.fillRect(20 * s, 20 * s, size - 40 * s, size - 40 * s);
    T.bevel(ctx, 20 * s, 20 * s, size - 40 * s, size - 40 * s, 3 * s, 0.4, 0.3);
    // The icon painter reads only the icon and its colour, so the panel colours given here have no
    // effect.
    PropArt._icon(ctx, size / 2, size / 2, size * 0.3, { panel: '', panelDark: '', icon: 'cross', iconColour: '#d8362a' });
    for (const x of [0.3, 0.7]) {
      ctx.fillStyle = P.gunmetalLight;
      // The latches span 4 to 18 units from the top, over the 12-unit rim bevel but clear of the
      // inner panel at 20.
      ctx.fillRect(size * x - 12 * s, 4 * s, 24 * s, 14 * s);
      T.bevel(ctx, size * x - 12 * s, 4 * s, 24 * s, 14 * s, 2 * s, 0.4, 0.4);
    }
    T.scratches(ctx, rng, 0, 0, size, size, 20, 0.15);
    T.lightFromTop(ctx, 0, 0, size, size, 0.06);
    T.grain(ctx, rng, size, size, 3);
  }

  /** Grenade: fuse cap metal in the top fifth, the steel-blue body below with an orange band (v along the height). */
  static grenade(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 256;
    const cap = size * 0.2;
    ctx.fillStyle = P.gunmetalPale;
    ctx.fillRect(0, 0, size, cap);
    for (let k = 0; k < 6; k++) {
      ctx.fillStyle = 'rgba(40,48,58,0.3)';
      ctx.fillRect(0, (k * cap) / 6, size, 2 * s);
    }
    ctx.fillStyle = P.steel;
    ctx.fillRect(0, cap, size, size - cap);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.07, 0, cap, size, size - cap);
    // Eight seams at equal steps keep their rhythm around the wrap: at 256 the last is at 224,
    // again 32 before the edge where the first repeats.
    for (let k = 0; k < 8; k++) T.seam(ctx, (k * size) / 8, cap, (k * size) / 8, size, 2 * s, 0.35, 0.2);
    // Starts at 1 because 0 would fall on the cap's border; four seams make five equal rows.
    for (let k = 1; k < 5; k++) T.seam(ctx, 0, cap + (k * (size - cap)) / 5, size, cap + (k * (size - cap)) / 5, 2 * s, 0.35, 0.2);
    ctx.fillStyle = P.warning;
    // The band's top edge coincides with the second horizontal seam, since 0.2 + 2 * 0.16 = 0.52.
    ctx.fillRect(0, size * 0.52, size, size * 0.08);
    T.bevel(ctx, 0, size * 0.52, size, size * 0.08, 2 * s, 0.35, 0.35);
    for (const u of [0.25, 0.75]) Logos.chevron(ctx, size * u, size * 0.75, 20 * s, P.warningLight);
    T.grain(ctx, rng, size, size, 3);
  }

  /** The looks of the upgrade crates: neutral (the model's own picture) and the three kinds. */
  static readonly crateLooks = {
    neutral: { panel: P.steelLight, panelDark: P.steelDeep, icon: 'chevron', iconColour: P.paint },
    health: { panel: '#f4f1ea', panelDark: '#b9b2a4', icon: 'cross', iconColour: '#e0352a' },
    charge: { panel: '#f5962c', panelDark: '#b0560b', icon: 'bolt', iconColour: '#ffffff' },
    targets: { panel: '#8fc3ef', panelDark: '#2f6ea8', icon: 'target', iconColour: '#ffffff' },
  } as const satisfies Record<string, CrateLook>;

  /**
   * Every sign except the chevron is built as a single path, then stroked and filled. The fill
   * covers the inner half of the stroke, so only the outer half shows as an outline.
   */
  private static _icon(ctx: Ctx, cx: number, cy: number, r: number, look: CrateLook): void {
    ctx.save();
    ctx.fillStyle = look.iconColour;
    ctx.strokeStyle = 'rgba(30,36,44,0.55)';
    ctx.lineWidth = r * 0.08;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    if (look.icon === 'cross') {
      const a = r * 0.34;
      ctx.moveTo(cx - a, cy - r);
      ctx.lineTo(cx + a, cy - r);
      ctx.lineTo(cx + a, cy - a);
      ctx.lineTo(cx + r, cy - a);
      ctx.lineTo(cx + r, cy + a);
      ctx.lineTo(cx + a, cy + a);
      ctx.lineTo(cx + a, cy + r);
      ctx.lineTo(cx - a, cy + r);
      ctx.lineTo(cx - a, cy + a);
      ctx.lineTo(cx - r, cy + a);
      ctx.lineTo(cx - r, cy - a);
      ctx.lineTo(cx - a, cy - a);
      ctx.closePath();
    } else if (look.icon === 'bolt') {
      // Points are in units of the radius with y pointing down, so -1 is the top of the sign.
      const pts = [[0.16, -1], [-0.62, 0.12], [-0.08, 0.12], [-0.28, 1], [0.62, -0.2], [0.08, -0.2], [0.32, -1]];
      pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(cx + x * r, cy + y * r) : ctx.lineTo(cx + x * r, cy + y * r)));
      ctx.closePath();
    } else if (look.icon === 'target') {
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      // Running this circle the other way cancels the winding of the outer one, which leaves a
      // ring from 0.72 to 1 instead of a full disc. The inner pair does the same.
      ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2, true);
      // Starts a new subpath; without it a line would link the outer ring to the inner one.
      ctx.moveTo(cx + r * 0.42, cy);
      ctx.arc(cx, cy, r * 0.42, 0, Math.PI * 2);
      ctx.arc(cx, cy, r * 0.18, 0, Math.PI * 2, true);
      // The ticks wind the same way as the outer circle, so their overlap with the ring stays
      // filled.
      for (const [dx, dy, w, h] of [[-0.07, -1.25, 0.14, 0.45], [-0.07, 0.8, 0.14, 0.45], [-1.25, -0.07, 0.45, 0.14], [0.8, -0.07, 0.45, 0.14]]) {
        ctx.rect(cx + dx * r, cy + dy * r, w * r, h * r);
      }
    } else {
      // Restores here and returns early, because falling through would stroke an empty path and
      // call restore a second time, undoing a state saved by the caller.
      ctx.restore();
      Logos.chevron(ctx, cx, cy + r * 0.2, r, look.iconColour);
      return;
    }
    ctx.stroke();
    ctx.fill();
    ctx.restore();
  }

  /** A flame in a warning diamond. */
  private static _flameSign(ctx: Ctx, cx: number, cy: number, r: number): void {
    ctx.fillStyle = P.paint;
    ctx.beginPath();
    ctx.moveTo(cx, cy - r);
    ctx.lineTo(cx + r, cy);
    ctx.lineTo(cx, cy + r);
    ctx.lineTo(cx - r, cy);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = P.hazardDark;
    ctx.beginPath();
    ctx.moveTo(cx, cy - r * 0.55);
    // Three curves run down the right side to the base, up the left to a notch, and back to the
    // tip, so the outline closes by itself.
    ctx.bezierCurveTo(cx + r * 0.45, cy - r * 0.1, cx + r * 0.35, cy + r * 0.45, cx, cy + r * 0.5);
    ctx.bezierCurveTo(cx - r * 0.35, cy + r * 0.45, cx - r * 0.4, cy, cx - r * 0.08, cy - r * 0.2);
    ctx.bezierCurveTo(cx - r * 0.05, cy + r * 0.05, cx + r * 0.12, cy - r * 0.1, cx, cy - r * 0.55);
    ctx.fill();
  }
}
