/*
 * Paints the pieces of the in-game display, many of which the game stacks, slides or stretches.
 * That use sets the rules here: parts that belong together share a size or a centre, and stretched
 * or sliding parts stay even along the direction in which they move. Outlines are passed to Paint
 * as functions, so a shape can be filled, bevelled and stroked from a single definition. Dark ink
 * bases with a shadow are laid down first and the coloured layers follow with the shadow off.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { frame, storedSmaller, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Glyphs } from '../paint/Glyphs';
import { Gorgath } from '../paint/Gorgath';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';

/**
 * Shared by both score backgrounds, so they can be exchanged. With borders of 55 and 160, the part
 * that stretches is the 85 units from x 55 to x 140.
 */
const SCORE = { w: 300, h: 64 } as const;

/**
 * The score background, nine-sliced 55 / 1 / 160 / 1: a dark capsule whose left 55 hide behind the token and
 * whose right 160 hold the end cap (in endless, a Gorgath head beside the counter).
 */
function scoreBg(name: string, endless: boolean): FrameArt {
  return frame(name, SCORE.w, SCORE.h, (ctx) => {
    const h = SCORE.h;
    // The left corners are square, as that end is hidden, and the right ones are cut. The fill
    // that follows ends 4 units earlier and has smaller cuts, so an ink edge remains.
    const shape = () => Shapes.chamfer(ctx, 0, 4, SCORE.w - 2, h - 8, [0, 16, 16, 0]);
    Paint.fill(ctx, shape, rgba(Palette.ink, 0.9));
    Paint.fill(ctx, () => Shapes.chamfer(ctx, 0, 7, SCORE.w - 6, h - 14, [0, 13, 13, 0]), Paint.linear(ctx, 0, 7, 0, h - 7, [
      [0, rgba('#2a4e74', 0.95)], [0.5, rgba('#15283d', 0.95)], [1, rgba('#0d1824', 0.95)],
    ]));
    // The two thin lines and the gradient don't change along x, so stretching the middle leaves no
    // trace in them.
    Paint.fill(ctx, () => Shapes.rect(ctx, 0, 9, SCORE.w - 14, 2), rgba(Palette.steelPale, 0.45));
    Paint.fill(ctx, () => Shapes.rect(ctx, 0, h - 12, SCORE.w - 14, 2), rgba(Palette.orange, 0.8));
    // Either decoration has to stay right of x 140, where the unstretched border begins. The
    // counter's plate starts at 150 and the arrows at 230.
    if (endless) {
      // The counter's plate in the right border: an enemy head and room for the number.
      Paint.fill(ctx, () => Shapes.chamfer(ctx, SCORE.w - 150, 12, 136, h - 24, [0, 10, 10, 0]), rgba(Palette.redDeep, 0.9));
      Paint.stroke(ctx, () => Shapes.chamfer(ctx, SCORE.w - 150, 12, 136, h - 24, [0, 10, 10, 0]), rgba(Palette.red, 0.9), 2);
      Gorgath.head(ctx, SCORE.w - 126, h / 2 + 4, 16);
    } else {
      // Three arrows 16 apart that grow stronger to the right, with alphas of 0.55, 0.75 and 0.95.
      // The last one ends at x 280.
      for (let i = 0; i < 3; i++) {
        const x = SCORE.w - 70 + i * 16;
        Paint.fill(ctx, () => Shapes.polygon(ctx, [[x, 18], [x + 8, 18], [x + 18, 32], [x + 8, 46], [x, 46], [x + 10, 32]]), rgba(Palette.orange, 0.55 + i * 0.2));
      }
    }
  });
}

/**
 * The steel ring behind the socket. The socket is painted over it with radius 47, so a band about
 * 9 wide stays visible.
 */
function tokenRim(ctx: SKRSContext2D): void {
  Paint.fill(ctx, () => Shapes.circle(ctx, 60, 60, 58), Palette.ink);
  Paint.bevel(ctx, () => Shapes.circle(ctx, 60, 60, 56), Paint.linear(ctx, 0, 4, 0, 116, [[0, '#8b9bb0'], [0.5, '#45536a'], [1, '#1c242e']]), 3);
}

