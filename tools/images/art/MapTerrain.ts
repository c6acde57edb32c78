/*
 * Paints the map's landscape and its four sites straight onto the given context, in fixed units on
 * a picture of 1664 by 768. The site painters take their place from MAP_SITES, lay a pad and set
 * roofs on it with building(), while woods and roads go where the caller says. Nothing here clears
 * the canvas, so later calls cover earlier ones, and ground() must come first because it fills the
 * whole picture. All variation comes from the SeededRandom passed in, so the same seed and the
 * same order of calls give the same map.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { type SeededRandom } from '../../common/SeededRandom';
import { Paint } from '../paint/Paint';
import { Palette, rgba } from '../paint/Palette';
import { Shapes, type Point } from '../paint/Shapes';

/**
 * MapArt uses this size for the frame and its grid too. The sites, roads and river are in absolute
 * units and do not scale with it.
 */
export const W = 1664;
export const H = 768;

/**
 * Where the four sites lie on the map picture (design units). The map container stands at x 160 with every level
 * unlocked, so a MapData position (x, y) lands on (x + 160, y); the sites are drawn under those clusters.
 */
export const MAP_SITES = {
  containerX: 160,
  trainyard: { x: 300, y: 50, w: 330, h: 620 },
  warehouse: { x: 560, y: 280, w: 330, h: 370 },
  hangar: { x: 900, y: 120, w: 460, h: 350 },
  mixed: { x: 790, y: 480, w: 560, h: 250 },
} as const;

/**
 * Leaves a closed, rounded path on the context for the caller to fill. The corners stand at equal
 * angles, each at 0.7 to 1.15 of r, and the height is pressed to 0.8. Each corner takes one random
 * value, so changing points also changes whatever is drawn from rnd afterwards.
 */
function blob(ctx: SKRSContext2D, cx: number, cy: number, r: number, rnd: SeededRandom, points = 10): void {
  const pts: Point[] = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r * rnd.range(0.7, 1.15);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.8]);
  }
  ctx.beginPath();
  // The curve passes through the midpoints between corners and uses the corners themselves as
  // control points, so neighbouring pieces meet without a kink. It starts midway between the last
  // corner and the first, and the modulo brings the final piece back to that same spot.
  const mid = (p: Point, q: Point): Point => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const s = mid(pts[points - 1], pts[0]);
  ctx.moveTo(s[0], s[1]);
  for (let i = 0; i < points; i++) {
    const m = mid(pts[i], pts[(i + 1) % points]);
    ctx.quadraticCurveTo(pts[i][0], pts[i][1], m[0], m[1]);
  }
  ctx.closePath();
}

function ground(ctx: SKRSContext2D, rnd: SeededRandom): void {
  ctx.fillStyle = Paint.linear(ctx, 0, 0, W, H, [[0, '#8f8a62'], [0.5, '#a39a6e'], [1, '#867f58']]);
  ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < 60; i++) {
    const light = rnd.next() < 0.5;
    ctx.fillStyle = rgba(light ? '#c2b88a' : '#6f6a45', rnd.range(0.12, 0.28));
    blob(ctx, rnd.range(0, W), rnd.range(0, H), rnd.range(40, 140), rnd);
    ctx.fill();
  }
  Paint.grain(ctx, () => Shapes.rect(ctx, 0, 0, W, H), 0, 0, W, H, 'map-grain', 1.2, [rgba('#5a5538', 0.35), rgba('#d8cfa2', 0.3)], 2);
}

function river(ctx: SKRSContext2D): void {
  // Traces the river's centre line moved sideways by o. It begins above the picture and ends below
  // it, so no cap shows. The two curves meet at (130, 420) with control points on one straight
  // line through it, which keeps the bend smooth; move one and the other must follow.
  const path = (o: number) => {
    ctx.beginPath();
    ctx.moveTo(120 + o, -10);
    ctx.bezierCurveTo(60 + o, 160, 200 + o, 280, 130 + o, 420);
    ctx.bezierCurveTo(70 + o, 540, 170 + o, 640, 110 + o, 780);
  };
  ctx.save();
  ctx.lineCap = 'round';
  // The same line is stroked three times, wide to narrow: 74 of bank under 56 of water leaves 9 of
  // bank on each side, and the highlight of 20, moved 6 to the left, stays within the water.
  path(0);
  ctx.lineWidth = 74;
  ctx.strokeStyle = '#6b7048';
  ctx.stroke();
  path(0);
  ctx.lineWidth = 56;
  ctx.strokeStyle = '#3d6f8e';
  ctx.stroke();
  path(-6);
  ctx.lineWidth = 20;
  ctx.strokeStyle = rgba('#8fc3df', 0.45);
  ctx.stroke();
  ctx.restore();
}

