/*
 * Paints a dusk scene back to front on one canvas, each layer covering part of the one before.
 * Coordinates are in a fixed 1664 by 768 space that a single scale call maps to the real pixel
 * size. One random generator passes through the sky, the mountains and the fortress in turn, so an
 * extra random call in one of them changes what the later ones draw. The remaining layers use
 * fixed positions, and the vignette goes on last to darken the finished picture.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { SeededRandom } from '../../common/SeededRandom';
import { ArtColours as C } from '../art/ArtColours';
import { Emblems } from '../art/Emblems';
import { Shapes } from '../art/Shapes';
import { SplashFortress } from './SplashFortress';

type Ctx = SKRSContext2D;

/**
 * The splash screen's backdrop: the Gorgath stronghold against a dusk sky, searchlights sweeping, a
 * perimeter wall with our supply crates on the left and the enemy's barrels on the right, and the
 * rooftop ledge across the bottom on which the hero picture stands. What matters is kept inside the
 * middle 1024 units, which every window shows.
 */
export class SplashForeground {
  static readonly WIDTH = 1664;
  static readonly HEIGHT = 768;
  /**
   * Sky, mountains, ground and fortress all take their baseline from this value. The wall, crates,
   * barrels and ledge have their own literal heights, so changing it moves only the background.
   */
  static readonly HORIZON = 470;

  static draw(scale: number, seed: string): Canvas {
    const W = SplashForeground.WIDTH;
    const H = SplashForeground.HEIGHT;
    const canvas = createCanvas(W * scale, H * scale);
    const ctx = canvas.getContext('2d');
    // From here on a unit is a design unit, not a pixel: at scale 2 the canvas is 3328 by 1536
    // while the layers still draw to 1664 by 768.
    ctx.scale(scale, scale);
    const random = new SeededRandom(seed);

    SplashForeground._sky(ctx, W, random);
    SplashForeground._mountains(ctx, W, random);
    SplashForeground._searchlights(ctx);
    SplashFortress.draw(ctx, random, SplashForeground.HORIZON);
    SplashForeground._ground(ctx, W, H);
    SplashForeground._wall(ctx, W);
    SplashForeground._crates(ctx);
    SplashForeground._barrels(ctx);
    SplashForeground._ledge(ctx, W, H);
    Shapes.vignette(ctx, W, H, 'rgba(0,0,0,1)', 0.6);
    return canvas;
  }