/** The charge token, 120 across: an empty socket, a bright fill the pie uncovers, and a glassy emblem over both. */
function tokens(): FrameArt[] {
  return [
    frame(Frames.tokenEmpty, 120, 120, (ctx) => {
      tokenRim(ctx);
      Paint.fill(ctx, () => Shapes.circle(ctx, 60, 60, 47), Paint.radial(ctx, 60, 60, 0, 47, [[0, '#1b2a3a'], [1, '#070b10']]));
      Paint.innerShadow(ctx, () => Shapes.circle(ctx, 60, 60, 47), rgba(Palette.ink, 0.9), 8, 0, 4);
      // Twelve tick marks, one every 30 degrees, from radius 40 to 45, so they end just inside the
      // socket's edge.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(60 + Math.cos(a) * 40, 60 + Math.sin(a) * 40); ctx.lineTo(60 + Math.cos(a) * 45, 60 + Math.sin(a) * 45); }, rgba(Palette.steelPale, 0.35), 2);
      }
    }),
    frame(Frames.tokenFill, 120, 120, (ctx) => {
      // Same centre as the socket but 1 larger in radius, so a full charge leaves no dark line of
      // the socket around it.
      Paint.fill(ctx, () => Shapes.circle(ctx, 60, 60, 48), Paint.radial(ctx, 60, 60, 0, 48, [
        [0, Palette.white], [0.35, '#8fe1ff'], [0.75, '#2c9be0'], [1, '#1566b0'],
      ]));
      Paint.innerShadow(ctx, () => Shapes.circle(ctx, 60, 60, 48), rgba(Palette.white, 0.7), 6, 0, 0);
    }),
    frame(Frames.tokenFg, 120, 120, (ctx) => {
      // Only the emblem and a glass highlight: the fill shows around them.
      ctx.save();
      ctx.globalAlpha = 0.9;
      Emblem.chevrons(ctx, 60, 62, 34, Palette.offWhite);
      ctx.restore();
      ctx.save();
      // The highlight's ellipse reaches up to y 10, above the glass at y 13, so it is clipped to
      // the circle.
      Shapes.circle(ctx, 60, 60, 47);
      ctx.clip();
      ctx.fillStyle = Paint.linear(ctx, 0, 13, 0, 60, [[0, rgba(Palette.white, 0.45)], [1, rgba(Palette.white, 0)]]);
      // Clipping leaves the circle as the current path. Without a new path the fill would take in
      // the circle as well as the ellipse.
      ctx.beginPath();
      ctx.ellipse(60, 34, 40, 24, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
      Paint.stroke(ctx, () => Shapes.circle(ctx, 60, 60, 47), rgba(Palette.ink, 0.8), 2);
    }),
  ];
}

