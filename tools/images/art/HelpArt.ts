/*
 * Composes the help illustrations from small props such as a hand, a shield, a key, a barrel and
 * dotted arrows, together with figures and emblems from the paint modules. Props take absolute
 * positions in the common 500 x 320 space, so a scene is a list of calls with hand-placed
 * coordinates. The order of calls is the depth: what is drawn later covers what came before. Props
 * that change the context restore it, which lets them be combined freely.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Frames } from '../../../game/core/AssetNames';
import { SeededRandom } from '../../common/SeededRandom';
import { frame, type FrameArt } from '../FrameArt';
import { Emblem } from '../paint/Emblem';
import { Glyphs } from '../paint/Glyphs';
import { Gorgath } from '../paint/Gorgath';
import { Icons } from '../paint/Icons';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes } from '../paint/Shapes';
import { Type } from '../paint/Type';
import { FxPainter } from './FxPainter';
import { plateWall } from './MenuArt';

/** Help pictures are 500 x 320 and lie over a page background of the same size. */
const W = 500;
const H = 320;

/**
 * Fixes the size for all the page pictures, so they match the backgrounds they are laid over.
 */
function help(name: string, draw: (ctx: SKRSContext2D) => void): FrameArt {
  return frame(name, W, H, draw);
}

/** A dotted flight path with an arrow head at its end. */
function flight(ctx: SKRSContext2D, points: readonly (readonly [number, number])[], colour: string = Palette.orangeLight): void {
  ctx.save();
  ctx.lineCap = 'round';
  // Round caps lengthen the dashes by the line width. The 10 wide ink gives dots 12 long with gaps
  // of 4, and the 6 wide colour gives dots 8 long with gaps of 8.
  ctx.setLineDash([2, 14]);
  ctx.lineWidth = 10;
  ctx.strokeStyle = rgba(Palette.ink, 0.7);
  ctx.beginPath();
  points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.strokeStyle = colour;
  // Strokes the same path again, with no new beginPath, so the coloured dots fall exactly on the
  // ink ones.
  ctx.stroke();
  ctx.restore();
  // Needs at least two points, because the head takes its direction from the last two.
  const [ax, ay] = points[points.length - 1];
  const [bx, by] = points[points.length - 2];
  const a = Math.atan2(ay - by, ax - bx);
  // Two corners lie 22 back from the tip, 0.5 radians to either side. For a path going straight up
  // to (140, 60) they land near (129.5, 79.3) and (150.5, 79.3).
  const head = () => Shapes.polygon(ctx, [[ax, ay], [ax - Math.cos(a - 0.5) * 22, ay - Math.sin(a - 0.5) * 22], [ax - Math.cos(a + 0.5) * 22, ay - Math.sin(a + 0.5) * 22]]);
  Paint.stroke(ctx, head, Palette.ink, 6);
  Paint.fill(ctx, head, colour);
}

/** The tutorial-style hand, fingertip at (x, y). */
function hand(ctx: SKRSContext2D, x: number, y: number, scale = 0.6): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  // The turn comes after the move to (x, y), so the hand swings round its fingertip and the tip
  // stays on the target. The rest of the hand extends to the lower right.
  ctx.rotate(-0.5);
  const glove = Paint.linear(ctx, -40, 0, 60, 0, [[0, '#ffffff'], [1, '#cfd9e3']]);
  // The order matters: the palm comes first, then the three folded fingers, and the pointing
  // finger last, so it lies over the others.
  const parts = [
    () => { ctx.beginPath(); ctx.moveTo(-16, 60); ctx.bezierCurveTo(-40, 64, -48, 86, -44, 110); ctx.bezierCurveTo(-40, 140, -20, 160, 10, 166); ctx.lineTo(40, 166); ctx.bezierCurveTo(60, 150, 66, 120, 62, 96); ctx.bezierCurveTo(60, 80, 50, 66, 30, 64); ctx.closePath(); },
    () => Shapes.roundRect(ctx, 12, 62, 20, 46, 10),
    () => Shapes.roundRect(ctx, 28, 62, 20, 46, 10),
    () => Shapes.roundRect(ctx, 44, 66, 20, 46, 10),
    () => Shapes.roundRect(ctx, -13, -4, 26, 92, 13),
  ];
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.5), 10, 6, 6);
  // All parts are laid down in ink first, the only pass with a shadow. If the glove fills cast it,
  // every finger would darken the palm below.
  for (const p of parts) Paint.fill(ctx, p, Palette.ink);
  ctx.restore();
  for (const p of parts) {
    Paint.fill(ctx, p, glove);
    Paint.stroke(ctx, p, Palette.ink, 5);
  }
  ctx.restore();
}

