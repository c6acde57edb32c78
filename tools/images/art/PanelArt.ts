/*
 * Paints the larger interface pieces: framed plates, text and goal bars, ray bursts and the
 * decorations of the side pages. Each builder returns a FrameArt with fixed coordinates, and
 * frames() gathers them for the atlas. Shapes are passed around as small path functions, so one
 * outline can be filled, bevelled, clipped and stroked without its numbers drifting apart.
 * Painting runs back to front: shadowed base, surface, ink outline, then details. Shadows and
 * clips are set between save() and restore() so that they don't leak into later steps.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { frame, type FrameArt } from '../FrameArt';
import { Glyphs } from '../paint/Glyphs';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Plates } from '../paint/Plates';
import { Shapes } from '../paint/Shapes';
import { Type } from '../paint/Type';

/** White rays fading out before the frame's edge (the game tints and turns them). */
function rays(name: string, count: number, spread: number, phase: number): FrameArt {
  return frame(name, 400, 400, (ctx) => {
    ctx.save();
    ctx.translate(200, 200);
    // The fade reaches zero at 196, just inside the rays' radius of 198 and the frame's half width
    // of 200, so no hard rim or cut corner shows when the picture is turned.
    const fade = Paint.radial(ctx, 0, 0, 0, 196, [
      [0, rgba(Palette.white, 1)], [0.25, rgba(Palette.white, 0.85)], [0.7, rgba(Palette.white, 0.35)], [1, rgba(Palette.white, 0)],
    ]);
    ctx.fillStyle = fade;
    for (let i = 0; i < count; i++) {
      const a = phase + (i / count) * Math.PI * 2;
      // spread is the share of each ray's slot that is painted. With 16 rays and 0.5, the slot is
      // 22.5 degrees and the ray 11.25; a spread of 1 would close the gaps into a full disc.
      const w = (spread * Math.PI * 2) / count;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, 198, a - w / 2, a + w / 2);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  });
}

/** A dark frame plate with screws in its corners. */
function screws(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, inset: number, r = 5): void {
  // The inset is measured from the sides of the given rectangle, so callers pass the plate's
  // bounds, not the frame's.
  for (const [sx, sy] of [[x + inset, y + inset], [x + w - inset, y + inset], [x + inset, y + h - inset], [x + w - inset, y + h - inset]]) {
    Paint.screw(ctx, sx, sy, r);
  }
}

/**
 * Builds a lamp from a glow three times its radius, an ink disc 2 wider that remains as the rim,
 * and the coloured disc on top. The order matters, as each layer covers the middle of the one
 * before.
 */
function lamp(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string): void {
  Paint.glow(ctx, cx, cy, r * 3, colour, 0.5);
  Paint.fill(ctx, () => Shapes.circle(ctx, cx, cy, r + 2), Palette.ink);
  // The white start point is moved up and left by 0.3r each way, about 0.42r from the centre. It
  // must stay inside the disc for the highlight to look round.
  Paint.fill(ctx, () => Shapes.circle(ctx, cx, cy, r), Paint.radial(ctx, cx, cy, 0, r, [[0, Palette.white], [0.4, colour], [1, rgba(colour, 0.8)]], cx - r * 0.3, cy - r * 0.3));
}

/** The pause overlay's panel: a heavy frame around a 666 x 440 window. */
function panel(): FrameArt {
  const w = 760;
  const h = 536;
  return frame(Frames.panel, w, h, (ctx) => {
    const wx = (w - 666) / 2;
    const wy = (h - 440) / 2;
    // The outline takes an inset i and shrinks by i on each side, so the plate painter can ask for
    // nested outlines; the corner cut shrinks too but stops at 2. The 6 and h - 10 after the
    // window path are the top and bottom of the outline at inset 0. The other plates in this file
    // follow the same pattern, so a plate that moves needs both changed.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 6 + i, 6 + i, w - 12 - 2 * i, h - 16 - 2 * i, Math.max(2, 40 - i)),
      () => Shapes.chamfer(ctx, wx, wy, 666, 440, 18), 6, h - 10,
      [[0, '#1a2430'], [0.5, '#0f151c'], [1, '#1b2530']]);
    // This path equals the plate's outline at inset 2, so the brushing stays clear of the
    // outermost edge.
    Paint.brushed(ctx, () => Shapes.chamfer(ctx, 8, 8, w - 16, h - 20, 38), 0, 0, w, h, 'ui_panel');
    // The rectangle is the plate's outline. With the corners cut by 40, an inset of 26 puts a
    // screw's centre about 8.5 from the slanted edge, enough for its radius of 6.
    screws(ctx, 6, 6, w - 12, h - 16, 26, 6);
    // The second strip starts at 500 and ends at 640, leaving 120 on the right to mirror the
    // first.
    for (const sx of [120, w - 120 - 140]) {
      const strip = () => Shapes.rect(ctx, sx, 16, 140, 14);
      Paint.hazard(ctx, strip, sx, 16, 140, 14, 10);
      Paint.stroke(ctx, strip, Palette.ink, 2);
    }
    lamp(ctx, w / 2 - 60, h - 27, 6, Palette.orange);
    lamp(ctx, w / 2 + 60, h - 27, 6, Palette.orange);
  });
}

