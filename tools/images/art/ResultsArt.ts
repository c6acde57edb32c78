/*
 * Builds the list of named pictures for a results display by pairing each name and pixel size with
 * a callback that paints on a canvas context. `ResultsArt.frames` is the way in: it calls the
 * small factories, which layer plates, gradients and edges with the shared paint helpers. Outlines
 * travel as closures that lay the path anew, so the same outline can be filled, bevelled, stroked
 * or clipped in turn. Later calls paint over earlier ones, so the order of statements is the
 * stacking order. The context is the only thing the steps share, so a shadow, clip, alpha or
 * transform has to be undone before the next step.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { frame, storedSmaller, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Glyphs, type Glyph } from '../paint/Glyphs';
import { Gorgath } from '../paint/Gorgath';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';

/** A rating star, lit (gold with a shine) or unlit (a dark socket). */
export function ratingStar(ctx: SKRSContext2D, cx: number, cy: number, r: number, lit: boolean): void {
  // The notches between the points lie at half the outer radius. The outline is a closure because
  // the fill and the stroke below each lay it again.
  const outer = () => Shapes.roundStar(ctx, cx, cy, r, r * 0.5);
  // The save and restore keep the shadow on this one fill; without them the stroke and the
  // bevelled face would cast it too.
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.6), r * 0.12, 0, r * 0.06);
  Paint.fill(ctx, outer, Palette.ink);
  ctx.restore();
  Paint.stroke(ctx, outer, Palette.ink, r * 0.14);
  if (lit) {
    // The face is a star of 0.93 r on top of the dark one, so a rim stays visible around it. With
    // r = 40 the face reaches 37.2, which leaves 2.8 of dark inside the outline, and the 5.6 wide
    // stroke adds another 2.8 outside.
    Paint.bevel(ctx, () => Shapes.roundStar(ctx, cx, cy, r * 0.93, r * 0.46), Paint.linear(ctx, 0, cy - r, 0, cy + r, [
      [0, '#fff4b8'], [0.45, Palette.gold], [1, '#c0780c'],
    ]), r * 0.1, 0.7, 0.45);
    ctx.save();
    // The shine is a tilted ellipse that would spill into the notches between the points, so the
    // face outline is laid again as a clip. The clip lasts until the restore.
    Shapes.roundStar(ctx, cx, cy, r * 0.93, r * 0.46);
    ctx.clip();
    ctx.fillStyle = rgba(Palette.white, 0.35);
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.25, cy - r * 0.35, r * 0.5, r * 0.22, -0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  } else {
    Paint.bevel(ctx, () => Shapes.roundStar(ctx, cx, cy, r * 0.93, r * 0.46), Paint.linear(ctx, 0, cy - r, 0, cy + r, [
      [0, '#3b4756'], [1, '#161c23'],
    ]), r * 0.1, 0.2, 0.7);
    // The dark inner edge goes on after the bevel and makes the unlit star look sunk in, where the
    // lit one looks raised.
    Paint.innerShadow(ctx, () => Shapes.roundStar(ctx, cx, cy, r * 0.93, r * 0.46), rgba(Palette.ink, 0.8), r * 0.12, 0, r * 0.08);
  }
}

/**
 * Paints a panel with a coloured tab along its top. `Plates.panel` takes the outer outline as a
 * function of an inset `i`: each step moves every side in by `i`, hence the `2 * i` off width and
 * height, and shortens the corner cuts, but never below 2. With `header` = 34 the tab spans y 2 to
 * 36 and the inner window starts at 38, so the two don't touch.
 */
function plateWithHeader(name: string, w: number, h: number, header: number, accent: string): FrameArt {
  return frame(name, w, h, (ctx) => {
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 10 + i, w - 8 - 2 * i, h - 16 - 2 * i, Math.max(2, 18 - i)),
      () => Shapes.chamfer(ctx, 14, header + 4, w - 28, h - header - 20, 10), 10, h - 6,
      [[0, '#0f1822'], [1, '#1c2834']]);
    // The tab starts at y 2, above the panel's top edge at 10, and overlaps it, so it has to be
    // painted after the panel. Only its upper corners are cut.
    const tab = () => Shapes.chamfer(ctx, 24, 2, w - 48, header, [12, 12, 0, 0]);
    Paint.bevel(ctx, tab, Paint.linear(ctx, 0, 2, 0, header + 2, [[0, accent], [1, rgba(Palette.ink, 1)]]), 2, 0.45, 0.3);
    Paint.stroke(ctx, tab, Palette.ink, 2.5);
  });
}

