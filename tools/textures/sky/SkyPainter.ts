/*
 * Paints the pictures of a sky cube in code: a cloudy side with a skyline on its horizon, and two
 * radial caps. The side starts as pixel data, a vertical colour gradient blended with tiling
 * noise; that is put on the canvas first and the silhouettes are drawn over it. The caps are
 * computed pixel by pixel and end in the first and last colours of the same stop table. One seeded
 * generator runs through both noise fields and then the skyline, so the order of those steps is
 * part of the picture.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { SeededRandom } from '../../common/SeededRandom';
import { RgbaImage } from '../codec/RgbaImage';
import { TileNoise } from '../art/TileNoise';

/**
 * Channels run from 0 to 255 and may be fractional while colours are being blended.
 */
type Rgb = readonly [number, number, number];

/** Where the side picture's gradient passes which colour (v from the top row; the horizon is at 0.5). */
const SIDE_STOPS: readonly [number, Rgb][] = [
  [0, [50, 60, 92]],
  [0.05, [50, 60, 92]],
  [0.22, [66, 74, 110]],
  [0.34, [112, 94, 124]],
  [0.42, [198, 118, 86]],
  [0.48, [246, 170, 96]],
  [0.5, [252, 192, 122]],
  [0.505, [124, 100, 102]],
  [0.56, [80, 76, 88]],
  [0.7, [57, 58, 69]],
  [0.93, [44, 46, 54]],
  [1, [44, 46, 54]],
];

const ZENITH: Rgb = [38, 46, 78];
const NADIR: Rgb = [38, 39, 46];
/** The side picture's bands that stay one colour (top and bottom rows), as fractions of its height. */
const FLAT_TOP = 0.05;
/**
 * Must not lie above the 0.93 stop in the picture: _sideColour returns early from here down, so a
 * smaller value alone would cut the gradient off with a visible step.
 */
const FLAT_BOTTOM = 0.93;
/** The radial gradients of the top and bottom pictures reach the edge colour at this radius (0.5 = edge). */
const EDGE_RADIUS = 0.47;

/**
 * Does not clamp t; callers pass results of smooth, which stay within 0..1.
 */