function titleFrame(): FrameArt {
  const w = 480;
  const h = 104;
  return frame(Frames.titleFrame, w, h, (ctx) => {
    // Orange end caps behind the plate.
    for (const d of [-1, 1]) {
      // Both caps share one shape, written out once for each side with x mirrored as w - x. Their
      // inner ends reach 70 while the plate starts at 44, so the plate painted next hides the
      // joint.
      const cap = () => Shapes.polygon(ctx, d < 0
        ? [[6, 26], [70, 26], [70, 82], [6, 82], [24, 54]]
        : [[w - 6, 26], [w - 70, 26], [w - 70, 82], [w - 6, 82], [w - 24, 54]]);
      Paint.bevel(ctx, cap, Paint.linear(ctx, 0, 26, 0, 82, [[0, Palette.orangeLight], [1, Palette.orangeDark]]), 2);
      Paint.stroke(ctx, cap, Palette.ink, 3);
    }
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 44 + i, 8 + i, w - 88 - 2 * i, h - 20 - 2 * i, Math.max(2, 22 - i)),
      () => Shapes.chamfer(ctx, 58, 20, w - 116, h - 44, 12), 8, h - 12,
      [[0, '#2d6aa3'], [0.5, '#1d4a78'], [1, '#163a5f']]);
    Paint.fill(ctx, () => Shapes.rect(ctx, 70, 24, w - 140, 3), rgba(Palette.white, 0.25));
  });
}

function textPanel(): FrameArt {
  const w = 600;
  const h = 112;
  return frame(Frames.textPanel, w, h, (ctx) => {
    const shape = () => Shapes.chamfer(ctx, 4, 4, w - 8, h - 12, 16);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 8, 0, 4);
    // This fill is here to cast the shadow. The gradient follows after restore(), so the shadow
    // isn't cast twice, and the two layers together are nearly opaque: 1 - 0.08 x 0.05 = 0.996.
    Paint.fill(ctx, shape, rgba('#0b121a', 0.92));
    ctx.restore();
    Paint.fill(ctx, shape, Paint.linear(ctx, 0, 4, 0, h - 8, [[0, rgba('#22364c', 0.95)], [1, rgba('#0c141c', 0.95)]]));
    Paint.stroke(ctx, shape, Palette.gunmetalPale, 2);
    Paint.innerShadow(ctx, shape, rgba(Palette.steelLight, 0.35), 6, 0, 3);
    // Each entry is a corner and the directions that lead inwards from it. The first draws (10,
    // 30) to (10, 10) to (30, 10). The lower corners use h - 18 because the plate ends at h - 8,
    // which keeps the brackets 6 inside its sides all round.
    for (const [x, y, dx, dy] of [[10, 10, 1, 1], [w - 10, 10, -1, 1], [10, h - 18, 1, -1], [w - 10, h - 18, -1, -1]]) {
      Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(x, y + dy * 20); ctx.lineTo(x, y); ctx.lineTo(x + dx * 20, y); }, Palette.orange, 4);
    }
  });
}

function scrollThumb(): FrameArt {
  return frame(Frames.scrollThumb, 24, 80, (ctx) => {
    const shape = () => Shapes.roundRect(ctx, 2, 2, 20, 76, 10);
    Paint.bevel(ctx, shape, Paint.linear(ctx, 2, 0, 22, 0, [[0, Palette.orangeLight], [0.5, Palette.orange], [1, Palette.orangeDark]]), 2);
    Paint.stroke(ctx, shape, Palette.ink, 2);
    // The grip lines fall at y 32, 40 and 48, centred on the thumb's middle at 40.
    for (let i = 0; i < 3; i++) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(7, 32 + i * 8); ctx.lineTo(17, 32 + i * 8); }, rgba(Palette.ink, 0.6), 2);
  });
}

