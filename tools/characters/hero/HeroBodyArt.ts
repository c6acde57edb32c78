/*
 * Paints the hero's body parts onto a Brush, each in figure coordinates with the ground at y 0 and
 * up as positive. Torso and hips use fixed outlines, while the limb methods take a side, look up
 * that side's two joints and build their shapes around them. Later shapes cover earlier ones, so
 * the order of calls within a method is the layering. The limb methods finish with shadeFar, which
 * has to come last to darken everything drawn before it.
 */
import { INK, type Brush } from '../art/Brush';
import type { Point } from '../rig/RigModel';
import { HeroJoints as J } from './HeroRig';
import { HeroStyle as H } from './HeroStyle';

type Side = 'far' | 'near';

/**
 * Point at share t of the way from a to b; 0 gives a and 1 gives b.
 */
const lerp = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * Gives the two edge points of a limb at its middle, r to each side, for the shading across its
 * width. For a [0, 100], b [0, 0] and r 38 they are [-38, 50] and [38, 50].
 */
function across(a: Point, b: Point, r: number): [Point, Point] {
  const ang = Math.atan2(b[1] - a[1], b[0] - a[0]) + Math.PI / 2;
  const m = lerp(a, b, 0.5);
  const n: Point = [Math.cos(ang) * r, Math.sin(ang) * r];
  const p: Point = [m[0] - n[0], m[1] - n[1]];
  const q: Point = [m[0] + n[0], m[1] + n[1]];
  // The point with the smaller x comes first whichever way the limb runs, so the shading starts on
  // the same side for all limbs.
  return p[0] < q[0] ? [p, q] : [q, p];
}

/** Limbs on the far side sit in the body's shadow. */
function shadeFar(b: Brush, side: Side): void {
  // With source-atop the tint lands only where the canvas already has paint, so the outline stays
  // clean and the empty area stays empty. It affects whatever is on the canvas, not just the
  // latest shape. At 0.3 a white pixel's red goes from 255 to about 180. Save and restore keep the
  // mode and colour from reaching later drawing.
  if (side !== 'far') return;
  const ctx = b.ctx;
  ctx.save();
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = 'rgba(6,10,18,0.3)';
  ctx.fillRect(-2000, -2000, 4000, 4000);
  ctx.restore();
}

