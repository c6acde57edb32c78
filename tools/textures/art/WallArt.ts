/*
 * Paints square wall pictures onto a canvas, one static method per material, in layers that run
 * from base colour to finish. Base and noise tint come first, then structure such as panels, seams
 * and rivets, then wear, and grain comes last over everything. The order of calls matters twice:
 * later layers cover earlier ones, and all random layers draw from the one `rng`, so adding or
 * moving a random step changes what follows it. Fixed pixel measures are written for a 512 pixel
 * picture and multiplied by `s`, while the rest are fractions of `size`.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import { TexturePalette as P } from './TexturePalette';
import { TexturePaint as T, type Ctx } from './TexturePaint';
import { TileNoise } from './TileNoise';

/** Walls and structure: cast concrete, riveted panels, corrugated cladding, girders, hangar doors, stripes. */
export class WallArt {
  /** Cast concrete in four panels with form-tie holes and rain streaks. */
  static concreteWall(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#bdb8ae';
    ctx.fillRect(0, 0, size, size);
    // Two noises at different scales: 3 cells across, doubling over five octaves to 48, for broad
    // blotches, then 32 and 64 cells at a third of the strength for fine mottling.
    T.modulate(ctx, new TileNoise(rng, size, 3, 5, 0.55), 0.12);
    T.modulate(ctx, new TileNoise(rng, size, 32, 2, 0.5), 0.04);
    T.streaks(ctx, rng, 0, 0, size, size, 40, '#6f6a60', 0.14);
    const half = size / 2;
    for (let py = 0; py < 2; py++) {
      for (let px = 0; px < 2; px++) {
        const x = px * half, y = py * half;
        T.edgeShade(ctx, x, y, half, half, 14 * s, 0.12);
        for (let j = 0; j < 3; j++) {
          for (let i = 0; i < 3; i++) {
            // Holes sit at 0.2, 0.5 and 0.8 of the panel, which is about 51, 128 and 205 pixels
            // into a 256 pixel panel.
            const hx = x + half * (0.2 + 0.3 * i), hy = y + half * (0.2 + 0.3 * j);
            // The light disc goes down first, larger and shifted to the lower right. The dark disc
            // then covers all but a crescent on that side, which reads as a lit rim.
            ctx.fillStyle = 'rgba(255,255,255,0.25)';
            ctx.beginPath();
            ctx.arc(hx + 1.5 * s, hy + 1.5 * s, 6.5 * s, 0, Math.PI * 2);
            ctx.fill();
            ctx.fillStyle = '#77726a';
            ctx.beginPath();
            ctx.arc(hx, hy, 5.5 * s, 0, Math.PI * 2);
            ctx.fill();
          }
        }
      }
    }
    T.seam(ctx, half, 0, half, size, 3 * s, 0.45, 0.25);
    T.seam(ctx, 0, half, size, half, 3 * s, 0.45, 0.25);
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 5);
  }

  /** Steel-blue painted panels with rivets along their edges, scuffed. */
  static metalPanel(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = P.steel;
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.07);
    const half = size / 2;
    for (let py = 0; py < 2; py++) {
      for (let px = 0; px < 2; px++) {
        const x = px * half, y = py * half;
        // The gradient restarts in each panel, from light at the upper left to dark at the lower
        // right, so the four read as separate plates.
        const g = ctx.createLinearGradient(x, y, x + half, y + half);
        g.addColorStop(0, 'rgba(255,255,255,0.12)');
        g.addColorStop(1, 'rgba(0,10,20,0.06)');
        ctx.fillStyle = g;
        ctx.fillRect(x, y, half, half);
        T.bevel(ctx, x, y, half, half, 4 * s, 0.3, 0.35);
        const step = half / 8;
        for (let k = 0; k < 8; k++) {
          // The half step centres the row between the corners: at size 512 the step is 32 and
          // rivets fall at 16, 48, up to 240 of 256. Each `k` places one rivet on each of the four
          // edges.
          const t = (k + 0.5) * step;
          for (const [rx, ry] of [[x + t, y + 12 * s], [x + t, y + half - 12 * s], [x + 12 * s, y + t], [x + half - 12 * s, y + t]]) {
            T.rivet(ctx, rx, ry, 3.6 * s, P.steelLight);
          }
        }
      }
    }
    T.scratches(ctx, rng, 0, 0, size, size, 70, 0.28);
    // Drawn after the scratches, so the lettering lies over them; the light and grain below still
    // cover it.
    T.stencil(ctx, 'K-07', size * 0.75, size * 0.8, 30 * s, T.rgba(P.paint, 0.75), 'center');
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Corrugated cladding: soft rib shading, fastener rows and rust runs below them. */
  static corrugatedWall(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    const ribs = 16;
    const pixels = ctx.createImageData(size, size);
    const base = [128, 142, 156];
    for (let x = 0; x < size; x++) {
      // `phase` runs from 0 to 1 across one rib. A whole number of ribs spans the width, so the
      // shading continues across the left and right edges when tiled.
      const phase = ((x / size) * ribs) % 1;
      const shade = 1 + 0.16 * Math.sin(phase * Math.PI * 2 + 0.6) + 0.05 * Math.sin(phase * Math.PI * 4);
      for (let y = 0; y < size; y++) {
        const o = (y * size + x) * 4;
        // The shade stays below 1.21, so the largest channel reaches at most about 189 and does
        // not clip.
        for (let c = 0; c < 3; c++) pixels.data[o + c] = base[c] * shade;
        pixels.data[o + 3] = 255;
      }
    }
    // `putImageData` replaces pixels instead of blending with them, so this has to come before
    // every other layer.
    ctx.putImageData(pixels, 0, 0);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.08);
    for (const fy of [0.06, 0.5, 0.94]) {
      for (let i = 0; i < ribs; i++) {
        // A quarter of the way into each rib is on its bright side, where the shade is about 1.13.
        const fx = ((i + 0.25) * size) / ribs;
        T.rivet(ctx, fx, size * fy, 3.2 * s, '#9aa5b0');
        // One number is drawn per fastener to decide on rust, and a rusty one draws more inside
        // `streaks`. Changing the 0.55 therefore also alters the random layers that follow.
        if (rng.next() < 0.55) T.streaks(ctx, rng, fx - 1.5 * s, size * fy + 3 * s, 3 * s, size * 0.3, 1, P.rust, 0.3);
      }
    }
    T.seam(ctx, 0, size * 0.5 - 8 * s, size, size * 0.5 - 8 * s, 2 * s, 0.35, 0.2);
    T.streaks(ctx, rng, 0, 0, size, size, 25, '#5d6570', 0.12);
    T.lightFromTop(ctx, 0, 0, size, size, 0.09);
    T.grain(ctx, rng, size, size, 4);
  }

  /** The side of a steel I-beam: web plate between two flanges, splice plates with bolts at the ends. */
  static steelGirder(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#7d8fa3';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 6, 4, 0.5), 0.08);
    const flange = size * 0.16;
    for (const y of [0, size - flange]) {
      ctx.fillStyle = '#93a4b6';
      ctx.fillRect(0, y, size, flange);
      T.bevel(ctx, 0, y, size, flange, 5 * s, 0.35, 0.35);
    }
    T.edgeShade(ctx, 0, flange, size, size - 2 * flange, 16 * s, 0.15);
    // One plate sits at each end, so the two meet at the joint when the picture repeats sideways.
    for (const x of [0, size - size * 0.2]) {
      const w = size * 0.2;
      ctx.fillStyle = '#8a9bad';
      ctx.fillRect(x + 6 * s, flange + 10 * s, w - 12 * s, size - 2 * flange - 20 * s);
      T.bevel(ctx, x + 6 * s, flange + 10 * s, w - 12 * s, size - 2 * flange - 20 * s, 3 * s, 0.3, 0.35);
      for (let j = 0; j < 4; j++) {
        for (let i = 0; i < 2; i++) {
          // Four rows spread evenly between 40 scaled pixels inside either flange: at size 512 the
          // flange is about 82, giving rows near 122, 211, 301 and 390.
          T.rivet(ctx, x + w * (0.32 + 0.36 * i), flange + 40 * s + j * (size - 2 * flange - 80 * s) / 3, 7 * s, '#9aabbc');
        }
      }
    }
    T.scratches(ctx, rng, 0, 0, size, size, 40, 0.22);
    T.streaks(ctx, rng, 0, flange, size, size * 0.6, 18, P.rust, 0.16);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Sliding hangar door leaves: ribs, a row of windows, a big bay number and a striped foot. */
  static hangarDoor(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#98aabb';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.07);
    const leaves = 4;
    for (let i = 0; i < leaves; i++) {
      const x = (i * size) / leaves, w = size / leaves;
      T.bevel(ctx, x, 0, w, size, 4 * s, 0.3, 0.35);
      // Seven cross ribs per leaf, at eighths of the height. The first, at 0.125, runs through the
      // window band of 0.06 to 0.16, so the windows must be painted after it.
      for (let k = 1; k < 8; k++) T.seam(ctx, x + 6 * s, (k * size) / 8, x + w - 6 * s, (k * size) / 8, 2 * s, 0.25, 0.2);
      for (let k = 0; k < 2; k++) {
        // Two windows 0.32 of a leaf wide start at 0.12 and 0.56, which leaves equal gaps of 0.12
        // on both sides and between them.
        const wx = x + w * (0.12 + 0.44 * k), wy = size * 0.06;
        ctx.fillStyle = '#59708a';
        ctx.fillRect(wx, wy, w * 0.32, size * 0.1);
        const g = ctx.createLinearGradient(wx, wy, wx + w * 0.32, wy + size * 0.1);
        g.addColorStop(0, 'rgba(220,235,250,0.65)');
        g.addColorStop(0.5, 'rgba(160,190,220,0.2)');
        g.addColorStop(1, 'rgba(220,235,250,0.4)');
        ctx.fillStyle = g;
        ctx.fillRect(wx, wy, w * 0.32, size * 0.1);
        T.bevel(ctx, wx, wy, w * 0.32, size * 0.1, 2 * s, 0.2, 0.4);
      }
    }
    T.stencil(ctx, '03', size * 0.5, size * 0.52, 190 * s, T.rgba(P.paint, 0.85), 'center');
    T.hazard(ctx, 0, size * 0.88, size, size * 0.12, 24 * s, P.warning, P.hazardDark);
    // The streak area runs from 0.17 to 0.87 of the height, between the bottom of the windows at
    // 0.16 and the striped foot at 0.88.
    T.streaks(ctx, rng, 0, size * 0.17, size, size * 0.7, 30, '#5d6570', 0.1);
    T.lightFromTop(ctx, 0, 0, size, size, 0.08);
    T.grain(ctx, rng, size, size, 4);
  }

  /** Worn orange and dark hazard stripes at 45 degrees; the period divides the picture, so it tiles. */
  static warningStripes(ctx: Ctx, size: number, rng: SeededRandom): void {
    // The stripes span the whole picture, so no base fill is needed; the wear has to follow or the
    // stripes would hide it.
    T.hazard(ctx, 0, 0, size, size, size / 8, P.warning, P.hazardDark);
    T.modulate(ctx, new TileNoise(rng, size, 4, 5, 0.55), 0.12);
    T.scratches(ctx, rng, 0, 0, size, size, 120, 0.3);
    T.grain(ctx, rng, size, size, 5);
  }
}