function pageStar(): FrameArt {
  return frame(Frames.pageStar, 64, 64, (ctx) => {
    Paint.glow(ctx, 32, 32, 30, Palette.goldPale, 0.6);
    ctx.save();
    Shapes.star(ctx, 32, 32, 4, 29, 7);
    // The gradient's radius equals the star's outer radius, so full gold is reached right at the
    // tips.
    ctx.fillStyle = Paint.radial(ctx, 32, 32, 0, 29, [[0, Palette.white], [0.5, Palette.goldPale], [1, Palette.gold]]);
    ctx.fill();
    ctx.restore();
  });
}

function labelPlate(): FrameArt {
  const w = 264;
  const h = 64;
  return frame(Frames.labelPlate, w, h, (ctx) => {
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 4 + i, 4 + i, w - 8 - 2 * i, h - 12 - 2 * i, Math.max(2, 18 - i)),
      () => Shapes.chamfer(ctx, 14, 12, w - 28, h - 28, 10), 4, h - 8,
      [[0, '#1a2633'], [1, '#0c1218']]);
    // The bars are centred on x 22 and 242, mirrored about the middle, and run from y 20 to 40,
    // which leaves 8 above and below inside the window.
    for (const x of [22, w - 22]) Paint.fill(ctx, () => Shapes.rect(ctx, x - 3, 20, 6, h - 44), Palette.orange);
  });
}

function hiscoreBadge(): FrameArt {
  const w = 300;
  const h = 100;
  return frame(Frames.hiscoreBadge, w, h, (ctx) => {
    // The plate starts at x 60, under the round plate that reaches to x 100, so its left end is
    // hidden. The window starts at 112, clear of the circle. The extra gold ramp is passed for
    // this plate alone in this file.
    Plates.panel(ctx, (i) => Shapes.chamfer(ctx, 60 + i, 14 + i, w - 66 - 2 * i, h - 32 - 2 * i, Math.max(2, 20 - i)),
      () => Shapes.chamfer(ctx, 112, 24, w - 128, h - 52, 12), 14, h - 18,
      [[0, '#17212b'], [1, '#0a0f14']],
      [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]);
    // A trophy on a round plate at the left end.
    Paint.bevel(ctx, () => Shapes.circle(ctx, 56, 48, 44), Paint.linear(ctx, 0, 4, 0, 92, [[0, '#3b6fa3'], [1, '#15324f']]), 4);
    Paint.stroke(ctx, () => Shapes.circle(ctx, 56, 48, 44), Palette.ink, 3);
    Paint.stroke(ctx, () => Shapes.circle(ctx, 56, 48, 38), Palette.gold, 3);
    // One path holds bowl, stem and foot, so a single stroke and fill treat them as one piece.
    const cup = () => {
      ctx.beginPath();
      ctx.moveTo(36, 26);
      ctx.lineTo(76, 26);
      ctx.quadraticCurveTo(76, 56, 56, 60);
      ctx.quadraticCurveTo(36, 56, 36, 26);
      ctx.closePath();
      ctx.rect(52, 58, 8, 8);
      ctx.rect(44, 66, 24, 7);
    };
    // The moveTo jumps to the exact start of the right handle's arc; without it, arc() would join
    // the two handles with a straight line. The same path is stroked 7 wide in ink and then 3 wide
    // in gold, which leaves 2 of ink on either side.
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.arc(36, 36, 8, Math.PI * 0.5, Math.PI * 1.5); ctx.moveTo(76, 28); ctx.arc(76, 36, 8, -Math.PI * 0.5, Math.PI * 0.5); }, Palette.ink, 7);
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.arc(36, 36, 8, Math.PI * 0.5, Math.PI * 1.5); ctx.moveTo(76, 28); ctx.arc(76, 36, 8, -Math.PI * 0.5, Math.PI * 0.5); }, Palette.gold, 3);
    // Stroked before the fill, so the fill covers the inner half of the ink, including the lines
    // where bowl, stem and foot meet. It also hides the handles' inner ends.
    Paint.stroke(ctx, cup, Palette.ink, 5);
    Paint.fill(ctx, cup, Paint.linear(ctx, 36, 0, 76, 0, [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]));
  });
}