/** Health bar: background and fill share 100 x 20; the fill is a plain strip with a rounded right end. */
function health(): FrameArt[] {
  return [
    frame(Frames.heartBarBg, 100, 20, (ctx) => {
      // Square on the left and rounded on the right, like the fill that lies over it.
      const shape = () => Shapes.roundRect(ctx, 0, 0, 100, 20, [0, 8, 8, 0]);
      Paint.fill(ctx, shape, Palette.ink);
      Paint.fill(ctx, () => Shapes.roundRect(ctx, 1, 2, 97, 16, [0, 7, 7, 0]), Paint.linear(ctx, 0, 2, 0, 18, [[0, '#060a0e'], [1, '#1c2631']]));
      Paint.fill(ctx, () => Shapes.rect(ctx, 1, 16, 96, 1), rgba(Palette.steelPale, 0.25));
    }),
    frame(Frames.heartFill, 100, 20, (ctx, scale) => {
      // Solid rows: the fill slides sideways, so nothing may change along its length.
      ctx.save();
      Shapes.roundRect(ctx, 0, 3, 97, 14, [0, 7, 7, 0]);
      ctx.clip();
      // The ramp is 100 wide, but the clip ends it at 97 and gives it the rounded right end.
      Paint.rowRamp(ctx, 0, 3, 100, 14, [[0, '#ffb3a4'], [0.22, '#ff7a62'], [0.5, '#e3321f'], [1, '#8e150b']], scale);
      ctx.restore();
    }),
    frame(Frames.heart, 44, 40, (ctx) => {
      // Both halves mirror each other about x 22, so a control point moved on one side needs its
      // partner moved too.
      const heart = () => {
        ctx.beginPath();
        ctx.moveTo(22, 36);
        ctx.bezierCurveTo(6, 26, 2, 18, 2, 12);
        ctx.bezierCurveTo(2, 5, 8, 2, 13, 2);
        ctx.bezierCurveTo(17, 2, 20, 4, 22, 8);
        ctx.bezierCurveTo(24, 4, 27, 2, 31, 2);
        ctx.bezierCurveTo(36, 2, 42, 5, 42, 12);
        ctx.bezierCurveTo(42, 18, 38, 26, 22, 36);
        ctx.closePath();
      };
      ctx.save();
      Paint.shadow(ctx, rgba(Palette.ink, 0.6), 3, 0, 1);
      Paint.fill(ctx, heart, Palette.ink);
      ctx.restore();
      Paint.bevel(ctx, heart, Paint.linear(ctx, 0, 2, 0, 36, [[0, '#ff7b66'], [0.5, '#e0291a'], [1, '#8a1209']]), 2.5, 0.7, 0.4);
      Paint.stroke(ctx, heart, Palette.ink, 2.5);
      // The shine comes last, over the outline, and sits on the upper left lobe.
      Paint.fill(ctx, () => Shapes.ellipse(ctx, 12, 10, 5, 3, -0.6), rgba(Palette.white, 0.6));
    }),
  ];
}

/**
 * Both versions have the same size and outline, so one can replace the other. The full one adds a
 * glow, warmer face colours and its own edge ramp, which the plain one leaves undefined for
 * Plates.panel.
 */
function targetBg(name: string, full: boolean): FrameArt {
  const w = 184;
  const h = 72;
  return frame(name, w, h, (ctx) => {
    // Painted before the panel, so it shows only around the plate's edges.
    if (full) Paint.glow(ctx, w / 2, h / 2, 90, Palette.orange, 0.35);
    // The cuts alternate between 14 and 22 and shrink with the inset, but never below 2. The plate
    // runs from y 6 to y 64, which is the h - 8 passed on below.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 6 + i, w - 8 - 2 * i, h - 14 - 2 * i, [Math.max(2, 14 - i), Math.max(2, 22 - i), Math.max(2, 14 - i), Math.max(2, 22 - i)]),
      () => Shapes.chamfer(ctx, 12, 13, w - 24, h - 28, [8, 14, 8, 14]), 6, h - 8,
      full ? [[0, '#7a3a06'], [1, '#3c1a02']] : [[0, '#1b2d40'], [1, '#0b131b']],
      full ? [[0, Palette.orangeLight], [0.5, Palette.orange], [1, Palette.orangeDark]] : undefined);
  });
}

/** The goal row (666 x 84): a left bay under the row icon and a bar slot from x 100 to 640. */
function goalBg(): FrameArt {
  return frame(Frames.goalBg, 666, 84, (ctx) => {
    const shape = () => Shapes.chamfer(ctx, 2, 4, 662, 76, 18);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 6, 0, 3);
    Paint.fill(ctx, shape, rgba(Palette.ink, 0.92));
    ctx.restore();
    Paint.fill(ctx, () => Shapes.chamfer(ctx, 5, 7, 656, 70, 16), Paint.linear(ctx, 0, 7, 0, 77, [
      [0, rgba('#2b4966', 0.96)], [0.5, rgba('#16263a', 0.96)], [1, rgba('#0c1520', 0.96)],
    ]));
    Paint.fill(ctx, () => Shapes.rect(ctx, 22, 9, 622, 2), rgba(Palette.steelPale, 0.35));
    // The slot is 44 high, the same as the goalFill frame, whose ramp leaves 2 units free at the
    // top and bottom.
    const slot = () => Shapes.roundRect(ctx, 100, 20, 540, 44, 10);
    Paint.fill(ctx, slot, '#05090d');
    Paint.innerShadow(ctx, slot, rgba(Palette.ink, 1), 6, 0, 3);
    Paint.stroke(ctx, slot, rgba(Palette.gunmetalPale, 0.8), 2);
    for (let i = 0; i < 3; i++) {
      // Three arrows in the left bay, starting at x 30, 48 and 66. The last ends at 87, short of
      // the slot at 100.
      const x = 30 + i * 18;
      Paint.fill(ctx, () => Shapes.polygon(ctx, [[x, 28], [x + 9, 28], [x + 21, 42], [x + 9, 56], [x, 56], [x + 12, 42]]), rgba(Palette.orange, 0.5 + i * 0.2));
    }
  });
}

