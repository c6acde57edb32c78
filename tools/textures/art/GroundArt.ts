/*
 * Paints square ground pictures onto a canvas as a stack of opaque and translucent layers: base
 * colour, broad noise, drawn details, then per-pixel grain. Detail sizes scale by size / 512, and
 * larger random marks near an edge are repeated on the opposite side so that neighbouring tiles
 * meet. Random values come from the one generator passed in, so adding, removing or reordering a
 * draw changes everything painted after it. The rail track runs the complete gravel painter first
 * and builds on its result.
 */
import type { SeededRandom } from '../../common/SeededRandom';
import { TexturePalette as P } from './TexturePalette';
import { TexturePaint as T, type Ctx } from './TexturePaint';
import { TileNoise } from './TileNoise';

/** Floors and ground: the two tiling grounds, the hangar floor and the rail track. */
export class GroundArt {
  /** Poured concrete slabs; joints on the picture's edges and middle lines, so it tiles. */
  static cement(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = P.concrete;
    ctx.fillRect(0, 0, size, size);
    // Modulation multiplies the pixels already on the canvas, so the base fill must come first. A
    // noise value of 0.5 leaves a pixel unchanged.
    T.modulate(ctx, new TileNoise(rng, size, 3, 5, 0.55), 0.13);
    T.modulate(ctx, new TileNoise(rng, size, 24, 2, 0.5), 0.05);
    for (let i = 0; i < 9; i++) {
      const x = rng.range(0, size), y = rng.range(0, size), r = rng.range(20, 70) * s;
      const alpha = rng.range(0.05, 0.12);
      // At size 512 a stain at x = 10 with r = 40 is drawn again at x = 522, where its left part
      // reaches back to 482 and fills the right edge. The gradient is rebuilt for each copy
      // because its coordinates are absolute.
      T.wrapped(size, x, y, r, (cx, cy) => {
        const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
        g.addColorStop(0, `rgba(60,58,52,${alpha})`);
        g.addColorStop(1, 'rgba(60,58,52,0)');
        ctx.fillStyle = g;
        ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
      });
    }
    GroundArt._cracks(ctx, rng, size, 3, 'rgba(90,86,78,0.28)');
    // The count follows the area, which keeps the density constant: 900 specks at 512, 3600 at
    // 1024.
    for (let i = 0; i < 900 * s * s; i++) {
      const x = rng.range(0, size), y = rng.range(0, size);
      ctx.fillStyle = `rgba(80,76,70,${rng.range(0.15, 0.4)})`;
      ctx.fillRect(x, y, rng.range(1, 2.5) * s, rng.range(1, 2.5) * s);
    }
    // Joints at 0 and the middle give two by two slabs per tile, laid over the stains and cracks.
    for (const at of [0, size / 2]) {
      GroundArt._joint(ctx, at, true, size, s);
      GroundArt._joint(ctx, at, false, size, s);
    }
    T.grain(ctx, rng, size, size, 5);
  }

  /** Loose stones over packed dirt, every stone drawn again across the edges so the picture tiles. */
  static gravel(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#8a8273';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.12);
    const stones = ['#a49d90', '#b5afa3', '#928b7f', '#c2bbb0', '#9c9488', '#aaa39a', '#857e73', '#b09a80'];
    const count = Math.round(4400 * s * s);
    for (let i = 0; i < count; i++) {
      const x = rng.range(0, size), y = rng.range(0, size);
      const rx = rng.range(3, 8) * s, ry = rx * rng.range(0.6, 1);
      const angle = rng.range(0, Math.PI);
      const colour = rng.pick(stones);
      // Shape, angle and colour are drawn before this call so that all copies of one stone are
      // identical. Drawing them inside the callback would make the halves at opposite edges
      // disagree.
      T.wrapped(size, x, y, rx + 2, (cx, cy) => GroundArt._stone(ctx, cx, cy, rx, ry, angle, colour));
    }
    T.grain(ctx, rng, size, size, 6);
  }