function copyright(): FrameArt {
  return frame(Frames.copyright, 300, 30, (ctx) => {
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.9), 3, 0, 1);
    // Right-aligned at x 296 with a limit of 292, so the text keeps 4 free on both sides even at
    // its widest.
    Type.draw(ctx, '\u00a9 Oakhelm Games. All rights reserved.', 296, 15, { weight: 'semibold', size: 15, fill: Palette.white, align: 'right', maxWidth: 292 });
    ctx.restore();
  });
}

/** The menu goal rows' bar frame: only the rim of the slot of "ui_goal_bg", so the bar shows through. */
function goalBarFrame(): FrameArt {
  return frame(Frames.goalBarFrame, 666, 84, (ctx) => {
    const slot = () => Shapes.roundRect(ctx, 100, 20, 540, 44, 10);
    Paint.stroke(ctx, slot, Palette.ink, 5);
    // Runs 3 outside the slot on each side, partly over the ink rim's outer half; if the slot
    // moves, this must move with it.
    Paint.stroke(ctx, () => Shapes.roundRect(ctx, 97, 17, 546, 50, 12), Palette.gunmetalPale, 2);
    ctx.save();
    slot();
    ctx.clip();
    // A sheen on the upper half of the slot. The clip rounds its corners, and the ramp ends at 44
    // while the rectangle ends at 42, so it has faded to about 0.02 where it stops.
    ctx.fillStyle = Paint.linear(ctx, 0, 20, 0, 44, [[0, rgba(Palette.white, 0.22)], [1, rgba(Palette.white, 0)]]);
    ctx.fillRect(100, 20, 540, 22);
    ctx.restore();
  });
}

/** The menu goal rows' progress bar: white, tinted by the game, no detail along its length. */
function goalProgress(): FrameArt {
  return frame(Frames.goalProgress, 8, 40, (ctx, scale) => {
    // This painter is the one here that needs the frame's scale, which it hands on to the ramp.
    Paint.rowRamp(ctx, 0, 0, 8, 40, [[0, '#ffffff'], [0.5, '#f0f0f0'], [1, '#c8c8c8']], scale);
  });
}

/** A medal on a ribbon: the goal page's decoration. */
function goalsDecoration(): FrameArt {
  return frame(Frames.goalsDecoration, 160, 140, (ctx) => {
    for (const [x, c] of [[58, Palette.steel], [102, Palette.red]] as const) {
      // The tails lean 8 towards the middle: the ribbon at 58 moves right, the one at 102 moves
      // left. The notch between the tail points, at y 54, ends up behind the medal, which is
      // painted next.
      const ribbon = () => Shapes.polygon(ctx, [[x - 18, 4], [x + 18, 4], [x + 24 + (x < 80 ? 8 : -8), 64], [x + (x < 80 ? 8 : -8), 54], [x - 24 + (x < 80 ? 8 : -8), 64]]);
      Paint.fill(ctx, ribbon, c);
      Paint.stroke(ctx, ribbon, Palette.ink, 3);
    }
    Paint.bevel(ctx, () => Shapes.circle(ctx, 80, 88, 44), Paint.linear(ctx, 0, 44, 0, 132, [[0, Palette.goldPale], [0.5, Palette.gold], [1, Palette.goldDark]]), 4);
    Paint.stroke(ctx, () => Shapes.circle(ctx, 80, 88, 44), Palette.ink, 3);
    Paint.stroke(ctx, () => Shapes.circle(ctx, 80, 88, 34), rgba(Palette.goldDark, 0.9), 3);
    // A 56 wide box at (52, 60) has its centre at (80, 88), the medal's centre.
    Icons.draw(ctx, Glyphs.star, 52, 60, 56, { fill: Palette.white, shade: Palette.goldPale, edge: Palette.goldDark, edgeWidth: 5, shadow: false });
  });
}