/**
 * The vignette: red towards the edges, clear in the middle; an ellipse, so it stays even when stretched. The game
 * stretches it over the whole view, so it is stored at half size.
 */
function vignette(): FrameArt {
  const w = 512;
  const h = 288;
  return storedSmaller(frame(Frames.vignette, w, h, (ctx) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // Squeezes the round ramp into an ellipse with the frame's proportions: 288 / 512 = 0.5625.
    // The clear middle, 0.45 of the ramp, reaches about 161 units sideways and 91 up and down,
    // some 63 percent of the way to either edge.
    ctx.scale(1, h / w);
    // Radius 0.7 w: the middle of each edge sits at 0.71 of the ramp, the corners at its end.
    ctx.fillStyle = Paint.radial(ctx, 0, 0, 0, w * 0.7, [
      [0, rgba('#ff1a0a', 0)], [0.45, rgba('#ff1a0a', 0)], [0.6, rgba('#e0140a', 0.3)], [0.72, rgba('#c00f06', 0.68)], [1, rgba('#800800', 0.95)],
    ]);
    // The rectangle is given before the squeeze, so its 512 up and down become 288, still well
    // past the frame's 144.
    ctx.fillRect(-w, -w, w * 2, w * 2);
    ctx.restore();
  }), 0.5);
}

/** The tutorial's hand: the tip of the index finger at the picture's centre, the hand reaching up from the lower right. */
function finger(): FrameArt {
  return frame(Frames.finger, 240, 240, (ctx) => {
    ctx.save();
    ctx.translate(120, 120);
    // Turns the hand about the fingertip, which the move has just put at the centre, so the tip
    // stays there at any angle.
    ctx.rotate(-0.5);
    const glove = [[0, '#ffffff'], [1, '#cfd9e3']] as const;
    const index = () => Shapes.roundRect(ctx, -13, -4, 26, 92, 13);
    const hand = () => {
      ctx.beginPath();
      ctx.moveTo(-16, 60);
      ctx.bezierCurveTo(-40, 64, -48, 86, -44, 110);
      ctx.bezierCurveTo(-40, 140, -20, 160, 10, 166);
      ctx.lineTo(40, 166);
      ctx.bezierCurveTo(60, 150, 66, 120, 62, 96);
      ctx.bezierCurveTo(60, 80, 50, 66, 30, 64);
      ctx.closePath();
    };
    // The folded fingers are 16 apart. The formula gives y 62, 62 and 66, so the last one sits a
    // little lower than the others.
    const knuckles = [0, 1, 2].map((i) => () => Shapes.roundRect(ctx, 12 + i * 16, 62 - i * 2 + i * i * 2, 20, 46, 10));
    const thumb = () => {
      ctx.beginPath();
      ctx.moveTo(-36, 100);
      ctx.bezierCurveTo(-62, 88, -70, 70, -60, 62);
      ctx.bezierCurveTo(-52, 56, -40, 66, -28, 82);
      ctx.closePath();
    };
    // The cuff begins at y 156 and the palm ends at 166. It is painted before the palm, which
    // covers the overlap.
    const cuff = () => Shapes.roundRect(ctx, -26, 156, 84, 40, 8);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 10, 6, 6);
    for (const p of [hand, index, thumb, ...knuckles]) Paint.fill(ctx, p, Palette.ink);
    ctx.restore();
    Paint.fill(ctx, cuff, Paint.linear(ctx, -26, 0, 58, 0, [[0, Palette.steelLight], [1, Palette.steelDeep]]));
    Paint.stroke(ctx, cuff, Palette.ink, 4);
    // The order sets what lies on top: knuckles over the palm, then the thumb, and the pointing
    // finger over everything.
    for (const p of [hand, ...knuckles, thumb, index]) {
      Paint.fill(ctx, p, Paint.linear(ctx, -40, 0, 60, 0, glove));
      Paint.stroke(ctx, p, Palette.ink, 4);
    }
    // The fingernail, placed just below the tip after the finger's own fill and outline.
    Paint.fill(ctx, () => Shapes.roundRect(ctx, -7, 4, 14, 18, 7), rgba('#dde6ee', 1));
    Paint.stroke(ctx, () => Shapes.roundRect(ctx, -7, 4, 14, 18, 7), rgba(Palette.greyDark, 0.7), 2);
    ctx.restore();
    // A small tap ring round the fingertip.
    Paint.stroke(ctx, () => Shapes.circle(ctx, 120, 120, 14), rgba(Palette.orangeLight, 0.9), 3);
  });
}

