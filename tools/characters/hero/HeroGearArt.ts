import { INK, type Brush } from '../art/Brush';
import { letteringFamily } from '../art/Lettering';
import { HERO_SHIELD_RADIUS, HeroJoints as J } from './HeroRig';
import { HeroStyle as H } from './HeroStyle';

const [SX, SY] = J.shieldGrip;
const R = HERO_SHIELD_RADIUS;
/** The shield is turned about three-quarters towards the viewer's right: its face is squashed across. */
const SQUASH = 0.74;

/** Korvan's own round shield with its emblem: a rebound arrow looping a "K" in a double chevron. */
function emblem(b: Brush, cx: number, cy: number, s: number): void {
  const ctx = b.ctx;
  // Double chevron pointing up.
  for (const [dy, k] of [[-0.18, 1], [0.22, 0.74]] as const) {
    const w = s * 0.62 * k;
    const t = s * 0.2 * k;
    const y = cy + dy * s;
    const chevron = b.polygon([[cx - w, y - w * 0.5], [cx, y + w * 0.45], [cx + w, y - w * 0.5], [cx + w, y - w * 0.5 - t], [cx, y + w * 0.45 - t], [cx - w, y - w * 0.5 - t]]);
    b.fill(chevron, b.linear([cx, y + w], [cx, y - w], [[0, H.orangeLight], [1, H.orangeDark]]));
    b.stroke(chevron, INK, s * 0.035);
  }
  // The rebound arrow: a curve sweeping round the right and back in at the lower left.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.82, Math.PI * 0.62, -Math.PI * 0.42, true);
  ctx.lineWidth = s * 0.11;
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = s * 0.065;
  ctx.strokeStyle = H.visor;
  ctx.stroke();
  ctx.restore();
  const tip: [number, number] = [cx + Math.cos(Math.PI * 0.62) * s * 0.82, cy + Math.sin(Math.PI * 0.62) * s * 0.82];
  const head = b.polygon([[tip[0] - s * 0.2, tip[1] + s * 0.02], [tip[0] + s * 0.08, tip[1] + s * 0.2], [tip[0] + s * 0.1, tip[1] - s * 0.14]]);
  b.fill(head, H.visor);
  b.stroke(head, INK, s * 0.03);
}