/** Korvan's body seen from behind in three-quarter view: torso with its power pack, hips, limbs, boots. */
export const HeroBodyArt = {
  torso(b: Brush): void {
    // The lower edge at 466 reaches below the top of the hips at 486, so the two parts overlap by
    // 20.
    const back = b.blob([[-68, 466], [-96, 560], [-108, 652], [-92, 704], [4, 722], [104, 704], [114, 640], [98, 556], [70, 466]], 0.8);
    b.part(back, H.suit, [-90, 700], [90, 470]);
    // His right side, turned away from the light.
    const side = b.blob([[50, 482], [92, 560], [110, 650], [98, 702], [64, 708], [58, 600]], 0.7);
    b.part(side, H.suitShade, [50, 700], [96, 480], 3);
    // Shoulder-blade plates either side of the spine.
    for (const [x, w] of [[-58, 44], [28, 38]] as const) {
      // x is the plate's middle and w its width at the top: -58 and 44 span -80 to -36. The pack
      // painted later hides most of what lies below 654.
      const plate = b.blob([[x - w / 2, 660], [x + w / 2, 676], [x + w / 2 + 6, 610], [x - w / 2 + 4, 600]], 0.6);
      b.part(plate, H.plate, [x - w / 2, 676], [x + w / 2, 600], 3);
    }
    // Harness straps from the shoulders to the pack.
    b.stroke(b.line([[-70, 690], [-44, 640]]), INK, 14);
    // Same line again but narrower: 9 over 14 leaves an ink rim of 2.5 on each side.
    b.stroke(b.line([[-70, 690], [-44, 640]]), '#3a4452', 9);
    b.stroke(b.line([[40, 700], [24, 640]]), INK, 14);
    b.stroke(b.line([[40, 700], [24, 640]]), '#3a4452', 9);
    // Power pack.
    const pack = b.roundRect(-76, 496, 124, 158, 24);
    // Painted after the straps so that it covers their lower ends, which stop at 640, below its
    // top edge at 654.
    b.part(pack, H.plateDark, [-76, 654], [48, 496]);
    b.part(b.roundRect(-62, 612, 96, 30, 10), H.plate, [-62, 642], [34, 612], 3);
    b.glow(b.roundRect(-50, 520, 10, 80, 4), H.orange, 10);
    b.glow(b.roundRect(20, 520, 10, 80, 4), H.orange, 10);
    // Three dark lines at heights 580, 564 and 548, set between the two glowing strips.
    for (let i = 0; i < 3; i++) b.stroke(b.line([[-30, 580 - i * 16], [8, 580 - i * 16]]), 'rgba(0,0,0,0.6)', 5);
    // Collar.
    b.part(b.ellipse([6, 704], 52, 18), H.plate, [-44, 720], [56, 688], 3);
  },

  hips(b: Brush): void {
    const seat = b.blob([[-72, 486], [-82, 430], [-56, 388], [0, 376], [58, 388], [84, 430], [74, 486]], 0.8);
    b.part(seat, H.suitShade, [-70, 486], [70, 382]);
    // The belt goes over the seat, and the pouch comes last because it hangs over the belt's right
    // end.
    const belt = b.roundRect(-80, 456, 162, 34, 8);
    b.part(belt, H.plateDark, [-80, 490], [82, 456], 3);
    b.fill(b.roundRect(-72, 468, 146, 6, 3), H.orange);
    const pouch = b.roundRect(42, 420, 42, 54, 8);
    b.part(pouch, H.plate, [42, 474], [84, 420], 3);
  },

  upperArm(b: Brush, side: Side): void {
    const [a, e] = side === 'far' ? [J.farShoulder, J.farElbow] : [J.nearShoulder, J.nearElbow];
    // The radius narrows from 38 to 31, the same 31 with which lowerArm begins, so the arm keeps
    // its width across the elbow.
    const limb = b.capsule(a, 38, e, 31);
    const [l, r] = across(a, e, 38);
    b.part(limb, H.suit, l, r);
    // The pad is laid out as offsets from the shoulder alone, so it keeps its shape whatever the
    // direction of the arm.
    const pad = b.blob([[a[0] - 48, a[1] - 26], [a[0] - 42, a[1] + 28], [a[0], a[1] + 44], [a[0] + 46, a[1] + 24], [a[0] + 48, a[1] - 32], [a[0], a[1] - 58]], 0.8);
    b.part(pad, H.plate, [a[0] - 40, a[1] + 40], [a[0] + 40, a[1] - 50]);
    b.stroke(b.line([[a[0] - 34, a[1] - 12], [a[0], a[1] - 30], [a[0] + 34, a[1] - 16]]), H.orange, 6);
    shadeFar(b, side);
  },

  lowerArm(b: Brush, side: Side): void {
    const [e, w] = side === 'far' ? [J.farElbow, J.farWrist] : [J.nearElbow, J.nearWrist];
    const limb = b.capsule(e, 31, w, 27);
    const [l, r] = across(e, w, 31);
    b.part(limb, H.suit, l, r);
    // Covers the forearm from 36 to 92 percent of its length. At its upper end its radius of 34
    // stands about 4 outside the limb, so the limb's edge does not show.
    const bracer = b.capsule(lerp(e, w, 0.36), 34, lerp(e, w, 0.92), 30);
    b.part(bracer, H.plate, l, r);
    b.stroke(b.line([lerp(e, w, 0.55), lerp(e, w, 0.8)]), H.orange, 5);
    // The elbow cap is painted after the limb and bracer, and so hides the round end of the
    // forearm.
    b.part(b.ellipse(e, 24, 20), H.plateDark, [e[0] - 24, e[1] + 20], [e[0] + 24, e[1] - 20], 3);
    shadeFar(b, side);
  },

  hand(b: Brush, side: Side): void {
    const [w, t] = side === 'far' ? [J.farWrist, J.farHandTip] : [J.nearWrist, J.nearHandTip];
    // The fist is built around a point just short of halfway to the hand tip, and the finger lines
    // are offsets from it too.
    const c = lerp(w, t, 0.45);
    const fist = b.blob([[c[0] - 28, c[1] + 18], [c[0] - 26, c[1] - 22], [c[0] + 2, c[1] - 32], [c[0] + 28, c[1] - 16], [c[0] + 28, c[1] + 20], [c[0], c[1] + 30]], 0.9);
    b.part(fist, H.glove, [c[0] - 28, c[1] + 30], [c[0] + 28, c[1] - 32]);
    for (let i = 0; i < 3; i++) b.stroke(b.line([[c[0] - 6, c[1] - 4 - i * 10], [c[0] + 22, c[1] - 8 - i * 10]]), 'rgba(0,0,0,0.5)', 3);
    shadeFar(b, side);
  },

  upperLeg(b: Brush, side: Side): void {
    const [h, k] = side === 'far' ? [J.farHip, J.farKnee] : [J.nearHip, J.nearKnee];
    const limb = b.capsule(h, 54, k, 41);
    const [l, r] = across(h, k, 52);
    b.part(limb, H.suit, l, r);
    // The plate's upper corners follow the hip and its lower ones the knee, so it stretches with
    // the thigh. It stops 56 to 60 above the knee, clear of the knee plate in lowerLeg, which
    // reaches up 40.
    const plate = b.blob([[h[0] + 6, h[1] - 40], [h[0] + 44, h[1] - 34], [k[0] + 36, k[1] + 60], [k[0] + 10, k[1] + 56]], 0.5);
    b.part(plate, H.plate, [h[0], h[1]], [h[0] + 44, k[1]], 3);
    shadeFar(b, side);
  },

  lowerLeg(b: Brush, side: Side): void {
    const [k, a] = side === 'far' ? [J.farKnee, J.farAnkle] : [J.nearKnee, J.nearAnkle];
    const limb = b.capsule(k, 40, a, 31);
    const [l, r] = across(k, a, 40);
    b.part(limb, H.suit, l, r);
    const knee = b.blob([[k[0] - 24, k[1] + 34], [k[0] + 30, k[1] + 40], [k[0] + 44, k[1] - 4], [k[0] + 26, k[1] - 36], [k[0] - 10, k[1] - 30]], 0.8);
    b.part(knee, H.plate, [k[0] - 20, k[1] + 40], [k[0] + 44, k[1] - 36]);
    shadeFar(b, side);
  },

  // Only the ankle's x is used; heights are counted from the ground, so moving the ankle up or
  // down leaves the boot where it is. The toe points towards +x, and the sole, from x - 38 to x +
  // 96, sticks out slightly at both ends.
  foot(b: Brush, side: Side): void {
    const a = side === 'far' ? J.farAnkle : J.nearAnkle;
    const x = a[0];
    const boot = b.blob([[x - 30, 4], [x - 34, 66], [x - 24, 100], [x + 22, 100], [x + 34, 56], [x + 78, 36], [x + 92, 14], [x + 86, 2]], 0.6);
    b.part(boot, H.boot, [x - 30, 100], [x + 90, 0]);
    b.part(b.roundRect(x - 38, 0, 134, 16, 6), [[0, '#2a3038'], [1, '#0a0c0f']], [x, 16], [x, 0], 3);
    b.fill(b.roundRect(x - 32, 20, 14, 50, 5), H.orange);
    b.stroke(b.roundRect(x - 32, 20, 14, 50, 5), INK, 2);
    shadeFar(b, side);
  },
};