function tapRings(ctx: SKRSContext2D, x: number, y: number): void {
  // Three rings that grow from 18 to 42 and fade from 0.95 to 0.3, like a ripple running out from
  // the touch.
  for (const [r, a] of [[18, 0.95], [30, 0.6], [42, 0.3]] as const) Paint.stroke(ctx, () => Shapes.circle(ctx, x, y, r), rgba(Palette.orangeLight, a), 4);
}

/** The hero's shield in flight, seen face-on and small. */
function shield(ctx: SKRSContext2D, x: number, y: number, r: number): void {
  ctx.save();
  Paint.shadow(ctx, rgba('#7fe3ff', 0.9), 12);
  // A pale blue disc with a shadow of the same colour forms the halo. It has to come before the
  // emblem, which covers its middle.
  Paint.fill(ctx, () => Shapes.circle(ctx, x, y, r), rgba('#7fe3ff', 0.6));
  ctx.restore();
  Emblem.shield(ctx, x, y, r, 0.85, 0.3);
}

function caption(ctx: SKRSContext2D, text: string, x: number, y: number, colour: string = Palette.orangeLight): void {
  Type.draw(ctx, text, x, y, { weight: 'black', size: 30, fill: colour, outline: Palette.ink, outlineWidth: 8 });
}

/** A keyboard key with a label. */
function key(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, text: string): void {
  // The cap is drawn on a copy of itself 8 units lower. That copy shows as the key's front edge,
  // so a key takes up h + 8 in height.
  const cap = () => Shapes.roundRect(ctx, x, y, w, h, 12);
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.6), 8, 0, 6);
  // This first fill is there to cast the shadow; the next one covers it with the visible colour
  // after the shadow is off.
  Paint.fill(ctx, () => Shapes.roundRect(ctx, x, y + 8, w, h, 12), '#2a323c');
  ctx.restore();
  Paint.fill(ctx, () => Shapes.roundRect(ctx, x, y + 8, w, h, 12), '#3a4552');
  Paint.stroke(ctx, () => Shapes.roundRect(ctx, x, y + 8, w, h, 12), Palette.ink, 4);
  Paint.bevel(ctx, cap, Paint.linear(ctx, 0, y, 0, y + h, [[0, '#f2f5f8'], [1, '#b9c4cf']]), 4);
  Paint.stroke(ctx, cap, Palette.ink, 4);
  Type.draw(ctx, text, x + w / 2, y + h / 2, { weight: 'black', size: 26, fill: Palette.gunmetalDark });
}

function medkit(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const box = () => Shapes.roundRect(ctx, x - s, y - s * 0.7, s * 2, s * 1.4, s * 0.2);
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.6), 10, 0, 6);
  Paint.fill(ctx, box, Palette.ink);
  ctx.restore();
  Paint.bevel(ctx, box, Paint.linear(ctx, 0, y - s * 0.7, 0, y + s * 0.7, [[0, '#ffffff'], [1, '#c8ced6']]), 4);
  Paint.stroke(ctx, box, Palette.ink, 4);
  // The handle is a stroked outline from 0.95 s to 0.6 s above the centre. The box's top edge is
  // at 0.7 s, so the handle's lower part overlaps it and looks attached.
  Paint.stroke(ctx, () => Shapes.roundRect(ctx, x - s * 0.35, y - s * 0.95, s * 0.7, s * 0.35, 6), Palette.ink, 8);
  Icons.draw(ctx, Glyphs.cross, x - s * 0.55, y - s * 0.55, s * 1.1, { fill: '#ff5040', shade: '#c0201a', edgeWidth: 6, shadow: false });
}

