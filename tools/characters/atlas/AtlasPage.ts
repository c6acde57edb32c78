import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { PagePng } from '../../images/PagePng';
import type { PaintedPart } from '../art/PartPainter';

/** One packed region on the page, in 1x pixels. */
export interface PlacedRegion {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A page picture and its atlas text at one resolution. */
export interface AtlasFiles {
  png: Buffer;
  atlas: string;
  width: number;
  height: number;
}

// Wide enough that the smaller mip levels do not bleed one region into the next.
const PADDING = 8;
const MAX_SIZE = 4096;

interface PartRect {
  x: number;
  y: number;
  width: number;
  height: number;
  part: PaintedPart;
}

/**
 * Packs every part of a skeleton onto one page (the runtime draws a skeleton in one batch per page and
 * blend mode) and writes it at 1x and at half size: the same layout halved, so only the regions scale.
 */
export class AtlasPage {
  readonly regions: readonly PlacedRegion[];
  readonly width: number;
  readonly height: number;
  private readonly _page: Canvas;

  constructor(parts: readonly PaintedPart[]) {
    const packer = new MaxRectsPacker<PartRect>(MAX_SIZE, MAX_SIZE, PADDING, { smart: true, pot: true, square: false, allowRotation: false, border: PADDING });
    packer.addArray(parts.map((part) => ({ x: 0, y: 0, width: part.image.width, height: part.image.height, part })));
    if (packer.bins.length !== 1) throw new Error(`[AtlasPage] the parts need ${packer.bins.length} pages; one is allowed`);
    const bin = packer.bins[0];
    this.width = bin.width;
    this.height = bin.height;
    this._page = createCanvas(this.width, this.height);
    const ctx = this._page.getContext('2d');
    const regions: PlacedRegion[] = [];
    for (const rect of bin.rects) {
      if (rect.x % 2 || rect.y % 2) throw new Error(`[AtlasPage] "${rect.part.spec.region}" packed at an odd pixel`);
      ctx.drawImage(rect.part.image, rect.x, rect.y);
      regions.push({ name: rect.part.spec.region, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    }
    regions.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.regions = regions;
  }

  /** The page at `scale` (1 or 0.5) with its atlas text naming `imageName`. */
  files(imageName: string, scale: 1 | 0.5): AtlasFiles {
    const width = this.width * scale;
    const height = this.height * scale;
    let page = this._page;
    if (scale !== 1) {
      page = createCanvas(width, height);
      const ctx = page.getContext('2d');
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(this._page, 0, 0, width, height);
    }
    // Mipmapped: enemies are often drawn far smaller than their pictures.
    const lines = [imageName, `size: ${width},${height}`, 'filter: MipMapLinearLinear,Linear', 'pma: false'];
    for (const r of this.regions) {
      lines.push(r.name, `bounds: ${r.x * scale},${r.y * scale},${r.width * scale},${r.height * scale}`);
    }
    // Flat-shaded parts with hard outlines: a palette cannot be told from full colour here.
    return { png: PagePng.encode(page, 'palette', imageName), atlas: `${lines.join('\n')}\n`, width, height };
  }
}