/**
 * Paints one empty slot as a slanted box centred on (cx, cy). The top edge moves right by `skew`
 * and the bottom edge left by the same amount, so the full width is w + 2 * skew: 48 wide with a
 * skew of 6 covers 60.
 */
function pipSlot(ctx: SKRSContext2D, cx: number, cy: number, w: number, h: number, skew: number): void {
  const path = () => Shapes.polygon(ctx, [[cx - w / 2 + skew, cy - h / 2], [cx + w / 2 + skew, cy - h / 2], [cx + w / 2 - skew, cy + h / 2], [cx - w / 2 - skew, cy + h / 2]]);
  Paint.fill(ctx, path, '#070b0f');
  Paint.innerShadow(ctx, path, rgba(Palette.ink, 0.9), 4, 0, 2);
  Paint.stroke(ctx, path, rgba(Palette.gunmetalPale, 0.7), 1.5);
}

/**
 * Indexed by row number in `pipPanel`, so the order here sets which sign stands before which row,
 * and each row offset there needs an entry here.
 */
const KIND_GLYPHS: readonly { glyph: Glyph; colour: string }[] = [
  { glyph: Glyphs.cross, colour: '#ff6b5a' },
  { glyph: Glyphs.bolt, colour: Palette.orangeLight },
  { glyph: Glyphs.target, colour: Palette.steelPale },
];

/** The pip panel, centred at (812, 644): rows health, charge, targets, slots 60 apart, each row 6 further left. */
function pipPanel(): FrameArt {
  const w = 440;
  const h = 184;
  return frame(Frames.resultsPipPanel, w, h, (ctx) => {
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 4 + i, w - 8 - 2 * i, h - 12 - 2 * i, Math.max(2, 24 - i)),
      () => Shapes.chamfer(ctx, 16, 14, w - 32, h - 32, 14), 4, h - 8,
      [[0, '#101922'], [1, '#1b2733']]);
    // Offsets from the first row's centre. With h = 184 that centre is 92 - 53 = 39, so the rows
    // lie at 39, 92 and 144.
    const rows = [0, 53, 105];
    rows.forEach((dy, r) => {
      const cy = h / 2 - 53 + dy;
      // Slot centres in the first row run from 144 to 384. Neighbours share the same slant, so the
      // gap between them is 60 - 48 = 12 at every height.
      for (let i = 0; i < 5; i++) pipSlot(ctx, w / 2 - 76 + 60 * i - 6 * r, cy, 48, 34, 6);
      const k = KIND_GLYPHS[r];
      // The icon is 38 high and starts 19 above the row's centre, which centres it on the row. It
      // takes the same shift of 6 per row as the slots, so the sign keeps its distance from them.
      Icons.draw(ctx, k.glyph, 44 - 6 * r, cy - 19, 38, { fill: k.colour, shade: k.colour, edgeWidth: 8 });
    });
  });
}

/**
 * Paints a filled pip in one colour. The box is 42 wide and 32 high, smaller than the 48 by 34
 * slot, and leans the same way. The glow goes first so that it only shows around the edges.
 */
function pip(name: string, colour: string, shade: string): FrameArt {
  return frame(name, 52, 40, (ctx) => {
    const path = () => Shapes.polygon(ctx, [[8, 4], [50, 4], [44, 36], [2, 36]]);
    Paint.glow(ctx, 26, 20, 24, colour, 0.35);
    Paint.bevel(ctx, path, Paint.linear(ctx, 0, 4, 0, 36, [[0, Palette.white], [0.25, colour], [1, shade]]), 3, 0.6, 0.4);
    Paint.stroke(ctx, path, Palette.ink, 2);
  });
}