function lerp(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Clamped S-curve: 0 up to e0, 1 from e1 on, with no slope at either end. The edges must differ,
 * or the division fails. For example smooth(0.1, 0.2, 0.125) has t = 0.25 and gives about 0.156.
 */
function smooth(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/**
 * The industrial dusk sky: one side picture used for all four sides (it wraps left to right, and its
 * features are spread evenly because each shows four times), and radial top and bottom pictures whose
 * edges are the side picture's top and bottom row colours, so the cube has no seams.
 */
export class SkyPainter {
  static readonly topEdge: Rgb = SIDE_STOPS[0][1];
  static readonly bottomEdge: Rgb = SIDE_STOPS[SIDE_STOPS.length - 1][1];

  static side(size: number): RgbaImage {
    const rng = new SeededRandom('skybox_side');
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const pixels = ctx.createImageData(size, size);
    // Both noise fields take the generator that _skyline uses afterwards, so swapping them or
    // drawing a number in between can change the clouds and the whole skyline.
    const clouds = new TileNoise(rng, size, 5, 5, 0.55, 0.2);
    const wisps = new TileNoise(rng, size, 12, 3, 0.5, 0.15);
    for (let y = 0; y < size; y++) {
      const v = y / size;
      const sky = SkyPainter._sideColour(v);
      // Cloud mask: nothing above v = 0.1 or below 0.47, full strength from 0.2 to 0.4. It keeps
      // the top rows one flat colour, which the seam with the top picture relies on.
      const band = smooth(0.1, 0.2, v) * (1 - smooth(0.4, 0.47, v));
      const lit = lerp([96, 96, 132], [238, 150, 108], smooth(0.22, 0.44, v));
      for (let x = 0; x < size; x++) {
        const n = clouds.at(x, y) * 0.75 + wisps.at(x, y) * 0.25;
        // The weights add up to 1, so n stays on the noise's own scale. With n = 0.57 and a full
        // band, d is 0.5 * 0.9 = 0.45; the factor 0.9 lets some sky show through the densest
        // cloud.
        const d = smooth(0.46, 0.68, n) * band * 0.9;
        const o = (y * size + x) * 4;
        for (let c = 0; c < 3; c++) pixels.data[o + c] = sky[c] + (lit[c] - sky[c]) * d;
        pixels.data[o + 3] = 255;
      }
    }
    // putImageData overwrites pixels instead of blending, so it has to run before the skyline or
    // it would erase it.
    ctx.putImageData(pixels, 0, 0);
    SkyPainter._skyline(ctx, size, rng);
    return RgbaImage.fromCanvas(canvas);
  }

  static top(size: number): RgbaImage {
    return SkyPainter._radial(size, ZENITH, SkyPainter.topEdge);
  }

  static bottom(size: number): RgbaImage {
    return SkyPainter._radial(size, NADIR, SkyPainter.bottomEdge);
  }

  private static _sideColour(v: number): Rgb {
    if (v <= FLAT_TOP) return SIDE_STOPS[0][1];
    if (v >= FLAT_BOTTOM) return SkyPainter.bottomEdge;
    for (let i = 1; i < SIDE_STOPS.length; i++) {
      const [v1, c1] = SIDE_STOPS[i];
      const [v0, c0] = SIDE_STOPS[i - 1];
      // The first stop at or below this row closes the segment, so the stops must stay in
      // ascending order. Easing inside each segment avoids hard bands: v = 0.45 lies halfway
      // between 0.42 and 0.48 and gives about (222, 144, 91).
      if (v <= v1) return lerp(c0, c1, smooth(0, 1, (v - v0) / (v1 - v0)));
    }
    return SkyPainter.bottomEdge;
  }

  private static _radial(size: number, centre: Rgb, edge: Rgb): RgbaImage {
    const image = new RgbaImage(size, size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Measured from pixel centres, so the picture is symmetric. The radius is about 0.5 at the
        // middle of an edge and 0.707 in the corners, where smooth clamps to the edge colour; from
        // 17 pixels up the entire border is exactly that colour.
        const r = Math.hypot((x + 0.5) / size - 0.5, (y + 0.5) / size - 0.5);
        const colour = lerp(centre, edge, smooth(0, EDGE_RADIUS, r));
        const o = (y * size + x) * 4;
        for (let c = 0; c < 3; c++) image.data[o + c] = Math.round(colour[c]);
        image.data[o + 3] = 255;
      }
    }
    return image;
  }

  /**
   * Two rows of silhouettes along the horizon: a hazy far row of sheds and tanks, a near row of chimneys,
   * cranes, gantries and halls. Slots spread them evenly; each is drawn again one width left and right.
   */
  private static _skyline(ctx: SKRSContext2D, size: number, rng: SeededRandom): void {
    const horizon = size * 0.5;
    // Shape sizes are written for a 1024-pixel picture; at 512 this is 0.5 and everything halves.
    const s = size / 1024;
    const far = 14;
    for (let i = 0; i < far; i++) {
      const x = ((i + rng.range(0.1, 0.9)) * size) / far;
      const w = rng.range(50, 110) * s, h = rng.range(14, 40) * s;
      // Random values are drawn before _wrapX, which runs its callback three times; drawing them
      // inside would give the copies different shapes and break the wrap.
      const tank = rng.next() < 0.4;
      SkyPainter._wrapX(ctx, size, (dx) => {
        ctx.fillStyle = 'rgb(120,92,104)';
        if (tank) {
          ctx.beginPath();
          // Going from PI to 0 clockwise passes over the top, so this is the upper half of the
          // ellipse: the tank's dome.
          ctx.ellipse(x + dx, horizon - h * 0.6, w * 0.35, h * 0.6, 0, Math.PI, 0);
          ctx.rect(x + dx - w * 0.35, horizon - h * 0.6, w * 0.7, h * 0.6 + 4 * s);
          ctx.fill();
        } else {
          ctx.fillRect(x + dx - w / 2, horizon - h, w, h + 4 * s);
          ctx.fillRect(x + dx - w * 0.3, horizon - h - 8 * s, w * 0.25, 8 * s);
        }
      });
    }
    // Repeats set the mix: the doubled list holds six halls and four chimneys, but two each of the
    // cranes, gantries and tank groups.
    const kinds = ['chimney', 'hall', 'crane', 'hall', 'gantry', 'chimney', 'hall', 'tanks'] as const;
    const order = [...kinds, ...kinds];
    for (let i = order.length - 1; i > 0; i--) {
      const j = rng.int(0, i);
      [order[i], order[j]] = [order[j], order[i]];
    }
    order.forEach((kind, i) => {
      const x = ((i + rng.range(0.25, 0.75)) * size) / order.length;
      // Each wrapped copy gets a new generator from this one seed, so its sizes and lit windows
      // match exactly, and the numbers a feature uses up do not shift the features after it.
      const seed = rng.int(0, 1e9);
      SkyPainter._wrapX(ctx, size, (dx) => SkyPainter._feature(ctx, kind, x + dx, horizon, s * 1.25, new SeededRandom(seed)));
    });
    // the ground line where the silhouettes stand
    const g = ctx.createLinearGradient(0, horizon - 2 * s, 0, horizon + 30 * s);
    g.addColorStop(0, 'rgba(58,56,68,1)');
    g.addColorStop(1, 'rgba(58,56,68,0)');
    ctx.fillStyle = g;
    // Drawn last, because its opaque upper edge covers the feet that the silhouettes extend
    // slightly below the horizon.
    ctx.fillRect(0, horizon - 2 * s, size, 32 * s);
  }

  /**
   * Draws one near silhouette centred on x and standing on the horizon; a kind without its own
   * branch becomes the tank group.
   */
  private static _feature(ctx: SKRSContext2D, kind: string, x: number, horizon: number, s: number, rng: SeededRandom): void {
    const dark = 'rgb(48,50,64)';
    ctx.fillStyle = dark;
    ctx.strokeStyle = dark;
    const light = (lx: number, ly: number, colour = 'rgba(255,196,120,0.95)') => {
      ctx.fillStyle = colour;
      ctx.fillRect(lx - 1.5 * s, ly - 1.5 * s, 3 * s, 3 * s);
      // Restores the dark fill, since the branches go on filling silhouettes after a light.
      ctx.fillStyle = dark;
    };
    if (kind === 'chimney') {
      const h = rng.range(120, 190) * s, w = rng.range(10, 16) * s;
      // Smoke comes before the stack so that the stack covers its start. The puffs drift right and
      // up, growing from radius 14 to 68 while their opacity falls from 0.3 to 0.09.
      for (let k = 0; k < 7; k++) {
        const r = (14 + k * 9) * s;
        const px = x + k * 16 * s, py = horizon - h - 10 * s - k * 6 * s;
        const puff = ctx.createRadialGradient(px, py, 0, px, py, r);
        puff.addColorStop(0, `rgba(150,130,140,${0.3 - k * 0.035})`);
        puff.addColorStop(1, 'rgba(150,130,140,0)');
        ctx.fillStyle = puff;
        ctx.fillRect(px - r, py - r, r * 2, r * 2);
      }
      ctx.fillStyle = dark;
      ctx.beginPath();
      ctx.moveTo(x - w * 0.7, horizon + 2 * s);
      ctx.lineTo(x - w * 0.5, horizon - h);
      ctx.lineTo(x + w * 0.5, horizon - h);
      ctx.lineTo(x + w * 0.7, horizon + 2 * s);
      ctx.closePath();
      ctx.fill();
      light(x, horizon - h + 3 * s, 'rgba(255,70,50,0.95)');
      ctx.fillRect(x - 40 * s, horizon - 36 * s, 80 * s, 38 * s);
    } else if (kind === 'hall') {
      const w = rng.range(110, 170) * s, h = rng.range(40, 66) * s;
      ctx.beginPath();
      ctx.moveTo(x - w / 2, horizon + 2 * s);
      ctx.lineTo(x - w / 2, horizon - h);
      for (let k = 0; k < 4; k++) {
        const x0 = x - w / 2 + (k * w) / 4;
        ctx.lineTo(x0 + w / 8, horizon - h - 16 * s);
        ctx.lineTo(x0 + w / 4, horizon - h);
      }
      ctx.lineTo(x + w / 2, horizon + 2 * s);
      ctx.closePath();
      ctx.fill();
      for (let k = 0; k < 6; k++) if (rng.next() < 0.6) light(x - w / 2 + ((k + 0.5) * w) / 6, horizon - h * 0.45);
    } else if (kind === 'crane') {
      const h = rng.range(150, 200) * s, reach = rng.range(90, 140) * s;
      ctx.lineWidth = 3 * s;
      ctx.fillRect(x - 4 * s, horizon - h, 8 * s, h + 2 * s);
      ctx.fillRect(x - reach * 0.35, horizon - h - 6 * s, reach * 1.35, 7 * s);
      ctx.beginPath();
      // Braces, stays and hoist rope are separate moveTo/lineTo pairs in one path, so the single
      // stroke below paints them all.
      for (let k = 0; k < 10; k++) {
        const y0 = horizon - (k * h) / 10;
        ctx.moveTo(x - 4 * s, y0);
        ctx.lineTo(x + 4 * s, y0 - h / 10);
      }
      ctx.moveTo(x, horizon - h - 30 * s);
      ctx.lineTo(x + reach, horizon - h - 3 * s);
      ctx.moveTo(x, horizon - h - 30 * s);
      ctx.lineTo(x - reach * 0.35, horizon - h - 3 * s);
      ctx.moveTo(x + reach * 0.8, horizon - h);
      ctx.lineTo(x + reach * 0.8, horizon - h + 50 * s);
      ctx.stroke();
      ctx.fillRect(x - 3 * s, horizon - h - 34 * s, 6 * s, 30 * s);
      light(x + reach, horizon - h - 2 * s, 'rgba(255,70,50,0.95)');
    } else if (kind === 'gantry') {
      const w = rng.range(140, 200) * s, h = rng.range(70, 100) * s;
      ctx.lineWidth = 3 * s;
      for (const lx of [x - w / 2, x + w / 2 - 8 * s]) ctx.fillRect(lx, horizon - h, 8 * s, h + 2 * s);
      ctx.fillRect(x - w / 2 - 10 * s, horizon - h - 12 * s, w + 20 * s, 14 * s);
      ctx.beginPath();
      for (let k = 0; k < 12; k++) {
        const x0 = x - w / 2 + (k * w) / 12;
        ctx.moveTo(x0, horizon - h - 12 * s);
        ctx.lineTo(x0 + w / 12, horizon - h + 2 * s);
      }
      ctx.stroke();
      ctx.fillRect(x - 14 * s, horizon - h + 2 * s, 28 * s, 18 * s);
      light(x, horizon - h + 22 * s);
    } else {
      for (const [dx, r] of [[-30, 26], [12, 34], [50, 20]]) {
        ctx.beginPath();
        ctx.ellipse(x + dx * s, horizon - r * 1.1 * s, r * s, r * 0.5 * s, 0, Math.PI, 0);
        ctx.rect(x + dx * s - r * s, horizon - r * 1.1 * s, r * 2 * s, r * 1.1 * s + 2 * s);
        ctx.fill();
      }
      light(x + 12 * s, horizon - 30 * s);
    }
  }

  /**
   * A shape cut off at one side edge reappears at the other: at size 1024, a hall at x = 1000 is
   * also drawn at -24. This holds while a shape reaches less than one width from its position.
   */
  private static _wrapX(ctx: SKRSContext2D, size: number, draw: (dx: number) => void): void {
    for (const dx of [-size, 0, size]) draw(dx);
    ctx.globalAlpha = 1;
  }
}
