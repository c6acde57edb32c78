import { INK, type Brush } from '../art/Brush';
import { HeroStyle as H } from './HeroStyle';

const CX = 12;

/** Korvan's helmet from behind: a steel-blue shell, the orange crest stripe, the visor's edge on his right. */
export const HeroHeadArt = {
  head(b: Brush): void {
    // A touch larger than life, so the helmet reads at small sizes.
    b.ctx.save();
    b.ctx.translate(8, 706);
    b.ctx.scale(1.14, 1.14);
    b.ctx.translate(-8, -706);
    HeroHeadArt._helmet(b);
    b.ctx.restore();
  },

  _helmet(b: Brush): void {
    const neck = b.capsule([6, 700], 26, [10, 744], 26);
    b.part(neck, [[0, '#3c4856'], [1, '#1a2129']], [-20, 744], [36, 700], 3);
    const shell = b.blob([[CX - 62, 780], [CX - 54, 836], [CX - 10, 862], [CX + 40, 856], [CX + 66, 816], [CX + 64, 756], [CX + 34, 722], [CX - 34, 720]], 0.85);
    b.part(shell, H.suit, [CX - 60, 862], [CX + 60, 720]);
    // Visor edge wrapping round his right side.
    const visor = b.blob([[CX + 40, 806], [CX + 66, 808], [CX + 68, 766], [CX + 50, 752]], 0.6);
    b.fill(visor, b.linear([CX + 40, 808], [CX + 68, 752], [[0, '#0b1a29'], [0.6, '#12344f'], [1, H.visor]]));
    b.stroke(visor, INK, 3);
    b.glow(b.polygon([[CX + 52, 760], [CX + 66, 768], [CX + 64, 776], [CX + 50, 768]]), '#7fe3ff', 6);
    // Crest stripe over the top, off-centre in this view.
    const crest = b.blob([[CX - 2, 862], [CX + 14, 862], [CX + 4, 790], [CX - 8, 740], [CX - 20, 742], [CX - 12, 792]], 0.6);
    b.part(crest, [[0, H.orangeLight], [1, H.orangeDark]], [CX - 10, 862], [CX + 10, 740], 3);
    // Ear module and the lower rim.
    b.part(b.ellipse([CX + 30, 782], 20, 24), H.plate, [CX + 10, 806], [CX + 50, 758], 3);
    b.fill(b.ellipse([CX + 30, 782], 7, 8), H.orange);
    const rim = b.blob([[CX - 56, 744], [CX + 60, 752], [CX + 58, 730], [CX - 50, 722]], 0.5);
    b.part(rim, H.plateDark, [CX - 50, 752], [CX + 58, 722], 3);
    b.stroke(b.line([[CX - 40, 820], [CX - 20, 846]]), 'rgba(255,255,255,0.35)', 5);
  },
};