/** The main results panel, nine-sliced with borders 300 / 25 / 100 / 25 and drawn 800 wide. */
function panelBg(): FrameArt {
  const w = 480;
  const h = 360;
  return frame(Frames.resultsPanelBg, w, h, (ctx) => {
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 4 + i, w - 8 - 2 * i, h - 12 - 2 * i, [Math.max(2, 20 - i), 0, 0, 0].map((c, k) => (k === 0 ? c : Math.max(2, 20 - i)))),
      () => Shapes.chamfer(ctx, 18, 20, w - 36, h - 44, 12), 4, h - 8,
      [[0, '#15212d'], [1, '#0b1117']]);
    // The left border: a darker bay with a faint emblem and a warning slash at its top.
    ctx.save();
    // Lays the inner window's outline again as a clip, so the bay, the emblem and the slash can't
    // run over the panel's rim.
    Shapes.chamfer(ctx, 18, 20, w - 36, h - 44, 12);
    ctx.clip();
    // The tint fades to nothing at x 290, just inside the 300 wide left border. The part that is
    // stretched therefore starts without a trace of it; a wider fade would be cut at the seam.
    ctx.fillStyle = Paint.linear(ctx, 18, 0, 290, 0, [[0, rgba(Palette.steelDeep, 0.55)], [1, rgba(Palette.steelDeep, 0)]]);
    ctx.fillRect(18, 20, 272, h - 44);
    // The low alpha covers both the edge and the fill of the chevrons. It is set back to 1 before
    // the slash, which carries its own opacity in its colours.
    ctx.globalAlpha = 0.12;
    Emblem.chevrons(ctx, 150, 190, 150, Palette.steelPale);
    ctx.globalAlpha = 1;
    const slash = () => Shapes.polygon(ctx, [[18, 20], [170, 20], [130, 44], [18, 44]]);
    Paint.hazard(ctx, slash, 18, 20, 160, 24, 10, rgba(Palette.orange, 0.85), rgba(Palette.ink, 0.85));
    ctx.restore();
    for (const y of [60, 180, 300]) Paint.screw(ctx, w - 11, y, 4);
    for (const y of [60, 180, 300]) Paint.screw(ctx, 11, y, 4);
    // Vents in the right border.
    for (let i = 0; i < 5; i++) Paint.fill(ctx, () => Shapes.roundRect(ctx, w - 80, 90 + i * 14, 44, 6, 3), rgba(Palette.ink, 0.7));
  });
}

function panelText(): FrameArt {
  // 360 wide: wider would run under the first star at x 982.
  const w = 360;
  const h = 84;
  return frame(Frames.resultsPanelText, w, h, (ctx) => {
    // This plate passes an extra orange gradient that the plainer panels leave out; `banner` does
    // the same with gold.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 4 + i, w - 8 - 2 * i, h - 12 - 2 * i, Math.max(2, 26 - i)),
      () => Shapes.chamfer(ctx, 14, 13, w - 28, h - 30, 16), 4, h - 8,
      [[0, '#223347'], [1, '#0e161e']],
      [[0, Palette.orangeLight], [0.5, Palette.orange], [1, Palette.orangeDark]]);
  });
}

