/*
 * Paints square textures for fixtures and machines onto a canvas the caller supplies, each method
 * being independent of the others. Base surfaces and noise go down first, then shapes and
 * lettering, and mostly wear and grain at the end, so moving a step changes what covers what.
 * Lengths multiplied by s are pixels of a 512 layout; other positions are fractions of the picture
 * or of one of its quarters. Random values come from the one source passed in, so an extra draw
 * alters the details painted after it.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import { Logos } from './Logos';
import { TexturePalette as P } from './TexturePalette';
import { TexturePaint as T, type Ctx } from './TexturePaint';
import { TileNoise } from './TileNoise';

/** Fixtures and machines: lit windows, lamp heads, signs, service-vehicle paint and the aircraft's hull. */
export class FixtureArt {
  /** A facade of six windows, most lit warm from inside, a few dim. */
  static windowsLit(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#8e99a4';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.08);
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 2; col++) {
        // Offsets and sizes belong together: 36 * s on the left and 72 * s off the width leave
        // equal margins, so the gap between windows is the same inside the picture as across its
        // repeated side edge.
        const x = col * (size / 2) + 36 * s, y = row * (size / 3) + 26 * s;
        const w = size / 2 - 72 * s, h = size / 3 - 62 * s;
        // Decided separately for each window, so the number of lit ones follows from the seed
        // rather than being fixed.
        const lit = rng.next() < 0.75;
        ctx.fillStyle = '#5a6470';
        ctx.fillRect(x - 8 * s, y - 8 * s, w + 16 * s, h + 16 * s);
        // The bright centre sits at 60% of the height, slightly below the outer circle's centre.
        // At size 512 the radius is 138 but a pane's corner is only about 107 from its middle, so
        // the last colour is approached and not reached.
        const g = ctx.createRadialGradient(x + w / 2, y + h * 0.6, 0, x + w / 2, y + h / 2, w * 0.75);
        if (lit) {
          g.addColorStop(0, P.glowHot);
          g.addColorStop(0.6, P.glow);
          g.addColorStop(1, '#e8b36a');
        } else {
          g.addColorStop(0, '#9fb6cc');
          g.addColorStop(1, '#6f879f');
        }
        ctx.fillStyle = g;
        ctx.fillRect(x, y, w, h);
        ctx.fillStyle = '#66707c';
        // The glazing bars go over the glow but under the reflection that follows, so the glint
        // crosses them as it would on a single sheet of glass.
        ctx.fillRect(x + w / 2 - 4 * s, y, 8 * s, h);
        ctx.fillRect(x, y + h * 0.4 - 4 * s, w, 8 * s);
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        ctx.beginPath();
        ctx.moveTo(x, y + h * 0.35);
        ctx.lineTo(x + w * 0.3, y);
        ctx.lineTo(x + w * 0.42, y);
        ctx.lineTo(x, y + h * 0.55);
        ctx.closePath();
        ctx.fill();
        T.bevel(ctx, x - 8 * s, y - 8 * s, w + 16 * s, h + 16 * s, 3 * s, 0.3, 0.4);
        ctx.fillStyle = '#b3bcc5';
        // The sill starts where the 8 * s frame ends and sticks out 6 * s beyond it on both sides.
        ctx.fillRect(x - 14 * s, y + h + 8 * s, w + 28 * s, 9 * s);
      }
    }
    T.streaks(ctx, rng, 0, 0, size, size, 30, '#5d6570', 0.12);
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** A lamp head seen from below: a glowing diffuser in a metal housing. */
  static lampPanel(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = P.gunmetalLight;
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.06);
    T.bevel(ctx, 0, 0, size, size, 10 * s, 0.3, 0.4);
    const m = size * 0.12;
    // The radius is 0.52 of the size, while the diffuser reaches 0.38 from the centre at its sides
    // and about 0.54 at its corners. The sides therefore stop at some 73% of the gradient, and
    // only the extreme corners get the full last colour.
    const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size * 0.52);
    g.addColorStop(0, P.glowHot);
    g.addColorStop(0.55, P.glow);
    g.addColorStop(1, '#f2c170');
    ctx.fillStyle = g;
    ctx.fillRect(m, m, size - 2 * m, size - 2 * m);
    ctx.strokeStyle = 'rgba(200,150,80,0.35)';
    ctx.lineWidth = 3 * s;
    // Seven lines divide the diffuser into eight equal strips, 48.6 pixels wide at size 512.
    for (let k = 1; k < 8; k++) {
      const x = m + ((size - 2 * m) * k) / 8;
      ctx.beginPath();
      ctx.moveTo(x, m);
      ctx.lineTo(x, size - m);
      ctx.stroke();
    }
    T.bevel(ctx, m, m, size - 2 * m, size - 2 * m, 4 * s, 0.1, 0.35);
    // Half of m puts each rivet in the middle of the housing's border, so they follow if the
    // border's width changes.
    for (const [x, y] of [[m / 2, m / 2], [size - m / 2, m / 2], [m / 2, size - m / 2], [size - m / 2, size - m / 2]]) {
      T.rivet(ctx, x, y, 8 * s, P.gunmetalPale);
    }
  }

  /** Four signs, one per quarter: Kessmoor Rail depot, Dunholt Cargo yard, Vosk Aero hangar, a danger notice. */
  static signage(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    const q = size / 2;
    // Fills a whole quarter, so it has to be called before that quarter's logo and text. The pale
    // backing stays visible as a 10 * s rim around the coloured field.
    const plate = (x: number, y: number, fill: string) => {
      ctx.fillStyle = P.gunmetalPale;
      ctx.fillRect(x, y, q, q);
      ctx.fillStyle = fill;
      ctx.fillRect(x + 10 * s, y + 10 * s, q - 20 * s, q - 20 * s);
      T.bevel(ctx, x, y, q, q, 4 * s, 0.35, 0.45);
      T.bevel(ctx, x + 10 * s, y + 10 * s, q - 20 * s, q - 20 * s, 3 * s, 0.25, 0.3);
      // With a radius of 5 * s, a rivet covers 15 to 25 * s from the edge, just inside the rim.
      const inset = 20 * s;
      for (const [bx, by] of [[inset, inset], [q - inset, inset], [inset, q - inset], [q - inset, q - inset]]) {
        T.rivet(ctx, x + bx, y + by, 5 * s, P.gunmetalPale);
      }
    };
    plate(0, 0, P.steel);
    Logos.kessmoorRail(ctx, q * 0.5, q * 0.4, 60 * s, P.paint, false);
    T.fitText(ctx, 'KESSMOOR RAIL', q * 0.12, q * 0.68, q * 0.76, 30 * s, P.paint);
    T.stencil(ctx, 'DEPOT 7', q * 0.5, q * 0.84, 24 * s, P.warningLight, 'center', false);
    // From here on, positions above 1 in units of q fall in the second column or row: q * 1.5 is
    // the middle of the right-hand signs.
    plate(q, 0, P.warning);
    Logos.dunholtCargo(ctx, q * 1.5, q * 0.36, 70 * s, P.hazardDark, false);
    T.fitText(ctx, 'DUNHOLT CARGO', q * 1.12, q * 0.68, q * 0.76, 30 * s, P.hazardDark);
    T.stencil(ctx, 'YARD B', q * 1.5, q * 0.84, 24 * s, P.hazardDark, 'center', false);
    plate(0, q, P.paint);
    Logos.voskAero(ctx, q * 0.5, q * 1.36, 80 * s, P.steelDeep, false);
    T.fitText(ctx, 'VOSK AERO', q * 0.14, q * 1.66, q * 0.72, 36 * s, P.steelDeep);
    T.stencil(ctx, 'HANGAR 3', q * 0.5, q * 1.84, 24 * s, P.warningDeep, 'center', false);
    plate(q, q, P.signal);
    ctx.fillStyle = P.hazardDark;
    ctx.beginPath();
    ctx.moveTo(q * 1.5, q * 1.12);
    ctx.lineTo(q * 1.75, q * 1.52);
    ctx.lineTo(q * 1.25, q * 1.52);
    ctx.closePath();
    ctx.fill();
    // The mark uses the plate's own colour, so it looks cut out of the triangle; a different plate
    // colour has to be repeated here. At size 512 the bar runs from y 317 to 353 and the dot from
    // 361 to 371, above the triangle's base at 389.
    ctx.fillStyle = P.signal;
    ctx.fillRect(q * 1.5 - 5 * s, q * 1.24, 10 * s, 36 * s);
    ctx.fillRect(q * 1.5 - 5 * s, q * 1.24 + 44 * s, 10 * s, 10 * s);
    T.stencil(ctx, 'DANGER', q * 1.5, q * 1.64, 40 * s, P.hazardDark, 'center');
    T.stencil(ctx, 'RESTRICTED AREA', q * 1.5, q * 1.82, 19 * s, P.hazardDark, 'center', false);
    T.scratches(ctx, rng, 0, 0, size, size, 40, 0.2);
    T.grain(ctx, rng, size, size, 3);
  }

  /** Service-vehicle paint: side panel with window and number (top half), grille front, tyre rubber. */
  static vehicleBody(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    const half = size / 2;
    ctx.fillStyle = P.warning;
    ctx.fillRect(0, 0, size, half);
    // The last four arguments keep the noise on the side panel; the lower quarters are painted
    // later with their own base colours.
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.06, 0, 0, size, half);
    ctx.fillStyle = '#7f9db8';
    ctx.fillRect(size * 0.08, 24 * s, size * 0.34, half * 0.42);
    // Runs from the window's top left to its bottom right, so its bounds must match the rectangle
    // filled before and after it. The translucent stops leave the blue glass visible beneath.
    const g = ctx.createLinearGradient(size * 0.08, 24 * s, size * 0.42, 24 * s + half * 0.42);
    g.addColorStop(0, 'rgba(230,240,250,0.6)');
    g.addColorStop(0.5, 'rgba(230,240,250,0.1)');
    g.addColorStop(1, 'rgba(230,240,250,0.35)');
    ctx.fillStyle = g;
    ctx.fillRect(size * 0.08, 24 * s, size * 0.34, half * 0.42);
    T.bevel(ctx, size * 0.08, 24 * s, size * 0.34, half * 0.42, 4 * s, 0.2, 0.45);
    // Three seams draw the door's sides and bottom, with the top left open. The window spans 0.08
    // to 0.42 of the width, 0.03 in from either side seam.
    T.seam(ctx, size * 0.05, 14 * s, size * 0.05, half - 40 * s, 2.5 * s);
    T.seam(ctx, size * 0.45, 14 * s, size * 0.45, half - 40 * s, 2.5 * s);
    T.seam(ctx, size * 0.05, half - 40 * s, size * 0.45, half - 40 * s, 2.5 * s);
    ctx.fillStyle = P.gunmetal;
    ctx.fillRect(size * 0.37, half * 0.6, 30 * s, 8 * s);
    T.stencil(ctx, 'TUG 04', size * 0.73, half * 0.36, 48 * s, P.hazardDark, 'center');
    Logos.voskAero(ctx, size * 0.73, half * 0.62, 34 * s, P.hazardDark, false);
    // Occupies the last 30 * s of the side, leaving 10 * s between it and the door's bottom seam.
    T.hazard(ctx, 0, half - 30 * s, size, 30 * s, 16 * s, P.signal, P.hazardDark);
    T.bevel(ctx, 0, 0, size, half, 4 * s, 0.3, 0.45);
    // the front: grille and lamps
    ctx.fillStyle = T.shade(P.warning, -0.05);
    ctx.fillRect(0, half, half, half);
    ctx.fillStyle = P.gunmetal;
    // The front begins at y = half, so a factor of 1.3 means 30% down this quarter.
    ctx.fillRect(half * 0.18, half * 1.3, half * 0.64, half * 0.36);
    // Seven slats at a pitch of 0.05 end at 1.64 of half, which leaves the same 0.02 margin inside
    // the grille below as above.
    for (let k = 0; k < 7; k++) {
      ctx.fillStyle = P.gunmetalPale;
      ctx.fillRect(half * 0.2, half * 1.32 + k * half * 0.05, half * 0.6, half * 0.02);
    }
    for (const lx of [0.12, 0.88]) {
      // The gradient is 2 * s wider than the lamp's circle, so the rim stops at 92% of the way,
      // just before the pure last colour.
      const rg = ctx.createRadialGradient(half * lx, half * 1.15, 0, half * lx, half * 1.15, 26 * s);
      rg.addColorStop(0, P.glowHot);
      rg.addColorStop(0.7, P.glow);
      rg.addColorStop(1, P.gunmetalPale);
      ctx.fillStyle = rg;
      ctx.beginPath();
      ctx.arc(half * lx, half * 1.15, 24 * s, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = P.gunmetalDark;
    ctx.fillRect(0, size - 36 * s, half, 36 * s);
    T.bevel(ctx, 0, half, half, half, 4 * s, 0.3, 0.45);
    // tyre rubber with tread blocks
    ctx.fillStyle = '#5a5f66';
    ctx.fillRect(half, half, half, half);
    for (let k = 0; k < 12; k++) {
      ctx.fillStyle = '#6c727a';
      ctx.fillRect(half + 10 * s, half + k * (half / 12) + 4 * s, half * 0.42, half / 12 - 8 * s);
      // The second column is shifted down by half a pitch, so its blocks stand beside the gaps of
      // the first. Each block is 8 * s shorter than the pitch, which forms the grooves.
      ctx.fillRect(half + half * 0.52, half + (k + 0.5) * (half / 12) + 4 * s, half * 0.42, half / 12 - 8 * s);
    }
    // Scratches and light from above apply to the side panel alone; the grain covers the front and
    // tyre as well.
    T.scratches(ctx, rng, 0, 0, size, half, 50, 0.25);
    T.lightFromTop(ctx, 0, 0, size, half, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Light grey-blue hull plating: panel lines, rivet rows, the wing's roundel, a tail code and a hatch. */
  static aircraftHull(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#a9b8c6';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 3, 4, 0.5), 0.06);
    const columns = [0, 0.18, 0.41, 0.6, 0.83, 1];
    const rows = [0, 0.27, 0.52, 0.76, 1];
    // The slice drops 0 and 1, so no seam falls on the picture's edge: four lines down and three
    // across, unevenly spaced to give plates of different sizes.
    for (const c of columns.slice(1, -1)) {
      T.seam(ctx, size * c, 0, size * c, size, 1.5 * s, 0.35, 0.25);
      // The dots keep 6 * s to one side of the seam. At size 512 there are 36 of them, from y 8 to
      // 498 in steps of 14.
      for (let y = 8 * s; y < size; y += 14 * s) {
        ctx.fillStyle = 'rgba(70,85,100,0.45)';
        ctx.beginPath();
        ctx.arc(size * c + 6 * s, y, 1.6 * s, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    for (const r of rows.slice(1, -1)) {
      T.seam(ctx, 0, size * r, size, size * r, 1.5 * s, 0.35, 0.25);
      for (let x = 8 * s; x < size; x += 14 * s) {
        ctx.fillStyle = 'rgba(70,85,100,0.45)';
        ctx.beginPath();
        ctx.arc(x, size * r + 6 * s, 1.6 * s, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    // Markings follow the seams and rivets, so the plating lines do not run over them.
    Logos.roundel(ctx, size * 0.72, size * 0.4, 62 * s);
    T.stencil(ctx, 'KR-07', size * 0.28, size * 0.4, 64 * s, P.steelDeep, 'center');
    ctx.strokeStyle = 'rgba(60,75,90,0.6)';
    ctx.lineWidth = 2.5 * s;
    // The hatch fits within one plate, whose seams lie at 0.18 and 0.41 across and at 0.52 and
    // 0.76 down. Its warning text shares the same centre, 0.3 across.
    ctx.strokeRect(size * 0.22, size * 0.6, size * 0.16, size * 0.12);
    T.stencil(ctx, 'NO STEP', size * 0.3, size * 0.56, 13 * s, P.red, 'center', false);
    ctx.fillStyle = P.warning;
    // Runs the full width at one height, so it continues unbroken where the picture repeats
    // sideways.
    ctx.fillRect(0, size * 0.86, size, 10 * s);
    // Limited to a band from 0.52 to 0.97 of the height, which keeps the streaks below the roundel
    // and the code.
    T.streaks(ctx, rng, 0, size * 0.52, size, size * 0.45, 20, '#6b7784', 0.12);
    T.scratches(ctx, rng, 0, 0, size, size, 40, 0.2);
    T.lightFromTop(ctx, 0, 0, size, size, 0.06);
    T.grain(ctx, rng, size, size, 3);
  }
}