function goalIcon(): FrameArt {
  return frame(Frames.goalIcon, 128, 92, (ctx) => {
    // The gradients follow the radii about y 46: 46 - 42 = 4 to 46 + 42 = 88 for the gold rim, and
    // 14 to 78 for the blue face of radius 32.
    const hex = () => Shapes.regular(ctx, 64, 46, 6, 42, Math.PI / 6);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.6), 6, 0, 3);
    Paint.fill(ctx, hex, Palette.ink);
    ctx.restore();
    Paint.bevel(ctx, hex, Paint.linear(ctx, 0, 4, 0, 88, [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]), 4);
    Paint.stroke(ctx, hex, Palette.ink, 3);
    Paint.bevel(ctx, () => Shapes.regular(ctx, 64, 46, 6, 32, Math.PI / 6), Paint.linear(ctx, 0, 14, 0, 78, [[0, '#2f6ea8'], [1, '#14324f']]), 3, 0.3, 0.5);
    Icons.draw(ctx, Glyphs.star, 42, 23, 44, { fill: Palette.goldPale, shade: Palette.gold, edgeWidth: 6, shadow: false });
  });
}

/** The game screen's atlas: score, token, health, targets, goal rows, vignette and finger. */
export const HudArt = {
  frames(): FrameArt[] {
    return [
      scoreBg(Frames.scoreBg, false),
      scoreBg(Frames.scoreEndlessBg, true),
      ...tokens(),
      ...health(),
      targetBg(Frames.targetBg, false),
      targetBg(Frames.targetBgFull, true),
      frame(Frames.iconTarget, 56, 56, (ctx) => Icons.draw(ctx, Glyphs.target, 4, 3, 48, { edgeWidth: 8 })),
      goalBg(),
      frame(Frames.goalFill, 8, 44, (ctx, scale) => {
        // The rows run the full width of 8, so the picture can be stretched sideways without
        // showing a pattern.
        Paint.rowRamp(ctx, 0, 2, 8, 40, [[0, '#ffffff'], [0.55, '#eeeeee'], [1, '#c4c4c4']], scale);
      }),
      frame(Frames.goalBadge, 56, 56, (ctx) => {
        // The disc's centre is 1 above the frame's middle, leaving 3 units above and 5 below,
        // where the shadow falls. The tick is centred on the same point, (28, 27).
        const disc = () => Shapes.circle(ctx, 28, 27, 24);
        ctx.save();
        Paint.shadow(ctx, rgba(Palette.ink, 0.6), 4, 0, 2);
        Paint.fill(ctx, disc, Palette.ink);
        ctx.restore();
        Paint.bevel(ctx, disc, Paint.linear(ctx, 0, 3, 0, 51, [[0, Palette.greenLight], [0.5, Palette.green], [1, Palette.greenDark]]), 3);
        Paint.stroke(ctx, disc, Palette.ink, 3);
        Icons.draw(ctx, Glyphs.check, 10, 9, 36, { edgeWidth: 7, shadow: false });
      }),
      goalIcon(),
      vignette(),
      finger(),
    ];
  },
};
