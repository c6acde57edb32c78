import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { AtlasDesign, FrameArt } from './FrameArt';

/** Where one frame sits on the 1x page. */
export interface Placement {
  readonly art: FrameArt;
  readonly x: number;
  readonly y: number;
}

/** A packed atlas at 1x: one page and every frame's place on it. */
export interface AtlasLayout {
  readonly design: AtlasDesign;
  readonly width: number;
  readonly height: number;
  readonly placements: readonly Placement[];
}

interface PackRect {
  x: number;
  y: number;
  width: number;
  height: number;
  data: FrameArt;
}

/**
 * Packs an atlas onto one page of at most 2048 x 2048 at 1x. Every size and gap is even, so every position is too
 * and the 0.5x page is the same layout halved exactly. The page is as small as the packer can make it: both the
 * power-of-two packing cut to its frames and the free-size packing are tried, and the smaller page wins (a design
 * that asks for a power of two keeps the power-of-two page whole).
 */
export class AtlasPacker {
  static readonly MAX_PAGE = 2048;

  pack(design: AtlasDesign): AtlasLayout {
    this._check(design);
    if (design.powerOfTwo) return this._pack(design, true);
    const [pot, free] = [this._pack(design, true), this._pack(design, false)];
    return free.width * free.height < pot.width * pot.height ? free : pot;
  }

  private _pack(design: AtlasDesign, pot: boolean): AtlasLayout {
    const packer = new MaxRectsPacker<PackRect>(AtlasPacker.MAX_PAGE, AtlasPacker.MAX_PAGE, design.padding, {
      smart: true,
      pot,
      square: false,
      allowRotation: false,
      border: design.border,
    });
    // A fixed order (largest first, then by name) keeps the layout the same on every run.
    const rects = [...design.frames]
      .sort((a, b) => b.width * b.height - a.width * a.height || (a.name < b.name ? -1 : 1))
      .map((art): PackRect => ({ x: 0, y: 0, width: art.width, height: art.height, data: art }));
    packer.addArray(rects);
    if (packer.bins.length !== 1) {
      throw new Error(`[AtlasPacker] atlas "${design.name}" needs ${packer.bins.length} pages; it must fit one`);
    }
    const bin = packer.bins[0];
    const placements = bin.rects
      .map((r): Placement => ({ art: r.data, x: r.x, y: r.y }))
      .sort((a, b) => (a.art.name < b.art.name ? -1 : 1));
    if (placements.length !== design.frames.length) {
      throw new Error(`[AtlasPacker] atlas "${design.name}" placed ${placements.length} of ${design.frames.length} frames`);
    }
    if (design.powerOfTwo) return { design, width: bin.width, height: bin.height, placements };
    // Cut to the frames and the border past them, up to a multiple of four so the 0.5x page is even on both sides.
    const cut = (far: number) => Math.min(AtlasPacker.MAX_PAGE, Math.ceil((far + design.border) / 4) * 4);
    const width = cut(Math.max(...placements.map((p) => p.x + p.art.width)));
    const height = cut(Math.max(...placements.map((p) => p.y + p.art.height)));
    return { design, width, height, placements };
  }

  private _check(design: AtlasDesign): void {
    const seen = new Set<string>();
    for (const art of design.frames) {
      if (art.width % 2 || art.height % 2) {
        throw new Error(`[AtlasPacker] frame "${art.name}" is ${art.width} x ${art.height}; 1x sizes must be even`);
      }
      if (art.name !== art.name.toLowerCase()) throw new Error(`[AtlasPacker] frame "${art.name}" is not lower case`);
      if (seen.has(art.name)) throw new Error(`[AtlasPacker] frame "${art.name}" twice in "${design.name}"`);
      seen.add(art.name);
    }
    if (design.padding % 2 || design.border % 2) throw new Error(`[AtlasPacker] "${design.name}": gaps must be even`);
  }
}
