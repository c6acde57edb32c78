/*
 * Draws the stronghold as flat dark shapes with lit edges, windows and red lights, all measured
 * upwards from the horizon it is given. Smoke is painted first so the buildings stand in front of
 * it, and the keep comes last, over its neighbours. The context and random generator belong to the
 * caller; smoke, halls and keep draw from that generator in this order, while the other parts are
 * fixed. Horizontal positions are literals that suit a scene centred on x 832.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { SeededRandom } from '../../common/SeededRandom';
import { ArtColours as C } from '../art/ArtColours';
import { Emblems } from '../art/Emblems';
import { Shapes } from '../art/Shapes';

type Ctx = SKRSContext2D;

/** A block of the skyline: x, width, height above the horizon. */
type Block = readonly [number, number, number];

const SILHOUETTE = '#121822';
const RIM = 'rgba(255,160,80,0.55)';

/** The Gorgath stronghold on the horizon: halls, towers, chimneys with smoke, a gantry and the sigil banner. */
export class SplashFortress {
  /**
   * The list leaves a gap between x 700 and 930, where the keep stands with its foot from 740 to
   * 924.
   */
  private static readonly _halls: readonly Block[] = [
    [240, 160, 46], [380, 120, 70], [480, 150, 96], [610, 90, 130], [930, 100, 120], [1020, 150, 92],
    [1150, 130, 74], [1270, 170, 52], [1420, 120, 34],
  ];

  static draw(ctx: Ctx, random: SeededRandom, horizon: number): void {
    // The sources sit at the mouths of the two chimneys below, 10 units right of their centres and
    // at their heights of 210 and 230. Moving or resizing a chimney means changing its source too.
    SplashFortress._smoke(ctx, random, [[430, horizon - 210], [1240, horizon - 230]]);
    for (const [x, w, h] of SplashFortress._halls) SplashFortress._hall(ctx, random, x, horizon - h, w, h);
    SplashFortress._chimney(ctx, 420, horizon, 26, 210);
    SplashFortress._chimney(ctx, 1230, horizon, 30, 230);
    SplashFortress._gantry(ctx, 1330, horizon);
    SplashFortress._tower(ctx, 560, horizon, 58, 200);
    SplashFortress._tower(ctx, 1100, horizon, 58, 210);
    SplashFortress._keep(ctx, random, horizon);
  }

  private static _hall(ctx: Ctx, random: SeededRandom, x: number, y: number, w: number, h: number): void {
    ctx.fillStyle = SILHOUETTE;
    // The extra two units reach below the horizon, and the ground drawn afterwards hides them.
    ctx.fillRect(x, y, w, h + 2);
    ctx.fillStyle = RIM;
    ctx.fillRect(x, y, w, 2);
    // Windows sit on a grid of 14 by 16 units with a margin at the walls. A hall of height 34 gets
    // one row, one of height 130 gets seven.
    for (let wy = y + 12; wy < y + h - 8; wy += 16) {
      for (let wx = x + 8; wx < x + w - 8; wx += 14) {
        // About 22 % of the windows are lit, and only those ask for a second number to choose red
        // or amber. The count of random calls therefore varies, and resizing a hall also changes
        // the windows of later halls and the keep.
        if (random.next() < 0.22) {
          ctx.fillStyle = random.next() < 0.3 ? 'rgba(255,80,60,0.85)' : 'rgba(255,190,110,0.8)';
          ctx.fillRect(wx, wy, 5, 4);
        }
      }
    }
  }

