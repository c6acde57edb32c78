import type { Rgba } from './IndexedPng';

/**
 * Maps RGBA pixels onto a palette: the nearest entry in RGBA space, with colour weighted by alpha so that
 * invisible pixels all go to the transparent entry. Pictures drawn from a few flat colours keep their
 * antialiased edges when the palette holds the ramps between those colours.
 */
export class PaletteQuantizer {
  private readonly _cache = new Map<number, number>();

  constructor(readonly palette: readonly Rgba[]) {}

  /** A palette of `steps` colours along each pair (both ends included), without repeats. */
  static ramps(pairs: readonly [Rgba, Rgba][], steps: number): Rgba[] {
    const seen = new Set<string>();
    const out: Rgba[] = [];
    for (const [a, b] of pairs) {
      // a clear end takes the other end's colour, so the ramp fades that colour rather than darkening it
      const from = a.a === 0 ? { ...b, a: 0 } : a;
      const to = b.a === 0 ? { ...a, a: 0 } : b;
      for (let i = 0; i < steps; i++) {
        const t = i / (steps - 1);
        const c = {
          r: Math.round(from.r + (to.r - from.r) * t),
          g: Math.round(from.g + (to.g - from.g) * t),
          b: Math.round(from.b + (to.b - from.b) * t),
          a: Math.round(from.a + (to.a - from.a) * t),
        };
        const key = `${c.r},${c.g},${c.b},${c.a}`;
        if (!seen.has(key)) {
          seen.add(key);
          out.push(c);
        }
      }
    }
    return out;
  }

  /** Palette indices of straight (not premultiplied) RGBA pixels. */
  map(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
    const out = new Uint8Array(rgba.length / 4);
    for (let p = 0; p < out.length; p++) {
      const i = p * 4;
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      let index = this._cache.get(key);
      if (index === undefined) {
        index = this._nearest(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
        this._cache.set(key, index);
      }
      out[p] = index;
    }
    return out;
  }

  private _nearest(r: number, g: number, b: number, a: number): number {
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < this.palette.length; i++) {
      const c = this.palette[i];
      // compare premultiplied colours, so the colour of a nearly clear pixel matters little
      const dr = (r * a - c.r * c.a) / 255;
      const dg = (g * a - c.g * c.a) / 255;
      const db = (b * a - c.b * c.a) / 255;
      const da = a - c.a;
      const d = dr * dr + dg * dg + db * db + 2 * da * da;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    }
    return best;
  }
}
