/*
 * Paints the soldier's body as stacks of shaded, outlined shapes, using a brush for drawing and a
 * style for fills, trim, bulk and chest gear. Coordinates are skeleton units with y up; the limbs
 * are built from the joints of the rig, while torso and hips use fixed numbers. Each method paints
 * back to front, so the order of its calls is the layering. Limb methods take a side, which picks
 * the joints and decides whether a final shadow is laid over the result. Nothing is remembered
 * between calls.
 */
import { INK, type Brush } from '../art/Brush';
import type { Point } from '../rig/RigModel';
import { GorgathJoints as J } from './GorgathRig';
import type { GorgathStyle } from './GorgathStyle';

type Side = 'far' | 'near';

const lerp = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Limbs on the far side sit in the body's shadow. */
function shadeFar(brush: Brush, side: Side): void {
  // Has to be the last call of a limb method, since it darkens only what is already on the canvas.
  if (side !== 'far') return;
  const ctx = brush.ctx;
  ctx.save();
  // Restricts the tint to painted pixels. With normal compositing the rectangle would colour the
  // empty surroundings too, and `PartPainter` would find drawn pixels at the border and throw.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = 'rgba(8,6,10,0.28)';
  ctx.fillRect(-2000, -2000, 4000, 4000);
  ctx.restore();
}

function across(a: Point, b: Point, r: number): [Point, Point] {
  // A gradient across a limb, light from the upper left.
  const ang = Math.atan2(b[1] - a[1], b[0] - a[0]) + Math.PI / 2;
  const m = lerp(a, b, 0.5);
  const n: Point = [Math.cos(ang) * r, Math.sin(ang) * r];
  const first: Point = [m[0] - n[0], m[1] - n[1]];
  const second: Point = [m[0] + n[0], m[1] + n[1]];
  // Puts the left point first, so the first gradient stop falls on the left whichever way the limb
  // runs. From (0, 100) to (0, 0) with r = 10 the result is (-10, 50), (10, 50); swapping the ends
  // gives the same pair.
  return first[0] < second[0] ? [first, second] : [second, first];
}