/**
 * The rectangle bounds the trunks, not the crowns, so a tree may reach up to 17 beyond it. Every
 * tree takes three random values, so a different count shifts all later draws.
 */
function trees(ctx: SKRSContext2D, rnd: SeededRandom, x: number, y: number, w: number, h: number, count: number): void {
  for (let i = 0; i < count; i++) {
    const tx = x + rnd.next() * w;
    const ty = y + rnd.next() * h;
    const r = rnd.range(9, 17);
    Paint.fill(ctx, () => Shapes.circle(ctx, tx + 4, ty + 5, r), rgba(Palette.ink, 0.3));
    // The bright centre is moved up and left by 0.4 of the radius, away from the shadow, which
    // falls down and right.
    Paint.fill(ctx, () => Shapes.circle(ctx, tx, ty, r), Paint.radial(ctx, tx, ty, 0, r, [[0, '#6f8a3c'], [1, '#34471c']], tx - r * 0.4, ty - r * 0.4));
  }
}

function road(ctx: SKRSContext2D, points: readonly Point[], width = 26): void {
  // Rebuilds the path for each of the three strokes. Index 0 is falsy, so the first point moves
  // the pen and the others draw to it; an empty list paints nothing.
  const trace = () => {
    ctx.beginPath();
    points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  };
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  trace();
  // Leaves a shoulder of 4 on each side: the default road of 26 lies on a band of 34.
  ctx.lineWidth = width + 8;
  ctx.strokeStyle = '#6e6a52';
  ctx.stroke();
  trace();
  ctx.lineWidth = width;
  ctx.strokeStyle = '#5a5a56';
  ctx.stroke();
  trace();
  // Set only for the last stroke, as the shoulder and the surface must be unbroken; the restore
  // drops the dashes again.
  ctx.setLineDash([16, 14]);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = rgba('#e8e0b0', 0.8);
  ctx.stroke();
  ctx.restore();
}

function pad(ctx: SKRSContext2D, points: readonly Point[], fill = '#9c9b92'): void {
  const path = () => Shapes.polygon(ctx, points);
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.35), 10, 0, 4);
  Paint.fill(ctx, path, fill);
  ctx.restore();
  // The grain's key is built from the first point's x, so the trainyard gets pad360 and the
  // warehouses pad560. A pad that starts at the same x as another would share its key, and an
  // empty list of points would fail here.
  Paint.grain(ctx, path, 0, 0, W, H, `pad${points[0][0]}`, 2, [rgba('#6a6a62', 0.4), rgba('#c8c8be', 0.4)], 2);
  Paint.stroke(ctx, path, '#6e6d66', 4);
}

/** A flat building seen from above, its roof lit from the top left. */
function building(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, roof: string, ribs: boolean, curved = false): void {
  const path = () => Shapes.rect(ctx, x, y, w, h);
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.5), 4, 8, 10);
  Paint.fill(ctx, path, roof);
  ctx.restore();
  if (curved) {
    // Shades from left to right only, so a curved roof looks like a vault whose ridge runs up and
    // down the picture. A flat roof is shaded from corner to corner instead.
    Paint.fill(ctx, path, Paint.linear(ctx, x, 0, x + w, 0, [[0, rgba(Palette.white, 0.35)], [0.45, rgba(Palette.white, 0.05)], [1, rgba(Palette.ink, 0.45)]]));
  } else {
    Paint.fill(ctx, path, Paint.linear(ctx, x, y, x + w, y + h, [[0, rgba(Palette.white, 0.18)], [1, rgba(Palette.ink, 0.22)]]));
  }
  if (ribs) {
    ctx.save();
    path();
    ctx.clip();
    ctx.strokeStyle = rgba(Palette.ink, 0.25);
    ctx.lineWidth = 2;
    // Flat roofs get ribs across their short side, curved ones along their length. A flat roof of
    // 90 by 150 has level ribs, 8 apart; a curved one of 124 by 190 has upright ribs.
    const across = curved ? w > h : w < h;
    const n = Math.floor((across ? h : w) / 8);
    for (let i = 1; i < n; i++) {
      ctx.beginPath();
      if (across) {
        ctx.moveTo(x, y + i * 8);
        ctx.lineTo(x + w, y + i * 8);
      } else {
        ctx.moveTo(x + i * 8, y);
        ctx.lineTo(x + i * 8, y + h);
      }
      ctx.stroke();
    }
    ctx.restore();
  }
  Paint.stroke(ctx, path, rgba(Palette.ink, 0.7), 2.5);
}