  /** Painted hangar floor: slab joints, a guide line with a turning arc and a parking circle. */
  static hangarFloor(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    ctx.fillStyle = '#b9bdbd';
    ctx.fillRect(0, 0, size, size);
    T.modulate(ctx, new TileNoise(rng, size, 4, 4, 0.5), 0.06);
    for (let i = 1; i < 4; i++) {
      T.seam(ctx, (i * size) / 4, 0, (i * size) / 4, size, 1.5 * s, 0.3, 0.2);
      T.seam(ctx, 0, (i * size) / 4, size, (i * size) / 4, 1.5 * s, 0.3, 0.2);
    }
    ctx.strokeStyle = P.signal;
    ctx.lineWidth = 12 * s;
    ctx.beginPath();
    ctx.moveTo(size * 0.2, size);
    ctx.lineTo(size * 0.2, size * 0.55);
    // The arc starts at angle PI, which is (0.2, 0.55) of the size, exactly where the straight
    // line ended. It finishes at (0.45, 0.3), level with the last segment to the right edge, so
    // the guide line has no kinks.
    ctx.arc(size * 0.45, size * 0.55, size * 0.25, Math.PI, Math.PI * 1.5);
    ctx.lineTo(size, size * 0.3);
    ctx.stroke();
    ctx.strokeStyle = P.warning;
    ctx.lineWidth = 6 * s;
    ctx.beginPath();
    ctx.arc(size * 0.68, size * 0.7, size * 0.16, 0, Math.PI * 2);
    ctx.stroke();
    T.stencil(ctx, 'BAY 3', size * 0.68, size * 0.7, 34 * s, P.warning, 'center');
    // The hazard strip fills the bottom 6% and covers the lower end of the guide line, so it has
    // to follow it.
    T.hazard(ctx, 0, size * 0.94, size, size * 0.06, 18 * s, P.signal, P.hazardDark);
    for (let i = 0; i < 6; i++) {
      ctx.strokeStyle = `rgba(60,60,60,${rng.range(0.05, 0.12)})`;
      ctx.lineWidth = rng.range(10, 18) * s;
      ctx.beginPath();
      const x = rng.range(0, size);
      ctx.moveTo(x, 0);
      ctx.bezierCurveTo(x + rng.range(-80, 80) * s, size * 0.3, x + rng.range(-80, 80) * s, size * 0.7, x + rng.range(-60, 60) * s, size);
      ctx.stroke();
    }
    GroundArt._cracks(ctx, rng, size, 2, 'rgba(80,80,80,0.3)');
    T.grain(ctx, rng, size, size, 4);
  }

  /** Two rails on sleepers over ballast, seen from above; repeats along v (the track's length). */
  static railTrack(ctx: Ctx, size: number, rng: SeededRandom): void {
    const s = size / 512;
    // Gravel brings its own grain, so the sleepers and rails painted later stay free of it.
    GroundArt.gravel(ctx, size, rng);
    ctx.fillStyle = 'rgba(70,62,52,0.25)';
    ctx.fillRect(0, 0, size, size);
    const sleepers = 5;
    for (let i = 0; i < sleepers; i++) {
      // Half-step offsets put the centres at 0.1, 0.3, 0.5, 0.7 and 0.9 of the size. The gap
      // across the repeat is then the same 0.2 as inside the picture.
      const y = ((i + 0.5) * size) / sleepers;
      const h = 46 * s;
      ctx.fillStyle = '#8c7a63';
      ctx.fillRect(size * 0.08, y - h / 2, size * 0.84, h);
      T.bevel(ctx, size * 0.08, y - h / 2, size * 0.84, h, 3 * s, 0.25, 0.3);
      ctx.strokeStyle = 'rgba(70,55,40,0.35)';
      ctx.lineWidth = 1.2 * s;
      for (let k = 0; k < 5; k++) {
        const gy = y - h / 2 + rng.range(6, h - 6);
        ctx.beginPath();
        ctx.moveTo(size * 0.09, gy);
        ctx.lineTo(size * 0.91, gy + rng.range(-3, 3) * s);
        ctx.stroke();
      }
      // The plate reaches 26 units either side of the rail's centre and the rail only 12, so the
      // bolts at 18 remain visible once the rail is laid on top.
      for (const rx of [0.3, 0.7]) {
        ctx.fillStyle = '#6e747b';
        ctx.fillRect(size * rx - 26 * s, y - 16 * s, 52 * s, 32 * s);
        T.rivet(ctx, size * rx - 18 * s, y, 4 * s, '#7d848c');
        T.rivet(ctx, size * rx + 18 * s, y, 4 * s, '#7d848c');
      }
    }
    // A separate pass, because the rails must lie over every sleeper and plate.
    for (const rx of [0.3, 0.7]) {
      const x = size * rx;
      ctx.fillStyle = '#5f666e';
      ctx.fillRect(x - 12 * s, 0, 24 * s, size);
      const g = ctx.createLinearGradient(x - 6 * s, 0, x + 6 * s, 0);
      g.addColorStop(0, '#9aa3ad');
      g.addColorStop(0.5, '#e4e9ee');
      g.addColorStop(1, '#9aa3ad');
      ctx.fillStyle = g;
      ctx.fillRect(x - 6 * s, 0, 12 * s, size);
      ctx.fillStyle = 'rgba(120,70,40,0.25)';
      ctx.fillRect(x - 12 * s, 0, 5 * s, size);
    }
  }