function banner(): FrameArt {
  const w = 620;
  const h = 120;
  return frame(Frames.resultsTitle, w, h, (ctx) => {
    // Folded ribbon ends behind the banner.
    for (const d of [-1, 1]) {
      // `d` mirrors one set of numbers: the left end runs from x 0 to 90, the right one from 620
      // to 530. The point at 26 in from the outer edge, halfway down, cuts the swallowtail notch.
      const x = d < 0 ? 0 : w;
      const end = () => Shapes.polygon(ctx, [[x, 40], [x - d * 90, 40], [x - d * 90, 104], [x, 104], [x - d * 26, 72]]);
      Paint.bevel(ctx, end, Paint.linear(ctx, 0, 40, 0, 104, [[0, '#275a8c'], [1, '#0f2a45']]), 2);
      Paint.stroke(ctx, end, Palette.ink, 3);
      // A dark triangle beside the plate's cut lower corner, which suggests the ribbon folding
      // behind it. The plate covers part of it later.
      Paint.fill(ctx, () => Shapes.polygon(ctx, [[x - d * 90, 90], [x - d * 70, 104], [x - d * 90, 104]]), Palette.ink);
    }
    // The plate starts at x 70 and the ribbon ends reach to 90, so 20 of each end is hidden
    // underneath. That only works because the ends are painted first.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 70 + i, 10 + i, w - 140 - 2 * i, h - 26 - 2 * i, Math.max(2, 28 - i)),
      () => Shapes.chamfer(ctx, 84, 22, w - 168, h - 50, 18), 10, h - 16,
      [[0, '#3a7dbd'], [0.55, '#215486'], [1, '#163b60']],
      [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]);
    Paint.fill(ctx, () => Shapes.rect(ctx, 100, 28, w - 200, 4), rgba(Palette.white, 0.25));
  });
}

function killPanel(): FrameArt {
  const w = 300;
  const h = 96;
  return frame(Frames.resultsKillPanel, w, h, (ctx) => {
    // The left corners are square and the right ones cut; the plate starts at x 30, which leaves
    // the frame's left strip empty.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 30 + i, 12 + i, w - 34 - 2 * i, h - 28 - 2 * i, [0, Math.max(2, 18 - i), Math.max(2, 18 - i), 0]),
      () => Shapes.chamfer(ctx, 60, 22, w - 74, h - 48, [0, 10, 10, 0]), 12, h - 16,
      [[0, '#0f1822'], [1, '#1c2834']]);
    Paint.fill(ctx, () => Shapes.rect(ctx, 96, 26, 6, h - 56), Palette.red);
  });
}

/**
 * Paints a crate seen from a corner; the kinds differ only in colours and sign. The three faces
 * meet at (100, 90), so moving that point means changing all three outlines.
 */
function crate(name: string, face: string, faceDark: string, glyph: Glyph, glyphFill: string): FrameArt {
  return frame(name, 200, 200, (ctx) => {
    const top = () => Shapes.polygon(ctx, [[28, 58], [104, 22], [176, 52], [100, 90]]);
    const front = () => Shapes.polygon(ctx, [[28, 58], [100, 90], [100, 184], [28, 150]]);
    const side = () => Shapes.polygon(ctx, [[100, 90], [176, 52], [176, 144], [100, 184]]);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.55), 10, 0, 6);
    // The silhouette of all three faces casts the shadow in one go. Shadows on the single faces
    // would fall on their neighbours.
    Paint.fill(ctx, () => Shapes.polygon(ctx, [[28, 58], [104, 22], [176, 52], [176, 144], [100, 184], [28, 150]]), Palette.ink);
    ctx.restore();
    // The top is the lightest face, the front is darker and the side darkest, which is what makes
    // the flat shapes read as a solid box.
    Paint.fill(ctx, top, Paint.linear(ctx, 0, 22, 0, 90, [[0, '#9aaabb'], [1, '#6a7a8c']]));
    Paint.fill(ctx, front, Paint.linear(ctx, 28, 0, 100, 0, [[0, '#56667a'], [1, '#3a4656']]));
    Paint.fill(ctx, side, Paint.linear(ctx, 100, 0, 176, 0, [[0, '#2c3644'], [1, '#1c232d']]));
    // Coloured panels on the front and the side, the kind's sign on the front.
    const fp = () => Shapes.polygon(ctx, [[40, 78], [90, 101], [90, 166], [40, 143]]);
    const sp = () => Shapes.polygon(ctx, [[110, 101], [166, 73], [166, 132], [110, 160]]);
    Paint.fill(ctx, fp, Paint.linear(ctx, 0, 78, 0, 166, [[0, face], [1, faceDark]]));
    Paint.fill(ctx, sp, Paint.linear(ctx, 0, 73, 0, 160, [[0, faceDark], [1, rgba(Palette.ink, 1)]]));
    Paint.stroke(ctx, fp, Palette.ink, 2.5);
    Paint.stroke(ctx, sp, Palette.ink, 2.5);
    ctx.save();
    // Shears the sign to follow the front panel, whose top edge drops 23 over a width of 50, or
    // 0.46 per unit. Since y gains 0.46 * x, the call below takes 0.46 * 44 off again: the icon's
    // top left corner lands at y 82 + 6 = 88.
    ctx.transform(1, 0.46, 0, 1, 0, 0);
    Icons.draw(ctx, glyph, 44, 82 - 0.46 * 44 + 6, 42, { fill: glyphFill, shade: glyphFill, edgeWidth: 7, shadow: false });
    ctx.restore();
    // Edges and corner guards.
    for (const p of [top, front, side]) Paint.stroke(ctx, p, Palette.ink, 3.5);
    // Painted after the edges, so the guards cover the points where the strokes meet.
    for (const [x, y] of [[28, 58], [100, 90], [176, 52], [104, 22]]) Paint.fill(ctx, () => Shapes.circle(ctx, x, y, 5), Palette.orange);
    // The path stays open, so only the two front edges of the lid catch the light.
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(28, 58); ctx.lineTo(100, 90); ctx.lineTo(176, 52); }, rgba(Palette.white, 0.5), 2);
  });
}