function trainyard(ctx: SKRSContext2D, rnd: SeededRandom): void {
  const s = MAP_SITES.trainyard;
  pad(ctx, [[s.x + 60, s.y], [s.x + s.w, s.y + 10], [s.x + s.w - 40, s.y + s.h], [s.x - 30, s.y + s.h - 20], [s.x - 10, s.y + 300]], '#8e8a78');
  // Four tracks running from the top right to the bottom left of the yard.
  for (let t = 0; t < 4; t++) {
    const x0 = 560 + t * 34;
    const x1 = 300 + t * 34;
    const y0 = 60;
    const y1 = 660;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.hypot(dx, dy);
    // The unit vector at right angles to the track, here about (-0.92, -0.40). Sleepers reach 11
    // to each side along it and the rails lie at 6, so both stay square to the slanting track.
    const nx = -dy / len;
    const ny = dx / len;
    ctx.save();
    ctx.strokeStyle = '#5b4630';
    ctx.lineWidth = 5;
    for (let d = 0; d < len; d += 11) {
      const px = x0 + (dx * d) / len;
      const py = y0 + (dy * d) / len;
      ctx.beginPath();
      ctx.moveTo(px + nx * 11, py + ny * 11);
      ctx.lineTo(px - nx * 11, py - ny * 11);
      ctx.stroke();
    }
    ctx.strokeStyle = '#2e3035';
    ctx.lineWidth = 3;
    for (const o of [-6, 6]) {
      ctx.beginPath();
      ctx.moveTo(x0 + nx * o, y0 + ny * o);
      ctx.lineTo(x1 + nx * o, y1 + ny * o);
      ctx.stroke();
    }
    ctx.restore();
    // Wagons parked along the track.
    const colours = ['#8a3b26', '#5d6a3c', '#2f5e86', '#7a6a50'];
    for (let k = 0; k < 3; k++) {
      // A skipped wagon takes one random value and a parked one takes more, so changing the 0.3
      // also rearranges the later wagons and everything drawn from rnd after the yard.
      if (rnd.next() < 0.3) continue;
      // The track is about 654 long, so a wagon starts at 534 at the latest and, at up to 100
      // long, ends before the track does.
      const d = rnd.range(60, len - 120);
      const px = x0 + (dx * d) / len;
      const py = y0 + (dy * d) / len;
      ctx.save();
      ctx.translate(px, py);
      // Turns the x axis along the track, so a roof from y -12 to 12 is centred on the rails.
      ctx.rotate(Math.atan2(dy, dx));
      building(ctx, 0, -12, rnd.range(70, 100), 24, colours[(t + k) % colours.length], true);
      ctx.restore();
    }
  }
  // These two sheds, like the tracks, use absolute positions and do not follow MAP_SITES as the
  // pad does.
  building(ctx, 330, 80, 90, 150, '#6a5444', true);
  building(ctx, 240, 470, 70, 110, '#5a6068', true);
}

function warehouse(ctx: SKRSContext2D): void {
  const s = MAP_SITES.warehouse;
  pad(ctx, [[s.x, s.y], [s.x + s.w, s.y + 20], [s.x + s.w - 10, s.y + s.h], [s.x + 20, s.y + s.h - 10]]);
  const roofs = ['#5d7386', '#6b7d8c', '#56697a'];
  for (let i = 0; i < 3; i++) {
    // Three columns, 104 apart and 84 wide, leave lanes of 20. The upper roofs end at 184 and the
    // lower ones start at 204, and the orange marks lie in that gap. The lower row takes the next
    // colour, so the two roofs of a column differ.
    building(ctx, s.x + 22 + i * 104, s.y + 34, 84, 150, roofs[i % 3], true);
    building(ctx, s.x + 22 + i * 104, s.y + 204, 84, 140, roofs[(i + 1) % 3], true);
  }
  for (let i = 0; i < 5; i++) Paint.fill(ctx, () => Shapes.rect(ctx, s.x + 30 + i * 60, s.y + 190, 30, 10), rgba(Palette.orange, 0.8));
}