  private static _chimney(ctx: Ctx, x: number, horizon: number, w: number, h: number): void {
    ctx.fillStyle = SILHOUETTE;
    Shapes.polygon(ctx, [x - w / 2, horizon, x - w * 0.35, horizon - h, x + w * 0.35, horizon - h, x + w / 2, horizon]);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,90,60,0.9)';
    // Here `dy` is the share of the height measured down from the mouth: for a height of 210 the
    // bands lie 63 and 126 units below the top.
    for (const dy of [0.3, 0.6]) ctx.fillRect(x - w * 0.4, horizon - h * (1 - dy), w * 0.8, 3);
  }

  private static _tower(ctx: Ctx, x: number, horizon: number, w: number, h: number): void {
    ctx.fillStyle = SILHOUETTE;
    Shapes.polygon(ctx, [x - w / 2, horizon, x - w * 0.32, horizon - h, x + w * 0.32, horizon - h, x + w / 2, horizon]);
    ctx.fill();
    // The cab is wider than the shaft it rests on: for a width of 58 it measures 63.8 against 37.1
    // at the shaft's top. It still uses the silhouette colour set above.
    ctx.fillRect(x - w * 0.55, horizon - h - 26, w * 1.1, 26);
    ctx.fillStyle = RIM;
    ctx.fillRect(x - w * 0.55, horizon - h - 26, w * 1.1, 2);
    ctx.fillStyle = '#fff1cf';
    ctx.fillRect(x - 10, horizon - h - 16, 20, 8);
    SplashFortress._beacon(ctx, x, horizon - h - 34);
  }

  /** The central keep with its spire and the red banner bearing the sigil. */
  private static _keep(ctx: Ctx, random: SeededRandom, horizon: number): void {
    // The centre line of the whole scene; the painted lines on the ground in SplashForeground
    // flank the gate drawn at this x.
    const x = 832;
    ctx.fillStyle = SILHOUETTE;
    Shapes.polygon(ctx, [x - 92, horizon, x - 64, horizon - 250, x + 64, horizon - 250, x + 92, horizon]);
    ctx.fill();
    Shapes.polygon(ctx, [x - 40, horizon - 250, x, horizon - 320, x + 40, horizon - 250]);
    ctx.fill();
    // The mast starts 10 units below the spire's tip, so the two join without a gap, and ends just
    // under the beacon.
    ctx.fillRect(x - 2, horizon - 350, 4, 40);
    ctx.fillStyle = RIM;
    Shapes.polygon(ctx, [x - 64, horizon - 250, x - 62, horizon - 254, x + 62, horizon - 254, x + 64, horizon - 250]);
    ctx.fill();
    SplashFortress._beacon(ctx, x, horizon - 352);
    const top = horizon - 236;
    const banner = ctx.createLinearGradient(x - 36, 0, x + 36, 0);
    banner.addColorStop(0, C.gorgathRedDark);
    banner.addColorStop(0.5, C.gorgathRed);
    banner.addColorStop(1, C.gorgathRedDark);
    ctx.fillStyle = banner;
    // The banner hangs straight for 130 units and ends in a point at 150, which is 86 above the
    // horizon and clear of the windows and the gate.
    Shapes.polygon(ctx, [x - 36, top, x + 36, top, x + 36, top + 130, x, top + 150, x - 36, top + 130]);
    ctx.fill();
    Emblems.gorgathSigil(ctx, x, top + 62, 50, '#140608', C.gorgathRedLight);
    for (let i = 0; i < 6; i++) {
      // All six windows are lit, so the random number decides only the colour.
      ctx.fillStyle = random.next() < 0.5 ? 'rgba(255,80,60,0.9)' : 'rgba(255,190,110,0.8)';
      ctx.fillRect(x - 50 + i * 18, horizon - 60, 6, 5);
    }
    ctx.fillStyle = '#07090d';
    Shapes.polygon(ctx, [x - 30, horizon, x - 30, horizon - 40, x, horizon - 56, x + 30, horizon - 40, x + 30, horizon]);
    ctx.fill();
  }

  /** A crane gantry: two legs, a boom and lattice bracing. */
  private static _gantry(ctx: Ctx, x: number, horizon: number): void {
    ctx.strokeStyle = SILHOUETTE;
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(x, horizon);
    ctx.lineTo(x + 10, horizon - 180);
    ctx.moveTo(x + 60, horizon);
    ctx.lineTo(x + 50, horizon - 180);
    ctx.moveTo(x - 60, horizon - 180);
    ctx.lineTo(x + 200, horizon - 180);
    ctx.stroke();
    ctx.lineWidth = 3;
    // A fresh path is needed here, otherwise the legs and boom would be stroked again along with
    // the thinner bracing.
    ctx.beginPath();
    // Six braces of 30 units each climb exactly to the boom at 180.
    for (let t = 0; t < 6; t++) {
      const y0 = horizon - t * 30;
      ctx.moveTo(x + 1, y0);
      ctx.lineTo(x + 58, y0 - 30);
    }
    // Ten triangles of 26 units fill the boom's 260 units exactly, from -60 to 200.
    for (let bx = -60; bx < 200; bx += 26) {
      ctx.moveTo(bx + x, horizon - 180);
      ctx.lineTo(bx + x + 13, horizon - 196);
      ctx.lineTo(bx + x + 26, horizon - 180);
    }
    ctx.moveTo(x + 180, horizon - 180);
    ctx.lineTo(x + 180, horizon - 110);
    ctx.stroke();
    SplashFortress._beacon(ctx, x + 200, horizon - 186);
  }

  /** A red warning light with its glow. */
  private static _beacon(ctx: Ctx, x: number, y: number): void {
    const g = ctx.createRadialGradient(x, y, 1, x, y, 26);
    g.addColorStop(0, 'rgba(255,90,70,0.9)');
    g.addColorStop(1, 'rgba(255,60,40,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - 26, y - 26, 52, 52);
    ctx.fillStyle = '#ffd2c8';
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
  }

  /** Drifting plumes of grey smoke above the chimneys. */
  private static _smoke(ctx: Ctx, random: SeededRandom, sources: readonly (readonly [number, number])[]): void {
    for (const [sx, sy] of sources) {
      for (let i = 0; i < 26; i++) {
        // Age of the puff along the plume, from 0 at the mouth to about 0.96. The first puff has
        // radius 16 and alpha 0.32; the last has drifted some 212 right and 144 up, with radius
        // about 74 and alpha 0.105.
        const t = i / 26;
        const x = sx + t * 220 + random.range(-14, 14);
        const y = sy - t * 150 + random.range(-10, 10);
        const r = 16 + t * 60;
        const g = ctx.createRadialGradient(x, y, 0, x, y, r);
        g.addColorStop(0, `rgba(70,76,90,${(0.32 * (1 - t * 0.7)).toFixed(3)})`);
        g.addColorStop(1, 'rgba(70,76,90,0)');
        ctx.fillStyle = g;
        ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
      }
    }
  }
}