  private static _stone(ctx: Ctx, x: number, y: number, rx: number, ry: number, angle: number, colour: string): void {
    // The stone is drawn around its own origin, so the shadow and highlight offsets turn with it.
    // Restoring at the end removes the transform, which would otherwise pile up from stone to
    // stone.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.fillStyle = 'rgba(50,45,38,0.35)';
    ctx.beginPath();
    ctx.ellipse(rx * 0.25, ry * 0.3, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(-rx * 0.35, -ry * 0.4, 0, 0, 0, Math.max(rx, ry));
    g.addColorStop(0, T.shade(colour, 0.35));
    g.addColorStop(1, T.shade(colour, -0.12));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  /** A saw-cut joint across the picture at `at` (on both sides of the wrap when at 0). */
  private static _joint(ctx: Ctx, at: number, vertical: boolean, size: number, s: number): void {
    // At 512 the joint's dark line covers 509.5 to 511.5 and its light line starts at 511.5,
    // running past the edge. The pass at 0 supplies the rest of that light line, up to 1.5.
    for (const pos of at === 0 ? [0, size] : [at]) {
      if (vertical) T.seam(ctx, pos - 1.5 * s, 0, pos - 1.5 * s, size, 2 * s, 0.5, 0.2);
      else T.seam(ctx, 0, pos - 1.5 * s, size, pos - 1.5 * s, 2 * s, 0.5, 0.2);
    }
  }

  /** Hairline cracks as wandering lines, wrapped at the edges. */
  private static _cracks(ctx: Ctx, rng: SeededRandom, size: number, count: number, colour: string): void {
    const s = size / 512;
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.1 * s;
    for (let i = 0; i < count; i++) {
      const points: [number, number][] = [[rng.range(0, size), rng.range(0, size)]];
      let angle = rng.range(0, Math.PI * 2);
      for (let k = 0; k < 9; k++) {
        // The heading accumulates small turns, which makes the line wander instead of zigzagging
        // at random.
        angle += rng.range(-0.6, 0.6);
        const [px, py] = points[points.length - 1];
        const step = rng.range(8, 20) * s;
        points.push([px + Math.cos(angle) * step, py + Math.sin(angle) * step]);
      }
      // Nine steps of at most 20 units stay within 180 of the first point, so a reach of 200
      // catches every copy that can enter the picture.
      T.wrapped(size, points[0][0], points[0][1], 200 * s, (cx, cy) => {
        const dx = cx - points[0][0], dy = cy - points[0][1];
        ctx.beginPath();
        points.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(x + dx, y + dy) : ctx.lineTo(x + dx, y + dy)));
        ctx.stroke();
      });
    }
  }
}