/** The hero's gear: both faces of the shield, the lettered plate on his pack, the laser trap's light. */
export const HeroGearArt = {
  /** The shield's outer face, three-quarter turned; `mirror` pre-mirrors the emblem and lettering. */
  shieldOuter(b: Brush, mirror: boolean): void {
    const ctx = b.ctx;
    ctx.save();
    ctx.translate(SX, SY);
    ctx.scale(SQUASH, 1);
    // Rim thickness, seen on the side turned away.
    b.fill(b.ellipse([-R * 0.1, -R * 0.02], R, R), '#10161d');
    const rim = b.ellipse([0, 0], R, R);
    b.fill(rim, b.linear([-R, R], [R, -R], H.plate));
    b.inner(rim, 'rgba(255,255,255,0.35)', 6, 3, 3);
    b.stroke(rim, INK, 5);
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + 0.3;
      b.fill(b.ellipse([Math.cos(a) * R * 0.87, Math.sin(a) * R * 0.87], 6, 6), '#1a2029');
      b.fill(b.ellipse([Math.cos(a) * R * 0.87 - 2, Math.sin(a) * R * 0.87 + 2], 2.5, 2.5), 'rgba(255,255,255,0.55)');
    }
    const band = b.ellipse([0, 0], R * 0.77, R * 0.77);
    b.fill(band, b.linear([0, R], [0, -R], [[0, '#6fb2ea'], [0.5, '#2f6ea8'], [1, '#143454']]));
    b.stroke(band, INK, 4);
    b.stroke(b.ellipse([0, 0], R * 0.68, R * 0.68), H.orange, 4);
    const face = b.ellipse([0, 0], R * 0.6, R * 0.6);
    b.fill(face, b.radial([-R * 0.2, R * 0.25], R * 0.7, [[0, '#f4f8fb'], [0.7, '#c8d6e4'], [1, '#8ea3b8']]));
    b.stroke(face, INK, 4);
    b.mirrored(0, mirror, () => {
      emblem(b, 0, 0, R * 0.5);
      b.text('RR-7', [0, -R * 0.72], R * 0.13, '#e9eff5', letteringFamily());
    });
    // Sheen.
    b.clipped(rim, () => b.fill(b.polygon([[-R, R * 0.2], [-R * 0.2, R], [R * 0.1, R], [-R, -R * 0.1]]), 'rgba(255,255,255,0.14)'));
    ctx.restore();
  },

  /** The inner face: what the hero shows the viewer with his guard up. */
  shieldInner(b: Brush): void {
    const ctx = b.ctx;
    ctx.save();
    ctx.translate(SX, SY);
    ctx.scale(SQUASH, 1);
    const rim = b.ellipse([0, 0], R, R);
    b.fill(rim, b.linear([-R, R], [R, -R], H.plate));
    b.stroke(rim, INK, 5);
    const inside = b.ellipse([0, 0], R * 0.86, R * 0.86);
    b.fill(inside, b.radial([0, 0], R * 0.9, [[0, '#3a4554'], [0.8, '#222a34'], [1, '#11161c']]));
    b.inner(inside, 'rgba(0,0,0,0.6)', 10, -4, -4);
    b.stroke(inside, INK, 4);
    // Arm straps and grip.
    for (const y of [R * 0.34, -R * 0.3]) {
      b.part(b.roundRect(-R * 0.7, y - 12, R * 1.4, 24, 8), [[0, '#5a4a3a'], [1, '#2a2018']], [0, y + 12], [0, y - 12], 3);
      b.fill(b.roundRect(-R * 0.1, y - 8, R * 0.2, 16, 4), '#8a96a4');
    }
    b.glow(b.ellipse([0, 0], 8, 8), H.orange, 10);
    ctx.restore();
  },

  /** The plate on his power pack: call sign and a small arrow; `mirror` pre-mirrors it. */
  backDecal(b: Brush, mirror: boolean): void {
    const [cx, cy] = [-14, 548];
    const plate = b.roundRect(cx - 40, cy - 20, 80, 40, 8);
    b.part(plate, [[0, '#d7e2ec'], [1, '#7f93a8']], [cx - 40, cy + 20], [cx + 40, cy - 20], 3);
    b.mirrored(cx, mirror, () => {
      b.text('K7', [cx - 8, cy - 1], 26, '#1d252f', letteringFamily());
      b.fill(b.polygon([[cx + 16, cy - 10], [cx + 32, cy], [cx + 16, cy + 10]]), H.orange);
      b.stroke(b.polygon([[cx + 16, cy - 10], [cx + 32, cy], [cx + 16, cy + 10]]), INK, 2);
    });
  },

  /** A soft red aura around the trapped hero. */
  trapGlow(b: Brush): void {
    const [cx, cy] = J.trap;
    b.fill(b.ellipse([cx, cy], 300, 500), b.radial([cx, cy], 500, [[0, 'rgba(255,60,40,0.42)'], [0.55, 'rgba(255,40,30,0.22)'], [1, 'rgba(255,30,30,0)']]));
  },

  /** Three laser bands across the trapped hero. */
  trapBeams(b: Brush): void {
    const [cx, cy] = J.trap;
    for (const [dy, tilt] of [[-230, 0.08], [0, -0.06], [220, 0.05]] as const) {
      const y = cy + dy;
      const band = b.polygon([[cx - 300, y - 300 * tilt - 10], [cx + 300, y + 300 * tilt - 10], [cx + 300, y + 300 * tilt + 10], [cx - 300, y - 300 * tilt + 10]]);
      b.glow(band, 'rgba(255,50,40,0.75)', 22);
      b.fill(b.polygon([[cx - 300, y - 300 * tilt - 3], [cx + 300, y + 300 * tilt - 3], [cx + 300, y + 300 * tilt + 3], [cx - 300, y - 300 * tilt + 3]]), '#ffe4dc');
    }
  },
};
