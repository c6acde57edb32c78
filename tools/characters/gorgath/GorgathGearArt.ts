/*
 * Paints the props the Gorgath enemies hold, straight from the rig's joint positions so that each
 * picture lies where its bone sits in the setup pose. The rifle and the flash are drawn in a local
 * frame set along the barrel, while the shield and the grenade use skeleton units directly, with y
 * up. Within a painter, later shapes cover earlier ones, so the order of calls is the layering. No
 * state is kept between calls; gorgathParts wraps each painter in a part with its own area.
 */
import { INK, type Brush } from '../art/Brush';
import { inFrame } from '../art/Frame';
import { GorgathJoints as J } from './GorgathRig';

/**
 * Gradient stops from light to dark; the two points given with them set the direction, usually top
 * to bottom.
 */
const METAL: readonly (readonly [number, string])[] = [[0, '#6a717c'], [0.5, '#343a42'], [1, '#111418']];

/** The Gorgath gear: the gunner's rifle and its muzzle flash, the riot shield and the hand grenade. */
export const GorgathGearArt = {
  /** Drawn along its own axis: x from the grip to the muzzle, y up. */
  rifle(b: Brush): void {
    inFrame(b, J.grip, J.muzzle, () => {
      // The grip to muzzle distance, about 321 units (320 across, 24 up). Only the barrel and
      // muzzle ring use it; the stock, body, magazine and scope have fixed numbers and stay put if
      // the muzzle joint moves.
      const len = Math.hypot(J.muzzle[0] - J.grip[0], J.muzzle[1] - J.grip[1]);
      // Stock behind the grip.
      b.part(b.polygon([[-118, 18], [-108, 52], [-20, 40], [-14, 4], [-104, -22]]), METAL, [-110, 52], [-14, -22], 4);
      // Body.
      b.part(b.roundRect(-30, -4, 210, 52, 12), METAL, [0, 48], [0, -4]);
      // Grip and magazine.
      b.part(b.polygon([[-10, 0], [22, 0], [12, -58], [-16, -54]]), [[0, '#3a3436'], [1, '#100c0d']], [-16, 0], [20, -58], 3);
      b.part(b.polygon([[60, 0], [102, 0], [96, -70], [62, -64]]), [[0, '#4a4446'], [1, '#151113']], [60, 0], [100, -70], 3);
      // Fore-grip and barrel shroud.
      b.part(b.roundRect(170, 2, 120, 36, 10), METAL, [170, 38], [170, 2], 3);
      // Starts at 280, inside the shroud that ends at 290, so no gap shows, and ends at len + 6,
      // level with the muzzle ring's front edge.
      b.part(b.roundRect(280, 12, len - 280 + 6, 18, 6), METAL, [280, 30], [280, 12], 3);
      b.part(b.roundRect(len - 20, 6, 26, 30, 5), [[0, '#3a3f47'], [1, '#0d0f12']], [len - 20, 36], [len - 20, 6], 3);
      // Scope.
      b.part(b.roundRect(40, 52, 90, 26, 10), METAL, [40, 78], [40, 52], 3);
      b.fill(b.ellipse([130, 65], 6, 11), '#ff3b2b');
      // Energy cell strip.
      b.glow(b.roundRect(20, 16, 140, 9, 4), '#ff3b2b', 8);
      // Runs along the middle of the shroud, which spans y 2 to 38, and stops short of both its
      // ends.
      b.stroke(b.line([[180, 20], [284, 20]]), 'rgba(255,80,60,0.8)', 3);
    });
  },

  /** A short burst of light ahead of the muzzle, drawn along the barrel direction. */
  muzzleFlash(b: Brush): void {
    // A point level with the muzzle, so the flash lies flat along -x like the muzzle bone's 180
    // degree angle and does not take up the barrel's slight slope.
    const ahead: [number, number] = [J.muzzle[0] - 100, J.muzzle[1]];
    inFrame(b, J.muzzle, ahead, () => {
      // Seven spikes: even points are tips, every second one cut to 0.72 of r, and odd points are
      // the notches at w. The shape is stretched along the barrel and pushed ahead by 0.55 r. With
      // r = 86 the front tip lands at 116.1 + 47.3, about 163 units ahead, while the longest rear
      // spike still reaches some 57 units behind the muzzle.
      const star = (r: number, w: number) => {
        const pts: [number, number][] = [];
        for (let i = 0; i < 14; i++) {
          const a = (i / 14) * Math.PI * 2;
          const rr = i % 2 ? w : r * (i % 4 === 0 ? 1 : 0.72);
          pts.push([Math.cos(a) * rr * 1.35 + r * 0.55, Math.sin(a) * rr * 0.8]);
        }
        return b.polygon(pts);
      };
      // Widest and darkest first, so the paler, smaller layers stay visible on top as a hot core.
      b.glow(star(86, 34), 'rgba(255,70,30,0.55)', 22);
      b.glow(star(64, 26), 'rgba(255,150,40,0.9)', 10);
      b.fill(star(40, 18), '#fff1b8');
      b.fill(b.ellipse([26, 0], 26, 14), '#ffffff');
    });
  },

  // Built around the handle joint: 306 is half the height of 612, so the handle sits at
  // mid-height, and the face spans x -228 to 66 and y 254 to 866. A larger shield also needs a
  // larger area in gorgathParts.
  riotShield(b: Brush): void {
    const [hx, hy] = J.shieldHandle;
    const x0 = hx - 150;
    const y0 = hy - 306;
    const w = 294;
    const h = 612;
    const face = b.roundRect(x0, y0, w, h, 26);
    b.fill(face, b.linear([x0, y0 + h], [x0 + w, y0], [[0, '#7c8591'], [0.5, '#4b525c'], [1, '#23272e']]));
    b.inner(face, 'rgba(255,255,255,0.45)', 6, 4, 4);
    b.inner(face, 'rgba(0,0,0,0.55)', 12, -6, -6);
    b.stroke(face, INK, 6);
    // Inner rim.
    b.stroke(b.roundRect(x0 + 18, y0 + 18, w - 36, h - 36, 16), 'rgba(0,0,0,0.35)', 5);
    // Viewing slot near the top.
    const slot = b.roundRect(x0 + 44, y0 + h - 150, w - 88, 64, 12);
    // The gradient ends are the slot's own top and bottom, y 780 and 716, so they must change
    // together with the slot's offset and height.
    b.fill(slot, b.linear([0, y0 + h - 86], [0, y0 + h - 150], [[0, '#2a3a46'], [1, '#07090b']]));
    b.stroke(slot, INK, 4);
    b.fill(b.polygon([[x0 + 60, y0 + h - 94], [x0 + 100, y0 + h - 94], [x0 + 72, y0 + h - 142], [x0 + 52, y0 + h - 142]]), 'rgba(255,255,255,0.25)');
    // Warning stripe and the Gorgath mark.
    b.clipped(face, () => {
      // Rises 80 units from the left edge to the right and is 50 thick; the two ink lines below
      // repeat its corners, so all three move together.
      b.fill(b.polygon([[x0, y0 + 170], [x0 + w, y0 + 250], [x0 + w, y0 + 300], [x0, y0 + 220]]), '#8f1c12');
      b.stroke(b.line([[x0, y0 + 170], [x0 + w, y0 + 250]]), INK, 3);
      b.stroke(b.line([[x0, y0 + 220], [x0 + w, y0 + 300]]), INK, 3);
    });
    // An arrow pointing down, symmetrical about the handle's x, with its tip 40 units above the
    // handle.
    const mark = b.polygon([[hx - 40, hy + 110], [hx, hy + 40], [hx + 40, hy + 110], [hx + 14, hy + 96], [hx, hy + 120], [hx - 14, hy + 96]]);
    b.fill(mark, '#c0302a');
    b.stroke(mark, INK, 3);
    for (const [x, y] of [[x0 + 30, y0 + 30], [x0 + w - 30, y0 + 30], [x0 + 30, y0 + h - 30], [x0 + w - 30, y0 + h - 30]]) {
      b.fill(b.ellipse([x, y], 7, 7), '#1a1d22');
      b.fill(b.ellipse([x - 2, y + 2], 3, 3), 'rgba(255,255,255,0.5)');
    }
    // Scuffs.
    b.stroke(b.line([[x0 + 70, y0 + 120], [x0 + 120, y0 + 96]]), 'rgba(255,255,255,0.18)', 4);
    b.stroke(b.line([[x0 + 180, y0 + 380], [x0 + 230, y0 + 352]]), 'rgba(255,255,255,0.16)', 4);
  },

  // The centre repeats the grenade bone's position in gorgathRig; move one without the other and
  // the picture no longer sits on its bone in the near hand.
  grenade(b: Brush): void {
    const [gx, gy] = [80, 398];
    const body = b.roundRect(gx - 17, gy - 24, 34, 48, 12);
    b.part(body, [[0, '#7d8a5e'], [1, '#2a301c']], [gx - 17, gy + 24], [gx + 17, gy - 24], 3);
    b.fill(b.roundRect(gx - 17, gy - 4, 34, 9, 3), '#f08a1c');
    b.stroke(b.roundRect(gx - 17, gy - 4, 34, 9, 3), INK, 2);
    b.part(b.roundRect(gx - 9, gy + 22, 18, 12, 3), METAL, [gx - 9, gy + 34], [gx + 9, gy + 22], 2);
    b.stroke(b.ellipse([gx + 14, gy + 30], 8, 8), '#c8ccd2', 3);
    b.glow(b.ellipse([gx, gy + 12], 4, 4), '#ff3b2b', 6);
  },
};