/** A clipboard with a checklist: peeks out above the help page's text panel. */
function helpDecoration(): FrameArt {
  return frame(Frames.helpDecoration, 150, 170, (ctx) => {
    ctx.save();
    ctx.translate(75, 88);
    // Everything up to the last restore() is placed around the board's own origin and tilts with
    // it by about 9 degrees clockwise.
    ctx.rotate(0.16);
    const board = () => Shapes.roundRect(ctx, -58, -72, 116, 150, 10);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 8, 0, 4);
    Paint.fill(ctx, board, '#6b4a2a');
    ctx.restore();
    Paint.bevel(ctx, board, Paint.linear(ctx, 0, -72, 0, 78, [[0, '#8a6238'], [1, '#4d331b']]), 3);
    Paint.stroke(ctx, board, Palette.ink, 3);
    Paint.fill(ctx, () => Shapes.rect(ctx, -46, -58, 92, 126), Palette.paper);
    Paint.stroke(ctx, () => Shapes.rect(ctx, -46, -58, 92, 126), rgba(Palette.ink, 0.6), 2);
    Paint.bevel(ctx, () => Shapes.roundRect(ctx, -26, -80, 52, 20, 5), Paint.linear(ctx, 0, -80, 0, -60, [[0, Palette.gunmetalPale], [1, Palette.gunmetalDark]]), 2);
    Paint.stroke(ctx, () => Shapes.roundRect(ctx, -26, -80, 52, 20, 5), Palette.ink, 2.5);
    for (let i = 0; i < 4; i++) {
      const y = -36 + i * 26;
      Paint.stroke(ctx, () => Shapes.rect(ctx, -36, y - 7, 14, 14), Palette.greyDark, 2);
      // The first three boxes are ticked and the fourth stays open.
      if (i < 3) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(-34, y); ctx.lineTo(-29, y + 5); ctx.lineTo(-20, y - 8); }, Palette.green, 3.5);
      Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(-14, y); ctx.lineTo(34 - (i % 2) * 14, y); }, rgba(Palette.ink, 0.45), 3);
    }
    ctx.restore();
  });
}

/** A field radio with its aerial: the lower-left decoration of both side pages. */
function lowerLeftDecoration(): FrameArt {
  return frame(Frames.lowerLeftDecoration, 180, 150, (ctx) => {
    // Painted before the body, whose top edge at y 50 covers the aerial's foot at 56, so it seems
    // to come out of the case.
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(132, 56); ctx.lineTo(160, 6); }, Palette.ink, 6);
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(132, 56); ctx.lineTo(160, 6); }, Palette.gunmetalPale, 3);
    Paint.fill(ctx, () => Shapes.circle(ctx, 160, 6, 5), Palette.orange);
    const body = () => Shapes.roundRect(ctx, 10, 50, 160, 92, 12);
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 8, 0, 4);
    Paint.fill(ctx, body, Palette.oliveDark);
    ctx.restore();
    Paint.bevel(ctx, body, Paint.linear(ctx, 0, 50, 0, 142, [[0, '#7d8a50'], [1, '#3a4424']]), 4);
    Paint.stroke(ctx, body, Palette.ink, 3);
    const grille = () => Shapes.roundRect(ctx, 22, 64, 70, 64, 6);
    Paint.fill(ctx, grille, '#1d2214');
    for (let y = 70; y < 126; y += 8) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(28, y); ctx.lineTo(86, y); }, rgba(Palette.oliveDark, 1), 3);
    Paint.stroke(ctx, grille, Palette.ink, 2);
    for (const [cx, cy] of [[118, 82], [148, 82]]) {
      Paint.bevel(ctx, () => Shapes.circle(ctx, cx, cy, 11), Paint.linear(ctx, 0, cy - 11, 0, cy + 11, [[0, Palette.gunmetalPale], [1, Palette.gunmetalDark]]), 2);
      Paint.stroke(ctx, () => Shapes.circle(ctx, cx, cy, 11), Palette.ink, 2);
    }
    Paint.fill(ctx, () => Shapes.roundRect(ctx, 106, 104, 54, 22, 4), '#0c1a12');
    Paint.fill(ctx, () => Shapes.roundRect(ctx, 110, 108, 30, 14, 3), Palette.greenLight);
    // Centred on the lit part of the display, (110 + 15, 108 + 7), not on the whole display.
    Paint.glow(ctx, 125, 115, 20, Palette.greenLight, 0.3);
  });
}

