/*
 * Paints square cargo textures straight onto a canvas the caller supplies, in layers from base
 * colour through fittings and lettering to wear and grain. Positions are fractions of the size or
 * of its half, while line widths and small parts are multiplied by s, the size over 512, so a
 * layout keeps its proportions at another size. Later layers cover earlier ones, so statement
 * order decides what stays visible. The random source is also shared along each painter: adding,
 * removing or moving a draw changes what the following ones receive. Private helpers supply the
 * corrugation, frames and boards.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import { Logos } from './Logos';
import { TexturePalette as P } from './TexturePalette';
import { TexturePaint as T, type Ctx } from './TexturePaint';
import { TileNoise } from './TileNoise';

/**
 * Cargo: shipping containers and freight wagons (each picture holds the long side in its top half and the two
 * ends, or end and roof, in the bottom quarters), wooden and metal crates (one face) and pallet racking.
 */
export class CargoArt {
  /**
   * Paints three faces, each as ribs first and then a frame over the rib ends. Wear comes last and
   * runs over the whole square, so it also marks the lettering and all three faces alike.
   */
  static container(ctx: Ctx, size: number, rng: SeededRandom, colour: string, code: string): void {
    const s = size / 512;
    const half = size / 2;
    // 26 ribs over the full width are about 19.7 pixels each at size 512; the ends have 10 ribs
    // over 256 pixels, or 25.6 each.
    CargoArt._ribbed(ctx, 0, 0, size, half, colour, 26, true);
    CargoArt._frame(ctx, 0, 0, size, half, colour, s);
    Logos.dunholtCargo(ctx, size * 0.36, half * 0.5, 78 * s, T.rgba(P.paint, 0.9));
    T.stencil(ctx, code, size * 0.94, half * 0.18, 22 * s, T.rgba(P.paint, 0.9), 'right');
    T.stencil(ctx, 'MAX GROSS 30480 KG', size * 0.06, half * 0.84, 13 * s, T.rgba(P.paint, 0.8), 'left', false);
    // the door end: two leaves, four locking bars
    CargoArt._ribbed(ctx, 0, half, half, half, colour, 10, true);
    CargoArt._frame(ctx, 0, half, half, half, colour, s);
    // The gap between the leaves stops 12 * s from both ends, where the rails drawn by _frame
    // begin.
    T.seam(ctx, half / 2, half + 12 * s, half / 2, size - 12 * s, 3 * s, 0.5, 0.2);
    // The positions mirror each other around the seam at 0.5, giving two bars per leaf. At size
    // 512 they stand at about x 36, 92, 164 and 220.
    for (const bx of [0.14, 0.36, 0.64, 0.86]) {
      const x = half * bx;
      ctx.fillStyle = T.shade(colour, 0.25);
      ctx.fillRect(x - 3 * s, half + 16 * s, 6 * s, half - 32 * s);
      T.bevel(ctx, x - 3 * s, half + 16 * s, 6 * s, half - 32 * s, 1.5 * s, 0.4, 0.4);
      // Three brackets per bar, each 14 * s wide against the bar's 6 * s, so they show on both
      // sides of it.
      for (const fy of [0.22, 0.5, 0.78]) {
        ctx.fillStyle = T.shade(colour, -0.25);
        ctx.fillRect(x - 7 * s, half + half * fy - 5 * s, 14 * s, 10 * s);
      }
    }
    // Drawn after the bars, which would otherwise cut through the code.
    T.stencil(ctx, code, half * 0.5, half + half * 0.12, 13 * s, T.rgba(P.paint, 0.9), 'center');
    // the blind end: horizontal ribs
    CargoArt._ribbed(ctx, half, half, half, half, colour, 10, false);
    CargoArt._frame(ctx, half, half, half, half, colour, s);
    T.streaks(ctx, rng, 0, 0, size, size, 50, P.rust, 0.16);
    T.scratches(ctx, rng, 0, 0, size, size, 80, 0.22);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.07);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Box wagon: side with a sliding door (top half), end with ladder (bottom left), roof (bottom right). */
  static wagonSide(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    const half = size / 2;
    const body = '#788999';
    ctx.fillStyle = body;
    ctx.fillRect(0, 0, size, size);
    // Runs before any fitting is drawn, so it varies the plain body colour and leaves the later
    // parts even.
    T.modulate(ctx, new TileNoise(rng, size, 5, 4, 0.5), 0.08);
    for (let i = 0; i <= 12; i++) {
      const x = (i * size) / 12;
      // Leaves room for the door. Posts 5, 6 and 7 fall at 0.417, 0.5 and 0.583 of the width and
      // are skipped; posts 4 and 8, at 0.333 and 0.667, stay just outside the door, which spans
      // 0.35 to 0.65.
      if (x > size * 0.34 && x < size * 0.66) continue;
      ctx.fillStyle = T.shade(body, 0.12);
      // Posts 0 and 12 are centred on the picture's edges, so half of each is cut off; the halves
      // form one whole post where the picture repeats sideways.
      ctx.fillRect(x - 5 * s, 8 * s, 10 * s, half - 16 * s);
      T.bevel(ctx, x - 5 * s, 8 * s, 10 * s, half - 16 * s, 2 * s, 0.35, 0.35);
    }
    const dx = size * 0.35, dw = size * 0.3;
    ctx.fillStyle = T.shade(body, 0.06);
    ctx.fillRect(dx, 14 * s, dw, half - 28 * s);
    T.bevel(ctx, dx, 14 * s, dw, half - 28 * s, 4 * s, 0.35, 0.4);
    // The door is 228 pixels high at size 512, so the three seams fall 57 apart, at y 71, 128 and
    // 185.
    for (let k = 1; k < 4; k++) T.seam(ctx, dx + 6 * s, 14 * s + (k * (half - 28 * s)) / 4, dx + dw - 6 * s, 14 * s + (k * (half - 28 * s)) / 4, 2 * s);
    ctx.fillStyle = P.gunmetalDark;
    // The two rails touch the door's top and bottom edges and reach 10 * s past its sides; a
    // change to the door's 14 * s inset must be made here too.
    ctx.fillRect(dx - 10 * s, 8 * s, dw + 20 * s, 6 * s);
    ctx.fillRect(dx - 10 * s, half - 14 * s, dw + 20 * s, 6 * s);
    ctx.fillStyle = P.gunmetalLight;
    ctx.fillRect(dx + dw - 22 * s, half * 0.45, 8 * s, half * 0.2);
    ctx.fillStyle = P.warning;
    // The stripe is broken at the door: both pieces stop 10 * s from it, in line with the rail
    // ends, and run out to the picture's edges.
    ctx.fillRect(0, half - 34 * s, dx - 10 * s, 14 * s);
    ctx.fillRect(dx + dw + 10 * s, half - 34 * s, size - dx - dw - 10 * s, 14 * s);
    Logos.kessmoorRail(ctx, size * 0.2, half * 0.35, 44 * s, T.rgba(P.paint, 0.92));
    T.stencil(ctx, 'KR 31 8804', size * 0.83, half * 0.35, 24 * s, T.rgba(P.paint, 0.92), 'center');
    T.stencil(ctx, 'LOAD 58 T', size * 0.83, half * 0.55, 14 * s, T.rgba(P.paint, 0.8), 'center', false);
    T.bevel(ctx, 0, 0, size, half, 5 * s, 0.25, 0.4);
    // end with a ladder
    ctx.fillStyle = P.gunmetalPale;
    for (const lx of [0.3, 0.7]) ctx.fillRect(half * lx - 3 * s, half + 20 * s, 6 * s, half - 40 * s);
    // Eight rungs at a pitch of 26 * s. At size 512 the last one ends at y 477, above the foot of
    // the uprights at 492.
    for (let k = 0; k < 8; k++) ctx.fillRect(half * 0.3, half + 34 * s + k * 26 * s, half * 0.4, 5 * s);
    ctx.strokeStyle = P.warning;
    ctx.lineWidth = 5 * s;
    ctx.beginPath();
    ctx.arc(half * 0.5, half + 40 * s, 22 * s, 0, Math.PI * 2);
    ctx.stroke();
    T.bevel(ctx, 0, half, half, half, 5 * s, 0.25, 0.4);
    // roof: ribs across and a walkway
    for (let k = 0; k < 10; k++) T.seam(ctx, half + 4 * s, half + (k + 0.5) * (half / 10), size - 4 * s, half + (k + 0.5) * (half / 10), 3 * s, 0.3, 0.3);
    ctx.fillStyle = P.gunmetal;
    // Covers the middle of the rib seams, from 42% to 58% of the roof's width, so it has to follow
    // them.
    ctx.fillRect(half + half * 0.42, half, half * 0.16, half);
    for (let k = 0; k < 24; k++) ctx.fillRect(half + half * 0.42, half + k * (half / 24), half * 0.16, 2 * s);
    T.bevel(ctx, half, half, half, half, 5 * s, 0.25, 0.4);
    // Streaks and the light from above are limited to the top half, which is the side; scratches
    // and grain cover all three faces.
    T.streaks(ctx, rng, 0, 0, size, half, 40, P.rust, 0.18);
    T.scratches(ctx, rng, 0, 0, size, size, 60, 0.2);
    T.lightFromTop(ctx, 0, 0, size, half, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** A wooden crate face: planks in a board frame with a diagonal brace, nails and a stencil. */
  static crateWood(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    const planks = 5;
    for (let i = 0; i < planks; i++) {
      const y = (i * size) / planks;
      // The blend amount is an argument, so it is drawn before _plank takes its own random values.
      // Each plank gets its own tone, at most halfway between the two wood colours.
      CargoArt._plank(ctx, rng, 0, y, size, size / planks, T.mix(P.wood, P.woodLight, rng.range(0, 0.5)), s);
    }
    const frame = size * 0.1;
    // The order sets the joints: the boards cover the plank ends, and the upright pair, drawn
    // second, runs through at the corners.
    CargoArt._plank(ctx, rng, 0, 0, size, frame, P.woodLight, s);
    CargoArt._plank(ctx, rng, 0, size - frame, size, frame, P.woodLight, s);
    CargoArt._plank(ctx, rng, 0, 0, frame, size, P.woodLight, s, true);
    CargoArt._plank(ctx, rng, size - frame, 0, frame, size, P.woodLight, s, true);
    ctx.save();
    // With the origin at the centre, the brace can be laid out as a level board and turned to run
    // from bottom left to top right. The restore below is needed so that nails and lettering are
    // not turned as well.
    ctx.translate(size / 2, size / 2);
    ctx.rotate(-Math.PI / 4);
    // Half the length is 0.62 of the size, which puts each end about 0.44 across and up from the
    // centre. That is inside the corner, where the frame boards cover 0.4 to 0.5.
    CargoArt._plank(ctx, rng, -size * 0.62, -frame / 2, size * 1.24, frame, T.shade(P.woodLight, -0.05), s);
    ctx.restore();
    // Four nails around each corner's centre. At size 512 they sit 13.6 and 37.6 pixels from the
    // edge, within the 51.2 pixel boards and above the brace.
    for (const [x, y] of [[frame / 2, frame / 2], [size - frame / 2, frame / 2], [frame / 2, size - frame / 2], [size - frame / 2, size - frame / 2]]) {
      for (const [dx, dy] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) T.rivet(ctx, x + dx * 12 * s, y + dy * 12 * s, 3 * s, '#8a8f96');
    }
    T.stencil(ctx, 'KESSMOOR', size * 0.5, size * 0.3, 44 * s, T.rgba('#4a3a28', 0.7), 'center');
    T.stencil(ctx, 'HANDLE WITH CARE', size * 0.5, size * 0.72, 26 * s, T.rgba('#4a3a28', 0.7), 'center');
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 5);
  }

  /** A metal crate face: recessed panel with an X of ribs, orange corner guards and a label plate. */
  static crateMetal(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = P.gunmetalLight;
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.08);
    const m = size * 0.1;
    ctx.fillStyle = P.steel;
    ctx.fillRect(m, m, size - 2 * m, size - 2 * m);
    T.bevel(ctx, m, m, size - 2 * m, size - 2 * m, 5 * s, 0.3, 0.4);
    ctx.save();
    // The ribs end exactly at the panel's corners, so their thick square-cut ends would spill onto
    // the border without this clip. It has to be lifted again before the guards are drawn, since
    // they lie partly outside the panel.
    ctx.beginPath();
    ctx.rect(m, m, size - 2 * m, size - 2 * m);
    ctx.clip();
    ctx.lineCap = 'butt';
    for (const [x0, y0, x1, y1] of [[m, m, size - m, size - m], [size - m, m, m, size - m]]) {
      ctx.strokeStyle = T.shade(P.steel, 0.25);
      ctx.lineWidth = 30 * s;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(255,255,255,0.25)';
      ctx.lineWidth = 4 * s;
      ctx.beginPath();
      // The thin light line is moved up by 12 * s, which keeps it within the 30 * s rib and near
      // its upper edge.
      ctx.moveTo(x0, y0 - 12 * s);
      ctx.lineTo(x1, y1 - 12 * s);
      ctx.stroke();
    }
    ctx.restore();
    // Guards are 1.6 times the border's width, so they reach over the panel and hide the rib ends;
    // they must come after the ribs.
    for (const [x, y] of [[0, 0], [size - m * 1.6, 0], [0, size - m * 1.6], [size - m * 1.6, size - m * 1.6]]) {
      ctx.fillStyle = P.warning;
      ctx.fillRect(x, y, m * 1.6, m * 1.6);
      T.bevel(ctx, x, y, m * 1.6, m * 1.6, 3 * s, 0.35, 0.4);
      T.rivet(ctx, x + m * 0.8, y + m * 0.8, 6 * s, P.gunmetalPale);
    }
    ctx.fillStyle = P.paint;
    // The plate covers the middle of the picture and with it the point where the two ribs cross.
    ctx.fillRect(size * 0.36, size * 0.42, size * 0.28, size * 0.16);
    T.bevel(ctx, size * 0.36, size * 0.42, size * 0.28, size * 0.16, 2 * s, 0.3, 0.4);
    T.stencil(ctx, 'KR-07', size * 0.5, size * 0.47, 22 * s, P.gunmetalDeep, 'center');
    T.stencil(ctx, 'SPARES', size * 0.5, size * 0.53, 16 * s, P.gunmetalDeep, 'center', false);
    T.scratches(ctx, rng, 0, 0, size, size, 70, 0.28);
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** The front of a pallet-rack bay: orange beams, blue uprights and goods on three shelves. */
  static palletRack(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#8a9098';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 3, 0.5), 0.06);
    const levels = 3;
    const post = size * 0.07;
    for (let l = 0; l < levels; l++) {
      const top = (l * size) / levels;
      const h = size / levels;
      // The beam is 22 * s high and starts 26 * s above the end of its level, leaving 4 * s below
      // it.
      const beamY = top + h - 26 * s;
      let x = post + 8 * s;
      // At least 60 * s must remain before the right upright. Less the 8 * s margin, even a
      // cut-off pallet is then at least 52 * s wide and its load 44 * s.
      while (x < size - post - 60 * s) {
        const w = rng.range(90, 150) * s;
        // The height available above the pallet is h - 40 * s, about 131 pixels at size 512. A
        // load takes 65 to 102 of it, so it stays below the level above.
        const gh = rng.range(0.5, 0.78) * (h - 40 * s);
        const wrapped = rng.next() < 0.4;
        // A colour is picked only for unwrapped loads, so the 0.4 threshold also affects which
        // random values later loads get.
        const colour = wrapped ? '#c9d3dc' : rng.pick(['#c2a274', '#b7966a', '#cfb084']);
        ctx.fillStyle = '#a58b68';
        ctx.fillRect(x, beamY - 14 * s, Math.min(w, size - post - x - 8 * s), 14 * s);
        const gw = Math.min(w, size - post - x - 8 * s) - 8 * s;
        ctx.fillStyle = colour;
        ctx.fillRect(x + 4 * s, beamY - 14 * s - gh, gw, gh);
        T.bevel(ctx, x + 4 * s, beamY - 14 * s - gh, gw, gh, 3 * s, 0.3, 0.3);
        if (!wrapped) {
          ctx.fillStyle = 'rgba(120,90,50,0.45)';
          ctx.fillRect(x + 4 * s + gw * 0.45, beamY - 14 * s - gh, gw * 0.1, gh);
        } else {
          ctx.strokeStyle = 'rgba(255,255,255,0.4)';
          ctx.lineWidth = 2 * s;
          for (let k = 1; k < 4; k++) {
            ctx.beginPath();
            ctx.moveTo(x + 4 * s, beamY - 14 * s - (gh * k) / 4);
            // Each wrap line drops 6 * s from left to right, starting at a quarter, half and three
            // quarters of the load's height.
            ctx.lineTo(x + 4 * s + gw, beamY - 14 * s - (gh * k) / 4 + 6 * s);
            ctx.stroke();
          }
        }
        // Advances by the full drawn width even when the pallet was cut short, which takes x past
        // the limit and ends the row.
        x += w + 6 * s;
      }
      ctx.fillStyle = P.warning;
      ctx.fillRect(0, beamY, size, 22 * s);
      T.bevel(ctx, 0, beamY, size, 22 * s, 3 * s, 0.35, 0.4);
    }
    // Uprights follow the shelves because the beams run the full width and their ends must
    // disappear behind them.
    for (const x of [0, size - post]) {
      ctx.fillStyle = P.steel;
      ctx.fillRect(x, 0, post, size);
      T.bevel(ctx, x, 0, post, size, 3 * s, 0.3, 0.4);
      for (let k = 0; k < 40; k++) {
        ctx.fillStyle = 'rgba(30,40,55,0.55)';
        // 40 slots divide the height evenly, 12.8 pixels apart at size 512, so the spacing carries
        // on where the picture repeats vertically.
        ctx.fillRect(x + post * 0.4, k * (size / 40) + 3 * s, post * 0.2, 6 * s);
      }
    }
    T.lightFromTop(ctx, 0, 0, size, size, 0.06);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Trapezoid corrugation as column (or row) shading, for container walls. */
  private static _ribbed(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, ribs: number, vertical: boolean): void {
    // The colour is laid down once, and translucent bands then lighten or darken it, so one
    // pattern serves any wall colour.
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, w, h);
    const span = vertical ? w : h;
    const step = span / ribs;
    for (let i = 0; i < ribs; i++) {
      const a = i * step;
      // The fractions run from 0 to 1 without gaps or overlaps: a wide light face, a narrow dark
      // slope, a wide slightly dark face and a narrow bright slope. Keep them contiguous, or a
      // strip of plain colour or a doubled shade will appear in every rib.
      const bands: [number, number, string][] = [
        [0.0, 0.38, 'rgba(255,255,255,0.14)'],
        [0.38, 0.5, 'rgba(25,30,38,0.2)'],
        [0.5, 0.88, 'rgba(25,30,38,0.06)'],
        [0.88, 1.0, 'rgba(255,255,255,0.22)'],
      ];
      for (const [f0, f1, fill] of bands) {
        ctx.fillStyle = fill;
        if (vertical) ctx.fillRect(x + a + f0 * step, y, (f1 - f0) * step, h);
        else ctx.fillRect(x, y + a + f0 * step, w, (f1 - f0) * step);
      }
    }
  }

  /** Top and bottom rails and corner posts of a container wall. */
  private static _frame(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, s: number): void {
    // Must run after _ribbed, whose fill would erase it. The second bevel follows the inner edge
    // of the rails, so the wall seems set back behind them.
    const rail = 12 * s;
    ctx.fillStyle = T.shade(colour, -0.12);
    ctx.fillRect(x, y, w, rail);
    ctx.fillRect(x, y + h - rail, w, rail);
    ctx.fillRect(x, y, rail, h);
    ctx.fillRect(x + w - rail, y, rail, h);
    T.bevel(ctx, x, y, w, h, 3 * s, 0.3, 0.45);
    T.bevel(ctx, x + rail, y + rail, w - 2 * rail, h - 2 * rail, 2 * s, 0.15, 0.3);
  }

  /** One board with grain running along it. */
  private static _plank(ctx: Ctx, rng: SeededRandom, x: number, y: number, w: number, h: number, colour: string, s: number, vertical = false): void {
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = 'rgba(110,75,40,0.28)';
    ctx.lineWidth = 1.2 * s;
    // About one grain line per 7 * s of board width, and at least three on narrow boards. A 51.2
    // pixel frame board gets 7 lines, a 102.4 pixel plank 15.
    const lines = Math.max(3, Math.round((vertical ? w : h) / (7 * s)));
    for (let k = 0; k < lines; k++) {
      // Each line stays within the middle 60% of its own slot before the wave is added, so lines
      // are uneven without bunching up.
      const off = ((k + rng.range(0.2, 0.8)) / lines) * (vertical ? w : h);
      const wave = rng.range(1, 4) * s;
      // Dividing by s cancels the scale of t, so a board has as many waves at any size. Over a 512
      // pixel length that is roughly 0.8 to 2.4 waves.
      const freq = rng.range(0.01, 0.03) / s;
      const phase = rng.range(0, 6);
      ctx.beginPath();
      const length = vertical ? h : w;
      for (let t = 0; t <= length; t += 8 * s) {
        const d = off + Math.sin(t * freq + phase) * wave;
        const px = vertical ? x + d : x + t, py = vertical ? y + t : y + d;
        if (t === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      ctx.stroke();
    }
    // Half of the boards get a knot, longer along the grain than across it. Its position takes two
    // more random values, so the number used per board varies.
    if (rng.next() < 0.5) {
      const kx = x + rng.range(0.1, 0.9) * w, ky = y + rng.range(0.2, 0.8) * h;
      ctx.fillStyle = 'rgba(110,75,40,0.35)';
      ctx.beginPath();
      ctx.ellipse(kx, ky, (vertical ? 4 : 9) * s, (vertical ? 9 : 4) * s, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    T.bevel(ctx, x, y, w, h, 2.5 * s, 0.3, 0.35);
  }
}
