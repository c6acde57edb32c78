import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { RigModel } from '../rig/RigModel';
import type { RegionJson } from '../rig/SkeletonDocument';
import { Brush } from './Brush';

/** One attachment picture, painted in skeleton units as it sits in the setup pose. */
export interface PartSpec {
  /** Atlas region name, unique in the skeleton. */
  region: string;
  /** "default" or the skin that carries it. */
  skin: string;
  slot: string;
  /** The attachment's key in its slot (what slot and attachment timelines name). */
  key: string;
  bone: string;
  /** What the painting may cover, in skeleton units: x0, y0, x1, y1. */
  area: readonly [number, number, number, number];
  paint(brush: Brush): void;
  /** Pixel density relative to the skeleton's; soft glows do with less. */
  detail?: number;
}

/** A painted part: its picture cut tight to the drawn pixels, and its attachment. */
export interface PaintedPart {
  spec: PartSpec;
  image: Canvas;
  attachment: RegionJson;
  /** The trimmed picture's extent in the setup pose: x0, y0, x1, y1. */
  extent: readonly [number, number, number, number];
}

const PAD = 2;
const ALPHA_CUT = 3;

/**
 * Paints parts and trims each picture to its drawn pixels (rounded up to even sizes, so a half-size page
 * keeps whole-pixel regions). The attachment quad is then exactly the trimmed picture: nothing transparent
 * around the drawing widens what the aiming ray can hit.
 */
export class PartPainter {
  private readonly _rig: RigModel;
  private readonly _density: number;

  constructor(rig: RigModel, density: number) {
    this._rig = rig;
    this._density = density;
  }

  paint(spec: PartSpec): PaintedPart {
    const d = this._density * (spec.detail ?? 1);
    const [x0, y0, x1, y1] = spec.area;
    const w = Math.ceil((x1 - x0) * d) + PAD * 2;
    const h = Math.ceil((y1 - y0) * d) + PAD * 2;
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    ctx.setTransform(d, 0, 0, -d, PAD - x0 * d, PAD + y1 * d);
    spec.paint(new Brush(ctx, d));
    const box = this._bounds(canvas.getContext('2d').getImageData(0, 0, w, h).data, w, h, spec.region);
    const image = createCanvas(box.w, box.h);
    image.getContext('2d').drawImage(canvas, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
    const fx0 = x0 + (box.x - PAD) / d;
    const fx1 = x0 + (box.x + box.w - PAD) / d;
    const fy1 = y1 - (box.y - PAD) / d;
    const fy0 = y1 - (box.y + box.h - PAD) / d;
    const bone = this._rig.bone(spec.bone);
    const [lx, ly] = this._rig.toLocal(spec.bone, [(fx0 + fx1) / 2, (fy0 + fy1) / 2]);
    const r = (v: number) => Math.round(v * 100) / 100 || 0;
    return {
      spec,
      image,
      attachment: { path: spec.region, x: r(lx), y: r(ly), rotation: r(-bone.worldAngle), width: r(fx1 - fx0), height: r(fy1 - fy0) },
      extent: [fx0, fy0, fx1, fy1],
    };
  }

  private _bounds(data: Uint8ClampedArray, w: number, h: number, name: string): { x: number; y: number; w: number; h: number } {
    let minX = w;
    let minY = h;
    let maxX = -1;
    let maxY = -1;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        if (data[(y * w + x) * 4 + 3] > ALPHA_CUT) {
          if (x < minX) minX = x;
          if (x > maxX) maxX = x;
          if (y < minY) minY = y;
          if (y > maxY) maxY = y;
        }
      }
    }
    if (maxX < 0) throw new Error(`[PartPainter] "${name}" paints nothing`);
    if (minX === 0 || minY === 0 || maxX === w - 1 || maxY === h - 1) {
      throw new Error(`[PartPainter] "${name}" is cut off by its area (drawn ${minX},${minY}..${maxX},${maxY} of ${w}x${h})`);
    }
    let bw = maxX - minX + 1;
    let bh = maxY - minY + 1;
    if (bw % 2) bw++;
    if (bh % 2) bh++;
    return { x: minX, y: minY, w: bw, h: bh };
  }
}