/** The results screen's pieces and the reward crates. */
export const ResultsArt = {
  // The two star frames share one size and centre, so one can replace the other in place. The same
  // holds for the three pips and for the three crates.
  frames(): FrameArt[] {
    return [
      frame(Frames.resultsStarOff, 88, 84, (ctx) => ratingStar(ctx, 44, 44, 40, false)),
      frame(Frames.resultsStarOn, 88, 84, (ctx) => ratingStar(ctx, 44, 44, 40, true)),
      panelBg(),
      panelText(),
      banner(),
      killPanel(),
      plateWithHeader(Frames.resultsScorePanel, 340, 150, 34, Palette.steel),
      plateWithHeader(Frames.resultsHiscorePanel, 300, 130, 34, Palette.gold),
      pipPanel(),
      pip(Frames.resultsPipHealth, '#ff5a48', Palette.redDark),
      pip(Frames.resultsPipCharge, Palette.orange, Palette.orangeDeep),
      pip(Frames.resultsPipTargets, Palette.steelLight, Palette.steelDeep),
      frame(Frames.resultsGorgath, 96, 96, (ctx) => Gorgath.head(ctx, 48, 56, 34)),
      crate(Frames.crateHealth, '#f4f1ea', '#b9b2a4', Glyphs.cross, '#e0352a'),
      crate(Frames.crateCharge, Palette.orange, Palette.orangeDeep, Glyphs.bolt, Palette.white),
      crate(Frames.crateTargets, Palette.steelLight, Palette.steelDeep, Glyphs.target, Palette.white),
      // Soft rays the reward shows turning at 400 across: stored at half size.
      storedSmaller(frame(Frames.rewardRays, 400, 400, (ctx) => {
        ctx.save();
        ctx.translate(200, 200);
        // Fourteen wedges stand about 0.449 radians apart and are 0.22 wide, so rays and gaps are
        // nearly equal.
        for (let i = 0; i < 14; i++) {
          const a = (i / 14) * Math.PI * 2;
          // The colour reaches zero opacity at radius 196 while the wedge runs to 198, so its
          // curved end never shows as a hard edge.
          ctx.fillStyle = Paint.radial(ctx, 0, 0, 0, 196, [[0, rgba(Palette.goldPale, 1)], [0.35, rgba(Palette.gold, 0.8)], [1, rgba(Palette.orange, 0)]]);
          ctx.beginPath();
          ctx.moveTo(0, 0);
          ctx.arc(0, 0, 198, a - 0.11, a + 0.11);
          ctx.closePath();
          ctx.fill();
        }
        ctx.restore();
        // The restore has undone the shift to the middle, so the centre is given in frame
        // coordinates again. The glow hides the point where the wedges meet.
        Paint.glow(ctx, 200, 200, 90, Palette.goldPale, 0.8);
      }), 0.5),
    ];
  },
};