/** A warning pylon with lamps: the side panels' decoration. */
function sidePanelDecoration(): FrameArt {
  return frame(Frames.sidePanelDecoration, 110, 380, (ctx) => {
    const post = () => Shapes.roundRect(ctx, 30, 40, 50, 330, 8);
    ctx.save();
    // The shadow needs a filled shape to fall from; the hazard stripes then cover this plain fill
    // without casting another.
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 10, 4, 4);
    Paint.fill(ctx, post, Palette.gunmetalDark);
    ctx.restore();
    Paint.hazard(ctx, post, 30, 40, 50, 330, 16);
    // Light and dark inner shadows with opposite x offsets shade the two long sides differently
    // and make the flat stripes look round.
    Paint.innerShadow(ctx, post, rgba(Palette.white, 0.4), 4, 3, 0);
    Paint.innerShadow(ctx, post, rgba(Palette.ink, 0.6), 6, -4, 0);
    Paint.stroke(ctx, post, Palette.ink, 3);
    for (const y of [70, 200, 330]) {
      Paint.bevel(ctx, () => Shapes.roundRect(ctx, 22, y - 10, 66, 20, 5), Paint.linear(ctx, 0, y - 10, 0, y + 10, [[0, Palette.gunmetalPale], [1, Palette.gunmetalDark]]), 2);
      Paint.stroke(ctx, () => Shapes.roundRect(ctx, 22, y - 10, 66, 20, 5), Palette.ink, 2.5);
    }
    // The lamp's rim ends at y 38 (22 + 14 + 2), just above the post's top at 40.
    lamp(ctx, 55, 22, 14, Palette.orange);
  });
}

/** A hanging work lamp: first decoration of the results side panels. */
function resultsDecorationA(): FrameArt {
  return frame(Frames.resultsDecorationA, 140, 200, (ctx) => {
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(70, 0); ctx.lineTo(70, 90); }, Palette.ink, 5);
    Paint.glow(ctx, 70, 150, 70, Palette.orangePale, 0.45);
    const shade = () => Shapes.polygon(ctx, [[52, 90], [88, 90], [118, 140], [22, 140]]);
    Paint.bevel(ctx, shade, Paint.linear(ctx, 0, 90, 0, 140, [[0, Palette.steelLight], [1, Palette.steelDeep]]), 3);
    Paint.stroke(ctx, shade, Palette.ink, 3);
    // Painted after the shade so that it covers the lower edge at y 140 and reads as the lit
    // opening.
    Paint.fill(ctx, () => Shapes.ellipse(ctx, 70, 142, 44, 8), Palette.orangePale);
    Paint.stroke(ctx, () => Shapes.ellipse(ctx, 70, 142, 44, 8), Palette.ink, 2.5);
  });
}

/** A stack of two supply crates: second decoration of the results side panels. */
function resultsDecorationB(): FrameArt {
  return frame(Frames.resultsDecorationB, 170, 170, (ctx) => {
    const crate = (x: number, y: number, w: number, h: number) => {
      const box = () => Shapes.rect(ctx, x, y, w, h);
      Paint.bevel(ctx, box, Paint.linear(ctx, 0, y, 0, y + h, [[0, '#8a6a40'], [1, '#54391c']]), 3);
      // Plank joints at a quarter, half and three quarters of the height: for the lower crate, y
      // 104, 124 and 144.
      for (let i = 1; i < 4; i++) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(x + 4, y + (h * i) / 4); ctx.lineTo(x + w - 4, y + (h * i) / 4); }, rgba(Palette.ink, 0.4), 2);
      Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(x + 6, y + 6); ctx.lineTo(x + w - 6, y + h - 6); }, '#3a2610', 6);
      Paint.stroke(ctx, box, Palette.ink, 3);
      Paint.fill(ctx, () => Shapes.rect(ctx, x + w / 2 - 18, y + h / 2 - 9, 36, 18), rgba(Palette.orange, 0.9));
    };
    crate(8, 84, 154, 80);
    // Stands exactly on the lower crate: 16 + 68 = 84, the other's top. Change one and the other
    // must follow.
    crate(34, 16, 104, 68);
  });
}

/** The large side-page pieces and decorations of the interface atlas. */
export const PanelArt = {
  // Paints the rays twice from one builder; the second set's phase of 18 degrees is half its 36
  // degree slot.
  frames(): FrameArt[] {
    return [
      panel(), titleFrame(), textPanel(), scrollThumb(), pageStar(), labelPlate(), hiscoreBadge(), copyright(),
      goalBarFrame(), goalProgress(), goalsDecoration(), helpDecoration(), lowerLeftDecoration(),
      sidePanelDecoration(), resultsDecorationA(), resultsDecorationB(),
      rays(Frames.rays, 16, 0.5, 0),
      rays(Frames.rays2, 10, 0.35, Math.PI / 10),
    ];
  },
};
