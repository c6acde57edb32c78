import { GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { REPO_ROOT } from '../../common/AssetWriter';
import type { Gradient } from './Paint';

/** The weights the interface pictures use, each registered as a family of its own. */
export type Weight = 'regular' | 'semibold' | 'bold' | 'black';

const FILES: Record<Weight, string> = {
  regular: 'NotoSans-Regular.ttf',
  semibold: 'NotoSans-SemiBold.ttf',
  bold: 'NotoSans-Bold.ttf',
  black: 'NotoSans-Black.ttf',
};

/** How a text is laid down. */
export interface TextStyle {
  readonly weight: Weight;
  readonly size: number;
  readonly fill: string | Gradient;
  readonly align?: 'left' | 'center' | 'right';
  /** A dark edge drawn under the fill. */
  readonly outline?: string;
  readonly outlineWidth?: number;
  /** Shrinks the text to fit this width. */
  readonly maxWidth?: number;
}

let registered = false;

/** Text in the pictures (logo, titles, copyright line), drawn with the OFL Noto Sans faces. */
export const Type = {
  register(): void {
    if (registered) return;
    const folder = join(REPO_ROOT, 'node_modules', '@embedpdf', 'fonts-latin', 'fonts');
    for (const weight of Object.keys(FILES) as Weight[]) {
      GlobalFonts.registerFromPath(join(folder, FILES[weight]), Type.family(weight));
    }
    registered = true;
  },

  family(weight: Weight): string {
    return `Korvan Art ${weight}`;
  },

  font(weight: Weight, size: number): string {
    Type.register();
    return `${size}px "${Type.family(weight)}"`;
  },

  width(ctx: SKRSContext2D, text: string, weight: Weight, size: number): number {
    ctx.font = Type.font(weight, size);
    return ctx.measureText(text).width;
  },

  /** Draws a line of text with its vertical middle (cap-height centred) on y. */
  draw(ctx: SKRSContext2D, text: string, x: number, y: number, style: TextStyle): void {
    let size = style.size;
    if (style.maxWidth) {
      const w = Type.width(ctx, text, style.weight, size);
      if (w > style.maxWidth) size = (size * style.maxWidth) / w;
    }
    ctx.save();
    ctx.font = Type.font(style.weight, size);
    ctx.textAlign = style.align ?? 'center';
    ctx.textBaseline = 'alphabetic';
    // Noto's capitals are about 0.714 em tall: put their middle on y.
    const base = y + size * 0.357;
    if (style.outline) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = style.outlineWidth ?? size * 0.12;
      ctx.strokeStyle = style.outline;
      ctx.strokeText(text, x, base);
    }
    ctx.fillStyle = style.fill;
    ctx.fillText(text, x, base);
    ctx.restore();
  },
};