  private static _sky(ctx: Ctx, W: number, random: SeededRandom): void {
    const horizon = SplashForeground.HORIZON;
    const sky = ctx.createLinearGradient(0, 0, 0, horizon);
    sky.addColorStop(0, '#070e1a');
    sky.addColorStop(0.4, '#15304f');
    sky.addColorStop(0.7, '#3d5474');
    sky.addColorStop(0.88, '#b86a45');
    sky.addColorStop(1, '#f2a65a');
    ctx.fillStyle = sky;
    // The two extra units run under the ground, which is filled later from the horizon down, so no
    // seam can show between them.
    ctx.fillRect(0, 0, W, horizon + 2);
    for (let i = 0; i < 140; i++) {
      const x = random.range(0, W);
      // Stars keep to the top 45 % of the sky, down to y 211.5, above the warm bands of the
      // gradient.
      const y = random.range(0, horizon * 0.45);
      ctx.fillStyle = `rgba(220,232,255,${random.range(0.15, 0.7).toFixed(2)})`;
      ctx.fillRect(x, y, random.range(1, 2.2), random.range(1, 2.2));
    }
    const sun = ctx.createRadialGradient(1120, horizon - 8, 5, 1120, horizon - 8, 420);
    sun.addColorStop(0, 'rgba(255,214,150,0.95)');
    sun.addColorStop(0.15, 'rgba(255,170,90,0.55)');
    sun.addColorStop(1, 'rgba(255,140,60,0)');
    ctx.fillStyle = sun;
    ctx.fillRect(0, 0, W, horizon + 2);
    // long cloud streaks lit from below
    for (let i = 0; i < 14; i++) {
      const y = random.range(170, 400);
      const x = random.range(-200, W);
      const w = random.range(260, 620);
      const h = random.range(8, 22);
      // How strongly the low sun colours a streak, growing with its y. At y 170 it is about 0.07,
      // giving a body of rgb(71,74,99) and an underside alpha of 0.02; at y 400 it is about 0.83,
      // giving rgb(193,120,83) and 0.29.
      const lit = (y - 150) / 300;
      const g = ctx.createLinearGradient(0, y - h, 0, y + h);
      g.addColorStop(0, 'rgba(30,44,70,0)');
      g.addColorStop(0.5, `rgba(${Math.round(60 + 160 * lit)},${Math.round(70 + 60 * lit)},${Math.round(100 - 20 * lit)},0.5)`);
      g.addColorStop(1, `rgba(255,160,90,${(0.35 * lit).toFixed(2)})`);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.ellipse(x + w / 2, y, w / 2, h, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  private static _mountains(ctx: Ctx, W: number, random: SeededRandom): void {
    const horizon = SplashForeground.HORIZON;
    // The paler, higher ridge comes first so that the darker one overlaps it. Their heights stay
    // within 310 to 410 and 365 to 435.
    for (const [colour, top, rough] of [['#2c3a55', 360, 50], ['#222c40', 400, 35]] as const) {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(0, horizon + 2);
      // The sine swells and flattens the jitter along the ridge, and adding `top` to its phase
      // puts the calm stretches of the two ridges in different places. The width is 52 steps of
      // 32, so the last point lands exactly on the right edge.
      for (let x = 0; x <= W; x += 32) ctx.lineTo(x, top + random.range(-rough, rough) * Math.sin(x / 190 + top));
      ctx.lineTo(W, horizon + 2);
      ctx.closePath();
      ctx.fill();
    }
  }

  private static _searchlights(ctx: Ctx): void {
    ctx.save();
    // Added light brightens the sky and crossing beams instead of covering them. The outer save
    // and restore keep this mode from reaching the layers drawn afterwards.
    ctx.globalCompositeOperation = 'lighter';
    for (const [x, y, angle] of [[600, 300, -0.45], [1080, 280, 0.35], [832, 190, -0.08]] as const) {
      ctx.save();
      ctx.translate(x, y);
      // A negative angle leans the beam left and a positive one right, because the beam is built
      // pointing straight up from its lamp at the origin.
      ctx.rotate(angle);
      const g = ctx.createLinearGradient(0, 0, 0, -520);
      g.addColorStop(0, 'rgba(190,220,255,0.28)');
      g.addColorStop(1, 'rgba(190,220,255,0)');
      ctx.fillStyle = g;
      // The beam widens from 12 units at the lamp to 140 at its far end, where the gradient has
      // faded to nothing.
      Shapes.polygon(ctx, [-6, 0, 6, 0, 70, -520, -70, -520]);
      ctx.fill();
      ctx.restore();
    }
    ctx.restore();
  }

  private static _ground(ctx: Ctx, W: number, H: number): void {
    const horizon = SplashForeground.HORIZON;
    const g = ctx.createLinearGradient(0, horizon, 0, H);
    g.addColorStop(0, '#1b1e25');
    g.addColorStop(0.15, '#2a2c31');
    g.addColorStop(1, '#0f1115');
    ctx.fillStyle = g;
    ctx.fillRect(0, horizon, W, H - horizon);
    // dust haze along the horizon, lit by the low sun
    const haze = ctx.createLinearGradient(0, horizon - 40, 0, horizon + 40);
    haze.addColorStop(0, 'rgba(255,150,80,0)');
    haze.addColorStop(0.5, 'rgba(255,150,80,0.22)');
    haze.addColorStop(1, 'rgba(255,150,80,0)');
    ctx.fillStyle = haze;
    ctx.fillRect(0, horizon - 40, W, 80);
    // painted lines running to the stronghold's gate
    ctx.strokeStyle = 'rgba(242,140,28,0.35)';
    ctx.lineWidth = 3;
    for (const dx of [-1, 1]) {
      ctx.beginPath();
      // The lines start 40 units either side of the centre, just outside the gate's half width of
      // 30 in SplashFortress, and spread to 520 at the bottom edge. The 832 is half of WIDTH
      // written out, so it must follow any change of width.
      ctx.moveTo(832 + dx * 40, horizon + 4);
      ctx.lineTo(832 + dx * 520, H);
      ctx.stroke();
    }
  }

  /** The perimeter wall of concrete blocks with striped barriers and floodlights. */
  private static _wall(ctx: Ctx, W: number): void {
    const top = 505;
    const bottom = 585;
    // Blocks start off the left edge and the fifteenth, at x 1632, runs past the right one, so the
    // wall has no visible end.
    for (let x = -20; x < W; x += 118) {
      const face = ctx.createLinearGradient(0, top, 0, bottom);
      face.addColorStop(0, '#5b5e64');
      face.addColorStop(0.12, '#45484e');
      face.addColorStop(1, '#25272c');
      ctx.fillStyle = face;
      // Each block tapers from 110 units at the foot to 94 at the top, leaving gaps of 8 and 24
      // between neighbours through which the ground shows.
      Shapes.polygon(ctx, [x + 4, bottom, x + 12, top, x + 106, top, x + 114, bottom]);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,170,90,0.35)';
      ctx.fillRect(x + 12, top, 94, 3);
      Shapes.hazardStripes(ctx, x + 16, top + 30, 86, 14, 12, '#1a1714', C.warning);
    }
    // The lamps stand 502 units either side of the centre, just within the middle 1024 units,
    // which span 320 to 1344.
    for (const x of [330, 1334]) {
      ctx.fillStyle = C.gunmetalDark;
      ctx.fillRect(x - 4, top - 90, 8, 90);
      ctx.fillStyle = '#fff3d6';
      ctx.beginPath();
      ctx.arc(x, top - 94, 9, 0, Math.PI * 2);
      ctx.fill();
      const glow = ctx.createRadialGradient(x, top - 94, 2, x, top - 94, 90);
      glow.addColorStop(0, 'rgba(255,230,180,0.6)');
      glow.addColorStop(1, 'rgba(255,230,180,0)');
      ctx.fillStyle = glow;
      // The square matches the gradient's radius of 90, where the glow reaches zero, so its edges
      // do not show.
      ctx.fillRect(x - 90, top - 184, 180, 180);
    }
  }

  /** Our supply crates on the left, one carrying the shield emblem. */
  private static _crates(ctx: Ctx): void {
    const crate = (x: number, y: number, s: number) => {
      const g = ctx.createLinearGradient(x, y, x + s, y + s);
      g.addColorStop(0, '#4d6e8f');
      g.addColorStop(1, '#1e3147');
      ctx.fillStyle = g;
      ctx.fillRect(x, y, s, s);
      ctx.strokeStyle = '#0f1a26';
      ctx.lineWidth = s * 0.06;
      // Inset and line width are both 6 % of the side, so the border stays inside the face: for a
      // side of 150 it covers 4.5 to 13.5 units from the edge.
      ctx.strokeRect(x + s * 0.06, y + s * 0.06, s * 0.88, s * 0.88);
      ctx.beginPath();
      ctx.moveTo(x + s * 0.1, y + s * 0.9);
      ctx.lineTo(x + s * 0.9, y + s * 0.1);
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,180,110,0.35)';
      ctx.fillRect(x, y, s, s * 0.04);
    };
    crate(60, 530, 150);
    crate(215, 560, 120);
    // This crate stands on the first one: 400 plus its side of 130 is 530, the first crate's top.
    // The shield below is centred on it at (175, 465), so the two must move together.
    crate(110, 400, 130);
    Emblems.heroShield(ctx, 175, 465, 44);
  }

  /** The enemy's red fuel barrels on the right, with the Gorgath sigil stencilled on. */
  private static _barrels(ctx: Ctx): void {
    const barrel = (x: number, y: number, w: number, h: number) => {
      // Only x differs between the gradient's ends, so the shading runs across the barrel and
      // makes it look round whatever its height.
      const g = ctx.createLinearGradient(x, 0, x + w, 0);
      g.addColorStop(0, C.gorgathRedDark);
      g.addColorStop(0.35, C.gorgathRed);
      g.addColorStop(0.7, '#7a1a1e');
      g.addColorStop(1, '#3a0b0e');
      ctx.fillStyle = g;
      Shapes.roundRect(ctx, x, y, w, h, 8);
      ctx.fill();
      ctx.fillStyle = 'rgba(0,0,0,0.35)';
      for (const t of [0.22, 0.78]) ctx.fillRect(x, y + h * t, w, 6);
      ctx.fillStyle = 'rgba(255,190,120,0.4)';
      ctx.fillRect(x + 4, y, w - 8, 4);
      Emblems.gorgathSigil(ctx, x + w / 2, y + h / 2, w * 0.45, 'rgba(20,6,6,0.75)', C.gorgathRed);
    };
    barrel(1380, 520, 90, 130);
    barrel(1480, 540, 90, 130);
    // Drawn last because it sits on top: its foot at 525 overlaps the first barrel's top at 520.
    barrel(1430, 405, 86, 120);
  }

  /** The rooftop ledge along the bottom edge, steel with a striped lip. */
  private static _ledge(ctx: Ctx, W: number, H: number): void {
    const top = 690;
    const g = ctx.createLinearGradient(0, top, 0, H);
    g.addColorStop(0, C.gunmetalLight);
    g.addColorStop(0.25, C.gunmetal);
    g.addColorStop(1, '#0c0f13');
    ctx.fillStyle = g;
    ctx.fillRect(0, top, W, H - top);
    Shapes.hazardStripes(ctx, 0, top, W, 12, 20, '#15120d', C.warning);
    ctx.fillStyle = 'rgba(255,190,120,0.4)';
    // The thin highlight must follow the stripes, which start at the same height and would cover
    // it.
    ctx.fillRect(0, top, W, 2);
    for (let x = 40; x < W; x += 96) Shapes.rivet(ctx, x, top + 36, 5, C.gunmetalLight);
  }
}