function hangar(ctx: SKRSContext2D): void {
  const s = MAP_SITES.hangar;
  // Runway and apron.
  Paint.fill(ctx, () => Shapes.polygon(ctx, [[860, 40], [1660, 20], [1660, 96], [860, 116]]), '#4e5054');
  ctx.save();
  ctx.setLineDash([30, 22]);
  Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(880, 78); ctx.lineTo(1660, 58); }, rgba(Palette.white, 0.85), 4);
  ctx.restore();
  // Each bar is 8 further left and 0.2 lower, which follows the runway's slope of 20 in 800.
  for (let i = 0; i < 6; i++) Paint.fill(ctx, () => Shapes.rect(ctx, 1560 - i * 8, 30 + i * 0.2, 4, 56), rgba(Palette.white, 0.8));
  pad(ctx, [[s.x, s.y], [s.x + s.w, s.y - 10], [s.x + s.w + 10, s.y + s.h], [s.x - 10, s.y + s.h - 10]], '#8f9092');
  for (let i = 0; i < 3; i++) building(ctx, s.x + 26 + i * 148, s.y + 36, 124, 190, i === 1 ? '#6c7c8e' : '#7c8896', true, true);
  building(ctx, s.x + 60, s.y + 268, 150, 56, '#6a5a4a', true);
  building(ctx, s.x + 270, s.y + 262, 70, 70, '#5b6670', false);
  // A parked aircraft on the apron.
  ctx.save();
  ctx.translate(s.x + 410, s.y + 290);
  ctx.rotate(-0.3);
  const plane = () => Shapes.polygon(ctx, [[0, -40], [6, -14], [40, 0], [40, 8], [6, 6], [4, 30], [14, 38], [-14, 38], [-4, 30], [-6, 6], [-40, 8], [-40, 0], [-6, -14]]);
  // The inner save ends the shadow before the outline is stroked; the outer one ends the move and
  // the turn.
  ctx.save();
  Paint.shadow(ctx, rgba(Palette.ink, 0.5), 4, 6, 8);
  Paint.fill(ctx, plane, '#b8c2cc');
  ctx.restore();
  Paint.stroke(ctx, plane, rgba(Palette.ink, 0.7), 2);
  ctx.restore();
}

function mixed(ctx: SKRSContext2D, rnd: SeededRandom): void {
  const s = MAP_SITES.mixed;
  pad(ctx, [[s.x + 20, s.y], [s.x + s.w, s.y + 10], [s.x + s.w - 20, s.y + s.h], [s.x, s.y + s.h - 10]], '#938f84');
  const colours = ['#a13c24', '#2f6a98', '#c38a22', '#4e7a3a', '#6a6f78'];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      // Takes one value for every cell, filled or not, so the number of draws stays at 12 whatever
      // the threshold.
      if (rnd.next() < 0.2) continue;
      // With four columns and five colours the sequence shifts by one in each row, so containers
      // above one another differ: the first column runs 0, 4, 3.
      building(ctx, s.x + 40 + c * 62, s.y + 30 + r * 36, 56, 28, colours[(r * 4 + c) % colours.length], true);
    }
  }
  for (let i = 0; i < 3; i++) {
    const cx = s.x + 340 + i * 64;
    const cy = s.y + 70;
    ctx.save();
    Paint.shadow(ctx, rgba(Palette.ink, 0.5), 4, 6, 8);
    Paint.fill(ctx, () => Shapes.circle(ctx, cx, cy, 26), '#c9ccd0');
    ctx.restore();
    Paint.fill(ctx, () => Shapes.circle(ctx, cx, cy, 26), Paint.radial(ctx, cx, cy, 0, 26, [[0, '#eef0f2'], [1, '#8a9096']], cx - 10, cy - 10));
    Paint.stroke(ctx, () => Shapes.circle(ctx, cx, cy, 26), rgba(Palette.ink, 0.7), 2.5);
    Paint.stroke(ctx, () => Shapes.circle(ctx, cx, cy, 12), rgba(Palette.ink, 0.3), 2);
  }
  building(ctx, s.x + 60, s.y + 150, 180, 60, '#6d6250', true);
  building(ctx, s.x + 300, s.y + 140, 120, 80, '#5a6b78', true);
  building(ctx, s.x + 450, s.y + 150, 80, 70, '#7a5a44', true);
}

/** The level map's ground, water, woods, roads and the four sites, drawn in map picture units. */
export const MapTerrain = { ground, river, trees, road, trainyard, warehouse, hangar, mixed };