function barrel(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const body = () => Shapes.roundRect(ctx, x - s * 0.55, y - s, s * 1.1, s * 2, s * 0.18);
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.6), 10, 0, 6);
  Paint.fill(ctx, body, Palette.ink);
  ctx.restore();
  Paint.fill(ctx, body, Paint.linear(ctx, x - s * 0.55, 0, x + s * 0.55, 0, [[0, '#8a1c10'], [0.35, '#e2452a'], [1, '#6a140a']]));
  // Two bands at equal distance above and below the middle, always 8 high whatever the barrel's
  // size.
  for (const dy of [-0.55, 0.55]) Paint.fill(ctx, () => Shapes.rect(ctx, x - s * 0.55, y + dy * s - 4, s * 1.1, 8), rgba(Palette.ink, 0.5));
  Paint.fill(ctx, () => Shapes.polygon(ctx, [[x, y - s * 0.35], [x + s * 0.32, y + s * 0.22], [x - s * 0.32, y + s * 0.22]]), Palette.gold);
  Paint.stroke(ctx, () => Shapes.polygon(ctx, [[x, y - s * 0.35], [x + s * 0.32, y + s * 0.22], [x - s * 0.32, y + s * 0.22]]), Palette.ink, 3);
  Type.draw(ctx, '!', x, y + s * 0.02, { weight: 'black', size: s * 0.42, fill: Palette.ink });
  // The outline comes last, to cover the square ends of the bands where they meet the rounded
  // body.
  Paint.stroke(ctx, body, Palette.ink, 4);
}

/** The first page background: a lit interior wall over a concrete floor. */
function bgIndoor(): FrameArt {
  return frame(Frames.helpBg1, W, H, (ctx) => {
    plateWall(ctx, 0, 0, W, 220, 4, 2, '#2c4157', '#18283a');
    ctx.fillStyle = Paint.linear(ctx, 0, 220, 0, H, [[0, '#4a4f55'], [1, '#24272b']]);
    ctx.fillRect(0, 220, W, 100);
    Paint.grain(ctx, () => Shapes.rect(ctx, 0, 220, W, 100), 0, 220, W, 100, 'help-floor', 3, [rgba('#1c1f22', 0.5), rgba('#7a8088', 0.3)], 2);
    // The dark bar from y 214 to 222 hides the seam between wall and floor at 220, and the hazard
    // strip starts right where it ends.
    Paint.fill(ctx, () => Shapes.rect(ctx, 0, 214, W, 8), Palette.ink);
    Paint.hazard(ctx, () => Shapes.rect(ctx, 0, 222, W, 12), 0, 222, W, 12, 10);
    ctx.save();
    // Adds light to what is already painted. The ramp ends in clear black, which adds nothing, so
    // the glow has no visible edge.
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = Paint.radial(ctx, W / 2, 40, 0, 320, [[0, rgba('#6fa0d0', 0.35)], [1, rgba('#000000', 0)]]);
    ctx.fillRect(0, 0, W, H);
    ctx.restore();
    Paint.stroke(ctx, () => Shapes.rect(ctx, 2, 2, W - 4, H - 4), Palette.ink, 4);
    // The ink frame covers the outer 4 units, and this 2 wide line fills the next 2, from 4 to 6.
    Paint.stroke(ctx, () => Shapes.rect(ctx, 5, 5, W - 10, H - 10), rgba(Palette.gunmetalPale, 0.7), 2);
  });
}

/** The second page background: an open yard at dusk with containers. */
function bgOutdoor(): FrameArt {
  return frame(Frames.helpBg2, W, H, (ctx) => {
    ctx.fillStyle = Paint.linear(ctx, 0, 0, 0, 200, [[0, '#1d3250'], [0.6, '#5a5a70'], [1, '#c98a52']]);
    ctx.fillRect(0, 0, W, 210);
    const rnd = new SeededRandom('help-yard');
    const colours = ['#7a3020', '#2a5070', '#6a6030', '#40484f'];
    // Starts left of the frame, so the row seems to come in from outside, and goes on until a
    // container begins at or past the right edge. The last one may stick out and is cut off by the
    // frame.
    let x = -10;
    while (x < W) {
      const w = rnd.range(70, 120);
      const h = rnd.range(50, 100);
      // Containers stand on the ground line at y 210, whatever their height. They are drawn 4
      // narrower than the step, which leaves a gap of sky between them.
      Paint.fill(ctx, () => Shapes.rect(ctx, x, 210 - h, w - 4, h), colours[rnd.int(0, 3)]);
      // Darkens the same rectangle towards the ground, from 0.1 to 0.6, so the flat colour gains
      // some depth.
      Paint.fill(ctx, () => Shapes.rect(ctx, x, 210 - h, w - 4, h), Paint.linear(ctx, 0, 210 - h, 0, 210, [[0, rgba(Palette.ink, 0.1)], [1, rgba(Palette.ink, 0.6)]]));
      x += w;
    }
    ctx.fillStyle = Paint.linear(ctx, 0, 210, 0, H, [[0, '#6b5e46'], [1, '#3a3326']]);
    ctx.fillRect(0, 210, W, 110);
    // The gravel is scattered within the ground area, so it can't spill onto the containers above
    // y 210.
    Paint.grain(ctx, () => Shapes.rect(ctx, 0, 210, W, 110), 0, 210, W, 110, 'help-gravel', 4, [rgba('#2a2418', 0.5), rgba('#a8987a', 0.4)], 2.5);
    Paint.stroke(ctx, () => Shapes.rect(ctx, 2, 2, W - 4, H - 4), Palette.ink, 4);
    Paint.stroke(ctx, () => Shapes.rect(ctx, 5, 5, W - 10, H - 10), rgba(Palette.gunmetalPale, 0.7), 2);
  });
}