/** Body parts of the Gorgath soldier in the setup pose: torso, hips, arms, hands, legs and boots. */
export const GorgathBodyArt = {
  torso(b: Brush, s: GorgathStyle): void {
    // Bulk stretches the chest sideways only: at 1.1 the point at -112 moves to -123.2. The waist
    // points at y 526 are not scaled, so the torso meets the hips at the same width for every
    // style.
    const k = s.bulk;
    const body = b.blob([[-74, 526], [-100 * k, 640], [-112 * k, 736], [-96 * k, 790], [-8, 812], [86 * k, 796], [102 * k, 730], [90 * k, 636], [70, 526]], 0.8);
    b.part(body, s.suit, [-90, 780], [80, 540]);
    // Near side panel, turned away from the light.
    const side = b.blob([[48, 556], [86 * k, 630], [98 * k, 730], [84 * k, 788], [54, 780], [60, 650]], 0.7);
    b.part(side, s.armorSide, [40, 780], [86, 560], 3);
    const chest = b.blob([[-98 * k, 650], [-104 * k, 740], [-72 * k, 792], [-8, 802], [48, 786], [66, 730], [62, 650], [12, 600], [-56, 600]], 0.85);
    b.part(chest, s.armor, [-80, 800], [50, 600]);
    // Abdomen bands.
    for (const [y, w] of [[585, 54], [555, 50]] as const) {
      // Centred on x = -8 like the collar: for w = 54 the band runs from -62 to 46.
      const band = b.roundRect(-w - 8, y - 16, w * 2, 30, 10);
      b.part(band, s.armorSide, [-w, y + 14], [w, y - 16], 3);
    }
    // Breast line and a trim stripe.
    b.stroke(b.line([[-70 * k, 700], [-30, 668], [10, 666], [44, 690]]), 'rgba(0,0,0,0.45)', 4);
    b.stroke(b.line([[-76 * k, 716], [-32, 684], [10, 682], [46, 706]]), s.trim, 5);
    // Collar.
    const collar = b.ellipse([-8, 796], 50, 18);
    b.part(collar, s.armorSide, [-50, 812], [40, 780], 3);
    // Gear comes last so it lies over armour and collar. Any value other than "bandolier" or "rig"
    // gets plates. The helpers are reached through the object's name, not `this`, so `torso` also
    // works when passed around as a bare function.
    if (s.chest === 'bandolier') GorgathBodyArt._bandolier(b);
    else if (s.chest === 'rig') GorgathBodyArt._chestRig(b, s);
    else GorgathBodyArt._plates(b, s);
  },

  _bandolier(b: Brush): void {
    const strap = b.polygon([[-78, 770], [-56, 782], [58, 572], [40, 556]]);
    b.part(strap, [[0, '#6b5a3c'], [1, '#2e2616']], [-70, 780], [50, 560], 3);
    for (let i = 0; i < 4; i++) {
      // Dividing by 3 puts the four pieces at 0, 1/3, 2/3 and 1 of the way, both ends included;
      // the second lands at about (-24, 691).
      const c = lerp([-54, 742], [36, 590], i / 3);
      const g = b.roundRect(c[0] - 14, c[1] - 20, 28, 40, 10);
      b.part(g, [[0, '#6f7a52'], [1, '#2a301c']], [c[0] - 14, c[1] + 20], [c[0] + 14, c[1] - 20], 3);
      b.fill(b.roundRect(c[0] - 14, c[1] + 6, 28, 8, 3), '#f08a1c');
      b.stroke(b.roundRect(c[0] - 14, c[1] + 6, 28, 8, 3), INK, 2);
    }
  },

  _chestRig(b: Brush, s: GorgathStyle): void {
    const rig = b.roundRect(-78, 606, 132, 62, 10);
    b.part(rig, [[0, '#3a3436'], [1, '#141012']], [-70, 668], [50, 606], 3);
    for (let i = 0; i < 3; i++) {
      // Pouches 36 wide at steps of 42 leave gaps of 6. The last spans 14 to 50, just inside the
      // rig's right edge at 54.
      const x = -70 + i * 42;
      const pouch = b.roundRect(x, 612, 36, 50, 7);
      b.part(pouch, [[0, '#4a4446'], [1, '#1a1618']], [x, 662], [x + 36, 612], 3);
      b.fill(b.roundRect(x + 4, 648, 28, 6, 2), s.trim);
    }
    b.glow(b.ellipse([-44, 752], 9, 9), s.glow, 10);
  },

  _plates(b: Brush, s: GorgathStyle): void {
    for (const [y, w] of [[700, 70], [650, 62]] as const) {
      const plate = b.blob([[-w - 14, y + 26], [-w, y - 18], [w - 16, y - 22], [w - 6, y + 20], [-6, y + 34]], 0.6);
      b.part(plate, s.armor, [-w, y + 34], [w, y - 22], 3);
      // The rivets are set in from the plate's outer points: for w = 70 they sit at -66 and 48 on
      // a plate reaching from -84 to 64.
      for (const x of [-w + 4, w - 22]) b.fill(b.ellipse([x, y + 4], 5, 5), '#2e2313');
    }
    b.fill(b.polygon([[-30, 760], [-4, 730], [22, 760]]), s.trim);
    // `fill` draws no outline, unlike `part`, so the ink edge is added by hand.
    b.stroke(b.polygon([[-30, 760], [-4, 730], [22, 760]]), INK, 3);
  },

  hips(b: Brush, s: GorgathStyle): void {
    // The seat's top at y 550 lies above the torso's lower edge at 526, and this overlap keeps a
    // gap from opening at the waist.
    const seat = b.blob([[-80, 550], [-88, 488], [-62, 444], [0, 430], [58, 444], [80, 490], [74, 550]], 0.8);
    b.part(seat, s.suit, [-70, 550], [60, 440]);
    const groin = b.polygon([[-40, 520], [30, 520], [14, 450], [-22, 450]]);
    b.part(groin, s.armorSide, [-40, 520], [30, 450], 3);
    // Spans y 510 to 548, across the zone where torso and hips overlap.
    const belt = b.roundRect(-84, 510, 162, 38, 8);
    b.part(belt, [[0, '#4a4044'], [1, '#151113']], [-84, 548], [78, 510], 3);
    const buckle = b.roundRect(-34, 508, 40, 42, 6);
    b.part(buckle, s.armor, [-34, 550], [6, 508], 3);
    b.fill(b.polygon([[-26, 540], [-14, 518], [-2, 540]]), s.trim);
  },

  upperArm(b: Brush, s: GorgathStyle, side: Side): void {
    const [a, e] = side === 'far' ? [J.farShoulder, J.farElbow] : [J.nearShoulder, J.nearElbow];
    const limb = b.capsule(a, 40, e, 32);
    const [l, r] = across(a, e, 38);
    b.part(limb, s.suit, l, r);
    // Shoulder guard.
    const k = s.bulk * (side === 'near' ? 1.08 : 1);
    const pad = b.blob([[a[0] - 46 * k, a[1] - 30], [a[0] - 40 * k, a[1] + 22], [a[0], a[1] + 40 * k], [a[0] + 42 * k, a[1] + 20], [a[0] + 44 * k, a[1] - 34], [a[0], a[1] - 58 * k]], 0.8);
    b.part(pad, s.armor, [a[0] - 40, a[1] + 40], [a[0] + 40, a[1] - 50]);
    b.stroke(b.line([[a[0] - 38 * k, a[1] - 16], [a[0], a[1] - 34 * k], [a[0] + 38 * k, a[1] - 20]]), s.trim, 4);
    shadeFar(b, side);
  },

  lowerArm(b: Brush, s: GorgathStyle, side: Side): void {
    const [e, w] = side === 'far' ? [J.farElbow, J.farWrist] : [J.nearElbow, J.nearWrist];
    const limb = b.capsule(e, 32, w, 27);
    const [l, r] = across(e, w, 32);
    b.part(limb, s.suit, l, r);
    const cuffTop = lerp(e, w, 0.32);
    // Covers the forearm from 32% to 92% of its length. Its radii of 35 and 31 exceed the limb's
    // 32 and 27, so no sleeve shows beside it.
    const guard = b.capsule(cuffTop, 35, lerp(e, w, 0.92), 31);
    b.part(guard, s.armor, l, r);
    // Measured from the guard's start, not the elbow: 0.32 + 0.68 * 0.15 puts the stripe about 42%
    // down the forearm.
    const band = lerp(cuffTop, w, 0.15);
    b.stroke(b.line([[band[0] - 30, band[1] + 2], [band[0] + 30, band[1] - 2]]), s.trim, 5);
    shadeFar(b, side);
  },

  hand(b: Brush, s: GorgathStyle, side: Side): void {
    const [w, t] = side === 'far' ? [J.farWrist, J.farHandTip] : [J.nearWrist, J.nearHandTip];
    const c = lerp(w, t, 0.42);
    const fist = b.blob([[c[0] - 32, c[1] + 20], [c[0] - 30, c[1] - 24], [c[0] + 2, c[1] - 36], [c[0] + 32, c[1] - 18], [c[0] + 32, c[1] + 22], [c[0], c[1] + 34]], 0.9);
    b.part(fist, s.glove, [c[0] - 32, c[1] + 34], [c[0] + 32, c[1] - 36]);
    // Three finger creases, each 11 units below the one before.
    for (let i = 0; i < 3; i++) b.stroke(b.line([[c[0] - 24, c[1] - 4 - i * 11], [c[0] + 8, c[1] - 9 - i * 11]]), 'rgba(0,0,0,0.5)', 3);
    shadeFar(b, side);
  },

  upperLeg(b: Brush, s: GorgathStyle, side: Side): void {
    const [h, k] = side === 'far' ? [J.farHip, J.farKnee] : [J.nearHip, J.nearKnee];
    const limb = b.capsule(h, 54, k, 41);
    const [l, r] = across(h, k, 50);
    b.part(limb, s.suit, l, r);
    // Starts about 36 units below the hip and stops about 60 above the knee, leaving the suit
    // visible at both joints.
    const plate = b.blob([[h[0] - 48, h[1] - 36], [h[0] + 40, h[1] - 30], [k[0] + 34, k[1] + 60], [k[0] - 36, k[1] + 56]], 0.5);
    b.part(plate, s.armorSide, l, r, 3);
    shadeFar(b, side);
  },

  lowerLeg(b: Brush, s: GorgathStyle, side: Side): void {
    const [k, a] = side === 'far' ? [J.farKnee, J.farAnkle] : [J.nearKnee, J.nearAnkle];
    const limb = b.capsule(k, 40, a, 30);
    const [l, r] = across(k, a, 40);
    b.part(limb, s.suit, l, r);
    const shin = b.blob([[k[0] - 40, k[1] - 14], [k[0] + 30, k[1] - 18], [a[0] + 26, a[1] + 66], [a[0] - 32, a[1] + 62]], 0.5);
    b.part(shin, s.armor, l, r, 3);
    // Painted after the shin plate because it overlaps that plate's top: the pad reaches 30 units
    // below the knee, while the shin begins 14 below it.
    const knee = b.blob([[k[0] - 46, k[1] + 18], [k[0] - 30, k[1] + 46], [k[0] + 20, k[1] + 44], [k[0] + 36, k[1] + 10], [k[0] + 18, k[1] - 30], [k[0] - 34, k[1] - 26]], 0.8);
    b.part(knee, s.armor, [k[0] - 40, k[1] + 46], [k[0] + 36, k[1] - 30]);
    b.stroke(b.line([[k[0] - 30, k[1] - 4], [k[0] - 6, k[1] - 14], [k[0] + 20, k[1] - 6]]), s.trim, 4);
    shadeFar(b, side);
  },

  foot(b: Brush, s: GorgathStyle, side: Side): void {
    // Only the ankle's x is used. Heights are counted from the ground at y = 0, so raising the
    // ankle joint would not lift the boot.
    const a = side === 'far' ? J.farAnkle : J.nearAnkle;
    const x = a[0];
    // The toe reaches 98 units to the left of the ankle and the heel about 32 to the right, so the
    // boot points left.
    const boot = b.blob([[x + 30, 4], [x + 32, 70], [x + 22, 108], [x - 22, 108], [x - 34, 60], [x - 82, 38], [x - 98, 16], [x - 92, 2]], 0.6);
    b.part(boot, s.boot, [x - 90, 108], [x + 30, 0]);
    // Runs from x - 100 to x + 34, slightly past the boot at both ends, with its underside exactly
    // on the ground line.
    const sole = b.roundRect(x - 100, 0, 134, 16, 6);
    b.part(sole, [[0, '#2a2527'], [1, '#0a0809']], [x, 16], [x, 0], 3);
    b.stroke(b.line([[x - 30, 70], [x - 60, 46]]), s.trim, 4);
    shadeFar(b, side);
  },
};

