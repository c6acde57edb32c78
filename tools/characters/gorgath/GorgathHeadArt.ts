/*
 * Paints the head picture for an enemy type: a neck, then one of three helmets picked by the
 * style, all slightly enlarged about the neck. Coordinates are skeleton units with y up, and the
 * colours for armour, trim and glow come from the style, so a helmet shape can be recoloured
 * without touching its outline. Each helmet is layered from back to front, and moving a call
 * changes what covers what.
 */
import { INK, type Brush } from '../art/Brush';
import type { GorgathStyle } from './GorgathStyle';

/**
 * Middle line of the helmets, forward of the head joint at x -8. The neck and horns have their own
 * x numbers, so changing this alone leaves them behind.
 */
const CX = -20;

/** The three Gorgath helmets, three-quarter front view facing screen-left. */
export const GorgathHeadArt = {
  // The scaling enlarges everything by 1.12, so the head area in gorgathParts must hold the
  // enlarged drawing: the antenna lamp's top at 1018 ends up near 1045, under the limit of 1080.
  head(b: Brush, s: GorgathStyle): void {
    // A touch larger than life, so the helmets read at small sizes.
    b.ctx.save();
    // Moves the origin to a pivot beside the neck joint, so the scaling grows the helmet up and
    // outwards and the neck stays in place. A point at y 954 lands at 796 + 158 * 1.12, about 973.
    b.ctx.translate(-6, 796);
    b.ctx.scale(1.12, 1.12);
    // Undoes the pivot shift, so the helmets can go on using plain skeleton coordinates.
    b.ctx.translate(6, -796);
    GorgathHeadArt._helmet(b, s);
    // Without this the enlargement would stay on the brush's canvas for whatever is drawn next.
    b.ctx.restore();
  },

  _helmet(b: Brush, s: GorgathStyle): void {
    // Painted before the helmet, whose lower edge then hides the top of the neck.
    const neck = b.capsule([-6, 792], 26, [-12, 838], 26);
    b.part(neck, s.suit, [-30, 838], [20, 792], 3);
    // Any helmet value other than 'horned' or 'optic' gets the faceplate, so a new kind needs its
    // own branch here.
    if (s.helmet === 'horned') GorgathHeadArt._horned(b, s);
    else if (s.helmet === 'optic') GorgathHeadArt._optic(b, s);
    else GorgathHeadArt._faceplate(b, s);
  },

  _horned(b: Brush, s: GorgathStyle): void {
    // Horns swept back (towards +x), the near one larger.
    const horn = (base: number, k: number) => b.blob([[base - 22 * k, 912], [base + 26 * k, 966], [base + 74 * k, 1006], [base + 52 * k, 956], [base + 30 * k, 906]], 0.7);
    // The far horn goes in before the shell, which hides its root; the near one follows the shell
    // and lies over it. The factor k narrows the horn sideways only, so both are equally tall.
    b.part(horn(-54, 0.7), [[0, '#e6d8bf'], [1, '#7b6a55']], [-60, 990], [-10, 912], 3);
    const shell = b.blob([[CX - 64, 860], [CX - 58, 920], [CX - 18, 954], [CX + 36, 950], [CX + 66, 902], [CX + 62, 846], [CX + 30, 810], [CX - 34, 806]], 0.85);
    b.part(shell, s.armor, [CX - 60, 950], [CX + 60, 810]);
    b.part(horn(10, 1), [[0, '#efe3cc'], [1, '#7b6a55']], [10, 1000], [80, 912], 3);
    // Centre ridge, set forward of the middle in this view.
    const ridge = b.polygon([[CX - 22, 952], [CX - 6, 954], [CX - 12, 900], [CX - 26, 900]]);
    b.part(ridge, s.armorSide, [CX - 26, 954], [CX - 6, 900], 3);
    // Visor band with two glowing slits, the far one shorter.
    const band = b.blob([[CX - 66, 884], [CX + 40, 890], [CX + 44, 862], [CX - 62, 854]], 0.4);
    b.fill(band, '#120b0c');
    b.stroke(band, INK, 3);
    b.glow(b.polygon([[CX - 58, 874], [CX - 30, 878], [CX - 30, 866], [CX - 56, 864]]), s.glow, 12);
    b.glow(b.polygon([[CX - 16, 880], [CX + 26, 882], [CX + 26, 868], [CX - 14, 866]]), s.glow, 12);
    // Only the near slit, 42 units wide against the far one's 28, gets this bright core.
    b.fill(b.polygon([[CX - 10, 876], [CX + 20, 877], [CX + 20, 871], [CX - 9, 870]]), '#ffe0c0');
    // Jaw vents.
    for (let i = 0; i < 4; i++) b.stroke(b.line([[CX - 40 + i * 16, 846], [CX - 38 + i * 15, 822]]), 'rgba(0,0,0,0.75)', 4);
    b.stroke(b.line([[CX + 48, 930], [CX + 58, 880]]), s.trim, 4);
  },

  _optic(b: Brush, s: GorgathStyle): void {
    // Antenna at the back.
    b.stroke(b.line([[CX + 40, 930], [CX + 56, 1010]]), INK, 8);
    // The same line at half the width, which leaves 2 units of ink showing on each side as an
    // outline.
    b.stroke(b.line([[CX + 40, 930], [CX + 56, 1010]]), '#5a6068', 4);
    b.glow(b.ellipse([CX + 57, 1012], 6, 6), s.glow, 8);
    const dome = b.blob([[CX - 62, 850], [CX - 60, 916], [CX - 16, 956], [CX + 40, 948], [CX + 66, 896], [CX + 60, 840], [CX + 22, 808], [CX - 36, 808]], 0.9);
    b.part(dome, s.armor, [CX - 60, 956], [CX + 60, 808]);
    // Dark face glass wrapping the front.
    const glass = b.blob([[CX - 64, 850], [CX - 60, 906], [CX + 8, 912], [CX + 30, 880], [CX + 14, 836], [CX - 40, 828]], 0.8);
    b.fill(glass, b.linear([CX, 912], [CX, 828], [[0, '#1a2a36'], [1, '#05080b']]));
    b.stroke(glass, INK, 3);
    // The big red optic and a small one.
    b.glow(b.ellipse([CX - 34, 874], 20, 22), s.glow, 16);
    b.fill(b.ellipse([CX - 34, 874], 11, 12), '#ffd2b0');
    // The ring comes after the glow and covers its spill close to the lens; its inner edge, 21 by
    // 23, lies just outside the 20 by 22 optic.
    b.stroke(b.ellipse([CX - 34, 874], 24, 26), '#2b2f36', 6);
    b.glow(b.ellipse([CX + 2, 884], 7, 7), s.glow, 8);
    // Jaw guard and ear disc.
    const jaw = b.blob([[CX - 56, 838], [CX + 16, 830], [CX + 20, 806], [CX - 40, 800]], 0.5);
    b.part(jaw, s.armorSide, [CX - 50, 838], [CX + 20, 800], 3);
    b.part(b.ellipse([CX + 40, 872], 20, 24), s.armorSide, [CX + 20, 896], [CX + 60, 848], 3);
    b.fill(b.ellipse([CX + 40, 872], 7, 8), s.trim);
  },

  _faceplate(b: Brush, s: GorgathStyle): void {
    const shell = b.blob([[CX - 66, 836], [CX - 66, 920], [CX - 30, 958], [CX + 40, 956], [CX + 70, 912], [CX + 68, 832], [CX + 30, 800], [CX - 40, 800]], 0.55);
    b.part(shell, s.armor, [CX - 60, 958], [CX + 60, 800]);
    // Crest.
    const crest = b.blob([[CX - 30, 950], [CX - 10, 990], [CX + 40, 996], [CX + 60, 952]], 0.6);
    // Follows the shell, because its base at 950 dips below the shell's top at 958 and has to lie
    // over it.
    b.part(crest, [[0, '#c0302a'], [1, '#4a0d08']], [CX, 996], [CX + 40, 950], 3);
    // Faceplate with a T-shaped visor.
    const plate = b.blob([[CX - 66, 832], [CX - 64, 912], [CX + 18, 916], [CX + 26, 830], [CX - 20, 806]], 0.4);
    b.part(plate, s.armorSide, [CX - 60, 916], [CX + 26, 806], 3);
    // The crossbar runs from CX - 60 to CX + 16 and the stem is centred under it at CX - 22, ahead
    // of the helmet's middle as the view requires.
    b.glow(b.polygon([[CX - 60, 892], [CX + 16, 894], [CX + 16, 880], [CX - 14, 878], [CX - 16, 836], [CX - 28, 836], [CX - 30, 878], [CX - 60, 878]]), s.glow, 12);
    for (const y of [858, 846]) {
      b.fill(b.ellipse([CX - 48, y], 4, 4), '#2e2313');
      b.fill(b.ellipse([CX + 8, y], 4, 4), '#2e2313');
    }
    b.stroke(b.line([[CX + 36, 940], [CX + 50, 830]]), s.trim, 5);
  },
};