/** The pictures of the nine help pages (page 5 in a desktop and a mobile form) and their two backgrounds. */
export const HelpArt = {
  frames(): FrameArt[] {
    return [
      bgIndoor(),
      bgOutdoor(),
      help(Frames.help1a, (ctx) => {
        Gorgath.soldier(ctx, 330, 250, 190, true);
        flight(ctx, [[90, 300], [170, 190], [270, 160], [310, 150]]);
        shield(ctx, 150, 220, 30);
        // The rings go under the hand, which is placed on the same point.
        tapRings(ctx, 330, 130);
        hand(ctx, 330, 130);
      }),
      help(Frames.help1b, (ctx) => {
        Gorgath.soldier(ctx, 110, 230, 150);
        Gorgath.soldier(ctx, 250, 250, 170, true);
        Gorgath.soldier(ctx, 395, 228, 150);
        flight(ctx, [[110, 120], [250, 140], [395, 118]], Palette.steelPale);
        hand(ctx, 395, 118);
        tapRings(ctx, 110, 120);
      }),
      help(Frames.help1c, (ctx) => {
        // The charge token filling while the press is held.
        ctx.save();
        ctx.translate(150, 160);
        Paint.fill(ctx, () => Shapes.circle(ctx, 0, 0, 86), Palette.ink);
        Paint.bevel(ctx, () => Shapes.circle(ctx, 0, 0, 82), Paint.linear(ctx, 0, -82, 0, 82, [[0, '#8b9bb0'], [1, '#1c242e']]), 4);
        Paint.fill(ctx, () => Shapes.circle(ctx, 0, 0, 66), '#070b10');
        // A pie that starts at the top and runs clockwise to 0.9 pi. That is 1.4 pi of a full 2
        // pi, so the token looks 70 percent charged.
        Paint.fill(ctx, () => { ctx.beginPath(); ctx.moveTo(0, 0); ctx.arc(0, 0, 66, -Math.PI / 2, Math.PI * 0.9); ctx.closePath(); }, Paint.radial(ctx, 0, 0, 0, 66, [[0, '#ffffff'], [0.4, '#8fe1ff'], [1, '#1566b0']]));
        Emblem.chevrons(ctx, 0, 2, 44, Palette.offWhite);
        ctx.restore();
        hand(ctx, 360, 170, 0.7);
        // Open arcs from 0.9 pi over the top to 2.1 pi. The gap is left at the bottom, where the
        // hand is.
        for (const [r, a] of [[30, 0.9], [46, 0.55], [62, 0.25]] as const) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.arc(360, 170, r, Math.PI * 0.9, Math.PI * 2.1); }, rgba('#8fe1ff', a), 5);
        caption(ctx, 'HOLD', 360, 290, '#8fe1ff');
      }),
      help(Frames.help1d, (ctx) => {
        const xs = [100, 250, 400];
        // The bursts shrink less steeply than the captions: radii of 70, 43.4 and 25.2 stand
        // beside 100%, 50% and 25%, so the last one stays readable.
        const sizes = [1, 0.62, 0.36];
        xs.forEach((x, i) => {
          Gorgath.soldier(ctx, x, 270, 150);
          FxPainter.impact(ctx, x, 150, 70 * sizes[i]);
          caption(ctx, ['100%', '50%', '25%'][i], x, 46, i === 0 ? Palette.orangeLight : Palette.offWhite);
        });
        // The arrows start and end 18 units short of the burst centres, so they read as jumps from
        // one soldier to the next.
        flight(ctx, [[118, 160], [232, 160]], Palette.steelPale);
        flight(ctx, [[268, 160], [382, 160]], Palette.steelPale);
      }),
      help(Frames.help1eDesktop, (ctx) => {
        shield(ctx, 370, 150, 92);
        key(ctx, 40, 190, 230, 70, 'SPACE');
        flight(ctx, [[160, 170], [200, 110], [260, 90]], Palette.orangeLight);
      }),
      help(Frames.help1eMobile, (ctx) => {
        shield(ctx, 360, 150, 92);
        flight(ctx, [[140, 270], [140, 60]], Palette.orangeLight);
        // The fingertip lies on the swipe line, 40 above its lower end, so the path is seen
        // running on upwards from the finger.
        hand(ctx, 140, 230, 0.62);
        caption(ctx, 'SWIPE', 140, 300);
      }),
      help(Frames.help1g, (ctx) => {
        // A rail with three stops: the cleared one ticked, the hero's marker moving on.
        ctx.save();
        ctx.lineCap = 'round';
        ctx.lineWidth = 14;
        ctx.strokeStyle = Palette.ink;
        ctx.beginPath();
        ctx.moveTo(60, 250); ctx.bezierCurveTo(160, 170, 320, 260, 440, 150);
        ctx.stroke();
        // The narrower stroke runs over the same curve and leaves 3 units of ink showing on either
        // side.
        ctx.lineWidth = 8;
        ctx.strokeStyle = Palette.steelPale;
        ctx.stroke();
        ctx.restore();
        // The outer stops are the end points of the curve above, and the middle one is placed by
        // hand close to its midpoint, near (243, 211). If the rail is moved, these have to follow.
        const stops: readonly [number, number][] = [[60, 250], [250, 222], [440, 150]];
        stops.forEach(([x, y], i) => {
          Paint.fill(ctx, () => Shapes.circle(ctx, x, y, 28), Palette.ink);
          Paint.bevel(ctx, () => Shapes.circle(ctx, x, y, 24), i === 0 ? Palette.green : Palette.gunmetal, 3);
          if (i === 0) Icons.draw(ctx, Glyphs.check, x - 18, y - 18, 36, { shadow: false });
        });
        // The y values are the stop's centre less its radius of 28: 222 - 28 = 194 here and 150 -
        // 28 = 122 for the next soldier.
        Gorgath.soldier(ctx, 250, 194, 110);
        Gorgath.soldier(ctx, 440, 122, 90);
        flight(ctx, [[100, 228], [200, 214]], Palette.orangeLight);
        shield(ctx, 60, 250, 30);
      }),
      help(Frames.help2a, (ctx) => {
        ctx.save();
        ctx.translate(300, 150);
        FxPainter.sparkles(ctx, 0, 0, 120, 'crate');
        ctx.restore();
        FxPainter.crate(ctx, 300, 160, 1.1);
        flight(ctx, [[70, 280], [150, 200], [230, 170]]);
        shield(ctx, 120, 236, 28);
      }),
      help(Frames.help2b, (ctx) => {
        FxPainter.impact(ctx, 250, 160, 130);
        // Drawn after the burst, so the barrel stands in front of its own explosion.
        barrel(ctx, 250, 200, 48);
        Gorgath.soldier(ctx, 90, 270, 140);
        Gorgath.soldier(ctx, 410, 270, 140);
        // Mirrors one arrow about x 250: the left runs from 190 to 130 and the right from 310 to
        // 370.
        for (const d of [-1, 1]) flight(ctx, [[250 + d * 60, 150], [250 + d * 120, 110]], Palette.orangeLight);
      }),
      help(Frames.help2c, (ctx) => {
        medkit(ctx, 170, 170, 80);
        flight(ctx, [[270, 170], [330, 170]], Palette.greenLight);
        // Kept as a function because the outline is needed three times. Its two halves mirror each
        // other about x 410.
        const heart = () => {
          ctx.beginPath();
          ctx.moveTo(410, 240);
          ctx.bezierCurveTo(350, 200, 336, 170, 336, 146);
          ctx.bezierCurveTo(336, 118, 360, 104, 380, 104);
          ctx.bezierCurveTo(396, 104, 406, 112, 410, 124);
          ctx.bezierCurveTo(414, 112, 424, 104, 440, 104);
          ctx.bezierCurveTo(460, 104, 484, 118, 484, 146);
          ctx.bezierCurveTo(484, 170, 470, 200, 410, 240);
          ctx.closePath();
        };
        // A wide stroke under the body gives the heavy outer edge, and the thinner one after the
        // bevel tidies the line on top of it.
        Paint.stroke(ctx, heart, Palette.ink, 10);
        Paint.bevel(ctx, heart, Paint.linear(ctx, 0, 104, 0, 240, [[0, '#ff7b66'], [1, '#8a1209']]), 5);
        Paint.stroke(ctx, heart, Palette.ink, 5);
        caption(ctx, '+100%', 410, 286, Palette.greenLight);
      }),
    ];
  },
};
